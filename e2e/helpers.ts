/** Helpers shared by the browser tests. */
import { expect, type Page } from '@playwright/test';
import type { LoggedRequest } from '../mock/core';

export type { LoggedRequest };

/** Opens the app at an address (default the entry page) and waits for the top page. */
export async function openApp(page: Page, path = '/', init?: { launch?: string; platform?: 'ios' | 'android' | 'web' }) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('requestfailed', (r) => {
    const failure = r.failure()?.errorText ?? '';
    // A request cut short by the test's own next navigation is no fault of the page.
    if (failure !== 'net::ERR_ABORTED') errors.push(`request failed (${failure}): ${r.url()}`);
  });
  await page.addInitScript((o) => {
    const w = window as unknown as Record<string, unknown>;
    if (o.launch) w.__TAVIMO_LAUNCH__ = o.launch;
    if (o.platform) w.__TAVIMO_PLATFORM__ = o.platform;
  }, init ?? {});
  await page.goto(path);
  await expect(page.locator('.page-frame[data-top="true"]')).toHaveCount(1);
  return { errors };
}

/** The route of the visible top page. */
export function topRoute(page: Page) {
  return page.locator('.page-frame[data-top="true"]').getAttribute('data-route');
}

/** The top page's frame. */
export function topPage(page: Page) {
  return page.locator('.page-frame[data-top="true"]');
}

/** Requests that reached the stand-in, optionally those whose address ends with a path. */
export function standInLog(page: Page, path?: string): Promise<LoggedRequest[]> {
  return page.evaluate((p) => {
    const s = (window as unknown as { __standIn: { requestLog: { all(): LoggedRequest[] } } }).__standIn;
    return s.requestLog.all().filter((r) => !p || r.address.endsWith(p)).map((r) => ({ ...r }));
  }, path);
}

/** Sends the app to the background the way the browser reports it. */
export async function sendToBackground(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

export async function bringToForeground(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
