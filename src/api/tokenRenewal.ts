/** The token renewal of the passport API, apart from the rest of it (the HTTP client is handed it at start). */
import { http, Method, type ApiResponse, type HttpReply } from '@/utils/request';
import type { LoginToken } from './passport';

/** Trades the refresh token for a new token pair. */
export function refreshTokenFn(refreshToken: string): Promise<HttpReply<ApiResponse<LoginToken | null>>> {
  return http.request<LoginToken | null>({ url: `passport/member/refresh/${refreshToken}`, method: Method.GET, needToken: false });
}
