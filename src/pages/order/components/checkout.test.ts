/*
 * Checks the checkout, coupon and pay-sheet functions by calling them with plain values and
 * comparing what they return; no component is mounted and no request is sent. The cases follow an
 * order confirmation from the server's record through line prices, wholesale and sample lines and
 * the texts shown, to the page to return to and the choice of a payment method. Most are tables
 * whose first column names the case or gives its input and whose last holds the expected result.
 */
import { describe, expect, it } from 'vitest';
import type { CartSku } from '@/api/trade';
import { backTarget, couponRow, defaultRemark, fixPrice, kindFlags, linesOfTab, outOfRangeNotice, readCheckout, type Line } from './checkout';
import { couponValue, isApplied, scopeText, validityText } from '@/components/order/coupons';
import { isOffered, validSelect, balanceTable } from './paySheet';

/**
 * The id defaults to the buy type, so two `line(1)` share the id "1"; pass an id where lines must
 * be told apart. The casts let the other fields be left out.
 */
const line = (buyType: 1 | 2, id = String(buyType)): Line =>
  ({ checked: true, goodsType: 0, supplierId: '', esProductSku: { id, buyType } as CartSku }) as Line;

describe('checkout record', () => {
  // A list in `skuList` decides acceptance, even an empty one; `checkedSkuList` may be missing,
  // but cannot stand in for it.
  it.each<[string, unknown, boolean]>([
    ['a record with store groups', { skuList: [{ storeId: '1', skuList: [] }], checkedSkuList: [] }, true],
    ['an empty checkout', { skuList: [] }, true],
    ['no skuList', { checkedSkuList: [] }, false],
    ['skuList of the wrong type', { skuList: 'x' }, false],
    ['null', null, false],
    ['a list', [], false],
  ])('%s', (_n, result, taken) => {
    expect(readCheckout(result) !== undefined).toBe(taken);
  });

  it('reads missing or wrong lists as empty and drops lines without their goods record', () => {
    // One bad value per field: the group "x" is dropped, the group without lines gets an empty
    // list, and of the two checked entries only `line(1)` has a goods record and survives.
    const c = readCheckout({ skuList: [{ storeId: '1' }, 'x'], checkedSkuList: [{ esProductSku: null }, line(1)], canUseCoupons: null, memberAddress: 'x' })!;
    expect(c.groups).toEqual([{ storeId: '1', skuList: [] }]);
    expect(c.lines).toHaveLength(1);
    expect(c.canUseCoupons).toEqual([]);
    expect(c.address).toBeNull();
  });
});

describe('line price', () => {
  // Three different amounts, so the result shows which field was picked.
  const base = { price: '2.35', discountPrice: '2.15', superDiscount: '1.99' };
  // The number after the record is the limit left. For discount type 3 on a wholesale line, 5 left
  // gives 1.99 and 0 left falls back to the full 2.35, not to 2.15; a sample line gets 2.15 even
  // with 5 left.
  it.each<[string, Partial<CartSku>, number, unknown]>([
    ['exclusive price', { ...base, discountType: 2, buyType: 1 }, 0, '2.15'],
    ['limited exclusive, wholesale, limit left', { ...base, discountType: 3, buyType: 1 }, 5, '1.99'],
    ['limited exclusive, wholesale, limit used up', { ...base, discountType: 3, buyType: 1 }, 0, '2.35'],
    ['limited exclusive, sample line', { ...base, discountType: 3, buyType: 2 }, 5, '2.15'],
    ['no discount', { ...base, discountType: 0, buyType: 1 }, 5, '2.35'],
    ['missing value', { discountType: 2, buyType: 1 }, 0, 0],
  ])('%s', (_n, sku, limit, want) => {
    expect(fixPrice(sku, limit)).toBe(want);
  });
});

describe('line kinds', () => {
  it.each<[string, Line[], { wholesale: boolean; sample: boolean }]>([
    ['wholesale only', [line(1), line(1)], { wholesale: true, sample: false }],
    ['sample only', [line(2)], { wholesale: false, sample: true }],
    ['both', [line(1), line(2)], { wholesale: true, sample: true }],
    ['none keeps the flags', [], { wholesale: true, sample: true }],
  ])('%s', (_n, lines, want) => {
    // Both flags start as true, so a single-kind case proves the other one is switched off, and
    // the empty case proves they are left as they were.
    expect(kindFlags(lines, { wholesale: true, sample: true })).toEqual(want);
  });

  it('filters a tab', () => {
    const lines = [line(1, 'a'), line(2, 'b'), line(1, 'c')];
    expect(linesOfTab(lines, 1).map((l) => l.esProductSku.id)).toEqual(['a', 'c']);
    expect(linesOfTab(lines, 2).map((l) => l.esProductSku.id)).toEqual(['b']);
    // Tab 0 does not filter: all three lines come back.
    expect(linesOfTab(lines, 0)).toHaveLength(3);
  });
});

describe('texts', () => {
  // The delivery code may come as a number or as text. A sample order gets no remark even for code
  // 2, which gives one to a wholesale order.
  it.each<[boolean, number | string, string]>([
    [true, '1', ''],
    [true, 2, '送物流车'],
    [true, 3, '门卫自提'],
    [true, '4', '送袜业市场'],
    [false, 2, ''],
  ])('remark default: wholesale %s, delivery %s', (wholesale, d, want) => {
    expect(defaultRemark(wholesale, d)).toBe(want);
  });

  // A chosen coupon wins over the count: with id "9" and 3 usable, the row shows the amount, not
  // "3张可用".
  it.each<[string, string, number, { text: string; color: string }]>([
    ['chosen coupon', '9', 3, { text: '-￥30', color: '#222222' }],
    ['usable count', '', 3, { text: '3张可用', color: '#EB5342' }],
    ['none', '', 0, { text: '暂无可用优惠券', color: '#999999' }],
  ])('coupon row: %s', (_n, id, num, want) => {
    expect(couponRow(id, '30', num)).toEqual(want);
  });

  it('names every out-of-range goods once per read, joined with nothing', () => {
    // The last entry has no goods record and must add nothing to the sentence.
    expect(outOfRangeNotice([{ goodsSku: { goodsName: 'A袜' } }, { goodsSku: { goodsName: 'B袜' } }, {}])).toBe('以下商品超出配送范围：A袜B袜');
  });

  // Only the bare date equal to today reads as due today; the same day with a time keeps the
  // ordinary wording.
  it.each<[unknown, string]>([
    ['2025-06-01', '今日到期'],
    ['2025-06-01 23:59:59', '有效期至：2025-06-01 23:59:59'],
    [undefined, '有效期至：'],
  ])('validity of %s on 2025-06-01', (end, want) => {
    expect(validityText(end, '2025-06-01')).toBe(want);
  });

  // A `DISCOUNT` coupon is read from `discount`, so its price of 1 is ignored; the others show
  // `price`, even with no type given. Without a scope type the scope text is empty.
  it.each<[object, string, string]>([
    [{ couponType: 'DISCOUNT', discount: '9.5', price: '1', scopeType: 'ALL', storeId: '0' }, '9.5折', '全平台'],
    [{ couponType: 'PRICE', price: '30', scopeType: 'PORTION_CATEGORY' }, '30元', '仅限品类'],
    [{ price: '30', scopeType: 'PORTION_SHOP', storeName: '大唐店' }, '30元', '大唐店店铺使用'],
    [{ price: '30', scopeType: 'ALL', storeId: '', storeName: 'platform' }, '30元', '全平台使用'],
    [{ price: '30' }, '30元', ''],
  ])('coupon %o reads %s, %s', (c, value, scope) => {
    expect(couponValue(c)).toBe(value);
    expect(scopeText(c)).toBe(scope);
  });

  it('an applied coupon is an element of the ids, not a part of one', () => {
    expect(isApplied('12', '12,34')).toBe(true);
    expect(isApplied('34', '12,34')).toBe(true);
    // "1" occurs within "12" as text but is no id of the list; likewise the empty pieces around a
    // lone comma must not match an empty id.
    expect(isApplied('1', '12,34')).toBe(false);
    expect(isApplied('', ',')).toBe(false);
  });
});

describe('back target', () => {
  const page = (route: string) => ({ route });
  // Routes run from oldest to newest, ending with the checkout itself. The kind of page outranks
  // its age: goods win over an order list opened later, and an order detail wins over the list.
  it.each<[string, string[], string | undefined]>([
    ['goods before a newer order list', ['pages/tabbar/home/index', 'pages/product/goods', 'pages/order/myOrder', 'pages/order/fillorder'], 'pages/product/goods'],
    ['order detail over an order list', ['pages/order/myOrder', 'pages/order/orderDetail', 'pages/order/fillorder'], 'pages/order/orderDetail'],
    ['the order list', ['pages/tabbar/cart/cartList', 'pages/order/myOrder', 'pages/order/fillorder'], 'pages/order/myOrder'],
    ['none', ['pages/tabbar/cart/cartList', 'pages/order/fillorder'], undefined],
  ])('%s', (_n, routes, want) => {
    expect(backTarget(routes.map(page))?.route).toBe(want);
  });

  it('the newest page of the winning kind counts', () => {
    // The extra `n` tells the two goods pages apart: of 1 and 3 the later is returned, as the very
    // entry that was passed in.
    const stack = [{ route: 'pages/product/goods', n: 1 }, { route: 'pages/order/myOrder', n: 2 }, { route: 'pages/product/goods', n: 3 }];
    expect(backTarget(stack)?.n).toBe(3);
  });
});

describe('pay sheet selection', () => {
  it('a method is offered by its first entry with status 1', () => {
    expect(isOffered([{ paymentMethod: 'ERP_BALANCE', status: 1 }], 'ERP_BALANCE')).toBe(true);
    // The first entry for the method decides: status 0 there is not overruled by a later 1.
    expect(isOffered([{ paymentMethod: 'ERP_BALANCE', status: 0 }, { paymentMethod: 'ERP_BALANCE', status: 1 }], 'ERP_BALANCE')).toBe(false);
    expect(isOffered([], 'ERP_BALANCE')).toBe(false);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['ticked, enabled and drawn', true, true, true],
    ['not drawn', true, false, false],
    ['not ticked', false, true, false],
  ])('%s', (_n, checked, drawn, want) => {
    const table = balanceTable();
    // The test relies on the first entry being `ERP_BALANCE` and on its being enabled by default.
    table[0].checked = checked;
    expect(validSelect(table, 'ERP_BALANCE', () => drawn)).toBe(want);
    // With no method chosen the answer is false, even when the entry is ticked and everything
    // counts as drawn.
    expect(validSelect(table, '', () => true)).toBe(false);
  });
});
