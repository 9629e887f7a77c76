/** Stand-in promotions: coupons to claim, group buy, bargains (with the member's activities), seckill, points goods, live rooms. */
import { buyer, bodyOf, fail, memberOf, needLogin, ok, pageOf, paging, queryOf } from '../core';
import { longId, onReset, state } from '../state';
import {
  BARGAIN,
  DEMO_MEMBER,
  bargainGoods,
  coupons,
  liveRooms,
  pintuanGoods,
  pintuanGroups,
  pintuanMembers,
  pintuanShareOf,
  pointsCategories,
  pointsGoods,
  seckillGoods,
  seckillTimeLines,
  skuWithSpecs,
} from '../fixtures/promotion';
import { findSku } from '../fixtures/goods';

interface Activity {
  id: string;
  memberId: string;
  goodsId: string;
  surplus: number;
  floor: number;
  status: 'START' | 'SUCCESS' | 'FAIL' | 'END';
  logs: Array<{ memberId: string; kanjiaMemberFace: string; kanjiaMemberName: string; kanjiaPrice: string }>;
}

const activities = new Map<string, Activity>();

const cents = (t: string | number) => Math.round(Number(t) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);

const FRIEND = { id: '1612345678901230001', name: '新进货的小李' };
const HELPERS = ['义乌张姐', '大唐老周', '柯桥陈总', '海宁小吴', '濮院小沈', '桐乡老钱'];

/**
 * Seeded bargains: a friend's running one the demo member may help, and the demo member's own
 * passed, ended, failed and running ones (the running one with more help records than one page).
 */
function seedActivities() {
  activities.clear();
  const seed = (n: number, goods: number, memberId: string, status: Activity['status'], cuts: number) => {
    const g = bargainGoods[goods];
    const floor = cents(g.purchasePrice);
    const full = cents(g.originalPrice);
    const a: Activity = { id: longId(75900 + n), memberId, goodsId: g.id, surplus: full, floor, status: 'START', logs: [] };
    for (let k = 0; k < cuts; k++) {
      const helper = k === 0 ? { id: memberId, name: memberId === DEMO_MEMBER ? '诸暨王老板' : FRIEND.name } : { id: longId(76000 + n * 100 + k), name: HELPERS[k % HELPERS.length] };
      cut(a, helper.id, helper.name);
    }
    if (status === 'SUCCESS') a.surplus = floor;
    a.status = status;
    activities.set(a.id, a);
  };
  seed(0, BARGAIN.friendStarted, FRIEND.id, 'START', 1);
  seed(1, BARGAIN.passed, DEMO_MEMBER, 'SUCCESS', 6);
  seed(2, BARGAIN.ended, DEMO_MEMBER, 'END', 3);
  seed(3, BARGAIN.failed, DEMO_MEMBER, 'FAIL', 2);
  seed(4, BARGAIN.running, DEMO_MEMBER, 'START', 23);
}
onReset(seedActivities, { name: 'promotion', records: { activities } });

function cut(a: Activity, memberId: string, name: string): number {
  // Each cut takes a fifth of what is left above the floor price, at least one cent.
  const room = a.surplus - a.floor;
  const amount = Math.max(1, Math.floor(room / 5));
  a.surplus -= Math.min(amount, room);
  if (a.surplus <= a.floor) a.status = 'SUCCESS';
  a.logs.unshift({ memberId, kanjiaMemberFace: '', kanjiaMemberName: name, kanjiaPrice: yuan(amount) });
  return amount;
}

function activityView(a: Activity, viewer: string) {
  return {
    id: a.id,
    launch: true,
    surplusPrice: yuan(a.surplus),
    pass: a.status === 'SUCCESS',
    status: a.status,
    // the viewer may still cut it: running, not theirs, not cut by them yet
    help: a.status === 'START' && a.memberId !== viewer && !a.logs.some((l) => l.memberId === viewer),
    memberId: a.memberId,
    kanjiaActivityGoodsId: a.goodsId,
  };
}

const PROMOTION_WAYS = new Set(['PINTUAN', 'KANJIA', 'POINTS', 'VIRTUAL']);

/**
 * Whether a member may prepare a promotion purchase (`addToCart` with that `cartType`): undefined
 * for the other ways (the cart's own rules apply), null when allowed, else the refusal. Promotion
 * purchases count single pieces up to the stock; a bargain needs the member's passed activity on
 * that bargain goods, points goods enough points.
 */
export function promotionPurchaseProblem(memberId: string, cartType: string, body: Record<string, unknown>): string | null | undefined {
  if (!PROMOTION_WAYS.has(cartType)) return undefined;
  const skuId = String(body.skuId ?? '');
  const num = Number(body.num);
  const found = findSku(skuId);
  if (!found) return '商品已下架';
  if (!Number.isInteger(num) || num <= 0) return '请输入正确的数量';
  if (num > found.sku.scShopSkuWork.inventory) return '库存不足';
  if (cartType === 'KANJIA') {
    const goods = bargainGoods.find((g) => g.id === String(body.id ?? ''));
    if (!goods || goods.goodsSku.id !== skuId) return '砍价商品不存在';
    const mine = [...activities.values()].find((a) => a.goodsId === goods.id && a.memberId === memberId);
    if (!mine || mine.status !== 'SUCCESS') return '砍价未成功，暂不能购买';
  }
  if (cartType === 'POINTS') {
    const goods = pointsGoods.find((g) => g.goodsSku.id === skuId);
    if (!goods) return '积分商品不存在';
    const member = state.members.find((m) => m.id === memberId);
    if (!member || member.point < goods.points) return '积分不足';
  }
  return null;
}

/** The seckill slot running now by the phone's clock, if any. */
function runningSeckillSlot(now = new Date()): number | undefined {
  const hour = now.getHours();
  return [...seckillTimeLines].reverse().find((t) => t <= hour);
}

/**
 * The price (and points) a promotion purchase is held at: a group buy at its group price, a passed
 * bargain at what is left of it, points goods for their points alone, a buy-now of goods in the
 * running seckill slot at the seckill price. Nothing for any other purchase.
 */
export function promotionTerms(memberId: string, cartType: string, body: Record<string, unknown>): { price?: string; points?: number } {
  const skuId = String(body.skuId ?? '');
  const found = findSku(skuId);
  if (!found) return {};
  const { goods, sku } = found;
  if (cartType === 'PINTUAN' && pintuanGoods.some((p) => p.goodsId === goods.goodsId)) return { price: yuan(Math.round(cents(sku.price) * 0.8)) };
  if (cartType === 'KANJIA') {
    const mine = [...activities.values()].find((a) => a.goodsId === String(body.id ?? '') && a.memberId === memberId && a.status === 'SUCCESS');
    return mine ? { price: yuan(mine.surplus) } : {};
  }
  if (cartType === 'POINTS') {
    const g = pointsGoods.find((x) => x.goodsSku.id === sku.scShopSkuWork.skuId);
    return g ? { price: '0.00', points: g.points } : {};
  }
  if (cartType === 'BUY_NOW') {
    const slot = runningSeckillSlot();
    if (slot !== undefined && seckillGoods(slot).some((c) => c.goodsId === goods.goodsId)) return { price: yuan(Math.round(cents(sku.price) * 0.6)) };
  }
  return {};
}

const GROUPS = Object.values(pintuanGroups);

export const handlers = [
  // A SKU with its goods' SKU list (the spec picker's goods); the goods module leaves these to us.
  buyer.get('/product/queryDetail', ({ request }) => {
    const q = queryOf(request);
    if (!q.skuId) return undefined;
    const found = skuWithSpecs(q.skuId, q.goodsId ?? '');
    return found ? ok(found) : fail('商品不存在或已下架');
  }),
  // Visitors open share links too: the share is read without login.
  buyer.get('/promotion/pintuan/share', ({ request }) => {
    const q = queryOf(request);
    const group = GROUPS.find((g) => g.sn === q.parentOrderSn);
    if (!group || findSku(q.skuId ?? '')?.goods.goodsId !== group.goods.goodsId) return fail('拼团订单不存在');
    return ok(pintuanShareOf(group));
  }),
  buyer.get('/promotion/coupon', ({ request }) => {
    const q = queryOf(request);
    const { pageNo, pageSize } = paging(q);
    const list = q.storeId ? coupons.filter((c) => c.storeId === q.storeId) : coupons;
    return ok(pageOf(list, pageNo, pageSize));
  }),
  buyer.get('/promotion/pintuan', ({ request }) => {
    const q = queryOf(request);
    const { pageNo, pageSize } = paging(q);
    let list = pintuanGoods;
    const cat = q.categoryPath || q.category_id;
    if (cat) list = list.filter((g) => g.categoryPath.split(',').includes(cat));
    if (q.goodsName) list = list.filter((g) => g.goodsName.includes(q.goodsName));
    return ok(pageOf(list, pageNo, pageSize));
  }),
  buyer.get('/promotion/pintuan/:id/members', ({ params }) => {
    const id = String(params.id);
    const g = pintuanGoods.find((x) => x.promotionId === id || x.id === id);
    return g ? ok(pintuanMembers(g.promotionId)) : fail('活动不存在');
  }),
  buyer.post('/promotion/kanjiaGoods/getKanjiaActivity', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const q = queryOf(request);
    const a = q.kanjiaActivityId
      ? activities.get(q.kanjiaActivityId)
      : [...activities.values()].find((x) => x.goodsId === q.kanjiaActivityGoodsId && x.memberId === m.id);
    if (a) return ok(activityView(a, m.id));
    if (q.kanjiaActivityId) return fail('砍价活动不存在');
    if (!bargainGoods.some((g) => g.id === q.kanjiaActivityGoodsId)) return fail('砍价商品不存在');
    return ok({ id: '', launch: false, status: 'START', help: false, memberId: m.id, kanjiaActivityGoodsId: q.kanjiaActivityGoodsId });
  }),
  buyer.get('/promotion/kanjiaGoods/getKanjiaActivity/logs', ({ request }) => {
    const q = queryOf(request);
    const { pageNo, pageSize } = paging(q);
    const a = activities.get(q.kanJiaActivityId ?? '');
    if (!a) return fail('砍价活动不存在');
    return ok(pageOf(a.logs.map(({ memberId: _m, ...l }) => l), pageNo, pageSize));
  }),
  buyer.get('/promotion/kanjiaGoods/kanjiaActivity/mine', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { pageNo, pageSize } = paging(queryOf(request));
    const mine = [...activities.values()]
      .filter((a) => a.memberId === m.id)
      .map((a) => {
        const g = bargainGoods.find((x) => x.id === a.goodsId);
        return { id: a.id, thumbnail: g?.thumbnail ?? '', goodsName: g?.goodsName ?? '', surplusPrice: yuan(a.surplus), status: a.status, kanjiaActivityGoodsId: a.goodsId };
      });
    return ok(pageOf(mine, pageNo, pageSize));
  }),
  buyer.get('/promotion/kanjiaGoods/:id', ({ params }) => {
    const g = bargainGoods.find((x) => x.id === String(params.id));
    return g ? ok(g) : fail('砍价商品不存在');
  }),
  buyer.get('/promotion/kanjiaGoods', ({ request }) => {
    const q = queryOf(request);
    const { pageNo, pageSize } = paging(q);
    const list = q.promotionStatus ? bargainGoods.filter((g) => g.promotionStatus === q.promotionStatus) : bargainGoods;
    return ok(pageOf(list, pageNo, pageSize));
  }),
  buyer.post('/promotion/kanjiaGoods', async ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const id = String((await bodyOf(request)).id ?? '');
    const g = bargainGoods.find((x) => x.id === id);
    if (!g) return fail('砍价商品不存在');
    if ([...activities.values()].some((a) => a.goodsId === id && a.memberId === m.id)) return fail('您已发起过该商品的砍价');
    const a: Activity = { id: longId(75000 + activities.size), memberId: m.id, goodsId: id, surplus: cents(g.originalPrice), floor: cents(g.purchasePrice), status: 'START', logs: [] };
    activities.set(a.id, a);
    const amount = cut(a, m.id, m.nickName);
    return ok({ id: a.id, kanjiaPrice: yuan(amount) });
  }),
  buyer.post('/promotion/kanjiaGoods/help/:activityId', ({ request, params }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const a = activities.get(String(params.activityId));
    if (!a) return fail('砍价活动不存在');
    if (a.status !== 'START') return fail('砍价活动已结束');
    if (a.logs.some((l) => l.memberId === m.id)) return fail('您已经帮砍过了');
    return ok({ kanjiaPrice: yuan(cut(a, m.id, m.nickName)) });
  }),
  buyer.get('/broadcast/studio', ({ request }) => {
    const { pageNo, pageSize } = paging(queryOf(request));
    return ok(pageOf(liveRooms, pageNo, pageSize));
  }),
  buyer.get('/promotion/pointsGoods/category', () => ok(pageOf(pointsCategories, 1, 100))),
  buyer.get('/promotion/pointsGoods/:id', ({ params }) => {
    const g = pointsGoods.find((x) => x.id === String(params.id));
    return g ? ok(g) : fail('积分商品不存在');
  }),
  buyer.get('/promotion/pointsGoods', ({ request }) => {
    const q = queryOf(request);
    const { pageNo, pageSize } = paging(q);
    const list = q.pointsGoodsCategoryId ? pointsGoods.filter((g) => g.pointsGoodsCategoryId === q.pointsGoodsCategoryId) : pointsGoods;
    return ok(pageOf(list, pageNo, pageSize));
  }),
  buyer.get('/promotion/seckill', () => {
    const now = new Date();
    const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
    // Slots arrive out of order: callers sort them by `timeLine` as a number. Slots that are over
    // today are not sent (the one running has distance 0, later ones the seconds until they start).
    const order = [14, 8, 20, 10];
    const endOf = (timeLine: number) => (seckillTimeLines[seckillTimeLines.indexOf(timeLine) + 1] ?? 24) * 3600;
    return ok(
      order
        .filter((timeLine) => endOf(timeLine) > seconds)
        .map((timeLine, i) => ({
          timeLine: i % 2 ? String(timeLine) : timeLine,
          distanceStartTime: Math.max(0, timeLine * 3600 - seconds),
          seckillGoodsList: seckillGoods(timeLine),
        })),
    );
  }),
  buyer.get('/promotion/seckill/:timeLine', ({ params }) => {
    const t = Number(params.timeLine);
    return ok(seckillTimeLines.includes(t) ? seckillGoods(t) : []);
  }),
];
