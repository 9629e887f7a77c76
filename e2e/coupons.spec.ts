import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, openApp, standInLog, topPage, topRoute, type LoggedRequest } from './helpers';
import { DEMO, openLogin, push, record, toasts } from './recording';

const CENTRE = '/pages/cart/coupon/couponCenter';
const MINE = '/pages/cart/coupon/myCoupon';
/**
 * The signing values can change from request to request, so they are taken out before queries are
 * compared as exact lists. A name has to match the sent one letter for letter to be removed.
 */
const SIGNING = new Set(['nonce', 'timestamp', 'sign', 'api_verison']);
const queryOf = (r: LoggedRequest) => r.query.filter(([k]) => !SIGNING.has(k));
const centreAsks = (page: Page) => standInLog(page, '/promotion/coupon');
/**
 * Lists the page numbers in the order they were asked for, so a repeated, skipped or extra page
 * shows in a plain comparison.
 */
const pageNumbers = async (page: Page) => (await centreAsks(page)).map((r) => Number(new Map(r.query).get('pageNumber')));

/**
 * The agreement box is ticked before the button is tapped. Returning only once the home page is on
 * top lets callers push the next page straight away.
 */
async function logIn(page: Page) {
  await openLogin(page);
  const p = topPage(page);
  await p.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
  await p.getByPlaceholder('请输入验证码').fill(DEMO.code);
  await p.locator('[data-agreement-box]').click();
  await p.locator('[data-login]').click();
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
}

async function idle(page: Page) {
  // Excluding the leave animation treats a fading toast as gone. Where no loading toast has
  // appeared yet the check passes at once, so callers also wait for a count or a route.
  await expect(page.locator('.van-toast--loading:not(.van-fade-leave-active)')).toBeHidden();
}

const coupons = (page: Page) => topPage(page).locator('[data-coupon]');

async function toBottom(page: Page) {
  const s = topPage(page).locator('.page-scroll');
  // Stopping 400 px short and then going to the end gives a real change of position even when the
  // list was already at its bottom; otherwise no scroll event would fire.
  await s.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)));
  await page.waitForTimeout(50);
  await s.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/** A real touch drag down from the top of the content, as a member pulls to refresh. */
async function pullDown(page: Page) {
  // A pull refreshes only from the very top; anywhere else the same drag would scroll the list.
  await topPage(page).locator('.page-scroll').evaluate((el) => (el.scrollTop = 0));
  // Touch input is sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  const y = 260;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 20 px carry the finger from y 260 to 500, a pull of 240 px. A gradual drag
  // gives the page a run of move events to follow, where one jump would give it a single one.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openCentre(page: Page, query = '') {
  await push(page, CENTRE + query);
  // The route is waited for before the loading toast, since the toast check alone could pass on
  // the page being left.
  await expect.poll(() => topRoute(page)).toBe('pages/cart/coupon/couponCenter');
  await idle(page);
}

test.describe('coupon centre', () => {
  test('pages by pageNumber while total is above pageNumber × 10, then stops; value, scope and date texts', async ({ page }) => {
    await openApp(page);
    await openCentre(page);
    // The total is 25. After page 1 it is above 10 and after page 2 above 20, so pages 2 and 3
    // follow; after page 3 it is below 30, so the last trip to the bottom asks for nothing.
    await expect(coupons(page)).toHaveCount(10);
    expect((await centreAsks(page)).map(queryOf)).toEqual([
      [
        ['pageNumber', '1'],
        ['pageSize', '10'],
      ],
    ]);
    await idle(page);
    const card = (i: number) => coupons(page).nth(i);
    // The scope line can be missing, so its texts are read as a list that may be empty. innerText
    // on a missing line would wait until it timed out.
    const texts = async (i: number) => ({
      value: await card(i).locator('[data-coupon-value]').innerText(),
      threshold: await card(i).locator('[data-coupon-threshold]').innerText(),
      scope: (await card(i).locator('[data-coupon-scope]').allInnerTexts())[0] ?? '',
    });
    expect(await texts(0)).toEqual({ value: '10元', threshold: '满100.00元可用', scope: '全平台' });
    expect(await texts(1)).toEqual({ value: '20元', threshold: '满200.00元可用', scope: '仅限品类' });
    expect(await texts(2)).toEqual({ value: '9折', threshold: '满300.00元可用', scope: 'Korvane自营旗舰店店铺使用' });
    expect(await texts(4)).toEqual({ value: '50元', threshold: '满500.00元可用', scope: '全平台使用' });
    // Only the date of the end time.
    await expect(card(0).locator('[data-coupon-time]')).toHaveText(/^有效期至：\d{4}-\d\d-\d\d$/);

    await toBottom(page);
    await expect(coupons(page)).toHaveCount(20);
    // Waits until loading is over, so the next trip to the bottom does not fall into a request
    // still under way.
    await idle(page);
    await toBottom(page);
    await expect(coupons(page)).toHaveCount(25);
    // The last coupon has no scope: no scope line.
    await expect(coupons(page).nth(24).locator('[data-coupon-scope]')).toHaveCount(0);
    await idle(page);
    await toBottom(page);
    await page.waitForTimeout(400);
    expect(await pageNumbers(page)).toEqual([1, 2, 3]);
  });

  test('a store’s centre asks with its storeId', async ({ page }) => {
    await openApp(page);
    // Kept as text because it lies above 2^53, where a JavaScript number can lose digits.
    const store = '1600000000006335200';
    await openCentre(page, `?storeId=${store}`);
    // Three coupons of its own: one page, nothing more to ask for.
    await expect(coupons(page)).toHaveCount(3);
    await toBottom(page);
    await page.waitForTimeout(300);
    expect((await centreAsks(page)).map(queryOf)).toEqual([
      [
        ['pageNumber', '1'],
        ['pageSize', '10'],
        ['storeId', store],
      ],
    ]);
  });

  test('total 0 shows "没有优惠券了"; a pull-down starts again from page 1 and shows what it finds', async ({ page }) => {
    await openApp(page);
    // The fault is used up by the first read, so the pull-down gets the normal list and its ten
    // coupons.
    await addFault(page, { path: '/promotion/coupon', body: { code: 200, success: true, message: '', result: { records: [], total: 0 } }, times: 1 });
    await openCentre(page);
    await expect(topPage(page).locator('[data-coupon-empty]')).toContainText('没有优惠券了');
    await expect(coupons(page)).toHaveCount(0);
    await pullDown(page);
    await expect(coupons(page)).toHaveCount(10);
    await expect(topPage(page).locator('[data-coupon-empty]')).toHaveCount(0);
    // Both reads ask for page 1: a pull-down starts over and does not carry on with page 2.
    expect(await pageNumbers(page)).toEqual([1, 1]);
    // A failed page changes nothing.
    await addFault(page, { path: '/promotion/coupon', body: { code: 500, success: false, message: '', result: null }, times: 1 });
    await pullDown(page);
    // The third request has to be logged before the list is judged, or the count below could be
    // taken too early.
    await expect.poll(() => pageNumbers(page)).toEqual([1, 1, 1]);
    await idle(page);
    // The pull-down drops the ten coupons shown before, and the failed answer puts none in their
    // place, so the list is empty and not back at ten.
    await expect(coupons(page)).toHaveCount(0);
  });

  test('claiming: "领取成功", a refusal shows its message; my coupons reads again on every show', async ({ page }) => {
    await record(page);
    await openApp(page);
    await logIn(page);
    // The member's coupons are opened first so that they stay below the centre. Going back then
    // shows the same page again, which must read its list anew.
    await push(page, MINE);
    await expect(coupons(page)).toHaveCount(4);
    await push(page, CENTRE);
    await idle(page);
    await coupons(page).nth(5).locator('[data-claim]').click();
    await expect.poll(() => toasts(page)).toContain('领取成功');
    // The id comes from the tapped card, so the path proves that this very coupon was claimed.
    const [claim] = await standInLog(page, `/promotion/coupon/receive/${await coupons(page).nth(5).getAttribute('data-id')}`);
    expect(claim.method).toBe('POST');
    // The same coupon is claimed a second time to bring about the server's refusal.
    await coupons(page).nth(5).locator('[data-claim]').click();
    await expect.poll(() => toasts(page)).toContain('您已领取过该优惠券');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/cart/coupon/myCoupon');
    // The four coupons from before plus the one just claimed; the refused second claim adds none.
    await expect(coupons(page)).toHaveCount(5);
    // One read for each of the two shows. This list asks with pageNo, not pageNumber, and a page
    // size of 1000 fetches it in one go.
    expect((await standInLog(page, '/promotion/coupon/getCoupons')).map(queryOf)).toEqual([
      [
        ['pageNo', '1'],
        ['pageSize', '1000'],
      ],
      [
        ['pageNo', '1'],
        ['pageSize', '1000'],
      ],
    ]);
  });
});

test.describe('my coupons', () => {
  test('the whole end time, "今日到期" for an end that is today’s bare date, a discount as its rate', async ({ page }) => {
    // The date is pinned before the app opens, so "today" is 2026-03-15 whenever the test runs.
    // Timers keep running, so waits and toasts still work.
    await page.clock.setFixedTime(new Date('2026-03-15T10:00:00'));
    await openApp(page);
    await logIn(page);
    await push(page, MINE);
    await expect(coupons(page)).toHaveCount(4);
    const time = (i: number) => coupons(page).nth(i).locator('[data-coupon-time]');
    await expect(time(0)).toHaveText('有效期至：2026-04-04 23:59:59');
    await expect(time(1)).toHaveText('今日到期');
    await expect(time(1)).toHaveCSS('color', 'rgb(235, 83, 66)');
    await expect(coupons(page).nth(2).locator('[data-coupon-value]')).toHaveText('9.5折');
    await expect(coupons(page).nth(0).locator('[data-coupon-threshold]')).toHaveText('满500可用');

    // An end with a time part is never today; a failed read keeps the list.
    await addFault(page, {
      path: '/promotion/coupon/getCoupons',
      body: { code: 200, success: true, message: '', result: { records: [{ id: '1', couponType: 'PRICE', price: 8, consumeThreshold: 80, endTime: '2026-03-15 00:00:00' }] } },
      times: 1,
    });
    // Opening another page and going back makes the coupon page show again, which triggers the
    // next read and so meets the fault.
    await push(page, CENTRE);
    await page.goBack();
    // The new answer replaces the list: four cards become one instead of five.
    await expect(coupons(page)).toHaveCount(1);
    await expect(time(0)).toHaveText('有效期至：2026-03-15 00:00:00');
    await addFault(page, { path: '/promotion/coupon/getCoupons', body: { code: 500, success: false, message: '', result: null }, times: 1 });
    await push(page, CENTRE);
    await page.goBack();
    // The three reads are the first show, the replaced answer and the failed one. The count is
    // already 1 before the failure, so the test must see the third read before checking that the
    // card stayed.
    await expect.poll(async () => (await standInLog(page, '/promotion/coupon/getCoupons')).length).toBe(3);
    await idle(page);
    await expect(coupons(page)).toHaveCount(1);
  });

  test('an empty list reads "暂无优惠券"', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    // Set just before the page opens, so that its first read gets the empty list.
    await addFault(page, { path: '/promotion/coupon/getCoupons', body: { code: 200, success: true, message: '', result: { records: [] } }, times: 1 });
    await push(page, MINE);
    await expect(topPage(page).locator('[data-coupon-empty]')).toContainText('暂无优惠券');
  });
});

test.describe('coupon detail and invite pages', () => {
  // A string goes through unchanged so that a test can send broken JSON; anything else is
  // serialised first. Encoding keeps characters such as "&" or "#" in a title from cutting the
  // parameter short.
  const detail = (item: unknown) => `/pages/cart/coupon/couponDetail?item=${encodeURIComponent(typeof item === 'string' ? item : JSON.stringify(item))}`;

  test('"新到" for an unused coupon, the used status text otherwise; an item that is not JSON leaves the page empty', async ({ page }) => {
    await openApp(page);
    const coupon = { title: '满500减30', price: 30, consumeThreshold: 500, endTime: '2026-12-31 23:59:59', scopeType: 'ALL', storeId: '0', storeName: 'platform', used_status: 0 };
    await push(page, detail(coupon));
    const p = topPage(page);
    await expect(p.locator('[data-coupon-corner]')).toHaveText('新到');
    await expect(p.locator('[data-coupon-title]')).toHaveText('满500减30');
    await expect(p.locator('[data-coupon-price]')).toHaveText('￥30.00');
    await expect(p.locator('[data-coupon-threshold]')).toHaveText('满500元可用');
    await expect(p.locator('[data-coupon-scope]')).toHaveText('• 使用平台：全平台使用');
    await expect(p.locator('[data-coupon-time]')).toHaveText('• 有效期至：2026-12-31 23:59:59');

    // The copy changes just the fields under test. With a used status the corner shows the
    // coupon's own status text, and for a coupon of a single store the scope line names that store
    // instead of the whole platform.
    await push(page, detail({ ...coupon, used_status: 1, used_status_text: '已使用', scopeType: 'PORTION_GOODS', storeId: '12', storeName: '大唐袜业源头工厂' }));
    await expect(topPage(page).locator('[data-coupon-corner]')).toHaveText('已使用');
    await expect(topPage(page).locator('[data-coupon-scope]')).toHaveText('• 使用平台：大唐袜业源头工厂使用');

    await push(page, detail('{not json'));
    await expect.poll(() => topRoute(page)).toBe('pages/cart/coupon/couponDetail');
    // The route opens normally, but an item that cannot be parsed must leave the detail block
    // undrawn.
    await expect(topPage(page).locator('[data-coupon-detail]')).toHaveCount(0);
  });

  test('the invite page shows its fixed figures; sorce is empty', async ({ page }) => {
    await openApp(page);
    await push(page, '/pages/cart/invite/invite');
    const p = topPage(page);
    await expect(p).toContainText('立即邀请省钱');
    await expect(p).toContainText('邀请一位好友');
    await expect(p).toContainText('享99折');
    await expect(p).toContainText('我的邀请详情');
    // The figures are fixed in the page, so they are expected without a login or any prepared
    // answer.
    for (const t of ['10人', '已邀请好友', '99元', '累计赚取', '10元', '累计优惠']) await expect(p).toContainText(t);
    await push(page, '/pages/cart/invite/sorce');
    await expect.poll(() => topRoute(page)).toBe('pages/cart/invite/sorce');
    await expect(topPage(page).locator('.sorce')).toBeEmpty();
  });
});
