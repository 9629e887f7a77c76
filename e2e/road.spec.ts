/**
 * The buying road end to end, as a member walks it: every amount one page draws is the amount the
 * next page draws, and what the goods-payment balance is charged.
 */
import type { Locator, Page } from '@playwright/test';
import Big from 'big.js';
import { expect, test } from './fixture';
import { ask, COUPON, longId, open, start } from './checkoutKit';
import { standInLog, topPage, topRoute } from './helpers';
import { push, toasts } from './recording';

/** A sock with a special price of its own (no exclusive price), bundles of 12 pairs. */
const SPECIAL_GOODS = longId(10000 + 10);
/** The passed bargain of the demo member. */
const BARGAIN_GOODS = longId(63000 + 4);
const POINTS_GOODS = longId(65100);

/** The yuan figure of a drawn amount ("￥1,234.50", "实付 ￥8.00", "¥0.85"). */
const figure = (text: string | null) => new Big((text ?? '').replace(/[^\d.]/g, '') || '0');
const amountOf = async (l: Locator) => figure(await l.textContent()).toFixed(2);

async function goodsBalance(page: Page) {
  return (await ask<{ goodsPrice: string }>(page, '/money/esSellerAlipayOrder/queryToUpMoney')).result.goodsPrice;
}

interface OrderOnWire {
  sn: string;
  tradeSn: string;
  orderStatus: string;
  createTime: string;
  paymentTime: string;
  flowPrice: string;
  couponPrice: string;
  serviceFee: string;
  orderItems: Array<{ id: string; sn: string; skuId: string; num: number; disUnitPrice: string; flowPrice: string; image: string }>;
}

async function ordersOfTrade(page: Page, tradeSn: string) {
  const r = await ask<{ records: OrderOnWire[] }>(page, '/order/order?pageNo=1&pageSize=50&goodsName=');
  return r.result.records.filter((o) => o.tradeSn === tradeSn);
}

/** "YYYY-MM-DD HH:mm:ss" of the page's clock, in its own time zone. */
function localNow(page: Page) {
  return page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
  });
}

let checkedBefore = 0;
/** Notes where the checkout reads stand before a checkout opens. */
async function beforeCheckout(page: Page) {
  checkedBefore = (await standInLog(page, '/trade/carts/checked')).length;
}

/** Submits the checkout on top, pays from the goods balance and lands on the result; the trade sn and what the pages drew. */
async function payCheckout(page: Page) {
  // the checkout reads itself twice (after the selection and on its timer): both are in before the tap
  await expect.poll(async () => (await standInLog(page, '/trade/carts/checked')).length - checkedBefore).toBeGreaterThanOrEqual(2);
  await page.waitForLoadState('networkidle');
  const p = topPage(page);
  const total = await amountOf(p.locator('[data-amount="total"]'));
  await expect(p.locator('[data-pay-total]')).toHaveText(`￥${total}`);
  await p.locator('[data-submit]').click();
  const sheet = p.locator('[data-pay-sheet]');
  await expect(sheet).toBeVisible();
  await expect.poll(() => amountOf(sheet.locator('[data-pay-amount]'))).toBe(total);
  await sheet.locator('[data-pay-confirm]').click();
  await expect.poll(() => topRoute(page)).toBe('pages/order/paySuccess/index');
  await expect.poll(() => toasts(page)).toContain('支付成功');
  const result = topPage(page).locator('[data-result-price]');
  await expect.poll(() => amountOf(result)).toBe(total);
  const [paid] = (await standInLog(page, '/payment/cashier/pay')).slice(-1);
  const tradeSn = new URL(paid.url).searchParams.get('sn') ?? '';
  return { total, tradeSn };
}

test.describe('the buying road', () => {
  test.describe.configure({ timeout: 90_000 });
  test('a special-price goods through the cart, a coupon, two stores, the pay sheet, the result, the order and a refund', async ({ page }) => {
    await start(page);
    const before = await goodsBalance(page);

    // the goods page: its special price is what the spec popup counts
    await push(page, `/pages/product/goods?id=${SPECIAL_GOODS}&goodsId=${SPECIAL_GOODS}`);
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    const detail = (await ask<{ skuList: Array<{ specialPrice: string; skuImgs: string; scShopSkuWork: { type: number; skuId: string; startNum: number } }>; tagMap: Record<string, string> }>(page, `/product/queryDetail?goodsId=${SPECIAL_GOODS}`)).result;
    const sku = detail.skuList.find((s) => s.scShopSkuWork.type === 1)!;
    const lot = sku.scShopSkuWork.startNum;
    expect(detail.tagMap['装箱']).toBe(`1手=${lot}双`);
    await topPage(page).locator('[data-bar-cart]').click();
    const popup = topPage(page).locator('[data-sku-popup]');
    await expect(popup).toBeVisible();
    await popup.locator('.zo-count__plus').first().click();
    await expect(popup.locator('.zo-count__num').first()).toHaveText(String(lot));
    await expect(popup.locator('[data-sku-total]')).toHaveText(`￥${new Big(sku.specialPrice).times(lot).toFixed(2)}`);
    await popup.locator('[data-sku-confirm]').click();
    await expect.poll(() => toasts(page)).toContain('已加入购物车');

    // the cart: the line answers to the id it came back with, at the special price, with its colour's picture
    await page.evaluate(() => (window as unknown as { __tavimo: { switchTab(u: string): boolean } }).__tavimo.switchTab('/pages/tabbar/cart/cartList'));
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/cart/cartList');
    const line = topPage(page).locator(`[data-cart-line][data-id="${sku.scShopSkuWork.skuId}"]`);
    await expect(line).toBeVisible();
    await expect(line.locator('[data-price]')).toHaveText(`￥${sku.specialPrice}`);
    await expect(line.locator('[data-goods-picture] img')).toHaveAttribute('src', sku.skuImgs);
    await line.locator('.zo-count__plus').click();
    await expect(line.locator('.zo-count__num')).toHaveText(String(lot * 2));
    await expect.poll(() => toasts(page)).not.toContain('购物车中没有该商品');
    const cartTotal = await amountOf(topPage(page).locator('[data-total]'));
    const cart = (await ask<{ discountGoodsPrice: string }>(page, '/trade/carts/all')).result;
    expect(cartTotal).toBe(cart.discountGoodsPrice);

    // order confirmation: the cart's total, freight per store, one service fee, the coupon off the whole
    await beforeCheckout(page);
    await topPage(page).locator('[data-checkout]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    const p = topPage(page);
    await expect(p.locator('[data-amount="goods"]')).toHaveText(`￥${cartTotal}`);
    await p.locator('[data-coupon-row]').click();
    const coupons = page.locator('[data-coupon-popup]');
    await coupons.locator(`[data-coupon="${COUPON(1)}"] [data-coupon-tick]`).click();
    await coupons.locator('[data-coupon-ok]').click();
    await expect(p.locator('[data-coupon-text]')).toHaveText('-￥30');
    const goods = await amountOf(p.locator('[data-amount="goods"]'));
    const freight = await amountOf(p.locator('[data-amount="freight"]'));
    const service = await amountOf(p.locator('[data-amount="service"]'));
    const total = new Big(goods).plus(freight).plus(service).minus(30).toFixed(2);
    await expect(p.locator('[data-amount="total"]')).toHaveText(`￥${total}`);
    expect(freight).toBe('36.00');

    // the pay sheet, the result and the balance charge the same amount
    const paid = await payCheckout(page);
    expect(paid.total).toBe(total);
    expect(await goodsBalance(page)).toBe(new Big(before).minus(total).toFixed(2));

    // the orders of the trade: created and paid by the phone's clock, adding up to the charge, the coupon used once
    const orders = await ordersOfTrade(page, paid.tradeSn);
    expect(orders).toHaveLength(3);
    const sum = (pick: (o: OrderOnWire) => string) => orders.reduce((s, o) => s.plus(pick(o)), new Big(0)).toFixed(2);
    expect(sum((o) => o.flowPrice)).toBe(total);
    expect(sum((o) => o.couponPrice)).toBe('30.00');
    expect(sum((o) => o.serviceFee)).toBe(service);
    const now = await localNow(page);
    for (const o of orders) {
      expect(o.createTime.slice(0, 16)).toBe(now);
      expect(o.paymentTime.slice(0, 16)).toBe(now);
    }
    const mine = (await ask<{ records: Array<{ id: string }> }>(page, '/promotion/coupon/getCoupons?pageNo=1&pageSize=100')).result.records;
    expect(mine.map((c) => c.id)).not.toContain(COUPON(1));

    // the order detail draws the order's own amounts; its refund offers the special price
    const special = orders.find((o) => o.orderItems.some((i) => i.skuId === sku.scShopSkuWork.skuId))!;
    const item = special.orderItems[0];
    expect(item.disUnitPrice).toBe(sku.specialPrice);
    expect(item.num).toBe(lot * 2);
    expect(item.image).toBe(sku.skuImgs);
    await open(page, `/pages/order/orderDetail?sn=${special.sn}&status=0&orderStatus=2&orderType=0`);
    const d = topPage(page);
    await expect(d.locator('[data-money-line="flow"]')).toContainText(`￥${special.flowPrice}`);
    await expect(d.locator('[data-money-line="coupon"]')).toContainText(special.couponPrice);
    await d.locator('[data-btn="refund"]').click();
    const refund = d.locator('[data-refund-popup]');
    await expect(refund.locator('[data-refund-price]')).toHaveText(`￥${sku.specialPrice}`);
    await expect(refund.locator('[data-refund-left]')).toHaveText(`可退:x${lot * 2}`);
    await refund.locator('[data-refund-submit]').click();
    await expect.poll(() => toasts(page)).toContain('提交成功');
  });

  test('a passed bargain is charged what is left of it; a points goods takes its points and only the freight', async ({ page }) => {
    await start(page);
    const before = await goodsBalance(page);
    const activity = (await ask<{ surplusPrice: string }>(page, `/promotion/kanjiaGoods/getKanjiaActivity?kanjiaActivityGoodsId=${BARGAIN_GOODS}`, 'POST')).result;

    await push(page, `/pages/promotion/bargain/detail?id=${BARGAIN_GOODS}`);
    await beforeCheckout(page);
    await topPage(page).locator('[data-bargain-buy]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    const p = topPage(page);
    await expect(p.locator('[data-amount="goods"]')).toHaveText(`￥${activity.surplusPrice}`);
    const bargain = await payCheckout(page);
    const [order] = await ordersOfTrade(page, bargain.tradeSn);
    expect(order.orderItems[0].disUnitPrice).toBe(activity.surplusPrice);
    expect(order.flowPrice).toBe(bargain.total);

    const points = (await ask<{ point: number }>(page, '/passport/member')).result.point;
    const goods = (await ask<{ points: number }>(page, `/promotion/pointsGoods/${POINTS_GOODS}`)).result;
    await push(page, `/pages/promotion/point/detail?id=${POINTS_GOODS}`);
    await beforeCheckout(page);
    await topPage(page).locator('[data-point-buy]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    await expect(topPage(page).locator('[data-amount="goods"]')).toHaveText('￥0.00');
    const exchange = await payCheckout(page);
    expect(exchange.total).toBe('12.00');
    expect((await ask<{ point: number }>(page, '/passport/member')).result.point).toBe(points - goods.points);
    expect(await goodsBalance(page)).toBe(new Big(before).minus(bargain.total).minus(exchange.total).toFixed(2));
  });
});
