/*
 * Walks a demo member through after-sale work in a real browser: the refund records and their
 * detail, the return waybill, and the service orders with their application, shipping and progress
 * pages. Where a test needs a record, it fetches the demo data first, picks one by status or by
 * applications left, and compares the page with it. Faults replace chosen answers of the backend,
 * and the request log shows what was sent or held back. Toasts and log entries pile up during a
 * test, so exact comparisons rely on clearing them or counting beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { answerDevice, deviceAsked, standInLog, topPage, topRoute } from './helpers';
import { clearRecords, toasts } from './recording';
import { ask, fault, open, own, pagesOf, start as logInFresh, topOf } from './checkoutKit';

/** Opens the app as the demo member, with the login's own toast out of the record. */
async function start(page: Page) {
  // The order matters: clearing before the login would leave the login's toast in the record and
  // break the tests that compare the whole list of toasts.
  await logInFresh(page);
  await clearRecords(page);
}

/**
 * Routes are kept without a leading slash, the form in which the stack reports them; a slash is
 * put in front when one is opened.
 */
const RECORDS = 'pages/mine/refundSale/refundSale';
const DETAIL = 'pages/order/saleDetail/index';
const WAYBILL = 'pages/order/writeOrder/index';
const MANAGER = 'pages/order/afterSales/afterSales';
const MINE = 'pages/tabbar/user/my';

/**
 * A row of the refund records. Here serviceType holds Chinese words such as '仅退款', while
 * ServiceOrder uses codes such as RETURN_MONEY, so the two must not be compared. remainCanNum is
 * the number of applications still left and decides whether a card offers revoking or applying
 * again.
 */
interface AfterSale {
  sn: string;
  serviceType: string;
  serviceStatus: string;
  remainCanNum: number;
  orderType: number;
  mlogisticsNo: string;
  orderSn: string;
  orderItemSn: string;
}
/**
 * A row of the service order list. service_sn can be empty, in which case the page heads the row
 * with sn; requests and row lookups go by sn.
 */
interface ServiceOrder {
  sn: string;
  service_sn: string;
  serviceType: string;
  serviceStatus: string;
  refundWay: string;
  accountType: string;
  bankDepositName: string;
  bankAccountName: string;
  createTime: string;
}
/**
 * Amounts are text, so they are turned into a Number before being compared with zero. The status
 * marks are searched with includes, because one string can hold more than a single mark, and the
 * group's mark can be empty.
 */
interface Order {
  sn: string;
  orderStatus: string;
  flowPrice: string;
  groupAfterSaleStatus: string;
  orderItems: Array<{ sn: string; afterSaleStatus: string; num: number; skuId: string; goodsId: string }>;
}

/**
 * Wraps a result in the envelope of a successful answer, so that a fault can deliver chosen data
 * and not just an error.
 */
const ok = (result: unknown) => ({ code: 200, success: true, message: '', result });

async function idle(page: Page) {
  // Passes when no loading toast exists as well as when it is hidden, so it can also succeed
  // before a request has begun. A toast in its leaving animation does not hold it up.
  await expect(page.locator('.van-toast--loading:not(.van-fade-leave-active)')).toBeHidden();
}

/** Reaches the bottom of the list the way a finger does: from above it, so the page hears it each time. */
async function toBottom(page: Page) {
  const s = topPage(page).locator('.page-scroll');
  // With a content height of 2000 and a view of 800 this goes to 800, and the last step is clamped
  // to 1200. A short list gives a negative number, which becomes 0.
  await s.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)));
  // The pause lets the first move be reported by itself. Without it both moves could merge into
  // one, and a list already at its end would not appear to have scrolled.
  await page.waitForTimeout(50);
  await s.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/**
 * These three ask the backend directly for up to 50 rows, more than the 21 orders and 22 service
 * orders the lists below end with, so one answer holds them all. Note that this path takes pageNo
 * where the other two take pageNumber.
 */
const afterSales = async (page: Page) => (await ask<{ records: AfterSale[] }>(page, '/order/order/queryAfterSale?pageNo=1&pageSize=50')).result.records;
const serviceOrders = async (page: Page) => (await ask<{ records: ServiceOrder[] }>(page, '/order/afterSale/page?pageNumber=1&pageSize=50')).result.records;
const orders = async (page: Page) => (await ask<{ records: Order[] }>(page, '/order/order?pageNumber=1&pageSize=50')).result.records;

/**
 * Needed before an exact comparison of a path that the test's own queries have also used.
 */
function clearLog(page: Page) {
  return page.evaluate(() => (window as unknown as { __standIn: { requestLog: { clear(): void } } }).__standIn.requestLog.clear());
}

const cardOf = (page: Page, sn: string) => topPage(page).locator(`[data-refund-card][data-sn="${sn}"]`);

test.describe('refund records and the after-sale detail', () => {
  test('each card shows its status words, refund, rows and the moves its state and remaining applications allow', async ({ page }) => {
    await start(page);
    const all = await afterSales(page);
    await open(page, `/${RECORDS}`);
    await idle(page);
    // Gives the first record of that status which also passes pick. If the demo data has none, the
    // result is undefined in spite of the type, and the test stops when its sn is read.
    const find = (status: string, pick: (a: AfterSale) => boolean = () => true) => all.find((a) => a.serviceStatus === status && pick(a))!;
    // Each row holds the record, the exact status text, the buttons in order and whether a stock
    // link is shown. APPLY and REFUSE come twice because their button depends on the applications
    // left: REFUSE offers '重新申请' with some left and nothing at 0.
    const cases: Array<[AfterSale, string, string[], boolean]> = [
      [find('APPLY', (a) => a.remainCanNum > 0), '审核中', ['撤销申请'], true],
      [find('APPLY', (a) => a.remainCanNum === 0), '审核中', [], false],
      [find('PASS', (a) => a.serviceType === '退货退款'), ' 退款中', [], true],
      [find('REFUSE', (a) => a.remainCanNum > 0), ' 已驳回', ['重新申请'], true],
      [find('REFUSE', (a) => a.remainCanNum === 0), ' 已驳回', [], true],
      [find('COMPLETE'), '退款完成', [], true],
      [find('BUYER_RETURN'), ' 退货中', ['填写物流单号'], true],
      [find('BUYER_CANCEL'), '-', [], false],
    ];
    for (const [a, text, buttons, link] of cases) {
      const card = cardOf(page, a.sn);
      // Compared through textContent because toHaveText trims blanks, and some of the expected
      // texts begin with one.
      expect(await card.locator('[data-status-text]').evaluate((e) => e.textContent), a.serviceStatus).toBe(text);
      // A list makes the number of buttons count too, so an empty list means that the card has
      // none.
      await expect(card.locator('[data-action]')).toHaveText(buttons);
      await expect(card.locator('[data-stock-link]')).toHaveCount(link ? 1 : 0);
      await expect(card.locator('[data-refuse-reason]')).toHaveCount(a.serviceStatus === 'REFUSE' ? 1 : 0);
    }
    await expect(cardOf(page, find('COMPLETE').sn).locator('[data-status-text]')).toHaveCSS('color', 'rgb(34, 34, 34)');
    await expect(cardOf(page, find('APPLY').sn).locator('[data-status-text]')).toHaveCSS('color', 'rgb(235, 83, 66)');
    await expect(cardOf(page, find('COMPLETE').sn).locator('[data-refund]')).toHaveText('退款金额￥54(含运费￥12)');
    // A completed return shows no waybill row; its refund-only twin never does.
    await expect(topPage(page).locator('[data-return-waybill]')).toHaveCount(0);
    await expect(cardOf(page, find('REFUSE').sn).locator('[data-refuse-reason]')).toHaveText('驳回原因：商品已签收超过7天，不支持仅退款');
  });

  test('revoking asks with the count left, toasts "撤销成功" after the dialog and reloads; a refusal keeps the dialog', async ({ page, appErrors }) => {
    appErrors.allow(/服务繁忙/);
    await start(page);
    // The dialog's sentence contains the count, so the record must have exactly 2 applications
    // left.
    const target = (await afterSales(page)).find((a) => a.serviceStatus === 'APPLY' && a.remainCanNum === 2)!;
    await open(page, `/${RECORDS}`);
    await idle(page);
    await cardOf(page, target.sn).locator('[data-action="revoke"]').click();
    const dialog = page.locator('.custom-modal');
    await expect(dialog.locator('.custom-modal__title')).toHaveText('确定撤销申请吗？');
    await expect(dialog.locator('.custom-modal__content')).toHaveText('撤销后，您最多还可以发起2次申请');
    // Limited to one answer, so the first confirm is refused and the second one goes through.
    await fault(page, { path: `/order/afterSale/cancel/${target.sn}`, body: { code: 500, success: false, message: '服务繁忙', result: null }, times: 1 });
    await dialog.locator('.custom-modal__btn--second').click();
    await expect.poll(async () => (await standInLog(page, `/order/afterSale/cancel/${target.sn}`)).length).toBe(1);
    // The dialog is visible already, so the next check would pass at once; the pause gives a wrong
    // closing time to happen after the failed answer.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();

    // Counted just before the second confirm, so before + 1 stands for the one reload that the
    // revocation causes.
    const before = (await standInLog(page, '/order/order/queryAfterSale')).length;
    await dialog.locator('.custom-modal__btn--second').click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => toasts(page)).toContain('撤销成功');
    await expect.poll(async () => (await standInLog(page, '/order/order/queryAfterSale')).length).toBe(before + 1);
    expect(own((await standInLog(page, '/order/order/queryAfterSale')).at(-1)!.query)).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    // The revoked record now reads like the BUYER_CANCEL case in the first test, where the status
    // text is '-'.
    await expect(cardOf(page, target.sn).locator('[data-status-text]')).toHaveText('-');

    // "取消" only closes.
    const refused = (await afterSales(page)).find((a) => a.serviceStatus === 'REFUSE' && a.remainCanNum > 0)!;
    await cardOf(page, refused.sn).locator('[data-action="reapply"]').click();
    await dialog.locator('.custom-modal__btn--first').click();
    await expect(dialog).toBeHidden();
    // An empty log for this record's path shows that cancelling the dialog sent nothing.
    expect(await standInLog(page, `/order/afterSale/reapply/${refused.sn}`)).toEqual([]);
  });

  test('applying again opens the detail and toasts "提交成功"; on the detail it reloads the record', async ({ page }) => {
    await start(page);
    const target = (await afterSales(page)).find((a) => a.serviceStatus === 'REFUSE' && a.remainCanNum > 0)!;
    await open(page, `/${RECORDS}`);
    await idle(page);
    await cardOf(page, target.sn).locator('[data-action="reapply"]').click();
    await expect(page.locator('.custom-modal__title')).toHaveText('确定重新申请吗？');
    // Applying again has no sentence about the remaining count, unlike the dialog for revoking.
    await expect(page.locator('.custom-modal__content')).toHaveText('');
    // Emptied right before the confirm so that the list below must consist of the one success
    // toast.
    await clearRecords(page);
    await page.locator('.custom-modal__btn--second').click();
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    expect((await topOf(page)).query).toEqual({ sn: target.sn });
    // The toast is looked for after the route has changed, so it has to survive the move to the
    // detail or be raised there.
    await expect.poll(() => toasts(page), { timeout: 3000 }).toEqual(['提交成功']);
    // This is the headline of a record in APPLY, so the detail shows the state after the new
    // application and not the old refusal.
    await expect(topPage(page).locator('[data-headline]')).toHaveText('审核中，请耐心等待');
  });

  test('the detail headline and the marked step follow the status and the kind', async ({ page }) => {
    await start(page);
    const all = await afterSales(page);
    // PASS comes twice because the kind changes the marked step: a refund without return stands at
    // 2, a return at -1. The values are text since they are compared with an attribute.
    const cases: Array<[string, string, string, string]> = [
      // kind, status, headline, marked step ("reason": no step bar)
      ['仅退款', 'APPLY', '审核中，请耐心等待', '1'],
      ['仅退款', 'PASS', '正在退款', '2'],
      ['退货退款', 'PASS', '正在退款', '-1'],
      ['退货退款', 'BUYER_RETURN', '申请已通过，请退货', '2'],
      ['退货退款', 'COMPLETE', '已退款完成', '3'],
      ['仅退款', 'REFUSE', '已驳回', 'reason'],
      ['仅退款', 'BUYER_CANCEL', '请申请', '-1'],
    ];
    for (const [kind, status, headline, step] of cases) {
      const a = all.find((x) => x.serviceType === kind && x.serviceStatus === status)!;
      await open(page, `/${DETAIL}?sn=${a.sn}`);
      const p = topPage(page);
      await expect(p.locator('[data-headline]'), `${kind} ${status}`).toHaveText(headline);
      if (step === 'reason') {
        await expect(p.locator('[data-reason]')).toContainText('原因：');
        // A refused record shows its reason in place of the step bar, so the bar must be absent
        // and not merely unmarked.
        await expect(p.locator('[data-steps]')).toHaveCount(0);
      } else {
        await expect(p.locator('[data-steps]')).toHaveAttribute('data-active', step);
      }
      // Taken once without retrying, so it has to follow the checks above, which wait until the
      // record is drawn.
      const moves = await p.locator('footer [data-action]').allTextContents();
      // The expected button comes from the record found, since the table does not fix how many
      // applications it has left. Revoking and applying again need at least one, and entering a
      // waybill does not depend on the count. PASS and COMPLETE fall through to no button.
      expect(moves, `${kind} ${status}`).toEqual(
        status === 'APPLY' && a.remainCanNum > 0 ? ['撤销申请'] : status === 'REFUSE' && a.remainCanNum > 0 ? ['重新申请'] : status === 'BUYER_RETURN' ? ['填写物流单号'] : [],
      );
    }
    // A raw-material record has no stock link; the refund reads in money format.
    const yarn = all.find((x) => x.orderType === 4)!;
    await open(page, `/${DETAIL}?sn=${yarn.sn}`);
    await expect(topPage(page).locator('[data-row="price"]')).toContainText('¥');
    await expect(topPage(page).locator('[data-stock-link]')).toHaveCount(0);
  });

  test('stock links: status 1 toasts without asking, a history opens the popup, an empty one toasts "无配货记录"', async ({ page }) => {
    await start(page);
    const all = await afterSales(page);
    await open(page, `/${RECORDS}`);
    await idle(page);
    const none = all.find((a) => a.serviceStatus === 'APPLY' && a.remainCanNum > 0)!;
    await cardOf(page, none.sn).locator('[data-stock-link]').click();
    await expect.poll(() => toasts(page)).toContain('暂无配货记录');
    // The link answers from what the card already knows, so no history request may be logged.
    expect(await standInLog(page, '/order/order/verifyRecordList')).toEqual([]);

    const verified = all.find((a) => a.serviceStatus === 'BUYER_RETURN')!;
    await cardOf(page, verified.sn).locator('[data-stock-link]').click();
    await expect(page.locator('[data-sku-history]')).toBeVisible();
    expect(own((await standInLog(page, '/order/order/verifyRecordList'))[0].query)).toEqual([
      ['orderSn', verified.orderSn],
      ['orderItemSn', verified.orderItemSn],
    ]);
    // The popup has to be gone before the same link is clicked again, as it lies over the list.
    await page.locator('[data-sku-history] .van-popup__close-icon').click();
    await expect(page.locator('[data-sku-history]')).toBeHidden();

    // The same record is used again, so the empty history is the one thing that differs from the
    // click before.
    await fault(page, { path: '/order/order/verifyRecordList', body: ok([]), times: 1 });
    await cardOf(page, verified.sn).locator('[data-stock-link]').click();
    // toContain on a list compares whole entries, so the earlier '暂无配货记录' does not satisfy this
    // check although it ends in the same words.
    await expect.poll(() => toasts(page)).toContain('无配货记录');
  });

  test('both backs: the records go to the mine tab, the detail is replaced by the records', async ({ page }) => {
    await start(page);
    const a = (await afterSales(page))[0];
    await open(page, `/${RECORDS}`);
    await open(page, `/${DETAIL}?sn=${a.sn}`);
    await topPage(page).locator('[data-back]').click();
    await expect.poll(() => topRoute(page)).toBe(RECORDS);
    // The detail was replaced, so the records it came from are below the new ones.
    expect((await pagesOf(page)).map((x) => x.route)).toEqual(['pages/tabbar/home/index', RECORDS, RECORDS]);
    // The arrow of the records leads to the mine tab even though another records page lies
    // directly below on the stack.
    await topPage(page).locator('[data-back]').click();
    await expect.poll(() => topRoute(page)).toBe(MINE);
  });
});

test.describe('return waybill', () => {
  test('opening asks the return address and the company of the number, the empty one too; an empty entry is refused', async ({ page }) => {
    await start(page);
    const a = (await afterSales(page)).find((x) => x.serviceStatus === 'BUYER_RETURN')!;
    await open(page, `/${RECORDS}`);
    await idle(page);
    await cardOf(page, a.sn).locator('[data-action="waybill"]').click();
    await expect.poll(() => topRoute(page)).toBe(WAYBILL);
    // orderid carries the waybill number and is empty here because none has been entered yet.
    expect((await topOf(page)).query).toEqual({ orderid: '', type: 'add', sn: a.sn });
    const p = topPage(page);
    await expect(p.locator('[data-delivery-address]')).toHaveText('浙江省绍兴市诸暨市大唐街道袜业城物流园3号库');
    // The outer list holds the requests and the inner one the pairs of a query, so this expects a
    // single lookup with an empty number.
    await expect.poll(async () => (await standInLog(page, '/other/logistics/getByTrackNo')).map((r) => own(r.query))).toEqual([[['trackNo', '']]]);
    expect(own((await standInLog(page, '/member/address/getReturnAddress'))[0].query)).toEqual([]);

    await p.locator('[data-number]').click();
    await expect(page.locator('[data-number-dialog]')).toBeVisible();
    await page.locator('[data-dialog-confirm]').click();
    await expect(page.locator('[data-number-dialog]')).toBeHidden();
    await p.locator('[data-submit]').click();
    // The same words come twice: once from confirming the empty dialog, which still closes, and
    // once from submitting the page without a number.
    await expect.poll(() => toasts(page)).toEqual(['请输入快递单号', '请输入快递单号']);
    expect(await standInLog(page, '/order/order/saveMLogisticsNo')).toEqual([]);
  });

  test('a number whose lookup fails is still taken; saving fills it and replaces the page with the detail, which then offers "修改物流单号"', async ({ page }) => {
    await start(page);
    const a = (await afterSales(page)).find((x) => x.serviceStatus === 'BUYER_RETURN')!;
    await open(page, `/${RECORDS}`);
    // Opened on top of the records, so the stack is home, records, waybill; the later check that
    // the detail took the waybill's place depends on this.
    await open(page, `/${WAYBILL}?orderid=&type=add&sn=${a.sn}`);
    const p = topPage(page);
    await p.locator('[data-number]').click();
    await page.locator('[data-dialog-input]').fill('SF778899');
    await page.locator('[data-dialog-confirm]').click();
    await expect(p.locator('[data-company]')).toHaveText('顺丰速运');

    // Set after the first number has found its company, so that just the second lookup fails.
    await fault(page, { path: '/other/logistics/getByTrackNo', body: { code: 500, success: false, message: '', result: null }, times: 1 });
    await p.locator('[data-number]').click();
    await expect(page.locator('[data-dialog-input]')).toHaveValue('SF778899');
    // The blank and the slash have to be encoded in a query, so this number shows whether it
    // survives each handover between the pages.
    await page.locator('[data-dialog-input]').fill('QX 12/34');
    await page.locator('[data-dialog-confirm]').click();
    await expect(p.locator('[data-number]')).toHaveValue('QX 12/34');
    // The company of the previous number must be cleared, or the failed lookup would leave a name
    // that belongs to another waybill.
    await expect(p.locator('[data-company]')).toHaveText('');

    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('提交成功');
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    expect(own((await standInLog(page, '/order/order/saveMLogisticsNo'))[0].query)).toEqual([
      ['afterSaleNo', a.sn],
      ['mLogisticsNo', 'QX 12/34'],
    ]);
    // The query's type chooses the request: add saves a new number and edit, further down, updates
    // it. Each must leave the other path alone.
    expect(await standInLog(page, '/order/order/updateMLogisticsNo')).toEqual([]);
    // The raw query is read from the frame, since a decoded object would not show the order or the
    // exact text that was passed on.
    const url = await page.evaluate(() => document.querySelector('.page-frame[data-top="true"]')?.getAttribute('data-query'));
    expect(url).toBe(`orderid=&type=add&sn=${a.sn}`);
    expect((await pagesOf(page)).map((x) => x.route)).toEqual(['pages/tabbar/home/index', RECORDS, DETAIL]);

    const d = topPage(page);
    await expect(d.locator('[data-headline]')).toHaveText('已退货，等待平台退款');
    await expect(d.locator('[data-waybill-no]')).toHaveText('QX 12/34');
    await expect(d.locator('footer [data-action]')).toHaveCount(0);
    await d.locator('[data-edit-waybill]').click();
    await expect.poll(() => topRoute(page)).toBe(WAYBILL);
    // Opened from the detail, the same page now gets the stored number in orderid and the type
    // edit, and so it starts with the field filled.
    expect((await topOf(page)).query).toEqual({ orderid: 'QX 12/34', type: 'edit', sn: a.sn });
    await expect(topPage(page).locator('[data-number]')).toHaveValue('QX 12/34');
    await topPage(page).locator('[data-submit]').click();
    // Submitting without a change still sends the update.
    await expect.poll(async () => (await standInLog(page, '/order/order/updateMLogisticsNo')).length).toBe(1);
    expect(own((await standInLog(page, '/order/order/updateMLogisticsNo'))[0].query)).toEqual([
      ['afterSaleNo', a.sn],
      ['mLogisticsNo', 'QX 12/34'],
    ]);
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    // The redirect's query is encoded, so the number with its blank and slash comes back whole.
    expect((await topOf(page)).query).toEqual({ orderid: 'QX 12/34', type: 'edit', sn: a.sn });

    // Back on the records, the card shows the number and no longer offers the waybill.
    await topPage(page).locator('[data-back]').click();
    await expect.poll(() => topRoute(page)).toBe(RECORDS);
    await expect(cardOf(page, a.sn).locator('[data-return-waybill]')).toHaveText('退回物流单号：QX 12/34');
    await expect(cardOf(page, a.sn).locator('[data-action]')).toHaveCount(0);
  });
});

test.describe('service orders', () => {
  // Gives the queries logged for one path in the order they were sent, each as a list of pairs, so
  // tests can check both paging and parameter order.
  const listAsks = async (page: Page, path: string) => (await standInLog(page, path)).map((r) => own(r.query));

  test('each tab asks its query and pages past 10; a tab change drops the first query’s extras and order filter', async ({ page }) => {
    await start(page);
    const sn = (await orders(page))[2].sn;
    // orders() has just asked the same path, and its request would otherwise stand first in the
    // exact comparison below.
    await clearLog(page);
    await open(page, `/${MANAGER}?orderSn=${sn}`);
    const p = topPage(page);
    await idle(page);
    await expect(p.locator('[data-row]')).toHaveCount(1);
    // The first query carries sorting, flowPrice and the order number from the page's url; the
    // later ones for this tab must not.
    expect(await listAsks(page, '/order/order')).toEqual([
      [
        ['pageNumber', '1'],
        ['pageSize', '10'],
        ['sort', 'createTime'],
        ['flowPrice', '0'],
        ['order', 'desc'],
        ['orderSn', sn],
      ],
    ]);

    // The numbers are the row totals after each page. Tab 1 ends at 12, which takes two requests;
    // tab 2 with 22 and tab 0 with 21 take three each.
    for (const [tab, rows] of [
      ['1', [10, 12]],
      ['2', [10, 20, 22]],
      ['0', [10, 20, 21]],
    ] as const) {
      await p.locator(`[data-tab="${tab}"]`).click();
      for (const n of rows) {
        // The rows have to be there before the scroll, or the page would be sent to the bottom of
        // a list that is still loading.
        await expect(p.locator('[data-row]'), `tab ${tab}`).toHaveCount(n);
        await toBottom(page);
      }
      // The last scroll came with everything loaded, so the pause leaves time for a surplus
      // request, which the query lists below would then reveal.
      await page.waitForTimeout(300);
      await expect(p.locator('[data-load-more]')).toHaveAttribute('data-load-status', 'nomore');
    }
    const service = await listAsks(page, '/order/afterSale/page');
    expect(service.slice(0, 2)).toEqual([
      [
        ['pageNumber', '1'],
        ['pageSize', '10'],
        ['sort', 'createTime'],
        ['order', 'desc'],
        ['serviceStatus', 'APPLY'],
      ],
      [
        ['pageNumber', '2'],
        ['pageSize', '10'],
        ['sort', 'createTime'],
        ['order', 'desc'],
        ['serviceStatus', 'APPLY'],
      ],
    ]);
    // The first two entries belong to tab 1, so the rest are the three pages of tab 2, with the
    // same sorting but no status filter.
    expect(service.slice(2).map((q) => q.map(([k, v]) => `${k}=${v}`).join('&'))).toEqual([1, 2, 3].map((n) => `pageNumber=${n}&pageSize=10&sort=createTime&order=desc`));
    // slice(1) skips the filtered query made on opening. What remains is the return to tab 0,
    // where page and size are all that is sent.
    expect((await listAsks(page, '/order/order')).slice(1)).toEqual([1, 2, 3].map((n) => [['pageNumber', String(n)], ['pageSize', '10']]));

    // A search filters both kinds by the order number.
    await p.locator('[data-search] input').fill(sn);
    await p.locator('[data-search] input').press('Enter');
    await expect(p.locator('[data-row]')).toHaveCount(1);
    expect((await listAsks(page, '/order/order')).at(-1)).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['orderSn', sn],
    ]);
  });

  test('"申请售后" by the item’s mark and the order’s amount; the info lines, the notice and the total', async ({ page }) => {
    await start(page);
    const all = await orders(page);
    await open(page, `/${MANAGER}`);
    const p = topPage(page);
    await expect(p.locator('[data-row]')).toHaveCount(10);
    // The loop below looks for a row of each order, so all 21 have to be loaded first; a missing
    // row would count as one without a button and hide a mistake.
    await toBottom(page);
    await expect(p.locator('[data-row]')).toHaveCount(20);
    await toBottom(page);
    await expect(p.locator('[data-row]')).toHaveCount(21);
    for (const o of all) {
      const row = p.locator(`[data-row][data-sn="${o.sn}"]`);
      for (const i of o.orderItems) {
        // A partly serviced item can be applied for at any amount, while an untouched one needs an
        // order amount other than zero. NOT_APPLIED with "0.00" therefore expects no button, as
        // Number("0.00") is 0.
        const applicable = i.afterSaleStatus.includes('PART_AFTER_SALE') || (i.afterSaleStatus.includes('NOT_APPLIED') && Number(o.flowPrice) !== 0);
        await expect(row.locator(`[data-item-sn="${i.sn}"] [data-action="apply"]`), `${o.sn} ${i.afterSaleStatus} ${o.flowPrice}`).toHaveCount(applicable ? 1 : 0);
      }
      const g = o.groupAfterSaleStatus;
      await expect(row.locator('[data-info="applied"]')).toHaveCount(g.includes('ALREADY_APPLIED') ? 1 : 0);
      await expect(row.locator('[data-info="expired"]')).toHaveCount(g.includes('EXPIRED') ? 1 : 0);
      // The total is hidden when the mark is empty or is exactly ALREADY_APPLIED. A mark that
      // contains ALREADY_APPLIED beside another one shows both the applied line and the total.
      await expect(row.locator('[data-total]')).toHaveCount(g && g !== 'ALREADY_APPLIED' ? 1 : 0);
    }
    // The cases the rule names are all in the demo data.
    expect(all.some((o) => Number(o.flowPrice) === 0 && o.orderItems.some((i) => i.afterSaleStatus === 'NOT_APPLIED'))).toBe(true);
    expect(all.some((o) => o.groupAfterSaleStatus === 'ALREADY_APPLIED')).toBe(true);
    // A mixed mark must exist in the data, or the difference between includes and equality in the
    // loop above would go untested.
    expect(all.some((o) => o.groupAfterSaleStatus.includes('ALREADY_APPLIED') && o.groupAfterSaleStatus !== 'ALREADY_APPLIED')).toBe(true);

    await p.locator('[data-info="expired"]').first().click();
    await expect(page.locator('.van-dialog__message')).toHaveText('当订单未确认收货|已过售后服务有效期|已申请售后服务时，不能申请售后');
    // The notice just informs, so it has a confirm button and no way to cancel.
    await expect(page.locator('.van-dialog__cancel')).toHaveCount(0);
    await page.locator('.van-dialog__confirm').click();
  });

  test('"取消售后" asks, toasts "取消成功!" and reloads the tab from page 1; the records tab offers "提交物流" only where goods go back', async ({ page }) => {
    await start(page);
    const all = await serviceOrders(page);
    await open(page, `/${MANAGER}`);
    const p = topPage(page);
    await idle(page);
    await p.locator('[data-tab="1"]').click();
    await expect(p.locator('[data-row]')).toHaveCount(10);
    // This relies on the backend giving the records in the order the tab draws them, so that the
    // first one in APPLY is also the first row.
    const first = all.find((s) => s.serviceStatus === 'APPLY')!;
    await expect(p.locator('[data-row]').first().locator('[data-head]')).toContainText(`售后单号：${first.service_sn}`);
    // A record without service_sn has to be headed by its sn instead of an empty number.
    const noServiceSn = all.find((s) => s.serviceStatus === 'APPLY' && !s.service_sn)!;
    await expect(p.locator(`[data-row][data-sn="${noServiceSn.sn}"] [data-head]`)).toContainText(`售后单号：${noServiceSn.sn}`);
    // Taken before the cancellation because opening the tab has already asked this path; the
    // reload must add exactly one request.
    const asked = (await standInLog(page, '/order/afterSale/page')).length;
    await p.locator('[data-row]').first().locator('[data-action="cancel"]').click();
    await expect(page.locator('.van-dialog__message')).toHaveText('确认取消售后');
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => toasts(page)).toContain('取消成功!');
    await expect.poll(async () => (await standInLog(page, '/order/afterSale/page')).length).toBe(asked + 1);
    expect(new Map(own((await standInLog(page, '/order/afterSale/page')).at(-1)!.query)).get('pageNumber')).toBe('1');
    // The tab asks for APPLY, so a cancelled record no longer belongs in it after the reload.
    await expect(p.locator(`[data-row][data-sn="${first.sn}"]`)).toHaveCount(0);

    await p.locator('[data-tab="2"]').click();
    // Scrolls through all three pages first, since the next loop expects a row for the records
    // that can be shipped.
    for (const n of [10, 20, 22]) {
      await expect(p.locator('[data-row]')).toHaveCount(n);
      await toBottom(page);
    }
    for (const s of all) {
      // Goods go back when the service order has passed and is not a plain refund. RETURN_GOODS in
      // PASS gets the button; RETURN_MONEY in PASS and RETURN_GOODS in another state do not.
      const ships = s.serviceStatus === 'PASS' && s.serviceType !== 'RETURN_MONEY';
      await expect(p.locator(`[data-row][data-sn="${s.sn}"] [data-action="ship"]`), `${s.serviceType} ${s.serviceStatus}`).toHaveCount(ships ? 1 : 0);
    }
    await expect(p.locator(`[data-row][data-sn="${all.find((s) => s.serviceType === 'ORDER_CANCEL')!.sn}"] [data-status]`)).toHaveCount(0);
    await expect(p.locator(`[data-row][data-sn="${all.find((s) => s.serviceType === 'SUPPLY_AGAIN_GOODS')!.sn}"] [data-status]`)).toHaveText('补发商品-完成售后');
  });

  test('the type choice offers the kinds the platform allows and replaces itself with the form', async ({ page }) => {
    await start(page);
    // The item must be untouched in an order of status '2', where the backend's real answer allows
    // a refund but no return; the test expects cell 3 alone from it.
    const waitShip = (await orders(page)).find((o) => o.orderStatus === '2' && o.orderItems[0].afterSaleStatus === 'NOT_APPLIED')!;
    const item = waitShip.orderItems[0];
    await open(page, `/${MANAGER}`);
    await idle(page);
    await topPage(page).locator(`[data-item-sn="${item.sn}"] [data-action="apply"]`).click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/afterSales/afterSalesSelect');
    expect((await topOf(page)).query).toEqual({ sn: item.sn });
    const p = topPage(page);
    await expect(p.locator('[data-cell]')).toHaveCount(1);
    await expect(p.locator('[data-cell="3"]')).toContainText('退款商品返还金额');
    await expect(p.locator('[data-figures]')).toContainText(`购买数量: ${item.num}`);

    // The two flags are switched together: both on give return and refund, cells 1 and 3, and both
    // off give none. Cell 2 is not among the choices in either case.
    for (const [returnGoods, returnMoney, cells] of [
      [true, true, ['1', '3']],
      [false, false, []],
    ] as const) {
      // Valid for one answer and set before the page opens, since the page asks what is allowed
      // when it starts.
      await fault(page, { path: `/order/afterSale/applyInfo/${item.sn}`, body: ok({ returnGoods, returnMoney, refundWay: 'ORIGINAL' }), times: 1 });
      await open(page, `/pages/order/afterSales/afterSalesSelect?sn=${item.sn}`);
      // The cells are read once, and an empty list would match the second case even before the
      // answer arrives, so the page gets time to draw.
      await page.waitForTimeout(400);
      expect(await topPage(page).locator('[data-cell]').evaluateAll((els) => els.map((e) => e.getAttribute('data-cell')))).toEqual(cells);
    }
    await fault(page, { path: `/order/afterSale/applyInfo/${item.sn}`, body: ok({ returnGoods: true, returnMoney: true, refundWay: 'ORIGINAL' }), times: 1 });
    await open(page, `/pages/order/afterSales/afterSalesSelect?sn=${item.sn}`);
    // Measured with the choice on top; an equal depth after the click shows that the form replaced
    // it instead of being pushed over it.
    const depth = (await pagesOf(page)).length;
    await topPage(page).locator('[data-cell="1"]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/afterSales/afterSalesDetail');
    expect((await topOf(page)).query).toEqual({ sn: item.sn, value: '1' });
    expect((await pagesOf(page)).length).toBe(depth);
  });

  test('the form: titles by value, the quantity within bounds, the checks in order, and the application sent', async ({ page }) => {
    await start(page);
    const waitShip = (await orders(page)).find((o) => o.orderStatus === '2' && o.orderItems[0].afterSaleStatus === 'NOT_APPLIED')!;
    const item = waitShip.orderItems[0];
    await open(page, `/${MANAGER}`);
    await idle(page);
    await topPage(page).locator(`[data-item-sn="${item.sn}"] [data-action="apply"]`).click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/afterSales/afterSalesSelect');

    // An empty value leaves the parameter out of the url altogether, which gives the general
    // title.
    for (const [value, title] of [
      ['1', '申请退货'],
      ['2', '申请换货'],
      ['3', '申请退款'],
      ['', '申请售后'],
    ]) {
      await open(page, `/pages/order/afterSales/afterSalesDetail?sn=${item.sn}${value ? `&value=${value}` : ''}`);
      await expect(topPage(page).locator('.sys-nav__title')).toHaveText(title);
    }
    // The last form (no value) applies for a return; the bank fields come with a bank refund.
    await fault(page, { path: `/order/afterSale/applyInfo/${item.sn}`, body: ok({ returnGoods: true, returnMoney: true, refundWay: 'OFFLINE', accountType: 'BANK_TRANSFER', applyRefundPrice: '510.00' }), times: 1 });
    await open(page, `/pages/order/afterSales/afterSalesDetail?sn=${item.sn}&value=3`);
    const p = topPage(page);
    await idle(page);
    await expect(p.locator('[data-refund-way]')).toHaveText('账号退款');
    await expect(p.locator('[data-refund-price]')).toHaveText('￥510.00');
    const stepper = p.locator('[data-num]');
    await expect(stepper.locator('input')).toHaveValue(String(item.num));
    // The quantity starts at the number bought, which is also the upper bound, so it can go down
    // but not up.
    await expect(stepper.locator('.van-stepper__plus')).toHaveClass(/--disabled/);
    await stepper.locator('.van-stepper__minus').click();
    await expect(stepper.locator('input')).toHaveValue(String(item.num - 1));

    // Opening the forms may have left toasts, and the list after the seven submits is compared as
    // a whole.
    await clearRecords(page);
    const submit = p.locator('[data-submit]');
    // Each submit follows one repair, so each toast names the next broken rule. The fields are
    // first checked for being filled, in the order reason, description, bank, holder, number; only
    // then is their content judged, the holder's name ahead of the bank's. That is why the Latin
    // texts pass at first and are refused by the last two submits.
    await submit.click();
    await p.locator('[data-reason]').click();
    await page.locator('[data-reason-picker] .van-picker__confirm').click();
    await submit.click();
    await p.locator('[data-problem]').fill('尺码偏小');
    await submit.click();
    await p.locator('[data-bank="deposit"]').fill('ICBC诸暨支行');
    await submit.click();
    await p.locator('[data-bank="name"]').fill('Wang Jianguo');
    await submit.click();
    await p.locator('[data-bank="number"]').fill('6222021208001234567');
    await submit.click();
    await p.locator('[data-bank="name"]').fill('王建国');
    await submit.click();
    await expect.poll(() => toasts(page)).toEqual([
      '请选择 退款原因',
      '请输入 退款说明',
      '请输入 银行开户行',
      '请输入 银行开户名',
      '请输入 银行账号',
      '银行开户名输入错误',
      '银行开户行输入错误',
    ]);
    // Seven attempts must leave no application in the log, as the checks run before the request.
    expect(await standInLog(page, `/order/afterSale/apply/${item.sn}`)).toEqual([]);

    // The device's answer has to be in place before the add button is clicked, because that click
    // asks for the image.
    await answerDevice(page, { pickImages: [{ name: 'proof.png', type: 'image/png', dataUrl: 'data:image/png,proof' }] });
    await p.locator('[data-add]').click();
    // Submitting waits for the finished upload, since the application sends the uploaded file's
    // address and not the picked data.
    await expect(p.locator('[data-tile][data-status="done"]')).toHaveCount(1);
    await p.locator('[data-bank="deposit"]').fill('中国工商银行诸暨支行');
    await submit.click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/afterSales/applySuccess');
    await expect(topPage(page)).toContainText('提交成功');
    const sent = (await standInLog(page, `/order/afterSale/apply/${item.sn}`))[0];
    const body = Object.fromEntries(new URLSearchParams(sent.body));
    // num is one below the number bought because of the stepper click, serviceType follows from
    // value=3, and reason is the entry that the picker had preselected.
    expect(body).toMatchObject({
      orderItemSn: item.sn,
      skuId: item.skuId,
      goodsId: item.goodsId,
      num: String(item.num - 1),
      serviceType: 'RETURN_MONEY',
      reason: '不想要了',
      problemDesc: '尺码偏小',
      refundWay: 'OFFLINE',
      accountType: 'BANK_TRANSFER',
      applyRefundPrice: '510.00',
      bankDepositName: '中国工商银行诸暨支行',
      bankAccountName: '王建国',
      bankAccountNumber: '6222021208001234567',
    });
    expect(body.images).toMatch(/^https:\/\/.+\/upload-\d+\.png$/);
    expect((await deviceAsked(page)).filter((a) => a.service === 'pickImages')).toEqual([{ service: 'pickImages', arg: { count: 5, source: 'both' } }]);

    // "完成" goes back one page.
    const below = (await pagesOf(page)).at(-2)!.route;
    await topPage(page).locator('.sys-nav__button').click();
    await expect.poll(() => topRoute(page)).toBe(below);
  });

  test('an item that may not be serviced: the server’s words and no "提交申请"', async ({ page }) => {
    await start(page);
    // An unpaid order is opened directly in the form, past the button that the manager would not
    // necessarily offer, so the refusal comes from the backend.
    const unpaid = (await orders(page)).find((o) => o.orderStatus === '1')!;
    await open(page, `/pages/order/afterSales/afterSalesDetail?sn=${unpaid.orderItems[0].sn}&value=3`);
    await expect.poll(() => toasts(page)).toContain('该订单当前不能申请售后');
    await idle(page);
    await expect(topPage(page).locator('[data-submit]')).toHaveCount(0);
  });

  test('a refused shipment keeps the form and its company; a sent one goes back to the manager', async ({ page }) => {
    await start(page);
    const pass = (await serviceOrders(page)).find((s) => s.serviceStatus === 'PASS' && s.serviceType === 'RETURN_GOODS')!;
    await open(page, `/${MANAGER}`);
    const m = topPage(page);
    await m.locator('[data-tab="2"]').click();
    // No further page is loaded here, so the record must be among the first ten rows of the tab.
    await m.locator(`[data-row][data-sn="${pass.sn}"] [data-action="ship"]`).click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/afterSales/afterSalesDetailExpress');
    expect((await topOf(page)).query).toEqual({ serviceSn: pass.sn });
    const p = topPage(page);
    await expect(p.locator('.sys-nav__title')).toHaveText('服务单详情');
    await p.locator('[data-company]').click();
    await page.locator('[data-company-picker] .van-picker__confirm').click();
    await expect(p.locator('[data-company] input')).toHaveValue('中通快递');
    // The toasts of the way here are dropped, so the exact list below holds the refusal alone.
    await clearRecords(page);
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toEqual(['请填写完整的物流信息']);
    // A successful shipment leaves the page after a delay, for which the later check allows 4
    // seconds. The pause makes sure that a refused one does not leave in the same way.
    await page.waitForTimeout(1800);
    expect(await topRoute(page)).toBe('pages/order/afterSales/afterSalesDetailExpress');
    await expect(p.locator('[data-company] input')).toHaveValue('中通快递');
    // The incomplete form is still sent, and the refusal is the answer to it. All three keys are
    // in the body, even those without a value.
    const refused = (await standInLog(page, `/order/afterSale/delivery/${pass.sn}`))[0];
    expect([...new URLSearchParams(refused.body).keys()]).toEqual(['logisticsId', 'logisticsNo', 'mDeliverTime']);

    await p.locator('[data-logistics-no]').fill('75312345678901');
    await p.locator('[data-date]').click();
    // Confirms the date the calendar has preselected, so only the format of the date is checked
    // later and not its value.
    await page.locator('[data-calendar] .van-calendar__confirm').click();
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('提交成功');
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(MANAGER);
    // Index 1 is the second request for this service order; index 0 is the refused one.
    const sent = Object.fromEntries(new URLSearchParams((await standInLog(page, `/order/afterSale/delivery/${pass.sn}`))[1].body));
    expect(sent).toMatchObject({ logisticsNo: '75312345678901' });
    expect(sent.mDeliverTime).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  test('the detail shows the rows and blocks of each kind; its log row hands the progress page the encoded log', async ({ page }) => {
    await start(page);
    const all = await serviceOrders(page);
    // Finds the first service order of a kind and status. The demo data must contain each pair
    // used below, otherwise the result is undefined and reading sn fails.
    const of = (type: string, status: string) => all.find((s) => s.serviceType === type && s.serviceStatus === status)!;
    const rows = async (sn: string) => {
      await open(page, `/pages/order/afterSales/applyDetail?sn=${sn}`);
      await idle(page);
      // The row names are read once, so the page gets a moment to draw rows that come after the
      // loading toast has gone.
      await page.waitForTimeout(300);
      return topPage(page).locator('[data-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-row')));
    };
    const applying = await rows(of('RETURN_MONEY', 'APPLY').sn);
    // These checks ask for the named rows in any order and allow others, so the rows that must be
    // absent are checked separately.
    expect(applying).toEqual(expect.arrayContaining(['sn', 'orderSn', 'type', 'reason', 'flowPrice', 'refundWay']));
    expect(applying).not.toContain('consignee');
    await expect(topPage(page).locator('.sys-nav__title')).toHaveText('服务单详情');
    await expect(topPage(page).locator('[data-row="reason"]')).toHaveText('申请原因:商品质量问题');

    // An exchange returns goods and not money, so it shows the receiver and leaves out the amount.
    const exchange = await rows(of('EXCHANGE_GOODS', 'PASS').sn);
    expect(exchange).toEqual(expect.arrayContaining(['consignee', 'mobile']));
    expect(exchange).not.toContain('flowPrice');
    await expect(topPage(page).locator('[data-row="mobile"]')).toHaveText('联系方式:0575-87005678');

    const bankRefund = await rows(of('RETURN_MONEY', 'COMPLETED').sn);
    expect(bankRefund).toEqual(expect.arrayContaining(['bankName', 'bankNumber', 'bankAccountName', 'bankDeposit', 'actual', 'refundTime']));
    // Here the bank rows are shown and the account type is not, although money is refunded.
    expect(bankRefund).not.toContain('accountType');
    const bank = of('RETURN_MONEY', 'COMPLETED');
    await expect(topPage(page).locator('[data-row="bankName"]')).toHaveText(`银行名称:${bank.bankDepositName}`);
    await expect(topPage(page).locator('[data-row="bankAccountName"]')).toHaveText(`银行开户名:${bank.bankAccountName}`);

    const shipped = await rows(of('RETURN_GOODS', 'FULL_COURIER').sn);
    expect(shipped).toEqual(expect.arrayContaining(['bankName', 'courier', 'courierNo', 'courierTime', 'refundWay']));
    // Its refund price is the text "0": no account type.
    expect(shipped).not.toContain('accountType');

    const supply = await rows(of('SUPPLY_AGAIN_GOODS', 'COMPLETED').sn);
    expect(supply).toContain('newOrderSn');
    // This kind has no wording for its type, so the label stands alone with nothing behind the
    // colon.
    await expect(topPage(page).locator('[data-row="type"]')).toHaveText('服务类型:');

    // The log row of a service order with a log.
    const s = of('RETURN_GOODS', 'PASS');
    await open(page, `/pages/order/afterSales/applyDetail?sn=${s.sn}`);
    await idle(page);
    await expect(topPage(page).locator('[data-log-first]')).toHaveText('售后服务申请成功，等待商家审核');
    await topPage(page).locator('[data-log]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/afterSales/applyProgress');
    // The raw query is needed to see the encoding, because topOf returns the values already
    // decoded.
    const search = await page.evaluate(() => document.querySelector('.page-frame[data-top="true"]')?.getAttribute('data-query') ?? '');
    // Splitting at & and = is sound here because both signs are encoded inside the values, even in
    // the JSON of the log.
    expect(search.split('&').map((kv) => kv.split('=')[0])).toEqual(['sn', 'createTime', 'logs', 'serviceStatus']);
    // A blank becomes %20 and a colon %3A, so a time such as 10:00:00 appears as 10%3A00%3A00.
    expect(search).toContain(`createTime=${encodeURIComponent(s.createTime)}`);
    const q = (await topOf(page)).query;
    // The log must survive the trip through the url as valid JSON with one entry; other fields of
    // that entry are left open.
    expect(JSON.parse(q.logs)).toEqual([expect.objectContaining({ message: '售后服务申请成功，等待商家审核' })]);
    await expect(topPage(page).locator('[data-sentence]')).toHaveText('售后服务申请审核通过');
    await expect(topPage(page).locator('[data-log-message]')).toHaveText(['售后服务申请成功，等待商家审核']);
    await expect(topPage(page).locator('[data-create-time]')).toHaveText(`申请时间：${s.createTime}`);
  });

  test('the progress page reads its encoded query; text that is not a log draws an empty log', async ({ page }) => {
    await start(page);
    // The percent sign exposes a second decoding: it travels as %25, and decoding the resulting
    // '100%' once more would throw, since no hex digits follow. The entries are expected in the
    // order given, newest first.
    const logs = [
      { message: '商家同意退款 100%', createTime: '2025-05-02 09:00:00' },
      { message: '买家提交申请', createTime: '2025-05-01 10:00:00' },
    ];
    await open(page, `/pages/order/afterSales/applyProgress?sn=S1&createTime=${encodeURIComponent('2025-05-01 10:00:00')}&logs=${encodeURIComponent(JSON.stringify(logs))}&serviceStatus=REFUNDING`);
    const p = topPage(page);
    await expect(p.locator('[data-sentence]')).toHaveText('商家退款中，请您耐心等待');
    await expect(p.locator('[data-log-message]')).toHaveText(['商家同意退款 100%', '买家提交申请']);
    // The JSON breaks off after the first key, so parsing it fails; the page has to treat that as
    // a log without entries. The unknown status likewise gives an empty sentence instead of an
    // error.
    await open(page, `/pages/order/afterSales/applyProgress?sn=S1&logs=${encodeURIComponent('[{"message":')}&serviceStatus=NOPE`);
    await expect(topPage(page).locator('[data-log]')).toHaveCount(0);
    await expect(topPage(page).locator('[data-sentence]')).toHaveText('');
  });
});
