/*
 * Pins the coupon wordings with tables of plain records: the value, the two scope wordings side by
 * side, the dates and the coupon read from a page query. The functions are pure here, since
 * today's date is handed in wherever it matters.
 */
import { describe, expect, it } from 'vitest';
import { couponDetailScope, couponFromQuery, couponScopeText, couponValueText, endDateOf, validityText } from './couponTexts';

describe('coupon texts', () => {
  // A type other than DISCOUNT takes the price branch, so OTHER shows 5 and ignores its rate of 9.
  // For a discount, couponDiscount wins (8.5 over 9) and an empty one falls through to discount
  // (7).
  it.each<[string, Record<string, unknown>, string]>([
    ['amount off', { couponType: 'PRICE', price: 30 }, '30元'],
    ['amount off as text', { couponType: 'PRICE', price: '12.50' }, '12.50元'],
    ['an unknown type is an amount off', { couponType: 'OTHER', price: 5, couponDiscount: 9 }, '5元'],
    ['discount from the claimable rate', { couponType: 'DISCOUNT', couponDiscount: 8.5, discount: 9 }, '8.5折'],
    ['discount from the checkout rate', { couponType: 'DISCOUNT', discount: '9.5' }, '9.5折'],
    ['discount with an empty claimable rate', { couponType: 'DISCOUNT', couponDiscount: '', discount: 7 }, '7折'],
  ])('value: %s', (_name, coupon, want) => {
    expect(couponValueText(coupon)).toBe(want);
  });

  // Each row holds the list wording, then the detail wording. Without a scopeType the list has no
  // line, while the detail still reaches the store name check and says 全平台.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['platform', { scopeType: 'ALL', storeId: '0', storeName: 'platform' }, '全平台', '全平台'],
    ['category', { scopeType: 'PORTION_CATEGORY', storeId: '12', storeName: '大唐店' }, '仅限品类', '仅限品类'],
    ['a store', { scopeType: 'ALL', storeId: '12', storeName: 'A' }, 'A店铺使用', 'A'],
    ['a store, other scope', { scopeType: 'PORTION_GOODS', storeId: '12', storeName: 'A' }, 'A店铺使用', 'A'],
    ['platform by name', { scopeType: 'PORTION_GOODS', storeId: '12', storeName: 'platform' }, '全平台使用', '全平台'],
    ['no scope: no line', { storeId: '0', storeName: 'platform' }, '', '全平台'],
  ])('scope: %s', (_name, coupon, list, detail) => {
    expect(couponScopeText(coupon)).toBe(list);
    expect(couponDetailScope(coupon)).toBe(detail);
  });

  it('dates: the centre shows the date part, a held coupon the whole end or "今日到期"', () => {
    expect(endDateOf('2025-12-31 23:59:59')).toBe('2025-12-31');
    expect(endDateOf(undefined)).toBe('');
    expect(validityText('2025-06-15', '2025-06-15')).toBe('今日到期');
    // The comparison is on the whole text, so an end later the same day is not worded as due
    // today.
    expect(validityText('2025-06-15 23:59:59', '2025-06-15')).toBe('有效期至：2025-06-15 23:59:59');
    expect(validityText('2025-06-16', '2025-06-15')).toBe('有效期至：2025-06-16');
  });

  it('the detail query: JSON, once more encoded, or nothing', () => {
    const c = { id: '1', title: '满100减10' };
    expect(couponFromQuery(JSON.stringify(c))).toEqual(c);
    // The encoded form fails the first JSON.parse and succeeds on the decoded second try.
    expect(couponFromQuery(encodeURIComponent(JSON.stringify(c)))).toEqual(c);
    expect(couponFromQuery('{broken')).toBeNull();
    // This malformed escape makes decodeURIComponent throw; the raw text is then tried again and
    // fails too.
    expect(couponFromQuery('%E0%A4%A')).toBeNull();
    // An array parses well but is refused, because only a plain record can be a coupon.
    expect(couponFromQuery('[1]')).toBeNull();
    expect(couponFromQuery(undefined)).toBeNull();
  });
});
