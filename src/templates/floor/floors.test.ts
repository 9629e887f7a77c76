import { describe, expect, it } from 'vitest';
import { indexFloors, isDrawable, itemsOf, layoutFloors, type FloorBlock } from './floors';

const floors = [{ type: 'title', options: { list: [{ title: 'a' }] } }, { type: 'search' }];

describe('reading a layout', () => {
  it.each<[name: string, pageData: unknown, object: string[], array: string[]]>([
    ['object shape', JSON.stringify({ list: floors }), ['title', 'search'], []],
    ['array shape', JSON.stringify(floors), [], ['title', 'search']],
    ['not JSON', '{"list": [', [], []],
    ['empty text', '', [], []],
    ['not a text', { list: floors }, [], []],
    ['list that is not an array', JSON.stringify({ list: { type: 'title' } }), [], []],
    ['JSON null', 'null', [], []],
  ])('%s', (_name, pageData, object, array) => {
    expect(layoutFloors(pageData).map((f) => f.type)).toEqual(object);
    expect(indexFloors(pageData).map((f) => f.type)).toEqual(array);
  });

  it('keeps 19-digit ids as text and stands odd floors and items in their places', () => {
    const text = '{"list":[{"type":"flexTwo","options":{"list":[{"url":{"type":"goods","goodsId":1600000000000000123}},null]}},7,{"type":"menu","options":[]}]}';
    const [first, odd, noOptions] = layoutFloors(text);
    expect(itemsOf(first.options)).toEqual([{ url: { type: 'goods', goodsId: '1600000000000000123' } }, {}]);
    expect(odd).toEqual({ type: '', options: null });
    expect(noOptions).toEqual({ type: 'menu', options: null });
  });
});

describe('which floors are drawn', () => {
  const items = (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ img: `/${i}.svg` })) });
  it.each<[floor: FloorBlock, drawn: boolean]>([
    [{ type: 'search', options: null }, true],
    [{ type: 'carousel', options: null }, true],
    [{ type: 'goods', options: null }, true],
    [{ type: 'menu', options: null }, false],
    [{ type: 'notice', options: {} }, false],
    [{ type: 'menu', options: items(0) }, true],
    [{ type: 'flexFive', options: items(0) }, true],
    [{ type: 'promotionDetail', options: items(0) }, true],
    [{ type: 'title', options: items(0) }, false],
    [{ type: 'title', options: items(1) }, true],
    [{ type: 'flexOne', options: items(1) }, true],
    [{ type: 'flexTwo', options: items(1) }, false],
    [{ type: 'flexTwo', options: items(3) }, true],
    [{ type: 'leftOneRightTwo', options: items(2) }, false],
    [{ type: 'topTwoBottomOne', options: items(3) }, true],
    [{ type: 'textPicture', options: items(3) }, false],
    [{ type: 'textPicture', options: items(4) }, true],
    [{ type: 'group', options: items(0) }, false],
    [{ type: 'video', options: items(3) }, false],
    [{ type: 'constructor', options: items(3) }, false],
    [{ type: '', options: null }, false],
  ])('%o → %s', (floor, drawn) => {
    expect(isDrawable(floor)).toBe(drawn);
  });
});
