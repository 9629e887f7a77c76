/** Home API: page layouts, the goods query, discounted goods, tags, adverts, push switch, online status, complaint themes. */
import { http, Method } from '@/utils/request';
import type { ApiReply, Id, PageResult } from './types';

type Money = string | number;

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** 0 socks (counted in pairs, "双"), 1 raw material (counted in "KG"). */
export type GoodsType = 0 | 1;

/** The goods list query (JSON body of `queryPage`); each list sends its own subset. */
export interface GoodsQuery {
  pageNo: number;
  pageSize: number;
  byFields?: 'grounding_time' | 'actual_sell_num' | 'lowest_price' | string;
  ascOrDesc?: 'asc' | 'desc' | string;
  /** chosen tag ids of every tag group together */
  goodsTag?: Id[];
  /** ends of the price range as typed; "" for an open end */
  minPrice?: string;
  maxPrice?: string;
  search?: string;
  /** address of an uploaded picture (picture search) */
  imageUrl?: string;
  categoryId?: Id[];
  goodsType?: GoodsType | number;
  /** field and direction of the goods zones, in place of `byFields` / `ascOrDesc` */
  sort?: string;
  order?: string;
  /** 1: only goods with a limited exclusive price */
  superDiscount?: number;
}

/** One goods of a goods list. */
export interface GoodsCard {
  goodsId: Id;
  productName: string;
  title?: string;
  /** image addresses joined by ","; the first is shown */
  imgs: string;
  /** 1 special price with a saving, 0 plain price */
  isDiscount: number;
  specialPrice?: Money;
  lowestPrice?: Money;
  subsidyPrice?: Money;
  discountPrice?: Money;
  discountType?: number;
  sellNum?: number;
  actualSellNum?: number;
  goodsType: GoodsType | number;
  supplierId?: Id;
  storeId?: Id;
  collectionFlag?: boolean;
}

/** A badge of a discounted goods; `value` picks its background. */
export interface DiscountLabel {
  label: string;
  value: number;
}

/** One goods of the discounted-goods list. */
export interface DiscountGoodsCard {
  goodsId: Id;
  title: string;
  /** one image address, used whole */
  imgs: string;
  lowestPrice?: Money;
  specialPrice?: Money;
  subsidyPrice?: Money;
  discountLabel?: DiscountLabel[];
  storeId?: Id;
  collectionFlag?: boolean;
}

/** Body of `queryGoodsDiscountPageList`: paging and one of the two sort forms. */
export interface DiscountGoodsQuery {
  pageNo: number;
  pageSize: number;
  byFields?: string;
  ascOrDesc?: string;
  sort?: string;
  order?: string;
}

/** A goods tag. */
export interface TagItem {
  id: Id;
  tagName: string;
}

/** `result` of `getTageAll`: the tags of each tag group, keyed by the group type ("feature", "material" …). */
export type TagGroups = Record<string, TagItem[]>;

/** An advert of the advert popup. */
export interface Advertising {
  id: Id;
  goodsId?: Id;
  sort?: number;
  /** seconds until the popup closes by itself; 0 or less keeps it open */
  closeTime?: number;
  /** the picture */
  image?: string;
  url?: string;
}

/** ENTER: an advert tapped through; OUT: the goods page it opened is left. */
export type StatisticsType = 'ENTER' | 'OUT';

/** A complaint theme. */
export interface ComplaintTheme {
  id: Id;
  theme: string;
}

/** The link of a floor item. */
export interface FloorLink {
  ___type?: string;
  type?: string;
  id?: Id;
  goodsId?: Id;
  categoryId?: Id | number;
  pageType?: string;
  ___path?: string;
  title?: string;
  url?: string;
}

/** One item of a floor's `options.list`. */
export interface FloorItem extends Omit<FloorLink, 'url' | 'title'> {
  img?: string;
  title?: string | Array<{ context: string }>;
  title1?: string;
  color?: string;
  color1?: string;
  bk_color?: string;
  textAlign?: string;
  link?: string;
  url?: FloorLink;
  zoneInfo?: Array<{ leftPer: number; topPer: number; widthPer: number; heightPer: number; img?: string; url?: FloorLink }>;
}

/** One floor of a page layout. */
export interface Floor {
  type: string;
  options: { list?: FloorItem[]; [key: string]: unknown };
}

/** A page layout parsed from `pageData`: floors directly (home) or under `list` (other pages). */
export type PageData = Floor[] | { list: Floor[] };

/** `result` of the layout calls; `pageData` is JSON text of a `PageData`. */
export interface PageDataReply {
  id?: Id;
  name?: string;
  pageData: string;
}

/** Tells the platform the member went offline (the app moved to the background). */
export function changeOnline(fields: { onlineStatus: 'OFFLINE' | string }): ApiReply<unknown> {
  return http.request({ url: '/passport/member/changeOnline', method: Method.POST, data: fields, header: FORM });
}

/** Adverts of the advert popup; the caller's argument is not sent. */
export function getAllAdvertising(_fields?: object): ApiReply<PageResult<Advertising>> {
  return http.request<PageResult<Advertising>>({ url: '/advertising/getAll', method: Method.GET });
}

/** The home page layout. */
export function getIndex(): ApiReply<PageDataReply> {
  return http.request<PageDataReply>({ url: '/other/pageData/getIndex', method: Method.GET });
}

/** The layout of a special page. */
export function getSpecial(id: Id): ApiReply<PageDataReply> {
  return http.request<PageDataReply>({ url: `/other/pageData/special/${id}`, method: Method.GET });
}

/** Every goods tag, grouped by tag-group type. */
export function getTageAll(): ApiReply<TagGroups> {
  return http.request<TagGroups>({ url: '/product/getTageAll', method: Method.GET });
}

/** The complaint themes; an argument is ignored. */
export function getThemeApi(_fields?: unknown): ApiReply<ComplaintTheme[]> {
  return http.request<ComplaintTheme[]>({ url: '/order/crmOrderComplainTheme/theme/all', method: Method.GET });
}

/** Switches the push notices on or off. */
export function openOrClosePush(fields: { status: 'OPEN' | 'CLOSE' }): ApiReply<unknown> {
  return http.request({ url: '/advertising/openOrClosePush', method: Method.POST, data: fields, header: FORM });
}

/** A page layout by its id. */
export function pageDataDetail(fields: { id: Id }): ApiReply<PageDataReply> {
  return http.request<PageDataReply>({ url: `/other/pageData/get/${fields.id}`, method: Method.GET });
}

/** A page of discounted goods. */
export function queryGoodsDiscountPageList(body: DiscountGoodsQuery): ApiReply<PageResult<DiscountGoodsCard>> {
  return http.request<PageResult<DiscountGoodsCard>>({ url: '/product/queryGoodsDiscountPageList', method: Method.POST, data: body });
}

/** A page of goods for a goods query. */
export function queryPage(body: GoodsQuery): ApiReply<PageResult<GoodsCard>> {
  return http.request<PageResult<GoodsCard>>({ url: '/product/queryPage', method: Method.POST, data: body });
}

/** Records when an advert was entered or left. */
export function statisticsStayTime(fields: { advertisingId: Id; statisticsType: StatisticsType; statisticsTime: string }): ApiReply<unknown> {
  return http.request({ url: '/advertising/statisticsStayTime', method: Method.POST, data: fields, header: FORM });
}

/** The layout of a special page named by its body parameter. */
export function toSpecial(fields: { body: string }): ApiReply<PageDataReply> {
  return http.request<PageDataReply>({ url: '/other/pageData/toSpecial', method: Method.GET, params: fields });
}
