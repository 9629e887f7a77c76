/*
 * Table tests for the pure helpers behind the member page: order badges, strip items and taps,
 * header folding, phone text and style lengths. Two of the helpers return undefined to mean that
 * what is shown should stay, which differs from a zero or empty result that replaces it.
 */
import { describe, expect, it } from 'vitest';
import { userOrderToolList } from '@/utils/constants';
import { ableCountOf, cssLength, isFolded, joinDate, orderCounts, phoneText, plainPhone, stripItems, stripTap } from './mineData';

describe('order badges', () => {
  it.each([
    ['one count', { waitPay: 3 }, [0, 3, 0, 0, 0]],
    ['every count, "全部订单" always 0', { waitPay: 1, waitConsign: 2, waitReceive: 120, refunding: 4, '': 9 }, [0, 1, 2, 120, 4]],
    ['counts as text, zeros, nulls and junk', { waitPay: '5', waitConsign: 0, waitReceive: null, refunding: 'x' }, [0, 5, 0, 0, 0]],
    ['an unrelated key still replaces the counts', { other: 1 }, [0, 0, 0, 0, 0]],
  ])('%s', (_name, result, expected) => {
    // The counts come back in the order of `userOrderToolList`, so waitPay fills index 1. The
    // first entry stays 0 even when the reply has a count under the empty key, and 120 is passed
    // on uncapped.
    expect(orderCounts(userOrderToolList, result)).toEqual(expected);
  });

  it.each([
    ['an empty record', {}],
    ['no result', null],
    ['a list', [1, 2]],
    ['a number', 3],
  ])('%s keeps the badges', (_name, result) => {
    // Undefined leaves the old badges alone. `{}` ends up here, while `{ other: 1 }` above has a
    // key and so resets them to zeros.
    expect(orderCounts(userOrderToolList, result)).toBeUndefined();
  });

  it.each([
    [4, 4],
    ['2', 2],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [-1, 0],
    ['x', 0],
  ])('delivery count %j gives %i', (result, n) => {
    expect(ableCountOf(result)).toBe(n);
  });
});

describe('strip items from a page layout', () => {
  const item = { img: '/a.png', title: '男袜', url: { type: 'goods', id: '1', goodsId: '2' } };
  // The layout is passed as JSON text, with its floors under `list`; a bare array of floors is not
  // accepted.
  const layout = (list: unknown) => JSON.stringify({ list });

  it.each([
    ['the first floor\'s items', layout([{ type: 'flexThree', options: { list: [item, 'junk'] } }, { options: { list: [item, item] } }]), [item]],
    ['a first floor with an empty list empties the strip', layout([{ options: { list: [] } }]), []],
    ['a first floor without options empties it', layout([{ type: 'x' }]), []],
    ['no floors empty it', layout([]), []],
  ])('%s', (_name, text, expected) => {
    // Only the first floor counts, and entries that are not records, such as 'junk', are dropped.
    // An empty array clears the strip.
    expect(stripItems(text)).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', '{list:'],
    ['a value without a floor list', JSON.stringify({ floors: [] })],
    ['a list of floors without enclosing record', JSON.stringify([{ options: { list: [item] } }])],
    ['an empty text', ''],
    ['no text', undefined],
  ])('%s keeps the strip', (_name, text) => {
    expect(stripItems(text)).toBeUndefined();
  });
});

describe('strip taps', () => {
  it.each([
    ['a goods link', { url: { type: 'goods', id: '1612345678901234567', goodsId: '1612345678901239999' } }, { kind: 'goods', url: '/pages/product/goods?id=1612345678901234567&goodsId=1612345678901239999' }],
    ['a category link, id as a number', { url: { type: 'category', categoryId: 12 } }, { kind: 'category', categoryId: '12' }],
    ['any other type with a category', { url: { type: 'pages', categoryId: '7' } }, { kind: 'category', categoryId: '7' }],
    ['no category', { url: { type: 'category' } }, { kind: 'none' }],
    ['no link at all', {}, { kind: 'none' }],
  ])('%s', (_name, tapped, expected) => {
    // Goods links keep their 19-digit ids as strings. Other links are judged by `categoryId`
    // whatever their type, and a numeric 12 becomes '12'.
    expect(stripTap(tapped)).toEqual(expected);
  });
});

describe('header and phone', () => {
  it.each([
    [43.9, false],
    [44, true],
    [300, true],
    [0, false],
  ])('scrolled %d px past a 0 px status bar and a 44 px bar: folded %s', (top, folded) => {
    expect(isFolded(top, 0, 44)).toBe(folded);
  });

  it('the status bar counts into the threshold', () => {
    // The threshold is status bar plus bar, 20 + 44 = 64, and it is inclusive: 63 is still open,
    // 64 is folded.
    expect(isFolded(63, 20, 44)).toBe(false);
    expect(isFolded(64, 20, 44)).toBe(true);
  });

  it.each([
    ['2023-05-06 10:20:30', '2023-05-06'],
    ['2023-05-06', '2023-05-06'],
    [undefined, ''],
  ])('joined %j shows %j', (time, date) => {
    expect(joinDate(time)).toBe(date);
  });

  it('groups the number 3-4-4 after "+86" and copies its 11 digits alone', () => {
    expect(phoneText('15967500880')).toBe('+86 159 6750 0880');
    expect(plainPhone('15967500880')).toBe('15967500880');
    // `slice(4)` cuts off "+86 " and leaves the grouped number, so this checks that the spaces are
    // removed.
    expect(plainPhone('+86 159 6750 0880'.slice(4))).toBe('15967500880');
  });
});

describe('lengths of inline styles', () => {
  it.each([
    [56, '7.46667vw'],
    ['24', '3.2vw'],
    [-10, '-1.33333vw'],
    ['30rpx 0', '4vw 0'],
    ['10px', '10px'],
    ['50%', '50%'],
    ['', undefined],
    [undefined, undefined],
  ])('%j is %j', (v, css) => {
    // Bare numbers and rpx are measured against a width of 750: 56 / 750 × 100 = 7.46667vw, and
    // 30rpx gives 4vw. Values in px or % pass unchanged, and an empty value gives undefined rather
    // than an empty length.
    expect(cssLength(v)).toBe(css);
  });
});
