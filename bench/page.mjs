// What the bench measures in a Playwright page: first goods card, the start's long tasks, what the home tab loads, a tap
// on a goods card until the goods page is drawn, a long goods list scrolled at 4x CPU, and the heap
// with ten pages on the stack.
import { API_HOST, corsHeaders } from './replies.mjs';

const PHONE = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' };

// An in-page observer: the time (from the navigation's start) of the first frame that shows a goods
// card, told on the console. The driver only listens: polling the page from the driver would run
// the driver's own script in the page's thread while the page loads, and that time is not the app's.
const OBSERVER = () => {
  let seen = false;
  const mo = new MutationObserver(() => {
    if (seen || !document.querySelector('[data-goods-card]')) return;
    seen = true;
    mo.disconnect();
    requestAnimationFrame(() => console.debug(`__bench_card:${performance.now()}`));
  });
  mo.observe(document, { childList: true, subtree: true });
  // A tap (the finger lifting) until the frame that shows the goods page with its goods: told with
  // the time the goods detail request left, both from the tap.
  let tap = -1;
  addEventListener('touchend', (e) => (tap = e.timeStamp), { capture: true, passive: true });
  const goods = new MutationObserver(() => {
    if (tap < 0 || !document.querySelector('.page-frame[data-top="true"][data-route="pages/product/goods"] .price-card')) return;
    const at = tap;
    tap = -1;
    requestAnimationFrame(() => {
      const drawn = performance.now() - at;
      const sent = performance.getEntriesByType('resource').find((r) => r.name.includes('/product/queryDetail') && r.startTime >= at);
      console.debug(`__bench_goods:${drawn}:${sent ? sent.startTime - at : -1}`);
    });
  });
  goods.observe(document, { childList: true, subtree: true });
};

/** A phone's slow link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 1600000 / 8, uploadThroughput: 750000 / 8 };

/**
 * Lets `override(method, url, body)` answer a request to the platform's API itself (the long
 * list), returning a body; undefined leaves the request to the replies server.
 */
async function overrideApi(context, apiOrigin, override) {
  const api = new RegExp('^' + apiOrigin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '/');
  await context.route(api, async (route) => {
    const req = route.request();
    const own = req.method() === 'OPTIONS' ? undefined : override(req.method(), req.url(), req.postData() ?? undefined);
    if (own === undefined) return route.continue();
    const cors = corsHeaders(req.headers()['origin'] || '', req.headers()['access-control-request-headers']);
    return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json' }, body: JSON.stringify(own) });
  });
}

async function newPhone(env, override) {
  const context = await env.browser.newContext(PHONE);
  if (override) await overrideApi(context, env.apiOrigin, override);
  await context.addInitScript(OBSERVER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Opens `url` and resolves with the time of its first goods card. */
async function loadUntilCard(page, url) {
  const told = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('__bench_card:'), timeout: 60000 });
  await page.goto(url);
  return Number((await told).text().slice('__bench_card:'.length));
}

/**
 * First goods card at `throttle`x CPU. Cold: a fresh profile (empty cache) for the load. Warm: one
 * load fills the cache, then `loads` loads are timed in the same profile, each from a blank page;
 * returns their times.
 */
export async function firstCard(env, { cold, throttle, loads = 1 }) {
  const { context, page, cdp } = await newPhone(env);
  try {
    if (cold) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      return Math.round(await loadUntilCard(page, env.url));
    }
    await loadUntilCard(page, env.url);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const times = [];
    for (let i = 0; i < loads; i++) {
      // From a blank page, as a member opening the app again: otherwise the time would include the
      // teardown of the app's previous instance, which the browser runs after the new load started.
      await page.goto('about:blank');
      times.push(Math.round(await loadUntilCard(page, env.url)));
    }
    return times;
  } finally {
    await context.close();
  }
}

/** Resolves once the page has fetched nothing for `quietMs` (at most `maxMs`); returns that moment (page time). */
async function networkRest(page, quietMs = 500, maxMs = 15000) {
  return page.evaluate(
    ([quiet, max]) =>
      new Promise((resolve) => {
        const began = performance.now();
        const lastEnd = () => Math.max(0, ...performance.getEntriesByType('resource').map((e) => e.responseEnd || e.startTime));
        const check = () => {
          const now = performance.now();
          const end = lastEnd();
          if (now - end >= quiet || now - began > max) resolve(end);
          else setTimeout(check, 100);
        };
        check();
      }),
    [quietMs, maxMs],
  );
}

/**
 * The scripts and styles of the app fetched before the first goods card showed; those fetched
 * until the network first rests for half a second (the whole first screen: the advert popup, the
 * bar's counts and what else the start did); and those fetched ahead in the 5 s after that.
 */
export async function homeAssets(env) {
  const { context, page } = await newPhone(env);
  try {
    const card = await loadUntilCard(page, env.url);
    const rest = await networkRest(page);
    await page.waitForTimeout(5000);
    const entries = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ at: e.startTime, path: new URL(e.name).pathname })));
    const own = (until, from = -1) => {
      const files = [...new Set(entries.filter((e) => e.at <= until && e.at > from && e.path.startsWith('/assets/')).map((e) => e.path.slice(1)))];
      return { js: files.filter((f) => f.endsWith('.js')), css: files.filter((f) => f.endsWith('.css')) };
    };
    return { ...own(card), idle: own(rest), ahead: own(Number.POSITIVE_INFINITY, rest) };
  } finally {
    await context.close();
  }
}

/** Logs the demo member in through the login page (SMS code), back on the home tab. */
async function logIn(page) {
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('tavimo:intent', { detail: 'tavimo://pages/passport/login' })));
  const p = page.locator('.page-frame[data-top="true"]');
  await p.getByPlaceholder('请输入手机号').fill('13812345678');
  await p.getByPlaceholder('请输入验证码').fill('123456');
  await p.locator('[data-agreement-box]').click();
  await p.locator('[data-login]').click();
  await page.waitForFunction(() => localStorage.getItem('tavimo:has_login_key') === 'true', undefined, { timeout: 15000 });
  await page.locator('.page-frame[data-top="true"] [data-goods-card]').first().waitFor({ timeout: 15000 });
}

/**
 * Taps the first goods card until the goods page is drawn with its goods, `taps` times, logged in:
 * the first with the goods page's code not loaded by a tap before (a fresh profile, the home tab
 * opened, the member logged in and the network at rest, as a member looking at the first screen), the others after
 * going back (the code is in). `cpu`: CPU slowdown from the tap on; `link`: network conditions from
 * the tap on. Returns [{drawn, sent}] in ms from the tap: the goods page drawn, the detail request
 * sent (-1 when none was seen).
 */
export async function tapToGoods(env, { cpu = 1, link, taps = 3 }) {
  const { context, page, cdp } = await newPhone(env);
  try {
    await loadUntilCard(page, env.url);
    // A visitor is sent on to the login page by the goods page: the member taps.
    await logIn(page);
    await networkRest(page);
    // The advert popup would cover the card: close it as a member would.
    await page.locator('[data-advert-close]').click({ timeout: 3000 }).catch(() => undefined);
    await page.waitForTimeout(300);
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (link) await cdp.send('Network.emulateNetworkConditions', link);
    const out = [];
    for (let i = 0; i < taps; i++) {
      const told = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('__bench_goods:'), timeout: 30000 });
      await page.locator('.page-frame[data-top="true"] [data-goods-card]').first().tap();
      const [, drawn, sent] = (await told).text().split(':');
      out.push({ drawn: Math.round(Number(drawn)), sent: Math.round(Number(sent)) });
      await page.waitForTimeout(1000);
      await page.locator('.page-frame[data-top="true"] [data-goods-back]').click();
      await page.locator('.page-frame[data-top="true"] [data-goods-card]').first().waitFor({ timeout: 10000 });
      await page.waitForTimeout(700);
    }
    return out;
  } finally {
    await context.close();
  }
}

/** Records of a goods page of the long list: the stand-in's catalogue, under ids of their own. */
async function catalogueOf(replies) {
  const records = [];
  for (let pageNo = 1; pageNo < 100; pageNo++) {
    const reply = await replies.standIn('POST', `${API_HOST}/vantle-mall/v2/buyer/product/queryPage?api_verison=2.0.0`, { 'content-type': 'application/json' }, JSON.stringify({ pageNo, pageSize: 50, byFields: 'grounding_time', ascOrDesc: 'desc', goodsTag: [], minPrice: '', maxPrice: '' }));
    const got = JSON.parse(reply.body)?.result?.records ?? [];
    records.push(...got);
    if (got.length < 50) break;
  }
  return records;
}

/**
 * The start at 4x CPU in a fresh profile: the tasks over 50 ms from the navigation until the first
 * screen is complete (the network at rest, then a second more), and the longest task of them all.
 */
export async function startTasks(env) {
  const { context, page, cdp } = await newPhone(env);
  try {
    await page.addInitScript(() => {
      const tasks = (window.__benchTasks = []);
      new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: true });
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await loadUntilCard(page, env.url);
    await networkRest(page);
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate(() => window.__benchTasks);
    return { over50: tasks.filter((d) => d > 50).length, longest: Math.round(Math.max(0, ...tasks)) };
  } finally {
    await context.close();
  }
}

/**
 * A list of 1,000 goods (100 pages) scrolled to its end at 4x CPU: long tasks, the largest number
 * of elements in the page at any time, and how many distinct goods were drawn.
 */
export async function longList(env) {
  const TOTAL = 1000;
  const SIZE = 10;
  if (!env.catalogue) env.catalogue = await catalogueOf(env.replies);
  const base = env.catalogue;
  const pages = TOTAL / SIZE;
  const override = (method, url, body) => {
    if (method !== 'POST' || !url.includes('/product/queryPage')) return undefined;
    const q = JSON.parse(body || '{}');
    if ('superDiscount' in q) return undefined;
    const pageNo = Number(q.pageNo) || 1;
    const records = pageNo > pages ? [] : Array.from({ length: SIZE }, (_, i) => {
      const n = (pageNo - 1) * SIZE + i;
      const g = base[n % base.length];
      return { ...g, goodsId: String(1990000000000000000n + BigInt(n)), productName: `${g.productName} #${n + 1}` };
    });
    return { code: 200, success: true, message: '', result: { records, total: TOTAL, pages, size: SIZE, current: pageNo } };
  };
  const { context, page, cdp } = await newPhone(env, override);
  try {
    await loadUntilCard(page, env.url);
    // The advert popup would cover the list: close it as a member would.
    await page.locator('[data-advert-close]').click({ timeout: 5000 }).catch(() => undefined);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const result = await page.evaluate(async (total) => {
      const longTasks = [];
      const obs = new PerformanceObserver((l) => longTasks.push(...l.getEntries().map((e) => e.duration)));
      obs.observe({ type: 'longtask', buffered: false });
      const top = () => document.querySelector('.page-frame[data-top="true"]');
      const scroller = () => top()?.querySelector('.page-scroll');
      const seen = new Map();
      let maxElements = 0;
      const began = performance.now();
      let still = 0;
      let lastHeight = -1;
      while (performance.now() - began < 120000) {
        const el = scroller();
        if (!el) break;
        el.scrollTop += 600;
        await new Promise((r) => setTimeout(r, 150));
        maxElements = Math.max(maxElements, document.getElementsByTagName('*').length);
        for (const c of top().querySelectorAll('[data-goods-card]')) {
          const id = c.getAttribute('data-goods-id');
          const at = c.getAttribute('data-index');
          if (id) seen.set(id, (seen.get(id) ?? new Set()).add(at));
        }
        const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        if (atBottom && seen.size >= total) break;
        // Nothing more comes: the end was reached or the list stopped paging.
        still = atBottom && el.scrollHeight === lastHeight ? still + 1 : 0;
        lastHeight = el.scrollHeight;
        if (still > 40) break;
      }
      await new Promise((r) => setTimeout(r, 500));
      obs.disconnect();
      // A goods drawn at two places of the list would be a goods shown twice.
      const duplicates = [...seen.values()].filter((at) => at.size > 1).length;
      return { longTasks: longTasks.filter((d) => d > 50).length, longest: Math.max(0, ...longTasks), maxElements, goods: seen.size, duplicates };
    }, TOTAL);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * JS heap with ten pages pushed through deep links (the app's own intent path) over the home tab,
 * logged in (a visitor is sent to the login page by the member pages), after a forced GC. Returns
 * the heap and the number of pages on the stack.
 */
export async function heapAfterPushes(env) {
  const { context, page, cdp } = await newPhone(env);
  try {
    await loadUntilCard(page, env.url);
    await logIn(page);
    const routes = ['pages/mine/set/setUp', 'pages/navigation/search/searchPage', 'pages/product/goods', 'pages/mine/myCollect', 'pages/order/myOrder', 'pages/order/orderDetail', 'pages/mine/address/address', 'pages/cart/coupon/myCoupon', 'pages/mine/point/myPoint', 'pages/mine/set/feedBack'];
    for (const r of routes) {
      await page.evaluate((route) => window.dispatchEvent(new CustomEvent('tavimo:intent', { detail: `tavimo://${route}` })), r);
      await page.waitForTimeout(400);
    }
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const pages = await page.locator('.page-frame').count();
    const top = await page.locator('.page-frame[data-top="true"]').getAttribute('data-route').catch(() => null);
    return { heap: usedSize, pages, top };
  } finally {
    await context.close();
  }
}
