/** The seckill page against the stand-in: tabs, countdowns, the reload at zero and the one tick. */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { openApp, standInLog, topPage, topRoute } from './helpers';
import { fault, stackBack } from './checkoutKit';
import { push, record, toasts } from './recording';

const SECKILL = 'pages/promotion/seckill';
const slotsReply = (slots: Array<[timeLine: number | string, distanceStartTime: number]>) => ({
  code: 200,
  success: true,
  message: '',
  result: slots.map(([timeLine, distanceStartTime]) => ({ timeLine, distanceStartTime })),
});
/** Requests for the goods of one slot (the stand-in has goods at 8, 10, 14 and 20). */
const goodsAsked = async (page: Page, hour: number) => (await standInLog(page, `/promotion/seckill/${hour}`)).length;
const slotsAsked = async (page: Page) => (await standInLog(page, '/promotion/seckill')).length;
const seconds = (page: Page) => topPage(page).locator('[data-seckill-countdown]').getAttribute('data-seconds');

async function openSeckill(page: Page, slots: Array<[number | string, number]>, clockAt?: Date) {
  // The clock starts a minute early and stops at `clockAt` once the app is up.
  if (clockAt) await page.clock.install({ time: clockAt.getTime() - 60_000 });
  await record(page);
  await openApp(page);
  await fault(page, { path: '/promotion/seckill', body: slotsReply(slots) });
  // From here on the page's timers run only as the test moves the clock.
  if (clockAt) await page.clock.pauseAt(clockAt);
  await push(page, '/' + SECKILL);
  await expect.poll(() => topRoute(page)).toBe(SECKILL);
  await expect(topPage(page).locator('[data-seckill-tab]').first()).toBeVisible();
}

test.describe('seckill page', () => {
  test('tabs by hour, the first five, "抢购中" only for a running first slot; a tab tap shows its own goods', async ({ page }) => {
    await openSeckill(page, [
      [22, 50400],
      [8, 0],
      ['10', 7200],
      [12, 14400],
      ['14', 21600],
      [16, 28800],
      [20, 43200],
    ]);
    const p = topPage(page);
    await expect(p.locator('[data-tab-time]')).toHaveText(['8:00', '10:00', '12:00', '14:00', '16:00']);
    await expect(p.locator('[data-tab-state]')).toHaveText(['抢购中', '即将开始', '即将开始', '即将开始', '即将开始']);
    await expect(p.locator('[data-seckill-tab].is-current')).toHaveAttribute('data-index', '0');
    await expect(p.locator('[data-card]')).toHaveCount(6);
    const eight = await p.locator('[data-card-name]').first().textContent();

    await p.locator('[data-seckill-tab][data-index="3"]').click();
    await expect(p.locator('[data-seckill-tab].is-current')).toHaveAttribute('data-index', '3');
    await expect(p.locator('[data-card]')).toHaveCount(6);
    await expect(p.locator('[data-card-name]').first()).not.toHaveText(eight ?? '');
    expect(await goodsAsked(page, 14)).toBe(1);
    await expect(p.locator('[data-card-restore]').first()).toHaveText(/^即将恢复\d+\.\d\d元$/);

    // a slot without goods shows the empty picture
    await p.locator('[data-seckill-tab][data-index="2"]').click();
    await expect(p.locator('[data-seckill-empty]')).toContainText('暂无商品');

    // a card opens the goods page, whether its slot runs or not
    await p.locator('[data-seckill-tab][data-index="1"]').click();
    await p.locator('[data-card]').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
  });

  const MORNING = new Date(2025, 5, 1, 11, 0, 0);
  const countdowns: Array<[string, Array<[number, number]>, number, Date, number]> = [
    ['the running slot to the next slot', [[10, 0], [14, 3600]], 0, MORNING, 3600],
    ['a later slot to its own start', [[10, 0], [14, 3600]], 1, MORNING, 3600],
    ['a slot that has not begun to its own start', [[10, 600], [14, 3600]], 0, MORNING, 600],
    ['the day’s last running slot to the next day', [[20, 0]], 0, new Date(2025, 5, 1, 23, 0, 0), 3600],
  ];
  for (const [name, slots, tab, clockAt, expected] of countdowns) {
    test(`countdown: ${name}`, async ({ page }) => {
      await openSeckill(page, slots, clockAt);
      const p = topPage(page);
      if (tab) await p.locator(`[data-seckill-tab][data-index="${tab}"]`).click();
      await expect.poll(() => seconds(page)).toBe(String(expected));
      const shown = new Date(expected * 1000).toISOString().slice(11, 19).split(':');
      await expect(p.locator('[data-seckill-countdown] b')).toHaveText(shown);
    });
  }

  test('at zero the goods are asked before and after the slots reload, the tab stays, and no tick runs until the next show', async ({ page }) => {
    await openSeckill(page, [[10, 0], [14, 2]], new Date(2025, 5, 1, 11, 0, 0));
    const p = topPage(page);
    await p.locator('[data-seckill-tab][data-index="1"]').click();
    await expect.poll(() => seconds(page)).toBe('2');
    // The tab's goods request can leave after the countdown is drawn.
    await expect.poll(() => goodsAsked(page, 14)).toBe(1);
    expect(await slotsAsked(page)).toBe(1);
    await page.clock.runFor(2000);
    await expect.poll(() => seconds(page)).toBe('0');
    await page.clock.runFor(1000);
    await expect.poll(() => goodsAsked(page, 14)).toBe(3);
    expect(await slotsAsked(page)).toBe(2);
    await expect(p.locator('[data-seckill-tab].is-current')).toHaveAttribute('data-index', '1');
    // the reloaded slot counts again, but the tick has stopped
    await expect.poll(() => seconds(page)).toBe('2');
    await page.clock.runFor(3000);
    expect(await seconds(page)).toBe('2');
  });

  test('an empty day toasts "今天没有活动，明天再来吧" and asks the slots once more a second later', async ({ page }) => {
    await page.clock.install({ time: new Date(2025, 5, 1, 9, 0, 0) });
    await record(page);
    await openApp(page);
    await fault(page, { path: '/promotion/seckill', times: 1, body: slotsReply([]) });
    await fault(page, { path: '/promotion/seckill', body: slotsReply([[8, 0], [10, 3600]]) });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    await push(page, '/' + SECKILL);
    await expect.poll(() => toasts(page)).toContain('今天没有活动，明天再来吧');
    const p = topPage(page);
    await expect(p.locator('[data-seckill-tab]')).toHaveCount(0);
    await expect(p.locator('[data-seckill-empty]')).toContainText('暂无商品');
    await page.clock.runFor(1000);
    await expect(p.locator('[data-tab-time]')).toHaveText(['8:00', '10:00']);
    await expect(p.locator('[data-card]')).toHaveCount(6);
    expect(await slotsAsked(page)).toBe(2);
    // the page filled with its tick stopped
    await page.clock.runFor(2000);
    expect(await seconds(page)).toBe('3600');
  });

  test('the tick runs on under another page, and one tick runs after coming back', async ({ page }) => {
    // The tick starts once the slot's goods are in: their ask is waited for before the clock runs.
    const goodsAskedAll = async () => (await goodsAsked(page, 10)) + (await goodsAsked(page, 14));
    await openSeckill(page, [[10, 0], [14, 3600]], new Date(2025, 5, 1, 11, 0, 0));
    await expect.poll(() => seconds(page)).toBe('3600');
    await expect.poll(goodsAskedAll).toBe(1);
    await expect(topPage(page).locator('[data-card]').first()).toBeVisible();
    await page.clock.runFor(1000);
    await expect.poll(() => seconds(page)).toBe('3599');
    // another page covers it (not the goods page: it sends a visitor on to the login page)
    await push(page, '/pages/promotion/joinGroup');
    await expect.poll(() => topRoute(page)).toBe('pages/promotion/joinGroup');
    await page.clock.runFor(2000);
    expect(await page.locator(`.page-frame[data-route="${SECKILL}"] [data-seckill-countdown]`).getAttribute('data-seconds')).toBe('3597');
    await stackBack(page);
    await expect.poll(() => topRoute(page)).toBe(SECKILL);
    // the show reloads the slots (the same distances) and starts one new tick
    await expect.poll(async () => slotsAsked(page)).toBe(2);
    await expect.poll(() => seconds(page)).toBe('3600');
    await expect.poll(goodsAskedAll).toBe(2);
    await page.clock.runFor(1000);
    await expect.poll(() => seconds(page)).toBe('3599');
    await page.clock.runFor(1000);
    expect(await seconds(page)).toBe('3598');
  });
});
