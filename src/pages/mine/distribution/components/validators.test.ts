/*
 * Checks the withdrawal amount, the Chinese text and identity-card tests, and the messages the
 * real-name form reports. The form cases start from one valid record and change a single field, so
 * each expected message comes from that field.
 */
import { describe, expect, it } from 'vitest';
import { authFailures, isChinese, isIdCard, wholePart, withdrawalPasses } from './validators';

/**
 * The idNumber is consistent: its weighted sum is 167, 167 % 11 is 2, and ID_CHECK[2] is "X".
 */
const GOOD = {
  name: '王小明',
  idNumber: '11010519491231002X',
  settlementBankBranchName: '中国银行诸暨支行',
  settlementBankAccountName: '王小明',
  settlementBankAccountNum: '6222020200112233446',
};

describe('withdrawal check', () => {
  // "0.5" has whole part 0 and "abc" has none; both are refused, but wholePart keeps them apart.
  it.each([
    ['12.345', 12, true],
    ['100', 100, true],
    ['', undefined, false],
    ['abc', undefined, false],
    ['.5', undefined, false],
    ['0.5', 0, false],
    ['0', 0, false],
    ['7元', 7, true],
  ])('%j: whole part %s, passes %s', (text, whole, passes) => {
    expect(wholePart(text)).toBe(whole);
    expect(withdrawalPasses(text)).toBe(passes);
  });
  it('a field never filled passes nothing', () => expect(withdrawalPasses(undefined)).toBe(false));
});

describe('validators', () => {
  it.each([
    ['王小明', true],
    ['阿依·买买提', true],
    ['Wang', false],
    ['王 明', false],
    ['', false],
  ])('Chinese %j: %s', (v, want) => expect(isChinese(v)).toBe(want));

  // The 15-digit form has no check character; only its date is tested, here 49-12-31 read as 1949.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check character
    ['110105194913310028', false], // no 13th month
    ['110105491231002', true], // the older 15 digits
    ['1101051949123100', false],
  ])('identity card %s: %s', (v, want) => expect(isIdCard(v)).toBe(want));
});

// An empty field reports just its required message, because authFailures skips the format test for
// "".
describe('the real-name rules on "提交"', () => {
  // field changed from a good form, and the messages "提交" then reports
  it.each([
    [{}, []],
    [{ name: '' }, ['请输入姓名']],
    [{ name: 'Wang' }, ['姓名输入不正确']],
    [{ idNumber: '' }, ['请输入身份证']],
    [{ idNumber: '123456' }, ['身份证号码不正确']],
    [{ settlementBankBranchName: '' }, ['银行开户行']],
    [{ settlementBankBranchName: 'Bank of China' }, ['银行开户行不正确']],
    [{ settlementBankAccountName: '  ' }, ['银行开户名']],
    [{ settlementBankAccountNum: '' }, ['银行账号不正确']],
    [{ settlementBankAccountNum: '6222020200112233445' }, ['银行账号不正确']],
  ])('%j -> %j', (change, want) => expect(authFailures({ ...GOOD, ...change })).toEqual(want));
});
