/*
 * Drives the HTTP client against a mock server and judges it by two records: the requests the
 * gateway logged and the feedback calls made. The suites follow a request through its life: query,
 * signature and body, then reply parsing and failure toasts, then expired login, forced logout and
 * token renewal, and last the loading of the md5 code. Login state sits in the shared storage
 * module, which logIn fills. Tests of start-up behaviour reset the module registry and import the
 * client again, because that work runs on import.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mock, HttpResponse, type DefaultBodyType, type HttpHandler } from 'msw';
import { md5 } from 'js-md5';
import { server } from '~mock/node';
import { handlers } from '~mock/handlers';
import { BUYER, COMMON, faultInjection, gateway, memberOf, needLogin, ok, requestLog, type LoggedRequest } from '~mock/core';
import { expireAccessTokens, issueTokens, state } from '~mock/state';
import { events } from '@/platform/events';
import { fakeFeedback } from '../../test/fakes';
import { http, Method, TokenRenewalError } from './request';
import * as storage from './storage';

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be created by vi.hoisted;
 * a plain const would not be initialised yet.
 */
const router = vi.hoisted(() => ({ relaunch: vi.fn((_url: string) => true) }));
vi.mock('@/platform/router', () => ({ relaunch: router.relaunch }));

const EXPIRED = '你的登录状态已过期，请重新登录';
const LOGIN = '/pages/passport/login';
/**
 * The text form of a version 1 UUID: the third group has to start with 1.
 */
const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const testEndpoints: HttpHandler[] = [
  // Echoes `i`; refuses an expired or unknown token the way the platform does.
  mock.all(`${BUYER}/test/guarded`, ({ request }) => {
    // A request without a token passes, so only a token that no longer resolves to a member is
    // refused.
    if (request.headers.get('accessToken') && !memberOf(request)) return needLogin();
    return ok({ i: new URL(request.url).searchParams.get('i') });
  }),
  mock.all(`${BUYER}/test/echo`, () => ok(null)),
  mock.all(`${BUYER}/test/always403`, () => needLogin()),
  mock.all(`${COMMON}/test/echo`, () => ok(null)),
];

/**
 * Adds endpoints behind the stand-in's gateway, so their requests are logged and faults apply
 * (handlers added with `server.use` would answer before the gateway sees them).
 */
function useEndpoints(...extra: HttpHandler[]) {
  // msw tries handlers in order: the gateway stays first, and a test's own endpoints come before
  // the shared ones and can shadow them. The filter keeps the gateway from being listed twice.
  server.resetHandlers(gateway, ...extra, ...testEndpoints, ...handlers.filter((h) => h !== gateway));
}

let feedback: ReturnType<typeof fakeFeedback>;
// In the app the page stack is loaded long before a reply can force a logout.
beforeAll(async () => {
  await import('@/platform/router');
});
beforeEach(() => {
  feedback = fakeFeedback();
  // mockClear drops the recorded calls but keeps the implementation, so relaunch goes on returning
  // true.
  router.relaunch.mockClear();
  useEndpoints();
});
afterEach(() => {
  // Runs even when a test with fake timers fails halfway; settle in a later test would otherwise
  // wait on a clock nobody advances.
  vi.useRealTimers();
});

/**
 * Stores a complete login for the first member, with a fixed device uuid, and returns the token
 * pair so that a test can compare it with what is stored afterwards.
 */
function logIn() {
  const t = issueTokens(state.members[0].id);
  storage.setAccessToken(t.accessToken);
  storage.setRefreshToken(t.refreshToken);
  storage.setUuid('device-uuid');
  storage.setHasLogin(true);
  storage.setUserInfo({ id: state.members[0].id, nickName: state.members[0].nickName });
  return t;
}

/**
 * Header names are compared without regard to case; an absent header gives undefined, which the
 * tests use to show that nothing was sent.
 */
const header = (r: LoggedRequest | undefined, name: string) =>
  Object.entries(r?.headers ?? {}).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
/**
 * Keeps the order and any repeats of the keys, since the order of the query is itself under test.
 */
const queryKeys = (r: LoggedRequest | undefined) => r?.query.map(([k]) => k);
const queryValue = (r: LoggedRequest | undefined, key: string) => r?.query.find(([k]) => k === key)?.[1];
/**
 * A short real-time pause in which an unwanted extra request or page opening would show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/** Waits until the login page has been opened, then a little longer to see it is not opened again. */
async function relaunches(): Promise<string[]> {
  await vi.waitFor(() => expect(router.relaunch).toHaveBeenCalled());
  await settle();
  return router.relaunch.mock.calls.map((c) => c[0]);
}

describe('request step', () => {
  it('sends only api_verison and uuid without a token', async () => {
    storage.setUuid('device-uuid');
    await http.get('test/echo', { params: { a: '1' } });
    const r = requestLog.last('/test/echo');
    // Comparing the whole list of pairs also proves that nonce, timestamp and sign are absent.
    expect(r?.query).toEqual([
      ['a', '1'],
      ['api_verison', '2.0.0'],
    ]);
    expect(header(r, 'uuid')).toBe('device-uuid');
    expect(header(r, 'accessToken')).toBeUndefined();
  });

  it('orders the query: the caller\'s values, then nonce, timestamp, sign, then api_verison', async () => {
    const { accessToken } = logIn();
    // The timestamp is in whole seconds, so both bounds are floored as well; a run that crosses a
    // second boundary still falls between them.
    const before = Math.floor(Date.now() / 1000);
    // The caller's params go before data. The undefined and null values are left out, the array is
    // joined with a comma, and the caller's own sign and api_verison give way to the client's,
    // each at the client's place in the order.
    await http.request({
      url: '/test/echo',
      method: Method.GET,
      params: { b: '2', sign: 'forged', gone: undefined, none: null, list: [1, 2], api_verison: '1.0' },
      data: { a: 'x y', pageNo: 1 },
    });
    const after = Math.floor(Date.now() / 1000);
    const r = requestLog.last('/test/echo');
    expect(queryKeys(r)).toEqual(['b', 'list', 'a', 'pageNo', 'nonce', 'timestamp', 'sign', 'api_verison']);
    expect(queryValue(r, 'list')).toBe('1,2');
    expect(queryValue(r, 'a')).toBe('x y');
    expect(queryValue(r, 'api_verison')).toBe('2.0.0');
    const nonce = queryValue(r, 'nonce') ?? '';
    const timestamp = queryValue(r, 'timestamp') ?? '';
    expect(nonce).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(Number(timestamp)).toBeGreaterThanOrEqual(before);
    expect(Number(timestamp)).toBeLessThanOrEqual(after);
    // All three parts are strings, so this joins them without a separator; the timestamp is not
    // added as a number.
    expect(queryValue(r, 'sign')).toBe(md5(nonce + timestamp + accessToken));
    expect(header(r, 'accessToken')).toBe(accessToken);
  });

  it('signs two requests of one second with different nonces', async () => {
    logIn();
    // Only Date is frozen. Real timers keep running, so the mocked network can still answer.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 900 ms show that the time is floored: a rounded timestamp would be one second later than
    // the one expected below.
    vi.setSystemTime(new Date('2024-05-01T08:00:00.900Z'));
    await Promise.all([http.get('test/echo'), http.get('test/echo')]);
    const [a, b] = requestLog.find('/test/echo');
    // Date.UTC counts months from 0, so 4 is May.
    expect(queryValue(a, 'timestamp')).toBe(String(Date.UTC(2024, 4, 1, 8) / 1000));
    expect(queryValue(b, 'timestamp')).toBe(queryValue(a, 'timestamp'));
    // Timestamp and token are equal for both requests, so the nonce alone makes the two signatures
    // differ.
    expect(queryValue(b, 'nonce')).not.toBe(queryValue(a, 'nonce'));
    expect(queryValue(b, 'sign')).not.toBe(queryValue(a, 'sign'));
  });

  it('sends a fresh uuid of its own with each request while none is stored', async () => {
    await http.get('test/echo');
    await http.get('test/echo');
    const [a, b] = requestLog.find('/test/echo').map((r) => header(r, 'uuid'));
    expect(a).toMatch(V1);
    expect(b).toMatch(V1);
    expect(a).not.toBe(b);
    // The uuids made up for the two requests must not be written back to storage.
    expect(storage.getUuid()).toBe('');
  });

  it('stores a device uuid when the client is created and none is stored', async () => {
    // Makes the import of the client below evaluate it anew; the copy imported at the top has
    // already done its start-up work.
    vi.resetModules();
    const platform = await import('@/platform/storage');
    // The backend has to be in place before the client is imported, because the uuid is stored
    // during that import.
    const fresh = platform.useStorageBackend(new platform.MemoryBackend());
    await import('./request');
    // The backend holds JSON text, so the value is parsed before it is matched.
    const stored = JSON.parse(fresh.getItem('uuid_key') ?? '""');
    expect(stored).toMatch(V1);

    vi.resetModules();
    const again = await import('@/platform/storage');
    // A second start on the same backend has to find the first uuid and leave it alone.
    again.useStorageBackend(fresh);
    await import('./request');
    expect(JSON.parse(fresh.getItem('uuid_key') ?? '""')).toBe(stored);
  });

  // A relative url lands under BUYER whether it has no, one or three leading slashes; an absolute
  // address is used as it stands.
  it.each([
    ['test/echo', `${BUYER}/test/echo`],
    ['/test/echo', `${BUYER}/test/echo`],
    ['///test/echo', `${BUYER}/test/echo`],
    [`${COMMON}/test/echo`, `${COMMON}/test/echo`],
  ])('sends %s to %s', async (url, address) => {
    await http.request({ url, method: Method.POST, data: {} });
    expect(requestLog.last()?.address).toBe(address);
  });

  it('encodes a form body as a form and any other record as JSON', async () => {
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    await http.request({ url: 'test/echo', method: Method.POST, header: form, data: { onlineStatus: 'OFFLINE', ids: ['1', '2'], note: 'a&b c', gone: undefined } });
    await http.request({ url: 'test/echo', method: Method.PUT, data: { id: '1612345678901234567', nums: 3 } });
    const [f, j] = requestLog.find('/test/echo');
    expect(f.contentType).toContain('application/x-www-form-urlencoded');
    // The array is joined first and encoded afterwards, so its comma becomes %2C; "&" becomes %26,
    // the blank becomes "+", and the undefined field is left out.
    expect(f.body).toBe('onlineStatus=OFFLINE&ids=1%2C2&note=a%26b+c');
    expect(j.contentType).toContain('application/json');
    // The body is parsed before comparing, so key order and spacing do not matter, while the long
    // id still has to be a string.
    expect(JSON.parse(j.body)).toEqual({ id: '1612345678901234567', nums: 3 });
  });

  it('keeps a caller\'s content type on a request without a body', async () => {
    // The header name is in lower case here, unlike in the form test above, so both spellings are
    // covered.
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    await http.request({ url: 'test/echo', method: Method.GET, header: form, params: { a: '1' } });
    await http.request({ url: 'test/echo', method: Method.POST, header: form });
    const [g, p] = requestLog.find('/test/echo');
    expect(g.contentType).toContain('application/x-www-form-urlencoded');
    expect(p.contentType).toContain('application/x-www-form-urlencoded');
    expect(p.body).toBe('');
  });

  it('rejects a request whose body cannot be encoded, and sends nothing', async () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The request has to reject with
    // that error instead of resolving with a failure report.
    loop.self = loop;
    await expect(http.request({ url: 'test/echo', method: Method.POST, data: loop })).rejects.toThrow();
    expect(requestLog.find('/test/echo')).toHaveLength(0);
  });
});

describe('replies', () => {
  it('keeps long integers as text and other numbers as numbers', async () => {
    // The body is written as raw text: as a number literal in this code, the id would be rounded
    // to a double before it was ever sent. It lies past 2^53 - 1, so it has to arrive as a string,
    // while 12.5, 3 and -0.25 stay numbers.
    useEndpoints(
      mock.get(`${BUYER}/test/long`, () =>
        new HttpResponse('{"code":200,"success":true,"message":"","result":{"id":1612345678901234567,"price":12.5,"num":3,"small":-0.25}}', {
          headers: { 'Content-Type': 'application/json' },
        }),
      ),
    );
    const r = await http.get<{ id: string; price: number; num: number; small: number }>('test/long');
    expect(r.data.result).toEqual({ id: '1612345678901234567', price: 12.5, num: 3, small: -0.25 });
  });

  it('hands a body that is not JSON over as its text', async () => {
    faultInjection.add({ path: '/test/echo', malformed: true, status: 502 });
    const r = await http.get('test/echo');
    expect(r.statusCode).toBe(502);
    // The caller gets the raw text in place of a reply record, and no toast appears.
    expect(r.data).toBe('<html>502 Bad Gateway');
    expect(feedback.toasts()).toEqual([]);
  });

  it('resolves a request that got no reply with the failure report, showing nothing', async () => {
    faultInjection.add({ path: '/test/echo', noReply: true });
    const d = { url: 'test/echo', method: Method.POST, data: { a: 1 } };
    const r = await http.request(d);
    // A statusCode of 0 marks a request without an HTTP reply, and config gives the caller's
    // request back. The promise resolves, so callers have to look at the status or at success.
    expect(r).toEqual({ statusCode: 0, data: { success: false, message: '' }, header: {}, config: d });
    expect(r.data.code).toBeUndefined();
    expect(feedback.calls).toEqual([]);
  });

  // A failure message is shown for HTTP 200 and 400 only, and only when it is not empty; 404 and
  // 500 stay silent even with a message. The second row shows that code 200 alone is no success:
  // without the success field its message is toasted.
  it.each([
    [200, { code: 500, success: false, message: '库存不足' }, ['库存不足']],
    [200, { code: 200, message: '没有 success 字段' }, ['没有 success 字段']],
    [200, { code: 500, success: false, message: '' }, []],
    [200, { code: 200, success: true, message: '操作成功' }, []],
    [400, { code: 400, success: false, message: '参数错误' }, ['参数错误']],
    [400, { code: 400, success: false, message: '' }, []],
    [404, { code: 404, success: false, message: 'Not Found' }, []],
    [500, { code: 500, success: false, message: '服务器错误' }, []],
  ])('HTTP %s with %j toasts %j', async (status, body, toasts) => {
    faultInjection.add({ path: '/test/echo', status, body });
    const r = await http.get('test/echo');
    expect(r.statusCode).toBe(status);
    expect(r.data).toEqual(body);
    expect(feedback.toasts()).toEqual(toasts);
    // Goes over all feedback calls, not just the toasts, so a stray call with other options fails
    // the test too.
    for (const c of feedback.calls) expect(c.options).toEqual({ title: expect.any(String), duration: 1500, icon: 'none' });
    expect(router.relaunch).not.toHaveBeenCalled();
  });
});

describe('expired login (codes 20022 and 20048)', () => {
  it.each([20022, 20048])('code %s: the message, then the expiry toast, then the login page after 1000 ms; nothing stored changes', async (code) => {
    const { accessToken, refreshToken } = logIn();
    // With shouldAdvanceTime the fake clock also follows real time, so the request can complete,
    // while the wait before the login page can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    faultInjection.add({ path: '/test/echo', body: { code, success: false, message: '登录失效' } });
    const r = await http.get('test/echo');
    expect(r.data.code).toBe(code);
    expect(feedback.toasts()).toEqual(['登录失效', EXPIRED]);
    // 900 ms and then 100 ms make up the full second: the page must still be closed after the
    // first step and open after the second.
    await vi.advanceTimersByTimeAsync(900);
    expect(router.relaunch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(router.relaunch).toHaveBeenCalledWith(LOGIN));
    // Unlike a forced logout, these codes leave the tokens, the uuid and the login flag as they
    // were.
    expect([storage.getAccessToken(), storage.getRefreshToken(), storage.getUuid(), storage.getHasLogin()]).toEqual([accessToken, refreshToken, 'device-uuid', true]);
  });

  it('opens the login page once for each such reply', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // With an empty message there is no toast for the reply itself, so just the two expiry toasts
    // remain.
    faultInjection.add({ path: '/test/echo', body: { code: 20048, success: false, message: '' } });
    await Promise.all([http.get('test/echo'), http.get('test/echo')]);
    await vi.advanceTimersByTimeAsync(1000);
    // Two replies open the page twice; they are not merged into one, as the refusals behind a
    // failed renewal are.
    await vi.waitFor(() => expect(router.relaunch).toHaveBeenCalledTimes(2));
    expect(feedback.toasts()).toEqual([EXPIRED, EXPIRED]);
  });
});

describe('forced logout', () => {
  // What a forced logout clears. The stored time-out is not part of it: the first test below
  // checks that it survives.
  function expectLoggedOut() {
    expect(storage.getHasLogin()).toBe(false);
    expect(storage.getAccessToken()).toBe('');
    expect(storage.getRefreshToken()).toBe('');
    expect(storage.getUuid()).toBe('');
    expect(storage.getUserInfo()).toEqual({});
  }

  it('follows HTTP 403 without any token, with no renewal', async () => {
    const loggedOut = vi.fn();
    events.on('loggedOut', loggedOut);
    storage.setTimeOut(7200);
    const r = await http.get('test/always403');
    // Removed before the assertions, so a failing one cannot leave the listener attached. The
    // count at the end therefore covers only what was emitted before the reply resolved.
    events.off('loggedOut', loggedOut);
    expect(r.statusCode).toBe(403);
    expect(requestLog.all().filter((x) => x.address.includes('/passport/member/refresh'))).toHaveLength(0);
    // The order counts: a loading indicator is taken down before the toast is shown.
    expect(feedback.calls.map((c) => c.kind)).toEqual(['hideLoading', 'toast']);
    expect(feedback.toasts()).toEqual([EXPIRED]);
    expectLoggedOut();
    expect(storage.getTimeOut()).toBe(7200);
    expect(await relaunches()).toEqual([LOGIN]);
    expect(loggedOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with tokens stored', true],
    ['with no token', false],
  ])('follows a body code 403 %s', async (_name, tokens) => {
    if (tokens) logIn();
    // A code of 403 in the body ends the login at once, even with a refresh token in store. An
    // HTTP 403 or a body status of 403 leads to a renewal instead when tokens are stored.
    faultInjection.add({ path: '/test/echo', body: { code: 403, success: false, message: '账号已禁用' } });
    const r = await http.get('test/echo');
    expect(r.data.code).toBe(403);
    // The logout's own toast replaces the failure message.
    expect(feedback.toasts()).toEqual([EXPIRED]);
    expectLoggedOut();
    expect(await relaunches()).toEqual([LOGIN]);
    expect(requestLog.all().filter((x) => x.address.includes('/passport/member/refresh'))).toHaveLength(0);
  });
});

describe('token renewal', () => {
  // The refresh token is the last part of the path, so the match stops at the slash before it. The
  // log is read anew on each call.
  const refreshCalls = () => requestLog.all().filter((r) => r.address.includes('/passport/member/refresh/'));

  it('renews once for three refused requests and re-sends the 2nd, the 3rd, then the 1st', async () => {
    const old = logIn();
    expireAccessTokens();
    // Keeps the renewal running until all three refusals have arrived.
    faultInjection.add({ path: `/passport/member/refresh/${old.refreshToken}`, delay: 50 });
    const replies = await Promise.all(['1', '2', '3'].map((i) => http.get<{ i: string }>('test/guarded', { params: { i } })));

    expect(refreshCalls()).toHaveLength(1);
    const refresh = refreshCalls()[0];
    // The renewal call carries no access token and so no signature either; api_verison is all its
    // query holds.
    expect(header(refresh, 'accessToken')).toBeUndefined();
    expect(queryKeys(refresh)).toEqual(['api_verison']);

    const sent = requestLog.find('/test/guarded');
    // The first three entries are the refused requests. The 1st started the renewal while the 2nd
    // and 3rd waited for it; the waiting ones are sent again before the 1st.
    expect(sent.map((r) => queryValue(r, 'i'))).toEqual(['1', '2', '3', '2', '3', '1']);
    const fresh = storage.getAccessToken();
    expect(fresh).not.toBe(old.accessToken);
    // The entries from index 3 on are the repeats. Each has to be signed anew with the fresh
    // token, as a replay of the old query would carry a signature made with the expired one.
    for (const r of sent.slice(3)) {
      expect(header(r, 'accessToken')).toBe(fresh);
      expect(queryValue(r, 'sign')).toBe(md5(`${queryValue(r, 'nonce')}${queryValue(r, 'timestamp')}${fresh}`));
    }
    // The renewal replaces the refresh token as well as the access token.
    expect(storage.getRefreshToken()).not.toBe(old.refreshToken);
    // The value of i proves that each caller got the reply to its own request, although the
    // repeats left in another order.
    expect(replies.map((r) => [r.statusCode, r.data.result?.i])).toEqual([
      [200, '1'],
      [200, '2'],
      [200, '3'],
    ]);
    expect(feedback.toasts()).toEqual([]);
    expect(router.relaunch).not.toHaveBeenCalled();
  });

  it('renews on a body status 403 too', async () => {
    logIn();
    expireAccessTokens();
    // The body's code is 401, so its status field alone can start the renewal here; a code of 403
    // would force a logout.
    useEndpoints(mock.get(`${BUYER}/test/status`, ({ request }) => (memberOf(request) ? ok('fine') : HttpResponse.json({ status: 403, code: 401, success: false, message: '' } as DefaultBodyType))));
    const r = await http.get<string>('test/status');
    expect(r.data.result).toBe('fine');
    expect(refreshCalls()).toHaveLength(1);
  });

  it('hands a request refused again after the renewal back to its caller, with no second renewal', async () => {
    logIn();
    useEndpoints(
      mock.get(`${BUYER}/test/alwaysStatus403`, () => HttpResponse.json({ status: 403, code: 401, success: false, message: '' } as DefaultBodyType)),
    );
    const r = await http.get('test/always403');
    expect(r.statusCode).toBe(403);
    const s = await http.get('test/alwaysStatus403');
    expect(s.data.status).toBe(403);
    // Two entries each: the first attempt and a single repeat after the renewal.
    expect(requestLog.find('/test/always403')).toHaveLength(2);
    expect(requestLog.find('/test/alwaysStatus403')).toHaveLength(2);
    // One renewal for each of the two requests. The second refusal starts neither another renewal
    // nor a logout, which keeps an endpoint that refuses everything from causing an endless loop.
    expect(refreshCalls()).toHaveLength(2);
    expect(router.relaunch).not.toHaveBeenCalled();
    expect(storage.getAccessToken()).not.toBe('');
  });

  it('ends in one forced logout when the renewal fails, rejecting every refused request', async () => {
    logIn();
    expireAccessTokens();
    // With its sessions gone, the server no longer accepts the refresh token, so the renewal
    // fails.
    state.sessions.clear();
    // Read now, because the forced logout will empty the storage.
    const refreshToken = storage.getRefreshToken();
    faultInjection.add({ path: `/passport/member/refresh/${refreshToken}`, delay: 50 });
    const loggedOut = vi.fn();
    events.on('loggedOut', loggedOut);
    // allSettled waits for all three; Promise.all would reject with the first and hide a waiting
    // request that was never settled.
    const outcomes = await Promise.allSettled(['1', '2', '3'].map((i) => http.get('test/guarded', { params: { i } })));
    events.off('loggedOut', loggedOut);

    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    for (const o of outcomes) expect((o as PromiseRejectedResult).reason).toBeInstanceOf(TokenRenewalError);
    expect(refreshCalls()).toHaveLength(1);
    // Nothing is sent again after a failed renewal.
    expect(requestLog.find('/test/guarded')).toHaveLength(3);
    // The renewal call's own failure message, then the logout's.
    expect(feedback.toasts()).toEqual(['登录已失效，请重新登录', EXPIRED]);
    expect(await relaunches()).toEqual([LOGIN]);
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(storage.getUuid()).toBe('');
    expect(storage.getHasLogin()).toBe(false);

    // From here on the client acts as a guest: no token, no signature, and a new uuid for each
    // request because the logout removed the stored one.
    await http.get('test/echo');
    await http.get('test/echo');
    const later = requestLog.find('/test/echo');
    for (const r of later) {
      expect(header(r, 'accessToken')).toBeUndefined();
      expect(queryKeys(r)).toEqual(['api_verison']);
    }
    expect(header(later[0], 'uuid')).toMatch(V1);
    expect(header(later[0], 'uuid')).not.toBe(header(later[1], 'uuid'));
  });

  // The renewal's own 403 must not start another renewal, which would wait for itself, and a reply
  // with just one of the two tokens counts as a failure.
  it.each([
    ['no reply', { noReply: true }],
    ['a 403 of its own', { status: 403, body: { status: 403, code: 403, success: false, message: '' } }],
    ['a reply without tokens', { body: { code: 200, success: true, message: '', result: { accessToken: 'only-one' } } }],
  ])('fails, and does not hang, when the renewal call gets %s', async (_name, fault) => {
    logIn();
    expireAccessTokens();
    faultInjection.add({ path: `/passport/member/refresh/${storage.getRefreshToken()}`, ...fault });
    await expect(http.get('test/guarded')).rejects.toBeInstanceOf(TokenRenewalError);
    expect(refreshCalls()).toHaveLength(1);
    expect(await relaunches()).toEqual([LOGIN]);
    expect(storage.getAccessToken()).toBe('');
  });

  it('hands an HTTP 403 of a request sent while the renewal runs back to its caller', async () => {
    const old = logIn();
    expireAccessTokens();
    faultInjection.add({ path: `/passport/member/refresh/${old.refreshToken}`, delay: 50 });
    const first = http.get('test/guarded', { params: { i: '1' } });
    // Holds the next request back until the renewal call is out, so that it is sent in the middle
    // of the renewal.
    await vi.waitFor(() => expect(refreshCalls()).toHaveLength(1));
    const during = await http.get('test/always403');
    expect(during.statusCode).toBe(403);
    // No access token is sent while the renewal runs, so this refusal is no reason to wait for the
    // new token.
    expect(header(requestLog.last('/test/always403'), 'accessToken')).toBeUndefined();
    expect((await first).statusCode).toBe(200);
    // The request is neither queued nor repeated, and the refusal does not disturb the renewal the
    // first request is waiting for.
    expect(requestLog.find('/test/always403')).toHaveLength(1);
    expect(router.relaunch).not.toHaveBeenCalled();
  });
});

describe('signing code loaded on demand', () => {
  afterEach(() => {
    // A doMock registration outlives resetModules, so it has to be taken back for later imports.
    vi.doUnmock('js-md5');
  });

  /** The client as a fresh start finds it, with `token` stored (none when ""). */
  async function freshClient(token: string) {
    vi.resetModules();
    const platform = await import('@/platform/storage');
    platform.useStorageBackend(new platform.MemoryBackend());
    // This is the storage instance the new client will use; the one imported at the top belongs to
    // the earlier set of modules.
    const store = await import('./storage');
    store.setUuid('device-uuid');
    store.setAccessToken(token);
    // Imported last, because the client checks for a stored token at start-up to decide whether to
    // load the md5 code.
    const client = await import('./request');
    return { http: client.http, store };
  }

  it('loads it at start-up with a stored token, else with the first signed request, never for unsigned ones', async () => {
    // The factory runs when the module is first imported, so its call count tells whether and when
    // the code was loaded.
    const load = vi.fn(async () => ({ md5 }));
    vi.doMock('js-md5', load);
    const guest = await freshClient('');
    await guest.http.get('test/echo');
    expect(load).not.toHaveBeenCalled();
    guest.store.setAccessToken('token-b');
    await guest.http.get('test/echo');
    expect(load).toHaveBeenCalledTimes(1);

    const atStart = vi.fn(async () => ({ md5 }));
    vi.doMock('js-md5', atStart);
    await freshClient('token-b');
    // The import of the client does not wait for this load, so the call is polled for.
    await vi.waitFor(() => expect(atStart).toHaveBeenCalledTimes(1));
  });

  it('signs with md5(nonce + timestamp + token) once loaded, and requests leave in the order they were made', async () => {
    let release = () => {};
    // The mocked module stays unfinished until release is called, which holds the client in the
    // state of still loading its signing code.
    const loaded = new Promise<void>((resolve) => (release = resolve));
    vi.doMock('js-md5', async () => {
      await loaded;
      return { md5 };
    });
    const { http: client, store } = await freshClient('token-a');
    const a = client.get('test/echo', { params: { n: 'a' } });
    const b = client.get('test/echo', { params: { n: 'b' } });
    // Made after the token is gone: unsigned, and still after the two before it.
    store.setAccessToken('');
    const c = client.get('test/echo', { params: { n: 'c' } });
    await settle();
    // Even the unsigned third request is held back: letting it pass would break the order in which
    // the requests were made.
    expect(requestLog.find('/test/echo')).toHaveLength(0);

    release();
    await Promise.all([a, b, c]);
    const sent = requestLog.find('/test/echo');
    expect(sent.map((r) => queryValue(r, 'n'))).toEqual(['a', 'b', 'c']);
    for (const r of sent.slice(0, 2)) {
      expect(queryKeys(r)).toEqual(['n', 'nonce', 'timestamp', 'sign', 'api_verison']);
      // The store was emptied before the code arrived, yet the signature uses token-a: the token
      // is taken when the request is made, not when it leaves.
      expect(queryValue(r, 'sign')).toBe(md5(`${queryValue(r, 'nonce')}${queryValue(r, 'timestamp')}token-a`));
      expect(header(r, 'accessToken')).toBe('token-a');
    }
    expect(queryValue(sent[0], 'nonce')).not.toBe(queryValue(sent[1], 'nonce'));
    expect(queryKeys(sent[2])).toEqual(['n', 'api_verison']);
    expect(header(sent[2], 'accessToken')).toBeUndefined();

    // Once the code is in, a signed request leaves within the call that made it.
    store.setAccessToken('token-a');
    const fetched = vi.spyOn(globalThis, 'fetch');
    const d = client.get('test/echo', { params: { n: 'd' } });
    // There is no await between the call and this check, so fetch has to be reached synchronously.
    expect(fetched).toHaveBeenCalledTimes(1);
    await d;
  });

  it('resolves as a request without a reply when the code cannot be loaded, and loads it again for the next', async () => {
    let offline = true;
    vi.doMock('js-md5', async () => {
      // Makes the import fail as it would when the chunk cannot be fetched; the flag is read on
      // each run of the factory.
      if (offline) throw new Error('chunk not loaded');
      return { md5 };
    });
    const { http: client } = await freshClient('token-c');
    const r = await client.get('test/echo');
    // The same report as for a request without a reply. Nothing is sent unsigned in its place.
    expect(r.statusCode).toBe(0);
    expect(r.data).toEqual({ success: false, message: '' });
    expect(requestLog.find('/test/echo')).toHaveLength(0);

    offline = false;
    // A failed load must not be remembered, or no signed request could go out until the next
    // start.
    const again = await client.get('test/echo');
    expect(again.statusCode).toBe(200);
    expect(queryValue(requestLog.last('/test/echo'), 'sign')).toMatch(/^[0-9a-f]{32}$/);
  });
});
