/*
 * Checks how dictionary keys, the stored position and a voucher's `type` query become list
 * positions, money types and accounts.
 */
import { describe, expect, it } from 'vitest';
import { setStorageSync, removeStorageSync } from '@/platform/storage';
import { accountIndexOf, isDrawn, moneyTypeOf, storedIndex, voucherIndexOf } from './rechargeTypes';

describe('recharge types', () => {
  it.each([
    [0, false],
    ['0', false],
    [' 0 ', false],
    [1, true],
    ['2', true],
    [undefined, true],
  ])('an entry of key %j is drawn: %s', (dictKey, drawn) => {
    expect(isDrawn({ dictKey: dictKey as string, dictValue: 'x' })).toBe(drawn);
  });

  // With three types the valid positions are 0 to 2, so 3 is the first value past the end and
  // falls back to 0.
  it.each<[string, unknown, number]>([
    ['nothing stored', undefined, 0],
    ['0', 0, 0],
    ['a position of the list', 2, 2],
    ['the same as text', '1', 1],
    ['past the end of the list (it shrank)', 3, 0],
    ['negative', -1, 0],
    ['not a whole number', 1.5, 0],
    ['unreadable', 'abc', 0],
  ])('the stored position, %s, opens %i of three types', (_n, stored, index) => {
    // Storage may still hold an earlier value, so the case of nothing stored has to remove the
    // key.
    if (stored === undefined) removeStorageSync('rechargeDetail');
    else setStorageSync('rechargeDetail', stored);
    expect(storedIndex(3)).toBe(index);
  });

  // Only "1" opens the second position, so "2" yields index 0, money type 1 and account 0.
  it.each<[unknown, number, number, number]>([
    ['0', 0, 1, 0],
    ['1', 1, 2, 1],
    ['2', 0, 1, 0],
    ['', 0, 1, 0],
    [undefined, 0, 1, 0],
    ['abc', 0, 1, 0],
  ])('a voucher opened with type %j reads account %i and reports money type %i', (type, index, moneyType, account) => {
    const i = voucherIndexOf(type);
    expect(i).toBe(index);
    expect(moneyTypeOf(i)).toBe(moneyType);
    expect(accountIndexOf(i)).toBe(account);
  });

  // `voucherIndexOf` never returns 2, so the two mappings are called directly here.
  it('a type beyond the second reports money type 2 and reads the second account', () => {
    expect(moneyTypeOf(2)).toBe(2);
    expect(accountIndexOf(2)).toBe(1);
  });
});
