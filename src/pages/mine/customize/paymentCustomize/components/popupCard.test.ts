/*
 * Drives the mounted quantity card through clicks and typing, then compares the number it shows,
 * the toasts it raises and the events it emits. `card` mounts one item and returns the helpers for
 * this, and `sku` supplies an item whose fields a test can override. The mounted wrapper is shared
 * with the clean-up hook, so a test mounts one card at a time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { fakeFeedback } from '../../../../../../test/fakes';
import PopupCard from './popupCard.vue';
import type { PopupCardItem } from './types';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  // The card is attached to the real body, so one left mounted could answer the next test's
  // `document.body` queries.
  wrapper?.unmount();
  wrapper = null;
});

const sku = (more: Partial<PopupCardItem> = {}): PopupCardItem => ({ skuImgs: '/a.png,/b.png', skuName: '黑色', price: '1.85', packagingNum: 500, ...more });

function card(item: PopupCardItem, buyNum?: number) {
  const feedback = fakeFeedback();
  // `buyNum` is left out when not given, so the card starts from its own default, which the first
  // test expects to show as 0.
  wrapper = mount(PopupCard, { props: { item, ...(buyNum === undefined ? {} : { buyNum }) }, attachTo: document.body });
  const w = wrapper;
  return {
    w,
    toasts: feedback.toasts,
    num: () => w.get('[data-card-num]').text(),
    tap: async (sel: string) => {
      await w.get(sel).trigger('click');
      await nextTick();
    },
    async type(text: string) {
      await w.get('[data-card-num]').trigger('click');
      await nextTick();
      // The modal is looked up from `document.body` because the wrapper's `get` searches only the
      // card's own tree.
      const field = document.body.querySelector('[data-card-field]') as HTMLInputElement;
      field.value = text;
      // Setting `value` from script fires no event, so `input` is sent by hand before confirming.
      field.dispatchEvent(new Event('input'));
      await nextTick();
      (document.body.querySelector('[data-card-modal] .van-dialog__confirm') as HTMLElement).click();
      await nextTick();
    },
    /** every event the card sent, as [name, quantity] */
    sent: () =>
      (['add', 'reduce', 'inputCart'] as const)
        .flatMap((name) => (w.emitted(name) ?? []).map((args) => ({ name, args })))
        .map(({ name, args }) => [name, args[1]]),
  };
}

describe('popup-card', () => {
  it('shows the first picture and steps by its own rules, reporting each quantity at once', async () => {
    const c = card(sku());
    expect(c.w.get('img').attributes('src')).toBe('/a.png');
    expect(c.num()).toBe('0');
    await c.tap('[data-card-minus]');
    expect(c.toasts()).toEqual(['该宝贝不能减少了哟~']);
    await c.tap('[data-card-plus]');
    await c.tap('[data-card-plus]');
    // The first plus jumps from 0 to the minimum of 2000, the second adds the package of 500.
    expect(c.num()).toBe('2500');
    await c.tap('[data-card-minus]');
    // This second minus is made at 2000 and is refused, so the card cannot go back to 0 by
    // tapping.
    await c.tap('[data-card-minus]');
    expect(c.num()).toBe('2000');
    expect(c.toasts()).toEqual(['该宝贝不能减少了哟~', '有效值不得低于2000']);
    // `sent` groups by event name, not by time, and refused taps leave no entry. No timer is
    // advanced first, so a delayed report would fail here.
    expect(c.sent()).toEqual([
      ['add', 2000],
      ['add', 2500],
      ['reduce', 2000],
    ]);
  });

  it('a step below the minimum stops at the minimum, never between 0 and 2000', async () => {
    // 2100 - 300 = 1800 lies below the minimum, so the card must show and report 2000.
    const c = card(sku({ packagingNum: 300 }), 2100);
    await c.tap('[data-card-minus]');
    expect(c.num()).toBe('2000');
    expect(c.sent()).toEqual([['reduce', 2000]]);
  });

  // Columns: case, typed text, starting quantity, expected quantity, toasts.
  it.each<[string, string, number, number, string[]]>([
    ['an empty text keeps the quantity', '', 2600, 2600, ['该宝贝不能在减少了~']],
    ['0 is raised to the minimum', '0', 2600, 2000, ['有效值不得低于2000']],
    ['below the minimum is raised', '1500', 0, 2000, ['有效值不得低于2000']],
    ['letters are dropped, the rest taken as typed', 'a31b00', 0, 3100, []],
    ['more than seven digits are cut', '123456789', 0, 1234567, []],
  ])('typed: %s', async (_name, typed, start, expected, toasts) => {
    const c = card(sku(), start);
    await c.type(typed);
    expect(c.num()).toBe(String(expected));
    expect(c.toasts()).toEqual(toasts);
    // Confirming reports once in every row, even when an empty text leaves 2600 unchanged.
    expect(c.sent()).toEqual([['inputCart', expected]]);
  });

  it('a disabled record is dimmed and ignores every tap', async () => {
    const c = card(sku({ disabled: true }), 2500);
    expect(c.w.get('[data-popup-card]').classes()).toContain('is-disabled');
    await c.tap('[data-card-plus]');
    await c.tap('[data-card-minus]');
    await c.tap('[data-card-num]');
    // The tap on the number must not open the modal, so no field may exist in the body.
    expect(document.body.querySelector('[data-card-field]')).toBeNull();
    expect(c.num()).toBe('2500');
    expect(c.sent()).toEqual([]);
  });
});
