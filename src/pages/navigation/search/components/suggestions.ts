/**
 * Rows of the search page's suggestions. The matched parts are marked on text, never by building
 * HTML: the goods text comes from the server and the typed text from the member.
 */
import type { HotWord } from '@/api/goods';

/** A piece of a shown suggestion; `hit` pieces are drawn in the highlight colour. */
export interface TextPart {
  text: string;
  hit: boolean;
}

export interface SuggestionRow {
  /** the goods text searched when the row is tapped */
  search: string;
  /** the text as shown: every match of the typed text replaced by the typed text, marked */
  parts: TextPart[];
  /** a goods at a special price: shown with "【特价】" in front */
  discount: boolean;
}

/** Texts equal without regard to case, compared piece by piece so the lengths always agree. */
function sameIgnoringCase(a: string, b: string): boolean {
  return a === b || a.toLowerCase() === b.toLowerCase() || a.toUpperCase() === b.toUpperCase();
}

/**
 * Splits `text` at every occurrence of `typed`, found without regard to case and taken
 * literally (no pattern characters). Matched pieces show `typed` as the member typed it.
 */
export function highlight(text: string, typed: string): TextPart[] {
  if (!typed) return text ? [{ text, hit: false }] : [];
  const parts: TextPart[] = [];
  let plain = '';
  let i = 0;
  while (i < text.length) {
    if (i + typed.length <= text.length && sameIgnoringCase(text.slice(i, i + typed.length), typed)) {
      if (plain) parts.push({ text: plain, hit: false });
      plain = '';
      parts.push({ text: typed, hit: true });
      i += typed.length;
    } else {
      plain += text[i];
      i += 1;
    }
  }
  if (plain) parts.push({ text: plain, hit: false });
  return parts;
}

/** The rows of a suggestion reply's `result` for the typed text; entries without a goods text are left out. */
export function suggestionRows(result: readonly Partial<HotWord>[], typed: string): SuggestionRow[] {
  const rows: SuggestionRow[] = [];
  for (const w of result) {
    const info = typeof w?.goodsInfo === 'string' ? w.goodsInfo : typeof w?.goodsInfo === 'number' ? String(w.goodsInfo) : '';
    if (!info) continue;
    rows.push({ search: info, parts: highlight(info, typed), discount: Number(w.isDiscount) === 1 });
  }
  return rows;
}
