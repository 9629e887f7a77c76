/*
 * Checks how the early goods request is sent, handed over and dropped, which pictures it preloads,
 * and which start addresses count as the home tab. The API call is replaced by a mock, so promise
 * identity and call counts show whether a load reused the early request. The early request sits in
 * module state shared by the tests, and each test that needs one sends its own, replacing what was
 * left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoodsQuery } from '@/api/home';

const reply = (data: unknown) => ({ statusCode: 200, data, header: {}, config: { url: '' } });
/**
 * Each call builds a new promise, so toBe can tell the early reply from a fresh one with equal
 * contents.
 */
const queryPage = vi.fn((body: GoodsQuery) => Promise.resolve(reply({ code: 200, success: true, message: '', result: { records: [], sent: body } })));
vi.mock('@/api/home', () => ({ queryPage }));
/**
 * Imported dynamically because the mock factory reads queryPage: a static import would run before
 * that constant is set.
 */
const { firstGoodsQuery, queryGoods, sendFirstGoods } = await import('./firstGoods');

describe('the first goods page sent at start', () => {
  beforeEach(() => {
    queryPage.mockClear();
    // Fake timers also replace Date, so advancing them ages the early request as queryGoods
    // measures it.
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

  // The first two rows change the serialized body used as the key; the last keeps it but waits
  // 10001 ms, past the 10000 ms limit.
  it.each<[string, Partial<GoodsQuery>, number]>([
    ['another sort', { byFields: 'lowest_price', ascOrDesc: 'asc' }, 0],
    ['tags', { goodsTag: ['1'] }, 0],
    ['the same page, asked too late', {}, 10001],
  ])('is not handed over for %s, and is dropped', (_, change, later) => {
    sendFirstGoods();
    const early = queryPage.mock.results[0].value;
    vi.advanceTimersByTime(later);
    expect(queryGoods({ ...firstGoodsQuery(), ...change })).not.toBe(early);
    // This body would match the early one, so a fresh promise proves the previous call discarded
    // it. The three calls are the early request, the changed or late one, and this one.
    expect(queryGoods(firstGoodsQuery())).not.toBe(early);
    expect(queryPage).toHaveBeenCalledTimes(3);
  });
});

describe('the first row\'s pictures', () => {
  // Reads the href attribute rather than the property, which would turn '/static/b.svg' into an
  // absolute address.
  const preloaded = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')]);
  // Links appended to the head outlive a test and would show up in the next row's list.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()));

  it.each<[string, unknown, Array<[string, string]>]>([
    [
      'the first two cards\' first pictures, as soon as the reply is in',
      { code: 200, result: { records: [{ imgs: 'https://img.example/a.jpg,https://img.example/a2.jpg' }, { imgs: ' /static/b.svg ' }, { imgs: 'https://img.example/c.jpg' }] } },
      [
        ['https://img.example/a.jpg', 'high'],
        ['/static/b.svg', 'high'],
      ],
    ],
    ['none for a card without a picture, and none past the first row', { code: 200, result: { records: [{ imgs: '' }, { imgs: 3 }, { imgs: 'https://img.example/c.jpg' }] } }, []],
    ['none for a failed reply', { code: 500, success: false, result: { records: [{ imgs: 'https://img.example/a.jpg' }] } }, []],
    ['none for a reply without records', { code: 200, result: null }, []],
  ])('%s', async (_, data, expected) => {
    queryPage.mockImplementationOnce(() => Promise.resolve(reply(data)));
    sendFirstGoods();
    // Preloading runs in a promise callback, so the head is still empty right after sending.
    expect(preloaded()).toEqual([]);
    await queryPage.mock.results[0].value;
    await Promise.resolve();
    expect(preloaded()).toEqual(expected);
  });

  it('a request that fails asks for no picture and throws nothing', async () => {
    queryPage.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    sendFirstGoods();
    await queryPage.mock.results[0].value.catch(() => undefined);
    await Promise.resolve();
    expect(preloaded()).toEqual([]);
  });
});

describe('whether the app opens at the home tab', () => {
  // An address with no known route counts as home, and the query string plays no part in the
  // match.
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
