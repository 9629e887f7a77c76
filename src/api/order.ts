/**
 * Order API: orders and trades, cancel, receive and delete, after-sale applications and refund
 * prices, checkout coupons, invoices and payment methods, the collection QR code, complaints,
 * the contribution centre and waybill look-ups.
 */
import { http, Method } from '@/utils/request';
import type { ApiReply, Id, PageResult } from './types';
import type { CartWay, CheckoutData, GoodsType, Money, PaymentMethod, PayStatus } from './trade';
import type { MemberAddress } from './address';

/** "1" awaiting payment, "2" awaiting shipment, "3" awaiting receipt, "4" completed, "6" in after-sale, "7" closed. */
export type OrderStatus = '1' | '2' | '3' | '4' | '6' | '7' | (string & {});

/** 2 sample, 3 factory custom delivery, 4 raw material; any other value an ordinary order. */
export type OrderType = number;

/** The order list's `status` query: 0 all, 1 awaiting payment, 2 awaiting shipment, 3 awaiting receipt, 4 closed. */
export type OrderListTab = 0 | 1 | 2 | 3 | 4;

/** One line of an order. */
export interface OrderItem {
  id: Id;
  sn: string;
  skuId: Id;
  goodsId: Id;
  skuName?: string;
  skuCode?: string;
  goodsName?: string;
  name?: string;
  /** comma-joined image addresses */
  image?: string;
  num: number;
  unitPrice?: Money;
  disUnitPrice?: Money;
  disUnitPriceDetail?: string;
  flowPrice?: Money;
  preSell?: number;
  goodsDiscountTag?: unknown;
  goodsType?: GoodsType;
  supplierId?: Id;
  orderType?: OrderType;
  /** "6": the line is in after-sale */
  itemStatus?: string;
  refundComplete?: number;
  returnGoodsNumber?: number;
  stockVerifyStatus?: number | string;
  stockVerifyStatusDictText?: string;
  verifyGoodsNum?: number;
  afterSaleStatus?: string;
  commentStatus?: string;
}

/** One order. */
export interface TradeOrder {
  id?: Id;
  sn: string;
  tradeSn?: string;
  orderStatus: OrderStatus;
  orderType?: OrderType;
  goodsNames?: string;
  goodsType?: GoodsType;
  supplierId?: Id;
  storeId?: Id;
  storeName?: string;
  deliveryMethodText?: string;
  /** status 1: seconds until automatic cancel; status 3: days until automatic receipt */
  countdown?: number;
  consigneeName?: string;
  consigneeMobile?: string;
  consigneeAddressPath?: string;
  consigneeDetail?: string;
  goodsPrice?: Money;
  freightPrice?: Money;
  expediteFee?: Money;
  deductionDeposit?: Money;
  serviceFee?: Money;
  discountPrice?: Money;
  couponPrice?: Money;
  flowPrice?: Money;
  remark?: string;
  logisticsNo?: string;
  createTime?: string;
  paymentTime?: string;
  logisticsTime?: string;
  completeTime?: string;
  paymentMethod?: PaymentMethod | string;
  groupAfterSaleStatus?: string;
  /** the express company's id and the waybill, read by order detail's tracking opener */
  logi_id?: Id;
  ship_no?: string;
  orderItems: OrderItem[];
}

/** `result` of `getOrderDetail`. */
export interface OrderDetail {
  order: TradeOrder;
  orderItems: OrderItem[];
  paymentFeePrice?: Money;
  [money: string]: unknown;
}

/** `result` of `getTradeDetail`: the unpaid order with the trade's figures at its top level. */
export interface TradeDetail extends TradeOrder {
  paymentFeePrice?: Money;
  serviceFee?: Money;
  tradeSn: string;
}

/** The order counts of the mine tab; a missing key counts 0. */
export interface OrderStatusCount {
  waitPay?: number;
  waitConsign?: number;
  waitReceive?: number;
  refunding?: number;
}

/** An after-sale status. */
export type AfterSaleStatus = 'APPLY' | 'PASS' | 'REFUSE' | 'COMPLETE' | 'BUYER_RETURN' | 'BUYER_CANCEL' | (string & {});

/** The refund application of order detail. */
export interface AfterSaleApply {
  refundOrderItems: Array<{ orderItemId: Id; refundNum: number }>;
  serviceType: '仅退款' | '退货退款';
  orderSn: string;
}

/** The older application of the order list's after-sale popup. */
export interface AfterSaleQuickApply {
  /** order item ids joined with "," */
  orderItemIds: string;
  serviceType: '仅退款' | '退货';
}

/** One after-sale of an order item. */
export interface AfterSale {
  sn: string;
  orderSn: string;
  orderItemSn?: string;
  createTime?: string;
  serviceType: string;
  serviceStatus: AfterSaleStatus;
  goodsId?: Id;
  goodsName?: string;
  goodsImage?: string;
  goodsType?: GoodsType;
  supplierId?: Id;
  skuCode?: string;
  unitPrice?: Money;
  disUnitPriceDetail?: string;
  num?: number;
  orderType?: OrderType;
  actualRefundPrice?: Money;
  freightPrice?: Money;
  mlogisticsNo?: string;
  mlogisticsName?: string;
  auditRemark?: string;
  remainCanNum?: number;
  stockVerifyStatus?: number;
  stockVerifyStatusDictText?: string;
  verifyGoodsNum?: number;
}

/** 0 waiting for follow-up, 1 being followed up, 2 closed with a result. */
export type ComplaintOperatorStatus = 0 | 1 | 2;

/** A complaint of the complaint centre. */
export interface CrmComplaint {
  id: Id;
  complainOrderSn?: string;
  complainThemeName: string;
  complainContent?: string;
  complainImages?: string;
  createTime?: string;
  operatorStatus: ComplaintOperatorStatus | number;
  operatorStatusName?: string;
  operatorRealname?: string;
  operatorCreateTime?: string;
  operatorCompleteTime?: string;
  operatorResults?: string;
  operatorImages?: string;
  /** 1 satisfied, 2 dissatisfied; absent until rated */
  level?: 1 | 2;
  reason?: string;
}

/** A coupon of the member as the checkout's coupon lists carry it. */
export interface MemberCoupon {
  id: Id;
  couponType?: string;
  couponDiscount?: Money;
  discount?: Money;
  price?: Money;
  consumeThreshold?: Money;
  endTime?: string;
  scopeType?: string;
  storeId?: Id;
  storeName?: string;
}

/** One stock allocation of an order item. */
export interface StockVerifyRecord {
  createTime: string;
  createBy: string;
  skuCode: string;
  stockNum: number;
}

/** An invoice. */
export interface ReceiptDetail {
  receiptPrice: Money;
  receiptTitle: string;
  receiptStatus: number;
  receiptContent: string;
  taxpayerId?: string;
  elec_file_list: string[];
}

/** A payment method the cashier may offer (`status` 1: offered). */
export interface PaymentMethodEntry {
  paymentMethod: PaymentMethod;
  status: number;
}

/** `result` of `getPinTuanShare`. */
export interface PintuanShare {
  promotionGoods: { thumbnail?: string; goodsName?: string; price?: Money; promotionPrice?: Money; endTime?: string };
  pintuanMemberVOS?: Array<{ memberId: Id; face?: string; orderSn?: string; toBeGroupedNum?: number }>;
}

/** The order list query of each caller. */
export type OrderListQuery =
  | { pageNo: number; pageSize: number; orderStatus: OrderStatus | ''; goodsName: string }
  | { goodsName: string; pageNo: number; pageSize: number }
  | { pageNumber: number; pageSize: number; sort: 'createTime'; flowPrice: number; order: 'desc'; orderSn?: string }
  | { pageNumber: number; pageSize: number; commentStatus?: 'UNFINISHED' | 'FINISHED'; loadStatus?: string };

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const JSON_TYPE = { 'content-type': 'application/json' };

function joined(value: string | string[]): string {
  return Array.isArray(value) ? value.join(',') : value;
}

/** Puts the goods of an earlier order into a checkout for buying again. */
export function againBuyDetail(fields: { orderSn: string; way: 'BUY_AGAIN' }): ApiReply<{ cartTypeEnum: CartWay; memberAddress?: MemberAddress | null }> {
  return http.request<{ cartTypeEnum: CartWay; memberAddress?: MemberAddress | null }>({
    url: '/trade/carts/buyAgain',
    method: Method.GET,
    params: fields,
  });
}

/** Applies for a refund or a return of order items; either body is sent as given. */
export function applyAfter(body: AfterSaleApply | AfterSaleQuickApply, orderSn: string): ApiReply<unknown> {
  return http.request<unknown>({ url: `/order/afterSale/save/${orderSn}`, method: Method.POST, data: body, header: JSON_TYPE });
}

/** Cancels an order. */
export function cancelOrder(sn: string, fields: { reason: string }): ApiReply<unknown> {
  return http.request<unknown>({ url: `/order/order/${sn}/kvCancel`, method: Method.POST, data: fields, header: FORM });
}

/** One page of the member's complaints. */
export function complainLog(fields: { pageNo: number; pageSize: number }): ApiReply<PageResult<CrmComplaint>> {
  return http.request<PageResult<CrmComplaint>>({ url: '/order/crmOrderComplaint/complainLog', method: Method.GET, params: fields });
}

/** Confirms receipt of an order. */
export function confirmReceipt(sn: string): ApiReply<unknown> {
  return http.request<unknown>({ url: `/order/order/${sn}/receiving`, method: Method.POST });
}

/** Sends pictures to the contribution centre (addresses joined with ","; empty text when none). */
export function contribute(fields: { images: string | string[] }): ApiReply<unknown> {
  return http.request<unknown>({
    url: '/contributeCentre/contribute',
    method: Method.POST,
    data: { ...fields, images: joined(fields.images) },
    header: JSON_TYPE,
  });
}

/** Removes an order from the member's list. */
export function deleteOrder(sn: string): ApiReply<unknown> {
  return http.request<unknown>({ url: `/order/order/${sn}`, method: Method.DELETE });
}

/** Rates the handling of a complaint (1 satisfied, 2 not satisfied). */
export function evaluate(fields: { id: Id; level: 1 | 2; reason: string }): ApiReply<unknown> {
  return http.request<unknown>({ url: '/order/complain/evaluate', method: Method.POST, data: fields, header: FORM });
}

/** One after-sale. */
export function getAfterSaleDetail(sn: string): ApiReply<AfterSale> {
  return http.request<AfterSale>({ url: `/order/afterSale/get/${sn}`, method: Method.GET });
}

/** The checkout record of a way. */
export function getAgainBuyDetail(fields: { way: CartWay | string }): ApiReply<CheckoutData> {
  return http.request<CheckoutData>({ url: '/trade/carts/checked', method: Method.GET, params: fields });
}

/** The member's coupons that cannot be used for an amount. */
export function getCanNoUse(fields: { totalPrice: Money }): ApiReply<PageResult<MemberCoupon>> {
  return http.request<PageResult<MemberCoupon>>({ url: '/promotion/coupon/getNotAppCoupons', method: Method.GET, params: fields });
}

/** The member's coupons usable for an amount. */
export function getCanUse(fields: { totalPrice: Money }): ApiReply<PageResult<MemberCoupon>> {
  return http.request<PageResult<MemberCoupon>>({ url: '/promotion/coupon/canUse', method: Method.GET, params: fields });
}

/** The express company of a waybill number. */
export function getLogisticsName(fields: { trackNo: string }): ApiReply<string> {
  return http.request<string>({ url: '/other/logistics/getByTrackNo', method: Method.GET, params: fields });
}

/** One order with its lines and money fields. */
export function getOrderDetail(sn: string): ApiReply<OrderDetail> {
  return http.request<OrderDetail>({ url: `/order/order/${sn}`, method: Method.GET });
}

/** One page of the member's orders. */
export function getOrderList(fields: OrderListQuery): ApiReply<PageResult<TradeOrder>> {
  return http.request<PageResult<TradeOrder>>({ url: '/order/order', method: Method.GET, params: { ...fields } });
}

/** The payment methods and whether the cashier offers them. */
export function getPaymentMethodList(): ApiReply<PaymentMethodEntry[]> {
  return http.request<PaymentMethodEntry[]>({ url: '/payment/cashier/getPaymentMethodList', method: Method.GET });
}

/** The group-buy share of an order. */
export function getPinTuanShare(parentOrderSn: string, skuId: Id): ApiReply<PintuanShare> {
  return http.request<PintuanShare>({ url: 'promotion/pintuan/share', method: Method.GET, params: { parentOrderSn, skuId } });
}

/** The order counts by state. */
export function getPoint(): ApiReply<{ obligation: number; shipped: number; takeGood: number }> {
  return http.request<{ obligation: number; shipped: number; takeGood: number }>({ url: '/order/order/queryOrderNum', method: Method.GET });
}

/** The collection QR-code image of a trade. */
export function getQrCode(sn: string): ApiReply<string> {
  return http.request<string>({ url: `/payment/cashier/getQrCode/${sn}`, method: Method.GET });
}

/** Stores the invoice of a checkout. */
export function getReceipt(fields: { way: CartWay | string; receiptTitle?: string; taxpayerId?: string; receiptContent?: string }): ApiReply<unknown> {
  return http.request<unknown>({ url: '/trade/carts/select/receipt', method: Method.GET, params: fields });
}

/** One invoice. */
export function getReceiptDetail(id: Id): ApiReply<ReceiptDetail> {
  return http.request<ReceiptDetail>({ url: `/trade/receipt/${id}`, method: Method.GET });
}

/** The address goods are returned to. */
export function getReceiveAddress(fields: Record<string, never> = {}): ApiReply<{ consignee: string; consigneePhone: string; deliveryAddress: string }> {
  return http.request<{ consignee: string; consigneePhone: string; deliveryAddress: string }>({
    url: '/member/address/getReturnAddress',
    method: Method.GET,
    params: fields,
  });
}

/** The refund and freight of the chosen order items. */
export function getSkuAfterPrice(
  fields: { orderSn: string; orderItemSns: string | string[] },
  orderSn: string,
): ApiReply<{ refundPrice: Money; freightPrice: Money }> {
  return http.request<{ refundPrice: Money; freightPrice: Money }>({
    url: `/order/afterSale/getSkuAfterPrice/${orderSn}`,
    method: Method.GET,
    params: { ...fields, orderItemSns: joined(fields.orderItemSns) },
  });
}

/** The unpaid trade of an order. */
export function getTradeDetail(fields: { orderSn: string }): ApiReply<TradeDetail> {
  return http.request<TradeDetail>({ url: '/order/order/getTradeDetail', method: Method.GET, params: fields });
}

/** Whether a trade is paid ("PAID"). */
export function getTradePayStatus(sn: string): ApiReply<PayStatus> {
  return http.request<PayStatus>({ url: `payment/cashier/getTradePayStatus/${sn}`, method: Method.GET });
}

/** One complaint. */
export function queryById(fields: { id: Id }): ApiReply<CrmComplaint> {
  return http.request<CrmComplaint>({ url: '/order/crmOrderComplaint/queryById', method: Method.GET, params: fields });
}

/** Files a complaint; the values travel in the query of a form-typed POST without a body. */
export function submitTheme(fields: { themeId: Id; orderSn: string; content: string; images: string | string[]; type: 1 }): ApiReply<unknown> {
  return http.request<unknown>({
    url: '/order/complain/add',
    method: Method.POST,
    params: { ...fields, images: joined(fields.images) },
    header: FORM,
  });
}

/** The order counts of the mine tab. */
export function tradeStatusCount(): ApiReply<OrderStatusCount> {
  return http.request<OrderStatusCount>({ url: '/order/order/tradeStatusCount', method: Method.GET });
}

/** Ships an unpaid order to another address. */
export function updateAddress(fields: { orderSn: string; memberAddressId: Id }, sn: string): ApiReply<unknown> {
  return http.request<unknown>({ url: `/trade/carts/updateAddress/${sn}`, method: Method.PUT, params: fields });
}

/** The member's order numbers. */
export function userOrder(): ApiReply<string[]> {
  return http.request<string[]>({ url: '/order/order/userOrder', method: Method.GET });
}

/** The stock allocations of an order item. */
export function verifyRecordList(fields: { orderSn: string; orderItemSn: string }): ApiReply<StockVerifyRecord[]> {
  return http.request<StockVerifyRecord[]>({ url: '/order/order/verifyRecordList', method: Method.GET, params: fields });
}
