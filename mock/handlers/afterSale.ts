/** Stand-in after-sale service: service orders, their reasons, logs and return shipments, and goods complaints. */
import dayjs from 'dayjs';
import { bodyOf, buyer, fail, ok, pageOf, paging, queryOf, authed } from '../core';
import { longId } from '../state';
import {
  afterSalesOf,
  findItem,
  goodsComplaintOnWire,
  goodsComplaintsOf,
  newServiceOrder,
  nextId,
  orderState,
  serviceOrderOnWire,
  serviceOrdersOf,
} from '../fixtures/orders';
import { expressCompanies } from '../fixtures/seller';
import '../fixtures/afterSales';

const T = 'YYYY-MM-DD HH:mm:ss';

/**
 * The keys are the values accepted as :serviceType in the reasons address; a type without a key
 * here is refused as unknown.
 */
const REASONS: Record<string, string[]> = {
  COMPLAIN: ['商品质量问题', '商品与描述不符', '发错货', '少件漏发', '其他'],
  RETURN_GOODS: ['袜子尺码不合适', '颜色与图片不符', '质量问题（脱线、破洞）', '发错款式'],
  RETURN_MONEY: ['不想要了', '重复下单', '商品缺货', '未按约定时间发货'],
  EXCHANGE_GOODS: ['尺码不合适', '颜色发错'],
  SUPPLY_AGAIN_GOODS: ['少件漏发', '商品破损'],
  CANCEL: ['不想要了', '信息填写错误'],
  ORDER_CANCEL: ['不想要了', '商家缺货'],
};

export const handlers = [
  buyer.get(
    '/order/afterSale/get/afterSaleReason/:serviceType',
    authed(({ params }) => {
      const list = REASONS[String(params.serviceType)];
      if (!list) return fail('售后类型不存在');
      // The id follows from the position in the list, starting again at 8500 for each type. Ids
      // therefore identify a reason only within its type, and reordering a list moves them.
      return ok(list.map((reason, n) => ({ id: longId(8500 + n), reason })));
    }),
  ),
  buyer.get(
    '/order/afterSale/get/afterSaleLog/:sn',
    authed(({ params }, memberId) => {
      // The search runs over this member's service orders, so an sn that is not among them gets
      // the same refusal as one that does not exist.
      const s = serviceOrdersOf(memberId).find((x) => x.sn === String(params.sn));
      return s ? ok(s.log) : fail('售后单不存在');
    }),
  ),
  buyer.get(
    '/order/afterSale/get/service/:sn',
    authed(({ params }, memberId) => {
      const s = serviceOrdersOf(memberId).find((x) => x.sn === String(params.sn));
      return s ? ok(serviceOrderOnWire(s)) : fail('售后单不存在');
    }),
  ),
  buyer.get(
    '/order/afterSale/get/storeAfterSaleAddress/:sn',
    authed(({ params }, memberId) => {
      const s = serviceOrdersOf(memberId).find((x) => x.sn === String(params.sn));
      if (!s) return fail('售后单不存在');
      return ok({ salesConsigneeAddressPath: '浙江省,绍兴市,诸暨市,大唐街道', salesConsigneeName: `${s.storeName}售后部`, salesConsigneeMobile: '0575-87005678' });
    }),
  ),
  buyer.get(
    '/order/afterSale/applyInfo/:sn',
    authed(({ params }, memberId) => {
      // Here and in the apply route :sn is the sn of an order item, not of a service order;
      // `findItem` gives the item together with the order it belongs to.
      const found = findItem(memberId, String(params.sn));
      if (!found) return fail('订单商品不存在');
      const { order, item } = found;
      if (!['2', '3', '4'].includes(order.orderStatus)) return fail('该订单当前不能申请售后');
      // A service order for this item blocks a new application until it is COMPLETED, CLOSED or
      // REFUSE. The cancel route sets CLOSED, which makes the item free to apply again.
      if (serviceOrdersOf(memberId).some((s) => s.orderItemSn === item.sn && !['COMPLETED', 'CLOSED', 'REFUSE'].includes(s.serviceStatus))) {
        return fail('该商品已申请售后，请勿重复申请');
      }
      // A balance payment goes back the way it came; any other payment is refunded to an
      // account, whose kind follows the payment (a bank transfer for the collection code).
      const original = order.paymentMethod === 'ERP_BALANCE' || order.paymentMethod === 'WALLET';
      // Goods can be returned in states '3' and '4' but not in '2', where only the money can.
      // Payment by WALLET gives ORIGINAL with an empty account type; WECHAT gives OFFLINE with
      // WEIXINPAY; a method not named here gives OFFLINE with BANK_TRANSFER.
      return ok({
        returnGoods: order.orderStatus !== '2',
        returnMoney: true,
        refundWay: original ? 'ORIGINAL' : 'OFFLINE',
        accountType: original ? '' : order.paymentMethod === 'ALIPAY' ? 'ALIPAY' : order.paymentMethod === 'WECHAT' ? 'WEIXINPAY' : 'BANK_TRANSFER',
        applyRefundPrice: item.flowPrice,
        num: item.num,
        goodsName: item.goodsName,
        image: item.image,
      });
    }),
  ),
  buyer.post(
    '/order/afterSale/apply/:sn',
    authed(async ({ request, params }, memberId) => {
      const found = findItem(memberId, String(params.sn));
      if (!found) return fail('订单商品不存在');
      const body = await bodyOf(request);
      const num = Number(body.num);
      // Written as `!(num > 0)` because a missing or unreadable number becomes NaN, for which
      // every comparison is false; `num <= 0` would let it through. For an item bought 3 times, 3
      // is accepted while 0, 4 and 'abc' are refused.
      if (!(num > 0) || num > found.item.num) return fail('申请数量不正确');
      if (!String(body.reason ?? '')) return fail('请选择售后原因');
      // Called only after the checks, so a refused application never gets as far as making a
      // service order. The form's values are then written onto the returned object, two of them
      // under other names: `images` as `afterSaleImage` and `applyRefundPrice` as `refund_price`.
      const s = newServiceOrder(found.order, found.item, String(body.serviceType ?? 'RETURN_MONEY'));
      Object.assign(s, {
        num,
        reason: String(body.reason),
        problemDesc: String(body.problemDesc ?? ''),
        afterSaleImage: String(body.images ?? ''),
        refundWay: String(body.refundWay ?? ''),
        accountType: String(body.accountType ?? ''),
        refund_price: String(body.applyRefundPrice ?? ''),
        bankDepositName: String(body.bankDepositName ?? ''),
        bankAccountName: String(body.bankAccountName ?? ''),
        bankAccountNumber: String(body.bankAccountNumber ?? ''),
      });
      return ok(null, '申请已提交');
    }),
  ),
  buyer.get(
    '/order/afterSale/page',
    authed(({ request }, memberId) => {
      const q = queryOf(request);
      const { pageNo, pageSize } = paging(q);
      // An absent or empty filter lets everything through, and when both are given both must
      // match. Filtering comes before paging, so the pages are cut from the matching orders only.
      const list = serviceOrdersOf(memberId).filter((s) => (!q.serviceStatus || s.serviceStatus === q.serviceStatus) && (!q.orderSn || s.orderSn === q.orderSn));
      return ok(pageOf(list.map(serviceOrderOnWire), pageNo, pageSize));
    }),
  ),
  // One cancel for both vocabularies: the refund records' after-sales and the service orders.
  buyer.post(
    '/order/afterSale/cancel/:sn',
    authed(({ params }, memberId) => {
      const sn = String(params.sn);
      // The refund records are searched first; the service orders are tried only when none of them
      // has this sn. The two kinds end differently, BUYER_CANCEL here and CLOSED below.
      const a = afterSalesOf(memberId).find((x) => x.sn === sn);
      if (a) {
        if (a.serviceStatus !== 'APPLY') return fail('只能撤销审核中的售后申请');
        a.serviceStatus = 'BUYER_CANCEL';
        const found = findItem(memberId, a.orderItemSn);
        if (found) {
          found.item.itemStatus = '0';
          found.item.afterSaleStatus = 'NOT_APPLIED';
          // The item is reset before this test, or its own '6' could hold the order back. With two
          // items at '6', cancelling the first leaves the order at '6'; cancelling the second
          // returns it to '3' if it has a waybill number, else to '2'.
          if (found.order.orderStatus === '6' && !found.order.orderItems.some((i) => i.itemStatus === '6')) found.order.orderStatus = found.order.logisticsNo ? '3' : '2';
        }
        return ok(null, '已撤销');
      }
      const s = serviceOrdersOf(memberId).find((x) => x.sn === sn);
      if (!s) return fail('售后单不存在');
      if (s.serviceStatus !== 'APPLY') return fail('商家已审核，不能取消');
      s.serviceStatus = 'CLOSED';
      // New entries go to the front, which keeps the log newest first; the log route returns it as
      // stored, without sorting.
      s.log.unshift({ message: '买家取消售后申请', createTime: dayjs().format(T), operatorName: '买家' });
      return ok(null, '已取消');
    }),
  ),
  buyer.post(
    '/order/afterSale/delivery/:sn',
    authed(async ({ request, params }, memberId) => {
      const s = serviceOrdersOf(memberId).find((x) => x.sn === String(params.sn));
      if (!s) return fail('售后单不存在');
      // The move to FULL_COURIER below means a second submission for the same service order is
      // refused here.
      if (s.serviceStatus !== 'PASS') return fail('售后单当前状态不能填写物流');
      const body = await bodyOf(request);
      // The id must come from `expressCompanies`, the same list that "/other/logistics" offers.
      // Only the company's name is stored, not its id.
      const company = expressCompanies.find((c) => c.id === String(body.logisticsId ?? ''));
      if (!company || !String(body.logisticsNo ?? '').trim()) return fail('请填写完整的物流信息');
      Object.assign(s, { serviceStatus: 'FULL_COURIER', mlogisticsName: company.name, mlogisticsNo: String(body.logisticsNo), mDeliverTime: String(body.mDeliverTime ?? '') });
      s.log.unshift({ message: '买家已寄出退货商品', createTime: dayjs().format(T), operatorName: '买家' });
      return ok(null, '提交成功');
    }),
  ),

  // ------------------------------------------------------------ goods complaints
  buyer.get(
    '/order/complain',
    authed(({ request }, memberId) => {
      const { pageNo, pageSize } = paging(queryOf(request));
      return ok(pageOf(goodsComplaintsOf(memberId).map(goodsComplaintOnWire), pageNo, pageSize));
    }),
  ),
  buyer.post(
    '/order/complain',
    authed(async ({ request }, memberId) => {
      const body = await bodyOf(request);
      const found = orderState.orders.find((o) => o.memberId === memberId && o.sn === String(body.orderSn ?? ''));
      // The item is found by SKU inside the member's own order, and the complaint copies its name,
      // picture, price and count, so the page can show them without looking up the order.
      const item = found?.orderItems.find((i) => i.skuId === String(body.skuId ?? ''));
      if (!found || !item) return fail('订单商品不存在');
      // The words are optional: a topic and the item make a complaint.
      orderState.goodsComplaints.unshift({
        id: nextId(),
        memberId,
        orderSn: found.sn,
        goodsId: item.goodsId,
        skuId: item.skuId,
        goodsName: item.goodsName,
        goodsImage: item.image,
        goodsPrice: item.disUnitPrice,
        num: item.num,
        storeName: found.storeName,
        complainTopic: String(body.complainTopic ?? ''),
        content: String(body.content ?? ''),
        images: String(body.images ?? ''),
        complainStatus: 'NEW',
        createTime: dayjs().format(T),
        appealContent: '',
        arbitrationResult: '',
        orderComplaintCommunications: [],
      });
      return ok(null, '投诉已提交');
    }),
  ),
  buyer.post(
    '/order/complain/cancel/:id',
    authed(({ params }, memberId) => {
      const c = goodsComplaintsOf(memberId).find((x) => x.id === String(params.id));
      if (!c) return fail('投诉不存在');
      // CANCEL and COMPLETE are final; a complaint in any other state, NEW included, can still be
      // withdrawn.
      if (c.complainStatus === 'CANCEL' || c.complainStatus === 'COMPLETE') return fail('投诉已结束');
      c.complainStatus = 'CANCEL';
      return ok(null, '已撤回');
    }),
  ),
  buyer.get(
    '/order/complain/:id',
    authed(({ params }, memberId) => {
      const c = goodsComplaintsOf(memberId).find((x) => x.id === String(params.id));
      return c ? ok(goodsComplaintOnWire(c)) : fail('投诉不存在');
    }),
  ),
];
