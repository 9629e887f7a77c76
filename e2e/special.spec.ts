import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, deviceAsked, logIn, openApp, standInLog, topPage, topRoute } from './helpers';
import { push } from './recording';

/**
 * Without a leading slash, as topRoute reports routes; the openers add the slash and the query.
 */
const SPECIAL = 'pages/tabbar/special/special';
const OUTSIDE = { story: 'https://brand.tavimo.test/story', fair: 'https://brand.tavimo.test/fair' };

/**
 * Goes back through the app's own page stack, not through the browser's history as page.goBack
 * does.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
/** The load query of the top page, decoded as the page gets it. */
const topQuery = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tavimo: { pages(): Array<{ query: Record<string, string> }> } }).__tavimo.pages().at(-1)?.query);

/**
 * Only the fields read by these tests. They are optional because a layout may hold floors without
 * options and items without a link.
 */
interface LayoutFloor {
  type: string;
  options?: { list?: Array<{ url?: { type?: string; id?: string; goodsId?: string } }> };
}
/** A layout as the stand-in holds it, asked for in the page. */
function layoutOf(page: Page, id: string): Promise<LayoutFloor[]> {
  // The reply is JSON whose pageData is itself JSON text, hence the two parses before the list can
  // be read.
  return page.evaluate(async (layoutId) => {
    const r = await fetch(`https://api.stand-in.tavimo.test/vantle-mall/v2/buyer/other/pageData/special/${layoutId}`);
    return (JSON.parse(((await r.json()) as { result: { pageData: string } }).result.pageData) as { list: LayoutFloor[] }).list;
  }, id);
}

/** Opens a special page by its typed address and waits for its floors. */
async function openSpecial(page: Page, query: string, floors = true) {
  // Pass false for `floors` when the layout draws none, since the wait for a first floor would
  // then time out.
  await openApp(page, `/${SPECIAL}?${query}`);
  await expect.poll(() => topRoute(page)).toBe(SPECIAL);
  if (floors) await expect(topPage(page).locator('[data-floor]').first()).toBeVisible();
}

/** The demo member opens a special page (the pages its links lead to are the member's). */
async function openSpecialLoggedIn(page: Page, query: string) {
  // Logging in comes before the push, so the special page makes its calls with the member signed
  // in and opens inside the running app, above the home tab.
  await openApp(page);
  await logIn(page);
  await push(page, `/${SPECIAL}?${query}`);
  await expect.poll(() => topRoute(page)).toBe(SPECIAL);
  await expect(topPage(page).locator('[data-floor]').first()).toBeVisible();
}

/** Taps and checks the page that opened (route and query as sent), then comes back. */
async function tapOpens(page: Page, target: Locator, route: string, query: Record<string, string>, position?: { x: number; y: number }) {
  // A position counts in pixels from the target's top left corner; without one the click lands in
  // the middle.
  await target.click(position ? { position } : undefined);
  await expect.poll(() => topRoute(page)).toBe(route);
  // The whole query is compared, so an extra parameter fails as well, and {} means that the page
  // got none.
  expect(await topQuery(page)).toEqual(query);
  await back(page);
  // Waiting for the special page again lets calls follow one another on the same locators.
  await expect.poll(() => topRoute(page)).toBe(SPECIAL);
}

test.describe('special page: loading the layout', () => {
  test('an id alone asks getSpecial once; an id with a body asks toSpecial once and never getSpecial', async ({ page }) => {
    await openSpecial(page, 'id=2100');
    // Comparing the full list of layout calls, cut to the part after "/buyer", proves both that
    // the call went out once and that no other went with it.
    expect((await standInLog(page)).filter((r) => r.address.includes('/other/pageData/')).map((r) => r.address.replace(/.*\/buyer/, ''))).toEqual(['/other/pageData/special/2100']);

    await openSpecial(page, 'id=2001&body=floors');
    const calls = (await standInLog(page)).filter((r) => r.address.includes('/other/pageData/'));
    // The first load's call for 2100 must not show up here: the comparison relies on the log
    // starting anew with the second openApp.
    expect(calls.map((r) => r.address.replace(/.*\/buyer/, ''))).toEqual(['/other/pageData/toSpecial']);
    expect(calls[0].query.find(([k]) => k === 'body')).toEqual(['body', 'floors']);
    // the layout of the body, not of the id
    await expect(topPage(page).locator('[data-floor="flexOne"]')).toHaveCount(1);
  });

  for (const [name, query] of [
    ['a refused reply', 'id=9999'],
    ['pageData that is not JSON', 'id=2101'],
    ['a layout in array shape', 'id=2102'],
  ] as const) {
    test(`${name} draws no floors`, async ({ page }) => {
      await openSpecial(page, query, false);
      // slice(3) cuts off "id=", so 'id=9999' waits for the call to special/9999. A query in the
      // table above must therefore be an id alone.
      await expect.poll(async () => (await standInLog(page, `/other/pageData/special/${query.slice(3)}`)).length).toBe(1);
      // Nothing signals that no floor was drawn, so the page gets a moment after its call to draw
      // one wrongly.
      await page.waitForTimeout(300);
      // Counts data-floor-type, the mark of a floor's block whether drawn or not, so even empty
      // blocks are ruled out.
      await expect(topPage(page).locator('[data-floor-type]')).toHaveCount(0);
    });
  }

  test('it loads once: coming back to it asks nothing again', async ({ page }) => {
    await openSpecial(page, 'id=2100');
    await tapOpens(page, topPage(page).locator('[data-search-box]'), 'pages/navigation/search/searchPage', {});
    await page.waitForTimeout(200);
    // The one call is that of the first load; another one on return would make it two.
    expect(await standInLog(page, '/other/pageData/special/2100')).toHaveLength(1);
  });
});

test.describe('special page: floors', () => {
  test('drawn floors in order; short floors, unknown types and floors without options are left out, but for search, carousel and goods', async ({ page }) => {
    await openSpecial(page, 'id=2100');
    const p = topPage(page);
    // data-floor marks a drawn floor, and the names come in document order. Twenty names here
    // against the 27 blocks counted below leave seven floors that keep a block but draw nothing.
    expect(await p.locator('[data-floor]').evaluateAll((els) => els.map((e) => e.getAttribute('data-floor')))).toEqual([
      'search',
      'carousel',
      'title',
      'title',
      'leftOneRightTwo',
      'leftTwoRightOne',
      'topOneBottomTwo',
      'topTwoBottomOne',
      'flexOne',
      'flexTwo',
      'flexThree',
      'flexFour',
      'flexFive',
      'textPicture',
      'menu',
      'goods',
      'group',
      'notice',
      'promotionDetail',
      // the goods floor without options, drawn empty
      'goods',
    ]);
    // every floor keeps its block, drawn or not
    await expect(p.locator('[data-floor-type]')).toHaveCount(27);
    await expect(p.locator('[data-floor-type="video"] *')).toHaveCount(0);
    // two floors of one type, each with its own options
    await expect(p.locator('[data-floor="title"]')).toHaveText(['秋冬新品查看全部', '工厂直供更多']);
    // toHaveCSS compares the computed colour, so #eef7fa has to be written here as rgb(238, 247,
    // 250).
    await expect(p.locator('[data-floor="title"]').nth(1)).toHaveCSS('background-color', 'rgb(238, 247, 250)');
    // a three-item flexTwo draws two
    await expect(p.locator('[data-floor="flexTwo"] [data-item]')).toHaveCount(2);
    await expect(p.locator('[data-notice-line]')).toHaveText(['诸暨袜业城每周一上新', '批发满10手包邮']);
    // the goods of the goods floor's options; the one without pictures is left out
    await expect(p.locator('[data-floor="goods"]').first().locator('[data-goods]')).toHaveCount(3);
    // Index 2 is the last of the three goods drawn, counted without the one left out. Its price
    // and sales must read 0 and not stay blank.
    await expect(p.locator('[data-floor="goods"]').first().locator('[data-goods]').nth(2)).toContainText('专属价￥0');
    await expect(p.locator('[data-floor="goods"]').first().locator('[data-goods]').nth(2)).toContainText('已售0件');
  });

  test('taps reach the right item link: carousel, title, the two-and-one lower images, flexTwo, the rows, goods, search', async ({ page }) => {
    await openSpecialLoggedIn(page, 'id=2100');
    const floors = await layoutOf(page, '2100');
    const p = topPage(page);
    /** The query the item's link should open with, from the layout itself. */
    const expected = (floor: string, item: number, nth = 0): Record<string, string> => {
      // `nth` picks among the layout's floors of one type, drawn or not: expected('title', 0, 1)
      // is the first item of the second title floor, matching nth(1) in the locator.
      const link = floors.filter((f) => f.type === floor)[nth].options!.list![item].url!;
      // The link's type decides the parameter names. With id 7, a shops link is expected to open
      // with { id: '7' } and a category link with { category: '7' }; goods and marketing links
      // need both ids, and other types carry none.
      if (link.type === 'goods' || link.type === 'marketing') return { id: link.id!, goodsId: link.goodsId! };
      if (link.type === 'shops') return { id: link.id! };
      if (link.type === 'category') return { category: link.id! };
      return {};
    };

    await tapOpens(page, p.locator('[data-slide]').first(), 'pages/product/goods', expected('carousel', 0));
    await tapOpens(page, p.locator('[data-floor="title"]').nth(1), 'pages/navigation/search/searchPage', expected('title', 0, 1));
    await tapOpens(page, p.locator('[data-floor="search"] [data-search-box]'), 'pages/navigation/search/searchPage', {});

    // the lower or smaller images of the two-and-one layouts
    for (const [floor, item, route] of [
      ['leftOneRightTwo', 1, 'pages/product/goods'],
      ['leftOneRightTwo', 2, 'pages/product/shopPage'],
      ['leftTwoRightOne', 1, 'pages/product/goods'],
      ['topOneBottomTwo', 1, 'pages/product/goods'],
      ['topOneBottomTwo', 2, 'pages/product/shopPage'],
      ['topTwoBottomOne', 2, 'pages/cart/coupon/couponCenter'],
      ['flexTwo', 1, 'pages/product/goods'],
      ['flexThree', 2, 'pages/product/goods'],
      ['flexFour', 0, 'pages/product/goods'],
      ['flexFive', 4, 'pages/product/goods'],
    ] as const) {
      // data-item is the zero-based place in the floor's options.list, so one number selects both
      // the image to tap and the link to expect: flexFive's 4 is its fifth image.
      await tapOpens(page, p.locator(`[data-floor="${floor}"] [data-item="${item}"]`), route, expected(floor, item));
    }

    // Goods stand in the list directly, not behind a url, hence the cast. The first goods listed
    // must be one with pictures, or the first one drawn would be another.
    const first = floors.find((f) => f.type === 'goods')!.options!.list![0] as unknown as { id: string; goodsId: string };
    await tapOpens(page, p.locator('[data-floor="goods"] [data-goods]').first(), 'pages/product/goods', { id: first.id, goodsId: first.goodsId });
  });

  test('hot zones are placed by their fractions; the picture outside them opens nothing', async ({ page }) => {
    await openSpecialLoggedIn(page, 'id=2100');
    const picture = topPage(page).locator('[data-floor="flexOne"]');
    await picture.scrollIntoViewIfNeeded();
    // Measured after the scroll; the tap positions below are fractions of this size.
    const box = (await picture.boundingBox())!;
    const zones = await topPage(page).locator('[data-zone]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.width, r.height]));
    // With 0 digits toBeCloseTo accepts a difference under half a pixel, which covers fractional
    // layout sizes.
    expect(zones[0][0]).toBeCloseTo(box.width * 0.5, 0);
    expect(zones[0][1]).toBeCloseTo(box.height, 0);
    expect(zones[1][0]).toBeCloseTo(box.width * 0.5, 0);

    // The first zone fills the left half and the second lies at the lower right, so the upper
    // right quarter is free. In a picture of 400 by 200 this taps at 300, 50.
    await picture.click({ position: { x: box.width * 0.75, y: box.height * 0.25 } });
    // A wrongly opened page would need a moment to appear, so the route is read after a fixed
    // wait.
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe(SPECIAL);
    await tapOpens(page, picture, 'pages/mine/signIn', {}, { x: box.width * 0.25, y: box.height * 0.5 });
    // The second zone is tapped last and its page stays open, so there is no way back to wait for.
    await picture.click({ position: { x: box.width * 0.8, y: box.height * 0.8 } });
    await expect.poll(() => topRoute(page)).toBe('pages/floor/empty');
    expect(await topQuery(page)).toEqual({ id: '3', title: 'abc' });
  });

  test('menu rows of five; a title with "&", "=" and blanks arrives whole', async ({ page }) => {
    await openSpecialLoggedIn(page, 'id=2100');
    const entries = topPage(page).locator('[data-floor="menu"] [data-item]');
    await entries.first().scrollIntoViewIfNeeded();
    // Rounding keeps fractions of a pixel from making entries of one row look unequal.
    const boxes = await entries.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [Math.round(r.left), Math.round(r.top)]));
    expect(boxes).toHaveLength(7);
    // One distinct top among the first five means one row. The sixth then starts a new row under
    // the first, and the seventh stands beside it.
    expect(new Set(boxes.slice(0, 5).map(([, top]) => top)).size).toBe(1);
    expect(boxes[5][1]).toBeGreaterThan(boxes[0][1]);
    expect(boxes[5][0]).toBe(boxes[0][0]);
    expect(boxes[6][1]).toBe(boxes[5][1]);

    await tapOpens(page, entries.nth(5), 'pages/order/myOrder', { status: '0' });
    await tapOpens(page, entries.nth(0), 'pages/promotion/joinGroup', {});
    await entries.nth(6).click();
    await expect.poll(() => topRoute(page)).toBe('pages/floor/empty');
    // Unencoded, the title would be cut at "&" and arrive as "秋 ", with the rest taken for another
    // parameter.
    expect(await topQuery(page)).toEqual({ id: '7', title: '秋 & 冬=暖' });
    // The attribute keeps the encoded query, while topQuery above reads the decoded one.
    await expect(topPage(page)).toHaveAttribute('data-query', `id=7&title=${encodeURIComponent('秋 & 冬=暖')}`);
  });

  test('text-picture cells: outside addresses open outside, an unlisted title without one opens nothing, a special link with a kind opens both', async ({ page }) => {
    // Set on the context and not on the page, so that a page opened beside the app is answered
    // here too instead of reaching the network.
    await page.context().route('https://brand.tavimo.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>brand</p>' }));
    await openSpecialLoggedIn(page, 'id=2100');
    const cells = topPage(page).locator('[data-floor="textPicture"] [data-item]');
    await cells.nth(0).click();
    await cells.nth(1).click();
    await cells.nth(2).click();
    // Three taps but two entries: the third cell has no outside address and adds nothing. The
    // order of the list is checked as well.
    await expect.poll(async () => (await deviceAsked(page)).filter((a) => a.service === 'openExternal')).toEqual([
      { service: 'openExternal', arg: OUTSIDE.story },
      { service: 'openExternal', arg: OUTSIDE.fair },
    ]);
    expect(await topRoute(page)).toBe(SPECIAL);

    // The store of the link exists: the store page stays (a store page without its store leaves for the home tab).
    await addFault(page, { method: 'GET', path: '/store/store/get/detail/2001', body: { code: 200, success: true, message: '', result: { id: '2001', storeName: '秋冬店', storeLogo: '', selfOperated: false, goodsNum: 0 } } });
    // This single tap pushes two pages, the special page of the link and the store page above it.
    await cells.nth(3).click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/shopPage');
    // The stack runs from bottom to top, so the last three are the page tapped on, the linked
    // special page and the store page.
    const pages = await page.evaluate(() => (window as unknown as { __tavimo: { pages(): Array<{ route: string; query: Record<string, string> }> } }).__tavimo.pages().slice(-3));
    expect(pages.map((x) => x.route)).toEqual([SPECIAL, SPECIAL, 'pages/product/shopPage']);
    expect(pages[1].query).toEqual({ id: '2001' });
    expect(pages[2].query).toEqual({ id: '2001' });
    // under the store page, the special page of the link draws its own layout
    await back(page);
    // Both special pages share one route, so only the query tells that the linked one is on top
    // and not the page tapped first.
    await expect(topPage(page)).toHaveAttribute('data-query', 'id=2001');
    await expect(topPage(page).locator('[data-floor="menu"]')).toBeVisible();
  });
});

test.describe('web-view page', () => {
  test('shows the decoded src; anything but http(s) shows nothing', async ({ page }) => {
    // The blank, "&", "=" and the non-ASCII sign are there on purpose: without proper encoding and
    // decoding, the part from "&b=" on would be lost from src.
    const address = 'https://shop.tavimo.test/p?a=1&b=秋 冬';
    await page.context().route('https://shop.tavimo.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p id="outside">outside</p>' }));
    await openApp(page, `/pages/tabbar/home/web-view?src=${encodeURIComponent(address)}`);
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/web-view');
    // Compares the attribute as written; the iframe's src property would give the address
    // percent-encoded.
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', address);
    await expect(page.frameLocator('iframe').locator('#outside')).toHaveText('outside');
    const frame = (await topPage(page).locator('iframe').boundingBox())!;
    // An iframe without a set height is 150 pixels high, so more than 600 shows that it is
    // stretched over the page.
    expect(frame.height).toBeGreaterThan(600);

    // The page still opens with its container and only the iframe is left out, since a javascript:
    // address in it would run as script.
    await push(page, `/pages/tabbar/home/web-view?src=${encodeURIComponent('javascript:alert(1)')}`);
    await expect(topPage(page).locator('[data-web-view]')).toBeVisible();
    await expect(topPage(page).locator('iframe')).toHaveCount(0);
  });
});

/**
 * `at` is in milliseconds since the page was loaded; `texts` holds the countdowns in document
 * order.
 */
type Seen = Array<{ at: number; texts: string[] }>;

/** Records every change of the countdowns on screen, with the time it was seen. */
async function recordCountdowns(page: Page) {
  // Init scripts run before the page's own scripts on a load, so call this before openApp. A new
  // load starts an empty record.
  await page.addInitScript(() => {
    const w = window as unknown as { __countdowns: Array<{ at: number; texts: string[] }> };
    w.__countdowns = [];
    let last = '';
    new MutationObserver(() => {
      // Only the page on top counts; countdowns of pages below it are not recorded.
      const texts = [...document.querySelectorAll('.page-frame[data-top="true"] [data-countdown]')].map((e) => e.textContent ?? '');
      const key = texts.join('|');
      // The observer fires for changes anywhere in the document, so equal states are dropped. A
      // text that stands through two ticks gives one record, and nothing is recorded before the
      // first countdown shows.
      if (key === last) return;
      last = key;
      w.__countdowns.push({ at: performance.now(), texts });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const countdowns = (page: Page): Promise<Seen> => page.evaluate(() => (window as unknown as { __countdowns: Seen }).__countdowns.slice());

/** Tracks the page's repeating timers, so a test can tell which one a floor started and whether it stopped. */
async function trackIntervals(page: Page) {
  await page.addInitScript(() => {
    // Maps the id of each running timer to its period in milliseconds.
    const active = new Map<number, number>();
    (window as unknown as { __intervals: Map<number, number> }).__intervals = active;
    // The native functions are kept before their names are replaced below; otherwise the wrappers
    // would call themselves.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      active.set(id, ms ?? 0);
      return id;
    }) as typeof window.setInterval;
    // Stopping a timer takes it off the map, so the ids left are those not yet cleared.
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) active.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
}
/**
 * Other pages may run one-second timers too, so compare with the ids taken before the floor was
 * opened.
 */
const secondTickers = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __intervals: Map<number, number> }).__intervals].filter(([, ms]) => ms === 1000).map(([id]) => id));

/**
 * Builds a seckill reply with the slots in the order given. Goods are named by slot and place,
 * with prices 1.50, 2.50 and 3.50, so a test can tell which slot the shown goods came from.
 */
const seckillReply = (slots: Array<[timeLine: string | number, distanceStartTime: number]>) => ({
  code: 200,
  success: true,
  message: '',
  result: slots.map(([timeLine, distanceStartTime], i) => ({
    timeLine,
    distanceStartTime,
    seckillGoodsList: [0, 1, 2].map((k) => ({ id: `${i}${k}`, goodsName: `秒杀袜${i}-${k}`, thumbnail: '/static/demo/goods-1.svg', price: `${k + 1}.50` })),
  })),
});

/**
 * Folds the parts in base 60: '0:59:57' goes 0, 59, then 59 * 60 + 57 = 3597.
 */
const seconds = (t: string) => t.split(':').reduce((s, part) => s * 60 + Number(part), 0);

test.describe('promotions floor', () => {
  test('its calls and their query fields; each entry shows its own goods and opens its list; live opens nothing', async ({ page }) => {
    await openSpecialLoggedIn(page, 'id=2103');
    const p = topPage(page);
    await expect(p.locator('[data-entry="SECKILL"] [data-entry-goods]')).toHaveCount(2);
    const ours = (await standInLog(page)).filter((r) => /\/(promotion\/pintuan|promotion\/kanjiaGoods|broadcast\/studio|promotion\/seckill)$/.test(r.address));
    // The signing and version parameters are dropped before comparing; the order of the remaining
    // fields still counts.
    const fields = ours.map((r) => [r.address.replace(/.*\/buyer/, ''), r.query.filter(([k]) => !['api_verison', 'nonce', 'timestamp', 'sign'].includes(k))]);
    const listQuery = [
      ['pageNumber', '1'],
      ['pageSize', '2'],
      ['status', 'START'],
      ['promotionStatus', 'START'],
    ];
    expect(fields).toEqual([
      ['/promotion/seckill', []],
      ['/promotion/pintuan', listQuery],
      ['/promotion/kanjiaGoods', listQuery],
      ['/broadcast/studio', listQuery],
    ]);
    // The second argument of expect names the entry in a failure message, since the loop shares
    // one line.
    for (const kind of ['PINTUAN', 'KANJIA', 'LIVE']) await expect(p.locator(`[data-entry="${kind}"] [data-entry-goods]`), kind).toHaveCount(2);
    await expect(p.locator('[data-entry="PINTUAN"] [data-badge]')).toHaveText('2人团');
    await expect(p.locator('[data-entry="SECKILL"] [data-badge]')).toHaveCount(0);

    await tapOpens(page, p.locator('[data-entry="SECKILL"]'), 'pages/promotion/seckill', {});
    await tapOpens(page, p.locator('[data-entry="PINTUAN"]'), 'pages/promotion/joinGroup', {});
    await tapOpens(page, p.locator('[data-entry="KANJIA"]'), 'pages/promotion/bargain/list', {});
    // tapOpens would wait for a new route, and here none may come, so the route is checked after a
    // fixed wait.
    await p.locator('[data-entry="LIVE"]').click();
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe(SPECIAL);
  });

  test('the slot label in numeric order; the goods of the first slot as sent; a failed call leaves only its entry empty', async ({ page, appErrors }) => {
    // The 500 reply set below would otherwise count among the app's errors.
    appErrors.allow(/status of 500/);
    await openApp(page);
    // The slots are sent unsorted and as strings, which sorted as text would run 12, 20, 8. The
    // label must be 8, the lowest number, and the countdown 50 seconds, the distance of slot 12,
    // while the goods remain those of slot 20, sent first.
    await addFault(page, { path: '/promotion/seckill', body: seckillReply([['20', 100], ['8', 0], ['12', 50]]) });
    await addFault(page, { path: '/promotion/kanjiaGoods', status: 500, body: { code: 500, success: false, message: '砍价服务繁忙', result: null } });
    await push(page, `/${SPECIAL}?id=2103`);
    const p = topPage(page);
    await expect(p.locator('[data-entry="SECKILL"] [data-slot]')).toHaveText('8点场');
    await expect(p.locator('[data-entry="SECKILL"] [data-entry-goods]')).toHaveText(['秒杀袜0-0￥1.50', '秒杀袜0-1￥2.50']);
    // 49 is accepted as well, as a tick may pass before the text is read.
    await expect(p.locator('[data-entry="SECKILL"] [data-countdown]')).toHaveText(/^0:00:(50|49)$/);
    await expect(p.locator('[data-entry="PINTUAN"] [data-entry-goods]')).toHaveCount(2);
    await expect(p.locator('[data-entry="KANJIA"] [data-entry-goods]')).toHaveCount(0);
  });

  test('a late reply starts the countdown: shown on arrival and at the first tick, then counting down', async ({ page }) => {
    // Triples the time limit, as the reply alone takes five seconds and several ticks follow.
    test.slow();
    await recordCountdowns(page);
    await openApp(page);
    await addFault(page, { path: '/promotion/seckill', delay: 5000, body: seckillReply([[10, 0], [14, 3600]]) });
    await push(page, `/${SPECIAL}?id=2104`);
    const p = topPage(page);
    // Before the delayed reply arrives the label has its placeholder and no countdown is drawn.
    await expect(p.locator('[data-slot]').first()).toHaveText('x点场');
    await expect(p.locator('[data-countdown]')).toHaveCount(0);
    // The longer timeout leaves room for the five-second delay of the reply.
    await expect(p.locator('[data-countdown]').first()).toHaveText('01:00:00', { timeout: 8000 });
    await expect(p.locator('[data-countdown]').first()).toHaveText('0:59:57', { timeout: 6000 });
    const seen = await countdowns(page);
    const values = seen.filter((s) => s.texts.length).map((s) => s.texts[0]);
    // Records are made on changes only, so 01:00:00 stands once although it lasts two ticks; a
    // skipped second would show as a gap. The first value has a two-digit hour, the ticked ones a
    // single digit.
    expect(values.slice(0, 4)).toEqual(['01:00:00', '0:59:59', '0:59:58', '0:59:57']);
    // 01:00:00 stood for the arrival and the first tick: about two seconds
    const first = seen.find((s) => s.texts[0] === '01:00:00')!;
    const next = seen.find((s) => s.texts[0] === '0:59:59')!;
    // A countdown that dropped at its first tick would give about 1000 milliseconds, one that
    // waits for the second about 2000; 1700 parts the two and allows for uneven timers.
    expect(next.at - first.at).toBeGreaterThan(1700);
  });

  test('two seckill entries share one countdown and one ticker, which stops when the page goes', async ({ page }) => {
    await trackIntervals(page);
    await openApp(page);
    // Taken before the push, so one-second timers already running are not mistaken for the
    // floor's.
    const before = await secondTickers(page);
    await addFault(page, { path: '/promotion/seckill', body: seckillReply([[14, 7200]]) });
    await push(page, `/${SPECIAL}?id=2104`);
    const p = topPage(page);
    await expect(p.locator('[data-countdown]')).toHaveCount(2);
    // Two entries are drawn, but only one new id may appear.
    const started = (await secondTickers(page)).filter((id) => !before.includes(id));
    expect(started).toHaveLength(1);
    const a = await p.locator('[data-countdown]').allTextContents();
    expect(a[0]).toBe(a[1]);
    // Three seconds should take about 3 off the count. The bounds of 2 and 4 allow for a tick at
    // either end, whereas two tickers on one count would take off about 6.
    await page.waitForTimeout(3000);
    const b = await p.locator('[data-countdown]').allTextContents();
    expect(b[0]).toBe(b[1]);
    // one second per second, not two
    expect(seconds(a[0]) - seconds(b[0])).toBeGreaterThanOrEqual(2);
    expect(seconds(a[0]) - seconds(b[0])).toBeLessThanOrEqual(4);

    await back(page);
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    // Looks only at the ids the floor started, as the home tab may have timers of its own.
    await expect.poll(async () => (await secondTickers(page)).filter((id) => started.includes(id))).toEqual([]);
  });

  test('with no slot ahead the countdown runs to the start of the next day', async ({ page }) => {
    await openApp(page);
    // A distance of 0 in every slot means that none lies ahead, which leaves midnight as the
    // target.
    await addFault(page, { path: '/promotion/seckill', body: seckillReply([[8, 0], [10, 0], [20, 0]]) });
    await push(page, `/${SPECIAL}?id=2104`);
    const shown = topPage(page).locator('[data-countdown]').first();
    await expect(shown).toHaveText(/^\d+:\d\d:\d\d$/);
    const left = await page.evaluate(() => {
      const now = new Date();
      // Day plus one rolls over at the end of a month. At 22:30:00 this gives 5400 seconds, which
      // the page shows as 1:30:00.
      return Math.floor((new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime()) / 1000);
    });
    // The page's text and this reckoning are taken at slightly different moments, hence the three
    // seconds of leeway.
    expect(Math.abs(seconds((await shown.textContent()) ?? '') - left)).toBeLessThanOrEqual(3);
  });
});
