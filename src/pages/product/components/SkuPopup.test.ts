/*
 * Mounts the SKU popup with goods read through the mock server and checks quantities, totals and
 * the add request under a fake clock. `opened` loads the goods, mounts the popup and opens it in a
 * mode; `tap` clicks and then moves the clock far enough for delayed work to start. Faults are
 * added after opening, so they meet the step under test and not the loading. The request log and
 * the drawn quantities together show whether a late or refused reply changed anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { faultInjection, requestLog } from '~mock/core';
import { SHOWCASE } from '~mock/fixtures/goods';
import { issueTokens } from '~mock/state';
import { getGoods } from '@/api/goods';
import { recordOf } from '@/api/reply';
import * as router from '@/platform/router';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../../test/fakes';
import SkuPopup from './SkuPopup.vue';
import { readGoods } from './goodsDetail';

const DEMO_ID = '1612345678901234567';
const TOTAL = '/product/countPrice';
const ROUND = '/trade/carts/countGoodsPrice';
const ADD = '/trade/carts/addEsProduct';

async function opened(goodsId: string, mode: '1' | '2' | '3' = '1', props: Record<string, unknown> = {}) {
  const detail = recordOf(await getGoods({ goodsId }));
  // The popup receives reactive goods, so changes to this object after mounting reach the view.
  const goods = reactive(readGoods(detail ?? {}, goodsId));
  const w = mount(SkuPopup, { props: { goods, ...props }, attachTo: document.body });
  (w.vm as unknown as { open(m: string): void }).open(mode);
  await flushPromises();
  return { w, goods };
}

async function tap(w: Awaited<ReturnType<typeof opened>>['w'], selector: string) {
  await w.get(selector).trigger('click');
  // The total is not requested in the click itself; without moving the clock, two quick taps would
  // not give the two requests the first test counts.
  await vi.advanceTimersByTimeAsync(330);
  await flushPromises();
}

describe('SKU popup', () => {
  let fb: ReturnType<typeof fakeFeedback>;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    fb = fakeFeedback();
    setAccessToken(issueTokens(DEMO_ID).accessToken);
  });
  afterEach(() => {
    // The popups are attached to the document and not unmounted here, so their markup is removed
    // by hand before the next test looks for elements.
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('shows the latest step’s total even when an earlier total comes back after it', async () => {
    const { w } = await opened(SHOWCASE.nineColours);
    // `times: 1` gives the late 999.00 to the first tap only. Two taps move the clock by 660 ms
    // and the next step by 2000 ms, so this reply comes in after the second total.
    faultInjection.add({ path: TOTAL, delay: 2000, times: 1, body: { code: 200, success: true, result: '999.00' } });
    await tap(w, '.zo-count__plus');
    await tap(w, '.zo-count__plus');
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    expect(requestLog.find(TOTAL)).toHaveLength(2);
    expect(w.get('[data-sku-total]').text()).not.toBe('￥999.00');
    // the popup opens on the second colour (the nine tiles alternate between the rows): 60 pairs at 1.90
    expect(w.get('[data-sku-total]').text()).toBe('￥114.00');
    expect(w.get('[data-sku-count]').text()).toBe('已选1件');
  });

  it('a typed quantity over a bundle takes the server’s count; a refused count keeps the quantity before', async () => {
    const { w } = await opened(SHOWCASE.nineColours);
    await tap(w, '.zo-count__plus');
    // The event is raised on the counter component directly, which skips its typing dialog; the
    // comma expression returns the flush so that callers can await it.
    const typed = (text: string) => (w.findComponent({ name: 'ZoCount' }).vm.$emit('submit', text), flushPromises());
    await typed('31');
    // With bundles of 30, the typed 31 reaches into a second one, so the request carries 2 and 30
    // and the quantity becomes 60.
    expect(requestLog.find(ROUND).map((r) => r.query.filter(([k]) => k === 'num' || k === 'price'))).toEqual([
      [
        ['num', '2'],
        ['price', '30'],
      ],
    ]);
    expect(w.get('.zo-count__num').text()).toBe('60');
    faultInjection.add({ path: ROUND, body: { code: 500, success: false, message: '' }, times: 1 });
    await typed('95');
    expect(w.get('.zo-count__num').text()).toBe('60');
    await typed('0');
    expect(w.get('.zo-count__num').text()).toBe('0');
    // Still two requests, for 31 and 95: typing 0 clears the choice without asking the server.
    expect(requestLog.find(ROUND)).toHaveLength(2);
    expect(w.get('[data-sku-count]').text()).toBe('未选择');
  });

  it('five quick taps on "确认" send one request; a refusal keeps the popup and its quantities', async () => {
    const { w } = await opened(SHOWCASE.nineColours, '2');
    await tap(w, '.zo-count__plus');
    // Without `times` the refusal would meet every request, so the single entry in the log comes
    // from the popup holding back the other taps.
    faultInjection.add({ path: ADD, body: { code: 400, success: false, message: '库存不足' } });
    for (let i = 0; i < 5; i++) {
      await w.get('[data-sku-confirm]').trigger('click');
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(300);
    await flushPromises();
    expect(requestLog.find(ADD)).toHaveLength(1);
    // One tap on plus adds a whole bundle, hence 30 for a single step.
    expect(JSON.parse(requestLog.find(ADD)[0].body)).toEqual({ bayType: 1, cartType: null, skuDetails: [{ num: 30, skuId: expect.any(String) }], advertisingId: '' });
    expect(w.get('[data-sku-popup]').isVisible()).toBe(true);
    expect(w.get('[data-tile-num]').text()).toBe('x30');
    // Equal counts mean that the refusal left no loading indicator open.
    expect(fb.calls.filter((c) => c.kind === 'showLoading').length).toBe(fb.calls.filter((c) => c.kind === 'hideLoading').length);
  });

  it('buy now opens order confirmation with the server’s address and the goods type', async () => {
    // The mocked `push` reports success without navigating, so the address can be checked as plain
    // text.
    const pushed = vi.spyOn(router, 'push').mockReturnValue(true);
    const { w } = await opened(SHOWCASE.baledYarn, '3', { advertisingId: '1900000000000000701' });
    await tap(w, '.zo-count__plus');
    expect(w.get('.zo-count__num').text()).toBe('25');
    // A null address has to end up as an empty `addressId=` in the page address, not as the word
    // "null".
    faultInjection.add({ path: ADD, body: { code: 200, success: true, result: { memberAddress: null } } });
    await w.get('[data-sku-confirm]').trigger('click');
    await vi.advanceTimersByTimeAsync(300);
    await flushPromises();
    expect(JSON.parse(requestLog.find(ADD)[0].body)).toMatchObject({ cartType: 'BUY_NOW', advertisingId: '1900000000000000701' });
    expect(pushed).toHaveBeenCalledWith('/pages/order/fillorder?way=BUY_NOW&addressId=&goodsType=1');
    expect(w.emitted('bought')).toHaveLength(1);
  });
});
