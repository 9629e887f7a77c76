import { describe, expect, it } from 'vitest';
import { isRecord, list, listOf, moneyText, number, numberOr, record, text, texts } from './fields';

// What the wire may carry in one field: what each reader makes of it.
const cases: Array<[label: string, value: unknown, text: string, number: number | undefined, money: string]> = [
  ['text', 'abc', 'abc', undefined, ''],
  ['text with spaces kept', ' a b ', ' a b ', undefined, ''],
  ['empty text', '', '', undefined, ''],
  ['blank text', '  ', '  ', undefined, ''],
  ['numeric text', '12.50', '12.50', 12.5, '12.50'],
  ['numeric text padded', ' 7 ', ' 7 ', 7, '7'],
  ['long id as text', '1234567890123456789', '1234567890123456789', 1234567890123456800, '1234567890123456789'],
  ['zero', 0, '0', 0, '0'],
  ['negative decimal', -3.25, '-3.25', -3.25, '-3.25'],
  ['NaN', NaN, '', undefined, ''],
  ['Infinity', Infinity, '', undefined, ''],
  ['text "NaN"', 'NaN', 'NaN', undefined, ''],
  ['text "Infinity"', 'Infinity', 'Infinity', undefined, ''],
  ['null', null, '', undefined, ''],
  ['undefined', undefined, '', undefined, ''],
  ['true', true, '', undefined, ''],
  ['record', { a: 1 }, '', undefined, ''],
  ['list', [1, 2], '', undefined, ''],
];

describe('field readers', () => {
  it.each(cases)('%s', (_label, value, asText, asNumber, asMoney) => {
    expect(text(value)).toBe(asText);
    expect(number(value)).toBe(asNumber);
    expect(numberOr(value, -1)).toBe(asNumber ?? -1);
    expect(moneyText(value)).toBe(asMoney);
  });

  it('never prints "NaN" for a number that is not finite', () => {
    for (const v of [NaN, Infinity, -Infinity, 0 / 0]) {
      expect(text(v)).toBe('');
      expect(moneyText(v)).toBe('');
    }
  });

  it('reads records and lists leniently', () => {
    expect(isRecord({})).toBe(true);
    expect(isRecord([])).toBe(false);
    expect(isRecord(null)).toBe(false);
    expect(record('x')).toEqual({});
    expect(record([{ a: 1 }])).toEqual({});
    const r = { a: 1 };
    expect(record(r)).toBe(r);

    expect(list(undefined)).toEqual([]);
    expect(list({ records: [] })).toEqual([]);
    expect(list([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(listOf([{ id: 'a' }, { id: 7 }, { name: 'no id' }, 3], (f) => (text(f.id) ? { id: text(f.id) } : null))).toEqual([{ id: 'a' }, { id: '7' }]);
    expect(texts(['a', 1, NaN, null, '', { x: 1 }])).toEqual(['a', '1']);
    expect(texts('a,b')).toEqual([]);
  });
});
