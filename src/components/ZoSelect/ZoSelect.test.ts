/*
 * Exercises the searchable select: finding the item for a value, filtering by typed text,
 * choosing, clearing and leaving the field. Choosing and clearing report input, update:modelValue
 * and change in that order, and the tests compare the whole sequence. Leaving the field starts two
 * delays, 10 ms until unchosen text is dropped and 200 ms until the list closes, so fake time
 * decides what has happened. A tap on an item must win over both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import ZoSelect from './index.vue';

/**
 * Values mix text and numbers, so the lookups below must match across the two types while the
 * events hand back each value in its own type.
 */
const orders = [
  { label: '订单 A-100', value: '12' },
  { label: '订单 B-200', value: 13 },
  { label: '退货 A-300', value: '14' },
];

function mountSelect(props: Record<string, unknown>) {
  const events: Array<[string, ...unknown[]]> = [];
  const record = (name: string) => (...args: unknown[]) => events.push([name, ...args]);
  const wrapper = mount(ZoSelect, {
    props: { candidates: orders, defaultField: { label: 'label', value: 'value' }, ...props, onInput: record('input'), 'onUpdate:modelValue': record('update:modelValue'), onChange: record('change') },
  });
  const field = wrapper.find('input');
  // The items are queried again on every call, since filtering and closing replace what is in the
  // list.
  const items = () => wrapper.findAll('.zo-select__item');
  return { wrapper, events, field, items, text: () => (field.element as HTMLInputElement).value };
}

// Faked before mounting, so that the delays after leaving the field run only when a test advances
// them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ZoSelect', () => {
  it.each([
    ['the number 12 finds the item valued by the text 12', 12, '订单 A-100'],
    ['the text 13 finds the item valued by the number 13', '13', '订单 B-200'],
    ['a value that matches nothing shows itself', 'SN-77', 'SN-77'],
    ['an empty value shows nothing', '', ''],
  ])('%s', (_name, value, shown) => {
    expect(mountSelect({ value }).text()).toBe(shown);
  });

  // In JavaScript '' == 0 is true, so a plain loose comparison would pick this item for an empty
  // value.
  it('an empty value does not take an item valued 0', () => {
    expect(mountSelect({ value: '', candidates: [{ label: 'zero', value: 0 }] }).text()).toBe('');
  });

  it('a tap on an item reports input, update:modelValue, then change with the item', async () => {
    const s = mountSelect({});
    await s.field.trigger('focus');
    expect(s.items().map((i) => i.text())).toEqual(orders.map((o) => o.label));
    await s.items()[1].trigger('click');
    // input and update:modelValue carry the bare value, still the number 13, while change carries
    // the whole item.
    expect(s.events).toEqual([['input', 13], ['update:modelValue', 13], ['change', orders[1]]]);
    expect(s.text()).toBe('订单 B-200');
    expect(s.items()).toHaveLength(0);
  });

  it('typed text filters case-sensitively by the shown field; no match shows emptyTips', async () => {
    const s = mountSelect({ emptyTips: '没有' });
    await s.field.trigger('focus');
    await s.field.setValue('A-');
    // 'A-' occurs in the first and third labels only. The lower-case 'a-' occurs in none, which
    // brings up the empty tip.
    expect(s.items().map((i) => i.text())).toEqual(['订单 A-100', '退货 A-300']);
    await s.field.setValue('a-');
    expect(s.items()).toHaveLength(0);
    expect(s.wrapper.find('.zo-select__empty').text()).toBe('没有');
  });

  it('typing and tapping the filtered item keeps the item, also after the field is left', async () => {
    const s = mountSelect({});
    await s.field.trigger('focus');
    await s.field.setValue('退货');
    // A browser blurs the field before the click on an item arrives, so the tap comes while the 10
    // ms drop is pending. Advancing 300 ms passes both delays and shows that neither undoes the
    // choice.
    await s.field.trigger('blur');
    await s.items()[0].trigger('click');
    vi.advanceTimersByTime(300);
    expect(s.events).toEqual([['input', '14'], ['update:modelValue', '14'], ['change', orders[2]]]);
    expect(s.text()).toBe('退货 A-300');
  });

  // Typing gives up the earlier choice: the text is not an item, so the value 12 is not restored
  // but reported as empty. At 9 ms nothing has been sent yet.
  it('typed text that was not chosen is dropped 10 ms after leaving the field', async () => {
    const s = mountSelect({ value: '12' });
    await s.field.trigger('focus');
    await s.field.setValue('订单 B');
    await s.field.trigger('blur');
    vi.advanceTimersByTime(9);
    expect(s.events).toEqual([]);
    vi.advanceTimersByTime(1);
    // Here change has the empty record alone; the clear icon adds true as a second argument, by
    // which a parent can tell the two apart.
    expect(s.events).toEqual([['input', ''], ['update:modelValue', ''], ['change', {}]]);
    await s.wrapper.vm.$nextTick();
    expect(s.text()).toBe('');
    expect(s.wrapper.find('.zo-select__list').exists()).toBe(false);
  });

  // With nothing typed, the choice stays and no event is sent. The list outlives the blur for 200
  // ms, which leaves time for a tap on an item.
  it('leaving the field without typing reports nothing and closes the list after 200 ms', async () => {
    const s = mountSelect({ value: '12' });
    await s.field.trigger('focus');
    await s.field.trigger('blur');
    vi.advanceTimersByTime(199);
    await s.wrapper.vm.$nextTick();
    expect(s.wrapper.find('.zo-select__list').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await s.wrapper.vm.$nextTick();
    expect(s.wrapper.find('.zo-select__list').exists()).toBe(false);
    expect(s.events).toEqual([]);
  });

  it('the clear icon reports the empty text, then change with an empty record and true', async () => {
    const s = mountSelect({ value: 12 });
    await s.wrapper.find('.zo-select__clear').trigger('click');
    expect(s.events).toEqual([['input', ''], ['update:modelValue', ''], ['change', {}, true]]);
    expect(s.text()).toBe('');
  });

  // New candidates alone do not trigger a lookup, so the field goes on showing the raw 14.
  // Changing the value from the text '14' to the number 14 counts as a change, and that lookup
  // finds the label.
  it('items that arrive after the value are looked up at the next value change', async () => {
    const s = mountSelect({ value: '14', candidates: [] });
    expect(s.text()).toBe('14');
    await s.wrapper.setProps({ candidates: orders });
    expect(s.text()).toBe('14');
    await s.wrapper.setProps({ value: 14 });
    expect(s.text()).toBe('退货 A-300');
  });

  // The host writes the update back into modelValue, so the label shown at the end has to survive
  // the round trip from 13 to '14'.
  it('works with v-model: the bound value shows its item and a tap writes the new one back', async () => {
    const chosen = ref<string | number>(13);
    const host = defineComponent({
      setup: () => () =>
        h(ZoSelect, { modelValue: chosen.value, 'onUpdate:modelValue': (v: string | number) => (chosen.value = v), candidates: orders, defaultField: { label: 'label', value: 'value' } }),
    });
    const wrapper = mount(host);
    const field = wrapper.find('input');
    expect((field.element as HTMLInputElement).value).toBe('订单 B-200');
    await field.setValue('退货');
    await wrapper.findAll('.zo-select__item')[0].trigger('click');
    expect(chosen.value).toBe('14');
    expect((field.element as HTMLInputElement).value).toBe('退货 A-300');
  });
});
