import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, openApp, standInLog, topPage, topRoute } from './helpers';
import { DEMO, openLogin, record, toasts } from './recording';

const TITLE = 'pages/tabbar/home/title';
const HOME = 'pages/tabbar/home/index';
const BUYER = 'https://api.stand-in.tavimo.test/vantle-mall/v2/buyer';

/**
 * A status of UN_READY means unread. unReadyNum is optional and is read only for TRADE_LOGISTICS
 * messages, which show a count where other types show a dot.
 */
interface Message {
  id: string;
  type: string;
  status: string;
  goodsId: string;
  unReadyNum?: number;
}

/**
 * The callback runs inside the browser page and cannot see variables of the test, so the address
 * is handed over as an argument.
 */
const switchTab = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __tavimo: { switchTab(u: string): boolean } }).__tavimo.switchTab(u), url);
const rows = (page: Page) => topPage(page).locator('[data-message]');
const row = (page: Page, id: string) => topPage(page).locator(`[data-message-id="${id}"]`);

/** The app's own requests to a path (the test's look-ups carry no client parameters). */
async function appAsks(page: Page, path: string, method = 'GET') {
  // The method matters because the same path serves both the list, by GET, and the marking of
  // everything as read, by PUT.
  return (await standInLog(page, path)).filter((r) => r.method === method && r.query.some(([k]) => k === 'api_verison'));
}

/** The member's messages and counts as the stand-in holds them now. */
function serverState(page: Page): Promise<{ records: Message[]; total: number; messageNum: number }> {
  // Needs a logged-in page, since the token is taken from its local storage. The page size of 100
  // exceeds the 50 the tab asks for, so records can reach past what the tab shows and callers cut
  // it to the first 50.
  return page.evaluate(async (u) => {
    const token = JSON.parse(localStorage.getItem('tavimo:access_token_key') ?? '""') as string;
    const headers = { accessToken: token };
    const list = (await (await fetch(`${u}/message/member?pageNo=1&pageSize=100`, { headers })).json()) as { result: { records: Message[]; total: number } };
    const counts = (await (await fetch(`${u}/message/member/getMessageNum`, { headers })).json()) as { result: { messageNum: number } };
    return { records: list.result.records, total: list.result.total, messageNum: counts.result.messageNum };
  }, BUYER);
}

async function logIn(page: Page) {
  await openLogin(page);
  const p = topPage(page);
  await p.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
  await p.getByPlaceholder('请输入验证码').fill(DEMO.code);
  await p.locator('[data-agreement-box]').click();
  await p.locator('[data-login]').click();
  // Waiting for the home route means the login is complete before a caller reads the token or
  // switches tabs.
  await expect.poll(() => topRoute(page)).toBe(HOME);
}

async function openTitle(page: Page) {
  await switchTab(page, '/' + TITLE);
  await expect.poll(() => topRoute(page)).toBe(TITLE);
  // Requires at least one message. The test of the empty list therefore switches the tab itself
  // for the show that has no rows.
  await expect(rows(page).first()).toBeVisible();
}

test.describe('message tab', () => {
  test('one list of 50 and the badges on every show; the unread dot, or the count of a logistics message', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    const server = await serverState(page);
    // With 50 messages or fewer, the row count below could not show that the list is cut at 50.
    expect(server.total).toBeGreaterThan(50);
    await openTitle(page);
    await expect(rows(page)).toHaveCount(50);
    const [ask] = await appAsks(page, '/message/member');
    expect(Object.fromEntries(ask.query)).toMatchObject({ pageSize: '50', pageNo: '1' });

    const shown = server.records.slice(0, 50);
    expect(await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-message-id')))).toEqual(shown.map((m) => m.id));
    // A read message has neither mark, an unread logistics message has only the count, and any
    // other unread message has only the dot.
    for (const m of shown.slice(0, 12)) {
      const r = row(page, m.id);
      const unread = m.status === 'UN_READY';
      await expect(r.locator('[data-unread-dot]')).toHaveCount(unread && m.type !== 'TRADE_LOGISTICS' ? 1 : 0);
      await expect(r.locator('[data-unread-count]')).toHaveCount(unread && m.type === 'TRADE_LOGISTICS' ? 1 : 0);
      if (unread && m.type === 'TRADE_LOGISTICS') await expect(r.locator('[data-unread-count]')).toHaveText(String(m.unReadyNum));
    }
    // Makes sure the fifty messages include an unread logistics one with a count of 3, so a count
    // above one occurs in the data.
    expect(shown.some((m) => m.type === 'TRADE_LOGISTICS' && m.status === 'UN_READY' && m.unReadyNum === 3)).toBe(true);
    await expect(topPage(page).locator('.tab-bar__item').nth(2).locator('.tab-bar__badge')).toHaveText(String(server.messageNum));

    // Scrolled to its end the list asks nothing more; every show asks again.
    await topPage(page).locator('[data-messages]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Gives a request for a second page time to reach the log; the total above 50 means there
    // would be more to load.
    await page.waitForTimeout(400);
    expect(await appAsks(page, '/message/member')).toHaveLength(1);
    const badgeAsks = (await appAsks(page, '/message/member/getMessageNum')).length;
    await switchTab(page, '/' + HOME);
    await switchTab(page, '/' + TITLE);
    await expect.poll(async () => (await appAsks(page, '/message/member')).length).toBe(2);
    // The switch to the home tab and the switch back each read the badges, which adds 2, while the
    // list is read only on the way back and goes from 1 to 2.
    await expect.poll(async () => (await appAsks(page, '/message/member/getMessageNum')).length).toBe(badgeAsks + 2);
  });

  test('a tap marks the message read, then opens the page its type names, also when the marking fails', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    const { records } = await serverState(page);
    // The search stops at 50 because later messages have no row to tap. Each type used below must
    // occur among them, or the lookup yields undefined and the test breaks.
    const first = (type: string) => records.slice(0, 50).find((m) => m.type === type)!;
    // Each case holds the message to tap, the route it must open and its complete query. An empty
    // object means the page is opened without parameters.
    const cases: Array<[Message, string, Record<string, string>]> = [
      [first('TRADE_LOGISTICS'), 'pages/tabbar/home/logisticsDetail', { messageId: first('TRADE_LOGISTICS').id }],
      [first('SERVICE_NOTIFICATION'), 'pages/order/myOrder', { status: '1', url: 'title' }],
      [first('FACTORY_NOTICE'), 'pages/mine/customize/deliveryGoods/index', {}],
      [first('SERVICE_CUSTOM_NOTIFICATION'), 'pages/mine/customize/customizeOrder/index', { status: '1' }],
      [first('GOODS_NOTICE'), 'pages/product/goods', { id: first('GOODS_NOTICE').goodsId, goodsId: first('GOODS_NOTICE').goodsId }],
    ];
    await openTitle(page);
    for (const [m, route, query] of cases) {
      const wasUnread = m.status === 'UN_READY';
      await row(page, m.id).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      // A page without a data-query attribute counts as having an empty query. toEqual also
      // rejects parameters that are not listed in the case.
      expect(Object.fromEntries(new URLSearchParams((await topPage(page).getAttribute('data-query')) ?? ''))).toEqual(query);
      // Exactly one request may concern this message, and it must be the PUT that marks it.
      expect((await standInLog(page, `/message/member/${m.id}`)).map((r) => r.method)).toEqual(['PUT']);
      await switchTab(page, '/' + TITLE);
      await expect.poll(() => topRoute(page)).toBe(TITLE);
      // Back on the tab the list is read again: the message no longer shows a mark.
      if (wasUnread) await expect(row(page, m.id).locator('[data-unread-dot], [data-unread-count]')).toHaveCount(0);
    }

    // A marking answered with a failure, or not at all, still opens the page.
    const other = records.slice(0, 50).filter((m) => m.type === 'SERVICE_CUSTOM_NOTIFICATION');
    // The second message of this type is used because the loop has already tapped the first one,
    // and its PUT is in the log.
    await addFault(page, { path: `/message/member/${other[1].id}`, method: 'PUT', body: { code: 500, success: false, message: '系统繁忙' } });
    await row(page, other[1].id).click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/customize/customizeOrder/index');
    await switchTab(page, '/' + TITLE);
    await expect.poll(() => topRoute(page)).toBe(TITLE);
  });

  test('"清除未读" marks everything read, toasts "操作成功" and reads list and badges again; also with nothing unread', async ({ page }) => {
    await record(page);
    await openApp(page);
    await logIn(page);
    await openTitle(page);
    // Something has to be unread at the start, or the later check that no marks remain would prove
    // nothing.
    await expect(topPage(page).locator('[data-unread-dot]').first()).toBeVisible();
    // Opening the tab has already caused requests, so the counts are taken here and the effect of
    // the tap is measured as one more of each.
    const lists = (await appAsks(page, '/message/member')).length;
    const badges = (await appAsks(page, '/message/member/getMessageNum')).length;

    await topPage(page).locator('[data-clear-unread]').click();
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining(['操作成功']));
    expect((await standInLog(page, '/message/member')).filter((r) => r.method === 'PUT')).toHaveLength(1);
    await expect.poll(async () => (await appAsks(page, '/message/member')).length).toBe(lists + 1);
    await expect.poll(async () => (await appAsks(page, '/message/member/getMessageNum')).length).toBe(badges + 1);
    await expect(topPage(page).locator('[data-unread-dot], [data-unread-count]')).toHaveCount(0);
    await expect(topPage(page).locator('.tab-bar__item').nth(2).locator('.tab-bar__badge')).toHaveCount(0);

    // The first tap left the same text among the toasts, so only a rising number of them can prove
    // that the second tap succeeded too.
    const before = (await toasts(page)).filter((t) => t === '操作成功').length;
    await topPage(page).locator('[data-clear-unread]').click();
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '操作成功').length).toBe(before + 1);

    // A refused "清除未读" changes nothing and reads nothing again.
    await addFault(page, { path: '/message/member', method: 'PUT', body: { code: 500, success: false, message: '系统繁忙' }, times: 1 });
    const asked = (await appAsks(page, '/message/member')).length;
    await topPage(page).locator('[data-clear-unread]').click();
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining(['系统繁忙']));
    await page.waitForTimeout(300);
    expect(await appAsks(page, '/message/member')).toHaveLength(asked);
  });

  test('an empty list shows "暂无消息"; a failed list keeps what was shown', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    await addFault(page, { path: '/message/member', method: 'GET', body: { code: 200, success: true, message: '', result: { records: [], total: 0 } }, times: 1 });
    await switchTab(page, '/' + TITLE);
    await expect.poll(() => topRoute(page)).toBe(TITLE);
    await expect(topPage(page).locator('[data-messages-empty]')).toContainText('暂无消息');
    await switchTab(page, '/' + HOME);
    await openTitle(page);
    await expect(rows(page)).toHaveCount(50);
    await addFault(page, { path: '/message/member', method: 'GET', body: { code: 500, success: false, message: '系统繁忙' }, times: 1 });
    await switchTab(page, '/' + HOME);
    await switchTab(page, '/' + TITLE);
    // The empty, the full and the refused read make 3. The log shows only that the last request
    // was sent, so the short pause after it lets the refusal reach the page before the rows are
    // counted.
    await expect.poll(async () => (await appAsks(page, '/message/member')).length).toBe(3);
    await page.waitForTimeout(200);
    await expect(rows(page)).toHaveCount(50);
  });
});
