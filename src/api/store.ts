/** Store API: the store header and the store's goods categories. */
import { http, Method } from '@/utils/request';
import type { ApiReply, Id } from './types';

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

/** The header of a store. */
export function getStoreBaseInfo(storeId: Id): ApiReply<StoreInfo> {
  return http.request<StoreInfo>({ url: `/store/store/get/detail/${storeId}`, method: Method.GET });
}

/** The goods categories of a store. */
export function getStoreCategory(storeId: Id): ApiReply<StoreCategory[]> {
  return http.request<StoreCategory[]>({ url: `/store/store/label/get/${storeId}`, method: Method.GET });
}
