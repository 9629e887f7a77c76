/*
 * Runs tables of navigation steps in a real browser and checks that the app's own page stack and
 * the browser's history stay in step. Each case opens the app, then one loop plays its steps: a
 * call on the page's `__tavimo` object, a tap, a browser back, or a look at an overlay. After each
 * step other than an overlay look, the address bar and the frame marked as top must both name the
 * top page. Steps within a case build on each other, so their order matters. The last test stands
 * apart and backs out of the app altogether.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { openApp, topPage } from './helpers';

/**
 * The four verbs share one signature, which lets the loop call whichever one a step names; each
 * must return true for the step to pass.
 */
type Shell = { __tavimo: Record<'push' | 'redirect' | 'relaunch' | 'switchTab', (u: string) => boolean> & { pages(): Array<{ route: string }> } };

/**
 * The variants have no common tag field: the loop tells them apart by which key is present, so a
 * new variant needs a key of its own.
 */
type Step =
  | { verb: 'push' | 'redirect' | 'relaunch' | 'switchTab'; url: string }
  | { tap: string }
  | { overlay: 'open' | 'closed' }
  /** a browser back, then the stack (routes, oldest first) it must leave */
  | { back: string[] };

/**
 * Routes are written without a leading slash, the form `pages()` reports; the steps add '/' where
 * a url is wanted.
 */
const HOME = 'pages/tabbar/home/index';
const SET = 'pages/mine/set/setUp';
const ABOUT = 'pages/mine/set/editionIntro';
const TERMS = 'pages/mine/help/userTip';
const TIPS = 'pages/mine/help/tips';
const CART = 'pages/tabbar/cart/cartList';

function stackRoutes(page: Page) {
  return page.evaluate(() => (window as unknown as Shell).__tavimo.pages().map((p) => p.route));
}

const cases: Array<{ name: string; start?: string; steps: Step[] }> = [
  {
    name: 'a typed address, two taps, three backs down to the base page',
    start: '/' + SET,
    steps: [{ tap: '关于' }, { tap: '服务协议' }, { back: [HOME, SET, ABOUT] }, { back: [HOME, SET] }, { back: [HOME] }],
  },
  {
    name: 'a push after a pop',
    steps: [
      { verb: 'push', url: '/' + SET },
      { verb: 'push', url: '/' + ABOUT },
      { back: [HOME, SET] },
      { verb: 'push', url: '/' + TIPS + '?type=privacy' },
      { back: [HOME, SET] },
      { back: [HOME] },
    ],
  },
  {
    name: 'a redirect replaces the top page',
    steps: [{ verb: 'push', url: '/' + SET }, { verb: 'redirect', url: '/' + ABOUT }, { verb: 'push', url: '/' + TERMS }, { back: [HOME, ABOUT] }, { back: [HOME] }],
  },
  {
    name: 'a relaunch leaves one page, and pushes above it pop back to it',
    steps: [{ verb: 'push', url: '/' + SET }, { verb: 'relaunch', url: '/' + ABOUT }, { verb: 'push', url: '/' + TERMS }, { back: [ABOUT] }],
  },
  {
    name: 'a tab switch drops the pages above, back returns to the tab',
    steps: [{ verb: 'push', url: '/' + SET }, { verb: 'switchTab', url: '/' + CART }, { verb: 'push', url: '/' + ABOUT }, { back: [CART] }, { verb: 'switchTab', url: '/' + HOME }, { verb: 'push', url: '/' + SET }, { back: [HOME] }],
  },
  {
    name: 'back closes an open overlay before it pops the page',
    steps: [{ verb: 'push', url: '/' + SET }, { tap: '[data-logout]' }, { overlay: 'open' }, { back: [HOME, SET] }, { overlay: 'closed' }, { back: [HOME] }],
  },
];

test.describe('browser back and the page stack', () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openApp(page, c.start ?? '/');
      for (const step of c.steps) {
        if ('verb' in step) {
          // The callback runs in the browser and cannot see `step`, so verb and url are passed in
          // as an array.
          const ok = await page.evaluate(([verb, url]) => (window as unknown as Shell).__tavimo[verb as 'push'](url), [step.verb, step.url]);
          expect(ok, `${step.verb} ${step.url}`).toBe(true);
        } else if ('tap' in step) {
          // A tap that starts with '[' is a CSS selector, as '[data-logout]'; anything else, as
          // '关于', is visible text, of which the first match is taken.
          const target = step.tap.startsWith('[') ? topPage(page).locator(step.tap) : topPage(page).getByText(step.tap).first();
          await target.click();
        } else if ('overlay' in step) {
          const dialog = page.locator('[data-logout-modal]');
          if (step.overlay === 'open') await expect(dialog).toBeVisible();
          else await expect(dialog).toBeHidden();
          // An overlay look navigates nowhere, so the address checks below are skipped.
          continue;
        } else {
          await page.goBack();
          // The app may handle the back after `goBack` resolves, hence the poll. With an overlay
          // open the expected stack is the unchanged one.
          await expect.poll(() => stackRoutes(page)).toEqual(step.back);
        }
        // The address bar always shows the top page.
        const top = step && 'back' in step ? step.back[step.back.length - 1] : undefined;
        // After a back the expected top comes from the table: [HOME, SET] wants
        // '/pages/mine/set/setUp'. Other steps take it from the stack. Only the path is compared,
        // so '?type=privacy' does not matter.
        await expect.poll(async () => new URL(page.url()).pathname).toBe('/' + (top ?? (await stackRoutes(page)).at(-1)));
        await expect(page.locator('.page-frame[data-top="true"]')).toHaveAttribute('data-route', (await stackRoutes(page)).at(-1)!);
      }
    });
  }

  test('a back on the last page leaves the app', async ({ page }) => {
    // Puts an entry into the history before the app's own, so that the final back has somewhere to
    // land.
    await page.goto('about:blank');
    await openApp(page, '/' + SET);
    await page.goBack();
    // An app opened on an inner page has the home page beneath it, so the first back stays inside
    // the app.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME]);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
