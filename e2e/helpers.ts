/** Helpers shared by the browser tests. */
import { expect, type Page } from '@playwright/test';
import type { LoggedRequest } from '../mock/core';
import type { DeviceAnswers, DeviceAsk } from '../mock/deviceFake';

export type { LoggedRequest, DeviceAnswers, DeviceAsk };

/** Queues a fault (or a canned reply) in the stand-in platform of the page. */
export function addFault(page: Page, fault: Record<string, unknown>) {
  return page.evaluate((f) => (window as unknown as { __standIn: { faultInjection: { add(f: unknown): void } } }).__standIn.faultInjection.add(f), fault);
}

/**
 * What `read` gives once it holds what `ready` waits for and has stopped changing (the same twice,
 * 400 ms apart), for asks that go out by themselves, such as the pages a short list follows with.
 */
export async function whenSettled(read: () => Promise<string[]>, ready: (v: string[]) => boolean): Promise<string[]> {
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        const values = await read();
        const now = values.join();
        const same = now === last;
        last = now;
        return same && ready(values);
      },
      { intervals: [400] },
    )
    .toBe(true);
  return read();
}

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
  await expect(page.locator('.page-frame[data-top="true"]')).toHaveAttribute('data-mounted', 'true');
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

type DeviceFakeHandle = { __deviceFake: { answer(a: DeviceAnswers): void; asked(): DeviceAsk[] } };

/**
 * Sets what the next device calls answer: payment, code scan, picture pick, permission question,
 * clipboard read, location choice, file save. Each answer serves one call of its kind, in order.
 */
export function answerDevice(page: Page, answers: DeviceAnswers): Promise<void> {
  return page.evaluate((a) => (window as unknown as DeviceFakeHandle).__deviceFake.answer(a), answers);
}

/** The device services the app asked for, in order, each with its argument. */
export function deviceAsked(page: Page): Promise<DeviceAsk[]> {
  return page.evaluate(() => (window as unknown as DeviceFakeHandle).__deviceFake.asked());
}

/** Logs the demo member in through the login page (SMS code) and waits for the home tab. */
export async function logIn(page: Page) {
  await page.evaluate(() => (window as unknown as { __tavimo: { push(u: string): boolean } }).__tavimo.push('/pages/passport/login'));
  await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
  const p = topPage(page);
  await p.getByPlaceholder('请输入手机号').fill('13812345678');
  await p.getByPlaceholder('请输入验证码').fill('123456');
  await p.locator('[data-agreement-box]').click();
  await p.locator('[data-login]').click();
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tavimo:has_login_key'))).toBe('true');
}
