/** Stand-in stores: the store header and its goods categories. */
import { buyer, fail, ok } from '../core';
import { catalogue, stores } from '../fixtures/goods';

export const handlers = [
  buyer.get('/store/store/get/detail/:storeId', ({ params }) => {
    const s = stores.find((x) => x.id === String(params.storeId));
    if (!s) return fail('店铺不存在');
    const { labels: _l, supplierId: _s, ...info } = s;
    return ok({ ...info, goodsNum: catalogue.filter((g) => g.storeId === s.id).length });
  }),
  buyer.get('/store/store/label/get/:storeId', ({ params }) => {
    const s = stores.find((x) => x.id === String(params.storeId));
    return s ? ok(s.labels) : fail('店铺不存在');
  }),
];
