/**
 * Readers of wire fields. A reply's fields arrive as whatever the server (or a fault) sent; these
 * turn one field into what a page draws, never throw, and share one rule for numbers: a number
 * that is not finite (NaN, Infinity) reads as absent, so it never reaches the screen as "NaN".
 *
 * - `text`: a text as sent, a finite number in its decimal digits, anything else "".
 * - `number`: a finite number, or numeric text (ids stay text: read them with `text`); else undefined.
 * - `moneyText`: an amount as text when it reads as a finite decimal, else "".
 * - `record` / `list`: a record (else {}), a list of records (else []; other entries dropped).
 */

export type Fields = Record<string, unknown>;

/** Whether `v` is a plain record (an object that is not a list). */
export function isRecord(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The field as text: a text unchanged, a finite number in its digits, anything else "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return '';
}

/** The field as a finite number: a number, or a text of one (blank text is absent); else undefined. */
export function number(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** As `number`, with `fallback` for an absent or unreadable field. */
export function numberOr(v: unknown, fallback: number): number {
  return number(v) ?? fallback;
}

/**
 * An amount as text, as the server wrote it (so "12.50" keeps its digits): a finite number or a
 * decimal text; anything else "". Formatting for display is the money formatter's.
 */
export function moneyText(v: unknown): string {
  if (typeof v === 'string') return number(v) === undefined ? '' : v.trim();
  return text(v);
}

/** The field as a record; {} when it is none. */
export function record(v: unknown): Fields {
  return isRecord(v) ? v : {};
}

/** The field as a list of records; [] when it is no list, entries that are not records dropped. */
export function list(v: unknown): Fields[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** The records of a list field, each read by `read`; entries it refuses (null) are left out. */
export function listOf<T>(v: unknown, read: (r: Fields) => T | null): T[] {
  const out: T[] = [];
  for (const r of list(v)) {
    const item = read(r);
    if (item !== null) out.push(item);
  }
  return out;
}

/** The field as a list of texts (a list's entries through `text`, empty ones dropped); [] when it is no list. */
export function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(text).filter((s) => s !== '') : [];
}
