// What the bench measures in a Playwright page: first goods card, what the home tab loads, a long
// goods list scrolled at 4x CPU, and the heap after ten pushed pages.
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
};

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

/** The scripts and styles of the app that were fetched before the first goods card showed. */
export async function homeAssets(env) {
  const { context, page } = await newPhone(env);
  try {
    const card = await loadUntilCard(page, env.url);
    const files = await page.evaluate(
      (until) => performance.getEntriesByType('resource').filter((e) => e.startTime <= until).map((e) => new URL(e.name).pathname),
      card,
    );
    const own = [...new Set(files.filter((f) => f.startsWith('/assets/')).map((f) => f.slice(1)))];
    return { js: own.filter((f) => f.endsWith('.js')), css: own.filter((f) => f.endsWith('.css')) };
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

/** JS heap after ten pages pushed through deep links (the app's own intent path), after a forced GC. */
export async function heapAfterPushes(env) {
  const { context, page, cdp } = await newPhone(env);
  try {
    await loadUntilCard(page, env.url);
    const routes = ['pages/mine/set/setUp', 'pages/navigation/search/searchPage', 'pages/product/goods', 'pages/mine/myCollect', 'pages/order/myOrder', 'pages/order/orderDetail', 'pages/mine/address/address', 'pages/cart/coupon/myCoupon', 'pages/mine/point/myPoint', 'pages/mine/set/feedBack'];
    for (const r of routes) {
      await page.evaluate((route) => window.dispatchEvent(new CustomEvent('tavimo:intent', { detail: `tavimo://${route}` })), r);
      await page.waitForTimeout(400);
    }
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await context.close();
  }
}
