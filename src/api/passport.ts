/** Passport API: login, registration, SMS codes, password reset, logout, token renewal, cancellation. */
import { http, Method, type ApiResponse, type HttpReply } from '@/utils/request';

/** The sign-in result, stored as the login state. */
export interface LoginToken {
  accessToken: string;
  refreshToken: string;
  timeOut?: number | string;
}

/** Trades the refresh token for a new token pair. */
export function refreshTokenFn(refreshToken: string): Promise<HttpReply<ApiResponse<LoginToken | null>>> {
  return http.request<LoginToken | null>({ url: `passport/member/refresh/${refreshToken}`, method: Method.GET, needToken: false });
}
