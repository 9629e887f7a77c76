/** Stand-in home services: page layouts, adverts and their statistics, tags, discounted goods, complaint themes, online status. */
import { buyer, bodyOf, fail, memberOf, ok, pageOf, paging, queryOf } from '../core';
import { onReset } from '../state';
import { adverts, complaintThemes, discountGoods, homeFloors, layouts, specialBodies } from '../fixtures/home';
import { tagGroups } from '../fixtures/goods';

/**
 * Anchored at both ends, so a time with a "T" between date and clock, or with milliseconds, is
 * refused.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Advert statistics received, for tests and demos. */
export const advertStatistics: Array<{ advertisingId: string; statisticsType: string; statisticsTime: string }> = [];
/** The last online status each member reported. */
export const onlineStatus = new Map<string, string>();
onReset(
  () => {
    // Emptied in place: the array is an exported constant, and importers hold this same one.
    advertStatistics.length = 0;
    onlineStatus.clear();
  },
  { name: 'home', records: { advertStatistics, onlineStatus } },
);

export const handlers = [
  buyer.post('/passport/member/changeOnline', async ({ request }) => {
    const m = memberOf(request);
    // A visitor going to the background has no status to record; the post is accepted all the same.
    if (!m) return ok(null);
    // A body without the field yields an empty text, which the check below refuses.
    const status = String((await bodyOf(request)).onlineStatus ?? '');
    if (status !== 'OFFLINE' && status !== 'ONLINE') return fail('参数错误');
    onlineStatus.set(m.id, status);
    return ok(null);
  }),
  buyer.get('/advertising/getAll', () => ok(pageOf(adverts, 1, 100))),
  buyer.post('/advertising/statisticsStayTime', async ({ request }) => {
    const f = await bodyOf(request);
    const advertisingId = String(f.advertisingId ?? '');
    const statisticsType = String(f.statisticsType ?? '');
    const statisticsTime = String(f.statisticsTime ?? '');
    // The three checks run before the push, so a refused report leaves no entry behind.
    if (!adverts.some((a) => a.id === advertisingId)) return fail('广告不存在');
    if (statisticsType !== 'ENTER' && statisticsType !== 'OUT') return fail('参数错误');
    if (!TIME.test(statisticsTime)) return fail('时间格式错误');
    advertStatistics.push({ advertisingId, statisticsType, statisticsTime });
    return ok(null);
  }),
  buyer.get('/other/pageData/getIndex', () => ok({ id: 'index', name: '首页', pageData: JSON.stringify(homeFloors) })),
  buyer.get('/other/pageData/toSpecial', ({ request }) => {
    // Two steps: the body text names a layout id, and the id names the layout. A text that leads
    // to no id is answered as a missing page.
    const id = specialBodies[queryOf(request).body ?? ''];
    return id ? ok(layouts[id]) : fail('页面不存在');
  }),
  buyer.get('/other/pageData/special/:id', ({ params }) => {
    const layout = layouts[String(params.id)];
    return layout ? ok(layout) : fail('页面不存在');
  }),
  buyer.get('/other/pageData/get/:id', ({ params }) => {
    const layout = layouts[String(params.id)];
    return layout ? ok(layout) : fail('页面不存在');
  }),
  buyer.get('/product/getTageAll', () => ok(Object.fromEntries(Object.entries(tagGroups).map(([k, v]) => [k, v.map((t) => ({ ...t }))])))),
  buyer.get('/order/crmOrderComplainTheme/theme/all', () => ok(complaintThemes)),
  buyer.post('/product/queryGoodsDiscountPageList', async ({ request }) => {
    const q = await bodyOf(request);
    const { pageNo, pageSize } = paging(q);
    // A copy, because sort works in place and would otherwise reorder the shared fixture for later
    // requests.
    const list = [...discountGoods];
    const field = String(q.byFields ?? q.sort ?? '');
    // Anything but "asc", in whatever letter case, sorts downwards, and so does leaving the order
    // out.
    const asc = String(q.ascOrDesc ?? q.order ?? 'desc').toLowerCase() === 'asc';
    // Prices are compared as numbers, since as text "9.90" would come after "12.00". Every field
    // name other than lowest_price sorts by groundingTime.
    const key = (g: (typeof discountGoods)[number]) => (field === 'lowest_price' ? Number(g.lowestPrice) : g.groundingTime);
    // Without a field the fixture order stands. The comparison is written for ascending order and
    // multiplied by -1 for descending; equal keys give 0 and keep their fixture order.
    if (field) list.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0) * (asc ? 1 : -1));
    const page = pageOf(list, pageNo, pageSize);
    // groundingTime serves the sorting only and is taken off the cards here, once the page has
    // been cut.
    return ok({ ...page, records: page.records.map(({ groundingTime: _t, ...card }) => card) });
  }),
];
