/*
 * Checks the money formatter in two ways: a table of edge cases with their expected text, and 3000
 * generated amounts whose form is computed a second time with big.js.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { useZhCnMoneyFormat, type Operand } from './money';

/** The same form computed with decimal arithmetic: what the formatter must agree with. */
function byDecimal(value: Operand): string {
  // Big throws on NaN, Infinity and non-numeric text, so these become 0 before it sees them.
  const text = typeof value === 'number' ? (Number.isFinite(value) ? value : 0) : typeof value === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(value.trim()) ? value.trim() : 0;
  const r = new Big(text).round(2, Big.roundHalfUp);
  const [int, dec] = r.abs().toFixed(2).split('.');
  // The sign is read after rounding: -0.001 is zero by then and gets no minus.
  return `${r.lt(0) ? '-' : ''}${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${dec}`;
}

describe('money formatter', () => {
  it.each<[Operand, string]>([
    ['1e3', '1,000.00'],
    ['1.5E-2', '0.02'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1e-7, '0.00'],
    ['-.005', '-0.01'],
    ['+12.3', '12.30'],
    ['00012.345', '12.35'],
    ['99999.995', '100,000.00'],
    ['0.0049999', '0.00'],
    ['12345678901234567890.125', '12,345,678,901,234,567,890.13'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    ['1.2.3', '0.00'],
    [' 7 ', '7.00'],
  ])('%j -> %s', (value, want) => {
    expect(useZhCnMoneyFormat(value)).toBe(want);
  });

  it('agrees with decimal arithmetic on random amounts, as numbers and as texts', () => {
    let seed = 7;
    // The fixed seed repeats the same amounts on every run, so a failing one can be reproduced.
    const rand = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    for (let i = 0; i < 3000; i++) {
      const digits = Math.floor(rand() * 10);
      const decimals = Math.floor(rand() * 6);
      // With digits 0 the range is one value wide and int is 0, which covers amounts below 1.
      const int = Math.floor(rand() * 10 ** digits);
      const frac = String(Math.floor(rand() * 10 ** decimals)).padStart(decimals, '0');
      const text = `${rand() < 0.3 ? '-' : ''}${int}${decimals ? '.' + frac : ''}`;
      expect(useZhCnMoneyFormat(text), text).toBe(byDecimal(text));
      expect(useZhCnMoneyFormat(Number(text)), text).toBe(byDecimal(Number(text)));
    }
  });
});
