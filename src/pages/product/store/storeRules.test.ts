/*
 * Checks the pure rules behind the store pages and the comment tabs: coupon wording, links,
 * lenient reading of replies, comment filters and lit stars. Rules are called directly with
 * hand-made values, so no page is mounted and no request is sent. Links are checked by parsing
 * them back with the router's `parseUrl`, which tests the round trip and not the exact encoded
 * text.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/router';
import type { HttpReply } from '@/utils/request';
import { categoriesOf, categoryUrl, couponThreshold, couponValue, goodsPageOf, searchUrl } from './storeRules';
import { commentFilter, litStars, tabCount, COMMENT_TABS } from './commentRules';

/**
 * Holds just enough of a reply for the rules to read, hence the cast through `unknown`. The status
 * defaults to 200, so the failure row below fails through its body alone.
 */
const reply = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {}, config: { url: '' } }) as unknown as HttpReply<unknown>;

describe('store rules', () => {
  it.each([
    ['a discount coupon', { couponType: 'DISCOUNT', couponDiscount: 8, price: 0, consumeThreshold: 100 }, '8折', '满100.00元可用'],
    ['a cash coupon', { couponType: 'PRICE', couponDiscount: 0, price: 10, consumeThreshold: '1000' }, '10元', '满1,000.00元可用'],
    ['an unknown type counts as cash', { couponType: 'OTHER', price: '5.5' }, '5.5元', '满0.00元可用'],
  ])('%s', (_n, coupon, value, threshold) => {
    // Exactly 'DISCOUNT' gives "折" and any other type falls to the price. The amount is not
    // formatted, so '5.5' reads "5.5元" and not "5.50元".
    expect(couponValue(coupon)).toBe(value);
    // Unlike the value, the threshold goes through `unitPrice`: '1000' becomes "1,000.00", and a
    // missing threshold counts as 0.
    expect(couponThreshold(coupon)).toBe(threshold);
  });

  it('category and search links encode their values, so "&" and "=" arrive whole', () => {
    // The id has 19 digits and must stay text, since a number would lose the last ones. The store
    // id carries "&" too, so every value of the query is covered.
    const cat = parseUrl(categoryUrl({ id: '1600000000006889530', labelName: '船袜&短袜=M' }, '16&0'));
    expect(cat.route).toBe('pages/product/shopPageGoods');
    expect(cat.query).toEqual({ title: '船袜&短袜=M', id: '1600000000006889530', storeId: '16&0' });
    expect(parseUrl(searchUrl('8', 'a&b=c')).query).toEqual({ storeId: '8', keyword: 'a&b=c' });
  });

  it.each([
    ['a failure body', reply({ code: 400, success: false, result: null }), undefined],
    ['no reply', reply(undefined, 0), undefined],
    ['a result without a list', reply({ success: true, result: {} }), []],
    ['entries that are not records', reply({ success: true, result: { content: [null, 3, { content: { id: '1' } }, { id: '2' }] } }), [{ content: { id: '1' } }, { id: '2' }]],
  ])('a goods page from %s', (_n, r, records) => {
    // Undefined (failed) and an empty list (nothing found) must stay apart. In the last row null
    // and 3 are dropped, while the wrapped entry keeps its `content` wrapper.
    expect(goodsPageOf(r)?.records).toEqual(records);
  });

  it('categories read leniently: children always a list', () => {
    // Numeric ids become text and 'x' is dropped. Only two levels are kept: "C" has a child with
    // id 4, yet comes out with an empty list.
    expect(categoriesOf([{ id: 1, labelName: 'A' }, 'x', { id: '2', labelName: 'B', children: [{ id: '3', labelName: 'C', children: [{ id: '4' }] }] }])).toEqual([
      { id: '1', labelName: 'A', children: [] },
      { id: '2', labelName: 'B', children: [{ id: '3', labelName: 'C', children: [] }] },
    ]);
    expect(categoriesOf(null)).toEqual([]);
  });
});

describe('comment rules', () => {
  it.each([
    [0, '全部', { grade: '' }],
    [1, '好评', { grade: 'GOOD' }],
    [2, '中评', { grade: 'MODERATE' }],
    [3, '差评', { grade: 'WORSE' }],
    [4, '有图', { grade: '', haveImage: 1 }],
  ])('tab %i "%s" asks %o', (tab, text, filter) => {
    expect(COMMENT_TABS[tab].text).toBe(text);
    // `toEqual` treats a key holding undefined as absent, so only the last tab has to carry
    // `haveImage`.
    expect(commentFilter(tab)).toEqual(filter);
  });

  it('a tab reads just its text until the counts come', () => {
    expect(tabCount(COMMENT_TABS[1], null)).toBe('');
    // A count of 0 is still a count and shows as '0'; only missing counts give an empty text.
    expect(tabCount(COMMENT_TABS[1], { good: 0, moderate: 1, worse: 2, haveImage: 3 })).toBe('0');
    // The first tab has no count of its own and stays blank, even with the other counts known.
    expect(tabCount(COMMENT_TABS[0], { good: 5, moderate: 1, worse: 2, haveImage: 3 })).toBe('');
  });

  it.each([
    [5, [true, true, true, true, true]],
    [3, [true, true, true, false, false]],
    [2.5, [true, true, true, false, false]],
    [0, [false, false, false, false, false]],
    [undefined, [false, false, false, false, false]],
    ['4', [true, true, true, true, false]],
  ])('delivery score %s lights %o', (score, stars) => {
    // A started star counts as lit, so 2.5 lights three. Text is read as a number, and a missing
    // score lights none.
    expect(litStars(score)).toEqual(stars);
  });
});
