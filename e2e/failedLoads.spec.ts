/**
 * A failed load says so: a list whose first page failed shows the retry line and no empty state,
 * the retry draws the rows; the mine tab keeps a held member; a list shorter than the screen goes
 * on asking while its end is in view.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, logIn, openApp, standInLog, topPage, topRoute, whenSettled } from './helpers';

const FAILURE = '加载失败，点击重试';

function go(page: Page, verb: 'push' | 'switchTab', url: string) {
  return page.evaluate(([v, u]) => (window as unknown as { __tavimo: Record<string, (u: string) => boolean> }).__tavimo[v](u), [verb, url] as const);
}

interface ListPage {
  name: string;
  url: string;
  verb?: 'push' | 'switchTab';
  /** the address its rows come from */
  path: string;
  row: string;
  /** its empty state (or, for the after-sales manager, its load-more line) */
  empty: string;
}

const LISTS: ListPage[] = [
  { name: 'order list', url: '/pages/order/myOrder?status=0', path: '/order/order', row: '[data-order-card]', empty: '[data-order-empty]' },
  { name: 'cart', url: '/pages/tabbar/cart/cartList', verb: 'switchTab', path: '/trade/carts/all', row: '[data-cart-line]', empty: '[data-cart-empty]' },
  { name: 'my coupons', url: '/pages/cart/coupon/myCoupon', path: '/promotion/coupon/getCoupons', row: '[data-coupon]', empty: '[data-coupon-empty]' },
  { name: 'coupon centre', url: '/pages/cart/coupon/couponCenter', path: '/promotion/coupon', row: '[data-coupon]', empty: '[data-coupon-empty]' },
  { name: 'favourites', url: '/pages/mine/myCollect', path: '/member/collection/list', row: '[data-goods-id]', empty: '[data-empty]' },
  { name: 'refund records', url: '/pages/mine/refundSale/refundSale', path: '/order/order/queryAfterSale', row: '[data-refund-card]', empty: '[data-empty]' },
  { name: 'after-sales manager', url: '/pages/order/afterSales/afterSales', path: '/order/order', row: '[data-row]', empty: '[data-load-more]' },
  { name: 'custom order placement', url: '/pages/mine/customize/paymentCustomize/index', path: '/product/custom/page', row: '[data-goods-card]', empty: '[data-empty]' },
  { name: 'custom cart', url: '/pages/mine/customize/cart/index', path: '/trade/custom/carts/all', row: '[data-line]', empty: '[data-empty]' },
  { name: 'message tab', url: '/pages/tabbar/home/title', verb: 'switchTab', path: '/message/member', row: '[data-message]', empty: '[data-messages-empty]' },
];

const FAULTS: Array<[string, Record<string, unknown>]> = [
  ['HTTP 500', { status: 500 }],
  ['aborted connection', { noReply: true }],
];

test.describe('a failed list load', () => {
  for (const list of LISTS) {
    for (const [faultName, fault] of FAULTS) {
      test(`${list.name}, ${faultName}: the retry line and no empty state; the retry draws the rows`, async ({ page, appErrors }) => {
        appErrors.allow(/request failed|net::ERR_FAILED|Failed to load resource/);
        await openApp(page);
        await logIn(page);
        await addFault(page, { path: list.path, method: 'GET', times: 1, ...fault });
        await go(page, list.verb ?? 'push', list.url);
        await expect.poll(() => topRoute(page)).toBe(list.url.slice(1).split('?')[0]);
        const p = topPage(page);
        const line = p.locator('[data-list-failure]');
        await expect(line).toHaveText(FAILURE);
        await expect(p.locator(list.empty)).toHaveCount(0);
        await expect(p.locator(list.row)).toHaveCount(0);
        await expect(page.locator('.van-toast--loading')).toHaveCount(0);
        await line.getByText(FAILURE).click();
        await expect(p.locator(list.row).first()).toBeVisible();
        await expect(line).toHaveCount(0);
      });
    }
  }

  test('a later page that failed shows the line at the end, and the retry asks that page again', async ({ page, appErrors }) => {
    appErrors.allow(/Failed to load resource/);
    await openApp(page);
    await logIn(page);
    // Page 1 passes (a fault without an answer only waits), page 2 fails once.
    await addFault(page, { path: '/wallet/log', method: 'GET', times: 1, delay: 1 });
    await addFault(page, { path: '/wallet/log', method: 'GET', times: 1, status: 500 });
    await go(page, 'push', '/pages/mine/deposit/index');
    const p = topPage(page);
    const line = p.locator('[data-list-failure]');
    await expect(line).toHaveText(FAILURE);
    await expect(p.locator('[data-log-row]')).toHaveCount(10);
    await expect(p.locator('[data-empty]')).toHaveCount(0);
    await line.getByText(FAILURE).click();
    await expect(p.locator('[data-log-row]')).toHaveCount(12);
    await expect(line).toHaveCount(0);
    const asked = (await standInLog(page, '/wallet/log')).map((r) => Object.fromEntries(r.query).pageNumber);
    expect(asked).toEqual(['1', '2', '2']);
  });
});

test('the mine tab with a failing member record shows the member, not "登录"', async ({ page, appErrors }) => {
  appErrors.allow(/Failed to load resource/);
  await openApp(page);
  await logIn(page);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tavimo:user_info_obj') ?? 'null') as { nickName?: string } | null);
  await addFault(page, { path: '/passport/member', method: 'GET', status: 500 });
  await go(page, 'switchTab', '/pages/tabbar/user/my');
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/user/my');
  const p = topPage(page);
  await expect(p.locator('[data-join-date]')).toBeVisible();
  await expect(p.locator('[data-login]')).toHaveCount(0);
  if (stored?.nickName) await expect(p.getByText(stored.nickName).first()).toBeVisible();
});

test.describe('a list shorter than the screen asks on while its end is in view', () => {
  // Both lists end only at an empty page, and a page follows by itself while the list's end is
  // within the reach distance (50px) of the screen's foot. The first page of either does not fill
  // the screen, so page 2 follows at least; how many more follow depends on the rows' drawn height
  // (the machine's fonts), and they stop once the end has passed the distance. From there each
  // scroll to the end brings the next page.
  for (const [name, url, path, row, size] of [
    ['wallet log', '/pages/mine/deposit/index', '/wallet/log', '[data-log-row]', 10],
    ['system messages', '/pages/mine/msgTips/sysMsg/index', '/message/member/notice', '[data-message]', 5],
  ] as const) {
    test(`${name}: every row reachable at 375×812, each page asked once, none after the empty one`, async ({ page }) => {
      await openApp(page);
      await logIn(page);
      await go(page, 'push', url);
      const p = topPage(page);
      const pagesAsked = async () => (await standInLog(page, path)).map((r) => Object.fromEntries(r.query).pageNumber);
      const unscrolled = await whenSettled(pagesAsked, (asked) => asked.length >= 2);
      expect(unscrolled.slice(0, 2)).toEqual(['1', '2']);
      expect(unscrolled).toEqual(Array.from({ length: unscrolled.length }, (_, i) => String(i + 1)));
      // what stopped them: the end is out of the reach distance now
      const below = await p.locator('.page-scroll').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
      expect(below).toBeGreaterThan(50);
      // Scrolls to the end until nothing more is asked.
      let asked = 0;
      for (let i = 0; i < 30 && (await pagesAsked()).length !== asked; i++) {
        asked = (await pagesAsked()).length;
        await p.locator('.page-scroll').evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        });
        await page.waitForTimeout(300);
      }
      const count = await p.locator(row).count();
      if (name === 'wallet log') expect(count).toBe(12);
      else expect(count).toBeGreaterThanOrEqual(13);
      // Every page once, in order; the last one asked came back empty.
      const all = await pagesAsked();
      expect(all).toEqual(Array.from({ length: all.length }, (_, i) => String(i + 1)));
      expect(count).toBeGreaterThan((all.length - 2) * size);
      expect(count).toBeLessThanOrEqual((all.length - 1) * size);
    });
  }
});
