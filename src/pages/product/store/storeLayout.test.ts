/*
 * Mounts the store card on its own with plain props and checks what it draws and where its taps
 * lead. The cases share one store and one list of recommendations, which they only read, so their
 * order does not matter. Navigation is observed through a spy on the router's push.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import * as router from '@/platform/router';
import storeLayout from './storeLayout.vue';

const store = { id: '1600000000006335200', storeName: 'Korvane自营旗舰店', storeLogo: '/static/demo/store-1.svg', collectionNum: 120, goodsNum: 64, selfOperated: 1 };
/**
 * The two prices differ on purpose: the outer one decides whether a price is drawn, the one in
 * content is the amount drawn. So the first entry shows 1,234.50 and not 12.5, and the second,
 * with no outer price, shows none despite its 9.
 */
const res = [
  { price: 12.5, content: { id: '1600000000001583800', goodsId: '1600000000079197919', thumbnail: '/static/demo/goods-1.svg', goodsName: '精梳棉船袜', price: 1234.5 } },
  { content: { id: 's2', goodsId: 'g&2', thumbnail: '', goodsName: '无价袜', price: 9 } },
];

describe('store card', () => {
  it('draws nothing at all without storeDetail, not even the recommendations', () => {
    // The recommendations are filled here, so their absence can only come from the missing
    // storeDetail.
    const w = mount(storeLayout, { props: { res, goodsDetail: { storeId: '1' } } });
    expect(w.html()).not.toContain('商品推荐');
    expect(w.find('[data-store-card]').exists()).toBe(false);
  });

  it('shows the store with "自营", its counts, and prices only for entries that carry one', () => {
    const w = mount(storeLayout, { props: { storeDetail: store, goodsDetail: { storeId: store.id }, res } });
    expect(w.find('[data-store-card-name]').text()).toBe(store.storeName);
    expect(w.find('[data-store-card-self]').text()).toBe('自营');
    expect(w.find('[data-store-card-followers]').text()).toBe('120人关注');
    expect(w.find('[data-store-card-goods]').text()).toBe('64件商品');
    expect(w.findAll('[data-store-card-price]').map((e) => e.text().replace(/\s/g, ''))).toEqual(['￥1,234.50']);
    // The bold part holds only the whole yuan with its thousands separator.
    expect(w.find('[data-store-card-price] b').text()).toBe('1,234');
  });

  it('a franchised store without counts: no "自营", counts of 0', () => {
    const w = mount(storeLayout, { props: { storeDetail: { storeName: '诸暨佳绣针织', selfOperated: 0 }, res: [] } });
    expect(w.find('[data-store-card-self]').exists()).toBe(false);
    expect(w.find('[data-store-card-followers]').text()).toBe('0人关注');
    expect(w.find('[data-store-card-goods]').text()).toBe('0件商品');
  });

  it('"进店逛逛" opens the goods\' store, a recommendation its goods page', async () => {
    const push = vi.spyOn(router, 'push').mockReturnValue(true);
    const w = mount(storeLayout, { props: { storeDetail: store, goodsDetail: { storeId: store.id }, res } });
    await w.find('[data-store-card-enter]').trigger('click');
    const items = w.findAll('[data-store-card-goods-item]');
    await items[0].trigger('click');
    await items[1].trigger('click');
    // The & in the second goodsId must arrive as %26, or the address would be split there into
    // another parameter.
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      `/pages/product/shopPage?id=${store.id}`,
      '/pages/product/goods?id=1600000000001583800&goodsId=1600000000079197919',
      '/pages/product/goods?id=s2&goodsId=g%262',
    ]);
    push.mockRestore();
  });
});
