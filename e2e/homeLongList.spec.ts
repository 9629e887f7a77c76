/**
 * The home tab's goods list at length: a list of 1,000 goods pages to its end with every goods
 * drawn once and the page's element count bounded; the scroll position survives a visit to
 * another page; the layout switch keeps working on a long list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { openApp, standInLog, topPage, topRoute } from './helpers';

const HOME = 'pages/tabbar/home/index';
const PAGES = 100;
const SIZE = 10;

/** Makes the stand-in answer the home list's pages 1..100 with 1,000 distinct goods (100 pages), once each. */
async function thousandGoods(page: Page) {
  await page.evaluate(
    ({ pages, size }) => {
      const s = (window as unknown as { __standIn: { faultInjection: { add(f: unknown): void } } }).__standIn;
      const answer = (body: unknown) => s.faultInjection.add({ path: '/product/queryPage', method: 'POST', times: 1, body });
      for (let p = 1; p <= pages; p++) {
        const records = Array.from({ length: size }, (_, i) => {
          const n = (p - 1) * size + i;
          return { goodsId: String(1990000000000000000n + BigInt(n)), productName: `长列表袜 ${n + 1}`, imgs: `/static/demo/goods-${n % 16}.svg`, isDiscount: n % 3 === 0 ? 1 : 0, specialPrice: '8.80', lowestPrice: '9.90', subsidyPrice: '1.10', goodsType: n % 7 === 0 ? 1 : 0, supplierId: '1' };
        });
        answer({ code: 200, success: true, message: '', result: { records, total: pages * size, pages } });
        // The navigation bar's own query goes out right after the first page's reply.
        if (p === 1) answer({ code: 200, success: true, message: '', result: { records: [], total: 0, pages: 0 } });
      }
    },
    { pages: PAGES, size: SIZE },
  );
}

async function openLongHome(page: Page) {
  // The faults must be in before the first page is asked for: open a page above home first.
  await openApp(page, '/pages/mine/set/setUp');
  await thousandGoods(page);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(HOME);
  await expect(topPage(page).locator('[data-goods-card]').first()).toBeVisible();
  const close = topPage(page).locator('[data-advert-close]');
  await expect(close).toBeVisible();
  await close.click();
  await expect(page.locator('.van-toast--loading')).toBeHidden();
}

const scroller = (page: Page) => topPage(page).locator('.page-scroll');
const homeQueries = async (page: Page) => (await standInLog(page, '/product/queryPage')).map((r) => JSON.parse(r.body) as Record<string, unknown>).filter((b) => !('superDiscount' in b));

/** Scrolls down step by step until the last goods is in; returns every goods id seen, by list position. */
async function scrollToEnd(page: Page) {
  return scroller(page).evaluate(async (el, total) => {
    const byIndex = new Map<string, string>();
    let maxElements = 0;
    for (let step = 0; step < 3000 && byIndex.size < total; step++) {
      el.scrollTop += 500;
      el.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 30));
      maxElements = Math.max(maxElements, document.getElementsByTagName('*').length);
      for (const c of el.querySelectorAll('[data-goods-card]')) {
        const at = c.closest('[data-index]')?.getAttribute('data-index') ?? '';
        byIndex.set(at, c.getAttribute('data-goods-id') ?? '');
      }
    }
    return { ids: [...byIndex.entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([, id]) => id), maxElements };
  }, PAGES * SIZE);
}


/**
 * How much of the visible part of the goods list no drawn goods covers, in px of height: sampled
 * down the middle of each column.
 */
function uncovered(page: Page) {
  return scroller(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    const list = el.querySelector('.virtual-goods')!.getBoundingClientRect();
    const top = Math.max(view.top, list.top);
    const bottom = Math.min(view.bottom - 60, list.bottom);
    const cards = [...el.querySelectorAll('[data-goods-card]')].map((c) => c.closest('.virtual-goods__item')!.getBoundingClientRect());
    let gap = 0;
    for (const x of [list.left + list.width * 0.25, list.left + list.width * 0.75]) {
      for (let y = top; y < bottom; y += 10) if (!cards.some((r) => r.left <= x && x <= r.right && r.top - 40 <= y && y <= r.bottom + 40)) gap += 10;
    }
    return gap;
  });
}

test.describe('home tab with a long goods list', () => {
  test.setTimeout(120_000);

  test('the drawn goods follow the list when what lies above it grows or a block comes in above it', async ({ page }) => {
    await openLongHome(page);
    await scroller(page).evaluate(async (el) => {
      for (let i = 0; i < 8; i++) {
        el.scrollTop += 500;
        await new Promise((r) => setTimeout(r, 60));
      }
    });
    await expect(topPage(page).locator('[data-virtual="true"]')).toHaveCount(1);
    await expect.poll(() => uncovered(page)).toBe(0);
    // The block above the goods grows by two screens' worth, then a new block comes in above them.
    await scroller(page).evaluate((el) => {
      const list = el.querySelector('.filter-goods')!;
      const block = list.previousElementSibling as HTMLElement;
      block.style.paddingBottom = '1600px';
      el.scrollTop += 1600;
    });
    await expect.poll(() => uncovered(page)).toBe(0);
    await scroller(page).evaluate((el) => {
      const list = el.querySelector('.filter-goods')!;
      const extra = document.createElement('div');
      extra.style.height = '3000px';
      list.parentElement!.insertBefore(extra, list);
      el.scrollTop += 3000;
    });
    await expect.poll(() => uncovered(page)).toBe(0);
  });

  test('1,000 goods page to their end, each drawn once, with the page’s element count bounded', async ({ page }) => {
    await openLongHome(page);
    const { ids, maxElements } = await scrollToEnd(page);
    expect(ids).toHaveLength(PAGES * SIZE);
    expect(new Set(ids).size).toBe(PAGES * SIZE);
    // In list order: the n-th position holds the n-th goods the server sent.
    expect(ids.slice(0, 3)).toEqual(['1990000000000000000', '1990000000000000001', '1990000000000000002']);
    expect(ids.at(-1)).toBe('1990000000000000999');
    expect(maxElements).toBeLessThan(2500);
    expect(await topPage(page).locator('[data-goods-card]').count()).toBeLessThan(60);
    const asked = (await homeQueries(page)).map((b) => b.pageNo);
    expect(asked).toEqual(Array.from({ length: PAGES }, (_, i) => i + 1));
  });

  test('back from a goods page the home tab is where it was left', async ({ page }) => {
    await openLongHome(page);
    await scroller(page).evaluate(async (el) => {
      for (let i = 0; i < 30; i++) {
        el.scrollTop += 400;
        await new Promise((r) => setTimeout(r, 60));
      }
    });
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    const before = await scroller(page).evaluate((el) => el.scrollTop);
    expect(before).toBeGreaterThan(5000);
    // A card fully in sight, tapped where it is (a locator click would first scroll it into view).
    const spot = await scroller(page).evaluate((el) => {
      const view = el.getBoundingClientRect();
      const filter = document.querySelector('.page-frame[data-top="true"] #filter')!.getBoundingClientRect();
      const card = [...el.querySelectorAll('[data-goods-card]')].find((c) => {
        const r = c.getBoundingClientRect();
        return r.top > filter.bottom && r.bottom < view.bottom - 120;
      })!;
      const r = card.getBoundingClientRect();
      return { id: card.getAttribute('data-goods-id'), x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    const id = spot.id;
    await page.touchscreen.tap(spot.x, spot.y);
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    expect(new URLSearchParams((await topPage(page).getAttribute('data-query')) ?? '').get('goodsId')).toBe(id);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(HOME);
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(before);
    await expect(topPage(page).locator(`[data-goods-id="${id}"]`)).toBeVisible();
  });

  test('the layout switch turns a long waterfall into rows and back', async ({ page }) => {
    await openLongHome(page);
    await expect(topPage(page).locator('[data-column="right"]').first()).toBeVisible();
    await topPage(page).locator('[data-layout-switch]').click();
    await expect(topPage(page).locator('[data-layout="row"]').first()).toBeVisible();
    await expect(topPage(page).locator('[data-layout="card"]')).toHaveCount(0);
    const { ids } = await scrollToEnd(page);
    expect(new Set(ids).size).toBe(PAGES * SIZE);
    await topPage(page).locator('[data-layout-switch]').click();
    await expect(topPage(page).locator('[data-layout="card"]').first()).toBeVisible();
    await expect(topPage(page).locator('[data-layout="row"]')).toHaveCount(0);
  });
});
