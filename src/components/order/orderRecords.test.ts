/*
 * Checks the functions that turn order codes and order lines into the words, marks and quantities
 * shown to the member, mostly through tables of input and expected result. The tables mix text,
 * numbers and missing values, since the same code may arrive in different forms. The functions are
 * pure, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import {
  afterSaleMark,
  buyAgainGoodsType,
  detailStatus,
  firstImage,
  isCustomOrder,
  isSampleOrder,
  listStatusText,
  paymentMethodText,
  returnableQuantity,
  itemSourceTag,
} from './orderRecords';

describe('order records', () => {
  // The list and the detail word the same codes differently, and only the detail knows 6.
  it.each<[unknown, string, string, string]>([
    ['1', '待付款', '待付款', 'countdown'],
    [1, '待付款', '待付款', 'countdown'],
    ['2', '待发货', '待发货', '努力发货中，请耐心等待'],
    ['3', '待收货', '待收货', 'days'],
    [4, '交易成功', '已完成', '订单已完成'],
    ['4', '交易成功', '已完成', '订单已完成'],
    ['6', '-', '售后中', ''],
    ['7', '交易关闭', '已取消', '订单已关闭，再去逛逛吧'],
    [7, '交易关闭', '已取消', '订单已关闭，再去逛逛吧'],
    ['5', '-', '5', ''],
    ['WAIT', '-', 'WAIT', ''],
    [undefined, '-', '', ''],
    [null, '-', '', ''],
  ])('status %j: list %s, detail %s / %s', (code, list, detail, line) => {
    expect(listStatusText(code)).toBe(list);
    // Code "5" shows the two fallbacks apart: the list gives "-", while the detail repeats the
    // code as its text with an empty line.
    expect(detailStatus(code)).toEqual({ text: detail, line });
  });

  it.each<[unknown, string]>([
    ['WECHAT', '微信'],
    ['ALIPAY', '支付宝'],
    ['COLLECTION_ASSISTANT', '支付宝-个人'],
    ['ERP_BALANCE', ' ERP余额支付'],
    ['WALLET', ' ERP余额支付'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('payment method %j reads %j', (method, text) => {
    // WALLET has no branch of its own and takes the same final return as ERP_BALANCE, leading
    // blank included; only an empty or missing method gives "".
    expect(paymentMethodText(method)).toBe(text);
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    ['in after-sale', { itemStatus: '6', refundComplete: 0 }, '售后中'],
    ['in after-sale, no completion flag', { itemStatus: '6' }, '售后中'],
    ['completed wins over in after-sale', { itemStatus: '6', refundComplete: 1 }, '售后完成'],
    ['completed without the status', { itemStatus: '0', refundComplete: 1 }, '售后完成'],
    ['completion as text is not the number 1', { itemStatus: '6', refundComplete: '1' }, '售后中'],
    ['no after-sale', { itemStatus: '0', refundComplete: 0 }, ''],
    ['no item', null, ''],
  ])('after-sale mark: %s', (_name, item, mark) => {
    // The completion flag is compared strictly with the number 1 and before the status, so "1" as
    // text falls through to status "6" and reads "售后中".
    expect(afterSaleMark(item as never)).toBe(mark);
  });

  it.each<[Record<string, unknown>, number]>([
    [{ num: 300, returnGoodsNumber: 0 }, 300],
    [{ num: 300, returnGoodsNumber: 120 }, 180],
    [{ num: 300 }, 300],
    [{ num: '2.5', returnGoodsNumber: '0.3' }, 2.2],
    [{ num: 24, returnGoodsNumber: 24 }, 0],
    [{}, 0],
  ])('returnable quantity of %j is %d', (item, want) => {
    // Text quantities must come back as a number: "2.5" less "0.3" has to equal 2.2 exactly,
    // because toBe allows no rounding difference.
    expect(returnableQuantity(item as never)).toBe(want);
  });

  it('order types: sample, custom and raw material', () => {
    expect([2, '2', 3, 4].map(isSampleOrder)).toEqual([true, true, false, false]);
    expect([3, '3', 2, undefined].map(isCustomOrder)).toEqual([true, true, false, false]);
    expect([4, '4', 3, 0, undefined].map(buyAgainGoodsType)).toEqual([1, 1, 0, 0, 0]);
  });

  it('source tags and the first picture', () => {
    expect(itemSourceTag({ goodsType: 0, supplierId: settings.selfSupplierId })).toBe('自营');
    expect(itemSourceTag({ goodsType: 0, supplierId: '1' })).toBe('加盟');
    // The supplier is the same as in the "自营" case, so goodsType 1 decides the tag here, ahead of
    // the supplier.
    expect(itemSourceTag({ goodsType: 1, supplierId: settings.selfSupplierId })).toBe('原料');
    expect(firstImage('a.png,b.png')).toBe('a.png');
    expect(firstImage(undefined)).toBe('');
  });
});
