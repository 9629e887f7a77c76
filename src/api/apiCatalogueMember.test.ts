/**
 * What each API function of the catalogue, promotion, store, home, content, passport and member
 * modules puts on the wire (method, full address, query in order, body and content type), and
 * that the stand-in answers it with a reply of the documented shape.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiResponse, HttpReply } from '@/utils/request';
import { BUYER_BASE as B, COMMON_BASE as C } from '@/config/base';
import { settings } from '@/config/settings';
import { setStorageSync } from '@/platform/storage';
import { requestLog } from '~mock/core';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE, issueTokens, state } from '~mock/state';
import { catalogue, categories, stores } from '~mock/fixtures/goods';
import { adverts } from '~mock/fixtures/home';
import { bargainGoods, coupons, pintuanGoods, pointsGoods } from '~mock/fixtures/promotion';
import { DEMO_PAY_PASSWORD } from '~mock/handlers/balance';
import { fakeFeedback } from '../../test/fakes';
import * as goods from './goods';
import * as promotion from './promotion';
import * as store from './store';
import * as home from './home';
import * as article from './article';
import * as message from './message';
import * as passport from './passport';
import * as members from './members';
import * as grade from './grade';
import * as balance from './balance';
import * as signIn from './signIn';
import * as lottery from './lottery';
import * as common from './common';

/**
 * The extra optional data member is there for the two message functions whose list arrives beside
 * result instead of inside it. Their shape checks read it from the whole body.
 */
type Reply = HttpReply<ApiResponse<unknown> & { data?: unknown }>;

/** Expected body: none, exact text, a JSON value, or form fields in order. */
type Body = { none: true } | { text: string } | { json: unknown } | { form: Array<[string, string]> };

/**
 * One row is one test: call sends the request, the middle fields describe what must have left the
 * client, and code and shape describe the reply. An omitted query or body is a claim too: the
 * runner then expects an empty one.
 */
interface Row {
  name: string;
  /**
   * A function rather than a promise, so that building the table sends nothing. The request goes
   * out inside the test, after beforeEach has logged a member in. A call may send preparing
   * requests first, but the one under test must be the last.
   */
  call: () => Promise<Reply>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * The address without its query. A lower-case word in angle brackets stands for a value made
   * during the call and is resolved by matches; the rest of the text must be equal.
   */
  url: string;
  /**
   * Pairs in the order they must be sent, with values as decoded text, so a number 1 is written
   * '1'. Leave out the parameters in CLIENT_KEYS, which are removed before the comparison.
   */
  query?: Array<[string, string]>;
  /**
   * Use text where the exact characters and field order matter, json where only the parsed value
   * matters, and form where the decoded pairs and their order matter.
   */
  body?: Body;
  /** substring of the content type that must reach the server */
  type?: string;
  /** the body's `code` (200 unless the function documents another) */
  code?: number;
  /** the documented shape of `result` (or of the whole body where a list answers in `data`) */
  shape: (result: unknown, body: Record<string, unknown>) => boolean;
}

/**
 * Parameters found on requests in addition to what a function was given. The row test drops them
 * by name, so the spelling here has to equal the one on the wire; a corrected api_verison would
 * leave that parameter in the query and fail the rows that carry it.
 */
const CLIENT_KEYS = new Set(['nonce', 'timestamp', 'sign', 'api_verison']);
const NONE: Body = { none: true };
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/**
 * Null and arrays are excluded explicitly because typeof reports 'object' for both. A list
 * answered where an object is documented therefore fails.
 */
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Builds a check from key names. It tests presence with the in operator, so a key holding null
 * still passes, and a value that is no object gives false instead of throwing. That makes it
 * usable on the first element of a list: an empty list yields undefined and the check fails.
 */
const keys = (...k: string[]) => (r: unknown) => isObj(r) && k.every((x) => x in r);
/**
 * Looks only at the paging envelope, so an empty records array passes. Rows that need at least one
 * record add a keys check on records[0].
 */
const page = (r: unknown) => isObj(r) && Array.isArray(r.records) && typeof r.total === 'number' && typeof r.pages === 'number';
const list = (r: unknown) => Array.isArray(r);
/**
 * For functions whose result is not pinned down. Their rows still check the request, the HTTP
 * status, the code and the types of success and message.
 */
const anything = () => true;

/**
 * The goods most rows use: goodsType 0, discountType 3, and a type 1 SKU with more than 100 in
 * stock. If the fixtures stop holding such goods, find gives undefined and the next line throws
 * while the module loads, before a single test is registered.
 */
const sock = catalogue.find((g) => g.goodsType === 0 && g.discountType === 3 && g.skus.some((s) => s.scShopSkuWork.type === 1 && s.scShopSkuWork.inventory > 100))!;
/**
 * Repeats the SKU condition used to pick sock, so this search cannot come up empty once sock
 * exists. Change both conditions together.
 */
const wholesale = sock.skus.find((s) => s.scShopSkuWork.type === 1 && s.scShopSkuWork.inventory > 100)!;
const skuId = wholesale.scShopSkuWork.skuId;
/**
 * Quantities in the cart and price rows are written as lot or lot * 2, so they follow the
 * fixture's startNum instead of repeating a number that could fall out of step with it.
 */
const lot = wholesale.scShopSkuWork.startNum;
/**
 * Index 200 needs at least 201 goods in the fixture, because the rows read goodsId from it at load
 * time. Rows that delete a collection or expect one use the goods at the front of the list
 * instead.
 */
const uncollected = catalogue[200];
const store0 = stores[0];
const LAYOUT_ID = '1353621558308659200';

function loginAs(memberId: string) {
  const t = issueTokens(memberId);
  setStorageSync('access_token_key', t.accessToken);
  setStorageSync('refresh_token_key', t.refreshToken);
  return t;
}

function secondMember(): string {
  const id = '1612345678901239999';
  // The spread comes first so that id, mobile and nickName replace the copied ones. The copy is
  // shallow: nested objects or arrays of the first member would be shared by both.
  state.members.push({ ...state.members[0], id, mobile: '13911112222', nickName: '义乌小李' });
  return id;
}

/**
 * Looks up a message id by asking the API itself, among the first 50 messages of the logged-in
 * member. This sends a request of its own, so it has to be awaited before the call under test to
 * keep that call last in the log.
 */
async function firstMessage(type: string): Promise<string> {
  const r = await message.messages({ pageNo: 1, pageSize: 50 });
  const found = r.data.result.records.find((m) => m.type === type);
  // With no message of that type the id becomes an empty text. A placeholder needs at least one
  // character, so the row then fails on its address or query instead of passing with nothing in
  // the id's place.
  return String(found?.id ?? '');
}

/**
 * Starts a bargain on the first bargain goods as the member logged in at that moment and returns
 * the new activity's id. The id exists only after the reply, which is why the rows using it carry
 * a placeholder.
 */
async function openedBargain(): Promise<string> {
  const r = await promotion.openBargain({ id: bargainGoods[0].id });
  return String(r.data.result.id ?? '');
}

/**
 * Serves as both the argument and the expected JSON body. The comparison is made on the parsed
 * value, so the order of the fields here is free, but images must arrive as an array and the
 * scores as numbers.
 */
const evaluation: members.EvaluationForm = {
  content: '袜子厚实，做工好',
  goodsId: sock.goodsId,
  grade: 'GOOD',
  orderItemSn: 'OI202506010001',
  skuId,
  descriptionScore: 5,
  serviceScore: 5,
  deliveryScore: 4,
  images: ['https://img.tavimo.test/a.png', 'https://img.tavimo.test/b.png'],
};

/**
 * Sent as JSON, so regionId and region must reach the server as arrays. The row also expects the
 * reply to carry this nickName back.
 */
const profile: members.ProfileForm = {
  nickName: '大唐袜业老王',
  birthday: '1988-06-18',
  face: 'https://img.tavimo.test/face.png',
  sex: '1',
  regionId: ['330000', '330600', '330681'],
  region: ['浙江省', '绍兴市', '诸暨市'],
};

/**
 * The order of these properties matters: the row turns them into the expected form with
 * Object.entries, and the form is compared pair by pair in sequence. The values are all texts, as
 * form fields are.
 */
const distributor: goods.DistributionApplication = {
  name: '王大明',
  idNumber: '330681198806180011',
  settlementBankBranchName: '诸暨支行',
  settlementBankAccountName: '王大明',
  settlementBankAccountNum: '6222021208001234567',
};

const rows: Row[] = [
  // ------------------------------------------------------------------ goods
  {
    name: 'addShopCar',
    // Orders two lots of the chosen SKU. The empty advertisingId must still be in the JSON body,
    // since a dropped key would not equal an empty text.
    call: () => goods.addShopCar({ bayType: 1, cartType: 'BUY_NOW', skuDetails: [{ num: lot * 2, skuId }], advertisingId: '' }),
    method: 'POST',
    url: `${B}/trade/carts/addEsProduct`,
    body: { json: { bayType: 1, cartType: 'BUY_NOW', skuDetails: [{ num: lot * 2, skuId }], advertisingId: '' } },
    type: JSON_TYPE,
    shape: keys('memberAddress'),
  },
  { name: 'addStar', call: () => goods.addStar(uncollected.goodsId), method: 'POST', url: `${B}/member/collection/add/${uncollected.goodsId}`, body: NONE, shape: anything },
  {
    name: 'countGoodsPrice',
    // The price is simply the number in lot. With a lot of 12, for example, the request carries
    // num=3 and price=12 and the result must be 36.
    call: () => goods.countGoodsPrice({ num: 3, price: lot }),
    method: 'POST',
    url: `${B}/trade/carts/countGoodsPrice`,
    query: [
      ['num', '3'],
      ['price', String(lot)],
    ],
    body: NONE,
    // Strict equality, so the total has to be a number; the same amount as text would fail.
    shape: (r) => r === 3 * lot,
  },
  {
    name: 'countShopPrice',
    // The body is a bare array of lines, not an object wrapping one.
    call: () => goods.countShopPrice([{ buyNum: lot, skuId }]),
    method: 'POST',
    url: `${B}/product/countPrice`,
    body: { json: [{ buyNum: lot, skuId }] },
    type: JSON_TYPE,
    // Requires a text with exactly two decimals: "12.50" passes, while "12.5" and the number 12.5
    // fail.
    shape: (r) => typeof r === 'string' && /^\d+\.\d{2}$/.test(r),
  },
  { name: 'delStar', call: () => goods.delStar(catalogue[0].goodsId), method: 'POST', url: `${B}/member/collection/delete/${catalogue[0].goodsId}`, body: NONE, shape: anything },
  {
    name: 'getGoods',
    call: () => goods.getGoods({ goodsId: sock.goodsId }),
    method: 'GET',
    url: `${B}/product/queryDetail`,
    query: [['goodsId', sock.goodsId]],
    body: NONE,
    // The first SKU is checked as well, so an empty skuList fails: its first element is undefined,
    // and keys gives false for that.
    shape: (r) => keys('imgs', 'tagMap', 'collect', 'skuList')(r) && isObj(r) && Array.isArray(r.skuList) && keys('scShopSkuWork')((r.skuList as unknown[])[0]),
  },
  {
    name: 'getGoods (a bare id, older pages)',
    // A plain id must end up as the same goodsId parameter as the object form in the row above.
    // This row keeps both ways of calling working.
    call: () => goods.getGoods(sock.goodsId),
    method: 'GET',
    url: `${B}/product/queryDetail`,
    query: [['goodsId', sock.goodsId]],
    shape: keys('skuList'),
  },
  { name: 'getPosterPic', call: () => goods.getPosterPic({ goodsId: sock.goodsId }), method: 'GET', url: `${B}/product/getPosterPic`, query: [['goodsId', sock.goodsId]], shape: (r) => typeof r === 'string' },
  {
    name: 'getShopList',
    call: () => goods.getShopList({ categoryId: [categories[0].id], pageNo: 1, pageSize: 10 }),
    method: 'POST',
    url: `${B}/product/queryPage`,
    body: { json: { categoryId: [categories[0].id], pageNo: 1, pageSize: 10 } },
    type: JSON_TYPE,
    shape: page,
  },
  {
    name: 'getShopTypeList (isGrounding is always 1)',
    // Passes 0 on purpose and expects 1 in the query, which shows that the function's fixed value
    // wins over the caller's.
    call: () => goods.getShopTypeList({ isGrounding: 0 }),
    method: 'GET',
    url: `${B}/product/category/queryList`,
    query: [['isGrounding', '1']],
    shape: (r) => list(r) && keys('id', 'name')((r as unknown[])[0]),
  },
  { name: 'getUserBuyNum', call: () => goods.getUserBuyNum({ goodsId: sock.goodsId }), method: 'GET', url: `${B}/product/getPromotionNum`, query: [['goodsId', sock.goodsId]], shape: (r) => typeof r === 'number' },
  {
    name: 'searchLight',
    // The log holds decoded query values, so the search word is expected as plain text and not in
    // its percent-encoded form.
    call: () => goods.searchLight({ search: '棉' }),
    method: 'GET',
    url: `${B}/product/queryHotWord`,
    query: [['search', '棉']],
    shape: (r) => list(r) && keys('goodsInfo', 'isDiscount')((r as unknown[])[0]),
  },
  {
    name: 'applyDistribution',
    // The empty query here says that the fields travel in the form body alone and are not repeated
    // in the address.
    call: () => goods.applyDistribution(distributor),
    method: 'POST',
    url: `${B}/distribution/distribution`,
    query: [],
    body: { form: Object.entries(distributor) },
    type: FORM,
    shape: anything,
  },
  { name: 'cash', call: () => goods.cash({ price: '10.00' }), method: 'POST', url: `${B}/distribution/cash`, query: [], body: { form: [['price', '10.00']] }, type: FORM, shape: anything },
  {
    name: 'cashLog',
    call: () => goods.cashLog({ pageNumber: 1, pageSize: 10 }),
    method: 'GET',
    url: `${B}/distribution/cash`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
    ],
    shape: page,
  },
  {
    name: 'checkedDistributionGoods',
    // The id goes into the path and only the flag into the query, where the boolean true becomes
    // the text 'true'.
    call: () => goods.checkedDistributionGoods({ id: catalogue[30].goodsId, checked: true }),
    method: 'POST',
    url: `${B}/distribution/goods/checked/${catalogue[30].goodsId}`,
    query: [['checked', 'true']],
    body: NONE,
    shape: anything,
  },
  { name: 'distribution', call: () => goods.distribution(), method: 'GET', url: `${B}/distribution/distribution`, shape: keys('id', 'canRebate') },
  {
    name: 'distributionGoods',
    // The flag is false, yet it must still be sent as 'false'. Dropping falsy parameters in a
    // shared helper would break this row.
    call: () => goods.distributionGoods({ pageNumber: 1, pageSize: 10, checked: false }),
    method: 'GET',
    url: `${B}/distribution/goods`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['checked', 'false'],
    ],
    shape: page,
  },
  {
    name: 'distributionOrderList',
    // Asks for page 2 so that a page number fixed at 1 would be noticed. The shape accepts an
    // empty page, so this row does not depend on how many orders exist.
    call: () => goods.distributionOrderList({ pageNumber: 2, pageSize: 10 }),
    method: 'GET',
    url: `${B}/distribution/order`,
    query: [
      ['pageNumber', '2'],
      ['pageSize', '10'],
    ],
    shape: page,
  },
  {
    name: 'getGoodsList',
    call: () => goods.getGoodsList({ pageNumber: 1, pageSize: 10, storeId: store0.id }),
    method: 'GET',
    url: `${B}/product/queryGoodsList`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['storeId', store0.id],
    ],
    // This list has its own layout: the entries sit in content, and each entry wraps its goods in
    // another content. The optional access makes an empty list fail the check instead of throwing.
    shape: (r) => isObj(r) && Array.isArray(r.content) && keys('id', 'goodsId')((r.content[0] as Record<string, unknown>)?.content),
  },
  {
    name: 'getMpCode',
    // The scene joins three values with commas and must come back from the query as one unchanged
    // value. It contains no placeholder, so it is compared exactly.
    call: () => goods.getMpCode({ page: 'pages/product/goods', scene: `${skuId},${sock.goodsId},7` }),
    method: 'GET',
    url: `${B}/distribution/mpCode`,
    query: [
      ['page', 'pages/product/goods'],
      ['scene', `${skuId},${sock.goodsId},7`],
    ],
    shape: (r) => typeof r === 'string' && r.length > 0,
  },

  // ------------------------------------------------------------------ promotion
  {
    name: 'getAllCoupons',
    call: () => promotion.getAllCoupons({ pageNumber: 1, pageSize: 10, storeId: store0.id }),
    method: 'GET',
    url: `${B}/promotion/coupon`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['storeId', store0.id],
    ],
    // The page check runs first, which is what makes the cast and the read of records[0] sound. At
    // least one coupon must come back, or keys receives undefined and the row fails.
    shape: (r) => page(r) && keys('id', 'couponType', 'couponDiscount', 'price', 'consumeThreshold')((r as { records: unknown[] }).records[0]),
  },
  {
    name: 'getAssembleList (category 0 is left out)',
    // Category 0 must not appear in the query at all. The row lists four parameters for five given
    // fields, and the names are compared as a whole list, so an extra category_id would fail.
    call: () => promotion.getAssembleList({ pageNumber: 1, pageSize: 10, status: 'START', promotionStatus: 'START', category_id: 0 }),
    method: 'GET',
    url: `${B}/promotion/pintuan`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['status', 'START'],
      ['promotionStatus', 'START'],
    ],
    shape: page,
  },
  {
    name: 'getBargainActivity',
    call: () => promotion.getBargainActivity({ kanjiaActivityGoodsId: bargainGoods[0].id }),
    method: 'POST',
    url: `${B}/promotion/kanjiaGoods/getKanjiaActivity`,
    query: [['kanjiaActivityGoodsId', bargainGoods[0].id]],
    body: NONE,
    // The launch flag is expected to be false because nothing in this row opens a bargain. It
    // stands before the rows that open this same goods through openedBargain.
    shape: (r) => isObj(r) && r.launch === false,
  },
  { name: 'getBargainDetail', call: () => promotion.getBargainDetail(bargainGoods[1].id), method: 'GET', url: `${B}/promotion/kanjiaGoods/${bargainGoods[1].id}`, shape: keys('goodsSku') },
  {
    name: 'getBargainList',
    call: () => promotion.getBargainList({ promotionStatus: 'START', pageNumber: 1, pageSize: 20 }),
    method: 'GET',
    url: `${B}/promotion/kanjiaGoods`,
    query: [
      ['promotionStatus', 'START'],
      ['pageNumber', '1'],
      ['pageSize', '20'],
    ],
    shape: page,
  },
  {
    name: 'getBargainLog (a GET body travels as the query)',
    // The bargain is opened while the argument is being built, so its request comes before the log
    // request and the latter stays last. The body is expected to be empty because the fields go
    // into the query.
    call: async () => promotion.getBargainLog({ pageNumber: 1, pageSize: 20, kanJiaActivityId: await openedBargain() }),
    method: 'GET',
    url: `${B}/promotion/kanjiaGoods/getKanjiaActivity/logs`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '20'],
      ['kanJiaActivityId', '<activity>'],
    ],
    body: NONE,
    // The activity was opened a moment earlier and nobody else has helped, so its log holds
    // exactly one entry.
    shape: (r) => page(r) && (r as { total: number }).total === 1,
  },
  {
    name: 'getLiveList',
    call: () => promotion.getLiveList({ pageNumber: 1, pageSize: 10 }),
    method: 'GET',
    url: `${B}/broadcast/studio`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
    ],
    shape: (r) => page(r) && keys('commodityList')((r as { records: unknown[] }).records[0]),
  },
  {
    name: 'getMineBargainLog (keeps the trailing "/")',
    // The address is compared exactly, so tidying away the final slash in the function would fail
    // here.
    call: () => promotion.getMineBargainLog({ pageNumber: 1, pageSize: 10 }),
    method: 'GET',
    url: `${B}/promotion/kanjiaGoods/kanjiaActivity/mine/`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
    ],
    shape: page,
  },
  { name: 'getPointsCategory', call: () => promotion.getPointsCategory(), method: 'GET', url: `${B}/promotion/pointsGoods/category`, shape: (r) => page(r) && keys('id', 'name')((r as { records: unknown[] }).records[0]) },
  {
    name: 'getPointsGoods',
    // An empty category is sent as an empty parameter, unlike the 0 that getAssembleList leaves
    // out. A shared rule for empty values would break one of the two rows.
    call: () => promotion.getPointsGoods({ pageNumber: 1, pageSize: 10, pointsGoodsCategoryId: '' }),
    method: 'GET',
    url: `${B}/promotion/pointsGoods`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['pointsGoodsCategoryId', ''],
    ],
    // Demands a full page, so the fixtures must offer at least 10 points goods when no category is
    // chosen.
    shape: (r) => page(r) && (r as { records: unknown[] }).records.length === 10,
  },
  { name: 'getPointsGoodsDetail', call: () => promotion.getPointsGoodsDetail(pointsGoods[0].id), method: 'GET', url: `${B}/promotion/pointsGoods/${pointsGoods[0].id}`, shape: keys('points', 'goodsSku') },
  {
    name: 'getPromotionGroupMember',
    call: () => promotion.getPromotionGroupMember(pintuanGoods[1].promotionId),
    method: 'GET',
    url: `${B}/promotion/pintuan/${pintuanGoods[1].promotionId}/members`,
    shape: list,
  },
  { name: 'getSeckillTimeGoods', call: () => promotion.getSeckillTimeGoods(10), method: 'GET', url: `${B}/promotion/seckill/10`, shape: (r) => list(r) && (r as unknown[]).length > 0 },
  { name: 'getSeckillTimeLine', call: () => promotion.getSeckillTimeLine(), method: 'GET', url: `${B}/promotion/seckill`, shape: (r) => list(r) && keys('timeLine', 'distanceStartTime')((r as unknown[])[0]) },
  {
    name: 'helpBargain',
    // Two members take part: the first opens the bargain, then the login changes, and the second
    // helps.
    call: async () => {
      const id = await openedBargain();
      // The switch has to come after the opening, otherwise the second member would own the
      // bargain as well. The next beforeEach logs the first member in again.
      loginAs(secondMember());
      return promotion.helpBargain(id);
    },
    method: 'POST',
    url: `${B}/promotion/kanjiaGoods/help/<activity>`,
    body: NONE,
    shape: keys('kanjiaPrice'),
  },
  { name: 'openBargain', call: () => promotion.openBargain({ id: bargainGoods[2].id }), method: 'POST', url: `${B}/promotion/kanjiaGoods`, query: [], body: { form: [['id', bargainGoods[2].id]] }, type: FORM, shape: keys('kanjiaPrice') },

  // ------------------------------------------------------------------ store
  { name: 'getStoreBaseInfo', call: () => store.getStoreBaseInfo(store0.id), method: 'GET', url: `${B}/store/store/get/detail/${store0.id}`, shape: keys('id', 'storeName', 'storeLogo', 'selfOperated', 'goodsNum') },
  { name: 'getStoreCategory', call: () => store.getStoreCategory(store0.id), method: 'GET', url: `${B}/store/store/label/get/${store0.id}`, shape: (r) => list(r) && keys('id', 'labelName')((r as unknown[])[0]) },
  {
    name: 'getStoreList',
    // The shop name filter has to match at least one store in the fixtures, since the shape reads
    // the first record.
    call: () => store.getStoreList({ pageNumber: 1, pageSize: 10, storeName: '袜业' }),
    method: 'GET',
    url: `${B}/store`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['storeName', '袜业'],
    ],
    shape: (r) => page(r) && keys('id', 'storeName', 'storeLogo', 'goodsNum', 'serviceScore', 'collectionNum')((r as { records: unknown[] }).records[0]),
  },
  { name: 'getStoreLicence', call: () => store.getStoreLicence(store0.id), method: 'GET', url: `${B}/store/store/get/licencePhoto/${store0.id}`, shape: keys('companyName', 'companyAddress', 'companyAddressPath', 'employeeNum', 'scope', 'licencePhoto') },

  // ------------------------------------------------------------------ home
  { name: 'changeOnline', call: () => home.changeOnline({ onlineStatus: 'OFFLINE' }), method: 'POST', url: `${B}/passport/member/changeOnline`, query: [], body: { text: 'onlineStatus=OFFLINE' }, type: FORM, shape: anything },
  { name: 'getAllAdvertising (the argument is not sent)', call: () => home.getAllAdvertising({ pageNo: 1 }), method: 'GET', url: `${B}/advertising/getAll`, query: [], shape: (r) => isObj(r) && Array.isArray(r.records) },
  {
    name: 'getIndex',
    call: () => home.getIndex(),
    method: 'GET',
    url: `${B}/other/pageData/getIndex`,
    query: [],
    // The page layout arrives as JSON text inside the result, so it is parsed first. Here the
    // parsed value is an array of blocks, and one of them must be of type flexTwo; the special
    // pages parse to an object with a list instead.
    shape: (r) => isObj(r) && typeof r.pageData === 'string' && (JSON.parse(r.pageData) as Array<{ type: string }>).some((f) => f.type === 'flexTwo'),
  },
  { name: 'getSpecial', call: () => home.getSpecial('2001'), method: 'GET', url: `${B}/other/pageData/special/2001`, query: [], shape: (r) => isObj(r) && Array.isArray((JSON.parse(String(r.pageData)) as { list: unknown }).list) },
  { name: 'getTageAll', call: () => home.getTageAll(), method: 'GET', url: `${B}/product/getTageAll`, query: [], shape: (r) => isObj(r) && list(r.feature) && keys('id', 'tagName')((r.feature as unknown[])[0]) },
  { name: 'getThemeApi (an argument is ignored)', call: () => home.getThemeApi({ pageNo: 1 }), method: 'GET', url: `${B}/order/crmOrderComplainTheme/theme/all`, query: [], shape: (r) => list(r) && keys('id', 'theme')((r as unknown[])[0]) },
  { name: 'openOrClosePush', call: () => home.openOrClosePush({ status: 'CLOSE' }), method: 'POST', url: `${B}/advertising/openOrClosePush`, query: [], body: { text: 'status=CLOSE' }, type: FORM, shape: anything },
  {
    name: 'pageDataDetail (the id goes into the path only)',
    // The empty query is the point of this row: the id is used to build the path and must not be
    // sent a second time as a parameter.
    call: () => home.pageDataDetail({ id: LAYOUT_ID }),
    method: 'GET',
    url: `${B}/other/pageData/get/${LAYOUT_ID}`,
    query: [],
    shape: (r) => isObj(r) && Array.isArray((JSON.parse(String(r.pageData)) as { list: unknown }).list),
  },
  {
    name: 'queryGoodsDiscountPageList',
    // Compared as text, so the field order and the absence of spaces count, and pageNo must stay a
    // number. A json expectation would accept the fields in a different order.
    call: () => home.queryGoodsDiscountPageList({ pageNo: 1, pageSize: 10, byFields: 'lowest_price', ascOrDesc: 'asc' }),
    method: 'POST',
    url: `${B}/product/queryGoodsDiscountPageList`,
    body: { text: '{"pageNo":1,"pageSize":10,"byFields":"lowest_price","ascOrDesc":"asc"}' },
    type: JSON_TYPE,
    shape: (r) => page(r) && keys('goodsId', 'title', 'imgs', 'lowestPrice', 'specialPrice', 'subsidyPrice', 'discountLabel')((r as { records: unknown[] }).records[0]),
  },
  {
    name: 'queryPage (the home tab query, fields in order)',
    // The empty goodsTag array and the two empty prices must stay in the body. Leaving out empty
    // filters would change the text and fail the row.
    call: () => home.queryPage({ pageNo: 1, pageSize: 10, byFields: 'grounding_time', ascOrDesc: 'desc', goodsTag: [], minPrice: '', maxPrice: '' }),
    method: 'POST',
    url: `${B}/product/queryPage`,
    query: [],
    body: { text: '{"pageNo":1,"pageSize":10,"byFields":"grounding_time","ascOrDesc":"desc","goodsTag":[],"minPrice":"","maxPrice":""}' },
    type: JSON_TYPE,
    shape: (r) => page(r) && keys('goodsId', 'productName', 'imgs', 'isDiscount', 'lowestPrice', 'goodsType', 'supplierId', 'storeId')((r as { records: unknown[] }).records[0]),
  },
  {
    name: 'statisticsStayTime',
    // The time contains a space and colons. The form is decoded before the comparison, so a space
    // written as a plus sign or as %20 is accepted equally.
    call: () => home.statisticsStayTime({ advertisingId: adverts[0].id, statisticsType: 'ENTER', statisticsTime: '2025-06-01 09:05:03' }),
    method: 'POST',
    url: `${B}/advertising/statisticsStayTime`,
    query: [],
    body: {
      form: [
        ['advertisingId', adverts[0].id],
        ['statisticsType', 'ENTER'],
        ['statisticsTime', '2025-06-01 09:05:03'],
      ],
    },
    type: FORM,
    shape: anything,
  },
  { name: 'toSpecial', call: () => home.toSpecial({ body: 'autumn' }), method: 'GET', url: `${B}/other/pageData/toSpecial`, query: [['body', 'autumn']], shape: keys('pageData') },

  // ------------------------------------------------------------------ article
  {
    name: 'getArticleDetail',
    // The path takes its id from settings whatever type is asked for; the type travels only in the
    // query.
    call: () => article.getArticleDetail('PRIVACY_POLICY'),
    method: 'GET',
    url: `${B}/other/article/get/${settings.articleId}`,
    query: [['type', 'PRIVACY_POLICY']],
    shape: (r) => isObj(r) && typeof r.content === 'string' && r.content.includes('隐私政策'),
  },

  // ------------------------------------------------------------------ message
  {
    name: 'getMessageDetail',
    // Two requests are made: the message list to find an id, then the detail. Only the second is
    // compared with the row.
    call: async () => message.getMessageDetail({ messageId: await firstMessage('TRADE_LOGISTICS') }),
    method: 'GET',
    url: `${B}/message/member/getMessageDetail`,
    query: [['messageId', '<message>']],
    // The detail of one message is answered as a list, and the fields are read from its first
    // element.
    shape: (r) => list(r) && keys('createTime', 'goodsImage', 'content', 'orderSn')((r as unknown[])[0]),
  },
  { name: 'messagesRead (JSON content type without a body)', call: () => message.messagesRead(), method: 'PUT', url: `${B}/message/member`, query: [], body: NONE, type: JSON_TYPE, shape: anything },
  { name: 'editMessages', call: async () => message.editMessages(await firstMessage('SERVICE_NOTIFICATION')), method: 'PUT', url: `${B}/message/member/<message>`, body: NONE, shape: anything },
  {
    name: 'getLogisticsMessages (the list in `data`)',
    call: () => message.getLogisticsMessages({ pageNumber: 1, pageSize: 10 }),
    method: 'GET',
    url: `${B}/message/member/logistics`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
    ],
    // Ignores result and looks at the whole body, where this function's list sits in data.
    shape: (_r, body) => list(body.data),
  },
  {
    name: 'getMessages (the list in `data`)',
    call: () => message.getMessages({ pageNumber: 1, pageSize: 5 }),
    method: 'GET',
    url: `${B}/message/member/notice`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '5'],
    ],
    // Five is the page size asked for, so the fixtures must hold at least five notices. The read
    // of the first entry is then covered by the length check.
    shape: (_r, body) => list(body.data) && (body.data as unknown[]).length === 5 && keys('id')((body.data as unknown[])[0]),
  },
  {
    name: 'messageMarkAsRead',
    // The template awaits two lookups in turn and joins the ids with a comma. A placeholder cannot
    // match a comma, so the expectation demands exactly two ids in one parameter.
    call: async () => message.messageMarkAsRead(`${await firstMessage('FACTORY_NOTICE')},${await firstMessage('GOODS_NOTICE')}`),
    method: 'PUT',
    url: `${B}/message/member/read`,
    query: [['ids', '<message>,<message>']],
    shape: anything,
  },
  {
    name: 'messages',
    call: () => message.messages({ pageNo: 1, pageSize: 50 }),
    method: 'GET',
    url: `${B}/message/member`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '50'],
    ],
    shape: (r) => page(r) && keys('id', 'type', 'status', 'title', 'createTime', 'content')((r as { records: unknown[] }).records[0]),
  },

  // ------------------------------------------------------------------ passport
  {
    name: 'cancellation (the password in the query, as the server expects)',
    call: () => passport.cancellation({ password: DEMO_PASSWORD }),
    method: 'PUT',
    url: `${B}/passport/member/cancellation`,
    query: [['password', DEMO_PASSWORD]],
    body: NONE,
    shape: anything,
  },
  {
    name: 'registerApi',
    // A code is requested for the new mobile before it is used to register, and both calls must
    // name the same number. Awaiting the first keeps the register request last in the log.
    call: async () => {
      await passport.sendMobile({ mobile: '13900009999', verifyType: 2 });
      return passport.registerApi({ mobilePhone: '13900009999', username: '义乌小李', password: 'abc12345', smsCode: DEMO_SMS_CODE });
    },
    method: 'POST',
    url: `${B}/passport/member/register`,
    query: [
      ['mobilePhone', '13900009999'],
      ['username', '义乌小李'],
      ['password', 'abc12345'],
      ['smsCode', DEMO_SMS_CODE],
    ],
    body: NONE,
    shape: anything,
  },
  {
    name: 'sendMobile (common base, code 80201)',
    // The body's code for a sent message is 80201 here, although the HTTP status is 200 as in the
    // other rows. A caller that accepts only code 200 would take this success for a failure.
    call: () => passport.sendMobile({ mobile: DEMO_MOBILE, verifyType: 1 }),
    method: 'GET',
    url: `${C}/common/sms/sendSms`,
    query: [
      ['mobile', DEMO_MOBILE],
      ['verifyType', '1'],
    ],
    code: 80201,
    shape: anything,
  },
  {
    name: 'sendMobile (a typed "&" cannot add parameters)',
    call: () => passport.sendMobile({ mobile: '138&verifyType=9', verifyType: 1 }),
    method: 'GET',
    url: `${C}/common/sms/sendSms`,
    query: [
      ['mobile', '138&verifyType=9'],
      ['verifyType', '1'],
    ],
    code: 400,
    shape: (r) => r === null,
  },
  {
    name: 'userLogin (by SMS code)',
    // For login type 2 the SMS code travels in the password field. The body is compared as raw
    // text, which fixes the field order and the separators.
    call: () => passport.userLogin({ loginType: 2, mobile: DEMO_MOBILE, password: DEMO_SMS_CODE }),
    method: 'POST',
    url: `${B}/passport/member/userLogin`,
    query: [],
    body: { text: `loginType=2&mobile=${DEMO_MOBILE}&password=${DEMO_SMS_CODE}` },
    type: FORM,
    shape: keys('accessToken', 'refreshToken', 'timeOut'),
  },
  {
    name: 'userLogin (by password)',
    call: () => passport.userLogin({ loginType: 1, mobile: DEMO_MOBILE, password: DEMO_PASSWORD }),
    method: 'POST',
    url: `${B}/passport/member/userLogin`,
    body: { form: [['loginType', '1'], ['mobile', DEMO_MOBILE], ['password', DEMO_PASSWORD]] },
    type: FORM,
    shape: keys('accessToken', 'refreshToken'),
  },
  {
    name: 'verifySms',
    // The code is requested and checked with the same mobile and the same verify type 3. Only the
    // check, sent last, is compared with the row.
    call: async () => {
      await passport.sendMobile({ mobile: DEMO_MOBILE, verifyType: 3 });
      return passport.verifySms({ mobile: DEMO_MOBILE, smsCode: DEMO_SMS_CODE, verifyType: 3 });
    },
    method: 'GET',
    url: `${C}/common/sms/verifySms`,
    query: [
      ['mobile', DEMO_MOBILE],
      ['smsCode', DEMO_SMS_CODE],
      ['verifyType', '3'],
    ],
    shape: anything,
  },
  { name: 'logout', call: () => passport.logout(), method: 'POST', url: `${B}/passport/member/logout`, query: [], body: NONE, shape: anything },
  {
    name: 'refreshTokenFn',
    // Logging in again inside the call gives a refresh token that is certainly current. Because it
    // is made at that moment, the path can only be expected through a placeholder, which also
    // requires the token to fill a single path segment.
    call: () => passport.refreshTokenFn(loginAs(state.members[0].id).refreshToken),
    method: 'GET',
    url: `${B}/passport/member/refresh/<refresh>`,
    query: [],
    shape: keys('accessToken', 'refreshToken'),
  },
  { name: 'resetPassword', call: () => passport.resetPassword({ password: 'newpass88' }), method: 'PUT', url: `${B}/passport/member/resetPassword`, query: [], body: { text: 'password=newpass88' }, type: FORM, shape: anything },

  // ------------------------------------------------------------------ members
  { name: 'achievement', call: () => members.achievement(), method: 'GET', url: `${B}/members/sign/achievement`, query: [], shape: keys('continuousSign', 'signPoint') },
  { name: 'collectionGoods (a goods)', call: () => members.collectionGoods(uncollected.goodsId), method: 'POST', url: `${B}/member/collection/add/${uncollected.goodsId}`, body: NONE, shape: anything },
  { name: 'collectionGoods ("STORE", a store)', call: () => members.collectionGoods('STORE', store0.id), method: 'POST', url: `${B}/member/collection/add/STORE/${store0.id}`, body: NONE, shape: anything },
  { name: 'collectionGoods ("STORE/" and a store in one argument)', call: () => members.collectionGoods(`STORE/${store0.id}`), method: 'POST', url: `${B}/member/collection/add/STORE/${store0.id}`, shape: anything },
  { name: 'delCollectionGoods', call: () => members.delCollectionGoods(catalogue[1].goodsId), method: 'POST', url: `${B}/member/collection/delete/${catalogue[1].goodsId}`, body: NONE, shape: anything },
  { name: 'deleteStoreCollection', call: () => members.deleteStoreCollection(stores[1].id), method: 'DELETE', url: `${B}/member/collection/delete/STORE/${stores[1].id}`, body: NONE, shape: anything },
  {
    name: 'getGoodsCollectionList',
    call: () => members.getGoodsCollectionList({ pageNo: 2, pageSize: 10 }),
    method: 'GET',
    url: `${B}/member/collection/list`,
    query: [
      ['pageNo', '2'],
      ['pageSize', '10'],
    ],
    // Three records on page 2 at size 10 mean the first member starts with 13 collected goods: 10
    // on the first page and 3 here. Changing that fixture means changing this number.
    shape: (r) => page(r) && (r as { records: unknown[] }).records.length === 3 && keys('goodsId', 'goodsName', 'price')((r as { records: unknown[] }).records[0]),
  },
  { name: 'getGradeRate', call: () => members.getGradeRate(2), method: 'GET', url: `${B}/member/memberGrade/getGradeRate`, query: [['type', '2']], shape: (r) => list(r) && (r as unknown[]).length === 5 },
  { name: 'getMemberGrade', call: () => members.getMemberGrade(), method: 'GET', url: `${B}/member/memberGrade/getMemberGrade`, query: [], shape: (r) => list(r) && keys('gradeType', 'status', 'gradeDigit', 'nextGradeRate')((r as unknown[])[0]) },
  { name: 'getMessageNum', call: () => members.getMessageNum(), method: 'GET', url: `${B}/message/member/getMessageNum`, query: [], shape: (r) => isObj(r) && typeof r.messageNum === 'number' && typeof r.cartNum === 'number' },
  { name: 'recharge', call: () => members.recharge({ price: '100' }), method: 'POST', url: `${B}/trade/recharge`, query: [['price', '100']], body: NONE, shape: keys('rechargeSn') },
  { name: 'withdrawalApply', call: () => members.withdrawalApply({ price: '50.00' }), method: 'POST', url: `${B}/wallet/wallet/withdrawal`, query: [['price', '50.00']], body: NONE, shape: anything },
  { name: 'commentsMemberOrder', call: () => members.commentsMemberOrder(evaluation), method: 'POST', url: `${B}/member/evaluation`, body: { json: evaluation }, type: JSON_TYPE, shape: anything },
  {
    name: 'consultating',
    // The goods id goes into the path, and the other two arguments become the form fields question
    // and anonymous, in that order.
    call: () => members.consultating(sock.goodsId, '有现货吗？', 'NO'),
    method: 'POST',
    url: `${B}/member/consultation/${sock.goodsId}`,
    body: { form: [['question', '有现货吗？'], ['anonymous', 'NO']] },
    type: FORM,
    shape: anything,
  },
  {
    name: 'feedBack',
    // Several pictures travel as one comma-joined text in a single field, not as a repeated field.
    call: () => members.feedBack({ type: 'FUNCTION', context: '搜索结果希望能按销量排序', mobile: DEMO_MOBILE, images: 'https://img.tavimo.test/1.png,https://img.tavimo.test/2.png' }),
    method: 'POST',
    url: `${B}/other/feedback`,
    body: {
      form: [
        ['type', 'FUNCTION'],
        ['context', '搜索结果希望能按销量排序'],
        ['mobile', DEMO_MOBILE],
        ['images', 'https://img.tavimo.test/1.png,https://img.tavimo.test/2.png'],
      ],
    },
    type: FORM,
    shape: anything,
  },
  {
    name: 'getComments',
    call: () => members.getComments({ pageNumber: 1, pageSize: 10, commentStatus: 'FINISHED' }),
    method: 'GET',
    url: `${B}/member/evaluation`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['commentStatus', 'FINISHED'],
    ],
    shape: page,
  },
  {
    name: 'getGoodsComments',
    // The empty grade stays in the query, so no grade filter is expressed by an empty value and
    // not by leaving the parameter out.
    call: () => members.getGoodsComments(sock.goodsId, { pageNumber: 1, pageSize: 10, grade: '', haveImage: 1 }),
    method: 'GET',
    url: `${B}/member/evaluation/${sock.goodsId}/goodsEvaluation`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['grade', ''],
      ['haveImage', '1'],
    ],
    // Confirms that haveImage=1 filters: each returned comment has a non-empty images text. An
    // empty page would pass as well, because every holds for an empty list.
    shape: (r) => page(r) && (r as { records: Array<{ images: string }> }).records.every((c) => c.images !== ''),
  },
  { name: 'getGoodsCommentsCount', call: () => members.getGoodsCommentsCount(sock.goodsId), method: 'GET', url: `${B}/member/evaluation/${sock.goodsId}/evaluationNumber`, shape: keys('good', 'moderate', 'worse', 'haveImage') },
  { name: 'getGoodsIsCollect', call: () => members.getGoodsIsCollect('GOODS', catalogue[0].goodsId), method: 'GET', url: `${B}/member/collection/isCollection/GOODS/${catalogue[0].goodsId}`, shape: (r) => r === true },
  {
    name: 'getMemberCoupons',
    call: () => members.getMemberCoupons({ pageNo: 1, pageSize: 1000 }),
    method: 'GET',
    url: `${B}/promotion/coupon/getCoupons`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '1000'],
    ],
    shape: (r) => page(r) && keys('id', 'couponType', 'price', 'consumeThreshold', 'endTime')((r as { records: unknown[] }).records[0]),
  },
  {
    name: 'getPointsData',
    call: () => members.getPointsData({ pageNo: 1, pageSize: 10 }),
    method: 'GET',
    url: `${B}/member/memberPointsHistory/getByPage`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10'],
    ],
    shape: (r) => page(r) && keys('content', 'createTime', 'pointType', 'variablePoint')((r as { records: unknown[] }).records[0]),
  },
  {
    name: 'getUserInfo',
    call: () => members.getUserInfo(),
    method: 'GET',
    url: `${B}/passport/member`,
    query: [],
    // The second half makes sure the member's password does not leak into the profile. It may only
    // run after keys has confirmed an object, since the in operator throws on a primitive.
    shape: (r) => keys('id', 'mobile', 'nickName', 'face', 'point', 'inviteCode', 'showCustomize')(r) && !('password' in (r as object)),
  },
  { name: 'getUserWallet', call: () => members.getUserWallet(), method: 'GET', url: `${B}/wallet/wallet`, query: [], shape: keys('memberWallet') },
  {
    name: 'getWalletLog',
    call: () => members.getWalletLog({ pageNumber: 1, pageSize: 10, order: 'desc' }),
    method: 'GET',
    url: `${B}/wallet/log`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['order', 'desc'],
    ],
    shape: (r) => page(r) && keys('detail', 'serviceType', 'money', 'createTime')((r as { records: unknown[] }).records[0]),
  },
  {
    name: 'myTrackList',
    call: () => members.myTrackList({ pageNo: 1, pageSize: 10, order: 'desc', sort: 'updateTime' }),
    method: 'GET',
    url: `${B}/member/footprint`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['order', 'desc'],
      ['sort', 'updateTime'],
    ],
    // Reads the first footprint, so the logged-in member needs at least one in the fixtures.
    shape: (r) => page(r) && keys('id', 'goodsId', 'goodsPrice', 'status')((r as { records: unknown[] }).records[0]),
  },
  { name: 'receiveCoupons', call: () => members.receiveCoupons(coupons[6].id), method: 'POST', url: `${B}/promotion/coupon/receive/${coupons[6].id}`, body: NONE, shape: anything },
  { name: 'saveUserInfo', call: () => members.saveUserInfo(profile), method: 'PUT', url: `${B}/passport/member/editOwn`, body: { json: profile }, type: JSON_TYPE, shape: (r) => isObj(r) && r.nickName === profile.nickName },

  // ------------------------------------------------------------------ grade
  { name: 'getAchievementCate', call: () => grade.getAchievementCate(), method: 'GET', url: `${B}/product/category/getAchievementCate`, query: [], shape: (r) => list(r) && keys('id', 'name')((r as unknown[])[0]) },
  {
    name: 'getAchievementGoods (cateGoryId with a capital G)',
    // Parameter names are compared case by case, so correcting the odd capital to categoryId or
    // cateGoryid would fail here.
    call: () => grade.getAchievementGoods({ cateGoryId: categories[0].id, pageNo: 1, pageSize: 10 }),
    method: 'GET',
    url: `${B}/product/getAchievementGoods`,
    query: [
      ['cateGoryId', categories[0].id],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ],
    shape: (r) => page(r) && keys('goodsId', 'image', 'shopGoodsCode', 'lighten')((r as { records: unknown[] }).records[0]),
  },
  { name: 'getAchievementGoodsRate', call: () => grade.getAchievementGoodsRate(), method: 'GET', url: `${B}/product/getAchievementGoodsRate`, query: [], shape: keys('totalNum', 'reachNum') },
  { name: 'getGradeRoleDetail', call: () => grade.getGradeRoleDetail(), method: 'GET', url: `${B}/member/memberGrade/getGradeRole`, query: [], shape: keys('achievementGradeRole', 'consumerGradeRole', 'inviteGradeRole') },
  { name: 'getInvite (grade)', call: () => grade.getInvite(), method: 'GET', url: `${B}/member/memberGrade/getInvite`, query: [], shape: keys('inviteNum', 'consumeAmount', 'memberList') },

  // ------------------------------------------------------------------ balance
  { name: 'checkProcessor', call: () => balance.checkProcessor({}), method: 'GET', url: `${B}/wallet/balance/checkProcessor`, query: [], shape: anything },
  { name: 'geBalance', call: () => balance.geBalance({}), method: 'GET', url: `${B}/wallet/balance`, query: [], shape: keys('goodsPrice') },
  {
    name: 'getCode (verify type 4 when none is given)',
    call: () => balance.getCode({ mobile: DEMO_MOBILE }),
    method: 'GET',
    url: `${C}/common/sms/sendSms`,
    query: [
      ['mobile', DEMO_MOBILE],
      ['verifyType', '4'],
    ],
    // the pay-password kind answers a sent code with code 0
    code: 0,
    shape: anything,
  },
  {
    name: "getCode (the caller's verify type)",
    // The counterpart of the row above: a given type must replace the default 4, and the reply
    // code is then 80201 instead of 0.
    call: () => balance.getCode({ mobile: DEMO_MOBILE, verifyType: 3 }),
    method: 'GET',
    url: `${C}/common/sms/sendSms`,
    query: [
      ['mobile', DEMO_MOBILE],
      ['verifyType', '3'],
    ],
    code: 80201,
    shape: anything,
  },
  {
    name: 'myList',
    // The two types are one text value, and its comma must survive the trip. Splitting it into
    // repeated parameters would change the list of names and fail.
    call: () => balance.myList({ pageNo: 1, pageSize: 1000, capitalTypeList: '14,15' }),
    method: 'GET',
    url: `${B}/wallet/balance/queryPage`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '1000'],
      ['capitalTypeList', '14,15'],
    ],
    shape: (r) => page(r) && keys('incomeType', 'amount', 'businessTime')((r as { records: unknown[] }).records[0]),
  },
  {
    name: 'setPassword',
    // only after a passed pay-password SMS check of that mobile
    call: async () => {
      // Both preparing calls fall back to verify type 4, so the code requested and the code
      // checked are of the same kind. The three calls must use one mobile and run in this order,
      // with setPassword last so that the log's final entry is the one described.
      await balance.getCode({ mobile: DEMO_MOBILE });
      await balance.smsCheck({ mobile: DEMO_MOBILE, smsCode: DEMO_SMS_CODE });
      return balance.setPassword({ password: '135790', mobile: DEMO_MOBILE });
    },
    method: 'POST',
    url: `${B}/wallet/balance/setPassword`,
    query: [
      ['password', '135790'],
      ['mobile', DEMO_MOBILE],
    ],
    body: NONE,
    shape: anything,
  },
  {
    name: 'smsCheck (verify type 4 when none is given)',
    call: async () => {
      // A code is asked for before it is checked, again with the default type on both sides.
      await balance.getCode({ mobile: DEMO_MOBILE });
      return balance.smsCheck({ mobile: DEMO_MOBILE, smsCode: DEMO_SMS_CODE });
    },
    method: 'GET',
    url: `${C}/common/sms/verifySms`,
    query: [
      ['mobile', DEMO_MOBILE],
      ['smsCode', DEMO_SMS_CODE],
      ['verifyType', '4'],
    ],
    shape: anything,
  },
  {
    name: 'transfer',
    // The amount is passed as text and keeps its final zero; as a number it would be sent as
    // 100.5.
    call: () => balance.transfer({ amount: '100.50', payPassword: DEMO_PAY_PASSWORD }),
    method: 'POST',
    url: `${B}/wallet/balance/transfer`,
    query: [
      ['amount', '100.50'],
      ['payPassword', DEMO_PAY_PASSWORD],
    ],
    body: NONE,
    shape: anything,
  },

  // ------------------------------------------------------------------ sign-in
  { name: 'sign', call: () => signIn.sign(), method: 'POST', url: `${B}/members/sign`, query: [], body: NONE, shape: (r) => r === 3 },
  {
    name: 'signTime (a month before October keeps its leading zero)',
    // The month is given as the text 202403. Building it from a bare month number would give
    // 20243, which is the case this row guards.
    call: () => signIn.signTime('202403'),
    method: 'GET',
    url: `${B}/members/sign`,
    query: [['time', '202403']],
    // March has 31 days, and the list must have one entry for each of them, signed or not.
    shape: (r) => keys('signList', 'point', 'signFlag')(r) && (r as { signList: unknown[] }).signList.length === 31,
  },

  // ------------------------------------------------------------------ lucky draw
  { name: 'getInvite (lucky draw)', call: () => lottery.getInvite(), method: 'GET', url: `${B}/member/memberGrade/getInvite`, query: [], shape: keys('inviteNum', 'point', 'consumeAmount', 'memberList') },
  { name: 'luckdrawDetail', call: () => lottery.luckdrawDetail(), method: 'GET', url: `${B}/promotion/luckdraw/detail`, query: [], shape: (r) => isObj(r) && typeof r.id === 'string' && list(r.prizeVOList) },
  {
    name: 'luckdrawDraw',
    // The draw's id is read from luckdrawDetail first, so two requests are sent and the draw is
    // the last. The id is therefore a placeholder in the expected query.
    call: async () => lottery.luckdrawDraw({ id: String((await lottery.luckdrawDetail()).data.result.id) }),
    method: 'GET',
    url: `${B}/member/luckdraw/draw`,
    query: [['id', '<draw>']],
    shape: keys('prizeId'),
  },
  {
    name: 'luckdrawList',
    // The same lookup as in luckdrawDraw. The inner request finishes before the outer one starts,
    // because its id is needed to build the argument.
    call: async () => lottery.luckdrawList({ id: String((await lottery.luckdrawDetail()).data.result.id), pageNo: 1, pageSize: 1000 }),
    method: 'GET',
    url: `${B}/member/luckdraw/list`,
    query: [
      ['id', '<draw>'],
      ['pageNo', '1'],
      ['pageSize', '1000'],
    ],
    shape: page,
  },
  {
    name: 'luckdrawNotice',
    call: async () => lottery.luckdrawNotice({ id: String((await lottery.luckdrawDetail()).data.result.id) }),
    method: 'GET',
    url: `${B}/promotion/luckdraw/notice`,
    query: [['id', '<draw>']],
    shape: (r) => list(r) && keys('username', 'mobile', 'prizeName')((r as unknown[])[0]),
  },

  // ------------------------------------------------------------------ common
  { name: 'getRegionsById (region 0 when none is given)', call: () => common.getRegionsById(), method: 'GET', url: `${C}/common/region/item/0`, query: [], shape: (r) => list(r) && keys('id', 'name', 'center')((r as unknown[])[0]) },
  { name: 'getRegionsById (the last level is empty)', call: () => common.getRegionsById('330681104'), method: 'GET', url: `${C}/common/region/item/330681104`, query: [], shape: (r) => list(r) && (r as unknown[]).length === 0 },
];

/** Placeholders for values the stand-in makes during the call (ids of activities, messages, tokens). */
function matches(expected: string, actual: string): boolean {
  // Cuts the expected text at its placeholders. For two message placeholders joined by a comma the
  // parts are an empty text, a comma and another empty text.
  const parts = expected.split(/<[a-z]+>/);
  // A single part means there was no placeholder, so the texts must be identical and no pattern is
  // involved.
  if (parts.length === 1) return expected === actual;
  // The fixed parts are escaped first, or the dots of a host name would match other characters
  // too. Each gap then takes one or more characters except slash, ampersand and comma, so a
  // placeholder covers one path segment or one list item and cannot swallow its neighbours.
  const pattern = parts.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[^/&,]+');
  // The anchors make the pattern cover the whole value; without them an address with extra text at
  // either end would pass.
  return new RegExp(`^${pattern}$`).test(actual);
}

beforeEach(() => {
  fakeFeedback();
  // Starts each test as the first member with new tokens. It also undoes the change of login left
  // behind by the helpBargain row.
  loginAs(state.members[0].id);
});

describe('catalogue, content, passport and member API functions', () => {
  // Each row is wrapped in a pair so that the title shows only its name. The const assertion keeps
  // the pair a tuple, which gives row its type in the callback.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const reply = await row.call();
    // Read after the call has settled, so the last entry is the request under test even when the
    // row sent others before it.
    const sent = requestLog.last();
    expect(sent, 'a request reached the stand-in').toBeDefined();
    // The expectation above already fails the test in this case; the return is for the compiler,
    // which does not narrow sent from an expect call.
    if (!sent) return;

    expect(sent.method).toBe(row.method);
    expect(matches(row.url, sent.address), `${sent.address} is ${row.url}`).toBe(true);
    // The whole query and the whole body, on every row: a row without them sends none.
    const expectedQuery = row.query ?? [];
    // Filters by name and keeps the order, so the remaining pairs can be compared by position.
    const query = sent.query.filter(([k]) => !CLIENT_KEYS.has(k));
    // Comparing the list of names first settles number, order and repeats. Only then is it sound
    // to read query[i] below, because both lists are known to have the same length.
    expect(query.map(([k]) => k)).toEqual(expectedQuery.map(([k]) => k));
    expectedQuery.forEach(([k, v], i) => {
      // The message shows the value really sent, since a bare true or false would not say which
      // parameter differed.
      expect(matches(v, query[i][1]), `${k}=${query[i][1]}`).toBe(true);
    });
    const body = row.body ?? NONE;
    // One of the four checks applies, chosen by the key the expected body carries. A row without a
    // body reaches this one through the NONE default and so requires an empty body.
    if ('none' in body) expect(sent.body).toBe('');
    if ('text' in body) expect(sent.body).toBe(body.text);
    if ('json' in body) expect(JSON.parse(sent.body)).toEqual(body.json);
    // Spreading the parsed form gives decoded pairs in the order sent and keeps repeated names
    // apart, which turning it into an object would not.
    if ('form' in body) expect([...new URLSearchParams(sent.body)]).toEqual(body.form);
    // A substring is enough because the header may carry more, such as a charset. Rows without a
    // type leave the header unchecked.
    if (row.type) expect(sent.contentType).toContain(row.type);

    const data = reply.data as unknown as Record<string, unknown>;
    // The HTTP status is 200 even for the row that expects code 400: a refusal is reported in the
    // body's code, not in the status.
    expect(reply.statusCode).toBe(200);
    expect(data.code).toBe(row.code ?? 200);
    // Only the type of success is checked here; the outcome itself is judged by the code.
    expect(typeof data.success).toBe('boolean');
    expect(typeof data.message).toBe('string');
    expect(row.shape(data.result, data)).toBe(true);
  });
});

describe('request details the server relies on', () => {
  it('sends the client version last, after the signing parameters of a logged-in member', async () => {
    await balance.myList({ pageNo: 1, pageSize: 1000, capitalTypeList: '14,15' });
    const keysSent = requestLog.last()!.query.map(([k]) => k);
    // Compares the complete list without the usual filter. The caller's own parameters come first,
    // then the three signing ones, and the version closes the query.
    expect(keysSent).toEqual(['pageNo', 'pageSize', 'capitalTypeList', 'nonce', 'timestamp', 'sign', 'api_verison']);
  });

  // Each case gives the raw text expected after the question mark. In the first, the space becomes
  // %20, the ampersand %26 and the equals sign %3D, so the typed text remains one value. The
  // decoded rows above could not tell %20 from a plus sign.
  it.each([
    ['sendMobile', () => passport.sendMobile({ mobile: '138 0000&x=1', verifyType: 2 }), 'mobile=138%200000%26x%3D1&verifyType=2'],
    ['verifySms', () => passport.verifySms({ mobile: DEMO_MOBILE, smsCode: '12&34', verifyType: 2 }), `mobile=${DEMO_MOBILE}&smsCode=12%2634&verifyType=2`],
    ['getCode', () => balance.getCode({ mobile: '+86#1' }), 'mobile=%2B86%231&verifyType=4'],
    ['smsCheck', () => balance.smsCheck({ mobile: DEMO_MOBILE, smsCode: '1?2' }), `mobile=${DEMO_MOBILE}&smsCode=1%3F2&verifyType=4`],
  ])('%s encodes the typed values it writes into the address', async (_n, call, written) => {
    await call();
    // Looks at the raw url, not the decoded query. The question mark and the closing ampersand pin
    // the text to the start of the query, with the client's own parameters after it.
    expect(requestLog.last()!.url).toContain(`?${written}&`);
  });

  it('lets the pay-password page see that the last code is still valid', async () => {
    expect((await balance.getCode({ mobile: DEMO_MOBILE })).data.code).toBe(0);
    // Requested again at once, within the minute. The code stays 0 as for a newly sent one, so the
    // page can tell the two cases apart only by the message.
    const again = await balance.getCode({ mobile: DEMO_MOBILE });
    expect(again.data.code).toBe(0);
    expect(again.data.message).toBe('验证码1分钟内，仍然有效！');
  });

  it('asks for the same article for every type; only the query differs', async () => {
    await article.getArticleDetail('USER_AGREEMENT');
    await article.getArticleDetail('ABOUT');
    // Takes the two entries the log holds for this path; the comparison below expects them in the
    // order they were sent.
    const [a, b] = requestLog.find(`/other/article/get/${settings.articleId}`);
    expect(a.address).toBe(b.address);
    // The first parameter is the one the function writes, so the signing and version parameters
    // behind it do not disturb the comparison.
    expect([a.query[0], b.query[0]]).toEqual([
      ['type', 'USER_AGREEMENT'],
      ['type', 'ABOUT'],
    ]);
  });
});

describe('the goods query of the stand-in', () => {
  // Runs the home query with page 1 and size 10 unless the test overrides them, which works
  // because body is spread last. It unwraps the result, so a test sees records, total and pages
  // directly.
  const q = (body: Partial<home.GoodsQuery>) => home.queryPage({ pageNo: 1, pageSize: 10, ...body }).then((r) => r.data.result);

  it('pages by pageNo and pageSize and reports the page count', async () => {
    const first = await q({ pageSize: 25 });
    const last = await q({ pageSize: 25, pageNo: first.pages });
    expect(first.records).toHaveLength(25);
    // A part-filled page counts as a page. With 210 goods, for example, 210 / 25 is 8.4, so there
    // are 9 pages and the last holds 10.
    expect(first.pages).toBe(Math.ceil(first.total / 25));
    expect(last.records.length).toBeGreaterThan(0);
    expect(last.records.length).toBeLessThanOrEqual(25);
    // Asking beyond the end gives an empty list, not an error and not the last page again. A list
    // that loads more on scrolling can rely on that.
    expect((await q({ pageSize: 25, pageNo: first.pages + 1 })).records).toEqual([]);
  });

  // The key turns each order into an ascending one by negating the descending cases: prices 9, 7,
  // 5 become -9, -7, -5. Number is needed because prices are texts, and as texts "10.00" would
  // sort before "9.50".
  it.each([
    ['lowest_price', 'asc', (g: home.GoodsCard) => Number(g.lowestPrice)],
    ['lowest_price', 'desc', (g: home.GoodsCard) => -Number(g.lowestPrice)],
    ['actual_sell_num', 'desc', (g: home.GoodsCard) => -Number(g.actualSellNum)],
  ])('sorts by %s %s', async (byFields, ascOrDesc, key) => {
    const { records } = await q({ byFields, ascOrDesc, pageSize: 40 });
    const values = records.map(key);
    // Sorts a copy, because sort changes the array in place and the values would otherwise be
    // compared with themselves.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('filters by goods type, price range, tags, category and keyword', async () => {
    const yarn = await q({ goodsType: 1, pageSize: 100 });
    expect(yarn.records.every((g) => g.goodsType === 1)).toBe(true);
    const ranged = await q({ minPrice: '5', maxPrice: '8.5', pageSize: 100 });
    // Guards the next check, since every is true for an empty list and a filter that matched
    // nothing would pass unnoticed.
    expect(ranged.total).toBeGreaterThan(0);
    // Both ends of the price range are inclusive: goods at exactly 5.00 or 8.50 belong to it.
    expect(ranged.records.every((g) => Number(g.lowestPrice) >= 5 && Number(g.lowestPrice) <= 8.5)).toBe(true);
    const tagId = catalogue[3].tagIds[0];
    const tagged = await q({ goodsTag: [tagId], pageSize: 100 });
    // The tag is taken from this very goods, so the goods must be among the first 100 matches. The
    // smaller total checked next shows that the tag really narrowed the list.
    expect(tagged.records.map((g) => g.goodsId)).toContain(catalogue[3].goodsId);
    expect(tagged.total).toBeLessThan(catalogue.length);
    const sub = catalogue[4].categoryPath[1];
    const inCategory = await q({ categoryId: [sub], pageSize: 100 });
    // Each card is traced back to its catalogue entry by goodsId, so the category is judged from
    // the fixture and not from what the reply says about itself.
    expect(inCategory.records.every((g) => catalogue.find((c) => c.goodsId === g.goodsId)!.categoryPath.includes(sub))).toBe(true);
    const found = await q({ search: '锦纶', pageSize: 100 });
    expect(found.total).toBeGreaterThan(0);
    expect(found.records.every((g) => g.productName.includes('锦纶'))).toBe(true);
    const special = await q({ superDiscount: 1, pageSize: 100 });
    // The superDiscount flag of the query corresponds to discountType 3 on the returned goods.
    expect(special.records.every((g) => g.discountType === 3)).toBe(true);
  });

  it('takes the tags as comma-joined text too', async () => {
    const tagId = catalogue[3].tagIds[0];
    const asList = await q({ goodsTag: [tagId] });
    // The declared type allows only an array, hence the double cast to pass text. One tag without
    // a comma is the shortest such text and must find as many goods as the same tag in an array.
    const asText = await home.queryPage({ pageNo: 1, pageSize: 10, goodsTag: tagId as unknown as string[] });
    expect(asText.data.result.total).toBe(asList.total);
  });

  it('gives every goods type its SKUs with prices as two-decimal texts', () => {
    const types = new Set(catalogue.map((g) => g.goodsType));
    expect([...types].sort()).toEqual([0, 1]);
    expect(catalogue.length).toBeGreaterThanOrEqual(200);
    // The type check above covers the whole catalogue; the price and SKU details are sampled on
    // the first 30 goods. Each of those needs a SKU of type 1 and one of type 2.
    for (const g of catalogue.slice(0, 30)) {
      expect(g.lowestPrice).toMatch(/^\d+\.\d{2}$/);
      expect(g.skus.some((s) => s.scShopSkuWork.type === 1)).toBe(true);
      expect(g.skus.some((s) => s.scShopSkuWork.type === 2)).toBe(true);
    }
    expect(catalogue.some((g) => g.supplierId === settings.selfSupplierId)).toBe(true);
  });
});

describe('image upload', () => {
  it('posts the file as multipart "file" with only the accessToken header, past the HTTP client', async () => {
    // Logs in once more to hold the token pair itself; the header is compared with this
    // accessToken, not with the one issued in beforeEach.
    const t = loginAs(state.members[0].id);
    const reply = await common.uploadImage(new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    const sent = requestLog.last()!;
    expect(sent.method).toBe('POST');
    expect(sent.address).toBe(common.upload);
    expect(common.upload).toBe(`${B}/common/upload/uploadImg`);
    // Completely empty, without the usual filter: an upload carries neither the signing parameters
    // nor the client version.
    expect(sent.query).toEqual([]);
    // Header names are not case-sensitive, so both sides are lowered before they are compared. An
    // absent header gives undefined, which the uuid check relies on.
    const header = (name: string) => Object.entries(sent.headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
    expect(header('accessToken')).toBe(t.accessToken);
    expect(header('uuid')).toBeUndefined();
    // The full list of headers, so an added one fails here even if no line names it. Content-type
    // belongs to it because a multipart body needs its boundary announced.
    expect(Object.keys(sent.headers).map((k) => k.toLowerCase()).sort()).toEqual(['accesstoken', 'content-type']);
    // Only the start can be fixed, as the boundary that follows is generated for each request.
    expect(sent.contentType).toContain('multipart/form-data');
    expect(sent.body).toContain('name="file"');
    expect(reply.statusCode).toBe(200);
    expect(reply.data?.result).toContain(settings.imageStore);
  });

  it('uploads a picture search to its own address', async () => {
    // The second argument replaces the default upload address; the file is handled the same way.
    const reply = await common.uploadImage(new Blob(['x'], { type: 'image/png' }), common.appUpload);
    expect(requestLog.last()!.address).toBe(`${B}/common/upload/appUploadImg`);
    expect(reply.data?.success).toBe(true);
  });

  it('resolves with no reply data when the answer is not JSON or never comes', async () => {
    const { faultInjection } = await import('~mock/core');
    // The fault applies to one request only, so it is used up by the upload below and the second
    // fault starts from a normal state.
    faultInjection.add({ path: '/common/upload/uploadImg', malformed: true, times: 1 });
    // The server did answer, so the status stays 200 and only the data is null. Callers have to
    // check data as well as the status.
    expect(await common.uploadImage(new Blob(['x']))).toEqual({ statusCode: 200, data: null });
    faultInjection.add({ path: '/common/upload/uploadImg', noReply: true, times: 1 });
    // Without an answer the status is 0, and the promise still resolves instead of rejecting. A
    // caller therefore detects a lost upload by looking at the reply, not with a catch.
    expect(await common.uploadImage(new Blob(['x']))).toEqual({ statusCode: 0, data: null });
  });
});
