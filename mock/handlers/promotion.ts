/** Stand-in promotions: coupons to claim, group buy, bargains (with the member's activities), seckill, points goods, live rooms. */
import { buyer, bodyOf, fail, memberOf, needLogin, ok, pageOf, paging, queryOf } from '../core';
import { longId, onReset } from '../state';
import { bargainGoods, coupons, liveRooms, pintuanGoods, pintuanMembers, pointsCategories, pointsGoods, seckillGoods, seckillTimeLines } from '../fixtures/promotion';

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
onReset(() => activities.clear());

const cents = (t: string | number) => Math.round(Number(t) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);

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
    help: a.logs.some((l) => l.memberId === viewer),
    memberId: a.memberId,
    kanjiaActivityGoodsId: a.goodsId,
  };
}

export const handlers = [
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
    // Slots arrive out of order: callers sort them by `timeLine` as a number.
    const order = [14, 8, 20, 10];
    return ok(
      order.map((timeLine, i) => {
        const next = seckillTimeLines[seckillTimeLines.indexOf(timeLine) + 1] ?? 24;
        const running = seconds >= timeLine * 3600 && seconds < next * 3600;
        return { timeLine: i % 2 ? String(timeLine) : timeLine, distanceStartTime: running ? 0 : Math.max(0, timeLine * 3600 - seconds), seckillGoodsList: seckillGoods(timeLine) };
      }),
    );
  }),
  buyer.get('/promotion/seckill/:timeLine', ({ params }) => {
    const t = Number(params.timeLine);
    return ok(seckillTimeLines.includes(t) ? seckillGoods(t) : []);
  }),
];
