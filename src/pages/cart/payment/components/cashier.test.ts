/*
 * Fixes the cashier's two rules as tables: which sn and order type a query leads to, and how a
 * deadline turns into seconds left, measured against a fixed now.
 */
import { describe, expect, it } from 'vitest';
import { cashierTarget, secondsLeft } from './cashier';

describe('cashier', () => {
  // The first row carries all three sns, so it proves the precedence and not just the mapping. The
  // empty query still yields an ORDER, with an empty sn.
  it.each<[Record<string, string>, { sn: string; orderType: string }]>([
    [{ recharge_sn: 'Y1', trade_sn: 'T1', order_sn: 'O1' }, { sn: 'Y1', orderType: 'RECHARGE' }],
    [{ trade_sn: 'T1', order_sn: 'O1' }, { sn: 'T1', orderType: 'TRADE' }],
    [{ order_sn: 'O1', price: '9' }, { sn: 'O1', orderType: 'ORDER' }],
    [{}, { sn: '', orderType: 'ORDER' }],
  ])('%o pays %o', (query, want) => {
    expect(cashierTarget(query)).toEqual(want);
  });

  // Seconds round up: 90,500 ms left gives 91, and 1 ms still gives 1, so zero appears only
  // together with timedOut. A missing or unreadable deadline counts as 0, which is long past.
  it.each<[string, unknown, { seconds: number; timedOut: boolean }]>([
    ['1 ms ahead', 1_000_001, { seconds: 1, timedOut: false }],
    ['exactly now', 1_000_000, { seconds: 0, timedOut: true }],
    ['passed', 999_000, { seconds: 0, timedOut: true }],
    ['90.5 s ahead', 1_090_500, { seconds: 91, timedOut: false }],
    ['as text', '1005000', { seconds: 5, timedOut: false }],
    ['missing', undefined, { seconds: 0, timedOut: true }],
    ['not a number', 'soon', { seconds: 0, timedOut: true }],
  ])('a deadline %s', (_n, deadline, want) => {
    expect(secondsLeft(deadline, 1_000_000)).toEqual(want);
  });
});
