/** Balance API: the goods-payment balance, its transfer and records, the pay password with its SMS check. */
import { http, Method } from '@/utils/request';
import { COMMON_BASE } from '@/config/base';
import type { ApiReply, PageResult } from './types';
import type { SmsVerifyType } from './passport';

type Money = string | number;

/** The goods-payment balance. */
export interface GoodsBalance {
  goodsPrice: Money;
  freightPrice?: Money;
}

/** A transfer of the goods-payment balance. */
export interface BalanceTransferRecord {
  /** 1 transferred in, 2 transferred out */
  incomeType: number;
  amount: Money;
  businessTime: string;
}

/** Whether a transfer may start (code 200). */
export function checkProcessor(fields: Record<string, string> = {}): ApiReply<unknown> {
  return http.get('/wallet/balance/checkProcessor', { params: fields });
}

/** The goods-payment balance. */
export function geBalance(fields: Record<string, string> = {}): ApiReply<GoodsBalance> {
  return http.request<GoodsBalance>({ url: '/wallet/balance', method: Method.GET, params: fields });
}

/** Sends an SMS code for the pay password (verify type 4 unless the caller names one); the mobile is encoded into the address. */
export function getCode(fields: { mobile: string; verifyType?: SmsVerifyType | number }): ApiReply<unknown> {
  const verifyType = fields.verifyType ?? 4;
  return http.request({
    url: `${COMMON_BASE}/common/sms/sendSms?mobile=${encodeURIComponent(fields.mobile)}&verifyType=${verifyType}`,
    method: Method.GET,
  });
}

/** A page of balance transfers of the given capital types (joined with ","). */
export function myList(fields: { pageNo: number; pageSize: number; capitalTypeList: string }): ApiReply<PageResult<BalanceTransferRecord>> {
  return http.request<PageResult<BalanceTransferRecord>>({ url: '/wallet/balance/queryPage', method: Method.GET, params: fields });
}

/** Sets the six-digit pay password. */
export function setPassword(fields: { password: string; mobile: string }): ApiReply<unknown> {
  return http.request({ url: '/wallet/balance/setPassword', method: Method.POST, params: fields });
}

/** Checks the SMS code of the pay password (verify type 4 unless named); mobile and code are encoded into the address. */
export function smsCheck(fields: { mobile: string; smsCode: string; verifyType?: SmsVerifyType | number }): ApiReply<unknown> {
  const verifyType = fields.verifyType ?? 4;
  return http.request({
    url: `${COMMON_BASE}/common/sms/verifySms?mobile=${encodeURIComponent(fields.mobile)}&smsCode=${encodeURIComponent(fields.smsCode)}&verifyType=${verifyType}`,
    method: Method.GET,
  });
}

/** Transfers an amount of the goods-payment balance out, with the pay password. */
export function transfer(fields: { amount: string; payPassword: string }): ApiReply<unknown> {
  return http.request({ url: '/wallet/balance/transfer', method: Method.POST, params: fields });
}
