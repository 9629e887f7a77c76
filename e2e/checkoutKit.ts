/** What the checkout and cashier browser tests share: stand-in calls, faults, the stack and the log. */
import type { Page } from '@playwright/test';
import { expect } from './fixture';
import { logIn, openApp, standInLog, topRoute } from './helpers';
import { push, record } from './recording';

export const API = 'https://api.stand-in.tavimo.test/vantle-mall/v2/buyer';
/** The stand-in's 19-digit ids. */
export const longId = (n: number) => (1600000000000000000n + BigInt(n) * 7919n).toString();
export const SKU = (n: number) => longId(2000 + n);
export const ADDRESS = (n: number) => longId(100 + n);
export const COUPON = (n: number) => longId(6000 + n);

const CLIENT_KEYS = ['nonce', 'timestamp', 'sign', 'api_verison'];
/** A logged query without the client's signing and version parameters. */
export const own = (query: Array<[string, string]>) => query.filter(([k]) => !CLIENT_KEYS.includes(k));

/** Asks the stand-in directly with the member's token (setting up a checkout, reading records). */
export function ask<T = unknown>(page: Page, path: string, method = 'GET', form?: Record<string, string>) {
  return page.evaluate(
    async ({ url, method, form }) => {
      const raw = localStorage.getItem('tavimo:access_token_key');
      const token = raw ? (JSON.parse(raw) as string) : '';
      const headers: Record<string, string> = { accessToken: token };
      if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
      const r = await fetch(url, { method, headers, body: form ? new URLSearchParams(form).toString() : undefined });
      return (await r.json()) as { code: number; success: boolean; message: string; result: T };
    },
    { url: API + path, method, form },
  );
}

export interface Fault {
  path: string;
  body?: unknown;
  delay?: number;
  times?: number;
  status?: number;
}
export function fault(page: Page, f: Fault) {
  return page.evaluate((x) => (window as unknown as { __standIn: { faultInjection: { add(f: unknown): void } } }).__standIn.faultInjection.add(x), f);
}
export function clearFaults(page: Page) {
  return page.evaluate(() => (window as unknown as { __standIn: { faultInjection: { clear(): void } } }).__standIn.faultInjection.clear());
}

/** The page stack, oldest first, with each page's query. */
export function pagesOf(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { __tavimo: { pages(): Array<{ route: string; query: Record<string, string> }> } }).__tavimo.pages().map((p) => ({ route: p.route, query: p.query })),
  );
}
export async function topOf(page: Page) {
  return (await pagesOf(page)).at(-1)!;
}
export function stackBack(page: Page) {
  return page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
}

/** Records toasts, opens the app and logs the demo member in. */
export async function start(page: Page) {
  await record(page);
  await openApp(page);
  await logIn(page);
}

export async function count(page: Page, path: string) {
  return (await standInLog(page, path)).length;
}

/** Pushes a page and waits for it on top. */
export async function open(page: Page, url: string) {
  await push(page, url);
  const route = url.replace(/^\//, '').split('?')[0];
  await expect.poll(() => topRoute(page)).toBe(route);
  // Its code loaded and mounted: the page's own back handling is in place.
  await expect(page.locator('.page-frame[data-top="true"]')).toHaveAttribute('data-mounted', 'true');
}

/** Ticks cart lines, so the CART checkout holds them. */
export async function tick(page: Page, ...skus: string[]) {
  for (const id of skus) expect((await ask(page, `/trade/carts/sku/checked/${id}?checked=true`, 'POST')).code).toBe(200);
}

/** Makes one SKU the pending immediate purchase (way BUY_NOW). */
export async function buyNow(page: Page, skuId: string, num: number) {
  expect((await ask(page, '/trade/carts', 'POST', { skuId, num: String(num), cartType: 'BUY_NOW' })).code).toBe(200);
}
