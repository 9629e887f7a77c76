/**
 * Where the address selection page sends the member back to, and with what: the caller's whole
 * query, in its order, with `addressId` set to the picked address. The query's `type` names the
 * caller (`AddressSelectionType`); it arrives as text and is compared by value.
 */
import type { Id } from '@/api/types';
import { buildUrl, type Query } from '@/platform/router';

export interface ReturnTarget {
  route: string;
  /** how the page returns: on top of itself, or in its own place */
  verb: 'push' | 'redirect';
}

const CHECKOUT: ReturnTarget = { route: 'pages/order/fillorder', verb: 'push' };
const ORDER_DETAIL: ReturnTarget = { route: 'pages/order/orderDetail', verb: 'push' };
const CUSTOM_CHECKOUT: ReturnTarget = { route: 'pages/mine/customize/paymentOrder/index', verb: 'redirect' };

/** 2 order detail, 3 and 4 the custom-production checkout, anything else (or none) order confirmation. */
export function returnTargetOf(type: unknown): ReturnTarget {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : typeof type === 'number' ? type : NaN;
  if (n === 2) return ORDER_DETAIL;
  if (n === 3 || n === 4) return CUSTOM_CHECKOUT;
  return CHECKOUT;
}

/** The query with `addressId` set: a key already there keeps its place, otherwise it goes last. */
export function withAddressId(query: Query, addressId: Id): Query {
  return { ...query, addressId: String(addressId) };
}

/** The return query as text: every key in its order as key "=" value, joined by "&" (values encoded). */
export function dealRouteParams(query: Query): string {
  const url = buildUrl('', query);
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1);
}

/** The address of the return page for a kept query. */
export function returnUrl(query: Query): { url: string; verb: ReturnTarget['verb'] } {
  const target = returnTargetOf(query.type);
  return { url: buildUrl(target.route, query), verb: target.verb };
}
