/** Stand-in grades: the member's grade tracks, their levels and rules, the achievement wall and the invitation figures. */
import { authedOrVisitor, buyer, fail, memberOf, needLogin, ok, pageOf, queryOf } from '../core';
import { achievementCategories, catalogue } from '../fixtures/goods';

/**
 * Each track lists five levels from lowest to highest, so index i is level i + 1 and index 4 is
 * the top one the handlers read directly. Discounts fall by a fixed step: track 1 runs 9.8, 9.6,
 * 9.4, 9.2, 9.0. The steps are floating-point sums, hence the toFixed(1) wherever they are sent.
 */
const TRACKS: Record<string, Array<{ experienceValue: number; inviteNum?: number; gradeDiscount: number }>> = {
  '1': [1000, 5000, 20000, 50000, 100000].map((v, i) => ({ experienceValue: v, gradeDiscount: 9.8 - i * 0.2 })),
  '2': [10, 30, 50, 70, 90].map((v, i) => ({ experienceValue: v, gradeDiscount: 9.5 - i * 0.3 })),
  '3': [1, 3, 5, 10, 20].map((n, i) => ({ experienceValue: 500, inviteNum: n, gradeDiscount: 9.6 - i * 0.2 })),
};
/** The demo member's level per track (0: none yet). */
const CURRENT: Record<string, number> = { '1': 2, '2': 1, '3': 0 };

/** Goods of the achievement wall per category: pages of 20 run 20, 20, 5 in the first one. */
const WALL_SIZES = [45, 12, 20, 9];
/**
 * The cap is found by the category's position, so WALL_SIZES must stay in the order of
 * achievementCategories. An unknown id gives an empty list, and a category without a size is cut
 * to nothing.
 */
const wallOf = (categoryId: string) => {
  const i = achievementCategories.findIndex((c) => c.id === categoryId);
  return i < 0 ? [] : catalogue.filter((g) => g.goodsType === 0 && g.categoryPath[0] === categoryId).slice(0, WALL_SIZES[i] ?? 0);
};
/**
 * Built once at load, after the caps are applied; only its length is used, for the wall's totals.
 */
const wall = achievementCategories.flatMap((c) => wallOf(c.id));

export const handlers = [
  buyer.get(
    '/member/memberGrade/getMemberGrade',
    authedOrVisitor(() => ok([]), () => ok(
      ['1', '2', '3'].map((t) => ({
        gradeType: Number(t),
        status: CURRENT[t] === 0 ? 3 : CURRENT[t] === 5 ? 1 : 2,
        gradeDigit: CURRENT[t],
        gradeDiscount: TRACKS[t][4].gradeDiscount.toFixed(1),
        nextGradeGap: t === '1' ? 1800 : t === '2' ? 12 : 500,
        nextGradeInviteGap: t === '3' ? 1 : 0,
        nextGradeRate: [64, 40, 0][Number(t) - 1],
      })),
    )),
  ),
  buyer.get('/member/memberGrade/getGradeRate', ({ request }) => {
    if (!memberOf(request)) return needLogin();
    // An absent type becomes an empty key, finds no track and is refused like an unknown one.
    const type = queryOf(request).type ?? '';
    const track = TRACKS[type];
    if (!track) return fail('参数错误');
    const current = CURRENT[type];
    // Track 1 with current level 2 gives statuses 1, 2, 3, 3, 3, rates 100, 100, 55, 0, 0 and gaps
    // 0, 2500, 10000, 25000, 50000. On track 3, at level 0, no row is passed and the first one
    // carries the 55.
    return ok(
      track.map((lv, i) => ({
        gradeDigit: i + 1,
        status: i + 1 < current ? 1 : i + 1 === current ? 2 : 3,
        zeroGradeFlag: current === 0,
        experienceValue: lv.experienceValue,
        inviteNum: lv.inviteNum ?? 0,
        // What is still missing for the level after each one the member has not passed.
        nextGradeGap: i + 1 >= current ? lv.experienceValue / 2 : 0,
        nextGradeInviteGap: lv.inviteNum ?? 0,
        gradeDiscount: lv.gradeDiscount.toFixed(1),
        nextGradeRate: i + 1 <= current ? 100 : i === current ? 55 : 0,
      })),
    );
  }),
  buyer.get('/member/memberGrade/getGradeRole', () => {
    // Only track 3 has inviteNum, so its rows get gradePoints 5 to 9; in the other tracks both
    // fields are undefined and drop out of the JSON.
    const rows = (t: string) => TRACKS[t].map((lv, i) => ({ gradeDigit: i + 1, effectiveDays: 365, experienceValue: lv.experienceValue, gradeDiscount: lv.gradeDiscount.toFixed(1), inviteNum: lv.inviteNum, gradePoints: lv.inviteNum ? 5 + i : undefined }));
    return ok({ consumerGradeRole: rows('1'), achievementGradeRole: rows('2'), inviteGradeRole: rows('3'), specialGradeRole: [] });
  }),
  buyer.get('/member/memberGrade/getInvite', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    return ok({
      inviteNum: 3,
      point: 150,
      consumeAmount: '2680.00',
      memberList: [
        { mobile: '13900001111', time: '2025-04-02 10:00:00', status: '已下单' },
        { mobile: '13700002222', time: '2025-04-18 16:30:00', status: '已下单' },
        { mobile: '15800003333', time: '2025-05-09 09:12:00', status: '未下单' },
      ],
    });
  }),
  buyer.get('/product/category/getAchievementCate', () => ok(achievementCategories)),
  buyer.get('/product/getAchievementGoods', ({ request }) => {
    if (!memberOf(request)) return needLogin();
    const q = queryOf(request);
    const list = wallOf(q.cateGoryId ?? '');
    // An absent, zero or non-numeric page number or size falls back to page 1 and 10 rows.
    const page = pageOf(list, Number(q.pageNo) || 1, Number(q.pageSize) || 10);
    // The index counts within the page, so a full page of 10 lights its first, fourth, seventh and
    // tenth goods.
    return ok({ ...page, records: page.records.map((g, i) => ({ goodsId: g.goodsId, image: g.imgs.split(',')[0], shopGoodsCode: g.goodsSn, lighten: i % 3 === 0 ? 1 : 0 })) });
  }),
  buyer.get('/product/getAchievementGoodsRate', ({ request }) => {
    if (!memberOf(request)) return needLogin();
    // Rounded up: a wall of 86 would report 29 reached.
    return ok({ totalNum: wall.length, reachNum: Math.ceil(wall.length / 3) });
  }),
];
