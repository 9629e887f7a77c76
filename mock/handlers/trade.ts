/** Stand-in cart and cashier: the cart, the checkouts of every way, trades and payments. */
import Big from 'big.js';
import { bodyOf, buyer, fail, ok, queryOf, authed, authedOrVisitor } from '../core';
import { longId, state } from '../state';
import { cartBehaviour } from '../cart';
import { pictureUrl } from '../fixtures/pictures';
import { addressOnWire, defaultAddressOf, findAddress } from '../fixtures/addresses';
import {
  balanceOf,
  cartContents,
  billOf,
  canonicalSkuId,
  cartLine,
  cartOf,
  checkoutOf,
  couponsOf,
  findTradeGoods,
  lineUnitPrice,
  drawGoodsBalance,
  entriesOfWay,
  findSku,
  holdEntries,
  selectionOf,
  tradeState,
  outOfRange,
  type CartEntry,
  type CustomLine,
  type WireCartLine,
} from '../fixtures/trade';
import { buildOrder, findOrder, nowText, openTrade, orderState, settleTrade, type OrderRecord, type TradeRecord } from '../fixtures/orders';
import { recordsOf, settleRecharge } from './members';
import { promotionPurchaseProblem, promotionTerms } from './promotion';
import {
  applyDeductions,
  asOrderGoods,
  customCartOf,
  customEntriesOfWay,
  customLine,
  customOrdersOf,
  customState,
  planDeductions,
  takeCustomStock,
} from '../fixtures/customize';

/** Runs the resolver for a logged-in member only. */
const isCustomWay = (way: string) => way.startsWith('CUSTOMIZE_');
/**
 * Query values arrive as text, so the yes spellings are listed: 'false', '0' and a missing
 * parameter all come out as no, where a plain Boolean('false') would be true.
 */
const truthy = (v: unknown) => v === true || v === 'true' || v === '1' || v === 1;

/** Checks a quantity against the SKU's lot or minimum take; the message when it does not fit. */
export function quantityProblem(skuId: string, num: number): string | null {
  // The checks run from general to specific and the first that fails gives the message. The cart
  // add handler and goodsCart share this function, so a rule changed here changes both.
  const found = findSku(skuId);
  if (!found) return '商品已下架';
  const { goods, sku } = found;
  // Number() of a missing body field is NaN, which ends here, before the remainder and comparison
  // rules below that NaN would slip past or confuse.
  if (!Number.isFinite(num) || num <= 0) return '请输入正确的数量';
  // compared with a tolerance: 1.15 * 100 is 114.99999999999999 in binary floating point
  if (goods.goodsType === 1 && Math.abs(Math.round(num * 100) - num * 100) > 1e-6) return '原料数量最多保留两位小数';
  if (sku.invalid === 1) return '商品已下架';
  // Lot goods must be bought in whole multiples of startNum: with a startNum of 10, 20 passes and
  // 25 leaves a remainder of 5 and is refused. Goods of type 1 are exempt from this rule.
  if (sku.buyType === 1 && goods.goodsType === 0 && num % sku.startNum !== 0) return `批发商品需按整手购买（1手=${sku.startNum}双）`;
  // Here startNum is a floor, not a step: with a startNum of 3, both 3 and 4 pass and 2 is
  // refused.
  if (sku.buyType === 2 && num < sku.startNum) return `该规格最少购买${sku.startNum}${goods.goodsType === 1 ? 'KG' : '双'}`;
  // Taking exactly the whole inventory is allowed.
  if (num > sku.inventory) return '库存不足';
  return null;
}

function linesOf(memberId: string, way: string): Array<WireCartLine | CustomLine> {
  // Entries that cannot be turned into a line drop out, so the result may be shorter than the
  // cart, or empty; createTradeOf refuses an empty one.
  if (isCustomWay(way)) return customEntriesOfWay(memberId, way).map(customLine).filter((l): l is CustomLine => l !== null);
  return entriesOfWay(memberId, way)
    .map(cartLine)
    .filter((l): l is WireCartLine => l !== null);
}

/** The checkout record of a way, with the address the member chose or the default one. */
export function checkoutRecord(memberId: string, way: string) {
  const sel = selectionOf(memberId, way);
  // A chosen address that can no longer be found falls back to the default one. createTradeOf
  // repeats this choice, and the two must stay alike so that the order goes to the address the
  // checkout showed.
  const address = (sel.shippingAddressId && findAddress(memberId, sel.shippingAddressId)) || defaultAddressOf(memberId);
  return checkoutOf(memberId, way, linesOf(memberId, way), address);
}

/** The trade behind a trade sn or an order sn. */
export function tradeOf(memberId: string, sn: string): TradeRecord | undefined {
  // The sn is tried as a trade's own first, then as an order's, whose tradeSn leads to the trade.
  const t = orderState.trades.get(sn) ?? orderState.trades.get(findOrder(memberId, sn)?.tradeSn ?? '');
  // The first lookup goes by sn alone, across members, so the owner is compared here; another
  // member's trade looks the same as one that does not exist.
  return t && t.memberId === memberId ? t : undefined;
}

/** What the cashier is asked to collect: a trade, an order's trade or a custom order's deposit. */
function payable(memberId: string, sn: string, orderType: string) {
  // Both kinds come back in one shape, with just one of custom and trade set, so callers can test
  // open and price without caring which it is and branch on the set field afterwards. Null means
  // that nothing was found for this member.
  if (orderType === 'CUSTOM_DEPOSIT') {
    const o = customOrdersOf(memberId).find((x) => x.sn === sn || x.id === sn);
    if (!o) return null;
    // A deposit can be collected while the custom order has status 1; pay() moves it to 2, which
    // closes it to a second payment.
    return { kind: 'deposit' as const, open: o.status === 1, price: o.depositPrice, discountPrice: '0.00', deadline: o.deadline, custom: o, trade: undefined };
  }
  // Any orderType other than CUSTOM_DEPOSIT ends up here and is looked up as a trade.
  const t = tradeOf(memberId, sn);
  if (!t) return null;
  return { kind: 'trade' as const, open: t.status === 'OPEN', price: t.price, discountPrice: t.discountPrice, deadline: t.deadline, custom: undefined, trade: t };
}

/** A top-up of the members stand-in, by its sn. */
function topUpOf(memberId: string, sn: string) {
  return sn ? recordsOf(memberId).recharges.find((t) => t.rechargeSn === sn) : undefined;
}

/** A top-up may be paid for 30 minutes from the cashier's first look at it. */
function topUpDeadline(sn: string): number {
  let at = tradeState.topUpDeadlines.get(sn);
  // The deadline is stored at the first call and read back afterwards, so asking again does not
  // extend it. A first look at 12:00 gives 12:30, and a second look at 12:10 still gives 12:30.
  if (at === undefined) tradeState.topUpDeadlines.set(sn, (at = Date.now() + 30 * 60 * 1000));
  return at;
}

/** Pays a top-up from the goods-payment balance into the pre-deposit wallet; the refusal text, or null. */
function payTopUp(memberId: string, sn: string): string | null {
  const top = topUpOf(memberId, sn);
  if (!top) return '充值订单不存在';
  if (top.paid) return '该订单已支付或已关闭';
  // When the cashier never asked for the end time, this call itself starts the 30 minutes, so a
  // first attempt does not time out.
  if (Date.now() >= topUpDeadline(sn)) return '支付已超时';
  // Drawing the balance comes after the other checks, so an unknown, paid or expired top-up costs
  // the member nothing.
  if (!drawGoodsBalance(memberId, top.price)) return '货款余额不足，请先充值';
  return settleRecharge(memberId, sn);
}

/** Pays from the goods-payment balance or the wallet; the refusal text, or null when paid. */
function pay(memberId: string, sn: string, orderType: string, method: string): string | null {
  // The payable is looked up again here, although the cashier handlers have already done so,
  // because /money/esSellerAlipayOrder/payment calls pay() without a check of its own.
  const p = payable(memberId, sn, orderType);
  if (!p) return '交易不存在';
  if (!p.open) return '该订单已支付或已关闭';
  const points = p.trade ? (tradeState.tradePoints.get(p.trade.sn) ?? 0) : 0;
  // Points are compared before any money moves. They were checked when the trade was created too,
  // but are taken at payment, so another trade paid in between may have used them up.
  if (points > (state.members.find((m) => m.id === memberId)?.point ?? 0)) return '积分不足';
  if (method === 'WALLET') {
    const b = balanceOf(memberId);
    // Big compares the decimal texts exactly, and a balance equal to the price is enough: 50.00
    // pays 50.00 and leaves 0.00.
    if (new Big(b.walletValue).lt(p.price)) return '预存款余额不足';
    b.walletValue = new Big(b.walletValue).minus(p.price).toFixed(2);
  } else if (!drawGoodsBalance(memberId, p.price)) {
    return '货款余额不足，请先充值';
  }
  // From here on the money has been taken, so nothing below may refuse.
  if (p.custom) {
    p.custom.status = 2;
    p.custom.payTime = nowText();
    // The whole deposit starts out as remaining.
    p.custom.remainDeposit = p.custom.depositPrice;
  } else if (p.trade) {
    // The deductions planned in createTradeOf and the points of the trade take effect now, at
    // payment, not when the order is created.
    settleTrade(p.trade, method);
    applyDeductions(memberId, p.trade.sn);
    takeTradePoints(memberId, p.trade.sn);
  }
  return null;
}

/** A points purchase takes the member's points when its trade is paid. */
function takeTradePoints(memberId: string, tradeSn: string): void {
  const points = tradeState.tradePoints.get(tradeSn) ?? 0;
  const member = state.members.find((m) => m.id === memberId);
  // Trades without points, which is the usual case for a cart checkout, leave here without adding
  // a points record.
  if (!points || !member) return;
  member.point -= points;
  // Removing the entry makes the charge happen once: a second call for the same trade would read 0
  // points and return early.
  tradeState.tradePoints.delete(tradeSn);
  recordsOf(memberId).points.unshift({ content: '积分兑换商品', createTime: nowText(), pointType: 'REDUCE', variablePoint: points });
}

/**
 * The timestamp is in whole seconds, as text: 1700000000123 ms becomes '1700000000'. The slice of
 * noncestr cuts off the leading '0.' of the random number and keeps at most 16 characters.
 */
function wxPayData(sn: string) {
  return {
    appid: 'wx0000000000000000',
    timestamp: String(Math.floor(Date.now() / 1000)),
    noncestr: Math.random().toString(36).slice(2, 18),
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: `wx${sn.slice(-12)}`,
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  };
}

/**
 * Null means that the method is not one of the two phone apps, and the caller goes on to other
 * ways of paying. Answering with payment data does not settle anything: the trade stays open.
 */
function phonePayment(sn: string, method: string) {
  if (method === 'WECHAT') return ok(wxPayData(sn));
  if (method === 'ALIPAY') return ok(`app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22${sn}%22%7D&method=alipay.trade.app.pay&sign_type=RSA2`);
  return null;
}

/** The goods cart; the custom production cart shares its behaviour (mock/cart.ts). */
export const goodsCart = cartBehaviour<CartEntry>({
  base: '/trade/carts',
  linesOf: cartOf,
  // The list is stored whole under the member, so whoever changes the cart through this must pass
  // the complete new list, not just the changed lines.
  replace: (memberId, lines) => tradeState.carts.set(memberId, lines),
  // A new line starts ticked. The ticks matter after a CART checkout, when createTradeOf removes
  // the ticked lines and keeps the others.
  newLine: (skuId, num) => ({ skuId, num, checked: true }),
  quantityProblem,
  missing: '购物车中没有该商品',
  idOf: canonicalSkuId,
});

/** Creates the orders and the trade of a checkout, one order per store, priced as the checkout showed them. */
function createTradeOf(memberId: string, body: Record<string, unknown>) {
  // Works in two halves: up to the points check it only refuses or computes, and from the orders
  // on it builds and stores. A new check belongs in the first half, or a refusal would leave a
  // used coupon or taken stock behind.
  const way = String(body.way ?? '');
  const sel = selectionOf(memberId, way);
  const lines = linesOf(memberId, way);
  if (!lines.length) return fail('没有可结算的商品');
  const address = (sel.shippingAddressId && findAddress(memberId, sel.shippingAddressId)) || defaultAddressOf(memberId);
  if (!address) return fail('请选择收货地址');
  // One line out of range refuses the whole checkout; the remaining lines are not ordered without
  // it.
  if (lines.some((l) => outOfRange(l.storeId, address))) return fail('部分商品超出配送范围，请更换收货地址');
  if (new Set(lines.map((l) => l.goodsType)).size > 1) return fail('原料商品与袜子商品请分开结算');
  const custom = isCustomWay(way);
  // The delivery type sent with the order wins over the one selected earlier, and '1' applies when
  // neither exists. The choice is a copy, so the stored selection keeps its own value.
  const choice = { ...sel, deliveryType: String(body.deliveryType ?? sel.deliveryType ?? '1') };
  const bill = billOf(memberId, way, lines, choice);
  if (bill.points > 0) {
    // The points are only compared here; takeTradePoints takes them when the trade is paid, so an
    // unpaid trade costs none.
    const member = state.members.find((m) => m.id === memberId);
    if (!member || member.point < bill.points) return fail('积分不足');
  }
  const orders: OrderRecord[] = [];
  for (const store of bill.stores) {
    const group = store.lines;
    // The first match decides: custom goods give 3, goods of type 1 give 4, a store whose lines
    // all have buyType 2 gives 2, and the rest 0. A store with one line of buyType 2 and one of
    // buyType 1 therefore gets 0.
    const orderType = custom ? 3 : store.goodsType === 1 ? 4 : group.every((l) => l.esProductSku.buyType === 2) ? 2 : 0;
    // For custom goods the spread comes last, so a field of asOrderGoods replaces one of the same
    // name set above it.
    const orderLines = group.map((l) => ({
      skuId: l.esProductSku.id,
      num: l.esProductSku.buyNum,
      price: lineUnitPrice(l.esProductSku),
      ...(custom ? asOrderGoods(l.esProductSku.id) : {}),
    }));
    orders.push(
      buildOrder(memberId, orderLines, {
        status: '1',
        orderType,
        address,
        deliveryType: store.deliveryType,
        remark: typeof body.remark === 'string' ? body.remark : '',
        freightPrice: store.freightPrice,
        serviceFee: store.serviceFee,
        couponPrice: store.couponPrice,
        createdNow: true,
      }),
    );
  }
  // a coupon is used up only when it took something off
  if (bill.coupon) tradeState.coupons = tradeState.coupons.filter((c) => c !== bill.coupon);
  // The sn follows from the counts at this moment: 12 orders and 5 trades give longId(700017). It
  // is fixed before the new orders are stored, because the deduction plan and openTrade must both
  // use the same one.
  const tradeSn = longId(700000 + orderState.orders.length + orderState.trades.size);
  if (custom) {
    // Deductions are planned against the goods amount of all the orders together, without freight
    // or service fees being added here.
    const goodsAmount = orders.reduce((s, o) => s.plus(o.goodsPrice), new Big(0)).toFixed(2);
    const plan = planDeductions(memberId, goodsAmount);
    const deducted = plan.reduce((s, d) => s.plus(d.deductionDeposit), new Big(0));
    if (plan.length) {
      // The full deduction goes to the first order, even when there are several: parts of 50.00
      // and 30.00 lower its flowPrice of 300.00 to 220.00. This has to happen before openTrade,
      // which is handed these orders.
      orders[0].deductionDeposit = deducted.toFixed(2);
      orders[0].flowPrice = new Big(orders[0].flowPrice).minus(deducted).toFixed(2);
      customState.deductions.set(tradeSn, plan);
    }
    // Custom stock is taken as soon as the order is placed, whereas the deductions wait for
    // payment.
    takeCustomStock(lines.map((l) => ({ skuId: l.esProductSku.id, num: l.esProductSku.buyNum })));
  }
  orderState.orders.unshift(...orders);
  const trade = openTrade(memberId, orders, tradeSn);
  // pay() reads this entry to check and take the points; without it the trade would be paid with
  // money alone.
  if (bill.points > 0) tradeState.tradePoints.set(trade.sn, bill.points);
  // the lines are now in orders: they leave the cart or the held checkout
  if (way === 'CART') tradeState.carts.set(memberId, cartOf(memberId).filter((e) => !e.checked));
  else if (way === 'CUSTOMIZE_CART') customState.carts.set(memberId, customCartOf(memberId).filter((e) => !e.checked));
  else if (custom) customState.held.delete(`${memberId}:${way}`);
  else holdEntries(memberId, way, []);
  // The selection outlives the checkout, so the coupon is cleared to keep the next checkout of
  // this way from starting with it. The address and delivery choices stay.
  sel.couponId = '';
  return ok({ sn: tradeSn });
}

export const handlers = [
  // ------------------------------------------------------------ cart
  buyer.post(
    '/trade/carts',
    authed(async ({ request }, memberId) => {
      const body = await bodyOf(request);
      const skuId = canonicalSkuId(String(body.skuId ?? ''));
      // A missing or unreadable num becomes NaN, which quantityProblem refuses for an ordinary
      // purchase.
      const num = Number(body.num);
      const cartType = String(body.cartType ?? '');
      const entry = cartOf(memberId).find((e) => e.skuId === skuId);
      // group-buy, bargain, points and virtual purchases follow the promotions' rules, not the lot rules
      const promotion = promotionPurchaseProblem(memberId, cartType, body);
      // Undefined means that no promotion rule applies, while null means that a promotion accepts
      // the purchase, so the test must be against undefined and not for truthiness. An ordinary
      // add is checked on the total: 20 in the cart plus 10 more is checked as 30. With a cartType
      // the new num counts alone, as the cart is not touched.
      const problem = promotion !== undefined ? promotion : quantityProblem(skuId, cartType || !entry ? num : entry.num + num);
      if (problem) return fail(problem);
      if (cartType) {
        // a promotion purchase is held at its promotion's price (and points)
        holdEntries(memberId, cartType, [{ skuId, num, checked: true, ...promotionTerms(memberId, cartType, { ...body, skuId }) }]);
        // A member without a default address still gets the purchase held, with memberAddress
        // null.
        const address = defaultAddressOf(memberId);
        return ok({ memberAddress: address ? addressOnWire(address) : null });
      }
      goodsCart.add(memberId, [{ skuId, num }]);
      return ok(null, '加入购物车成功');
    }),
  ),
  buyer.get(
    '/trade/carts/all',
    authed((_ctx, memberId) => ok(cartContents(memberId))),
  ),
  ...goodsCart.handlers,
  buyer.post(
    '/trade/carts/sku/num/:skuId',
    authed(({ request, params }, memberId) => goodsCart.setQuantity(memberId, String(params.skuId), queryOf(request).num)),
  ),
  buyer.post(
    '/trade/carts/store/:storeId',
    authed(({ request, params }, memberId) => {
      const storeId = String(params.storeId);
      const checked = truthy(queryOf(request).checked);
      // Entries whose SKU can no longer be found belong to no store here and keep their tick.
      for (const e of cartOf(memberId)) if (findSku(e.skuId)?.goods.storeId === storeId) e.checked = checked;
      return ok(null);
    }),
  ),

  // ------------------------------------------------------------ checkout
  buyer.get(
    '/trade/carts/checked',
    authed(({ request }, memberId) => ok(checkoutRecord(memberId, queryOf(request).way ?? ''))),
  ),
  buyer.get(
    '/trade/carts/shippingAddress',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const way = q.way ?? '';
      if (!way) return fail('结算方式不能为空');
      // Refusals come before the assignments below, so a bad address or coupon leaves the earlier
      // choices as they were.
      if (q.shippingAddressId && !findAddress(memberId, q.shippingAddressId)) return fail('收货地址不存在');
      const sel = selectionOf(memberId, way);
      if (q.couponId && !couponsOf(memberId).some((c) => c.id === q.couponId)) return fail('优惠券不可用');
      // A request without an address or coupon clears that choice, whereas one without a delivery
      // type keeps the earlier value. A caller that changes just the address must therefore send
      // the coupon again.
      sel.shippingAddressId = q.shippingAddressId ?? '';
      sel.deliveryType = q.deliveryType || sel.deliveryType;
      sel.takeDeliveryType = q.takeDeliveryType || sel.takeDeliveryType;
      sel.couponId = q.couponId ?? '';
      return ok(null);
    }),
  ),
  buyer.get(
    '/trade/carts/select/coupon',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const sel = selectionOf(memberId, q.way ?? '');
      if (!truthy(q.used)) {
        sel.couponId = '';
        return ok(null);
      }
      // The coupon must be usable for this checkout as it stands now, which is stricter than the
      // shippingAddress handler, where owning it is enough.
      const coupon = checkoutRecord(memberId, q.way ?? '').canUseCoupons.find((c) => c.id === q.memberCouponId);
      if (!coupon) return fail('该优惠券不满足使用条件');
      sel.couponId = coupon.id;
      return ok(null);
    }),
  ),
  buyer.get(
    '/trade/carts/coupon/num',
    authed(({ request }, memberId) => ok(checkoutRecord(memberId, queryOf(request).way ?? '').canUseCoupons.length)),
  ),
  buyer.get(
    '/trade/carts/select/receipt',
    authed(({ request }, memberId) => {
      const { way = '', receiptTitle, taxpayerId, receiptContent } = queryOf(request);
      if (!receiptTitle) return fail('请填写发票抬头');
      // The receipt is replaced as a whole: a taxpayerId left out of this request does not survive
      // from an earlier one.
      selectionOf(memberId, way).receipt = { receiptTitle, taxpayerId, receiptContent };
      return ok(null);
    }),
  ),
  buyer.get(
    '/trade/carts/checkedGoodsSource',
    authed(({ request }) => {
      // Empty parts are dropped, so 'a,,b' counts as two goods and an empty parameter as none.
      const ids = (queryOf(request).goodsId ?? '').split(',').filter(Boolean);
      if (!ids.length) return fail('请选择要结算的商品');
      // Goods that cannot be found count as type 0, so an unknown id next to goods of type 1 is
      // refused as a mix.
      const types = new Set(ids.map((id) => findTradeGoods(id)?.goodsType ?? 0));
      if (types.size > 1) return fail('原料商品与袜子商品请分开结算');
      return ok(null);
    }),
  ),
  buyer.get(
    '/trade/carts/buyAgain',
    authed(({ request }, memberId) => {
      const order = findOrder(memberId, queryOf(request).orderSn ?? '');
      if (!order) return fail('订单不存在');
      // Items whose SKU is gone are left out and the rest can still be bought; the request fails
      // when none remain.
      const entries = order.orderItems.filter((i) => findSku(i.skuId)).map((i) => ({ skuId: i.skuId, num: i.num, checked: true }));
      if (!entries.length) return fail('订单中的商品已下架');
      // The entries are held under a way of their own, so the cart stays untouched. The same name
      // goes back as cartTypeEnum.
      holdEntries(memberId, 'BUY_AGAIN', entries);
      const address = defaultAddressOf(memberId);
      return ok({ cartTypeEnum: 'BUY_AGAIN', memberAddress: address ? addressOnWire(address) : null });
    }),
  ),
  buyer.post(
    '/trade/carts/crateKvTrade',
    authed(async ({ request }, memberId) => createTradeOf(memberId, await bodyOf(request))),
  ),

  // ------------------------------------------------------------ cashier
  buyer.get(
    '/payment/cashier/tradeDetail',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const p = payable(memberId, q.sn ?? '', q.orderType ?? 'TRADE');
      if (!p) return fail('交易不存在');
      if (!p.open) return fail('该订单已支付或已关闭');
      const b = balanceOf(memberId);
      // The freight balance goes out under the name expressPrice, and a custom deposit gets an
      // empty list of deductions.
      return ok({
        price: p.price,
        paymentFeePrice: '0.00',
        discountPrice: p.discountPrice,
        erpBalance: { goodsPrice: b.goodsPrice, expressPrice: b.freightPrice },
        scTradeCustomDetailVOS: p.trade ? (customState.deductions.get(p.trade.sn) ?? []) : [],
      });
    }),
  ),
  buyer.get(
    '/payment/cashier/pay',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const method = q.paymentMethod ?? '';
      const p = payable(memberId, q.sn ?? '', q.orderType ?? 'TRADE');
      if (!p) return fail('交易不存在');
      if (!p.open) return fail('该订单已支付或已关闭');
      // Phone methods and the collection picture are answered before pay() is reached, so neither
      // changes a balance or the trade.
      const phone = phonePayment(q.sn ?? '', method);
      if (phone) return phone;
      if (method === 'COLLECTION_ASSISTANT') return ok(pictureUrl('icon', `qr-${q.sn}`));
      // Whatever is not WALLET, an empty method included, is paid from the goods-payment balance.
      const refused = pay(memberId, q.sn ?? '', q.orderType ?? 'TRADE', method === 'WALLET' ? 'WALLET' : 'ERP_BALANCE');
      return refused ? fail(refused) : ok(null, '支付成功');
    }),
  ),
  buyer.get(
    '/payment/cashier/pay/:method/:client',
    authed(({ request, params }, memberId) => {
      const q = queryOf(request);
      const method = String(params.method);
      const p = payable(memberId, q.sn ?? '', q.orderType ?? 'TRADE');
      if (!p) return fail('交易不存在');
      if (!p.open) return fail('该订单已支付或已关闭');
      const phone = phonePayment(q.sn ?? '', method);
      if (phone) return phone;
      // Unlike the handler without a path method, this one refuses other names instead of falling
      // back to the goods-payment balance.
      if (method !== 'WALLET') return fail('不支持的支付方式');
      const refused = pay(memberId, q.sn ?? '', q.orderType ?? 'TRADE', 'WALLET');
      return refused ? fail(refused) : ok(null, '支付成功');
    }),
  ),
  buyer.get(
    '/payment/cashier/result',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const p = payable(memberId, q.sn ?? '', q.orderType ?? 'TRADE');
      if (!p) return fail('交易不存在');
      // An open trade reads as UNPAID and any other trade status goes out unchanged. A custom
      // order gives UNPAID for status 1, CANCEL for 5 and PAID for the rest. A closed payable is
      // not refused here, since the result is asked for after paying.
      const status = p.trade ? (p.trade.status === 'OPEN' ? 'UNPAID' : p.trade.status) : p.custom?.status === 1 ? 'UNPAID' : p.custom?.status === 5 ? 'CANCEL' : 'PAID';
      return ok({ payStatus: status, price: p.price, discountPrice: p.discountPrice });
    }),
  ),
  buyer.get(
    '/payment/cashier/getTradePayStatus/:sn',
    authed(({ params }, memberId) => {
      const t = tradeOf(memberId, String(params.sn));
      if (!t) return fail('交易不存在');
      // Uses the same wording for an open trade as the result handler, so the two answers agree.
      return ok(t.status === 'OPEN' ? 'UNPAID' : t.status);
    }),
  ),
  buyer.get(
    '/payment/cashier/getPaymentMethodList',
    authed(() =>
      ok([
        { paymentMethod: 'ERP_BALANCE', status: 1 },
        { paymentMethod: 'COLLECTION_ASSISTANT', status: 1 },
        { paymentMethod: 'WECHAT', status: 0 },
        { paymentMethod: 'ALIPAY', status: 0 },
        { paymentMethod: 'WALLET', status: 1 },
      ]),
    ),
  ),
  buyer.get(
    '/payment/cashier/getQrCode/:sn',
    authed(({ params }, memberId) => (tradeOf(memberId, String(params.sn)) ? ok(pictureUrl('icon', `qr-${String(params.sn)}`)) : fail('交易不存在'))),
  ),

  // ------------------------------------------------------------ goods-payment cashier
  buyer.get(
    '/money/esSellerAlipayOrder/queryToUpMoney',
    authedOrVisitor(() => ok({}), ({ request }, memberId) => {
      const q = queryOf(request);
      const b = balanceOf(memberId);
      const summary = { goodsPrice: b.goodsPrice, freightPrice: b.freightPrice, expressPrice: b.freightPrice, walletValue: b.walletValue, price: '0.00' };
      // Without an sn this is a plain balance query, and price stays at 0.00.
      if (!q.sn) return ok(summary);
      // Top-ups are looked for first, then trades or deposits. Code 32000 marks that nothing is
      // left to pay, and it also covers an sn that is not found.
      const top = topUpOf(memberId, q.sn);
      if (top) return top.paid ? fail('该订单无需支付', 32000) : ok({ ...summary, price: top.price });
      const p = payable(memberId, q.sn, q.orderType === 'CUSTOM_DEPOSIT' ? 'CUSTOM_DEPOSIT' : 'TRADE');
      if (!p || !p.open) return fail('该订单无需支付', 32000);
      return ok({ ...summary, price: p.price });
    }),
  ),
  buyer.post(
    '/money/esSellerAlipayOrder/payment',
    authed(({ request }, memberId) => {
      const sn = queryOf(request).tradeSn ?? '';
      // The same endpoint pays top-ups and trades: an sn among the member's recharges goes to
      // payTopUp, everything else to pay().
      const refused = topUpOf(memberId, sn) ? payTopUp(memberId, sn) : pay(memberId, sn, 'TRADE', 'ERP_BALANCE');
      return refused ? fail(refused) : ok(null, '支付成功');
    }),
  ),
  buyer.get(
    '/money/esSellerAlipayOrder/getEndTime',
    authed(({ request }, memberId) => {
      const sn = queryOf(request).tradeSn ?? '';
      // For a top-up, asking for the end time is what starts its 30 minutes; a trade already
      // carries its deadline.
      if (topUpOf(memberId, sn)) return ok(topUpDeadline(sn));
      const t = tradeOf(memberId, sn);
      return t ? ok(t.deadline) : fail('交易不存在');
    }),
  ),
];
