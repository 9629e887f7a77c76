/*
 * Feeds hand-built replies to `applyRecommend` and checks both its return value and the cards it
 * was handed. Each test passes its own fresh cards, so the shared default table is not written
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { RecommendCard } from '@/utils/constants';
import { applyRecommend } from './homeData';

const reply = (pageData: unknown, code = 200) => ({ statusCode: 200, data: { code, success: code === 200, message: '', result: { pageData } } });

function cards(): RecommendCard[] {
  return ['每日上新', '新势力周', '甄选商品'].map((title) => ({ title, bgc: '', childBgc: '', childTitleBgc: '', img: 'old.png', url: '' }));
}

describe('recommend cards from the home layout', () => {
  it('keeps a 19-digit category id of a link exact, as text', () => {
    // The id stands in the JSON as a bare number above 2^53, which a plain `JSON.parse` would
    // round; the expected text has all 19 digits.
    const pageData = '[{"type":"menu","options":{"list":[]}},{"type":"flexTwo","options":{"list":[{"img":"a.png","url":{"title":"男袜","categoryId":1353621558308659201}}]}}]';
    const target = cards();
    expect(applyRecommend(reply(pageData), target)).toBe(true);
    // The floor has one item for three cards, so the second and third lose `old.png` and end with
    // an empty picture and link.
    expect(target.map((c) => [c.img, c.url && c.url.categoryId])).toEqual([
      ['a.png', '1353621558308659201'],
      ['', ''],
      ['', ''],
    ]);
  });

  it.each([
    ['a failed reply', reply('[{"type":"flexTwo","options":{"list":[]}}]', 500)],
    ['text that is not JSON', reply('{oops')],
    ['no floors', reply('[]')],
    ['no "flexTwo" floor', reply('[{"type":"menu","options":{"list":[]}}]')],
    ['a "flexTwo" floor without options', reply('[{"type":"flexTwo"}]')],
    ['a layout that is not text', reply({ list: [] })],
  ])('%s leaves the cards as they were', (_name, r) => {
    const target = cards();
    expect(applyRecommend(r, target)).toBe(false);
    expect(target.every((c) => c.img === 'old.png' && c.url === '')).toBe(true);
  });
});
