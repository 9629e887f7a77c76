import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDeviceService } from '@/platform/device';

const calls: string[] = [];
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  push: (url: string) => (calls.push(`push ${url}`), true),
  switchTab: (url: string) => (calls.push(`switchTab ${url}`), true),
}));

const { modelNavigateTo } = await import('./modelNavigateTo');

beforeEach(() => {
  calls.length = 0;
  useDeviceService({
    openExternal: async (url: string) => {
      calls.push(`open ${url}`);
    },
  });
});

const other = (title: string) => ({ url: { ___type: 'other', title } });

describe('modelNavigateTo', () => {
  it.each<[name: string, item: unknown, expected: string[]]>([
    ['goods: id then goodsId', { url: { type: 'goods', id: 7, goodsId: 9 } }, ['push /pages/product/goods?id=7&goodsId=9']],
    ['marketing opens the goods page the same way', { url: { type: 'marketing', id: 7, goodsId: 9 } }, ['push /pages/product/goods?id=7&goodsId=9']],
    ['category with an id sends it as category', { url: { type: 'category', id: '1377' } }, ['push /pages/navigation/search/searchPage?category=1377']],
    ['category without id: search page, no query', { url: { type: 'category' } }, ['push /pages/navigation/search/searchPage']],
    ['category id 0 counts as none', { url: { type: 'category', id: 0 } }, ['push /pages/navigation/search/searchPage']],
    ['shops: the store page with the store id', { url: { type: 'shops', id: '1600000000000000800' } }, ['push /pages/product/shopPage?id=1600000000000000800']],
    ['pages: the path with id and title', { url: { type: 'pages', ___path: '/pages/floor/empty', id: 3, title: 'abc' } }, ['push /pages/floor/empty?id=3&title=abc']],
    ['pages keeps a query of its own path', { url: { type: 'pages', ___path: '/pages/order/myOrder?status=2', title: '待发货' } }, [`push /pages/order/myOrder?status=2&title=${encodeURIComponent('待发货')}`]],
    ['pages without a path opens nothing', { url: { type: 'pages', id: 3 } }, []],
    ['___type is read before type', { url: { ___type: 'goods', type: 'other', id: 1, goodsId: 2, title: '首页' } }, ['push /pages/product/goods?id=1&goodsId=2']],
    ['an empty ___type falls back to type', { url: { ___type: '', type: 'shops', id: 5 } }, ['push /pages/product/shopPage?id=5']],
    ['url is read before the item', { type: 'goods', id: 1, goodsId: 1, url: { type: 'shops', id: 8 } }, ['push /pages/product/shopPage?id=8']],
    ['an item without url is the link itself', { type: 'goods', id: 4, goodsId: 6, img: '/a.svg' }, ['push /pages/product/goods?id=4&goodsId=6']],
    ['a special link alone opens the special page only', { url: { pageType: 'special', id: 5 } }, ['push /pages/tabbar/special/special?id=5']],
    ['a special link goes on with its kind', { url: { pageType: 'special', id: 5, type: 'shops' } }, ['push /pages/tabbar/special/special?id=5', 'push /pages/product/shopPage?id=5']],
    ['a special link with an empty id does not open the special page', { url: { pageType: 'special', id: '', type: 'category' } }, ['push /pages/navigation/search/searchPage']],
    ['a value that needs encoding arrives whole', { url: { type: 'pages', ___path: '/pages/floor/empty', id: 'a b', title: 'A&B=C 秋' } }, [`push /pages/floor/empty?id=a%20b&title=${encodeURIComponent('A&B=C 秋')}`]],
    ['unknown kind opens nothing', { url: { type: 'live', id: 1 } }, []],
    ['no kind opens nothing', { url: { id: 1, title: '首页' } }, []],
    ['a bare number opens nothing', 2, []],
    ['null opens nothing', null, []],
    ['a text opens nothing', 'pages/tabbar/home/index', []],
  ])('%s', (_name, item, expected) => {
    modelNavigateTo(item);
    expect(calls).toEqual(expected);
  });

  it.each<[title: string, expected: string]>([
    ['首页', 'switchTab /pages/tabbar/home/index'],
    ['购物车', 'switchTab /pages/tabbar/cart/cartList'],
    ['个人中心', 'switchTab /pages/tabbar/user/my'],
    ['收藏商品', 'push /pages/mine/myCollect'],
    ['我的订单', 'push /pages/order/myOrder?status=0'],
    ['领券中心', 'push /pages/cart/coupon/couponCenter'],
    ['签到', 'push /pages/mine/signIn'],
    ['秒杀频道', 'push /pages/promotion/seckill'],
    ['拼团频道', 'push /pages/promotion/joinGroup'],
    ['砍价', 'push /pages/promotion/bargain/list'],
    ['积分商城', 'push /pages/promotion/point/pointList'],
    ['店铺列表', 'push /pages/product/shopList'],
  ])('kind other titled %s', (title, expected) => {
    modelNavigateTo(other(title));
    expect(calls).toEqual([expected]);
  });

  it.each<[name: string, item: unknown, expected: string[]]>([
    ['a tab page gets no query, whatever the link carries', { url: { type: 'other', title: '购物车', id: 12 } }, ['switchTab /pages/tabbar/cart/cartList']],
    ['the link title wins over the item title', { title: '签到', url: { type: 'other', title: '我的订单' } }, ['push /pages/order/myOrder?status=0']],
    ['a link without title takes the item title', { title: '签到', url: { type: 'other' } }, ['push /pages/mine/signIn']],
    ['titles are compared whole', other(' 首页'), []],
    ['an unlisted title opens the link url outside', { url: { type: 'other', title: '品牌故事', url: 'https://brand.tavimo.test/story' } }, ['open https://brand.tavimo.test/story']],
    ['without a link url the item link', { link: 'http://brand.tavimo.test/a', url: { type: 'other', title: '品牌故事' } }, ['open http://brand.tavimo.test/a']],
    ['the link url before the item link', { link: 'https://b.test/', url: { type: 'other', title: 'x', url: 'https://a.test/' } }, ['open https://a.test/']],
    ['neither: nothing', { url: { type: 'other', title: '品牌故事' } }, []],
    ['a javascript: address opens nothing', { url: { type: 'other', title: 'x', url: 'javascript:alert(1)' } }, []],
    ['a link to another scheme opens nothing', { link: 'tavimo://pages/mine/signIn', url: { type: 'other', title: 'x' } }, []],
  ])('kind other: %s', (_name, item, expected) => {
    modelNavigateTo(item);
    expect(calls).toEqual(expected);
  });

  it('a refused outside opening does not escape', async () => {
    useDeviceService({ openExternal: () => Promise.reject(new Error('no browser')) });
    expect(() => modelNavigateTo({ url: { type: 'other', title: '品牌', url: 'https://a.test/' } })).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });
});
