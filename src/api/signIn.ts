/** Sign-in API: today's sign-in and the month's sign-in record. */
import { http, Method } from '@/utils/request';
import type { ApiReply } from './types';

/** One day of the sign-in calendar. */
export interface SignDay {
  /** 1 signed, 2 not signed */
  status: number;
  point: number;
  todayFlag?: boolean | number;
}

/** The sign-in record of a month. */
export interface SignMonth {
  signList: SignDay[];
  /** points of today's sign-in */
  point: number;
  signFlag: boolean;
}

/** Signs the member in for today; `result` is the count of days signed in a row. */
export function sign(): ApiReply<number> {
  return http.request<number>({ url: '/members/sign', method: Method.POST });
}

/** The sign-in record of a month, given as "YYYYMM". */
export function signTime(month: string): ApiReply<SignMonth> {
  return http.request<SignMonth>({ url: `/members/sign?time=${month}`, method: Method.GET });
}
