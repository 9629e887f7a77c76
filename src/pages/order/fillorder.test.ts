/*
 * Mounts order confirmation against the mock backend and checks, through the request log, how
 * often the checkout is read around an invoice change and around making a trade. `checkout`
 * returns with two reads already logged, so the invoice cases count from two: a stored invoice
 * makes three, a closed popup or a refusal leaves two. The last case mounts the page itself,
 * because it has to act between the first read and the later one. Each mount replaces the shared
 * `unmount`, which runs after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens, longId } from '~mock/state';
import { createPinia, setActivePinia } from 'pinia';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../test/fakes';
import { mountPage } from '../../../test/mountPage';
import Fillorder from './fillorder.vue';

const MEMBER = '1612345678901234567';
const INVOICE = { receiptTitle: '诸暨市建国袜业商行', taxpayerId: '92330681MA2BX1234K', receiptContent: '商品明细' };
const own = (q: Array<[string, string]>) => q.filter(([k]) => !['nonce', 'timestamp', 'sign', 'api_verison'].includes(k));

let unmount = () => undefined as void;
beforeEach(() => {
  // Just these two functions are faked, so the page's delayed read waits until a test moves the
  // clock, while promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setActivePinia(createPinia());
  fakeFeedback();
  setAccessToken(issueTokens(MEMBER).accessToken);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so any timer the page clears on its way out
  // belongs to the fake clock that created it.
  unmount();
  vi.useRealTimers();
});

/** Order confirmation of the cart, both reads done. */
async function checkout() {
  const m = mountPage(Fillorder, 'pages/order/fillorder', { way: 'CART', addressId: longId(101), goodsType: '0' });
  unmount = () => m.wrapper.unmount();
  // 400 ms carries the clock past the later read at 300 ms; the async variant lets promise
  // callbacks run between timers.
  await vi.advanceTimersByTimeAsync(400);
  await flushPromises();
  expect(requestLog.find('/trade/carts/checked')).toHaveLength(2);
  return m.page() as unknown as { invoice(): void; callbackInvoice(v?: typeof INVOICE): Promise<void> };
}

describe('order confirmation and the invoice popup', () => {
  it('stores a confirmed invoice with the checkout of its way and reads the checkout again', async () => {
    const page = await checkout();
    page.invoice();
    await flushPromises();
    expect(document.querySelector('[data-invoices]')).not.toBeNull();
    await page.callbackInvoice(INVOICE);
    await flushPromises();
    expect(own(requestLog.find('/trade/carts/select/receipt')[0].query)).toEqual([
      ['way', 'CART'],
      ['receiptTitle', INVOICE.receiptTitle],
      ['taxpayerId', INVOICE.taxpayerId],
      ['receiptContent', '商品明细'],
    ]);
    expect(requestLog.find('/trade/carts/checked')).toHaveLength(3);
    expect(document.querySelector('[data-invoices]')).toBeNull();
  });

  it.each([
    ['closed without an invoice', undefined, 0],
    ['a refused invoice', INVOICE, 1],
  ])('%s reads nothing more', async (_n, value, receipts) => {
    // The refusal is set for both rows, but the row without an invoice sends no receipt request
    // and so never meets it.
    faultInjection.add({ path: '/trade/carts/select/receipt', body: { code: 400, success: false, message: '请填写发票抬头', result: null } });
    const page = await checkout();
    page.invoice();
    await page.callbackInvoice(value);
    await flushPromises();
    expect(requestLog.find('/trade/carts/select/receipt')).toHaveLength(receipts);
    expect(requestLog.find('/trade/carts/checked')).toHaveLength(2);
  });
});

describe('order confirmation while its trade is made', () => {
  it('drops the later read once "提交订单" has made a trade of the checkout: the checkout is not read again', async () => {
    const m = mountPage(Fillorder, 'pages/order/fillorder', { way: 'CART', addressId: longId(101), goodsType: '0' });
    unmount = () => m.wrapper.unmount();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(50);
    // Tapped before the read of 300 ms: the trade empties the server's checkout.
    (document.querySelector('[data-submit]') as HTMLButtonElement).click();
    // 50 + 600 ms is well past 300 ms, so a later read still pending would have been logged by
    // now.
    await vi.advanceTimersByTimeAsync(600);
    await flushPromises();
    expect(requestLog.find('/trade/carts/crateKvTrade')).toHaveLength(1);
    expect(requestLog.find('/trade/carts/checked')).toHaveLength(1);
  });
});
