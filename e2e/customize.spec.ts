/*
 * Drives the custom-order flow in a browser with Playwright, from choosing quantities through
 * settlement, payment, the order list and the detail to production progress, and checks both what
 * the pages show and which requests they sent. Each test begins with start and then reaches its
 * page through open or a helper built on it: openPopup, customize and toSettlement stack on one
 * another, as do detailFrom and openProcess. The request log grows through a test, so most checks
 * on it compare a count with one taken earlier or read the newest entry with last. Replies the
 * seeded data cannot give are queued with addFault before the action that asks for them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, deviceAsked, logIn, openApp, standInLog, topPage, topRoute, type LoggedRequest } from './helpers';
import { push, record, stored, toasts } from './recording';

/**
 * Routes are kept without a leading slash, the form topRoute returns. The tests add the "/" when
 * they open one.
 */
const MINE = 'pages/tabbar/user/my';
const PLACEMENT = 'pages/mine/customize/paymentCustomize/index';
const SETTLEMENT = 'pages/mine/customize/customizeAccount/index';
const RULES = 'pages/mine/customize/agreementDetail/index';
const RESULT = 'pages/mine/customize/paySuccess/index';
const ORDERS = 'pages/mine/customize/customizeOrder/index';
const DETAIL = 'pages/mine/customize/customizeDetail/index';
const PROGRESS = 'pages/mine/customize/prodProgress/index';
const PROCESS = 'pages/mine/customize/prodProgress/prodProgressList/index';

/**
 * Names are matched letter for letter, so each must be spelled exactly as the client sends it. A
 * parameter that slips past this list stays in the result of own and fails the exact query
 * comparisons below.
 */
const SIGNING = ['nonce', 'timestamp', 'sign', 'api_verison'];
/** The query of a logged request without the client's signing and version parameters. */
const own = (r: LoggedRequest | undefined) => (r ? r.query.filter(([k]) => !SIGNING.includes(k)) : null);
/**
 * A missing request or an empty body gives null, so toEqual on the result fails with a readable
 * difference. Reading a field straight off the result throws instead, so those places must first
 * know that the request was sent.
 */
const json = (r: LoggedRequest | undefined) => (r && r.body ? JSON.parse(r.body) : null);
/**
 * Wraps a payload in the envelope of a successful reply, for use as an addFault body. Failing
 * replies are written out in full where they are needed, with success false and a null result.
 */
const ok = (result: unknown) => ({ code: 200, success: true, message: '', result });

/**
 * Entries carry a key at run time that this type leaves out, so comparing a whole entry has to
 * allow for it, as the payment sheet test does with expect.any(String).
 */
type Entry = { route: string; query: Record<string, string> };
/**
 * The function runs inside the browser and cannot see this module's variables, so the url is
 * handed over as an argument. The result tests use it to cut the page stack back to the home page
 * between cases.
 */
const relaunch = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __tavimo: { relaunch(u: string): boolean } }).__tavimo.relaunch(u), url);
const stackOf = (page: Page) => page.evaluate(() => (window as unknown as { __tavimo: { pages(): Entry[] } }).__tavimo.pages());
/**
 * The stack is listed from the bottom up, so the last entry is the page on top. An empty stack
 * gives undefined, which is why callers read fields with "?.".
 */
const topQuery = async (page: Page) => (await stackOf(page)).at(-1)?.query;
/**
 * Reads the log afresh on each call, which makes it fit for expect.poll. The number covers the
 * whole test so far, not the time since the last action.
 */
const count = async (page: Page, path: string, method?: string) => (await standInLog(page, path)).filter((r) => !method || r.method === method).length;
/**
 * Gives the newest matching request at the moment of the call and does not wait for one. Wait
 * first for a count or a visible effect of the request, or the entry read may be the one before
 * it.
 */
const last = async (page: Page, path: string) => (await standInLog(page, path)).at(-1);

/**
 * recording is switched on before the app opens, and the login comes after it, so a test goes on
 * from here with a logged-in app and can ask for toasts.
 */
async function start(page: Page) {
  await record(page);
  await openApp(page);
  await logIn(page);
}

/**
 * The expected route is the url without its leading slash and query: "/pages/x/index?status=9" has
 * to bring "pages/x/index" to the top. Waiting for an idle network afterwards lets the page's
 * first requests reach the log, so tests may read it directly after this call.
 */
async function open(page: Page, url: string) {
  await push(page, url);
  await expect.poll(() => topRoute(page)).toBe(url.replace(/^\//, '').split('?')[0]);
  await page.waitForLoadState('networkidle');
  return topPage(page);
}

/** Whether the quantity popup of the (covered) placement page is open: covered pages are hidden as a whole. */
function placementPopupOpen(page: Page) {
  // PLACEMENT is passed in as route because the callback runs in the browser, where the constant
  // does not exist.
  return page.evaluate((route) => {
    const el = document.querySelector<HTMLElement>(`.page-frame[data-route="${route}"] [data-pay-popup]`);
    // getComputedStyle reports the popup's own display value even while an ancestor is hidden, so
    // an open popup on a covered page still counts as open. Playwright's toBeVisible would call it
    // hidden there. A popup that is not in the document gives false.
    return !!el && getComputedStyle(el).display !== 'none';
  }, PLACEMENT);
}

/**
 * Scrolling to the position already held fires no scroll event. A test that wants a second attempt
 * at loading has to go back to the top first, as the paging tests do.
 */
async function scrollToBottom(page: Page) {
  await topPage(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

// ------------------------------------------------------------------ placement

const card = (p: Locator, title: string) => p.locator('[data-goods-card]').filter({ hasText: title });
/**
 * The quantity tests lean on this goods: 肤色 comes 500 to a package, 白色 has no packaging, and a
 * choice starts at 2000.
 */
const SHIP_SOCKS = '女士锦纶隐形船袜';

/**
 * A visible popup does not prove that its rows are there, so the first sku row is awaited as well.
 * Callers may then read the rows with evaluateAll, which does not wait for elements.
 */
async function openPopup(page: Page, title = SHIP_SOCKS) {
  const p = await open(page, '/' + PLACEMENT);
  await card(p, title).locator('[data-card-btn]').click();
  await expect(p.locator('[data-pay-popup]')).toBeVisible();
  await expect(p.locator('[data-sku]').first()).toBeVisible();
  return p;
}

/**
 * The inner locator starts from the page because Playwright looks it up relative to the row; built
 * from p, it would search for the whole page inside a row and match nothing. The anchors make the
 * code match as a whole, and since it goes into the pattern as it is, it must not contain regular
 * expression characters.
 */
const skuRow = (p: Locator, code: string) => p.locator('[data-sku]').filter({ has: p.page().locator('[data-sku-code]', { hasText: new RegExp(`^${code}$`) }) });

/**
 * Waits for the focus before filling, so the text goes into a dialog that is ready, and for the
 * dialog to close before returning, so it cannot cover the next row. It does not wait for the new
 * total, because some typed texts ask for none.
 */
async function typeQuantity(p: Locator, code: string, text: string) {
  await skuRow(p, code).locator('[data-num]').click();
  const field = p.locator('[data-number-field]');
  await expect(field).toBeFocused();
  await field.fill(text);
  await p.locator('[data-number-modal] .van-dialog__confirm').click();
  await expect(p.locator('[data-number-modal]')).toBeHidden();
}

/** Chooses quantities in the popup (typed) and taps "定制"; waits for the check's dialog. */
async function customize(page: Page, quantities: Array<[string, string]>) {
  const p = await openPopup(page);
  for (const [code, n] of quantities) {
    // Taken before typing, so the poll below waits for the one price request this quantity causes,
    // and the next row is not touched until it has been sent. Each quantity passed in must
    // therefore change the choice; an empty text would leave the poll waiting until it fails.
    const before = await count(page, '/product/custom/price/count');
    await typeQuantity(p, code, n);
    await expect.poll(() => count(page, '/product/custom/price/count')).toBe(before + 1);
  }
  await p.locator('[data-customize]').click();
  await expect(p.locator('.check-modal')).toBeVisible();
  return p;
}

/** Placement through the check to the settlement page, with the given quantities. */
async function toSettlement(page: Page, quantities: Array<[string, string]> = [['肤色', '2000'], ['白色', '3000']]) {
  // The default quantities make 5000 pairs costing 3690.00, and the settlement test expects
  // exactly these figures. Changing them means changing its amounts too.
  const p = await customize(page, quantities);
  await p.locator('.check-modal__confirm').click();
  // The settlement page opens after the confirmed order has been stored, so the route is polled.
  // The idle network then means its lines, options and first price have been fetched.
  await expect.poll(() => topRoute(page)).toBe(SETTLEMENT);
  await page.waitForLoadState('networkidle');
  return topPage(page);
}

test.describe('custom placement', () => {
  test('the list pages to an empty page and stops; a search without hits shows the empty state; search and clear', async ({ page }) => {
    await start(page);
    // a full first page, so the list asks for a second one
    const records = Array.from({ length: 10 }, (_, i) => ({ goodsId: `9${i}`, title: `测试定制袜${i}`, picture: '', lowestPrice: '1.00', facGoodsStatus: 1 }));
    await addFault(page, { path: '/product/custom/page', body: ok({ records, total: 10, pages: 1 }), times: 1 });
    const p = await open(page, '/' + PLACEMENT);
    await expect(p.locator('[data-goods-card]')).toHaveCount(10);
    // The faked goods have an empty picture, so the card shows an icon in place of the photo.
    await expect(p.locator('[data-goods-card]').first().locator('[data-photo-icon]')).toBeVisible();
    await scrollToBottom(page);
    await expect.poll(() => count(page, '/product/custom/page')).toBe(2);
    expect(own(await last(page, '/product/custom/page'))).toEqual([
      ['pageNo', '2'],
      ['pageSize', '10'],
    ]);
    // the second page came back empty: the list has ended
    await expect(p.locator('[data-goods-card]')).toHaveCount(10);
    // The list is already at the bottom, so it goes to the top and down again to produce a fresh
    // scroll event. The pause after it gives an unwanted third request time to show up in the log.
    await p.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0));
    await scrollToBottom(page);
    await page.waitForTimeout(400);
    expect(await count(page, '/product/custom/page')).toBe(2);

    const box = p.getByPlaceholder('请输入您搜索的商品');
    // A search starts again at page 1 and adds the search key to the query. The button is tried
    // here and the Enter key below, since both must start one.
    await box.fill('船袜');
    await p.locator('.custom-search').getByText('搜索', { exact: true }).click();
    await expect(p.locator('[data-goods-card]')).toHaveCount(1);
    expect(own(await last(page, '/product/custom/page'))).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['search', '船袜'],
    ]);
    await box.fill('羊绒');
    await box.press('Enter');
    await expect(p.locator('[data-empty]')).toHaveText('暂无相关数据');
    await expect(p.locator('[data-empty] img')).toHaveAttribute('src', '/static/empty/noEmpty.png');
    // Either selector may match the clear control; first() keeps Playwright from refusing the
    // click when both do. Clearing reloads at once, and the query then has no search key at all
    // rather than an empty one.
    await p.locator('.custom-search .van-icon-clear, .custom-search [data-clear]').first().click();
    await expect(p.locator('[data-goods-card]')).toHaveCount(4);
    expect(own(await last(page, '/product/custom/page'))).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    await expect(box).toHaveValue('');
  });

  test('a goods the factory cannot make opens the dialog with its title and no popup; back leads to the mine tab', async ({ page }) => {
    await start(page);
    const p = await open(page, '/' + PLACEMENT);
    await card(p, '毛巾底加厚运动袜').locator('[data-card-btn]').click();
    await expect(p.locator('.check-modal__content')).toHaveText('工厂暂不支持生产定制款 毛巾底加厚运动袜');
    await expect(p.locator('.check-modal__service')).toHaveText('联系客服');
    await p.locator('.check-modal__confirm').click();
    await expect(p.locator('.check-modal')).toBeHidden();
    await expect(p.locator('[data-pay-popup]')).toBeHidden();
    expect(await count(page, '/product/custom/detail/', 'GET')).toBe(0);
    // Goes through the whole log by a part of the address, so a detail request with anything after
    // "detail/" is found as well.
    expect((await standInLog(page)).filter((r) => r.address.includes('/product/custom/detail/'))).toHaveLength(0);

    await p.locator('[data-back]').click();
    await expect.poll(() => topRoute(page)).toBe(MINE);
    // The page's own back button has just left the placement page, so it is opened again to try
    // the browser's back, which is a separate way out.
    await open(page, '/' + PLACEMENT);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(MINE);
  });

  test('quantity rules: plus, minus, typed, no packaging and quick taps, with the total asked after each change', async ({ page }) => {
    await start(page);
    const p = await openPopup(page);
    await expect(skuRow(p, '肤色').locator('[data-sku-pack]')).toHaveText('装包量：500/包');
    await expect(skuRow(p, '白色').locator('[data-sku-pack]')).toHaveText('装包量：暂无');
    await expect(skuRow(p, '白色').locator('[data-plus]')).toHaveClass(/is-disabled/);
    await expect(p.locator('[data-chosen]')).toHaveText('未选择');
    // Maps each sku code to its id as rendered, so the expected requests can be written with
    // readable codes and no fixed ids.
    const ids = Object.fromEntries(
      await p.locator('[data-sku]').evaluateAll((rows) => rows.map((r) => [r.querySelector('[data-sku-code]')?.textContent ?? '', r.getAttribute('data-sku-id') ?? ''])),
    ) as Record<string, string>;

    // total is the whole choice expected in the request after the step, not just the change. An
    // empty array means a request with no lines, while null means that no request may be sent.
    // toast, when given, must be the one new toast of the step; without it toasts are not looked
    // at.
    type Step = [name: string, act: () => Promise<void>, code: string, shown: string, total: Array<[string, number]> | null, toast?: string];
    // Returns a function, so building the table below clicks nothing; the tap happens when the
    // loop reaches its step.
    const tap = (code: string, button: 'plus' | 'minus') => () => skuRow(p, code).locator(`[data-${button}]`).click();
    const typed = (code: string, text: string) => () => typeQuantity(p, code, text);
    // The steps share one popup and each goes on from what the last one left, so their order
    // matters. 肤色 goes 0, 2000, 2500, 2000, 0, and 黑色 goes 2000, 2150, 2000, 0. A step moved or
    // removed changes the starting quantity, and often the expected total, of those after it.
    const steps: Step[] = [
      ['plus from 0 gives the minimum', tap('肤色', 'plus'), '肤色', '2000', [['肤色', 2000]]],
      ['plus adds a package', tap('肤色', 'plus'), '肤色', '2500', [['肤色', 2500]]],
      ['minus takes a package off', tap('肤色', 'minus'), '肤色', '2000', [['肤色', 2000]]],
      ['minus from the minimum leaves the choice', tap('肤色', 'minus'), '肤色', '0', []],
      ['minus at 0 changes nothing', tap('肤色', 'minus'), '肤色', '0', null, '该宝贝不能减少了哟~'],
      ['typed below the minimum is raised', typed('黑色', '1500'), '黑色', '2000', [['黑色', 2000]], '有效值不得低于2000'],
      ['typed off the step stays as typed', typed('黑色', '2150'), '黑色', '2150', [['黑色', 2150]]],
      ['minus below the minimum stops at it', tap('黑色', 'minus'), '黑色', '2000', [['黑色', 2000]]],
      ['an empty typed text keeps the quantity', typed('黑色', ''), '黑色', '2000', null, '该宝贝不能在减少了~'],
      ['no packaging: plus does nothing', tap('白色', 'plus'), '白色', '0', null],
      ['no packaging: a typed quantity is taken', typed('白色', '3000'), '白色', '3000', [['黑色', 2000], ['白色', 3000]]],
      ['typed 0 leaves the choice', typed('黑色', '0'), '黑色', '0', [['白色', 3000]]],
      [
        'two plus taps within 300 ms move one step',
        async () => {
          // Were both taps counted, the row would show 2500 after two requests instead of 2000
          // after one. 肤色 is chosen later than 白色 and still expected first in the total, so the
          // lines do not follow the order of choosing.
          await skuRow(p, '肤色').locator('[data-plus]').click();
          await skuRow(p, '肤色').locator('[data-plus]').click();
        },
        '肤色',
        '2000',
        [['肤色', 2000], ['白色', 3000]],
      ],
    ];
    for (const [name, act, code, shown, total, toast] of steps) {
      // Both baselines are taken before the action, so the checks below see just the requests and
      // toasts of this step.
      const before = await count(page, '/product/custom/price/count');
      const toastsBefore = (await toasts(page)).length;
      await act();
      if (total) {
        // The name is passed as the message of each check, so a failure in this loop tells which
        // step it belongs to.
        await expect.poll(() => count(page, '/product/custom/price/count'), name).toBe(before + 1);
        expect(json(await last(page, '/product/custom/price/count')), name).toEqual(total.map(([c, buyNum]) => ({ buyNum, skuId: ids[c] })));
      } else {
        // There is nothing to wait for when no request is expected, so a fixed pause stands in. It
        // is longer than the 300 ms in which a second tap is ignored.
        await page.waitForTimeout(450);
        expect(await count(page, '/product/custom/price/count'), name).toBe(before);
      }
      await expect(skuRow(p, code).locator('[data-num]'), name).toHaveText(shown);
      if (toast) await expect.poll(async () => (await toasts(page)).slice(toastsBefore), name).toEqual([toast]);
    }
    // the total is the server's: 2000 × 0.72 + 3000 × 0.75
    await expect(p.locator('[data-total]')).toHaveText('¥3690.00');
    await expect(p.locator('[data-chosen]')).toHaveText('已选择2件');
    await page.waitForTimeout(400);
    // Ten of the thirteen steps carry a total and the other three are null, so ten requests must
    // be in the log. A new step with a total raises this number.
    expect(await count(page, '/product/custom/price/count')).toBe(10);
  });

  test('"定制" with nothing chosen; a check with problems stores nothing', async ({ page }) => {
    await start(page);
    const p = await openPopup(page);
    await p.locator('[data-customize]').click();
    // Nothing chosen is refused on the client: a toast appears and the check is not asked.
    await expect.poll(() => toasts(page)).toContain('请选择定制商品~');
    expect(await count(page, '/product/custom/check')).toBe(0);

    await typeQuantity(p, '肤色', '2000');
    await expect(p.locator('[data-chosen]')).toHaveText('已选择1件');
    // The check answers with a list of problems. A filled list turns the dialog into an error
    // message with one line per problem and the service link; an empty one gives the summary
    // tested next.
    await addFault(page, { path: '/product/custom/check', body: ok(['肤色纱线缺货，暂不接受定制', '请联系客服确认交期']), times: 1 });
    await p.locator('[data-customize]').click();
    await expect(p.locator('.check-modal__line')).toHaveText(['肤色纱线缺货，暂不接受定制', '请联系客服确认交期']);
    await expect(p.locator('.check-modal__service')).toBeVisible();
    // The check sends the chosen sku ids and the goods id but no quantities.
    expect(json(await last(page, '/product/custom/check'))).toEqual({ skuIds: [await skuRow(p, '肤色').getAttribute('data-sku-id')], goodsId: await card(p, SHIP_SOCKS).getAttribute('data-goods-id') });
    // With problems shown, the confirm button just closes the dialog. The short pause then gives a
    // stray addCache request time to appear, and the popup must still be open so the choice can be
    // changed.
    await p.locator('.check-modal__confirm').click();
    await expect(p.locator('.check-modal')).toBeHidden();
    await page.waitForTimeout(300);
    expect(await count(page, '/order/customized/addCache')).toBe(0);
    expect(await topRoute(page)).toBe(PLACEMENT);
    await expect(p.locator('[data-pay-popup]')).toBeVisible();
  });

  test('an empty check shows the summary and tip; confirming stores the order once and opens the settlement once', async ({ page }) => {
    await start(page);
    const p = await customize(page, [['肤色', '2000'], ['白色', '3000']]);
    await expect(p.locator('.check-modal__line')).toHaveText(['肤色需求数量：2000', '白色需求数量：3000']);
    await expect(p.locator('.check-modal__tip')).toHaveText('是否确认定制以上商品及其数量，定制单不支持售后处理');
    await expect(p.locator('.check-modal__service')).toHaveCount(0);
    // The ids are read while the placement page is still on top, before the confirm leads away
    // from it.
    const goodsId = await card(p, SHIP_SOCKS).getAttribute('data-goods-id');
    const skuIds = { 肤色: await skuRow(p, '肤色').getAttribute('data-sku-id'), 白色: await skuRow(p, '白色').getAttribute('data-sku-id') };

    await addFault(page, { path: '/order/customized/addCache', delay: 400, times: 1 });
    await p.locator('.check-modal__confirm').click();
    // The second tap may land or may find the button gone or blocked, and both are fine, hence the
    // short timeout and the swallowed error. What counts is the single addCache request and the
    // single settlement entry checked below.
    await p.locator('.check-modal__confirm').click({ timeout: 1000 }).catch(() => undefined);
    await expect.poll(() => topRoute(page)).toBe(SETTLEMENT);
    // Leaves time for a second store request or a second settlement page to turn up before they
    // are counted.
    await page.waitForTimeout(500);
    expect(await count(page, '/order/customized/addCache')).toBe(1);
    expect(json(await last(page, '/order/customized/addCache'))).toEqual({
      goodsId,
      customizedOrderItemDTO: [
        { goodsNum: 2000, skuId: skuIds.肤色 },
        { goodsNum: 3000, skuId: skuIds.白色 },
      ],
    });
    expect((await stackOf(page)).map((e) => e.route).filter((r) => r === SETTLEMENT)).toHaveLength(1);
    expect(await topQuery(page)).toEqual({ goodsId });

    // the popup stays open beneath the settlement page, and back on the placement page with its quantities
    expect(await placementPopupOpen(page)).toBe(true);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(PLACEMENT);
    await expect(p.locator('[data-pay-popup]')).toBeVisible();
    await expect(skuRow(p, '白色').locator('[data-num]')).toHaveText('3000');
  });
});

// ------------------------------------------------------------------ settlement and the sheet

test.describe('custom settlement and the payment sheet', () => {
  test('lines, options and amounts; an option prices the order and its days go to the order; the amount due as sent', async ({ page }) => {
    await start(page);
    // The order is 2000 pairs of 肤色 and 3000 of 白色. 30% of its 3690.00 is the 1107.00 expected as
    // the amount due while no rush option is chosen.
    const s = await toSettlement(page);
    await expect(s.locator('[data-lines] [data-line-code]')).toHaveText(['肤色', '白色']);
    await expect(s.locator('[data-lines] [data-line-num]')).toHaveText(['x2000', 'x3000']);
    await expect(s.locator('[data-pairs]')).toHaveText('共5000双袜子');
    await expect(s.locator('[data-option]')).toHaveCount(3);
    await expect(s.locator('[data-option][data-active="true"]')).toHaveAttribute('data-days', '0');
    // The option of 0 days has no fee element at all, rather than one showing zero.
    await expect(s.locator('[data-option][data-days="0"] [data-fee]')).toHaveCount(0);
    await expect(s.locator('[data-option][data-days="7"] [data-fee]')).toHaveText('需支付赶货费0.05元/双');
    await expect(s.locator('[data-amount="goodsPrice"]')).toHaveText('¥3,690.00');
    await expect(s.locator('[data-amount="expeditePrice"]')).toHaveText('¥0.00');
    await expect(s.locator('[data-amount="totalPrice"]')).toHaveText(/^¥3,690\.00\s+\(包含赶货费\)$/);
    await expect(s.locator('[data-due]')).toHaveText('¥1,107.00');
    await expect(s.getByText('(仅需支付定制单30%定金)')).toBeVisible();
    await expect(s.getByText('定制单不支持售后,定金不退')).toBeVisible();

    // the rush fee is shown as sent, every other amount formatted
    await addFault(page, { path: '/order/customized/price', body: ok({ goodsPrice: '12345.6', expeditePrice: '1250.5', totalPrice: '13596.1', depositPrice: '4078.83' }), times: 1 });
    await s.locator('[data-option][data-days="7"]').click();
    await expect(s.locator('[data-option][data-active="true"]')).toHaveAttribute('data-days', '7');
    await expect(s.locator('[data-amount="expeditePrice"]')).toHaveText('¥1250.5');
    await expect(s.locator('[data-amount="goodsPrice"]')).toHaveText('¥12,345.60');
    await expect(s.locator('[data-due]')).toHaveText('¥4,078.83');
    // The sku ids need only be strings here; that the ids belong to the chosen rows is checked in
    // the placement tests.
    const lines = [
      { goodsNum: 2000, skuId: expect.any(String) },
      { goodsNum: 3000, skuId: expect.any(String) },
    ];
    expect(json(await last(page, '/order/customized/price'))).toEqual({ customizedOrderItemDTO: lines, advanceDays: 7 });

    await s.locator('[data-submit]').click();
    await expect(page.locator('[data-payment-sheet]')).toBeVisible();
    // The sheet is visible by now, so the order request has already been sent and last finds it.
    const order = json(await last(page, '/order/customized/createOrder'));
    expect(order).toEqual({ customizedOrderItemDTO: lines, goodsId: (await topQuery(page))?.goodsId, advanceDays: 7 });
    // A remark left empty is missing from the order rather than sent as an empty string.
    expect(Object.keys(order)).not.toContain('remark');
  });

  test('a remark is sent as typed, at most 50 characters; errorList shows in the dialog and no sheet opens', async ({ page }) => {
    await start(page);
    // a quantity that is not whole packages is refused where it is chosen
    const placement = await customize(page, [['肤色', '2100']]);
    await placement.locator('.check-modal__confirm').click();
    await expect.poll(() => toasts(page)).toContain('肤色需按500双/包的整数倍定制');
    expect(await topRoute(page)).toBe(PLACEMENT);

    const s = await toSettlement(page);
    // The envelope reports success while errorList is filled, so the page has to look into the
    // result to see that no order was made. The quantities are valid this time, which is why the
    // refusal has to be faked.
    await addFault(page, { path: '/order/customized/createOrder', body: ok({ errorList: ['肤色需按500双/包的整数倍定制'], orderSn: '' }), times: 1 });
    // Five characters twelve times make 60. The field keeps the first 50, which is the same text
    // ten times, and the request must carry exactly that.
    await s.locator('[data-remark]').fill('包装用白盒'.repeat(12));
    await expect(s.locator('[data-remark]')).toHaveValue('包装用白盒'.repeat(10));
    await s.locator('[data-submit]').click();
    await expect(s.locator('.check-modal__line')).toHaveText(['肤色需按500双/包的整数倍定制']);
    await expect(s.locator('.check-modal__service')).toBeVisible();
    expect(json(await last(page, '/order/customized/createOrder')).remark).toBe('包装用白盒'.repeat(10));
    await s.locator('.check-modal__confirm').click();
    await expect(s.locator('.check-modal')).toBeHidden();
    await expect(s.locator('[data-payment-sheet]')).toBeHidden();
    // The trade detail belongs to the payment sheet, so a count of 0 confirms that the sheet was
    // not started behind the dialog.
    expect(await count(page, '/payment/cashier/tradeDetail')).toBe(0);
    expect(await topRoute(page)).toBe(SETTLEMENT);
  });

  test('the sheet: the cashier query, the short-balance note, "请选择付款方式", and success to the result page with its event', async ({ page }) => {
    await start(page);
    const s = await toSettlement(page);
    // 300.00 due against a goods balance of 100.00 brings up the shortage note.
    await addFault(page, { path: '/payment/cashier/tradeDetail', body: ok({ price: '300.00', erpBalance: { goodsPrice: '100.00', expressPrice: '0' } }), times: 1 });
    await s.locator('[data-submit]').click();
    const sheet = s.locator('[data-payment-sheet]');
    await expect(sheet).toBeVisible();
    // The log is read for requests, so the order number is taken from the first tradeDetail query
    // rather than from the reply to createOrder. If it is not there, sn becomes an empty string
    // and the pattern check below fails.
    const sn = (json(await last(page, '/order/customized/createOrder')) && (await standInLog(page, '/payment/cashier/tradeDetail'))[0].query.find(([k]) => k === 'sn')?.[1]) ?? '';
    expect(sn).toMatch(/^DZ\d+/);
    expect(own(await last(page, '/payment/cashier/tradeDetail'))).toEqual([
      ['sn', sn],
      ['client', 'APP'],
      ['clientType', 'APP'],
      ['orderType', 'CUSTOM_DEPOSIT'],
      ['paymentMethod', 'ERP_BALANCE'],
    ]);
    await expect(sheet.locator('[data-sheet-amount]')).toHaveText('¥300.00');
    await expect(sheet.locator('[data-goods-balance]')).toHaveText('货款余额：¥100.00(当前货款余额不足)');
    await expect(sheet.locator('[data-express-balance]')).toHaveCount(0);
    await expect(sheet.locator('[data-rules]')).toHaveCount(0);
    await expect(sheet).toHaveAttribute('data-height', '65%');

    // The payment method starts out selected, so this tap takes the selection away, and confirming
    // then gives a toast and no pay request. The tap further down selects it again.
    await sheet.locator('[data-pay-entry]').click();
    await sheet.locator('[data-pay-confirm]').click();
    await expect.poll(() => toasts(page)).toContain('请选择付款方式');
    expect(await count(page, '/payment/cashier/pay')).toBe(0);
    await sheet.locator('[data-pay-entry]').click();
    // the balance looked short, yet the payment is sent: the server decides
    await sheet.locator('[data-pay-confirm]').click();
    await expect.poll(() => topRoute(page)).toBe(RESULT);
    expect(own(await last(page, '/payment/cashier/pay'))).toEqual([
      ['sn', sn],
      ['client', 'APP'],
      ['clientType', 'APP'],
      ['orderType', 'CUSTOM_DEPOSIT'],
      ['paymentMethod', 'ERP_BALANCE'],
    ]);
    await expect.poll(() => toasts(page)).toContain('支付成功');
    const stack = await stackOf(page);
    expect(stack.at(-1)).toEqual({ route: RESULT, query: { sn, type: '1', way: 'ERP_BALANCE', orderType: 'CUSTOM_DEPOSIT' }, key: expect.any(String) });
    // Compares the address as text, which also fixes the order of the parameters; the object
    // comparison above ignores it.
    expect(await page.evaluate(() => location.search)).toBe(`?sn=${sn}&type=1&way=ERP_BALANCE&orderType=CUSTOM_DEPOSIT`);
    // the result page replaced the settlement; the placement page below heard closeSkuModal
    expect(stack.map((e) => e.route)).toEqual([expect.any(String), PLACEMENT, RESULT]);
    await expect.poll(() => placementPopupOpen(page)).toBe(false);
  });

  test('"继续支付" pays at once; after a failed payment a second "提交订单" reuses the order and the options are fixed', async ({ page }) => {
    await start(page);
    const s = await toSettlement(page);
    await s.locator('[data-submit]').click();
    const sheet = s.locator('[data-payment-sheet]');
    await expect(sheet).toBeVisible();
    // Queued before the sheet is closed, because choosing to go on in the dialog sends the payment
    // at once, without the sheet's own confirm button. It serves one payment, so the later attempt
    // succeeds.
    await addFault(page, { path: '/payment/cashier/pay', body: { code: 400, success: false, message: '货款余额不足，请先充值', result: null }, times: 1 });
    await sheet.locator('[data-sheet-close]').click();
    await expect(s.locator('[data-give-up]')).toContainText('是否放弃本次支付');
    // In this dialog the confirm button means going on with the payment, and the cancel button
    // means giving up.
    await s.locator('[data-give-up] .van-dialog__confirm').click();
    await expect.poll(() => count(page, '/payment/cashier/pay')).toBe(1);
    await expect(sheet).toBeHidden();
    await expect.poll(() => toasts(page)).toContain('货款余额不足，请先充值');
    expect(await topRoute(page)).toBe(SETTLEMENT);
    // A failed payment must leave the placement popup open, since it is closed only when the order
    // has been paid or given up.
    expect(await placementPopupOpen(page)).toBe(true);

    // Once an order exists its rush option can no longer change. Tapping another option must
    // neither ask for a price nor move the selection away from 0 days.
    const prices = await count(page, '/order/customized/price');
    await s.locator('[data-option][data-days="15"]').click();
    await page.waitForTimeout(300);
    expect(await count(page, '/order/customized/price')).toBe(prices);
    await expect(s.locator('[data-option][data-active="true"]')).toHaveAttribute('data-days', '0');

    await s.locator('[data-submit]').click();
    await expect(sheet).toBeVisible();
    // The second submit reopens the sheet for the order already made, so the count stays at 1.
    // Both trade detail requests must carry the same sn, which is checked below.
    expect(await count(page, '/order/customized/createOrder')).toBe(1);
    // The sheet can show before its trade detail has been asked for.
    await expect.poll(async () => (await standInLog(page, '/payment/cashier/tradeDetail')).length).toBe(2);
    const details = await standInLog(page, '/payment/cashier/tradeDetail');
    expect(details[1].query.find(([k]) => k === 'sn')).toEqual(details[0].query.find(([k]) => k === 'sn'));
    await sheet.locator('[data-pay-confirm]').click();
    await expect.poll(() => topRoute(page)).toBe(RESULT);
  });

  test('giving the payment up leads to the list awaiting payment and closes the placement popup; the deposit rules', async ({ page }) => {
    await start(page);
    const s = await toSettlement(page);
    await s.locator('[data-rules-link]').click();
    await expect.poll(() => topRoute(page)).toBe(RULES);
    const rules = topPage(page);
    await expect(rules.locator('[data-rule]')).toHaveText([
      '1、下定制单时，仅需支付该定制单总金额的30%作为定金，定制单只能通过余额进行支付，支付后将冻结该笔定金（定金不退，但在支付尾款时可进行抵扣）',
      '2、支付尾款时（即二次下单送货）时，定金将作为该笔定制单最后一笔付款金额进行抵扣',
      '3、定制单一经下单不支持线上售后，如有疑问请联系客服',
    ]);
    await rules.locator('[data-service]').click();
    await expect(page.getByText('长按图片保存')).toBeVisible();
    // Two steps back are needed: one for what the service link opened and one for the rules page
    // itself.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(SETTLEMENT);

    await s.locator('[data-submit]').click();
    await expect(s.locator('[data-payment-sheet]')).toBeVisible();
    await s.locator('[data-sheet-close]').click();
    // Giving up replaces the settlement page with the order list at status 1, so the placement
    // page lies directly beneath the list and a step back cannot return to the settlement.
    await s.locator('[data-give-up] .van-dialog__cancel').click();
    await expect.poll(() => topRoute(page)).toBe(ORDERS);
    expect(await topQuery(page)).toEqual({ status: '1' });
    expect((await stackOf(page)).map((e) => e.route).slice(-2)).toEqual([PLACEMENT, ORDERS]);
    await expect.poll(() => placementPopupOpen(page)).toBe(false);
    expect(await count(page, '/payment/cashier/pay')).toBe(0);
    await expect(topPage(page).locator('[data-tab="1"]')).toHaveClass(/is-current/);
  });
});

// ------------------------------------------------------------------ result page

test.describe('custom payment result', () => {
  // Each row gives, for one type, the label of the left button, where going back leads and where
  // viewing the order leads. Types 1 and 2 are deposits for custom orders and show the custom
  // order list; types 3 to 5 show the ordinary order list at status 0.
  const rows: Array<[type: string, label: string, back: [string, Record<string, string>], view: [string, Record<string, string>]]> = [
    ['1', '返回下定制单', [PLACEMENT, {}], [ORDERS, {}]],
    ['2', '返回定制单', [ORDERS, {}], [ORDERS, {}]],
    ['3', '返回定购车', ['pages/mine/customize/cart/index', {}], ['pages/order/myOrder', { status: '0' }]],
    ['4', '返回下单送货', ['pages/mine/customize/deliveryGoods/index', {}], ['pages/order/myOrder', { status: '0' }]],
    ['5', '返回首页', ['pages/tabbar/home/index', {}], ['pages/order/myOrder', { status: '0' }]],
  ];

  test('by type: the left label, every back and the view-order target', async ({ page }) => {
    // Five types with three ways back and one view each make twenty visits to the result page,
    // which needs more time than a usual test.
    test.setTimeout(90_000);
    await start(page);
    const from = (type: string) => `/${RESULT}?sn=DZ1&type=${type}&way=ERP_BALANCE&orderType=${type === '1' || type === '2' ? 'CUSTOM_DEPOSIT' : 'TRADE'}`;
    for (const [type, label, [backRoute, backQuery], [viewRoute, viewQuery]] of rows) {
      for (const how of ['icon', 'button', 'phone'] as const) {
        // Starting each case from a stack that holds just the home page makes the expected stack
        // below exact, whatever the case before left behind.
        await relaunch(page, '/pages/tabbar/home/index');
        const r = await open(page, from(type));
        await expect(r.locator('[data-result-left]'), type).toHaveText(label);
        if (how === 'icon') await r.locator('[data-result-back]').click();
        if (how === 'button') await r.locator('[data-result-left]').click();
        if (how === 'phone') await page.goBack();
        await expect.poll(() => topRoute(page), `${type} ${how}`).toBe(backRoute);
        expect(await topQuery(page), `${type} ${how}`).toEqual(backQuery);
        // back replaces the result page (a tab switch unloads it)
        const stack = (await stackOf(page)).map((e) => e.route);
        // For type 5 the target is the home tab, so the stack shrinks to that one entry. For the
        // others the target takes the place of the result page above the home page.
        expect(stack, `${type} ${how}`).toEqual(backRoute === 'pages/tabbar/home/index' ? [backRoute] : ['pages/tabbar/home/index', backRoute]);
      }
      await relaunch(page, '/pages/tabbar/home/index');
      const r = await open(page, from(type));
      await r.locator('[data-view-order]').click();
      await expect.poll(() => topRoute(page), type).toBe(viewRoute);
      expect(await topQuery(page), type).toEqual(viewQuery);
      // Viewing the order is different from going back: the result page stays in the stack beneath
      // the opened list.
      expect((await stackOf(page)).map((e) => e.route).slice(-2), type).toEqual([RESULT, viewRoute]);
    }
  });

  test('the amount paid and the saving only when not 0; the result query; an unknown type is inert', async ({ page }) => {
    await start(page);
    // The price comes as text and the discount as a number, and both must be shown with two
    // decimals: "1234.5" as 1,234.50 and 12.5 as 12.50.
    await addFault(page, { path: '/payment/cashier/result', body: ok({ payStatus: 'PAID', price: '1234.5', discountPrice: 12.5 }), times: 1 });
    let r = await open(page, `/${RESULT}?sn=T9&type=5&way=ERP_BALANCE&orderType=TRADE`);
    await expect(r.locator('[data-paid]')).toHaveText('实付 ￥1,234.50');
    await expect(r.locator('[data-saving]')).toHaveText('本次您的专属优惠为您省下12.50元');
    await expect(r.getByText('支付成功!')).toBeVisible();
    expect(own(await last(page, '/payment/cashier/result'))).toEqual([
      ['clientType', 'APP'],
      ['orderType', 'TRADE'],
      ['paymentMethod', 'ERP_BALANCE'],
      ['sn', 'T9'],
    ]);

    // The discount is now the text "0.00", which is not an empty value, so the page has to compare
    // it as a number to hide the saving.
    await addFault(page, { path: '/payment/cashier/result', body: ok({ payStatus: 'PAID', price: '10', discountPrice: '0.00' }), times: 1 });
    r = await open(page, `/${RESULT}?sn=T9&type=5&way=ERP_BALANCE&orderType=TRADE`);
    await expect(r.locator('[data-paid]')).toHaveText('实付 ￥10.00');
    await expect(r.locator('[data-saving]')).toHaveCount(0);

    // The result request fails and type 7 is not in the table. The paid amount falls back to 0.00,
    // the left button has no label, and neither the buttons nor the browser's back may leave the
    // page.
    await addFault(page, { path: '/payment/cashier/result', body: { code: 500, success: false, message: '', result: null }, times: 1 });
    r = await open(page, `/${RESULT}?sn=T9&type=7&way=ERP_BALANCE&orderType=TRADE`);
    await expect(r.locator('[data-paid]')).toHaveText('实付 ￥0.00');
    await expect(r.locator('[data-result-left]')).toHaveText('');
    await r.locator('[data-result-back]').click();
    await r.locator('[data-result-left]').click();
    await r.locator('[data-view-order]').click();
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe(RESULT);
    expect((await stackOf(page)).at(-1)?.route).toBe(RESULT);
  });
});

// ------------------------------------------------------------------ order list

test.describe('custom order list', () => {
  test('the request per tab, the counts, and the search kept across tabs and cleared on show', async ({ page }) => {
    await start(page);
    // A count of 0 shows no number, as on 审核中, and neither do tabs without a count in the reply.
    // The faked counts serve one request, so the seeded ones return with the next reload.
    await addFault(page, { path: '/order/customized/statusCount', body: ok({ waitPay: 3, waitCheck: 0, reject: 12 }), times: 1 });
    const l = await open(page, '/' + ORDERS);
    await expect(l.locator('[data-tab]')).toHaveText(['全部', '待付款3', '审核中', '生产中', '全部入库', '已取消', '已驳回12']);
    expect(own(await last(page, '/order/customized'))).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    for (let tab = 1; tab <= 6; tab++) {
      await l.locator(`[data-tab="${tab}"]`).click();
      // The rejected tab asks an address of its own and sends no status, while tabs 1 to 5 share
      // one address and differ in the status they send.
      const path = tab === 6 ? '/order/customized/reject' : '/order/customized';
      // Looks at the newest request to either address, so it passes once the latest one went to
      // the right place. An earlier request to the same address cannot satisfy it after a switch
      // between the two.
      await expect.poll(async () => (await standInLog(page)).filter((r) => r.address.endsWith('/order/customized') || r.address.endsWith('/order/customized/reject')).at(-1)?.address.endsWith(path), `tab ${tab}`).toBe(true);
      // Tabs 1 to 5 share one address: wait for this tab's own request, not the one before it.
      await expect.poll(async () => own(await last(page, path)), `tab ${tab}`).toEqual([['pageNo', '1'], ['pageSize', '10'], ...(tab === 6 ? [] : [['status', String(tab)]])]);
      await expect(l.locator(`[data-tab="${tab}"]`)).toHaveClass(/is-current/);
    }
    // the server's counts came back with each reset
    await expect(l.locator('[data-tab="1"]')).toHaveText('待付款1');

    // The search is made on tab 3 and must still be in the request after moving to tab 4, where it
    // finds nothing.
    await l.locator('[data-tab="3"]').click();
    await l.getByPlaceholder('定制单编号、货号、sku、名称').fill('儿童');
    await l.getByPlaceholder('定制单编号、货号、sku、名称').press('Enter');
    await expect.poll(async () => own(await last(page, '/order/customized'))).toEqual([['pageNo', '1'], ['pageSize', '10'], ['quickSearch', '儿童'], ['status', '3']]);
    await expect(l.locator('[data-order-card]')).toHaveCount(1);
    await l.locator('[data-tab="4"]').click();
    await expect.poll(async () => own(await last(page, '/order/customized'))).toEqual([['pageNo', '1'], ['pageSize', '10'], ['quickSearch', '儿童'], ['status', '4']]);
    await expect(l.locator('[data-empty]')).toHaveText('暂无相关数据');

    // Going to the detail and back shows the list page again. That empties the search field and
    // reloads without quickSearch, while tab 3 stays selected, as its status in the request
    // proves.
    await l.locator('[data-tab="3"]').click();
    await l.locator('[data-order-card]').first().click();
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(ORDERS);
    await expect(l.getByPlaceholder('定制单编号、货号、sku、名称')).toHaveValue('');
    await expect.poll(async () => own(await last(page, '/order/customized'))).toEqual([['pageNo', '1'], ['pageSize', '10'], ['status', '3']]);

    // the phone's back key leads to the mine tab
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(MINE);
  });

  test('a list reply overtaken by a later tab is dropped', async ({ page }) => {
    await start(page);
    const l = await open(page, '/' + ORDERS);
    // The sn is one the seeded data would not use, so the late reply can be recognised if it ever
    // gets onto the page.
    const stale = { id: '1', sn: 'DZSTALE', status: 1, statusName: '待付款', detailList: [] };
    // Tab 1 receives this reply after 800 ms. It serves one request, so tab 5, tapped meanwhile,
    // is answered from the seeded orders without the delay.
    await addFault(page, { path: '/order/customized', delay: 800, body: ok({ records: [stale], total: 1, pages: 1 }), times: 1 });
    await l.locator('[data-tab="1"]').click();
    // the loading mask covers the tabs; the tap is delivered to the tab itself
    await l.locator('[data-tab="5"]').dispatchEvent('click');
    await expect(l.locator('[data-order-card]')).toHaveCount(1);
    await expect(l.locator('[data-order-card]')).toHaveAttribute('data-status', '5');
    // Waits past the 800 ms delay, so the late reply has arrived by the time the cards are counted
    // again.
    await page.waitForTimeout(1000);
    await expect(l.locator('[data-order-card]')).toHaveCount(1);
    await expect(l.locator('[data-order-card][data-sn="DZSTALE"]')).toHaveCount(0);
  });

  test('a status outside 0–6 opens tab 0; pages to an empty page and stops; three lines fold', async ({ page }) => {
    await start(page);
    // skuPrice is 0 while price is 1.20, so the ¥1.20 expected on the card shows which of the two
    // fields is used.
    const line = (n: number) => ({ id: `L${n}`, image: '', skuName: `测试袜 色${n}`, skuCode: `色${n}`, goodsNum: 2000, skuPrice: 0, price: '1.20', status: 2 });
    // Only order 0 gets three lines. It is the one that must fold down to two, while the second
    // order, with a single line, must have no fold control.
    const order = (n: number) => ({ id: `90${n}`, sn: `DZ90${n}`, status: 2, statusName: '审核中', detailList: n === 0 ? [line(1), line(2), line(3)] : [line(1)], goodsPrice: '1', expeditePrice: '0', totalPrice: '1', depositPrice: '0.3', remainDeposit: '0.3', goodsNum: 1, skuNum: 2000 });
    await addFault(page, { path: '/order/customized', body: ok({ records: Array.from({ length: 10 }, (_, i) => order(i)), total: 10, pages: 1 }), times: 1 });
    const l = await open(page, `/${ORDERS}?status=9`);
    await expect(l.locator('[data-tab="0"]')).toHaveClass(/is-current/);
    await expect(l.locator('[data-order-card]')).toHaveCount(10);
    const first = l.locator('[data-order-card]').first();
    await expect(first.locator('[data-line]')).toHaveCount(2);
    await expect(first.locator('[data-fold]')).toHaveText('展开更多');
    await expect(first.locator('[data-line-price]').first()).toHaveText('¥1.20');
    await first.locator('[data-fold]').click();
    await expect(first.locator('[data-line]')).toHaveCount(3);
    await expect(first.locator('[data-fold]')).toHaveText('点击收起');
    // A tap on the card itself opens the detail, so this makes sure that the tap on the fold
    // control stayed within the list.
    await expect(topRoute(page)).resolves.toBe(ORDERS);
    await first.locator('[data-fold]').click();
    await expect(first.locator('[data-line]')).toHaveCount(2);
    await expect(l.locator('[data-order-card]').nth(1).locator('[data-fold]')).toHaveCount(0);

    await scrollToBottom(page);
    await expect.poll(() => count(page, '/order/customized')).toBe(2);
    expect(own(await last(page, '/order/customized'))).toEqual([['pageNo', '2'], ['pageSize', '10']]);
    // page 2 of the seven seeded orders is empty: the list has ended
    await l.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0));
    // Moving up and down once more gives the list another chance to ask. The count must stay at 2
    // after the pause.
    await scrollToBottom(page);
    await page.waitForTimeout(400);
    expect(await count(page, '/order/customized')).toBe(2);
    await expect(l.locator('[data-order-card]')).toHaveCount(10);
  });

  test('card blocks and buttons by status, with the count-down and the tooltip', async ({ page }) => {
    await start(page);
    const l = await open(page, '/' + ORDERS);
    const byStatus = (s: number) => l.locator(`[data-order-card][data-status="${s}"]`).first();
    // rows names the card's blocks in the order they must appear, and tooltip tells whether the
    // deposit has the icon for its remaining part.
    type Row = [status: number, rows: string[], buttons: string[], deposit: string, tooltip: boolean];
    const table: Row[] = [
      [1, ['goodsPrice', 'expeditePrice', 'totalPrice', 'stockTime', 'deposit'], ['取消订单', '去付款'], '需支付定金：', false],
      [2, ['goodsPrice', 'expeditePrice', 'totalPrice', 'stockTime', 'deposit'], [], '已支付定金：', true],
      [3, ['goodsPrice', 'expeditePrice', 'totalPrice', 'stockTime', 'deposit', 'stock'], ['查看生产进度'], '已支付定金：', true],
      [4, ['goodsPrice', 'expeditePrice', 'totalPrice', 'stockTime', 'deposit', 'stock'], [], '已支付定金：', true],
      [5, ['goodsPrice', 'expeditePrice', 'totalPrice', 'deposit'], [], '已取消定金：', false],
    ];
    for (const [status, rows, buttons, deposit, tooltip] of table) {
      const c = byStatus(status);
      // Waiting for the right number of rows comes first, because evaluateAll on the next line
      // reads the card once without retrying.
      await expect(c.locator('[data-row]'), `status ${status}`).toHaveCount(rows.length);
      expect(await c.locator('[data-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-row'))), `status ${status}`).toEqual(rows);
      // The patterns are anchored at the start only, so a button may show more text after its
      // label. An empty list means that the card has no button at all.
      await expect(c.locator('button'), `status ${status}`).toHaveText(buttons.map((b) => new RegExp(`^\\s*${b}`)));
      await expect(c.locator('[data-row="deposit"]'), `status ${status}`).toContainText(deposit);
      await expect(c.locator('[data-remain-icon]'), `status ${status}`).toHaveCount(tooltip ? 1 : 0);
    }
    // The hour may read 24 or 23, since the clock can already be running when the text is read.
    await expect(byStatus(1).locator('[data-countdown]')).toHaveText(/^2[34]:\d\d:\d\d$/);
    await expect(byStatus(3).locator('[data-row="stock"]')).toHaveText(/^\s*已入库：3000\s+剩余入库：3000$/);
    await expect(byStatus(2).locator('[data-row="stockTime"]')).toHaveText(/^\s*预计入库时间：\d{4}-\d\d-\d\d（提前7天入库）$/);
    await byStatus(3).locator('[data-remain-icon]').click();
    await expect(page.locator('[data-remain-tip]').last()).toHaveText('剩余2,448.00未抵消');

    // the rejected tab: "删除", the reason, no tooltip
    await l.locator('[data-tab="6"]').click();
    // Rejected orders carry status 10 although their tab is number 6, so the card is looked up by
    // 10.
    const rejected = byStatus(10);
    await expect(rejected.locator('button')).toHaveText(['删除']);
    await expect(rejected.locator('[data-row="rejectReason"]')).toHaveText('驳回原因:色号与工厂现有纱线不符，请调整后重新下单');
    await expect(rejected.locator('[data-row="stockTime"]')).toHaveCount(0);
    await expect(rejected.locator('[data-remain-icon]')).toHaveCount(0);

    // "去付款" and "查看生产进度" open their pages
    await l.locator('[data-tab="0"]').click();
    await byStatus(1).locator('[data-pay]').click();
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    expect(await topQuery(page)).toEqual({ status: '1', id: expect.any(String) });
    await page.goBack();
    await byStatus(3).locator('[data-progress]').click();
    await expect.poll(() => topRoute(page)).toBe(PROGRESS);
    expect(Object.keys((await topQuery(page)) ?? {})).toEqual(['id']);
  });

  test('cancel and delete ask first, send once confirmed and reload the list', async ({ page }) => {
    await start(page);
    const l = await open(page, '/' + ORDERS);
    const unpaid = l.locator('[data-order-card][data-status="1"]');
    await expect(unpaid).toHaveCount(1);
    // The order is remembered by its sn, because the unpaid locator selects by status 1 and stops
    // matching once the order is cancelled.
    const sn = await unpaid.getAttribute('data-sn');
    await unpaid.locator('[data-cancel]').click();
    const cancelModal = l.locator('.custom-modal').filter({ hasText: '确认取消订单吗' });
    await expect(cancelModal).toBeVisible();
    await expect(cancelModal.locator('.custom-modal__btn')).toHaveText(['确定', '我在想想']);
    await cancelModal.getByText('我在想想').click();
    await expect(cancelModal).toBeHidden();
    expect((await standInLog(page)).filter((r) => r.address.includes('/order/customized/cancel/'))).toHaveLength(0);
    // Taken just before the confirmed cancel, so the check for one more list request sees the
    // reload that follows it and nothing from before.
    const lists = await count(page, '/order/customized');
    await unpaid.locator('[data-cancel]').click();
    await cancelModal.getByText('确定').click();
    await expect(cancelModal).toBeHidden();
    await expect.poll(async () => (await standInLog(page)).filter((r) => r.address.includes('/order/customized/cancel/')).length).toBe(1);
    await expect.poll(() => count(page, '/order/customized')).toBe(lists + 1);
    await expect(l.locator(`[data-order-card][data-sn="${sn}"]`)).toHaveAttribute('data-status', '5');

    await l.locator('[data-tab="6"]').click();
    const rejected = l.locator('[data-order-card][data-status="10"]');
    await rejected.locator('[data-delete]').click();
    const deleteModal = l.locator('.custom-modal').filter({ hasText: '确认删除订单吗' });
    await expect(deleteModal.locator('.custom-modal__btn')).toHaveText(['删除', '我再想想']);
    await deleteModal.getByText('我再想想').click();
    await expect(deleteModal).toBeHidden();
    expect((await standInLog(page)).filter((r) => r.method === 'DELETE')).toHaveLength(0);
    await rejected.locator('[data-delete]').click();
    // The exact match is needed because the question in the same dialog also contains the word 删除.
    await deleteModal.getByText('删除', { exact: true }).click();
    // The seeded data has a single rejected order, so the tab is empty once it is deleted.
    await expect(l.locator('[data-empty]')).toHaveText('暂无相关数据');
    const deletes = (await standInLog(page)).filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    expect(deletes[0].address).toMatch(/\/order\/customized\/deleteReject\/\d+$/);
  });
});

// ------------------------------------------------------------------ detail

/** Opens the detail of the first order of a list tab through its card. */
async function detailFrom(page: Page, tab: number) {
  // tab is the number of the list tab and not always the status of the order: tab 6 leads to an
  // order with status 10. The list opens on it directly through the status in the url.
  const l = await open(page, `/${ORDERS}?status=${tab}`);
  await l.locator('[data-order-card]').first().click();
  await expect.poll(() => topRoute(page)).toBe(DETAIL);
  await page.waitForLoadState('networkidle');
  return topPage(page);
}

test.describe('custom order detail', () => {
  test('by status: title, rows, amount line, bar, tooltip and service block', async ({ page }) => {
    // Six orders are each reached by opening the list and tapping a card, so the test gets a
    // longer limit.
    test.setTimeout(60_000);
    await start(page);
    // bar is null where the page has no bar at the bottom; otherwise it is the expected value of
    // data-bar. service and tip tell whether the service block and the remaining-deposit icon
    // appear.
    type Row = [tab: number, title: string, rows: string[], label: string, bar: string | null, service: boolean, tip: boolean];
    const base = ['sn', 'createTime'];
    const table: Row[] = [
      [1, '等待买家付款', base, '需付款', 'pay', false, false],
      [2, '审核中', [...base, 'payTime'], '已付定金', null, true, true],
      [3, '生产中', [...base, 'payTime', 'auditTime'], '已付定金', 'progress', true, true],
      [4, '生产中', [...base, 'payTime', 'auditTime', 'lastStockTime'], '已付定金', null, true, true],
      [5, '已取消', [...base, 'cancelTime'], '已取消金额', null, true, false],
      [6, '已驳回', [...base, 'payTime', 'rejectTime', 'rejectReason'], '已付定金', null, true, false],
    ];
    for (const [tab, title, rows, label, bar, service, tip] of table) {
      const d = await detailFrom(page, tab);
      // The title stands outside the locator used for the page content, so it is found through the
      // frame. Asking for the top frame leaves out covered pages. Waiting for it first also gives
      // the rows, which are read without retrying, time to be filled.
      await expect(page.locator(`.page-frame[data-route="${DETAIL}"][data-top="true"] .sys-nav__title`), title).toHaveText(title);
      expect(await d.locator('[data-info] [data-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-row'))), title).toEqual(rows);
      await expect(d.locator('[data-amount-label]'), title).toHaveText(label);
      await expect(d.locator('[data-bar]'), title).toHaveCount(bar ? 1 : 0);
      if (bar) await expect(d.locator('[data-bar]'), title).toHaveAttribute('data-bar', bar);
      await expect(d.locator('[data-service]'), title).toHaveCount(service ? 1 : 0);
      await expect(d.locator('[data-remain-icon]'), title).toHaveCount(tip ? 1 : 0);
      await expect(d.locator('[data-banner]'), title).toHaveCount(tab === 1 ? 1 : 0);
      await expect(d.locator('[data-lines] [data-line]').first(), title).toBeVisible();
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(ORDERS);
    }
    // The rejected order is loaded from an address of its own. One match for the six visits shows
    // that the other five did not use it.
    const rejected = (await standInLog(page)).filter((r) => /\/order\/customized\/reject\/\d+$/.test(r.address));
    expect(rejected).toHaveLength(1);
  });

  test('a rejection without time reads "暂无"; opened without status it is status 1; copy; the strip', async ({ page }) => {
    await start(page);
    // Both the time and the reason are empty, and they are treated differently: the time reads 暂无,
    // while the reason's row does not show its label. The status of 10 in the url is what sends
    // the page to the reject address.
    await addFault(page, { path: '/order/customized/reject/777', body: ok({ id: '777', sn: 'DZ777', status: 10, rejectTime: '', rejectReason: '', detailList: [] }), times: 1 });
    let d = await open(page, `/${DETAIL}?status=10&id=777`);
    await expect(d.locator('[data-row="rejectTime"]')).toHaveText(/^驳回时间\s*暂无$/);
    await expect(d.locator('[data-row="rejectReason"]')).not.toContainText('驳回原因');
    await expect(d.locator('[data-bar]')).toHaveCount(0);
    await expect(d.locator('[data-service]')).toHaveCount(1);

    // The url has no status, so the page has to act as for status 1. A countdown of 0 hides the
    // banner and leaves the payment bar in place.
    await addFault(page, { path: '/order/customized/778', body: ok({ id: '778', sn: 'DZ778', status: 1, countdown: 0, detailList: [] }), times: 1 });
    d = await open(page, `/${DETAIL}?id=778`);
    await expect(page.locator('.page-frame[data-top="true"] .sys-nav__title')).toHaveText('等待买家付款');
    await expect(d.locator('[data-banner]')).toHaveCount(0);
    await expect(d.locator('[data-bar="pay"]')).toBeVisible();
    await expect(d.locator('[data-service]')).toHaveCount(0);

    await d.locator('[data-copy]').click();
    await expect.poll(() => toasts(page)).toContain('复制成功!');
    // Compares the full list of clipboard writes, so one tap must cause exactly one write, with
    // the order number and nothing around it.
    expect((await deviceAsked(page)).filter((a) => a.service === 'writeClipboard')).toEqual([{ service: 'writeClipboard', arg: 'DZ778' }]);

    // the strip: a category item hands its id to the category tab, a goods item opens its goods page
    const items = d.locator('[data-recommend-item]');
    await expect(items).toHaveCount(4);
    await items.nth(1).click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    const goods = await topQuery(page);
    expect(Object.keys(goods ?? {})).toEqual(['id', 'goodsId']);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    // The category is handed over through the stored value homeCategory and not through a query.
    // The check asks just that a string was stored, whichever id the strip holds.
    await items.nth(0).click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/category/category');
    expect(typeof (await stored(page, 'homeCategory'))).toBe('string');
  });

  test('cancel asks, then goes back to the list, which shows the order cancelled', async ({ page }) => {
    await start(page);
    const l = await open(page, '/' + ORDERS);
    // Kept to find the same order again on the list once its status has changed.
    const sn = await l.locator('[data-order-card][data-status="1"]').getAttribute('data-sn');
    await l.locator('[data-order-card][data-status="1"]').click();
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    const d = topPage(page);
    await d.locator('[data-cancel]').click();
    const modal = d.locator('.custom-modal').filter({ hasText: '确认取消订单吗' });
    await modal.getByText('我在想想').click();
    await expect(modal).toBeHidden();
    await d.locator('[data-cancel]').click();
    await modal.getByText('确定').click();
    await expect.poll(() => topRoute(page)).toBe(ORDERS);
    // The list page was beneath the detail all along and must have reloaded on being shown again,
    // or the card would still have status 1.
    await expect(l.locator(`[data-order-card][data-sn="${sn}"]`)).toHaveAttribute('data-status', '5');
    await expect(l.locator(`[data-order-card][data-sn="${sn}"] [data-status-name]`)).toHaveText('已取消');
  });

  test('"继续支付" opens the sheet as type 2; giving up stays; paying leads to the result page of type 2', async ({ page }) => {
    await start(page);
    const d = await detailFrom(page, 1);
    const id = (await topQuery(page))?.id;
    await d.locator('[data-pay]').click();
    const sheet = d.locator('[data-payment-sheet]');
    await expect(sheet).toBeVisible();
    // The sheet shows before its trade detail is asked: wait for the ask.
    const detailQuery = async () => own(await last(page, '/payment/cashier/tradeDetail')) ?? [];
    await expect.poll(async () => (await detailQuery()).find(([k]) => k === 'orderType')).toEqual(['orderType', 'CUSTOM_DEPOSIT']);
    const sn = (await detailQuery()).find(([k]) => k === 'sn')?.[1];
    await sheet.locator('[data-sheet-close]').click();
    // Giving up here closes the sheet and stays on the detail page. From the settlement page the
    // same button leads to the order list.
    await d.locator('[data-give-up] .van-dialog__cancel').click();
    await expect(sheet).toBeHidden();
    expect(await topRoute(page)).toBe(DETAIL);
    await expect(d.locator('.custom-modal')).toBeHidden();
    await expect(d.locator('[data-bar="pay"] button')).toHaveText(['取消支付', '继续支付']);

    await d.locator('[data-pay]').click();
    await sheet.locator('[data-pay-confirm]').click();
    await expect.poll(() => topRoute(page)).toBe(RESULT);
    expect(await topQuery(page)).toEqual({ sn, type: '2', way: 'ERP_BALANCE', orderType: 'CUSTOM_DEPOSIT' });
    await expect(topPage(page).locator('[data-result-left]')).toHaveText('返回定制单');
    // The result page takes the place of the detail, so the paid order's detail is no longer in
    // the stack to go back to.
    expect((await stackOf(page)).map((e) => e.route)).not.toContain(DETAIL);
    expect(id).toBeTruthy();
  });
});

// ------------------------------------------------------------------ progress

test.describe('production progress', () => {
  // Goes as far as the progress page, through the first order in production. The tests tap a row
  // themselves to reach the process page.
  async function openProcess(page: Page) {
    const d = await detailFrom(page, 3);
    await d.locator('[data-progress]').click();
    await expect.poll(() => topRoute(page)).toBe(PROGRESS);
    await page.waitForLoadState('networkidle');
    return topPage(page);
  }

  test('rows reloaded on show; the process page: title, steps, a step tap, paging to an empty page, labels', async ({ page }) => {
    await start(page);
    const p = await openProcess(page);
    // Read while the progress page is on top, because the address of its rows ends in this id and
    // is counted again at the end.
    const orderId = (await topQuery(page))?.id;
    await expect(p.locator('[data-progress-row]')).toHaveCount(2);
    await expect(p.locator('[data-progress-row]').first().locator('[data-code]')).toHaveText('粉色小兔x3000');
    await expect(p.locator('[data-progress-row]').first().locator('[data-stock]')).toHaveText('已入库：1500');
    await expect(p.locator('[data-progress-row]').first().locator('[data-unstock]')).toHaveText('未入库：1500');
    expect(await count(page, `/order/customized/produceList/${orderId}`)).toBe(1);

    await p.locator('[data-progress-row]').first().click();
    await expect.poll(() => topRoute(page)).toBe(PROCESS);
    const lineId = (await topQuery(page))?.id ?? '';
    expect(await topQuery(page)).toEqual({ title: '粉色小兔', id: lineId });
    const q = topPage(page);
    await expect(page.locator('.page-frame[data-top="true"] .sys-nav__title')).toHaveText('粉色小兔');
    await expect(q.getByText('工艺路线')).toBeVisible();
    // The first request has no processRouteKey, so the six records belong to the whole route.
    // Tapping a step below adds its key and narrows them to two.
    await expect(q.locator('[data-step]')).toHaveCount(4);
    await expect(q.locator('[data-step-count]')).toHaveText(['(500)', '(1000)', '(1000)', '(500)']);
    await expect(q.locator('[data-record]')).toHaveCount(6);
    expect(own(await last(page, '/order/customized/getOrderProductionScheduleTorsion'))).toEqual([['id', lineId], ['pageNo', '1'], ['pageSize', '10']]);
    // The third record has really been stocked and the first is still expected, so the same field
    // carries two different labels.
    await expect(q.locator('[data-record]').nth(2).locator('[data-predict]')).toHaveText(/^实际入库时间：\d{4}-/);
    await expect(q.locator('[data-record]').nth(0).locator('[data-predict]')).toHaveText(/^\s*预计入库时间：\d{4}-/);

    // Six records are fewer than the page size of ten, and page 2 is asked for all the same. It
    // comes back empty, and the next scroll must send nothing.
    await scrollToBottom(page);
    await expect.poll(() => count(page, '/order/customized/getOrderProductionScheduleTorsion')).toBe(2);
    expect(own(await last(page, '/order/customized/getOrderProductionScheduleTorsion'))).toEqual([['id', lineId], ['pageNo', '2'], ['pageSize', '10']]);
    await q.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0));
    await scrollToBottom(page);
    await page.waitForTimeout(400);
    expect(await count(page, '/order/customized/getOrderProductionScheduleTorsion')).toBe(2);

    await q.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0));
    // The second step has the key 2. Choosing it starts again at page 1 although the list had
    // already reached its end.
    await q.locator('[data-step]').nth(1).click();
    await expect.poll(() => count(page, '/order/customized/getOrderProductionScheduleTorsion')).toBe(3);
    expect(own(await last(page, '/order/customized/getOrderProductionScheduleTorsion'))).toEqual([['id', lineId], ['processRouteKey', '2'], ['pageNo', '1'], ['pageSize', '10']]);
    // The selected step is told from the others by its background colour, so both the chosen step
    // and an unchosen one are checked.
    await expect(q.locator('[data-step]').nth(1).locator('[data-step-number]')).toHaveCSS('background-color', 'rgb(41, 121, 255)');
    await expect(q.locator('[data-step]').nth(0).locator('[data-step-number]')).toHaveCSS('background-color', 'rgb(108, 168, 251)');
    await expect(q.locator('[data-record]')).toHaveCount(2);

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(PROGRESS);
    // The rows were fetched once on opening, so a count of 2 shows that coming back fetched them
    // again.
    await expect.poll(() => count(page, `/order/customized/produceList/${orderId}`)).toBe(2);
  });

  test('a records reply of a step no longer selected is dropped; empty times and a missing count; an empty route', async ({ page }) => {
    await start(page);
    const p = await openProcess(page);
    // outTime and predictTime are empty, and both must read 暂无 on the page instead of leaving a
    // gap.
    const record = { torsionCode: 'LZ1', outTime: '', position: '织袜车间', packageNo: 'B1', packageNumber: 500, processRouteKey: 1, predictTime: '' };
    await p.locator('[data-progress-row]').first().click();
    await expect.poll(() => topRoute(page)).toBe(PROCESS);
    const lineId = (await topQuery(page))?.id ?? '';
    const q = topPage(page);
    await expect(q.locator('[data-record]')).toHaveCount(6);

    // a slow reply for step 2, overtaken by a tap on step 3
    await addFault(page, { path: '/order/customized/getOrderProductionScheduleTorsion', delay: 600, body: ok({ records: [record, record, record], total: 3, pages: 1 }), times: 1 });
    await addFault(page, { path: '/order/customized/getOrderProductionScheduleTorsion', body: ok({ records: [record], total: 1, pages: 1 }), times: 1 });
    await q.locator('[data-step]').nth(1).click();
    // the loading mask covers the bar; the second tap is delivered to the step itself
    await q.locator('[data-step]').nth(2).dispatchEvent('click');
    await expect(q.locator('[data-record]')).toHaveCount(1);
    // Outlasts the 600 ms delay, so the three records of step 2 have come in and must have been
    // dropped.
    await page.waitForTimeout(800);
    await expect(q.locator('[data-record]')).toHaveCount(1);
    await expect(q.locator('[data-record] [data-out-time]')).toHaveText('流转时间：暂无');
    await expect(q.locator('[data-record] [data-predict]')).toHaveText('预计入库时间：暂无');
    await expect(q.locator('[data-step][data-current="true"]')).toHaveAttribute('data-key', '3');

    // a step without its count shows (0); a route that comes back empty asks no records
    await addFault(page, { path: `/order/customized/getOrderProductionSchedule/${lineId}`, body: ok([{ processRouteKey: 1, processRouteName: '织袜' }]), times: 1 });
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(PROGRESS);
    await topPage(page).locator('[data-progress-row]').first().click();
    await expect.poll(() => topRoute(page)).toBe(PROCESS);
    await expect(topPage(page).locator('[data-step-count]')).toHaveText(['(0)']);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(PROGRESS);

    // Taken before the page with the empty route opens. After the pause at the end the number must
    // be unchanged, since without steps there are no records to ask for.
    const asked = await count(page, '/order/customized/getOrderProductionScheduleTorsion');
    await addFault(page, { path: `/order/customized/getOrderProductionSchedule/${lineId}`, body: ok([]), times: 1 });
    await topPage(page).locator('[data-progress-row]').first().click();
    await expect.poll(() => topRoute(page)).toBe(PROCESS);
    await expect(topPage(page).locator('[data-empty]')).toHaveText('暂无相关数据');
    await expect(topPage(page).getByText('工艺路线')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await count(page, '/order/customized/getOrderProductionScheduleTorsion')).toBe(asked);
  });
});
