// Lighthouse (mobile preset, simulated throttling) on the production home tab, with the platform's
// API answered by the browser from the recorded replies, as in the other measurements.
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { API_HOST, corsHeaders } from './replies.mjs';

/** Runs Lighthouse `runs` times, each in a fresh browser; returns {score, lcp (s), tbt (ms), cls} per run. */
export async function lighthouseRuns({ exe, args, url, replies, runs }) {
  const out = [];
  for (let i = 0; i < runs; i++) {
    const browser = await puppeteer.launch({ executablePath: exe, headless: true, args: [...args, '--headless=new'] });
    try {
      const page = await browser.newPage();
      await page.setRequestInterception(true);
      page.on('request', (req) => {
        if (!req.url().startsWith(API_HOST + '/')) return void req.continue().catch(() => undefined);
        const headers = req.headers();
        const cors = corsHeaders(headers['origin'] || new URL(url).origin, headers['access-control-request-headers']);
        if (req.method() === 'OPTIONS') return void req.respond({ status: 204, headers: cors }).catch(() => undefined);
        replies
          .answer(req.method(), req.url(), headers, req.postData() ?? undefined)
          .then((reply) => req.respond({ status: reply.status, headers: cors, contentType: reply.contentType, body: reply.body }))
          .catch(() => req.abort().catch(() => undefined));
      });
      const result = await lighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile', throttlingMethod: 'simulate' }, undefined, page);
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse returned no report');
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      const a = lhr.audits;
      out.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcp: (a['largest-contentful-paint'].numericValue ?? NaN) / 1000,
        tbt: a['total-blocking-time'].numericValue ?? NaN,
        cls: a['cumulative-layout-shift'].numericValue ?? NaN,
      });
    } finally {
      await browser.close();
    }
  }
  return out;
}
