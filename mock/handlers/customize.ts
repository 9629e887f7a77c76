/** Stand-in custom production: custom goods, the pending order, custom orders, stock and the custom cart. */
import Big from 'big.js';
import dayjs from 'dayjs';
import { bodyOf, buyer, fail, ok, pageOf, paging, queryOf, authed, authedOrVisitor } from '../core';
import { addressOnWire, defaultAddressOf } from '../fixtures/addresses';
import { canonicalSkuId, findSku, holdEntries } from '../fixtures/trade';
import { findOrder } from '../fixtures/orders';
import {
  MIN_CUSTOM_PAIRS,
  ROUTE,
  buildCustomOrder,
  customCartOf,
  customGoods,
  customLine,
  customOrderOnWire,
  customOrdersOf,
  customState,
  findCustomSku,
  leadTimes,
  nextCustomId,
  priceOf,
  stockGoods,
  stockOf,
  torsionRecords,
  type CustomCartEntry,
} from '../fixtures/customize';
import { goodsCart, quantityProblem } from './trade';
import { cartBehaviour } from '../cart';

/**
 * One line of a custom order as the client sends it, reduced to the two values used here; goodsNum
 * counts pairs.
 */
type Item = { skuId: string; goodsNum: number };

/**
 * Reads order lines from an untyped body value. Anything but a list gives an empty list; an entry
 * that is not an object becomes {} and is dropped for want of a skuId. The quantity comes from
 * goodsNum, else buyNum, else 0, so { skuId: 7, buyNum: '12' } becomes { skuId: '7', goodsNum: 12
 * }.
 */
function itemsOf(list: unknown): Item[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((x) => (x && typeof x === 'object' ? (x as Record<string, unknown>) : {}))
    .map((x) => ({ skuId: String(x.skuId ?? ''), goodsNum: Number(x.goodsNum ?? x.buyNum ?? 0) }))
    .filter((x) => x.skuId);
}

/**
 * The rows of the two price counts. Unlike itemsOf it keeps rows without a skuId and looks at
 * buyNum alone, so a non-empty list stays non-empty and totalOf answers with a price, not null.
 */
function quantities(list: unknown): Array<{ skuId: string; buyNum: number }> {
  if (!Array.isArray(list)) return [];
  return list
    .map((x) => (x && typeof x === 'object' ? (x as Record<string, unknown>) : {}))
    .map((x) => ({ skuId: String(x.skuId ?? ''), buyNum: Number(x.buyNum ?? 0) }));
}

/**
 * Sums price times pairs in Big, so decimal prices add up exactly: 12 pairs at 3.50 and 10 at 2.80
 * give "70.00". An empty list gives null, which tells "nothing chosen" from a total of "0.00".
 * Unknown SKUs count at price 0, and a quantity that is not a number counts as 0.
 */
function totalOf(list: Array<{ skuId: string; buyNum: number }>): string | null {
  if (!list.length) return null;
  return list.reduce((s, q) => s.plus(new Big(findCustomSku(q.skuId)?.sku.price ?? 0).times(q.buyNum || 0)), new Big(0)).toFixed(2);
}

/** Problems of a custom order's lines: unknown SKUs and quantities under the minimum. */
function orderProblems(items: Item[]): string[] {
  // An empty result means "no problem" to the callers, so an order without lines has to be
  // reported here, before the loop that would find nothing to complain about.
  if (!items.length) return ['请选择定制颜色及数量'];
  const out: string[] = [];
  for (const i of items) {
    // A line adds at most one problem, the first that applies: unknown SKU, then the minimum, then
    // whole packs. With 12 pairs to a pack, 130 pairs leave a remainder of 10 and are refused,
    // while 132 make 11 packs. A SKU without a packagingNum has no pack rule.
    const found = findCustomSku(i.skuId);
    if (!found) out.push('所选颜色已下架');
    else if (i.goodsNum < MIN_CUSTOM_PAIRS) out.push(`${found.sku.skuCode}起订量为${MIN_CUSTOM_PAIRS}双`);
    else if (found.sku.packagingNum && i.goodsNum % found.sku.packagingNum !== 0) out.push(`${found.sku.skuCode}需按${found.sku.packagingNum}双/包的整数倍定制`);
  }
  return out;
}

/** Problems of stock quantities: more than is held in stock, or not a whole number of pairs. */
function stockProblem(skuId: string, num: number): string | null {
  // Null means the quantity can be delivered; a text is the reason shown to the member. The order
  // matters: the SKU must be known before its code can be named in the stock message.
  const found = findCustomSku(skuId);
  if (!found) return '商品不存在';
  // Number() of an unreadable quantity is NaN, which fails the integer test here and so does not
  // reach the comparison with the stock.
  if (!Number.isInteger(num) || num <= 0) return '请输入正确的数量';
  const left = stockOf(skuId);
  // The whole remaining stock may be taken: with 30 pairs left, 30 pass and 31 are refused.
  if (num > left) return `${found.sku.skuCode}库存不足（剩余${left}双）`;
  return null;
}

/**
 * A custom cart line may hold more than the stock: the cart's plus has no upper bound, and the
 * stock check before the checkout names the lines that cannot be delivered.
 */
function cartQuantityProblem(skuId: string, num: number): string | null {
  // The checks of stockProblem without the comparison with the stock. The shortfall is reported by
  // the checked/inventory handler, which runs stockProblem over the ticked lines.
  if (!findCustomSku(skuId)) return '商品不存在';
  if (!Number.isInteger(num) || num <= 0) return '请输入正确的数量';
  return null;
}

/** The custom production cart: the goods cart's behaviour over the custom stock. */
const customCart = cartBehaviour<CustomCartEntry>({
  base: '/trade/custom/carts',
  linesOf: customCartOf,
  // Writes the member's complete list of lines, not a change to it; the handler that empties the
  // cart writes to the same map.
  replace: (memberId, lines) => customState.carts.set(memberId, lines),
  // A new line starts ticked, so it counts in the cart's goodsPrice at once, and gets an sn of its
  // own.
  newLine: (skuId, num) => ({ skuId, num, checked: true, sn: nextCustomId() }),
  quantityProblem: cartQuantityProblem,
  missing: '定购车中没有该商品',
});

/**
 * Builds the cart page's answer from the stored lines. Lines for which customLine gives null are
 * left out of the reply and so out of the price; the reply carries null as address when the member
 * has no default one.
 */
function customCartReply(memberId: string) {
  const lines = customCartOf(memberId)
    .map(customLine)
    .filter((l) => l !== null);
  const address = defaultAddressOf(memberId);
  // Only ticked lines are paid for. With a ticked line of 10 pairs at 3.00 and an unticked one of
  // 5 at 4.00 the reply shows both lines but a goodsPrice of "30.00".
  const goodsPrice = lines.filter((l) => l.checked).reduce((s, l) => s.plus(new Big(l.esProductSku.price).times(l.esProductSku.buyNum)), new Big(0));
  return { skuList: lines, memberAddress: address ? addressOnWire(address) : null, goodsPrice: goodsPrice.toFixed(2) };
}

/**
 * The order of this list is part of its behaviour. MSW tries handlers from the top and the first
 * that answers wins, so fixed paths such as /order/customized/reject stand before
 * /order/customized/:id, which would otherwise take "reject" for an order id.
 */
export const handlers = [
  // Both the goods page's add-to-cart and the delivery page's custom cart use this endpoint; the
  // cart lives in the trade fixture, so this handler comes before the goods stand-in's.
  buyer.post(
    '/trade/carts/addEsProduct',
    authed(async ({ request }, memberId) => {
      const body = await bodyOf(request);
      const cartType = body.cartType ? String(body.cartType) : '';
      // Rows with no quantity, zero or something unreadable are dropped, because none of them is
      // greater than 0. A picker can therefore send every colour of a goods, and only those with a
      // quantity are judged.
      const details = (Array.isArray(body.skuDetails) ? body.skuDetails : [])
        .map((x) => (x && typeof x === 'object' ? (x as Record<string, unknown>) : {}))
        .map((x) => ({ skuId: String(x.skuId ?? ''), num: Number(x.num ?? 0) }))
        .filter((x) => x.num > 0);
      if (!details.length) return fail('请选择商品数量');
      const address = defaultAddressOf(memberId);
      const reply = { memberAddress: address ? addressOnWire(address) : null };
      if (cartType === 'CUSTOMIZE_CART' || cartType === 'CUSTOMIZE_BUY_NOW') {
        // All rows are judged before anything is stored, so one bad row leaves the cart and the
        // held entries as they were.
        for (const d of details) {
          const problem = stockProblem(d.skuId, d.num);
          if (problem) return fail(problem);
        }
        if (cartType === 'CUSTOMIZE_BUY_NOW') {
          // A direct purchase bypasses the cart: its entries are held under member and cart type,
          // and a second one replaces the first.
          customState.held.set(`${memberId}:CUSTOMIZE_BUY_NOW`, details.map((d) => ({ skuId: d.skuId, num: d.num, checked: true, sn: nextCustomId() })));
          return ok(reply);
        }
        customCart.add(memberId, details);
        return ok(reply, '加入定购车成功');
      }
      // SKUs of the goods catalogue are answered by the goods stand-in further down the list
      if (!details.every((d) => findSku(d.skuId))) return undefined;
      for (const d of details) {
        const problem = quantityProblem(d.skuId, d.num);
        if (problem) return fail(problem);
      }
      // Any other cart type that is not empty is held for that type, under the canonical SKU ids,
      // and leaves the goods cart alone. Only a request without a type adds to the cart.
      if (cartType) {
        holdEntries(memberId, cartType, details.map((d) => ({ skuId: canonicalSkuId(d.skuId), num: d.num, checked: true })));
        return ok(reply);
      }
      goodsCart.add(memberId, details);
      return ok(reply, '加入购物车成功');
    }),
  ),

  // ------------------------------------------------------------ custom goods and the pending order
  buyer.get(
    '/product/custom/page',
    authed(({ request }) => {
      const q = queryOf(request);
      const { pageNo, pageSize } = paging(q);
      const search = (q.search ?? '').trim();
      // The search is a case-sensitive part of the title, and an empty one lets all goods through.
      // The stock shown is the sum over the colours: 20, 0 and 35 pairs give 55.
      const list = customGoods
        .filter((g) => !search || g.title.includes(search))
        .map((g) => ({ goodsId: g.goodsId, title: g.title, picture: g.picture, lowestPrice: g.lowestPrice, facGoodsStatus: g.facGoodsStatus, stockNum: g.skus.reduce((n, s) => n + s.stockNum, 0) }));
      return ok(pageOf(list, pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/product/custom/detail/:goodsId',
    authed(({ params }) => {
      const g = customGoods.find((x) => x.goodsId === String(params.goodsId));
      if (!g) return fail('商品不存在');
      return ok(g.skus.map((s) => ({ skuId: s.skuId, skuCode: s.skuCode, price: s.price, picture: s.picture, packagingNum: s.packagingNum })));
    }),
  ),
  buyer.post(
    '/product/custom/price/count',
    authed(async ({ request }) => {
      // The body is a bare JSON list, so it is read as text and parsed here. An empty body counts
      // as an empty list and is answered with null.
      const list = quantities(JSON.parse((await request.text()) || '[]'));
      return ok(totalOf(list));
    }),
  ),
  buyer.post(
    '/product/custom/check',
    authed(async ({ request }) => {
      const body = await bodyOf(request);
      const g = customGoods.find((x) => x.goodsId === String(body.goodsId ?? ''));
      if (!g) return fail('商品不存在');
      const ids = Array.isArray(body.skuIds) ? body.skuIds.map(String) : [];
      // Collects every problem and answers them as a success, so the caller has to look at the
      // list; an empty one means the goods can be ordered. Only an unknown goods is a failure.
      const problems: string[] = [];
      if (g.facGoodsStatus !== 1) problems.push('该商品工厂排产已满，暂不接受定制');
      if (!ids.length) problems.push('请选择定制颜色');
      for (const id of ids) if (!g.skus.some((s) => s.skuId === id)) problems.push('所选颜色已下架');
      return ok(problems);
    }),
  ),
  buyer.post(
    '/order/customized/addCache',
    authed(async ({ request }, memberId) => {
      const body = await bodyOf(request);
      const items = itemsOf(body.customizedOrderItemDTO);
      if (!items.length) return fail('请选择定制颜色及数量');
      // the quantities are judged here, where they are chosen, not two pages later at the settlement
      const problems = orderProblems(items);
      // Only the first problem is shown here, whereas createOrder returns the full list.
      if (problems.length) return fail(problems[0]);
      // A member has one pending order: a new choice replaces the old one. getCache reads it and
      // createOrder removes it.
      customState.pending.set(memberId, { goodsId: String(body.goodsId ?? ''), items });
      return ok(null);
    }),
  ),
  buyer.get(
    '/order/customized/getCache',
    authed((_ctx, memberId) => {
      const p = customState.pending.get(memberId);
      if (!p) return fail('没有待提交的定制单');
      const goodsSkuVOS = p.items.map((i) => {
        // The pending order holds only ids and quantities, so names and prices are looked up on
        // each read. A SKU that is no longer found still gets a row, with empty texts and a price
        // of 0.00.
        const found = findCustomSku(i.skuId);
        return { id: i.skuId, skuId: i.skuId, image: found?.sku.picture ?? '', skuName: found ? `${found.goods.title} ${found.sku.skuCode}` : '', skuCode: found?.sku.skuCode ?? '', goodsNum: i.goodsNum, skuPrice: found?.sku.price ?? '0.00' };
      });
      // Priced with 0 advance days, as no lead time has been chosen yet; the price handler repeats
      // the sum with the chosen days.
      return ok({ goodsSkuVOS, totalNum: p.items.reduce((n, i) => n + i.goodsNum, 0), priceVO: priceOf(p.items, 0) });
    }),
  ),
  buyer.get(
    '/order/customized/expedite',
    authed(() => ok(leadTimes())),
  ),
  buyer.post(
    '/order/customized/price',
    authed(async ({ request }) => {
      const body = await bodyOf(request);
      return ok(priceOf(itemsOf(body.customizedOrderItemDTO), Number(body.advanceDays ?? 0)));
    }),
  ),
  buyer.post(
    '/order/customized/createOrder',
    authed(async ({ request }, memberId) => {
      const body = await bodyOf(request);
      const items = itemsOf(body.customizedOrderItemDTO);
      // The lines come from this request and not from the pending order, so they are judged again
      // with the same rules.
      const errorList = orderProblems(items);
      // Refused lines travel in a successful reply with an empty orderSn. The pending order is
      // kept, so the member can correct it.
      if (errorList.length) return ok({ errorList, orderSn: '' });
      const o = buildCustomOrder(memberId, String(body.goodsId ?? ''), items, Number(body.advanceDays ?? 0), 1, 0, typeof body.remark === 'string' ? body.remark : '');
      // New orders go to the front of the shared list. The pending order is deleted only once the
      // order has been stored.
      customState.orders.unshift(o);
      customState.pending.delete(memberId);
      return ok({ errorList: [], orderSn: o.sn });
    }),
  ),

  // ------------------------------------------------------------ custom orders
  buyer.get(
    '/order/customized/ableCount',
    authedOrVisitor(() => ok(0), () => ok(stockGoods().length)),
  ),
  buyer.get(
    '/order/customized/statusCount',
    authed((_ctx, memberId) => {
      const list = customOrdersOf(memberId);
      // These status numbers hold for all handlers below: 1 waits for payment, 2 for the check, 3
      // is in production, 4 in stock, 5 cancelled and 10 rejected.
      const n = (s: number) => list.filter((o) => o.status === s).length;
      return ok({ waitPay: n(1), waitCheck: n(2), production: n(3), stocked: n(4), cancelled: n(5), reject: n(10) });
    }),
  ),
  buyer.get(
    '/order/customized/reject',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const { pageNo, pageSize } = paging(q);
      const search = (q.quickSearch ?? '').trim();
      // Rejected orders have this list to themselves, since the general list leaves status 10 out.
      // The search matches the order number or the name of any line.
      const list = customOrdersOf(memberId).filter((o) => o.status === 10 && (!search || o.sn.includes(search) || o.detailList.some((l) => l.skuName.includes(search))));
      return ok(pageOf(list.map(customOrderOnWire), pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/order/customized/reject/:id',
    authed(({ params }, memberId) => {
      const o = customOrdersOf(memberId).find((x) => x.id === String(params.id) && x.status === 10);
      return o ? ok(customOrderOnWire(o)) : fail('定制单不存在');
    }),
  ),
  buyer.delete(
    '/order/customized/deleteReject/:id',
    authed(({ params }, memberId) => {
      const o = customOrdersOf(memberId).find((x) => x.id === String(params.id));
      if (!o) return fail('定制单不存在');
      if (o.status !== 10) return fail('只能删除已驳回的定制单');
      // The order is only marked and stays in the shared list. The change is made on the found
      // object itself, so nothing has to be written back.
      o.deleted = true;
      return ok(null, '删除成功');
    }),
  ),
  buyer.get(
    '/order/customized/cancel/:id',
    authed(({ params }, memberId) => {
      const o = customOrdersOf(memberId).find((x) => x.id === String(params.id));
      if (!o) return fail('定制单不存在');
      // Only an unpaid order can be cancelled, which moves it from 1 to 5. A second call finds
      // status 5 and is refused, so the first cancelTime stands.
      if (o.status !== 1) return fail('只能取消待付款的定制单');
      o.status = 5;
      o.cancelTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
      return ok(null, '取消成功');
    }),
  ),
  buyer.get(
    '/order/customized/produceList/:id',
    authed(({ params }, memberId) => {
      const o = customOrdersOf(memberId).find((x) => x.id === String(params.id));
      if (!o) return fail('定制单不存在');
      // unStockNum is what is still to come: 120 pairs ordered with 50 in stock leave 70.
      return ok(o.detailList.map((l) => ({ id: l.id, image: l.image, skuName: l.skuName, skuCode: l.skuCode, goodsNum: l.goodsNum, stockNum: l.stockNum, unStockNum: l.goodsNum - l.stockNum })));
    }),
  ),
  buyer.get(
    '/order/customized/getOrderProductionSchedule/:id',
    authed(({ params }, memberId) => {
      // The id is that of an order line, not of an order. Searching only the member's own orders
      // makes another member's line answer as not found.
      const line = customOrdersOf(memberId)
        .flatMap((o) => o.detailList)
        .find((l) => l.id === String(params.id));
      if (!line) return fail('生产明细不存在');
      // Only lines in production or in stock have progress to show; the others get an empty list,
      // not a failure.
      if (line.status !== 3 && line.status !== 4) return ok([]);
      const records = torsionRecords(line);
      // Starts from the route, so a step without records still appears, with 0. Two records of 20
      // and 15 for the same step add up to 35.
      return ok(ROUTE.map((r) => ({ ...r, processNum: records.filter((x) => x.processRouteKey === r.processRouteKey).reduce((n, x) => n + x.packageNumber, 0) })));
    }),
  ),
  buyer.get(
    '/order/customized/getOrderProductionScheduleTorsion',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const { pageNo, pageSize } = paging(q);
      const line = customOrdersOf(memberId)
        .flatMap((o) => o.detailList)
        .find((l) => l.id === q.id);
      if (!line) return fail('生产明细不存在');
      const records = line.status === 3 || line.status === 4 ? torsionRecords(line) : [];
      // Query values are text, so the key is compared as text; without one the records of all
      // steps are listed.
      return ok(pageOf(records.filter((r) => !q.processRouteKey || String(r.processRouteKey) === q.processRouteKey), pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/order/customized',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const { pageNo, pageSize } = paging(q);
      const search = (q.quickSearch ?? '').trim();
      // Status 10 is excluded before the status filter applies, so asking for it here gives an
      // empty page.
      const list = customOrdersOf(memberId).filter(
        (o) => o.status !== 10 && (!q.status || String(o.status) === q.status) && (!search || o.sn.includes(search) || o.detailList.some((l) => l.skuName.includes(search))),
      );
      return ok(pageOf(list.map(customOrderOnWire), pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/order/customized/:id',
    authed(({ params }, memberId) => {
      const o = customOrdersOf(memberId).find((x) => x.id === String(params.id));
      return o ? ok(customOrderOnWire(o)) : fail('定制单不存在');
    }),
  ),

  // ------------------------------------------------------------ custom stock and the custom cart
  buyer.get(
    '/product/send/page',
    authed(({ request }) => {
      const q = queryOf(request);
      const { pageNo, pageSize } = paging(q);
      const search = (q.search ?? '').trim();
      return ok(pageOf(stockGoods().filter((g) => !search || g.title.includes(search)), pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/product/send/detail/:goodsId',
    authed(({ params }) => {
      const g = customGoods.find((x) => x.goodsId === String(params.goodsId));
      if (!g) return fail('商品不存在');
      // Colours without stock are left out, so a goods that is sold out answers with an empty
      // list.
      return ok(g.skus.filter((s) => stockOf(s.skuId) > 0).map((s) => ({ skuId: s.skuId, skuCode: s.skuCode, price: s.price, picture: s.picture, packagingNum: s.packagingNum, stockNum: stockOf(s.skuId) })));
    }),
  ),
  buyer.post(
    '/product/send/price/count',
    authed(async ({ request }) => ok(totalOf(quantities(JSON.parse((await request.text()) || '[]'))))),
  ),
  buyer.get(
    '/trade/custom/carts/all',
    authed((_ctx, memberId) => ok(customCartReply(memberId))),
  ),
  ...customCart.handlers,
  buyer.delete(
    '/trade/custom/carts',
    authed((_ctx, memberId) => {
      customState.carts.set(memberId, []);
      return ok(null, '已清空');
    }),
  ),
  buyer.get(
    '/trade/custom/carts/checked/inventory',
    authed((_ctx, memberId) => {
      // Reports the ticked lines that cannot be delivered, one text each; an empty list means the
      // checkout can go ahead.
      const short = customCartOf(memberId)
        .filter((e) => e.checked)
        .map((e) => stockProblem(e.skuId, e.num))
        .filter((p): p is string => p !== null);
      return ok(short);
    }),
  ),
  buyer.get(
    '/trade/custom/carts/buyAgain',
    authed(({ request }, memberId) => {
      const order = findOrder(memberId, queryOf(request).orderSn ?? '');
      if (!order) return fail('订单不存在');
      const entries: CustomCartEntry[] = order.orderItems.map((i) => ({ skuId: i.skuId, num: i.num, checked: true, sn: nextCustomId() }));
      const errorList = entries.map((e) => stockProblem(e.skuId, e.num)).filter((p): p is string => p !== null);
      // The entries are held all together or not at all: with one line short, nothing is stored
      // and the reply names the problems.
      if (!errorList.length) customState.held.set(`${memberId}:CUSTOMIZE_BUY_AGAIN`, entries);
      return ok({ errorList, addressId: defaultAddressOf(memberId)?.id ?? null });
    }),
  ),
  buyer.get(
    '/trade/carts/checkCustomKvTrade',
    authed((_ctx, memberId) => ok(customOrdersOf(memberId).find((o) => o.status === 1)?.sn ?? null)),
  ),
];
