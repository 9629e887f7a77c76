/*
 * Runs the grid's rule functions on small literal inputs, then mounts the component to see those
 * rules in what it draws. The component cases share one list whose first entry is wrapped in
 * `content` and whose second is flat, so drawing it takes both shapes through the reader.
 * Navigation is judged by the URL handed to a spied `push`.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import * as router from '@/platform/router';
import goodsTemplate from './goodsTemplate.vue';
import { changePri, getPromotion, gridGoodsOf, lightSearchStr } from './grid';

describe('goods grid rules', () => {
  // Prices are compared as numbers, so '12.50' and 12.5 are equal and print once as ￥12.5, while a
  // missing or empty price counts as 0.
  it.each<[string, object, string]>([
    ['different prices', { minPrice: 10, maxPrice: '25.5' }, '￥10 - ￥25.5'],
    ['equal prices', { minPrice: '12.50', maxPrice: 12.5 }, '￥12.5'],
    ['both missing', {}, '￥0'],
    ['one empty', { minPrice: '', maxPrice: '3' }, '￥0 - ￥3'],
  ])('%s', (_n, goods, want) => {
    expect(changePri(goods)).toBe(want);
  });

  it('reads a goods flat or wrapped in content', () => {
    expect(gridGoodsOf({ content: { id: '1', goodsId: 'g' } })).toEqual({ id: '1', goodsId: 'g' });
    expect(gridGoodsOf({ id: '2', goodsId: 'h' })).toEqual({ id: '2', goodsId: 'h' });
    expect(gridGoodsOf(null)).toEqual({});
  });

  it('gives the distinct promotion types in key order', () => {
    // Each key is cut at its first "-"; SECKILL-3 yields a type already taken, so two remain.
    expect(getPromotion({ promotionMap: { 'SECKILL-1': {}, 'PINTUAN-2': {}, 'SECKILL-3': {} } })).toEqual(['SECKILL', 'PINTUAN']);
    expect(getPromotion({})).toEqual([]);
  });

  it('cuts text into pieces matching any keyword character, case-insensitively, never HTML', () => {
    // The keyword becomes the set {a, b}. Neighbours with the same result merge: a and b into one
    // hit, c and < into one miss. The text keeps its own case.
    expect(lightSearchStr('aB', 'abc<b>')).toEqual([
      { text: 'ab', hit: true },
      { text: 'c<', hit: false },
      { text: 'b', hit: true },
      { text: '>', hit: false },
    ]);
    expect(lightSearchStr('', 'abc')).toEqual([{ text: 'abc', hit: false }]);
    expect(lightSearchStr('a', '')).toEqual([]);
  });
});

describe('goods grid', () => {
  // The second goods has no prices or `sellNum`, which feeds the zero and no-price-line
  // expectations.
  const res = [{ content: { id: 's1', goodsId: 'g1', imgs: '/a.png', title: '袜A', goodsName: '袜A全名', minPrice: 1, maxPrice: 2, price: 1, sellNum: 7 } }, { id: 's2', goodsId: 'g2', title: '袜B', goodsName: '袜B' }];

  it('draws two columns of cells, "已出售:" 0 without a count, and opens the goods from the picture only', async () => {
    const push = vi.spyOn(router, 'push').mockReturnValue(true);
    const w = mount(goodsTemplate, { props: { res } });
    expect(w.findAll('[data-grid-price]').map((e) => e.text())).toEqual(['￥1 - ￥2', '￥0']);
    expect(w.findAll('[data-grid-sold]').map((e) => e.text())).toEqual(['已出售:7', '已出售:0']);
    // The title is tapped first, since a picture tap would already have recorded a call.
    await w.findAll('.goods-grid__title')[0].trigger('click');
    expect(push).not.toHaveBeenCalled();
    await w.findAll('[data-grid-pic]')[0].trigger('click');
    expect(push).toHaveBeenCalledWith('/pages/product/goods?id=s1&goodsId=g1');
  });

  it('in one column draws the price line only for a goods with a price', () => {
    const w = mount(goodsTemplate, { props: { res, type: 'oneColumns' } });
    expect(w.findAll('[data-grid-name]').map((e) => e.text())).toEqual(['袜A全名', '袜B']);
    expect(w.findAll('[data-grid-price]')).toHaveLength(1);
  });

  it.each([
    ['an unknown type', { res, type: 'grid' }],
    ['an empty list', { res: [] }],
  ])('%s draws nothing', (_n, props) => {
    const w = mount(goodsTemplate, { props });
    expect(w.findAll('[data-grid-goods]')).toHaveLength(0);
  });
});
