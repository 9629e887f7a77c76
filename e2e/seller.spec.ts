import type { Locator } from '@playwright/test';
import { expect, test } from './fixture';
import { standInLog, topRoute } from './helpers';
import { addFault, open, openAs, signIn, ownQuery, pageBody, pickOption, pickRange, previousMonth, scrollToEnd } from './sellerKit';

/**
 * The routes start with a slash for opening, while `topRoute` reports them without one, so
 * comparisons with it use `slice(1)`.
 */
const MY_SHOP = '/pages/mine/shop/myShop/index';
const PLACE_ORDER = '/pages/mine/shop/placeOrder/index';
const AFTER_SALE = '/pages/mine/shop/afterSale/index';
const USE_DETAIL = '/pages/mine/shop/useDetail/index';

/**
 * `allTextContents` takes a snapshot and does not wait, so the caller has to await the card first.
 */
const cellsOf = (card: Locator) => card.locator('[data-cell]').allTextContents();
/**
 * All cells are measured in one call, so the numbers belong to the same layout. Rounding to whole
 * pixels lets cells on one line compare equal by `top` in spite of subpixel differences; widths
 * are rounded too, so they are compared with a tolerance.
 */
const boxes = (card: Locator) => card.locator('[data-cell]').evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect()).map((r) => ({ top: Math.round(r.top), width: Math.round(r.width) })));

test.describe('column lists', () => {
  test('ShopList: ":" captions, widths sharing and breaking lines, a missing field shows the caption alone', async ({ page }) => {
    const p = await openAs(page, AFTER_SALE);
    const card = p.locator('[data-list-row]').first();
    await expect(card).toBeVisible();
    const texts = await cellsOf(card);
    // Only the part before the first ":" is kept, which also cuts off the colons inside a time
    // value. Two columns carry the same caption "退款状态", so it has to appear twice, and the order
    // of the list is the order of the cells.
    expect(texts.map((t) => t.split(':')[0])).toEqual(['登记时间', '售后ID', '订单编号', '退款状态', '退款状态', '退款时间', '原快递单号', '新快递单号', '退回原因', '备注']);
    // The first case has no remark, no refund time and no new waybill.
    expect(texts[9]).toBe('备注:');
    const b = await boxes(card);
    // The first cell takes 70% of the line, so its width divided by 0.7 gives the whole line: 210
    // px would make 300 px, and the 30% cell should then measure 90 px. Rounding the width by up
    // to half a pixel grows to about 0.7 px here, well inside the tolerance of 3 below.
    const row = b[0].width / 0.7;
    expect(b[0].top).toBe(b[1].top); // 70% and 30% share a line
    expect(b[2].top).toBeGreaterThan(b[1].top); // 100% starts its own
    expect(b[3].top).toBe(b[4].top); // 60% and 40%
    expect(Math.abs(b[2].width - row)).toBeLessThan(3);
    expect(Math.abs(b[1].width - row * 0.3)).toBeLessThan(3);
  });

  test('list: "：" captions, `before` in place of an empty value, cells by their styles', async ({ page }) => {
    const p = await openAs(page, MY_SHOP);
    // The count retries until the list has loaded. `evaluateAll` below does not wait and would
    // return an empty array on a page still loading.
    await expect(p.locator('[data-list-row]')).toHaveCount(4);
    const rows = await p.locator('[data-list-row]').evaluateAll((cards) => cards.map((c) => [...c.querySelectorAll('[data-cell]')].map((x) => x.textContent)));
    expect(rows.map((r) => r.slice(0, 2))).toEqual([
      ['渠道：抖音', '店铺：大唐袜业优选店'],
      ['渠道：拼多多', '店铺：王老板袜子批发'],
      ['渠道：快手', '店铺：诸暨好袜直播间'],
      ['渠道：抖音', '店铺：棉袜工厂直营'],
    ]);
    // The second shop has no expiry, so the text set for an empty value stands after the caption.
    // The first shop has one, and only its shape is checked, with both ends anchored so that
    // nothing else may stand in the cell.
    expect(rows[1][2]).toBe('授权到期时间：永久');
    expect(rows[0][2]).toMatch(/^授权到期时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const b = await boxes(p.locator('[data-list-row]').first());
    expect(b[0].top).toBe(b[1].top);
    expect(b[2].top).toBeGreaterThan(b[0].top);
    // The computed style gives the resolved colour, so a style written as #999 also reads as
    // rgb(153, 153, 153).
    const look = await p.locator('[data-list-row]').first().locator('[data-cell]').nth(2).evaluate((c) => getComputedStyle(c).color);
    expect(look).toBe('rgb(153, 153, 153)');
  });

  test('a button column calls its `click` with the row; the tap is no row tap', async ({ page }) => {
    const p = await openAs(page, USE_DETAIL);
    const card = p.locator('[data-list-row]').first();
    await expect(card).toBeVisible();
    // Count the taps that reach the row's card itself.
    await card.evaluate((el) => {
      // The counter lives on `window` because each `evaluate` call is separate and needs a place
      // to find it again. The listener sits on the card, so it counts only clicks that bubble up
      // to it; a reload of the document would lose both.
      (window as unknown as { __rowTaps: number }).__rowTaps = 0;
      el.addEventListener('click', () => (window as unknown as { __rowTaps: number }).__rowTaps++);
    });
    const rowTaps = () => page.evaluate(() => (window as unknown as { __rowTaps: number }).__rowTaps);
    const button = card.locator('[data-cell-button]');
    await expect(button).toHaveText('明细');
    // The button column is the last cell and has no caption, hence no ":".
    await expect(card.locator('[data-cell]').last()).not.toContainText(':');
    await button.click();
    await expect(p.locator('[data-breakdown]')).toBeVisible();
    // Exactly one detail query shows that the column's handler ran once for the tap.
    await expect.poll(() => standInLog(page, '/money/esSellerMoneyDetail/queryDetail')).toHaveLength(1);
    // Read only after the sheet is open and its query is logged, so a tap that bubbled to the card
    // would already have been counted.
    expect(await rowTaps()).toBe(0);
    await p.locator('[data-breakdown-ok]').click();
    await expect(p.locator('[data-breakdown]')).toBeHidden();
    // The counterpart to the zero above: a tap on an ordinary cell does reach the listener, so the
    // zero came from the button and not from a listener that never fires. The sheet has to stay
    // closed, since only the button opens it.
    await card.locator('[data-cell]').first().click();
    expect(await rowTaps()).toBe(1);
    await expect(p.locator('[data-breakdown]')).toBeHidden();
  });
});

test.describe('bound shops', () => {
  // The query pairs become an object here, so the order of the parameters does not matter to these
  // tests. The type of `page` is taken from the helper's own first parameter.
  const shopAsks = async (page: Parameters<typeof standInLog>[0]) =>
    (await standInLog(page, '/shop/esShop/queryPage')).map((r) => Object.fromEntries(ownQuery(r.query)));

  // The member's few shops are shorter than the screen: every tab's page 2 follows by itself, comes
  // back empty and ends the list.
  const pagesOf = (platform: string) => ['1', '2'].map((pageNo) => ({ platform, pageNo, pageSize: '10' }));

  test('each tab asks its platform from page 1; "全部" asks 0', async ({ page }) => {
    const p = await openAs(page, MY_SHOP);
    await expect(p.locator('[data-list-row]')).toHaveCount(4);
    // The end text appears once the empty page 2 has come back. Without this wait the log could
    // still hold page 1 alone when it is read.
    await expect(p.locator('[data-end]')).toHaveText('没有更多数据了');
    expect(await shopAsks(page)).toEqual(pagesOf('0'));
    // Each entry holds the tab's position, the platform key it must send and the shops expected.
    // Position and key are different things: the tab at 3 asks platform 4, the one at 2 asks
    // platform 3. "全部" comes last, so that it is tapped as well as shown on opening.
    for (const [index, platform, shops] of [
      [3, '4', ['诸暨好袜直播间']],
      [2, '3', ['王老板袜子批发']],
      [1, '1', ['大唐袜业优选店', '棉袜工厂直营']],
      [0, '0', ['大唐袜业优选店', '王老板袜子批发', '诸暨好袜直播间', '棉袜工厂直营']],
    ] as const) {
      await p.locator(`[data-tab-index="${index}"]`).click();
      await expect(p.locator('[data-current]')).toHaveAttribute('data-tab-index', String(index));
      await expect(p.locator('[data-list-row] [data-cell="1"]')).toHaveText(shops.map((s) => `店铺：${s}`));
      await expect(p.locator('[data-end]')).toHaveText('没有更多数据了');
      // The log keeps the earlier tabs, so the last two entries are this tab's pages 1 and 2.
      expect((await shopAsks(page)).slice(-2)).toEqual(pagesOf(platform));
    }
    // A request that must not happen cannot be polled for, so the test gives it time to appear.
    // The total is the opening plus four tab taps, two pages each: 5 × 2 = 10.
    await page.waitForTimeout(300);
    expect(await shopAsks(page)).toHaveLength(10);
  });

  test('"没有更多数据了" after an empty page, and no request after it', async ({ page }) => {
    await signIn(page);
    // Ten shops are exactly one page of `pageSize` 10, so the page cannot tell from the count that
    // the list is over and has to ask for page 2.
    const shops = Array.from({ length: 10 }, (_, i) => ({ shopName: `测试店铺${i + 1}`, platform: 1, platform_dictText: '抖音', expireTime: '' }));
    await addFault(page, { path: '/shop/esShop/queryPage', body: pageBody(shops), times: 1 });
    const shop = await open(page, MY_SHOP);
    await expect(shop.locator('[data-list-row]')).toHaveCount(10);
    // The full first page must not load the next one by itself; the scroll below is what brings
    // it.
    await expect(shop.locator('[data-end]')).toHaveCount(0);
    await scrollToEnd(shop);
    await expect(shop.locator('[data-end]')).toHaveText('没有更多数据了');
    await expect(shop.locator('[data-list-row]')).toHaveCount(10);
    // A second scroll at the end would ask for page 3 if the list did not remember that it has
    // ended.
    await scrollToEnd(shop);
    await page.waitForTimeout(300);
    expect((await shopAsks(page)).map((q) => q.pageNo)).toEqual(['1', '2']);
  });

  test('a member without shops sees the empty state and no end text', async ({ page }) => {
    const p = await openAs(page, MY_SHOP);
    await expect(p.locator('[data-list-row]')).toHaveCount(4);
    // the fault is for the tab's first page, not for page 2 of "全部"
    await expect(p.locator('[data-end]')).toHaveText('没有更多数据了');
    // The replacement is used up by the next request to this path, which is the one the tab tap
    // below sends.
    await addFault(page, { path: '/shop/esShop/queryPage', body: pageBody([]), times: 1 });
    await p.locator('[data-tab-index="3"]').click();
    await expect(p.locator('[data-empty]')).toContainText('暂无数据');
    await expect(p.locator('[data-end]')).toHaveCount(0);
    await expect(p.locator('[data-list-row]')).toHaveCount(0);
    // an empty first page is not followed
    await page.waitForTimeout(300);
    expect(await shopAsks(page)).toEqual([...pagesOf('0'), pagesOf('4')[0]]);
  });

  test('coming back shows "全部" again from its first page', async ({ page }) => {
    const p = await openAs(page, MY_SHOP);
    await expect(p.locator('[data-end]')).toHaveText('没有更多数据了');
    await p.locator('[data-tab-index="3"]').click();
    await expect(p.locator('[data-list-row]')).toHaveCount(1);
    await expect(p.locator('[data-end]')).toHaveText('没有更多数据了');
    // Another page is opened on top and then left, so that the shop page is shown again with "快手"
    // as its last tab.
    await open(page, USE_DETAIL);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(MY_SHOP.slice(1));
    await expect(p.locator('[data-current]')).toHaveAttribute('data-tab-index', '0');
    await expect(p.locator('[data-list-row]')).toHaveCount(4);
    await expect(p.locator('[data-end]')).toHaveText('没有更多数据了');
    await page.waitForTimeout(300);
    // Six requests in order: "全部" on opening, platform 4 after the tap, then "全部" from page 1 on
    // return. Both the tab and the page number have to be reset.
    expect(await shopAsks(page)).toEqual([...pagesOf('0'), ...pagesOf('4'), ...pagesOf('0')]);
  });
});

test.describe('drop-ship orders', () => {
  // The pairs stay an array here, so the expectations also fix the order of the parameters and
  // show that an unset field is absent and not sent empty.
  const orderAsks = async (page: Parameters<typeof standInLog>[0]) => (await standInLog(page, '/order/esSellerOrder/queryPage')).map((r) => ownQuery(r.query));

  test('the filter query: the range from 00:00:00 to 23:59:59, the state key, unset fields left out; the field shows the range', async ({ page }) => {
    const p = await openAs(page, PLACE_ORDER);
    await expect(p.locator('[data-order-card]')).toHaveCount(10);
    expect(await orderAsks(page)).toEqual([[['pageNo', '1'], ['pageSize', '10']]]);
    await p.locator('[data-filter]').click();
    const sheet = p.locator('[data-filter-sheet]');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('.filter-sheet__title')).toHaveText('筛选');
    // The spaces around the number are deliberate: the query must carry "3700" without them.
    await sheet.getByPlaceholder('请输入订单号').fill(' 3700 ');
    await sheet.locator('[data-field="status"]').click();
    await pickOption(p, '待审核');
    await expect(sheet.locator('[data-field="status"] input')).toHaveValue('待审核');
    await sheet.locator('[data-field="time"]').click();
    // Days of the previous month lie wholly in the past, whatever today's date is. The field joins
    // both dates with a plain hyphen, so with a month of 2025-02 it reads 2025-02-01-2025-02-03.
    await pickRange(p, 1, 3);
    const month = previousMonth();
    await expect(sheet.locator('[data-field="time"] input')).toHaveValue(`${month}-01-${month}-03`);
    await sheet.locator('[data-query]').click();
    await expect(sheet).toBeHidden();
    // The second entry of the log is read below, so the test first waits until it exists.
    await expect.poll(async () => (await orderAsks(page)).length).toBe(2);
    // The range reaches the server as two full timestamps, the last day up to its final second.
    // The state goes as its key "0" and not as its text; a zero key is a real choice and must not
    // be dropped as unset.
    expect((await orderAsks(page))[1]).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['beginDate', `${month}-01 00:00:00`],
      ['endDate', `${month}-03 23:59:59`],
      ['orderId', '3700'],
      ['status', '0'],
    ]);
    await expect(p.locator('[data-filter]')).toHaveAttribute('data-highlighted', 'true');
  });

  test('the sheet closes back to the filter in force: none before "查询", the submitted one after; "重置" clears it', async ({ page }) => {
    const p = await openAs(page, PLACE_ORDER);
    const sheet = p.locator('[data-filter-sheet]');
    // Locators are looked up at each use, so this one keeps working while the sheet closes and
    // opens again.
    const orderNo = sheet.getByPlaceholder('请输入订单号');
    await p.locator('[data-filter]').click();
    await orderNo.fill('999');
    await sheet.locator('.van-popup__close-icon').click();
    await expect(sheet).toBeHidden();
    await p.locator('[data-filter]').click();
    // Nothing has been submitted yet, so the filter in force is empty and the typed 999 is gone.
    await expect(orderNo).toHaveValue('');
    await expect(p.locator('[data-filter]')).toHaveAttribute('data-highlighted', 'false');

    await orderNo.fill('37');
    await sheet.getByPlaceholder('请输入运单号').fill('7531');
    await sheet.locator('[data-query]').click();
    await expect(p.locator('[data-filter]')).toHaveAttribute('data-highlighted', 'true');
    await p.locator('[data-filter]').click();
    await expect(orderNo).toHaveValue('37');
    // Typed but not submitted: closing by the mask puts the submitted value back.
    await orderNo.fill('12345');
    // Playwright clicks the centre of an element by default, where the sheet may lie over the
    // mask. A point near the top left corner hits the mask itself.
    await p.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toBeHidden();
    await p.locator('[data-filter]').click();
    await expect(orderNo).toHaveValue('37');
    await sheet.locator('[data-reset]').click();
    await expect(sheet).toBeHidden();
    await expect(p.locator('[data-filter]')).toHaveAttribute('data-highlighted', 'false');
    // Three requests in all: opening, "查询" and "重置". Closing the sheet by its icon or its mask
    // sends none, so neither 999 nor 12345 appears in a query.
    await expect.poll(async () => (await orderAsks(page)).length).toBe(3);
    const asks = await orderAsks(page);
    expect(asks[1]).toEqual([['pageNo', '1'], ['pageSize', '10'], ['orderId', '37'], ['waybillNo', '7531']]);
    expect(asks[2]).toEqual([['pageNo', '1'], ['pageSize', '10']]);
  });

  test('card texts: "暂无" for no waybill, a place without city begins with "/"', async ({ page }) => {
    await signIn(page);
    // `more` is spread last, so each case overrides only the fields it is about.
    const order = (more: Record<string, unknown>) => ({
      orderNo: '3700000001',
      channel: '抖音',
      esSellerOrderSkus: [{ skuImgs: '', ddGoodsName: '男士纯棉中筒袜5双装', num: 2 }],
      orderDate: '2025-03-01 09:12:05',
      status_dictText: '待发货',
      isPrinted_dictText: '未打单',
      ...more,
    });
    // The two orders cover opposite gaps. Without a city, town and street each keep their leading
    // slash, giving "/余杭区/五常街道"; with a city alone, no slash follows it.
    await addFault(page, { path: '/order/esSellerOrder/queryPage', times: 1, body: pageBody([order({ city: '', town: '余杭区', street: '五常街道', waybillNo: '' }), order({ orderNo: '3700000002', city: '杭州市', town: '', street: '', waybillNo: '75310001' })]) });
    const list = await open(page, PLACE_ORDER);
    const cards = list.locator('[data-order-card]');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('[data-waybill]')).toHaveText('运单号：暂无');
    await expect(cards.nth(0).locator('[data-place]')).toHaveText('收货信息：/余杭区/五常街道');
    await expect(cards.nth(0)).toContainText('订单ID：3700000001');
    await expect(cards.nth(0).locator('[data-sku]')).toContainText('x2');
    await expect(cards.nth(1).locator('[data-waybill]')).toHaveText('运单号：75310001');
    await expect(cards.nth(1).locator('[data-place]')).toHaveText('收货信息：杭州市');
  });

  test('an empty first page shows "暂无数据" and no end text', async ({ page }) => {
    await signIn(page);
    // Set before `open`, because the page asks for its first page as soon as it is shown.
    await addFault(page, { path: '/order/esSellerOrder/queryPage', times: 1, body: pageBody([]) });
    const p = await open(page, PLACE_ORDER);
    await expect(p.locator('[data-empty]')).toContainText('暂无数据');
    await expect(p.locator('[data-end]')).toHaveCount(0);
  });
});

test.describe('seller after-sales', () => {
  test('a chosen state sends its key and its text; the pickers offer the two dictionaries', async ({ page }) => {
    const p = await openAs(page, AFTER_SALE);
    await expect(p.locator('[data-list-row]')).toHaveCount(6);
    // The two dictionaries may be asked in either order, so their types are sorted before the
    // comparison.
    const dicts = (await standInLog(page, '/es/dict/queryByType')).map((r) => Object.fromEntries(ownQuery(r.query)).type);
    expect(dicts.sort()).toEqual(['ORDER_RETURN_STATUS', 'REFUND_STATUS']);
    await p.locator('[data-filter]').click();
    const sheet = p.locator('[data-filter-sheet]');
    await expect(sheet.locator('.filter-sheet__title')).toHaveText('搜索');
    await sheet.locator('[data-field="status"]').click();
    // The page has more than one picker, so `:visible` limits the options to the one just opened.
    await expect(p.locator('[data-option-picker]:visible .van-picker-column__item')).toHaveText(['待处理', '处理中', '已完成']);
    await pickOption(p, '处理中');
    await sheet.locator('[data-field="returnStatus"]').click();
    await expect(p.locator('[data-option-picker]:visible .van-picker-column__item')).toHaveText(['未退款', '已退款']);
    await pickOption(p, '已退款');
    // Both fields are read after the second choice, which must not disturb the first.
    await expect(sheet.locator('[data-field="status"] input')).toHaveValue('处理中');
    await expect(sheet.locator('[data-field="returnStatus"] input')).toHaveValue('已退款');
    await sheet.locator('[data-query]').click();
    await expect.poll(async () => (await standInLog(page, '/seller/order/afterSale/queryPage')).length).toBe(2);
    const asks = (await standInLog(page, '/seller/order/afterSale/queryPage')).map((r) => ownQuery(r.query));
    expect(asks[0]).toEqual([['pageNo', '1'], ['pageSize', '10']]);
    // Each chosen state is sent twice, as key and as text: "处理中" gives `status` 2 and
    // `statusLabel` "处理中".
    expect(asks[1]).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['status', '2'],
      ['returnStatus', '1'],
      ['statusLabel', '处理中'],
      ['returnStatusLabel', '已退款'],
    ]);
    // Case 1 (state 2, refunded) is the only one of that kind.
    await expect(p.locator('[data-list-row]')).toHaveCount(1);
    // `data-cell` counts columns from 0, so 8 is the ninth caption of the list checked in the
    // first test, and 4 is the second of the two "退款状态" columns.
    await expect(p.locator('[data-list-row] [data-cell="8"]')).toHaveText('退回原因:处理中');
    await expect(p.locator('[data-list-row] [data-cell="4"]')).toHaveText('退款状态:已退款');
  });

  test('closing without "查询" empties the fields; the list ends at an empty page', async ({ page }) => {
    const p = await openAs(page, AFTER_SALE);
    await p.locator('[data-filter]').click();
    const sheet = p.locator('[data-filter-sheet]');
    await sheet.getByPlaceholder('请输入原快递单号').fill('7531');
    await sheet.locator('.van-popup__close-icon').click();
    await p.locator('[data-filter]').click();
    await expect(sheet.getByPlaceholder('请输入原快递单号')).toHaveValue('');
    await sheet.locator('.van-popup__close-icon').click();
    // Unlike on the shop tabs, page 2 has not followed by itself here. The six cases all fit on
    // page 1, so the page brought by the scroll is empty and ends the list.
    await expect(p.locator('[data-end]')).toHaveCount(0);
    await scrollToEnd(p);
    await expect(p.locator('[data-end]')).toHaveText('没有更多数据了');
    // Closing the sheet twice has added no request.
    expect((await standInLog(page, '/seller/order/afterSale/queryPage')).map((r) => Object.fromEntries(ownQuery(r.query)).pageNo)).toEqual(['1', '2']);
  });
});
