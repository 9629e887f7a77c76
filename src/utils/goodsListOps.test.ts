/*
 * Exercises title highlighting, promotion kinds and the two page openers of `goodsListOps`.
 * Highlighting is checked through `show`, which brackets the lit runs. The openers are checked by
 * the URLs that the mocked `push` collects in `pushed`, so no real navigation runs.
 */
import { describe, expect, it, vi } from 'vitest';

const pushed: string[] = [];
// vitest hoists this mock above the imports, so the factory may touch `pushed` only inside `push`,
// which runs after the array exists.
vi.mock('@/platform/router', () => ({ push: (url: string) => (pushed.push(url), true) }));

import { getPromotion, lightSearchStr, navigateToDetailPage, navigateToStoreDetailPage, type LightSegment } from './goodsListOps';

/** The runs drawn as text, with the lit ones in brackets. */
const show = (runs: LightSegment[]) => runs.map((r) => (r.light ? `[${r.text}]` : r.text)).join('');

describe('lightSearchStr', () => {
  it.each([
    ['two Latin letters, either case', 'ab', 'Abc cAB xyz', '[Ab]c c[AB] xyz'],
    ['each character of a Chinese keyword', '棉袜', '纯棉中筒袜 棉', '纯[棉]中筒[袜] [棉]'],
    ['characters not in the keyword left alone', 'z', 'abc', 'abc'],
    ['no keyword: the text unchanged', '', '<b>x</b>', '<b>x</b>'],
    ['empty text', 'ab', '', ''],
  ])('%s', (_name, keyword, text, expected) => {
    expect(show(lightSearchStr(keyword, text))).toBe(expected);
  });

  it('matches pattern characters literally and keeps markup as text', () => {
    // Only "<" and "." of the keyword occur in the title; read as a pattern, ".*<" would match
    // "a<" instead.
    const runs = lightSearchStr('.*<', 'a<img src=x onerror=alert(1)>.b');
    expect(show(runs)).toBe('a[<]img src=x onerror=alert(1)>[.]b');
    // Nothing is turned into markup: the runs, joined, are the title as given.
    expect(runs.map((r) => r.text).join('')).toBe('a<img src=x onerror=alert(1)>.b');
  });

  it('survives values that are not text', () => {
    expect(lightSearchStr(null, undefined)).toEqual([]);
    expect(show(lightSearchStr(1, 'A1'))).toBe('A[1]');
  });
});

describe('getPromotion', () => {
  it('gives the distinct kinds in key order', () => {
    // "SECKILL-1" and "SECKILL-3" collapse into one kind at its first position; "PINTUAN" has no
    // dash and counts whole.
    expect(getPromotion({ promotionMap: { 'SECKILL-1': {}, 'COUPON-2': {}, 'SECKILL-3': {}, PINTUAN: {} } })).toEqual(['SECKILL', 'COUPON', 'PINTUAN']);
  });
  it.each([[{}], [{ promotionMap: null }], [null]])('gives nothing without promotionMap (%j)', (goods) => {
    expect(getPromotion(goods)).toBeUndefined();
  });
});

describe('navigation from a search hit', () => {
  it('opens the goods page and the store page with encoded ids', () => {
    // Emptied in place, because the mocked `push` keeps writing to this same array.
    pushed.length = 0;
    navigateToDetailPage({ content: { id: '1376433565247471616', goodsId: 'a&b', storeId: 9 } });
    navigateToStoreDetailPage({ content: { storeId: '12' } });
    // A hit without `content` must push nothing, so two URLs remain.
    navigateToDetailPage({});
    expect(pushed).toEqual(['/pages/product/goods?id=1376433565247471616&goodsId=a%26b', '/pages/product/shopPage?id=12']);
  });
});
