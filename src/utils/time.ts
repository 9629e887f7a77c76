/** Time and text helpers for request signing, countdowns and form checks. They keep no state. */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new random text of `length` letters and digits (no escaping needed in a query). */
export function randomString(length = 6): string {
  const n = Math.max(0, Math.floor(length));
  const bytes = new Uint32Array(n);
  globalThis.crypto.getRandomValues(bytes);
  let out = '';
  for (let i = 0; i < n; i++) out += ALPHABET[bytes[i] % ALPHABET.length];
  return out;
}

export interface CountDown {
  hours: string;
  minutes: string;
  seconds: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Splits a remaining time in seconds into two-digit hours, minutes and seconds.
 * Hours are not wrapped into days: 100 hours or more show as three digits or more.
 * A negative or unreadable time counts as none left.
 */
export function countTimeDown(seconds: number): CountDown {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return {
    hours: two(Math.floor(total / 3600)),
    minutes: two(Math.floor((total % 3600) / 60)),
    seconds: two(total % 60),
  };
}

/** Whole seconds from now until the next day begins (local midnight). */
export function theNextDayTime(now: Date = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return Math.floor((midnight.getTime() - now.getTime()) / 1000);
}

/** True for a bank card number of 12 to 19 digits whose check digit is right (Luhn). */
export function checkBankno(number: string | number): boolean {
  const text = String(number ?? '');
  if (!/^\d{12,19}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < text.length; i++) {
    let d = text.charCodeAt(text.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * A moment on the phone's clock in `format`, whose fields are YYYY, MM, DD, HH, mm and ss (every
 * other character stays as it is); "" for a time that is no date.
 */
export function formatTime(time: number | Date, format = 'YYYY-MM-DD HH:mm:ss'): string {
  const d = time instanceof Date ? time : new Date(time);
  if (Number.isNaN(d.getTime())) return '';
  const fields: Record<string, string> = {
    YYYY: String(d.getFullYear()).padStart(4, '0'),
    MM: two(d.getMonth() + 1),
    DD: two(d.getDate()),
    HH: two(d.getHours()),
    mm: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  };
  return format.replace(/YYYY|MM|DD|HH|mm|ss/g, (f) => fields[f]);
}
