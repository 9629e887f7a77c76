/*
 * Checks how a cart reply becomes the lines and amounts the page draws, and how a line's price and
 * greyscale are decided. Small partial records are cast to the full types, since the readers are
 * meant to cope with missing fields.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '@/utils/request';
import { isGrey, readCart, unitPriceOf } from './cartLines';

/**
 * HTTP status is fixed at 200, so acceptance in these tests turns on the body's `code` alone.
 */
const reply = (data: unknown) => ({ statusCode: 200, data, header: {}, config: {} }) as unknown as HttpReply<unknown>;

describe('cart line readings', () => {
  // The chosen price field is final: when it is missing or blank the line shows "0" and does not
  // fall back to `price`. `isDiscount` 1 wins over `discountType`, and `superDiscount` needs
  // `buyType` 1.
  it.each([
    ['special price', { isDiscount: 1, specialPrice: '1.99', discountType: 2, discountPrice: '2.10', price: '2.35' }, '1.99'],
    ['special price missing', { isDiscount: 1, price: '2.35' }, '0'],
    ['exclusive price', { isDiscount: 0, discountType: 2, discountPrice: '2.15', price: '2.35' }, '2.15'],
    ['limited exclusive on a wholesale line', { isDiscount: 0, discountType: 3, buyType: 1, superDiscount: '0.85', discountPrice: '0.90', price: '0.98' }, '0.85'],
    ['limited exclusive on a sample line takes the exclusive field', { isDiscount: 0, discountType: 3, buyType: 2, superDiscount: '0.85', discountPrice: '', price: '0.98' }, '0'],
    ['no discount', { isDiscount: 0, discountType: 0, price: 38.5 }, '38.5'],
    ['isDiscount missing counts as 0', { discountType: 2, discountPrice: '2.15', price: '2.35' }, '2.15'],
  ])('%s', (_name, sku, shown) => {
    expect(unitPriceOf(sku as never)).toBe(shown);
  });

  // An error message greys a line only while it is unchecked; an invalid line is grey even when
  // checked.
  it.each([
    [{ invalid: 1, checked: true, errorMessage: '' }, true],
    [{ invalid: 0, checked: false, errorMessage: '库存不足' }, true],
    [{ invalid: 0, checked: true, errorMessage: '库存不足' }, false],
    [{ invalid: 0, checked: false, errorMessage: '' }, false],
  ])('greyscale %o: %s', (line, grey) => {
    expect(isGrey(line as never)).toBe(grey);
  });

  // Only the first of four list items survives: the others have a null goods record, a record
  // without an id, and no record at all.
  it('reads only a code-200 cart and drops lines it cannot name', () => {
    const good = { id: '1', productId: '9', buyNum: '20' };
    const cart = readCart(reply({ code: 200, result: { skuList: [{ checked: 1, esProductSku: good }, { esProductSku: null }, { esProductSku: { title: 'no id' } }, 'x'], ago: 3 } }));
    expect(cart?.skuList).toHaveLength(1);
    // The flag 1 becomes true and the text "20" the number 20, so later code can rely on both
    // types.
    expect(cart?.skuList[0]).toMatchObject({ checked: true, esProductSku: { id: '1', buyNum: 20 } });
    expect(cart).toMatchObject({ ago: 3, goodsPrice: '', discountGoodsPrice: '' });
    // `success: true` without `code` 200 is still refused.
    for (const bad of [null, 'text', { success: true, result: { skuList: [] } }, { code: 500 }]) expect(readCart(reply(bad))).toBeUndefined();
    // An accepted reply with no result is an empty cart, which callers can tell apart from the
    // undefined of a refused one.
    expect(readCart(reply({ code: 200, result: null }))).toEqual({ skuList: [], goodsPrice: '', ago: '', discountGoodsPrice: '' });
    expect(readCart(undefined)).toBeUndefined();
  });
});
