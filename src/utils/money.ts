/**
 * The money formatter, on the decimal text of the amount itself: every price of the first page is
 * drawn through it, and it needs none of the decimal arithmetic library the pages that compute
 * amounts load.
 */

/** A number or a numeric text; anything else counts as 0. */
export type Operand = number | string | null | undefined;

const NUMERIC = /^([+-]?)(\d+\.?\d*|\.\d+)(?:e([+-]?\d+))?$/i;

/** The amount's sign and its digits around the decimal point; a non-numeric value is 0. */
function digitsOf(value: Operand): { negative: boolean; int: string; frac: string } {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '0') : typeof value === 'string' ? value.trim() : '0';
  const m = NUMERIC.exec(text);
  if (!m) return { negative: false, int: '0', frac: '' };
  const [whole, frac = ''] = m[2].split('.');
  const shift = Number(m[3] ?? 0);
  let digits = whole + frac;
  // The position of the decimal point in `digits`, moved by the exponent.
  let point = whole.length + shift;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  return { negative: m[1] === '-', int: digits.slice(0, point) || '0', frac: digits.slice(point) };
}

/** Adds one to a text of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/**
 * The amount in the zh-CN yuan form: two decimals (half up), "," between groups of three digits,
 * a leading "-" when negative; "¥" in front only when `withSign` is true ("¥-3.00").
 * A missing or non-numeric value reads as 0.00.
 */
export function useZhCnMoneyFormat(value: Operand, withSign = false): string {
  const { negative, int, frac } = digitsOf(value);
  // Half up on the magnitude: a third decimal of 5 or more rounds away from zero.
  let cents = int.replace(/^0+(?=\d)/, '') + (frac + '00').slice(0, 2);
  if ((frac[2] ?? '0') >= '5') cents = increment(cents);
  cents = cents.replace(/^0+(?=\d{3})/, '').padStart(3, '0');
  // An amount that rounds to zero carries no sign ("-0.001" is "0.00").
  const sign = negative && /[1-9]/.test(cents) ? '-' : '';
  const grouped = cents.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = `${sign}${grouped}.${cents.slice(-2)}`;
  return withSign ? `¥${text}` : text;
}
