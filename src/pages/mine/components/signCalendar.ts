/**
 * The sign-in page's month calendar: the month the server is asked for, and the rows of cells the
 * page draws, Sunday first, from the server's day list.
 */

import { isRecord } from '@/api/fields';

/** A cell of the calendar. `blank` pads the first and last row; `empty` is a day with no state to draw. */
export type SignCellKind = 'blank' | 'empty' | 'signed' | 'unsigned';

export interface SignCell {
  kind: SignCellKind;
  /** day of the month; 0 for a blank cell */
  day: number;
  point: string;
  /** today's entry: an unsigned today offers "签到" */
  today: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The month as the server names it: four-digit year and two-digit month, "202502". */
export function monthText(year: number, month: number): string {
  return `${year}${pad(month)}`;
}

/** Days of month `month` (1 to 12) of year `year`, by the Gregorian leap-year rule. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pointText(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '';
}

function dayCell(day: number, entry: unknown): SignCell {
  if (!isRecord(entry)) return { kind: 'empty', day, point: '', today: false };
  const status = Number(entry.status);
  const kind: SignCellKind = status === 1 ? 'signed' : status === 2 ? 'unsigned' : 'empty';
  return { kind, day, point: pointText(entry.point), today: !!entry.todayFlag };
}

const BLANK: SignCell = { kind: 'blank', day: 0, point: '', today: false };

/**
 * The rows of a month: as many blank cells as the weekday of the 1st (in the device's calendar),
 * the days, and blanks up to a full last row. Day d takes the d-th entry of `signList`; a day the
 * list does not reach, or whose status is neither 1 nor 2, is an empty cell.
 */
export function monthCalendar(year: number, month: number, signList: unknown): SignCell[][] {
  const list = Array.isArray(signList) ? signList : [];
  const first = new Date(year, month - 1, 1).getDay();
  const cells: SignCell[] = Array.from({ length: first }, () => ({ ...BLANK }));
  const n = daysInMonth(year, month);
  for (let d = 1; d <= n; d++) cells.push(dayCell(d, list[d - 1]));
  while (cells.length % 7) cells.push({ ...BLANK });
  const rows: SignCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}
