/**
 * The quantity rules of the delivery popup. A SKU's quantity is pairs taken from its stock: the
 * plus and minus buttons move by its packaging quantity and never past the stock or below 0; a SKU
 * without packaging (0 or missing) takes typed quantities only, and a typed quantity need not be a
 * whole number of packages.
 *
 * Pure: no toast, no request. Sums and differences are exact decimal operations.
 */
import { numberPlus, numberReduce } from '@/utils/count';
import { digitsOf } from '../../paymentCustomize/components/quantity';

// The typed-digit rule is the placement popup's: one rule for every number modal of custom production.
export { MAX_DIGITS, digitsOf } from '../../paymentCustomize/components/quantity';

export const ABOVE_STOCK = '送货数量不得高于实际库存量';
export const CANNOT_REDUCE = '该宝贝不能减少了哟~';
export const NOTHING_CHOSEN = '请选择商品~';
export const NO_PACKAGING = '装包量为空';

export type QuantityChange =
  /** the tap is ignored */
  | { kind: 'none' }
  /** the quantity stays; the toast tells why */
  | { kind: 'keep'; toast: string }
  /** the new quantity, with a toast when it was capped */
  | { kind: 'set'; value: number; toast?: string };

/** A count as a whole number of at least 0 (0 for anything missing or not numeric). */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The packaging step, or 0 when the SKU has none. */
export function stepOf(packagingNum: unknown): number {
  return countOf(packagingNum);
}

/** Plus: one package more, stopping exactly at the stock. */
export function plusOf(n: number, packagingNum: unknown, stockNum: unknown): QuantityChange {
  const p = stepOf(packagingNum);
  if (!p) return { kind: 'none' };
  const stock = countOf(stockNum);
  if (n >= stock) return { kind: 'keep', toast: ABOVE_STOCK };
  return { kind: 'set', value: Math.min(numberPlus(n, p), stock) };
}

/** Minus: one package less, stopping at 0. */
export function minusOf(n: number, packagingNum: unknown): QuantityChange {
  const p = stepOf(packagingNum);
  if (!p) return { kind: 'none' };
  if (n === 0) return { kind: 'keep', toast: CANNOT_REDUCE };
  return { kind: 'set', value: Math.max(numberReduce(n, p), 0) };
}

/** A typed quantity: empty keeps the current one, more than the stock becomes the stock. */
export function typedOf(text: unknown, n: number, stockNum: unknown): QuantityChange & { kind: 'set' } {
  const digits = digitsOf(text);
  if (digits === '') return { kind: 'set', value: n };
  const v = Number(digits);
  const stock = countOf(stockNum);
  if (v > stock) return { kind: 'set', value: stock, toast: ABOVE_STOCK };
  return { kind: 'set', value: v };
}

/** What "确定" does with the chosen SKUs (those whose quantity is not 0, in list order). */
export type ConfirmOutcome<T> =
  | { kind: 'toast'; toast: string }
  /** the rows of the check modal, one per chosen SKU without packaging */
  | { kind: 'check'; rows: string[] }
  | { kind: 'submit'; chosen: T[] };

export function confirmOf<T extends { buyNum: number; packagingNum?: unknown; skuCode?: unknown }>(list: readonly T[]): ConfirmOutcome<T> {
  const chosen = list.filter((s) => s.buyNum !== 0);
  if (!chosen.length) return { kind: 'toast', toast: NOTHING_CHOSEN };
  const unpacked = chosen.filter((s) => !stepOf(s.packagingNum));
  if (unpacked.length) return { kind: 'check', rows: unpacked.map((s) => `${typeof s.skuCode === 'string' ? s.skuCode : String(s.skuCode ?? '')}${NO_PACKAGING}`) };
  return { kind: 'submit', chosen };
}
