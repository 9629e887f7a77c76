/**
 * What the delivery checkout sends and shows: the stored selection and the trade body with their
 * keys in order, the address as shown, and the address page's address with this page's query.
 * Pure, so the bodies can be checked key by key.
 */
import type { CustomShippingSelection } from '@/api/customize';
import type { CartWay, CreateTradeRequest, DeliveryType } from '@/api/trade';
import { plainQuery } from '../../cart/components/cartRules';
import { text } from '@/api/fields';

export const ADDRESS_PAGE = '/pages/mine/address/address';
export const ORDER_LIST = '/pages/order/myOrder?status=1';

/** The selection stored with the server: address, way and delivery, pickup 1 and no coupon. */
export function selectionOf(addressId: string, way: string, deliveryType: DeliveryType): CustomShippingSelection {
  return { shippingAddressId: addressId, way, deliveryType, takeDeliveryType: 1, couponId: '' };
}

/** The trade of the way; a remark is sent only when something has been typed. */
export function tradeBodyOf(way: string, deliveryType: DeliveryType, remark: string | undefined): CreateTradeRequest {
  return {
    client: 'APP',
    way: way as CartWay,
    deliveryType,
    ...(remark ? { remark } : {}),
    parentOrderSn: '',
  };
}

export interface ShownAddress {
  id: string;
  name: string;
  mobile: string;
  /** the parts of the region path, shown one after another */
  regions: string[];
  detail: string;
}

/**
 * An address record as shown. The checkout's own address may carry its region path as a list
 * (its entries shown) or as text (shown unchanged); the default address's text is split at ",".
 */
export function shownAddressOf(record: unknown, splitPath: boolean): ShownAddress | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const a = record as Record<string, unknown>;
  const id = text(a.id);
  if (!id) return null;
  const path = a.consigneeAddressPath;
  const regions = Array.isArray(path) ? path.map(text) : splitPath ? text(path).split(',').filter(Boolean) : text(path) ? [text(path)] : [];
  return { id, name: text(a.name), mobile: text(a.mobile), regions, detail: text(a.detail) };
}

/** The address page with this page's whole query, as it came and unencoded. */
export function addressPageUrl(query: Record<string, string>): string {
  return `${ADDRESS_PAGE}?${plainQuery(query)}`;
}
