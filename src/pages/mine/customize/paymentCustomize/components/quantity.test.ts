/*
 * Checks two rule sets that share a minimum of 2000 pairs but treat 0 differently: the popup lets
 * a SKU go back to 0, the card does not. Both are pure functions, so one call is compared with one
 * whole outcome. The last block checks the delayed action on a fake clock, since its result
 * depends on time.
 */
import { pendingAction } from '@/composables/pendingAction';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BELOW_MINIMUM,
  CANNOT_REDUCE,
  EMPTY_TYPED,
  cardMinusOf,
  cardPlusOf,
  cardTypedOf,
  minusOf,
  plusOf,
  typedOf,
  type QuantityChange,
} from './quantity';

const none: QuantityChange = { kind: 'none' };
const set = (value: number, toast?: string): QuantityChange => (toast ? { kind: 'set', value, toast } : { kind: 'set', value });
const keep = (toast: string): QuantityChange => ({ kind: 'keep', toast });

describe('quantity popup rules', () => {
  // Columns: case, current quantity, packaging, outcome. Below 2000 the package size is not added:
  // 1999 with 300 gives 2000, not 2299. From 2000 up it is added as it is, so 2150 + 200 = 2350
  // stays off step.
  it.each<[string, number, unknown, QuantityChange]>([
    ['no packaging', 0, 0, none],
    ['packaging missing', 2000, undefined, none],
    ['packaging not a number', 2000, 'x', none],
    ['0 goes to the minimum, whatever the package', 0, 300, set(2000)],
    ['just below the minimum', 1999, 300, set(2000)],
    ['the minimum adds a package', 2000, 300, set(2300)],
    ['a typed off-step quantity adds a package', 2150, 200, set(2350)],
  ])('plus: %s', (_name, n, p, out) => {
    expect(plusOf(n, p)).toEqual(out);
  });

  // Only exactly 2000 steps to 0. From 2100 the result 1800 is raised to 2000, so it takes a
  // second tap to leave the choice.
  it.each<[string, number, unknown, QuantityChange]>([
    ['no packaging', 3000, 0, none],
    ['0 cannot go lower', 0, 300, keep(CANNOT_REDUCE)],
    ['the minimum leaves the choice', 2000, 300, set(0)],
    ['one package above the minimum', 2300, 300, set(2000)],
    ['less than one package above', 2100, 300, set(2000)],
    ['further up', 3000, 300, set(2700)],
    ['packaging as text', 2600, '300', set(2300)],
  ])('minus: %s', (_name, n, p, out) => {
    expect(minusOf(n, p)).toEqual(out);
  });

  // Digits are picked out first, so 'abc' ends as empty and '2,5a00' as 2500. Empty and 0 differ:
  // empty keeps the quantity, 0 un-chooses the SKU without a toast.
  it.each<[string, string, QuantityChange]>([
    ['empty text keeps the quantity', '', keep(EMPTY_TYPED)],
    ['only letters count as empty', 'abc', keep(EMPTY_TYPED)],
    ['0 leaves the choice', '0', set(0)],
    ['leading zeros', '0000', set(0)],
    ['below the minimum is raised', '1500', set(2000, BELOW_MINIMUM)],
    ['1 is raised', '1', set(2000, BELOW_MINIMUM)],
    ['the minimum', '2000', set(2000)],
    ['off the packaging step stays as typed', '2150', set(2150)],
    ['non-digits are dropped', '2,5a00', set(2500)],
    ['at most seven digits', '123456789', set(1234567)],
  ])('typed: %s', (_name, text, out) => {
    expect(typedOf(text)).toEqual(out);
  });
});

describe('quantity card rules', () => {
  // Each call is wrapped in a function so that it runs inside its own test. Unlike the popup, plus
  // without packaging gives `set` with the same 2500 instead of `none`, minus at 2000 is refused,
  // and a typed 0 is raised to 2000.
  it.each<[string, () => QuantityChange, QuantityChange]>([
    ['plus from 0', () => cardPlusOf(0, 500), set(2000)],
    ['plus from the minimum', () => cardPlusOf(2000, 500), set(2500)],
    ['plus without packaging stays', () => cardPlusOf(2500, undefined), set(2500)],
    ['minus at 0', () => cardMinusOf(0, 500), keep(CANNOT_REDUCE)],
    ['minus at the minimum', () => cardMinusOf(2000, 500), keep(BELOW_MINIMUM)],
    ['minus one package', () => cardMinusOf(3000, 500), set(2500)],
    ['a step below the minimum gives the minimum', () => cardMinusOf(2100, 500), set(2000)],
    ['typed empty keeps the current quantity', () => cardTypedOf('', 2500), set(2500, EMPTY_TYPED)],
    ['typed 0 is raised', () => cardTypedOf('0', 2500), set(2000, BELOW_MINIMUM)],
    ['typed 1999 is raised', () => cardTypedOf('1999', 0), set(2000, BELOW_MINIMUM)],
    ['typed above stays', () => cardTypedOf('4321', 0), set(4321)],
  ])('%s', (_name, run, out) => {
    expect(run()).toEqual(out);
  });
});

describe('one pending change', () => {
  // Runs after a failed test too, so the fake clock cannot leak into another one.
  afterEach(() => vi.useRealTimers());

  it('a change within the wait replaces the pending one; only the last runs, once', () => {
    // Switched on before anything is scheduled, so that the wait is set on the fake clock.
    vi.useFakeTimers();
    const ran: string[] = [];
    const pending = pendingAction(300);
    pending.schedule(() => ran.push('first'));
    // One millisecond short of the wait, so the first change is still pending when the second
    // replaces it.
    vi.advanceTimersByTime(299);
    pending.schedule(() => ran.push('second'));
    vi.advanceTimersByTime(299);
    // 598 ms have passed: the first change would have run at 300 had it survived, while the second
    // is due at 299 + 300 = 599.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
    pending.schedule(() => ran.push('third'));
    pending.cancel();
    // Far longer than the 300 ms wait, so a change that outlived `cancel` would show up in `ran`.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['second']);
  });
});
