/**
 * The stand-in platform's plumbing: addresses, the request log, fault injection, reply
 * envelopes and the member behind a request. Domain handlers live in mock/handlers/*.ts.
 */
import { http, HttpResponse, delay, type HttpHandler, type DefaultBodyType, type PathParams, type HttpResponseResolver } from 'msw';
import { settings } from '@/config/settings';
import { state } from './state';

export const HOST = settings.apiHost;
export const BUYER = `${HOST}/vantle-mall/v2/buyer`;
export const COMMON = `${HOST}/vantle-mall/v2/common`;
/** Where the stand-in's generated pictures are served from. */
export const IMAGE_HOST = `https://${settings.imageStore}`;

// ---------------------------------------------------------------- request log

export interface LoggedRequest {
  method: string;
  /** full address as sent, query included */
  url: string;
  /** address without the query */
  address: string;
  /** query parameters in the order they were sent */
  query: Array<[string, string]>;
  headers: Record<string, string>;
  contentType: string;
  /** the body as text ("" when none) */
  body: string;
  at: number;
}

const log: LoggedRequest[] = [];

export const requestLog = {
  all: (): readonly LoggedRequest[] => log,
  clear: () => {
    log.length = 0;
  },
  /** Requests whose address ends with the given path (and method, when given). */
  find(path: string, method?: string): LoggedRequest[] {
    return log.filter((r) => r.address.endsWith(path) && (!method || r.method === method));
  },
  last(path?: string): LoggedRequest | undefined {
    const list = path ? this.find(path) : log;
    return list[list.length - 1];
  },
};

// ---------------------------------------------------------------- faults

export interface Fault {
  method?: string;
  /** matched against the end of the address */
  path: string;
  delay?: number;
  status?: number;
  /** a body to answer with in place of the handler's */
  body?: unknown;
  /** answer with text that is not JSON */
  malformed?: boolean;
  /** no HTTP reply at all (network error) */
  noReply?: boolean;
  /** how many matching requests it applies to; every one when unset */
  times?: number;
}

const faults: Fault[] = [];

export const faultInjection = {
  add(f: Fault) {
    faults.push({ ...f });
  },
  clear() {
    faults.length = 0;
  },
};

function matchFault(method: string, address: string): Fault | undefined {
  const i = faults.findIndex((f) => address.endsWith(f.path) && (!f.method || f.method === method) && (f.times === undefined || f.times > 0));
  if (i < 0) return undefined;
  const f = faults[i];
  if (f.times !== undefined) f.times--;
  return f;
}

/** Logs every request to the platform and applies the faults; falls through to the domain handlers. */
export const gateway: HttpHandler = http.all(`${HOST}/*`, async ({ request }) => {
  const u = new URL(request.url);
  const body = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.clone().text();
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  log.push({
    method: request.method,
    url: request.url,
    address: u.origin + u.pathname,
    query: [...u.searchParams.entries()],
    headers,
    contentType: request.headers.get('content-type') ?? '',
    body,
    at: Date.now(),
  });
  const f = matchFault(request.method, u.origin + u.pathname);
  if (!f) return undefined;
  if (f.delay) await delay(f.delay);
  if (f.noReply) return HttpResponse.error();
  if (f.malformed) return new HttpResponse('<html>502 Bad Gateway', { status: f.status ?? 200, headers: { 'Content-Type': 'text/html' } });
  if (f.body !== undefined || f.status !== undefined) {
    return HttpResponse.json((f.body ?? {}) as DefaultBodyType, { status: f.status ?? 200 });
  }
  return undefined;
});

// ---------------------------------------------------------------- envelopes

export function ok<T>(result: T, message = '操作成功') {
  return HttpResponse.json({ code: 200, success: true, message, result } as DefaultBodyType);
}

export function fail(message: string, code = 400, status = 200) {
  return HttpResponse.json({ code, success: false, message, result: null } as DefaultBodyType, { status });
}

/** One page of a list, numbered from 1. */
export function pageOf<T>(all: readonly T[], pageNo: number, pageSize: number) {
  const size = pageSize > 0 ? pageSize : 10;
  const no = pageNo > 0 ? pageNo : 1;
  return {
    records: all.slice((no - 1) * size, no * size),
    total: all.length,
    size,
    current: no,
    pages: Math.ceil(all.length / size),
  };
}

/** Page number and size of a request, from `pageNo` or `pageNumber`, in the query or a body. */
export function paging(src: Record<string, unknown>): { pageNo: number; pageSize: number } {
  const no = Number(src.pageNo ?? src.pageNumber ?? 1) || 1;
  const size = Number(src.pageSize ?? 10) || 10;
  return { pageNo: no, pageSize: size };
}

// ---------------------------------------------------------------- request helpers

/** Query parameters as a record. */
export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries());
}

/** The body as a record, whether sent as JSON or as a form. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const text = await request.clone().text();
  if (!text) return {};
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text).entries());
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : { value: v };
  } catch {
    return {};
  }
}

/** Query and body together (GET bodies travel as the query). */
export async function argsOf(request: Request): Promise<Record<string, unknown>> {
  return { ...queryOf(request), ...(await bodyOf(request)) };
}

/** The member whose access token the request carries; null when none or expired. */
export function memberOf(request: Request) {
  const token = request.headers.get('accessToken') ?? request.headers.get('accesstoken') ?? '';
  if (!token) return null;
  const session = state.sessions.get(token);
  if (!session || session.kind !== 'access' || session.expiresAt < Date.now()) return null;
  return state.members.find((m) => m.id === session.memberId) ?? null;
}

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType, undefined>;

/** A handler under the buyer base; the path starts with "/". */
export const buyer = {
  get: (path: string, r: Resolver) => http.get(BUYER + path, r),
  post: (path: string, r: Resolver) => http.post(BUYER + path, r),
  put: (path: string, r: Resolver) => http.put(BUYER + path, r),
  delete: (path: string, r: Resolver) => http.delete(BUYER + path, r),
};

/** A handler under the common base; the path starts with "/". */
export const common = {
  get: (path: string, r: Resolver) => http.get(COMMON + path, r),
  post: (path: string, r: Resolver) => http.post(COMMON + path, r),
  put: (path: string, r: Resolver) => http.put(COMMON + path, r),
  delete: (path: string, r: Resolver) => http.delete(COMMON + path, r),
};

/** Answers "not logged in" the way the platform does for an expired or missing token. */
export function needLogin() {
  return HttpResponse.json({ code: 401, success: false, message: '请先登录', result: null } as DefaultBodyType, { status: 403 });
}

/** What a handler's resolver is given. */
export type HandlerContext = Parameters<Resolver>[0];

/** A resolver for members only: answers "not logged in" without a valid token, else runs with the member's id. */
export function authed(fn: (ctx: HandlerContext, memberId: string) => Response | undefined | Promise<Response | undefined>) {
  return (ctx: HandlerContext) => {
    const m = memberOf(ctx.request);
    return m ? fn(ctx, m.id) : needLogin();
  };
}

/**
 * A resolver for what a tab page asks on every show, visitors too: a request without any token
 * gets `visitor()` (a visitor has nothing to count); one with a token is `authed(fn)`, so an
 * expired token is still refused and renewed.
 */
export function authedOrVisitor(visitor: () => Response, fn: (ctx: HandlerContext, memberId: string) => Response | undefined | Promise<Response | undefined>) {
  const members = authed(fn);
  return (ctx: HandlerContext) => (ctx.request.headers.get('accessToken') ? members(ctx) : visitor());
}
