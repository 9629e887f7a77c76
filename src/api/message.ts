/** Message API: the member's messages. */
import { http, Method, type ApiResponse, type HttpReply } from '@/utils/request';
import type { ApiReply, Id, PageResult } from './types';

/** Which page a tapped message opens; any other value is a goods message. */
export type MessageType = 'TRADE_LOGISTICS' | 'SERVICE_NOTIFICATION' | 'FACTORY_NOTICE' | 'SERVICE_CUSTOM_NOTIFICATION';

/** A member message. */
export interface MemberMessage {
  id: Id;
  type: MessageType | string;
  /** "UN_READY": unread */
  status: string;
  title: string;
  createTime: string;
  content: string;
  goodsImage?: string;
  goodsId?: Id;
  unReadyNum?: number;
}

/** A logistics entry of a trade-logistics message. */
export interface TradeLogisticsEntry {
  id?: Id;
  createTime: string;
  goodsImage?: string;
  content: string;
  orderSn: string;
  orderStatus?: number | string;
}

/** A message of the older lists, which answer in `data` rather than `result`. */
export interface NoticeMessage {
  id: Id;
  title: string;
  content: string;
  createTime: string;
  status?: string;
}

/** A package message of the logistics list: the order it is about, the express company's id and the waybill. */
export interface LogisticsMessage extends NoticeMessage {
  goodsImage?: string;
  orderSn?: string;
  logiId?: Id;
  shipNo?: string;
}

/** A reply whose list sits in the body's `data`. */
export type DataReply<T> = Promise<HttpReply<ApiResponse<unknown> & { data?: T }>>;

/** The goods list of a logistics message. */
export function getMessageDetail(fields: { messageId: Id }): ApiReply<TradeLogisticsEntry[]> {
  return http.request<TradeLogisticsEntry[]>({ url: '/message/member/getMessageDetail', method: Method.GET, params: fields });
}

/** Marks every message read. */
export function messagesRead(): ApiReply<unknown> {
  return http.request({ url: '/message/member', method: Method.PUT, header: { 'content-type': 'application/json' } });
}

/** Marks one message read. */
export function editMessages(id: Id): ApiReply<unknown> {
  return http.request({ url: `/message/member/${id}`, method: Method.PUT });
}

/** A page of logistics messages. */
export function getLogisticsMessages(fields: { pageNumber: number; pageSize: number }): DataReply<LogisticsMessage[]> {
  return http.request({ url: '/message/member/logistics', method: Method.GET, params: fields }) as DataReply<LogisticsMessage[]>;
}

/** A page of system messages. */
export function getMessages(fields: { pageNumber: number; pageSize: number }): DataReply<NoticeMessage[]> {
  return http.request({ url: '/message/member/notice', method: Method.GET, params: fields }) as DataReply<NoticeMessage[]>;
}

/** Marks the given messages read (ids joined with ","). */
export function messageMarkAsRead(ids: string | Id[]): ApiReply<unknown> {
  return http.request({ url: '/message/member/read', method: Method.PUT, params: { ids: Array.isArray(ids) ? ids.join(',') : ids } });
}

/** A page of the member's messages. */
export function messages(fields: { pageNo: number; pageSize: number }): ApiReply<PageResult<MemberMessage>> {
  return http.request<PageResult<MemberMessage>>({ url: '/message/member', method: Method.GET, params: fields });
}
