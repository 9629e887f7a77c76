/*
 * Pins the quantity arithmetic as tables: stepping up and down, the plan for a typed number, and
 * the cut to a member's limit. The step and typed tables run socks and raw material, each with and
 * without a bundle size. Steps are compared exactly, so floating-point drift such as 12.349999
 * would fail.
 */
import { describe, expect, it } from 'vitest';
import { limitQuantity, minusQuantity, plusQuantity, typedPlan } from './skuQuantity';

const SOCKS = 0;
const RAW = 1;

describe('quantity steps', () => {
  // The two kinds differ between whole bundles: socks subtract a bundle, 40 to 10, while raw
  // material drops to the bundles beneath, 60 to 50. Under one bundle, plus fills up to one and
  // minus gives 0 for both.
  it.each([
    // goods, bundle, before, plus, minus
    ['socks, bundle 30, from 0', SOCKS, 30, 0, 30, 0],
    ['socks, bundle 30, one bundle', SOCKS, 30, 30, 60, 0],
    ['socks, bundle 30, two bundles', SOCKS, 30, 60, 90, 30],
    ['socks, bundle 30, under a bundle (left by the limit)', SOCKS, 30, 10, 30, 0],
    ['socks, bundle 30, not whole bundles', SOCKS, 30, 40, 70, 10],
    ['socks without bundle size: single pairs', SOCKS, 0, 5, 6, 4],
    ['socks without bundle size, from 1', SOCKS, 0, 1, 2, 0],
    ['raw, bundle 25, from 0', RAW, 25, 0, 25, 0],
    ['raw, bundle 25, one bundle', RAW, 25, 25, 50, 0],
    ['raw, bundle 25, two bundles', RAW, 25, 50, 75, 25],
    ['raw, bundle 25, not whole bundles goes to the bundles below', RAW, 25, 60, 85, 50],
    ['raw, bundle 25, under one bundle goes to 0', RAW, 25, 20, 25, 0],
    ['raw, bundle 12.5, decimals stay exact', RAW, 12.5, 37.5, 50, 25],
    ['raw, bundle 25, a quantity with cents', RAW, 25, 30.57, 55.57, 25],
    ['raw without bundle size, from 0', RAW, 0, 0, 1, 0],
    ['raw without bundle size, 1', RAW, 0, 1, 1.01, 0],
    ['raw without bundle size, 12.34', RAW, 0, 12.34, 12.35, 12.33],
    ['raw, bundle below 1 counts as none', RAW, 0.5, 3, 3.01, 2.99],
  ])('%s', (_name, goodsType, bundle, before, plus, minus) => {
    expect(plusQuantity(before, bundle, goodsType)).toBe(plus);
    // Minus is not called from 0, so the last column of those rows is not compared.
    if (before > 0) expect(minusQuantity(before, bundle, goodsType)).toBe(minus);
  });

  it('raw plus drops digits beyond the second decimal', () => {
    // 25.005 counts as 25.00, so one more bundle makes 50 and not 50.005.
    expect(plusQuantity(25.005, 25, RAW)).toBe(50);
  });
});

describe('typed quantity', () => {
  // num is the bundle count rounded up, 31 / 30 to 2, and price carries the bundle size. Typing 20
  // with a bundle of 30 asks nothing and sets one bundle.
  it.each([
    ['0 is 0, without limit check or server', SOCKS, 30, 0, { kind: 'set', value: 0, checkLimit: false }],
    ['socks under a bundle takes one bundle', SOCKS, 30, 20, { kind: 'set', value: 30, checkLimit: true }],
    ['socks over a bundle asks with the bundles rounded up', SOCKS, 30, 31, { kind: 'ask', num: 2, price: 30 }],
    ['socks on whole bundles asks for exactly them', SOCKS, 30, 90, { kind: 'ask', num: 3, price: 30 }],
    ['socks without bundle size is taken as typed', SOCKS, 0, 7, { kind: 'set', value: 7, checkLimit: true }],
    ['raw over a bundle asks', RAW, 25, 30.5, { kind: 'ask', num: 2, price: 25 }],
    ['raw without bundle size is taken as typed', RAW, 0, 12.34, { kind: 'set', value: 12.34, checkLimit: true }],
  ])('%s', (_name, goodsType, bundle, typed, plan) => {
    expect(typedPlan(typed, bundle, goodsType)).toEqual(plan);
  });
});

describe('limit of the limited exclusive price', () => {
  // The rest is remaining minus taken: 90 - 80 leaves 10, so 30 is cut to 10, while 90 - 120 is
  // negative and gives 0.
  it.each([
    ['within what remains', 30, 90, 60, { value: 30, cut: false }],
    ['over it: cut to the rest', 60, 90, 60, { value: 30, cut: true }],
    ['the rest need not be whole bundles', 30, 90, 80, { value: 10, cut: true }],
    ['nothing left: 0', 30, 90, 90, { value: 0, cut: true }],
    ['never below 0', 30, 90, 120, { value: 0, cut: true }],
  ])('%s', (_name, q, remaining, taken, result) => {
    expect(limitQuantity(q, remaining, taken)).toEqual(result);
  });
});
