/**
 * Custom production API: goods that can be custom-made, the pending custom order and its
 * pricing, custom orders, rejects and production progress, goods held in custom stock, the
 * custom cart and the delivery trade from custom stock.
 */
import { http, Method } from '@/utils/request';
import type { ApiReply, Id, PageResult } from './types';
import type { CartLine, CartWay, CheckoutData, CreateTradeRequest, DeliveryType, Money } from './trade';
import type { MemberAddress } from './address';

/** 1 awaiting deposit, 2 under review, 3 in production, 4 all in stock, 5 cancelled, 10 rejected. */
export type CustomizedOrderStatus = 1 | 2 | 3 | 4 | 5 | 10;

/** One SKU of a custom order. */
export interface CustomizedOrderLine {
  id: Id;
  skuId?: Id;
  image?: string;
  skuName?: string;
  skuCode?: string;
  goodsNum: number;
  skuPrice?: Money;
  price?: Money;
  status?: CustomizedOrderStatus | number;
  statusName?: string;
}

/** A custom production order. */
export interface CustomizedOrder {
  id: Id;
  sn: string;
  status: CustomizedOrderStatus | number;
  statusName?: string;
  detailList?: CustomizedOrderLine[];
  goodsPrice?: Money;
  expeditePrice?: Money;
  totalPrice?: Money;
  depositPrice?: Money;
  remainDeposit?: Money;
  stockTime?: string;
  expediteText?: string;
  goodsNum?: number;
  skuNum?: number;
  stockNum?: number;
  remainNum?: number;
  rejectReason?: string;
  /** seconds left to pay the deposit (status 1) */
  countdown?: number;
  createTime?: string;
  payTime?: string;
  auditTime?: string;
  cancelTime?: string;
  rejectTime?: string;
  lastStockTime?: string;
}

/** A goods that can be custom-made. */
export interface CustomGoods {
  goodsId: Id;
  title: string;
  picture: string;
  lowestPrice: Money;
  /** 1: the factory can produce it now */
  facGoodsStatus: number;
  stockNum?: number;
}

/** A SKU of a custom goods. */
export interface CustomSku {
  skuId: Id;
  skuCode: string;
  price: Money;
  picture: string;
  /** pairs per package: the stepper's step (0 or missing: none) */
  packagingNum?: number;
}

/** A goods held in custom stock. */
export interface StockGoods {
  id: Id;
  goodsId: Id;
  title: string;
  picture: string;
  stockNum: number;
  lowestPrice: Money;
}

/** A SKU held in custom stock. */
export interface StockSku extends CustomSku {
  stockNum: number;
}

/** One SKU and its quantity in a custom order. */
export interface CustomOrderItem {
  goodsNum: number;
  skuId: Id;
}

/** One SKU and its quantity in a price-total request. */
export interface SkuQuantity {
  buyNum: number;
  skuId: Id;
}

/** The money of a custom order for a lead time. */
export interface CustomOrderPrice {
  goodsPrice: Money;
  expeditePrice: Money;
  totalPrice: Money;
  /** the amount due now */
  depositPrice: Money;
}

/** A lead-time option. */
export interface LeadTimeOption {
  /** 0: the normal lead time */
  advanceDays: number;
  text: string;
  stockTime: string;
  expeditePrice: Money;
}

/** The pending custom order. */
export interface PendingCustomOrder {
  goodsSkuVOS: CustomizedOrderLine[];
  totalNum: number;
  priceVO: CustomOrderPrice;
}

/** One SKU of an order on the progress page. */
export interface ProduceProgressLine {
  id: Id;
  image?: string;
  skuName?: string;
  skuCode?: string;
  goodsNum: number;
  stockNum: number;
  unStockNum: number;
}

/** One step of a SKU's process route. */
export interface ProcessRouteStep {
  processRouteKey: string | number;
  processRouteName: string;
  processNum?: number;
}

/** One flow record of a step. */
export interface TorsionRecord {
  torsionCode: string;
  outTime: string;
  position: string;
  packageNo: string;
  packageNumber: number;
  processRouteKey: string | number;
  predictTime: string;
}

/** `result` of `customCart`. */
export interface CustomCart {
  skuList: CartLine[];
  memberAddress?: MemberAddress | null;
  goodsPrice?: Money;
}

/** The order confirmation's selection, keys in the order they are sent. */
export interface CustomShippingSelection {
  shippingAddressId: Id;
  way: CartWay | string;
  deliveryType: DeliveryType | string;
  takeDeliveryType: DeliveryType | string;
  couponId: Id;
}

/** The query without the keys whose value is unset or empty text. */
function withoutEmpty<T extends object>(fields: T): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null && v !== ''));
}

/** The count shown on the mine tab's entry for delivery from custom stock. */
export function ableCount(): ApiReply<number | null> {
  return http.request<number | null>({ url: '/order/customized/ableCount', method: Method.GET });
}

/** Stores the chosen quantities as the pending custom order. */
export function addCache(body: { goodsId: Id; customizedOrderItemDTO: CustomOrderItem[] }): ApiReply<unknown> {
  return http.request<unknown>({ url: 'order/customized/addCache', method: Method.POST, data: body });
}

/** Puts stock quantities into the custom cart, or makes them a buy-now delivery checkout. */
export function addEsProduct(body: {
  cartType: 'CUSTOMIZE_CART' | 'CUSTOMIZE_BUY_NOW';
  skuDetails: Array<{ num: number; skuId: Id }>;
  advertisingId: '';
}): ApiReply<{ memberAddress?: MemberAddress | null } | null> {
  return http.request<{ memberAddress?: MemberAddress | null } | null>({ url: '/trade/carts/addEsProduct', method: Method.POST, data: body });
}

/** Puts the goods of a custom delivery order back for a delivery checkout. */
export function buyAgain(fields: { orderSn: string; way: 'BUY_AGAIN' }): ApiReply<{ errorList: string[]; addressId?: Id | null }> {
  return http.request<{ errorList: string[]; addressId?: Id | null }>({ url: '/trade/custom/carts/buyAgain', method: Method.GET, params: fields });
}

/** Cancels an unpaid custom order. */
export function cancelPayment(id: Id): ApiReply<unknown> {
  return http.request<unknown>({ url: `order/customized/cancel/${id}`, method: Method.GET });
}

/** The number of lines in the custom cart. */
export function cartsNum(): ApiReply<number> {
  return http.request<number>({ url: '/trade/custom/carts/count', method: Method.GET });
}

/** Checks a choice of SKUs; an empty `result` means it may be ordered. */
export function check(body: { skuIds: Id[]; goodsId: Id }): ApiReply<string[] | null> {
  return http.request<string[] | null>({ url: 'product/custom/check', method: Method.POST, data: body });
}

/** The sn of an unpaid custom order that blocks a new delivery trade, or empty. */
export function checkCustomKvTrade(): ApiReply<string | null> {
  return http.request<string | null>({ url: '/trade/carts/checkCustomKvTrade', method: Method.GET });
}

/** The ticked custom cart lines short of stock. */
export function checkInventory(): ApiReply<string[] | null> {
  return http.request<string[] | null>({ url: 'trade/custom/carts/checked/inventory', method: Method.GET });
}

/** Creates the delivery trade of a custom checkout. */
export function crateKvTrade(body: CreateTradeRequest): ApiReply<{ sn: string }> {
  return http.request<{ sn: string }>({ url: 'trade/carts/crateKvTrade', method: Method.POST, data: body });
}

/** Places a custom order. */
export function createOrder(body: {
  customizedOrderItemDTO: CustomOrderItem[];
  goodsId: Id;
  remark?: string;
  advanceDays: number;
}): ApiReply<{ errorList: string[]; orderSn?: string }> {
  return http.request<{ errorList: string[]; orderSn?: string }>({ url: 'order/customized/createOrder', method: Method.POST, data: body });
}

/** The custom cart. */
export function customCart(): ApiReply<CustomCart> {
  return http.request<CustomCart>({ url: 'trade/custom/carts/all', method: Method.GET });
}

/** One page of goods that can be custom-made; an empty search is left out. */
export function customList(fields: { pageNo: number; pageSize: number; search?: string }): ApiReply<PageResult<CustomGoods>> {
  return http.request<PageResult<CustomGoods>>({ url: 'product/custom/page', method: Method.GET, params: withoutEmpty(fields) });
}

/** One custom order with its lines. */
export function customizedDetail(id: Id): ApiReply<CustomizedOrder> {
  return http.request<CustomizedOrder>({ url: `order/customized/${id}`, method: Method.GET });
}

/** One page of custom orders; an empty `quickSearch` and the status of the all-orders tab are left out. */
export function customizedOrder(fields: {
  pageNo: number;
  pageSize: number;
  quickSearch?: string;
  status?: CustomizedOrderStatus | '';
}): ApiReply<PageResult<CustomizedOrder>> {
  return http.request<PageResult<CustomizedOrder>>({ url: 'order/customized', method: Method.GET, params: withoutEmpty(fields) });
}

/** One page of rejected custom orders. */
export function customizedOrderReject(fields: { pageNo: number; pageSize: number; quickSearch?: string }): ApiReply<PageResult<CustomizedOrder>> {
  return http.request<PageResult<CustomizedOrder>>({ url: 'order/customized/reject', method: Method.GET, params: { ...fields } });
}

/** Empties the custom cart. */
export function deleteAllCart(): ApiReply<unknown> {
  return http.request<unknown>({ url: 'trade/custom/carts', method: Method.DELETE });
}

/** Removes custom cart lines; several SKU ids are joined with ",". */
export function deleteCart(skuIds: Id | Id[]): ApiReply<unknown> {
  const ids = Array.isArray(skuIds) ? skuIds.join(',') : skuIds;
  return http.request<unknown>({ url: `trade/custom/carts/sku/remove?skuIds=${ids}`, method: Method.DELETE });
}

/** Removes a rejected custom order. */
export function deleteReject(id: Id): ApiReply<unknown> {
  return http.request<unknown>({ url: `order/customized/deleteReject/${id}`, method: Method.DELETE });
}

/** The SKUs of a goods that can be custom-made. */
export function detailGoods(goodsId: Id): ApiReply<CustomSku[]> {
  return http.request<CustomSku[]>({ url: `product/custom/detail/${goodsId}`, method: Method.GET });
}

/** The lead-time options. */
export function expedite(): ApiReply<LeadTimeOption[] | null> {
  return http.request<LeadTimeOption[] | null>({ url: 'order/customized/expedite', method: Method.GET });
}

/** The pending custom order. */
export function getCache(): ApiReply<PendingCustomOrder> {
  return http.request<PendingCustomOrder>({ url: 'order/customized/getCache', method: Method.GET });
}

/** The process route of one order line. */
export function getOrderProductionSchedule(id: Id): ApiReply<ProcessRouteStep[]> {
  return http.request<ProcessRouteStep[]>({ url: `/order/customized/getOrderProductionSchedule/${id}`, method: Method.GET });
}

/** One page of the flow records of a line (of one step when `processRouteKey` is given). */
export function getOrderProductionScheduleTorsion(fields: {
  id: Id;
  processRouteKey?: string | number;
  pageNo: number;
  pageSize: number;
}): ApiReply<PageResult<TorsionRecord>> {
  return http.request<PageResult<TorsionRecord>>({
    url: '/order/customized/getOrderProductionScheduleTorsion',
    method: Method.GET,
    params: { ...fields },
  });
}

/** The price total of custom quantities. */
export function getPTotalPrice(list: SkuQuantity[]): ApiReply<Money | null> {
  return http.request<Money | null>({ url: 'product/custom/price/count', method: Method.POST, data: list });
}

/** The money of the pending order for a lead time. */
export function onPrice(body: { customizedOrderItemDTO: CustomOrderItem[]; advanceDays: number }): ApiReply<CustomOrderPrice> {
  return http.request<CustomOrderPrice>({ url: 'order/customized/price', method: Method.POST, data: body });
}

/** The checkout record of a custom way. */
export function paymentCartDetail(fields: { way: CartWay | string }): ApiReply<CheckoutData> {
  return http.request<CheckoutData>({ url: 'trade/carts/checked', method: Method.GET, params: fields });
}

/** The production progress of a custom order, one line per SKU. */
export function prodProgress(id: Id): ApiReply<ProduceProgressLine[]> {
  return http.request<ProduceProgressLine[]>({ url: `/order/customized/produceList/${id}`, method: Method.GET });
}

/** One rejected custom order. */
export function rejectList(id: Id): ApiReply<CustomizedOrder> {
  return http.request<CustomizedOrder>({ url: `order/customized/reject/${id}`, method: Method.GET });
}

/** The SKUs of a goods held in custom stock. */
export function sendDetail(goodsId: Id): ApiReply<StockSku[]> {
  return http.request<StockSku[]>({ url: `product/send/detail/${goodsId}`, method: Method.GET });
}

/** One page of goods held in custom stock; an empty search is left out. */
export function sendList(fields: { pageNo: number; pageSize: number; search?: string }): ApiReply<PageResult<StockGoods>> {
  return http.request<PageResult<StockGoods>>({ url: 'product/send/page', method: Method.GET, params: withoutEmpty(fields) });
}

/** The price total of stock quantities. */
export function sendPriceTotal(list: SkuQuantity[]): ApiReply<Money | null> {
  return http.request<Money | null>({ url: 'product/send/price/count', method: Method.POST, data: list });
}

/**
 * Stores address and delivery of a custom checkout: every key of the selection in its order,
 * key and value URI-encoded.
 */
export function setAddressId(fields: CustomShippingSelection): ApiReply<unknown> {
  const query = Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&');
  return http.request<unknown>({ url: `/trade/carts/shippingAddress?${query}`, method: Method.GET });
}

/** Ticks or unticks every custom cart line. */
export function skuAllChecked(checked: boolean): ApiReply<unknown> {
  return http.request<unknown>({ url: `trade/custom/carts/sku/checked?checked=${checked}`, method: Method.POST });
}

/** Ticks or unticks one custom cart line. */
export function skuChecked(skuId: Id, checked: boolean): ApiReply<unknown> {
  return http.request<unknown>({ url: `trade/custom/carts/sku/checked/${skuId}?checked=${checked}`, method: Method.POST });
}

/** The counts per custom-order tab (`waitPay`, `waitCheck`, `reject` …). */
export function statusCount(): ApiReply<Record<string, number>> {
  return http.request<Record<string, number>>({ url: 'order/customized/statusCount', method: Method.GET });
}

/** Sets the quantity of a custom cart line. */
export function updateProductNum(skuId: Id, num: number): ApiReply<unknown> {
  return http.request<unknown>({ url: `trade/custom/carts/product/num/${skuId}?num=${num}`, method: Method.POST });
}
