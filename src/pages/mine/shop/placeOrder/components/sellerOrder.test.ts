/*
 * Checks the receiver's place, where absent parts take their slash with them, and the reading of
 * SKU lines.
 */
import { describe, expect, it } from 'vitest';
import { placeText, skuLines } from './sellerOrder';

describe('drop-ship order card', () => {
  it.each([
    ['city, town and street', { city: '杭州市', town: '余杭区', street: '五常街道' }, '杭州市/余杭区/五常街道'],
    ['no city: begins with "/"', { town: '余杭区', street: '五常街道' }, '/余杭区/五常街道'],
    ['no town', { city: '杭州市', street: '五常街道' }, '杭州市/五常街道'],
    ['city only', { city: '杭州市', town: '', street: '' }, '杭州市'],
    ['nothing', {}, ''],
  ])('the place of %s', (_n, order, text) => expect(placeText(order)).toBe(text));

  // The null entry is skipped, the number 2 becomes the text "2", and a value that is not an array
  // gives no lines.
  it('reads SKU lines leniently', () => {
    expect(skuLines({ esSellerOrderSkus: [{ skuImgs: 'a.png', ddGoodsName: '船袜', num: 2 }, null as never] })).toEqual([{ skuImgs: 'a.png', ddGoodsName: '船袜', num: '2' }]);
    expect(skuLines({ esSellerOrderSkus: 'x' as never })).toEqual([]);
  });
});
