/*
 * Scans codes on the special page with scripted device answers, then checks which page ends up on
 * top and which device services were called. Each test goes through openScanner, which sets
 * storage before the app loads, logs in and pushes the special page. The answer has to be set
 * before the tap that needs it. The device log is read through `asked` and keeps growing during a
 * test, so later expectations repeat the earlier calls.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { answerDevice, deviceAsked, logIn, openApp, topPage, topRoute } from './helpers';
import { push, stack, stored } from './recording';

const SPECIAL = 'pages/tabbar/special/special';
/** The scan prefix of the stand-in build (the share host). */
const PREFIX = 'https://m.tavimo.test/';

const back = (page: Page) => page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
/**
 * Other device calls are filtered out, so only the order of these three services counts.
 */
const asked = async (page: Page) => (await deviceAsked(page)).map((a) => a.service).filter((s) => s === 'scanCode' || s === 'cameraPermission' || s === 'openSettings');

/** Opens the special page on a platform for the demo member; on iOS the consent was given long ago. */
async function openScanner(page: Page, platform: 'ios' | 'android', firstCamera?: string) {
  // Registered before openApp, because an init script only runs in documents loaded after it was
  // added.
  await page.addInitScript((v) => {
    // init scripts run in the web view's frame too: only the app's own storage is set
    if (window !== window.top) return;
    localStorage.setItem('tavimo:show', 'false');
    // Stored as JSON text, so 'false' stays a string and does not become a boolean. With undefined
    // the key stays absent, which is the state before a first scan.
    if (v !== undefined) localStorage.setItem('tavimo:iosFirstCamera', JSON.stringify(v));
  }, firstCamera);
  await openApp(page, '/', { platform });
  await logIn(page);
  await push(page, `/${SPECIAL}?id=2100`);
  await expect.poll(() => topRoute(page)).toBe(SPECIAL);
  await expect(topPage(page).locator('[data-scan]')).toBeVisible();
}

const scan = (page: Page) => topPage(page).locator('[data-scan]').click();

test.describe('scanning on the special page', () => {
  test('on iOS the first scan stores "false" and skips the permission check; the next one asks it first', async ({ page }) => {
    await openScanner(page, 'ios');
    await answerDevice(page, { scanCode: `${PREFIX}pages/mine/signIn` });
    await scan(page);
    await expect.poll(() => topRoute(page)).toBe('pages/mine/signIn');
    // This flag is what makes the second scan below ask for the camera permission first.
    expect(await stored(page, 'iosFirstCamera')).toBe('false');
    expect(await asked(page)).toEqual(['scanCode']);

    await back(page);
    await answerDevice(page, { cameraPermission: 'granted', scanCode: `${PREFIX}pages/mine/myCollect` });
    await scan(page);
    await expect.poll(() => topRoute(page)).toBe('pages/mine/myCollect');
    expect(await asked(page)).toEqual(['scanCode', 'cameraPermission', 'scanCode']);
  });

  test('on iOS a refused camera shows "您已经关闭相机权限,去设置"; confirm opens the settings screen, cancel only closes', async ({ page }) => {
    // Starting with 'false' puts the app past its first scan, so the very first tap asks for the
    // permission.
    await openScanner(page, 'ios', 'false');
    await answerDevice(page, { cameraPermission: 'denied' });
    await scan(page);
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toContainText('提示');
    await expect(dialog).toContainText('您已经关闭相机权限,去设置');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The list holds no scanCode: a refusal ends the scan before the scanner opens.
    await expect.poll(() => asked(page)).toEqual(['cameraPermission', 'openSettings']);

    await answerDevice(page, { cameraPermission: 'denied' });
    await scan(page);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    // The second refusal adds only its permission call, so cancelling opened no settings.
    expect(await asked(page)).toEqual(['cameraPermission', 'openSettings', 'cameraPermission']);
    expect(await topRoute(page)).toBe(SPECIAL);
  });

  test('elsewhere the scanner opens at once: a mini-program code opens its path, a prefixed text its route', async ({ page }) => {
    await openScanner(page, 'android');
    // The answer carries both a result and a path, and the path is the one expected to open, with
    // its query.
    await answerDevice(page, { scanCode: { result: 'wxcode', path: 'pages/order/myOrder?status=1' } });
    await scan(page);
    await expect.poll(() => topRoute(page)).toBe('pages/order/myOrder');
    await expect(topPage(page)).toHaveAttribute('data-query', 'status=1');
    await back(page);

    await answerDevice(page, { scanCode: `${PREFIX}pages/floor/empty?id=3` });
    await scan(page);
    await expect.poll(() => topRoute(page)).toBe('pages/floor/empty');
    await expect(topPage(page)).toHaveAttribute('data-query', 'id=3');
    expect(await asked(page)).toEqual(['scanCode', 'scanCode']);
    expect(await stored(page, 'iosFirstCamera')).toBeUndefined();
  });

  test('an http(s) text opens the web view after 100 ms with src encoded; so does one holding the prefix elsewhere', async ({ page }) => {
    // Answers for both outside hosts used below, so the web view loads without a real network.
    await page.context().route('https://*.example.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
    await openScanner(page, 'android');
    // The & and the space show why src is encoded: unencoded, "b=" would be read as a second
    // parameter of the route.
    const text = 'https://shop.example.test/list?a=1&b=秋 冬';
    await answerDevice(page, { scanCode: text });
    // time from the tap to the web view on top, measured in the page
    const waited = await page.evaluate(async () => {
      // The clock runs inside the page, so round trips between test and browser are not counted.
      // The loop checks once per frame and ends only when the web view is on top.
      const start = performance.now();
      (document.querySelector('.page-frame[data-top="true"] [data-scan]') as HTMLElement).click();
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        if (document.querySelector('.page-frame[data-top="true"]')?.getAttribute('data-route') === 'pages/tabbar/home/web-view') return performance.now() - start;
      }
    });
    expect(waited).toBeGreaterThanOrEqual(100);
    await expect(topPage(page)).toHaveAttribute('data-query', `src=${encodeURIComponent(text)}`);
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', text);
    await back(page);

    // The prefix stands after "?to=", not at the start, so the whole text goes to the web view and
    // the sign-in page stays closed.
    const elsewhere = `https://evil.example.test/?to=${PREFIX}pages/mine/signIn`;
    await answerDevice(page, { scanCode: elsewhere });
    await scan(page);
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/web-view');
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', elsewhere);
  });

  test('a javascript: text, a plain text and a cancelled scan open nothing', async ({ page }) => {
    await openScanner(page, 'android');
    for (const answer of ['javascript:alert(document.cookie)', '6901234567890', 'cancel'] as const) {
      await answerDevice(page, { scanCode: answer });
      await scan(page);
    }
    // Three calls prove that each tap reached the scanner. The wait that follows is longer than
    // the 100 ms web view delay, so a late opening would still be caught.
    await expect.poll(async () => (await asked(page)).length).toBe(3);
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['pages/tabbar/home/index', SPECIAL]);
  });

  test('the no-network notice shows while the phone is offline', async ({ page, appErrors }) => {
    // pictures that come into view while offline cannot load
    appErrors.allow(/ERR_INTERNET_DISCONNECTED/);
    await openScanner(page, 'android');
    const notice = topPage(page).locator('[data-no-network]');
    // Checked while online first, so the notice seen later can only come from going offline.
    await expect(notice).toHaveCount(0);
    await page.context().setOffline(true);
    await expect(notice).toBeVisible();
    await page.context().setOffline(false);
    await expect(notice).toHaveCount(0);
  });
});
