/*
 * Tests the amount filter on its own, then through a real input element, and last the check for
 * whole amounts. The tables hold typed text against the expected result, so a new rule is best
 * added as a row.
 */
import { describe, expect, it } from 'vitest';
import { amountTyped, cleanAmount, isWholeAmount } from './moneyInput';

describe('the amount filter', () => {
  it.each([
    // typed, two decimals, every decimal
    ['12.5', '12.5', '12.5'],
    ['0.5', '0.5', '0.5'],
    ['00.5', '0.5', '0.5'],
    ['007', '7', '7'],
    ['000', '000', '000'],
    ['.5', '.5', '.5'],
    ['12.', '12.', '12.'],
    ['12.345', '12.34', '12.345'],
    ['1..2', '1.2', '1.2'],
    ['1.2.3', '1.2', '1.2'],
    ['1a2 .b5', '12.5', '12.5'],
    ['abc', '', ''],
    ['-3', '3', '3'],
    ['', '', ''],
  ])('%j -> %j (two decimals), %j (as typed)', (typed, two, all) => {
    // Each text runs with the default of two decimals and with null, which lifts the limit:
    // "12.345" gives "12.34" and "12.345". "000" stays whole, as zeros go only before a point or a
    // digit from 1 to 9.
    expect(cleanAmount(typed)).toBe(two);
    expect(cleanAmount(typed, null)).toBe(all);
  });

  it('reads numbers and nothing else', () => {
    expect(cleanAmount(12.5)).toBe('12.5');
    expect(cleanAmount(null)).toBe('');
    expect(cleanAmount({ value: 3 })).toBe('');
  });

  it('shows the cleaned text in the field at once, unless an input method is composing', () => {
    const input = document.createElement('input');
    let got = '';
    input.addEventListener('input', (e) => (got = amountTyped(e)));
    input.value = '12.5元';
    input.dispatchEvent(new InputEvent('input'));
    expect([got, input.value]).toEqual(['12.5', '12.5']);
    input.value = '3元';
    input.dispatchEvent(new InputEvent('input', { isComposing: true }));
    // While composing, the cleaned "3" is returned but the field keeps "3元"; rewriting it would
    // disturb the input method.
    expect([got, input.value]).toEqual(['3', '3元']);
  });
});

describe('a whole amount', () => {
  // "000" passes as digits but lacks one above zero, and the number 12 is refused because only
  // text counts.
  it.each([
    ['12', true],
    ['012', true],
    ['12.5', false],
    ['12.', false],
    ['0', false],
    ['000', false],
    ['', false],
    [12, false],
  ])('%j: %s', (text, whole) => {
    expect(isWholeAmount(text)).toBe(whole);
  });
});
