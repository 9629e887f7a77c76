/*
 * These browser tests check how the app's shell maps addresses, pushes, browser back, launch
 * arguments and intents to the page on top, and what it posts on going to the background. Each
 * test loads the app through openApp, acts on it, and reads the outcome through topRoute and
 * topPage. Where a page changes after the triggering call has returned, the route is polled
 * instead of read once.
 */
import { expect, test } from './fixture';
import { bringToForeground, openApp, sendToBackground, standInLog, topPage, topRoute } from './helpers';

test.describe('phone shell', () => {
  test('starts on the home tab with its goods', async ({ page }) => {
    const { errors } = await openApp(page);
    expect(await topRoute(page)).toBe('pages/tabbar/home/index');
    await expect(topPage(page).locator('[data-goods-card]').first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("Vant's controls take the app's colours, also once a later page has brought more of Vant's styles", async ({ page }) => {
    // A function, because the values must be computed afresh after each load. The trim drops
    // blanks that a custom property may keep around its value.
    const colours = () =>
      page.evaluate(() => ['--van-primary-color', '--van-danger-color'].map((v) => getComputedStyle(document.documentElement).getPropertyValue(v).trim()));
    await openApp(page);
    await expect(topPage(page).locator('[data-goods-card]').first()).toBeVisible();
    expect(await colours()).toEqual(['#ff3c2a', '#ff3c2a']);
    // The home tab's later calls go out after its first goods: let them end before the next load.
    await page.waitForLoadState('networkidle');
    await openApp(page, '/pages/mine/help/tips?type=privacy');
    expect(await topRoute(page)).toBe('pages/mine/help/tips');
    // A later stylesheet that sets the same variables with equal weight would win over an earlier
    // one, so both values are compared again here.
    expect(await colours()).toEqual(['#ff3c2a', '#ff3c2a']);
  });

  test('a typed address opens that route with its query, and browser back pops it', async ({ page }) => {
    await openApp(page, '/pages/mine/help/tips?type=privacy');
    expect(await topRoute(page)).toBe('pages/mine/help/tips');
    await expect(topPage(page)).toHaveAttribute('data-query', 'type=privacy');
    // Path and query are compared as one string, so an added parameter or a changed encoding fails
    // too.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/pages/mine/help/tips?type=privacy');
    // The typed page was the first address loaded, yet back must find the home tab under it.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    expect(new URL(page.url()).pathname).toBe('/pages/tabbar/home/index');
  });

  test('pushing mirrors the address bar; back keeps the page below as it was', async ({ page }) => {
    await openApp(page);
    const scroller = topPage(page).locator('.page-scroll');
    await expect(topPage(page).locator('[data-goods-card]').first()).toBeVisible();
    // The first scroll brings in the virtual list; the position is set once it draws the goods.
    await scroller.evaluate((el) => (el.scrollTop = 300));
    await expect(topPage(page).locator('.filter-goods')).toHaveAttribute('data-virtual', 'true');
    await scroller.evaluate((el) => (el.scrollTop = 300));
    // The browser clamps scrollTop to the scrollable range, so 300 is reached only once the drawn
    // list is tall enough.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300);
    await page.evaluate(() => (window as unknown as { __tavimo: { push(u: string): boolean } }).__tavimo.push('/pages/mine/set/setUp'));
    await expect.poll(() => topRoute(page)).toBe('pages/mine/set/setUp');
    expect(new URL(page.url()).pathname).toBe('/pages/mine/set/setUp');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    // Read once, without polling: the position must already be right when the page is on top
    // again.
    expect(await topPage(page).locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(300);
  });

  test('an unknown route opens nothing', async ({ page }) => {
    await openApp(page, '/pages/nowhere/atAll?x=1');
    expect(await topRoute(page)).toBe('pages/tabbar/home/index');
    await expect(page.locator('.page-frame')).toHaveCount(1);
    const refused = await page.evaluate(() => (window as unknown as { __tavimo: { push(u: string): boolean } }).__tavimo.push('/pages/nowhere'));
    expect(refused).toBe(false);
  });

  test('a launch argument of the app scheme opens its page', async ({ page }) => {
    await openApp(page, '/', { launch: 'tavimo://pages/mine/help/tips?type=privacy' });
    await expect.poll(() => topRoute(page)).toBe('pages/mine/help/tips');
    await expect(topPage(page)).toHaveAttribute('data-query', 'type=privacy');
  });

  test('a launch argument naming a tab switches to it; a new intent is handled the same way', async ({ page }) => {
    // Here the whole argument is percent-encoded, whereas the test above passes it plain; both
    // forms have to work.
    await openApp(page, '/', { launch: encodeURIComponent('tavimo://pages/tabbar/cart/cartList') });
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/cart/cartList');
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('tavimo:intent', { detail: 'tavimo://pages/mine/set/setUp' })));
    await expect.poll(() => topRoute(page)).toBe('pages/mine/set/setUp');
  });

  test('going to the background posts OFFLINE, and coming back posts nothing', async ({ page }) => {
    await openApp(page);
    await sendToBackground(page);
    await expect.poll(async () => (await standInLog(page, '/passport/member/changeOnline')).length).toBe(1);
    const [req] = await standInLog(page, '/passport/member/changeOnline');
    expect(req.method).toBe('POST');
    expect(req.contentType).toContain('application/x-www-form-urlencoded');
    expect(req.body).toBe('onlineStatus=OFFLINE');
    await bringToForeground(page);
    // A missing request cannot be polled for, so a fixed wait gives a wrong second post time to
    // reach the log.
    await page.waitForTimeout(200);
    expect((await standInLog(page, '/passport/member/changeOnline')).length).toBe(1);
  });
});
