/*
 * Table test of `goodsSourceTag`, with the own supplier's id passed in so that the configured
 * setting plays no part.
 */
import { expect, it } from 'vitest';
import { goodsSourceTag, type GoodsSourceFields } from './goodsSource';

/**
 * Read as a number, the id ending in 617 below would round to this one.
 */
const SELF = '1376433565247471616';

it.each<[GoodsSourceFields | null, string]>([
  [{ goodsType: 0, supplierId: SELF }, '自营'],
  [{ goodsType: '0', supplierId: SELF }, '自营'],
  [{ goodsType: 0, supplierId: '1376433565247471617' }, '加盟'],
  [{ goodsType: 0, supplierId: null }, '加盟'],
  [{ goodsType: 0 }, '加盟'],
  [{ goodsType: 1, supplierId: SELF }, '原料'],
  [{ goodsType: null, supplierId: SELF }, '原料'],
  [null, '原料'],
])('%j -> %s', (goods, want) => {
  expect(goodsSourceTag(goods, SELF)).toBe(want);
});
