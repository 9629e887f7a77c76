import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import FloorBlock from './FloorBlock.vue';
import GoodsFloor from './GoodsFloor.vue';
import NoticeFloor from './NoticeFloor.vue';
import type { FloorBlock as Floor } from './floors';

const calls: string[] = [];
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  push: (url: string) => (calls.push(url), true),
  switchTab: (url: string) => (calls.push(`tab ${url}`), true),
}));

beforeEach(() => {
  calls.length = 0;
});

const shop = (id: number) => ({ type: 'shops', id });
const pics = (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ img: `/p${i}.svg`, title: `t${i}`, url: shop(i) })) });
const draw = (floor: Floor) => mount(FloorBlock, { props: { floor } });

describe('taps on the image and menu floors', () => {
  it.each<[type: string, count: number, drawn: number]>([
    ['leftOneRightTwo', 3, 3],
    ['leftTwoRightOne', 3, 3],
    ['topOneBottomTwo', 3, 3],
    ['topTwoBottomOne', 4, 3],
    ['flexTwo', 3, 2],
    ['flexThree', 3, 3],
    ['flexFour', 4, 4],
    ['flexFive', 6, 6],
    ['textPicture', 5, 4],
    ['menu', 7, 7],
  ])('%s with %i items draws %i, each tap opening its own item', async (type, count, drawn) => {
    const w = draw({ type, options: pics(count) });
    const cells = w.findAll('[data-item]');
    expect(cells).toHaveLength(drawn);
    for (const i of [...cells.keys()].reverse()) {
      calls.length = 0;
      await cells[i].trigger('click');
      expect(calls).toEqual([`/pages/product/shopPage?id=${i}`]);
    }
  });

  it('the title line opens item 0 and wears its colours', async () => {
    const w = draw({ type: 'title', options: { list: [{ title: '新品', title1: '更多', color: 'rgb(1, 2, 3)', color1: 'rgb(4, 5, 6)', bk_color: 'rgb(7, 8, 9)', textAlign: 'center', url: shop(1) }] } });
    const line = w.get('[data-floor="title"]');
    expect(line.text()).toBe('新品更多');
    expect(line.attributes('style')).toContain('background-color: rgb(7, 8, 9)');
    expect(line.attributes('style')).toContain('justify-content: center');
    await line.trigger('click');
    expect(calls).toEqual(['/pages/product/shopPage?id=1']);
  });

  it('hot zones are placed by their fractions and open their own link; the picture outside them opens nothing', async () => {
    const zones = [
      { leftPer: 0, topPer: 0, widthPer: 0.5, heightPer: 1, img: '/z.svg', url: shop(8) },
      { leftPer: 0.25, topPer: '0.5', widthPer: 0.75, heightPer: 0.5, img: '', url: { type: 'pages', ___path: '/pages/floor/empty', id: 3, title: 'abc' } },
    ];
    const w = draw({ type: 'flexOne', options: { list: [{ img: '/hot.svg', zoneInfo: zones }] } });
    const drawn = w.findAll('[data-zone]');
    expect(drawn.map((z) => z.attributes('style'))).toEqual([
      'left: 0%; top: 0%; width: 50%; height: 100%; z-index: 1;',
      'left: 25%; top: 50%; width: 75%; height: 50%; z-index: 2;',
    ]);
    expect(drawn[1].find('img').exists()).toBe(false);
    await drawn[1].trigger('click');
    await drawn[0].trigger('click');
    await w.get('.floor-flex-one__img').trigger('click');
    expect(calls).toEqual(['/pages/floor/empty?id=3&title=abc', '/pages/product/shopPage?id=8']);

    const bare = draw({ type: 'flexOne', options: { list: [{ img: '/hot.svg' }] } });
    expect(bare.findAll('[data-zone]')).toHaveLength(0);
  });

  it('the carousel shows the floor own slides and nothing without items', async () => {
    expect(draw({ type: 'carousel', options: null }).find('[data-floor="carousel"]').exists()).toBe(false);
    const w = draw({ type: 'carousel', options: pics(2) });
    await nextTick();
    const slides = w.findAll('[data-slide]');
    expect(slides.map((s) => s.find('img').attributes('src'))).toEqual(['/p0.svg', '/p1.svg']);
    await slides[1].trigger('click');
    expect(calls).toEqual(['/pages/product/shopPage?id=1']);
  });

  it('short floors, floors without options and unknown types draw nothing', () => {
    for (const floor of [
      { type: 'flexTwo', options: pics(1) },
      { type: 'textPicture', options: pics(3) },
      { type: 'menu', options: null },
      { type: 'video', options: pics(3) },
    ]) {
      expect(draw(floor).find('[data-floor]').exists(), floor.type).toBe(false);
    }
  });
});

describe('search, goods, group and notice floors', () => {
  it('the search box opens the search page without a query, whatever the floor holds', async () => {
    await draw({ type: 'search', options: { list: [{ title: '袜子', url: shop(1) }] } }).get('[data-search-box]').trigger('click');
    expect(calls).toEqual(['/pages/navigation/search/searchPage']);
  });

  it('the goods grid: first picture, zero for what is missing, goods without pictures left out, a tap opens the goods', async () => {
    const list = [
      { id: 's1', goodsId: 'g1', imgs: '/a.svg,/b.svg', productName: '纯棉中筒袜', lowestPrice: '3.50', sellNum: 12 },
      { id: 's2', goodsId: 'g2', imgs: '/c.svg', productName: '船袜' },
      { id: 's3', goodsId: 'g3', productName: '无图' },
      null,
    ];
    const w = mount(GoodsFloor, { props: { list } });
    const cards = w.findAll('[data-goods]');
    expect(cards.map((c) => c.text())).toEqual(['加载中纯棉中筒袜专属价￥3.50折扣价已售12件', '加载中船袜专属价￥0折扣价已售0件']);
    expect(cards[0].get('img').attributes('src')).toBe('/a.svg');
    await cards[0].get('img').trigger('error');
    expect(cards[0].text()).toContain('加载失败');
    await cards[1].trigger('click');
    expect(calls).toEqual(['/pages/product/goods?id=s2&goodsId=g2']);

    (w.vm as unknown as { changeRow(flag: boolean): void }).changeRow(true);
    await nextTick();
    expect(w.findAll('[data-sold]').map((s) => s.text())).toEqual(['已售12', '已售0']);
  });

  it('the special page hands a goods floor the goods of its options', () => {
    const w = draw({ type: 'goods', options: { list: [{ id: '1', goodsId: '2', imgs: '/a.svg', productName: '棉袜' }] } });
    expect(w.findAll('[data-goods]')).toHaveLength(1);
    expect(draw({ type: 'goods', options: null }).findAll('[data-goods]')).toHaveLength(0);
  });

  it('the group floor draws only its own items, with a price only where an item has one, and its cards open nothing', async () => {
    const w = draw({ type: 'group', options: { list: [{ title: '拼团专区', img: '/g0.svg', price: '12.80' }, { img: '/g1.svg', title: '厚袜' }, { title: '没有图' }] } });
    expect(w.get('.floor-group__head').text()).toBe('拼团专区更多');
    const cards = w.findAll('[data-group-card]');
    expect(cards.map((c) => c.text())).toEqual(['拼团专区￥12.80', '厚袜']);
    await cards[0].trigger('click');
    expect(calls).toEqual([]);
    expect(draw({ type: 'group', options: { list: [{ title: '只有标题' }] } }).findAll('[data-group-card]')).toHaveLength(0);
  });

  it('the notice lines are read once, when the floor is made', async () => {
    const res = { list: [{ title: [{ context: '每周一上新' }, { context: '满10手包邮' }], bk_color: 'rgb(255, 247, 230)', color: 'rgb(209, 122, 34)' }] };
    const w = mount(NoticeFloor, { props: { res } });
    await nextTick();
    expect(w.findAll('[data-notice-line]').map((l) => l.text())).toEqual(['每周一上新', '满10手包邮']);
    await w.setProps({ res: { list: [{ title: [{ context: '换了' }] }] } });
    expect(w.findAll('[data-notice-line]').map((l) => l.text())).toEqual(['每周一上新', '满10手包邮']);
    const empty = mount(NoticeFloor, { props: { res: { list: [{ title: '不是数组' }] } } });
    expect(empty.findAll('[data-notice-line]')).toHaveLength(0);
  });
});

describe('promotions floor', () => {
  it('each entry opens its list; live rooms and other kinds open nothing; seckill shows its badge-less head', async () => {
    const list = ['SECKILL', 'PINTUAN', 'KANJIA', 'LIVE', 'OTHER'].map((type) => ({ type, title: type, title1: `${type}!` }));
    const w = draw({ type: 'promotionDetail', options: { list } });
    await flushPromises();
    expect(w.get('[data-entry="SECKILL"]').find('[data-badge]').exists()).toBe(false);
    expect(w.get('[data-entry="PINTUAN"] [data-badge]').text()).toBe('PINTUAN!');
    for (const type of ['SECKILL', 'PINTUAN', 'KANJIA', 'LIVE', 'OTHER']) await w.get(`[data-entry="${type}"]`).trigger('click');
    expect(calls).toEqual(['/pages/promotion/seckill', '/pages/promotion/joinGroup', '/pages/promotion/bargain/list']);
    w.unmount();
  });

  it('a seckill entry without a time line shows "x点场" and no countdown', async () => {
    const { faultInjection } = await import('~mock/core');
    faultInjection.add({ path: '/promotion/seckill', body: { code: 200, success: true, result: [] } });
    const w = draw({ type: 'promotionDetail', options: { list: [{ type: 'SECKILL', title: '秒杀' }] } });
    await new Promise((r) => setTimeout(r, 30));
    expect(w.get('[data-slot]').text()).toBe('x点场');
    expect(w.find('[data-countdown]').exists()).toBe(false);
    w.unmount();
  });
});
