/*
 * Drives the order detail page in a browser and checks which request loads it, what it draws for a
 * status, and what its buttons send and where they lead. A test starts the app, picks an order
 * from the server's own list by status and type, opens the page with a query, and compares the
 * drawn page, the page stack and the request log with that order. The query matters as much as the
 * order, because its orderStatus picks the load and its orderType picks the custom or ordinary
 * route. The log grows through a test, so a test that counts requests clears it first or picks its
 * entry by position. Replacement answers are set up before the step that sends the request they
 * replace.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { ADDRESS, ask, count, fault, open, own, pagesOf, stackBack, start, topOf } from './checkoutKit';
import { deviceAsked, standInLog, topPage, topRoute } from './helpers';
import { toasts } from './recording';

/**
 * Has no leading slash, so it can be compared directly with the route of the top page; openDetail
 * adds the slash for the address.
 */
const DETAIL = 'pages/order/orderDetail';
/**
 * The address to change to. The tests recognise it by the text 义乌, so they depend on the unpaid
 * order starting out with a different address.
 */
const YIWU = ADDRESS(2);

interface Line {
  id: string;
  sn: string;
  num: number;
  /**
   * Lines with the value '6' are left out when the expected rows of the refund popup are counted.
   */
  itemStatus: string;
  /**
   * Subtracted from num to get the largest quantity the refund stepper may accept.
   */
  returnGoodsNumber: number;
  /**
   * The history test looks for 0 here on the first line to find an order whose history comes back
   * empty.
   */
  stockVerifyStatus: number;
  verifyGoodsNum: number;
  orderType: number;
}
interface Order {
  id: string;
  sn: string;
  /**
   * Payment requests and result pages are keyed by this value, while order requests use sn. Mixing
   * the two up would look for the wrong record.
   */
  tradeSn: string;
  orderStatus: string;
  orderType: number;
  orderItems: Line[];
}

/**
 * Reads a single page of 100 records, so an order beyond that is not found. Each call asks again
 * instead of reusing an earlier answer.
 */
async function orders(page: Page): Promise<Order[]> {
  return (await ask<{ records: Order[] }>(page, '/order/order?pageNo=1&pageSize=100')).result.records;
}
/**
 * Returns the first match in list order. Leaving out type accepts every type, and the comparison
 * with undefined keeps 0 working as a real filter. Throwing here makes a lack of data fail with
 * the status named, not later with a property read on undefined.
 */
async function orderOf(page: Page, status: string, type?: number): Promise<Order> {
  const found = (await orders(page)).find((o) => o.orderStatus === status && (type === undefined || o.orderType === type));
  if (!found) throw new Error(`no order in status ${status}`);
  return found;
}

/**
 * Runs inside the page, because the log hangs on its window object; the app must therefore be
 * loaded first. The cast is needed as Window does not declare that property.
 */
function clearLog(page: Page) {
  return page.evaluate(() => (window as unknown as { __standIn: { requestLog: { clear(): void } } }).__standIn.requestLog.clear());
}
async function idle(page: Page) {
  // A toast that is fading out is still in the document, so the leaving class is excluded and such
  // a toast counts as gone. The check also passes at once when there is no toast at all.
  await expect(page.locator('.van-toast--loading:not(.van-fade-leave-active)')).toBeHidden();
}
/** Opens order detail with a query and waits for its order to be drawn. */
async function openDetail(page: Page, query: Record<string, string>) {
  await open(page, `/${DETAIL}?${new URLSearchParams(query)}`);
  await expect(topPage(page).locator('[data-status-block]')).toBeVisible();
  // The order can be drawn while the loading toast is still up, so this waits for the toast too
  // before a test starts tapping.
  await idle(page);
}
/**
 * Searching only inside the top page keeps a selector from matching the same attribute on a page
 * further down the stack.
 */
const top = (page: Page) => topPage(page);
const button = (page: Page, b: string) => top(page).locator(`[data-btn="${b}"]`);
/** The detail loads sent so far, in order: "trade" for the trade detail, "order" for the order detail. */
async function loads(page: Page, sn: string) {
  // The trade address does not contain the sn, so trade loads of every order are counted, while
  // order loads are matched by sn. Clear the log before reusing this for another order. The GET
  // check matters because deleting an order uses the same address as its detail, and endsWith
  // keeps out longer addresses such as the one ending in /receiving.
  const log = await standInLog(page);
  return log
    .filter((r) => r.method === 'GET' && (r.address.endsWith('/order/order/getTradeDetail') || r.address.endsWith(`/order/order/${sn}`)))
    .map((r) => (r.address.endsWith('/getTradeDetail') ? 'trade' : 'order'));
}
const body = (r: { body: string }) => JSON.parse(r.body) as unknown;

test.describe('order detail: loading and what it shows', () => {
  test('orderStatus "1" loads the trade detail; another value or none loads the order detail (an unpaid one also reads its trade)', async ({ page }) => {
    await start(page);
    const unpaid = await orderOf(page, '1');
    const paid = await orderOf(page, '3');
    // Each row holds the query, the sn and the loads expected in order. The second row opens an
    // unpaid order with orderStatus '2': the query sends it to the order detail, the answer shows
    // it is unpaid, and the trade is read next, giving order then trade.
    for (const [query, sn, expected] of [
      [{ sn: unpaid.sn, orderStatus: '1' }, unpaid.sn, ['trade']],
      [{ sn: unpaid.sn, orderStatus: '2' }, unpaid.sn, ['order', 'trade']],
      [{ sn: unpaid.sn }, unpaid.sn, ['order', 'trade']],
      [{ sn: paid.sn, orderStatus: '3' }, paid.sn, ['order']],
      [{ sn: paid.sn }, paid.sn, ['order']],
    ] as const) {
      // Without this the loads of the previous row would be counted in this one.
      await clearLog(page);
      await openDetail(page, query);
      await expect.poll(() => loads(page, sn), { message: JSON.stringify(query) }).toEqual(expected);
      // Rows for the paid order send no trade request, so there is nothing to check for them.
      // Where there is one, it must be asked by the order's sn and not by its tradeSn.
      const trade = (await standInLog(page, '/order/order/getTradeDetail'))[0];
      if (trade) expect(own(trade.query)).toEqual([['orderSn', sn]]);
    }
  });

  test('the header, the money lines and the buttons follow the loaded status, unknown codes included', async ({ page }) => {
    await start(page);
    // A row holds the status, the type (undefined for any), the status text, the pattern of the
    // line under it, the label of the money line and the buttons from first to last. A null means
    // that element must be absent. In the last row the code '5' has no text of its own, so the
    // page shows the code itself.
    const cases: Array<[string, number | undefined, string, RegExp | null, string | null, string[]]> = [
      ['1', 0, '待付款', /^订单将在\d\d:\d\d:\d\d后被自动取消$/, '待付款：', ['取消订单', '继续付款']],
      ['2', 0, '待发货', /^努力发货中，请耐心等待$/, '实付款：', ['申请退款']],
      ['3', 0, '待收货', /^\d+天后订单将自动确认收货$/, '实付款：', ['申请退款', '确认收货']],
      ['4', 0, '已完成', /^订单已完成$/, '实付款：', ['删除订单', '再次购买']],
      ['4', 3, '已完成', /^订单已完成$/, '实付款：', ['删除订单', '再次购买']],
      ['7', undefined, '已取消', /^订单已关闭，再去逛逛吧$/, '实付款：', ['删除订单', '再次购买']],
      ['6', undefined, '售后中', null, null, []],
      ['5', undefined, '5', null, null, []],
    ];
    for (const [status, type, text, line, flow, buttons] of cases) {
      const o = await orderOf(page, status, type);
      // The two similar keys do different work: status is the list tab to go back to, and
      // orderStatus selects the load. Only the row with '1' goes through the trade detail.
      await openDetail(page, { sn: o.sn, status: '0', orderStatus: status });
      const p = top(page);
      const what = `status ${status} type ${type}`;
      await expect(p.locator('[data-status-text]'), what).toHaveText(text);
      if (line) await expect(p.locator('[data-status-line]'), what).toHaveText(line);
      else await expect(p.locator('[data-status-line]'), what).toHaveCount(0);
      await expect(p.locator('[data-money-line="flow"]'), what).toHaveCount(flow ? 1 : 0);
      if (flow) await expect(p.locator('[data-money-line="flow"]')).toContainText(flow);
      // Given an array, toHaveText compares the number and the order of the elements as well as
      // their text, so an empty array requires that there is no button.
      await expect(p.locator('[data-btn]'), what).toHaveText(buttons);
      await expect(p.locator('[data-bar]'), what).toHaveAttribute('data-fixed', 'true');
      // The handling fee shows only where the server names one (the unpaid order's 3.60).
      await expect(p.locator('[data-money-line="fee"]'), what).toHaveText(status === '1' ? '手续费：￥3.60' : []);
      // Only type 3 has a tag of its own here; for the other rows, any one of the three
      // alternatives is enough.
      await expect(p.locator('[data-item-tags]').first(), what).toContainText(type === 3 ? '工厂定制' : /自营|加盟|原料/);
    }
  });

  test('a custom order awaiting shipment has no button and its bar is laid out at the end', async ({ page }) => {
    await start(page);
    // Starts from a completed custom order and changes only its status, so the rest of the answer
    // keeps the shape the page expects.
    const o = await orderOf(page, '4', 3);
    const detail = await ask<{ order: Order; orderItems: Line[] }>(page, `/order/order/${o.sn}`);
    await fault(page, { path: `/order/order/${o.sn}`, body: { ...detail, result: { ...detail.result, order: { ...detail.result.order, orderStatus: '2' } } } });
    // orderStatus '2' makes the page load the order detail, which is the address replaced above.
    // With '1' it would load the trade detail and never see the changed status.
    await openDetail(page, { sn: o.sn, status: '0', orderStatus: '2', orderType: '3' });
    await expect(top(page).locator('[data-status-text]')).toHaveText('待发货');
    await expect(top(page).locator('[data-btn]')).toHaveCount(0);
    // Having no buttons is not enough for this layout: statuses '6' and '5' in the previous test
    // also have none, yet their bar stays fixed.
    await expect(top(page).locator('[data-bar]')).toHaveAttribute('data-fixed', 'false');
  });

  test('"修改地址" opens the selection with type 2 and the keys in order; the new detail sends the change, then loads once', async ({ page }) => {
    await start(page);
    const o = await orderOf(page, '1');
    await openDetail(page, { sn: o.sn, status: '1', orderStatus: '1', orderType: '0' });
    await top(page).locator('[data-change-address]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/address/address');
    // Compared as a string because the order of the keys is part of the check; the object
    // comparison of the returned query below ignores key order.
    expect(await top(page).getAttribute('data-query')).toBe(`type=2&sn=${o.sn}&status=1&orderType=0&orderStatus=1`);
    // Drops the load made by the first opening, so the list below holds only what the new detail
    // page sends.
    await clearLog(page);
    await top(page).locator(`[data-address-card][data-id="${YIWU}"] [data-where]`).click();
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    expect((await topOf(page)).query).toEqual({ type: '2', sn: o.sn, status: '1', orderType: '0', orderStatus: '1', addressId: YIWU });
    await expect(top(page).locator('[data-address-where]')).toContainText('义乌');
    const sent = (await standInLog(page)).filter((r) => r.address.includes('/trade/carts/updateAddress/') || r.address.endsWith('/getTradeDetail') || r.address.endsWith(`/order/order/${o.sn}`));
    // The change has to come before the load, or the page would draw the old address. One GET
    // after one PUT also shows that the order is not loaded twice.
    expect(sent.map((r) => r.method)).toEqual(['PUT', 'GET']);
    expect(sent[0].address).toMatch(new RegExp(`/trade/carts/updateAddress/${o.sn}$`));
    expect(own(sent[0].query)).toEqual([
      ['orderSn', o.sn],
      ['memberAddressId', YIWU],
    ]);
    // Back from the returned page relaunches the list on the tab the order came from.
    await top(page).locator('.sys-nav__back').click();
    // The whole stack is compared: a relaunch leaves the list as the only page, whereas a plain
    // back would have left the address selection on top.
    await expect.poll(() => pagesOf(page)).toEqual([{ route: 'pages/order/myOrder', query: { status: '1' } }]);
  });

  test('a refused address change still loads the order once, with the old address', async ({ page }) => {
    await start(page);
    const o = await orderOf(page, '1');
    // Must be set before the page opens, because a detail opened with type 2 and an addressId
    // sends the change straight away.
    await fault(page, { path: `/trade/carts/updateAddress/${o.sn}`, body: { code: 400, success: false, message: '订单已发货，不能修改地址', result: null } });
    await openDetail(page, { type: '2', sn: o.sn, status: '1', orderType: '0', orderStatus: '1', addressId: YIWU });
    await expect.poll(() => loads(page, o.sn)).toEqual(['trade']);
    await expect(top(page).locator('[data-address-where]')).not.toContainText('义乌');
    await expect.poll(() => toasts(page)).toContain('订单已发货，不能修改地址');
  });

  test('the history link: state 1 asks nothing, an empty history says "无配货记录", a history opens the popup over a cut page', async ({ page }) => {
    await start(page);
    const unpaid = await orderOf(page, '1');
    await openDetail(page, { sn: unpaid.sn, status: '0', orderStatus: '1' });
    await top(page).locator('[data-history-link]').first().click();
    // A fixed pause is needed to show that nothing is sent. Polling for zero would pass
    // immediately, before a late request had a chance to appear.
    await page.waitForTimeout(300);
    expect(await count(page, '/order/order/verifyRecordList')).toBe(0);

    // Only the first line is looked at because the test taps the first history link.
    const allocating = (await orders(page)).find((o) => o.orderStatus === '2' && o.orderItems[0].stockVerifyStatus === 0)!;
    await openDetail(page, { sn: allocating.sn, status: '0', orderStatus: '2' });
    await top(page).locator('[data-history-link]').first().click();
    await expect.poll(() => toasts(page)).toContain('无配货记录');
    await expect(top(page).locator('[data-sku-history]')).toBeHidden();

    const shipped = await orderOf(page, '3');
    await openDetail(page, { sn: shipped.sn, status: '0', orderStatus: '3' });
    await top(page).locator('[data-history-link]').first().click();
    await expect(top(page).locator('[data-sku-history] [data-history-entry]')).toHaveCount(2);
    // The order before this one has already asked for its history in the same log, so the last
    // entry is the one that belongs to the shipped order.
    const [ask1] = await standInLog(page, '/order/order/verifyRecordList').then((l) => l.slice(-1));
    expect(own(ask1.query)).toEqual([
      ['orderSn', shipped.sn],
      ['orderItemSn', shipped.orderItems[0].sn],
    ]);
    const height = await top(page).locator('[data-order-detail]').evaluate((el) => el.getBoundingClientRect().height);
    // While the popup is open the page may be at most half of 812 high, 406, with 1 pixel allowed
    // for rounding.
    expect(height).toBeLessThanOrEqual(812 / 2 + 1);
    await top(page).locator('[data-sku-history] .van-popup__close-icon').click();
    await expect(top(page).locator('[data-sku-history]')).toBeHidden();
    // Closing the popup must undo the cut, so the content becomes taller than 812 again. It is
    // polled because the height may change slightly after the popup has gone.
    await expect.poll(() => top(page).locator('[data-order-detail]').evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(812);
  });

  test('"复制" puts the value on the clipboard and says "复制成功!"', async ({ page }) => {
    // Reading the clipboard back at the end of the test needs this permission, and it has to be
    // granted before the read.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await start(page);
    const o = await orderOf(page, '3');
    await openDetail(page, { sn: o.sn, status: '0', orderStatus: '3' });
    await top(page).locator('[data-copy="sn"]').click();
    await expect.poll(() => toasts(page)).toContain('复制成功!');
    await top(page).locator('[data-copy="logisticsNo"]').click();
    const writes = async () => (await deviceAsked(page)).filter((a) => a.service === 'writeClipboard').map((a) => a.arg);
    // Waits for both writes before reading the clipboard, since the second replaces the first. The
    // sn is therefore checked from the device log and the logistics number from the clipboard
    // itself.
    await expect.poll(async () => (await writes()).length).toBe(2);
    expect((await writes())[0]).toBe(o.sn);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^YT\d+$/);
  });

  test('back relaunches the order list on the tab it was opened from; with goBackUrl it is the plain back', async ({ page }) => {
    await start(page);
    await open(page, '/pages/order/myOrder?status=3');
    await top(page).locator('[data-order-card] [data-card-head]').first().click();
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    // Only the two keys that matter are compared, so the list may add others to the query.
    expect((await topOf(page)).query).toMatchObject({ status: '3', orderStatus: '3' });
    await page.goBack();
    // The browser's own back also ends in a relaunch: one page remains, on tab 3, the tab taken
    // from the query's status.
    await expect.poll(() => pagesOf(page)).toEqual([{ route: 'pages/order/myOrder', query: { status: '3' } }]);

    const o = await orderOf(page, '3');
    // Puts another page beneath the detail, so a plain back and a relaunch of the list end in
    // visibly different places.
    await open(page, `/pages/order/invoice/invoiceDetail?id=1`);
    await openDetail(page, { sn: o.sn, status: '0', orderStatus: '3', goBackUrl: 'TRADE_LOGISTICS' });
    await top(page).locator('.sys-nav__back').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/invoice/invoiceDetail');
    // Only the detail has been removed. The list at the bottom is left over from the first half of
    // the test, not newly launched.
    expect((await pagesOf(page)).map((p) => p.route)).toEqual(['pages/order/myOrder', 'pages/order/invoice/invoiceDetail']);
  });
});

test.describe('order detail: actions', () => {
  test('cancel: "我在想想" closes; "取消" sends kvCancel with the reason, says "已取消" and replaces the page by the order list', async ({ page }) => {
    await start(page);
    const o = await orderOf(page, '1');
    await openDetail(page, { sn: o.sn, status: '1', orderStatus: '1', orderType: '0' });
    await button(page, 'cancel').click();
    // The locator is looked up again on each use, so it serves both times the dialog is opened.
    const dialog = top(page).locator('[data-order-dialog]');
    await expect(dialog).toContainText('提示？');
    await expect(dialog).toContainText('确认取消订单吗？');
    await dialog.locator('[data-dialog-second]').click();
    await expect(dialog).toBeHidden();
    expect(await count(page, `/order/order/${o.sn}/kvCancel`)).toBe(0);
    await button(page, 'cancel').click();
    await dialog.locator('[data-dialog-first]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/myOrder');
    const [sent] = await standInLog(page, `/order/order/${o.sn}/kvCancel`);
    expect(sent.method).toBe('POST');
    expect(sent.contentType).toContain('application/x-www-form-urlencoded');
    // The field is sent even though no reason was entered, as a form body with an empty value.
    expect(sent.body).toBe('reason=');
    expect(await toasts(page)).toContain('已取消');
    // The detail is no longer in the stack, so back cannot return to the cancelled order. The list
    // opens on tab 0 even though the detail was opened with status 1.
    expect((await pagesOf(page)).map((p) => `${p.route}?${new URLSearchParams(p.query)}`)).toEqual(['pages/tabbar/home/index?', 'pages/order/myOrder?status=0']);
  });

  test('a refused cancel shows the server message, closes the dialog and keeps the page', async ({ page }) => {
    await start(page);
    const o = await orderOf(page, '1');
    await openDetail(page, { sn: o.sn, status: '1', orderStatus: '1' });
    // Set after the page has loaded and before the tap; only the cancel request gets the refusal.
    await fault(page, { path: `/order/order/${o.sn}/kvCancel`, body: { code: 400, success: false, message: '只能取消待付款的订单', result: null } });
    await button(page, 'cancel').click();
    await top(page).locator('[data-dialog-first]').click();
    await expect.poll(() => toasts(page)).toContain('只能取消待付款的订单');
    await expect(top(page).locator('[data-order-dialog]')).toBeHidden();
    expect(await topRoute(page)).toBe(DETAIL);
  });

  test('delete acts on one tap, says "删除成功" and pushes the order list 500 ms later', async ({ page }) => {
    await start(page);
    const o = await orderOf(page, '7');
    await openDetail(page, { sn: o.sn, status: '4', orderStatus: '7' });
    await button(page, 'remove').click();
    await expect.poll(() => toasts(page)).toContain('删除成功');
    // The page's first load uses the same address with GET, so the method has to be checked to
    // find the deletion.
    const [sent] = await standInLog(page, `/order/order/${o.sn}`).then((l) => l.filter((r) => r.method === 'DELETE'));
    expect(sent).toBeTruthy();
    // Must run within the 500 ms between the message and the move to the list. A slow step placed
    // before it would make the test fail.
    expect(await topRoute(page)).toBe(DETAIL);
    await expect.poll(() => topRoute(page)).toBe('pages/order/myOrder');
    expect((await topOf(page)).query).toEqual({ status: '0' });
    // Here the list is pushed on top, so the detail stays beneath it, unlike cancelling, which
    // replaces it.
    expect((await pagesOf(page)).map((p) => p.route)).toEqual(['pages/tabbar/home/index', DETAIL, 'pages/order/myOrder']);
  });

  test('confirm receipt acts on one tap, says "已确认收货" and reloads by the query\'s orderStatus', async ({ page }) => {
    await start(page);
    const o = await orderOf(page, '3');
    await openDetail(page, { sn: o.sn, status: '3', orderStatus: '3' });
    await clearLog(page);
    await button(page, 'receive').click();
    await expect.poll(() => toasts(page)).toContain('已确认收货');
    await expect(top(page).locator('[data-status-text]')).toHaveText('已完成');
    // The order is now completed, but the query still says orderStatus 3, so the reload is one
    // order detail request and no trade request.
    expect(await loads(page, o.sn)).toEqual(['order']);
    expect((await standInLog(page, `/order/order/${o.sn}/receiving`))[0].method).toBe('POST');
  });

  // With the sn alone the page has no orderStatus, so it reaches the trade by way of the order
  // detail. Both openings must lead to a payment for the same tradeSn.
  for (const opened of ['the list', 'its sn alone'] as const) {
    test(`"继续付款" pays the order's trade (opened from ${opened}) and leads to the trade result page`, async ({ page }) => {
      await start(page);
      const o = await orderOf(page, '1');
      await openDetail(page, opened === 'the list' ? { sn: o.sn, status: '1', orderStatus: '1', orderType: '0' } : { sn: o.sn });
      await button(page, 'pay').click();
      const sheet = top(page).locator('[data-pay-sheet]');
      // Waits until the method is selected, because the confirm button is tapped later and payment
      // needs a choice.
      await expect(sheet.locator('[data-pay-entry="ERP_BALANCE"] [data-checked="true"]')).toHaveCount(1);
      await expect(sheet.locator('[data-pay-entry]')).toHaveCount(1);
      await expect(sheet.locator('[data-deposit]')).toHaveCount(0);
      const [detail] = await standInLog(page, '/payment/cashier/tradeDetail');
      expect(own(detail.query)).toEqual([
        ['client', 'APP'],
        ['clientType', 'APP'],
        ['orderType', 'TRADE'],
        ['paymentMethod', 'ERP_BALANCE'],
        ['sn', o.tradeSn],
      ]);
      await sheet.locator('[data-pay-confirm]').click();
      await expect.poll(() => topRoute(page)).toBe('pages/order/paySuccess/index');
      expect((await topOf(page)).query).toEqual({ sn: o.tradeSn, way: 'ERP_BALANCE' });
      expect(own((await standInLog(page, '/payment/cashier/pay'))[0].query)).toEqual([
        ['sn', o.tradeSn],
        ['clientType', 'APP'],
        ['orderType', 'TRADE'],
        ['paymentMethod', 'ERP_BALANCE'],
      ]);
      expect(await toasts(page)).toContain('支付成功');
    });
  }

  test('"放弃" closes the sheet and reloads the order', async ({ page }) => {
    await start(page);
    const o = await orderOf(page, '1');
    await openDetail(page, { sn: o.sn, status: '1', orderStatus: '1', orderType: '0' });
    await button(page, 'pay').click();
    const sheet = top(page).locator('[data-pay-sheet]');
    await expect(sheet.locator('[data-pay-entry="ERP_BALANCE"] [data-checked="true"]')).toHaveCount(1);
    // The trade load from opening the page must not be mistaken for the reload after giving up.
    await clearLog(page);
    await sheet.locator('[data-pay-close]').click();
    // The close button alone does not close the sheet; it brings up a question, and giving up
    // there is what closes it and reloads the order.
    await top(page).locator('[data-pay-abandon] [data-pay-give-up]').click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => loads(page, o.sn)).toEqual(['trade']);
    expect(await topRoute(page)).toBe(DETAIL);
  });

  // The word 'result' marks the row whose query cannot be written here, since it contains the
  // tradeSn that is known only once the test runs. The assertion builds that query itself.
  for (const [status, route, query] of [
    ['PAID', 'pages/order/paySuccess/index', 'result'],
    ['CANCEL', 'pages/order/myOrder', { status: '1' }],
  ] as const) {
    test(`coming back with the sheet open: "${status}" replaces the page by ${route}`, async ({ page }) => {
      await start(page);
      const o = await orderOf(page, '1');
      await openDetail(page, { sn: o.sn, status: '1', orderStatus: '1', orderType: '3' });
      await button(page, 'pay').click();
      await expect(top(page).locator('[data-pay-entry="ERP_BALANCE"] [data-checked="true"]')).toHaveCount(1);
      // Only the answer to the payment check is replaced, so the test can choose the outcome
      // without paying.
      await fault(page, { path: '/payment/cashier/result', body: { code: 200, success: true, message: '', result: { payStatus: status } } });
      // Covering the detail with another page and going back makes it visible again with the sheet
      // still open, and that return is what triggers the payment check.
      await open(page, '/pages/order/invoice/invoiceDetail?id=1');
      await stackBack(page);
      await expect.poll(() => topRoute(page)).toBe(route);
      expect((await topOf(page)).query).toEqual(query === 'result' ? { sn: o.tradeSn, way: 'ERP_BALANCE' } : query);
      expect((await pagesOf(page)).map((p) => p.route)).toEqual(['pages/tabbar/home/index', route]);
      const [check] = await standInLog(page, '/payment/cashier/result');
      expect(own(check.query)).toEqual([
        ['clientType', 'APP'],
        ['orderType', 'TRADE'],
        ['paymentMethod', 'ERP_BALANCE'],
        ['sn', o.tradeSn],
      ]);
    });
  }

  test('a custom delivery (query orderType 3) shows the balance and the deposits whatever is offered, and pays to the custom result page', async ({ page }) => {
    await start(page);
    // A custom delivery checkout makes an unpaid order of type 3 whose trade offsets frozen deposits.
    const made = await ask<{ sn: string }>(page, '/trade/carts/crateKvTrade', 'POST', { way: 'CUSTOMIZE_CART', client: 'APP' });
    expect(made.code).toBe(200);
    // The checkout returns the sn of the trade, not of the order, so the order has to be found by
    // its tradeSn.
    const o = (await orders(page)).find((x) => x.tradeSn === made.result.sn)!;
    expect(o.orderType).toBe(3);
    // The replaced list gives the balance a status of 0 and offers a second method. The sheet must
    // ignore both: it shows one entry, the balance, already selected.
    await fault(page, { path: '/payment/cashier/getPaymentMethodList', body: { code: 200, success: true, message: '', result: [{ paymentMethod: 'ERP_BALANCE', status: 0 }, { paymentMethod: 'ALIPAY', status: 1 }] } });
    await openDetail(page, { sn: o.sn, status: '1', orderStatus: '1', orderType: '3' });
    await button(page, 'pay').click();
    const sheet = top(page).locator('[data-pay-sheet]');
    await expect(sheet.locator('[data-pay-entry="ERP_BALANCE"] [data-checked="true"]')).toHaveCount(1);
    await expect(sheet.locator('[data-pay-entry]')).toHaveCount(1);
    const detail = await ask<{ scTradeCustomDetailVOS: Array<{ customSn: string }> }>(page, `/payment/cashier/tradeDetail?sn=${o.tradeSn}&orderType=TRADE&paymentMethod=ERP_BALANCE`);
    const rows = detail.result.scTradeCustomDetailVOS;
    // Without this an empty list would let the row count below pass with 0 equal to 0, and nothing
    // about deposits would have been tested.
    expect(rows.length).toBeGreaterThan(0);
    await expect(sheet.locator('[data-deposit-title]')).toHaveText('本次支付可抵扣的冻结余额');
    await expect(sheet.locator('[data-deposit-row]')).toHaveCount(rows.length);
    // Rows are numbered from 1, so the first one starts with "1、" followed by the sn of its custom
    // order.
    await expect(sheet.locator('[data-deposit-row]').first()).toContainText(`1、定制单：${rows[0].customSn}冻结余额：¥`);
    await sheet.locator('[data-pay-confirm]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/customize/paySuccess/index');
    // A custom delivery leads to its own result page, with type 5 and orderType added to the two
    // keys an ordinary payment passes.
    expect((await topOf(page)).query).toEqual({ sn: o.tradeSn, way: 'ERP_BALANCE', type: '5', orderType: 'TRADE' });
  });

  test('an order awaiting shipment: the refund popup lists every line not in after-sale, without boxes, "仅退款"; the body is exactly the application', async ({ page }) => {
    await start(page);
    const o = (await orders(page)).find((x) => x.orderStatus === '2' && x.orderType === 0)!;
    await openDetail(page, { sn: o.sn, status: '2', orderStatus: '2', orderType: '0' });
    await button(page, 'refund').click();
    const popup = top(page).locator('[data-refund-popup]');
    await expect(popup.locator('[data-refund-type]')).toHaveText('退款类型：仅退款');
    // The expected number leaves out lines with itemStatus '6'. The body checked below contains
    // every line of the order, so the order used here must not have such a line.
    await expect(popup.locator('[data-refund-row]')).toHaveCount(o.orderItems.filter((i) => i.itemStatus !== '6').length);
    await expect(popup.locator('[data-refund-tick], [data-refund-stepper]')).toHaveCount(0);
    await expect(popup.locator('[data-refund-radio="0"]')).toHaveClass(/is-on/);
    // An order of type 0 opens the popup without asking for a price first; the sample order test
    // covers the case that does.
    expect(await count(page, '/order/afterSale/getSkuAfterPrice/' + o.sn)).toBe(0);
    await popup.locator('[data-refund-submit]').click();
    await expect.poll(() => toasts(page)).toContain('提交成功');
    await expect(popup).toBeHidden();
    const [sent] = await standInLog(page, `/order/afterSale/save/${o.sn}`);
    // With no boxes or steppers to choose with, every line is applied for with its full ordered
    // quantity.
    expect(body(sent)).toEqual({ refundOrderItems: o.orderItems.map((i) => ({ orderItemId: i.id, refundNum: i.num })), serviceType: '仅退款', orderSn: o.sn });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body(sent) as object)).toEqual(['refundOrderItems', 'serviceType', 'orderSn']);
    await expect.poll(() => topRoute(page)).toBe('pages/mine/refundSale/refundSale');
    expect((await topOf(page)).query).toEqual({});
  });

  test('an order awaiting receipt: the number box stays within 1 and the returnable quantity; nothing ticked says "请选择商品"', async ({ page }) => {
    await start(page);
    const o = await orderOf(page, '3', 0);
    await openDetail(page, { sn: o.sn, status: '3', orderStatus: '3', orderType: '0' });
    await button(page, 'refund').click();
    const popup = top(page).locator('[data-refund-popup]');
    await expect(popup.locator('[data-refund-type]')).toHaveText('退款类型：退货退款');
    const rows = popup.locator('[data-refund-row]');
    await expect(rows).toHaveCount(2);
    const stepper = rows.first().locator('[data-refund-stepper]');
    // What can still be returned: with 10 ordered and 2 already returned, the limit is 8. The
    // later step down to max - 1 needs this to be at least 2.
    const max = o.orderItems[0].num - o.orderItems[0].returnGoodsNumber;
    await expect(stepper.locator('input')).toHaveValue(String(max));
    await expect(stepper.locator('.van-stepper__plus')).toHaveClass(/van-stepper__plus--disabled/);
    await stepper.locator('input').fill('1');
    // The box corrects its value when it loses focus, so each typed number is followed by a blur
    // before the result is read.
    await stepper.locator('input').blur();
    await expect(stepper.locator('.van-stepper__minus')).toHaveClass(/van-stepper__minus--disabled/);
    await stepper.locator('input').fill('0');
    await stepper.locator('input').blur();
    await expect(stepper.locator('input')).toHaveValue('1');
    // Above the limit the value falls back to the limit: with a maximum of 8, typing 58 leaves 8.
    // The 0 typed before it rises to 1 in the same way.
    await stepper.locator('input').fill(String(max + 50));
    await stepper.locator('input').blur();
    await expect(stepper.locator('input')).toHaveValue(String(max));
    // Leaves the first line at max - 1, a value that is neither the starting one nor a limit, so
    // the body at the end proves that the chosen number is sent.
    await stepper.locator('.van-stepper__minus').click();
    // The lines start out ticked, so one click on each leaves nothing selected.
    for (const tick of await popup.locator('[data-refund-tick]').all()) await tick.click();
    await popup.locator('[data-refund-submit]').click();
    await expect.poll(() => toasts(page)).toContain('请选择商品');
    expect(await count(page, `/order/afterSale/save/${o.sn}`)).toBe(0);
    // Ticks only the first line again. Its quantity must have survived the unticking, and the
    // other line must stay out of the body.
    await rows.first().locator('[data-refund-tick]').click();
    await popup.locator('[data-refund-submit]').click();
    await expect.poll(() => count(page, `/order/afterSale/save/${o.sn}`)).toBe(1);
    const [sent] = await standInLog(page, `/order/afterSale/save/${o.sn}`);
    expect(body(sent)).toEqual({ refundOrderItems: [{ orderItemId: o.orderItems[0].id, refundNum: max - 1 }], serviceType: '退货退款', orderSn: o.sn });
  });

  test('a sample order asks the refund price of its lines first; a refused price keeps the popup closed', async ({ page }) => {
    await start(page);
    const o = await orderOf(page, '2', 2);
    await openDetail(page, { sn: o.sn, status: '2', orderStatus: '2', orderType: '2' });
    // Applies to one request only, so the second tap gets the server's real answer and the popup
    // can open.
    await fault(page, { path: `/order/afterSale/getSkuAfterPrice/${o.sn}`, body: { code: 400, success: false, message: '暂不支持售后', result: null }, times: 1 });
    await button(page, 'refund').click();
    await expect.poll(() => toasts(page)).toContain('暂不支持售后');
    await expect(top(page).locator('[data-refund-popup]')).toBeHidden();
    await button(page, 'refund').click();
    await expect(top(page).locator('[data-refund-popup] [data-refund-row]')).toHaveCount(2);
    const asked = await standInLog(page, `/order/afterSale/getSkuAfterPrice/${o.sn}`);
    // The first entry is the refused request, so the second is checked. The lines are sent as one
    // value, their sns joined by commas in the order of the order's lines.
    expect(own(asked[1].query)).toEqual([
      ['orderSn', o.sn],
      ['orderItemSns', o.orderItems.map((i) => i.sn).join(',')],
    ]);
  });

  test('buy again: taps half a second apart send one request a second after the last, to order confirmation', async ({ page }) => {
    await start(page);
    const done = (await orders(page)).find((x) => x.orderStatus === '4' && x.orderType === 0)!;
    await openDetail(page, { sn: done.sn, status: '0', orderStatus: '4', orderType: '0' });
    await button(page, 'buyAgain').click();
    await page.waitForTimeout(500);
    // Taken before the second tap, so the measured gap can include a little extra but cannot leave
    // out part of the wait.
    const second = Date.now();
    // The masked indicator is up since the first tap: the second one reaches the button past it.
    await button(page, 'buyAgain').evaluate((b: HTMLElement) => b.click());
    await expect.poll(() => count(page, '/trade/carts/buyAgain'), { timeout: 3000 }).toBe(1);
    const [sent] = await standInLog(page, '/trade/carts/buyAgain');
    // If the second tap did not restart the one-second wait, the request would go out about 500 ms
    // after it. A bound of 900 tells the two cases apart and leaves 100 ms for timer differences.
    expect(sent.at - second).toBeGreaterThanOrEqual(900);
    expect(own(sent.query)).toEqual([
      ['orderSn', done.sn],
      ['way', 'BUY_AGAIN'],
    ]);
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    // An id of 19 digits is larger than a JavaScript number can hold exactly, so it has to be
    // passed on as text without losing digits.
    expect((await topOf(page)).query).toMatchObject({ way: 'BUY_AGAIN', orderSn: done.sn, goodsType: '0', addressId: expect.stringMatching(/^\d{19}$/) });
    // Counted again after the move to the next page, so that a second request sent late would be
    // noticed.
    expect(await count(page, '/trade/carts/buyAgain')).toBe(1);
  });

  test('buy again of a raw-material order opens order confirmation with goodsType 1', async ({ page }) => {
    await start(page);
    // Type 4 is what turns goodsType into 1; the type 0 order in the previous test gives 0.
    const yarn = await orderOf(page, '4', 4);
    await openDetail(page, { sn: yarn.sn, status: '0', orderStatus: '4', orderType: '4' });
    await button(page, 'buyAgain').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    expect((await topOf(page)).query).toMatchObject({ way: 'BUY_AGAIN', orderSn: yarn.sn, goodsType: '1' });
  });

  test('buy again of a custom delivery (query orderType 3) goes through the custom cart; its problems show in the check modal', async ({ page }) => {
    await start(page);
    const o = await orderOf(page, '4', 3);
    await openDetail(page, { sn: o.sn, status: '0', orderStatus: '4', orderType: '3' });
    // The answer counts as a success but carries a problem and no address, so the page must look
    // at errorList and not just at the code. It applies once, leaving the second tap to succeed.
    await fault(page, { path: '/trade/custom/carts/buyAgain', body: { code: 200, success: true, message: '', result: { errorList: ['定制款 男士精梳棉商务中筒袜 库存不足'], addressId: null } }, times: 1 });
    await button(page, 'buyAgain').click();
    await expect(top(page).locator('.check-modal__line')).toHaveText(['定制款 男士精梳棉商务中筒袜 库存不足']);
    await top(page).locator('.check-modal__confirm').click();
    expect(await topRoute(page)).toBe(DETAIL);
    // The custom cart has a different address, so a zero here shows that the ordinary one was not
    // used as well.
    expect(await count(page, '/trade/carts/buyAgain')).toBe(0);

    await button(page, 'buyAgain').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/customize/paymentOrder/index');
    const q = (await topOf(page)).query;
    // Checks the order of the keys, which the object comparison below does not.
    expect(Object.keys(q)).toEqual(['way', 'type', 'addressId', 'orderSn']);
    expect(q).toMatchObject({ way: 'CUSTOMIZE_BUY_AGAIN', type: '4', orderSn: o.sn, addressId: expect.stringMatching(/^\d{19}$/) });
    // The first entry is the one answered with the problem, so the second is the successful one.
    // The request says BUY_AGAIN, while the page it leads to is given CUSTOMIZE_BUY_AGAIN.
    expect(own((await standInLog(page, '/trade/custom/carts/buyAgain'))[1].query)).toEqual([
      ['orderSn', o.sn],
      ['way', 'BUY_AGAIN'],
    ]);
  });
});
