/** The points mall and points goods against the stand-in: header, tabs, paging, the bar, the overscroll refresh and buying. */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { standInLog, topPage, topRoute } from './helpers';
import { longId, stackBack, start, topOf } from './checkoutKit';
import { push, toasts } from './recording';

const MALL = 'pages/promotion/point/pointList';
const DETAIL = 'pages/promotion/point/detail';
/** The stand-in's categories (mock/fixtures/promotion.ts): 10, 7, 0, 4, 3 and 0 goods. */
const CATEGORY = (i: number) => longId(65000 + i);
/**
 * Number 0 is the first card on the first category tab, as the test of coming back relies on.
 */
const POINTS_GOODS = (i: number) => longId(65100 + i);

/**
 * Gives pairs of category id and page number, both as text and in the order asked. The "全部" tab
 * has an empty id, so tab n stands for CATEGORY(n - 1): tab 1 at its second page reads
 * [CATEGORY(0), '2'].
 */
const goodsAsks = async (page: Page) =>
  (await standInLog(page, '/promotion/pointsGoods')).map((r) => {
    const q = Object.fromEntries(r.query);
    return [q.pointsGoodsCategoryId, q.pageNumber];
  });
/**
 * Tabs and panels share the same index, which lets a test tap tab n and then look into panel n.
 */
const panel = (page: Page, n: number) => topPage(page).locator(`[data-point-panel][data-index="${n}"]`);
const status = (page: Page, n: number) => panel(page, n).locator('[data-load-status]');

/**
 * Seven tabs are "全部" plus the six categories. Waiting for the ten cards means the first goods
 * request is over before a test starts counting.
 */
async function openMall(page: Page) {
  await push(page, '/' + MALL);
  await expect.poll(() => topRoute(page)).toBe(MALL);
  await expect(topPage(page).locator('[data-point-tab]')).toHaveCount(7);
  await expect(panel(page, 0).locator('[data-point-goods]')).toHaveCount(10);
}

async function scrollPanelToEnd(page: Page, n: number) {
  // Each panel scrolls by itself, so the events go to the panel. The trip to the top makes the
  // second event a fresh reach of the bottom even if the panel was already there.
  await panel(page, n).evaluate((el) => {
    el.scrollTop = 0;
    el.dispatchEvent(new Event('scroll'));
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    // Eight even moves, starting at 1 because touchStart already covers the starting point; the
    // eighth lands exactly on the target. From x 330 to 40 each move is 36.25 pixels.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }] });
  }
  // The protocol wants an empty list here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('points mall', () => {
  test('the header, the tabs of each show, a short page and an empty page ending a tab, and coming back', async ({ page }) => {
    await start(page);
    await openMall(page);
    const p = topPage(page);
    await expect(p.locator('[data-user-points]')).toHaveText('你的可用积分：1280');
    await expect(p.locator('[data-user-face]')).toHaveAttribute('src', '/static/missing-face.png');
    await expect(p.locator('[data-point-tab]')).toHaveText(['全部', '袜子好物', '生活百货', '居家日用', '数码配件', '美妆个护', '户外运动']);
    await expect(p.locator('[data-point-tab].is-current')).toHaveText('全部');
    // A full page of ten leaves the tab open for more, whereas a shorter one closes it.
    await expect(status(page, 0)).toHaveAttribute('data-status', 'more');
    await expect(panel(page, 0).locator('[data-goods-points]').first()).toHaveText(/^\d+积分$/);
    expect(await goodsAsks(page)).toEqual([['', '1']]);

    // seven goods: "noMore", and the end of the list asks nothing more
    await p.locator('[data-point-tab][data-index="2"]').click();
    await expect(panel(page, 2).locator('[data-point-goods]')).toHaveCount(7);
    await expect(status(page, 2)).toHaveAttribute('data-status', 'noMore');
    await scrollPanelToEnd(page, 2);

    // ten and then none: "noMore" after the second page
    await p.locator('[data-point-tab][data-index="1"]').click();
    await expect(panel(page, 1).locator('[data-point-goods]')).toHaveCount(10);
    await expect(status(page, 1)).toHaveAttribute('data-status', 'more');
    await scrollPanelToEnd(page, 1);
    await expect(status(page, 1)).toHaveAttribute('data-status', 'noMore');
    await scrollPanelToEnd(page, 1);
    // Four requests prove both endings: tab 2 stopped after its seven goods without asking for
    // page 2, and tab 1 stopped after an empty page 2 without asking for page 3.
    expect(await goodsAsks(page)).toEqual([
      ['', '1'],
      [CATEGORY(1), '1'],
      [CATEGORY(0), '1'],
      [CATEGORY(0), '2'],
    ]);

    // a tab without goods is asked each time it is selected
    await p.locator('[data-point-tab][data-index="3"]').click();
    await expect.poll(async () => (await goodsAsks(page)).length).toBe(5);
    await p.locator('[data-point-tab][data-index="1"]').click();
    await p.locator('[data-point-tab][data-index="3"]').click();
    await expect.poll(async () => (await goodsAsks(page)).filter(([c]) => c === CATEGORY(2)).length).toBe(2);

    // back from a goods: the same tab, asked afresh from page 1; the others emptied
    await p.locator('[data-point-tab][data-index="1"]').click();
    await panel(page, 1).locator('[data-point-goods]').first().click();
    await expect.poll(() => topOf(page)).toEqual({ route: DETAIL, query: { id: POINTS_GOODS(0) } });
    // Counted once the goods page is on top, so the slice below holds just what the return to the
    // mall asks for.
    const before = (await goodsAsks(page)).length;
    await stackBack(page);
    await expect.poll(() => topRoute(page)).toBe(MALL);
    await expect.poll(async () => (await goodsAsks(page)).slice(before)).toEqual([[CATEGORY(0), '1']]);
    await expect(p.locator('[data-point-tab].is-current')).toHaveText('袜子好物');
    await expect(panel(page, 1).locator('[data-point-goods]')).toHaveCount(10);
    // This panel held seven cards before, so zero shows that coming back emptied it and did not
    // load it again.
    await expect(panel(page, 2).locator('[data-point-goods]')).toHaveCount(0);
  });

  test('the bar follows the panels: tapping and swiping', async ({ page }) => {
    await start(page);
    await openMall(page);
    const bar = topPage(page).locator('[data-point-bar]');
    // The offsets fit 70 for each tab past index 3, never below zero: (5 - 3) * 70 = 140, (4 - 3)
    // * 70 = 70, and tab 2 stays at 0. Tab 5 comes twice to check the way back from 0.
    for (const [tab, offset] of [[5, 140], [4, 70], [2, 0], [5, 140]] as const) {
      await topPage(page).locator(`[data-point-tab][data-index="${tab}"]`).click();
      await expect(bar).toHaveAttribute('data-offset', String(offset));
    }
    const cdp = await page.context().newCDPSession(page);
    // the panels have settled on the sixth: swipe it to the left
    await expect.poll(async () => Math.round((await panel(page, 5).boundingBox())?.x ?? -1)).toBe(0);
    const y = ((await panel(page, 5).boundingBox())?.y ?? 0) + 200;
    // The finger goes 290 pixels left and just 10 down, so the move counts as a sideways swipe and
    // not as scrolling.
    await drag(cdp, { x: 330, y }, { x: 40, y: y + 10 });
    await expect(topPage(page).locator('[data-point-tab].is-current')).toHaveAttribute('data-index', '6');
    await expect(bar).toHaveAttribute('data-offset', '210');
    // Swiping to a tab has to load its goods just as tapping does.
    await expect.poll(async () => (await goodsAsks(page)).at(-1)).toEqual([CATEGORY(5), '1']);
  });

  test('a pull past the top refreshes once per latch; the latch opens 3 s after a load', async ({ page }) => {
    await start(page);
    await openMall(page);
    const cdp = await page.context().newCDPSession(page);
    const box = (await panel(page, 0).boundingBox())!;
    // Pulls straight down by 160 pixels from near the top of a panel that hasn't been scrolled.
    const pull = () => drag(cdp, { x: box.x + 100, y: box.y + 40 }, { x: box.x + 100, y: box.y + 200 });
    await pull();
    await pull();
    // One request from opening the mall and one from the first pull; the second pull met a closed
    // latch.
    await expect.poll(async () => (await goodsAsks(page)).length).toBe(2);
    await expect(topPage(page).locator('[data-point-refreshing]')).toHaveCount(0);
    // These are real waits. One second is still within the latch's three, so the next pull must
    // add nothing; the further 2.5 seconds bring the total to at least 3.5, and the pull after
    // that gets through.
    await page.waitForTimeout(1000);
    await pull();
    expect((await goodsAsks(page)).length).toBe(2);
    await page.waitForTimeout(2500);
    await pull();
    await expect.poll(async () => (await goodsAsks(page)).length).toBe(3);
    expect(await goodsAsks(page)).toEqual([
      ['', '1'],
      ['', '1'],
      ['', '1'],
    ]);
    // Each refresh asks for page 1 and replaces the cards: three answers of ten still show ten.
    await expect(panel(page, 0).locator('[data-point-goods]')).toHaveCount(10);
  });
});

test.describe('points goods', () => {
  test('shows the goods and buys it as POINTS; points the member lacks are refused on the page', async ({ page }) => {
    await start(page);
    // This one costs 3000 points against the member's 1280, so buying has to be refused.
    await push(page, `/${DETAIL}?id=${POINTS_GOODS(23)}`);
    const p = topPage(page);
    await expect(p.locator('[data-point-points]')).toHaveText('积分:3,000.00');
    await expect(p.locator('[data-point-origin]')).toHaveText(/^原价:￥\d+\.\d\d$/);
    await expect(p.locator('[data-rich-text]')).not.toBeEmpty();
    await p.locator('[data-point-buy]').click();
    await expect.poll(() => toasts(page)).toContain('积分不足');
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
    expect(await topRoute(page)).toBe(DETAIL);

    await push(page, `/${DETAIL}?id=${POINTS_GOODS(0)}`);
    // Waits for the goods to load before the buy button is tapped.
    await expect(topPage(page).locator('[data-point-name]')).not.toBeEmpty();
    await topPage(page).locator('[data-point-buy]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    // Takes the newest entry, so it doesn't matter whether the refused purchase above left one
    // too.
    const sent = (await standInLog(page, '/trade/carts')).at(-1)!;
    // The test doesn't know the SKU behind the points goods, so that value is checked for its type
    // alone; the other pairs must match exactly and in order.
    expect([...new URLSearchParams(sent.body).entries()].map(([k, v]) => (k === 'skuId' ? [k, typeof v] : [k, v]))).toEqual([
      ['skuId', 'string'],
      ['num', '1'],
      ['cartType', 'POINTS'],
    ]);
    expect((await topOf(page)).query).toEqual({ way: 'POINTS', addr: '', parentOrder: '""' });
  });
});
