/** The goods detail request, apart from the rest of the goods API (the home tab sends it from a tap). */
import { http, Method } from '@/utils/request';
import type { GoodsDetail } from './goods';
import type { GoodsSkuWithSpecs } from './promotion';
import type { ApiReply, Id } from './types';

/**
 * The goods detail; older pages pass the bare goods id. Asked with a `skuId` as well, `result` is
 * that SKU with the goods' SKU list (`GoodsSkuWithSpecs` of the promotion module).
 */
export function getGoods(fields: { goodsId: Id; skuId: Id }): ApiReply<GoodsSkuWithSpecs>;
export function getGoods(fields: { goodsId: Id; skuId?: undefined } | Id): ApiReply<GoodsDetail>;
export function getGoods(fields: { goodsId: Id; skuId?: Id } | Id): ApiReply<GoodsDetail | GoodsSkuWithSpecs> {
  const params = typeof fields === 'object' ? fields : { goodsId: fields };
  return http.request<GoodsDetail | GoodsSkuWithSpecs>({ url: '/product/queryDetail', method: Method.GET, params });
}
