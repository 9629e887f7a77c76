/*
 * Pins how the readers turn a raw goods detail reply into display values. Partial replies go
 * straight to headerPrice and limitTexts, the tile tests cover row splitting and the amount on a
 * tile, and readGoods gets wrongly typed fields to show that it falls back instead of throwing.
 * The last group covers the invitation link. Expected amounts are strings because amount passes
 * them through text.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsDetail } from '@/api/goods';
import { entriesOf, headerPrice, limitTexts, parameterRows, readGoods, tilePrice, tileRows } from './goodsDetail';
import { inviteLink } from './sharing';

/**
 * The amounts all differ, so an expected price shows which field was read: 1.88 can come only from
 * superFavorablePrice.
 */
const blocks = {
  saleFavorablePrice: { originalPrice: 2.5, discountPrice: 2.25 },
  takeFavorablePrice: { originalPrice: 3.5, discountPrice: 3.15 },
  superFavorablePrice: { discountPrice: 1.88, limitedNum: 100 },
  specialPrice: 2.0,
  subsidyPrice: '0.50',
  lowestPrice: 2.4,
};

describe('header prices', () => {
  // isDiscount picks the kind and discountType the field. With 1 and 3 the struck price is
  // lowestPrice, 2.4; with 1 and 2 it is the sale block's originalPrice, 2.5.
  it.each([
    ['no special price, limited exclusive price', 0, 3, { kind: 'plain', price: '1.88', label: '秒杀价' }],
    ['no special price, exclusive price', 0, 2, { kind: 'plain', price: '2.25', label: '专属价' }],
    ['no special price, none', 0, 0, { kind: 'plain', price: '2.5', label: '原价' }],
    ['special price on the limited price strikes lowestPrice', 1, 3, { kind: 'special', price: '2', oldPrice: '2.4', saving: '0.50' }],
    ['special price otherwise strikes the regular price', 1, 2, { kind: 'special', price: '2', oldPrice: '2.5', saving: '0.50' }],
    ['any other isDiscount shows no price', 2, 0, { kind: 'none' }],
  ])('%s', (_name, isDiscount, discountType, expected) => {
    expect(headerPrice({ ...blocks, isDiscount, discountType } as Partial<GoodsDetail>)).toEqual(expected);
  });

  it('reads the sample prices on the other tab and shows a missing amount as 0', () => {
    // Tab 1 reads takeFavorablePrice even for the limited type, hence 3.15 and not 1.88.
    expect(headerPrice({ ...blocks, isDiscount: 0, discountType: 3 } as Partial<GoodsDetail>, 1)).toEqual({ kind: 'plain', price: '3.15', label: '专属价' });
    expect(headerPrice({ isDiscount: 0, discountType: 2 })).toEqual({ kind: 'plain', price: '0', label: '专属价' });
  });
});

describe('limit texts', () => {
  const settings = [
    { gradeName: '消费', gradeDigit: 1, limitNum: 100 },
    { gradeName: '消费', gradeDigit: 3, limitNum: 200 },
  ];
  // maxLevel changes just the first line and mainLevel just the second: at mainLevel 1 the grade
  // settings are ignored and limitedNum is shown.
  it.each([
    [
      'a graded member',
      { maxLevel: 0, mainLevel: 0 },
      { first: '当前VIP专属限购100双，升级可享更多专属数量', second: '消费V1: 100双 + 消费V3: 200双' },
    ],
    ['the highest VIP', { maxLevel: 1, mainLevel: 0 }, { first: '当前已是最高VIP，当前专属限购100双', second: '消费V1: 100双 + 消费V3: 200双' }],
    ['an ordinary member', { maxLevel: 0, mainLevel: 1 }, { first: '当前VIP专属限购100双，升级可享更多专属数量', second: '普通用户:100双' }],
  ])('%s', (_name, memberGrade, expected) => {
    expect(limitTexts({ memberGrade, superFavorablePrice: { limitedNum: 100, superDiscountGradeSettingDTO: settings } })).toEqual(expected);
  });

  it('counts a missing limit as 0 and no grade settings as an empty line', () => {
    expect(limitTexts({})).toEqual({ first: '当前VIP专属限购0双，升级可享更多专属数量', second: '' });
  });
});

describe('tile rows', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  // Nine entries switch to alternating: odd indexes, holding 2, 4, 6 and 8, go first and the
  // longer half goes second.
  it.each([
    [3, [1, 2, 3], []],
    [4, [1, 2, 3, 4], []],
    [6, [1, 2, 3, 4], [5, 6]],
    [8, [1, 2, 3, 4], [5, 6, 7, 8]],
    [9, [2, 4, 6, 8], [1, 3, 5, 7, 9]],
  ])('%i entries', (n, first, second) => {
    expect(tileRows(ids(n))).toEqual([first, second]);
  });
});

describe('tile price', () => {
  // The type is both stored in the work record and used as the filter, so the one entry survives
  // and [0] is defined.
  const entry = (type: number) =>
    entriesOf([{ id: 'a', price: 3, discountPrice: 2.7, superDiscount: 2.25, scShopSkuWork: { type, skuId: 's', startNum: 10, inventory: 1 } }], type)[0];
  it.each([
    ['wholesale, limited price', 1, 3, '2.25'],
    ['sample, limited price', 2, 3, '3'],
    ['exclusive price', 1, 2, '2.7'],
    ['none', 1, 0, '3'],
  ])('%s', (_name, type, discountType, price) => {
    expect(tilePrice(entry(type), discountType)).toBe(price);
  });
});

describe('reading the goods', () => {
  it('keeps the parameter rows in the reply’s key order', () => {
    expect(parameterRows({ 材质: '棉', 产地: '诸暨', 针数: 200 })).toEqual([
      { name: '材质', value: '棉' },
      { name: '产地', value: '诸暨' },
      { name: '针数', value: '200' },
    ]);
    expect(parameterRows(null)).toEqual([]);
  });

  it('takes only wholesale entries with a work record, in order, and survives a malformed reply', () => {
    const raw = {
      id: 'g1',
      imgs: 'a.png,,b.png',
      skuList: [
        { id: 's1', scShopSkuWork: { type: 1, skuId: 'k1', startNum: '30', inventory: null } },
        { id: 's2', scShopSkuWork: { type: 2, skuId: 'k2', startNum: 5, inventory: 9 } },
        { id: 's3' },
        null,
        { id: 's4', scShopSkuWork: { type: 1, skuId: 'k4', startNum: -3, inventory: 0 } },
      ],
    } as unknown as Partial<GoodsDetail>;
    // s2 has work type 2 while tab 0 asks for type 1, s3 lacks a work record and null is no
    // record, so s1 and s4 remain. startNum is clamped, turning -3 into 0.
    const view = readGoods(raw, 'g1');
    expect(view.imgList).toEqual(['a.png', 'b.png']);
    expect(view.allList.map((e) => [e.id, e.scShopSkuWork.startNum, e.scShopSkuWork.inventory])).toEqual([
      ['s1', 30, 0],
      ['s4', 0, 0],
    ]);
    const empty = readGoods({ skuList: 'x', imgs: 7, tagMap: [] } as unknown as Partial<GoodsDetail>, 'g2');
    // The number 7 becomes the text '7' and so one image address, whereas a skuList that is no
    // array gives no entries. A missing isDiscount reads as -1, which selects kind none.
    expect([empty.id, empty.allList, empty.imgList, empty.productList, empty.header]).toEqual(['g2', [], ['7'], [], { kind: 'none' }]);
  });
});

describe('invitation link', () => {
  it.each([
    ['a member’s code', 'TV8K2Q', '/h5/login?inviteCode=TV8K2Q'],
    ['no member: empty, never "undefined"', undefined, '/h5/login?inviteCode='],
    ['a code that is not text', { x: 1 }, '/h5/login?inviteCode='],
  ])('%s', (_name, code, tail) => {
    expect(inviteLink(code).endsWith(tail)).toBe(true);
    expect(inviteLink(code)).toMatch(/^https?:\/\//);
  });
});
