// npm run bench: builds the stand-in app and prints, in one run, the gzip size of what the home
// tab needs, the time to its first goods card (4x CPU throttling, median of 5), the JS heap after
// ten pushed pages, and long tasks while a long goods list scrolls.
import { spawnSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs, missingChromiumHelp } from '../e2e/chromium.mjs';

const exe = findChromium();
if (!exe) {
  console.error(missingChromiumHelp);
  process.exit(1);
}
const root = new URL('..', import.meta.url).pathname;
const dist = join(root, process.env.TAVIMO_OUT_DIR || 'dist-standin');
const port = Number(process.env.BENCH_PORT || 4391);

const b = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn', '--bypass-lock'], { cwd: root, stdio: 'inherit' });
if (b.status !== 0) process.exit(b.status ?? 1);

const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0);
// Its own process group, so that the preview server goes with it at the end.
const server = spawn('npx', ['vite', 'preview', '--mode', 'standin', '--port', String(port), '--strictPort', '--bypass-lock'], { cwd: root, stdio: 'ignore', detached: true });
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);
await new Promise((r) => setTimeout(r, 1500));
const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs });
const url = `http://127.0.0.1:${port}/`;

async function firstCard() {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  // Warm the service worker once, so the measured run times the app and not the worker install.
  await page.goto(url);
  await page.waitForSelector('[data-goods-card]', { timeout: 30000 });
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t0 = Date.now();
  await page.goto(url);
  await page.waitForSelector('[data-goods-card]', { timeout: 30000 });
  const ms = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    return performance.now() - (nav ? nav.startTime : 0);
  });
  await ctx.close();
  return Math.round(Math.min(ms, Date.now() - t0));
}

// What the home tab needs: every script and style loaded until its first goods card, less the
// stand-in platform's own chunk (a production build has none).
async function homeAssets() {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForSelector('[data-goods-card]', { timeout: 30000 });
  const files = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
  await ctx.close();
  const own = files.filter((f) => f.startsWith('/assets/')).map((f) => f.slice(1));
  return {
    js: [...new Set(own.filter((f) => f.endsWith('.js') && !/stand-in/.test(f)))],
    css: [...new Set(own.filter((f) => f.endsWith('.css') && !/stand-in/.test(f)))],
  };
}
const assets = await homeAssets();
const homeJs = assets.js;
const homeCss = assets.css;

const times = [];
for (let i = 0; i < 5; i++) times.push(await firstCard());
times.sort((a, b) => a - b);

const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
await page.goto(url);
await page.waitForSelector('[data-goods-card]', { timeout: 30000 });
const heap = await page.evaluate(async () => {
  const t = window.__tavimo;
  const routes = ['pages/order/myOrder', 'pages/mine/set/setUp', 'pages/navigation/search/searchPage', 'pages/product/goods', 'pages/mine/myCollect', 'pages/order/orderDetail', 'pages/mine/address/address', 'pages/cart/coupon/myCoupon', 'pages/mine/point/myPoint', 'pages/mine/set/feedBack'];
  for (const r of routes) {
    t.push('/' + r);
    await new Promise((res) => setTimeout(res, 400));
  }
  await new Promise((res) => setTimeout(res, 500));
  return performance.memory ? performance.memory.usedJSHeapSize : 0;
});

// Long tasks while the home list scrolls through its pages.
await page.evaluate(() => window.__tavimo.relaunch('/pages/tabbar/home/index'));
await page.waitForSelector('[data-goods-card]', { timeout: 30000 });
const longTasks = await page.evaluate(async () => {
  let count = 0;
  const obs = new PerformanceObserver((l) => (count += l.getEntries().length));
  obs.observe({ type: 'longtask', buffered: false });
  const scroller = document.querySelector('.page-frame[data-top="true"] .page-scroll, .page-frame[data-top="true"] [data-scroll]');
  for (let i = 0; i < 60 && scroller; i++) {
    scroller.scrollTop += 600;
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((r) => setTimeout(r, 120));
  }
  const cards = document.querySelectorAll('.page-frame[data-top="true"] [data-goods-card]').length;
  obs.disconnect();
  return { count, cards };
});
await browser.close();
stopServer();

const kib = (n) => (n / 1024).toFixed(1) + ' KiB';
console.log('');
console.log('Tavimo bench (budgets: home JS <= 100 KiB gz, CSS <= 40 KiB gz, first goods card <= 800 ms)');
console.log(`home JS (gzip):            ${kib(gz(homeJs))}  [${homeJs.length} files]`);
console.log(`home CSS (gzip):           ${kib(gz(homeCss))}`);
console.log(`first goods card (4x CPU): median ${times[2]} ms  (runs: ${times.join(', ')})`);
console.log(`JS heap after 10 pushes:   ${(heap / 1048576).toFixed(1)} MiB`);
console.log(`long tasks while scrolling: ${longTasks.count} (goods cards drawn: ${longTasks.cards})`);
