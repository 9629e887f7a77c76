/**
 * The cart's quantity rule. The steppers move by 1 (pairs) or 0.01 (kilograms) on their own; this
 * turns what they report into the quantity the cart sends: whole bundles for wholesale lines, the
 * minimum take for sample and drop-ship lines, a floor with its message, a delete at 0, or a
 * question to the server for the quantity of so many bundles of raw material.
 *
 * Pure: no request, no toast. All arithmetic is exact decimal arithmetic.
 */
import { numberDiv, numberPlus, numberReduce, numberRide } from '@/utils/count';

export const FLOOR_MESSAGE = '商品数量不能再减少了';
export const LOT_MESSAGE = '商品数量不能小于1手哦';
export const START_MESSAGE = '商品数量不能小于起拿量哦';

/** What the rule reads of a cart line (its `esProductSku`). */
export interface QuantityLine {
  /** 1 wholesale in bundles, 2 sample or drop-ship */
  buyType?: unknown;
  /** 1 raw material (kilograms, the two-decimal stepper) */
  goodsType?: unknown;
  /** `scShopSkuWork.startNum`: the bundle size or the minimum take */
  startNum?: unknown;
}

export type QuantityInput =
  /** `n`: the quantity as the stepper reported it, one step already taken */
  | { action: 'minus'; n: number }
  | { action: 'plus'; n: number }
  /** `v`: the text typed in the stepper's entry dialog */
  | { action: 'typed'; v: string | number };

export type QuantityOutcome =
  /** send this quantity; `message` is shown 200 ms later */
  | { kind: 'send'; num: number; message?: string }
  /** the quantity reached 0 after a step: delete the line */
  | { kind: 'delete' }
  /** raw material typed in bundles: the server says what `bundles` bundles of `size` make */
  | { kind: 'count'; bundles: number; size: number }
  /** the typed text is no number: nothing to send */
  | { kind: 'none' };

type Kind = 'socks' | 'raw' | 'sample';

function kindOf(line: QuantityLine): Kind {
  if (Number(line.buyType) === 2) return 'sample';
  return Number(line.goodsType) === 1 ? 'raw' : 'socks';
}

/** The start number as a finite positive number, or undefined when missing, zero, negative or not a number. */
function positive(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** `x` cut (not rounded) to two decimals. */
export function cutToCents(x: number): number {
  return numberDiv(Math.floor(numberRide(x, 100)), 100);
}

/** The smallest whole number not below a ÷ b (b > 0). */
function bundlesOf(a: number, b: number): number {
  return Math.ceil(numberDiv(a, b));
}

function afterStep(outcome: number, message?: string): QuantityOutcome {
  if (outcome === 0) return { kind: 'delete' };
  return message ? { kind: 'send', num: outcome, message } : { kind: 'send', num: outcome };
}

function minus(kind: Kind, n: number, line: QuantityLine): QuantityOutcome {
  if (kind === 'socks') {
    // A missing or broken bundle size counts as 1: never NaN or Infinity on the wire.
    const s = positive(line.startNum) ?? 1;
    return numberPlus(n, 1) > s ? afterStep(numberPlus(numberReduce(n, s), 1)) : afterStep(s, FLOOR_MESSAGE);
  }
  if (kind === 'raw') {
    const s = positive(line.startNum);
    if (s !== undefined && s >= 1) {
      if (s >= numberPlus(n, 1)) return afterStep(1);
      if (n <= s) return afterStep(s, FLOOR_MESSAGE);
      return afterStep(numberReduce(numberPlus(n, 0.01), s));
    }
    return n >= 1 ? afterStep(n) : afterStep(1, FLOOR_MESSAGE);
  }
  // A sample line without a minimum take may step down to 0, which deletes it.
  const s = positive(line.startNum) ?? 0;
  const step = Number(line.goodsType) === 1 ? 0.01 : 1;
  const before = numberPlus(n, step);
  return before > s ? afterStep(n) : afterStep(s, FLOOR_MESSAGE);
}

function plus(kind: Kind, n: number, line: QuantityLine): QuantityOutcome {
  if (kind === 'socks') {
    const s = positive(line.startNum) ?? 1;
    return afterStep(numberReduce(numberPlus(n, s), 1));
  }
  if (kind === 'raw') {
    const s = positive(line.startNum);
    if (s !== undefined && s >= 1) {
      if (s > n) return afterStep(s);
      return afterStep(cutToCents(numberPlus(numberReduce(n, 0.01), s)));
    }
    return afterStep(n >= 1 ? n : 1);
  }
  return afterStep(n);
}

function typed(kind: Kind, text: string | number, line: QuantityLine): QuantityOutcome {
  const raw = typeof text === 'string' ? text.trim() : text;
  const v = raw === '' ? NaN : Number(raw);
  if (!Number.isFinite(v)) return { kind: 'none' };
  if (kind === 'socks') {
    const s = positive(line.startNum) ?? 1;
    if (v < s) return { kind: 'send', num: s, message: LOT_MESSAGE };
    return { kind: 'send', num: numberRide(bundlesOf(v, s), s) };
  }
  if (kind === 'raw') {
    const s = positive(line.startNum);
    if (s === undefined) return { kind: 'send', num: v };
    if (v < s) return { kind: 'send', num: s };
    return { kind: 'count', bundles: bundlesOf(v, s), size: s };
  }
  const s = positive(line.startNum) ?? 0;
  if (v < s) return { kind: 'send', num: s, message: START_MESSAGE };
  // A typed quantity never deletes, not even 0.
  return { kind: 'send', num: v };
}

/**
 * The quantity to send for a line after a minus or plus tap or a typed entry.
 * A stepper's number carries binary noise (4.99 may arrive as 4.990000000000001): it is read to
 * the cent first.
 */
export function nextQuantity(line: QuantityLine, input: QuantityInput): QuantityOutcome {
  const kind = kindOf(line);
  if (input.action === 'typed') return typed(kind, input.v, line);
  const n = Number.isFinite(input.n) ? Math.round(input.n * 100) / 100 : 0;
  return input.action === 'minus' ? minus(kind, n, line) : plus(kind, n, line);
}
