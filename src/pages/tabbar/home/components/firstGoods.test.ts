import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoodsQuery } from '@/api/home';

const queryPage = vi.fn((body: GoodsQuery) => Promise.resolve({ statusCode: 200, data: { code: 200, success: true, message: '', result: { records: [], sent: body } }, header: {}, config: { url: '' } }));
vi.mock('@/api/home', () => ({ queryPage }));
const { firstGoodsQuery, queryGoods, sendFirstGoods } = await import('./firstGoods');

describe('the first goods page sent at start', () => {
  beforeEach(() => {
    queryPage.mockClear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('is handed to the first load that asks for the same page, once', async () => {
    sendFirstGoods();
    const early = queryPage.mock.results[0].value;
    expect(queryGoods(firstGoodsQuery())).toBe(early);
    expect(queryPage).toHaveBeenCalledTimes(1);
    // The next load asks afresh, even for the same page (a refresh).
    expect(queryGoods(firstGoodsQuery())).not.toBe(early);
    expect(queryPage).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<GoodsQuery>, number]>([
    ['another sort', { byFields: 'lowest_price', ascOrDesc: 'asc' }, 0],
    ['tags', { goodsTag: ['1'] }, 0],
    ['the same page, asked too late', {}, 10001],
  ])('is not handed over for %s, and is dropped', (_, change, later) => {
    sendFirstGoods();
    const early = queryPage.mock.results[0].value;
    vi.advanceTimersByTime(later);
    expect(queryGoods({ ...firstGoodsQuery(), ...change })).not.toBe(early);
    expect(queryGoods(firstGoodsQuery())).not.toBe(early);
    expect(queryPage).toHaveBeenCalledTimes(3);
  });
});

describe('whether the app opens at the home tab', () => {
  it.each<[string, boolean]>([
    ['/', true],
    ['/pages/tabbar/home/index', true],
    ['/pages/tabbar/home/index?from=push', true],
    ['/pages/nowhere/atAll', true],
    ['/pages/tabbar/category/category', false],
    ['/pages/mine/set/setUp', false],
  ])('%s -> %s', async (address, home) => {
    const { startsAtHomeTab } = await import('./firstGoods');
    expect(startsAtHomeTab(address)).toBe(home);
  });
});
