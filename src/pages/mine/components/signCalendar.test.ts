import { describe, expect, it } from 'vitest';
import { daysInMonth, monthCalendar, monthText } from './signCalendar';

const fullList = (n: number, status = 2) => Array.from({ length: n }, () => ({ status, point: 10, todayFlag: false }));

describe('monthCalendar', () => {
  // year, month, leading blanks, days, rows
  it.each([
    [2015, 2, 0, 28, 4], // a February of 28 days that starts on a Sunday
    [2016, 1, 5, 31, 6], // 31 days from a Friday
    [2022, 10, 6, 31, 6], // 31 days from a Saturday
    [2018, 9, 6, 30, 6], // 30 days from a Saturday
    [2025, 6, 0, 30, 5],
    [2000, 2, 2, 29, 5], // divisible by 400: a leap year
    [1900, 2, 4, 28, 5], // divisible by 100 only: not a leap year
    [2024, 2, 4, 29, 5],
    [2023, 2, 3, 28, 5],
  ])('%i-%i: %i blanks, %i days, %i rows', (year, month, blanks, days, rows) => {
    const cal = monthCalendar(year, month, fullList(days));
    expect(cal).toHaveLength(rows);
    expect(cal.every((r) => r.length === 7)).toBe(true);
    const cells = cal.flat();
    expect(cells.findIndex((c) => c.kind !== 'blank')).toBe(blanks);
    expect(cells.filter((c) => c.day > 0).map((c) => c.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('gives each day the state of its own entry; other states and missing entries draw empty', () => {
    const list = [
      { status: 1, point: 5, todayFlag: 0 },
      { status: 2, point: 10, todayFlag: 1 },
      { status: 3, point: 10 },
      null,
      { status: '1', point: '8' },
    ];
    const days = monthCalendar(2025, 6, list)
      .flat()
      .filter((c) => c.day > 0);
    expect(days.slice(0, 6)).toEqual([
      { kind: 'signed', day: 1, point: '5', today: false },
      { kind: 'unsigned', day: 2, point: '10', today: true },
      { kind: 'empty', day: 3, point: '10', today: false },
      { kind: 'empty', day: 4, point: '', today: false },
      { kind: 'signed', day: 5, point: '8', today: false },
      { kind: 'empty', day: 6, point: '', today: false },
    ]);
    // a list that is no list at all draws the month with empty days
    expect(monthCalendar(2025, 6, 'x').flat().filter((c) => c.kind === 'empty')).toHaveLength(30);
  });

  it('names the month with two digits', () => {
    expect(monthText(2025, 1)).toBe('202501');
    expect(monthText(2025, 12)).toBe('202512');
  });
});
