/** Bargains against the stand-in: the list, the detail for the starter and for friends, buying, inviting and the log. */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { deviceAsked, standInLog, topPage, topRoute } from './helpers';
import { fault, longId, pagesOf, start, topOf } from './checkoutKit';
import { push } from './recording';

/**
 * Routes are kept without a leading slash, as topRoute reports them; push and the share link add
 * it.
 */
const DETAIL = 'pages/promotion/bargain/detail';
const SHARE_HOST = 'https://m.tavimo.test';
/** Bargain goods of the stand-in (mock/fixtures/promotion.ts `bargainGoods`, `BARGAIN`). */
const GOODS = (i: number) => longId(63000 + i);
/**
 * Offsets for GOODS, named after the state of the bargain on them: G.running is 7, so its goods id
 * is longId(63007). Activities have ids of their own, numbered in seeding order, so the two must
 * not be mixed up.
 */
const G = { fresh: 0, friendStarted: 3, passed: 4, ended: 5, failed: 6, running: 7, noPrice: 8 };
/** The seeded activities, in seeding order: the friend's, then the demo member's passed, ended, failed and running ones. */
const ACTIVITY = { friend: longId(75900), running: longId(75904) };

/**
 * Returns once the goods name is filled in. The activity may still be loading then, so tests that
 * depend on it wait for one of its own elements as well.
 */
async function openDetail(page: Page, query: string) {
  await push(page, `/${DETAIL}?${query}`);
  await expect.poll(() => topRoute(page)).toBe(DETAIL);
  await expect(topPage(page).locator('[data-bargain-name]')).not.toBeEmpty();
}
/**
 * Keeps digits and points only, so "当前:￥12.50" becomes 12.5 and a missing text becomes 0. A minus
 * sign would be lost too.
 */
const money = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));
const buttons = (page: Page) => topPage(page).locator('.bargain__buttons button');

test.describe('bargain detail', () => {
  test('a first visit starts an activity: the cut dialog counts up to the first cut, and the page reloads with the activity', async ({ page }) => {
    // The clock starts a minute early so that the app can load with running timers; pauseAt can
    // only move forward, to 10:00.
    await page.clock.install({ time: new Date(2025, 5, 1, 9, 59, 0) });
    await start(page);
    await page.clock.pauseAt(new Date(2025, 5, 1, 10, 0, 0));
    await push(page, `/${DETAIL}?id=${GOODS(G.fresh)}`);
    const dialog = page.locator('[data-cut-dialog]');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('恭喜您砍掉了');
    // With the clock paused the counting cannot advance, so the starting value can be read without
    // a race.
    await expect(dialog.locator('[data-cut-price]')).toHaveText('0.00');
    const opened = await standInLog(page, '/promotion/kanjiaGoods');
    // Opening the page without an activity id is enough to start one, with a single POST that
    // carries only the goods id.
    expect(opened.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([`id=${GOODS(G.fresh)}`]);
    const p = topPage(page);
    await expect(p.locator('[data-help-record]')).toHaveCount(1);
    const cut = await p.locator('[data-bargain-cut]').textContent();
    // From here time moves only by runFor. After 400 ms the figure must lie strictly between zero
    // and the full cut, which shows that it counts up instead of jumping.
    await page.clock.runFor(400);
    const midway = money(await dialog.locator('[data-cut-price]').textContent());
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(money(cut));
    await page.clock.runFor(1000);
    await expect(dialog.locator('[data-cut-price]')).toHaveText(cut ?? '');
    // Asked once on opening and once more after the activity was started.
    expect((await standInLog(page, '/getKanjiaActivity')).length).toBe(2);
    // the starter: invite, no buy, no "我要开团"
    await expect(buttons(page)).toHaveText(['邀请砍价']);
    // a tap outside closes the dialog
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } });
    // The dialog needs time to close, and with the clock paused that time has to be given by hand.
    await page.clock.runFor(1000);
    await expect(dialog).toBeHidden();
  });

  test('percentage and amounts follow the activity; a goods without price shows a full bar and nothing cut', async ({ page }) => {
    await start(page);
    await openDetail(page, `id=${GOODS(G.running)}`);
    const p = topPage(page);
    // The figures are read once the goods and the activity are in (both show 0 before).
    for (const figure of ['[data-bargain-origin]', '[data-bargain-left]']) {
      await expect.poll(async () => money(await p.locator(figure).textContent())).toBeGreaterThan(0);
    }
    const price = money(await p.locator('[data-bargain-origin]').textContent());
    const left = money(await p.locator('[data-bargain-left]').textContent());
    await expect(p.locator('[data-bargain-now]')).toHaveText(`当前:￥${left.toFixed(2)}`);
    // Rounded to cents before formatting, because a difference of decimals can be slightly off:
    // 0.3 - 0.1 gives 0.19999999999999998.
    await expect(p.locator('[data-bargain-cut]')).toHaveText((Math.round((price - left) * 100) / 100).toFixed(2));
    // The part still to pay is rounded down, so the part cut off is rounded up: with a price of 30
    // and 10 left, 33.3 becomes 33 and the bar shows 67.
    await expect(p.locator('[data-bargain-progress]')).toHaveAttribute('data-percent', String(100 - Math.floor((left / price) * 100)));
    // 23 cuts, one page of 20 shown
    await expect(p.locator('[data-help-record]')).toHaveCount(20);
    await expect(p.locator('[data-help-name]').first()).toHaveText(/\*/);

    await openDetail(page, `id=${GOODS(G.noPrice)}`);
    const q = topPage(page);
    // Without a price there is nothing to divide by, so the bar has a set value of 100 instead of
    // a computed share.
    await expect(q.locator('[data-bargain-progress]')).toHaveAttribute('data-percent', '100');
    await expect(q.locator('[data-bargain-cut]')).toHaveText('0.00');
  });

  // Each row becomes a test of its own: name, goods offset and the exact button texts in order. An
  // empty list means that no button may be there.
  const states: Array<[string, number, string[]]> = [
    ['passed: buy', G.passed, ['立即购买']],
    ['ended: no button', G.ended, []],
    ['failed (not ended): invite', G.failed, ['邀请砍价']],
    ['running: invite', G.running, ['邀请砍价']],
  ];
  for (const [name, goods, shown] of states) {
    test(`the starter’s buttons, ${name}`, async ({ page }) => {
      await start(page);
      await openDetail(page, `id=${GOODS(goods)}`);
      // A help record appears only with the activity. Without this wait the "ended" case could
      // pass simply because no button had been drawn yet.
      await expect(topPage(page).locator('[data-help-record]').first()).toBeVisible();
      await expect(buttons(page)).toHaveText(shown);
    });
  }

  test('a friend’s link opens the help dialog; the cut shows in the cut dialog, and "我要开团" leads to the list', async ({ page }) => {
    await start(page);
    await openDetail(page, `id=${GOODS(G.friendStarted)}&activityId=${ACTIVITY.friend}`);
    const help = page.locator('[data-help-dialog]');
    await expect(help).toBeVisible();
    await expect(help.locator('img').nth(1)).toHaveAttribute('src', '/pages/promotion/static/help-bargain.png');
    await expect(buttons(page)).toHaveText(['邀请砍价', '我要开团']);
    const p = topPage(page);
    // One cut before helping and two after it; the second check below depends on this starting
    // count.
    await expect(p.locator('[data-help-record]')).toHaveCount(1);
    await help.locator('[data-help-tap]').click();
    await expect(help).toBeHidden();
    // Exactly one request to this activity's help address, and it is a POST: opening the dialog
    // alone sends nothing there.
    await expect.poll(async () => (await standInLog(page, `/help/${ACTIVITY.friend}`)).map((r) => r.method)).toEqual(['POST']);
    const dialog = page.locator('[data-cut-dialog]');
    await expect(dialog).toBeVisible();
    await expect(p.locator('[data-help-record]')).toHaveCount(2);
    // The viewer's own cut is the first record in the list, and the dialog must show the same
    // amount with two decimals.
    await expect(dialog.locator('[data-cut-price]')).toHaveText(money(await p.locator('[data-help-cut]').first().textContent()).toFixed(2));
    // reloaded: this viewer may not help again
    await expect(help).toBeHidden();

    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } });
    await p.locator('[data-bargain-open]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/promotion/bargain/list');
    // The detail page must be gone from the page stack, not just covered by the list.
    expect((await pagesOf(page)).map((x) => x.route)).not.toContain(DETAIL);
  });

  test('"立即购买" buys as KANJIA and opens order confirmation; a refused purchase leaves the page', async ({ page }) => {
    await start(page);
    await openDetail(page, `id=${GOODS(G.passed)}`);
    await fault(page, { path: '/trade/carts', times: 1, body: { code: 400, success: false, message: '砍价未成功，暂不能购买', result: null } });
    await topPage(page).locator('[data-bargain-buy]').click();
    await expect.poll(async () => (await standInLog(page, '/trade/carts')).length).toBe(1);
    // The loading toast disappears once the refusal has been handled, so the route is checked
    // after the page had its chance to move on.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
    expect(await topRoute(page)).toBe(DETAIL);

    await topPage(page).locator('[data-bargain-buy]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    // Index 1, because the refused attempt is the first entry of the log.
    const sent = (await standInLog(page, '/trade/carts'))[1];
    // Checks names and order, so an additional field would fail too; the next check looks at the
    // values but leaves skuId open.
    expect([...new URLSearchParams(sent.body).entries()].map(([k]) => k)).toEqual(['skuId', 'id', 'num', 'cartType']);
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual(expect.objectContaining({ id: GOODS(G.passed), num: '1', cartType: 'KANJIA' }));
    expect((await topOf(page)).query).toEqual({ way: 'KANJIA', addr: '', parentOrder: '""' });
  });

  test('"邀请砍价" shares the link of this goods and activity', async ({ page }) => {
    await start(page);
    await openDetail(page, `id=${GOODS(G.running)}`);
    await topPage(page).locator('[data-bargain-invite]').click();
    // The second share target is the one that produces the scene "WXSceneTimeline" expected below.
    await page.locator('.shares__target').nth(1).click();
    await expect.poll(async () => (await deviceAsked(page)).filter((a) => a.service === 'share').length).toBe(1);
    const [share] = (await deviceAsked(page)).filter((a) => a.service === 'share');
    // The recorded argument may be the object itself or a list holding it, so both forms are
    // unwrapped here.
    const arg = (Array.isArray(share.arg) ? share.arg[0] : share.arg) as { href: string; title: string; scene: string };
    // The page was opened with the goods id alone, so the activity id in the link must come from
    // the loaded activity. A friend needs it to reach this same bargain.
    expect(arg.href).toBe(`${SHARE_HOST}/${DETAIL}?id=${GOODS(G.running)}&activityId=${ACTIVITY.running}`);
    expect(arg.title).toMatch(/^\[好友邀请\]请快来帮我砍一刀.+/);
    expect(arg.scene).toBe('WXSceneTimeline');
  });
});

test.describe('bargain list and log', () => {
  test('the list shows the floor prices and opens a bargain by its own id; its back control goes home', async ({ page }) => {
    await start(page);
    await push(page, '/pages/promotion/bargain/list');
    const p = topPage(page);
    // 18 bargains fit into one page of 20, so the first request brings them all.
    await expect(p.locator('[data-card]')).toHaveCount(18);
    expect(own20(await standInLog(page, '/promotion/kanjiaGoods'))).toEqual([['promotionStatus', 'START'], ['pageNumber', '1'], ['pageSize', '20']]);
    await expect(p.locator('[data-card-price]').first()).toHaveText(/^最低：¥\d+\.\d\d$/);
    await expect(p.locator('[data-card-restore]')).toHaveCount(0);
    await p.locator('[data-card]').nth(2).click();
    // The third card leads to GOODS(2), with the id as the only parameter: the list passes no
    // activity id.
    await expect.poll(() => topOf(page)).toEqual({ route: DETAIL, query: { id: GOODS(2) } });
    await page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
    // This is the control drawn on the page. It leads to the home tab, whatever page was open
    // before.
    await topPage(page).locator('[data-nav-back]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
  });

  test('the log shows each status in its colour and "继续免费领" for a running bargain only', async ({ page }) => {
    await start(page);
    await push(page, '/pages/promotion/bargain/log');
    const p = topPage(page);
    // In the order of seeding: passed, ended, failed, running. The friend's activity is not in the
    // member's log.
    await expect(p.locator('[data-log-status]')).toHaveText(['砍价成功', '活动结束', '砍价失败', '砍价开始']);
    await expect(p.locator('[data-log-status]').nth(1)).toHaveCSS('color', 'rgb(153, 153, 153)');
    await expect(p.locator('[data-log-status]').nth(3)).toHaveCSS('color', 'rgb(255, 159, 40)');
    await expect(p.locator('[data-log-left]').first()).toHaveText(/^还剩\d+\.\d\d元$/);
    // Counted over the whole page first, so the button found in the START row below is the only
    // one.
    await expect(p.locator('[data-log-go]')).toHaveCount(1);
    await expect(p.locator('[data-log-row][data-status="START"] [data-log-go]')).toHaveText('继续免费领');
    await p.locator('[data-log-go]').click();
    await expect.poll(() => topOf(page)).toEqual({ route: DETAIL, query: { id: GOODS(G.running) } });
  });
});

/**
 * Takes the first GET and keeps three parameters in the order they were sent, so other parameters
 * do not disturb the comparison. Without a GET it gives undefined and the check fails. It can
 * stand below its use because the tests run after the whole module has been evaluated.
 */
const own20 = (reqs: Array<{ method: string; query: Array<[string, string]> }>) =>
  reqs.filter((r) => r.method === 'GET')[0]?.query.filter(([k]) => ['promotionStatus', 'pageNumber', 'pageSize'].includes(k));
