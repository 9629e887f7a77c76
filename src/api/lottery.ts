/** Lucky draw API: the prize wheel, its draws, records and winners, and the invitation figures. */
import { http, Method } from '@/utils/request';
import type { ApiReply, Id, PageResult } from './types';
import type { InviteSummary } from './grade';

/** A prize of the wheel. */
export interface LuckDrawPrize {
  id: Id;
  prizeName: string;
  image?: string;
}

/** The draw that runs now. */
export interface LuckDraw {
  id: Id;
  prizeVOList: LuckDrawPrize[];
  points?: number;
}

/** One of the member's draws. */
export interface LuckDrawRecord {
  id: Id;
  createTime: string;
  prizeName: string;
}

/** A recent winner. */
export interface LuckDrawNotice {
  username: string;
  mobile: string;
  prizeName: string;
}

/** The member's invitation figures (the invitation page's own call). */
export function getInvite(fields: Record<string, string | number> = {}): ApiReply<InviteSummary> {
  return http.request<InviteSummary>({ url: '/member/memberGrade/getInvite', method: Method.GET, params: fields });
}

/** The draw that runs now with its prizes. */
export function luckdrawDetail(fields: Record<string, string | number> = {}): ApiReply<LuckDraw> {
  return http.request<LuckDraw>({ url: '/promotion/luckdraw/detail', method: Method.GET, params: fields });
}

/** Draws once; `result.prizeId` is the prize won. */
export function luckdrawDraw(fields: { id: Id }): ApiReply<{ prizeId: Id }> {
  return http.request<{ prizeId: Id }>({ url: '/member/luckdraw/draw', method: Method.GET, params: fields });
}

/** The member's draws. */
export function luckdrawList(fields: { id: Id; pageNo: number; pageSize: number }): ApiReply<PageResult<LuckDrawRecord>> {
  return http.request<PageResult<LuckDrawRecord>>({ url: '/member/luckdraw/list', method: Method.GET, params: fields });
}

/** The recent winners of a draw. */
export function luckdrawNotice(fields: { id: Id }): ApiReply<LuckDrawNotice[]> {
  return http.request<LuckDrawNotice[]>({ url: '/promotion/luckdraw/notice', method: Method.GET, params: fields });
}
