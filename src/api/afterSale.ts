/**
 * After-sale API: service-order applications, reasons, logs and return shipments, and the
 * per-item goods complaints of the older after-sale pages.
 */
import { http, Method } from '@/utils/request';
import type { ApiReply, Id, PageResult } from './types';
import type { Money } from './trade';

/** Kinds of service order. */
export type ServiceType = 'RETURN_GOODS' | 'RETURN_MONEY' | 'EXCHANGE_GOODS' | 'SUPPLY_AGAIN_GOODS' | 'CANCEL' | 'ORDER_CANCEL' | (string & {});

/** States of a service order. */
export type ServiceOrderStatus =
  | 'APPLY'
  | 'PASS'
  | 'REFUSE'
  | 'FULL_COURIER'
  | 'STOCK_IN'
  | 'WAIT_FOR_MANUAL'
  | 'REFUNDING'
  | 'COMPLETED'
  | 'ERROR_EXCEPTION'
  | 'CLOSED'
  | 'WAIT_REFUND'
  | (string & {});

/** `ORIGINAL` back the way it was paid, `OFFLINE` to an account. */
export type ServiceRefundWay = 'ORIGINAL' | 'OFFLINE' | (string & {});
export type ServiceAccountType = 'ALIPAY' | 'WEIXINPAY' | 'BANK_TRANSFER' | (string & {});

/** A request for after-sale service on one order item (field names as the server spells them). */
export interface ServiceOrder {
  id?: Id;
  sn: string;
  service_sn?: string;
  orderSn: string;
  new_order_sn?: string;
  serviceType: ServiceType;
  serviceType_text?: string;
  serviceStatus: ServiceOrderStatus;
  storeName?: string;
  skuId?: Id;
  goodsId?: Id;
  goodsName?: string;
  goodsImage?: string;
  num?: number;
  flowPrice?: Money;
  reason?: string;
  problemDesc?: string;
  afterSaleImage?: string;
  refundWay?: ServiceRefundWay;
  accountType?: ServiceAccountType;
  bankDepositName?: string;
  bankAccountName?: string;
  bankAccountNumber?: string;
  agree_price?: Money;
  actual_price?: Money;
  refund_price?: Money;
  actualRefundPrice?: Money;
  refund_time?: string;
  mlogisticsName?: string;
  mlogisticsNo?: string;
  mDeliverTime?: string;
  createTime?: string;
}

/** The service-order application. */
export interface ServiceApplication {
  orderItemSn: string;
  skuId: Id;
  goodsId: Id;
  num: number;
  serviceType: ServiceType;
  reason: string;
  problemDesc?: string;
  /** the proof images' addresses (a list travels comma-joined) */
  images?: string[] | string;
  refundWay?: ServiceRefundWay;
  accountType?: ServiceAccountType;
  applyRefundPrice?: Money;
  bankDepositName?: string;
  bankAccountName?: string;
  bankAccountNumber?: string;
}

/** The terms on which an order item may be applied for. */
export interface AfterSaleInfo {
  returnGoods?: boolean;
  returnMoney?: boolean;
  refundWay?: ServiceRefundWay;
  accountType?: ServiceAccountType;
  applyRefundPrice?: Money;
  [term: string]: unknown;
}

/** One review log entry of a service order. */
export interface AfterSaleLogEntry {
  message: string;
  createTime?: string;
  operatorName?: string;
}

/** `complainStatus` of a goods complaint. */
export type GoodsComplaintStatus = 'NEW' | 'NO_APPLY' | 'APPLYING' | 'COMPLETE' | 'EXPIRED' | 'CANCEL' | (string & {});

/** One entry of a goods complaint's conversation; `owner` PLATFORM, BUYER or the seller. */
export interface ComplaintCommunication {
  owner: 'PLATFORM' | 'BUYER' | (string & {});
  content: string;
  createTime?: string;
}

/** A goods complaint of the older after-sale pages. */
export interface GoodsComplaint {
  id: Id;
  orderSn?: string;
  storeName?: string;
  goodsId?: Id;
  skuId?: Id;
  goodsName?: string;
  goodsImage?: string;
  goodsPrice?: Money;
  num?: number;
  complainTopic?: string;
  content?: string;
  images?: string;
  /** the member's pictures */
  orderComplaintImages?: string[];
  complainStatus?: GoodsComplaintStatus;
  createTime?: string;
  appealTime?: string;
  appealContent?: string;
  /** the seller's appeal pictures */
  appealImagesList?: string[];
  arbitrationResult?: string;
  orderComplaintCommunications?: ComplaintCommunication[];
  [field: string]: unknown;
}

/** The store's return address of a service order. */
export interface StoreAfterSaleAddress {
  salesConsigneeAddressPath: string;
  salesConsigneeName: string;
  salesConsigneeMobile: string;
}

// This module spells the form header with capitals, as its server side expects.
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** Files a complaint about one order item (a list of images travels comma-joined). */
export function addComplain(fields: { complainTopic: string; content: string; goodsId: Id; images: string | string[]; orderSn: string; skuId: Id }): ApiReply<unknown> {
  return http.request<unknown>({ url: '/order/complain', method: Method.POST, data: fields, header: FORM });
}

/** Gives the return shipment of a service order. */
export function fillShipInfo(sn: string, fields: { logisticsId: Id; logisticsNo: string; mDeliverTime: string }): ApiReply<unknown> {
  return http.request<unknown>({ url: `/order/afterSale/delivery/${sn}`, method: Method.POST, data: fields, header: FORM });
}

/** The reasons a goods complaint can give; the first is preselected. */
export function getComplainReason(): ApiReply<Array<{ id?: Id; reason: string }>> {
  return http.request<Array<{ id?: Id; reason: string }>>({ url: '/order/afterSale/get/afterSaleReason/COMPLAIN', method: Method.GET });
}

/** Applies for after-sale service on an order item. */
export function applyReturn(sn: string, fields: ServiceApplication): ApiReply<unknown> {
  return http.request<unknown>({ url: `/order/afterSale/apply/${sn}`, method: Method.POST, data: fields, header: FORM });
}

/** Cancels a service order. */
export function cancelAfterSale(sn: string): ApiReply<unknown> {
  return http.request<unknown>({ url: `/order/afterSale/cancel/${sn}`, method: Method.POST });
}

/** Withdraws a goods complaint. */
export function clearComplain(id: Id): ApiReply<unknown> {
  return http.request<unknown>({ url: `/order/complain/cancel/${id}`, method: Method.POST });
}

/** The terms of an application for an order item (`code` 400 when nothing may be applied for). */
export function getAfterSaleInfo(sn: string): ApiReply<AfterSaleInfo> {
  return http.request<AfterSaleInfo>({ url: `/order/afterSale/applyInfo/${sn}`, method: Method.GET });
}

/** One page of service orders. */
export function getAfterSaleList(fields: {
  pageNumber: number;
  pageSize: number;
  sort: 'createTime';
  order: 'desc';
  serviceStatus?: ServiceOrderStatus;
  orderSn?: string;
}): ApiReply<PageResult<ServiceOrder>> {
  return http.request<PageResult<ServiceOrder>>({ url: '/order/afterSale/page', method: Method.GET, params: { ...fields } });
}

/** The review log of a service order. */
export function getAfterSaleLog(sn: string): ApiReply<AfterSaleLogEntry[]> {
  return http.request<AfterSaleLogEntry[]>({ url: `/order/afterSale/get/afterSaleLog/${sn}`, method: Method.GET });
}

/** The reasons an application of a service type can give. */
export function getAfterSaleReason(serviceType: ServiceType): ApiReply<Array<{ id: Id; reason: string }>> {
  return http.request<Array<{ id: Id; reason: string }>>({ url: `/order/afterSale/get/afterSaleReason/${serviceType}`, method: Method.GET });
}

/** One page of the member's goods complaints. */
export function getComplain(fields: { pageNumber: number; pageSize: number }): ApiReply<PageResult<GoodsComplaint>> {
  return http.request<PageResult<GoodsComplaint>>({ url: '/order/complain', method: Method.GET, params: fields });
}

/** One goods complaint. */
export function getComplainDetail(id: Id): ApiReply<GoodsComplaint> {
  return http.request<GoodsComplaint>({ url: `/order/complain/${id}`, method: Method.GET });
}

/** One service order. */
export function getServiceDetail(sn: string): ApiReply<ServiceOrder> {
  return http.request<ServiceOrder>({ url: `/order/afterSale/get/service/${sn}`, method: Method.GET });
}

/** The store's return address of a service order. */
export function getStoreAfterSaleAddress(sn: string): ApiReply<StoreAfterSaleAddress> {
  return http.request<StoreAfterSaleAddress>({ url: `/order/afterSale/get/storeAfterSaleAddress/${sn}`, method: Method.GET });
}
