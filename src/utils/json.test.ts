/*
 * Pins down how `parseJson` may differ from `JSON.parse`: a number that a double cannot carry
 * faithfully comes back as its source text, while everything else, including the errors, stays the
 * same. Literal tables cover numbers, digits inside strings and malformed text. The last block
 * fetches replies from the mock server and compares both parsers on them, once as sent and once
 * with the long ids stripped of their quotes.
 */
import { describe, expect, it } from 'vitest';
import { BUYER } from '~mock/core';
import { catalogue } from '~mock/fixtures/goods';
import { parseJson } from './json';

describe('numbers', () => {
  // The integer limit is 2^53 - 1: 9007199254740993 would round to 9007199254740992, so from that
  // value on both stay text. Exponent forms obey the same limit, hence 1.5e15 is a number and
  // 9.1e15 is not. 1e400 would become Infinity and 1e-400 would become 0, so they stay text too,
  // while 5e-324, the smallest positive double, is kept as a number.
  it.each([
    // integers: exact within ±(2^53 - 1), text past it
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', '9007199254740992'],
    ['9007199254740993', '9007199254740993'],
    ['-9007199254740991', -9007199254740991],
    ['-9007199254740992', '-9007199254740992'],
    ['1612345678901234567', '1612345678901234567'],
    ['-1612345678901234567', '-1612345678901234567'],
    ['1234567890123456', 1234567890123456],
    ['0', 0],
    ['-0', -0],
    // fractions: numbers while the first 14 digits read back, text when a double rounds them away
    ['12.5', 12.5],
    ['-0.25', -0.25],
    ['0.10', 0.1],
    ['3.14159265358979323846', 3.141592653589793],
    ['123456789.123456789', 123456789.12345679],
    ['0.1000000000000000055511', '0.1000000000000000055511'],
    ['1234567.0000000001', '1234567.0000000001'],
    ['9007199254740993.5', '9007199254740993.5'],
    ['9007199254740992.0', '9007199254740992.0'],
    ['-0.0', -0],
    // exponents
    ['1.5e3', 1500],
    ['2.5E-3', 0.0025],
    ['1.5e15', 1500000000000000],
    ['9.1e15', '9.1e15'],
    ['1e20', '1e20'],
    ['1e400', '1e400'],
    ['1e-400', '1e-400'],
    ['5e-324', 5e-324],
  ])('%s', (text, expected) => {
    // Alone, the number ends with the input; in the record below it ends at a brace, so both ways
    // of finding its end are covered.
    expect(parseJson(text)).toEqual(expected);
    expect(parseJson(`{"v":${text}}`)).toEqual({ v: expected });
  });

  it('reads numbers in arrays and nested records, with any whitespace around them', () => {
    expect(parseJson('[1612345678901234567,3,{"a":[ -9007199254740993 ,\n\t1.5e300],"b":{"c":1612345678901234567}}]')).toEqual([
      '1612345678901234567',
      3,
      { a: ['-9007199254740993', '1.5e300'], b: { c: '1612345678901234567' } },
    ]);
  });
});

describe('strings', () => {
  // Digits inside a string must stay untouched, which depends on finding where each string really
  // ends. A quote after one backslash continues the string, but a quote after an escaped backslash
  // closes it; confusing the two would miss the bare id in `b` or alter the digits in `c`.
  it.each([
    ['digits in a value', '{"note":"order 1612345678901234567 paid 1e20","id":1612345678901234567}', { note: 'order 1612345678901234567 paid 1e20', id: '1612345678901234567' }],
    ['digits as a key', '{"1612345678901234567":1612345678901234567}', { '1612345678901234567': '1612345678901234567' }],
    ['a number that is a whole string', '["1612345678901234567",1612345678901234567]', ['1612345678901234567', '1612345678901234567']],
    ['escaped quotes before digits', '{"a":"say \\"1612345678901234567\\" twice","b":9007199254740993}', { a: 'say "1612345678901234567" twice', b: '9007199254740993' }],
    ['an escaped backslash before the closing quote', '{"a":"C:\\\\","b":1612345678901234567,"c":"\\\\\\"1612345678901234567"}', { a: 'C:\\', b: '1612345678901234567', c: '\\"1612345678901234567' }],
    ['a colon and commas inside a string', '{"a":"x\\":1612345678901234567,","b":1612345678901234567}', { a: 'x":1612345678901234567,', b: '1612345678901234567' }],
    ['escapes and other scripts', '{"名称":"袜\\u5b50 1612345678901234567","color":"#1e90ff"}', { 名称: '袜子 1612345678901234567', color: '#1e90ff' }],
  ])('%s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });
});

describe('text that is not JSON', () => {
  // Putting quotes around a long number could turn some of these texts into valid JSON:
  // `{1612345678901234567:1}` would gain a proper key and `[01612345678901234567]` a proper
  // string. They must still be rejected.
  it.each([
    ['', 'empty'],
    ['<html>502 Bad Gateway', 'html'],
    ['{"a":1612345678901234567', 'cut short'],
    ['{1612345678901234567:1}', 'a number as a key'],
    ['{ 1612345678901234567 : 1 }', 'a number as a key, with whitespace'],
    ['[01612345678901234567]', 'a leading zero'],
    ['[1612345678901234567 1]', 'a missing comma'],
    ['[1612345678901234567.]', 'a dot without digits'],
    ['[16123456789012345678e]', 'an exponent without digits'],
    ['"unterminated 1612345678901234567', 'an unterminated string'],
    ['{"a":"x" 1612345678901234567}', 'a value without its key'],
    ['[1612345678901234567]x', 'trailing text'],
  ])('%j (%s) throws as JSON.parse does', (text) => {
    // Proves first that the sample itself is invalid, so the next assertion compares like with
    // like.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe("the stand-in's replies", () => {
  /** The reply as the platform writes it: ids as bare numbers rather than the stand-in's strings. */
  const bare = (text: string) => text.replace(/"(-?\d{16,})"(?=\s*[,}\]])/g, '$1');

  // Returns the raw text, since `r.json()` would already have parsed the numbers.
  async function reply(path: string, init?: RequestInit): Promise<string> {
    const r = await fetch(`${BUYER}${path}`, init);
    return r.text();
  }

  it.each([
    ['a goods page', '/product/queryPage', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pageNo: 1, pageSize: 10 }) }],
    ['a goods detail', `/product/queryDetail?goodsId=${catalogue[0].goodsId}`, undefined],
    ['the category tree', '/product/category/queryList', undefined],
  ])('%s reads the same with its ids as text or as bare numbers (the ids stay exact text)', async (_name, path, init) => {
    const text = await reply(path, init);
    // The ids are quoted in this text, so plain `JSON.parse` keeps them exact and can serve as the
    // reference for both checks.
    const expected: unknown = JSON.parse(text);
    const platform = bare(text);
    // Guards the test itself: unless a bare 19-digit value is present, the last assertion would
    // only repeat the one before it.
    expect(platform).toMatch(/:\d{19}[,}\]]/);
    expect(parseJson(text)).toEqual(expected);
    expect(parseJson(platform)).toEqual(expected);
  });
});
