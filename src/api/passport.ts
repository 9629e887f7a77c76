/** Passport API: login, registration, SMS codes, password reset, logout, token renewal, cancellation. */
import { http, Method } from '@/utils/request';
import { COMMON_BASE } from '@/config/base';
import type { ApiReply } from './types';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** The sign-in result, stored as the login state. */
export interface LoginToken {
  accessToken: string;
  refreshToken: string;
  timeOut?: number | string;
}

/** What an SMS code is for: 1 login, 2 registration, 3 password change, 4 the balance pay password. */
export type SmsVerifyType = 1 | 2 | 3 | 4;

/** 1 account and password, 2 mobile and SMS code. */
export type LoginType = 1 | 2;

/** Closes the member's account; the password travels as the server expects it, in the query. */
export function cancellation(fields: { password: string }): ApiReply<unknown> {
  return http.request({ url: '/passport/member/cancellation', method: Method.PUT, params: fields });
}

/** Applies for an account; the application is then under review. */
export function registerApi(fields: { mobilePhone: string; username: string; password: string; smsCode: string }): ApiReply<unknown> {
  return http.request({ url: '/passport/member/register', method: Method.POST, params: fields });
}

/** Sends an SMS code to a mobile; code 80201 means it was sent. The typed mobile is encoded into the address. */
export function sendMobile(fields: { mobile: string; verifyType: SmsVerifyType | number }): ApiReply<unknown> {
  const { mobile, verifyType } = fields;
  return http.request({
    url: `${COMMON_BASE}/common/sms/sendSms?mobile=${encodeURIComponent(mobile)}&verifyType=${verifyType}`,
    method: Method.GET,
  });
}

/** Logs in by password (`loginType` 1) or by SMS code (2, the code in `password`). */
export function userLogin(fields: { loginType: LoginType | number; mobile: string; password: string }): ApiReply<LoginToken> {
  return http.request<LoginToken>({ url: '/passport/member/userLogin', method: Method.POST, data: fields, header: FORM });
}

/** Checks an SMS code; code 200 means it is right. Mobile and code are encoded into the address. */
export function verifySms(fields: { mobile: string; smsCode: string; verifyType: SmsVerifyType | number }): ApiReply<unknown> {
  const { mobile, smsCode, verifyType } = fields;
  return http.request({
    url: `${COMMON_BASE}/common/sms/verifySms?mobile=${encodeURIComponent(mobile)}&smsCode=${encodeURIComponent(smsCode)}&verifyType=${verifyType}`,
    method: Method.GET,
  });
}

/** Ends the member's session on the platform. */
export function logout(): ApiReply<unknown> {
  return http.request({ url: '/passport/member/logout', method: Method.POST });
}

// The token renewal lives in a module of its own: the HTTP client is handed it at start, and the
// first page does not carry the rest of this module.
export { refreshTokenFn } from './tokenRenewal';

/** Sets a new password (after the SMS check of the security centre); the member logs in again. */
export function resetPassword(fields: { password: string }): ApiReply<unknown> {
  return http.request({ url: '/passport/member/resetPassword', method: Method.PUT, data: fields, header: FORM });
}
