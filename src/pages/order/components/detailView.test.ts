/*
 * Checks what order detail derives from an order record and the page's query: the loader to use,
 * the money and info lines, the buttons with their bar, and the URLs for address selection and
 * going back. The functions under test take plain values and return plain values, so no page is
 * mounted. Most cases are tables that give a status as text or as a number, because both forms
 * must lead to the same result.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/router';
import type { TradeOrder } from '@/api/order';
import { addressSelectionUrl, backRelaunchUrl, barFixed, detailButtons, infoLines, loadsTrade, moneyLines } from './detailView';

/**
 * An unpaid order whose amounts are text; the null `expediteFee` is cast past its type so that a
 * missing amount gets drawn too.
 */
const order = (extra: Partial<TradeOrder> = {}): Partial<TradeOrder> => ({
  sn: '1600000000000007127',
  orderStatus: '1',
  goodsPrice: '1234.5',
  freightPrice: '12',
  expediteFee: null as unknown as string,
  deductionDeposit: '0',
  discountPrice: '20',
  couponPrice: '5.5',
  flowPrice: '1221',
  ...extra,
});

describe('order detail view', () => {
  // The status is compared as trimmed text, not as a number: " 1 " matches, while "01" does not,
  // though both equal 1 numerically.
  it.each([
    ['1', true],
    [1, true],
    [' 1 ', true],
    ['2', false],
    ['', false],
    [undefined, false],
    ['01', false],
  ])('orderStatus %j loads the trade detail: %s', (status, trade) => {
    expect(loadsTrade(status)).toBe(trade);
  });

  it('draws every money line formatted, savings negative, missing ones as 0.00, and the handling fee only when not zero', () => {
    // Label and text are joined so that one comparison covers wording, sign, format and order
    // together.
    const lines = (fee: unknown) => moneyLines(order(), { paymentFeePrice: fee, serviceFee: '6.17', depositText: '定金' }).map((l) => `${l.label}${l.text}`);
    expect(lines('3.6')).toEqual([
      '商品总价：￥1,234.50',
      '运费：￥12.00',
      '赶货费：￥0.00',
      '定金抵扣金额：￥0.00',
      '手续费：￥3.60',
      '服务费：￥6.17',
      '专属优惠：-￥20.00',
      '优惠券：-￥5.50',
      '待付款：￥1,221.00',
    ]);
    // "0.00" is non-empty text but converts to 0, so it hides the fee line just as an empty or
    // missing value does.
    for (const none of [0, '0', '0.00', '', null, undefined]) expect(lines(none).some((l) => l.startsWith('手续费'))).toBe(false);
  });

  it.each([
    ['1', '待付款：'],
    ['2', '实付款：'],
    ['3', '实付款：'],
    [4, '实付款：'],
    ['7', '实付款：'],
    ['6', null],
    ['5', null],
  ])('status %j ends the money lines with %s', (status, label) => {
    // The due or paid line is pushed last, so for statuses that have none, such as "5" and "6",
    // the coupon line ends the list.
    const last = moneyLines(order({ orderStatus: status as string }), { depositText: '定金' }).at(-1)!;
    if (label) expect(last).toMatchObject({ key: 'flow', label });
    else expect(last.key).toBe('coupon');
  });

  it('shows the order number always and every other line only when present, with the balance words', () => {
    expect(infoLines({ sn: 'S1' }).map((l) => l.label)).toEqual(['订单编号：']);
    // Each optional field is filled, so this also fixes the drawing order, with the remark ahead
    // of the order number.
    const all = infoLines({ sn: 'S1', remark: '急', logisticsNo: 'YT1', createTime: 'c', paymentTime: 'p', paymentMethod: 'ERP_BALANCE', logisticsTime: 'l', completeTime: 'd' });
    expect(all.map((l) => [l.label, l.value, !!l.copy])).toEqual([
      ['订单备注：', '急', false],
      ['订单编号：', 'S1', true],
      ['物流单号：', 'YT1', true],
      ['创建时间：', 'c', false],
      ['付款时间：', 'p', false],
      ['支付方式：', ' ERP余额支付', false],
      ['发货时间：', 'l', false],
      ['成交时间：', 'd', false],
    ]);
  });

  // Order type 3 is the custom order: it loses the refund button, which leaves status "2" with no
  // buttons. Only that pair unfixes the bar; "5" and "6" have no buttons either but keep it fixed.
  it.each([
    ['1', 0, ['cancel', 'pay'], true],
    ['2', 0, ['refund'], true],
    ['2', 3, [], false],
    ['3', 0, ['refund', 'receive'], true],
    ['3', 3, ['receive'], true],
    ['4', 0, ['remove', 'buyAgain'], true],
    [4, 3, ['remove', 'buyAgain'], true],
    ['7', 0, ['remove', 'buyAgain'], true],
    ['6', 0, [], true],
    ['5', 0, [], true],
  ])('status %j of order type %i: buttons %j, fixed bar %s', (status, type, buttons, fixed) => {
    const o = { orderStatus: status as string, orderType: type };
    expect(detailButtons(o)).toEqual(buttons);
    expect(barFixed(o)).toBe(fixed);
  });

  it('asks the address selection with type 2 and the keys in order, leaving out those the page did not get', () => {
    // The URL follows the builder's key order, not the query's: `orderStatus` comes last although
    // the query lists it before `orderType`.
    expect(addressSelectionUrl('S1', { sn: 'S1', status: '1', orderStatus: '1', orderType: '0' })).toBe('/pages/mine/address/address?type=2&sn=S1&status=1&orderType=0&orderStatus=1');
    expect(parseUrl(addressSelectionUrl('S1', { sn: 'S1' })).query).toEqual({ type: '2', sn: 'S1' });
  });

  // A non-empty `goBackUrl` wins over `status`, so the third case gives null, meaning the ordinary
  // back, despite its status "0".
  it.each([
    [{ sn: 'S', status: '3' }, '/pages/order/myOrder?status=3'],
    [{ sn: 'S' }, '/pages/order/myOrder'],
    [{ sn: 'S', status: '0', goBackUrl: 'TRADE_LOGISTICS' }, null],
  ])('back from %j relaunches %s', (query, url) => {
    expect(backRelaunchUrl(query)).toBe(url);
  });
});
