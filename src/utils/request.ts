/**
 * The HTTP client of the platform's REST server.
 *
 * On the way out every request gets the device `uuid` header and the `api_verison` query, and,
 * while an access token is stored, the `accessToken` header and the signing parameters `nonce`,
 * `timestamp` and `sign`. On the way back every HTTP status resolves; the client itself renews
 * expired tokens (one renewal at a time, the other refused requests wait for it) and forces the
 * logout when that is impossible. Pages judge `code` / `success` themselves.
 *
 * The client knows nothing of pages or toasts: the app assembly hands it the renewal call and an
 * answer for what it reports (`connectClient`): a failed call's message, a forced logout, an
 * expired login. What it reports before then is answered once it is connected, in order.
 *
 * Nothing here logs: addresses, headers and tokens must never reach any output.
 */
import { isRecord } from '@/api/fields';
import { BUYER_BASE } from '@/config/base';
import { events } from '@/platform/events';
import {
  getAccessToken,
  getRefreshToken,
  getUuid,
  setAccessToken,
  setHasLogin,
  setRefreshToken,
  setUserInfo,
  setUuid,
} from './storage';
import { parseJson } from './json';
import { randomString } from './time';
import { uuidv1 } from './uuid';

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

/**
 * The reply codes the app acts on. `code` is the body's `code`; the HTTP statuses the client
 * judges itself are 200, 400 (a failure whose `message` is shown) and 403 (an expired token).
 */
export const ResponseCode = {
  /** body `code`: the call succeeded */
  SUCCESS: 200,
  /** HTTP status: a failed call, `message` is shown */
  BAD_REQUEST: 400,
  /** HTTP status or body `status`: the access token expired; body `code`: the login is gone */
  FORBIDDEN: 403,
  /** body `code`: the login has expired */
  LOGIN_EXPIRED: 20022,
  LOGIN_EXPIRED_TOO: 20048,
  /** body `code`: an SMS code was sent */
  SMS_SENT: 80201,
  /** body `code` of the cashier's pay detail: nothing to pay, back to the order list */
  NOTHING_TO_PAY: 32000,
} as const;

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

/**
 * What a request resolves with. When no HTTP reply came at all (offline, time-out) `statusCode`
 * is 0 and `data` is `{ success: false, message: '' }`: `data.code` then reads undefined.
 * A body that is not JSON arrives as its raw text.
 */
export interface HttpReply<T = ApiResponse> {
  statusCode: number;
  data: T;
  header: Record<string, string>;
  config: RequestDescription;
}

/** The rejection of the requests whose token renewal failed (after the forced logout). */
export class TokenRenewalError extends Error {
  constructor() {
    super('token renewal failed');
    this.name = 'TokenRenewalError';
  }
}

const API_VERSION = '2.0.0';
const TIMEOUT_MS = 60000;
const FORM_TYPE = 'application/x-www-form-urlencoded';
const SIGNING_KEYS = ['nonce', 'timestamp', 'sign'] as const;

// ------------------------------------------------------------------ set-up

// A device keeps one uuid across runs; the forced logout empties it until the next start.
if (!getUuid()) setUuid(uuidv1());

type Md5 = (message: string) => string;

// The signing hash is loaded on demand, as only a member's requests are signed: at once when a
// token is stored at start-up, else by the first signed request. A failed load is tried again.
let md5Load: Promise<Md5> | null = null;
/** The hash once loaded: from then on a signed request is prepared at once, like any other. */
let md5Loaded: Md5 | null = null;
function signer(): Promise<Md5 | null> {
  const load = (md5Load ??= import('js-md5').then((m) => (md5Loaded = m.md5)));
  return load.catch(() => {
    if (md5Load === load) md5Load = null;
    return null;
  });
}
if (getAccessToken()) void signer();

/**
 * Loads the signing code ahead of the first signed request (a login then waits for nothing);
 * resolves once it is in, or could not be loaded.
 */
export function preloadSigning(): Promise<void> {
  return signer().then(() => undefined);
}

// ------------------------------------------------------------------ reply parsing

/**
 * A JSON object or array, its integers past 2^53 (ids) as text; anything else (HTML, plain
 * text, "") as its text.
 */
function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? '';
  if (raw.trim() === '') return '';
  try {
    const value = parseJson(raw);
    return typeof value === 'object' && value !== null ? value : raw;
  } catch {
    return raw;
  }
}

// ------------------------------------------------------------------ request step

type Entry = [string, string];

/** A query or form value as text; unset values give null and are left out. */
function valueText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (Array.isArray(v)) return v.filter((x) => x !== undefined && x !== null).map((x) => valueText(x) ?? '').join(',');
  return JSON.stringify(v);
}

function addValues(into: Map<string, string>, values: unknown): void {
  if (!isRecord(values)) return;
  for (const [k, v] of Object.entries(values)) {
    const text = valueText(v);
    if (text !== null) into.set(k, text);
  }
}

/** Sets a parameter at the end of the query, replacing one of the same name. */
function setLast(into: Map<string, string>, key: string, value: string): void {
  into.delete(key);
  into.set(key, value);
}

function isFullAddress(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}

/** A full address is used as it is; a path is joined to the buyer base with exactly one "/". */
function addressOf(url: string): string {
  if (isFullAddress(url)) return url;
  return `${BUYER_BASE.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function headerName(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((k) => k.toLowerCase() === lower);
}

function encodeBody(data: unknown, headers: Record<string, string>): unknown {
  const typeKey = headerName(headers, 'content-type');
  const type = typeKey ? headers[typeKey] : '';
  // A caller's content type goes out even without a body.
  if (data === undefined || data === null) return type ? '' : undefined;
  if (type.toLowerCase().includes(FORM_TYPE)) {
    if (data instanceof URLSearchParams) return data.toString();
    if (isRecord(data)) {
      const form = new Map<string, string>();
      addValues(form, data);
      return new URLSearchParams([...form]).toString();
    }
  }
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob || data instanceof ArrayBuffer || data instanceof URLSearchParams) {
    return data;
  }
  if (!typeKey) headers['Content-Type'] = 'application/json';
  return JSON.stringify(data);
}

interface Prepared {
  url: string;
  method: MethodName;
  headers: Record<string, string>;
  body: unknown;
  /** the access token the request went out with ("" when none) */
  token: string;
}

/**
 * Everything a request carries is read when it is made (token, uuid, time). A signed request made
 * before the signing code is in waits for it; null when that code cannot be loaded.
 */
function prepare(d: RequestDescription): Prepared | Promise<Prepared | null> {
  const method = (String(d.method ?? Method.GET).toUpperCase() as MethodName) || Method.GET;
  const query = new Map<string, string>();
  addValues(query, d.params);
  // A GET carries what an API function gives as its body in the query, beside `params`.
  if (method === Method.GET) addValues(query, d.data);
  const headers: Record<string, string> = { ...(d.header ?? {}) };

  const token = getAccessToken();
  const nonce = token ? randomString(6) : '';
  const timestamp = String(Math.floor(Date.now() / 1000));
  if (token) headers.accessToken = token;
  // Without a stored uuid (after a forced logout) each request carries a fresh one of its own.
  headers.uuid = getUuid() || uuidv1();
  const body = method === Method.GET ? encodeBody(undefined, headers) : encodeBody(d.data, headers);

  const finish = (md5: Md5 | null): Prepared => {
    if (md5) {
      const signing: Record<(typeof SIGNING_KEYS)[number], string> = { nonce, timestamp, sign: md5(nonce + timestamp + token) };
      for (const key of SIGNING_KEYS) setLast(query, key, signing[key]);
    }
    setLast(query, 'api_verison', API_VERSION);
    const address = addressOf(d.url);
    const search = new URLSearchParams([...query] as Entry[]).toString();
    const url = search ? `${address}${address.includes('?') ? '&' : '?'}${search}` : address;
    return { url, method, headers, body, token };
  };
  if (!token) return finish(null);
  if (md5Loaded) return finish(md5Loaded);
  return signer().then((md5) => (md5 ? finish(md5) : null));
}

// Requests leave in the order they were made. One that waits for the signing code holds back
// those made after it: they queue up and leave in turn. With no queue a request leaves at once,
// within the call that made it.
let queued = 0;
let lastDeparture: Promise<unknown> = Promise.resolve();

/** Queues a request; its turn comes once the one queued before it has left. */
function queue(ready: Prepared | Promise<Prepared | null>): Promise<Prepared | null> {
  queued++;
  // A failure of its request step reaches the caller through the turn, however long that takes.
  if (ready instanceof Promise) ready.catch(() => undefined);
  const turn = lastDeparture.then(() => ready);
  lastDeparture = turn.catch(() => undefined);
  return turn;
}

// ------------------------------------------------------------------ transport

function replyHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((v, k) => (out[k] = v));
  return out;
}

function noReply(d: RequestDescription): HttpReply {
  return { statusCode: 0, data: { success: false, message: '' } as ApiResponse, header: {}, config: d };
}

/**
 * Sends a prepared request; null when no HTTP reply came at all (offline, refused, timed out).
 * The platform's fetch does the transport: every status is a reply, judged by the response step.
 */
async function transmit(p: Prepared, d: RequestDescription): Promise<HttpReply | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    // A GET never carries a body (fetch refuses one), even when a content type is kept.
    const body = p.method === Method.GET ? undefined : (p.body as BodyInit | undefined);
    const r = await fetch(p.url, { method: p.method, headers: p.headers, body, signal: abort.signal });
    const text = await r.text();
    return { statusCode: r.status, data: parseBody(text) as ApiResponse, header: replyHeaders(r.headers), config: d };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

// ------------------------------------------------------------------ response step

interface Waiting {
  d: RequestDescription;
  resolve: (r: HttpReply) => void;
  reject: (e: unknown) => void;
}

interface SendMode {
  /** the renewal call itself: its reply ends a renewal, it never starts or joins one */
  renewalCall?: boolean;
  /** re-sent after a renewal: a second refusal is handed back rather than renewing again */
  resent?: boolean;
}

let renewing = false;
let waiting: Waiting[] = [];
/** set once a reply has forced the logout, cleared by the next reply: one login page per reply */
let logoutAnswered = false;
let nextIsRenewalCall = false;

/** What the client reports to the app, which shows and opens what it answers with. */
export type ClientNotice =
  /** a failed call's message, to be shown */
  | { kind: 'failed'; message: string }
  /**
   * the login state was cleared (the renewal failed, or the server ended the login); `repeat` when
   * the same reply already forced one (the renewal call's own refusal, then the renewal's failure)
   */
  | { kind: 'loggedOut'; repeat: boolean }
  /** the server reports the login expired (body `code` 20022 or 20048); nothing stored changed */
  | { kind: 'loginExpired' };

/** What the app assembly hands to the client. */
export interface ClientConnection {
  /** Trades the refresh token for a new pair: a reply whose `result` carries `accessToken` and `refreshToken`. */
  renewTokens: (refreshToken: string) => Promise<HttpReply<unknown>>;
  /** Answers a report of the client. */
  answer: (notice: ClientNotice) => void;
}

let connection: ClientConnection | null = null;
let connected: (c: ClientConnection) => void = () => undefined;
const connecting = new Promise<ClientConnection>((resolve) => (connected = resolve));
let unanswered: ClientNotice[] = [];

/**
 * Connects the client to the app: what it reported meanwhile is answered now, in order; a token
 * renewal that was needed meanwhile waits for this.
 */
export function connectClient(c: ClientConnection): void {
  connection = c;
  connected(c);
  const held = unanswered;
  unanswered = [];
  for (const notice of held) c.answer(notice);
}

function report(notice: ClientNotice): void {
  if (connection) connection.answer(notice);
  else unanswered.push(notice);
}

function forceLogout(): void {
  setHasLogin(false);
  setAccessToken('');
  setRefreshToken('');
  setUuid('');
  setUserInfo({});
  report({ kind: 'loggedOut', repeat: logoutAnswered });
  logoutAnswered = true;
  events.emit('loggedOut');
}

function respond(reply: HttpReply, sentToken: string, mode: SendMode): HttpReply | Promise<HttpReply> {
  logoutAnswered = false;
  const token = getAccessToken();
  const body: Record<string, unknown> = isRecord(reply.data) ? reply.data : {};
  const status = reply.statusCode;

  if (!mode.renewalCall && !mode.resent) {
    // A renewal empties the stored token at once, so a refusal that arrives while it runs is
    // judged by the token its request went out with.
    const expired = (status === 403 && (token !== '' || sentToken !== '')) || body.status === 403;
    if (expired) {
      if (renewing) return new Promise<HttpReply>((resolve, reject) => waiting.push({ d: reply.config, resolve, reject }));
      return renew(reply.config);
    }
  }

  if ((token === '' && getRefreshToken() === '' && status === 403) || body.code === 403) {
    forceLogout();
  } else {
    const message = typeof body.message === 'string' ? body.message : '';
    if (message && ((status === 200 && body.success !== true) || status === 400)) report({ kind: 'failed', message });
  }
  if (body.code === 20022 || body.code === 20048) report({ kind: 'loginExpired' });
  return reply;
}

function tokensOf(data: unknown): { accessToken: string; refreshToken: string } | null {
  const result = isRecord(data) ? data.result : undefined;
  if (!isRecord(result)) return null;
  const { accessToken, refreshToken } = result;
  if (typeof accessToken !== 'string' || !accessToken || typeof refreshToken !== 'string' || !refreshToken) return null;
  return { accessToken, refreshToken };
}

async function renew(start: RequestDescription): Promise<HttpReply> {
  renewing = true;
  setAccessToken('');
  let tokens: ReturnType<typeof tokensOf> = null;
  try {
    const { renewTokens } = connection ?? (await connecting);
    // The renewal call hands its description to `request` synchronously; the flag marks that call.
    nextIsRenewalCall = true;
    let call: Promise<HttpReply<unknown>>;
    try {
      call = renewTokens(getRefreshToken());
    } finally {
      nextIsRenewalCall = false;
    }
    tokens = tokensOf((await call).data);
  } catch {
    // A renewal call that fails in its own request step counts as a failed renewal.
  }

  const held = waiting;
  waiting = [];
  if (!tokens) {
    forceLogout();
    renewing = false;
    const failure = new TokenRenewalError();
    for (const w of held) w.reject(failure);
    throw failure;
  }
  setAccessToken(tokens.accessToken);
  setRefreshToken(tokens.refreshToken);
  // The waiting ones go first, in the order their refusals arrived, then the one that started it.
  for (const w of held) send(w.d, { resent: true }).then(w.resolve, w.reject);
  const again = send(start, { resent: true });
  renewing = false;
  return again;
}

async function send(d: RequestDescription, mode: SendMode): Promise<HttpReply> {
  let prepared: Prepared | null | Promise<Prepared | null> = prepare(d);
  if (prepared instanceof Promise || queued > 0) {
    try {
      prepared = await queue(prepared);
    } finally {
      // Left the queue in the same step as it goes out: no later request can slip ahead.
      queued--;
    }
  }
  // The signing code could not be loaded: the request never left, as when offline.
  if (!prepared) return noReply(d);
  const reply = await transmit(prepared, d);
  if (!reply) return noReply(d);
  return respond(reply, prepared.token, mode);
}

// ------------------------------------------------------------------ the client

function request<T = unknown>(d: RequestDescription): Promise<HttpReply<ApiResponse<T>>> {
  const mode: SendMode = { renewalCall: nextIsRenewalCall };
  nextIsRenewalCall = false;
  return send(d, mode) as Promise<HttpReply<ApiResponse<T>>>;
}

export const http = {
  /** Sends a request; resolves for every HTTP status (see `HttpReply` for a missing reply). */
  request,
  /** A GET whose query parameters come in `options.params`. */
  get<T = unknown>(url: string, options: Omit<RequestDescription, 'url' | 'method'> = {}) {
    return request<T>({ ...options, url, method: Method.GET });
  },
};
export default http;
