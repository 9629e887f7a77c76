// npm run bench: measures the production build's home tab and prints one table, every figure
// beside its budget (design.md section 9). No stand-in runs in the page: a local server answers
// the platform's API with replies recorded from the stand-in (bench/replies.mjs).
//
// Each of BENCH_RUNS runs (3) measures everything once; the table shows min / median / max of the
// runs. Within a run the first-card times are the median of 5 loads and Lighthouse the median of 3.
// The replies name photo-like JPEG pictures of about 30 KB (scripts/bench-pictures.mjs), served by a
// picture host of their own (127.0.0.2, the API's port); one Lighthouse row keeps the drawn SVGs.
// Lighthouse estimates its figures from an unthrottled load; one row loads the page with the same
// phone and link applied (one load per run), as a check on the estimate.
// Environment: BENCH_RUNS, BENCH_CARD_LOADS, BENCH_LH_RUNS, BENCH_PORT, BENCH_API_PORT, BENCH_OUT_DIR,
// BENCH_LH_REPORT (a file for the last Lighthouse report with the JPEG pictures).
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, ensureChromium, missingChromiumHelp } from '../e2e/chromium.mjs';
import { servePictures, serveReplies, startReplies } from './replies.mjs';
import { SLOW_LINK, firstCard, heapAfterPushes, homeAssets, longList, startTasks, tapToGoods } from './page.mjs';
import { writeBenchPictures } from '../scripts/bench-pictures.mjs';
import { lighthouseRuns } from './lighthouse.mjs';

const exe = await ensureChromium();
if (!exe) {
  console.error(missingChromiumHelp);
  process.exit(1);
}
const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
const outDir = process.env.BENCH_OUT_DIR || 'dist-bench';
const dist = join(root, outDir);
const port = Number(process.env.BENCH_PORT || 4391);
const apiPort = Number(process.env.BENCH_API_PORT || port + 1);
const apiOrigin = `http://127.0.0.1:${apiPort}`;
const pictureHost = '127.0.0.2';
const pictureOrigin = `http://${pictureHost}:${apiPort}`;
const runs = Number(process.env.BENCH_RUNS || 3);
const cardLoads = Number(process.env.BENCH_CARD_LOADS || 5);
const lhRuns = Number(process.env.BENCH_LH_RUNS || 3);
const url = `http://127.0.0.1:${port}/`;

// The production build, as shipped: no stand-in in it. The settings it must be given take
// placeholders (the home tab shows none of them).
const required = JSON.parse(readFileSync(join(root, 'src/config/requiredSettings.json'), 'utf8'));
const placeholders = Object.fromEntries(required.map((name) => [name, process.env[name] || 'bench']));
const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
  cwd: root,
  stdio: 'inherit',
  // The picture host is the image store, as a catalogue's pictures are uploaded ones.
  env: { ...process.env, ...placeholders, VITE_API_HOST: apiOrigin, VITE_IMAGE_STORE: pictureOrigin },
});
if (built.status !== 0) process.exit(built.status ?? 1);
// The recorded replies name the stand-in's pictures, which a production build leaves out: the
// preview serves them beside the build, as a server would serve its own pictures.
cpSync(join(root, 'public/static/demo'), join(dist, 'static/demo'), { recursive: true });
if (existsSync(join(dist, 'mockServiceWorker.js'))) {
  console.error('the production build carries the stand-in worker');
  process.exit(1);
}

if (await fetch(url).then(() => true, () => false)) {
  console.error(`port ${port} is taken: set BENCH_PORT to a free port`);
  process.exit(1);
}
// Its own process group, so that the preview server goes with it at the end.
const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], { cwd: root, stdio: 'ignore', detached: true });
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);
for (let i = 0; i < 50; i++) {
  const up = await fetch(url).then((r) => r.ok, () => false);
  if (up) break;
  await new Promise((r) => setTimeout(r, 200));
}

const replies = await startReplies(root);
const pictureDir = join(root, 'node_modules/.tavimo/bench-pictures');
const pictureSizes = writeBenchPictures(replies.pictures, pictureDir);
const pictureServer = await servePictures(pictureDir, pictureHost, apiPort).catch((e) => {
  console.error(`the picture host ${pictureOrigin} cannot listen: ${e.message}`);
  process.exit(1);
});
replies.pictureOrigin = pictureServer.origin;
const api = await serveReplies(replies, apiPort).catch(() => {
  console.error(`port ${apiPort} is taken: set BENCH_API_PORT to a free port`);
  process.exit(1);
});
const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs });
const env = { browser, url, replies, root, apiOrigin: api.origin };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0);

// One unmeasured load records the replies the home tab asks for.
await firstCard(env, { cold: true, throttle: 1 });

const results = [];
for (let run = 1; run <= runs; run++) {
  const assets = await homeAssets(env);
  const cold = [];
  for (let i = 0; i < cardLoads; i++) cold.push(await firstCard(env, { cold: true, throttle: 4 }));
  const warm = await firstCard(env, { cold: false, throttle: 4, loads: cardLoads });
  const start = await startTasks(env);
  const lh = await lighthouseRuns({ exe, args: chromiumArgs, url, runs: lhRuns, report: process.env.BENCH_LH_REPORT });
  const lhApplied = await lighthouseRuns({ exe, args: chromiumArgs, url, runs: 1, throttling: 'devtools' });
  replies.pictureOrigin = undefined;
  const lhSvg = await lighthouseRuns({ exe, args: chromiumArgs, url, runs: lhRuns });
  replies.pictureOrigin = pictureServer.origin;
  const tapCpu = await tapToGoods(env, { cpu: 4, taps: 3 });
  const tapLink = await tapToGoods(env, { cpu: 1, link: SLOW_LINK, taps: 3 });
  const long = await longList(env);
  const heap = await heapAfterPushes(env);
  const again = (taps) => median(taps.slice(1).map((t) => t.drawn));
  const r = {
    js: gz(assets.js) / 1024,
    jsFiles: assets.js.length,
    jsList: assets.js.map((f) => `${f.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '')} ${(gz([f]) / 1024).toFixed(1)}`).join(', '),
    css: gz(assets.css) / 1024,
    idleJs: gz(assets.idle.js) / 1024,
    idleFiles: assets.idle.js.length,
    idleList: assets.idle.js.filter((f) => !assets.js.includes(f)).map((f) => `${f.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '')} ${(gz([f]) / 1024).toFixed(1)}`).join(', '),
    aheadJs: gz(assets.ahead.js) / 1024,
    aheadFiles: assets.ahead.js.length,
    cold: median(cold),
    warm: median(warm),
    startOver50: start.over50,
    startLongest: start.longest,
    score: median(lh.map((x) => x.score)),
    lcp: median(lh.map((x) => x.lcp)),
    tbt: median(lh.map((x) => x.tbt)),
    cls: median(lh.map((x) => x.cls)),
    lcpApplied: lhApplied[0].lcp,
    lcpSvg: median(lhSvg.map((x) => x.lcp)),
    tbtSvg: median(lhSvg.map((x) => x.tbt)),
    tapCpuFirst: tapCpu[0].drawn,
    tapCpuAgain: again(tapCpu),
    tapLinkFirst: tapLink[0].drawn,
    tapLinkAgain: again(tapLink),
    sentFirst: tapLink[0].sent,
    sentAgain: median(tapLink.slice(1).map((t) => t.sent)),
    longTasks: long.longTasks,
    longest: long.longest,
    elements: long.maxElements,
    goods: long.goods,
    duplicates: long.duplicates,
    heap: heap.heap / 1048576,
    stack: heap.pages,
    stackTop: heap.top,
  };
  results.push(r);
  console.error(`run ${run}/${runs}: ${JSON.stringify(r)}`);
}
await browser.close();
await api.close();
await replies.close();
await pictureServer.close();
stopServer();

const rows = [
  ['home JS (gzip, KiB)', 'js', '<= 80', (v) => v <= 80, 1],
  ['home CSS (gzip, KiB)', 'css', '<= 20', (v) => v <= 20, 1],
  ['first goods card, cold, 4x CPU (ms)', 'cold', '<= 700', (v) => v <= 700, 0],
  ['first goods card, warm, 4x CPU (ms)', 'warm', '<= 450', (v) => v <= 450, 0],
  ['start, 4x CPU: tasks > 50 ms until it rests', 'startOver50', '0', (v) => v === 0, 0],
  ['start, 4x CPU: longest task (ms)', 'startLongest', '<= 50', (v) => v <= 50, 0],
  ['first screen JS until the network rests (KiB)', 'idleJs', '<= 80', (v) => v <= 80, 1],
  ['  then fetched ahead within 5 s (gzip, KiB)', 'aheadJs', '-', () => true, 1],
  ['Lighthouse mobile score', 'score', '-', () => true, 0],
  ['Lighthouse LCP, drawn SVG pictures (s)', 'lcpSvg', '<= 1.8', (v) => v <= 1.8, 2],
  ['Lighthouse LCP, ~30 KB JPEG pictures (s)', 'lcp', '<= 1.8', (v) => v <= 1.8, 2],
  ['  the same, throttling applied, one load (s)', 'lcpApplied', '-', () => true, 2],
  ['Lighthouse TBT (ms)', 'tbt', '<= 40', (v) => v <= 40, 0],
  ['Lighthouse TBT, drawn SVG pictures (ms)', 'tbtSvg', '<= 40', (v) => v <= 40, 0],
  ['Lighthouse CLS', 'cls', '-', () => true, 3],
  ['tap -> goods page drawn, 4x CPU, first (ms)', 'tapCpuFirst', '-', () => true, 0],
  ['tap -> goods page drawn, 4x CPU, again (ms)', 'tapCpuAgain', '<= 300', (v) => v <= 300, 0],
  ['tap -> goods drawn, slow link, first (ms)', 'tapLinkFirst', '<= 800', (v) => v <= 800, 0],
  ['tap -> goods drawn, slow link, again (ms)', 'tapLinkAgain', '-', () => true, 0],
  ['tap -> detail request sent, first (ms)', 'sentFirst', '<= 30', (v) => v >= 0 && v <= 30, 0],
  ['tap -> detail request sent, again (ms)', 'sentAgain', '<= 30', (v) => v >= 0 && v <= 30, 0],
  ['1,000 goods: long tasks > 50 ms, 4x CPU', 'longTasks', '0', (v) => v === 0, 0],
  ['1,000 goods: longest task (ms)', 'longest', '<= 50', (v) => v <= 50, 0],
  ['1,000 goods: elements in the page (max)', 'elements', '<= 2500', (v) => v <= 2500, 0],
  ['1,000 goods: distinct goods drawn', 'goods', '1000', (v) => v === 1000, 0],
  ['JS heap, logged in, 10 pages pushed, GC (MB)', 'heap', '<= 30', (v) => v <= 30, 1],
];
const pad = (s, n) => String(s).padEnd(n);
const lines = [];
lines.push(`Tavimo bench: production build, API answered by a local server from stand-in recordings; ${runs} runs (first card: median of ${cardLoads} loads; Lighthouse: median of ${lhRuns})`);
lines.push(`home JS: ${results[0].jsFiles} files (KiB gz: ${results[0].jsList}); duplicates in the long list: ${results.map((r) => r.duplicates).join('/')}; stand-in asked ${replies.asked} times, ${replies.recorded} replies recorded`);
lines.push(`first screen until the network rests: ${results[0].idleFiles} JS files, after the first card: ${results[0].idleList || 'none'}; then ${results[0].aheadFiles} fetched ahead`);
lines.push(`JPEG pictures, average bytes: ${JSON.stringify(pictureSizes)}; pages on the stack at the heap reading: ${results.map((r) => r.stack).join('/')} (top ${results[0].stackTop})`);
lines.push('tap rows: the first tap in a fresh profile once the home tab\'s network rests, then again after going back (median of 2); slow link: 150 ms, 1.6 Mbit/s down, 1x CPU; detail request: on that link, 1x CPU');
lines.push('');
lines.push(`| ${pad('figure', 46)} | ${pad('budget', 7)} | ${pad('min', 7)} | ${pad('median', 7)} | ${pad('max', 7)} | within |`);
lines.push(`|${'-'.repeat(48)}|${'-'.repeat(9)}|${'-'.repeat(9)}|${'-'.repeat(9)}|${'-'.repeat(9)}|--------|`);
for (const [label, key, budget, ok, digits] of rows) {
  const xs = results.map((r) => r[key]);
  const m = median(xs);
  const f = (v) => (Number.isFinite(v) ? v.toFixed(digits) : 'n/a');
  lines.push(`| ${pad(label, 46)} | ${pad(budget, 7)} | ${pad(f(Math.min(...xs)), 7)} | ${pad(f(m), 7)} | ${pad(f(Math.max(...xs)), 7)} | ${pad(ok(m) ? 'yes' : 'NO', 6)} |`);
}
console.log(lines.join('\n'));
