/**
 * Highlighting a searched word in the order search's texts, as text segments that a template
 * draws (never as HTML built from server or typed text).
 */

export interface TextPart {
  text: string;
  hit: boolean;
}

/** Splits `text` into parts, every exact occurrence of `word` marked as a hit (`highLigth`). */
export function highLigth(text: unknown, word: unknown): TextPart[] {
  const whole = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  const w = typeof word === 'string' ? word : '';
  if (!whole) return [];
  if (!w) return [{ text: whole, hit: false }];
  const parts: TextPart[] = [];
  let from = 0;
  for (let at = whole.indexOf(w); at >= 0; at = whole.indexOf(w, from)) {
    if (at > from) parts.push({ text: whole.slice(from, at), hit: false });
    parts.push({ text: w, hit: true });
    from = at + w.length;
  }
  if (from < whole.length) parts.push({ text: whole.slice(from), hit: false });
  return parts;
}
