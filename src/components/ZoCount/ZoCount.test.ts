/*
 * Drives both quantity steppers through their rendered controls and compares the complete, ordered
 * list of events they emit. A tap only schedules a step, so the tests move fake time past the 330
 * ms wait before they look for its events. The typed-quantity dialog takes a separate path: its
 * text is filtered on input and submitted on confirmation without touching the shown number. The
 * immediate watcher on nums emits once at mounting, which is why most tests empty the event list
 * before they act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { fakeFeedback } from '../../../test/fakes';
import ZoCount from './index.vue';
import ZoCount2 from '../ZoCount2/index.vue';

/** Mounts a stepper that records every event, across names, in the order it came. */
function mountStepper(component: typeof ZoCount | typeof ZoCount2, props: Record<string, unknown>) {
  // One shared list keeps the order between different events, which the separate lists of
  // wrapper.emitted() would not show directly.
  const events: Array<[string, ...unknown[]]> = [];
  const record = (name: string) => (...args: unknown[]) => events.push([name, ...args]);
  const wrapper = mount(component, {
    props: { ...props, 'onUpdate:nums': record('update:nums'), onMinus: record('minus'), onPlus: record('plus'), onSubmit: record('submit') },
  });
  return { wrapper, events };
}

// Fake timers must be installed before a stepper is tapped, or its debounce would run on the real
// clock and advanceTimersByTime would not reach it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('steps', () => {
  // A step that would pass a bound lands on the bound: 9 + 5 = 14 becomes 10. Already at the
  // bound, the step returns before emitting, so not even minus or plus is reported. The sum 1.12 +
  // 0.01 is expected with its floating-point tail, since the steps do no rounding.
  it.each([
    ['ZoCount minus from 3 to 2', ZoCount, { nums: 3, min: 0 }, '.zo-count__minus', [['update:nums', 2], ['minus']]],
    ['ZoCount2 minus from 1 stops at min 0.99', ZoCount2, { nums: 1, min: 0.99 }, '.zo-count__minus', [['update:nums', 0.99], ['minus']]],
    ['ZoCount2 plus steps by 0.01 as plain arithmetic', ZoCount2, { nums: 1.12 }, '.zo-count__plus', [['update:nums', 1.1300000000000001], ['plus']]],
    ['ZoCount plus stops at max', ZoCount, { nums: 9, max: 10, step: 5 }, '.zo-count__plus', [['update:nums', 10], ['plus']]],
    ['minus at min emits nothing', ZoCount, { nums: 0, min: 0 }, '.zo-count__minus', []],
    ['plus at max emits nothing', ZoCount, { nums: 999999 }, '.zo-count__plus', []],
  ] as const)('%s', async (_name, component, props, button, expected) => {
    const { wrapper, events } = mountStepper(component, props);
    events.length = 0; // the echo of `nums` at creation
    await wrapper.find(button).trigger('click');
    // The tap itself reports nothing; the bounds are checked and the events emitted only when the
    // timer fires.
    expect(events).toEqual([]);
    vi.advanceTimersByTime(330);
    expect(events).toEqual(expected);
  });

  it('echoes nums as a number at creation and on every change', async () => {
    const { wrapper, events } = mountStepper(ZoCount, { nums: '5' });
    // The text '5' goes out as the number 5, because the watcher converts nums before it emits.
    expect(events).toEqual([['update:nums', 5]]);
    expect(wrapper.find('.zo-count__num').text()).toBe('5');
    await wrapper.setProps({ nums: 7 });
    expect(events).toEqual([['update:nums', 5], ['update:nums', 7]]);
  });

  // Emits run synchronously, so update:nums has already set qty to 3 when the minus handler reads
  // it. Emitting minus first would hand the parent the old value 4.
  it('a parent bound through update:nums already holds the stepped value when minus arrives', async () => {
    let seenAtMinus: number | null = null;
    const Parent = defineComponent(() => {
      const qty = ref(4);
      return () =>
        h(ZoCount, {
          nums: qty.value,
          'onUpdate:nums': (v: number) => (qty.value = v),
          onMinus: () => (seenAtMinus = qty.value),
        });
    });
    const w = mount(Parent);
    await w.find('.zo-count__minus').trigger('click');
    vi.advanceTimersByTime(330);
    expect(seenAtMinus).toBe(3);
  });

  it('setNum shows the value and emits nothing', async () => {
    const { wrapper, events } = mountStepper(ZoCount, { nums: 1 });
    events.length = 0;
    // setNum writes the shown number directly and leaves the nums prop alone, so the watcher that
    // emits update:nums does not run.
    (wrapper.vm as unknown as { setNum(v: number): void }).setNum(40);
    await nextTick();
    expect(wrapper.find('.zo-count__num').text()).toBe('40');
    expect(events).toEqual([]);
  });
});

describe('330 ms debounce', () => {
  // Taps come at 0, 200 and 400 ms, and each one restarts the wait, so the single step is due at
  // 730 ms. 329 ms after the last tap it is still pending; 1 ms later it fires.
  it('three quick taps make one step, a tap after the pause another', async () => {
    const { wrapper, events } = mountStepper(ZoCount, { nums: 1 });
    events.length = 0;
    const plus = wrapper.find('.zo-count__plus');
    await plus.trigger('click');
    vi.advanceTimersByTime(200);
    await plus.trigger('click');
    vi.advanceTimersByTime(200);
    await plus.trigger('click');
    vi.advanceTimersByTime(329);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([['update:nums', 2], ['plus']]);
    await plus.trigger('click');
    vi.advanceTimersByTime(330);
    // The parent never writes 2 back to nums here, yet the next step reaches 3, because steps
    // count from the control's own number and not from the prop.
    expect(events).toEqual([['update:nums', 2], ['plus'], ['update:nums', 3], ['plus']]);
  });

  // The first step falls due at 330 ms and the second at 430 ms, so the 100 + 330 ms advanced
  // cover both. With a timer shared between controls, the second tap would have cleared the first
  // step.
  it('belongs to each control: a tap on one line never cancels another line', async () => {
    const a = mountStepper(ZoCount, { nums: 1 });
    const b = mountStepper(ZoCount2, { nums: 2 });
    a.events.length = 0;
    b.events.length = 0;
    await a.wrapper.find('.zo-count__plus').trigger('click');
    vi.advanceTimersByTime(100);
    await b.wrapper.find('.zo-count__minus').trigger('click');
    vi.advanceTimersByTime(330);
    expect(a.events).toEqual([['update:nums', 2], ['plus']]);
    expect(b.events).toEqual([['update:nums', 1.99], ['minus']]);
  });

  it('a pending step dies with its control', async () => {
    const { wrapper, events } = mountStepper(ZoCount, { nums: 1 });
    events.length = 0;
    await wrapper.find('.zo-count__plus').trigger('click');
    // Unmounting clears the pending timer. Otherwise a removed line would still report a new
    // quantity to its parent.
    wrapper.unmount();
    vi.advanceTimersByTime(330);
    expect(events).toEqual([]);
  });
});

describe('typed quantity', () => {
  // Opening the dialog refills the field with its starting text, so whatever was typed in an
  // earlier round is gone.
  async function openDialog(wrapper: VueWrapper) {
    await wrapper.find('.zo-count__num').trigger('click');
    await nextTick();
    return wrapper.find('input.zo-count__field');
  }
  function confirmButton(wrapper: VueWrapper) {
    return wrapper.find('.van-dialog__confirm');
  }

  it('shows the prompt without title or cancel, starting at 1 in ZoCount and empty in ZoCount2', async () => {
    const one = mountStepper(ZoCount, { nums: 3 });
    const field = await openDialog(one.wrapper);
    expect(one.wrapper.find('.zo-count__prompt').text()).toBe('请输入数量');
    expect(one.wrapper.find('.van-dialog__header').exists()).toBe(false);
    expect(one.wrapper.find('.van-dialog__cancel').exists()).toBe(false);
    // The field starts from the fixed text 1 and not from the current quantity 3.
    expect((field.element as HTMLInputElement).value).toBe('1');
    expect(field.attributes('maxlength')).toBe('7');
    const two = mountStepper(ZoCount2, { nums: 3 });
    expect(((await openDialog(two.wrapper)).element as HTMLInputElement).value).toBe('');
  });

  // ZoCount drops every non-digit and then cuts to 7 characters, so '-4.5' becomes '45'. ZoCount2
  // keeps only a leading number: '2.345' is cut to '2.34', 'a12' has no leading digit and gives
  // '', and '0.5' is emptied because it is below 1. A trailing point as in '1.' survives, so that
  // decimals can still be typed after it.
  it.each([
    ['ZoCount', ZoCount, '12a3', '123'],
    ['ZoCount', ZoCount, '-4.5', '45'],
    ['ZoCount', ZoCount, '123456789', '1234567'],
    ['ZoCount2', ZoCount2, '2.345', '2.34'],
    ['ZoCount2', ZoCount2, '12.5kg', '12.5'],
    ['ZoCount2', ZoCount2, '0.5', ''],
    ['ZoCount2', ZoCount2, '1.', '1.'],
    ['ZoCount2', ZoCount2, 'a12', ''],
  ] as const)('%s: typing %s leaves %s', async (_name, component, typed, kept) => {
    const { wrapper } = mountStepper(component, { nums: 1 });
    const field = await openDialog(wrapper);
    await field.setValue(typed);
    // Reads the DOM field itself, which has to show the filtered text even when the bound value
    // stayed the same and Vue would have nothing to update.
    expect((field.element as HTMLInputElement).value).toBe(kept);
  });

  it('confirming submits the text and never changes the shown number', async () => {
    const { wrapper, events } = mountStepper(ZoCount, { nums: 3 });
    events.length = 0;
    await openDialog(wrapper);
    await confirmButton(wrapper).trigger('click');
    // The submitted quantity is text, not a number. Applying it is left to the parent, so the
    // shown number stays 3 until nums changes.
    expect(events).toEqual([['submit', '1']]);
    const field = await openDialog(wrapper);
    await field.setValue('25');
    await confirmButton(wrapper).trigger('click');
    expect(events).toEqual([['submit', '1'], ['submit', '25']]);
    expect(wrapper.find('.zo-count__num').text()).toBe('3');
  });

  it('confirming an empty field shows "请输入", emits nothing and closes', async () => {
    // The feedback fake is set up before confirming, so that it records the toast.
    const fb = fakeFeedback();
    const { wrapper, events } = mountStepper(ZoCount2, { nums: 3 });
    events.length = 0;
    const field = await openDialog(wrapper);
    // The filter empties '0.5' as it is typed, so confirming meets an empty text.
    await field.setValue('0.5');
    await confirmButton(wrapper).trigger('click');
    expect(events).toEqual([]);
    expect(fb.calls.filter((c) => c.kind === 'toast').map((c) => c.options)).toEqual([{ title: '请输入', icon: 'none' }]);
    // The dialog is closed before the text is examined, so an empty entry closes it as well.
    expect((wrapper.findComponent({ name: 'van-dialog' }).props() as { show: boolean }).show).toBe(false);
  });
});
