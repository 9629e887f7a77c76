/*
 * Pins the stored selection, the trade body, the address page link and the displayed address to
 * exact values. Each case calls one builder directly, with nothing mounted or mocked. Bodies are
 * compared as entry lists, so key order is part of what is expected.
 */
import { describe, expect, it } from 'vitest';
import { addressPageUrl, selectionOf, shownAddressOf, tradeBodyOf } from './checkoutView';

describe('what the delivery checkout sends', () => {
  it('stores the selection with its keys in order, pickup 1 and no coupon', () => {
    const selection = selectionOf('1600000000000007919', 'CUSTOMIZE_BUY_NOW', 3);
    // toEqual on two objects would ignore key order; a list of pairs fails when a key moves.
    expect(Object.entries(selection)).toEqual([
      ['shippingAddressId', '1600000000000007919'],
      ['way', 'CUSTOMIZE_BUY_NOW'],
      ['deliveryType', 3],
      ['takeDeliveryType', 1],
      ['couponId', ''],
    ]);
  });

  it.each<[string, string | undefined, unknown[]]>([
    ['an untouched remark is left out', undefined, [['client', 'APP'], ['way', 'CUSTOMIZE_CART'], ['deliveryType', 1], ['parentOrderSn', '']]],
    ['a remark typed and cleared is left out', '', [['client', 'APP'], ['way', 'CUSTOMIZE_CART'], ['deliveryType', 1], ['parentOrderSn', '']]],
    ['a typed remark is sent', '周一送', [['client', 'APP'], ['way', 'CUSTOMIZE_CART'], ['deliveryType', 1], ['remark', '周一送'], ['parentOrderSn', '']]],
  ])('the trade body: %s', (_name, remark, entries) => {
    // An omitted remark must be absent as a key: a remark set to undefined would still be listed
    // by Object.entries and fail.
    expect(Object.entries(tradeBodyOf('CUSTOMIZE_CART', 1, remark))).toEqual(entries);
  });

  it('hands its whole query to the address page, unencoded', () => {
    expect(addressPageUrl({ way: 'CUSTOMIZE_BUY_AGAIN', type: '4', addressId: '', orderSn: 'T2025' })).toBe('/pages/mine/address/address?way=CUSTOMIZE_BUY_AGAIN&type=4&addressId=&orderSn=T2025');
  });
});

describe('the address shown', () => {
  const base = { id: '16', name: '王', mobile: '13812345678', detail: '暨阳街道1号' };
  // The boolean is splitPath. In the last column null means no address at all, while [] means an
  // address without a region path.
  it.each<[string, unknown, boolean, string[] | null]>([
    ['a list path of the checkout shows its entries', { ...base, consigneeAddressPath: ['浙江省', '绍兴市'] }, false, ['浙江省', '绍兴市']],
    ['a text path of the checkout shows unchanged', { ...base, consigneeAddressPath: '浙江省,绍兴市' }, false, ['浙江省,绍兴市']],
    ['the default address is split at ","', { ...base, consigneeAddressPath: '浙江省,绍兴市,诸暨市' }, true, ['浙江省', '绍兴市', '诸暨市']],
    ['no path', { ...base }, true, []],
    ['no id: no address', { ...base, id: '' }, false, null],
    ['null', null, false, null],
    ['text', '地址', true, null],
  ])('%s', (_name, record, split, regions) => {
    const shown = shownAddressOf(record, split);
    expect(shown?.regions ?? null).toEqual(regions);
    // toMatchObject tolerates the extra regions key, which the line above has already compared.
    if (shown) expect(shown).toMatchObject(base);
  });
});
