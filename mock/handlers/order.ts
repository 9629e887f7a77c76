/** Stand-in orders: lists by status, detail, cancel, receive, delete, after-sale applications and complaints. */
import Big from 'big.js';
import dayjs from 'dayjs';
import { bodyOf, buyer, fail, ok, pageOf, paging, queryOf, authed, authedOrVisitor } from '../core';
import { pictureUrl } from '../fixtures/pictures';
import { findAddress } from '../fixtures/addresses';
import { couponOnWire, couponsOf } from '../fixtures/trade';
import { complaintThemes } from '../fixtures/home';
import {
  afterSaleOnWire,
  afterSalesOf,
  applyForItems,
  cancelOrderRecord,
  complaintOnWire,
  complaintsOf,
  findItem,
  findOrder,
  nextId,
  orderOnWire,
  orderAddressPath,
  orderState,
  ordersOf,
  receiveOrder,
  tracesOf,
  verifyRecordsOf,
  type OrderItemRecord,
} from '../fixtures/orders';

/** Awaiting an evaluation ("UNFINISHED") takes in the lines whose follow-up is awaited; other states match as they are. */
const awaits = (asked: string, status: string) => status === asked || (asked === 'UNFINISHED' && status === 'WAIT_CHASE');

/** Order numbers are digits; other words under /order/order/ belong to other handlers. */
const isSn = (v: unknown) => /^\d+$/.test(String(v));

/**
 * Written form of a new complaint's `createTime`, for instance "2025-06-01 09:00:00".
 */
const T = 'YYYY-MM-DD HH:mm:ss';

/**
 * Splits the member's coupons by one test, so a coupon lands in exactly one of the two lists. With
 * a total of "99.50", a threshold of 50 goes to the usable page and a threshold of 100 to the
 * other.
 */
function couponPage(memberId: string, totalPrice: string, usable: boolean) {
  // Empty or non-numeric text counts as 0, so a bad total leaves usable just the coupons whose
  // threshold is 0 or less instead of failing.
  const amount = Number(totalPrice) || 0;
  const list = couponsOf(memberId)
    .filter((c) => (Number(c.consumeThreshold) <= amount) === usable)
    .map(couponOnWire);
  // Neither coupon route reads paging from the request: both ask for page 1 with a size of 100.
  return pageOf(list, 1, 100);
}

/**
 * msw answers with the first handler that matches, so the fixed words under /order/order/ must
 * stand before `/order/order/:sn`. A GET route added below it would be taken for an order number
 * and answered with a failure.
 */
export const handlers = [
  buyer.get(
    '/order/order',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const { pageNo, pageSize } = paging(q);
      const keyword = (q.goodsName ?? '').trim();
      // A condition whose query value is missing or empty lets the order through, and those given
      // must hold together. The keyword may match the goods names or part of the order number,
      // while `orderSn` must match in full.
      const list = ordersOf(memberId).filter(
        (o) =>
          (!q.orderStatus || o.orderStatus === q.orderStatus) &&
          (!keyword || o.goodsNames.includes(keyword) || o.sn.includes(keyword)) &&
          (!q.orderSn || o.sn === q.orderSn) &&
          (!q.commentStatus || (o.orderStatus === '4' && o.orderItems.some((i) => awaits(q.commentStatus, i.commentStatus)))),
      );
      // The page is cut after filtering, so page numbers run over the matching orders and not over
      // the member's whole list.
      return ok(pageOf(list.map(orderOnWire), pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/order/order/tradeStatusCount',
    authedOrVisitor(() => ok({}), (_ctx, memberId) => {
      const list = ordersOf(memberId);
      const n = (s: string) => list.filter((o) => o.orderStatus === s).length;
      // This counts applications and not orders, and just those in one of the three listed states.
      const refunding = afterSalesOf(memberId).filter((a) => ['APPLY', 'PASS', 'BUYER_RETURN'].includes(a.serviceStatus)).length;
      return ok({ waitPay: n('1'), waitConsign: n('2'), waitReceive: n('3'), refunding });
    }),
  ),
  buyer.get(
    '/order/order/queryOrderNum',
    authed((_ctx, memberId) => {
      const list = ordersOf(memberId);
      const n = (s: string) => list.filter((o) => o.orderStatus === s).length;
      // The same statuses as in tradeStatusCount under other field names: `shipped` here counts
      // status '2', which that route calls `waitConsign`. Keep the two in step when a status
      // changes.
      return ok({ obligation: n('1'), shipped: n('2'), takeGood: n('3') });
    }),
  ),
  buyer.get(
    '/order/order/userOrder',
    authed((_ctx, memberId) => ok(ordersOf(memberId).map((o) => o.sn))),
  ),
  buyer.get(
    '/order/order/getTradeDetail',
    authed(({ request }, memberId) => {
      const o = findOrder(memberId, queryOf(request).orderSn ?? '');
      if (!o) return fail('订单不存在');
      // Trade details serve payment, so an order past status '1' is refused here, though
      // `/order/order/:sn` still shows it.
      if (o.orderStatus !== '1') return fail('订单已支付或已关闭');
      return ok({ ...orderOnWire(o), paymentFeePrice: o.paymentFeePrice ?? '0.00', serviceFee: o.serviceFee, tradeSn: o.tradeSn });
    }),
  ),
  buyer.get(
    '/order/order/verifyRecordList',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const found = findItem(memberId, q.orderItemSn ?? '');
      // The line is looked up by its own number first, then must belong to the order named in the
      // query. A line of another order gets the same answer as an unknown one.
      if (!found || found.order.sn !== q.orderSn) return fail('订单商品不存在');
      return ok(verifyRecordsOf(found.item));
    }),
  ),
  buyer.get(
    '/order/order/getTraces/:sn',
    authed(({ params }, memberId) => {
      const o = findOrder(memberId, String(params.sn));
      if (!o) return fail('订单不存在');
      // The waybill number decides whether there are traces to show, not the order status.
      if (!o.logisticsNo) return fail('订单暂无物流信息');
      return ok(tracesOf(o));
    }),
  ),
  buyer.get(
    '/order/order/:sn',
    authed(({ params }, memberId) => {
      // The words under /order/order/ are answered above (and by seller before this module);
      // anything else that is no order number names no order of the member.
      const o = isSn(params.sn) ? findOrder(memberId, String(params.sn)) : undefined;
      if (!o) return fail('订单不存在');
      const wire = orderOnWire(o);
      // The lines go out twice, inside `order` and beside it, both from the one `wire` object, so
      // the two cannot differ.
      return ok({ order: wire, orderItems: wire.orderItems, paymentFeePrice: o.paymentFeePrice ?? '0.00', goodsPrice: o.goodsPrice, flowPrice: o.flowPrice, freightPrice: o.freightPrice });
    }),
  ),
  buyer.delete(
    '/order/order/:sn',
    authed(({ params }, memberId) => {
      const o = findOrder(memberId, String(params.sn));
      if (!o) return fail('订单不存在');
      if (o.orderStatus !== '4' && o.orderStatus !== '7') return fail('只能删除已完成或已关闭的订单');
      // The record is flagged and not taken out of the store here, so code that reads the store
      // directly has to look at `deleted`.
      o.deleted = true;
      return ok(null, '删除成功');
    }),
  ),
  buyer.post(
    '/order/order/:sn/kvCancel',
    authed(async ({ request, params }, memberId) => {
      const o = findOrder(memberId, String(params.sn));
      if (!o) return fail('订单不存在');
      if (o.orderStatus !== '1') return fail('只能取消待付款的订单');
      const body = await bodyOf(request);
      // A remark already on the order wins; the cancel reason fills in just when there is none.
      // The status is checked first, so a refused cancel leaves the remark untouched.
      o.remark = o.remark || String(body.reason ?? '');
      cancelOrderRecord(o);
      return ok(null, '订单已取消');
    }),
  ),
  buyer.post(
    '/order/order/:sn/receiving',
    authed(({ params }, memberId) => {
      const o = findOrder(memberId, String(params.sn));
      if (!o) return fail('订单不存在');
      // Receiving is allowed from status '3' alone, so a second confirmation is refused once the
      // order has moved on.
      if (o.orderStatus !== '3') return fail('订单当前状态不能确认收货');
      receiveOrder(o);
      return ok(null, '已确认收货');
    }),
  ),
  buyer.put(
    '/trade/carts/updateAddress/:sn',
    authed(({ request, params }, memberId) => {
      const q = queryOf(request);
      const o = findOrder(memberId, String(params.sn));
      if (!o) return fail('订单不存在');
      if (o.orderStatus !== '1' && o.orderStatus !== '2') return fail('订单已发货，不能修改地址');
      const a = findAddress(memberId, q.memberAddressId ?? '');
      if (!a) return fail('收货地址不存在');
      // The address fields are written onto the order itself instead of a reference to the address
      // entry. The order's other fields, such as its status and prices, stay as they were.
      Object.assign(o, { consigneeName: a.name, consigneeMobile: a.mobile, consigneeAddressPath: orderAddressPath(a.consigneeAddressPath), consigneeDetail: a.detail });
      return ok(null, '修改成功');
    }),
  ),

  // ------------------------------------------------------------ after-sale applications
  buyer.post(
    '/order/afterSale/save/:orderSn',
    authed(async ({ request, params }, memberId) => {
      const o = findOrder(memberId, String(params.orderSn));
      if (!o) return fail('订单不存在');
      // Statuses '2', '3' and '6' may apply; an unpaid order ('1') is cancelled through kvCancel
      // instead.
      if (o.orderStatus !== '2' && o.orderStatus !== '3' && o.orderStatus !== '6') return fail('订单当前状态不能申请售后');
      const body = await bodyOf(request);
      const serviceType = String(body.serviceType ?? '');
      if (!['仅退款', '退货退款', '退货'].includes(serviceType)) return fail('请选择售后类型');
      // Two body shapes fill this list: `refundOrderItems` gives a quantity per line, and
      // `orderItemIds` is a comma-separated list that takes the whole remainder. Nothing is
      // recorded until both shapes have passed the same closing checks.
      const chosen: Array<{ item: OrderItemRecord; num: number }> = [];
      if (Array.isArray(body.refundOrderItems)) {
        for (const raw of body.refundOrderItems) {
          // An entry that is no object becomes an empty one, so its id reads "undefined", matches
          // no line and gets a normal failure instead of throwing.
          const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
          const item = o.orderItems.find((i) => i.id === String(r.orderItemId));
          if (!item) return fail('订单商品不存在');
          const num = Number(r.refundNum);
          // `!(num > 0)` also refuses NaN from a missing or garbled quantity, which `num <= 0`
          // would let through. With 5 bought and 2 returned, 3 is accepted and 4 refused.
          if (!(num > 0) || num > item.num - item.returnGoodsNumber) return fail('退款数量超出可退数量');
          chosen.push({ item, num });
        }
      } else {
        for (const id of String(body.orderItemIds ?? '').split(',').filter(Boolean)) {
          const item = o.orderItems.find((i) => i.id === id);
          if (!item) return fail('订单商品不存在');
          // This form carries no quantity, so the line applies for what is not yet returned: 5
          // bought and 2 returned gives 3.
          chosen.push({ item, num: item.num - item.returnGoodsNumber });
        }
      }
      if (!chosen.length) return fail('请选择售后商品');
      // One line already at item status '6' refuses the whole application, including its other
      // lines.
      if (chosen.some((c) => c.item.itemStatus === '6')) return fail('该商品已在售后中');
      // '退货' is accepted as a second word for '退货退款' and stored as the latter, so later code meets
      // two kinds and not three.
      applyForItems(o, chosen, serviceType === '退货' ? '退货退款' : serviceType);
      return ok(null, '申请成功');
    }),
  ),
  buyer.get(
    '/order/afterSale/getSkuAfterPrice/:orderSn',
    authed(({ request, params }, memberId) => {
      const o = findOrder(memberId, String(params.orderSn));
      if (!o) return fail('订单不存在');
      const sns = (queryOf(request).orderItemSns ?? '').split(',').filter(Boolean);
      // Filtering the order's own lines means a number repeated in the query counts once and an
      // unknown one is ignored.
      const items = o.orderItems.filter((i) => sns.includes(i.sn));
      if (!items.length) return fail('请选择售后商品');
      // Big keeps the sums in exact decimals, where plain numbers would give 0.1 + 0.2 =
      // 0.30000000000000004. A line at 12.90 with 3 bought and 1 returned adds 25.80.
      const refund = items.reduce((s, i) => s.plus(new Big(i.disUnitPrice).times(i.num - i.returnGoodsNumber)), new Big(0));
      // Freight is refunded when the request names all lines of the order. If the 25.80 line is
      // the sole line and freight is 8.00, the answer is 33.80; with one more line left out, it
      // stays 25.80.
      const freight = items.length === o.orderItems.length ? o.freightPrice : '0.00';
      return ok({ refundPrice: refund.plus(freight).toFixed(2), freightPrice: freight });
    }),
  ),
  buyer.get(
    '/order/afterSale/get/:sn',
    authed(({ params }, memberId) => {
      const a = afterSalesOf(memberId).find((x) => x.sn === String(params.sn));
      return a ? ok(afterSaleOnWire(a)) : fail('售后单不存在');
    }),
  ),

  // ------------------------------------------------------------ checkout coupons, invoices, waybills
  buyer.get(
    '/promotion/coupon/canUse',
    authed(({ request }, memberId) => ok(couponPage(memberId, queryOf(request).totalPrice ?? '0', true))),
  ),
  buyer.get(
    '/promotion/coupon/getNotAppCoupons',
    authed(({ request }, memberId) => ok(couponPage(memberId, queryOf(request).totalPrice ?? '0', false))),
  ),
  // An invoice page opened without an id asks for the bare resource.
  buyer.get(
    '/trade/receipt/',
    authed(() => fail('发票不存在')),
  ),
  buyer.get(
    '/trade/receipt/:id',
    authed(({ params }, memberId) => {
      // The first test skips orders that have no invoice. The search covers the member's own
      // orders, so another member's invoice id is answered as not found.
      const o = ordersOf(memberId).find((x) => x.receiptId && x.receiptId === String(params.id));
      if (!o) return fail('发票不存在');
      // The amount and the picture name come from the order; the title, content, status and tax
      // number are the same for each invoice.
      return ok({
        receiptPrice: o.flowPrice,
        receiptTitle: '诸暨市建国袜业商行',
        receiptStatus: 1,
        receiptContent: '商品明细',
        taxpayerId: '92330681MA2BX1234K',
        elec_file_list: [pictureUrl('banner', `invoice-${o.sn.slice(-6)}`)],
      });
    }),
  ),
  buyer.get(
    '/member/address/getReturnAddress',
    authed(() => ok({ consignee: '柯尔瓦纳售后仓', consigneePhone: '0575-87001234', deliveryAddress: '浙江省绍兴市诸暨市大唐街道袜业城物流园3号库' })),
  ),
  buyer.get(
    '/other/logistics/getByTrackNo',
    authed(({ request }) => {
      // Trimming and upper-casing let a pasted " sf123 " match the prefix "SF".
      const no = (queryOf(request).trackNo ?? '').trim().toUpperCase();
      // No prefix here begins another one, so their order does not matter. A longer prefix that
      // starts with an existing one must go before it, since the first match wins.
      const prefixes: Array<[string, string]> = [
        ['SF', '顺丰速运'],
        ['YT', '圆通速递'],
        ['JD', '京东快递'],
        ['75', '中通快递'],
        ['43', '韵达快递'],
      ];
      // An empty or unknown number is a success with an empty name, not a failure, so callers have
      // to test the text.
      return ok(prefixes.find(([p]) => no.startsWith(p))?.[1] ?? '');
    }),
  ),
  // The group share (`/promotion/pintuan/share`) is answered by the promotions stand-in.

  // ------------------------------------------------------------ complaints and contributions
  buyer.get(
    '/order/crmOrderComplaint/complainLog',
    authed(({ request }, memberId) => {
      const { pageNo, pageSize } = paging(queryOf(request));
      return ok(pageOf(complaintsOf(memberId).map(complaintOnWire), pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/order/crmOrderComplaint/queryById',
    authed(({ request }, memberId) => {
      const c = complaintsOf(memberId).find((x) => x.id === queryOf(request).id);
      return c ? ok(complaintOnWire(c)) : fail('投诉记录不存在');
    }),
  ),
  buyer.post(
    '/order/complain/add',
    authed(({ request }, memberId) => {
      // The complaint's fields come from the query string, unlike the evaluation below, which
      // reads the body.
      const q = queryOf(request);
      const theme = complaintThemes.find((t) => t.id === q.themeId);
      if (!theme) return fail('请选择投诉主题');
      if (!(q.content ?? '').trim()) return fail('请填写投诉内容');
      // New complaints go to the front of the store shared by all members, so `memberId` must be
      // set to tell whose they are. Status 0 is the start; evaluation waits for status 2.
      orderState.complaints.unshift({
        id: nextId(),
        memberId,
        complainOrderSn: q.orderSn ?? '',
        // The record keeps the theme's words, as the platform's complaint records do.
        complainThemeName: theme.theme,
        complainContent: q.content ?? '',
        complainImages: q.images ?? '',
        createTime: dayjs().format(T),
        operatorStatus: 0,
        operatorStatusName: '待跟进',
        operatorRealname: '',
        operatorCreateTime: '',
        operatorCompleteTime: '',
        operatorResults: '',
        operatorImages: '',
      });
      return ok(null, '投诉已提交');
    }),
  ),
  buyer.post(
    '/order/complain/evaluate',
    authed(async ({ request }, memberId) => {
      const body = await bodyOf(request);
      const c = complaintsOf(memberId).find((x) => x.id === String(body.id ?? ''));
      if (!c) return fail('投诉记录不存在');
      if (c.operatorStatus !== 2) return fail('投诉处理完成后才能评价');
      // The accepted levels, 1 and 2, are both truthy, so a set level marks the complaint as
      // evaluated. A level of 0 would break this test.
      if (c.level) return fail('该投诉已评价');
      const level = Number(body.level);
      if (level !== 1 && level !== 2) return fail('请选择满意度');
      c.level = level;
      c.reason = String(body.reason ?? '');
      return ok(null, '评价成功');
    }),
  ),
  buyer.post(
    '/contributeCentre/contribute',
    authed(async ({ request }) => {
      const body = await bodyOf(request);
      // The pictures are the one thing checked, and nothing is stored: a contribution leaves no
      // record to list later.
      if (!String(body.images ?? '')) return fail('请上传图片');
      return ok(null, '投稿成功，感谢您的分享！');
    }),
  ),
];
