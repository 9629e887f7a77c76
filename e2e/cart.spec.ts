import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, openApp, standInLog, topPage, topRoute } from './helpers';

/** A 19-digit id of the stand-in's fixtures. */
const longId = (seed: number) => (1600000000000000000n + BigInt(seed) * 7919n).toString();
/**
 * Ids are compared as strings because numbers of this size exceed what a double holds exactly;
 * near 1.6e18 neighbouring doubles are 256 apart. For example, sku(11) is 1600000000000000000 +
 * 2011 × 7919 = 1600000000015925109. The offsets 2000 and 1000 keep line ids and goods ids apart
 * for the small n used here.
 */
const sku = (n: number) => longId(2000 + n);
const goods = (n: number) => longId(1000 + n);
const DEFAULT_ADDRESS = longId(101);

/** The demo cart in the server's order. */
const CART_ORDER = [11, 13, 21, 14, 51, 53, 62, 63, 24, 33, 43, 32, 42].map(sku);

/**
 * These shapes are only casts used inside page.evaluate callbacks. Nothing verifies them at run
 * time, so a renamed member on the window object surfaces as a failing call in the browser, not as
 * a type error.
 */
type Shell = { __tavimo: { switchTab(u: string): boolean; back(): boolean } };
type Toasts = { __toastLog: Array<{ text: string; at: number }> };

/** Records every toast with the time it appeared. */
async function recordToasts(page: Page) {
  // An init script runs before the page's own scripts and only for documents loaded after it is
  // registered, so recordToasts has to be called before openApp. A full page load starts the log
  // again from empty.
  await page.addInitScript(() => {
    const w = window as unknown as Toasts;
    w.__toastLog = [];
    // Remembers elements, not texts: many mutations fire while one toast is on screen, and each
    // would otherwise add an entry. The same message in two separate elements still counts twice,
    // which the refused-quantity test depends on.
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast.tv-toast')) {
        if (seen.has(el)) continue;
        const text = el.querySelector('.van-toast__text')?.textContent;
        // A toast whose text has not been filled in yet is not marked as seen, so a later mutation
        // gets another chance to record it. Marking it before this check would lose the message.
        if (!text) continue;
        seen.add(el);
        w.__toastLog.push({ text, at: Date.now() });
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const toastLog = (page: Page) => page.evaluate(() => (window as unknown as Toasts).__toastLog.slice());
const toastTexts = async (page: Page) => (await toastLog(page)).map((t) => t.text);

const switchTab = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Shell).__tavimo.switchTab(u), url);

/** Waits until no load or send holds the mask. */
async function idle(page: Page) {
  // Toasts already fading out are ignored, since they no longer stand for running work. The
  // assertion also passes when no mask has appeared yet, so after an action that sends late, wait
  // for its request in the log first and call this afterwards.
  await expect(page.locator('.van-toast--loading:visible:not(.van-fade-leave-active)')).toHaveCount(0);
}

/**
 * Needs an opened app and ends on the home tab, not on the page it was called from. Callers that
 * want the cart must switch to it afterwards.
 */
async function logIn(page: Page) {
  await page.evaluate(() => (window as unknown as { __tavimo: { push(u: string): boolean } }).__tavimo.push('/pages/passport/login'));
  await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
  const p = topPage(page);
  await p.getByPlaceholder('请输入手机号').fill('13812345678');
  await p.getByPlaceholder('请输入验证码').fill('123456');
  await p.locator('[data-agreement-box]').click();
  await p.locator('[data-login]').click();
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
}

/** Logs in and opens the cart tab with its lines drawn. */
async function openCart(page: Page) {
  // Must come before openApp, otherwise the recorder is not part of the loaded document and
  // toastLog finds no array to copy.
  await recordToasts(page);
  await openApp(page);
  await logIn(page);
  await switchTab(page, '/pages/tabbar/cart/cartList');
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/cart/cartList');
  // Waiting for the full line count before idle makes sure the cart load has really been answered;
  // idle alone could pass before the mask is shown.
  await expect(lines(page)).toHaveCount(CART_ORDER.length);
  await idle(page);
}

const lines = (page: Page) => topPage(page).locator('[data-cart-line]');
const line = (page: Page, id: string) => topPage(page).locator(`[data-cart-line][data-id="${id}"]`);
const shown = (l: Locator) => l.locator('.zo-count__num');
/**
 * Reads the attribute once and does not retry on its value, so let the reload finish first or wrap
 * the call in expect.poll.
 */
const checkSrc = (l: Locator) => l.locator('[data-check]').first().getAttribute('src');
/**
 * ON and OFF name the state of the mark, not the picture file. Swapping them to agree with the
 * file names would invert the check-mark assertions.
 */
const ON = '/static/icon/checked_false.png';
const OFF = '/static/icon/checked.png';

const numPath = (id: string) => `/trade/carts/product/num/${id}`;
/**
 * Gives the quantities sent for one line, oldest first, as the exact strings from the query.
 * Comparing the whole array therefore also catches a duplicate or unexpected request, and '2.5'
 * would not match '2.50'.
 */
const numsSent = async (page: Page, id: string) => (await standInLog(page, numPath(id))).map((r) => new URLSearchParams(r.query).get('num'));
const removals = async (page: Page) => (await standInLog(page, '/trade/carts/sku/remove')).map((r) => new URLSearchParams(r.query).get('skuIds'));
const cartLoads = async (page: Page) => (await standInLog(page, '/trade/carts/all')).length;

/** Taps a line's check mark and waits for its request (the tap waits a 200 ms debounce) and reload. */
async function tapCheck(page: Page, id: string) {
  const path = `/trade/carts/sku/checked/${id}`;
  // The count is taken before the click so that earlier taps on the same line do not satisfy the
  // poll. Since the request leaves only after the debounce, calling idle straight after the click
  // could return before anything was sent.
  const before = (await standInLog(page, path)).length;
  await line(page, id).locator('[data-check]').click();
  await expect.poll(async () => (await standInLog(page, path)).length).toBe(before + 1);
  await idle(page);
}

/**
 * Toggles rather than sets: with some lines unchecked it checks them all, and with everything
 * checked it unchecks them all. It counts requests on the path without a line id.
 */
async function tapCheckAll(page: Page) {
  const before = (await standInLog(page, '/trade/carts/sku/checked')).length;
  await topPage(page).locator('[data-check-all]').click();
  await expect.poll(async () => (await standInLog(page, '/trade/carts/sku/checked')).length).toBe(before + 1);
  await idle(page);
}

/**
 * Opens the dialog by tapping the shown number and returns right after confirming. The caller has
 * to poll numsSent, because the quantity sent may differ from the text typed.
 */
async function typeQuantity(page: Page, id: string, text: string) {
  await shown(line(page, id)).click();
  const dialog = page.locator('.zo-count__dialog:visible');
  await expect(dialog).toBeVisible();
  await dialog.locator('.zo-count__field').fill(text);
  await dialog.locator('.van-dialog__confirm').click();
}

test.describe('cart tab', () => {
  test('a visitor sees the empty cart; the member the server\'s lines in order, the badges, prices and totals', async ({ page }) => {
    await recordToasts(page);
    await openApp(page);
    await switchTab(page, '/pages/tabbar/cart/cartList');
    const p = topPage(page);
    await expect(p.locator('[data-cart-empty]')).toContainText('购物车空空如也，快去逛逛吧');
    await expect(p.locator('[data-cart-bar]')).toHaveCount(0);
    // A visitor's empty cart is decided without asking the server, so the load count must still be
    // zero here.
    expect(await cartLoads(page)).toBe(0);
    await p.locator('[data-go-home]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');

    await logIn(page);
    // Taken after login so that requests made while logging in are not credited to the cart.
    // Opening the cart must then add at least two more.
    const badgeAsks = (await standInLog(page, '/message/member/getMessageNum')).length;
    await switchTab(page, '/pages/tabbar/cart/cartList');
    await expect(lines(page)).toHaveCount(CART_ORDER.length);
    await idle(page);
    const cart = topPage(page);
    // evaluateAll does not wait for elements, so the line count above has to hold first; otherwise
    // this could read a half-drawn or empty list.
    expect(await lines(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(CART_ORDER);
    await expect(cart.locator('[data-line-count]')).toHaveText('共13件商品');
    await expect(cart.locator('.tab-bar__item').nth(3).locator('.tab-bar__badge')).toHaveText('13');
    expect((await standInLog(page, '/message/member/getMessageNum')).length).toBeGreaterThanOrEqual(badgeAsks + 2);

    // checked lines carry the "checked_false" picture, unchecked ones "checked"
    expect(await checkSrc(line(page, sku(11)))).toBe(ON);
    expect(await checkSrc(line(page, sku(13)))).toBe(OFF);
    await expect(line(page, sku(42))).toHaveClass(/cart-line--grey/);
    await expect(line(page, sku(32))).toHaveClass(/cart-line--grey/);
    await expect(line(page, sku(13))).not.toHaveClass(/cart-line--grey/);
    // special, exclusive, limited exclusive and list prices
    await expect(line(page, sku(43)).locator('[data-price]')).toHaveText('￥2.80');
    await expect(line(page, sku(11)).locator('[data-price]')).toHaveText('￥2.15');
    await expect(line(page, sku(33)).locator('[data-price]')).toHaveText('￥1.49');
    await expect(line(page, sku(13)).locator('[data-price]')).toHaveText('￥2.35');
    await expect(line(page, sku(53)).locator('.zo-count__num')).toHaveText('5');

    // The figures have to agree with the detail popup below: goods 862.00 less savings 92.00 gives
    // 770.00. The 2 on the checkout button counts checked lines, while the popup lists all 13.
    await expect(cart.locator('[data-total]')).toHaveText('总计:￥770.00');
    await expect(cart.locator('[data-saving]')).toHaveText('共减 ￥92.00');
    await expect(cart.locator('[data-checkout]')).toHaveText('去结算(2)');
    await cart.locator('[data-detail]').click();
    await idle(page);
    const detail = cart.locator('[data-detail-popup]');
    await expect(detail).toContainText('金额明细');
    await expect(detail).toContainText('实际优惠金额请以下单页为准');
    await expect(detail.locator('[data-row="goodsPrice"]')).toHaveText('商品总价￥862.00');
    await expect(detail.locator('[data-row="ago"]')).toHaveText('叠加共减￥92.00');
    await expect(detail.locator('[data-row="total"]')).toHaveText('总计￥770.00');
    await expect(detail.locator('[data-detail-line]')).toHaveCount(13);
    expect(await cart.locator('.cart__arrow').getAttribute('src')).toBe('/static/icon/ic_up.png');
    await detail.locator('[data-detail-close]').click();
    // A count of zero means the popup has left the document, not merely that it is hidden.
    await expect(detail).toHaveCount(0);
    expect(await cart.locator('.cart__arrow').getAttribute('src')).toBe('/static/icon/ic_down.png');
  });

  test('minus at the floor still sends the same quantity, with the floor message 200 ms later', async ({ page }) => {
    await openCart(page);
    const l = line(page, sku(43));
    await expect(shown(l)).toHaveText('10');
    // Taken from the browser's clock, the same one that stamps the toasts. It is read before the
    // click, so the measured span also includes the time Playwright needs to perform the tap.
    const tapped = await page.evaluate(() => Date.now());
    await l.locator('.zo-count__minus').click();
    // The quantity is already one bundle of 10, so the request repeats 10 instead of being
    // skipped.
    await expect.poll(() => numsSent(page, sku(43))).toEqual(['10']);
    await idle(page);
    await expect.poll(() => toastTexts(page)).toContain('商品数量不能再减少了');
    // the stepper acts 330 ms after the tap, the message follows 200 ms after that
    const toast = (await toastLog(page)).find((t) => t.text === '商品数量不能再减少了')!;
    // The two delays add up to 330 + 200 = 530 ms; the bound of 520 leaves 10 ms of slack. It is
    // only a lower bound, so a slow machine does not break it.
    expect(toast.at - tapped).toBeGreaterThanOrEqual(520);
    await expect(shown(l)).toHaveText('10');
  });

  test('plus and typed quantities go by whole bundles and minimum takes, with their messages', async ({ page }) => {
    await openCart(page);
    const socks = sku(43);
    await line(page, socks).locator('.zo-count__plus').click();
    await expect.poll(() => numsSent(page, socks)).toEqual(['20']);
    await idle(page);
    await expect(shown(line(page, socks))).toHaveText('20');

    // This line goes in bundles of 10 and typed amounts are rounded up: 25 is 2.5 bundles, becomes
    // 3 and is sent as 30. Typing 5 below is under one bundle, so 10 is sent along with the
    // message.
    await typeQuantity(page, socks, '25');
    await expect.poll(() => numsSent(page, socks)).toEqual(['20', '30']);
    await idle(page);
    await typeQuantity(page, socks, '5');
    await expect.poll(() => numsSent(page, socks)).toEqual(['20', '30', '10']);
    await idle(page);
    await expect.poll(() => toastTexts(page)).toContain('商品数量不能小于1手哦');
    await expect(shown(line(page, socks))).toHaveText('10');

    const sample = sku(14);
    // Here the limit is a minimum take of 2, not a bundle, so typing 1 sends 2 and a different
    // message is shown.
    await typeQuantity(page, sample, '1');
    await expect.poll(() => numsSent(page, sample)).toEqual(['2']);
    await idle(page);
    await expect.poll(() => toastTexts(page)).toContain('商品数量不能小于起拿量哦');

    // raw material of 2.5 kg bundles at 5: minus one bundle; of 0.5 kg at 3: plus by the stepper's 0.01
    await line(page, sku(53)).locator('.zo-count__minus').click();
    await expect.poll(() => numsSent(page, sku(53))).toEqual(['2.5']);
    await idle(page);
    await line(page, sku(62)).locator('.zo-count__plus').click();
    await expect.poll(() => numsSent(page, sku(62))).toEqual(['3.01']);
    await idle(page);
    await expect(shown(line(page, sku(62)))).toHaveText('3.01');
  });

  test('typed raw material asks countGoodsPrice in whole bundles and sends its answer', async ({ page }) => {
    await openCart(page);
    // 6 divided by the 2.5 bundle is 2.4, rounded up to 3 bundles. The price question therefore
    // carries num 3 and price 2.5, and the answer, 3 × 2.5 = 7.5, is what gets sent as the
    // quantity.
    await typeQuantity(page, sku(53), '6');
    await expect.poll(() => numsSent(page, sku(53))).toEqual(['7.5']);
    const asked = await standInLog(page, '/trade/carts/countGoodsPrice');
    // Other query parameters are filtered out, but the order of the remaining pairs still matters:
    // num has to come before price.
    expect(asked.map((r) => r.query.filter(([k]) => k === 'num' || k === 'price'))).toEqual([[['num', '3'], ['price', '2.5']]]);
    await idle(page);
    await expect(shown(line(page, sku(53)))).toHaveText('7.5');
  });

  test('a sample line without a minimum take stepped to 0 is deleted, never sent as a quantity', async ({ page }) => {
    await openCart(page);
    await line(page, sku(24)).locator('.zo-count__minus').click();
    await expect.poll(() => removals(page)).toEqual([sku(24)]);
    await expect.poll(() => toastTexts(page)).toContain('已删除');
    await idle(page);
    await expect(lines(page)).toHaveCount(CART_ORDER.length - 1);
    // Checked after the removal and the reload, so a quantity request sent alongside the deletion
    // would already be in the log.
    expect(await numsSent(page, sku(24))).toEqual([]);
  });

  test('a refused quantity shows the server\'s message 500 ms later and the reload shows the server\'s quantity', async ({ page }) => {
    await openCart(page);
    await addFault(page, { path: numPath(sku(11)), body: { code: 400, success: false, message: '库存不足，请减少数量', result: null } });
    const loads = await cartLoads(page);
    await line(page, sku(11)).locator('.zo-count__plus').click();
    // One tap raises 200 by a step of 10. The refused 210 must not survive on screen, which is why
    // the test waits for a further cart load before expecting 200 again.
    await expect.poll(() => numsSent(page, sku(11))).toEqual(['210']);
    await expect.poll(() => cartLoads(page)).toBe(loads + 1);
    await idle(page);
    await expect(shown(line(page, sku(11)))).toHaveText('200');
    // The same text is recorded twice, and the delayed one is the last. Waiting for both keeps the
    // timing check below from measuring the earlier toast.
    await expect.poll(async () => (await toastTexts(page)).filter((t) => t === '库存不足，请减少数量').length).toBe(2);
    const sent = (await standInLog(page, numPath(sku(11))))[0].at;
    const page500 = (await toastLog(page)).filter((t) => t.text === '库存不足，请减少数量').at(-1)!;
    // 450 instead of 500 leaves 50 ms of slack between the time the request was logged and the
    // time the toast was recorded.
    expect(page500.at - sent).toBeGreaterThanOrEqual(450);
  });

  test('a refused check puts the mark back after the reload; check-all checks every line', async ({ page }) => {
    await openCart(page);
    await addFault(page, { path: `/trade/carts/sku/checked/${sku(13)}`, body: { code: 400, success: false, message: '商品已失效', result: null } });
    const loads = await cartLoads(page);
    await line(page, sku(13)).locator('[data-check]').click();
    // OFF is also the state before the tap, so the mark proves something only once the reload that
    // follows the refusal has happened.
    await expect.poll(() => cartLoads(page)).toBe(loads + 1);
    await idle(page);
    expect(await checkSrc(line(page, sku(13)))).toBe(OFF);

    const all = topPage(page).locator('[data-check-all]');
    expect(await all.locator('img').getAttribute('src')).toBe(OFF);
    await all.click();
    // Expects exactly one entry: the earlier tap on a single line went to a path ending in that
    // line's id and must not be counted here.
    await expect.poll(async () => (await standInLog(page, '/trade/carts/sku/checked')).map((r) => new URLSearchParams(r.query).get('checked'))).toEqual(['true']);
    await idle(page);
    await expect.poll(() => all.locator('img').getAttribute('src')).toBe(ON);
    for (const id of CART_ORDER) expect(await checkSrc(line(page, id)), id).toBe(ON);
    await expect(topPage(page).locator('[data-checkout]')).toHaveText('去结算(13)');

    // unchecking one line clears the check-all mark once the cart comes back
    await line(page, sku(11)).locator('[data-check]').click();
    await expect.poll(async () => (await standInLog(page, `/trade/carts/sku/checked/${sku(11)}`)).map((r) => new URLSearchParams(r.query).get('checked'))).toEqual(['false']);
    await idle(page);
    await expect.poll(() => all.locator('img').getAttribute('src')).toBe(OFF);
  });

  test('edit mode deletes one line at once and the checked lines in one request; leaving the tab leaves it', async ({ page }) => {
    await openCart(page);
    const p = topPage(page);
    await p.locator('[data-edit]').click();
    await expect(p.locator('[data-edit]')).toContainText('退出编辑');
    await expect(p.locator('.zo-count')).toHaveCount(0);
    // The deleted line below, sku(13), is unchecked, so the two checked lines, sku(11) and
    // sku(21), remain for the batch request that joins their ids with a comma in list order.
    await expect(p.locator('[data-delete-checked]')).toHaveText('删除(2)');

    await line(page, sku(13)).locator('[data-delete]').click();
    await expect.poll(() => removals(page)).toEqual([sku(13)]);
    await expect.poll(() => toastTexts(page)).toContain('删除成功');
    await idle(page);
    await expect(lines(page)).toHaveCount(12);

    await p.locator('[data-delete-checked]').click();
    await expect.poll(() => removals(page)).toEqual([sku(13), `${sku(11)},${sku(21)}`]);
    // toContain on an array compares whole entries, so the exclamation mark matters: the
    // single-line message without it, already in the log, does not satisfy this.
    await expect.poll(() => toastTexts(page)).toContain('删除成功!');
    await idle(page);
    await expect(lines(page)).toHaveCount(10);
    await expect(p.locator('[data-delete-checked]')).toHaveText('删除');
    await p.locator('[data-delete-checked]').click();
    await expect.poll(() => toastTexts(page)).toContain('您还没有选择商品');
    // The log still holds the two earlier removals, which shows that deleting with nothing checked
    // ends in a message and no request.
    expect(await removals(page)).toHaveLength(2);

    await switchTab(page, '/pages/tabbar/home/index');
    await switchTab(page, '/pages/tabbar/cart/cartList');
    await idle(page);
    await expect(p.locator('[data-edit]')).toContainText('编辑');
    // The edit-mode label contains the normal label, so the line above would pass in either mode;
    // this one tells them apart.
    await expect(p.locator('[data-edit]')).not.toContainText('退出');
    await expect(p.locator('[data-checkout]')).toBeVisible();
  });

  test('checkout reads the default address, checks the sources in list order and opens order confirmation', async ({ page }) => {
    await openCart(page);
    await topPage(page).locator('[data-checkout]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    expect(await topPage(page).getAttribute('data-query')).toBe(`way=CART&addressId=${DEFAULT_ADDRESS}&goodsType=0`);
    expect(await standInLog(page, '/member/address/getDefault')).toHaveLength(1);
    const source = await standInLog(page, '/trade/carts/checkedGoodsSource');
    expect(source.map((r) => new URLSearchParams(r.query).get('goodsId'))).toEqual([`${goods(1)},${goods(2)}`]);
  });

  test('checkout without a default address, and with raw material first, opens with empty addressId and goodsType 1', async ({ page }) => {
    await openCart(page);
    await addFault(page, { path: '/member/address/getDefault', body: { code: 200, success: true, message: '', result: null } });
    // The first two taps uncheck the lines that start out checked and the third checks a raw
    // material line, leaving one line for checkout. tapCheck finishes each reload before the next
    // tap.
    for (const id of [sku(11), sku(21), sku(51)]) await tapCheck(page, id);
    await expect(topPage(page).locator('[data-checkout]')).toHaveText('去结算(1)');
    await topPage(page).locator('[data-checkout]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    expect(await topPage(page).getAttribute('data-query')).toBe('way=CART&addressId=&goodsType=1');
  });

  test('checkout stays on the cart: nothing checked, a refused source check, a member logged out meanwhile', async ({ page }) => {
    await openCart(page);
    const p = topPage(page);
    // socks and raw material together are refused by the source check
    await tapCheck(page, sku(51));
    await p.locator('[data-checkout]').click();
    await expect.poll(() => toastTexts(page)).toContain('原料商品与袜子商品请分开结算');
    // Read once, after the refusal message has appeared; reading it earlier would pass simply
    // because no navigation had happened yet.
    expect(await topRoute(page)).toBe('pages/tabbar/cart/cartList');

    // Some lines are still unchecked, so the first tap checks everything and the second clears
    // everything, leaving the button without a number.
    await tapCheckAll(page);
    await tapCheckAll(page);
    await expect(p.locator('[data-checkout]')).toHaveText('去结算');
    const defaults = (await standInLog(page, '/member/address/getDefault')).length;
    await p.locator('[data-checkout]').click();
    await expect.poll(() => toastTexts(page)).toContain('您还没有选择商品');
    // An unchanged count shows that the empty selection is caught before the default address is
    // requested.
    expect((await standInLog(page, '/member/address/getDefault')).length).toBe(defaults);

    // Drops the token without reloading, so the cart stays on screen. Nothing is checked at this
    // point either, so landing on the login page shows that the login check comes before the
    // empty-selection message.
    await page.evaluate(() => localStorage.removeItem('tavimo:access_token_key'));
    await p.locator('[data-checkout]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
  });

  test('a delayed reply of an older cart load is dropped', async ({ page }) => {
    await openCart(page);
    // the older load answers late with an empty cart; the newer one answers at once
    await addFault(page, { path: '/trade/carts/all', delay: 1500, times: 1, body: { code: 200, success: true, message: '', result: { skuList: [], goodsPrice: '0.00', ago: '0.00', discountGoodsPrice: '0.00' } } });
    const loads = await cartLoads(page);
    await switchTab(page, '/pages/tabbar/home/index');
    await switchTab(page, '/pages/tabbar/cart/cartList');
    // The older load has to be registered before the newer one starts, because the delayed answer
    // is used only once and must go to the older one.
    await expect.poll(() => cartLoads(page)).toBe(loads + 1);
    await switchTab(page, '/pages/tabbar/home/index');
    await switchTab(page, '/pages/tabbar/cart/cartList');
    await expect.poll(() => cartLoads(page)).toBe(loads + 2);
    // A fixed wait is needed because the expected result is that nothing changes, which leaves
    // nothing to poll for. 1800 ms outlasts the 1500 ms delay, so the late empty cart has arrived
    // before the lines are counted.
    await page.waitForTimeout(1800);
    await idle(page);
    await expect(lines(page)).toHaveCount(CART_ORDER.length);
    await expect(topPage(page).locator('[data-line-count]')).toHaveText('共13件商品');
  });
});
