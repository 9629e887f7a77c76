/**
 * Every action that sends acts once per intent, however the finger taps: quick repeated taps at
 * the place of the control send one request and start nothing that came up under the finger
 * (the pay sheet's button, the next button, the next page, a popup's overlay).
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { ADDRESS, ask, count, open, pagesOf, start } from './checkoutKit';
import { standInLog, topPage, topRoute } from './helpers';
import { push } from './recording';

/**
 * Routes are kept without the leading slash, the form topRoute returns; the openers put it in
 * front.
 */
const FILL = 'pages/order/fillorder';
const LIST = 'pages/order/myOrder';
const DETAIL = 'pages/order/orderDetail';

/**
 * gap is the time in milliseconds from the start of one tap to the start of the next, not the
 * pause between them.
 */
interface Pattern {
  name: string;
  taps: number;
  gap: number;
}
/**
 * The last tap is due 60, 200, 350 and 200 ms after the first. The different gaps let a later tap
 * arrive before, during or after the change the first one causes.
 */
const PATTERNS: Pattern[] = [
  { name: 'two taps 60 ms apart', taps: 2, gap: 60 },
  { name: 'two taps 200 ms apart', taps: 2, gap: 200 },
  { name: 'two taps 350 ms apart', taps: 2, gap: 350 },
  { name: 'three taps 100 ms apart', taps: 3, gap: 100 },
];

/** Touches the middle of a control `taps` times, `gap` ms apart: each lands on whatever is there then. */
async function tapBurst(page: Page, control: Locator, p: Pattern) {
  // Measured once, before the first tap. Later taps keep these coordinates even if the control
  // moves or vanishes, as a finger would. The box is null when the control is not visible.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const t0 = Date.now();
  for (let i = 0; i < p.taps; i++) {
    // Each tap is timed from t0, so the time a tap itself takes does not add up. With a gap of 100
    // the third is due at 200 ms; if 130 ms have passed, the wait is 70. A tap that is already
    // late goes out at once.
    const wait = t0 + i * p.gap - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    // Taps a point and not an element, so Playwright does not wait for the control to be ready or
    // uncovered, as locator.click would.
    await page.touchscreen.tap(x, y);
  }
}

async function idle(page: Page) {
  // A toast that is already fading out does not count. The check also passes when there is no
  // loading toast at all.
  await expect(page.locator('.van-toast--loading:not(.van-fade-leave-active)')).toBeHidden();
}
/** A surface that just opened is tapped only once it has been seen. */
const seen = (page: Page) => page.waitForTimeout(500);

/**
 * Counts one method at a time, so a check that must rule out both GET and POST adds two calls.
 */
const sent = async (page: Page, path: string, method = 'POST') => (await standInLog(page, path)).filter((r) => r.method === method).length;
const routes = async (page: Page) => (await pagesOf(page)).map((p) => p.route);

interface Order {
  sn: string;
  orderStatus: string;
}
/**
 * Takes the first match among the first 100 orders. Throwing here names the missing status, where
 * an undefined order would fail later with a less clear message.
 */
async function orderIn(page: Page, status: string): Promise<Order> {
  const records = (await ask<{ records: Order[] }>(page, '/order/order?pageNo=1&pageSize=100')).result.records;
  const found = records.find((o) => o.orderStatus === status);
  if (!found) throw new Error(`no order in status ${status}`);
  return found;
}

async function openCheckout(page: Page) {
  const before = await count(page, '/trade/carts/checked');
  await open(page, `/${FILL}?way=CART&addressId=${ADDRESS(1)}&goodsType=0`);
  // Opening the checkout asks for the checked cart twice. Waiting for exactly two more than before
  // makes sure the second answer cannot redraw the page during the burst.
  await expect.poll(() => count(page, '/trade/carts/checked')).toBe(before + 2);
  await idle(page);
}

/**
 * Places the order with a single ordinary click, so the burst that follows is aimed at the sheet
 * alone.
 */
async function openSheet(page: Page) {
  await openCheckout(page);
  await topPage(page).locator('[data-submit]').click();
  await expect(page.locator('[data-pay-sheet] [data-pay-saving]')).toBeVisible();
  await seen(page);
}

async function openList(page: Page, status: string) {
  await push(page, `/${LIST}?status=${status}`);
  await expect.poll(() => topRoute(page)).toBe(LIST);
  // Needs at least one order in the chosen list; with an empty one this wait fails.
  await expect(topPage(page).locator('[data-order-card]').first()).toBeVisible();
  await idle(page);
}

/** Opens a dialog of the order list or order detail and returns it once it has been seen. */
async function orderDialog(page: Page, opener: Locator, text: string) {
  await opener.click();
  // Picked by its text, so a different order dialog opened by mistake is not accepted. The caller
  // then chooses the button, because which one sends depends on the dialog.
  const dialog = topPage(page).locator('[data-order-dialog]').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await seen(page);
  return dialog;
}

async function openDetail(page: Page, query: Record<string, string>) {
  await open(page, `/${DETAIL}?${new URLSearchParams(query)}`);
  await expect(topPage(page).locator('[data-status-block]')).toBeVisible();
  await idle(page);
}

/**
 * One row of the table. prepare and check share no return value except through the page, and check
 * runs after the burst and the settling time.
 */
interface Action {
  name: string;
  /** brings the page to the action and returns its control */
  prepare(page: Page): Promise<Locator>;
  /** after the burst: one request of the action's endpoint and nothing started under the finger */
  check(page: Page): Promise<void>;
  /** the surface after the burst settles this long (buy again waits a second before it sends) */
  settle?: number;
}

/** the order line the after-sales row applies for */
let applied = '';

const ACTIONS: Action[] = [
  {
    name: 'checkout "提交订单"',
    async prepare(page) {
      await openCheckout(page);
      return topPage(page).locator('[data-submit]');
    },
    // The order is sent once, and the sheet that then appears has not been paid from. The route
    // stays the checkout's because the sheet lies over that page.
    async check(page) {
      expect(await sent(page, '/trade/carts/crateKvTrade')).toBe(1);
      expect(await sent(page, '/payment/cashier/pay', 'GET') + (await sent(page, '/payment/cashier/pay'))).toBe(0);
      await expect(page.locator('[data-pay-sheet]')).toBeVisible();
      expect(await topRoute(page)).toBe(FILL);
    },
  },
  {
    name: 'pay sheet "确认付款"',
    async prepare(page) {
      await openSheet(page);
      return page.locator('[data-pay-sheet] [data-pay-confirm]');
    },
    async check(page) {
      // Counted without regard to the method, so a second payment request of either kind fails the
      // test.
      const pays = (await standInLog(page, '/payment/cashier/pay')).length;
      expect(pays).toBe(1);
      await expect.poll(() => topRoute(page)).toBe('pages/order/paySuccess/index');
      // The top route alone would look the same if the success page had been pushed twice, so the
      // whole stack is searched.
      expect((await routes(page)).filter((r) => r === 'pages/order/paySuccess/index')).toHaveLength(1);
    },
  },
  {
    name: 'order list "确认收货" → "确定"',
    async prepare(page) {
      await openList(page, '3');
      // In this dialog the second button is the one that sends.
      return (await orderDialog(page, topPage(page).locator('[data-btn="receive"]').first(), '请确定当前商品已收到')).locator('[data-dialog-second]');
    },
    async check(page) {
      expect(await sent(page, '/receiving')).toBe(1);
      // Compares the whole stack: a tap that went through the closing dialog onto an order card
      // would have added a page.
      expect(await routes(page)).toEqual(['pages/tabbar/home/index', LIST]);
    },
  },
  {
    name: 'order list cancel → "取消"',
    async prepare(page) {
      await openList(page, '1');
      // Here the first button, "取消", carries out the cancelling, unlike in the receipt dialog,
      // where the second one acts.
      return (await orderDialog(page, topPage(page).locator('[data-btn="cancel"]').first(), '确认取消订单吗？')).locator('[data-dialog-first]');
    },
    async check(page) {
      expect(await sent(page, '/kvCancel')).toBe(1);
      expect(await routes(page)).toEqual(['pages/tabbar/home/index', LIST]);
    },
  },
  {
    name: 'order list delete → "删除"',
    async prepare(page) {
      await openList(page, '0');
      // Status 0 is the list that "全部订单" opens, so not every card has to offer deletion; the
      // filter keeps those with a remove button.
      const done = topPage(page).locator('[data-order-card]').filter({ has: page.locator('[data-btn="remove"]') }).first();
      return (await orderDialog(page, done.locator('[data-btn="remove"]'), '删除之后将查询不到该订单')).locator('[data-dialog-first]');
    },
    async check(page) {
      // The order number ends the address, so the pattern accepts /order/order/123 but not a
      // longer path such as /order/order/123/receiving.
      const deletes = (await standInLog(page)).filter((r) => r.method === 'DELETE' && /\/order\/order\/\d+$/.test(r.address));
      expect(deletes).toHaveLength(1);
      expect(await routes(page)).toEqual(['pages/tabbar/home/index', LIST]);
    },
  },
  {
    name: 'order detail "确认收货"',
    settle: 1500,
    async prepare(page) {
      const o = await orderIn(page, '3');
      await openDetail(page, { sn: o.sn, status: '0', orderStatus: '3' });
      return topPage(page).locator('[data-btn="receive"]');
    },
    async check(page) {
      expect(await sent(page, '/receiving')).toBe(1);
      // "再次购买" takes the button's place: it is not tapped by the same burst
      await expect(topPage(page).locator('[data-btn="buyAgain"]')).toBeVisible();
      // Buy again sends after a second, so this zero means something only because the row settles
      // for 1500 ms; after the default 900 a wrong request could still be on its way.
      expect(await sent(page, '/trade/carts/buyAgain', 'GET') + (await sent(page, '/trade/carts/buyAgain'))).toBe(0);
      expect(await topRoute(page)).toBe(DETAIL);
    },
  },
  {
    name: 'order detail cancel → "取消"',
    async prepare(page) {
      const o = await orderIn(page, '1');
      await openDetail(page, { sn: o.sn, status: '1', orderStatus: '1', orderType: '0' });
      return (await orderDialog(page, topPage(page).locator('[data-btn="cancel"]'), '确认取消订单吗？')).locator('[data-dialog-first]');
    },
    async check(page) {
      expect(await sent(page, '/kvCancel')).toBe(1);
      // the order list replaces the page; no card of it is opened by the burst
      await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home/index', LIST]);
    },
  },
  {
    name: 'wallet "充值"',
    async prepare(page) {
      await open(page, '/pages/mine/deposit/recharge');
      await topPage(page).locator('[data-price]').fill('0.01');
      return topPage(page).locator('[data-submit]');
    },
    async check(page) {
      expect(await sent(page, '/trade/recharge')).toBe(1);
      // One payment page on the stack, and below no payment sent from it: the later taps neither
      // opened it again nor pressed its button.
      expect((await routes(page)).filter((r) => r === 'pages/cart/payment/payOrder')).toHaveLength(1);
      expect(await sent(page, '/money/esSellerAlipayOrder/payment')).toBe(0);
    },
  },
  {
    name: 'wallet "提现"',
    async prepare(page) {
      await open(page, '/pages/mine/deposit/withdrawal');
      // Waits for the balance to arrive before an amount is typed; the 1 entered next lies well
      // within the 300.00 available.
      await expect(topPage(page).locator('[data-available]')).toHaveText('可提现金额300.00元');
      await topPage(page).locator('[data-price]').fill('1');
      return topPage(page).locator('[data-submit]');
    },
    async check(page) {
      expect(await sent(page, '/wallet/wallet/withdrawal')).toBe(1);
    },
  },
  {
    name: 'balance "转账"',
    async prepare(page) {
      await open(page, '/pages/tabbar/user/template/myBalance');
      // The page shows ¥0.00 until the balance has loaded, so any other amount means it is ready.
      await expect(topPage(page).locator('[data-balance]')).not.toHaveText('¥0.00');
      return topPage(page).locator('[data-start-transfer]');
    },
    async check(page) {
      expect(await sent(page, '/wallet/balance/checkProcessor', 'GET')).toBe(1);
      // the popup opened by the first tap is still there for the member to fill in
      await expect(topPage(page).locator('[data-transfer-popup]')).toBeVisible();
      await expect(topPage(page).locator('[data-transfer-popup] [data-amount]')).toBeVisible();
    },
  },
  {
    name: 'after-sales "取消售后" → "确定"',
    async prepare(page) {
      await open(page, '/pages/order/afterSales/afterSales');
      await idle(page);
      await topPage(page).locator('[data-tab="1"]').click();
      await topPage(page).locator('[data-row] [data-action="cancel"]').first().click();
      await expect(page.locator('.van-dialog__message')).toHaveText('确认取消售后');
      await seen(page);
      return page.locator('.van-dialog__confirm');
    },
    async check(page) {
      // An id follows cancel/ in the address, so it is matched by the part in front of it.
      const cancels = (await standInLog(page)).filter((r) => r.method === 'POST' && r.address.includes('/order/afterSale/cancel/'));
      expect(cancels).toHaveLength(1);
      expect(await topRoute(page)).toBe('pages/order/afterSales/afterSales');
    },
  },
  {
    name: 'after-sales apply "提交申请"',
    async prepare(page) {
      // Looks for an order in status 2 whose first line has no after-sales request yet. The
      // optional access passes over orders without lines.
      const records = (await ask<{ records: Array<{ orderStatus: string; orderItems: Array<{ sn: string; afterSaleStatus: string }> }> }>(page, '/order/order?pageNo=1&pageSize=100')).result.records;
      const order = records.find((o) => o.orderStatus === '2' && o.orderItems[0]?.afterSaleStatus === 'NOT_APPLIED');
      if (!order) throw new Error('no order open to after-sales');
      // Kept outside the row because prepare can return only the control, while check needs this
      // number for the address. Each test sets it again before its check.
      applied = order.orderItems[0].sn;
      await open(page, `/pages/order/afterSales/afterSalesDetail?sn=${applied}&value=1`);
      const p = topPage(page);
      // Must be over before the bank fields are counted further down: count() reads what is drawn
      // at that moment and does not wait.
      await idle(page);
      await p.locator('[data-reason]').click();
      // Confirms whichever reason the picker has preselected; the test does not depend on which
      // one it is.
      await page.locator('[data-reason-picker] .van-picker__confirm').click();
      await expect(page.locator('[data-reason-picker]')).toBeHidden();
      await p.locator('[data-problem]').fill('尺码偏小');
      // an order paid from the balance is refunded the way it was paid: no bank account to fill in
      if (await p.locator('[data-bank="deposit"]').count()) {
        await p.locator('[data-bank="deposit"]').fill('中国工商银行诸暨支行');
        await p.locator('[data-bank="name"]').fill('王建国');
        await p.locator('[data-bank="number"]').fill('6222021208001234567');
      }
      return p.locator('[data-submit]');
    },
    async check(page) {
      expect(await sent(page, `/order/afterSale/apply/${applied}`)).toBe(1);
      await expect.poll(() => topRoute(page)).toBe('pages/order/afterSales/applySuccess');
      expect((await routes(page)).filter((r) => r === 'pages/order/afterSales/applySuccess')).toHaveLength(1);
    },
  },
  {
    name: 'sign-in "签到领奖"',
    async prepare(page) {
      await open(page, '/pages/mine/signIn');
      // The label with the reward shows that today's sign-in is still open; after the burst it
      // must have changed to "明日再来".
      await expect(topPage(page).locator('[data-sign-button]')).toHaveText('签到领奖 +10');
      return topPage(page).locator('[data-sign-button]');
    },
    async check(page) {
      expect(await sent(page, '/members/sign')).toBe(1);
      await expect(topPage(page).locator('[data-sign-button]')).toHaveText('明日再来');
    },
  },
];

// Makes one test for each pair of action and pattern. Every test starts the app afresh, because an
// action uses up what it works on, such as an order waiting for receipt.
for (const action of ACTIONS) {
  test.describe(action.name, () => {
    for (const pattern of PATTERNS) {
      test(`${pattern.name}: one request, nothing else started`, async ({ page }) => {
        // Set before the app starts, so the page never sees the real date. Months count from 0, so
        // 5 is June. Only the page's clock stands still; its timers run on, and tapBurst measures
        // time in the test process.
        if (action.name.startsWith('sign-in')) await page.clock.setFixedTime(new Date(2025, 5, 15, 10, 0, 0));
        await start(page);
        const control = await action.prepare(page);
        await expect(control).toBeVisible();
        // the page or popup has finished sliding in, so the control is where the finger goes
        await seen(page);
        await tapBurst(page, control, pattern);
        // Gives a wrongly started second request or page change time to appear. Checking straight
        // after the last tap could pass too early.
        await page.waitForTimeout(action.settle ?? 900);
        await action.check(page);
      });
    }
  });
}
