/*
 * Browser tests for the way from order confirmation to a paid order: delivery, coupon and address
 * choices, creating the trade, the pay sheet, the payment result page and the separate coupon
 * chooser. The checks rest on a fixed pattern: a choice is sent to the server as a selection, then
 * the checkout record is read again, so tests wait for the number of reads to grow before they
 * look at the page or the log. Goods get into the checkout through the seeded cart, tick or
 * buyNow, which have to run before the page opens. Replies are replaced with fault just before the
 * step that asks for them. Tests that leave a page also compare the stack, to tell replacing a
 * page from pushing one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { standInLog, topPage, topRoute } from './helpers';
import { push, toasts } from './recording';
import { ADDRESS, API, ask, buyNow, COUPON, count, fault, open, own, pagesOf, SKU, stackBack, start, tick, topOf } from './checkoutKit';

const FILL = 'pages/order/fillorder';
/**
 * The default is the first seeded address. Tests pass another one to reach goods that cannot be
 * delivered there.
 */
const cartCheckout = (addressId = ADDRESS(1)) => `/${FILL}?way=CART&addressId=${addressId}&goodsType=0`;

/** Opens order confirmation and waits for both reads (the selection's and the one 300 ms later). */
async function openCheckout(page: Page, url = cartCheckout()) {
  // Counts from the present number because record() reads the same path. After one such read the
  // number is 1, and the page is ready at 3.
  const before = await count(page, '/trade/carts/checked');
  await open(page, url);
  await expect.poll(() => count(page, '/trade/carts/checked')).toBe(before + 2);
}

/**
 * Keeps the order on the page, so the comparisons check the order of the groups as well as their
 * presence.
 */
const groups = (page: Page) => topPage(page).locator('[data-delivery-group]').evaluateAll((els) => els.map((e) => e.getAttribute('data-delivery-group')));
/**
 * Lists the lines that are on the page now. While the list is collapsed, the hidden ones are not
 * included.
 */
const lineSkus = (page: Page) => topPage(page).locator('[data-line]').evaluateAll((els) => els.map((e) => e.getAttribute('data-sku')));
const selections = async (page: Page) => (await standInLog(page, '/trade/carts/shippingAddress')).map((r) => own(r.query));
/**
 * Builds the pairs in the order in which the page sends them, and toEqual on arrays checks that
 * order. The coupon pair is present even without a coupon, with an empty value.
 */
const selection = (addressId: string, way: string, d: string, t: string, coupon = '') => [
  ['shippingAddressId', addressId],
  ['way', way],
  ['deliveryType', d],
  ['takeDeliveryType', t],
  ['couponId', coupon],
];

/** The real checkout record of a way, to serve it changed through a fault. */
async function record(page: Page, way = 'CART') {
  // This request lands in the same log as the page's own reads, so a test that calls it has to
  // allow for one more.
  return (await ask<Record<string, unknown>>(page, `/trade/carts/checked?way=${way}`)).result;
}

test.describe('order confirmation: selection and reads', () => {
  test('the selection goes first with "1", 1 and no coupon, then the read, and the read again 300 ms later', async ({ page }) => {
    await start(page);
    await openCheckout(page);
    expect(await selections(page)).toEqual([selection(ADDRESS(1), 'CART', '1', '1')]);
    // Drops every other request, such as the coupon count, because only the order of the selection
    // and the two reads is being checked.
    const order = (await standInLog(page)).map((r) => r.address.replace(API, '')).filter((p) => p === '/trade/carts/shippingAddress' || p === '/trade/carts/checked');
    expect(order).toEqual(['/trade/carts/shippingAddress', '/trade/carts/checked', '/trade/carts/checked']);
    expect(own((await standInLog(page, '/trade/carts/checked'))[0].query)).toEqual([['way', 'CART']]);
    // the record has its address: no default-address read
    expect(await count(page, '/member/address/getDefault')).toBe(0);
    await expect(topPage(page).locator('[data-address-who]')).toHaveText(/王建国\s*138\*\*\*\*5678/);
    await expect(topPage(page).locator('[data-address-where]')).toHaveText('浙江省绍兴市诸暨市大唐街道大唐袜业城B区12幢3号');
  });

  test('wholesale only: the wholesale group, no goods tabs; a delivery tap re-selects, the chosen one too', async ({ page }) => {
    await start(page);
    await openCheckout(page);
    expect(await groups(page)).toEqual(['wholesale']);
    await expect(topPage(page).locator('[data-goods-tabs]')).toHaveCount(0);
    expect(await lineSkus(page)).toEqual([SKU(11), SKU(21)]);
    await expect(topPage(page).locator('[data-line-count]')).toHaveText('共2件');

    const truck = topPage(page).locator('[data-delivery-group="wholesale"] [data-radio="2"]');
    await truck.click();
    // Opening the page made two reads, so this tap makes the third. The second tap on the same
    // radio must make a fourth.
    await expect.poll(() => count(page, '/trade/carts/checked')).toBe(3);
    await truck.click();
    await expect.poll(() => count(page, '/trade/carts/checked')).toBe(4);
    expect((await selections(page)).slice(1)).toEqual([selection(ADDRESS(1), 'CART', '2', '1'), selection(ADDRESS(1), 'CART', '2', '1')]);
    await expect(truck).toHaveAttribute('data-chosen', 'true');
    // the logistics truck carries without freight
    await expect(topPage(page).locator('[data-amount="freight"]')).toHaveText('￥0.00');
  });

  test('mixed lines: both groups and the tabs with their counts; four lines show three until expanded', async ({ page }) => {
    await start(page);
    // Two wholesale lines are ticked in the seeded cart. These two raise the total to four: 11, 13
    // and 21 are wholesale, and 14 is the sample.
    await tick(page, SKU(14), SKU(13));
    await openCheckout(page);
    const p = topPage(page);
    expect(await groups(page)).toEqual(['wholesale', 'sample']);
    await expect(p.locator('[data-goods-badge="1"]')).toHaveText('3');
    await expect(p.locator('[data-goods-badge="2"]')).toHaveText('1');
    // One line more than the three that fit the collapsed list, which is what makes the expand
    // control appear.
    await expect(p.locator('[data-line]')).toHaveCount(3);
    await expect(p.locator('[data-expand]')).toHaveText(/展开全部/);
    await p.locator('[data-expand]').click();
    await expect(p.locator('[data-line]')).toHaveCount(4);
    await expect(p.locator('[data-expand]')).toHaveText(/点击收起/);
    // switching tabs keeps the list expanded
    await p.locator('[data-goods-tab="1"]').click();
    expect(await lineSkus(page)).toEqual([SKU(11), SKU(13), SKU(21)]);
    await p.locator('[data-goods-tab="2"]').click();
    expect(await lineSkus(page)).toEqual([SKU(14)]);
    // A single line fits the collapsed list, so the control has to go although the list counts as
    // expanded.
    await expect(p.locator('[data-expand]')).toHaveCount(0);
    // the sample radios send their own value beside the wholesale one
    await p.locator('[data-delivery-group="sample"] [data-radio="3"]').click();
    await expect.poll(() => count(page, '/trade/carts/checked')).toBe(3);
    // The wholesale value stays 1 while the sample value becomes 3, so each group must change its
    // own parameter and leave the other alone.
    expect((await selections(page)).at(-1)).toEqual(selection(ADDRESS(1), 'CART', '1', '3'));
    // a read keeps the goods tab and shows that tab's lines, collapsed
    await expect(p.locator('[data-goods-tab="2"]')).toHaveClass(/is-active/);
    expect(await lineSkus(page)).toEqual([SKU(14)]);
  });

  test('raw material: goodsType 1 sends 3 and 3 without an address; only the "原料" group, which stays chosen', async ({ page }) => {
    await start(page);
    // Has to come before opening the page, because a BUY_NOW checkout without goods sends the
    // member on to the order list.
    await buyNow(page, SKU(51), 50);
    // Has no addressId, so the selection is expected to send an empty shippingAddressId rather
    // than leave the pair out.
    await openCheckout(page, `/${FILL}?way=BUY_NOW&goodsType=1`);
    expect(await selections(page)).toEqual([selection('', 'BUY_NOW', '3', '3')]);
    expect(await groups(page)).toEqual(['stuff']);
    const pickUp = topPage(page).locator('[data-delivery-group="stuff"] [data-radio="3"]');
    await pickUp.click();
    // Tapping the choice that is already set still sends the selection and reads again, just as in
    // the wholesale group.
    await expect.poll(() => count(page, '/trade/carts/checked')).toBe(3);
    expect((await selections(page)).at(-1)).toEqual(selection('', 'BUY_NOW', '3', '3'));
    await expect(pickUp).toHaveAttribute('data-chosen', 'true');
  });
});

test.describe('order confirmation: coupons', () => {
  test('the row counts usable coupons; the popup asks both lists with favorableSill; "确定" with one tick or none', async ({ page }) => {
    await start(page);
    // Turned into a string because logged query values are strings. This read also counts as the
    // first one in the log.
    const sill = String((await record(page)).favorableSill);
    await openCheckout(page);
    const p = topPage(page);
    await expect(p.locator('[data-coupon-text]')).toHaveText('1张可用');
    expect(own((await standInLog(page, '/trade/carts/coupon/num'))[0].query)).toEqual([['way', 'CART']]);

    await p.locator('[data-coupon-row]').click();
    const popup = page.locator('[data-coupon-popup]');
    await expect(popup.locator('[data-coupon]')).toHaveCount(1);
    expect(own((await standInLog(page, '/promotion/coupon/canUse'))[0].query)).toEqual([['totalPrice', sill]]);
    expect(own((await standInLog(page, '/promotion/coupon/getNotAppCoupons'))[0].query)).toEqual([['totalPrice', sill]]);
    await popup.locator('[data-coupon-tick]').click();
    await popup.locator('[data-coupon-ok]').click();
    // One read by record, two on opening and one after confirming the coupon make four. Removing
    // the coupon later makes five.
    await expect.poll(() => count(page, '/trade/carts/checked')).toBe(4);
    expect((await selections(page)).at(-1)).toEqual(selection(ADDRESS(1), 'CART', '1', '1', COUPON(1)));
    await expect(p.locator('[data-coupon-text]')).toHaveText('-￥30');

    // opened again the applied coupon is ticked; untick it and confirm: no coupon
    await p.locator('[data-coupon-row]').click();
    await expect(popup.locator(`[data-coupon="${COUPON(1)}"]`)).toHaveAttribute('data-ticked', 'true');
    await popup.locator('[data-coupon-tick]').click();
    await popup.locator('[data-coupon-ok]').click();
    await expect.poll(() => count(page, '/trade/carts/checked')).toBe(5);
    // Taking the coupon off is sent as a selection with an empty couponId, not as a request of its
    // own.
    expect((await selections(page)).at(-1)).toEqual(selection(ADDRESS(1), 'CART', '1', '1', ''));
    await expect(p.locator('[data-coupon-text]')).toHaveText('1张可用');

    // the other tab: grey, no ticks
    await p.locator('[data-coupon-row]').click();
    await popup.getByText('不可用优惠券').click();
    // Three coupons here and one on the usable tab, so the two lists come from separate requests
    // and do not overlap in the seed data.
    await expect(popup.locator('[data-coupon]')).toHaveCount(3);
    await expect(popup.locator('[data-coupon-tick]')).toHaveCount(0);
  });

  test('without usable coupons the row says "暂无可用优惠券"', async ({ page }) => {
    await start(page);
    await fault(page, { path: '/trade/carts/coupon/num', body: { code: 200, success: true, message: '', result: 0 } });
    await openCheckout(page);
    await expect(topPage(page).locator('[data-coupon-text]')).toHaveText('暂无可用优惠券');
  });

  test('"今日到期" for a coupon that ends today, under a fixed clock', async ({ page }) => {
    // Set before the app starts, so the page sees this date from the beginning. Months count from
    // 0, so 5 is June. Timers go on running under a fixed time, which the second read after 300 ms
    // needs.
    await page.clock.setFixedTime(new Date(2025, 5, 1, 10, 0, 0));
    await start(page);
    // Both coupons end on the fixed day. Only the one whose endTime is a bare date is expected to
    // read "今日到期"; the one with a time shows its endTime in full.
    await fault(page, {
      path: '/promotion/coupon/canUse',
      body: {
        code: 200,
        success: true,
        message: '',
        result: { records: [{ id: COUPON(1), price: '30', consumeThreshold: '500', endTime: '2025-06-01' }, { id: COUPON(2), price: '5', consumeThreshold: '10', endTime: '2025-06-01 23:59:59' }], total: 2 },
      },
    });
    await openCheckout(page);
    await topPage(page).locator('[data-coupon-row]').click();
    await expect(page.locator('[data-coupon-popup] [data-coupon-time]')).toHaveText(['今日到期', '有效期至：2025-06-01 23:59:59']);
  });
});

test.describe('order confirmation: leaving and coming back', () => {
  test('goods out of the delivery range show the notice, and the trade is refused with the server message', async ({ page }) => {
    await start(page);
    await openCheckout(page, cartCheckout(ADDRESS(3)));
    // The notice is there as soon as the record has been read, but the submit button still works
    // and the refusal comes from the server.
    await expect(topPage(page).locator('[data-notice]')).toContainText('以下商品超出配送范围：女士锦纶水晶丝短袜 夏季薄款');
    await topPage(page).locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('部分商品超出配送范围，请更换收货地址');
    await expect(page.locator('[data-pay-sheet]')).toBeHidden();
  });

  test('an empty checkout pushes the order list (all tab) once', async ({ page }) => {
    await start(page);
    // No buyNow call comes first, so the checkout has no goods.
    await openCheckout(page, `/${FILL}?way=BUY_NOW&addressId=${ADDRESS(1)}&goodsType=0`);
    // Longer than the 300 ms until the second read. Both reads come back empty, and the stack
    // below must still hold just one order list.
    await page.waitForTimeout(800);
    const stack = await pagesOf(page);
    expect(stack.map((s) => s.route)).toEqual(['pages/tabbar/home/index', FILL, 'pages/order/myOrder']);
    expect(stack.at(-1)!.query).toEqual({ status: '0' });
  });

  test('a refused read shows the message and goes back 500 ms later, once', async ({ page }) => {
    await start(page);
    // Puts a page other than the home tab under the checkout, so that going back once and going
    // back twice end in different places.
    await open(page, '/pages/cart/coupon/index?way=CART&selectedCoupon=');
    await fault(page, { path: '/trade/carts/checked', body: { code: 400, success: false, message: '结算信息已失效', result: null } });
    await push(page, cartCheckout());
    await expect.poll(() => toasts(page)).toContain('结算信息已失效');
    expect(await topRoute(page)).toBe(FILL);
    await expect.poll(() => topRoute(page)).toBe('pages/cart/coupon/index');
    // Both reads are refused, so a second return could follow the first. After this pause the
    // coupon page must still be on top.
    await page.waitForTimeout(800);
    expect((await pagesOf(page)).map((s) => s.route)).toEqual(['pages/tabbar/home/index', 'pages/cart/coupon/index']);
  });

  test('a delayed older read is dropped: the newer record stays', async ({ page }) => {
    await start(page);
    const real = await record(page);
    // times: 1 delays only the first read by 1500 ms, so the second, sent 300 ms later, is
    // answered before it. The price of 999.99 marks the late reply and would be seen if it were
    // taken over.
    await fault(page, { path: '/trade/carts/checked', delay: 1500, times: 1, body: { code: 200, success: true, message: '', result: { ...real, orderPrice: '999.99' } } });
    await open(page, cartCheckout());
    await expect(topPage(page).locator('[data-pay-total]')).toHaveText(`￥${String(real.orderPrice)}`);
    // Waits past the 1500 ms delay, so the late reply has arrived before the total is compared a
    // second time.
    await page.waitForTimeout(1800);
    // the record asked here, then the page's two reads
    expect(await count(page, '/trade/carts/checked')).toBe(3);
    await expect(topPage(page).locator('[data-pay-total]')).toHaveText(`￥${String(real.orderPrice)}`);
  });

  test('the address row opens the address page in its place with the whole query and type 1', async ({ page }) => {
    await start(page);
    await openCheckout(page);
    await topPage(page).locator('[data-address]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/address/address');
    const top = await topOf(page);
    // Entries are compared in order: the query of the checkout comes first, unchanged, and type is
    // added at its end.
    expect(Object.entries(top.query)).toEqual([
      ['way', 'CART'],
      ['addressId', ADDRESS(1)],
      ['goodsType', '0'],
      ['type', '1'],
    ]);
    // The checkout is no longer in the stack, so the address page took its place and did not open
    // above it.
    expect((await pagesOf(page)).map((s) => s.route)).not.toContain(FILL);
  });

  test('back prefers a goods page to a newer order list, then order detail, then the order list; else the history', async ({ page }) => {
    await start(page);
    const goodsId = (await ask<{ content: Array<{ content: { goodsId: string } }> }>(page, '/product/queryGoodsList?pageNumber=1&pageSize=1')).result.content[0].content.goodsId;
    // The goods page lies deeper than the order list opened next, so landing on it shows that the
    // kind of page counts, not how near it is.
    await open(page, `/pages/product/goods?goodsId=${goodsId}`);
    await open(page, '/pages/order/myOrder?status=2');
    await openCheckout(page);
    await topPage(page).locator('[data-nav-back]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    // The goods page appears twice: the stack is not unwound to the old one, but a new one takes
    // the place of the checkout.
    expect((await pagesOf(page)).map((s) => s.route)).toEqual(['pages/tabbar/home/index', 'pages/product/goods', 'pages/order/myOrder', 'pages/product/goods']);
    // The new goods page must carry the goodsId of the one below, or it would open without its
    // goods.
    expect((await topOf(page)).query).toEqual({ goodsId });

    await open(page, '/pages/order/orderDetail?sn=S1');
    await open(page, cartCheckout());
    // the phone's back key does the same
    await page.goBack();
    // An order detail now lies directly under the checkout, yet the goods page further down is
    // still preferred.
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
  });

  test('with no goods page, order detail or order list below, back follows the history past itself', async ({ page }) => {
    await start(page);
    await open(page, '/pages/order/orderDetail?sn=S1');
    await open(page, '/pages/order/myOrder?status=3');
    await openCheckout(page);
    await page.goBack();
    // The order list is the nearer of the two pages below, yet back lands on the order detail and
    // keeps its sn.
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail');
    expect((await topOf(page)).query).toEqual({ sn: 'S1' });

    // alone above the home tab, back switches to it
    await page.evaluate(() => (window as unknown as { __tavimo: { switchTab(u: string): boolean } }).__tavimo.switchTab('/pages/tabbar/home/index'));
    await open(page, cartCheckout());
    await topPage(page).locator('[data-nav-back]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
  });
});

test.describe('trade creation and the pay sheet', () => {
  test('no address: "请选择地址" and no trade request', async ({ page }) => {
    await start(page);
    // The page has two sources for an address: the checkout record and, when that has none, the
    // default address. Both are set to null, because either one would let the trade go ahead.
    const real = await record(page);
    await fault(page, { path: '/trade/carts/checked', body: { code: 200, success: true, message: '', result: { ...real, memberAddress: null } } });
    await fault(page, { path: '/member/address/getDefault', body: { code: 200, success: true, message: '', result: null } });
    await openCheckout(page);
    await expect(topPage(page).locator('[data-address-none]')).toHaveText('请选择地址');
    await topPage(page).locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('请选择地址');
    expect(await count(page, '/trade/carts/crateKvTrade')).toBe(0);
  });

  test('the remark: the delivery default when none is typed, the typed one as it is; the body is exactly four fields', async ({ page }) => {
    await start(page);
    await openCheckout(page);
    // Refusing the trade keeps the pay sheet closed and the page in place, so the same page can be
    // submitted five times. The fault has no limit on its uses for that reason.
    await fault(page, { path: '/trade/carts/crateKvTrade', body: { code: 400, success: false, message: '下单失败', result: null } });
    const p = topPage(page);
    const bodies = async () => (await standInLog(page, '/trade/carts/crateKvTrade')).map((r) => r.body);
    // Radio 1 comes last on purpose: it must send an empty remark right after the others sent
    // their own text, which shows that no earlier default is left over.
    const cases: Array<[string, string]> = [
      ['2', '送物流车'],
      ['3', '门卫自提'],
      ['4', '送袜业市场'],
      ['1', ''],
    ];
    for (const [i, [radio, remark]] of cases.entries()) {
      // Counted anew in each round. The wait below lets the new delivery choice be read back
      // before the trade is submitted.
      const reads = await count(page, '/trade/carts/checked');
      await p.locator(`[data-delivery-group="wholesale"] [data-radio="${radio}"]`).click();
      await expect.poll(() => count(page, '/trade/carts/checked')).toBe(reads + 1);
      await p.locator('[data-submit]').click();
      await expect.poll(async () => (await bodies()).length).toBe(i + 1);
      // Compares the raw text, so an additional field or another order of the fields fails too.
      expect((await bodies()).at(-1)).toBe(JSON.stringify({ client: 'APP', way: 'CART', remark, parentOrderSn: '' }));
    }
    await p.locator('[data-remark]').fill('请周五前送到 门卫签收');
    await p.locator('[data-submit]').click();
    await expect.poll(async () => (await bodies()).length).toBe(5);
    // The typed text keeps its inner space and wins over any delivery default.
    expect(JSON.parse((await bodies()).at(-1)!)).toEqual({ client: 'APP', way: 'CART', remark: '请周五前送到 门卫签收', parentOrderSn: '' });
    await expect.poll(() => toasts(page)).toContain('下单失败');
    await expect(page.locator('[data-pay-sheet]')).toBeHidden();
  });

  test('the sheet: formatted amount, fee and balances, no saving line at 0; the balance is ticked', async ({ page }) => {
    await start(page);
    await openCheckout(page);
    // The sheet asks for these details after the submit, so the reply can be set once the page is
    // open. Each amount tests the format: 12345.6 becomes 12,345.60, a discount of 0 hides its
    // line and a null balance reads 0.00.
    await fault(page, {
      path: '/payment/cashier/tradeDetail',
      body: { code: 200, success: true, message: '', result: { price: '12345.6', paymentFeePrice: '1.5', discountPrice: 0, erpBalance: { goodsPrice: '58620.5', expressPrice: null } } },
    });
    await topPage(page).locator('[data-submit]').click();
    const sheet = page.locator('[data-pay-sheet]');
    await expect(sheet.locator('[data-pay-amount]')).toHaveText('¥12,345.60');
    await expect(sheet.locator('[data-pay-fee]')).toHaveText('含手续费￥1.50');
    await expect(sheet.locator('[data-pay-saving]')).toHaveCount(0);
    await expect(sheet.locator('[data-pay-goods-balance]')).toHaveText('货款余额：¥58,620.50');
    await expect(sheet.locator('[data-pay-express-balance]')).toHaveText('快递费余额：¥0.00');
    await expect(sheet.locator('[data-pay-entry="ERP_BALANCE"] [data-checked="true"]')).toHaveCount(1);
    const [detail] = await standInLog(page, '/payment/cashier/tradeDetail');
    // Skips the four fixed pairs and takes the fifth. The sn is new in each run, so it is checked
    // by its form of 19 digits instead of by value.
    const [, , , , [snKey, sn]] = own(detail.query);
    expect(own(detail.query).slice(0, 4)).toEqual([
      ['client', 'APP'],
      ['clientType', 'APP'],
      ['orderType', 'TRADE'],
      ['paymentMethod', 'ERP_BALANCE'],
    ]);
    expect([snKey, sn]).toEqual(['sn', expect.stringMatching(/^\d{19}$/)]);
  });

  test('"确认付款" pays once however often tapped, says "支付成功" and pushes the result; back re-checks and replaces itself', async ({ page }) => {
    await start(page);
    await openCheckout(page);
    await topPage(page).locator('[data-submit]').click();
    const sheet = page.locator('[data-pay-sheet]');
    await expect(sheet.locator('[data-pay-saving]')).toHaveText(/^本次您的专属优惠为您省下\d[\d,]*\.\d{2}元$/);
    // Both clicks happen inside one call in the browser, so the second comes before any reply to
    // the first. Two separate clicks from the test would leave time for the page to change in
    // between.
    await sheet.locator('[data-pay-confirm]').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect.poll(() => topRoute(page)).toBe('pages/order/paySuccess/index');
    expect(await count(page, '/payment/cashier/pay')).toBe(1);
    const [paid] = await standInLog(page, '/payment/cashier/pay');
    // Takes the sn from the request itself and uses it below to check that the result page and the
    // later re-check are about the same trade.
    const sn = own(paid.query)[0][1];
    expect(own(paid.query)).toEqual([
      ['sn', sn],
      ['clientType', 'APP'],
      ['orderType', 'TRADE'],
      ['paymentMethod', 'ERP_BALANCE'],
    ]);
    expect(await toasts(page)).toContain('支付成功');
    expect((await topOf(page)).query).toEqual({ sn, way: 'ERP_BALANCE' });
    await expect(topPage(page).locator('[data-result-title]')).toHaveText('支付成功!');

    await stackBack(page);
    // The result page now stands where the checkout was. Without that replacement, back would
    // return the member to a form for a trade already paid.
    await expect.poll(async () => (await pagesOf(page)).map((s) => s.route)).toEqual(['pages/tabbar/home/index', 'pages/order/paySuccess/index']);
    const check = (await standInLog(page, '/payment/cashier/result')).map((r) => own(r.query));
    // Looks for one matching entry instead of comparing the whole list, because the result page
    // sends requests to the same path.
    expect(check).toContainEqual([
      ['clientType', 'APP'],
      ['orderType', 'TRADE'],
      ['paymentMethod', 'ERP_BALANCE'],
      ['sn', sn],
    ]);
  });

  test('a refused payment keeps the sheet open', async ({ page }) => {
    await start(page);
    await openCheckout(page);
    await topPage(page).locator('[data-submit]').click();
    // Set after the submit so that the trade is created normally and only the payment is refused.
    await fault(page, { path: '/payment/cashier/pay', body: { code: 400, success: false, message: '货款余额不足，请先充值', result: null } });
    await page.locator('[data-pay-confirm]').click();
    await expect.poll(() => toasts(page)).toContain('货款余额不足，请先充值');
    await expect(page.locator('[data-pay-sheet]')).toBeVisible();
    expect(await topRoute(page)).toBe(FILL);
  });

  test('giving up leads to the awaiting-payment orders; "继续付款" keeps its dialog', async ({ page }) => {
    await start(page);
    // With status 0 the one payment method is not offered, so the sheet opens without any entry to
    // tick.
    await fault(page, { path: '/payment/cashier/getPaymentMethodList', body: { code: 200, success: true, message: '', result: [{ paymentMethod: 'ERP_BALANCE', status: 0 }] } });
    await openCheckout(page);
    await topPage(page).locator('[data-submit]').click();
    const sheet = page.locator('[data-pay-sheet]');
    await expect(sheet).toBeVisible();
    // not offered: no entry, and nothing is paid
    await expect(sheet.locator('[data-pay-entry]')).toHaveCount(0);
    await sheet.locator('[data-pay-confirm]').click();
    await expect.poll(() => toasts(page)).toContain('请选择支付方式');
    // the back key asks first, and a second back closes the question, not the page
    const dialog = page.locator('[data-pay-abandon]');
    // The first back opens the question and the second closes it. The sheet and the checkout page
    // must survive both.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(sheet).toBeVisible();
    expect(await topRoute(page)).toBe(FILL);
    await sheet.locator('[data-pay-close]').click();
    await expect(dialog).toContainText('是否放弃本次付款？');
    await dialog.locator('[data-pay-continue]').click();
    // One of the two toasts came from the confirm button earlier; the other shows that continuing
    // with nothing chosen is turned down in the same way.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '请选择支付方式').length).toBe(2);
    await expect(dialog).toBeVisible();
    expect(await count(page, '/payment/cashier/pay')).toBe(0);
    await dialog.locator('[data-pay-give-up]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/myOrder');
    // Status 1 is the tab with unpaid orders, where the created trade can still be paid. The
    // checkout has left the stack.
    expect(await pagesOf(page)).toEqual([
      { route: 'pages/tabbar/home/index', query: {} },
      { route: 'pages/order/myOrder', query: { status: '1' } },
    ]);
  });

  // The words "result" and "same" are markers for the test body: "result" expects the sn and the
  // way in the query, and "same" expects to stay on the checkout. CANCEL gives its query directly.
  for (const [status, route, query] of [
    ['PAID', 'pages/order/paySuccess/index', 'result'],
    ['CANCEL', 'pages/order/myOrder', { status: '1' }],
    ['UNPAID', FILL, 'same'],
  ] as const) {
    test(`coming back with the sheet open: "${status}" leads to ${route}`, async ({ page }) => {
      await start(page);
      await buyNow(page, SKU(11), 10);
      await openCheckout(page, `/${FILL}?way=BUY_NOW&addressId=${ADDRESS(1)}&goodsType=0`);
      await topPage(page).locator('[data-submit]').click();
      // Waits until the sheet has loaded its details, which also means that the tradeDetail
      // request read on the next step is in the log.
      await expect(page.locator('[data-pay-entry="ERP_BALANCE"] [data-checked="true"]')).toHaveCount(1);
      const sn = own((await standInLog(page, '/payment/cashier/tradeDetail'))[0].query).find(([k]) => k === 'sn')![1];
      await fault(page, { path: '/payment/cashier/result', body: { code: 200, success: true, message: '', result: { payStatus: status, price: '21.50' } } });
      // Opened only to cover the checkout. Going back shows the checkout again, and that show is
      // what asks for the payment result.
      await open(page, '/pages/cart/coupon/index?way=BUY_NOW&selectedCoupon=');
      await stackBack(page);
      if (query === 'same') {
        await expect.poll(() => count(page, '/payment/cashier/result')).toBe(1);
        // UNPAID must cause no move, so after the request is logged the test leaves time for a
        // wrong one to happen.
        await page.waitForTimeout(300);
        expect(await topRoute(page)).toBe(FILL);
        await expect(page.locator('[data-pay-sheet]')).toBeVisible();
        return;
      }
      await expect.poll(() => topRoute(page)).toBe(route);
      // Home and the target are the whole stack, so the checkout was replaced for both PAID and
      // CANCEL.
      expect((await pagesOf(page)).map((s) => s.route)).toEqual(['pages/tabbar/home/index', route]);
      expect((await topOf(page)).query).toEqual(query === 'result' ? { sn, way: 'ERP_BALANCE' } : query);
    });
  }
});

test.describe('trade payment result page', () => {
  const result = (r: unknown) => ({ code: 200, success: true, message: '', result: r });

  // null means that the line must be absent. The open payment has a price and a discount in its
  // reply but may show neither, and a discount of "0", sent as a string, must count as no saving.
  for (const [name, body, title, price, saving] of [
    ['paid without saving', result({ payStatus: 'PAID', price: '1234.5', discountPrice: '0' }), '支付成功!', '实付 ￥1,234.50', null],
    ['paid with saving', result({ payStatus: 'PAID', price: '88', discountPrice: '12.3' }), '支付成功!', '实付 ￥88.00', '本次您的优惠为您省下12.30元'],
    ['still open', result({ payStatus: 'UNPAID', price: '88', discountPrice: '12.3' }), '支付结果确认中', null, null],
    ['a refused read', { code: 400, success: false, message: '交易不存在', result: null }, '支付结果确认中', null, null],
  ] as const) {
    test(`${name}`, async ({ page }) => {
      await start(page);
      await fault(page, { path: '/payment/cashier/result', body });
      await open(page, '/pages/order/paySuccess/index?sn=T1&way=ERP_BALANCE');
      const p = topPage(page);
      await expect(p.locator('[data-result-title]')).toHaveText(title);
      await expect(p.locator('[data-result-price]')).toHaveCount(price ? 1 : 0);
      if (price) await expect(p.locator('[data-result-price]')).toHaveText(price);
      await expect(p.locator('[data-result-saving]')).toHaveCount(saving ? 1 : 0);
      if (saving) await expect(p.locator('[data-result-saving]')).toHaveText(saving);
      // A refused read and an open one look the same on the page, so the request is checked in
      // each case to show that the result was really asked for.
      expect(own((await standInLog(page, '/payment/cashier/result'))[0].query)).toEqual([
        ['clientType', 'APP'],
        ['orderType', 'TRADE'],
        ['paymentMethod', 'ERP_BALANCE'],
        ['sn', 'T1'],
      ]);
    });
  }

  test('an open result is asked again on the next show; the buttons lead to the orders and home', async ({ page }) => {
    await start(page);
    // Two replies for one path: the first serves a single request and then gives way to the
    // second. That lets the page see UNPAID first and PAID when it is shown again.
    await fault(page, { path: '/payment/cashier/result', times: 1, body: result({ payStatus: 'UNPAID' }) });
    await fault(page, { path: '/payment/cashier/result', body: result({ payStatus: 'PAID', price: '5' }) });
    await open(page, '/pages/order/paySuccess/index?sn=T1&way=ERP_BALANCE');
    await expect(topPage(page).locator('[data-result-title]')).toHaveText('支付结果确认中');
    await topPage(page).locator('[data-result-orders]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/myOrder');
    expect((await topOf(page)).query).toEqual({ status: '0' });
    // Returning shows the page again without opening it anew, and this show must repeat the
    // request that was still open.
    await stackBack(page);
    await expect(topPage(page).locator('[data-result-title]')).toHaveText('支付成功!');
    await topPage(page).locator('[data-result-home]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
  });
});

test.describe('order coupon chooser', () => {
  test('applied coupons read "取消使用"; a tap sends `used` by the applied state and goes back on success', async ({ page }) => {
    await start(page);
    // Ticking one more line makes a second coupon usable; with the seeded lines alone there is
    // one.
    await tick(page, SKU(13));
    // The chooser takes its lists from order confirmation, so that page has to be opened first.
    await openCheckout(page);
    // The fourth coupon is named as applied but is not in the usable list, so two coupons are
    // shown. storeId and skuId must not turn up in the select request further down.
    await open(page, `/pages/cart/coupon/index?way=CART&selectedCoupon=${COUPON(1)},${COUPON(4)}&storeId=x&skuId=y`);
    const p = topPage(page);
    await expect(p.locator('[data-chooser-coupon]')).toHaveCount(2);
    await expect(p.locator(`[data-chooser-coupon="${COUPON(1)}"] [data-chooser-action]`)).toHaveText('取消使用');
    await expect(p.locator(`[data-chooser-coupon="${COUPON(3)}"] [data-chooser-action]`)).toHaveText('立即使用');
    await expect(p.locator(`[data-chooser-coupon="${COUPON(3)}"] [data-chooser-value]`)).toHaveText('9.5折');
    await expect(p.locator(`[data-chooser-coupon="${COUPON(1)}"] [data-chooser-scope]`)).toHaveText('全平台');

    await p.locator(`[data-chooser-coupon="${COUPON(3)}"] [data-chooser-action]`).click();
    await expect.poll(() => topRoute(page)).toBe(FILL);
    // The third coupon was not in selectedCoupon, so the tap applies it with used set to true.
    expect(own((await standInLog(page, '/trade/carts/select/coupon'))[0].query)).toEqual([
      ['memberCouponId', COUPON(3)],
      ['used', 'true'],
      ['way', 'CART'],
    ]);

    await open(page, `/pages/cart/coupon/index?way=CART&selectedCoupon=${COUPON(3)}`);
    await topPage(page).locator(`[data-chooser-coupon="${COUPON(3)}"] [data-chooser-action]`).click();
    await expect.poll(() => topRoute(page)).toBe(FILL);
    // Index 1 is the second request in the log. This time the coupon was named as applied, so the
    // same button sends used as false.
    expect(own((await standInLog(page, '/trade/carts/select/coupon'))[1].query)).toEqual([
      ['memberCouponId', COUPON(3)],
      ['used', 'false'],
      ['way', 'CART'],
    ]);
  });

  test('on the unusable tab every coupon reads "取消使用"; a refusal toasts and stays', async ({ page }) => {
    await start(page);
    await openCheckout(page);
    await open(page, '/pages/cart/coupon/index?way=CART&selectedCoupon=');
    const p = topPage(page);
    await p.getByText('不可用优惠券').click();
    const store = p.locator(`[data-chooser-coupon="${COUPON(4)}"]`);
    // The text follows the tab here, not the applied state: selectedCoupon is empty, and the
    // request below accordingly sends used as true.
    await expect(store.locator('[data-chooser-action]')).toHaveText('取消使用');
    await expect(store.locator('[data-chooser-scope]')).toHaveText('诸暨大唐丝袜工厂店店铺使用');
    await expect(store.locator('[data-chooser-reason]')).toHaveText('订单金额未满10000元');
    await store.locator('[data-chooser-action]').click();
    await expect.poll(() => toasts(page)).toContain('该优惠券不满足使用条件');
    expect(own((await standInLog(page, '/trade/carts/select/coupon'))[0].query)).toEqual([
      ['memberCouponId', COUPON(4)],
      ['used', 'true'],
      ['way', 'CART'],
    ]);
    // A refused choice must leave the member in the chooser, whereas a successful one goes back to
    // the checkout.
    expect(await topRoute(page)).toBe('pages/cart/coupon/index');
  });

  test('without lists left by order confirmation it shows "暂无优惠券"', async ({ page }) => {
    await start(page);
    // Opened straight after the start, with no order confirmation before it, so there are no lists
    // to show and the empty text must appear.
    await open(page, '/pages/cart/coupon/index?way=CART&selectedCoupon=');
    await expect(topPage(page).getByText('暂无优惠券')).toBeVisible();
  });
});
