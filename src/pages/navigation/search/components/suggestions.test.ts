/*
 * Checks the splitting of suggestion texts into plain and hit parts, and the rows built from them.
 * `shown` folds the parts into one string with hits in brackets, so a table row can state text,
 * typed value and result at a glance. The row test then looks at the parts themselves.
 */
import { describe, expect, it } from 'vitest';
import { highlight, suggestionRows } from './suggestions';

/** Parts written as text with the hits in brackets. */
const shown = (text: string, typed: string) =>
  highlight(text, typed)
    .map((p) => (p.hit ? `[${p.text}]` : p.text))
    .join('');

describe('suggestion highlighting', () => {
  it.each([
    ['plain match', '精梳棉船袜', '棉', '精梳[棉]船袜'],
    ['every occurrence', '棉袜棉线棉', '棉', '[棉]袜[棉]线[棉]'],
    ['upper case in the goods text shows the typed lower case', 'CoolMax运动袜', 'coolmax', '[coolmax]运动袜'],
    ['lower case in the goods text shows the typed upper case', 'coolmax速干', 'COOL', '[COOL]max速干'],
    ['"(" is taken literally', '运动袜(加厚款)', '(加', '运动袜[(加]厚款)'],
    ['"." matches only a point', 'No.1 船袜 NoX1', 'o.', 'N[o.]1 船袜 NoX1'],
    ['pattern characters that would break a pattern', 'a+b*[c]$', '*[c', 'a+b[*[c]]$'],
    ['no match leaves the text', '丝袜', '棉', '丝袜'],
    ['overlapping text matches left to right', 'aaa', 'aa', '[aa]a'],
    ['the whole text', 'ABC', 'abc', '[abc]'],
  ])('%s', (_name, text, typed, want) => {
    // For 'aaa' and 'aa' the hit at 0 moves the index to 2, where two characters no longer fit, so
    // the last 'a' stays plain.
    expect(shown(text, typed)).toBe(want);
  });

  it('builds rows with the search text unchanged and the discount mark; drops entries without text', () => {
    const rows = suggestionRows(
      [{ goodsInfo: 'CoolMax袜', isDiscount: 1 }, { goodsInfo: '棉袜', isDiscount: 0 }, { isDiscount: 1 }, { goodsInfo: '' }, null as never, { goodsInfo: '<b>x</b>' }],
      'coolmax',
    );
    // Three of the six entries survive: those with no text, empty text or null are skipped, which
    // makes the markup entry row 2.
    expect(rows.map((r) => [r.search, r.discount])).toEqual([
      ['CoolMax袜', true],
      ['棉袜', false],
      ['<b>x</b>', false],
    ]);
    expect(rows[0].parts).toEqual([
      { text: 'coolmax', hit: true },
      { text: '袜', hit: false },
    ]);
    // Markup in the server's text stays text.
    expect(rows[2].parts).toEqual([{ text: '<b>x</b>', hit: false }]);
  });
});
