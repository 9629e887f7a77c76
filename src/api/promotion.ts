/** Promotion API: coupons to claim, group buy, bargain, seckill, points goods and live rooms. */
import { http, Method } from '@/utils/request';
import type { ApiReply, Id, PageResult } from './types';

type Money = string | number;

/** Paging of the promotion lists, which count pages as `pageNumber`. */
export interface PromotionPageQuery {
  pageNumber?: number;
  pageSize?: number;
}

/** A coupon, as the claimable lists, the member's list and the checkout carry it. */
export interface MemberCoupon {
  id: Id;
  couponId?: Id;
  couponName?: string;
  /** PRICE (an amount off) or DISCOUNT (a rate) */
  couponType: string;
  /** the rate in claimable lists */
  couponDiscount?: Money;
  /** the rate in the checkout's lists */
  discount?: Money;
  price?: Money;
  consumeThreshold?: Money;
  startTime?: string;
  endTime?: string;
  scopeType?: string;
  storeId?: Id;
  storeName?: string;
  memberCouponStatus?: string;
  /** the coupon's title (coupon detail) */
  title?: string;
  /** 0: not used yet; any other status is worded by `used_status_text` */
  used_status?: number | string;
  used_status_text?: string;
  /** why a checkout coupon cannot be used */
  reason?: string;
}

/** A goods of the promotion lists. */
export interface PromotionGoodsCard {
  id: Id;
  skuId?: Id;
  goodsId?: Id;
  goodsImage?: string;
  thumbnail?: string;
  goodsName: string;
  price?: Money;
  originalPrice?: Money;
  purchasePrice?: Money;
  quantity?: number;
  salesNum?: number;
  /** seckill: pieces sold so far (sold out when it reaches `quantity`) */
  sold_num?: number;
}

/** One promotion of a goods or a cart line, under its key "TYPE-id" of a `PromotionMap`. */
export interface PromotionEntry {
  id?: Id | number;
  /** end, milliseconds since the epoch */
  endTime?: number;
  /** start, milliseconds since the epoch */
  start_time?: number;
  /** PINTUAN: members needed to form a group */
  requiredNum?: number;
  /** PINTUAN: most pieces a member may buy */
  limitNum?: number;
  /** GROUPBUY: the group price and the price without the promotion */
  groupbuy_goods_vo?: { price?: Money; original_price?: Money };
  /** the key's type, written by the promotion price block */
  __key?: string;
  [field: string]: unknown;
}

/** The promotions of a goods or a cart line, by key "TYPE-id", in the order the server sent them. */
export type PromotionMap = Record<string, PromotionEntry>;

/** A SKU as the spec picker shows and buys it. */
export interface PromotionSkuRecord {
  id: Id;
  goodsId?: Id;
  /** "VIRTUAL_GOODS" for virtual goods */
  goodsType?: string | number;
  thumbnail?: string;
  goodsName?: string;
  price?: Money;
  promotionPrice?: Money;
  /** stock */
  quantity?: number;
  /** "WHOLESALE" draws the wholesale tiers */
  salesModel?: string;
  goodsUnit?: string;
}

/** One SKU of a goods with its spec values; a value named "images" is a picture, not a choice. */
export interface GoodsSpecEntry {
  skuId?: Id;
  quantity?: number;
  specValues?: Array<{ specName?: string; specValue?: string }>;
}

/** `result` of `getGoods` asked with a SKU and its goods: the SKU and the goods' SKU list. */
export interface GoodsSkuWithSpecs {
  data: PromotionSkuRecord;
  specs: GoodsSpecEntry[];
}

/** A seckill time slot. */
export interface SeckillSlot {
  /** the hour of the day the slot starts */
  timeLine: number | string;
  /** seconds until the slot starts; 0 while it runs */
  distanceStartTime: number;
  seckillGoodsList?: PromotionGoodsCard[];
}

/** The goods SKU inside a bargain or points goods. */
export interface PromotionSku {
  id: Id;
  goodsId?: Id;
  thumbnail?: string;
  goodsName: string;
  price?: Money;
  sellingPoint?: string;
  mobileIntro?: string;
}

/** A bargain goods. */
export interface BargainGoods {
  id: Id;
  goodsImage?: string;
  thumbnail?: string;
  goodsName?: string;
  purchasePrice?: Money;
  goodsSku?: PromotionSku;
  endTime?: string;
}

/** The member's bargain activity on a goods. */
export interface BargainActivity {
  id: Id;
  /** false: the page starts a bargain */
  launch: boolean;
  surplusPrice?: Money;
  pass?: boolean;
  status?: 'START' | 'FAIL' | 'SUCCESS' | 'END' | string;
  help?: boolean;
  memberId?: Id;
  kanjiaActivityGoodsId?: Id;
}

/** One cut of a bargain. */
export interface BargainLog {
  kanjiaMemberFace?: string;
  kanjiaMemberName: string;
  kanjiaPrice: Money;
}

/** One of the member's bargains. */
export interface MineBargain {
  thumbnail?: string;
  goodsName: string;
  surplusPrice?: Money;
  status: string;
  kanjiaActivityGoodsId: Id;
}

/** A points goods. */
export interface PointsGoods {
  id: Id;
  thumbnail?: string;
  goodsName: string;
  points: number;
  originalPrice?: Money;
  goodsSku?: PromotionSku;
}

/** `result` of `getPointsGoodsDetail`. */
export interface PointsGoodsDetail {
  points?: number;
  goodsSku?: PromotionSku;
}

/** An open group of a group buy. */
export interface PintuanMember {
  face?: string;
  nickName: string;
  toBeGroupedNum: number;
  orderSn?: string;
  memberId?: Id;
}

/** A live room. */
export interface LiveRoom {
  id: Id;
  name: string;
  cover?: string;
  commodityList?: Array<{ goodsId: Id; name: string; price?: Money; goodsImage?: string }>;
}

/** A category of the points mall. */
export interface PointsCategory {
  id: Id;
  name: string;
}

/** Query of the group-buy list. */
export interface AssembleQuery extends PromotionPageQuery {
  status?: string;
  promotionStatus?: string;
  category_id?: Id | number;
  categoryPath?: string;
  goodsName?: string;
}

/** Coupons to claim, of every store or of one store. */
export function getAllCoupons(fields: PromotionPageQuery & { storeId?: Id }): ApiReply<PageResult<MemberCoupon>> {
  return http.request<PageResult<MemberCoupon>>({ url: '/promotion/coupon', method: Method.GET, params: { ...fields } });
}

/** A page of group-buy goods; a category of 0 means every category and is not sent. */
export function getAssembleList(fields: AssembleQuery): ApiReply<PageResult<PromotionGoodsCard>> {
  const params: Record<string, unknown> = { ...fields };
  if (params.category_id === 0 || params.category_id === '0') delete params.category_id;
  return http.request<PageResult<PromotionGoodsCard>>({ url: 'promotion/pintuan', method: Method.GET, params, loading: false });
}

/** The member's bargain activity on a bargain goods. */
export function getBargainActivity(fields: { kanjiaActivityGoodsId: Id } | { kanjiaActivityId: Id }): ApiReply<BargainActivity> {
  return http.request<BargainActivity>({ url: '/promotion/kanjiaGoods/getKanjiaActivity', method: Method.POST, params: { ...fields } });
}

/** A bargain goods. */
export function getBargainDetail(id: Id): ApiReply<BargainGoods> {
  return http.request<BargainGoods>({ url: `/promotion/kanjiaGoods/${id}`, method: Method.GET });
}

/** A page of bargain goods. */
export function getBargainList(fields: PromotionPageQuery & { promotionStatus?: string }): ApiReply<PageResult<BargainGoods>> {
  return http.request<PageResult<BargainGoods>>({ url: '/promotion/kanjiaGoods', method: Method.GET, params: { ...fields } });
}

/** The cuts of a bargain activity. */
export function getBargainLog(fields: PromotionPageQuery & { kanJiaActivityId: Id }): ApiReply<PageResult<BargainLog>> {
  return http.request<PageResult<BargainLog>>({ url: '/promotion/kanjiaGoods/getKanjiaActivity/logs', method: Method.GET, data: fields });
}

/** A page of live rooms. */
export function getLiveList(fields: PromotionPageQuery & { status?: string }): ApiReply<PageResult<LiveRoom>> {
  return http.request<PageResult<LiveRoom>>({ url: 'broadcast/studio', method: Method.GET, params: { ...fields } });
}

/** A page of the member's own bargains. */
export function getMineBargainLog(fields: PromotionPageQuery): ApiReply<PageResult<MineBargain>> {
  return http.request<PageResult<MineBargain>>({ url: '/promotion/kanjiaGoods/kanjiaActivity/mine/', method: Method.GET, params: { ...fields } });
}

/** The categories of the points mall. */
export function getPointsCategory(): ApiReply<PageResult<PointsCategory>> {
  return http.request<PageResult<PointsCategory>>({ url: '/promotion/pointsGoods/category', method: Method.GET });
}

/** A page of points goods of a category ("" for all). */
export function getPointsGoods(fields: PromotionPageQuery & { pointsGoodsCategoryId?: Id }): ApiReply<PageResult<PointsGoods>> {
  return http.request<PageResult<PointsGoods>>({ url: '/promotion/pointsGoods', method: Method.GET, params: { ...fields } });
}

/** A points goods. */
export function getPointsGoodsDetail(id: Id): ApiReply<PointsGoodsDetail> {
  return http.request<PointsGoodsDetail>({ url: `/promotion/pointsGoods/${id}`, method: Method.GET });
}

/** The open groups of a group-buy promotion. */
export function getPromotionGroupMember(id: Id): ApiReply<PintuanMember[]> {
  return http.request<PintuanMember[]>({ url: `promotion/pintuan/${id}/members`, method: Method.GET });
}

/** The goods of a seckill time slot. */
export function getSeckillTimeGoods(timeLine: number | string): ApiReply<PromotionGoodsCard[]> {
  return http.request<PromotionGoodsCard[]>({ url: `promotion/seckill/${timeLine}`, method: Method.GET });
}

/** Today's seckill time slots. */
export function getSeckillTimeLine(): ApiReply<SeckillSlot[]> {
  return http.request<SeckillSlot[]>({ url: 'promotion/seckill', method: Method.GET });
}

/** Cuts the price of a friend's bargain. */
export function helpBargain(activityId: Id): ApiReply<{ kanjiaPrice: Money }> {
  return http.request<{ kanjiaPrice: Money }>({ url: `promotion/kanjiaGoods/help/${activityId}`, method: Method.POST });
}

/** Starts the member's bargain on a bargain goods. */
export function openBargain(fields: { id: Id }): ApiReply<{ kanjiaPrice: Money; id?: Id }> {
  return http.request<{ kanjiaPrice: Money; id?: Id }>({
    url: '/promotion/kanjiaGoods',
    method: Method.POST,
    data: fields,
    header: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}
