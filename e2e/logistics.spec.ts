/*
 * Drives the app through trade-logistics messages, package messages with order tracking, and the
 * invoice detail, and checks both what is drawn and what was asked of the mock API. A test starts
 * the app, sets a fault if it needs a fixed reply, and then opens the page, since the page reads
 * its data on opening. Expected values come from the same API through `ask`, or from the body
 * handed to `fault`. The request log adds up over a test, so a count taken from it includes the
 * earlier steps.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { ask, fault, open, own, pagesOf, start, topOf } from './checkoutKit';
import { standInLog, topPage, topRoute } from './helpers';

const TRADE_LOGISTICS = 'pages/tabbar/home/logisticsDetail';
const PACKAGES = 'pages/mine/msgTips/packageMsg/index';
const TRACKING = 'pages/mine/msgTips/packageMsg/logisticsDetail';
const ok = (result: unknown) => ({ code: 200, success: true, message: '', result });

/** The member's logistics messages, each with the number of order lines its detail names (1 to 3). */
async function logisticsMessages(page: Page) {
  const list = (await ask<{ records: Array<{ id: string; type: string }> }>(page, '/message/member?pageNo=1&pageSize=100')).result.records;
  // BigInt keeps the last digits, which a Number would round off beyond 2^53 and on which the
  // remainder depends. Remainders 0, 1 and 2 give 1, 2 and 3 lines: an id of 8 leaves 2 and so has
  // three.
  return list.filter((m) => m.type === 'TRADE_LOGISTICS').map((m) => ({ id: m.id, lines: Number(BigInt(m.id) % 3n) + 1 }));
}

async function toBottom(page: Page) {
  const s = topPage(page).locator('.page-scroll');
  await s.evaluate((el) => (el.scrollTop = 0));
  // The browser reports scrolling once per frame, so without the pause the jump to the top and
  // back down could merge into one event and not count as a new reach.
  await page.waitForTimeout(50);
  await s.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

test.describe('trade logistics', () => {
  test('an entry opens its order detail with status 0 and goBackUrl; back returns to the message', async ({ page }) => {
    await start(page);
    // Three lines are needed because the test uses the first and the third entry; the non-null
    // assertion relies on the mock's messages including such an id.
    const m = (await logisticsMessages(page)).find((x) => x.lines === 3)!;
    await open(page, `/${TRADE_LOGISTICS}?messageId=${m.id}`);
    const entries = topPage(page).locator('[data-logistics-entry]');
    await expect(entries).toHaveCount(3);
    expect(own((await standInLog(page, '/message/member/getMessageDetail'))[0].query)).toEqual([['messageId', m.id]]);
    const detail = await ask<Array<{ orderSn: string; orderStatus: string }>>(page, `/message/member/getMessageDetail?messageId=${m.id}`);
    const [first, , third] = detail.result;

    await entries.first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail');
    // The `status` passed on is the constant '0', while the order's real state travels in
    // `orderStatus`.
    expect((await topOf(page)).query).toEqual({ sn: first.orderSn, status: '0', orderStatus: first.orderStatus, goBackUrl: 'TRADE_LOGISTICS' });
    await expect(topPage(page).locator('[data-info-line="sn"]')).toContainText(first.orderSn);
    await topPage(page).locator('.sys-nav__back').click();
    await expect.poll(() => topRoute(page)).toBe(TRADE_LOGISTICS);

    // An unpaid line opens the order as a trade, and the phone's back returns here as well.
    expect(third.orderStatus).toBe('1');
    await entries.nth(2).click();
    await expect.poll(async () => (await standInLog(page, '/order/order/getTradeDetail')).length).toBe(1);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(TRADE_LOGISTICS);
    // Two entries show that both ways back removed the order page instead of pushing the message
    // page anew.
    expect((await pagesOf(page)).map((p) => p.route)).toEqual(['pages/tabbar/home/index', TRADE_LOGISTICS]);
  });

  for (const [name, body] of [
    ['a refused reply', { code: 400, success: false, message: '消息不存在', result: null }],
    ['an empty list', ok([])],
  ] as const) {
    test(`${name} shows "暂无数据"`, async ({ page }) => {
      await start(page);
      await fault(page, { path: '/message/member/getMessageDetail', body });
      await open(page, `/${TRADE_LOGISTICS}?messageId=1`);
      await expect(topPage(page).locator('[data-empty]')).toContainText('暂无数据');
      await expect(topPage(page).locator('[data-logistics-entry]')).toHaveCount(0);
    });
  }
});

test.describe('package messages and order tracking', () => {
  test('every reach of the bottom asks the next page; a row opens the tracking of its order', async ({ page }) => {
    await start(page);
    await open(page, `/${PACKAGES}`);
    const rows = topPage(page).locator('[data-package-row]');
    await expect(rows).toHaveCount(10);
    for (const n of [2, 3, 4]) {
      await toBottom(page);
      // Waiting for the nth request before the next scroll keeps the reaches apart; one made
      // during a running request might not be answered with a request of its own.
      await expect.poll(async () => (await standInLog(page, '/message/member/logistics')).length).toBe(n);
    }
    const asked = (await standInLog(page, '/message/member/logistics')).map((r) => own(r.query));
    expect(asked).toEqual([1, 2, 3, 4].map((n) => [['pageNumber', String(n)], ['pageSize', '10']]));
    // Twelve rows are ten from page 1 and two from page 2, so pages 3 and 4 brought none: the list
    // goes on asking past its end.
    await expect(rows).toHaveCount(12);
    await expect(rows.first()).toContainText('物流更新通知');
    await expect(rows.first()).toContainText('运输中');

    await rows.first().click();
    await expect.poll(() => topRoute(page)).toBe(TRACKING);
    const q = (await topOf(page)).query;
    // Compared as a list, so the order of the parameters in the address is checked along with
    // their names.
    expect(Object.keys(q)).toEqual(['order_sn', 'logi_id', 'ship_no']);
    expect(q.order_sn).toMatch(/^\d{19}$/);
    expect(q.ship_no).toMatch(/^YT\d+$/);
    await expect(topPage(page).locator('[data-tracking-title]')).toHaveText(`圆通速递快递${q.ship_no}`);
    const traces = topPage(page).locator('[data-trace]');
    await expect(traces).toHaveCount(3);
    await expect(topPage(page).locator('[data-pin]')).toHaveCount(1);
    await expect(traces.last().locator('[data-pin]')).toHaveCount(1);
    expect((await standInLog(page, `/order/order/getTraces/${q.order_sn}`)).length).toBe(1);
  });

  // With no result both the carrier and the number are blank, which leaves the title as the bare
  // word "快递". One trace brings one pin; with zero traces the empty text stands in place of both.
  for (const [name, body, title, count] of [
    ['one trace', ok({ shipper: '顺丰速运', logisticCode: 'SF1', traces: [{ AcceptStation: '已签收', AcceptTime: '2025-06-01 10:00:00' }] }), '顺丰速运快递SF1', 1],
    ['no traces', ok({ shipper: '顺丰速运', logisticCode: 'SF1', traces: [] }), '顺丰速运快递SF1', 0],
    ['no result', { code: 400, success: false, message: '订单暂无物流信息', result: null }, '快递', 0],
  ] as const) {
    test(`tracking with ${name}`, async ({ page }) => {
      await start(page);
      await fault(page, { path: '/order/order/getTraces/77', body });
      await open(page, `/${TRACKING}?order_sn=77`);
      await expect(topPage(page).locator('[data-tracking-title]')).toHaveText(title);
      await expect(topPage(page).locator('[data-trace]')).toHaveCount(count);
      await expect(topPage(page).locator('[data-pin]')).toHaveCount(count ? 1 : 0);
      await expect(topPage(page).locator('[data-empty]')).toHaveCount(count ? 0 : 1);
      if (!count) await expect(topPage(page).locator('[data-empty]')).toContainText('目前没有物流订单');
    });
  }
});

test.describe('invoice detail', () => {
  const invoice = { receiptPrice: '1234.5', receiptTitle: '诸暨市建国袜业商行', receiptContent: '商品明细', elec_file_list: [] };
  // The rows with 1 and "1" pin down that the status is compared by type as well as by value: the
  // text reads as not issued. The taxpayer number has a cell of its own, so leaving it out takes
  // the count from 4 to 3.
  for (const [name, body, status, cells] of [
    ['issued (the number 1)', ok({ ...invoice, receiptStatus: 1, taxpayerId: '92330681MA2BX1234K' }), '已开具', 4],
    ['the text "1"', ok({ ...invoice, receiptStatus: '1', taxpayerId: '92330681MA2BX1234K' }), '暂未开具', 4],
    ['without a taxpayer number', ok({ ...invoice, receiptStatus: 0 }), '暂未开具', 3],
  ] as const) {
    test(`an invoice ${name} reads "${status}" with ${cells} cells`, async ({ page }) => {
      await start(page);
      await fault(page, { path: '/trade/receipt/7001', body });
      await open(page, '/pages/order/invoice/invoiceDetail?id=7001');
      const p = topPage(page);
      await expect(p.locator('[data-invoice-status]')).toHaveText(status);
      await expect(p.locator('[data-invoice-price]')).toHaveText('￥1,234.50');
      await expect(p.locator('[data-invoice-title-type]')).toHaveText('诸暨市建国袜业商行');
      await expect(p.locator('[data-invoice-cell]')).toHaveCount(cells);
      await expect(p.locator('[data-invoice-cell]').first()).toContainText('增值税普通发票');
    });
  }

  test('a refused read leaves every field empty and "暂未开具"', async ({ page }) => {
    await start(page);
    // No fault is set here; the refusal is the mock's own reply for id 1.
    await open(page, '/pages/order/invoice/invoiceDetail?id=1');
    const p = topPage(page);
    await expect(p.locator('[data-invoice-status]')).toHaveText('暂未开具');
    await expect(p.locator('[data-invoice-title-type]')).toHaveText('');
    // A missing price goes through the same formatting as a real one and comes out as zero.
    await expect(p.locator('[data-invoice-price]')).toHaveText('￥0.00');
  });
});
