/** The unread-message and cart counts of the tab bar. */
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
