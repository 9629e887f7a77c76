/** Recording helpers of the account browser tests: toasts, storage writes and the page stack. */
import { expect, type Page } from '@playwright/test';
import { topRoute } from './helpers';

export const DEMO = { mobile: '13812345678', code: '123456', password: 'tavimo123', id: '1612345678901234567' };

/** Records every toast text and every storage write (key order) from the first script on. */
export async function record(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[]; __writes: string[]; __closed: number };
    w.__toasts = [];
    w.__writes = [];
    w.__closed = 0;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('tavimo:')) w.__writes.push(key.slice(7));
      return setItem.call(this, key, value);
    };
    window.close = () => {
      w.__closed++;
    };
    // Each toast is its own element: note its text once, when it first has one.
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast.tv-toast')) {
        if (seen.has(el)) continue;
        const text = el.querySelector('.van-toast__text')?.textContent;
        if (!text) continue;
        seen.add(el);
        w.__toasts.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export const writes = (page: Page) => page.evaluate(() => (window as unknown as { __writes: string[] }).__writes.slice());
export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());
export const clearRecords = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __toasts: string[]; __writes: string[] };
    w.__toasts.length = 0;
    w.__writes.length = 0;
  });

/** The stored value of a key as the app wrote it (JSON), undefined when never written. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('tavimo:' + k);
    return raw === null ? undefined : JSON.parse(raw);
  }, key);
}

export function push(page: Page, url: string) {
  return page.evaluate((u) => (window as unknown as { __tavimo: { push(u: string): boolean } }).__tavimo.push(u), url);
}

export function stack(page: Page) {
  return page.evaluate(() => (window as unknown as { __tavimo: { pages(): Array<{ route: string }> } }).__tavimo.pages().map((p) => p.route));
}

export async function openLogin(page: Page) {
  await push(page, '/pages/passport/login');
  await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
}

