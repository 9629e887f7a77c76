/**
 * Stand-in member services: the member record and profile, push switch, feedback, badge counts,
 * collections and footprints, evaluations and questions, the member's coupons, points history,
 * the pre-deposit wallet and top-ups.
 */
import { buyer, bodyOf, fail, memberOf, needLogin, ok, pageOf, paging, queryOf } from '../core';
import { longId, onReset, type MockMember } from '../state';
import { catalogue, findGoods, stores } from '../fixtures/goods';
import { coupons } from '../fixtures/promotion';
import Big from 'big.js';
import { balanceOf, cartOf, claimCoupon, couponOnWire, couponsOf } from '../fixtures/trade';
import { findItem } from '../fixtures/orders';
import { unreadCount } from './message';

/** The member record as the app stores it (never the password). */
export function memberInfo(m: MockMember) {
  // Built field by field, so a field added to MockMember reaches the app only when it is added
  // here too. Splitting an empty region would give one empty name; the filter turns that into an
  // empty list.
  return {
    id: m.id,
    mobile: m.mobile,
    username: m.mobile,
    nickName: m.nickName,
    face: m.face,
    birthday: m.birthday,
    // The record as the platform sends it: region names as a list, sex as "1"/"0", push as OPEN/CLOSE.
    region: m.region.split(/\s+/).filter((name) => name !== ''),
    regionId: m.regionId,
    sex: String(m.sex),
    advertisingStatus: m.pushOpen ? 'OPEN' : 'CLOSE',
    inviteCode: m.inviteCode,
    point: m.point,
    createTime: m.createTime,
    showCustomize: m.showCustomize,
  };
}

/**
 * What one member has accumulated. The handlers put new goods, footprints, wallet movements and
 * comments at the front, so the paged lists show the latest first; feedback, questions, coupons
 * and recharges are appended.
 */
interface MemberRecords {
  /**
   * Goods ids without duplicates: the add handler checks before it inserts.
   */
  goods: string[];
  stores: Set<string>;
  /** goods the member viewed, the latest first, with the day of the view; status 0: off sale */
  footprints: Array<{ goodsId: string; dateStr: string; status: number }>;
  points: Array<{ content: string; createTime: string; pointType: string; variablePoint: number }>;
  walletLog: Array<{ detail: string; serviceType: string; money: string; createTime: string }>;
  /**
   * Ids of coupon-centre templates already claimed, kept to refuse a second claim; the usable
   * coupons come from couponsOf.
   */
  coupons: string[];
  comments: Array<Record<string, unknown>>;
  feedback: Array<Record<string, unknown>>;
  questions: Array<{ goodsId: string; question: string; anonymous: string }>;
  /**
   * A top-up starts without paid; settleRecharge sets it, and from then on the same number is
   * refused.
   */
  recharges: Array<{ rechargeSn: string; price: string; paid?: boolean }>;
}

const records = new Map<string, MemberRecords>();
// Clearing the map is enough to start over: the next recordsOf call seeds a member afresh.
onReset(() => records.clear(), { name: 'members', records: { records } });

/**
 * Every call builds new arrays and a new Set, so members never share a list that a handler
 * changes. The seeds run backwards in time to match the latest-first order: footprints put four
 * goods on a day, from 2025-05-30 down, and points go from 2025-05-28 down with every fourth row a
 * REDUCE of 200.
 */
function seeded(): MemberRecords {
  return {
    goods: catalogue.slice(0, 13).map((g) => g.goodsId),
    stores: new Set([stores[1].id]),
    footprints: catalogue.slice(20, 45).map((g, i) => ({ goodsId: g.goodsId, dateStr: `2025-05-${String(30 - Math.floor(i / 4)).padStart(2, '0')}`, status: i % 7 === 6 ? 0 : 1 })),
    points: Array.from({ length: 23 }, (_, i) => ({
      content: i % 4 === 3 ? '积分兑换商品' : i % 2 ? '每日签到' : '订单完成赠送积分',
      createTime: `2025-05-${String(28 - i).padStart(2, '0')} 09:30:00`,
      pointType: i % 4 === 3 ? 'REDUCE' : 'INCREASE',
      variablePoint: i % 4 === 3 ? 200 : i % 2 ? 10 : 50,
    })),
    // The amount of a movement travels without sign; its service type says the direction.
    walletLog: Array.from({ length: 12 }, (_, i) => ({
      detail: i % 3 ? '预存款充值' : '订单支付',
      serviceType: i % 3 ? 'WALLET_RECHARGE' : 'WALLET_PAY',
      money: i % 3 ? '200.00' : '86.40',
      createTime: `2025-05-${String(25 - i).padStart(2, '0')} 15:12:00`,
    })),
    // coupon-centre coupons claimed (the member's coupons themselves live with the checkouts)
    coupons: [],
    comments: catalogue.slice(2, 9).map((g, i) => commentRow(g.goodsId, i, '诸暨袜业王老板')),
    feedback: [],
    questions: [],
    recharges: [],
  };
}

/** The member's own records, seeded on first use. */
export function recordsOf(memberId: string): MemberRecords {
  // The stored object itself is returned, not a copy. Callers change it in place or assign new
  // arrays to its fields, and both last until the reset.
  let r = records.get(memberId);
  if (!r) {
    r = seeded();
    records.set(memberId, r);
  }
  return r;
}

/** The time of a movement made now, as the platform writes times. */
function nowText(): string {
  // Local time, not UTC. Months count from 0, hence the + 1, and padding keeps the same width as
  // the seeded times.
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Pays a top-up into the member's pre-deposit wallet (for the cashier): the wallet grows by its
 * price and the log gains a WALLET_RECHARGE movement. The refusal text, or null when paid.
 */
export function settleRecharge(memberId: string, rechargeSn: string): string | null {
  // Only this member's own top-ups are searched, so another member's number is answered as not
  // existing.
  const top = recordsOf(memberId).recharges.find((t) => t.rechargeSn === rechargeSn);
  if (!top) return '充值订单不存在';
  // This check keeps a second call from crediting the same top-up twice.
  if (top.paid) return '该订单已支付或已关闭';
  top.paid = true;
  const b = balanceOf(memberId);
  // Big adds in decimal, free of binary rounding errors, and the value goes back as text with two
  // places: "100.00" plus "50.00" is stored as "150.00".
  b.walletValue = new Big(b.walletValue).plus(top.price).toFixed(2);
  recordsOf(memberId).walletLog.unshift({ detail: '预存款充值', serviceType: 'WALLET_RECHARGE', money: top.price, createTime: nowText() });
  return null;
}

/** Notes that the member viewed a goods today: it heads the footprints, once. */
export function noteFootprint(memberId: string, goodsId: string): void {
  const r = recordsOf(memberId);
  // The earlier entry of the same goods is filtered out before the new one goes in front, so a
  // goods seen again moves up with today's date and status 1 instead of appearing twice.
  r.footprints = [{ goodsId, dateStr: nowText().slice(0, 10), status: 1 }, ...r.footprints.filter((f) => f.goodsId !== goodsId)];
}

/** Whether the member collected a goods. */
export function isCollected(memberId: string, goodsId: string): boolean {
  return recordsOf(memberId).goods.includes(goodsId);
}

/**
 * Five grades for the five texts in commentRow: both repeat every five rows, so the lukewarm text
 * always goes with MODERATE and the complaint about size with WORSE.
 */
const GRADES = ['GOOD', 'GOOD', 'MODERATE', 'GOOD', 'WORSE'];
/**
 * Everything follows from the row number i, so the same arguments give the same row. Odd rows
 * carry up to two pictures, every third row a reply, and the day runs from the 20th down to the
 * 2nd before it repeats. For an unknown goods the name, picture, sku and store are empty texts.
 */
function commentRow(goodsId: string, i: number, memberName: string) {
  const g = findGoods(goodsId);
  return {
    id: longId(71000 + i),
    grade: GRADES[i % GRADES.length],
    content: ['袜子质量很好，穿着舒服，回购第三次了', '颜色和图片一致，发货快', '一般般，有线头', '手感柔软，性价比高', '尺码偏小'][i % 5],
    images: i % 2 ? (g?.imgs.split(',').slice(0, 2).join(',') ?? '') : '',
    createTime: `2025-05-${String(20 - (i % 19)).padStart(2, '0')} 11:00:00`,
    memberName,
    memberProfile: '',
    goodsName: g?.productName ?? '',
    goodsImage: g?.imgs.split(',')[0] ?? '',
    goodsId,
    skuId: g?.skus[0].scShopSkuWork.skuId ?? '',
    storeName: g ? (stores.find((s) => s.id === g.storeId)?.storeName ?? '') : '',
    reply: i % 3 === 0 ? '感谢您的支持，欢迎再次光临！' : '',
    // Every other answer of the store comes with pictures.
    replyImage: i % 6 === 0 ? (g?.imgs.split(',').slice(1, 3).join(',') ?? '') : '',
    descriptionScore: 5 - (i % 3),
    serviceScore: 5,
    deliveryScore: 5 - (i % 5),
  };
}

/** A goods nobody has evaluated yet. */
export const GOODS_WITHOUT_EVALUATIONS = longId(10001);

/** Evaluations of a goods, the same for every reader. */
function goodsComments(goodsId: string) {
  // The lookup also protects the next line: BigInt throws on text that is not a number, and an
  // unknown id has already left here.
  if (goodsId === GOODS_WITHOUT_EVALUATIONS || !findGoods(goodsId)) return [];
  // Gives 7 to 15 evaluations, fixed for each goods: an id with remainder 4 has 11. BigInt keeps
  // every digit of an id that may be too long for an exact Number.
  const n = 7 + (Number(BigInt(goodsId || '0') % 9n) || 0);
  return Array.from({ length: n }, (_, i) => commentRow(goodsId, i, ['王**', '李**', '张**', '陈**'][i % 4]));
}

/**
 * The card shared by favourites and footprints. An id missing from the catalogue gives null, which
 * both callers drop. collectionNum is made up from the sales, between 30 and 229: 450 sold gives
 * 80. isGrounding is a default that the favourites list overrides.
 */
function goodsRow(goodsId: string) {
  const g = findGoods(goodsId);
  if (!g) return null;
  return {
    goodsId: g.goodsId,
    skuId: g.skus[0].id,
    goodsImage: g.imgs.split(',')[0],
    goodsName: g.productName,
    goodsType: g.goodsType,
    supplierId: g.supplierId,
    isGrounding: true,
    collectionNum: 30 + (g.actualSellNum % 200),
    goods_sn: g.goodsSn,
    price: g.lowestPrice,
  };
}

/** Collected goods taken off sale since: the favourites page shows them inert. */
const OFF_SALE = new Set([catalogue[3].goodsId, catalogue[10].goodsId]);

/**
 * Accepts a list or a ready-joined text; any other value, null included, becomes an empty text.
 */
function textList(v: unknown, sep: string): string {
  if (Array.isArray(v)) return v.map(String).join(sep);
  return typeof v === 'string' ? v : '';
}

export const handlers = [
  buyer.get('/passport/member', ({ request }) => {
    const m = memberOf(request);
    if (m) return ok(memberInfo(m));
    // The mine tab asks on every show, visitors too: without a token there is no member, quietly.
    if (!request.headers.get('accessToken')) return fail('', 401);
    // A token was sent but belongs to no member, so here the login is asked for.
    return needLogin();
  }),
  buyer.put('/passport/member/editOwn', async ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const f = await bodyOf(request);
    const nickName = String(f.nickName ?? '').trim();
    // The length is taken after trimming, so blanks alone count as empty. All checks come before
    // the first assignment, so a refused edit leaves the member untouched.
    if (!nickName || nickName.length > 20) return fail('昵称长度为1-20个字符');
    const birthday = String(f.birthday ?? '');
    // An empty or absent birthday skips the format check and is stored as an empty text.
    if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('生日格式不正确');
    m.nickName = nickName;
    m.birthday = birthday;
    if (typeof f.face === 'string') m.face = f.face;
    if (f.sex === '1' || f.sex === '0' || f.sex === 1 || f.sex === 0) m.sex = Number(f.sex);
    // A region list is joined with blanks because memberInfo splits it at blanks again. Region,
    // like face, sex and regionId, stays as it was when the form does not send it.
    if (f.region !== undefined) m.region = textList(f.region, ' ');
    if (f.regionId !== undefined) m.regionId = textList(f.regionId, ',');
    return ok(memberInfo(m), '保存成功');
  }),
  buyer.post('/advertising/openOrClosePush', async ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const status = String((await bodyOf(request)).status ?? '');
    if (status !== 'OPEN' && status !== 'CLOSE') return fail('参数错误');
    m.pushOpen = status === 'OPEN';
    // The two fields hold the same choice and must change together; memberInfo reads pushOpen.
    m.advertisingStatus = m.pushOpen ? 1 : 0;
    return ok(null, m.pushOpen ? '已开启推送' : '已关闭推送');
  }),
  buyer.post('/other/feedback', async ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const f = await bodyOf(request);
    if (!['FUNCTION', 'OPTIMIZE', 'OTHER'].includes(String(f.type))) return fail('请选择反馈类型');
    const context = String(f.context ?? '').trim();
    if (!context) return fail('请填写反馈内容');
    recordsOf(m.id).feedback.push({ type: f.type, context, mobile: f.mobile ?? '', images: textList(f.images, ',') });
    return ok(null, '提交成功');
  }),
  buyer.get('/message/member/getMessageNum', ({ request }) => {
    const m = memberOf(request);
    // Every tab page asks on every show, visitors too: they have nothing to count.
    if (!m) return ok({ messageNum: 0, cartNum: 0 });
    // The cart badge counts the entries of the cart, not the pieces in them.
    return ok({ messageNum: unreadCount(m.id), cartNum: cartOf(m.id).length });
  }),
  buyer.post('/member/collection/add/STORE/:storeId', ({ request, params }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const id = String(params.storeId);
    if (!stores.some((s) => s.id === id)) return fail('店铺不存在');
    // A Set, so following a store twice leaves one entry and still succeeds.
    recordsOf(m.id).stores.add(id);
    return ok(null, '关注成功');
  }),
  buyer.post('/member/collection/add/:goodsId', ({ request, params }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const id = String(params.goodsId);
    if (!findGoods(id)) return fail('商品不存在');
    const r = recordsOf(m.id);
    // A goods already collected keeps its place; only a new one goes to the front.
    if (!r.goods.includes(id)) r.goods.unshift(id);
    return ok(null, '收藏成功');
  }),
  buyer.post('/member/collection/delete/:goodsId', ({ request, params }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const r = recordsOf(m.id);
    // Removing a goods that was not collected changes nothing and is answered as a success.
    r.goods = r.goods.filter((g) => g !== String(params.goodsId));
    return ok(null, '已取消收藏');
  }),
  buyer.delete('/member/collection/delete/STORE/:storeId', ({ request, params }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    recordsOf(m.id).stores.delete(String(params.storeId));
    return ok(null, '已取消关注');
  }),
  buyer.get('/member/collection/list', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { pageNo, pageSize } = paging(queryOf(request));
    // Unknown goods are dropped before paging, so they leave no gaps in a page.
    const rows = recordsOf(m.id)
      .goods.map(goodsRow)
      .filter((x) => x !== null)
      .map((row) => ({ ...row, isGrounding: !OFF_SALE.has(row.goodsId) }));
    return ok(pageOf(rows, pageNo, pageSize));
  }),
  buyer.get('/member/collection/isCollection/:kind/:id', ({ request, params }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const r = recordsOf(m.id);
    const id = String(params.id);
    const kind = String(params.kind);
    if (kind !== 'GOODS' && kind !== 'STORE') return fail('参数错误');
    return ok(kind === 'STORE' ? r.stores.has(id) : r.goods.includes(id));
  }),
  buyer.get('/member/footprint', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { pageNo, pageSize } = paging(queryOf(request));
    // The row id comes from the position in the stored list, so it names a place and not a goods:
    // a newly viewed goods shifts the ids of the others.
    const rows = recordsOf(m.id).footprints.flatMap((f, i) => {
      const g = goodsRow(f.goodsId);
      return g ? [{ ...g, id: longId(72000 + i), dateStr: f.dateStr, status: f.status, goodsPrice: g.price }] : [];
    });
    return ok(pageOf(rows, pageNo, pageSize));
  }),
  buyer.get('/member/memberPointsHistory/getByPage', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { pageNo, pageSize } = paging(queryOf(request));
    return ok(pageOf(recordsOf(m.id).points, pageNo, pageSize));
  }),
  buyer.get('/wallet/wallet', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    // One wallet with the cashier's: what the wallet pays for is gone from here too.
    return ok({ memberWallet: Number(balanceOf(m.id).walletValue), memberFrozenWallet: 0 });
  }),
  buyer.get('/wallet/log', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { pageNo, pageSize } = paging(queryOf(request));
    return ok(pageOf(recordsOf(m.id).walletLog, pageNo, pageSize));
  }),
  buyer.post('/trade/recharge', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const price = Number(queryOf(request).price);
    // The pattern tests the text as sent, because Number alone would let "1e3" or "1.234" through.
    // Zero fits the pattern, so it needs its own check.
    if (!Number.isFinite(price) || price <= 0 || !/^\d+(\.\d{1,2})?$/.test(queryOf(request).price ?? '')) return fail('请输入正确的充值金额');
    const r = recordsOf(m.id);
    // The count at the end keeps two top-ups of one member apart even within the same millisecond.
    const rechargeSn = `Y${Date.now()}${r.recharges.length}`;
    // Only noted here: the wallet and its log change when settleRecharge is called with this
    // number.
    r.recharges.push({ rechargeSn, price: price.toFixed(2) });
    return ok({ rechargeSn, rechargeMoney: price.toFixed(2) });
  }),
  buyer.post('/wallet/wallet/withdrawal', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const text = queryOf(request).price ?? '';
    const price = Number(text);
    if (!/^\d+(\.\d{1,2})?$/.test(text) || price <= 0) return fail('请输入正确的提现金额');
    const b = balanceOf(m.id);
    // Withdrawing the whole balance is allowed: 100 out of "100.00" passes and leaves "0.00".
    if (new Big(text).gt(b.walletValue)) return fail('可提现金额不足');
    b.walletValue = new Big(b.walletValue).minus(text).toFixed(2);
    recordsOf(m.id).walletLog.unshift({ detail: '余额提现', serviceType: 'WALLET_WITHDRAWAL', money: price.toFixed(2), createTime: nowText() });
    return ok(null, '提现申请已提交');
  }),
  buyer.post('/member/evaluation', async ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const f = await bodyOf(request);
    if (!['GOOD', 'MODERATE', 'WORSE'].includes(String(f.grade))) return fail('请选择评价');
    // An empty text is an evaluation all the same: the grade and the scores carry it.
    const goodsId = String(f.goodsId ?? '');
    const found = findItem(m.id, String(f.orderItemSn ?? ''));
    const line = found?.item;
    // With an order line, the goods must be the one on that line; without one, it is enough that
    // the catalogue knows the goods. The line's commentStatus then decides: FINISHED and NEW are
    // both refused, each with its own text.
    if (line && line.goodsId !== goodsId) return fail('商品不存在');
    if (!line && !findGoods(goodsId)) return fail('商品不存在');
    if (line && line.commentStatus === 'FINISHED') return fail('该商品已评价');
    if (line && line.commentStatus === 'NEW') return fail('新订单，不能进行评论');
    const r = recordsOf(m.id);
    // The number of comments serves as the row number, so ids continue after the seeded ones:
    // seven seeds take offsets 0 to 6 and the next evaluation gets 71007. They stay distinct as
    // long as no comment is removed.
    const row = commentRow(goodsId, r.comments.length, m.nickName);
    // Name, picture, sku and store as the order line has them; they replace the catalogue's values
    // in the spread below.
    const own = found ? { goodsName: found.item.goodsName, goodsImage: found.item.image.split(',')[0], skuId: found.item.skuId, storeName: found.order.storeName } : {};
    // A score that is missing, not a number or outside 1 to 5 counts as 5.
    const score = (v: unknown) => (Number(v) >= 1 && Number(v) <= 5 ? Number(v) : 5);
    // The order of the spreads matters: generated row first, then the order's details, then what
    // the member sent. The empty reply fields wipe the sample answers that commentRow may have
    // filled in.
    r.comments.unshift({
      ...row,
      ...own,
      grade: f.grade,
      content: String(f.content ?? ''),
      images: textList(f.images, ','),
      createTime: nowText(),
      reply: '',
      replyImage: '',
      descriptionScore: score(f.descriptionScore),
      serviceScore: score(f.serviceScore),
      deliveryScore: score(f.deliveryScore),
    });
    // This is the mark the FINISHED check above looks for, set only once the evaluation is stored.
    if (line) line.commentStatus = 'FINISHED';
    return ok(null, '评价成功');
  }),
  buyer.get('/member/evaluation', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { pageNo, pageSize } = paging(queryOf(request));
    return ok(pageOf(recordsOf(m.id).comments, pageNo, pageSize));
  }),
  buyer.get('/member/evaluation/:goodsId/goodsEvaluation', ({ request, params }) => {
    const q = queryOf(request);
    const { pageNo, pageSize } = paging(q);
    let list = goodsComments(String(params.goodsId));
    // Grade and picture filters add up, and both run before paging so that the pages are cut from
    // the matches.
    if (q.grade) list = list.filter((c) => c.grade === q.grade);
    if (q.haveImage === '1') list = list.filter((c) => c.images);
    return ok(pageOf(list, pageNo, pageSize));
  }),
  buyer.get('/member/evaluation/:goodsId/evaluationNumber', ({ params }) => {
    const list = goodsComments(String(params.goodsId));
    // Counted over the same generated list that the evaluation pages use, so the figures agree
    // with the filters there. Seven evaluations give 5 good, 1 moderate and 1 worse.
    const count = (g: string) => list.filter((c) => c.grade === g).length;
    return ok({ all: list.length, good: count('GOOD'), moderate: count('MODERATE'), worse: count('WORSE'), haveImage: list.filter((c) => c.images).length });
  }),
  buyer.post('/member/consultation/:goodsId', async ({ request, params }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const f = await bodyOf(request);
    const question = String(f.question ?? '').trim();
    if (!question) return fail('请输入问题');
    recordsOf(m.id).questions.push({ goodsId: String(params.goodsId), question, anonymous: String(f.anonymous ?? 'NO') });
    return ok(null, '提交成功');
  }),
  buyer.get('/promotion/coupon/getCoupons', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { pageNo, pageSize } = paging(queryOf(request));
    // the coupons the member holds and may still use: the ones the checkouts offer
    const mine = couponsOf(m.id).map((c) => ({
      ...couponOnWire(c),
      couponDiscount: c.couponType === 'DISCOUNT' ? Number(c.discount) : 0,
      price: c.couponType === 'PRICE' ? Number(c.price) : 0,
      consumeThreshold: Number(c.consumeThreshold),
      memberCouponStatus: 'NEW',
    }));
    return ok(pageOf(mine, pageNo, pageSize));
  }),
  buyer.post('/promotion/coupon/receive/:couponId', ({ request, params }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const id = String(params.couponId);
    const template = coupons.find((c) => c.id === id);
    if (!template) return fail('优惠券不存在');
    const r = recordsOf(m.id);
    // One claim per member and template, judged by the ids in the records and not by the coupons
    // still held.
    if (r.coupons.includes(id)) return fail('您已领取过该优惠券');
    r.coupons.push(id);
    // The id noted above only blocks a repeat; this call hands the coupon itself to the member.
    claimCoupon(m.id, template);
    return ok(null, '领取成功');
  }),
];
