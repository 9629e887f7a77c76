/*
 * Checks the home tab through a browser: what it asks the server for, in which order its resources
 * load, and how its filters, adverts, layout switch and links behave. Most tests open the page,
 * act on it, wait for the loading mask to go, and then compare the newest logged goods query with
 * what is drawn. The helpers keep that order, because a query read too early may be the previous
 * one. Request timing is read from the browser's own performance entries. Adverts cover the page
 * at the start, so tests that are not about them close them first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { logIn, openApp, standInLog, topPage, topRoute } from './helpers';

type Body = Record<string, unknown>;

/** The bodies of the home list's own goods queries (the bar's special-price query left out). */
async function homeBodies(page: Page): Promise<Body[]> {
  return (await standInLog(page, '/product/queryPage')).map((r) => JSON.parse(r.body) as Body).filter((b) => !('superDiscount' in b));
}

/**
 * Call it once the expected query has gone out; the `!` assumes that at least one is in the log.
 */
const lastBody = async (page: Page) => (await homeBodies(page)).at(-1)!;

/** Waits until no page load holds the mask. */
async function idle(page: Page) {
  // This also passes when no mask is in the document at all, so it returns at once if a load has
  // not yet begun.
  await expect(page.locator('.van-toast--loading')).toBeHidden();
}

async function dismissAdverts(page: Page) {
  const close = topPage(page).locator('[data-advert-close]');
  await expect(close).toBeVisible();
  await close.click();
  // Waits for the popup to be removed from the document, not merely hidden, so that it cannot
  // catch the next tap.
  await expect(topPage(page).locator('[data-advert-popup]')).toHaveCount(0);
  await idle(page);
}

/**
 * The goods are awaited before the adverts, which are asked for only after the first goods are in.
 * The result of `openApp` is handed on for its `errors`.
 */
async function openHome(page: Page) {
  const opened = await openApp(page);
  await expect(topPage(page).locator('[data-goods-card]').first()).toBeVisible();
  await dismissAdverts(page);
  return opened;
}

const scroller = (page: Page) => topPage(page).locator('.page-scroll');
/** The goods drawn now, as [place in the list, goods id]. */
const drawnByIndex = (page: Page) =>
  topPage(page)
    .locator('[data-goods-card]')
    .evaluateAll((els) => els.map((e) => [e.closest('[data-index]')?.getAttribute('data-index') ?? '', e.getAttribute('data-goods-id') ?? ''] as [string, string]));

/**
 * Picks `count` tags of one group starting at place `from` and returns their ids in the order
 * tapped: count 2 from 0 takes places 0 and 1. The ids let a test compare with `goodsTag` without
 * knowing the data.
 */
async function chooseTags(page: Page, group: string, count: number, from = 0) {
  await topPage(page).locator(`[data-tag-group="${group}"]`).click();
  const tags = topPage(page).locator('[data-tag-drop] [data-tag]');
  const ids: string[] = [];
  for (let i = from; i < from + count; i++) {
    ids.push((await tags.nth(i).getAttribute('data-tag'))!);
    await tags.nth(i).click();
  }
  await topPage(page).locator('.filter-sort-tag__confirm').click();
  await idle(page);
  return ids;
}

async function openAllFilter(page: Page) {
  await topPage(page).locator('[data-all-filter]').click();
  // Looked up on the whole page, not inside the top page as the button is.
  await expect(page.locator('[data-all-filter-popup]')).toBeVisible();
}

/** A real touch drag down from the top of the content, as a member pulls to refresh. */
async function pullDown(page: Page) {
  // Away from the top, a downward drag would scroll the content instead of pulling it.
  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  // Touch events are sent over the DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  const y = 260;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 20 px take the finger from y 260 to 500, a pull of 240 px in small steps as a
  // finger would make.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('home tab', () => {
  test('the first load sends exactly the home query', async ({ page }) => {
    const { errors } = await openHome(page);
    const [first] = await homeBodies(page);
    // The key order is checked separately because the `toEqual` on the object below ignores it.
    expect(Object.keys(first)).toEqual(['pageNo', 'pageSize', 'byFields', 'ascOrDesc', 'goodsTag', 'minPrice', 'maxPrice']);
    expect(first).toEqual({ pageNo: 1, pageSize: 10, byFields: 'grounding_time', ascOrDesc: 'desc', goodsTag: [], minPrice: '', maxPrice: '' });
    await expect(topPage(page).locator('[data-goods-card]')).toHaveCount(10);
    expect(errors).toEqual([]);
  });

  test('what only greets or counts goes out once the first goods and their pictures are in', async ({ page }) => {
    await openHome(page);
    // All times come from one page's performance entries, so they share a clock and can be
    // compared directly.
    const t = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const first = (part: string) => Math.min(...entries.filter((e) => e.name.includes(part)).map((e) => e.startTime));
      const top = document.querySelector('.page-frame[data-top="true"]')!;
      // `currentSrc` and `src` are both absolute addresses, which is how the performance entries
      // name a resource.
      const pictures = [...top.querySelectorAll<HTMLImageElement>('.filter-goods img[fetchpriority="high"]')].map((i) => i.currentSrc || i.src);
      // Takes the end of the slowest picture. A picture without an entry counts as infinitely
      // late, which the finite start times of the later requests cannot satisfy.
      const picturesIn = Math.max(...pictures.map((src) => entries.find((e) => e.name === src)?.responseEnd ?? Number.POSITIVE_INFINITY));
      const later = ['/other/pageData/getIndex', '/product/getTageAll', '/advertising/getAll', '/message/member/getMessageNum'].map((p) => [p, first(p)] as const);
      return { goods: first('/product/queryPage'), pictures: pictures.length, picturesIn, later };
    });
    expect(t.pictures).toBe(2);
    expect(t.picturesIn).toBeGreaterThan(t.goods);
    for (const [, at] of t.later) expect(at).toBeGreaterThanOrEqual(t.picturesIn);
  });

  test('the first goods request leaves while the styles are still coming in, and the app is drawn only once they are in', async ({ page }) => {
    // The page's style sheets take a second to arrive.
    await page.route(/\/assets\/[^/]+\.css$/, async (route) => {
      // Holds each style sheet back long enough for a goods request that does not wait for the
      // styles to show up clearly earlier.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    // Runs before the page's own scripts, so the observer is in place when the first element
    // appears inside the app's root.
    await page.addInitScript(() => {
      const w = window as unknown as { __stylesAtDraw?: boolean };
      new MutationObserver((_, observer) => {
        if (!document.querySelector('#app *')) return;
        // A link's `sheet` is null until its style sheet has loaded, so this records whether all
        // of them were in at the first draw.
        w.__stylesAtDraw = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((link) => link.sheet);
        // Stops after the first draw; later changes would overwrite the recorded value.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const { errors } = await openHome(page);
    const t = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const head = [...document.querySelectorAll<HTMLLinkElement>('head link[rel="stylesheet"]')].map((link) => link.href);
      return {
        goods: Math.min(...entries.filter((e) => e.name.includes('/product/queryPage')).map((e) => e.startTime)),
        styles: entries.filter((e) => head.includes(e.name)).map((e) => e.responseEnd),
        stylesAtDraw: (window as unknown as { __stylesAtDraw?: boolean }).__stylesAtDraw,
      };
    });
    // Without this the next check would prove nothing: `Math.min` of an empty list is Infinity,
    // and any start time is below that.
    expect(t.styles.length).toBeGreaterThan(0);
    // The goods request must start before even the earliest style sheet has finished.
    expect(t.goods).toBeLessThan(Math.min(...t.styles));
    expect(t.stylesAtDraw).toBe(true);
    expect(errors).toEqual([]);
  });

  test('a style sheet that fails to load does not keep the app from starting', async ({ page, appErrors }) => {
    // `route.abort()` fails a request with exactly this error, so it is expected here.
    appErrors.allow(/net::ERR_FAILED/);
    let failed = 0;
    // The first sheet fails while the start-up script waits for the styles.
    await page.route(/\/assets\/[^/]+\.css$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      // The counter goes up for each matching request, not only for the aborted one. Only the
      // first sees 0 and is aborted; the others go through.
      await (failed++ === 0 ? route.abort() : route.continue());
    });
    await openApp(page);
    await expect(topPage(page).locator('[data-goods-card]').first()).toBeVisible();
    // Shows that the route pattern matched at all; otherwise the test would pass with no sheet
    // having failed.
    expect(failed).toBeGreaterThan(0);
  });

  test('the first screen draws its small pictures from one sheet and its icons without the icon font file, which the first other icon brings', async ({ page }) => {
    const fonts: string[] = [];
    const pictures: string[] = [];
    // Listens before the page is opened, or the earliest requests would be missed.
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(r.url());
      if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
    });
    // Sums up the two faces of the icon font as 'name:status'. The face whose range reaches 10FFFF
    // is 'whole', the other 'first'. Quotes are stripped because the family name may carry them.
    const faces = () =>
      page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => `${f.unicodeRange.includes('10FFFF') ? 'whole' : 'first'}:${f.status}`));
    await openHome(page);
    await expect.poll(faces).toEqual(['whole:unloaded', 'first:loaded']);
    // The small face is loaded by now, yet no font file has been requested.
    expect(fonts).toEqual([]);
    // Besides the stand-in's goods pictures, only the sheet.
    expect(pictures.filter((p) => !p.startsWith('/static/demo/'))).toEqual([expect.stringMatching(/^\/assets\/sheet-[\w-]+\.png$/)]);
    await topPage(page).locator('[data-goods-card]').first().click();
    // A visitor's goods page opens the login page over itself at once: the goods page is beneath.
    await expect(page.locator('.page-frame[data-route="pages/product/goods"]')).toHaveCount(1);
    await expect.poll(faces).toEqual(['whole:loaded', 'first:loaded']);
    // The icons on the page just opened need the whole face, which costs exactly one font request.
    expect(fonts).toHaveLength(1);
  });

  test('pages to the end of a filtered list, asking no page past the last and showing no goods twice', async ({ page }) => {
    await openHome(page);
    await chooseTags(page, 'gender', 1);
    // No query count can equal -1, so the loop does not stop on its first turn.
    let asked = -1;
    // The list draws only the goods near the window: collect them by their place in the list.
    const drawn = new Map<string, string>();
    const collect = async () => {
      for (const [at, id] of await drawnByIndex(page)) drawn.set(at, id);
    };
    // Each turn scrolls to the current end and lets the next page load. Twenty turns is an upper
    // limit.
    for (let i = 0; i < 20; i++) {
      const bodies = await homeBodies(page);
      // A whole turn without a new query means that the list has ended.
      if (bodies.length === asked) break;
      asked = bodies.length;
      await collect();
      await scroller(page).evaluate(async (el) => {
        const to = el.scrollHeight;
        // The target is the height at the start of the turn, even if the list grows meanwhile.
        // Scrolling stops within 2 px of it, or after ten steps in a row that moved nothing.
        for (let stuck = 0; stuck < 10 && el.scrollTop + el.clientHeight < to - 2; ) {
          const was = el.scrollTop;
          el.scrollTop += 400;
          await new Promise((r) => setTimeout(r, 40));
          stuck = el.scrollTop === was ? stuck + 1 : 0;
        }
      });
      await collect();
      // Gives the next query time to start, since `idle` would pass at once before the mask
      // appears.
      await page.waitForTimeout(300);
      await idle(page);
    }
    await collect();
    // Places are strings, so they are compared as numbers; as text, '10' would come before '2'.
    const ids = [...drawn.entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([, id]) => id);
    expect(new Set(ids).size).toBe(ids.length);
    // The first load went out without tags; keeping only queries with one tag leaves it out.
    const filtered = (await homeBodies(page)).filter((b) => (b.goodsTag as string[]).length === 1);
    // With 23 goods this gives 3, so the queries must be for pages 1, 2 and 3 in that order, with
    // no repeat and no page 4.
    const pages = Math.ceil(ids.length / 10);
    expect(filtered.map((b) => b.pageNo)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    // Makes sure there was more than one page to load.
    expect(ids.length).toBeGreaterThan(10);
  });

  test('sort tabs and their direction toggles', async ({ page }) => {
    await openHome(page);
    const tab = (f: string) => topPage(page).locator(`[data-sort-tab="${f}"]`);
    const steps: Array<[string, string]> = [];
    // The page starts on grounding_time descending, so the first tap flips it to ascending.
    // lowest_price starts ascending and flips on its second tap, while actual_sell_num starts
    // descending.
    for (const f of ['grounding_time', 'lowest_price', 'lowest_price', 'actual_sell_num']) {
      await tab(f).click();
      await idle(page);
      const b = await lastBody(page);
      steps.push([String(b.byFields), String(b.ascOrDesc)]);
    }
    expect(steps).toEqual([
      ['grounding_time', 'asc'],
      ['lowest_price', 'asc'],
      ['lowest_price', 'desc'],
      ['actual_sell_num', 'desc'],
    ]);
    await expect(tab('actual_sell_num').locator('[data-icon]')).toHaveAttribute('data-icon', '/static/icon/ic_arrow_top.png');
    // A tab that is no longer the sorting one goes back to the neutral arrow, although it was last
    // sorted descending.
    await expect(tab('lowest_price').locator('[data-icon]')).toHaveAttribute('data-icon', '/static/icon/ic_arrow_nor.png');
    // Every new sort starts again from page 1 with the list emptied first.
    expect((await homeBodies(page)).slice(-4).map((b) => b.pageNo)).toEqual([1, 1, 1, 1]);
  });

  test('tags from several groups go out together, group after group, and show in the all-filter popup', async ({ page }) => {
    await openHome(page);
    const first = await chooseTags(page, 'feature', 2);
    const third = await chooseTags(page, 'style', 1);
    // The order counts: both feature ids in the order tapped, then the style id.
    expect((await lastBody(page)).goodsTag).toEqual([...first, ...third]);
    await expect(topPage(page).locator('[data-all-filter] [data-icon]')).toHaveAttribute('data-icon', '/static/filterate-red.png');

    // "重置" in the style drop-down reports no tags; the feature group stays chosen.
    await topPage(page).locator('[data-tag-group="style"]').click();
    await topPage(page).locator('.filter-sort-tag__reset').click();
    await idle(page);
    expect((await lastBody(page)).goodsTag).toEqual([]);
    await expect(topPage(page).locator('[data-tag-group="feature"]')).toHaveClass(/is-active/);
    await openAllFilter(page);
    for (const id of first) await expect(page.locator(`[data-popup-group="feature"] [data-tag="${id}"]`)).toHaveClass(/is-checked/);
    await expect(page.locator(`[data-popup-group="style"] [data-tag="${third[0]}"]`)).not.toHaveClass(/is-checked/);
  });

  test('the price range goes out with its ends swapped and shows so when the popup opens again', async ({ page }) => {
    await openHome(page);
    await openAllFilter(page);
    await page.locator('[data-min-price]').fill('50');
    await page.locator('[data-max-price]').fill('20');
    await page.locator('.all-filter__submit').click();
    await idle(page);
    const b = await lastBody(page);
    // Typed as 50 and 20, the ends go out as '20' and '50'. Prices are sent as strings, the page
    // number as a number.
    expect([b.minPrice, b.maxPrice, b.pageNo]).toEqual(['20', '50', 1]);
    await expect(topPage(page).locator('[data-all-filter] [data-icon]')).toHaveAttribute('data-icon', '/static/filterate-red.png');
    await openAllFilter(page);
    await expect(page.locator('[data-min-price]')).toHaveValue('20');
    await expect(page.locator('[data-max-price]')).toHaveValue('50');
  });

  test('the layout switch shows rows and is kept in isAlive for the next start', async ({ page }) => {
    await openHome(page);
    // The setting is stored as 'false' even before the switch is touched.
    expect(await page.evaluate(() => localStorage.getItem('tavimo:isAlive'))).toBe('false');
    await expect(topPage(page).locator('[data-column="right"]').first()).toBeVisible();
    await topPage(page).locator('[data-layout-switch]').click();
    await expect(topPage(page).locator('[data-layout="row"]').first()).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tavimo:isAlive'))).toBe('true');
    // A reload keeps localStorage, so it serves as the next start of the app.
    await page.reload();
    await expect(topPage(page).locator('[data-layout="row"]').first()).toBeVisible();
    await expect(topPage(page).locator('[data-layout-switch] [data-icon]')).toHaveAttribute('data-icon', '/static/ic_list_one.png');
  });

  test('the advert popup: adverts by sort, a countdown that closes it', async ({ page }) => {
    await openApp(page);
    const popup = topPage(page).locator('[data-advert-popup]');
    await expect(popup).toBeVisible();
    // Asks for the adverts from inside the page, so the expected order and countdown come from the
    // reply and not from numbers written here.
    const reply = await page.evaluate(async () => {
      const r = await fetch('https://api.stand-in.tavimo.test/vantle-mall/v2/buyer/advertising/getAll');
      return (await r.json()) as { result: { records: Array<{ id: string; sort: number; closeTime: number }> } };
    });
    // Copied first because `sort` reorders an array in place; the lowest `sort` value is shown
    // first.
    const sorted = [...reply.result.records].sort((a, b) => a.sort - b.sort);
    expect(await popup.locator('[data-advert]').evaluateAll((els) => els.map((e) => e.getAttribute('data-advert')))).toEqual(sorted.map((a) => a.id));
    const seconds = sorted[0].closeTime;
    // A second may pass before the text is read: with a closeTime of 5, both 5 and 4 are accepted.
    await expect(popup.locator('[data-advert-count]')).toHaveText(new RegExp(`^(${seconds}|${seconds - 1})秒自动关闭$`));
    await expect(popup.locator('[data-advert-count]')).toHaveText('1秒自动关闭', { timeout: seconds * 1000 });
    // From the last second shown, the popup has two seconds to be removed.
    await expect(popup).toHaveCount(0, { timeout: 2000 });
  });

  test('an advert tap records the visit and opens its goods; the popup stays gone', async ({ page }) => {
    await openApp(page);
    const current = topPage(page).locator('[data-advert-popup] .advert-carousel__slide.is-current');
    await expect(current).toBeVisible();
    // The id is read before the tap, because the popup is gone afterwards.
    const id = (await current.getAttribute('data-advert'))!;
    await current.click();
    // A visitor's goods page opens the login page over itself at once: the goods page is beneath.
    const goodsPage = page.locator('.page-frame[data-route="pages/product/goods"]');
    await expect(goodsPage).toHaveCount(1);
    const query = new URLSearchParams((await goodsPage.getAttribute('data-query')) ?? '');
    // Checks the names and order of the parameters exactly as they are sent, including the
    // spelling of temlpateId.
    expect([...query.keys()]).toEqual(['id', 'goodsId', 'temlpateId']);
    expect(query.get('id')).toBe(id);
    expect(query.get('temlpateId')).toBe(id);
    // The key check above already rules out a missing goodsId, so only an empty one is left to
    // exclude.
    expect(query.get('goodsId')).not.toBe('');
    const [stat] = await standInLog(page, '/advertising/statisticsStayTime');
    // This request's body is form-encoded, unlike the JSON of the goods queries.
    const form = new URLSearchParams(stat.body);
    expect(form.get('advertisingId')).toBe(id);
    expect(form.get('statisticsType')).toBe('ENTER');
    expect(form.get('statisticsTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Back to the home tab (what the goods page opens on top of itself is the goods page's business).
    await page.evaluate(() => (window as unknown as { __tavimo: { switchTab(u: string): boolean } }).__tavimo.switchTab('/pages/tabbar/home/index'));
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    // A count of 0 passes immediately, so the popup is first given time to come back.
    await page.waitForTimeout(1500);
    await expect(topPage(page).locator('[data-advert-popup]')).toHaveCount(0);
  });

  test('recommend block: zones open from their picture only; a card hands its category over', async ({ page }) => {
    await openHome(page);
    await topPage(page).locator('[data-zone-label="/pages/mine/wzList"]').click();
    // Nothing should happen after this tap, and a check made at once would pass even if a page
    // were about to open.
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe('pages/tabbar/home/index');
    await topPage(page).locator('[data-zone="/pages/mine/wzList"]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/wzList');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');

    const layout = await page.evaluate(async () => {
      const r = await fetch('https://api.stand-in.tavimo.test/vantle-mall/v2/buyer/other/pageData/getIndex');
      // The reply is JSON that holds the layout as a JSON string, hence the second parse.
      const floors = JSON.parse(((await r.json()) as { result: { pageData: string } }).result.pageData) as Array<{ type: string; options: { list: Array<{ url: { categoryId: string; title: string } }> } }>;
      // Entry 1 of the list belongs to the second card, which is the one tapped below.
      return floors.find((f) => f.type === 'flexTwo')!.options.list[1].url;
    });
    const card = topPage(page).locator('[data-recommend-card]').nth(1);
    await expect(card).toContainText(layout.title);
    await card.click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/category/category');
    // The id is made a string and then stored as JSON, so an id of 12 is kept as "12" with its
    // quotes.
    expect(await page.evaluate(() => localStorage.getItem('tavimo:homeCategory'))).toBe(JSON.stringify(String(layout.categoryId)));
  });

  test('the navigation bar: one marked tab that reloads page 1 at once, search and sign-in', async ({ page }) => {
    await openHome(page);
    // An array given to `toHaveText` also fixes the count: there must be exactly one tab.
    await expect(topPage(page).locator('[data-nav-tab]')).toHaveText(['首页']);
    await expect(topPage(page).locator('[data-nav-tab]')).toHaveClass(/is-active/);
    const before = (await homeBodies(page)).length;
    await topPage(page).locator('[data-nav-tab]').click();
    await idle(page);
    // One tap sends one query, no more.
    expect((await homeBodies(page)).length).toBe(before + 1);
    expect((await lastBody(page)).pageNo).toBe(1);
    await topPage(page).locator('.custom-search__camera').click();
    await expect.poll(() => topRoute(page)).toBe('pages/navigation/search/searchPage');
    // The attribute holds the query without its leading '?'.
    await expect(topPage(page)).toHaveAttribute('data-query', 'type=home');
    await page.goBack();
    await topPage(page).locator('[data-nav-signin]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/signIn');
  });

  test('pull-down refresh clears the filters while goods are shown', async ({ page }) => {
    await openHome(page);
    await chooseTags(page, 'feature', 1);
    await openAllFilter(page);
    await page.locator('[data-min-price]').fill('1');
    await page.locator('.all-filter__submit').click();
    await idle(page);
    expect((await lastBody(page)).minPrice).toBe('1');
    // Counted after the filter's own query is done, so the one extra query below can only be from
    // the pull.
    const before = (await homeBodies(page)).length;
    await pullDown(page);
    await expect.poll(async () => (await homeBodies(page)).length).toBe(before + 1);
    await idle(page);
    // Only the listed fields are compared; the sort fields are left open.
    expect(await lastBody(page)).toMatchObject({ pageNo: 1, goodsTag: [], minPrice: '', maxPrice: '' });
    await expect(topPage(page).locator('[data-all-filter] [data-icon]')).toHaveAttribute('data-icon', '/static/filterate.png');
    await expect(topPage(page).locator('[data-tag-group="feature"]')).not.toHaveClass(/is-active/);
  });

  test('a filter that matches nothing shows the empty state, and a pull-down keeps the filter', async ({ page }) => {
    await openHome(page);
    await openAllFilter(page);
    // A minimum price above that of the goods on offer, so the reply is empty.
    await page.locator('[data-min-price]').fill('99999');
    await page.locator('.all-filter__submit').click();
    await idle(page);
    const empty = topPage(page).locator('[data-home-empty]');
    await expect(empty).toBeVisible();
    await expect(empty).toContainText('暂无数据');
    await expect(empty.locator('img')).toHaveAttribute('src', '/static/empty/noEmpty.png');
    await expect(topPage(page).locator('[data-goods-card]')).toHaveCount(0);
    const before = (await homeBodies(page)).length;
    await pullDown(page);
    await expect.poll(async () => (await homeBodies(page)).length).toBe(before + 1);
    // The same gesture that clears the filters above a filled list must leave this price in place
    // when the list is empty.
    expect(await lastBody(page)).toMatchObject({ pageNo: 1, minPrice: '99999' });
    await idle(page);
    await expect(empty).toBeVisible();
  });

  test('the review account sees no recommend block, no complaint entry and no camera', async ({ page }) => {
    // The value has to be there before the app's scripts run, and it is stored as JSON, quotes
    // included.
    await page.addInitScript(() => localStorage.setItem('tavimo:examine_mobile', JSON.stringify('13800000000')));
    await openHome(page);
    await expect(topPage(page).locator('.recommend-page')).toHaveCount(0);
    await expect(topPage(page).locator('[data-nav-complaint]')).toHaveCount(0);
    // An empty space takes the entry's place in the bar.
    await expect(topPage(page).locator('[data-nav-complaint-space]')).toHaveCount(1);
    await expect(topPage(page).locator('.custom-search__camera')).toHaveCount(0);
  });

  test('others see the complaint entry, which opens the complaint centre', async ({ page }) => {
    await openHome(page);
    // The complaint centre is a member's page (a visitor is sent to log in).
    await logIn(page);
    await expect(topPage(page).locator('.recommend-page')).toBeVisible();
    await topPage(page).locator('[data-nav-complaint]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/navigation/complaint/index');
    // An empty string, not null: the page carries the attribute but was opened without parameters.
    expect(await topPage(page).getAttribute('data-query')).toBe('');
  });
});
