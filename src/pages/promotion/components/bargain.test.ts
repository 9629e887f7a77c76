/*
 * Checks the bargain pages' rules with plain values in and out: progress, amounts, button
 * visibility and status texts. Prices go in as numbers and as text, because both forms must give
 * the same money. The rules keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { amountCut, buttonsOf, countUpValue, currentPrice, leftText, progressOf, statusOf } from './bargain';

describe('bargain progress and amounts', () => {
  it.each([
    ['the worked example', 100, '37.5', 63, '62.50'],
    ['text amounts', '80.00', '20.00', 75, '60.00'],
    ['thirds round the bar down', '3.00', '1.00', 67, '2.00'],
    ['nothing left', '100', 0, 100, '100.00'],
    ['nothing cut', '100', '100', 0, '0.00'],
    ['no price', 0, '37.5', 100, '0.00'],
    ['a missing price', undefined, '37.5', 100, '0.00'],
    ['a surplus above the price stays at 0 %', '10', '15', 0, '0.00'],
    ['a negative surplus stays at 100 %', '10', '-5', 100, '15.00'],
  ])('%s', (_name, price, surplus, percent, cut) => {
    // The part left is floored, not the part cut: 37.5 of 100 leaves 37, so the bar shows 63, and
    // 1.00 of 3.00 leaves 33, so it shows 67.
    expect(progressOf(price, surplus)).toBe(percent);
    // The cut is held at 0 from below but has no upper limit: a surplus of -5 on a price of 10
    // gives "15.00" while the bar stops at 100.
    expect(amountCut(price, surplus)).toBe(cut);
  });

  it.each([
    ['what is left', '37.50', '20.00', '37.50'],
    ['the floor price once nothing is left', 0, '20.00', '20.00'],
    ['the floor price for "0.00"', '0.00', '20.00', '20.00'],
  ])('current price: %s', (_name, surplus, floor, shown) => {
    // Zero is tested on the parsed number, so the text "0.00" leads to the floor price just as 0
    // does. The chosen value is returned as it came, without formatting.
    expect(currentPrice(surplus, floor)).toBe(shown);
  });

  it.each([
    ['a number as it came', 37.5, '37.5'],
    ['text as it came', '37.50', '37.50'],
    ['nothing left', 0, '0'],
    ['no activity yet', undefined, ''],
  ])('what is left: %s', (_name, surplus, shown) => {
    expect(leftText(surplus)).toBe(shown);
  });

  it.each([
    [0, '0.00'],
    [0.5, '3.12'],
    [1, '6.25'],
    [2, '6.25'],
  ])('the cut dialog counts up: at %s it shows %s', (f, shown) => {
    // Cents are floored on the way up: 6.25 × 0.5 is 3.125, shown as "3.12". Fractions above 1
    // count as 1, so the dialog ends on the exact amount.
    expect(countUpValue('6.25', f)).toBe(shown);
  });
});

describe('bargain buttons', () => {
  const STARTER = '7';
  it.each([
    ['running, not passed', { pass: false, status: 'START' }, STARTER, { invite: true, buy: false, open: false }],
    ['passed', { pass: true, status: 'SUCCESS' }, STARTER, { invite: false, buy: true, open: false }],
    ['ended', { pass: true, status: 'END' }, STARTER, { invite: false, buy: false, open: false }],
    ['failed (not ended)', { pass: false, status: 'FAIL' }, STARTER, { invite: true, buy: false, open: false }],
    ['a friend', { pass: false, status: 'START' }, '8', { invite: true, buy: false, open: true }],
    ['a visitor', { pass: false, status: 'START' }, undefined, { invite: true, buy: false, open: true }],
  ])('%s', (_name, fields, viewer, buttons) => {
    // END hides both invite and buy, even with `pass` true. `open` depends on the viewer alone, so
    // a visitor without an id gets it too.
    expect(buttonsOf({ id: 'A1', memberId: STARTER, launch: true, ...fields }, viewer)).toEqual(buttons);
  });

  it('shows none before an activity is known', () => {
    expect(buttonsOf(null, '7')).toEqual({ invite: false, buy: false, open: false });
    // A record without an id counts as no activity, the same as null.
    expect(buttonsOf({ launch: false }, '7')).toEqual({ invite: false, buy: false, open: false });
  });

  it.each([
    ['START', '砍价开始', '#ff9f28'],
    ['FAIL', '砍价失败', '#eb5342'],
    ['SUCCESS', '砍价成功', '#ff6b35'],
    ['END', '活动结束', '#999'],
    ['OTHER', '', '#999'],
  ])('status %s reads %s', (code, text, color) => {
    // A code outside the table gets an empty text and the grey that END uses.
    expect(statusOf(code)).toEqual({ text, color });
  });
});
