import { expect, test } from './fixture';
import { routes } from '../src/config/routes';
import { logIn, openApp, topRoute } from './helpers';

// Every route of the table opens by address, as the demo member would open it, without a console
// error or an uncaught exception.
const chunks = 6;
/** Routes that leave at once when opened with no query. */
const LEAVES_WITHOUT_QUERY = new Set(['pages/product/shopPage']);
const all = routes.map((r) => r.path);

for (let c = 0; c < chunks; c++) {
  const part = all.filter((_, i) => i % chunks === c);
  test(`every route opens cleanly (${c + 1}/${chunks})`, async ({ page }) => {
    test.setTimeout(120_000);
    const { errors } = await openApp(page);
    await logIn(page);
    for (const route of part) {
      await page.goto('/' + route);
      // The store page opened without its store relaunches at the home tab, as it must.
      const landing = LEAVES_WITHOUT_QUERY.has(route) ? ['pages/tabbar/home/index', route] : [route];
      await expect.poll(async () => landing.includes((await topRoute(page)) ?? ''), { message: route }).toBe(true);
      // Let the page's own requests finish before the next address replaces it.
      await page.waitForLoadState('networkidle');
    }
    expect(errors).toEqual([]);
  });
}
