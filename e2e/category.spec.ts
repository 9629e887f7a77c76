import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, openApp, standInLog, topPage, topRoute } from './helpers';
import { DEMO, openLogin } from './recording';

const CATEGORY = 'pages/tabbar/category/category';
const HOME = 'pages/tabbar/home/index';
/**
 * Base for categoriesOf and totalOf, which fetch from inside the browser page and therefore need a
 * full address.
 */
const BUYER = 'https://api.stand-in.tavimo.test/vantle-mall/v2/buyer';

type Body = { categoryId: string[]; pageNo: number; pageSize: number; byFields: string; ascOrDesc: string };
interface Category {
  id: string;
  name: string;
  children: Array<{ id: string; name: string }>;
}

/**
 * Goes through an object that the app puts on window, so the app must already be loaded. The cast
 * is only for the type checker and does nothing at run time.
 */
const switchTab = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __tavimo: { switchTab(u: string): boolean } }).__tavimo.switchTab(u), url);
/**
 * Passes at once when no loading toast is visible, so call it after the action that starts a
 * request, not before it.
 */
const idle = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
/**
 * An empty id selects the "全部" entry, which is how the first test taps it with cell(page, '').
 */
const cell = (page: Page, id: string) => topPage(page).locator(`[data-category="${id}"]`);
const current = (page: Page) => topPage(page).locator('[data-category].is-current');
const rows = (page: Page) => topPage(page).locator('[data-goods-row]');

/** The category tab's goods queries (the only ones that send `categoryId`). */
async function bodies(page: Page): Promise<Body[]> {
  // The page size matters as much as categoryId: totalOf sends categoryId to the same path too,
  // but with a page size of 1, and must not be counted as a query of the tab.
  return (await standInLog(page, '/product/queryPage')).map((r) => JSON.parse(r.body) as Body).filter((b) => 'categoryId' in b && b.pageSize === 10);
}
/**
 * Gives undefined when nothing has been logged yet; the exclamation mark just silences the type
 * checker. Use it once a goods query is known to have been sent.
 */
const lastBody = async (page: Page) => (await bodies(page)).at(-1)!;

/** The app's category list requests (the test's own look-ups carry no client parameters). */
async function listAsks(page: Page) {
  // The key is compared letter for letter with what the app sends, so keep its spelling. With
  // another spelling the filter would match nothing and the counts would all be 0.
  return (await standInLog(page, '/product/category/queryList')).filter((r) => r.query.some(([k]) => k === 'api_verison'));
}

async function categoriesOf(page: Page): Promise<Category[]> {
  // The callback runs in the browser and cannot see variables of this file, so BUYER is handed in
  // as the argument u.
  return page.evaluate(async (u) => {
    const r = await fetch(`${u}/product/category/queryList?isGrounding=1`);
    return ((await r.json()) as { result: Category[] }).result;
  }, BUYER);
}
/**
 * Searches the top level only, not the children. A name that is absent gives undefined in spite of
 * the exclamation mark, and the test then fails at the first use of its id.
 */
const byName = (list: Category[], name: string) => list.find((c) => c.name === name)!;

/** How many goods the stand-in lists under these categories. */
function totalOf(page: Page, categoryId: string[]): Promise<number> {
  return page.evaluate(
    async ([u, ids]) => {
      // The number comes from the total in the reply, so one record is enough. The page size of 1
      // is also what keeps this request out of bodies().
      const r = await fetch(`${u}/product/queryPage`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pageNo: 1, pageSize: 1, categoryId: ids }) });
      return ((await r.json()) as { result: { total: number } }).result.total;
    },
    [BUYER, categoryId] as const,
  );
}

function handOff(page: Page, id: string) {
  // The id is stored as JSON, that is with its quotes, so that parsing returns a string. A bare
  // 19-digit id would parse as a number and lose its last digits.
  return page.evaluate((v) => localStorage.setItem('tavimo:homeCategory', JSON.stringify(v)), id);
}

/**
 * Waits for the route, the column and the end of loading, so it suits only a list that loads. The
 * test with a failed list calls switchTab directly, since the column does not appear there.
 */
async function openCategory(page: Page) {
  await switchTab(page, '/' + CATEGORY);
  await expect.poll(() => topRoute(page)).toBe(CATEGORY);
  await expect(topPage(page).locator('[data-category-column]')).toBeVisible();
  await idle(page);
}

/** Scrolls the goods area to its end until no further page is asked for; returns the pages asked. */
async function pageToEnd(page: Page): Promise<number[]> {
  const area = topPage(page).locator('[data-category-goods]');
  // Starts at -1 so that the first round cannot match the count. For example, with 2 queries
  // logged, round one scrolls and brings 3, round two scrolls and stays at 3, and round three sees
  // 3 again and stops.
  let asked = -1;
  // The limit of 12 rounds ends the loop even if the page went on asking for more for ever.
  for (let i = 0; i < 12; i++) {
    const n = (await bodies(page)).length;
    if (n === asked) break;
    asked = n;
    await area.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Gives the scroll time to start a request and raise the loading toast. Without this pause
    // idle could pass before the toast exists.
    await page.waitForTimeout(350);
    await idle(page);
    // Returns to the top so that the next jump to the end is a real scroll again. Setting
    // scrollTop to the value it already has would fire no scroll event.
    await area.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(100);
  }
  // Holds the page numbers of all goods queries so far, including those of categories opened
  // earlier, so the caller has to cut off the front.
  return (await bodies(page)).map((b) => b.pageNo);
}

/** A real touch drag downwards at (x, y), as a member pulls to refresh. */
async function drag(page: Page, x: number, y: number) {
  // Uses the Chrome DevTools protocol, so it works in Chromium browsers only. Twelve moves of 20
  // pixels drag 240 pixels down: from y = 300 the finger ends at 540.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('category tab', () => {
  test('a hand-off is found on the first load, not found on a loaded tab, and found again on a loaded tab', async ({ page }) => {
    await openApp(page);
    const list = await categoriesOf(page);
    const women = byName(list, '女袜');
    await handOff(page, women.id);
    await openCategory(page);
    await expect(current(page)).toHaveText('女袜');
    // The whole log is compared, so this also proves that the tab did not list all goods first and
    // the handed-off category afterwards.
    expect(await bodies(page)).toEqual([{ categoryId: [women.id], pageNo: 1, pageSize: 10, byFields: 'grounding_time', ascOrDesc: 'desc' }]);
    await expect(topPage(page).locator('[data-sub-control]')).toHaveText('全部');

    // Hidden under another tab: the key goes.
    await switchTab(page, '/' + HOME);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tavimo:homeCategory'))).toBeNull();

    // An id that no category has. The tab must fall back to "全部", which is sent as an empty
    // categoryId list.
    await handOff(page, '1999999999999999999');
    await openCategory(page);
    await expect(current(page)).toHaveText('全部');
    // Polls because the newest logged query can still be the one for the earlier category while
    // the reload is on its way.
    await expect.poll(async () => (await lastBody(page)).categoryId).toEqual([]);
    // One list request belongs to the first load and one to this show, so a hand-off makes an
    // already loaded tab fetch its list again.
    expect(await listAsks(page)).toHaveLength(2);

    await switchTab(page, '/' + HOME);
    const men = byName(list, '男袜');
    await handOff(page, men.id);
    await openCategory(page);
    await expect(current(page)).toHaveText('男袜');
    await expect.poll(async () => (await lastBody(page)).categoryId).toEqual([men.id]);
    // A tap removes the key; the next show reloads nothing.
    await cell(page, '').click();
    await idle(page);
    expect(await page.evaluate(() => localStorage.getItem('tavimo:homeCategory'))).toBeNull();
    const lists = (await listAsks(page)).length;
    await switchTab(page, '/' + HOME);
    await switchTab(page, '/' + CATEGORY);
    // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
    // list request time to show up in the log.
    await page.waitForTimeout(300);
    expect(await listAsks(page)).toHaveLength(lists);
    await expect(current(page)).toHaveText('全部');
  });

  test('the sub-category multi-select: none with one or no sub-category; chosen ids, label and the top category again', async ({ page }) => {
    await openApp(page);
    const list = await categoriesOf(page);
    await openCategory(page);
    const control = topPage(page).locator('[data-sub-control]');

    for (const name of ['礼盒袜', '清仓特卖']) {
      const c = byName(list, name);
      // Checks the seed data before the page: with two or more children the missing control below
      // would prove nothing.
      expect(c.children.length).toBeLessThan(2);
      await cell(page, c.id).click();
      await idle(page);
      await expect(control).toHaveCount(0);
      expect((await lastBody(page)).categoryId).toEqual([c.id]);
    }

    const men = byName(list, '男袜');
    await cell(page, men.id).click();
    await idle(page);
    await expect(control).toHaveText('全部');
    // Opening with nothing chosen lists the top category again from page 1.
    let count = (await bodies(page)).length;
    await control.click();
    await idle(page);
    // Slicing from the earlier count leaves just what this tap caused, and comparing with a list
    // of one also rules out a second query.
    expect((await bodies(page)).slice(count)).toEqual([expect.objectContaining({ categoryId: [men.id], pageNo: 1 })]);
    const entries = topPage(page).locator('[data-sub-category]');
    await expect(entries).toHaveText(men.children.map((s) => s.name));
    await entries.nth(0).click();
    await entries.nth(2).click();
    await expect(entries.nth(2)).toHaveClass(/is-chosen/);
    // Counted after the two entries were chosen, so the slice below holds what closing the list
    // sends: one query with both ids, in the order of the entries.
    count = (await bodies(page)).length;
    await control.click();
    await idle(page);
    expect((await bodies(page)).slice(count)).toEqual([expect.objectContaining({ categoryId: [men.children[0].id, men.children[2].id], pageNo: 1 })]);
    // Two entries are chosen, but the label carries the name of the first one alone.
    await expect(control).toHaveText(men.children[0].name);
    await expect(control).toHaveClass(/is-active/);

    // Reopening asks nothing; un-choosing both and tapping the shade lists the top category.
    count = (await bodies(page)).length;
    await control.click();
    await page.waitForTimeout(200);
    expect(await bodies(page)).toHaveLength(count);
    // The count was taken before these taps, so the single query expected below also shows that
    // un-choosing entries sends nothing until the list closes.
    await entries.nth(0).click();
    await entries.nth(2).click();
    await topPage(page).locator('[data-sub-mask]').click({ position: { x: 100, y: 500 } });
    await idle(page);
    expect((await bodies(page)).slice(count)).toEqual([expect.objectContaining({ categoryId: [men.id], pageNo: 1 })]);
    await expect(control).toHaveText('全部');
    await expect(control).not.toHaveClass(/is-active/);
  });

  test('sort directions; a tap on the highlighted category sends nothing', async ({ page }) => {
    await openApp(page);
    const list = await categoriesOf(page);
    await openCategory(page);
    const kids = byName(list, '童袜');
    await cell(page, kids.id).click();
    await idle(page);
    const count = (await bodies(page)).length;
    await cell(page, kids.id).click();
    // A fixed pause, because the proof is that no query follows. The count before and after the
    // second tap must be equal.
    await page.waitForTimeout(300);
    expect(await bodies(page)).toHaveLength(count);

    const steps: Array<[string, string]> = [];
    // The tab opens with grounding_time descending, so the first tap turns it to ascending.
    // lowest_price begins ascending and flips on its second tap, while actual_sell_num begins
    // descending.
    for (const f of ['grounding_time', 'lowest_price', 'lowest_price', 'actual_sell_num']) {
      await topPage(page).locator(`[data-sort-tab="${f}"]`).click();
      await idle(page);
      const b = await lastBody(page);
      // A new sort order keeps the category but must start again at page 1, or rows sorted in two
      // ways would be mixed.
      expect(b).toMatchObject({ categoryId: [kids.id], pageNo: 1 });
      steps.push([b.byFields, b.ascOrDesc]);
    }
    expect(steps).toEqual([
      ['grounding_time', 'asc'],
      ['lowest_price', 'asc'],
      ['lowest_price', 'desc'],
      ['actual_sell_num', 'desc'],
    ]);
    await expect(topPage(page).locator('[data-sort-tab="actual_sell_num"] [data-icon]')).toHaveAttribute('data-icon', '/static/icon/ic_arrow_top.png');
    // lowest_price was sorted descending a moment ago, so this checks that leaving a sort entry
    // resets its arrow.
    await expect(topPage(page).locator('[data-sort-tab="lowest_price"] [data-icon]')).toHaveAttribute('data-icon', '/static/icon/ic_arrow_nor.png');
  });

  test('full pages go on and a short page ends the list; the load-more line only above five rows', async ({ page }) => {
    await openApp(page);
    const list = await categoriesOf(page);
    await openCategory(page);
    const gift = byName(list, '礼盒袜');
    const total = await totalOf(page, [gift.id]);
    // A precondition on the seed data: with ten goods or fewer there would be no second page to
    // ask for.
    expect(total).toBeGreaterThan(10);
    await cell(page, gift.id).click();
    await idle(page);
    await expect(topPage(page).locator('[data-load-more]')).toHaveText('轻轻上拉');
    // The index of the query just sent for this category, so the slice begins with its page 1.
    // With 3 queries logged, before is 2.
    const before = (await bodies(page)).length - 1;
    const asked = (await pageToEnd(page)).slice(before);
    // Only a page with fewer than 10 rows ends the list. A total of 23 needs pages 1 to 3, and a
    // total of 20 also needs 3, since the second page is full and the third comes back empty.
    expect(asked).toEqual(Array.from({ length: Math.floor(total / 10) + 1 }, (_, i) => i + 1));
    await expect(rows(page)).toHaveCount(total);
    await expect(topPage(page).locator('[data-load-more]')).toHaveText('没有更多数据了');

    const clearance = byName(list, '清仓特卖');
    const few = await totalOf(page, [clearance.id]);
    // The load-more line needs more than five rows, so the category must really be this small for
    // its absence to mean anything.
    expect(few).toBeLessThanOrEqual(5);
    await cell(page, clearance.id).click();
    await idle(page);
    await expect(rows(page)).toHaveCount(few);
    await expect(topPage(page).locator('[data-load-more]')).toHaveCount(0);
    // Each row: picture, source label, name, price.
    await expect(rows(page).first().locator('[data-source]')).toHaveText(/^(自营|加盟|原料)$/);

    // A failed page: the line returns to "轻轻上拉" and the same page is asked again.
    await cell(page, gift.id).click();
    await idle(page);
    // Set after page 1 has loaded and limited to one use, so it hits the first request for page 2
    // and lets the repeat through.
    await addFault(page, { path: '/product/queryPage', body: { code: 500, success: false, message: '系统繁忙' }, times: 1 });
    const area = topPage(page).locator('[data-category-goods]');
    await area.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await idle(page);
    await expect(topPage(page).locator('[data-load-more]')).toHaveText('轻轻上拉');
    // The failed page must neither clear the rows already shown nor add any.
    await expect(rows(page)).toHaveCount(10);
    await area.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(100);
    await area.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Page 2 appears twice because the page number must not move on after a failure; otherwise ten
    // goods would be skipped without notice.
    await expect.poll(async () => (await bodies(page)).slice(-2).map((b) => b.pageNo)).toEqual([2, 2]);
    await idle(page);
    // Two full pages, so this category needs at least 20 goods in the seed data, more than the
    // check at the start of the test asks for.
    await expect(rows(page)).toHaveCount(20);
  });

  test('a failed category list leaves only the search box and the bar; a double tap on the bar loads it again', async ({ page }) => {
    await openApp(page);
    // Must be in place before the tab is shown for the first time, because that show sends the
    // list request.
    await addFault(page, { path: '/product/category/queryList', body: { code: 500, success: false, message: '系统繁忙' }, times: 1 });
    await switchTab(page, '/' + CATEGORY);
    await expect.poll(() => topRoute(page)).toBe(CATEGORY);
    await expect.poll(async () => (await listAsks(page)).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(topPage(page).locator('[data-category-column]')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(topPage(page).locator('.custom-empty')).toHaveCount(0);
    await expect(topPage(page).locator('[data-category-search]')).toBeVisible();
    await expect(topPage(page).locator('.tab-bar')).toBeVisible();
    // The goods are asked for only once the list has arrived, so a failed list must leave no goods
    // query at all.
    expect(await bodies(page)).toEqual([]);

    // Counted from 0, this is the second entry of the bar. The two clicks follow each other
    // directly to count as a double tap.
    const item = topPage(page).locator('.tab-bar__item').nth(1);
    await item.click();
    await item.click();
    await expect(topPage(page).locator('[data-category-column]')).toBeVisible();
    await expect(current(page)).toHaveText('全部');
    await expect(rows(page).first()).toBeVisible();

    // The search box opens the search page.
    await topPage(page).locator('[data-category-search]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/navigation/search/searchPage');
    await expect(topPage(page)).toHaveAttribute('data-query', 'type=category');
  });

  test('a pull-down reloads from the start; a drag in goods scrolled down only scrolls them', async ({ page }) => {
    await openApp(page);
    const list = await categoriesOf(page);
    await openCategory(page);
    const gift = byName(list, '礼盒袜');
    await cell(page, gift.id).click();
    await idle(page);
    const area = topPage(page).locator('[data-category-goods]');
    // The goods must be clearly away from the top. The drag covers 240 pixels, less than these
    // 300, so it cannot pull them back to the start by itself.
    await area.evaluate((el) => (el.scrollTop = 300));
    await page.waitForTimeout(100);
    const lists = (await listAsks(page)).length;
    await drag(page, 280, 300);
    // Waits long enough for a refresh to have sent its request, since the check is that none was
    // sent.
    await page.waitForTimeout(800);
    expect(await listAsks(page)).toHaveLength(lists);

    await area.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(100);
    // The same drag as before; only the scroll position differs, so the position is what decides
    // between scrolling and refreshing.
    await drag(page, 280, 300);
    await expect.poll(async () => (await listAsks(page)).length).toBe(lists + 1);
    await idle(page);
    // Everything starts again: "全部", the first sort entry, page 1 of all goods.
    await expect(current(page)).toHaveText('全部');
    await expect.poll(() => lastBody(page)).toEqual({ categoryId: [], pageNo: 1, pageSize: 10, byFields: 'grounding_time', ascOrDesc: 'desc' });
  });

  test('the badges are asked on every show and keep their values when the answer fails', async ({ page }) => {
    await openApp(page);
    await openLogin(page);
    const p = topPage(page);
    await p.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
    await p.getByPlaceholder('请输入验证码').fill(DEMO.code);
    await p.locator('[data-agreement-box]').click();
    await p.locator('[data-login]').click();
    await expect.poll(() => topRoute(page)).toBe(HOME);

    // The pages shown so far may have asked for the badges already, so the later checks count from
    // this number instead of from 0.
    const asked = (await standInLog(page, '/message/member/getMessageNum')).length;
    await openCategory(page);
    await expect.poll(async () => (await standInLog(page, '/message/member/getMessageNum')).length).toBe(asked + 1);
    const badges = topPage(page).locator('.tab-bar__badge');
    await expect(badges).toHaveCount(2);
    const shown = await badges.allTextContents();
    // Each badge must be a whole number from 1 up. A badge reading 0 would fail here.
    expect(shown.every((t) => /^[1-9]\d*$/.test(t))).toBe(true);

    await switchTab(page, '/' + HOME);
    // Set after the switch to the home tab so that the single failure is meant for the next show,
    // that of the category tab.
    await addFault(page, { path: '/message/member/getMessageNum', body: { code: 500, success: false, message: '系统繁忙' }, times: 1 });
    await switchTab(page, '/' + CATEGORY);
    // One request came from the first show, and two more from going home and coming back, which
    // makes three.
    await expect.poll(async () => (await standInLog(page, '/message/member/getMessageNum')).length).toBe(asked + 3);
    await page.waitForTimeout(200);
    await expect(badges).toHaveText(shown);
  });
});
