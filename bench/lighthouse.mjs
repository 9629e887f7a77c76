// Lighthouse (mobile preset, simulated throttling) on the production home tab, with the platform's
// API answered by the local server from the recorded replies, as in the other measurements.
import { writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

/**
 * Runs Lighthouse `runs` times, each in a fresh browser (the last report kept in the file `report`,
 * if given); returns {score, lcp (s), tbt (ms), cls} per run. `throttling`: 'simulate' (the default:
 * an unthrottled load, its figures estimated for a slow phone and link) or 'devtools' (the load
 * itself slowed down, its figures as observed).
 */
export async function lighthouseRuns({ exe, args, url, runs, report, throttling = 'simulate' }) {
  const out = [];
  for (let i = 0; i < runs; i++) {
    const browser = await puppeteer.launch({ executablePath: exe, headless: true, args: [...args, '--headless=new'] });
    try {
      const page = await browser.newPage();
      const result = await lighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile', throttlingMethod: throttling }, undefined, page);
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse returned no report');
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      // `report`: where to keep the last run's full report, to see what the figures are made of.
      if (report) writeFileSync(report, JSON.stringify(lhr));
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
