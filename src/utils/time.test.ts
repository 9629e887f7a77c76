/*
 * Pins the time and text helpers at their edges: zero, negative and NaN input, length limits, and
 * moments around local midnight. The helpers keep no state, so the cases stand alone. Only the
 * no-argument call of theNextDayTime needs a fake clock, and afterEach gives the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkBankno, countTimeDown, randomString, theNextDayTime } from './time';

describe('randomString', () => {
  it('gives a new text of letters and digits of the asked length', () => {
    const a = randomString(6);
    const b = randomString(6);
    expect(a).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(b).toHaveLength(6);
    // Two draws could match by chance, but only about once in 62^6, some 57 billion.
    expect(a).not.toBe(b);
    expect(randomString(0)).toBe('');
  });
});

describe('countTimeDown', () => {
  it.each([
    [0, '00', '00', '00'],
    [59, '00', '00', '59'],
    [61, '00', '01', '01'],
    [3600, '01', '00', '00'],
    [86399, '23', '59', '59'],
    [360000, '100', '00', '00'],
    [-5, '00', '00', '00'],
    [Number.NaN, '00', '00', '00'],
  ])('%s seconds → %s:%s:%s', (s, hours, minutes, seconds) => {
    expect(countTimeDown(s)).toEqual({ hours, minutes, seconds });
  });
});

describe('theNextDayTime', () => {
  afterEach(() => vi.useRealTimers());
  it('counts the whole seconds to the next local midnight', () => {
    // Month 4 is May; 29.5 seconds remain and are rounded down to 29.
    expect(theNextDayTime(new Date(2024, 4, 31, 23, 59, 30, 500))).toBe(29);
    expect(theNextDayTime(new Date(2024, 0, 1, 0, 0, 0, 0))).toBe(86400);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 1, 29, 12, 0, 0));
    expect(theNextDayTime()).toBe(12 * 3600);
  });
});

describe('checkBankno', () => {
  // For 4111111111111111 the doubled 4 gives 8, seven doubled ones 14 and the other eight ones 8:
  // the sum 30 passes, while a final 2 makes it 31.
  it.each([
    ['', false],
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['622202020011222333', true],
    ['6217000000000000004', true],
    ['123456789015', true],
    ['12345678901', false], // too short
    ['62170000000000000040', false], // too long
    ['6222 0202 0011 2223', false],
    ['62220202001122233a', false],
  ])('%j → %s', (no, valid) => {
    expect(checkBankno(no)).toBe(valid);
  });
});
