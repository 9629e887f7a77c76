/*
 * Checks the pure helpers behind the evaluation pages: status words, tab queries, rows, and the
 * JSON record carried in a page address. The round trip goes through the router's own `parseUrl`,
 * so encoding and decoding are tested together.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/router';
import { commentRow, commentTip, gradeText, orderRow, recordFromQuery, releaseUrl, tabQuery } from './evaluations';

describe('evaluations', () => {
  it('words grades and comment states, unknown ones as nothing', () => {
    expect(['GOOD', 'MODERATE', 'WORSE', 'BAD', undefined].map(gradeText)).toEqual(['好评', '中评', '差评', '', '']);
    expect(['NEW', 'UNFINISHED', 'WAIT_CHASE', 'FINISHED', 'X'].map(commentTip)).toEqual(['新订单，不能进行评论', '未完成评论', '待追评的评论信息', '已经完成评论', '']);
  });

  it('asks tab 0 without commentStatus, tab 1 UNFINISHED and tab 2 FINISHED', () => {
    expect([0, 1, 2].map((t) => tabQuery(t as 0 | 1 | 2))).toEqual([{}, { commentStatus: 'UNFINISHED' }, { commentStatus: 'FINISHED' }]);
  });

  it('draws an order by its store and lines, an evaluation by its store, grade and goods', () => {
    // `image` holds two addresses joined by a comma; the row keeps the first, a.png.
    const row = orderRow({ storeName: '自营店', orderItems: [{ id: '1', sn: 'I1', skuId: 's', goodsId: 'g', num: 2, name: '袜', image: 'a.png,b.png', commentStatus: 'UNFINISHED' }] });
    expect(row).toMatchObject({ storeName: '自营店', grade: '', items: [{ image: 'a.png', name: '袜', sn: 'I1', commentStatus: 'UNFINISHED' }] });
    // Null lines give an empty row instead of throwing.
    expect(orderRow({ orderItems: null as unknown as [] }).items).toEqual([]);
    expect(commentRow({ storeName: '店', grade: 'WORSE', goodsImage: 'g.png', goodsName: '棉袜', goodsId: 'g', skuId: 's' })).toMatchObject({
      grade: '差评',
      items: [{ image: 'g.png', name: '棉袜', goodsId: 'g', skuId: 's' }],
    });
  });

  it('hands the item to the form as JSON that survives the address', () => {
    // The name contains &, = and ?, which would cut the query apart if the JSON were not encoded.
    const row = orderRow({ orderItems: [{ id: '1', sn: 'I1', skuId: 's', goodsId: 'g', num: 2, name: 'a&b=c?', commentStatus: 'UNFINISHED' }] });
    const q = parseUrl(releaseUrl(row.items[0])).query;
    expect(q.sn).toBe('I1');
    expect(recordFromQuery(q.sku)).toMatchObject({ sn: 'I1', name: 'a&b=c?' });
  });

  // Missing and empty values return before parsing, "not json" throws and is caught, and [1], 7
  // and null parse but are not plain objects.
  it.each([undefined, '', 'not json', '[1]', '7', 'null'])('a query record %j that is no record reads as empty', (v) => {
    expect(recordFromQuery(v)).toEqual({});
  });
});
