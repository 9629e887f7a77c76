/**
 * Seller shop API: the member's shops on outside sales platforms, drop-ship orders, seller
 * after-sales, fund usage, top-up records and transfer vouchers, server dictionaries, express
 * companies, and the buyer's refund records with their return waybills.
 */
import { http, Method } from '@/utils/request';
import type { ApiReply, Id, PageResult } from './types';
import type { BalanceSummary, Money } from './trade';
import type { AfterSale } from './order';

/** A server dictionary entry; `dictKey` may come as a number or its text. */
export interface EsDict {
  dictKey: string | number;
  dictValue: string;
}

/** Dictionary types the seller pages ask for. */
export type EsDictType = 'ORDER_RETURN_STATUS' | 'REFUND_STATUS' | 'TO_UP_TYPE' | 'ORDER_STATUS' | (string & {});

/** A shop on an outside sales platform. */
export interface EsShop {
  id?: Id;
  shopName: string;
  /** 1 抖音, 3 拼多多, 4 快手 */
  platform: number;
  platform_dictText: string;
  /** empty: the authorisation does not expire */
  expireTime: string;
}

/** One SKU line of a drop-ship order. */
export interface EsSellerOrderSku {
  skuImgs: string;
  ddGoodsName: string;
  num: number;
}

/** A drop-ship order. */
export interface EsSellerOrder {
  orderNo: string;
  channel: string;
  esSellerOrderSkus: EsSellerOrderSku[];
  orderDate: string;
  city?: string;
  town?: string;
  street?: string;
  status_dictText: string;
  isPrinted_dictText: string;
  waybillNo?: string;
}

/** A seller after-sale case (values ready to show). */
export interface SellerAfterSale {
  id: Id;
  createDate: string;
  orderNo: string;
  reasonType_dictText?: string;
  returnStatus_dictText?: string;
  status_dictText?: string;
  returnDate?: string;
  trackNo?: string;
  newTrackNo?: string;
  remark?: string;
}

/** One use of seller funds; the breakdown reply adds the SKU lines and the service fee's parts. */
export interface EsSellerMoneyDetail {
  id: Id;
  effectiveDate: string;
  platform_dictText: string;
  orderSn: string;
  shopName: string;
  goodsPrice?: Money;
  freightPrice?: Money;
  serviceFee?: Money;
  money?: Money;
  skuDetails?: string[];
  basicMatterFee?: Money;
  goodsPickingFee?: Money;
  certificatePackingFee?: Money;
  cashbackPackingFee?: Money;
  boxPackingFee?: Money;
}

/** The sums over a fund-usage filter. */
export interface FundUsageTotals {
  goodsConsumePrice: Money;
  freightConsumePrice: Money;
  serviceConsumePrice: Money;
}

/** A top-up order. */
export interface EsSellerAlipayOrder {
  orderSn: string;
  status: number;
  status_dictText: string;
  orderAmount: Money;
  createDate: string;
  checkDate?: string;
  blankName?: string;
  blankNo?: string;
  name?: string;
}

/** The four groups of dashboard counts of a shop. */
export interface ShopOrderNumbers {
  shipmentProgressData?: Record<string, number>;
  sendPrescriptionData?: Record<string, number>;
  timelinessData?: Record<string, number>;
  abnormalInfoData?: Record<string, number>;
}

/** An express company. */
export interface ExpressCompany {
  id: Id;
  name: string;
  code?: string;
}

/** The fund-usage filter. */
export interface MoneyUseFilter {
  pageNo?: number;
  pageSize?: number;
  /** the first day followed by " 00:00:00" */
  startTime?: string;
  /** the last day followed by " 23:59:59" */
  endTime?: string;
  orderSn?: string;
  time?: string;
}

/** The query without the keys whose value is unset or empty text. */
function withoutEmpty<T extends object>(fields: T): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null && v !== ''));
}

/** Applies again after a refused after-sale. */
export function afterSaleAgain(sn: string): ApiReply<unknown> {
  return http.request<unknown>({ url: `/order/afterSale/reapply/${sn}`, method: Method.POST });
}

/** Revokes an after-sale under review. */
export function afterSaleCancle(sn: string): ApiReply<unknown> {
  return http.request<unknown>({ url: `/order/afterSale/cancel/${sn}`, method: Method.POST });
}

/** One page of seller after-sales; unset search fields are left out. */
export function afterSaleList(fields: {
  pageNo: number;
  pageSize: number;
  orderNo?: string;
  status?: string | number;
  returnStatus?: string | number;
  trackNo?: string;
  newTrackNo?: string;
  statusLabel?: string;
  returnStatusLabel?: string;
}): ApiReply<PageResult<SellerAfterSale>> {
  return http.request<PageResult<SellerAfterSale>>({ url: '/seller/order/afterSale/queryPage', method: Method.GET, params: withoutEmpty(fields) });
}

/** The express companies. */
export function deliveryList(fields: Record<string, never> = {}): ApiReply<ExpressCompany[]> {
  return http.request<ExpressCompany[]>({ url: '/other/company/queryList', method: Method.GET, params: fields });
}

/** Changes the return waybill number given before. */
export function editLogistics(fields: { afterSaleNo: string; mLogisticsNo: string }): ApiReply<unknown> {
  return http.request<unknown>({ url: '/order/order/updateMLogisticsNo', method: Method.GET, params: fields });
}

/** Gives the return waybill number of an after-sale. */
export function fillLogistics(fields: { afterSaleNo: string; mLogisticsNo: string }): ApiReply<unknown> {
  return http.request<unknown>({ url: '/order/order/saveMLogisticsNo', method: Method.GET, params: fields });
}

/** The entries of a server dictionary. */
export function getDictList(fields: { type: EsDictType }): ApiReply<EsDict[] | null> {
  return http.request<EsDict[] | null>({ url: '/es/dict/queryByType', method: Method.GET, params: fields });
}

/** The member's last top-up order, which prefills the voucher form. */
export function getLastAlipayOrder(fields: Record<string, never> = {}): ApiReply<EsSellerAlipayOrder | null> {
  return http.request<EsSellerAlipayOrder | null>({ url: '/money/esSellerAlipayOrder/getLastAlipayOrder', method: Method.GET, params: fields });
}

/** One page of drop-ship orders; unset filter keys are left out. */
export function getMyReplaceList(fields: {
  pageNo: number;
  pageSize: number;
  beginDate?: string;
  endDate?: string;
  orderId?: string;
  status?: string | number;
  waybillNo?: string;
}): ApiReply<PageResult<EsSellerOrder>> {
  return http.request<PageResult<EsSellerOrder>>({ url: '/order/esSellerOrder/queryPage', method: Method.GET, params: withoutEmpty(fields) });
}

/** One page of the member's shops on a platform (0: every platform). */
export function getMyShopList(fields: { platform: number; pageNo: number; pageSize: number }): ApiReply<PageResult<EsShop>> {
  return http.request<PageResult<EsShop>>({ url: '/shop/esShop/queryPage', method: Method.GET, params: fields });
}

/** The dashboard counts of a shop; without a shop name the name is left out. */
export function getShopData(fields: { shopName?: string }): ApiReply<ShopOrderNumbers> {
  return http.request<ShopOrderNumbers>({ url: '/order/esSellerOrder/getOrderNumber', method: Method.GET, params: withoutEmpty(fields) });
}

/** Every shop of the member: one page of 10000. */
export function getShopList(fields: { pageNo?: number; pageSize?: number } = {}): ApiReply<PageResult<EsShop>> {
  return http.request<PageResult<EsShop>>({ url: '/shop/esShop/queryPage', method: Method.GET, params: { pageNo: 1, pageSize: 10000, ...fields } });
}

/** One fund-usage record with its breakdown. */
export function moneyUseDetail(fields: { moneyDetailId: Id }): ApiReply<EsSellerMoneyDetail> {
  return http.request<EsSellerMoneyDetail>({ url: '/money/esSellerMoneyDetail/queryDetail', method: Method.GET, params: fields });
}

/** The totals of a fund-usage filter. */
export function moneyUseDetailAll(fields: MoneyUseFilter): ApiReply<FundUsageTotals> {
  return http.request<FundUsageTotals>({ url: '/money/esSellerMoneyDetail/getTotalFee', method: Method.GET, params: withoutEmpty(fields) });
}

/** One page of fund-usage records. */
export function moneyUseDetailList(fields: MoneyUseFilter): ApiReply<PageResult<EsSellerMoneyDetail>> {
  return http.request<PageResult<EsSellerMoneyDetail>>({ url: '/money/esSellerMoneyDetail/queryPage', method: Method.GET, params: withoutEmpty(fields) });
}

/** One page of top-up records of a kind (`moneyType`: the `dictKey` of a "TO_UP_TYPE" entry). */
export function rechargeDetail(fields: { pageNo: number; pageSize: number; moneyType: string | number }): ApiReply<PageResult<EsSellerAlipayOrder>> {
  return http.request<PageResult<EsSellerAlipayOrder>>({ url: '/money/esSellerAlipayOrder/queryPage', method: Method.GET, params: fields });
}

/** The member's balances. */
export function rechargeDetailMoney(fields: Record<string, never> = {}): ApiReply<BalanceSummary> {
  return http.request<BalanceSummary>({ url: '/money/esSellerAlipayOrder/queryToUpMoney', method: Method.GET, params: fields });
}

/** One page of the member's refund and return records. */
export function refundSaleList(fields: { pageNo: number; pageSize: number }): ApiReply<PageResult<AfterSale>> {
  return http.request<PageResult<AfterSale>>({ url: '/order/order/queryAfterSale', method: Method.GET, params: fields });
}

/** Reports a bank transfer with its voucher picture; every value travels in the query. */
export function transferVoucher(fields: {
  cardNumber: string;
  orderAmount: string | number;
  blankName?: string;
  blankNo?: string;
  name: string;
  voucher: string;
  moneyType: 1 | 2;
}): ApiReply<unknown> {
  return http.request<unknown>({ url: '/money/esSellerAlipayOrder/uploadProof', method: Method.POST, params: { ...fields } });
}
