/**
 * The store pages' rules: how a coupon card words its value, how a goods page of the store search
 * is read, and the addresses the store page opens.
 */
import { isOk, type PageRead } from '@/api/reply';
import type { MemberCoupon } from '@/api/promotion';
import type { StoreCategory } from '@/api/store';
import { buildUrl } from '@/platform/router';
import type { HttpReply } from '@/utils/request';
import { unitPrice } from '@/utils/filters';
import { isRecord } from '@/api/fields';

export const SHOP_PAGE = 'pages/product/shopPage';
export const SHOP_GOODS_PAGE = 'pages/product/shopPageGoods';
export const LICENCE_PAGE = 'pages/product/licencePhoto';
export const SEARCH_PAGE = 'pages/navigation/search/searchPage';

/** A value as text: numbers and texts as they are, anything else "". */
export function textOf(v: unknown): string {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '';
}

/** A count as shown in a header: the number, or 0 when there is none. */
export function countOf(v: unknown): number | string {
  const t = textOf(v);
  return t === '' ? 0 : t;
}

/** A coupon's value: the rate followed by "折" for a discount coupon, else the amount followed by "元". */
export function couponValue(coupon: Partial<MemberCoupon>): string {
  return coupon.couponType === 'DISCOUNT' ? `${textOf(coupon.couponDiscount)}折` : `${textOf(coupon.price)}元`;
}

/** The threshold line of a coupon card. */
export function couponThreshold(coupon: Partial<MemberCoupon>): string {
  return `满${unitPrice(coupon.consumeThreshold ?? 0)}元可用`;
}

/**
 * A page of the store goods search: `result.content` is the list (each entry a goods, flat or
 * wrapped in `content`). Undefined for a failed reply; a page without a list is an empty page.
 */
export function goodsPageOf(reply: HttpReply<unknown> | undefined): PageRead<unknown> | undefined {
  if (!isOk(reply)) return undefined;
  const body = isRecord(reply?.data) ? reply.data : {};
  const result = isRecord(body.result) ? body.result : {};
  const content = Array.isArray(result.content) ? result.content.filter(isRecord) : [];
  return { records: content, total: NaN, pages: NaN };
}

/** The categories of a reply, each with a list of children (empty when it has none). */
export function categoriesOf(list: unknown): StoreCategory[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((c) => ({
    id: textOf(c.id),
    labelName: textOf(c.labelName),
    children: Array.isArray(c.children) ? c.children.filter(isRecord).map((s) => ({ id: textOf(s.id), labelName: textOf(s.labelName), children: [] })) : [],
  }));
}

/** The goods of one store category; the name travels encoded, so "&" or "=" in it arrives whole. */
export function categoryUrl(category: Pick<StoreCategory, 'id' | 'labelName'>, storeId: string): string {
  return buildUrl(SHOP_GOODS_PAGE, { title: category.labelName, id: category.id, storeId });
}

/** The goods search, with the store and the typed text (which that page does not read). */
export function searchUrl(storeId: string, keyword: string): string {
  return buildUrl(SEARCH_PAGE, { storeId, keyword });
}
