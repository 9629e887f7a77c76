/*
 * Checks which quantity the cart sends after a minus, a plus or a typed value. A table pairs a
 * line and an input with the outcome expected: a number to send, perhaps with a message, a
 * deletion, a bundle count for the server, or nothing. Socks, raw material and samples follow
 * different rules, so small builders make a line of each kind. The separate tests after the table
 * cover floating-point noise, broken bundle sizes and cutting to cents.
 */
import { describe, expect, it } from 'vitest';
import { FLOOR_MESSAGE, LOT_MESSAGE, START_MESSAGE, cutToCents, nextQuantity, type QuantityInput, type QuantityLine, type QuantityOutcome } from './quantity';

/**
 * `startNum` is typed as unknown so that missing, textual and broken bundle sizes can be passed
 * too.
 */
const socks = (startNum?: unknown): QuantityLine => ({ buyType: 1, goodsType: 0, startNum });
/**
 * The bundle size splits raw lines in two. From 1 kg up, stepping moves by whole bundles; under 1
 * kg or without a bundle, the stepped value stands but is lifted to at least 1. Typed values
 * differ: a bundle of 0.5 is counted in bundles as well.
 */
const raw = (startNum?: unknown): QuantityLine => ({ buyType: 1, goodsType: 1, startNum });
/**
 * Here `startNum` is a minimum, not a bundle: quantities above it need not be multiples of it. A
 * sample may also be raw material, which then steps by 0.01.
 */
const sample = (startNum?: unknown, goodsType = 0): QuantityLine => ({ buyType: 2, goodsType, startNum });

/**
 * The step already taken has to be put back before a bundle comes off. Socks in tens reporting 19
 * held 20, so 10 is sent; raw material in 2.5 kg bundles reporting 6.99 held 7, so 4.5 is sent.
 */
const minus = (n: number): QuantityInput => ({ action: 'minus', n });
/**
 * The same holds upwards: socks reporting 11 held 10, so 20 is sent. With a bundle of 1.005, a
 * report of 2.02 means 2.01 held; the sum 3.015 is cut to 3.01.
 */
const plus = (n: number): QuantityInput => ({ action: 'plus', n });
/**
 * Typed input arrives as text with no step to undo. Socks round up to whole bundles, 25 becoming
 * 30. Raw material yields a count instead: 6 kg in 2.5 kg bundles is 2.4, so 3 bundles. A typed 0
 * is sent as 0, whereas a sample stepped down to 0 is deleted.
 */
const typed = (v: string): QuantityInput => ({ action: 'typed', v });

const send = (num: number, message?: string): QuantityOutcome => (message ? { kind: 'send', num, message } : { kind: 'send', num });

// n is what the stepper reports: one step (1 or 0.01) already taken from the line's quantity.
const rows: Array<[string, QuantityLine, QuantityInput, QuantityOutcome]> = [
  // minus
  ['socks above one bundle: one bundle less', socks(10), minus(19), send(10)],
  ['socks 10 of 10: held at the bundle', socks(10), minus(9), send(10, FLOOR_MESSAGE)],
  ['socks below one bundle: held at the bundle', socks(10), minus(4), send(10, FLOOR_MESSAGE)],
  ['raw ≥1 kg lying 0.99 below a bundle: 1, no message', raw(5), minus(2.99), send(1)],
  ['raw ≥1 kg at one bundle: held', raw(2.5), minus(2.49), send(2.5, FLOOR_MESSAGE)],
  ['raw ≥1 kg above one bundle: one bundle less', raw(2.5), minus(4.99), send(2.5)],
  ['raw ≥1 kg with a ragged quantity', raw(2.5), minus(6.99), send(4.5)],
  ['raw <1 kg at 1 or more: as stepped', raw(0.5), minus(2.99), send(2.99)],
  ['raw <1 kg below 1: 1 with the message', raw(0.5), minus(0.99), send(1, FLOOR_MESSAGE)],
  ['raw without bundle below 1: 1 with the message', raw(undefined), minus(0.99), send(1, FLOOR_MESSAGE)],
  ['sample above the minimum: as stepped', sample(3), minus(3), send(3)],
  ['sample at the minimum: held', sample(3), minus(2), send(3, FLOOR_MESSAGE)],
  ['sample without minimum stepped from 1: deleted', sample(undefined), minus(0), { kind: 'delete' }],
  ['sample with minimum 0 stepped from 1: deleted', sample(0), minus(0), { kind: 'delete' }],
  ['raw sample steps by 0.01', sample(2, 1), minus(1.99), send(2, FLOOR_MESSAGE)],
  // plus
  ['socks: one bundle more', socks(10), plus(11), send(20)],
  ['raw ≥1 kg below a bundle: the bundle', raw(5), plus(3.01), send(5)],
  ['raw ≥1 kg: one bundle more', raw(2.5), plus(5.01), send(7.5)],
  ['raw ≥1 kg: cut, not rounded, to two decimals', raw(1.005), plus(2.02), send(3.01)],
  ['raw <1 kg at 1 or more: as stepped', raw(0.5), plus(3.01), send(3.01)],
  ['raw <1 kg below 1: 1', raw(0.5), plus(0.5), send(1)],
  ['raw without bundle below 1: 1', raw(''), plus(0.3), send(1)],
  ['sample: as stepped', sample(3), plus(5), send(5)],
  // typed
  ['socks below a bundle: one bundle', socks(10), typed('5'), send(10, LOT_MESSAGE)],
  ['socks: up to whole bundles', socks(10), typed('25'), send(30)],
  ['socks: a whole number of bundles stays', socks(10), typed('30'), send(30)],
  ['raw with bundle, below it: the bundle, no message', raw(2.5), typed('2'), send(2.5)],
  ['raw with bundle: asks the server for whole bundles', raw(2.5), typed('6'), { kind: 'count', bundles: 3, size: 2.5 }],
  ['raw with bundle: an exact number of bundles', raw(2.5), typed('7.5'), { kind: 'count', bundles: 3, size: 2.5 }],
  ['raw with a bundle under 1 kg also asks', raw(0.5), typed('1.2'), { kind: 'count', bundles: 3, size: 0.5 }],
  ['raw with bundle 0: as typed', raw(0), typed('3.33'), send(3.33)],
  ['raw without bundle: as typed', raw(undefined), typed('1.5'), send(1.5)],
  ['sample below the minimum: the minimum', sample(3), typed('2'), send(3, START_MESSAGE)],
  ['sample at or above the minimum: as typed', sample(3), typed('7'), send(7)],
  ['a typed 0 never deletes', sample(undefined), typed('0'), send(0)],
  ['text that is no number sends nothing', socks(10), typed(''), { kind: 'none' }],
];

describe('the cart quantity rule', () => {
  it.each(rows)('%s', (_name, line, input, outcome) => {
    // The whole outcome is compared, so a row without a message also fails if one appears.
    expect(nextQuantity(line, input)).toEqual(outcome);
  });

  it('reads a stepper number with binary noise to the cent', () => {
    // 5.00 − 0.01 taken by the stepper in floating point
    expect(nextQuantity(raw(2.5), minus(5 - 0.01 + 1e-12))).toEqual(send(2.5));
    // The stepper's value is about 3.09, so 3.08 was held and one 2.5 bundle more makes 5.58.
    // Cutting the noisy number without first settling it to the cent could lose 0.01.
    expect(nextQuantity(raw(2.5), plus(1.1 - 0.01 + 2))).toEqual(send(5.58));
  });

  // With a bundle of 1, undoing the step and moving one bundle cancel out: a report of 9 held 10
  // and sends 9 again. No floor message is expected either.
  it('counts a missing or broken socks bundle as 1 and never sends NaN or Infinity', () => {
    for (const s of [undefined, null, '', 0, -10, 'abc', Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(nextQuantity(socks(s), minus(9))).toEqual(send(9));
      expect(nextQuantity(socks(s), plus(11))).toEqual(send(11));
      expect(nextQuantity(socks(s), typed('7'))).toEqual(send(7));
    }
  });

  // A negative or unreadable minimum behaves like 0 too, so reaching 0 deletes the line while 4 is
  // sent as stepped.
  it('counts a missing sample minimum as 0, so the last piece stepped away deletes the line', () => {
    for (const s of [undefined, null, '', -1, 'x']) {
      expect(nextQuantity(sample(s), minus(0))).toEqual({ kind: 'delete' });
      expect(nextQuantity(sample(s), minus(4))).toEqual(send(4));
    }
  });

  // Rounding would give 3.03 and 1 for the first and last values; 7.5 shows that a value already
  // within two decimals is left alone.
  it('cuts to two decimals without rounding', () => {
    expect(cutToCents(3.029)).toBe(3.02);
    expect(cutToCents(7.5)).toBe(7.5);
    expect(cutToCents(0.999)).toBe(0.99);
  });
});
