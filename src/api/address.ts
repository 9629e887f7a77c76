/**
 * Address API: the member's shipping addresses, the region lookup of a map pick, the goods-source
 * check before checkout and the logistics companies of a return.
 */
import { COMMON_BASE } from '@/config/base';
import { http, Method } from '@/utils/request';
import type { ApiReply, Id, PageResult } from './types';

/** A shipping address of the member. */
export interface MemberAddress {
  id?: Id;
  name: string;
  mobile: string;
  /** region ids from the province down; comma-joined text on the wire */
  consigneeAddressIdPath: string | string[];
  /** region names in the same order; comma-joined text on the wire */
  consigneeAddressPath: string | string[];
  detail: string;
  /** the server sends 1/0 or true/false */
  isDefault: boolean | number;
  lat?: string | number;
  lon?: string | number;
  updateBy?: string;
  updateTime?: string;
  deleteFlag?: boolean | number;
  /** the region text the address form shows */
  ___path?: string;
}

/** The `type` with which a page asks the address page to pick an address and return `addressId`. */
export type AddressSelectionType = 1 | 2 | 3 | 4;

/** An express company of a return shipment. */
export interface LogisticsCompany {
  id: Id;
  name: string;
}

/** The region of a reverse-geocoded point: ids and names, each comma-joined from the province down. */
export interface AddressCode {
  id: string;
  name: string;
}

/** The address record as a form body: region lists travel as comma-joined text. */
type AddressForm = Record<string, string | number | boolean>;

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

function asForm(address: Partial<MemberAddress>): AddressForm {
  const form: AddressForm = {};
  for (const [key, value] of Object.entries(address)) {
    if (value === undefined || value === null) continue;
    form[key] = Array.isArray(value) ? value.join(',') : (value as string | number | boolean);
  }
  return form;
}

/** Adds an address. */
export function addAddress(address: Omit<MemberAddress, 'id' | 'updateBy' | 'updateTime' | 'deleteFlag'>): ApiReply<MemberAddress> {
  return http.request<MemberAddress>({ url: '/member/address', method: Method.POST, data: asForm(address), header: FORM });
}

/** Lets checkout go on when the checked goods may be bought together (product ids joined with ","). */
export function checkedGoodsSource(fields: { goodsId: string | Id[] }): ApiReply<unknown> {
  const goodsId = Array.isArray(fields.goodsId) ? fields.goodsId.join(',') : fields.goodsId;
  return http.request<unknown>({ url: 'trade/carts/checkedGoodsSource', method: Method.GET, params: { goodsId } });
}

/** Deletes an address. */
export function deleteAddress(id: Id): ApiReply<unknown> {
  return http.request<unknown>({ url: `/member/address/${id}`, method: Method.DELETE });
}

/** Stores an address under its `id` (also makes it the default with `isDefault` set). */
export function editAddress(address: Omit<MemberAddress, 'updateBy' | 'updateTime'>): ApiReply<MemberAddress> {
  return http.request<MemberAddress>({ url: '/member/address', method: Method.PUT, data: asForm(address), header: FORM });
}

/** The platform's region of a reverse-geocoded point. */
export function getAddressCode(cityCode: string, township: string): ApiReply<AddressCode> {
  return http.request<AddressCode>({
    url: `${COMMON_BASE}/common/region/region`,
    method: Method.GET,
    params: { cityCode, townName: township },
  });
}

/** The member's default address, or empty when there is none. */
export function getAddressDefault(): ApiReply<MemberAddress | null> {
  return http.request<MemberAddress | null>({ url: '/member/address/getDefault', method: Method.GET });
}

/** One address. */
export function getAddressDetail(id: Id): ApiReply<MemberAddress> {
  return http.request<MemberAddress>({ url: `/member/address/${id}`, method: Method.GET });
}

/** One page of the member's addresses. */
export function getAddressList(pageNumber: number, pageSize: number): ApiReply<PageResult<MemberAddress>> {
  return http.request<PageResult<MemberAddress>>({ url: '/member/address', method: Method.GET, params: { pageNumber, pageSize } });
}

/** The express companies a return can be sent with. */
export function getLogistics(): ApiReply<LogisticsCompany[]> {
  return http.request<LogisticsCompany[]>({ url: '/other/logistics', method: Method.GET });
}
