/*
 * Runs `highLigth` on pairs of text and word and compares the parts, in order, as [text, hit]
 * tuples; null text gives none.
 */
import { expect, it } from 'vitest';
import { highLigth } from './orderSearch';

it.each<[unknown, unknown, Array<[string, boolean]>]>([
  ['棉袜 男士棉袜', '棉袜', [['棉袜', true], [' 男士', false], ['棉袜', true]]],
  ['<b>棉袜</b>', '<b>', [['<b>', true], ['棉袜</b>', false]]],
  ['丝袜', '棉', [['丝袜', false]]],
  ['丝袜', '', [['丝袜', false]]],
  [null, '棉', []],
])('%j with %j: text parts, never markup', (text, word, want) => {
  expect(highLigth(text, word).map((p) => [p.text, p.hit])).toEqual(want);
});
