/** Stand-in member messages: the message tab's list, read marks, logistics details and the older notice lists. */
import { HttpResponse, type DefaultBodyType } from 'msw';
import { buyer, fail, memberOf, needLogin, ok, pageOf, paging, queryOf } from '../core';
import { longId, onReset } from '../state';
import { catalogue } from '../fixtures/goods';
import { carrierOf, ordersOf } from '../fixtures/orders';

interface MockMessage {
  id: string;
  type: string;
  status: 'UN_READY' | 'ALREADY_READY';
  title: string;
  createTime: string;
  content: string;
  goodsImage: string;
  goodsId: string;
  unReadyNum?: number;
}

const TYPES: Array<[string, string, string]> = [
  ['TRADE_LOGISTICS', '交易物流', '您的订单已发货，请注意查收'],
  ['SERVICE_NOTIFICATION', '服务通知', '您有一笔订单待付款，请尽快支付'],
  ['FACTORY_NOTICE', '工厂通知', '您的定制商品已入库，可下单送货'],
  ['SERVICE_CUSTOM_NOTIFICATION', '定制单通知', '您的定制单待支付定金'],
  ['GOODS_NOTICE', '上新提醒', '您关注的店铺上新了'],
];

/** More than the message tab's one page of 50: the first 8 and every 11th are unread. */
const MESSAGE_COUNT = 60;

function seed(): MockMessage[] {
  return Array.from({ length: MESSAGE_COUNT }, (_, i) => {
    const [type, title, content] = TYPES[i % TYPES.length];
    const g = catalogue[(i * 7) % catalogue.length];
    const unread = i < 8 || i % 11 === 0;
    const at = new Date(Date.UTC(2025, 4, 30, 18, 15, 0) - i * 7 * 3600000);
    const p = (n: number) => String(n).padStart(2, '0');
    return {
      id: longId(73000 + i),
      type,
      status: unread ? 'UN_READY' : 'ALREADY_READY',
      title,
      createTime: `${at.getUTCFullYear()}-${p(at.getUTCMonth() + 1)}-${p(at.getUTCDate())} ${p(at.getUTCHours())}:${p(at.getUTCMinutes())}:00`,
      content: `${content}：${g.productName}`,
      goodsImage: g.imgs.split(',')[0],
      goodsId: g.goodsId,
      // An unread logistics message counts its unread updates (1 to 3).
      ...(type === 'TRADE_LOGISTICS' ? { unReadyNum: unread ? (i % 3) + 1 : 0 } : {}),
    };
  });
}

const boxes = new Map<string, MockMessage[]>();
onReset(() => boxes.clear(), { name: 'message', records: { boxes } });

function boxOf(memberId: string): MockMessage[] {
  let b = boxes.get(memberId);
  if (!b) {
    b = seed();
    boxes.set(memberId, b);
  }
  return b;
}

/** Unread messages of a member, for the tab-bar badge. */
export function unreadCount(memberId: string): number {
  return boxOf(memberId).filter((m) => m.status === 'UN_READY').length;
}

function markRead(m: MockMessage) {
  m.status = 'ALREADY_READY';
  if (m.unReadyNum !== undefined) m.unReadyNum = 0;
}

/** The older lists answer with the page's list in `data`, not in `result`. */
function dataReply(list: unknown[]) {
  return HttpResponse.json({ code: 200, success: true, message: '', result: null, data: list } as DefaultBodyType);
}

export const handlers = [
  buyer.get('/message/member', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { pageNo, pageSize } = paging(queryOf(request));
    return ok(pageOf(boxOf(m.id), pageNo, pageSize));
  }),
  buyer.put('/message/member', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    boxOf(m.id).forEach(markRead);
    return ok(null);
  }),
  buyer.put('/message/member/read', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    // An empty list marks nothing: the system messages page sends one when it holds no message.
    const ids = (queryOf(request).ids ?? '').split(',').filter(Boolean);
    boxOf(m.id).filter((x) => ids.includes(x.id)).forEach(markRead);
    return ok(null);
  }),
  buyer.put('/message/member/:id', ({ request, params }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const msg = boxOf(m.id).find((x) => x.id === String(params.id));
    if (!msg) return fail('消息不存在');
    markRead(msg);
    return ok(null);
  }),
  buyer.get('/message/member/getMessageDetail', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const msg = boxOf(m.id).find((x) => x.id === queryOf(request).messageId);
    if (!msg) return fail('消息不存在');
    if (msg.type !== 'TRADE_LOGISTICS') return ok([]);
    // The lines of a logistics message are the member's own orders: one on its way, one received, one unpaid.
    const n = Number(BigInt(msg.id) % 3n) + 1;
    const orders = ordersOf(m.id);
    const named = ['3', '4', '1'].map((s) => orders.find((o) => o.orderStatus === s)).filter((o) => o !== undefined);
    return ok(
      named.slice(0, n).map((o, k) => ({
        id: `${msg.id}-${k}`,
        createTime: msg.createTime,
        goodsImage: o.orderItems[0]?.image.split(',')[0] ?? msg.goodsImage,
        // each line tells of its own order's waybill
        content: o.orderStatus === '1' ? '订单已提交，等待付款后发货' : `${o.orderStatus === '4' ? '包裹已签收' : '商家已发货'}，${carrierOf(o)} ${o.logisticsNo}`,
        orderSn: o.sn,
        orderStatus: o.orderStatus,
      })),
    );
  }),
  buyer.get('/message/member/logistics', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { pageNo, pageSize } = paging(queryOf(request));
    // Each package message names a shipped order of the member, its waybill and the express company.
    const shipped = ordersOf(m.id).filter((o) => o.logisticsNo);
    const list = boxOf(m.id)
      .filter((x) => x.type === 'TRADE_LOGISTICS')
      .map(({ id, title, content, createTime, status, goodsImage }, i) => {
        const o = shipped.length ? shipped[i % shipped.length] : undefined;
        return { id, title, content, createTime, status, goodsImage, orderSn: o?.sn ?? '', logiId: o ? '1' : '', shipNo: o?.logisticsNo ?? '' };
      });
    return dataReply(pageOf(list, pageNo, pageSize).records);
  }),
  buyer.get('/message/member/notice', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { pageNo, pageSize } = paging(queryOf(request));
    const list = boxOf(m.id)
      .filter((x) => x.type !== 'TRADE_LOGISTICS')
      .map(({ id, title, content, createTime, status }) => ({ id, title, content, createTime, status }));
    return dataReply(pageOf(list, pageNo, pageSize).records);
  }),
];
