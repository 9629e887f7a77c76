/*
 * Tables for the rules of the balance forms: cleaning an amount, judging it on confirmation,
 * checking a new pay password, and telling whether a reply's message was already toasted. Cleaning
 * tolerates unfinished input, so "." and "000" pass through it unchanged and are turned down only
 * by amountProblem.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '@/utils/request';
import { BAD_FORMAT, EMPTY_AMOUNT, MISMATCH, OVER_BALANCE, amountProblem, cleanAmount, passwordProblem, toastedByClient } from './balanceRules';

describe('amount rules', () => {
  // Extra decimals are cut, not rounded (12.345 gives 12.34), a second separate dot ends the
  // number, and full-width digits are dropped like letters. Amounts above the balance become the
  // balance.
  it.each([
    ['150', '100'],
    ['100.01', '100'],
    ['99.99', '99.99'],
    ['00.5', '0.5'],
    ['007', '7'],
    ['12.345', '12.34'],
    ['1..2', '1.2'],
    ['1...2', '1.2'],
    ['1.2.3', '1.2'],
    ['a1b2', '12'],
    ['abc', ''],
    ['.5', '.5'],
    ['.', '.'],
    ['000', '000'],
    ['0', '0'],
    ['１２', ''],
    ['-5', '5'],
    [' 3 ', '3'],
  ])('with a balance of 100, %j becomes %j', (typed, cleaned) => {
    expect(cleanAmount(typed, 100)).toBe(cleaned);
  });

  // The cap returns the balance's own text with its trailing zero, while an amount equal in value
  // stays as typed.
  it('caps at the balance as the server sent it', () => {
    expect(cleanAmount('60000', '58620.50')).toBe('58620.50');
    expect(cleanAmount('58620.5', '58620.50')).toBe('58620.5');
  });

  // Zero in any of these spellings counts as empty. The comparison goes by value, so "100" fits a
  // balance of "100.00".
  it.each([
    ['', EMPTY_AMOUNT],
    ['0', EMPTY_AMOUNT],
    ['0.00', EMPTY_AMOUNT],
    ['.', EMPTY_AMOUNT],
    ['000', EMPTY_AMOUNT],
    ['100.01', OVER_BALANCE],
    ['0.01', null],
    ['.5', null],
    ['100', null],
  ])('confirming %j with a balance of 100: %s', (amount, problem) => {
    expect(amountProblem(amount, '100.00')).toBe(problem);
  });
});

describe('new pay password', () => {
  it.each([
    ['12345', '12345', BAD_FORMAT],
    ['12345a', '12345a', BAD_FORMAT],
    ['12345.', '12345.', BAD_FORMAT],
    ['1234567', '1234567', BAD_FORMAT],
    ['', '', BAD_FORMAT],
    // the format is judged before the repetition
    ['12345', '54321', BAD_FORMAT],
    ['123456', '123457', MISMATCH],
    ['123456', '', MISMATCH],
    ['123456', '123456', null],
  ])('%j then %j: %s', (password, again, problem) => {
    expect(passwordProblem(password, again)).toBe(problem);
  });
});

describe('messages the client has toasted already', () => {
  const reply = (statusCode: number, data: unknown) => ({ statusCode, data, header: {}, config: { url: '' } }) as HttpReply<unknown>;
  // With HTTP 200, success true is enough for no toast even when the code is 0. HTTP 500 and
  // status 0 count as not toasted, whatever their body says here.
  it.each([
    [200, { code: 0, success: true, message: 'x' }, false],
    [200, { code: 200, success: true }, false],
    [200, { code: 0, success: false, message: 'x' }, true],
    [200, { code: 500 }, true],
    [400, { code: 400, success: true }, true],
    [500, { code: 500, success: false }, false],
    [0, { success: false, message: '' }, false],
    [200, 'not json', true],
  ])('HTTP %i with %j: %s', (status, data, toasted) => {
    expect(toastedByClient(reply(status, data))).toBe(toasted);
  });
});
