/*
 * Mounts the order detail with different queries and checks which requests it sends, in which
 * order, and what it draws from good, refused and misshapen replies. `calls` turns the request log
 * into short names, so a test can compare the whole sequence at once. Orders come from the mock's
 * own fixtures for the signed-in member, which lets the expected values be taken from the same
 * data the server answers with. Faults are registered before the page action that should meet
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens, longId } from '~mock/state';
import { ordersOf } from '~mock/fixtures/orders';
import { findAddress } from '~mock/fixtures/addresses';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../test/fakes';
import { mountPage } from '../../../test/mountPage';
import OrderDetail from './orderDetail.vue';

const MEMBER = '1612345678901234567';
const own = (q: Array<[string, string]>) => q.filter(([k]) => !['nonce', 'timestamp', 'sign', 'api_verison'].includes(k));
/** The order calls in the order they were sent, by name. */
const calls = () =>
  requestLog
    .all()
    .map((r) => (r.address.endsWith('/getTradeDetail') ? 'trade' : r.address.includes('/trade/carts/updateAddress/') ? `${r.method} address` : /\/order\/order\/\d+$/.test(r.address) ? 'order' : ''))
    .filter(Boolean);

let unmount = () => undefined as void;
beforeEach(() => {
  setActivePinia(createPinia());
  fakeFeedback();
  setAccessToken(issueTokens(MEMBER).accessToken);
});
afterEach(() => unmount());

function open(query: Record<string, string>) {
  const m = mountPage(OrderDetail, 'pages/order/orderDetail', query);
  unmount = () => m.wrapper.unmount();
  return m;
}
/**
 * Looked up afresh on each call, so a test gets the fixture's present state; it relies on the
 * member having an order with status '1'.
 */
const unpaid = () => ordersOf(MEMBER).find((o) => o.orderStatus === '1')!;
const text = (sel: string) => document.querySelector(sel)?.textContent?.trim();

describe('order detail loading', () => {
  it('an unpaid order opened by its sn alone loads as an order and then reads its trade sn for the pay sheet', async () => {
    const o = unpaid();
    open({ sn: o.sn });
    await flushPromises();
    expect(calls()).toEqual(['order', 'trade']);
    expect(text('[data-status-text]')).toBe('待付款');
    expect(text('[data-money-line="fee"]')).toBe('手续费：￥3.60');
  });

  it('opened with an addressId it sends the change first and loads once after the reply, also after a refusal', async () => {
    for (const refused of [false, true]) {
      // Both rounds share one log; without clearing it, the second round would also see the calls
      // of the first.
      requestLog.clear();
      if (refused) faultInjection.add({ path: `/trade/carts/updateAddress/${unpaid().sn}`, body: { code: 400, success: false, message: '订单已发货，不能修改地址', result: null }, times: 1 });
      // The address PUT answers late: the load may not overtake it.
      faultInjection.add({ path: `/trade/carts/updateAddress/${unpaid().sn}`, delay: 50, times: 1 });
      const o = unpaid();
      open({ type: '2', sn: o.sn, status: '1', orderType: '0', orderStatus: '1', addressId: longId(102) });
      // Timers are real in these tests, so the assertion is retried until the late address reply
      // and the load after it have happened. Comparing the full list also shows that nothing was
      // loaded before the PUT.
      await vi.waitFor(() => expect(calls()).toEqual(['PUT address', 'trade']));
      const put = requestLog.find(`/trade/carts/updateAddress/${o.sn}`)[0];
      expect(own(put.query)).toEqual([
        ['orderSn', o.sn],
        ['memberAddressId', longId(102)],
      ]);
      // The one load after the change shows the address the server holds.
      if (!refused) await vi.waitFor(() => expect(text('[data-consignee]')).toBe(findAddress(MEMBER, longId(102))!.name));
      // The first page has to leave the document before the next round, because `text` takes the
      // first match anywhere in it.
      unmount();
    }
  });

  it('a reply without a result leaves the page as it was', async () => {
    // The query already carries a status, yet without a result neither the status block nor a
    // button is drawn from it.
    faultInjection.add({ path: '/order/order/getTradeDetail', body: { code: 200, success: true, message: '', result: null } });
    open({ sn: unpaid().sn, orderStatus: '1' });
    await flushPromises();
    expect(document.querySelector('[data-status-block]')).toBeNull();
    expect(document.querySelectorAll('[data-btn]')).toHaveLength(0);
  });
});

describe('order detail refund of a sample order', () => {
  // In the fixtures `orderType` is a number while `orderStatus` is a text, so the strict
  // comparisons need exactly these types.
  const sample = () => ordersOf(MEMBER).find((o) => o.orderType === 2 && o.orderStatus === '2')!;

  it('asks the refund price of every offered line first and opens the popup only on code 200', async () => {
    // `times: 1` refuses just the first tap; the second one gets the mock's regular answer and can
    // open the popup.
    faultInjection.add({ path: `/order/afterSale/getSkuAfterPrice/${sample().sn}`, body: { code: 400, success: false, message: '不支持售后', result: null }, times: 1 });
    open({ sn: sample().sn, status: '2', orderStatus: '2', orderType: '2' });
    await flushPromises();
    (document.querySelector('[data-btn="refund"]') as HTMLElement).click();
    await flushPromises();
    expect(document.querySelector('[data-refund-popup]')).toBeNull();
    (document.querySelector('[data-btn="refund"]') as HTMLElement).click();
    await flushPromises();
    const asks = requestLog.find(`/order/afterSale/getSkuAfterPrice/${sample().sn}`);
    expect(asks).toHaveLength(2);
    // The second request is the one examined: it names all lines of the order in one
    // comma-separated value rather than sending a request per line.
    expect(own(asks[1].query)).toEqual([
      ['orderSn', sample().sn],
      ['orderItemSns', sample().orderItems.map((i) => i.sn).join(',')],
    ]);
    expect(document.querySelectorAll('[data-refund-row]')).toHaveLength(2);
  });
});

describe('order detail and replies of the wrong shape', () => {
  it('fields of the wrong types: the page draws what it can', async () => {
    const o = ordersOf(MEMBER).find((x) => x.orderStatus === '3')!;
    // Each field tries a different fallback: the numeric status 3 still reads as '待收货', the
    // countdown 'abc' is drawn as it came, and the price 'x' becomes 0.00. Of the three order
    // lines, null and 7 are skipped, which leaves one row.
    const result = { order: { orderStatus: 3, sn: 5, countdown: 'abc', orderType: null, goodsPrice: 'x' }, orderItems: [null, 7, { sn: 1, num: 'n', image: 9 }], paymentFeePrice: {} };
    faultInjection.add({ path: `/order/order/${o.sn}`, body: { code: 200, success: true, message: '', result } });
    open({ sn: o.sn, orderStatus: '3' });
    await flushPromises();
    expect(text('[data-status-text]')).toBe('待收货');
    expect(text('[data-status-line]')).toBe('abc天后订单将自动确认收货');
    expect(document.querySelectorAll('[data-detail-item]')).toHaveLength(1);
    expect(text('[data-money-line="goods"]')).toBe('商品总价：￥0.00');
  });

  it.each([
    ['no order in the result', { code: 200, success: true, message: '', result: { orderItems: [] } }],
    ['a list for a result', { code: 200, success: true, message: '', result: [] }],
  ])('%s leaves the page empty', async (_name, body) => {
    // The status in the query matches a real order here too, so an empty page shows that the reply
    // decides what is drawn.
    const o = ordersOf(MEMBER).find((x) => x.orderStatus === '3')!;
    faultInjection.add({ path: `/order/order/${o.sn}`, body });
    open({ sn: o.sn, orderStatus: '3' });
    await flushPromises();
    expect(document.querySelector('[data-status-block]')).toBeNull();
    expect(document.querySelectorAll('[data-btn]')).toHaveLength(0);
  });

  it('a reply that is no JSON leaves the page empty', async () => {
    const o = ordersOf(MEMBER).find((x) => x.orderStatus === '3')!;
    // The body cannot be parsed at all, unlike the cases above, where valid JSON has the wrong
    // shape.
    faultInjection.add({ path: `/order/order/${o.sn}`, malformed: true });
    open({ sn: o.sn, orderStatus: '3' });
    await flushPromises();
    expect(document.querySelector('[data-status-block]')).toBeNull();
  });
});
