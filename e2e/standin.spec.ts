import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { logIn, openApp, standInLog, topPage, topRoute } from './helpers';

const API = 'https://api.stand-in.tavimo.test/vantle-mall/v2/buyer';

/** Asks the stand-in directly with the token the app keeps (the pages of the cart are not built yet). */
function ask(page: Page, path: string, method = 'GET') {
  // The request has to run in the browser, because the token lives in the page's localStorage. It
  // is stored as JSON text, so JSON.parse takes the quotes off before it goes into the header.
  return page.evaluate(
    async ({ url, method }) => {
      const raw = localStorage.getItem('tavimo:access_token_key');
      const token = raw ? (JSON.parse(raw) as string) : '';
      const r = await fetch(url, { method, headers: { accessToken: token } });
      return { status: r.status, body: (await r.json()) as { success: boolean; result: unknown } };
    },
    { url: API + path, method },
  );
}

async function cartSkus(page: Page): Promise<string[]> {
  const { body } = await ask(page, '/trade/carts/all');
  return (body.result as { skuList: Array<{ esProductSku: { id: string } }> }).skuList.map((l) => l.esProductSku.id);
}

async function addressIds(page: Page): Promise<string[]> {
  const { body } = await ask(page, '/member/address?pageNo=1&pageSize=50');
  return (body.result as { records: Array<{ id: string }> }).records.map((a) => a.id);
}

async function reloaded(page: Page) {
  // A reload drops what the app holds in memory and keeps localStorage. Waiting for exactly one
  // top page frame keeps callers from asking before the app has started again.
  await page.reload();
  await expect(page.locator('.page-frame[data-top="true"]')).toHaveCount(1);
}

test.describe('the stand-in keeps its records across loads', () => {
  test('a member logged in stays logged in after a reload, and the profile opened by address saves', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    await reloaded(page);
    await page.goto('/pages/mine/set/personMsg');
    await expect.poll(() => topRoute(page)).toBe('pages/mine/set/personMsg');
    const p = topPage(page);
    // The demo nickname fits the field (five characters), so a save keeps it whole.
    await expect(p.locator('[data-nickname] input')).toHaveValue('诸暨王老板');
    await p.locator('[data-save]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    const [save] = await standInLog(page, '/passport/member/editOwn');
    expect((JSON.parse(save.body) as { nickName: string }).nickName).toBe('诸暨王老板');
    await expect(page.getByText('你的登录状态已过期，请重新登录')).toHaveCount(0);
    // An empty list means that the stored token was accepted as it was: the session was kept, not
    // renewed behind the scenes.
    expect(await standInLog(page, '/passport/member/refresh')).toEqual([]);
    expect((await ask(page, '/passport/member')).status).toBe(200);
    expect(await page.evaluate(() => localStorage.getItem('tavimo:has_login_key'))).toBe('true');
  });

  test('a cart and an address change survive a reload; "?standin=fresh" starts the server afresh', async ({ page, appErrors }) => {
    await openApp(page);
    await logIn(page);
    const seededCart = await cartSkus(page);
    const seededAddresses = await addressIds(page);
    const [gone] = seededCart;
    // Skips the first address and takes the second, so the seeds must hold at least two addresses
    // and one cart line. The cart loses its first entry, which is why slice(1) is expected below.
    const [, removedAddress] = seededAddresses;
    expect((await ask(page, `/trade/carts/sku/remove?skuIds=${gone}`, 'DELETE')).body.success).toBe(true);
    expect((await ask(page, `/member/address/${removedAddress}`, 'DELETE')).body.success).toBe(true);

    await reloaded(page);
    expect(await cartSkus(page)).toEqual(seededCart.slice(1));
    expect(await addressIds(page)).toEqual(seededAddresses.filter((id) => id !== removedAddress));
    // The saved records are the demo server's, beside the app's own keys.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('tavimo:')));
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.every((k) => k.startsWith('tavimo-standin:'))).toBe(true);

    // Starting afresh: the parameter leaves the address, and the server forgot the session too.
    appErrors.allow(/status of 403/);
    await page.goto('/pages/mine/set/setUp?standin=fresh');
    await expect.poll(() => topRoute(page)).toBe('pages/mine/set/setUp');
    expect(new URL(page.url()).search).toBe('');
    await expect(topPage(page)).toHaveAttribute('data-query', '');
    // The 403 proves that the old token no longer names a session. The cart can't be read until
    // the next login, which then has to find both seeded lists whole again.
    expect((await ask(page, '/trade/carts/count')).status).toBe(403);
    await logIn(page);
    expect(await cartSkus(page)).toEqual(seededCart);
    expect(await addressIds(page)).toEqual(seededAddresses);
  });
});
