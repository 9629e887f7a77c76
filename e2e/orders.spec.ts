/*
 * Drives the order list and order search pages in a browser and checks what they show, where they
 * lead and which requests they send. A test logs in through the real login form, opens a page by
 * route, acts on it, and then reads the request log kept inside the page under `window.__standIn`.
 * Tests that count requests empty that log right before the step they measure, so the order of
 * clearLog and the action matters. Faults added for one reply change the next matching answer,
 * which is how refusals, slow pages and empty replies are produced.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, openApp, standInLog, topPage, topRoute, type LoggedRequest } from './helpers';
import { DEMO, openLogin, push, record, stored, toasts } from './recording';

/**
 * Both constants carry the leading slash that push and relaunch take, while topRoute reports the
 * route without it: '/pages/order/myOrder' is opened and 'pages/order/myOrder' is expected.
 */
const LIST = '/pages/order/myOrder';
const SEARCH = '/pages/order/components/searchOrderPage';
/**
 * Keys are matched exactly as they appear in the query. A key that is missing here would stay in
 * the output of queryOf and break the exact comparisons below.
 */
const SIGNING = new Set(['nonce', 'timestamp', 'sign', 'api_verison']);

/** The query a request sent, in order, without the client's signing and version parameters. */
const queryOf = (r: LoggedRequest) => r.query.filter(([k]) => !SIGNING.has(k));
/**
 * The exact comparisons below rely on this path selecting list requests only. Entries for
 * '/order/order/tradeStatusCount' or '/order/order/verifyRecordList' mixed in would upset the
 * counts.
 */
const listAsks = (page: Page) => standInLog(page, '/order/order');
/**
 * Keeps the log order, so [1, 2, 2] reads as page 2 having been asked twice. A request without
 * pageNo would show up as NaN.
 */
const pageNos = async (page: Page) => (await listAsks(page)).map((r) => Number(new Map(r.query).get('pageNo')));

/**
 * Returns only once the home tab is on top, so callers can push pages straight away. Its own
 * requests are still in the log afterwards.
 */
async function logIn(page: Page) {
  await record(page);
  await openApp(page);
  await openLogin(page);
  const p = topPage(page);
  await p.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
  await p.getByPlaceholder('请输入验证码').fill(DEMO.code);
  // Without this tick the login button only raises a toast and sends nothing, and the poll for the
  // home tab below would time out.
  await p.locator('[data-agreement-box]').click();
  await p.locator('[data-login]').click();
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
}

function clearLog(page: Page) {
  return page.evaluate(() => (window as unknown as { __standIn: { requestLog: { clear(): void } } }).__standIn.requestLog.clear());
}

function relaunch(page: Page, url: string) {
  // The callback runs in the browser and cannot close over `url`, so the address is handed in as
  // an argument. The double cast is there because the hook on `window` has no type of its own.
  return page.evaluate((u) => (window as unknown as { __tavimo: { relaunch(u: string): boolean } }).__tavimo.relaunch(u), url);
}

/** Pops the top page off the stack: the page below is shown again (order detail's own back relaunches the list). */
function popPage(page: Page) {
  return page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
}

function topQuery(page: Page) {
  // Gives undefined when the stack is empty. The values are strings, so expectations compare with
  // '0' and not 0.
  return page.evaluate(() => (window as unknown as { __tavimo: { pages(): Array<{ query: Record<string, string> }> } }).__tavimo.pages().at(-1)?.query);
}

/** Waits until no masked loading indicator is up. */
async function idle(page: Page) {
  // A toast that is already fading out counts as gone. The check also passes at once when no
  // indicator exists, so it waits for loading to end and not for it to begin.
  await expect(page.locator('.van-toast--loading:not(.van-fade-leave-active)')).toBeHidden();
}

const cards = (page: Page) => topPage(page).locator('[data-order-card]');
/**
 * The pattern is anchored at both ends, so '-' finds only cards whose status is exactly a dash and
 * not text that contains one. The status goes into the pattern unescaped, which is fine for the
 * plain words used here.
 */
const card = (page: Page, status: string) => cards(page).filter({ has: page.locator('[data-status]', { hasText: new RegExp(`^${status}$`) }) });

/**
 * Waits for three things in turn: the route, a list request in the log, and the end of loading.
 * The second wait is also met by an older request, so it speaks for this opening only when the log
 * was cleared first.
 */
async function openList(page: Page, query: string) {
  await push(page, `${LIST}${query}`);
  await expect.poll(() => topRoute(page)).toBe('pages/order/myOrder');
  await expect.poll(async () => (await listAsks(page)).length).toBeGreaterThan(0);
  await idle(page);
}

async function toBottom(page: Page) {
  const s = topPage(page).locator('.page-scroll');
  // Moves away from the end first, because setting scrollTop to the value it already has fires no
  // scroll event. With a scrollHeight of 3000 and a clientHeight of 800 this goes to 1800, and the
  // last step is then clamped by the browser to 2200. Lists with less than 400 px of travel start
  // from 0.
  await s.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)));
  // Keeps the two moves apart, so that the page sees two scroll positions and not just the final
  // one.
  await page.waitForTimeout(50);
  await s.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

const EMPTY_BODY = { code: 200, success: true, message: '', result: {} };

test.describe('order list', () => {
  test('each status loads page 1 once with its orderStatus; a bad status is tab 0', async ({ page }) => {
    await logIn(page);
    // The columns are the status in the address, the orderStatus expected in the request, and the
    // index of the current tab. Tab 4 asks for '7', so tab index and orderStatus are not
    // interchangeable; '9', 'x' and a missing status fall back to tab 0 with an empty filter.
    const cases: Array<[string, string, number]> = [
      ['0', '', 0],
      ['1', '1', 1],
      ['2', '2', 2],
      ['3', '3', 3],
      ['4', '7', 4],
      ['9', '', 0],
      ['x', '', 0],
      ['', '', 0],
    ];
    for (const [status, orderStatus, tab] of cases) {
      // Going home first makes openList build a new list page for this case. The log is cleared
      // after that and before the list opens, so it holds this case's requests alone.
      await relaunch(page, '/pages/tabbar/home/index');
      await clearLog(page);
      await openList(page, status === '' ? '' : `?status=${status}`);
      // openList returns after the first request. The extra wait gives a second, unwanted one time
      // to appear before the log is compared.
      await page.waitForTimeout(400);
      const asks = await listAsks(page);
      // Compares a list of queries, so the number of requests, the order of the parameters and the
      // presence of empty ones are checked together.
      expect(asks.map(queryOf), `status ${status}`).toEqual([
        [
          ['pageNo', '1'],
          ['pageSize', '10'],
          ['orderStatus', orderStatus],
          ['goodsName', ''],
        ],
      ]);
      await expect(topPage(page).locator(`[data-tab="${tab}"]`)).toHaveClass(/is-current/);
    }
  });

  test('badges follow the counts of every page load and stay on an empty count reply', async ({ page }) => {
    await logIn(page);
    await openList(page, '?status=0');
    // Builds a fresh locator on demand, so the same call reads the new badge after a tab change.
    const badge = (i: number) => topPage(page).locator(`[data-badge="${i}"] .van-badge`);
    await expect(badge(1)).toHaveText('1');
    await expect(badge(2)).toHaveText('2');
    await expect(badge(3)).toHaveText('2');
    await expect(topPage(page).locator('[data-tab="0"] .van-badge, [data-tab="4"] .van-badge')).toHaveCount(0);

    // The fault has to be in place before the tap, because the tab change is what triggers the
    // next count request. An empty result must leave the earlier numbers 1 and 2 standing.
    await addFault(page, { path: '/order/order/tradeStatusCount', body: EMPTY_BODY, times: 1 });
    await topPage(page).locator('[data-tab="2"]').click();
    await idle(page);
    await expect(badge(1)).toHaveText('1');
    await expect(badge(3)).toHaveText('2');

    // The counterpart to the empty reply: once the result holds at least one count, the missing
    // ones are taken as nothing to show. With only waitPay at 5, badge 1 reads 5 and badges 2 and
    // 3 vanish instead of keeping their 2.
    await addFault(page, { path: '/order/order/tradeStatusCount', body: { ...EMPTY_BODY, result: { waitPay: 5 } }, times: 1 });
    await topPage(page).locator('[data-tab="3"]').click();
    await idle(page);
    await expect(badge(1)).toHaveText('5');
    await expect(badge(2)).toHaveCount(0);
    await expect(badge(3)).toHaveCount(0);
  });

  test('a page that answers after the member has left its tab is dropped', async ({ page }) => {
    await logIn(page);
    await openList(page, '?status=3');
    // Used up by the first list request after it, which is the one for tab 1. The request for tab
    // 2 is answered without the delay and so overtakes it.
    await addFault(page, { path: '/order/order', delay: 1200, times: 1 });
    // The event is dispatched directly because a real click waits until nothing covers the target,
    // and the loading mask would hold up the second tap until the slow page had arrived.
    await topPage(page).locator('[data-tab="1"]').dispatchEvent('click');
    await page.waitForTimeout(100);
    await topPage(page).locator('[data-tab="2"]').dispatchEvent('click');
    await expect(cards(page)).toHaveCount(2);
    // Longer than the 1200 ms delay, so the late answer for tab 1 has come in before the cards are
    // checked. Had it been accepted, a 待付款 card would be on tab 2 now.
    await page.waitForTimeout(1500);
    await expect(card(page, '待付款')).toHaveCount(0);
    await expect(card(page, '待发货')).toHaveCount(2);
  });

  test('pages until a short page; a full last page is ended by an empty one; a failed page is asked again', async ({ page, appErrors }) => {
    appErrors.allow(/服务繁忙/);
    await logIn(page);
    await openList(page, '?status=0');
    await expect(cards(page)).toHaveCount(10);
    await expect(topPage(page).locator('[data-load-status]')).toHaveAttribute('data-load-status', 'more');

    // Hits the request for page 2 only. The ten cards of page 1 must survive it, and the retry
    // below gets a normal answer.
    await addFault(page, { path: '/order/order', body: { code: 500, success: false, message: '服务繁忙', result: null }, times: 1 });
    await toBottom(page);
    await expect.poll(() => pageNos(page)).toEqual([1, 2]);
    await idle(page);
    await expect(cards(page)).toHaveCount(10);
    await toBottom(page);
    // The second 2 shows that a failure does not advance the page number. Skipping to 3 would lose
    // ten orders without a trace.
    await expect.poll(() => pageNos(page)).toEqual([1, 2, 2]);
    await expect(cards(page)).toHaveCount(20);
    await toBottom(page);
    // 10 + 10 + 1 cards: page 3 is shorter than the page size of 10, which ends the list without a
    // further request.
    await expect(cards(page)).toHaveCount(21);
    await expect(topPage(page).locator('[data-load-status]')).toHaveText('没有更多了');
    await toBottom(page);
    // Polling would pass immediately here, since the expected log is already there. The fixed wait
    // gives a surplus page 4 the chance to be sent.
    await page.waitForTimeout(300);
    expect(await pageNos(page)).toEqual([1, 2, 2, 3]);

    // 交易关闭 holds exactly ten orders: the empty second page ends it without a card.
    await clearLog(page);
    // The log was cleared before this tap, so the page numbers start again at 1 for the new tab.
    await topPage(page).locator('[data-tab="4"]').click();
    await expect(cards(page)).toHaveCount(10);
    await toBottom(page);
    await expect.poll(() => pageNos(page)).toEqual([1, 2]);
    await idle(page);
    await expect(cards(page)).toHaveCount(10);
    await expect(topPage(page).locator('[data-load-status]')).toHaveText('没有更多了');
    await toBottom(page);
    await page.waitForTimeout(300);
    expect(await pageNos(page)).toEqual([1, 2]);
  });

  test('a card opens the detail with sn, status, orderStatus and orderType; coming back reloads tab 0 only', async ({ page }) => {
    await logIn(page);
    await openList(page, '?status=0');
    const first = cards(page).first();
    const sn = await first.getAttribute('data-sn');
    await first.locator('[data-card-head]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail');
    // `status` follows the tab the card was tapped on, while `orderStatus` belongs to the order: 0
    // and 1 here, on the tab that mixes statuses, but 3 and 3 further down on tab 3.
    expect(await topQuery(page)).toEqual({ sn, status: '0', orderStatus: '1', orderType: '0' });
    // Must happen before the pop, otherwise the request from the first opening would be counted as
    // the reload.
    await clearLog(page);
    await popPage(page);
    await expect.poll(() => topRoute(page)).toBe('pages/order/myOrder');
    await expect.poll(async () => (await listAsks(page)).map(queryOf)).toEqual([
      [
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['orderStatus', ''],
        ['goodsName', ''],
      ],
    ]);
    await idle(page);

    await topPage(page).locator('[data-tab="3"]').click();
    await idle(page);
    const yarn = card(page, '待收货').filter({ hasText: '原料' });
    const yarnSn = await yarn.getAttribute('data-sn');
    // Taps another part of the card than the head used above; both lead to the detail page.
    await yarn.locator('[data-flow]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail');
    expect(await topQuery(page)).toEqual({ sn: yarnSn, status: '3', orderStatus: '3', orderType: '4' });
    await clearLog(page);
    await popPage(page);
    await expect.poll(() => topRoute(page)).toBe('pages/order/myOrder');
    // Proves that nothing is sent, so it needs a fixed wait: a poll for an empty log would succeed
    // before the page had a chance to reload.
    await page.waitForTimeout(400);
    expect(await listAsks(page)).toHaveLength(0);
    await expect(cards(page)).toHaveCount(2);
  });

  test('buttons by status, texts and tags of the cards', async ({ page }) => {
    await logIn(page);
    await openList(page, '?status=0');
    await toBottom(page);
    // Waiting for page 2 matters, because the next scroll has to be measured against the longer
    // list. All 21 orders are needed, as the statuses checked below are spread over the pages.
    await expect(cards(page)).toHaveCount(20);
    await toBottom(page);
    await expect(cards(page)).toHaveCount(21);
    const buttons = (status: string) => card(page, status).first().locator('[data-btn]').allInnerTexts();
    // The pay button includes a running countdown, so only its shape is checked. Whitespace is
    // collapsed first because label and time may be laid out on separate lines.
    expect((await buttons('待付款')).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(['取消订单', expect.stringMatching(/^去付款 \d\d:\d\d:\d\d$/)]);
    expect(await buttons('待收货')).toEqual(['确认收货']);
    expect(await buttons('交易成功')).toEqual(['删除订单', '再次购买']);
    for (const s of ['待发货', '交易关闭']) await expect(card(page, s).locator('[data-btn]')).toHaveCount(0);
    // After-sale (6) and a status without words both read "-", without buttons.
    await expect(card(page, '-')).toHaveCount(2);
    await expect(card(page, '-').locator('[data-btn]')).toHaveCount(0);
    await expect(card(page, '-').first().locator('[data-tags]').first()).toContainText('售后中');
    // A finished after-sale leaves the order under 交易成功 and must not carry the tag of a running
    // one, which the first "-" card above does.
    await expect(card(page, '交易成功').filter({ hasText: '售后完成' }).locator('[data-tags]')).not.toContainText('售后中');
    await expect(card(page, '交易成功').filter({ hasText: '工厂定制' })).toHaveCount(1);
  });

  test('cancel: a refusal toasts and closes; confirming toasts, reloads tab 1 from page 1 and the order is gone', async ({ page }) => {
    await logIn(page);
    await openList(page, '?status=1');
    // Several dialogs share the same attribute, so the question text picks out the right one.
    const dialog = page.locator('[data-order-dialog]').filter({ hasText: '确认取消订单吗？' });
    await card(page, '待付款').locator('[data-btn="cancel"]').click();
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('提示？');
    await dialog.getByText('我在想想').click();
    await expect(dialog).toBeHidden();

    // Here a refusal closes the dialog and leaves the card in place, unlike receipt and delete in
    // the next test, where it stays open for another try.
    await addFault(page, { path: '/kvCancel', body: { code: 400, success: false, message: '订单已进入支付', result: null }, times: 1 });
    await card(page, '待付款').locator('[data-btn="cancel"]').click();
    await dialog.locator('[data-dialog-first]').click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => toasts(page)).toContain('订单已进入支付');
    await expect(cards(page)).toHaveCount(1);

    // Removes the refused attempt from the log, because the check below takes the first /kvCancel
    // entry and means the successful one.
    await clearLog(page);
    await card(page, '待付款').locator('[data-btn="cancel"]').click();
    await dialog.locator('[data-dialog-first]').click();
    await expect.poll(() => toasts(page)).toContain('订单已取消');
    await expect(dialog).toBeHidden();
    const [cancel] = await standInLog(page, '/kvCancel');
    expect(cancel.method).toBe('POST');
    // The form field is sent even though no reason was given.
    expect(cancel.body).toBe('reason=');
    await expect.poll(async () => (await listAsks(page)).map((r) => new Map(queryOf(r)).get('pageNo'))).toEqual(['1']);
    await expect(topPage(page).locator('[data-order-empty]')).toContainText('暂无订单，赶快去下单吧');
    // With the last unpaid order gone the badge disappears altogether; it does not show 0.
    await expect(topPage(page).locator('[data-badge="1"] .van-badge')).toHaveCount(0);
  });

  test('receipt and delete: a refusal keeps the dialog; success toasts, closes and reloads from page 1', async ({ page }) => {
    await logIn(page);
    await openList(page, '?status=3');
    const receipt = page.locator('[data-order-dialog]').filter({ hasText: '请确定当前商品已收到' });
    await addFault(page, { path: '/receiving', body: { code: 400, success: false, message: '物流未签收', result: null }, times: 1 });
    await cards(page).first().locator('[data-btn="receive"]').click();
    // In this dialog the second button confirms. In the cancel and delete dialogs it is the first.
    await receipt.locator('[data-dialog-second]').click();
    await expect.poll(async () => (await standInLog(page, '/receiving')).length).toBe(1);
    await expect(receipt).toBeVisible();
    await clearLog(page);
    // Clicks the dialog that is still open, without tapping the card again. The fault was good for
    // one reply, so this attempt goes through.
    await receipt.locator('[data-dialog-second]').click();
    await expect.poll(() => toasts(page)).toContain('已确认收货');
    await expect(receipt).toBeHidden();
    await expect.poll(async () => (await listAsks(page)).map((r) => new Map(queryOf(r)).get('pageNo'))).toEqual(['1']);
    await expect(cards(page)).toHaveCount(1);

    await topPage(page).locator('[data-tab="0"]').click();
    await idle(page);
    const done = card(page, '交易成功').first();
    // Read before the deletion, because `done` is resolved anew on each use and would point to the
    // next finished order afterwards.
    const sn = await done.getAttribute('data-sn');
    const del = page.locator('[data-order-dialog]').filter({ hasText: '删除之后将查询不到该订单' });
    // The method is part of the match, so another kind of request to the same order path does not
    // use up the refusal. The count below filters by DELETE for the same reason.
    await addFault(page, { path: `/order/order/${sn}`, method: 'DELETE', body: { code: 400, success: false, message: '删除失败', result: null }, times: 1 });
    await done.locator('[data-btn="remove"]').click();
    await expect(del).toContainText('确定删除订单？');
    await del.locator('[data-dialog-first]').click();
    await expect.poll(async () => (await standInLog(page, `/order/order/${sn}`)).filter((r) => r.method === 'DELETE').length).toBe(1);
    await expect(del).toBeVisible();
    await clearLog(page);
    await del.locator('[data-dialog-first]').click();
    await expect.poll(() => toasts(page)).toContain('删除成功');
    await expect(del).toBeHidden();
    await expect.poll(async () => (await listAsks(page)).map((r) => new Map(queryOf(r)).get('pageNo'))).toEqual(['1']);
    await idle(page);
    await expect(topPage(page).locator(`[data-order-card][data-sn="${sn}"]`)).toHaveCount(0);
  });

  // Covers the delay that restarts with every tap and the three values that vary in the address of
  // the next page: orderSn, addressId and goodsType.
  test('buy again: one request 1000 ms after the last tap; raw material opens with goodsType 1; no address gives an empty addressId', async ({ page }) => {
    await logIn(page);
    await openList(page, '?status=0');
    const done = card(page, '交易成功').first();
    const sn = await done.getAttribute('data-sn');
    // The first tap raises the mask; the later ones of the burst reach the button as the page's own calls would.
    for (let i = 0; i < 3; i++) {
      // Taps land at roughly 0, 300 and 600 ms, closer together than the 1000 ms delay. A delay
      // that restarts sends one request at about 1600 ms; one counted from the first tap would
      // fire at about 1000 ms.
      if (i) await page.waitForTimeout(300);
      await done.locator('[data-btn="buyAgain"]').dispatchEvent('click');
    }
    // Taken from the browser's clock, to be compared with the time stamp of the logged request.
    const lastTap = await page.evaluate(() => Date.now());
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/order/fillorder');
    const asks = await standInLog(page, '/trade/carts/buyAgain');
    expect(asks).toHaveLength(1);
    expect(queryOf(asks[0])).toEqual([
      ['orderSn', sn],
      ['way', 'BUY_AGAIN'],
    ]);
    // The clock is read a little after the tap itself, so the measured gap falls short of 1000 ms.
    // The bound of 850 leaves 150 ms for that and still rules out a request timed from an earlier
    // tap.
    expect(asks[0].at - lastTap).toBeGreaterThanOrEqual(850);
    const q = await topQuery(page);
    expect(q).toEqual({ way: 'BUY_AGAIN', addressId: expect.stringMatching(/^\d{19}$/), orderSn: sn, goodsType: '0' });

    await relaunch(page, '/pages/tabbar/home/index');
    await openList(page, '?status=0');
    // The raw material order is not among the first ten, so page 2 has to be loaded before it can
    // be found.
    await toBottom(page);
    await expect(cards(page)).toHaveCount(20);
    // A successful reply without any address in its result. The parameter must still be present in
    // the next address, as an empty string.
    await addFault(page, { path: '/trade/carts/buyAgain', body: { code: 200, success: true, message: '', result: { cartTypeEnum: 'BUY_AGAIN' } }, times: 1 });
    const yarn = card(page, '交易成功').filter({ hasText: '原料' });
    const yarnSn = await yarn.getAttribute('data-sn');
    await yarn.locator('[data-btn="buyAgain"]').click();
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/order/fillorder');
    expect(await topQuery(page)).toEqual({ way: 'BUY_AGAIN', addressId: '', orderSn: yarnSn, goodsType: '1' });
  });

  test('stock link: status 1 does nothing, an empty history toasts, records fill the popup, which closes and reopens', async ({ page }) => {
    await logIn(page);
    await openList(page, '?status=1');
    await cards(page).first().locator('[data-stock-link]').first().click();
    // Time for a request that must not come; an immediate look at the log would prove nothing.
    await page.waitForTimeout(300);
    expect(await standInLog(page, '/order/order/verifyRecordList')).toHaveLength(0);

    await topPage(page).locator('[data-tab="2"]').click();
    await idle(page);
    await topPage(page).getByText('配货中', { exact: true }).click();
    await expect.poll(() => toasts(page)).toContain('无配货记录');
    await expect(page.locator('[data-sku-history]')).toBeHidden();

    const sample = topPage(page).getByText('部分配货(4)');
    await sample.click();
    const popup = page.locator('[data-sku-history]');
    await expect(popup.locator('[data-history-entry]')).toHaveCount(2);
    await expect(popup.locator('[data-history-entry]').first()).toContainText('SKU编码：ZJ-2014');
    await expect(popup.locator('[data-history-entry]').first()).toContainText('发货数量：2');
    // The earlier tap that found no records is in the log as well, so the last entry is the one
    // for this item. Only the parameter names are compared.
    const [ask] = (await standInLog(page, '/order/order/verifyRecordList')).slice(-1);
    expect(queryOf(ask).map(([k]) => k)).toEqual(['orderSn', 'orderItemSn']);
    // The list is collapsed while the popup is open. It has to regain its height after closing, or
    // the second tap on the same link could not land.
    await expect(topPage(page).locator('[data-order-list]')).toHaveCSS('height', '0px');
    await popup.locator('.van-popup__close-icon').click();
    await expect(popup).toBeHidden();
    await sample.click();
    await expect(popup).toBeVisible();
    // The back key closes the popup first and leaves the list where it is.
    await page.goBack();
    await expect(popup).toBeHidden();
    expect(await topRoute(page)).toBe('pages/order/myOrder');
  });

  test('both ways back lead to the message tab for url=title, else to the mine tab', async ({ page }) => {
    await logIn(page);
    await openList(page, '?status=1&url=title');
    // The page's own back link is used here and the browser's back just below. They are separate
    // ways out and must agree on the target.
    await topPage(page).locator('[data-back]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/title');
    await openList(page, '?status=1&url=title');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/title');
    await openList(page, '?status=2');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/user/my');
    // Only the exact value 'title' leads to the message tab; an unknown value behaves like a
    // missing one.
    await openList(page, '?status=2&url=other');
    await topPage(page).locator('[data-back]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/user/my');
  });

  test('the search box opens the order search; the history page of its own is empty', async ({ page }) => {
    await logIn(page);
    await openList(page, '?status=0');
    await topPage(page).locator('[data-order-search]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/components/searchOrderPage');
    expect(await topQuery(page)).toEqual({});
    await push(page, '/components/skuHistory/skuHistory');
    await expect.poll(() => topRoute(page)).toBe('components/skuHistory/skuHistory');
    // Checks for presence and not visibility, since Playwright treats an element with an empty box
    // as hidden.
    await expect(topPage(page).locator('[data-sku-history-page]')).toBeAttached();
    await expect(page.locator('[data-sku-history]')).toHaveCount(0);
  });
});

test.describe('order search', () => {
  // Exactly as many words as the history may hold, so the next new word has to push one out.
  const words = Array.from({ length: 20 }, (_, i) => `词${i + 1}`);
  const history = (page: Page) => topPage(page).locator('[data-history-word]');
  const storedHistory = async (page: Page) => {
    const v = await stored(page, 'Oldkeys');
    // The history is a JSON string stored inside a JSON value, so one more parse is needed after
    // `stored`. Once it has been cleared there is no string, and the value is passed on as it is.
    return typeof v === 'string' ? (JSON.parse(v) as string[]) : v;
  };

  async function openSearch(page: Page, seeded?: string[]) {
    await logIn(page);
    // Encoded twice to match what storedHistory unpacks, and written before the search page opens
    // so that the page finds it. The prefix 'tavimo:' is part of the raw key, while `stored` takes
    // the name without it.
    if (seeded) await page.evaluate((w) => localStorage.setItem('tavimo:Oldkeys', JSON.stringify(JSON.stringify(w))), seeded);
    await push(page, SEARCH);
    await expect.poll(() => topRoute(page)).toBe('pages/order/components/searchOrderPage');
  }

  async function searchFor(page: Page, word: string) {
    const box = topPage(page).locator('input');
    await box.fill(word);
    await box.press('Enter');
    await idle(page);
  }

  test('history: newest first, at most 20, a repeated word moves to the front, an empty word is kept too, the bin clears it', async ({ page }) => {
    await openSearch(page, words);
    await expect(history(page)).toHaveText(words);
    await searchFor(page, '新词');
    // One new word plus 词1 to 词19 makes 20; 词20 falls off the end.
    expect(await storedHistory(page)).toEqual(['新词', ...words.slice(0, 19)]);
    await topPage(page).locator('.custom-search__clear').click();
    await expect(history(page)).toHaveText(['新词', ...words.slice(0, 19)]);
    await topPage(page).getByText('词5', { exact: true }).click();
    await idle(page);
    // A repeated word is moved and not added: 词5, 新词, four words before the gap and fourteen after
    // it are still 20, so nothing is dropped.
    expect(await storedHistory(page)).toEqual(['词5', '新词', ...words.slice(0, 4), ...words.slice(5, 19)]);
    await clearLogAndSearchEmpty(page);
    // The empty word counts as an entry of its own, so the limit applies again: three words in
    // front, four and thirteen behind, and 词19 is gone.
    expect(await storedHistory(page)).toEqual(['', '词5', '新词', ...words.slice(0, 4), ...words.slice(5, 18)]);

    // Typing and clearing the box leaves the results for the history.
    await topPage(page).locator('input').fill('x');
    await topPage(page).locator('.custom-search__clear').click();
    await topPage(page).locator('[data-history-clear]').click();
    await expect(page.getByText('确定清除历史搜索记录？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    expect(await storedHistory(page)).toHaveLength(20);
    await topPage(page).locator('[data-history-clear]').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).getByText('暂无相关历史搜索记录')).toBeVisible();
    // Clearing removes the stored entry itself; it does not leave an empty list.
    expect(await stored(page, 'Oldkeys')).toBeUndefined();
  });

  // Callable from the test above because function declarations are hoisted within the describe
  // callback. It needs search results on screen, since it starts with the clear icon.
  async function clearLogAndSearchEmpty(page: Page) {
    await clearLog(page);
    await topPage(page).locator('.custom-search__clear').click();
    await topPage(page).locator('.custom-search__btn').click();
    await idle(page);
    // The empty word still searches, without a goods filter.
    expect((await listAsks(page)).map(queryOf)).toEqual([
      [
        ['goodsName', ''],
        ['pageNo', '1'],
        ['pageSize', '100'],
      ],
    ]);
    // A page size of 100 brings the whole set of 21 orders in one request, so the search needs no
    // paging here.
    await expect(topPage(page).locator('[data-search-card]')).toHaveCount(21);
  }

  test('results: the request, the cards, a refused search keeps them, the clear icon goes back to the history, a card opens the detail by sn', async ({ page, appErrors }) => {
    appErrors.allow(/服务繁忙/);
    await openSearch(page);
    await expect(topPage(page).getByText('暂无相关历史搜索记录')).toBeVisible();
    await searchFor(page, '丝短袜');
    expect((await listAsks(page)).map(queryOf)).toEqual([
      [
        ['goodsName', '丝短袜'],
        ['pageNo', '1'],
        ['pageSize', '100'],
      ],
    ]);
    const results = topPage(page).locator('[data-search-card]');
    // count() does not wait, so it relies on searchFor having waited for loading to end.
    const n = await results.count();
    expect(n).toBeGreaterThan(1);
    const first = results.first();
    await expect(first.locator('[data-flow]')).toHaveText(/^￥\d+\.\d\d$/);
    await expect(first).toContainText('(含运费：待定)');

    await addFault(page, { path: '/order/order', body: { code: 500, success: false, message: '服务繁忙', result: null }, times: 1 });
    await searchFor(page, '棉袜');
    await expect(results).toHaveCount(n);
    await expect(topPage(page).locator('input')).toHaveValue('棉袜');

    await topPage(page).locator('.custom-search__clear').click();
    await expect(topPage(page).locator('[data-history]')).toBeVisible();
    // The refused word is in the history too, ahead of the older one: a word is recorded whatever
    // the answer to its search.
    await expect(history(page)).toHaveText(['棉袜', '丝短袜']);

    await searchFor(page, '丝短袜');
    const sn = await results.first().getAttribute('data-sn');
    await results.first().locator('[data-order-item]').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail');
    // A search result hands over the sn alone, unlike a card of the order list, which sends four
    // parameters.
    expect(await topQuery(page)).toEqual({ sn });
    await popPage(page);
    await expect.poll(() => topRoute(page)).toBe('pages/order/components/searchOrderPage');
    // Coming back must show the same results and not the history.
    await expect(results).toHaveCount(n);
  });
});
