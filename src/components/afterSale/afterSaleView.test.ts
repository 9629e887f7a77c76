/*
 * Pins down what the refund pages derive from an after-sale record: texts, colours, step bar,
 * permitted actions and extra rows. Each function under test takes the record and reads its fields
 * afresh, so the tables simply vary the status, waybill, type and remaining count. Unknown and
 * missing statuses are among the cases, as the functions must answer them with a fallback.
 */
import { describe, expect, it } from 'vitest';
import type { AfterSale } from '@/api/order';
import { actionsOf, hasStockLink, headline, listStatusText, revokeText, showsReturnWaybill, statusColour, stepBar, stockLinkText } from './afterSaleView';

/**
 * The given fields are spread last and override the defaults, even when a field is given as
 * undefined.
 */
const rec = (fields: Partial<AfterSale>): Partial<AfterSale> => ({ serviceType: '退货退款', remainCanNum: 2, ...fields });

describe('an after-sale as the refund pages read it', () => {
  // The leading blanks belong to the expected texts. Only COMPLETE is dark, and only BUYER_RETURN
  // lets the waybill change its headline. BUYER_CANCEL and an unknown code both list as '-', but
  // only the first has a headline.
  it.each([
    // status, waybill, records text, colour, detail headline
    ['APPLY', '', '审核中', '#eb5342', '审核中，请耐心等待'],
    ['PASS', '', ' 退款中', '#eb5342', '正在退款'],
    ['REFUSE', '', ' 已驳回', '#eb5342', '已驳回'],
    ['COMPLETE', 'SF1', '退款完成', '#222222', '已退款完成'],
    ['BUYER_RETURN', '', ' 退货中', '#eb5342', '申请已通过，请退货'],
    ['BUYER_RETURN', 'SF1', ' 退货中', '#eb5342', '已退货，等待平台退款'],
    ['BUYER_CANCEL', '', '-', '#eb5342', '请申请'],
    ['WHATEVER', '', '-', '#eb5342', ''],
    [undefined, '', '-', '#eb5342', ''],
  ])('%s with waybill "%s": "%s", %s, headline "%s"', (serviceStatus, mlogisticsNo, text, colour, head) => {
    const a = rec({ serviceStatus: serviceStatus as string, mlogisticsNo });
    expect(listStatusText(a)).toBe(text);
    expect(statusColour(a)).toBe(colour);
    expect(headline(a)).toBe(head);
  });

  // The type decides which status stands at step 2: PASS for a refund only, BUYER_RETURN for a
  // return. PASS therefore marks nothing on a return, and a cancelled record marks nothing on
  // either bar.
  it.each([
    ['仅退款', 'APPLY', 1],
    ['仅退款', 'PASS', 2],
    ['仅退款', 'COMPLETE', 3],
    ['仅退款', 'BUYER_CANCEL', -1],
    ['退货退款', 'APPLY', 1],
    ['退货退款', 'PASS', -1],
    ['退货退款', 'BUYER_RETURN', 2],
    ['退货退款', 'COMPLETE', 3],
    ['退货退款', 'BUYER_CANCEL', -1],
  ])('%s in %s marks step %i', (serviceType, serviceStatus, active) => {
    const bar = stepBar(rec({ serviceType, serviceStatus }));
    expect(bar.active).toBe(active);
    expect(bar.options.map((o) => o.title)).toEqual(serviceType === '仅退款' ? ['发起申请', '审核中', '退款中', '退款完成'] : ['发起申请', '审核中', '退货中', '退款完成']);
  });

  // Reapplying and revoking need a remaining count above 0, and an undefined count is read as 0.
  // Entering a waybill ignores the count, so BUYER_RETURN offers it with 0 left, but no longer
  // once SF1 is entered.
  it.each([
    // status, remainCanNum, waybill, [reapply, revoke, waybill]
    ['APPLY', 2, '', [false, true, false]],
    ['APPLY', 0, '', [false, false, false]],
    ['REFUSE', 1, '', [true, false, false]],
    ['REFUSE', 0, '', [false, false, false]],
    ['REFUSE', undefined, '', [false, false, false]],
    ['BUYER_RETURN', 0, '', [false, false, true]],
    ['BUYER_RETURN', 2, 'SF1', [false, false, false]],
    ['BUYER_CANCEL', 2, '', [false, false, false]],
    ['PASS', 2, '', [false, false, false]],
  ])('%s with %s left and waybill "%s" offers %j', (serviceStatus, remainCanNum, mlogisticsNo, [reapply, revoke, waybill]) => {
    expect(actionsOf(rec({ serviceStatus, remainCanNum, mlogisticsNo }))).toEqual({ reapply, revoke, waybill });
  });

  // All three conditions must hold: a waybill, a status of PASS or BUYER_RETURN, and a type other
  // than refund only.
  it.each([
    ['退货退款', 'BUYER_RETURN', 'SF1', true],
    ['退货退款', 'PASS', 'SF1', true],
    ['退货退款', 'COMPLETE', 'SF1', false],
    ['退货退款', 'BUYER_RETURN', '', false],
    ['仅退款', 'PASS', 'SF1', false],
    ['仅退款', 'BUYER_RETURN', 'SF1', false],
  ])('a %s in %s with waybill "%s" shows the return waybill row: %s', (serviceType, serviceStatus, mlogisticsNo, shown) => {
    expect(showsReturnWaybill(rec({ serviceType, serviceStatus, mlogisticsNo }))).toBe(shown);
  });

  it('links the stock verification except for raw material, with the verified count when not 0', () => {
    expect(hasStockLink(rec({ orderType: 4 }))).toBe(false);
    // The order type may arrive as the text '4'; both sides are compared as text, so it is still
    // recognised as raw material.
    expect(hasStockLink(rec({ orderType: '4' as unknown as number }))).toBe(false);
    expect(hasStockLink(rec({ orderType: 2 }))).toBe(true);
    expect(stockLinkText(rec({ stockVerifyStatusDictText: '部分配货', verifyGoodsNum: 4 }))).toBe('部分配货(4)');
    // A count of 0 leaves out the brackets altogether.
    expect(stockLinkText(rec({ stockVerifyStatusDictText: '暂无配货', verifyGoodsNum: 0 }))).toBe('暂无配货');
  });

  it('tells the applications left in the revoke dialog', () => {
    expect(revokeText(rec({ remainCanNum: 2 }))).toBe('撤销后，您最多还可以发起2次申请');
    // With 0 left the sentence changes instead of offering 0 more applications.
    expect(revokeText(rec({ remainCanNum: 0 }))).toBe('撤销后,您不可以再发起申请');
  });
});
