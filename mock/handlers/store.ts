/** Stand-in stores: the store header, its goods categories, the store list and the licences. */
import { buyer, fail, ok, pageOf, paging, queryOf } from '../core';
import { catalogue, stores, type MockStore } from '../fixtures/goods';
import { licenceOf } from '../fixtures/stores';

/** A store as the header and the store list carry it. */
function storeInfo(s: MockStore) {
  // Labels and supplier id are left out, and every other field is passed on, so a field added to
  // MockStore reaches the client unless it is dropped here as well.
  const { labels: _l, supplierId: _s, ...info } = s;
  // The goods are counted from the catalogue on each call, giving 0 for a store without any.
  return { ...info, goodsNum: catalogue.filter((g) => g.storeId === s.id).length };
}

export const handlers = [
  buyer.get('/store', ({ request }) => {
    const q = queryOf(request);
    const { pageNo, pageSize } = paging(q);
    // The search ignores letter case and surrounding spaces, and a blank name lists all stores.
    const name = (q.storeName ?? '').trim().toLowerCase();
    const found = stores.filter((s) => !name || s.storeName.toLowerCase().includes(name));
    return ok(pageOf(found.map(storeInfo), pageNo, pageSize));
  }),
  buyer.get('/store/store/get/detail/:storeId', ({ params }) => {
    const s = stores.find((x) => x.id === String(params.storeId));
    if (!s) return fail('店铺不存在');
    return ok(storeInfo(s));
  }),
  buyer.get('/store/store/label/get/:storeId', ({ params }) => {
    const s = stores.find((x) => x.id === String(params.storeId));
    // Labels have their own endpoint because storeInfo strips them from the header.
    return s ? ok(s.labels) : fail('店铺不存在');
  }),
  buyer.get('/store/store/get/licencePhoto/:storeId', ({ params }) => {
    const s = stores.find((x) => x.id === String(params.storeId));
    return s ? ok(licenceOf(s)) : fail('店铺不存在');
  }),
];
