/**
 * Cart and cashier API: cart lines, order confirmation, trade creation, the cashier's pay
 * detail, payment and pay status, and the goods-payment cashier that pays from the balance.
 *
 * Paying, selecting an address or a coupon and creating a trade change state on the server even
 * where they are GETs: callers never retry, cache or prefetch them.
 */
import { http, Method } from '@/utils/request';
import type { ApiReply, Id } from './types';
import type { MemberAddress } from './address';

/** Money as the server sends it: yuan with two decimals, as a number or as text. */
export type Money = string | number;

/** The checkout a page works on; the server holds one checkout per way. */
export type CartWay =
  | 'BUY_NOW'
  | 'CART'
  | 'BUY_AGAIN'
  | 'PINTUAN'
  | 'KANJIA'
  | 'POINTS'
  | 'VIRTUAL'
  | 'CUSTOMIZE_CART'
  | 'CUSTOMIZE_BUY_NOW'
  | 'CUSTOMIZE_BUY_AGAIN';

/** 1 express "快递", 2 logistics truck "物流车", 3 self pick-up "自提", 4 to the sock market "送袜业市场". */
export type DeliveryType = 1 | 2 | 3 | 4;

export type PaymentMethod = 'ERP_BALANCE' | 'COLLECTION_ASSISTANT' | 'WECHAT' | 'ALIPAY' | 'WALLET';

/** The cashier's order type (not the numeric order type of an order). */
export type CashierOrderType = 'TRADE' | 'ORDER' | 'RECHARGE' | 'CUSTOM_DEPOSIT';

/** "PAID" paid, "CANCEL" given up; any other value: still open. */
export type PayStatus = 'PAID' | 'CANCEL' | (string & {});

/** 0 socks (pairs), 1 raw material (kilograms). */
export type GoodsType = 0 | 1;

/** The goods of a cart or checkout line. */
export interface CartSku {
  /** the line's id (the SKU id every line operation sends) */
  id: Id;
  productId: Id;
  /** image addresses joined by "," */
  skuImgs: string;
  title: string;
  skuName?: string;
  skuCode?: string;
  /** pairs for socks, kilograms (two decimals) for raw material */
  buyNum: number;
  /** 1 wholesale in lots, 2 sample or drop-ship with a minimum take */
  buyType: 1 | 2;
  goodsType: GoodsType;
  scShopSkuWork?: { type?: 1 | 2; skuId?: Id; startNum: number; inventory?: number };
  /** 2 exclusive price, 3 limited exclusive price */
  discountType?: number;
  discountPrice?: Money;
  superDiscount?: Money;
  price: Money;
  isDiscount?: number;
  specialPrice?: Money;
  disUnitPriceDetail?: string;
}

/** One line of the cart, of a checkout or of the custom cart. */
export interface CartLine {
  checked: boolean;
  /** 1: the line is invalid */
  invalid?: number;
  errorMessage?: string;
  goodsType: GoodsType;
  supplierId: Id;
  storeId?: Id;
  promotionMap?: Record<string, unknown>;
  goodsSku?: { id: Id; goodsName: string };
  /** custom cart: the line's key and its packing step */
  sn?: string;
  packagingNum?: number;
  esProductSku: CartSku;
}

/** `result` of `getCarts`. */
export interface CartContents {
  skuList: CartLine[];
  goodsPrice?: Money;
  ago?: Money;
  discountGoodsPrice?: Money;
}

/** A coupon of the member, as checkouts list it. */
export interface CheckoutCoupon {
  id: Id;
  couponType?: string;
  discount?: Money;
  price?: Money;
  consumeThreshold?: Money;
  endTime?: string;
  scopeType?: string;
  storeId?: Id;
  storeName?: string;
  /** why a coupon of the unusable list cannot be used */
  reason?: string;
}

/** A store group of a checkout. */
export interface CheckoutStoreGroup {
  storeId: Id;
  storeName?: string;
  remark?: string;
  goodsType?: GoodsType;
  skuList: CartLine[];
}

/** The checkout record of one way. */
export interface CheckoutData {
  skuList: CheckoutStoreGroup[];
  checkedSkuList: CartLine[];
  totalLimitNum?: number;
  promotionNum?: number;
  favorableSill?: Money;
  goodsNum?: number;
  goodsPrice?: Money;
  discountGoodsPrice?: Money;
  expediteFee?: Money;
  freightPrice?: Money;
  serviceFre?: Money;
  orderPrice?: Money;
  ago?: Money;
  canUseCoupons?: CheckoutCoupon[];
  cantUseCoupons?: CheckoutCoupon[];
  /** `consigneeAddressPath` as comma-joined text */
  memberAddress?: MemberAddress | null;
  notSupportFreight?: Array<{ goodsSku: { goodsName: string } }>;
  platformCoupon?: { memberCoupon?: { id: Id } } | null;
  storeCoupons?: Record<string, { memberCoupon?: { id: Id } }>;
  priceDetailDTO?: { goodsPrice?: Money; billPrice?: Money };
}

/** Body of `createTrade`; the custom delivery checkout adds `deliveryType`. */
export interface CreateTradeRequest {
  client: 'APP';
  way: CartWay;
  deliveryType?: DeliveryType | string;
  remark?: string;
  parentOrderSn: string;
}

/** Query of the cashier calls. */
export interface CashierQuery {
  sn: string;
  client?: 'APP';
  clientType: 'APP';
  orderType: CashierOrderType;
  paymentMethod?: PaymentMethod;
}

/** The member's balances on the platform, in yuan. */
export interface BalanceSummary {
  /** goods-payment balance "货款余额" */
  goodsPrice: Money;
  /** freight balance "快递费余额" (the checkout sheets read it as `expressPrice`) */
  freightPrice: Money;
  expressPrice?: Money;
  /** amount of the order paid at the goods-payment cashier */
  price?: Money;
  walletValue?: Money;
}

/** A deposit of a custom order offset by a payment. */
export interface DepositDeduction {
  customSn: string;
  remainDeposit: Money;
  deductionDeposit: Money;
}

/** `result` of `getPayDetail`. */
export interface PayDetail {
  price: Money;
  paymentFeePrice?: Money;
  discountPrice?: Money;
  erpBalance?: { goodsPrice: Money; expressPrice: Money };
  scTradeCustomDetailVOS?: DepositDeduction[];
}

/** `result` of `getPaySuccessResult`. */
export interface PayResult {
  payStatus: PayStatus;
  price?: Money;
  discountPrice?: Money;
}

/** WeChat Pay order data, as the cashier's pay request returns it for "WECHAT"; handed to the phone. */
export interface WxPayData {
  appid: string;
  timestamp: string | number;
  noncestr: string | number;
  package: string;
  partnerid: string | number;
  prepayid: string | number;
  sign: string;
}

/** `result` of `getExpress`. */
export interface ExpressTrace {
  shipper: string;
  logisticCode: string;
  traces: Array<{ AcceptStation: string; AcceptTime: string }>;
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** Adds a SKU to the cart, or with `cartType` prepares the lines of an immediate purchase. */
export function addToCart(fields: { skuId: Id; num: number | string; cartType?: CartWay; id?: Id }): ApiReply<unknown> {
  return http.request<unknown>({ url: '/trade/carts', method: Method.POST, data: fields, header: FORM });
}

/** Sets the quantity of a cart line. */
export function changeNum(fields: { num: number | string }, skuId: Id): ApiReply<unknown> {
  return http.request<unknown>({ url: `/trade/carts/product/num/${skuId}`, method: Method.POST, params: fields });
}

/** Checks or unchecks every cart line. */
export function checkAll(fields: { checked: boolean }): ApiReply<unknown> {
  return http.request<unknown>({ url: '/trade/carts/sku/checked', method: Method.POST, params: fields });
}

/** Checks or unchecks the cart lines of one store. */
export function checkStore(storeId: Id, checked: boolean): ApiReply<unknown> {
  return http.request<unknown>({ url: `/trade/carts/store/${storeId}`, method: Method.POST, params: { checked } });
}

/** Creates the trade of a checkout. */
export function createTrade(fields: CreateTradeRequest): ApiReply<{ sn: string }> {
  return http.request<{ sn: string }>({ url: '/trade/carts/crateKvTrade', method: Method.POST, data: fields });
}

/** The payment deadline of a trade, in epoch milliseconds. */
export function EndTime(fields: { tradeSn: string }): ApiReply<number | null> {
  return http.request<number | null>({ url: '/money/esSellerAlipayOrder/getEndTime', method: Method.GET, params: fields });
}

/** The member's cart. */
export function getCarts(): ApiReply<CartContents> {
  return http.request<CartContents>({ url: '/trade/carts/all', method: Method.GET });
}

/** The number of coupons usable in a checkout. */
export function getCouponNum(fields: { way: CartWay }): ApiReply<number | null> {
  return http.request<number | null>({ url: '/trade/carts/coupon/num', method: Method.GET, params: fields });
}

/** The member's balances, shown beside the goods-payment method. */
export function getErp(): ApiReply<BalanceSummary> {
  return http.request<BalanceSummary>({ url: '/money/esSellerAlipayOrder/queryToUpMoney', method: Method.GET });
}

/** What a trade costs and the balances at the time of asking. */
export function getPayDetail(fields: CashierQuery): ApiReply<PayDetail> {
  return http.request<PayDetail>({ url: '/payment/cashier/tradeDetail', method: Method.GET, params: { ...fields } });
}

/** Whether a trade is paid ("PAID"). */
export function getTradePayStatus(sn: string): ApiReply<PayStatus> {
  return http.request<PayStatus>({ url: `payment/cashier/getTradePayStatus/${sn}`, method: Method.GET });
}

/** Pays a trade from the goods-payment balance. */
export function orderPay(fields: { tradeSn: string }): ApiReply<unknown> {
  return http.request<unknown>({ url: '/money/esSellerAlipayOrder/payment', method: Method.POST, params: fields });
}

/** The balances, and at the goods-payment cashier the amount of the order being paid. */
export function payDetail(fields?: { sn: string; orderType: CashierOrderType | string; clientType: 'APP' }): ApiReply<BalanceSummary> {
  return http.request<BalanceSummary>({
    url: '/money/esSellerAlipayOrder/queryToUpMoney',
    method: Method.GET,
    params: fields ? { ...fields } : undefined,
  });
}

/**
 * Stores address, delivery methods and coupon of a checkout, written into the address in this
 * order. They are ids and codes, but some come from a page's address (a deep link can carry
 * anything), so each value is encoded: an id stays as it is, a stray "&" cannot add a key.
 */
export function setAddressId(
  addressId: Id,
  way: CartWay | string,
  deliveryType: DeliveryType | number | string,
  takeDeliveryType: DeliveryType | number | string,
  couponId: Id = '',
): ApiReply<unknown> {
  const e = (v: unknown) => encodeURIComponent(String(v ?? ''));
  return http.request<unknown>({
    url: `/trade/carts/shippingAddress?shippingAddressId=${e(addressId)}&way=${e(way)}&deliveryType=${e(deliveryType)}&takeDeliveryType=${e(takeDeliveryType)}&couponId=${e(couponId)}`,
    method: Method.GET,
  });
}

/** As `setAddressId` for raw material: both delivery types are always self pick-up (3). */
export function setAddressIdStuff(
  addressId: Id,
  way: CartWay | string,
  _deliveryType?: DeliveryType | number | string,
  _takeDeliveryType?: DeliveryType | number | string,
  couponId: Id = '',
): ApiReply<unknown> {
  return setAddressId(addressId, way, 3, 3, couponId);
}

/** Selects (`used` true) or releases a coupon on a checkout. */
export function useCoupon(fields: { memberCouponId: Id; used: boolean; way: CartWay }): ApiReply<unknown> {
  return http.request<unknown>({ url: '/trade/carts/select/coupon', method: Method.GET, params: fields });
}

/** Pays at the cashier: WeChat order data, an Alipay order string, or paid at once from the balance. */
export function wxOrAliOrErp(fields: CashierQuery): ApiReply<WxPayData | string | null> {
  return http.request<WxPayData | string | null>({ url: '/payment/cashier/pay', method: Method.GET, params: { ...fields } });
}

/** Removes one cart line or several (their SKU ids are joined with ","). */
export function deleteSkuItem(ids: Id | Id[]): ApiReply<unknown> {
  const skuIds = Array.isArray(ids) ? ids.join(',') : ids;
  return http.request<unknown>({ url: `/trade/carts/sku/remove?skuIds=${skuIds}`, method: Method.DELETE });
}

/** The number of items in the cart. */
export function getCartNum(): ApiReply<number> {
  return http.request<number>({ url: '/trade/carts/count', method: Method.GET });
}

/** The checkout record of a way. */
export function getCheckoutParams(way: CartWay | string): ApiReply<CheckoutData> {
  return http.request<CheckoutData>({ url: '/trade/carts/checked', method: Method.GET, params: { way } });
}

/** The logistics trace of an order. */
export function getExpress(orderSn: string): ApiReply<ExpressTrace> {
  return http.request<ExpressTrace>({ url: `/order/order/getTraces/${orderSn}`, method: Method.GET });
}

/** The pay result of a trade. */
export function getPaySuccessResult(fields: Omit<CashierQuery, 'client'>): ApiReply<PayResult> {
  return http.request<PayResult>({ url: '/payment/cashier/result', method: Method.GET, params: { ...fields } });
}

/** Starts a phone payment; the result is the order data for the phone ("WALLET" pays at once). */
export function initiatePay(
  paymentMethod: 'WECHAT' | 'ALIPAY' | 'WALLET',
  paymentClient: 'APP',
  fields: { sn: string; orderType: CashierOrderType | string; clientType: 'APP' },
): ApiReply<WxPayData | string | null> {
  return http.request<WxPayData | string | null>({
    url: `/payment/cashier/pay/${paymentMethod}/${paymentClient}`,
    method: Method.GET,
    params: { ...fields },
  });
}

/** Checks or unchecks one cart line. */
export function updateSkuChecked(skuId: Id, checked: boolean): ApiReply<unknown> {
  return http.request<unknown>({ url: `/trade/carts/sku/checked/${skuId}`, method: Method.POST, params: { checked } });
}

/** Sets the quantity of a cart line (the older road). */
export function updateSkuNum(skuId: Id, num: number | string): ApiReply<unknown> {
  return http.request<unknown>({ url: `/trade/carts/sku/num/${skuId}`, method: Method.POST, params: { num } });
}
