/** Stand-in seller services: shops, drop-ship orders, seller after-sales, funds, top-ups, and the refund waybills. */
import Big from 'big.js';
import dayjs from 'dayjs';
import { buyer, fail, ok, pageOf, paging, queryOf, authed } from '../core';
import { afterSaleOnWire, afterSalesOf } from '../fixtures/orders';
import {
  dictionaries,
  expressCompanies,
  moneyOnWire,
  nextSellerId,
  sellerAfterSaleOnWire,
  sellerOrderOnWire,
  sellerState,
  shopOnWire,
  topUpOnWire,
} from '../fixtures/seller';

/** Whether a date-time text falls in a filter's range (either end may be open). */
function inRange(value: string, from?: string, to?: string): boolean {
  // Bounds are compared as text, so the order is right only while both sides use the same
  // zero-padded, year-first format. Both ends are inclusive. A bound holding just a date sorts
  // before every time on that day: as `to`, "2027-01-02" leaves out "2027-01-02 10:00:00", while
  // as `from` it lets it in.
  if (from && value < from) return false;
  if (to && value > to) return false;
  return true;
}

/**
 * Shared by the paged list and the fee totals, so both cover the same rows for the same query. The
 * order number matches on any part of it, and a blank one, even just spaces, matches every row.
 */
function moneyFiltered(memberId: string, q: Record<string, string>) {
  const sn = (q.orderSn ?? '').trim();
  return sellerState.money.filter((d) => d.memberId === memberId && (!sn || d.orderSn.includes(sn)) && inRange(d.effectiveDate, q.startTime, q.endTime));
}

function shopCounts(shopName: string) {
  // counts are derived from the shop's name so every shop shows its own figures
  const seed = [...shopName].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 997, 7);
  // The seed lies between 0 and 996, and n(k) between 0 and 19 + 7k, so the same name gives the
  // same figures on every call. For a shop named "A" the seed is (7 * 31 + 65) % 997 = 282, which
  // makes n(1) = 1128 % 27 = 21 and n(9) = 3384 % 83 = 64, sent as todayOrderSump 76.
  const n = (k: number) => (seed * (k + 3)) % (20 + k * 7);
  return {
    shipmentProgressData: {
      todayOrderSump: n(9) + 12,
      todayAbnormalOrderSum: n(1),
      hisWaitSendOrderNum: n(8) + 30,
      waitSendOrderNum: n(4),
      todaySendOrderNum: n(7) + 10,
      yesSendOrderNum: n(6) + 8,
      todayCollectOrderNum: n(5) + 6,
      yesCollectOrderNum: n(5) + 9,
    },
    sendPrescriptionData: { todayDeliveryTimeout: n(2), tomorrowDeliveryTimeout: n(3), afterTomorrowDeliveryTimeout: n(1), deliveryTimeout: n(2) },
    timelinessData: { sixTimeOut: n(2), twelveTimeOut: n(3), dayTimeOut: n(1), timeOut: n(1) },
    abnormalInfoData: {
      todayAbnormalNum: n(1),
      totalAbnormalNum: n(4) + 3,
      notEnoughOrderNum: n(1),
      waitSplitOrderNum: n(2),
      invalidOrderNum: n(1),
      notEnoughWaybillNoOrderNum: 0,
      interdictionOrderNum: n(1),
      sellerDeliveryOrderNum: n(2),
      otherOrderNum: n(1),
    },
  };
}

/**
 * `authed` passes each handler the member id as its second argument. Handlers that read or change
 * a member's records must filter by it; the dictionaries and express companies are the same for
 * everyone.
 */
export const handlers = [
  buyer.get(
    '/shop/esShop/queryPage',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const { pageNo, pageSize } = paging(q);
      // A missing, empty, zero or non-numeric platform ends up as 0 or NaN, both falsy, and so
      // lists the shops of all platforms.
      const platform = Number(q.platform ?? 0);
      const list = sellerState.shops.filter((s) => s.memberId === memberId && (!platform || s.platform === platform));
      return ok(pageOf(list.map(shopOnWire), pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/order/esSellerOrder/getOrderNumber',
    authed(({ request }, memberId) => {
      const name = queryOf(request).shopName ?? '';
      const shops = sellerState.shops.filter((s) => s.memberId === memberId);
      // The name must match one of the member's own shops exactly. Without a name, the joined
      // names of all their shops seed the figures, so that answer is a set of its own and not the
      // sum of the single shops' counts.
      if (name && !shops.some((s) => s.shopName === name)) return fail('店铺不存在');
      return ok(shopCounts(name || shops.map((s) => s.shopName).join('')));
    }),
  ),
  buyer.get(
    '/order/esSellerOrder/queryPage',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const { pageNo, pageSize } = paging(q);
      // Empty order and waybill numbers switch their filters off, but status is skipped only when
      // the parameter is absent. It is compared as text, so "0" is a real filter value.
      const list = sellerState.orders.filter(
        (o) =>
          o.memberId === memberId &&
          (!q.orderId || o.orderNo.includes(q.orderId)) &&
          (!q.waybillNo || o.waybillNo.includes(q.waybillNo)) &&
          (q.status === undefined || String(o.status) === q.status) &&
          inRange(o.orderDate, q.beginDate, q.endDate),
      );
      return ok(pageOf(list.map(sellerOrderOnWire), pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/seller/order/afterSale/queryPage',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const { pageNo, pageSize } = paging(q);
      // An absent or empty search text matches every row; otherwise any part of the field will do.
      const has = (v: string | undefined, field: string) => !v || field.includes(v);
      const list = sellerState.afterSales.filter(
        (a) =>
          a.memberId === memberId &&
          has(q.orderNo, a.orderNo) &&
          has(q.trackNo, a.trackNo) &&
          has(q.newTrackNo, a.newTrackNo) &&
          (q.status === undefined || String(a.status) === q.status) &&
          (q.returnStatus === undefined || String(a.returnStatus) === q.returnStatus),
      );
      return ok(pageOf(list.map(sellerAfterSaleOnWire), pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/es/dict/queryByType',
    authed(({ request }) => ok(dictionaries[queryOf(request).type ?? ''] ?? [])),
  ),
  buyer.get(
    '/other/company/queryList',
    authed(() => ok(expressCompanies)),
  ),
  buyer.get(
    '/money/esSellerMoneyDetail/queryPage',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const { pageNo, pageSize } = paging(q);
      // The arrow keeps `map` from passing the row index as the second argument, the flag that the
      // detail query below sets to true.
      return ok(pageOf(moneyFiltered(memberId, q).map((d) => moneyOnWire(d)), pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/money/esSellerMoneyDetail/getTotalFee',
    authed(({ request }, memberId) => {
      const list = moneyFiltered(memberId, queryOf(request));
      // Summed with Big, so decimal amounts pick up no binary rounding error. The total runs over
      // every filtered row, not one page, and no rows give "0.00".
      const sum = (k: 'goodsPrice' | 'freightPrice' | 'serviceFee') => list.reduce((s, d) => s.plus(d[k]), new Big(0)).toFixed(2);
      return ok({ goodsConsumePrice: sum('goodsPrice'), freightConsumePrice: sum('freightPrice'), serviceConsumePrice: sum('serviceFee') });
    }),
  ),
  buyer.get(
    '/money/esSellerMoneyDetail/queryDetail',
    authed(({ request }, memberId) => {
      // Matching on the member as well makes another member's record answer just like an unknown
      // id.
      const d = sellerState.money.find((x) => x.memberId === memberId && x.id === queryOf(request).moneyDetailId);
      return d ? ok(moneyOnWire(d, true)) : fail('资金明细不存在');
    }),
  ),
  buyer.get(
    '/money/esSellerAlipayOrder/queryPage',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const { pageNo, pageSize } = paging(q);
      const list = sellerState.topUps.filter((t) => t.memberId === memberId && (!q.moneyType || String(t.moneyType) === q.moneyType));
      return ok(pageOf(list.map(topUpOnWire), pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/money/esSellerAlipayOrder/getLastAlipayOrder',
    authed((_ctx, memberId) => {
      // `find` takes the first match, which is the latest upload because uploadProof puts new
      // records at the front. A member without top-ups gets a successful answer with null data.
      const t = sellerState.topUps.find((x) => x.memberId === memberId);
      return ok(t ? topUpOnWire(t) : null);
    }),
  ),
  buyer.post(
    '/money/esSellerAlipayOrder/uploadProof',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const moneyType = Number(q.moneyType);
      if (moneyType !== 1 && moneyType !== 2) return fail('请选择充值类型');
      // Written as a negated comparison so that NaN, from a missing or non-numeric amount, is
      // refused along with zero and negative values. It also runs before `new Big` below, which
      // throws on text that is not a number.
      if (!(Number(q.orderAmount) > 0)) return fail('请输入实际充值金额');
      if (!q.name) return fail('请输入转账人姓名');
      if (!q.voucher) return fail('请上传凭证');
      // Added at the front to keep the list newest first, as getLastAlipayOrder relies on. The
      // amount is stored as text with two decimals, "12.5" becoming "12.50".
      sellerState.topUps.unshift({
        memberId,
        orderSn: `CZ${nextSellerId().slice(-12)}`,
        moneyType,
        status: 0,
        orderAmount: new Big(q.orderAmount).toFixed(2),
        createDate: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        checkDate: '',
        cardNumber: q.cardNumber ?? '',
        blankName: q.blankName ?? '',
        blankNo: q.blankNo ?? '',
        name: q.name,
        voucher: q.voucher,
      });
      return ok(null, '提交成功，请等待审核');
    }),
  ),

  // ------------------------------------------------------------ the buyer's refund records
  buyer.get(
    '/order/order/queryAfterSale',
    authed(({ request }, memberId) => {
      const { pageNo, pageSize } = paging(queryOf(request));
      return ok(pageOf(afterSalesOf(memberId).map(afterSaleOnWire), pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/order/order/saveMLogisticsNo',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const a = afterSalesOf(memberId).find((x) => x.sn === q.afterSaleNo);
      if (!a) return fail('售后单不存在');
      // Every check comes before the first assignment, so a refused request leaves the record as
      // it was.
      if (a.serviceStatus !== 'BUYER_RETURN') return fail('当前售后状态不需要填写退货单号');
      if (!(q.mLogisticsNo ?? '').trim()) return fail('请填写退货快递单号');
      // Saving and updating exclude each other: this one accepts only a record without a return
      // number, updateMLogisticsNo only one that has it.
      if (a.mlogisticsNo) return fail('已填写退货单号，请使用修改');
      a.mlogisticsNo = q.mLogisticsNo.trim();
      // The carrier is derived from the number's prefix, whatever its letter case: "sf1002" gives
      // 顺丰速运, and any number not starting with SF gives 中通快递.
      a.mlogisticsName = q.mLogisticsNo.toUpperCase().startsWith('SF') ? '顺丰速运' : '中通快递';
      return ok(null, '提交成功');
    }),
  ),
  buyer.get(
    '/order/order/updateMLogisticsNo',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const a = afterSalesOf(memberId).find((x) => x.sn === q.afterSaleNo);
      if (!a) return fail('售后单不存在');
      if (!a.mlogisticsNo) return fail('尚未填写退货单号');
      if (!(q.mLogisticsNo ?? '').trim()) return fail('请填写退货快递单号');
      a.mlogisticsNo = q.mLogisticsNo.trim();
      return ok(null, '修改成功');
    }),
  ),
  buyer.post(
    '/order/afterSale/reapply/:sn',
    authed(({ params }, memberId) => {
      const a = afterSalesOf(memberId).find((x) => x.sn === String(params.sn));
      if (!a) return fail('售后单不存在');
      // Only a refused or buyer-cancelled request can go back to APPLY, so one still in progress
      // cannot use up another attempt.
      if (a.serviceStatus !== 'REFUSE' && a.serviceStatus !== 'BUYER_CANCEL') return fail('当前售后状态不能重新申请');
      if (a.remainCanNum <= 0) return fail('申请次数已用完');
      a.serviceStatus = 'APPLY';
      // The check above keeps this from going below zero. With 1 left, the reapplication succeeds
      // and leaves 0; if that one is refused too, the next attempt fails.
      a.remainCanNum -= 1;
      a.auditRemark = '';
      return ok(null, '已重新提交申请');
    }),
  ),
];
