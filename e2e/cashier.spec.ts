import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { standInLog, topPage, topRoute } from './helpers';
import { toasts } from './recording';
import { ask, count, fault, open, own, pagesOf, stackBack, start, topOf } from './checkoutKit';

/**
 * Written without a leading slash because that is how topRoute and pagesOf report a route. The
 * addresses passed to open add the slash themselves.
 */
const CASHIER = 'pages/cart/payment/payOrder';
const ok = (result: unknown) => ({ code: 200, success: true, message: '', result });

/** An unpaid order of the seeded member: its trade sn and amount. */
async function unpaidOrder(page: Page) {
  // Reads the first record only. If the seed data held no unpaid order this would give undefined,
  // and the callers would fail on order.tradeSn rather than here.
  const r = await ask<{ records: Array<{ tradeSn: string; flowPrice: string }> }>(page, '/order/order?pageNo=1&pageSize=10&orderStatus=1&goodsName=');
  return r.result.records[0];
}

/** A fresh top-up of the members stand-in. */
async function topUp(page: Page, price = '200') {
  // The default of 200 is what the first test later expects as ¥200.00. Each call is a POST that
  // returns its own sn, so tests do not share a top-up.
  return (await ask<{ rechargeSn: string }>(page, `/trade/recharge?price=${price}`, 'POST')).result.rechargeSn;
}

/**
 * Gives one list of key and value pairs per logged request, oldest first, so at(-1) is the latest
 * request. The pairs keep their order, and the comparisons below depend on it.
 */
const snOf = async (page: Page, path: string) => (await standInLog(page, path)).map((r) => own(r.query));

test.describe('cashier for unpaid orders', () => {
  test('each sn key with its order type goes to the deadline, the detail and the pay call; paid leads home with "支付成功"', async ({ page }) => {
    await start(page);
    const order = await unpaidOrder(page);
    const rechargeSn = await topUp(page);
    for (const [key, sn, type] of [
      ['order_sn', order.tradeSn, 'ORDER'],
      ['trade_sn', order.tradeSn, 'TRADE'],
      ['recharge_sn', rechargeSn, 'RECHARGE'],
    ] as const) {
      // The address says orderType=RECHARGE in all three rounds, yet the expected type changes to
      // ORDER and TRADE with the key. That proves the sn key decides the type, not the orderType
      // parameter.
      await open(page, `/${CASHIER}?${key}=${sn}&orderType=RECHARGE`);
      await expect.poll(async () => (await snOf(page, '/money/esSellerAlipayOrder/queryToUpMoney')).at(-1)).toEqual([
        ['sn', sn],
        ['orderType', type],
        ['clientType', 'APP'],
      ]);
      // This reads the log once without polling, so it counts on the deadline request being logged
      // by the time the detail request polled above is there.
      expect((await snOf(page, '/money/esSellerAlipayOrder/getEndTime')).at(-1)).toEqual([['tradeSn', sn]]);
    }
    // the top-up opened without an amount shows the record's; paying it moves the goods balance into the wallet
    const p = topPage(page);
    await expect(p.locator('[data-cashier-price]')).toHaveText('¥200.00');
    await expect(p.locator('[data-cashier-goods]')).toHaveText(/^当前ERP货款余额：¥\d+(\.\d+)?$/);
    // Accepts both sides of the half hour: a countdown with exactly 30 minutes left reads
    // 00:30:00, and one second later it reads 00:29:59.
    await expect(p.locator('[data-cashier-count]')).toHaveText(/^00:(29|30):\d\d$/);
    await p.locator('[data-cashier-pay]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    expect((await snOf(page, '/money/esSellerAlipayOrder/payment')).at(-1)).toEqual([['tradeSn', rechargeSn]]);
    await expect.poll(() => toasts(page)).toContain('支付成功');
    // Asks the server directly instead of reading the page, so it checks the stored wallet after
    // the payment. The amount includes this top-up, so another default price in topUp would change
    // it.
    expect((await ask<{ walletValue: string }>(page, '/money/esSellerAlipayOrder/queryToUpMoney')).result.walletValue).toBe('500.00');
  });

  test('an order opened with its price shows that price and counts down from the deadline', async ({ page }) => {
    await start(page);
    const order = await unpaidOrder(page);
    // 65 seconds ahead should read 00:01:05 at the start. The pattern below accepts 00:01:00 to
    // 00:01:09, which leaves about five seconds for the page to load before the text drops to
    // 00:00:59.
    await fault(page, { path: '/money/esSellerAlipayOrder/getEndTime', body: ok(Date.now() + 65_000) });
    await open(page, `/${CASHIER}?order_sn=${order.tradeSn}&price=88.5`);
    const p = topPage(page);
    // A price taken from the address is shown as it was given: 88.5 stays ¥88.5, while the top-up
    // price read from the record above has two decimals.
    await expect(p.locator('[data-cashier-price]')).toHaveText('¥88.5');
    await expect(p.locator('[data-cashier-count]')).toHaveText(/^00:01:0\d$/);
    const first = await p.locator('[data-cashier-count]').textContent();
    await expect.poll(() => p.locator('[data-cashier-count]').textContent()).not.toBe(first);
  });

  // These replies are built when the file is loaded, not when the test runs. A past deadline stays
  // past however long the run takes, but a future one placed here would grow old before its test
  // begins.
  for (const [name, reply] of [
    ['a passed deadline', ok(Date.now() - 1000)],
    ['no deadline', { code: 400, success: false, message: '交易不存在', result: null }],
  ] as const) {
    test(`${name}: "支付超时" and no pay call`, async ({ page }) => {
      await start(page);
      const order = await unpaidOrder(page);
      await fault(page, { path: '/money/esSellerAlipayOrder/getEndTime', body: reply });
      await open(page, `/${CASHIER}?order_sn=${order.tradeSn}&price=${order.flowPrice}`);
      // Waits until the detail has been asked for before tapping pay, so the tap meets a page that
      // has begun its reads.
      await expect.poll(() => count(page, '/money/esSellerAlipayOrder/queryToUpMoney')).toBe(1);
      await topPage(page).locator('[data-cashier-pay]').click();
      await expect.poll(() => toasts(page)).toContain('支付超时');
      // Checked after the toast has appeared, when the tap has had its effect, so a count of 0
      // means the timeout stopped the payment.
      expect(await count(page, '/money/esSellerAlipayOrder/payment')).toBe(0);
      expect(await topRoute(page)).toBe(CASHIER);
    });
  }

  test('nothing to pay (32000): the order list in its place 500 ms later', async ({ page }) => {
    await start(page);
    await fault(page, { path: '/money/esSellerAlipayOrder/queryToUpMoney', body: { code: 32000, success: false, message: '该订单无需支付', result: null } });
    // T1 need not be a real order, because the replaced detail reply with code 32000 decides what
    // the page does.
    await open(page, `/${CASHIER}?order_sn=T1&price=1`);
    // 250 ms is half of the expected 500 ms delay, so the check that follows fails if the page
    // leaves at once.
    await page.waitForTimeout(250);
    expect(await topRoute(page)).toBe(CASHIER);
    await expect.poll(() => topRoute(page)).toBe('pages/order/myOrder');
    // The cashier is missing from the stack, which shows that the order list replaced it and was
    // not pushed on top of it.
    expect(await pagesOf(page)).toEqual([
      { route: 'pages/tabbar/home/index', query: {} },
      { route: 'pages/order/myOrder', query: { status: '0' } },
    ]);
  });

  test('the back key: a top-up returns to the mine tab, an order opens the order list', async ({ page }) => {
    await start(page);
    const order = await unpaidOrder(page);
    await open(page, `/${CASHIER}?order_sn=${order.tradeSn}&price=${order.flowPrice}`);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/order/myOrder');
    // Unlike the case with nothing to pay, the cashier stays in the stack here and the order list
    // is pushed above it.
    expect((await pagesOf(page)).map((s) => s.route)).toEqual(['pages/tabbar/home/index', CASHIER, 'pages/order/myOrder']);
    expect((await topOf(page)).query).toEqual({ status: '0' });

    await open(page, `/${CASHIER}?orderType=RECHARGE&recharge_sn=${await topUp(page)}`);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/user/my');
  });
});

test.describe('payment success page', () => {
  // ERP_BALANCE has no text of its own, so the page is expected to show just the prefix "支付方式：".
  // toHaveText compares the whole text when given a string, so a stray label would fail.
  for (const [method, text] of [
    ['WECHAT', '微信'],
    ['ALIPAY', '支付宝'],
    ['WALLET', '余额支付'],
    ['ERP_BALANCE', ''],
  ] as const) {
    test(`"${method}" reads "支付方式：${text}"`, async ({ page }) => {
      await start(page);
      await open(page, `/pages/cart/payment/success?paymentMethod=${method}&payPrice=1234.5&orderType=ORDER`);
      const p = topPage(page);
      await expect(p.locator('[data-done-method]')).toHaveText(`支付方式：${text}`);
      await expect(p.locator('[data-done-price]')).toHaveText('￥1,234.50');
      await expect(p.getByText('订单支付成功!')).toBeVisible();
    });
  }

  test('an order: "查看订单" opens the order list in its place; recommended goods come from one search of 12', async ({ page }) => {
    await start(page);
    await open(page, '/pages/cart/payment/success?paymentMethod=WECHAT&payPrice=5&orderType=ORDER');
    const p = topPage(page);
    await expect(p.locator('[data-grid-goods]')).toHaveCount(12);
    // Compares the whole log for this path, so a second search would fail the test. The wait for
    // 12 goods above makes sure that the first one has been answered.
    expect((await standInLog(page, '/product/queryGoodsList')).map((r) => own(r.query))).toEqual([
      [
        ['pageNumber', '1'],
        ['pageSize', '12'],
      ],
    ]);
    await p.locator('[data-grid-pic]').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    expect(Object.keys((await topOf(page)).query)).toEqual(['id', 'goodsId']);
    await stackBack(page);
    await expect.poll(() => topRoute(page)).toBe('pages/cart/payment/success');
    await topPage(page).locator('[data-done-view]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/myOrder');
    expect(await pagesOf(page)).toEqual([
      { route: 'pages/tabbar/home/index', query: {} },
      { route: 'pages/order/myOrder', query: { status: '0' } },
    ]);
  });

  test('a top-up: "查看余额" relaunches on the pre-deposit page; without an amount the price reads 0', async ({ page }) => {
    await start(page);
    await open(page, '/pages/cart/payment/success?paymentMethod=WALLET&orderType=RECHARGE');
    const p = topPage(page);
    await expect(p.locator('[data-done-price]')).toHaveText('￥0.00');
    await p.locator('[data-done-view]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/deposit/operation');
    // Not even the home tab remains below, which tells a relaunch from a push or a replace.
    expect((await pagesOf(page)).map((s) => s.route)).toEqual(['pages/mine/deposit/operation']);
  });

  test('opened from elsewhere (`from`) it offers only "回到首页"', async ({ page }) => {
    await start(page);
    // This is the address of the order test above plus from=share, so the missing view button can
    // be put down to that one parameter.
    await open(page, '/pages/cart/payment/success?paymentMethod=WECHAT&payPrice=5&orderType=ORDER&from=share');
    const p = topPage(page);
    await expect(p.locator('[data-done-view]')).toHaveCount(0);
    await p.locator('[data-done-home]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
  });
});
