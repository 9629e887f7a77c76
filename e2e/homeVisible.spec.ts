/**
 * The home tab while it is not the page the member sees: its mask, its advert popup and the
 * popup's countdown wait for it; and the layers that float over it stay under every mask.
 */
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { openApp, standInLog, topPage, topRoute } from './helpers';

const HOME = 'pages/tabbar/home/index';
const homeFrame = (page: Page) => page.locator(`.page-frame[data-route="${HOME}"]`);

/** Samples, every animation frame for `ms`, whether a loading mask or the advert popup is drawn. */
function watchLayers(page: Page, ms: number) {
  // The promise settles only after about `ms`, so a caller can hold it unawaited, act on the page
  // meanwhile and read the counts later. Sampling inside the page keeps pace with its frames
  // rather than with round trips to the test.
  return page.evaluate(
    (span) =>
      new Promise<{ mask: number; advert: number; both: number }>((resolve) => {
        const seen = { mask: 0, advert: 0, both: 0 };
        const end = performance.now() + span;
        // offsetParent is null for an element under display: none, but also for one with fixed
        // position, so the computed position is asked as well. A fixed element therefore counts as
        // drawn as long as it is in the document.
        const drawn = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].some((e) => e.offsetParent !== null || getComputedStyle(e).position === 'fixed');
        const tick = () => {
          // The mask is what swallows taps: Vant marks the page unclickable while it is up.
          const mask = document.body.classList.contains('van-toast--unclickable') || drawn('.van-toast--loading:not(.van-fade-leave-active)');
          const advert = drawn('[data-advert-popup]');
          if (mask) seen.mask++;
          if (advert) seen.advert++;
          // Counted within a single frame: a mask in frames 1 to 40 and an advert from frame 41 on
          // leave this at 0, which the two separate totals could not tell from an overlap.
          if (mask && advert) seen.both++;
          if (performance.now() < end) requestAnimationFrame(tick);
          else resolve(seen);
        };
        // The first sample is taken at once, not on the next frame, so even a very short span
        // yields one.
        tick();
      }),
    ms,
  );
}

test.describe('home tab while hidden', () => {
  test('a page opened by its address shows no home mask, takes the first tap, and the advert waits behind it', async ({ page }) => {
    await openApp(page, '/pages/passport/login');
    expect(await topRoute(page)).toBe('pages/passport/login');
    // Started but not awaited: the tap below has to fall inside the sampled 1500 ms, and the
    // counts are collected after it.
    const layers = watchLayers(page, 1500);
    // Tapped at once, while the hidden home tab would have been loading.
    await topPage(page).getByText('新用户注册', { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/passport/register');
    expect(await layers).toMatchObject({ mask: 0, advert: 0 });

    // Long after any countdown would have ended, the home tab has asked for nothing.
    await page.waitForTimeout(7000);
    expect(await standInLog(page, '/product/queryPage')).toEqual([]);
    expect(await standInLog(page, '/advertising/getAll')).toEqual([]);
    await expect(homeFrame(page).locator('[data-advert-popup]')).toHaveCount(0);

    // Opened by its address, the login page has the home tab beneath it and by now the register
    // page on top, so it takes two steps back to reach home.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(HOME);
    await expect(topPage(page).locator('[data-goods-card]').first()).toBeVisible();
    const reply = await page.evaluate(async () => {
      const r = await fetch('https://api.stand-in.tavimo.test/vantle-mall/v2/buyer/advertising/getAll');
      return (await r.json()) as { result: { records: Array<{ sort: number; closeTime: number }> } };
    });
    // The popup is expected to start with the record of the lowest `sort`, whose closeTime is the
    // countdown's length. The spread copies the array because sort reorders in place. One second
    // less is accepted below, as a tick may pass before the text is read: a closeTime of 5 matches
    // 5 or 4, and 3 fails.
    const seconds = [...reply.result.records].sort((a, b) => a.sort - b.sort)[0].closeTime;
    // The countdown starts now, from its full length.
    await expect(topPage(page).locator('[data-advert-count]')).toHaveText(new RegExp(`^(${seconds}|${seconds - 1})秒自动关闭$`));
  });

  test('on a cold start the advert opens only once the mask is gone, and takes the tap', async ({ page }) => {
    await openApp(page);
    const layers = watchLayers(page, 2500);
    const current = topPage(page).locator('[data-advert-popup] .advert-carousel__slide.is-current');
    await expect(current).toBeVisible();
    const id = (await current.getAttribute('data-advert'))!;
    await current.click();
    // A visitor's goods page opens the login page over itself at once: the goods page is beneath.
    const goodsPage = page.locator('.page-frame[data-route="pages/product/goods"]');
    await expect(goodsPage).toHaveCount(1);
    expect(new URLSearchParams((await goodsPage.getAttribute('data-query')) ?? '').get('id')).toBe(id);
    const seen = await layers;
    expect(seen.both).toBe(0);
    // Without this, the zero above could come from sampling that began after the mask had gone.
    expect(seen.mask).toBeGreaterThan(0);
  });

  test('the advert does not count while a page covers the home tab', async ({ page }) => {
    await openApp(page);
    const count = topPage(page).locator('[data-advert-count]');
    await expect(count).toBeVisible();
    // Strips the words around the number, so "5秒自动关闭" becomes 5.
    const before = Number((await count.textContent())!.replace(/\D/g, ''));
    await page.evaluate(() => (window as unknown as { __tavimo: { push(u: string): boolean } }).__tavimo.push('/pages/mine/set/setUp'));
    await expect.poll(() => topRoute(page)).toBe('pages/mine/set/setUp');
    // Longer than the seconds that were left: with 5 on the counter the wait is 6500 ms, so a
    // count that went on running would have ended by now.
    await page.waitForTimeout(before * 1000 + 1500);
    await expect(homeFrame(page).locator('[data-advert-popup]')).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(HOME);
    const after = Number((await count.textContent())!.replace(/\D/g, ''));
    // One second may tick away between reading the counter and covering the tab, so 5 before
    // allows 4 after, but not 3.
    expect(after).toBeGreaterThanOrEqual(before - 1);
  });
});

test.describe('layers', () => {
  test('the floating customer-service tab lies under the tag drop-down’s mask and the popups’ overlays', async ({ page }) => {
    await openApp(page);
    await topPage(page).locator('[data-advert-close]').click();
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    const tab = topPage(page).locator('.drag-button');
    await expect(tab).toBeVisible();
    const onTop = () =>
      tab.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Asks the browser which element a tap at the tab's centre would hit. A hit on a child
        // counts too, since `contains` is true for descendants and for the element itself; null,
        // given for a point outside the viewport, does not.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && el.contains(hit);
      });
    // The tab has to win once with nothing open, or the two false results below would prove
    // nothing.
    expect(await onTop()).toBe(true);
    await topPage(page).locator('[data-tag-group]').first().click();
    await expect(topPage(page).locator('.filter-sort-tag__mask')).toBeVisible();
    expect(await onTop()).toBe(false);
    await topPage(page).locator('.filter-sort-tag__mask').click({ position: { x: 20, y: 700 } });
    await topPage(page).locator('[data-all-filter]').click();
    await expect(page.locator('[data-all-filter-popup]')).toBeVisible();
    expect(await onTop()).toBe(false);
  });

  test('the customer-service posters are pictures the app serves itself', async ({ page }) => {
    await openApp(page);
    await topPage(page).locator('[data-advert-close]').click();
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    await topPage(page).locator('.drag-button__service').click();
    const posters = page.locator('.poster-popup__img');
    await expect(posters.first()).toBeVisible();
    const pictures = await posters.evaluateAll((els) => (els as HTMLImageElement[]).map((e) => ({ src: e.src, width: e.naturalWidth })));
    expect(pictures.map((p) => new URL(p.src).pathname)).toEqual(['/static/mall/share/customerService2.png', '/static/mall/share/customerService1.png']);
    for (const p of pictures) {
      expect(new URL(p.src).origin).toBe(new URL(page.url()).origin);
      // naturalWidth stays 0 for a picture that failed to load, so this tells a served file from a
      // broken address.
      expect(p.width).toBeGreaterThan(0);
    }
  });

  test('every goods picture on the home tab comes from the app itself', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page).locator('[data-goods-card] img').first()).toBeVisible();
    const origins = await topPage(page).locator('img').evaluateAll((els) => (els as HTMLImageElement[]).map((e) => new URL(e.src, location.href).origin));
    // Comparing sets fails both for a foreign origin and for a page without pictures, whose set
    // would be empty.
    expect(new Set(origins)).toEqual(new Set([new URL(page.url()).origin]));
  });
});

/** The first of these routes whose page is not built yet (the placeholder draws it). */
function unbuilt(routes: string[]): string | undefined {
  // Resolved against this spec's own place, not the working directory, so the answer does not
  // depend on where the run is started. Undefined means that a .vue file exists for each route
  // given.
  return routes.find((r) => !existsSync(new URL(`../src/${r}.vue`, import.meta.url)));
}
/**
 * The key is the route a tap should reach, the value the label to tap in the tab bar. The first
 * unbuilt key in this order is the one tested.
 */
const TAB_TEXTS: Record<string, string> = {
  'pages/tabbar/category/category': '分类',
  'pages/tabbar/cart/cartList': '购物车',
  'pages/tabbar/user/my': '我的',
  'pages/tabbar/home/title': '消息',
};
const tabPlaceholder = unbuilt(Object.keys(TAB_TEXTS));
// Routes that draw their own bar, so no system arrow leads back from them.
const ownBarPlaceholder = unbuilt(['pages/order/fillorder', 'pages/order/saleDetail/index', 'pages/tabbar/user/template/myBalance', 'pages/order/paySuccess/index']);

test.describe('pages not built yet', () => {
  test('a tab placeholder keeps the tab bar', async ({ page }) => {
    // Skipping ends the test here, so the non-null assertion on tabPlaceholder below holds.
    test.skip(!tabPlaceholder, 'every tab page is built');
    await openApp(page);
    await topPage(page).locator('[data-advert-close]').click();
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    await topPage(page).locator('.tab-bar').getByText(TAB_TEXTS[tabPlaceholder!], { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(tabPlaceholder);
    await expect(topPage(page).locator('.placeholder-page')).toBeVisible();
    await topPage(page).locator('.tab-bar').getByText('首页', { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(HOME);
  });

  test('a placeholder that draws its own bar has a back arrow', async ({ page }) => {
    test.skip(!ownBarPlaceholder, 'every such page is built');
    await openApp(page, '/' + ownBarPlaceholder);
    await expect.poll(() => topRoute(page)).toBe(ownBarPlaceholder);
    await topPage(page).locator('[data-placeholder-back]').click();
    await expect.poll(() => topRoute(page)).toBe(HOME);
  });
});
