/**
 * TEMPORARY minimal client: to be replaced by the full client (signing, renewal, logout).
 * The exported names and types are the contract that the API layer codes against.
 */
import axios from 'axios';
import { BUYER_BASE } from '@/config/base';

export const Method = { GET: 'GET', POST: 'POST', PUT: 'PUT', DELETE: 'DELETE' } as const;
export type MethodName = (typeof Method)[keyof typeof Method];

/** Body of every reply of the REST server. */
export interface ApiResponse<T = unknown> {
  code: number;
  success: boolean;
  message: string;
  result: T;
  status?: number;
}

/** What an API function hands to the client. */
export interface RequestDescription {
  /** a path under the buyer base, or a full address */
  url: string;
  method?: MethodName;
  params?: Record<string, unknown>;
  data?: unknown;
  header?: Record<string, string>;
  needToken?: boolean;
  loading?: boolean;
  message?: boolean;
  type?: string;
}

/** What a request resolves with. */
export interface HttpReply<T = ApiResponse> {
  statusCode: number;
  data: T;
  header: Record<string, string>;
  config: RequestDescription;
}

function request<T = unknown>(d: RequestDescription): Promise<HttpReply<ApiResponse<T>>> {
  const full = /^[a-z][a-z0-9+.-]*:\/\//i.test(d.url) ? d.url : `${BUYER_BASE}/${d.url.replace(/^\/+/, '')}`;
  const method = d.method ?? 'GET';
  const params = { ...(d.params ?? {}), ...(method === 'GET' && d.data && typeof d.data === 'object' ? d.data : {}), api_verison: '2.0.0' };
  return axios
    .request({ url: full, method, params, data: method === 'GET' ? undefined : d.data, headers: d.header, validateStatus: () => true })
    .then((r) => ({ statusCode: r.status, data: r.data as ApiResponse<T>, header: r.headers as Record<string, string>, config: d }))
    .catch(() => ({ statusCode: 0, data: { code: 0, success: false, message: '', result: undefined as T }, header: {}, config: d }));
}

export const http = {
  request,
  get<T = unknown>(url: string, options: Omit<RequestDescription, 'url' | 'method'> = {}) {
    return request<T>({ ...options, url, method: 'GET' });
  },
};
export default http;
