/*
 * Mounts the after-sale popup on the real document and drives it as a user would: `open` is called
 * with an order, rows and buttons are clicked, and promises are flushed so the DOM is current
 * before it is read. Outcomes are taken from the drawn text, the emitted event, the recorded
 * requests and the faked toasts. Each popup test queues its reply for the save path before
 * submitting. The last suite mounts nothing and calls the link helpers directly against the page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import type { TradeOrder } from '@/api/order';
import { pages, stack } from '@/platform/router';
import { fakeFeedback } from '../../../../test/fakes';
import AfterSalePopup from './AfterSalePopup.vue';
import { changeSkuName, pay, waitPay } from './orderLinks';

/**
 * Nineteen digits are more than a JavaScript number holds exactly, so it stays a string; a rounded
 * value would no longer match the path built from it.
 */
const SN = '1600000000000123456';
const SAVE = `/order/afterSale/save/${SN}`;

/**
 * `extra` is spread last and replaces whole fields, so a passed `orderItems` is not merged with
 * these two lines. The second line's empty `skuCode` is what the row text shows as "-".
 */
function order(extra: Partial<TradeOrder> = {}): TradeOrder {
  return {
    sn: SN,
    tradeSn: '1600000000000999999',
    orderStatus: '3',
    orderType: 0,
    goodsNames: '男士中筒袜',
    flowPrice: '1234.50',
    orderItems: [
      { id: 'i1', sn: 's1', skuId: 'k1', goodsId: 'g1', skuCode: 'ZJ-1', num: 300, unitPrice: '2.35' },
      { id: 'i2', sn: 's2', skuId: 'k2', goodsId: 'g2', skuCode: '', num: 200, unitPrice: '0.98' },
    ],
    ...extra,
  };
}

/**
 * The popup is attached to the body because the helpers below search the document, not the
 * wrapper. The caller must unmount what it gets back.
 */
async function opened(o: TradeOrder) {
  const w = mount(AfterSalePopup, { attachTo: document.body });
  (w.vm as unknown as { open(o: TradeOrder): void }).open(o);
  await flushPromises();
  return w;
}

const q = (sel: string) => document.querySelector(sel) as HTMLElement;
/**
 * Queried afresh on every call, so a test sees the rows as last drawn.
 */
const rows = () => [...document.querySelectorAll('[data-after-sale-row]')] as HTMLElement[];
const ticked = () => rows().map((r) => r.querySelector('.van-checkbox__icon--checked') !== null);

describe('the order list’s after-sale popup (no control opens it)', () => {
  let fb: ReturnType<typeof fakeFeedback>;
  beforeEach(() => {
    fb = fakeFeedback();
    // Only these two are faked, so the delayed confirmation can be stepped by hand while other
    // scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Leftover markup would otherwise be found by the document-wide queries of the next test.
    document.body.innerHTML = '';
  });

  it('starts unticked; nothing ticked asks for a choice; the ticked lines go as the older body; 500 ms later it confirms', async () => {
    faultInjection.add({ path: SAVE, body: { code: 200, success: true, message: '', result: null } });
    const w = await opened(order());
    expect(q('[data-after-sale-hint]').textContent).toBe('请选择需要售后的商品');
    expect(q('[data-after-sale-type]').textContent).toBe('售后类型：退货');
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['男士中筒袜ZJ-1￥2.35x300', '男士中筒袜-￥0.98x200']);
    expect(ticked()).toEqual([false, false]);

    q('[data-after-sale-submit]').click();
    await flushPromises();
    expect(fb.toasts()).toEqual(['请选择数据']);
    expect(requestLog.find(SAVE)).toHaveLength(0);

    rows()[1].click();
    await flushPromises();
    q('[data-after-sale-submit]').click();
    await flushPromises();
    const sent = requestLog.find(SAVE, 'POST');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body)).toEqual({ orderItemIds: 'i2', serviceType: '退货' });
    expect(w.emitted('submitted')).toHaveLength(1);
    // The event is already out here, while the success toast still waits for its 500 ms.
    expect(fb.toasts()).toEqual(['请选择数据']);
    await vi.advanceTimersByTimeAsync(500);
    expect(fb.toasts()).toEqual(['请选择数据', '提交成功-请至退款售后查看']);
    w.unmount();
  });

  it('a sample order comes ticked and locked; awaiting shipment it is a refund only; "全选" ticks every line', async () => {
    faultInjection.add({ path: SAVE, body: { code: 200, success: true, message: '', result: null } });
    const w = await opened(order({ orderType: 2, orderStatus: '2' }));
    expect(q('[data-after-sale-hint]').textContent).toBe('拿样订单不支持单个售后');
    expect(ticked()).toEqual([true, true]);
    rows()[0].click();
    q('[data-after-sale-all]').click();
    await flushPromises();
    expect(ticked()).toEqual([true, true]);
    q('[data-after-sale-submit]').click();
    await flushPromises();
    expect(JSON.parse(requestLog.find(SAVE)[0].body)).toEqual({ orderItemIds: 'i1,i2', serviceType: '仅退款' });
    w.unmount();

    // An ordinary order, for contrast: here "全选" ticks both lines and a second click unticks them.
    const w2 = await opened(order());
    q('[data-after-sale-all]').click();
    await flushPromises();
    expect(ticked()).toEqual([true, true]);
    q('[data-after-sale-all]').click();
    await flushPromises();
    expect(ticked()).toEqual([false, false]);
    w2.unmount();
  });

  it('a refused application keeps the popup open and reports nothing', async () => {
    faultInjection.add({ path: SAVE, body: { code: 400, success: false, message: '该商品已在售后中', result: null } });
    const w = await opened(order());
    rows()[0].click();
    await flushPromises();
    q('[data-after-sale-submit]').click();
    await flushPromises();
    // 600 ms runs past the 500 ms at which a success would confirm, so the missing toast is not
    // just a late one.
    await vi.advanceTimersByTimeAsync(600);
    expect(w.emitted('submitted')).toBeUndefined();
    expect(q('[data-after-sale]').style.display).toBe('');
    expect(fb.toasts()).not.toContain('提交成功-请至退款售后查看');
    w.unmount();
  });
});

describe('links of the order list that no control reaches', () => {
  it('waitPay and pay open the cashier for the trade with the order’s amount; SKU names join', () => {
    stack.relaunch('/pages/tabbar/user/my');
    // Both must use `tradeSn`, not `sn`, as `order_sn`.
    for (const open of [waitPay, pay]) {
      open(order());
      expect(pages().at(-1)).toMatchObject({ route: 'pages/cart/payment/payOrder', query: { order_sn: '1600000000000999999', price: '1234.50' } });
    }
    expect(changeSkuName([{ skuName: '黑色 均码' }, { skuName: '深灰 均码' }] as never)).toBe('黑色 均码、深灰 均码');
    expect(changeSkuName({ orderItems: [] })).toBe('-');
  });
});
