/**
 * The one filter of every amount field a member types into (recharges, transfers, withdrawals,
 * top-up reports). A typed amount keeps its value: letters and blanks go, a point is kept with
 * the decimals after it, so "12.5" never turns into "125" and "0.5" never into "05". Fields that
 * take whole amounts only keep the point too and refuse it at their check (`isWholeAmount`),
 * rather than dropping it and changing the number.
 */

/** Decimals an amount keeps after its point; `null` keeps every decimal as typed. */
export type AmountDecimals = number | null;

/**
 * An amount as typed, cleaned: digits and one point only (a run of points counts as one), one
 * zero before a point, no zeros before other digits, and at most `decimals` digits after the
 * point; what follows the first point's decimals is dropped ("1.2.3" -> "1.2").
 */
export function cleanAmount(typed: unknown, decimals: AmountDecimals = 2): string {
  const raw = typeof typed === 'string' || typeof typed === 'number' ? String(typed) : '';
  let text = raw.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.');
  text = text.replace(/^0+\./, '0.').replace(/^0+([1-9])/, '$1');
  const tail = decimals === null ? '\\d*' : `\\d{0,${Math.max(0, Math.floor(decimals))}}`;
  return new RegExp(`^\\d*\\.?${tail}`).exec(text)?.[0] ?? '';
}

/**
 * The input handler of a plain amount field: the field shows the cleaned text at once (also when
 * it equals the amount it had, which a binding would not redraw) and the cleaned text is returned.
 * Text still being composed by an input method is left alone.
 */
export function amountTyped(e: Event, decimals: AmountDecimals = 2): string {
  const el = e.target as HTMLInputElement;
  const cleaned = cleanAmount(el.value, decimals);
  if (cleaned !== el.value && !(e as InputEvent).isComposing) el.value = cleaned;
  return cleaned;
}

/** A formatter for the kit's field (`:formatter`), with two decimals. */
export const amountFormatter = (typed: string): string => cleanAmount(typed);

/** Whether the text is a whole amount above 0: digits only, not all zeros ("12" yes; "12.5", "0", "" no). */
export function isWholeAmount(text: unknown): boolean {
  return typeof text === 'string' && /^\d+$/.test(text) && /[1-9]/.test(text);
}
