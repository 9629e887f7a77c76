/*
 * Pins down how the query that an address selection was opened with becomes the way back: the page
 * its `type` leads to, the verb, and the query once the picked address is in it. The functions are
 * pure, so each case only passes in a plain object. URLs are read back through the router's own
 * `parseUrl`, which holds building and parsing to each other.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/router';
import { dealRouteParams, returnUrl, withAddressId } from './returnRoute';

describe('the return of the address selection', () => {
  it.each([
    ['1', 'pages/order/fillorder', 'push'],
    ['2', 'pages/order/orderDetail', 'push'],
    ['3', 'pages/mine/customize/paymentOrder/index', 'redirect'],
    ['4', 'pages/mine/customize/paymentOrder/index', 'redirect'],
    ['5', 'pages/order/fillorder', 'push'],
    ['', 'pages/order/fillorder', 'push'],
    [undefined, 'pages/order/fillorder', 'push'],
    ['02', 'pages/order/orderDetail', 'push'],
  ])('type %s returns to %s by %s', (type, route, verb) => {
    // No type means a query without the key. '02' reaches order detail because Number('02') is 2.
    const query: Record<string, string> = type === undefined ? {} : { type };
    const target = returnUrl(query);
    expect(parseUrl(target.url).route).toBe(route);
    expect(target.verb).toBe(verb);
  });

  it.each([
    // the cart's checkout, by way of order confirmation: addressId in place
    [{ way: 'CART', addressId: '11', goodsType: '0', type: '1' }, 'way=CART&addressId=22&goodsType=0&type=1'],
    // order detail: addressId last
    [{ type: '2', sn: 'O1', status: '1', orderType: '0', orderStatus: '1' }, 'type=2&sn=O1&status=1&orderType=0&orderStatus=1&addressId=22'],
    [{ way: 'CUSTOMIZE_CART', type: '3', addressId: '11' }, 'way=CUSTOMIZE_CART&type=3&addressId=22'],
    [{}, 'addressId=22'],
  ])('keeps the query order and sets addressId: %o', (query, text) => {
    expect(dealRouteParams(withAddressId(query, '22'))).toBe(text);
  });

  it('encodes the values, so ids and codes come out unchanged and nothing else gets in', () => {
    const q = withAddressId({ way: 'CART', remark: 'a&type=3' }, '1612345678901234567');
    const url = returnUrl(q).url;
    // Unencoded, the remark's "&" would start a second pair and the page would read a `type` of 3.
    expect(url).toBe('/pages/order/fillorder?way=CART&remark=a%26type%3D3&addressId=1612345678901234567');
    expect(parseUrl(url).query).toEqual({ way: 'CART', remark: 'a&type=3', addressId: '1612345678901234567' });
    expect(dealRouteParams({})).toBe('');
  });
});
