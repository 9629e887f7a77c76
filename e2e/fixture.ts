/**
 * The fixture every browser test uses: it fails the test on an uncaught page error, an app
 * console error or a failed request, whatever the test itself checks. A test that provokes a
 * failure on purpose (an injected 502) names what it expects with `appErrors.allow(pattern)`.
 * Each test has a clipboard of its own.
 */
import { test as base, expect } from '@playwright/test';

export interface AppErrors {
  /** what was reported so far */
  readonly seen: string[];
  /** errors matching this are expected by the test */
  allow(pattern: RegExp): void;
}

export const test = base.extend<{ appErrors: AppErrors }>({
  appErrors: [
    async ({ page }, use) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      // The system clipboard is shared by every test that one browser runs, and the app reads it
      // whenever it comes to the front (a share link found there opens a dialog). Each test gets a
      // clipboard of its own, kept for its tab across reloads.
      await page.addInitScript(() => {
        const key = '__e2e_clipboard';
        const clip = navigator.clipboard as Clipboard | undefined;
        if (!clip) return;
        clip.readText = async () => sessionStorage.getItem(key) ?? '';
        clip.writeText = async (text: string) => sessionStorage.setItem(key, String(text));
      });
      page.on('pageerror', (e) => seen.push(`uncaught: ${String(e)}`));
      page.on('console', (m) => {
        if (m.type() === 'error') seen.push(`console: ${m.text()}`);
      });
      page.on('requestfailed', (r) => {
        const failure = r.failure()?.errorText ?? '';
        // A request cut short by the test's own next navigation is no fault of the page.
        if (failure !== 'net::ERR_ABORTED') seen.push(`request failed (${failure}): ${r.url()}`);
      });
      await use({ seen, allow: (p) => allowed.push(p) });
      expect(seen.filter((e) => !allowed.some((p) => p.test(e))), 'errors reported by the app').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
