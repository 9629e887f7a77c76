/** Goods API: goods detail, lot rounding and price totals, adding to the cart, categories, hot words, posters, collecting, distribution. */
import { http, Method } from '@/utils/request';
import type { ApiReply, Id, PageQuery, PageResult } from './types';
import type { GoodsCard, GoodsQuery, GoodsType } from './home';

type Money = string | number;

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** 1 wholesale (quantities in whole lots of `startNum`), 2 sample or drop-ship (`startNum` is the minimum take). */
export type SkuWorkType = 1 | 2;

/** The work record of a SKU; its `skuId` is what every quantity, price and cart call sends. */
export interface SkuWork {
  type: SkuWorkType | number;
  skuId: Id;
  startNum: number;
  /** stock; 0 or less means pre-sale */
  inventory: number;
}

/** One SKU of a goods. */
export interface GoodsSku {
  id: Id;
  skuImgs: string;
  specification: string;
  skuCode?: string;
  price: Money;
  discountPrice?: Money;
  superDiscount?: Money;
  isDiscount?: number;
  specialPrice?: Money;
  subsidyPrice?: Money;
  scShopSkuWork: SkuWork;
}

/** Prices of a kind of lot. */
export interface FavorablePrice {
  originalPrice?: Money;
  discountPrice?: Money;
  ago?: Money;
}

/** The limited exclusive price. */
export interface SuperFavorablePrice {
  discountPrice?: Money;
  limitedNum?: number;
  superDiscountGradeSettingDTO?: Array<{ gradeName: string; gradeDigit: number; limitNum: number }>;
}

/** The goods detail. */
export interface GoodsDetail {
  id: Id;
  productName: string;
  imgs: string;
  tagMap?: Record<string, string>;
  detail?: string;
  skuList: GoodsSku[];
  goodsType: GoodsType | number;
  discountType?: number;
  isDiscount?: number;
  specialPrice?: Money;
  subsidyPrice?: Money;
  lowestPrice?: Money;
  collect?: boolean;
  storeId?: Id;
  supplierId?: Id;
  saleFavorablePrice?: FavorablePrice;
  takeFavorablePrice?: FavorablePrice;
  superFavorablePrice?: SuperFavorablePrice;
  memberGrade?: { maxLevel?: number; mainLevel?: number; consumerGrade?: number; achievementGrade?: number; inviteGrade?: number };
}

/** A quantity of one SKU, for totals. */
export interface SkuQuantity {
  buyNum: number;
  skuId: Id;
}

/** Body of `addShopCar`. */
export interface AddEsProductRequest {
  /** the `type` of the chosen SKUs' work record */
  bayType?: SkuWorkType | number;
  /** "BUY_NOW" for an immediate purchase; none for a plain add */
  cartType?: string | null;
  skuDetails: Array<{ num: number; skuId: Id }>;
  /** the advert that opened the goods page, or "" */
  advertisingId: Id;
}

/** `result` of `addShopCar`. */
export interface AddEsProductResult {
  memberAddress?: { id: Id } | null;
}

/** A goods category. */
export interface GoodsCategory {
  id: Id;
  name: string;
  children?: GoodsCategory[];
}

/** A search suggestion. */
export interface HotWord {
  goodsInfo: string;
  isDiscount?: number;
}

/** Body of the category tab's goods query. */
export type ShopListQuery = Partial<GoodsQuery> & { pageNo: number; pageSize: number; categoryId?: Id[] };

/** A goods of a store list, as the goods grid draws it. */
export interface GridGoods {
  id: Id;
  goodsId: Id;
  imgs?: string;
  title?: string;
  goodsName?: string;
  minPrice?: Money;
  maxPrice?: Money;
  price?: Money;
  sellNum?: number;
  storeId?: Id;
  promotionMap?: Record<string, unknown>;
}

/** `result` of `getGoodsList`. */
export interface GoodsSearchPage {
  content: Array<{ content: GridGoods }>;
  totalElements?: number;
}

/** The store and recommendation goods search. */
export interface GoodsListQuery {
  pageNumber?: number;
  pageSize?: number;
  storeId?: Id;
  keyword?: string;
  storeCatId?: Id;
  categoryId?: Id;
}

/** The real-name application of a distributor. */
export interface DistributionApplication {
  name: string;
  idNumber: string;
  settlementBankBranchName: string;
  settlementBankAccountName: string;
  settlementBankAccountNum: string;
}

/** The distributor's summary. */
export interface DistributorSummary {
  id: Id;
  memberName?: string;
  canRebate?: Money;
  commissionFrozen?: Money;
  distributionStatus?: string;
}

/** A goods the distributor has selected or can select. */
export interface DistributionGoodsItem {
  id: Id;
  skuId: Id;
  goodsId: Id;
  goodsName: string;
  thumbnail?: string;
  commission?: Money;
  price?: Money;
}

/** A commission withdrawal. */
export interface DistributionCash {
  id: Id;
  price: Money;
  distributionCashStatus?: string;
  createTime?: string;
}

/** An order that brought commission. */
export interface DistributionOrder {
  id: Id;
  orderSn?: string;
  goodsName?: string;
  image?: string;
  rebate?: Money;
  storeName?: string;
  memberName?: string;
  distributionOrderStatus?: string;
  createTime?: string;
}

/** Puts goods into the cart, or prepares an immediate purchase ("BUY_NOW"). */
export function addShopCar(body: AddEsProductRequest): ApiReply<AddEsProductResult> {
  return http.request<AddEsProductResult>({ url: '/trade/carts/addEsProduct', method: Method.POST, data: body });
}

/** Collects a goods (the id comes from a page address: it is encoded so that it stays one path segment). */
export function addStar(goodsId: Id): ApiReply<null> {
  return http.request<null>({ url: `/member/collection/add/${encodeURIComponent(goodsId)}`, method: Method.POST });
}

/** The quantity that a number of whole lots makes (`num` lots of `price` each). */
export function countGoodsPrice(fields: { num: number; price: number }): ApiReply<number> {
  return http.request<number>({ url: '/trade/carts/countGoodsPrice', method: Method.POST, params: fields });
}

/** The price total of SKU quantities at the member's prices. */
export function countShopPrice(list: SkuQuantity[]): ApiReply<Money | null> {
  return http.request<Money | null>({ url: '/product/countPrice', method: Method.POST, data: list });
}

/** Removes a goods from the favourites (the id encoded, as for `addStar`). */
export function delStar(goodsId: Id): ApiReply<null> {
  return http.request<null>({ url: `/member/collection/delete/${encodeURIComponent(goodsId)}`, method: Method.POST });
}

// The goods detail lives in a module of its own: the home tab sends it from a goods card's tap,
// and the home tab's code does not carry the rest of this module.
export { getGoods } from './goodsDetail';

/** The poster image of a goods (the invitation page asks with an empty goods id). */
export function getPosterPic(fields: { goodsId: Id }): ApiReply<string> {
  return http.request<string>({ url: '/product/getPosterPic', method: Method.GET, params: fields });
}

/** A page of goods of the category tab. */
export function getShopList(body: ShopListQuery): ApiReply<PageResult<GoodsCard>> {
  return http.request<PageResult<GoodsCard>>({ url: '/product/queryPage', method: Method.POST, data: body });
}

/** The goods categories; only categories on sale are asked for. */
export function getShopTypeList(fields: Record<string, string | number> = {}): ApiReply<GoodsCategory[]> {
  return http.request<GoodsCategory[]>({ url: '/product/category/queryList', method: Method.GET, params: { ...fields, isGrounding: 1 } });
}

/** How many of the goods the member bought at its limited price already. */
export function getUserBuyNum(fields: { goodsId: Id }): ApiReply<number | null> {
  return http.request<number | null>({ url: '/product/getPromotionNum', method: Method.GET, params: fields });
}

/** Search suggestions for the typed text. */
export function searchLight(fields: { search: string }): ApiReply<HotWord[]> {
  return http.request<HotWord[]>({ url: '/product/queryHotWord', method: Method.GET, params: fields });
}

/** Applies to become a distributor; bank data travel in the body, never in the address. */
export function applyDistribution(form: DistributionApplication): ApiReply<unknown> {
  return http.request({ url: '/distribution/distribution', method: Method.POST, data: form, header: FORM });
}

/** Withdraws commission. */
export function cash(fields: { price: string }): ApiReply<unknown> {
  return http.request({ url: '/distribution/cash', method: Method.POST, data: fields, header: FORM });
}

/** A page of commission withdrawals. */
export function cashLog(fields: PageQuery): ApiReply<PageResult<DistributionCash>> {
  return http.request<PageResult<DistributionCash>>({ url: '/distribution/cash', method: Method.GET, params: { ...fields } });
}

/** Adds a goods to the distributor's selection, or removes it. */
export function checkedDistributionGoods(fields: { id: Id; checked: boolean }): ApiReply<unknown> {
  return http.request({ url: `/distribution/goods/checked/${fields.id}`, method: Method.POST, params: { checked: fields.checked } });
}

/** The distributor's summary. */
export function distribution(): ApiReply<DistributorSummary | null> {
  return http.request<DistributorSummary | null>({ url: '/distribution/distribution', method: Method.GET });
}

/** A page of goods the distributor selected (`checked` true) or can select. */
export function distributionGoods(fields: PageQuery & { checked: boolean }): ApiReply<PageResult<DistributionGoodsItem>> {
  return http.request<PageResult<DistributionGoodsItem>>({ url: '/distribution/goods', method: Method.GET, params: { ...fields } });
}

/** A page of the orders that brought commission. */
export function distributionOrderList(fields: PageQuery): ApiReply<PageResult<DistributionOrder>> {
  return http.request<PageResult<DistributionOrder>>({ url: '/distribution/order', method: Method.GET, params: { ...fields } });
}

/** A goods search of a store, or the recommendations after a payment. */
export function getGoodsList(fields: GoodsListQuery): ApiReply<GoodsSearchPage> {
  return http.request<GoodsSearchPage>({ url: '/product/queryGoodsList', method: Method.GET, params: { ...fields } });
}

/** The code image of a page for the distribution poster, as Base64 PNG text. */
export function getMpCode(fields: { page: string; scene: string }): ApiReply<string> {
  return http.request<string>({ url: '/distribution/mpCode', method: Method.GET, params: fields });
}
