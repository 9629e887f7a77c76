/*
 * Drives a logged-in member through the invitation, favourites, footprints, system messages and
 * distribution pages, and checks what is drawn against three records: the requests the mock
 * received, the toasts shown and the services asked of the device. `start` logs the member in and
 * clears the records; `open` pushes a page and hands back a locator for it. `addFault` and
 * `answerDevice` prepare coming replies, so they have to stand before the tap or page that needs
 * them. The records add up through a test, which is why later checks compare whole lists, look for
 * one entry or count from an earlier figure.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, answerDevice, deviceAsked, logIn, openApp, standInLog, topPage, topRoute, whenSettled } from './helpers';
import { clearRecords, push, record, stack, toasts } from './recording';
import { longId } from '../mock/state';

const API_HOST = 'https://api.stand-in.tavimo.test';
const MINE = 'pages/tabbar/user/my';
const INVITE = 'pages/activePage/invite';
const COLLECT = 'pages/mine/myCollect';
const TRACKS = 'pages/mine/myTracks';
/**
 * Made by the mock's own id helper, so that it equals, as text, the distributor id the pages
 * receive.
 */
const DISTRIBUTOR = longId(68000);
const PERMISSION_TOAST = '获取相机/相册/存储权限:  “Tavimo”想访问您的相机/相册/存储,为了帮您下载图片';

/**
 * Goes back through the app's own hook on window, whereas page.goBack() in the tests below is the
 * browser's back.
 */
function back(page: Page) {
  return page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
}
const reply = (result: unknown) => ({ code: 200, success: true, message: '', result });
const refusal = (message: string) => ({ code: 400, success: false, message, result: null });

/**
 * Takes a route without a leading slash, so that the part before '?' can be compared with topRoute
 * as it stands: 'a/b?type=0' waits for 'a/b'. Without the wait a test could go on while the
 * previous page is still on top.
 */
async function open(page: Page, url: string) {
  await push(page, '/' + url);
  await expect.poll(() => topRoute(page)).toBe(url.split('?')[0]);
  // A Playwright locator is looked up afresh at each use, so a test may hold on to this one while
  // it visits another page and comes back.
  return topPage(page);
}

async function start(page: Page) {
  // Recording is set up before the app loads, and the records are emptied after the login, so that
  // a check on the whole list of toasts sees just what the pages under test did.
  await record(page);
  await openApp(page);
  await logIn(page);
  await clearRecords(page);
}

/**
 * Turning the pairs into an object makes single parameters easy to compare; of a repeated key the
 * last value would stay. The result keeps the order of the log.
 */
const queries = async (page: Page, path: string) => (await standInLog(page, path)).map((r) => Object.fromEntries(r.query));
const scroller = (page: Page) => topPage(page).locator('.page-scroll');
/** Reaches the bottom of the top page: from the top to the end, so the reach counts again. */
async function reachBottom(page: Page) {
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0;
    // The events are dispatched by hand because both positions are set in one go: the browser
    // would report the scrolling afterwards, at the final position alone.
    el.dispatchEvent(new Event('scroll'));
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}
/**
 * The page frame carries its query as text. A missing attribute gives {}, so an expected empty
 * query also matches a page that has none.
 */
const queryOf = async (page: Page) => Object.fromEntries(new URLSearchParams((await topPage(page).getAttribute('data-query')) ?? ''));
/**
 * Returns the assertion's promise, so it has to be awaited. Tests use it to let a save or a
 * request finish before they check that nothing appeared.
 */
const idle = (page: Page) => expect(page.locator('.tv-loading')).toHaveCount(0);

/**
 * Sends touches through the DevTools protocol, which needs a Chromium browser. The finger lands at
 * 80% of the target's width, leaving room for a move to the left. The target has to be visible,
 * since boundingBox gives null otherwise.
 */
async function touch(page: Page, target: Locator, moves: (x: number, y: number, w: number) => Array<[number, number]>, holdMs = 0) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width * 0.8;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const [mx, my] of moves(x, y, box.width)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: mx, y: my }] });
  if (holdMs) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
/**
 * Ten moves of 6% of the width add up to 60%: on a row 300 wide the finger goes from 240 to 60 in
 * steps of 18.
 */
const swipeLeft = (page: Page, target: Locator) => touch(page, target, (x, y, w) => Array.from({ length: 10 }, (_, i) => [x - w * 0.06 * (i + 1), y]));
/**
 * No moves, just 900 ms between start and end, so that the touch counts as a hold and not as a
 * tap.
 */
const longPress = (page: Page, target: Locator) => touch(page, target, () => [], 900);

// ------------------------------------------------------------------ invitation

test.describe('invitation', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a tap anywhere opens the sheet; the link is copied; the poster shows with an inert mask and is saved', async ({ page }) => {
    await start(page);
    // The reply is held back for 1500 ms so that the blank numbers can be seen before the real
    // figures; `times: 1` lets later requests through unchanged.
    await addFault(page, { path: '/member/memberGrade/getInvite', delay: 1500, times: 1 });
    const p = await open(page, INVITE);
    await expect(p.locator('[data-number]')).toHaveText(['', '', '']);
    await expect(p.locator('[data-figure]')).toHaveText(['3已邀请好友', '150累计赚取积分', '2680.00受邀者累计消费']);

    // even the rules open the sheet
    await p.locator('[data-rules]').click();
    const sheet = p.locator('[data-share-sheet]');
    await expect(sheet).toBeVisible();
    await sheet.locator('[data-share-item="5"]').click();
    await expect.poll(() => toasts(page)).toEqual(['复制成功!']);
    const link = `${API_HOST}/h5/login?inviteCode=${'TV8K2Q'}`;
    // Checked at both ends: what the app asked the device to copy, and what the clipboard then
    // holds.
    expect((await deviceAsked(page)).filter((a) => a.service === 'writeClipboard').map((a) => a.arg)).toEqual([link]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await expect(sheet).toBeVisible();

    await sheet.locator('[data-share-item="4"]').click();
    const view = p.locator('[data-poster-view]');
    await expect(view).toBeVisible();
    await expect(sheet).toBeHidden();
    expect((await queries(page, '/product/getPosterPic')).map((q) => q.goodsId)).toEqual(['']);
    const src = (await view.locator('[data-poster-img]').getAttribute('src')) ?? '';
    expect(src).not.toBe('');
    await expect(view.locator('.invite-poster__rule')).toHaveText(['1、分享海报/链接给受邀者', '2、通过邀请者分享完成注册', '3、受邀者注册后会自动关联分享者', '4、受邀者成功下单后系统赠送优惠券给分享者']);
    // the mask beside the poster does nothing
    await page.mouse.click(360, 120);
    // A closing view would need a moment to vanish; without the wait the check could pass before
    // that.
    await page.waitForTimeout(300);
    await expect(view).toBeVisible();

    await answerDevice(page, { save: 'ok' });
    await view.locator('[data-poster-item="0"]').click();
    await expect(page.locator('.van-dialog').getByText('保存成功')).toBeVisible();
    expect(await toasts(page)).toContain(PERMISSION_TOAST);
    expect((await deviceAsked(page)).filter((a) => a.service === 'saveImageToAlbum')).toEqual([{ service: 'saveImageToAlbum', arg: src }]);
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await idle(page);

    // a failed save closes its indicator and says nothing
    await answerDevice(page, { save: 'fail' });
    await view.locator('[data-poster-item="0"]').click();
    await idle(page);
    await page.waitForTimeout(300);
    // `:visible` matters because the dialog from the successful save may still be in the document,
    // hidden.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);

    await view.locator('[data-poster-close]').click();
    await expect(view).toHaveCount(0);
  });

  test('with no invite code "复制链接" copies nothing; a refused poster leaves the sheet open', async ({ page }) => {
    await start(page);
    // Replaces the stored member with one that has no invite code, before the invitation page
    // opens; nothing else in the storage is touched.
    await page.evaluate(() => localStorage.setItem('tavimo:user_info_obj', JSON.stringify({ id: '1612345678901234567', nickName: '诸暨王老板' })));
    const p = await open(page, INVITE);
    await p.locator('[data-figure]').first().click();
    const sheet = p.locator('[data-share-sheet]');
    await sheet.locator('[data-share-item="5"]').click();
    await expect.poll(() => toasts(page)).toEqual(['请先登录！']);
    expect((await deviceAsked(page)).filter((a) => a.service === 'writeClipboard')).toEqual([]);

    await addFault(page, { path: '/product/getPosterPic', body: refusal('海报生成失败'), times: 1 });
    await sheet.locator('[data-share-item="4"]').click();
    // Once the indicator has gone the refusal has been dealt with, so the poster's absence is a
    // result and not just an early look.
    await idle(page);
    await expect(sheet).toBeVisible();
    await expect(p.locator('[data-poster-view]')).toHaveCount(0);
  });
});

// ------------------------------------------------------------------ favourites and footprints

test.describe('favourites and footprints', () => {
  test('favourites: the count in the title, pages to the end, off-sale rows inert, a star removes and reloads from page 1; back to the mine tab', async ({ page }) => {
    await start(page);
    const p = await open(page, COLLECT);
    await expect(p.locator('[data-title]')).toHaveText('我的收藏(13)');
    const rows = p.locator('[data-goods-row]');
    await expect(rows).toHaveCount(10);
    await reachBottom(page);
    await expect(rows).toHaveCount(13);
    await reachBottom(page);
    await page.waitForTimeout(400);
    // Page 1 brings ten rows and page 2 the last three. The third reach adds no request, because
    // the list has ended; the 400 ms give a stray one time to show up in the log.
    expect((await queries(page, '/member/collection/list')).map((q) => [q.pageNo, q.pageSize])).toEqual([['1', '10'], ['2', '10']]);

    // the fourth and the eleventh are off sale: marked, and a tap on them does nothing
    await expect(rows.nth(3)).toHaveAttribute('data-off-sale', 'true');
    await expect(rows.nth(3).locator('[data-off-shelf]')).toBeVisible();
    await expect(p.locator('[data-star-off]')).toHaveCount(2);
    await rows.nth(3).click();
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe(COLLECT);
    // one on sale opens its goods page
    const goodsId = (await p.locator('.my-collect__row').nth(0).getAttribute('data-goods-id')) ?? '';
    await rows.nth(0).locator('[data-price]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    expect((await queryOf(page)).goodsId).toBe(goodsId);
    expect((await queryOf(page)).id).toMatch(/^\d+$/);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe(COLLECT);

    // the star works on an off-sale row too
    const removed = (await p.locator('.my-collect__row').nth(3).getAttribute('data-goods-id')) ?? '';
    // The id was read first, because the reload takes this row out of the list and the same index
    // then points at another one.
    await p.locator('.my-collect__row').nth(3).locator('[data-star]').click();
    await expect.poll(() => toasts(page)).toContain('取消收藏成功');
    expect((await standInLog(page, `/member/collection/delete/${removed}`)).map((r) => r.method)).toEqual(['POST']);
    await expect(p.locator('[data-title]')).toHaveText('我的收藏(12)');
    // Thirteen rows were listed and ten remain, because the reload starts over at page 1 instead
    // of cutting out the one row.
    await expect(rows).toHaveCount(10);
    expect((await queries(page, '/member/collection/list')).pop()?.pageNo).toBe('1');
    expect(await p.locator('.my-collect__row').evaluateAll((r) => r.map((x) => x.getAttribute('data-goods-id')))).not.toContain(removed);

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([MINE]);
  });

  test('no favourites: the empty state and a count of 0', async ({ page }) => {
    await start(page);
    await addFault(page, { path: '/member/collection/list', body: reply({ records: [], total: 0, pages: 0 }) });
    const p = await open(page, COLLECT);
    await expect(p.locator('[data-empty]')).toContainText('暂无收藏商品数据');
    await expect(p.locator('[data-title]')).toHaveText('我的收藏(0)');
    await p.locator('[data-back]').click();
    await expect.poll(() => stack(page)).toEqual([MINE]);
  });

  test('footprints: each row under its date, pages to the end, off-sale rows inert; back to the mine tab', async ({ page }) => {
    await start(page);
    const p = await open(page, TRACKS);
    const rows = p.locator('[data-track-id]');
    await expect(rows).toHaveCount(10);
    // rows of the same day each carry the heading
    await expect(p.locator('[data-date]').nth(0)).toHaveText('2025-05-30');
    await expect(p.locator('[data-date]').nth(1)).toHaveText('2025-05-30');
    await expect(p.locator('[data-date]').nth(4)).toHaveText('2025-05-29');
    // The 25 footprints come as 10, 10 and 5. Each count is awaited before the next reach, so that
    // no reach falls into a running request.
    for (const want of [20, 25]) {
      await reachBottom(page);
      await expect(rows).toHaveCount(want);
    }
    await reachBottom(page);
    await page.waitForTimeout(400);
    const asked = await queries(page, '/member/footprint');
    // The extra reach after row 25 left no fourth request. The sorting goes out with each of the
    // three pages, since pages sorted differently would not join into one list.
    expect(asked.map((q) => [q.pageNo, q.pageSize, q.order, q.sort])).toEqual([1, 2, 3].map((n) => [String(n), '10', 'desc', 'updateTime']));

    await expect(rows.nth(6).locator('[data-goods-row]')).toHaveAttribute('data-off-sale', 'true');
    await rows.nth(6).locator('[data-goods-row]').click();
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe(TRACKS);
    const id = (await rows.nth(0).getAttribute('data-track-id')) ?? '';
    await rows.nth(0).locator('[data-goods-row]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    // The row's data-track-id is what the goods page receives as `id`; the favourites test
    // compares its row's id with `goodsId` instead.
    expect((await queryOf(page)).id).toBe(id);
    await back(page);

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([MINE]);

    await addFault(page, { path: '/member/footprint', body: reply({ records: [], total: 0, pages: 0 }) });
    await open(page, TRACKS);
    await expect(topPage(page).locator('[data-empty]')).toContainText('暂无历史记录');
  });
});

// ------------------------------------------------------------------ messages

test.describe('message centre', () => {
  test('system messages page by 5 and mark every id listed so far; the list never ends; the centre tags only above 0', async ({ page }) => {
    await start(page);
    const centre = await open(page, 'pages/mine/msgTips/main');
    const num = async () => (await standInLog(page, '/message/member/getMessageNum')).length;
    await expect(centre.locator('[data-unread]')).toHaveText(/^[1-9]\d*$/);
    // The reads of the unread number so far. The end of the test expects exactly one more, caused
    // by coming back to the centre.
    const asked = await num();

    await centre.locator('[data-sys-row]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/msgTips/sysMsg/index');
    const p = topPage(page);
    const rows = p.locator('[data-message]');
    const marks = async () => (await standInLog(page, '/message/member/read')).map((r) => new URLSearchParams(r.query).get('ids'));
    const listed = () => rows.evaluateAll((r) => r.map((x) => x.getAttribute('data-id')).join(','));
    // Page 1 does not fill the screen: the next pages follow by themselves until the list's end has
    // passed the reach distance (how many depends on the rows' drawn height, that is the machine's
    // fonts; two at least), each page marking every id listed so far.
    const pagesAsked = async () => (await queries(page, '/message/member/notice')).map((q) => q.pageNumber);
    const settledPages = await whenSettled(pagesAsked, (asked) => asked.length >= 2);
    expect(settledPages.slice(0, 2)).toEqual(['1', '2']);
    // The number of pages is taken from what was observed, and the figures below are reckoned from
    // it: k = 2 means 10 rows and 2 mark calls.
    const k = settledPages.length;
    const pages = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));
    await expect(rows).toHaveCount(5 * k);
    await expect.poll(async () => (await marks()).length).toBe(k);
    const ids = (await listed()).split(',');
    expect(ids).toHaveLength(5 * k);
    // A mark call repeats the ids from the start of the list: with k = 2 the first carries ids 1
    // to 5 and the second ids 1 to 10.
    expect(await marks()).toEqual(pages(k).map((n) => ids.slice(0, 5 * Number(n)).join(',')));
    expect((await queries(page, '/message/member/notice')).map((q) => [q.pageNumber, q.pageSize])).toEqual(pages(k).map((n) => [n, '5']));

    // an empty page appends nothing and marks the same ids again; a body without a list marks nothing
    await addFault(page, { path: '/message/member/notice', body: { code: 200, success: true, message: '', result: null, data: [] }, times: 1 });
    await reachBottom(page);
    await expect.poll(async () => (await marks()).length).toBe(k + 1);
    // Index k is the one call beyond the first k. Its ids equal the list as it stands, since the
    // empty page added no rows.
    expect((await marks())[k]).toBe(await listed());
    await addFault(page, { path: '/message/member/notice', body: { code: 200, success: true, message: '', result: null }, times: 1 });
    await reachBottom(page);
    await expect.poll(async () => (await queries(page, '/message/member/notice')).length).toBe(k + 2);
    await page.waitForTimeout(300);
    // Still k + 1: the request was made, but its reply without a list led to no mark call.
    expect(await marks()).toHaveLength(k + 1);
    await expect(rows).toHaveCount(5 * k);
    // the failed page is asked again, then the next
    await reachBottom(page);
    await expect(rows).toHaveCount(5 * k + 5);
    // The empty page counted as page k + 1, while the reply without a list left the page number
    // where it was. With k = 2 the pages asked are 1, 2, 3, 4 and 4 again.
    expect(await pagesAsked()).toEqual([...pages(k), String(k + 1), String(k + 2), String(k + 2)]);

    await addFault(page, { path: '/message/member/getMessageNum', body: reply({ messageNum: 0, cartNum: 0 }), times: 1 });
    await back(page);
    await expect.poll(num).toBe(asked + 1);
    await expect(centre.locator('[data-unread]')).toHaveCount(0);
  });

  test('no messages at all: nothing listed and a mark call with an empty text', async ({ page }) => {
    await start(page);
    await addFault(page, { path: '/message/member/notice', body: { code: 200, success: true, message: '', result: null, data: [] }, times: 1 });
    await open(page, 'pages/mine/msgTips/sysMsg/index');
    // The call is made even with nothing to mark. Its `ids` is present and empty, which differs
    // from the null of a missing parameter.
    await expect.poll(async () => (await standInLog(page, '/message/member/read')).map((r) => new URLSearchParams(r.query).get('ids'))).toEqual(['']);
    await expect(topPage(page).locator('[data-message]')).toHaveCount(0);
  });
});

// ------------------------------------------------------------------ distribution

test.describe('distribution', () => {
  test('home: the figures and its four entries, the goods only from its icon', async ({ page }) => {
    await start(page);
    const p = await open(page, 'pages/mine/distribution/home');
    await expect(p.locator('[data-can-rebate]')).toHaveText('356.80');
    await expect(p.locator('[data-frozen]')).toHaveText('冻结金额42.50');
    // Tapping the name, though inside the entry, must lead nowhere; in the table below it is the
    // entry's icon that opens the goods.
    await p.locator('[data-entry="goods"] .dist-home__name').click();
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe('pages/mine/distribution/home');
    const entries: Array<[string, string, Record<string, string>]> = [
      ['[data-entry="goods"] [data-entry-icon]', 'pages/mine/distribution/list', { id: DISTRIBUTOR, name: '诸暨王老板' }],
      ['[data-entry="achievement"]', 'pages/mine/distribution/history', { type: '0', id: DISTRIBUTOR, name: '诸暨王老板' }],
      ['[data-entry="cashLog"]', 'pages/mine/distribution/history', { type: '1' }],
      ['[data-entry="withdrawal"]', 'pages/mine/distribution/withdrawal', {}],
    ];
    for (const [entry, route, query] of entries) {
      await p.locator(entry).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      // An exact match, so an entry that passes a parameter too many fails. The achievement and
      // cash entries share one route and differ by `type`, and the withdrawal entry passes
      // nothing.
      expect(await queryOf(page)).toEqual(query);
      await back(page);
      await expect.poll(() => topRoute(page)).toBe('pages/mine/distribution/home');
    }
  });

  test('goods: two tabs of page 1, a selection reloads, an unbind waits for its answer, a poster from the code', async ({ page }) => {
    test.setTimeout(45_000);
    await start(page);
    const p = await open(page, `pages/mine/distribution/list?id=${DISTRIBUTOR}&name=x`);
    const rows = p.locator('[data-dist-row]');
    await expect(rows).toHaveCount(6);
    await p.locator('[data-tab="1"]').click();
    await expect(rows).toHaveCount(10);
    await reachBottom(page);
    await page.waitForTimeout(300);
    // The reach in between added nothing: there is one request per tab, both for page 1. `checked`
    // is true for the selected goods and false for the others.
    expect((await queries(page, '/distribution/goods')).map((q) => [q.pageNumber, q.pageSize, q.checked])).toEqual([['1', '10', 'true'], ['1', '10', 'false']]);

    // "立即选取": the goods moves over to the selected ones 500 ms after the toast
    const chosen = (await rows.first().getAttribute('data-goods-id')) ?? '';
    await rows.first().locator('[data-select]').click();
    await expect.poll(() => toasts(page)).toContain('已添加到我的选品库');
    await expect.poll(async () => (await queries(page, '/distribution/goods')).length).toBe(3);
    await expect(rows.first()).not.toHaveAttribute('data-goods-id', chosen);
    await p.locator('[data-tab="0"]').click();
    await expect(rows).toHaveCount(7);

    // "解绑" is behind a swipe; a refused unbind keeps the dialog open until cancelled
    const target = p.locator(`[data-dist-row][data-goods-id="${chosen}"]`);
    await swipeLeft(page, target);
    const dialog = page.locator('.van-dialog:visible');
    await target.locator('[data-unbind]').click();
    await expect(dialog).toContainText('解绑该商品？');
    // Limited to POST and to one use: the first confirmation is refused, and the next one gets
    // through to the mock.
    await addFault(page, { method: 'POST', path: `/distribution/goods/checked/${chosen}`, body: refusal('解绑失败'), times: 1 });
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toasts(page)).toContain('解绑失败');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rows).toHaveCount(7);
    await swipeLeft(page, target);
    await target.locator('[data-unbind]').click();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toasts(page)).toContain('此商品解绑成功');
    await expect(rows).toHaveCount(6);
    await expect(p.locator(`[data-dist-row][data-goods-id="${chosen}"]`)).toHaveCount(0);
    // Three calls in order: the selection, the refused unbind and the accepted one. A request
    // answered by a fault is logged as well.
    expect((await standInLog(page, `/distribution/goods/checked/${chosen}`)).map((r) => new URLSearchParams(r.query).get('checked'))).toEqual(['true', 'false', 'false']);

    // the poster: the code of the goods page for this SKU, goods and distributor, drawn and held to save
    const goodsId = (await rows.first().getAttribute('data-goods-id')) ?? '';
    await rows.first().locator('[data-poster]').click();
    await expect.poll(() => toasts(page)).toContain('请请按住保存图片');
    // The hint shows as the code is asked for.
    await expect.poll(async () => (await queries(page, '/distribution/mpCode')).length).toBe(1);
    const code = (await queries(page, '/distribution/mpCode'))[0];
    expect(code.page).toBe('pages/product/goods');
    // The scene is three values joined by commas: the SKU, the goods id and the distributor. The
    // SKU is checked just for being digits.
    const scene = code.scene.split(',');
    expect(scene).toHaveLength(3);
    expect(scene.slice(1)).toEqual([goodsId, DISTRIBUTOR]);
    expect(scene[0]).toMatch(/^\d+$/);
    const img = page.locator('[data-dist-poster-img]');
    await expect(img).toHaveAttribute('src', /^data:image\/png;base64,/);
    await answerDevice(page, { save: 'ok' });
    // the toast lies over the poster for its two seconds
    await expect(page.locator('.van-toast.tv-toast:visible')).toHaveCount(0);
    await longPress(page, img);
    await expect(page.locator('.van-dialog').getByText('保存成功')).toBeVisible();
    // The first 22 characters are the data address up to and including its comma, enough to show
    // that a PNG was handed over without comparing its whole content.
    expect((await deviceAsked(page)).filter((a) => a.service === 'saveImageToAlbum').map((a) => String(a.arg).slice(0, 22))).toEqual(['data:image/png;base64,']);
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await page.goBack();
    await expect(img).toBeHidden();

    await addFault(page, { path: '/distribution/mpCode', body: refusal('生成失败'), times: 1 });
    await rows.first().locator('[data-poster]').click();
    await expect.poll(() => toasts(page)).toContain('制作二维码失败！请稍后重试');
  });

  test('withdrawal: the whole-number check, the amount sent as typed, back after success', async ({ page }) => {
    await start(page);
    // Delays the summary so that "全部" can be tapped while the amount that may be withdrawn is
    // still unknown.
    await addFault(page, { path: '/distribution/distribution', delay: 1500, times: 1 });
    const p = await open(page, 'pages/mine/distribution/withdrawal');
    const field = p.locator('[data-amount]');
    await expect(field).toHaveValue('0');
    // "全部" before the summary: an empty field, refused
    await p.locator('[data-all]').click();
    await expect(field).toHaveValue('');
    // Waiting for the summary here separates the two taps on "全部": the first leaves the field
    // empty, the later one fills in 356.80.
    await expect(p.locator('[data-can-rebate]')).toHaveText('可提现金额356.80元');
    for (const typed of ['', '0', '0.5', 'abc']) {
      await field.fill(typed);
      await p.locator('[data-withdraw]').click();
    }
    // One toast for each of the four typed values. No POST goes out for them, since the check
    // comes before the request.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '请输入正确金额').length).toBe(4);
    expect((await standInLog(page, '/distribution/cash')).filter((r) => r.method === 'POST')).toHaveLength(0);
    await p.locator('[data-all]').click();
    await expect(field).toHaveValue('356.80');

    // a refused withdrawal changes nothing
    await addFault(page, { method: 'POST', path: '/distribution/cash', body: refusal('提现申请失败'), times: 1 });
    await field.fill('12.345');
    await p.locator('[data-withdraw]').click();
    await expect.poll(() => toasts(page)).toContain('提现申请失败');
    await page.waitForTimeout(1200);
    expect(await topRoute(page)).toBe('pages/mine/distribution/withdrawal');
    await p.locator('[data-withdraw]').click();
    await expect.poll(() => toasts(page)).toContain('提现成功!');
    const sent = (await standInLog(page, '/distribution/cash')).filter((r) => r.method === 'POST');
    // The field kept its text after the refusal, so both requests carry 12.345, neither rounded
    // nor cut to two decimals.
    expect(sent.map((r) => new URLSearchParams(r.body).get('price'))).toEqual(['12.345', '12.345']);
    await expect.poll(() => topRoute(page)).not.toBe('pages/mine/distribution/withdrawal');
  });

  test('history by type: commission orders or withdrawals, a page at every reach, the load-more line once ended', async ({ page }) => {
    await start(page);
    let p = await open(page, 'pages/mine/distribution/history?type=0');
    await expect(p.locator('.sys-nav__title')).toHaveText('分销业绩');
    const orders = p.locator('[data-order-row]');
    await expect(orders).toHaveCount(10);
    await expect(orders.first()).toContainText('提成金额：+');
    await expect(orders.first()).toContainText('店铺：');
    await expect(orders.first()).toContainText('会员名称：义乌张姐');
    await expect(orders.first()).toContainText('订单号：DO2025000001');
    await expect(p.locator('[data-load-more]')).toHaveCount(0);
    await reachBottom(page);
    await expect(orders).toHaveCount(14);
    await reachBottom(page);
    await expect(p.locator('[data-load-more]')).toHaveAttribute('data-state', 'noMore');
    await expect(p.locator('[data-load-more]')).toHaveText('没有更多数据了');
    await reachBottom(page);
    // Ten orders, then four, then two pages that add none: reaching the bottom goes on asking
    // after the end line has appeared.
    await expect.poll(async () => (await queries(page, '/distribution/order')).map((q) => q.pageNumber)).toEqual(['1', '2', '3', '4']);
    await expect(p.locator('[data-load-more]')).toHaveAttribute('data-state', 'noMore');
    expect((await queries(page, '/distribution/cash')).length).toBe(0);

    // A type of 1, no type at all and a type of 2 give the withdrawals; the empty text further
    // down gives the commission orders instead.
    for (const query of ['?type=1', '', '?type=2']) {
      p = await open(page, `pages/mine/distribution/history${query}`);
      await expect(p.locator('.sys-nav__title')).toHaveText('提现记录');
      await expect(p.locator('[data-cash-row]')).toHaveCount(2);
      await expect(p.locator('[data-status]')).toHaveText(['通过', '拒绝']);
      await expect(p.locator('[data-price]').first()).toHaveText('+100.00');
      await back(page);
    }
    // type "" counts as 0
    p = await open(page, 'pages/mine/distribution/history?type=');
    await expect(p.locator('.sys-nav__title')).toHaveText('分销业绩');
    await back(page);

    // a first page that is empty shows the load-more line alone
    await addFault(page, { path: '/distribution/cash', body: reply({ records: [], total: 0, pages: 0 }), times: 1 });
    p = await open(page, 'pages/mine/distribution/history?type=1');
    await expect(p.locator('[data-load-more]')).toHaveText('没有更多数据了');
    await expect(p.locator('[data-cash-row]')).toHaveCount(0);
  });

  test('the real-name rules, each at its moment, and "提交" testing them all', async ({ page }) => {
    await start(page);
    // The distribution home is opened first, so that it lies beneath and is there to return to
    // after the submission.
    await open(page, 'pages/mine/distribution/home');
    const p = await open(page, 'pages/mine/distribution/auth');
    const error = (field: string) => p.locator(`[data-field="${field}"] .van-field__error-message`);
    const input = (field: string) => p.locator(`[data-field="${field}"] input`);
    // field, value typed, the message as it changes ('' none), the message once it loses focus
    const rules: Array<[string, string, string, string]> = [
      ['name', 'Wang', '姓名输入不正确', '姓名输入不正确'],
      ['name', '', '', '请输入姓名'],
      ['name', '王小明', '', ''],
      ['idNumber', '123456', '身份证号码不正确', '身份证号码不正确'],
      ['idNumber', '', '', '请输入身份证'],
      ['idNumber', '11010519491231002X', '', ''],
      ['settlementBankBranchName', 'Bank of China', '银行开户行不正确', '银行开户行不正确'],
      ['settlementBankBranchName', '', '', '银行开户行'],
      ['settlementBankBranchName', '中国银行诸暨支行', '', ''],
      ['settlementBankAccountName', '', '', '银行开户名'],
      ['settlementBankAccountName', '王小明', '', ''],
      ['settlementBankAccountNum', '', '', '银行账号不正确'],
      // the bank check speaks only on "提交"
      ['settlementBankAccountNum', '6222020200112233445', '', ''],
    ];
    // The rows run in order and a field keeps the last value typed, so the table also fills in the
    // form that is submitted below.
    for (const [field, value, onChange, onBlur] of rules) {
      await input(field).fill(value);
      if (onChange) await expect(error(field)).toHaveText(onChange);
      else await expect(error(field)).toHaveCount(0);
      // Losing focus brings in the messages for empty fields: a cleared name shows nothing while
      // it changes and asks for the name afterwards.
      await input(field).blur();
      if (onBlur) await expect(error(field)).toHaveText(onBlur);
      else await expect(error(field)).toHaveCount(0);
    }
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('请填写有效信息');
    await expect(error('settlementBankAccountNum')).toHaveText('银行账号不正确');
    expect((await standInLog(page, '/distribution/distribution')).filter((r) => r.method === 'POST')).toHaveLength(0);

    // Differs from the refused number in its last digit alone, so the rule looks at the digits
    // themselves and not just at their length.
    await input('settlementBankAccountNum').fill('6222020200112233446');
    await addFault(page, { method: 'POST', path: '/distribution/distribution', body: refusal('身份证已被使用'), times: 1 });
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('身份证已被使用');
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('认证提交成功!');
    // The refused POST comes first in the log, so the last one is the submission that succeeded.
    const sent = (await standInLog(page, '/distribution/distribution')).filter((r) => r.method === 'POST').pop();
    expect(Object.fromEntries(new URLSearchParams(sent?.body))).toEqual({
      name: '王小明',
      idNumber: '11010519491231002X',
      settlementBankBranchName: '中国银行诸暨支行',
      settlementBankAccountName: '王小明',
      settlementBankAccountNum: '6222020200112233446',
    });
    await expect.poll(() => topRoute(page)).toBe('pages/mine/distribution/home');
  });
});
