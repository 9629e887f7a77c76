/**
 * The quantity rules of custom production. A chosen SKU holds 0 pairs (not chosen) or at least
 * `EFFECT_VALUE` pairs; the plus and minus buttons move by the SKU's packaging quantity, and a
 * SKU without one (0 or missing) takes typed quantities only.
 *
 * Pure: no toast, no request. Sums and differences are exact decimal operations.
 */
import { numberPlus, numberReduce } from '@/utils/count';

/** The smallest quantity of a chosen SKU, in pairs. */
export const EFFECT_VALUE = 2000;
/** The number modal takes at most this many digits. */
export const MAX_DIGITS = 7;

export const CANNOT_REDUCE = '该宝贝不能减少了哟~';
export const EMPTY_TYPED = '该宝贝不能在减少了~';
export const BELOW_MINIMUM = `有效值不得低于${EFFECT_VALUE}`;

export type QuantityChange =
  /** the tap is ignored */
  | { kind: 'none' }
  /** the quantity stays; the toast tells why */
  | { kind: 'keep'; toast: string }
  /** the new quantity, with a toast when it was raised */
  | { kind: 'set'; value: number; toast?: string };

/** The packaging step as a positive number, or 0 when the SKU has none. */
export function stepOf(packagingNum: unknown): number {
  const p = Number(packagingNum);
  return Number.isFinite(p) && p > 0 ? p : 0;
}

/** Only the digits of what is typed, at most seven of them. */
export function digitsOf(text: unknown): string {
  return String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, MAX_DIGITS);
}

/** Plus on the quantity popup: the minimum first, then one package at a time. */
export function plusOf(n: number, packagingNum: unknown): QuantityChange {
  const p = stepOf(packagingNum);
  if (!p) return { kind: 'none' };
  if (n < EFFECT_VALUE) return { kind: 'set', value: EFFECT_VALUE };
  return { kind: 'set', value: numberPlus(n, p) };
}

/** Minus on the quantity popup: never below the minimum, except the step from the minimum to 0. */
export function minusOf(n: number, packagingNum: unknown): QuantityChange {
  const p = stepOf(packagingNum);
  if (!p) return { kind: 'none' };
  if (n === 0) return { kind: 'keep', toast: CANNOT_REDUCE };
  if (n === EFFECT_VALUE) return { kind: 'set', value: 0 };
  const next = numberReduce(n, p);
  if (next < EFFECT_VALUE) return { kind: 'set', value: EFFECT_VALUE };
  return { kind: 'set', value: next };
}

/** A quantity typed in the popup's number modal; typed quantities are not aligned to packages. */
export function typedOf(text: unknown): QuantityChange {
  const digits = digitsOf(text);
  if (digits === '') return { kind: 'keep', toast: EMPTY_TYPED };
  const v = Number(digits);
  if (v === 0) return { kind: 'set', value: 0 };
  if (v < EFFECT_VALUE) return { kind: 'set', value: EFFECT_VALUE, toast: BELOW_MINIMUM };
  return { kind: 'set', value: v };
}

/** Plus on the quantity card: the minimum first, then one package at a time. */
export function cardPlusOf(n: number, packagingNum: unknown): QuantityChange {
  if (n < EFFECT_VALUE) return { kind: 'set', value: EFFECT_VALUE };
  return { kind: 'set', value: numberPlus(n, stepOf(packagingNum)) };
}

/**
 * Minus on the quantity card: nothing at 0 or at the minimum; a step that would fall below the
 * minimum stops at it, so the card never holds a quantity between 0 and the minimum.
 */
export function cardMinusOf(n: number, packagingNum: unknown): QuantityChange {
  if (n <= 0) return { kind: 'keep', toast: CANNOT_REDUCE };
  if (n <= EFFECT_VALUE) return { kind: 'keep', toast: BELOW_MINIMUM };
  const next = numberReduce(n, stepOf(packagingNum));
  return { kind: 'set', value: next < EFFECT_VALUE ? EFFECT_VALUE : next };
}

/** A quantity typed in the card's number modal: empty keeps the current one, anything lower is raised. */
export function cardTypedOf(text: unknown, n: number): QuantityChange & { kind: 'set' } {
  const digits = digitsOf(text);
  if (digits === '') return { kind: 'set', value: n, toast: EMPTY_TYPED };
  const v = Number(digits);
  if (v < EFFECT_VALUE) return { kind: 'set', value: EFFECT_VALUE, toast: BELOW_MINIMUM };
  return { kind: 'set', value: v };
}
