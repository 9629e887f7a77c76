/** Group buy against the stand-in: the group-buy list and the group share page for every viewer. */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { deviceAsked, openApp, standInLog, topPage, topRoute } from './helpers';
import { API, ask, fault, longId, own, start, topOf } from './checkoutKit';
import { push, record, toasts } from './recording';

const LIST = 'pages/promotion/joinGroup';
const SHARE = 'pages/cart/payment/shareOrderGoods';
const DEMO_ID = '1612345678901234567';
const SHARE_HOST = 'https://m.tavimo.test';

/** The stand-in's groups (mock/fixtures/promotion.ts `pintuanGroups`), by the goods they are on. */
const GROUPS = { lead: 0, joined: 1, open: 2, full: 3, ended: 4 } as const;
type GroupName = keyof typeof GROUPS;
const snOf = (g: GroupName) => `PT${longId(68000 + GROUPS[g])}`;

interface Card {
  skuId: string;
  goodsId: string;
}
/** The group-buy goods, in list order (the first five carry the groups). */
async function groupGoods(page: Page): Promise<Card[]> {
  // The fetch runs inside the browser, which is why the address is handed in as an argument: the
  // callback can't see this file's constants. Five records are just enough, as the highest place
  // in GROUPS is 4.
  return page.evaluate(async (url) => (await (await fetch(url)).json()).result.records, `${API}/promotion/pintuan?pageNumber=1&pageSize=5`);
}
async function shareQuery(page: Page, g: GroupName) {
  const goods = (await groupGoods(page))[GROUPS[g]];
  return { sn: snOf(g), sku: String(goods.skuId), goodsId: String(goods.goodsId) };
}
/**
 * Returns the ids it put in the address, so that a test can compare later requests and links with
 * them.
 */
async function openShare(page: Page, g: GroupName) {
  const q = await shareQuery(page, g);
  await push(page, `/${SHARE}?sn=${q.sn}&sku=${q.sku}&goodsId=${q.goodsId}`);
  await expect.poll(() => topRoute(page)).toBe(SHARE);
  return q;
}
/** Answers the share of a group with its end moved (seconds from now, in the browser's time). */
async function endShareIn(page: Page, g: GroupName, seconds: number) {
  // Call this once the app is open and before openShare: the real share is fetched first, and the
  // page has to find the altered answer in place when it loads.
  const q = await shareQuery(page, g);
  const share = await ask<{ promotionGoods: { endTime: string } }>(page, `/promotion/pintuan/share?parentOrderSn=${q.sn}&skuId=${q.sku}`);
  // Built from local date getters, with the zero-based month raised by one. Milliseconds are
  // dropped, so the end can come up to a second early: 3 seconds from 12:00:00.900 gives 12:00:03,
  // which is 2.1 seconds away.
  const endTime = await page.evaluate((s) => {
    const d = new Date(Date.now() + s * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  }, seconds);
  await fault(page, { path: '/promotion/pintuan/share', body: { ...share, result: { ...share.result, promotionGoods: { ...share.result.promotionGoods, endTime } } } });
}

async function scrollToEnd(page: Page) {
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => {
      // Going to the top first makes the next step a new reach of the bottom, even when the last
      // page added no cards and the list already stood at its end. The events are dispatched by
      // hand because both moves happen in one task, and the browser's own scroll event would come
      // later and show just the final position.
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}
/**
 * Keeps the log's order, so the last entry is the newest request, and cuts each one down to the
 * two values that paging and searching change.
 */
const listAsks = async (page: Page) =>
  (await standInLog(page, '/promotion/pintuan')).map((r) => Object.fromEntries(own(r.query).filter(([k]) => k === 'pageNumber' || k === 'goodsName')));

test.describe('group-buy list', () => {
  test('a page at every reach of the bottom, also after an empty one; search mode, and "取消" keeps the name', async ({ page }) => {
    await openApp(page);
    await push(page, '/' + LIST);
    const p = topPage(page);
    await expect(p.locator('[data-card]')).toHaveCount(10);
    // The comparison is on pairs, so it also checks the order of the parameters and that the empty
    // filters are sent rather than left out.
    expect((await standInLog(page, '/promotion/pintuan'))[0].query.filter(([k]) => ['pageNumber', 'pageSize', 'categoryPath', 'goodsName'].includes(k))).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['categoryPath', ''],
      ['goodsName', ''],
    ]);
    // The first number is both the page asked for and the total of requests so far. Pages hold 10,
    // 10 and 4 cards, hence 20 and then 24; pages 4 and 5 bring nothing, yet each reach of the
    // bottom still sends a request. Waiting for the request and the cards ties each scroll to its
    // own page.
    for (const [n, cards] of [[2, 20], [3, 24], [4, 24], [5, 24]] as const) {
      await scrollToEnd(page);
      await expect.poll(async () => (await listAsks(page)).length).toBe(n);
      await expect(p.locator('[data-card]')).toHaveCount(cards);
    }
    await expect(p.locator('[data-card-restore]').first()).toHaveText(/^即将恢复\d+\.\d\d元$/);

    await p.locator('[data-search-toggle]').click();
    await expect(p.locator('[data-nav-title]')).toHaveText('');
    await expect(p.locator('[data-search-toggle]')).toHaveText('取消');
    const box = p.locator('[data-group-search] input');
    await box.fill('棉');
    await box.press('Enter');
    // A search starts over at page 1, although the plain list had already got to page 5.
    await expect.poll(async () => (await listAsks(page)).at(-1)).toEqual({ pageNumber: '1', goodsName: '棉' });
    await expect(p.locator('[data-card-name]').first()).toContainText('棉');
    // Kept for the comparison after "取消": closing the search box has to leave the found cards as
    // they are.
    const found = await p.locator('[data-card]').count();
    expect(await p.locator('[data-card-name]').allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('棉')]));

    await p.locator('[data-search-toggle]').click();
    await expect(p.locator('[data-nav-title]')).toHaveText('拼团活动');
    await expect(p.locator('[data-card]')).toHaveCount(found);
    await scrollToEnd(page);
    // Asking for page 2 with the same name shows that both the filter and the paging outlive
    // search mode.
    await expect.poll(async () => (await listAsks(page)).at(-1)).toEqual({ pageNumber: '2', goodsName: '棉' });
  });

  test('an empty list shows "暂无拼团活动"', async ({ page }) => {
    await openApp(page);
    // Set before the page is pushed, because the list is asked for as soon as it opens.
    await fault(page, { path: '/promotion/pintuan', body: { code: 200, success: true, message: '', result: { records: [] } } });
    await push(page, '/' + LIST);
    await expect(topPage(page).locator('[data-group-empty]')).toContainText('暂无拼团活动');
  });
});

test.describe('group share page', () => {
  // Each row holds the viewer, the group, whether to log in, the side of the end time, the buttons
  // in order, and the tips. The tips count the missing members and don't depend on the time:
  // "lead" is one short both before and after its end, while its invite button goes away.
  const viewers: Array<[string, GroupName, boolean, 'before' | 'after', string[], string]> = [
    ['the leader', 'lead', true, 'before', ['邀请好友拼团', '去首页逛逛'], '还差1人，赶快邀请好友拼单吧'],
    ['the leader', 'lead', true, 'after', ['去首页逛逛'], '还差1人，赶快邀请好友拼单吧'],
    ['the leader of a full group', 'full', true, 'before', ['去首页逛逛'], '已成功拼团'],
    ['a member', 'joined', true, 'before', ['已购买该商品'], '还差1人，赶快邀请好友拼单吧'],
    ['a member', 'joined', true, 'after', ['去首页逛逛'], '还差1人，赶快邀请好友拼单吧'],
    ['anyone else', 'open', true, 'before', ['参与拼团'], '还差2人，赶快邀请好友拼单吧'],
    ['anyone else', 'open', true, 'after', ['去首页逛逛'], '还差2人，赶快邀请好友拼单吧'],
    ['anyone else, of an ended group', 'ended', true, 'after', ['去首页逛逛'], '还差1人，赶快邀请好友拼单吧'],
    ['a visitor', 'open', false, 'before', ['参与拼团'], '还差2人，赶快邀请好友拼单吧'],
  ];
  for (const [who, group, loggedIn, time, buttons, tips] of viewers) {
    test(`${who} (${group} group), ${time} the end: ${buttons.join(' + ')}`, async ({ page }) => {
      if (loggedIn) await start(page);
      else await openApp(page);
      if (time === 'after' && group !== 'ended') await endShareIn(page, group, -60);
      await openShare(page, group);
      const p = topPage(page);
      await expect(p.locator('[data-share-tips]')).toHaveText(tips);
      // Given an array, toHaveText checks the number and order of the buttons too, so an extra
      // button fails the test.
      await expect(p.locator('.share-group__buttons button')).toHaveText(buttons);
      if (buttons.includes('已购买该商品')) await expect(p.locator('[data-share-bought]')).toBeDisabled();
      await expect(p.locator('[data-countdown]')).toHaveCount(time === 'before' ? 1 : 0);
      // Together with the next check this fixes the badge to the first member and to nobody else.
      await expect(p.locator('[data-share-member]').first().locator('[data-share-leader]')).toHaveText('团长');
      await expect(p.locator('[data-share-leader]')).toHaveCount(1);
      // everyone but the leader gets the SKU and its spec list for the picker
      const skuAsks = (await standInLog(page, '/product/queryDetail')).filter((r) => r.query.some(([k]) => k === 'skuId'));
      // In "lead" and "full" the logged-in member is the leader, who gets no picker and so sends
      // no SKU request. The visitor and the viewer of the ended group do send one.
      expect(skuAsks).toHaveLength(group === 'lead' || group === 'full' ? 0 : 1);
    });
  }

  test('the countdown shows the time left and its end turns the page to "去首页逛逛"', async ({ page }) => {
    await start(page);
    await endShareIn(page, 'lead', 3);
    await openShare(page, 'lead');
    const p = topPage(page);
    await expect(p.locator('[data-countdown-hours]')).toHaveText('00');
    // Opening the page uses up part of the three seconds, so any value from 00 to 03 is right
    // here.
    await expect(p.locator('[data-countdown-seconds]')).toHaveText(/^0[0-3]$/);
    await expect(p.locator('.share-group__buttons button')).toHaveText(['去首页逛逛'], { timeout: 8000 });
    await expect(p.locator('[data-countdown]')).toHaveCount(0);
    await p.locator('[data-share-home]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
  });

  test('joining: the shown SKU’s values only, a spec tap reloads the SKU, and the purchase goes as PINTUAN with the leader record', async ({ page }) => {
    await start(page);
    const q = await openShare(page, 'open');
    const p = topPage(page);
    await p.locator('[data-share-join]').click();
    const picker = page.locator('[data-spec-picker]');
    await expect(picker).toBeVisible();
    await expect(picker.locator('[data-picker-cart]')).toHaveCount(0);
    await expect(picker.locator('[data-spec-group]')).toHaveCount(2);
    // Two groups with two chips in all means one value per group, and both are already chosen
    // because they describe the shown SKU.
    await expect(picker.locator('[data-spec-chip]')).toHaveCount(2);
    await expect(picker.locator('[data-spec-chip].is-on')).toHaveCount(2);
    await expect(picker.locator('[data-picker-chosen]')).toHaveText('已选批发，1个');

    await picker.locator('[data-spec-chip]').first().click();
    // The first request came from opening the page and the second from the tap. The tapped chip
    // belongs to the shown SKU, so the second asks for the same ids again.
    await expect.poll(async () => (await standInLog(page, '/product/queryDetail')).length).toBe(2);
    expect(own((await standInLog(page, '/product/queryDetail'))[1].query)).toEqual([
      ['skuId', q.sku],
      ['goodsId', q.goodsId],
    ]);

    await picker.locator('[data-picker-buy]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    const [sent] = await standInLog(page, '/trade/carts');
    // Spreading the entries keeps their order and any repeated key, which a plain object would
    // hide.
    expect([...new URLSearchParams(sent.body).entries()]).toEqual([
      ['skuId', q.sku],
      ['num', '1'],
      ['cartType', 'PINTUAN'],
    ]);
    const top = await topOf(page);
    expect(Object.keys(top.query)).toEqual(['way', 'addr', 'parentOrder']);
    expect(top.query.way).toBe('PINTUAN');
    expect(top.query.addr).toBe('');
    // The record travels in the route as JSON text. It has to name this group's order and a leader
    // other than the logged-in member, who doesn't belong to the "open" group.
    const leader = JSON.parse(top.query.parentOrder) as Record<string, unknown>;
    expect(leader).toEqual(expect.objectContaining({ orderSn: q.sn, nickName: '大唐老周' }));
    expect(leader.memberId).not.toBe(DEMO_ID);
    // the address carries the record URI-encoded
    expect(await page.evaluate(() => location.search)).toContain(`parentOrder=${encodeURIComponent(top.query.parentOrder)}`);
  });

  test('the leader shares the group’s own link', async ({ page }) => {
    await start(page);
    const q = await openShare(page, 'lead');
    await topPage(page).locator('[data-share-invite]').click();
    await page.locator('.shares__target').first().click();
    await expect.poll(async () => (await deviceAsked(page)).filter((a) => a.service === 'share').length).toBe(1);
    const [share] = (await deviceAsked(page)).filter((a) => a.service === 'share');
    // The recorded argument may be a list or the bare object, so the first item is taken in the
    // former case.
    const arg = (Array.isArray(share.arg) ? share.arg[0] : share.arg) as { href: string; title: string; scene: string };
    expect(arg.href).toBe(`${SHARE_HOST}/${SHARE}?sn=${q.sn}&sku=${q.sku}&goodsId=${q.goodsId}`);
    expect(arg.title).toMatch(/^\[好友邀请\].+快来跟我一起抢购吧!$/);
    expect(arg.scene).toBe('WXSceneSession');
  });

  test('a broken share shows the toast and nothing else', async ({ page, appErrors }) => {
    appErrors.allow(/拼团订单不存在/);
    // Has to come before openApp, because the recorder is an init script and takes effect from the
    // next document load.
    await record(page);
    await openApp(page);
    await push(page, `/${SHARE}?sn=PT404&sku=1&goodsId=2`);
    await expect.poll(() => toasts(page)).toContain('当前拼团单有误！请联系管理员重试');
    await expect(topPage(page).locator('.share-group')).toBeEmpty();
  });
});
