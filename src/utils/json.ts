/**
 * JSON replies parsed with the native parser, except that a number a double would not hold
 * exactly (the platform's 19-digit ids above all) arrives as its original text.
 *
 * A number is kept as a number when:
 * - it is an integer literal ("-12", "1612345678901234567") within ±(2^53 - 1);
 * - otherwise (a fraction or an exponent) when it is finite, is not an integer value past 2^53,
 *   and reads back with the same significant digits, or at least with the same first 14 of them
 *   (a long fraction that loses only its last digits, e.g. 3.14159265358979323846).
 * Everything else (1612345678901234567, 1e20, 0.1000000000000000055511, 1e-400) stays text.
 *
 * The unsafe numbers outside strings are quoted in place and the text then goes through
 * JSON.parse: invalid JSON throws just as JSON.parse does. Duplicate keys keep the last value, as
 * JSON.parse does.
 */

/**
 * The runs of number characters that could hold an unsafe number, from their first character:
 * 16 or more characters (every unsafe integer, every fraction of 16+ digits), or an exponent.
 * Every shorter number is held exactly (15 significant digits always read back).
 */
const CANDIDATE = /(?<![\d.eE+-])-?\d(?:[\d.eE+-]{15,}|[\d.]*[eE][\d.eE+-]*)/;
const CANDIDATES = new RegExp(CANDIDATE.source, 'g');
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const INTEGER = /^-?\d+$/;
const APPROX_DIGITS = 14;

/** The significant digits of a number's text: "-0.03400" → "34", "120.5e+30" → "1205". */
function significantDigits(text: string): string {
  let start = text[0] === '-' ? 1 : 0;
  while (text[start] === '0' || text[start] === '.') start++;
  let end = text.search(/[eE]/);
  if (end === -1) end = text.length;
  while (end > start && (text[end - 1] === '0' || text[end - 1] === '.')) end--;
  return text.slice(start, end).replace('.', '');
}

/** Whether a JSON number's text is held by a double closely enough to be handed on as a number. */
function isSafeNumberText(text: string): boolean {
  const value = Number(text);
  if (INTEGER.test(text)) return Number.isSafeInteger(value);
  if (!Number.isFinite(value) || (Number.isInteger(value) && !Number.isSafeInteger(value))) return false;
  const back = String(value);
  if (back === text) return true;
  const wanted = significantDigits(text);
  const held = significantDigits(back);
  return wanted === held || (held.length >= APPROX_DIGITS && wanted.startsWith(held.slice(0, APPROX_DIGITS)));
}

/** Whether the quote at `at`, inside a string, is escaped: an odd number of backslashes before it. */
function isEscaped(text: string, at: number): boolean {
  let slashes = 0;
  while (text[at - 1 - slashes] === '\\') slashes++;
  return slashes % 2 === 1;
}

/** Whether a colon follows `at` (past whitespace): the run before it stands where a key goes. */
function colonFollows(text: string, at: number): boolean {
  let i = at;
  while (text[i] === ' ' || text[i] === '\t' || text[i] === '\n' || text[i] === '\r') i++;
  return text[i] === ':';
}

/**
 * Wraps every unsafe number in quotes. The quotes met on the way tell whether a run lies inside
 * a string. A run before a colon and a run that is not a JSON number stay as they are, so text
 * which is not JSON never becomes JSON.
 */
function quoteUnsafeNumbers(text: string): string {
  let out = '';
  let copied = 0;
  let counted = 0;
  let inString = false;
  for (const match of text.matchAll(CANDIDATES)) {
    const start = match.index;
    for (let q = text.indexOf('"', counted); q !== -1 && q < start; q = text.indexOf('"', q + 1)) {
      if (!inString || !isEscaped(text, q)) inString = !inString;
    }
    counted = start;
    const run = match[0];
    const end = start + run.length;
    if (inString || colonFollows(text, end) || !NUMBER.test(run) || isSafeNumberText(run)) continue;
    out += `${text.slice(copied, start)}"${run}"`;
    copied = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Parses a JSON text; throws as JSON.parse does when it is not JSON. */
export function parseJson(text: string): unknown {
  return JSON.parse(CANDIDATE.test(text) ? quoteUnsafeNumbers(text) : text);
}
