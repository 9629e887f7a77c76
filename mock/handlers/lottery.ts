/** Stand-in prize wheel: the running draw, drawing at the cost of points, the member's draws and recent winners. */
import { buyer, fail, memberOf, needLogin, ok, pageOf, paging, queryOf } from '../core';
import { keptValue, longId, onReset } from '../state';
import { pictureUrl } from '../fixtures/pictures';

const DRAW_ID = longId(76000);
/** Points one draw costs (the raffle page's "20/次"). */
export const DRAW_COST = 20;

const prizes = ['10积分', '谢谢参与', '满100减10券', '50积分', '谢谢参与', '精梳棉袜一手', '100积分', '谢谢参与'].map((prizeName, i) => ({
  id: longId(76100 + i),
  prizeName,
  image: pictureUrl('icon', `prize-${i}`),
}));

const WINNERS = [
  ['袜业小陈', '13900001111', '精梳棉袜一手'],
  ['义乌张姐', '13700002222', '满100减10券'],
  ['大唐老周', '15800003333', '100积分'],
  ['诸暨袜业批发商行有限公司', '13600004444', '50积分'],
  ['柯桥李总', '18800005555', '满100减10券'],
  ['海宁小杨', '15900006666', '10积分'],
].map(([username, mobile, prizeName]) => ({ username, mobile, prizeName }));

const draws = new Map<string, Array<{ id: string; createTime: string; prizeName: string }>>();
let turn = 0;
onReset(
  () => {
    draws.clear();
    turn = 0;
  },
  { name: 'lottery', records: { draws, turn: keptValue(() => turn, (n) => (turn = n)) } },
);

export const handlers = [
  buyer.get('/promotion/luckdraw/detail', () => ok({ id: DRAW_ID, points: DRAW_COST, prizeVOList: prizes })),
  buyer.get('/member/luckdraw/draw', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    if (queryOf(request).id !== DRAW_ID) return fail('抽奖活动不存在');
    if (m.point < DRAW_COST) return fail('积分不足');
    m.point -= DRAW_COST;
    // A fixed walk over the wheel, so that demos and tests see every kind of prize.
    const prize = prizes[(turn++ * 3) % prizes.length];
    const won = prize.prizeName.endsWith('积分') ? Number.parseInt(prize.prizeName, 10) : 0;
    m.point += won;
    const list = draws.get(m.id) ?? [];
    list.unshift({ id: longId(76200 + list.length), createTime: '2025-06-01 12:00:00', prizeName: prize.prizeName });
    draws.set(m.id, list);
    return ok({ prizeId: prize.id });
  }),
  buyer.get('/member/luckdraw/list', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const q = queryOf(request);
    if (q.id !== DRAW_ID) return fail('抽奖活动不存在');
    const { pageNo, pageSize } = paging(q);
    return ok(pageOf(draws.get(m.id) ?? [], pageNo, pageSize));
  }),
  buyer.get('/promotion/luckdraw/notice', ({ request }) => {
    if (queryOf(request).id !== DRAW_ID) return fail('抽奖活动不存在');
    // Mobiles as the platform sends them: the page masks them.
    return ok(WINNERS);
  }),
];
