/** The tab bar's counts, apart from the member API so that the home tab's start loads only this call. */
import { http, Method } from '@/utils/request';
import type { ApiReply } from './types';

export interface BadgeCounts {
  messageNum: number;
  cartNum: number;
}

/** The unread-message and cart counts of the tab bar. */
export function getMessageNum(): ApiReply<BadgeCounts> {
  return http.request<BadgeCounts>({ url: 'message/member/getMessageNum', method: Method.GET });
}
