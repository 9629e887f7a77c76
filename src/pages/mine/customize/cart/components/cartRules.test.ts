/*
 * Checks the custom cart's rules as plain functions, from reading a reply's lines to the quantity,
 * deletion and back decisions taken on them. Each decision comes back as a value that names its
 * kind, so the cases compare whole objects and need no toast, request or mounted page. The back
 * cases pass in a page stack written oldest first, with the cart itself last.
 */
import { describe, expect, it } from 'vitest';
import { backTargetOf, deletePlanOf, minusOf, plainQuery, plusOf, rowsOf, typedOf, type CartRow, type QuantityChange } from './cartRules';

const set = (value: number, toast?: string): QuantityChange => (toast ? { kind: 'set', value, toast } : { kind: 'set', value });
/**
 * Spelled out instead of imported as CANNOT_REDUCE, so a changed constant fails these cases.
 */
const LOW = '该宝贝不能减少了哟~';

describe('the custom cart stepper (packages of 100)', () => {
  // For minus, 350 gives 250, still above a package, so no toast. 150 gives 50, which is raised to
  // 100 with the toast. At 100 or 37 there is nothing left to take, so no quantity is sent.
  it.each<[string, 'plus' | 'minus', number, QuantityChange]>([
    ['plus adds a package whatever the stock', 'plus', 100, set(200)],
    ['plus from a typed odd quantity', 'plus', 37, set(137)],
    ['minus above two packages: one less, no toast', 'minus', 350, set(250)],
    ['minus from two packages: one package, toast', 'minus', 200, set(100, LOW)],
    ['minus between one and two: one package, toast', 'minus', 150, set(100, LOW)],
    ['minus at one package: only the toast', 'minus', 100, { kind: 'keep', toast: LOW }],
    ['minus below one package: only the toast', 'minus', 37, { kind: 'keep', toast: LOW }],
  ])('%s', (_name, tap, n, outcome) => {
    expect(tap === 'plus' ? plusOf(n, 100) : minusOf(n, 100)).toEqual(outcome);
  });

  // A line without a usable packagingNum is read as 0. Without the guard both taps would send the
  // unchanged 300.
  it('leaves a line without packaging as it is', () => {
    expect(plusOf(300, 0)).toEqual({ kind: 'none' });
    expect(minusOf(300, 0)).toEqual({ kind: 'none' });
  });

  it.each<[string, string, QuantityChange]>([
    ['0 sends 1 with the toast', '0', set(1, '该宝贝不能在减少了~')],
    ['empty sends the line quantity', '', set(500)],
    ['below a package goes as typed', '37', set(37)],
    ['no upper bound', '9999999', set(9999999)],
  ])('typed: %s', (_name, typed, outcome) => {
    // The 500 is the line's present quantity and shows up only for empty input; 37 is not rounded
    // to a package.
    expect(typedOf(typed, 500)).toEqual(outcome);
  });
});

const row = (skuId: string, checked: boolean): CartRow => ({ sn: skuId, checked, packagingNum: 100, skuId, picture: '', skuName: '', skuCode: '', price: '1.00', buyNum: 100 });

describe('"删除"', () => {
  // Nothing ticked has to be tested before everything ticked: in an empty cart 0 ticked equals 0
  // lines, which would otherwise empty the cart.
  it.each<[string, CartRow[], ReturnType<typeof deletePlanOf>]>([
    ['nothing ticked', [row('a', false), row('b', false)], { kind: 'toast', toast: '您还没有选择商品' }],
    ['every line ticked empties the cart', [row('a', true), row('b', true)], { kind: 'all' }],
    ['some lines: their ids', [row('a', true), row('b', false), row('c', true)], { kind: 'some', skuIds: ['a', 'c'] }],
  ])('%s', (_name, rows, plan) => {
    expect(deletePlanOf(rows)).toEqual(plan);
  });
});

describe('the cart lines of a reply', () => {
  it('reads a line and survives what is missing or of the wrong type', () => {
    const rows = rowsOf([
      { sn: 'S1', checked: true, packagingNum: 200, esProductSku: { id: '1600000000041180908', skuImgs: 'a.svg,b.svg', skuName: '袜', skuCode: '黑色', price: '1.85', buyNum: 2000 } },
      { checked: 'yes', esProductSku: null },
      null,
      'x',
    ]);
    // Non-records are dropped before numbering, so the fallback `line-1` counts kept lines only.
    // 'yes' leaves a line unticked because only a real true counts, and the 19-digit id stays text
    // because a number would lose digits.
    expect(rows).toEqual([
      { sn: 'S1', checked: true, packagingNum: 200, skuId: '1600000000041180908', picture: 'a.svg', skuName: '袜', skuCode: '黑色', price: '1.85', buyNum: 2000 },
      { sn: 'line-1', checked: false, packagingNum: 0, skuId: '', picture: '', skuName: '', skuCode: '', price: '', buyNum: 0 },
    ]);
    expect(rowsOf(undefined)).toEqual([]);
  });
});

describe('the backs of the cart', () => {
  const DELIVERY = 'pages/mine/customize/deliveryGoods/index';
  const CART = { route: 'pages/mine/customize/cart/index', query: {} };
  const MINE = { verb: 'switchTab', url: '/pages/tabbar/user/my' };
  // The "?" stays even when the delivery page had no query.
  const fresh = { verb: 'redirect', url: `/${DELIVERY}?` };

  it.each<[string, Array<{ route: string; query: Record<string, string> }>, 'arrow' | 'key', unknown]>([
    ['arrow, opened by the mine tab', [{ route: 'pages/tabbar/user/my', query: {} }, CART], 'arrow', MINE],
    ['arrow, opened by the delivery page', [{ route: DELIVERY, query: {} }, CART], 'arrow', fresh],
    ['arrow finds a delivery page further down', [{ route: DELIVERY, query: {} }, { route: 'pages/order/myOrder', query: { status: '0' } }, CART], 'arrow', fresh],
    ['key looks only directly below', [{ route: DELIVERY, query: {} }, { route: 'pages/order/myOrder', query: { status: '0' } }, CART], 'key', MINE],
    ['key with the delivery page below', [{ route: DELIVERY, query: {} }, CART], 'key', fresh],
    ['key with nothing below', [CART], 'key', MINE],
    ['arrow with nothing below', [CART], 'arrow', MINE],
    ['the delivery page query goes on unencoded', [{ route: DELIVERY, query: { from: 'a b' } }, CART], 'arrow', { verb: 'redirect', url: `/${DELIVERY}?from=a b` }],
  ])('%s', (_name, stack, by, target) => {
    expect(backTargetOf(stack, by)).toEqual(target);
  });

  // A key with an empty value keeps its pair, so `addressId=` is not lost.
  it('joins a query as it came', () => {
    expect(plainQuery({ way: 'CUSTOMIZE_CART', type: '3', addressId: '' })).toBe('way=CUSTOMIZE_CART&type=3&addressId=');
  });
});
