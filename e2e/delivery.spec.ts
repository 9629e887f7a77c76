import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, logIn, openApp, standInLog, topPage, topRoute, type LoggedRequest } from './helpers';
import { push, record, stack, toasts } from './recording';

/**
 * Routes carry no leading slash because topRoute and the page stack report them so. Navigation
 * calls put the slash in front themselves, as in '/' + DELIVERY.
 */
const MINE = 'pages/tabbar/user/my';
const DELIVERY = 'pages/mine/customize/deliveryGoods/index';
const CART = 'pages/mine/customize/cart/index';
const CHECKOUT = 'pages/mine/customize/paymentOrder/index';
const ADDRESS = 'pages/mine/address/address';
const ORDERS = 'pages/order/myOrder';
const LOGIN = 'pages/passport/login';
const TITLE = 'pages/tabbar/home/title';
/**
 * Prefix for the direct calls of api. Paths given to the request log and to addFault leave it out.
 */
const BUYER = 'https://api.stand-in.tavimo.test/vantle-mall/v2/buyer';

/**
 * Compared as exact strings: a parameter spelled in any other way would stay in the result of own
 * and break the query comparisons.
 */
const SIGNING = ['nonce', 'timestamp', 'sign', 'api_verison'];
/** The query of a logged request without the client's signing and version parameters. */
const own = (r: LoggedRequest | undefined) => (r ? r.query.filter(([k]) => !SIGNING.includes(k)) : null);
/**
 * Gives null both for a request that was never logged and for one without a body, so a wrong
 * expectation fails as a plain mismatch instead of a parse error.
 */
const json = (r: LoggedRequest | undefined) => (r && r.body ? JSON.parse(r.body) : null);
/**
 * The reply envelope around a result. Success and refusal are told inside the body, through code
 * and success, as the refused reply below shows.
 */
const ok = (result: unknown) => ({ code: 200, success: true, message: '', result });
const refused = { code: 500, success: false, message: '系统繁忙', result: null };

/** Ids of the stand-in's records: 19 digits, as the platform's are. */
const longId = (seed: number) => (1600000000000000000n + BigInt(seed) * 7919n).toString();
/**
 * Seed 5102 gives 1600000000000000000 + 5102 × 7919 = 1600000000040402738. A JavaScript number
 * cannot hold 19 digits exactly, so the sum is done with BigInt and the ids stay strings
 * everywhere.
 */
const SHIP_SOCKS = longId(5102);
const HOME_ADDRESS = longId(101);
const OTHER_ADDRESS = longId(102);
/**
 * The last three keys are also the tile codes of the SHIP_SOCKS goods, so a test can use one word
 * for the tile it taps and the id it expects. The first key has a prefix because its own code
 * would collide with 黑色.
 */
const SKU = { 男黑色: longId(5211), 肤色: longId(5221), 黑色: longId(5222), 白色: longId(5223) };

/** Asks the stand-in directly as the logged-in member (not through the app). */
function api(page: Page, path: string, init: { method?: string; body?: unknown } = {}) {
  // The callback runs inside the browser page and cannot see this module's constants, so the full
  // address, the method and the body are handed over as one serialised argument.
  return page.evaluate(
    async ({ u, method, body }) => {
      // The token is stored as JSON text. With nobody logged in the fallback parses to an empty
      // string, so the request still goes out with an empty token.
      const token = JSON.parse(localStorage.getItem('tavimo:access_token_key') ?? '""') as string;
      const headers: Record<string, string> = { accessToken: token, 'Content-Type': 'application/json' };
      // The body is left out altogether when none is given, because fetch throws on a GET request
      // that has one.
      const r = await fetch(u, { method: method ?? 'GET', headers, body: body === undefined ? undefined : JSON.stringify(body) });
      // A refusal comes back as an ordinary value and does not throw. A caller that depends on
      // success has to look at code itself.
      return (await r.json()) as { code: number; result: unknown };
    },
    { u: BUYER + path, method: init.method, body: init.body },
  );
}

const count = async (page: Page, path: string, method?: string) => (await standInLog(page, path)).filter((r) => !method || r.method === method).length;
/**
 * Undefined when nothing was logged for the path; own and json both accept that.
 */
const last = async (page: Page, path: string) => (await standInLog(page, path)).at(-1);
type Entry = { route: string; query: Record<string, string> };
/**
 * Reads the page stack through a hook that the app puts on window. The entries run from the bottom
 * page to the top one, which is why topQuery takes the last. The cast is needed because TypeScript
 * does not know the hook.
 */
const stackOf = (page: Page) => page.evaluate(() => (window as unknown as { __tavimo: { pages(): Entry[] } }).__tavimo.pages());
const topQuery = async (page: Page) => (await stackOf(page)).at(-1)?.query;
/** Whether a page's popup is open (drawn, not merely present in a covered page). */
const popupOpen = (frame: Locator) => frame.locator('[data-delivery-popup]').evaluate((el) => (el as HTMLElement).style.display !== 'none');
/** The routes of the open pages other than the tab pages. */
const pageRoutes = async (page: Page) => (await stackOf(page)).map((e) => e.route).filter((r) => !r.startsWith('pages/tabbar/'));
/**
 * Resolves with the hook's boolean as soon as the switch was asked for. Poll topRoute before
 * relying on the new tab if the next step needs it drawn.
 */
const switchTab = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __tavimo: { switchTab(u: string): boolean } }).__tavimo.switchTab(u), url);

/**
 * Has to be the first call of a test: recording is set up before the app opens, and logging in
 * needs the opened app.
 */
async function start(page: Page) {
  await record(page);
  await openApp(page);
  await logIn(page);
}

/**
 * Pushes a page, waits until it is on top and then until the network is quiet, so that its first
 * loads are already logged when a test starts counting requests.
 */
async function open(page: Page, url: string) {
  await push(page, url);
  // The leading slash and the query are cut off to match what topRoute returns. For example
  // '/pages/order/myOrder?status=1' becomes 'pages/order/myOrder'.
  await expect.poll(() => topRoute(page)).toBe(url.replace(/^\//, '').split('?')[0]);
  await page.waitForLoadState('networkidle');
  return topPage(page);
}

/**
 * The argument is the length of the toast list noted before the action. With 3 noted and 4
 * recorded now, the result is the one new toast.
 */
async function newToasts(page: Page, before: number) {
  return (await toasts(page)).slice(before);
}

// ------------------------------------------------------------------ delivery page

const card = (p: Locator, title: string) => p.locator('[data-goods-card]').filter({ hasText: title });
/**
 * A tile's text is its code, with a badge such as x500 in front once a quantity is chosen. The
 * pattern allows the badge and is anchored at both ends, so a code that merely contains the wanted
 * one does not match. The code goes into the pattern unescaped and must hold no special
 * characters.
 */
const tile = (p: Locator, code: string) => p.locator('[data-tile]').filter({ hasText: new RegExp(`^\\s*(x\\d+)?\\s*${code}\\s*$`) });

/**
 * Opens the popup from a goods card: the cart icon leads to cart mode, the button to buy mode. The
 * default title is the goods with the id SHIP_SOCKS.
 */
async function openPopup(page: Page, mode: 'cart' | 'buy', title = '女士锦纶隐形船袜') {
  const p = await open(page, '/' + DELIVERY);
  await card(p, title).locator(mode === 'cart' ? '[data-card-cart]' : '[data-card-btn]').click();
  await expect(p.locator('[data-delivery-popup]')).toBeVisible();
  await expect(p.locator('[data-delivery-popup]')).toHaveAttribute('data-mode', mode);
  // A drawn tile means that the SKU list has arrived. A goods whose list is refused or empty would
  // time out here, so the test of a refused list opens the popup by hand.
  await expect(p.locator('[data-tile]').first()).toBeVisible();
  return p;
}

/**
 * Enters a quantity for the selected SKU through the number dialog. The text replaces what the
 * field held, so an empty string really submits an empty field.
 */
async function typeQuantity(p: Locator, text: string) {
  await p.locator('[data-delivery-popup] [data-num]').click();
  const field = p.locator('[data-number-field]').first();
  // Focus shows that the dialog is ready for typing; filling it earlier could race with its own
  // set-up.
  await expect(field).toBeFocused();
  await field.fill(text);
  await p.locator('[data-number-modal] .van-dialog__confirm').first().click();
  // Until the dialog is gone it may cover the popup and catch the next tap.
  await expect(p.locator('[data-number-modal]').first()).toBeHidden();
}

/** Chooses quantities by typing, one SKU after another, and waits for each total. */
async function choose(page: Page, p: Locator, quantities: Array<[string, string]>) {
  // Quantities are entered in the order given, which need not be the order of the tiles. Each pair
  // has to cause one price request: a lone quantity of 0 sends none, so it would time out in the
  // poll below.
  for (const [code, n] of quantities) {
    await tile(p, code).click();
    // Counted after the tile tap and before the typing, so the one extra request belongs to the
    // typed quantity.
    const before = await count(page, '/product/send/price/count');
    await typeQuantity(p, n);
    await expect.poll(() => count(page, '/product/send/price/count')).toBe(before + 1);
  }
}

test.describe('delivery goods', () => {
  test('pages on to the first empty page (a short page does not end it); search, no hits and clear', async ({ page }) => {
    await start(page);
    // The second argument shifts ids and titles: goods(3, 10) gives ids 810 to 812 and titles
    // 库存袜10 to 库存袜12. The title 库存袜0 still finds a single card, because 库存袜10 does not contain it.
    const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `8${from + i}`, goodsId: `8${from + i}`, title: `库存袜${from + i}`, picture: '', stockNum: 100 + i, lowestPrice: '1.20' }));
    // The two canned replies serve the first two page requests in the order they were added. Both
    // claim 2 pages and 13 records in total, yet a third request is expected: the list must go by
    // an empty page and not by these figures.
    await addFault(page, { path: '/product/send/page', body: ok({ records: goods(10), total: 13, pages: 2 }), times: 1 });
    await addFault(page, { path: '/product/send/page', body: ok({ records: goods(3, 10), total: 13, pages: 2 }), times: 1 });
    const p = await open(page, '/' + DELIVERY);
    await expect(p.locator('[data-goods-card]')).toHaveCount(10);
    await expect(card(p, '库存袜0').locator('[data-card-stock]')).toHaveText('库存：100');
    await expect(card(p, '库存袜0').locator('[data-card-btn]')).toHaveText('下单');
    await expect(card(p, '库存袜0').locator('[data-card-cart]')).toBeVisible();
    await expect(card(p, '库存袜0')).not.toContainText('工厂定制');
    // Moves the inner scroll container, not the window, since that is the element whose end
    // triggers the next page.
    const toBottom = () => p.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Scroll events are coalesced per frame: the page must see the top before the next trip down.
    const toTop = () =>
      p.locator('.page-scroll').evaluate((el) => {
        el.scrollTo(0, 0);
        // Two frames are awaited because the first callback runs before its frame is finished. By
        // the second, the scroll event for the top position has been delivered.
        return new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
      });
    await toBottom();
    await expect(p.locator('[data-goods-card]')).toHaveCount(13);
    await toTop();
    await toBottom();
    // the third page is the stand-in's own: empty, so the list ends there
    await expect.poll(() => count(page, '/product/send/page')).toBe(3);
    expect(own(await last(page, '/product/send/page'))).toEqual([
      ['pageNo', '3'],
      ['pageSize', '10'],
    ]);
    await toTop();
    await toBottom();
    // A request that must not happen cannot be polled for. The test gives it time to appear and
    // then checks that the count stayed the same; the other fixed waits before a count work alike.
    await page.waitForTimeout(400);
    expect(await count(page, '/product/send/page')).toBe(3);

    const box = p.getByPlaceholder('请输入您搜索的商品');
    await box.fill('船袜');
    await p.locator('.custom-search').getByText('搜索', { exact: true }).click();
    await expect(p.locator('[data-goods-card]')).toHaveCount(1);
    // A search starts again at page 1 although the earlier list had already reached its end, and
    // the search text follows the paging parameters.
    expect(own(await last(page, '/product/send/page'))).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['search', '船袜'],
    ]);
    // The Enter key has to search just as the button does, here with a text that finds nothing.
    await box.fill('羊绒');
    await box.press('Enter');
    await expect(p.locator('[data-empty]')).toHaveText('暂无相关数据');
    await p.locator('.custom-search .van-icon-clear, .custom-search [data-clear]').first().click();
    await expect(p.locator('[data-goods-card]')).toHaveCount(2);
    // Clearing reloads at once and drops the search key altogether; sending it with an empty value
    // would fail this comparison.
    expect(own(await last(page, '/product/send/page'))).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
  });

  test('the cart icon opens the popup in cart mode, the button in buy-now mode, each with the goods SKUs', async ({ page }) => {
    await start(page);
    const p = await openPopup(page, 'cart');
    // The SKU list is asked for by goods id when the popup opens.
    expect((await last(page, `/product/send/detail/${SHIP_SOCKS}`))?.method).toBe('GET');
    await expect(p.locator('[data-tile]')).toHaveCount(3);
    // Selected and chosen are two different states. The selected tile is the one shown in the
    // popup's head; a SKU counts as chosen once it has a quantity above 0. That is why a fresh
    // popup has a selected tile and still says 未选择.
    await expect(p.locator('[data-tile]').first()).toHaveAttribute('data-selected', 'true');
    await expect(p.locator('[data-head-code]')).toHaveText('肤色');
    await expect(p.locator('[data-head-price]')).toHaveText('¥0.72');
    await expect(p.locator('[data-pack]')).toHaveText('装包量：500/包');
    await expect(p.locator('[data-stock]')).toHaveText('实际库存：20000');
    await expect(p.locator('[data-chosen]')).toHaveText('未选择');
    await expect(p.locator('[data-confirm]')).toHaveClass(/is-idle/);
    // fewer than five SKUs lie in five columns
    await expect(p.locator('[data-scroll-tab] [data-columns]')).toHaveAttribute('data-columns', '5');
    await tile(p, '白色').click();
    await expect(tile(p, '白色')).toHaveAttribute('data-selected', 'true');
    // A SKU without a package size has no step to add, so plus is disabled. A quantity can still
    // be typed for it, as the stepper test shows.
    await expect(p.locator('[data-pack]')).toHaveText('装包量：暂无');
    await expect(p.locator('[data-delivery-popup] [data-plus]')).toHaveClass(/is-disabled/);
    await p.locator('[data-delivery-popup] .van-popup__close-icon').click();
    await expect(p.locator('[data-delivery-popup]')).toBeHidden();

    // The same page now opens its popup for another goods and in the other mode, so anything kept
    // from the first opening would show up here.
    await card(p, '男士精梳棉商务中筒袜').locator('[data-card-btn]').click();
    await expect(p.locator('[data-delivery-popup]')).toHaveAttribute('data-mode', 'buy');
    // a new opening starts afresh: the first SKU of this goods, nothing chosen
    await expect(p.locator('[data-tile]')).toHaveCount(2);
    await expect(p.locator('[data-head-code]')).toHaveText('黑色');
    await expect(p.locator('[data-chosen]')).toHaveText('未选择');
  });

  test('the stepper: package steps, the stock cap, minus to 0, typed quantities and a SKU without packaging', async ({ page }) => {
    await start(page);
    // Has to be set before the popup opens, because that is when the list is asked for. One SKU
    // has packages of 50 and a stock of 120, so the stock is no multiple of the package; the other
    // has no package size.
    await addFault(page, {
      path: `/product/send/detail/${SHIP_SOCKS}`,
      body: ok([
        { skuId: '7001', skuCode: '红色', picture: '', price: '1.00', packagingNum: 50, stockNum: 120 },
        { skuId: '7002', skuCode: '灰色', picture: '', price: '2.00', packagingNum: 0, stockNum: 500 },
      ]),
      times: 1,
    });
    const p = await openPopup(page, 'buy');
    const num = p.locator('[data-delivery-popup] [data-num]');
    // One row of the table: its name, the action, the quantity shown afterwards, the SKU ids and
    // quantities expected in the price request (null when none may be sent), and the toast if one
    // is expected.
    type Step = [name: string, act: () => Promise<void>, shown: string, total: Array<[string, number]> | null, toast?: string];
    // The steps below share one popup and each starts from the quantity the one before left, so
    // their order matters. Plus runs 0, 50, 100 and then 120, as 150 exceeds the stock. Minus runs
    // 120, 70, 20 and then 0, as the result may not go below zero.
    const tap = (button: 'plus' | 'minus') => () => p.locator(`[data-delivery-popup] [data-${button}]`).click();
    const typed = (text: string) => () => typeQuantity(p, text);
    const onTile = (code: string) => () => tile(p, code).click();
    const steps: Step[] = [
      ['plus steps a package', tap('plus'), '50', [['7001', 50]]],
      ['plus again', tap('plus'), '100', [['7001', 100]]],
      ['plus stops exactly at the stock', tap('plus'), '120', [['7001', 120]]],
      ['plus at the stock: the toast, no change', tap('plus'), '120', null, '送货数量不得高于实际库存量'],
      ['minus steps a package', tap('minus'), '70', [['7001', 70]]],
      ['minus again', tap('minus'), '20', [['7001', 20]]],
      // nothing chosen any more: the total is 0 without a call
      ['minus stops at 0', tap('minus'), '0', null],
      ['minus at 0: the toast, no change', tap('minus'), '0', null, '该宝贝不能减少了哟~'],
      ['typed above the stock becomes the stock', typed('99999'), '120', [['7001', 120]], '送货数量不得高于实际库存量'],
      ['typed off the package step stays as typed', typed('37'), '37', [['7001', 37]]],
      ['an empty typed text keeps the quantity', typed(''), '37', [['7001', 37]]],
      ['two quick plus taps move one step', async () => {
        // The second tap comes while the first is still being handled and must be dropped: 37 + 50
        // = 87 with one price request, not 137 with two.
        await tap('plus')();
        await tap('plus')();
      }, '87', [['7001', 87]]],
      ['no packaging: the other SKU', onTile('灰色'), '0', null],
      ['no packaging: plus does nothing', tap('plus'), '0', null],
      ['no packaging: minus does nothing', tap('minus'), '0', null],
      ['no packaging: a typed quantity is taken', typed('100'), '100', [['7001', 87], ['7002', 100]]],
      ['typed 0 un-chooses the SKU', typed('0'), '0', [['7001', 87]]],
    ];
    for (const [name, act, shown, total, toast] of steps) {
      // Both counts are taken before the action, so that what follows measures this step alone.
      const before = await count(page, '/product/send/price/count');
      const toastsBefore = (await toasts(page)).length;
      await act();
      if (total) {
        await expect.poll(() => count(page, '/product/send/price/count'), name).toBe(before + 1);
        // The price request lists all chosen SKUs and not just the selected one: after 100 is
        // typed for the second SKU, it still carries 87 for the first.
        expect(json(await last(page, '/product/send/price/count')), name).toEqual(total.map(([skuId, buyNum]) => ({ buyNum, skuId })));
      } else {
        await page.waitForTimeout(450);
        expect(await count(page, '/product/send/price/count'), name).toBe(before);
      }
      await expect(num, name).toHaveText(shown);
      // The whole list of new toasts has to equal this single one, so a toast shown twice fails
      // too. Steps that name no toast leave the list unchecked.
      if (toast) await expect.poll(() => newToasts(page, toastsBefore), name).toEqual([toast]);
    }
    await expect(tile(p, '红色').locator('[data-tile-badge]')).toHaveText('x87');
    await expect(tile(p, '灰色').locator('[data-tile-badge]')).toHaveCount(0);
    // Counts chosen SKUs, not pairs: 87 pairs of one SKU make 1.
    await expect(p.locator('[data-chosen]')).toHaveText('已选择1件');

    // nothing chosen: the total is 0 without a call
    await tile(p, '红色').click();
    const before = await count(page, '/product/send/price/count');
    await typeQuantity(p, '0');
    // With the last quantity gone the page must set the total itself, since no request is sent
    // whose reply could replace the old amount.
    await expect(p.locator('[data-total]')).toHaveText('¥0');
    await page.waitForTimeout(400);
    expect(await count(page, '/product/send/price/count')).toBe(before);
    await expect(p.locator('[data-chosen]')).toHaveText('未选择');
  });

  test('"确定" with nothing chosen, and with a chosen SKU without packaging, sends nothing', async ({ page }) => {
    await start(page);
    const p = await openPopup(page, 'cart');
    let before = (await toasts(page)).length;
    // The confirm button looks idle while nothing is chosen but still answers a tap, with a toast.
    await p.locator('[data-confirm]').click();
    await expect.poll(() => newToasts(page, before)).toEqual(['请选择商品~']);

    // The first SKU has packages of 500, the second has no package size. One valid SKU beside the
    // other shows that a single problem holds back the whole selection.
    await choose(page, p, [
      ['肤色', '500'],
      ['白色', '300'],
    ]);
    // the server's total of 500 × 0.72 + 300 × 0.75
    await expect(p.locator('[data-total]')).toHaveText('¥585.00');
    await expect(p.locator('[data-chosen]')).toHaveText('已选择2件');
    before = (await toasts(page)).length;
    await p.locator('[data-confirm]').click();
    // The dialog lists the SKU that has the problem and leaves out the one that is in order.
    await expect(p.locator('.check-modal__line')).toHaveText(['白色装包量为空']);
    await expect(p.locator('.check-modal__service')).toHaveText('联系客服');
    await p.locator('.check-modal__confirm').click();
    await expect(p.locator('.check-modal')).toBeHidden();
    await page.waitForTimeout(300);
    expect(await count(page, '/trade/carts/addEsProduct')).toBe(0);
    await expect(p.locator('[data-delivery-popup]')).toBeVisible();
  });

  test('cart mode: one add per double tap with the body the server expects; the badge rises and the popup closes', async ({ page }) => {
    await start(page);
    const p = await openPopup(page, 'cart');
    // The cart starts with two lines, one of them 肤色. Adding 黑色 and 肤色 brings the badge to 3 and
    // not 4, because it counts different SKUs.
    await expect(p.locator('[data-nav-cart] .van-badge')).toHaveText('2');
    // Typed in the reverse of the list order on purpose: the body checked further down has to
    // follow the list, not the order of the taps.
    await choose(page, p, [
      ['黑色', '1000'],
      ['肤色', '500'],
    ]);
    // Keeps the first add under way for half a second, so the second tap falls inside it and has
    // to be ignored.
    await addFault(page, { path: '/trade/carts/addEsProduct', delay: 500, times: 1 });
    const confirm = p.locator('[data-confirm]');
    // Events are dispatched directly because a normal click first waits until the button can
    // receive it. An overlay shown during the request could hold the second tap back and hide a
    // double add.
    await confirm.dispatchEvent('click');
    await confirm.dispatchEvent('click');
    await expect(p.locator('[data-delivery-popup]')).toBeHidden();
    await expect(p.locator('[data-nav-cart] .van-badge')).toHaveText('3');
    await page.waitForTimeout(300);
    expect(await count(page, '/trade/carts/addEsProduct')).toBe(1);
    const body = json(await last(page, '/trade/carts/addEsProduct'));
    // the SKUs in list order, and no `bayType`
    expect(body).toEqual({ cartType: 'CUSTOMIZE_CART', skuDetails: [{ num: 500, skuId: SKU.肤色 }, { num: 1000, skuId: SKU.黑色 }], advertisingId: '' });
    // The comparison above ignores the order of keys, so that order is checked separately.
    expect(Object.keys(body)).toEqual(['cartType', 'skuDetails', 'advertisingId']);
    // One count request for the page and one more after the successful add, which is what raises
    // the badge.
    expect(await count(page, '/trade/custom/carts/count')).toBe(2);

    // a refused add leaves the popup open with its quantities
    await card(p, '女士锦纶隐形船袜').locator('[data-card-cart]').click();
    await choose(page, p, [['黑色', '500']]);
    await addFault(page, { path: '/trade/carts/addEsProduct', body: refused, times: 1 });
    await p.locator('[data-confirm]').click();
    // The message is the server's own text from the refused reply, passed on to the user.
    await expect.poll(() => toasts(page)).toContain('系统繁忙');
    await expect(p.locator('[data-delivery-popup]')).toBeVisible();
    await expect(tile(p, '黑色').locator('[data-tile-badge]')).toHaveText('x500');
  });

  test('buy-now: one tap, the checkout opens after the delay with the reply address, or an empty one; the popup stays below', async ({ page }) => {
    await start(page);
    const p = await openPopup(page, 'buy');
    await choose(page, p, [['肤色', '500']]);
    const confirm = p.locator('[data-confirm]');
    await confirm.dispatchEvent('click');
    await confirm.dispatchEvent('click');
    await expect.poll(() => count(page, '/trade/carts/addEsProduct')).toBe(1);
    await expect(page.locator('.van-toast--loading')).toContainText('提交确定中...');
    // The checkout opens only after a pause that follows the add. After 900 ms the delivery page
    // must still be on top, and the next poll waits for the change.
    await page.waitForTimeout(900);
    expect(await topRoute(page)).toBe(DELIVERY);
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT);
    // The address id comes from the reply to the add request; the second half of this test removes
    // it there and gets an empty string. Buy-now goes with type 4, the cart with type 3.
    expect(await topQuery(page)).toEqual({ way: 'CUSTOMIZE_BUY_NOW', type: '4', addressId: HOME_ADDRESS });
    expect(await count(page, '/trade/carts/addEsProduct')).toBe(1);
    expect(json(await last(page, '/trade/carts/addEsProduct'))).toEqual({ cartType: 'CUSTOMIZE_BUY_NOW', skuDetails: [{ num: 500, skuId: SKU.肤色 }], advertisingId: '' });
    // The delivery page is now covered, so its popup is judged by its display style. The page is
    // found by route because the top page is a different one.
    expect(await popupOpen(page.locator(`.page-frame[data-route="${DELIVERY}"]`))).toBe(true);

    await page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
    await expect.poll(() => topRoute(page)).toBe(DELIVERY);
    await expect(p.locator('[data-delivery-popup]')).toBeVisible();
    await addFault(page, { path: '/trade/carts/addEsProduct', body: ok({ memberAddress: null }), times: 1 });
    // No quantity is typed again: the popup kept its selection while the checkout lay above it, so
    // confirming works straight away.
    await p.locator('[data-confirm]').click();
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(CHECKOUT);
    expect(await topQuery(page)).toEqual({ way: 'CUSTOMIZE_BUY_NOW', type: '4', addressId: '' });
  });

  test('a factory notice of the message tab opens the page, then the buy-now popup of its goods', async ({ page }) => {
    await start(page);
    const notice = { id: '7300099', type: 'FACTORY_NOTICE', status: 'UN_READY', title: '工厂通知', createTime: '2025-05-30 18:15:00', content: '您的定制商品已入库，可下单送货', goodsImage: '', goodsId: SHIP_SOCKS };
    // Set before the tab is switched to, because the tab asks for its messages when it opens. The
    // method limits the canned reply to reading the list.
    await addFault(page, { path: '/message/member', method: 'GET', body: ok({ records: [notice], total: 1, pages: 1 }), times: 1 });
    await switchTab(page, '/' + TITLE);
    await expect.poll(() => topRoute(page)).toBe(TITLE);
    await topPage(page).locator(`[data-message-id="${notice.id}"]`).click();
    await expect.poll(() => topRoute(page)).toBe(DELIVERY);
    const p = topPage(page);
    await expect(p.locator('[data-delivery-popup]')).toBeVisible();
    await expect(p.locator('[data-delivery-popup]')).toHaveAttribute('data-mode', 'buy');
    await expect(p.locator('[data-tile]')).toHaveCount(3);
    // The popup opens itself on arrival, and the SKU list must be requested once for that, not a
    // second time.
    expect(await count(page, `/product/send/detail/${SHIP_SOCKS}`)).toBe(1);

    await p.locator('[data-delivery-popup] .van-popup__close-icon').click();
    await expect(p.locator('[data-delivery-popup]')).toBeHidden();
  });

  test('the back arrow and the phone back lead to the mine tab; a refused SKU list leaves the popup empty', async ({ page }) => {
    await start(page);
    let p = await open(page, '/' + DELIVERY);
    // Set after the page is open and right before the tap. The popup must still open, with an
    // empty notice in place of tiles.
    await addFault(page, { path: `/product/send/detail/${SHIP_SOCKS}`, body: refused, times: 1 });
    await card(p, '女士锦纶隐形船袜').locator('[data-card-btn]').click();
    await expect(p.locator('[data-sku-empty]')).toHaveText('暂无相关数据');
    await p.locator('[data-delivery-popup] .van-popup__close-icon').click();
    await p.locator('[data-back]').click();
    await expect.poll(() => topRoute(page)).toBe(MINE);
    // No page may be left above the tabs, so going back removes the delivery page and does not
    // merely cover it.
    expect(await pageRoutes(page)).toEqual([]);
    await open(page, '/' + DELIVERY);
    // Browser history stands for the phone's own back button, which takes another way through the
    // app than the arrow on the page.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(MINE);
    // the cart picture opens the custom cart
    p = await open(page, '/' + DELIVERY);
    await p.locator('[data-nav-cart]').click();
    await expect.poll(() => topRoute(page)).toBe(CART);
    expect(await topQuery(page)).toEqual({});
  });
});

// ------------------------------------------------------------------ custom cart

const line = (p: Locator, skuId: string) => p.locator(`[data-line][data-sku-id="${skuId}"]`);

/**
 * Expects at least one line, so it cannot be used to open an empty cart.
 */
async function openCart(page: Page) {
  const p = await open(page, '/' + CART);
  await expect(p.locator('[data-line]').first()).toBeVisible();
  return p;
}

test.describe('custom cart', () => {
  test('loads on every show; the lines, count, total and ticks; tick and "全选" requests reload, also when refused', async ({ page }) => {
    await start(page);
    const p = await openCart(page);
    expect(await count(page, '/trade/custom/carts/all')).toBe(1);
    await expect(p.locator('[data-bar-title]')).toHaveText('定购车(共2件商品)');
    await expect(line(p, SKU.男黑色)).toHaveAttribute('data-checked', 'true');
    await expect(line(p, SKU.肤色)).toHaveAttribute('data-checked', 'false');
    await expect(line(p, SKU.男黑色)).toContainText('工厂定制');
    await expect(line(p, SKU.男黑色).locator('[data-num]')).toHaveText('2000');
    // The total covers ticked lines alone: 2000 pairs at ¥1.85 make ¥3700.00, with the unticked
    // line left out.
    await expect(p.locator('[data-total]')).toHaveText('¥3700.00');
    await expect(p.locator('[data-checkout]')).toHaveText('去结算（1）');

    await line(p, SKU.肤色).locator('[data-tick]').click();
    // A tick is sent first and the whole cart is read again afterwards. The marks below come from
    // that second reply, not from the tap itself.
    await expect.poll(() => count(page, '/trade/custom/carts/all')).toBe(2);
    const tick = await last(page, `/trade/custom/carts/sku/checked/${SKU.肤色}`);
    expect([tick?.method, own(tick)]).toEqual(['POST', [['checked', 'true']]]);
    await expect(line(p, SKU.肤色)).toHaveAttribute('data-checked', 'true');
    await expect(p.locator('[data-checkout]')).toHaveText('去结算（2）');

    // every line ticked: "全选" unticks them all
    await p.locator('[data-tick-all]').click();
    await expect.poll(() => count(page, '/trade/custom/carts/all')).toBe(3);
    // With every line ticked the button sends checked=false, so the value sent is the opposite of
    // the present state.
    expect(own(await last(page, '/trade/custom/carts/sku/checked'))).toEqual([['checked', 'false']]);
    await expect(p.locator('[data-checkout]')).toHaveText('去结算（0）');
    await expect(p.locator('[data-checkout]')).toHaveClass(/is-idle/);

    // refused: the cart is read again and the marks follow the server
    await addFault(page, { path: `/trade/custom/carts/sku/checked/${SKU.男黑色}`, body: refused, times: 1 });
    // The line is unticked at this point, so the tap asks for a tick that the server refuses. The
    // mark has to stay off after the reload.
    await line(p, SKU.男黑色).locator('[data-tick]').click();
    await expect.poll(() => count(page, '/trade/custom/carts/all')).toBe(4);
    await expect(line(p, SKU.男黑色)).toHaveAttribute('data-checked', 'false');

    // Any other page will do here. Covering the cart and coming back shows it again, which must
    // cause one more load.
    await open(page, '/pages/mine/customize/agreementDetail/index');
    await page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
    await expect.poll(() => count(page, '/trade/custom/carts/all')).toBe(5);
  });

  test('plus, minus and typed numbers: the number sent, and the toasts', async ({ page }) => {
    await start(page);
    const p = await openCart(page);
    const row = line(p, SKU.男黑色);
    const path = `/trade/custom/carts/product/num/${SKU.男黑色}`;
    // Here the expected request is a plain number, with null for none. The steps share one line
    // and build on each other: 2000 + 200 = 2200, back to 2000, 300 typed, then minus gives 200
    // because 300 − 200 would fall below one package. A further minus at 200 sends nothing.
    type Step = [name: string, act: () => Promise<void>, sent: number | null, shown: string, toast?: string];
    const tap = (button: 'plus' | 'minus') => () => row.locator(`[data-${button}]`).click();
    // The cart has its own dialog steps because the number opens from the line itself, not from a
    // popup.
    const typed = (text: string) => async () => {
      await row.locator('[data-num]').click();
      const field = p.locator('[data-number-field]');
      await expect(field).toBeFocused();
      await field.fill(text);
      await p.locator('[data-number-modal] .van-dialog__confirm').click();
    };
    // packages of 200
    const steps: Step[] = [
      ['plus adds a package', tap('plus'), 2200, '2200'],
      ['minus above two packages: no toast', tap('minus'), 2000, '2000'],
      ['typed below a package goes as typed', typed('300'), 300, '300'],
      ['minus to one package with the toast', tap('minus'), 200, '200', '该宝贝不能减少了哟~'],
      ['minus at one package: the toast only', tap('minus'), null, '200', '该宝贝不能减少了哟~'],
      ['typed 0 sends 1 with the toast', typed('0'), 1, '1', '该宝贝不能在减少了~'],
      ['an empty field sends the quantity', typed(''), 1, '1'],
      ['typed 37 sends 37', typed('37'), 37, '37'],
      ['a typed number has no upper bound', typed('9999999'), 9999999, '9999999'],
    ];
    for (const [name, act, sent, shown, toast] of steps) {
      const before = await count(page, path);
      const toastsBefore = (await toasts(page)).length;
      await act();
      if (sent !== null) {
        await expect.poll(() => count(page, path), name).toBe(before + 1);
        const r = await last(page, path);
        // The number travels in the query and not in a body, so it is compared as text.
        expect([r?.method, own(r)], name).toEqual(['POST', [['num', String(sent)]]]);
      } else {
        await page.waitForTimeout(400);
        expect(await count(page, path), name).toBe(before);
      }
      await expect(row.locator('[data-num]'), name).toHaveText(shown);
      if (toast) await expect.poll(() => newToasts(page, toastsBefore), name).toEqual([toast]);
    }
    // a quick burst of taps sends once
    const before = await count(page, path);
    await row.locator('[data-minus]').click();
    await row.locator('[data-minus]').click();
    await expect.poll(() => count(page, path)).toBe(before + 1);
    await page.waitForTimeout(400);
    expect(await count(page, path)).toBe(before + 1);
  });

  test('deletes in edit mode: one line, several joined, then the whole cart; nothing ticked; the empty cart', async ({ page }) => {
    await start(page);
    await api(page, '/trade/carts/addEsProduct', { method: 'POST', body: { cartType: 'CUSTOMIZE_CART', skuDetails: [{ num: 500, skuId: SKU.黑色 }, { num: 300, skuId: SKU.白色 }], advertisingId: '' } });
    const p = await openCart(page);
    await expect(p.locator('[data-line]')).toHaveCount(4);
    await p.locator('[data-edit]').click();
    await expect(p.locator('[data-edit]')).toHaveText('退出编辑');
    await expect(p.locator('[data-line] [data-plus]')).toHaveCount(0);
    await expect(p.locator('[data-delete]')).toHaveText('删除（3）');

    // The delete button of a line removes that line alone, even while other lines are ticked.
    await line(p, SKU.白色).locator('[data-delete-line]').click();
    await expect(p.locator('[data-line]')).toHaveCount(3);
    let r = await last(page, '/trade/custom/carts/sku/remove');
    expect([r?.method, own(r)]).toEqual(['DELETE', [['skuIds', SKU.白色]]]);
    await expect.poll(() => toasts(page)).toContain('删除成功!');

    // some lines ticked: their ids joined in one request, and no confirmation asked
    await p.locator('[data-delete]').click();
    await expect(p.locator('[data-line]')).toHaveCount(1);
    r = await last(page, '/trade/custom/carts/sku/remove');
    // Two ticked lines are left and the unticked 肤色 is not among the ids. They go out as one
    // parameter, separated by a comma.
    expect(own(r)).toEqual([['skuIds', `${SKU.黑色},${SKU.男黑色}`]]);

    const before = (await toasts(page)).length;
    await p.locator('[data-delete]').click();
    await expect.poll(() => newToasts(page, before)).toEqual(['您还没有选择商品']);
    // the edit mode outlives the reloads
    await expect(p.locator('[data-edit]')).toHaveText('退出编辑');

    await line(p, SKU.肤色).locator('[data-tick]').click();
    await expect(line(p, SKU.肤色)).toHaveAttribute('data-checked', 'true');
    await p.locator('[data-delete]').click();
    await expect(p.locator('[data-empty]')).toContainText('定购车空空如也，快去逛逛吧');
    // Now every line is ticked, so the request goes to the cart path itself and not to the
    // sku/remove path used before.
    expect((await standInLog(page, '/trade/custom/carts')).filter((x) => x.method === 'DELETE')).toHaveLength(1);
    await expect(p.locator('[data-bar-title]')).toHaveText('定购车');
    // An empty cart has nothing to edit or pay for, so the edit button and the footer disappear
    // with the last line.
    await expect(p.locator('[data-edit]')).toHaveCount(0);
    await expect(p.locator('[data-footer]')).toHaveCount(0);

    await p.locator('[data-go-shopping]').click();
    await expect.poll(() => topRoute(page)).toBe(DELIVERY);
    // The delivery page replaces the cart, so going back from it cannot end on the empty cart.
    expect(await stack(page)).not.toContain(CART);
  });

  test('"去结算": nothing ticked, logged out, stock problems, then the checkout with the cart address', async ({ page }) => {
    await start(page);
    const p = await openCart(page);
    await line(p, SKU.男黑色).locator('[data-tick]').click();
    await expect(line(p, SKU.男黑色)).toHaveAttribute('data-checked', 'false');
    const before = (await toasts(page)).length;
    await p.locator('[data-checkout]').click();
    await expect.poll(() => newToasts(page, before)).toEqual(['您还没有选择商品']);
    await line(p, SKU.男黑色).locator('[data-tick]').click();
    await expect(line(p, SKU.男黑色)).toHaveAttribute('data-checked', 'true');
    // Opening, unticking and ticking make three loads. Waiting for the third keeps a reload that
    // still needs the token from starting after the token is taken away.
    await expect.poll(() => count(page, '/trade/custom/carts/all')).toBe(3);

    // Saved as the raw stored text and written back unchanged below, so the member is logged in
    // again without a second log-in.
    const token = await page.evaluate(() => localStorage.getItem('tavimo:access_token_key'));
    await page.evaluate(() => localStorage.removeItem('tavimo:access_token_key'));
    await p.locator('[data-checkout]').click();
    await expect.poll(() => topRoute(page)).toBe(LOGIN);
    // Being logged in is checked before the stock, so no stock request may have gone out.
    expect(await count(page, '/trade/custom/carts/checked/inventory')).toBe(0);
    await page.evaluate((t) => localStorage.setItem('tavimo:access_token_key', t ?? ''), token);
    await page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
    await expect.poll(() => topRoute(page)).toBe(CART);

    // Each text in the reply is one stock problem and becomes one line of the dialog; any problem
    // keeps the user in the cart.
    await addFault(page, { path: '/trade/custom/carts/checked/inventory', body: ok(['黑色库存不足（剩余100双）']), times: 1 });
    await p.locator('[data-checkout]').click();
    await expect(p.locator('.check-modal__line')).toHaveText(['黑色库存不足（剩余100双）']);
    await expect(p.locator('.check-modal__service')).toHaveText('联系客服');
    await p.locator('.check-modal__confirm').click();
    expect(await topRoute(page)).toBe(CART);

    await p.locator('[data-checkout]').click();
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT);
    expect(await topQuery(page)).toEqual({ way: 'CUSTOMIZE_CART', type: '3', addressId: HOME_ADDRESS });

    // a cart reply without an address: the checkout gets an empty one
    const loads = await count(page, '/trade/custom/carts/all');
    await page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
    await expect.poll(() => topRoute(page)).toBe(CART);
    // Returning to the cart reloads it. That load has to be over with before the next canned reply
    // is set, or it would use up the reply meant for the redirected page.
    await expect.poll(() => count(page, '/trade/custom/carts/all')).toBe(loads + 1);
    await addFault(page, { path: '/trade/custom/carts/all', body: ok({ skuList: [{ sn: '1', checked: true, packagingNum: 200, esProductSku: { id: SKU.男黑色, skuImgs: '', skuName: '袜', skuCode: '黑色', price: '1.85', buyNum: 2000 } }], goodsPrice: '3700.00' }), times: 1 });
    // Replaces the cart by a new one, whose first load then gets the reply without an address.
    await page.evaluate(() => (window as unknown as { __tavimo: { redirect(u: string): boolean } }).__tavimo.redirect('/pages/mine/customize/cart/index'));
    await expect(topPage(page).locator('[data-line]')).toHaveCount(1);
    await topPage(page).locator('[data-checkout]').click();
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT);
    expect(await topQuery(page)).toEqual({ way: 'CUSTOMIZE_CART', type: '3', addressId: '' });
  });

  test('back: to the mine tab when opened there; to a fresh delivery page with the new count when opened by it', async ({ page }) => {
    await start(page);
    // Puts the mine tab underneath first, so the back arrow has a known place to return to.
    await switchTab(page, '/' + MINE);
    let p = await openCart(page);
    await p.locator('[data-back]').click();
    await expect.poll(() => topRoute(page)).toBe(MINE);

    // opened by the delivery page, with an order list pushed between them
    const d = await open(page, '/' + DELIVERY);
    await expect(d.locator('[data-nav-cart] .van-badge')).toHaveText('2');
    await d.locator('[data-nav-cart]').click();
    await expect.poll(() => topRoute(page)).toBe(CART);
    // Changes the cart behind the app's back. Only a delivery page that asks for the count again
    // can then show 3.
    await api(page, '/trade/carts/addEsProduct', { method: 'POST', body: { cartType: 'CUSTOMIZE_CART', skuDetails: [{ num: 500, skuId: SKU.黑色 }], advertisingId: '' } });
    p = topPage(page);
    await p.locator('[data-back]').click();
    // The cart is replaced by a new delivery page while the old one stays below, hence the same
    // route twice.
    await expect.poll(() => pageRoutes(page)).toEqual([DELIVERY, DELIVERY]);
    expect(await topQuery(page)).toEqual({});
    await expect(topPage(page).locator('[data-nav-cart] .van-badge')).toHaveText('3');

    // the phone back looks only at the page directly below
    await topPage(page).locator('[data-nav-cart]').click();
    await expect.poll(() => topRoute(page)).toBe(CART);
    await page.goBack();
    await expect.poll(() => pageRoutes(page)).toEqual([DELIVERY, DELIVERY, DELIVERY]);
    // Delivery pages are still in the stack, but the page directly below the last cart is the
    // agreement page. The phone back therefore leads to the mine tab and not to a new delivery
    // page.
    await open(page, '/' + CART);
    await open(page, '/pages/mine/customize/agreementDetail/index');
    await open(page, '/' + CART);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(MINE);
  });
});

// ------------------------------------------------------------------ delivery checkout

const SELECTION = '/trade/carts/shippingAddress';
/**
 * The detail request names just the way. Address and delivery method reach the server through the
 * selection request, so the selection has to be stored before the detail can reflect it.
 */
const DETAIL = '/trade/carts/checked';

const checkoutLine = (n: number) => ({ sn: `L${n}`, checked: true, packagingNum: 200, esProductSku: { id: `90${n}`, skuImgs: '', skuName: `定制袜${n}`, skuCode: `色${n}`, buyNum: 200 * n, price: '1.85' } });
/**
 * Fields in extra win over the defaults because they are spread last. The defaults hold no
 * address, which makes the page fall back on the member's default one.
 */
const checkoutData = (extra: Record<string, unknown> = {}) => ok({ checkedSkuList: [checkoutLine(1)], goodsNum: 200, goodsPrice: '370', freightPrice: '12', orderPrice: '382', ...extra });

async function openCheckout(page: Page, query: string) {
  const p = await open(page, `/${CHECKOUT}?${query}`);
  // Opening the checkout reads the detail twice at least. Going on after the first would let the
  // second spoil a count taken by the test.
  await expect.poll(() => count(page, DETAIL)).toBeGreaterThanOrEqual(2);
  return p;
}

/** Puts the demo's delivery lines on the buy-now checkout. */
async function holdBuyNow(page: Page) {
  // Has to run before the checkout opens, otherwise there are no lines to show.
  const r = await api(page, '/trade/carts/addEsProduct', { method: 'POST', body: { cartType: 'CUSTOMIZE_BUY_NOW', skuDetails: [{ num: 500, skuId: SKU.肤色 }], advertisingId: '' } });
  // The direct call does not throw on a refusal, so a failed set-up is caught here and not later
  // as a puzzling empty page.
  expect(r.code).toBe(200);
}

/** Answers the unpaid-order check with none: the demo's unpaid custom order would block every delivery trade. */
async function payNothingFirst(page: Page) {
  await addFault(page, { path: '/trade/carts/checkCustomKvTrade', body: ok(null) });
}

test.describe('delivery checkout', () => {
  test('opens by storing the selection (keys in order, no coupon), then loads; the lines, amounts and pairs', async ({ page }) => {
    await start(page);
    await holdBuyNow(page);
    const p = await openCheckout(page, `way=CUSTOMIZE_BUY_NOW&type=4&addressId=${OTHER_ADDRESS}`);
    // The first stored selection is checked, as the one made on opening. The coupon key is sent
    // although it is empty.
    const stored = (await standInLog(page, SELECTION))[0];
    expect(own(stored)).toEqual([
      ['shippingAddressId', OTHER_ADDRESS],
      ['way', 'CUSTOMIZE_BUY_NOW'],
      ['deliveryType', '1'],
      ['takeDeliveryType', '1'],
      ['couponId', ''],
    ]);
    expect(own(await last(page, DETAIL))).toEqual([['way', 'CUSTOMIZE_BUY_NOW']]);
    await expect(p.locator('[data-address-who]')).toHaveText('李秀英139****2345');
    await expect(p.locator('[data-method][data-selected="true"]')).toHaveText('快递');
    await expect(p.locator('[data-method]')).toHaveText(['快递', '物流车', '自提', '送袜业市场']);
    await expect(p.locator('[data-checkout-line]')).toHaveCount(1);
    await expect(p.locator('[data-checkout-line]')).toContainText('工厂定制');
    await expect(p.locator('[data-checkout-line]')).toContainText('x500');
    await expect(p.locator('[data-pairs]')).toHaveText('共500双袜子');
    await expect(p.locator('[data-amount="expediteFee"]')).toHaveText('¥0.00');
  });

  test('folding lines, missing and large amounts', async ({ page }) => {
    await start(page);
    // The undefined freight overrides the default, so the page gets no freight amount and has to
    // show ¥0.00. The goods price is a number and the order price a text, to check that both are
    // formatted alike.
    await addFault(page, { path: DETAIL, body: checkoutData({ checkedSkuList: [checkoutLine(1), checkoutLine(2), checkoutLine(3)], goodsNum: 1200, goodsPrice: 1234.5, orderPrice: '1246.5', freightPrice: undefined }) });
    const p = await openCheckout(page, 'way=CUSTOMIZE_CART&type=3&addressId=');
    // Folded, the list shows two lines; the fold button brings the third in and out.
    await expect(p.locator('[data-checkout-line]')).toHaveCount(2);
    await expect(p.locator('[data-fold]')).toHaveText('展开更多');
    await p.locator('[data-fold]').click();
    await expect(p.locator('[data-checkout-line]')).toHaveCount(3);
    await expect(p.locator('[data-fold]')).toHaveText('点击收起');
    await p.locator('[data-fold]').click();
    await expect(p.locator('[data-checkout-line]')).toHaveCount(2);
    await expect(p.locator('[data-amount="goodsPrice"]')).toHaveText('¥1,234.50');
    await expect(p.locator('[data-amount="expediteFee"]')).toHaveText('¥0.00');
    await expect(p.locator('[data-amount="freightPrice"]')).toHaveText('¥0.00');
    await expect(p.locator('[data-due]')).toHaveText('¥1,246.50');
    await expect(p.locator('[data-pairs]')).toHaveText('共1200双袜子');
  });

  test('the default address is shown and stored when the checkout has none; without one "请选择地址" and no call', async ({ page }) => {
    await start(page);
    await addFault(page, { path: DETAIL, body: checkoutData() });
    const p = await openCheckout(page, 'way=CUSTOMIZE_CART&type=3&addressId=');
    await expect(p.locator('[data-address-who]')).toHaveText('王建国138****5678');
    await expect(p.locator('[data-address-path]')).toHaveText('浙江省绍兴市诸暨市大唐街道大唐袜业城B区12幢3号');
    // the default shown is stored once with its id, so the trade goes where the page says
    await expect.poll(async () => (await standInLog(page, SELECTION)).map((r) => own(r)?.[0][1])).toEqual(['', HOME_ADDRESS]);
    await page.waitForTimeout(400);
    // One store on opening with no address and one with the default. Storing reloads the page's
    // data, and that must not set off another store.
    expect(await count(page, SELECTION)).toBe(2);

    await addFault(page, { path: '/member/address/getDefault', body: ok(null) });
    // The page already open holds the default address, so a new checkout is needed to meet the
    // missing one.
    await page.evaluate((u) => (window as unknown as { __tavimo: { redirect(u: string): boolean } }).__tavimo.redirect(u), `/${CHECKOUT}?way=CUSTOMIZE_CART&type=3&addressId=`);
    await expect(topPage(page).locator('[data-address-none]')).toHaveText('请选择收货地址');
    const before = (await toasts(page)).length;
    await topPage(page).locator('[data-submit]').click();
    await expect.poll(() => newToasts(page, before)).toEqual(['请选择地址']);
    // The address is checked first, so not even the request for unpaid orders may be sent.
    expect(await count(page, '/trade/carts/checkCustomKvTrade')).toBe(0);
  });

  test('a method tap stores its type and reloads; the address round trip keeps every key, with 快递 and an empty remark again', async ({ page }) => {
    await start(page);
    await holdBuyNow(page);
    const p = await openCheckout(page, `way=CUSTOMIZE_BUY_AGAIN&type=4&addressId=${HOME_ADDRESS}&orderSn=T20250601`);
    const loads = await count(page, DETAIL);
    await p.locator('[data-method][data-value="3"]').click();
    // One tap makes one reload: the method is stored first and the amounts are then read again for
    // it.
    await expect.poll(() => count(page, DETAIL)).toBe(loads + 1);
    expect(own(await last(page, SELECTION))).toEqual([
      ['shippingAddressId', HOME_ADDRESS],
      ['way', 'CUSTOMIZE_BUY_AGAIN'],
      ['deliveryType', '3'],
      ['takeDeliveryType', '1'],
      ['couponId', ''],
    ]);
    await expect(p.locator('[data-method][data-selected="true"]')).toHaveText('自提');
    await p.locator('[data-remark] textarea').fill('周一上午送');

    // The address page takes the checkout's place and gets its complete query, because after a
    // pick the checkout has to be built again from that query alone.
    await p.locator('[data-address]').click();
    await expect.poll(() => topRoute(page)).toBe(ADDRESS);
    expect(await topPage(page).getAttribute('data-query')).toBe(`way=CUSTOMIZE_BUY_AGAIN&type=4&addressId=${HOME_ADDRESS}&orderSn=T20250601`);
    expect(await stack(page)).not.toContain(CHECKOUT);
    await topPage(page).locator(`[data-address-card][data-id="${OTHER_ADDRESS}"] [data-pick]`).click();
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT);
    // The address id is the one value that changes; dropping orderSn on the way would lose the
    // order being bought again.
    expect(await topQuery(page)).toEqual({ way: 'CUSTOMIZE_BUY_AGAIN', type: '4', addressId: OTHER_ADDRESS, orderSn: 'T20250601' });
    const back = topPage(page);
    // The checkout that comes back is a new page, so the method and the remark typed before are
    // gone.
    await expect(back.locator('[data-method][data-selected="true"]')).toHaveText('快递');
    await expect(back.locator('[data-remark] textarea')).toHaveValue('');
    // Polled because the new checkout stores its selection after it has opened; until then the
    // last entry may still be the old one.
    await expect.poll(async () => own(await last(page, SELECTION))?.slice(0, 3)).toEqual([
      ['shippingAddressId', OTHER_ADDRESS],
      ['way', 'CUSTOMIZE_BUY_AGAIN'],
      ['deliveryType', '1'],
    ]);
    await expect(back.locator('[data-address-who]')).toHaveText('李秀英139****2345');
  });

  test('an unpaid custom order: the modal names it, confirming opens the order list on "待付款", no trade', async ({ page }) => {
    await start(page);
    await holdBuyNow(page);
    const unpaid = ((await api(page, '/order/customized?pageNo=1&pageSize=10&status=1')).result as { records: Array<{ sn: string }> }).records[0].sn;
    const p = await openCheckout(page, `way=CUSTOMIZE_BUY_NOW&type=4&addressId=${HOME_ADDRESS}`);
    await p.locator('[data-submit]').click();
    await expect(p.locator('[data-unpaid]')).toHaveText(`请先支付定制单订单${unpaid}，再创建当前订单`);
    await expect(p.locator('[data-unpaid-sn]')).toHaveText(unpaid);
    // The stock dialog of the cart offers customer service; this one must not.
    await expect(p.locator('.check-modal__service')).toHaveCount(0);
    await p.locator('.check-modal__confirm').click();
    await expect.poll(() => topRoute(page)).toBe(ORDERS);
    expect(await topQuery(page)).toEqual({ status: '1' });
    // The order list replaces the checkout, so back does not return to a checkout that cannot be
    // submitted.
    expect(await stack(page)).not.toContain(CHECKOUT);
    expect(await count(page, '/trade/carts/crateKvTrade')).toBe(0);
  });

  test('the trade body, one trade per burst of taps, the sheet for TRADE with the query type; a failed payment keeps the trade', async ({ page }) => {
    await start(page);
    await payNothingFirst(page);
    const p = await openCheckout(page, `way=CUSTOMIZE_CART&type=3&addressId=${HOME_ADDRESS}`);
    await p.locator('[data-submit]').click();
    await p.locator('[data-submit]').click();
    await expect(p.locator('[data-payment-sheet]')).toBeVisible();
    const body = json(await last(page, '/trade/carts/crateKvTrade'));
    // An empty remark leaves no key at all in the body; the last test shows where a typed one
    // goes. The delivery type is a number here, while the selection request sends it as text.
    expect(body).toEqual({ client: 'APP', way: 'CUSTOMIZE_CART', deliveryType: 1, parentOrderSn: '' });
    expect(Object.keys(body)).toEqual(['client', 'way', 'deliveryType', 'parentOrderSn']);
    const detail = await last(page, '/payment/cashier/tradeDetail');
    expect(own(detail)).toEqual([
      ['sn', expect.any(String)],
      ['client', 'APP'],
      ['clientType', 'APP'],
      ['orderType', 'TRADE'],
      ['paymentMethod', 'ERP_BALANCE'],
    ]);
    // type 3: the sheet shows the freight balance and the offsets box
    await expect(p.locator('[data-express-balance]')).toBeVisible();
    expect(await count(page, '/trade/carts/crateKvTrade')).toBe(1);

    // Refuses the payment once, after the trade has already been made.
    await addFault(page, { path: '/payment/cashier/pay', body: { code: 400, success: false, message: '货款余额不足，请先充值', result: null }, times: 1 });
    await p.locator('[data-pay-confirm]').click();
    await expect(p.locator('[data-payment-sheet]')).toBeHidden();
    expect(await topRoute(page)).toBe(CHECKOUT);
    await p.locator('[data-submit]').click();
    await expect(p.locator('[data-payment-sheet]')).toBeVisible();
    await page.waitForTimeout(300);
    // The second submit must open the sheet for the trade that already exists, otherwise a failed
    // payment would leave a duplicate order. The next check compares the trade numbers.
    expect(await count(page, '/trade/carts/crateKvTrade')).toBe(1);
    expect(own(await last(page, '/payment/cashier/tradeDetail'))?.[0]).toEqual(own(detail)?.[0]);
  });

  test('a typed remark is sent; giving the payment up opens the order list, and for buy-now closes the popup below', async ({ page }) => {
    await start(page);
    // This test goes through the delivery page instead of opening the checkout directly, because
    // it needs a real popup lying open below.
    const d = await openPopup(page, 'buy');
    await choose(page, d, [['肤色', '500']]);
    await d.locator('[data-confirm]').click();
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(CHECKOUT);
    await page.waitForLoadState('networkidle');
    // Can be set this late because the unpaid-order check is made on submitting, not when the
    // checkout opens.
    await payNothingFirst(page);
    const p = topPage(page);
    await p.locator('[data-remark] textarea').fill('请放门卫');
    await p.locator('[data-submit]').click();
    await expect(p.locator('[data-payment-sheet]')).toBeVisible();
    expect(json(await last(page, '/trade/carts/crateKvTrade'))).toEqual({ client: 'APP', way: 'CUSTOMIZE_BUY_NOW', deliveryType: 1, remark: '请放门卫', parentOrderSn: '' });

    await p.locator('[data-sheet-close]').click();
    // Closing the sheet asks first whether to give the payment up; the cancel button of that
    // dialog is the one that leaves.
    await p.locator('[data-give-up] .van-dialog__cancel').click();
    await expect.poll(() => topRoute(page)).toBe(ORDERS);
    expect(await topQuery(page)).toEqual({ status: '1' });
    expect(await pageRoutes(page)).toEqual([DELIVERY, ORDERS]);
    // The popup had stayed open under the checkout. Once the order exists it must be closed, or
    // going back would show the same quantities ready to be ordered again.
    await expect.poll(() => popupOpen(page.locator(`.page-frame[data-route="${DELIVERY}"]`))).toBe(false);
  });
});
