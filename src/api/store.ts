/** Store API: the store header, the store's goods categories, the store list and a store's licence. */
import { http, Method } from '@/utils/request';
import type { ApiReply, Id, PageResult } from './types';

/** A store of the marketplace, as its header shows it. */
export interface StoreInfo {
  id: Id;
  storeName: string;
  storeLogo?: string;
  storeDesc?: string;
  collectionNum?: number;
  goodsNum?: number;
  /** 1 for the platform's self-operated store */
  selfOperated?: number;
  merchantEuid?: string;
  serviceScore?: number | string;
}

/** A goods category of a store; the categories form a two-level tree. */
export interface StoreCategory {
  id: Id;
  labelName: string;
  children?: StoreCategory[];
}

/** The company data and business licence of a store. */
export interface StoreLicence {
  companyName?: string;
  companyAddress?: string;
  /** the address's region path */
  companyAddressPath?: string;
  employeeNum?: number | string;
  /** the legal business scope */
  scope?: string;
  /** address of the licence image */
  licencePhoto?: string;
}

/** The store list's query: pages counted from 1 as `pageNumber`, filtered by a part of the name. */
export interface StoreListQuery {
  pageNumber: number;
  pageSize: number;
  storeName?: string;
}

// Store ids come from page addresses (deep links, share links): each is encoded so that it stays
// one path segment.
const seg = (id: Id) => encodeURIComponent(String(id));

/** The header of a store. */
export function getStoreBaseInfo(storeId: Id): ApiReply<StoreInfo> {
  return http.request<StoreInfo>({ url: `/store/store/get/detail/${seg(storeId)}`, method: Method.GET });
}

/** The goods categories of a store. */
export function getStoreCategory(storeId: Id): ApiReply<StoreCategory[]> {
  return http.request<StoreCategory[]>({ url: `/store/store/label/get/${seg(storeId)}`, method: Method.GET });
}

/** A page of the marketplace's stores whose name contains `storeName`. */
export function getStoreList(fields: StoreListQuery): ApiReply<PageResult<StoreInfo>> {
  return http.request<PageResult<StoreInfo>>({ url: '/store', method: Method.GET, params: { ...fields } });
}

/** The licence record of a store. */
export function getStoreLicence(storeId: Id): ApiReply<StoreLicence> {
  return http.request<StoreLicence>({ url: `/store/store/get/licencePhoto/${seg(storeId)}`, method: Method.GET });
}
