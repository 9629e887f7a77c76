/** Helpers of the seller and zone browser tests. */
import { expect, type Locator, type Page } from '@playwright/test';
import { logIn, openApp, topPage, topRoute } from './helpers';
import { push } from './recording';

const SIGNING = ['nonce', 'timestamp', 'sign', 'api_verison'];

/** The query of a logged request without the client's signing and version parameters. */
export const ownQuery = (q: Array<[string, string]>) => q.filter(([k]) => !SIGNING.includes(k));

export { addFault } from './helpers';

/** A reply of the platform with a result. */
export const okBody = (result: unknown, message = '操作成功') => ({ code: 200, success: true, message, result });
export const pageBody = (records: unknown[]) => okBody({ records, total: records.length, size: 10, current: 1, pages: 1 });

/** Opens the app as the demo member (on the home tab). */
export async function signIn(page: Page) {
  await openApp(page);
  await logIn(page);
}

/** Pushes a page and waits until it is on top. */
export async function open(page: Page, url: string) {
  await push(page, url);
  const route = url.replace(/^\//, '').split('?')[0];
  await expect.poll(() => topRoute(page)).toBe(route);
  return topPage(page);
}

/** Opens the app as the demo member and pushes a page. */
export async function openAs(page: Page, url: string) {
  await signIn(page);
  return open(page, url);
}

/** Scrolls the top page to its end (the page asks its next page there). */
export async function scrollToEnd(p: Locator) {
  await p.locator('.page-scroll').evaluate((el) => {
    el.scrollTo(0, 0);
    el.dispatchEvent(new Event('scroll'));
    el.scrollTo(0, el.scrollHeight);
    el.dispatchEvent(new Event('scroll'));
  });
}

/** The previous month (always wholly in the past) as "YYYY-MM". */
export function previousMonth(): string {
  const d = new Date();
  const prev = new Date(d.getFullYear(), d.getMonth() - 1, 1);
  return `${prev.getFullYear()}-${String(prev.getMonth() + 1).padStart(2, '0')}`;
}

/** Chooses the days `first` to `last` of the previous month in the open range calendar. */
export async function pickRange(p: Locator, first: number, last: number) {
  const [y, m] = previousMonth().split('-').map(Number);
  const calendar = p.locator('.van-calendar');
  await expect(calendar).toBeVisible();
  const month = calendar.locator('.van-calendar__month').filter({ has: p.page().locator('.van-calendar__month-title', { hasText: `${y}年${m}月` }) });
  await month.scrollIntoViewIfNeeded();
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${first}$`) }).click();
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${last}$`) }).click();
  await calendar.locator('.van-calendar__confirm').click();
  await expect(calendar).toBeHidden();
}

/** Chooses an option of the open single-column picker. */
export async function pickOption(p: Locator, text: string) {
  const picker = p.locator('[data-option-picker]:visible');
  await expect(picker).toHaveCount(1);
  await picker.locator('.van-picker-column__item', { hasText: text }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(picker).toHaveCount(0);
}
