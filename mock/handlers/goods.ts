/** Stand-in goods: detail, the goods query, lot rounding and totals, categories, hot words, posters, distribution. */
import { buyer, fail, memberOf, needLogin, ok, pageOf, paging, queryOf, argsOf, bodyOf } from '../core';
import { longId, onReset, state } from '../state';
import {
  catalogue,
  categories,
  categoryIdsOf,
  DEMO_GRADE,
  findGoods,
  findSku,
  goodsCard,
  GRADE_MEMBERS,
  hotWords,
  PLAIN_GRADE,
  SHOWCASE,
  stores,
  type MockGoods,
  type MockMemberGrade,
  type MockSku,
} from '../fixtures/goods';
import { pictureUrl } from '../fixtures/pictures';
import { defaultAddressOf } from '../fixtures/addresses';
import { isCollected, noteFootprint } from './members';

/** A list parameter sent as a JSON list or as comma-joined text. */
export function listParam(v: unknown): string[] {
  // Gives a list of non-empty texts whatever the form: ' a, b,,' becomes ['a', 'b'] and the number
  // 7 becomes ['7']. Missing or other values give an empty list, which queryGoods takes as "no
  // filter".
  if (Array.isArray(v)) return v.map(String).filter(Boolean);
  if (typeof v === 'string' || typeof v === 'number') return String(v).split(',').map((s) => s.trim()).filter(Boolean);
  return [];
}

/**
 * Null means "no bound", which differs from a bound of 0. Blank text has to be caught first, as
 * Number('') is 0 and an empty maximum would then hide all goods that cost something. Text that is
 * no number is no bound either.
 */
function priceBound(v: unknown): number | null {
  if (v === undefined || v === null || String(v).trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * What each sort name compares. Two names lead to the same time, and the lowest price is text and
 * must become a number, or "10.00" would sort before "9.50".
 */
const SORT_FIELDS: Record<string, (g: MockGoods) => number | string> = {
  grounding_time: (g) => g.groundingTime,
  updateTime: (g) => g.groundingTime,
  actual_sell_num: (g) => g.actualSellNum,
  lowest_price: (g) => Number(g.lowestPrice),
};

/** The goods query of every goods list: filters, sorting and paging. */
export function queryGoods(q: Record<string, unknown>): MockGoods[] {
  // Works on a copy because the sort at the end changes its array in place. The distribution
  // handlers take the first entries of the catalogue and would otherwise change with each query.
  let list = [...catalogue];
  // Type 0 is a real goods type, so the filter is skipped only for missing or empty values and not
  // for everything falsy.
  if (q.goodsType !== undefined && q.goodsType !== '' && q.goodsType !== null) list = list.filter((g) => g.goodsType === Number(q.goodsType));
  const cats = listParam(q.categoryId);
  // Within one parameter any match is enough, while the different filters must all hold: two
  // categories widen the result, a category and a tag narrow it.
  if (cats.length) list = list.filter((g) => categoryIdsOf(g).some((c) => cats.includes(c)));
  const tags = listParam(q.goodsTag);
  if (tags.length) list = list.filter((g) => g.tagIds.some((t) => tags.includes(t)));
  const min = priceBound(q.minPrice);
  const max = priceBound(q.maxPrice);
  // Both bounds include their own value and are compared with the lowest price of the goods.
  if (min !== null) list = list.filter((g) => Number(g.lowestPrice) >= min);
  if (max !== null) list = list.filter((g) => Number(g.lowestPrice) <= max);
  const search = typeof q.search === 'string' ? q.search.trim() : '';
  const imageUrl = typeof q.imageUrl === 'string' ? q.imageUrl.trim() : '';
  if (imageUrl) {
    // A picture search: a fixed handful of look-alike socks, chosen by the picture's address.
    let h = 0;
    // Folds the address into an unsigned 32-bit number, so the same picture gives the same goods
    // each time. For 'ab' it is 97 * 31 + 98 = 3105.
    for (const ch of imageUrl) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
    const socks = list.filter((g) => g.goodsType === 0);
    // Takes every ninth sock, starting where the hash says: 3105 % 9 is 0, so positions 0, 9, 18
    // and so on. Positions are counted after the filters above, so other filters can bring up
    // other goods for the same picture. A text search is ignored when a picture is given.
    list = socks.filter((_, i) => (i + h) % 9 === 0);
  } else if (search) {
    list = list.filter((g) => g.productName.includes(search) || g.goodsSn.includes(search));
  }
  if (Number(q.superDiscount) === 1) list = list.filter((g) => g.discountType === 3);
  if (typeof q.storeId === 'string' && q.storeId) list = list.filter((g) => g.storeId === q.storeId);
  const field = String(q.byFields ?? q.sort ?? 'grounding_time');
  // An unknown sort name falls back to the grounding time, so the query still gives an ordered
  // list.
  const key = SORT_FIELDS[field] ?? SORT_FIELDS.grounding_time;
  // Anything but "asc", in any case, sorts descending; without parameters the newest goods come
  // first.
  const desc = String(q.ascOrDesc ?? q.order ?? 'desc').toLowerCase() !== 'asc';
  list.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    // Compares with < and > because a key may be a number or a text. Equal keys give 0, and since
    // sort is stable they keep their catalogue order in both directions.
    const c = x < y ? -1 : x > y ? 1 : 0;
    return desc ? -c : c;
  });
  return list;
}

/**
 * Works with or without a login; a visitor sees every collectionFlag as false. Cards are built
 * after paging, so only for the goods of the requested page.
 */
async function goodsPage(request: Request) {
  const q = await bodyOf(request);
  const { pageNo, pageSize } = paging(q);
  const member = memberOf(request);
  const page = pageOf(queryGoods(q), pageNo, pageSize);
  return ok({ ...page, records: page.records.map((g) => ({ ...goodsCard(g), collectionFlag: member ? isCollected(member.id, g.goodsId) : false })) });
}

// ---------------------------------------------------------------- grades and the limited exclusive price

// The members of the other grades join the demo member (and come back after every reset).
onReset(() => {
  // The id check keeps a member from being added twice. A copy is pushed, so that setting a field
  // of the member in the state leaves the fixture as it was for the next reset.
  for (const { member } of GRADE_MEMBERS) if (!state.members.some((m) => m.id === member.id)) state.members.push({ ...member });
});

/**
 * A visitor gets the plain grade and a listed member its own; any other member counts as the demo
 * grade.
 */
function gradeOf(memberId: string | undefined): MockMemberGrade {
  if (!memberId) return PLAIN_GRADE;
  return GRADE_MEMBERS.find((x) => x.member.id === memberId)?.grade ?? DEMO_GRADE;
}

/** Pairs a member may buy at a goods' limited exclusive price: the goods' own figure for a graded member, more at the top, less without grade. */
function limitFor(g: MockGoods, grade: MockMemberGrade): number {
  // With a base of 200 pairs, maxLevel 1 allows 600, mainLevel 1 allows 100 and other grades 200.
  // maxLevel is tested first and wins if both are 1.
  const base = g.limitedNum ?? 200;
  if (grade.maxLevel === 1) return base * 3;
  if (grade.mainLevel === 1) return base / 2;
  return base;
}

/** Pairs bought at the limited exclusive price, per member and goods ("memberId:goodsId"). */
const promotionBought = new Map<string, number>();
onReset(() => {
  promotionBought.clear();
  const demo = '1612345678901234567';
  // Seeds 20 pairs for each goods with a limited exclusive price. The showcase goods has to be set
  // after this loop, as its figure of 10 replaces the 20.
  for (const g of catalogue) if (g.discountType === 3) promotionBought.set(`${demo}:${g.goodsId}`, 20);
  promotionBought.set(`${demo}:${SHOWCASE.limited}`, 10);
}, { name: 'goodsPromotionBought', records: { promotionBought } });

/** Counts pairs a member bought at a goods' limited exclusive price (for the trade stand-in, once an order is paid). */
export function recordPromotionPurchase(memberId: string, goodsId: string, pairs: number): void {
  // Adds to what is already counted, starting at 0 for a first purchase. The key must have the
  // same form as in the seed and in getPromotionNum, which reads the figure back.
  const key = `${memberId}:${goodsId}`;
  promotionBought.set(key, (promotionBought.get(key) ?? 0) + pairs);
}

/** The price a SKU's quantity is counted at: the special price, else the limited or plain exclusive price, else the regular one. */
function memberPrice(g: MockGoods, sku: MockSku): string {
  // The first case that applies wins, and a case whose price is missing falls through to the next.
  // The limited price is for type 1 SKUs only, so a type 2 SKU of the same goods is counted at its
  // regular price unless it has a special price.
  if (sku.isDiscount === 1 && sku.specialPrice) return sku.specialPrice;
  if (g.discountType === 3 && sku.scShopSkuWork.type === 1 && sku.superDiscount) return sku.superDiscount;
  if (g.discountType === 2 && sku.discountPrice) return sku.discountPrice;
  return sku.price;
}

/**
 * Builds the detail page's answer. The member id only chooses the grade, which decides the limit
 * and memberGrade; whether the goods is collected is passed in.
 */
function detailOf(g: MockGoods, collect: boolean, memberId?: string) {
  const grade = gradeOf(memberId);
  const wholesale = g.skus.filter((s) => s.scShopSkuWork.type === 1);
  const sample = g.skus.filter((s) => s.scShopSkuWork.type === 2);
  // Sorts prices as numbers, on the array made by map, so the SKUs keep their order. Without SKUs
  // of that type the result is an empty text.
  const lowest = (list: typeof g.skus) => (list.length ? list.map((s) => s.price).sort((a, b) => Number(a) - Number(b))[0] : '');
  return {
    id: g.goodsId,
    goodsId: g.goodsId,
    productName: g.productName,
    imgs: g.imgs,
    tagMap: g.tagMap,
    detail: g.detail,
    skuList: g.skus.map(({ goodsId: _g, ...sku }) => sku),
    goodsType: g.goodsType,
    discountType: g.discountType,
    isDiscount: g.isDiscount,
    specialPrice: g.specialPrice,
    subsidyPrice: g.subsidyPrice,
    lowestPrice: g.lowestPrice,
    collect,
    storeId: g.storeId,
    supplierId: g.supplierId,
    saleFavorablePrice: { originalPrice: lowest(wholesale), discountPrice: g.discountPrice, ago: '' },
    takeFavorablePrice: { originalPrice: lowest(sample), discountPrice: '', ago: '' },
    superFavorablePrice:
      g.discountType === 3
        ? {
            discountPrice: g.discountPrice,
            limitedNum: limitFor(g, grade),
            superDiscountGradeSettingDTO: [
              { gradeName: '消费', gradeDigit: 1, limitNum: limitFor(g, DEMO_GRADE) },
              { gradeName: '消费', gradeDigit: 3, limitNum: limitFor(g, DEMO_GRADE) * 2 },
              { gradeName: '消费', gradeDigit: 5, limitNum: limitFor(g, { ...DEMO_GRADE, maxLevel: 1 }) },
            ],
          }
        : null,
    memberGrade: { ...grade },
  };
}

// ---------------------------------------------------------------- distribution (per member)

interface DistributionState {
  /**
   * Decides whether the distribution query answers with an account or with null.
   */
  applied: boolean;
  /**
   * What can still be withdrawn; a cash request lowers it at once.
   */
  canRebate: number;
  frozen: number;
  /**
   * The goods the member distributes, by goodsId. As a set it takes a repeated tick without a
   * duplicate.
   */
  selected: Set<string>;
  /**
   * The withdrawals, newest first. Entries are only ever added, and the ids of new ones depend on
   * that.
   */
  cash: Array<{ id: string; price: string; distributionCashStatus: string; createTime: string }>;
}
const distributions = new Map<string, DistributionState>();
onReset(() => distributions.clear(), { name: 'goods', records: { distributions } });

/**
 * Creates the account with its seed on first use and then returns the same object each time.
 * Handlers change it in place and need not store it again; a reset clears the map, and the next
 * call seeds afresh.
 */
function distributionOf(memberId: string): DistributionState {
  let d = distributions.get(memberId);
  if (!d) {
    d = { applied: true, canRebate: 356.8, frozen: 42.5, selected: new Set(catalogue.slice(0, 6).map((g) => g.goodsId)), cash: [] };
    d.cash.push({ id: longId(67000), price: '100.00', distributionCashStatus: 'PASS', createTime: '2025-05-12 10:20:00' });
    d.cash.push({ id: longId(66999), price: '50.00', distributionCashStatus: 'REFUSE', createTime: '2025-05-02 16:05:00' });
    distributions.set(memberId, d);
  }
  return d;
}

/**
 * The commission is 5% of the lowest price: 12.80 gives "0.64". The goods must have at least one
 * SKU, since the first one supplies the picture and the id.
 */
const distributionItem = (g: MockGoods) => ({
  id: g.goodsId,
  skuId: g.skus[0].scShopSkuWork.skuId,
  goodsId: g.goodsId,
  goodsName: g.productName,
  thumbnail: g.skus[0].skuImgs,
  commission: (Number(g.lowestPrice) * 0.05).toFixed(2),
  price: g.lowestPrice,
});

/** A code-like PNG (174 × 174, grey), standing in for a generated page code. */
const CODE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAK4AAACuCAAAAACKZ2kyAAAByUlEQVR42u3aQW6DQAwFUO5/6VTqqlLK5BsPLpUeqyhNhycWFv72ccTX6/t6//zzm/ffJN8cd1y4uLht7mt5rblnt7x2ztqAi4s7z82L19lByTl5cTz9HhcX98Hc9S/7Z+Li4v4vbtKV5J0LLi7uk7m7mp9ORPIHvRouLu7nOlMOTHd9Hsp3cXFx21OJvKysy1/+Xx/ui4uLO8LtDFPXsWkesFZfsHBxcWe4SaGpDlTyQUsycC2kOLi4uG1uUpI6wWj0tOIHhIuLO89NSlV1xSrnRvfCxcUd5O4qT9XFi2pRw8XFneH25xfrV6I8SL0WueLi4t7BzRcx80KTF7tyyIKLizvO7YcanaXP6GHh4uIOcncNSKqRSvU0XFzcGW61+anGo0ljcy00wcXFneHmZWjXklZ+Pi4u7iQ3eY24o1JWN0mjFAcXF3crt9rqVEek11qaX07AxcUd5+ZjjzzizAtcMmjBxcWd4V4biuR/rZaqXSMcXFzcPre6HpGsZlYHJ4XRLC4u7iB3VyByrYIW2jBcXNyHcZNbVhcsqkucuLi4z+TmEerekAUXF3ee22l+8ki0etotsQguLu6m9c1qCHLHGiguLu4I9wvyxnGwalMRuQAAAABJRU5ErkJggg==';

/**
 * Two handlers here return undefined for requests they do not answer, and MSW then tries the next
 * matching handler, so the place of this list among the others matters.
 */
export const handlers = [
  buyer.get('/product/queryDetail', ({ request }) => {
    // Asked for one SKU with its spec list (the spec picker), the promotions stand-in answers.
    if (queryOf(request).skuId) return undefined;
    const g = findGoods(queryOf(request).goodsId ?? '');
    if (!g) return fail('商品不存在或已下架');
    const member = memberOf(request);
    // Comes after the goods has been found, so unknown ids leave no footprint, and visitors have
    // none to keep.
    if (member) noteFootprint(member.id, g.goodsId);
    return ok(detailOf(g, member ? isCollected(member.id, g.goodsId) : false, member?.id));
  }),
  buyer.post('/product/queryPage', ({ request }) => goodsPage(request)),
  // Lines of this catalogue are checked against their lot or minimum take here; custom-stock lines
  // and SKUs of other fixtures fall through to the cart stand-in.
  buyer.post('/trade/carts/addEsProduct', async ({ request }) => {
    const body = await bodyOf(request);
    const cartType = String(body.cartType ?? '');
    const details = Array.isArray(body.skuDetails) ? (body.skuDetails as Array<{ num?: unknown; skuId?: unknown }>) : [];
    // Decided before the login check, so a request meant for another handler is passed on
    // untouched and not refused here. One SKU that is not in this catalogue passes on the whole
    // request.
    if (cartType.startsWith('CUSTOMIZE') || !details.length || !details.every((d) => findSku(String(d?.skuId ?? '')))) return undefined;
    const m = memberOf(request);
    if (!m) return needLogin();
    for (const d of details) {
      // The cast holds because the test above let the request through only if findSku knew every
      // SKU.
      const { goods, sku } = findSku(String(d.skuId)) as NonNullable<ReturnType<typeof findSku>>;
      const num = Number(d.num);
      const unit = goods.goodsType === 1 ? 'KG' : '双';
      if (!Number.isFinite(num) || num <= 0) return fail('请输入正确的数量');
      // startNum has two meanings. For type 1 SKUs of goods type 0 it is the lot: with a lot of
      // 10, 25 pairs are refused and 30 pass. For type 2 SKUs it is only the least quantity, so
      // with 3 any number from 3 up is accepted.
      if (sku.scShopSkuWork.type === 1 && goods.goodsType === 0 && num % sku.scShopSkuWork.startNum !== 0) return fail(`批发商品需按整手购买（1手=${sku.scShopSkuWork.startNum}双）`);
      if (sku.scShopSkuWork.type === 2 && num < sku.scShopSkuWork.startNum) return fail(`该规格最少购买${sku.scShopSkuWork.startNum}${unit}`);
    }
    const address = cartType === 'BUY_NOW' ? defaultAddressOf(m.id) : undefined;
    return ok({ memberAddress: address ? { id: address.id } : null }, cartType === 'BUY_NOW' ? '操作成功' : '加入购物车成功');
  }),
  buyer.post('/trade/carts/countGoodsPrice', ({ request }) => {
    const q = queryOf(request);
    const num = Number(q.num);
    const size = Number(q.price);
    if (!Number.isFinite(num) || !Number.isFinite(size) || num < 0 || size <= 0) return fail('数量不正确');
    // A started unit counts as a whole one, and the result is rounded to cents. With num 2.3 and
    // price 0.5 the sum is 3 * 0.5 = 1.5. The answer is a number here, whereas countPrice gives
    // text.
    return ok(Math.round(Math.ceil(num) * size * 100) / 100);
  }),
  buyer.post('/product/countPrice', async ({ request }) => {
    // Reads a clone, so the body of the original request stays unread. Text that is not JSON, or
    // JSON that is not a list, is answered as a wrong parameter.
    const text = await request.clone().text();
    let list: unknown;
    try {
      list = JSON.parse(text || '[]');
    } catch {
      return fail('参数错误');
    }
    if (!Array.isArray(list)) return fail('参数错误');
    let cents = 0;
    for (const row of list as Array<{ buyNum?: unknown; skuId?: unknown }>) {
      const found = findSku(String(row?.skuId ?? ''));
      if (!found) return fail('规格不存在');
      // Each row is rounded to whole cents before it is added, so float errors do not pile up over
      // a long list: 3 pairs at 12.35 add 3705, which ends as "37.05".
      cents += Math.round(Number(memberPrice(found.goods, found.sku)) * 100 * Number(row.buyNum ?? 0));
    }
    return ok((cents / 100).toFixed(2));
  }),
  buyer.get('/product/category/queryList', () => ok(categories.map((c) => ({ id: c.id, name: c.name, children: c.children.map((s) => ({ ...s })) })))),
  buyer.get('/product/getPromotionNum', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const goodsId = queryOf(request).goodsId ?? '';
    // An unknown goods answers 0, like one the member has not bought yet.
    return ok(findGoods(goodsId) ? (promotionBought.get(`${m.id}:${goodsId}`) ?? 0) : 0);
  }),
  buyer.get('/product/queryHotWord', ({ request }) => {
    const text = (queryOf(request).search ?? '').trim();
    // Matched as the platform does: the text as typed, without regard to case.
    const wanted = text.toLowerCase();
    // An empty search matches all words; in either case at most ten are returned.
    return ok(hotWords.filter((w) => !wanted || w.goodsInfo.toLowerCase().includes(wanted)).slice(0, 10));
  }),
  buyer.get('/product/getPosterPic', ({ request }) => {
    const goodsId = queryOf(request).goodsId ?? '';
    // Without a goods the poster is the invitation; only an id that is given and not found is a
    // failure.
    if (goodsId && !findGoods(goodsId)) return fail('商品不存在');
    return ok(pictureUrl('banner', goodsId ? `poster-${goodsId}` : 'poster-invite'));
  }),
  buyer.get('/product/queryGoodsList', ({ request }) => {
    const q = queryOf(request);
    const { pageNo, pageSize } = paging(q);
    // Hands this endpoint's parameter names over to the shared query. No sort is passed on, so the
    // newest goods come first.
    let list = queryGoods({ search: q.keyword, storeId: q.storeId, categoryId: q.categoryId });
    if (q.storeCatId) {
      const store = stores.find((s) => s.id === q.storeId);
      // The label is looked up at both levels of the store's labels. A known one keeps the list as
      // it is; an unknown label or store empties it.
      const known = store?.labels.some((l) => l.id === q.storeCatId || l.children.some((c) => c.id === q.storeCatId));
      if (!known) list = [];
    }
    const page = pageOf(list, pageNo, pageSize);
    return ok({
      content: page.records.map((g) => ({
        content: {
          id: g.skus[0].id,
          goodsId: g.goodsId,
          imgs: g.imgs.split(',')[0],
          title: g.productName,
          goodsName: g.productName,
          minPrice: g.lowestPrice,
          maxPrice: g.skus.map((s) => s.price).sort((a, b) => Number(b) - Number(a))[0],
          price: g.lowestPrice,
          sellNum: g.actualSellNum,
          storeId: g.storeId,
          promotionMap: {},
        },
      })),
      totalElements: page.total,
    });
  }),
  buyer.post('/distribution/distribution', async ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const f = await bodyOf(request);
    for (const k of ['name', 'idNumber', 'settlementBankBranchName', 'settlementBankAccountName', 'settlementBankAccountNum']) {
      // Values made only of blanks count as missing, and the first missing field ends the check.
      if (!String(f[k] ?? '').trim()) return fail('请完整填写实名信息');
    }
    distributionOf(m.id).applied = true;
    return ok(null, '申请已提交');
  }),
  buyer.get('/distribution/distribution', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const d = distributionOf(m.id);
    return ok(d.applied ? { id: longId(68000), memberName: m.nickName, canRebate: d.canRebate.toFixed(2), commissionFrozen: d.frozen.toFixed(2), distributionStatus: 'PASS' } : null);
  }),
  buyer.post('/distribution/cash', async ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const d = distributionOf(m.id);
    const price = Number((await bodyOf(request)).price);
    if (!Number.isFinite(price) || price <= 0) return fail('请输入正确的提现金额');
    if (price > d.canRebate) return fail('可提现金额不足');
    // The amount is taken off when the request is made, not when it is approved. Rounding to cents
    // keeps float remainders out of the balance that the next request is compared with.
    d.canRebate = Math.round((d.canRebate - price) * 100) / 100;
    // The length is read before the new entry goes in. The two seeded entries make the first
    // request 67003 and the next 67004, so ids do not repeat as long as entries are not removed.
    d.cash.unshift({ id: longId(67001 + d.cash.length), price: price.toFixed(2), distributionCashStatus: 'APPLY', createTime: '2025-06-01 09:00:00' });
    return ok(null, '提现申请已提交');
  }),
  buyer.get('/distribution/cash', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { pageNo, pageSize } = paging(queryOf(request));
    return ok(pageOf(distributionOf(m.id).cash, pageNo, pageSize));
  }),
  buyer.get('/distribution/goods', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const q = queryOf(request);
    const { pageNo, pageSize } = paging(q);
    const d = distributionOf(m.id);
    const checked = q.checked === 'true';
    // Shows one side of the choice among the first 60 goods: checked=true gives the selected ones,
    // any other value those not selected.
    const list = catalogue.slice(0, 60).filter((g) => d.selected.has(g.goodsId) === checked);
    return ok(pageOf(list.map(distributionItem), pageNo, pageSize));
  }),
  buyer.post('/distribution/goods/checked/:id', ({ request, params }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const id = String(params.id);
    if (!findGoods(id)) return fail('商品不存在');
    const d = distributionOf(m.id);
    if (queryOf(request).checked === 'true') d.selected.add(id);
    else d.selected.delete(id);
    return ok(null);
  }),
  buyer.get('/distribution/order', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { pageNo, pageSize } = paging(queryOf(request));
    // Example orders built from the catalogue, the same for each member. The index sets every
    // varying field: i = 0 waits for its bill and is dated the 20th, i = 13 is dated the 7th. The
    // rebate is half the lowest price.
    const orders = catalogue.slice(0, 14).map((g, i) => ({
      id: longId(69000 + i),
      orderSn: `DO2025${String(i + 1).padStart(6, '0')}`,
      goodsName: g.productName,
      image: g.skus[0].skuImgs,
      rebate: (Number(g.lowestPrice) * 0.5).toFixed(2),
      storeName: stores.find((st) => st.id === g.storeId)?.storeName ?? '',
      memberName: ['义乌张姐', '柯桥李总', '海宁小杨'][i % 3],
      distributionOrderStatus: i % 3 ? 'COMPLETE_CASH' : 'WAIT_BILL',
      createTime: `2025-05-${String(20 - i).padStart(2, '0')} 14:00:00`,
    }));
    return ok(pageOf(orders, pageNo, pageSize));
  }),
  buyer.get('/distribution/mpCode', async ({ request }) => {
    const q = await argsOf(request);
    // The scene must be given, but the picture returned is the same for every scene.
    if (!String(q.scene ?? '').trim()) return fail('参数错误');
    return ok(CODE_PNG);
  }),
];
