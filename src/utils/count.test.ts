import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFeedback } from '../../test/fakes';
import { useDeviceService, type PaymentRequest } from '@/platform/device';
import type { ModalResult } from '@/platform/feedback';
import * as router from '@/platform/router';
import {
  getTime,
  numberDiv,
  numberPlus,
  numberReduce,
  numberRide,
  proviewImage,
  useAliPay,
  useBackPage,
  useWxPayOrder,
  useZhCnMoneyFormat,
  type Operand,
} from './count';

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>();
  return {
    ...actual,
    pages: vi.fn(() => []),
    push: vi.fn(() => true),
    redirect: vi.fn(() => true),
    switchTab: vi.fn(() => true),
    back: vi.fn(() => false),
  };
});

const mocked = {
  pages: vi.mocked(router.pages),
  redirect: vi.mocked(router.redirect),
  switchTab: vi.mocked(router.switchTab),
  back: vi.mocked(router.back),
};

beforeEach(() => {
  mocked.pages.mockReturnValue([]);
  mocked.redirect.mockReturnValue(true);
  mocked.switchTab.mockReturnValue(true);
  // Like the page stack: with one page left, back does nothing.
  mocked.back.mockImplementation(() => mocked.pages().length > 1);
});
afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('decimal arithmetic', () => {
  it.each<[string, (a: Operand, b: Operand) => number, Operand, Operand, number]>([
    ['plus', numberPlus, 0.1, 0.2, 0.3],
    ['plus', numberPlus, '19.99', '0.01', 20],
    ['plus', numberPlus, 5, undefined, 5],
    ['reduce', numberReduce, 1.13, 0.01, 1.12],
    ['reduce', numberReduce, 0.3, 0.1, 0.2],
    ['reduce', numberReduce, 5, undefined, 5],
    ['reduce', numberReduce, '', 2, -2],
    ['ride', numberRide, undefined, 3, 0],
    ['ride', numberRide, 1.1, 3, 3.3],
    ['ride', numberRide, '0.07', 100, 7],
    ['div', numberDiv, 0.3, 0.1, 3],
    ['div', numberDiv, 1, 3, 0.3333333333333333],
    ['div', numberDiv, 6, 0, 0],
    ['div', numberDiv, 6, undefined, 0],
    ['div', numberDiv, 6, '', 0],
    ['div', numberDiv, undefined, 4, 0],
    ['plus', numberPlus, 'abc', 1, 1],
    ['ride', numberRide, Number.NaN, 2, 0],
  ])('%s(%j, %j) = %j', (_name, fn, a, b, want) => {
    expect(fn(a, b)).toBe(want);
  });
});

describe('useZhCnMoneyFormat', () => {
  it.each<[Operand, boolean | undefined, string]>([
    [1234.5, undefined, '1,234.50'],
    [1000, true, '¥1,000.00'],
    [0.125, false, '0.13'],
    [1.005, false, '1.01'],
    ['2.675', false, '2.68'],
    [-3, false, '-3.00'],
    [-3, true, '¥-3.00'],
    [-1234567.891, false, '-1,234,567.89'],
    [-0.001, false, '0.00'],
    ['abc', false, '0.00'],
    [undefined, false, '0.00'],
    [null, true, '¥0.00'],
    ['', false, '0.00'],
    [999.999, false, '1,000.00'],
  ])('%j (sign %s) -> %s', (value, sign, want) => {
    expect(useZhCnMoneyFormat(value, sign)).toBe(want);
  });
});

it('getTime gives month and day with two digits', () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 5, 23, 59));
  expect(getTime()).toBe('2025-03-05');
});

it('proviewImage reports a preview that cannot open', () => {
  const fb = fakeFeedback();
  const previewImages = vi.fn();
  useDeviceService({ previewImages });
  proviewImage(['/a.png', '/b.png'], 1);
  expect(previewImages).toHaveBeenCalledWith(['/a.png', '/b.png'], 1);
  proviewImage([]);
  useDeviceService({
    previewImages: () => {
      throw new Error('no viewer');
    },
  });
  proviewImage(['/a.png']);
  expect(fb.toasts()).toEqual(['预览失败', '预览失败']);
});

describe('useBackPage', () => {
  type Page = { route: string; query: Record<string, string>; key: string };
  const page = (route: string, query: Record<string, string> = {}): Page => ({ route, query, key: route + JSON.stringify(query) });

  const HOME = 'pages/tabbar/home/index';
  const CATEGORY = 'pages/tabbar/category/category';
  const GOODS = 'pages/product/goods';
  const SEARCH = 'pages/navigation/searchContent/searchContent';
  const FILL = 'pages/order/fillorder';
  const ADDRESS = 'pages/mine/address/address';
  const GRADE = 'pages/mine/grade/grade';
  const COLLECT = 'pages/mine/myCollect';
  const TRACKS = 'pages/mine/myTracks';

  const goodsSkip = [FILL, ADDRESS, GRADE];
  const goodsLists: [string[], string[], string[]] = [goodsSkip, [SEARCH], [COLLECT, TRACKS]];
  const paramLists: [string[], string[], string[]] = [goodsSkip, [], []];

  it.each<[string, Page[], [string[], string[], string[]], [verb: 'redirect' | 'switchTab' | 'back', url?: string]]>([
    ['a lone tab page is switched to', [page(CATEGORY)], goodsLists, ['switchTab', '/' + CATEGORY]],
    ['a lone page opened by a deep link leaves for the home tab', [page(GOODS, { id: '1' })], goodsLists, ['switchTab', '/' + HOME]],
    [
      'goods page: the earlier goods page drops out, the search results reopen without query',
      [page(HOME), page(GOODS, { id: '1' }), page(SEARCH, { keyword: '船袜' }), page(GOODS, { id: '2' })],
      goodsLists,
      ['redirect', '/' + SEARCH],
    ],
    [
      'goods page opened with isParam: the search results reopen with their query, encoded',
      [page(HOME), page(GOODS, { id: '1' }), page(SEARCH, { keyword: '船袜' }), page(GOODS, { id: '2', isParam: 'true' })],
      paramLists,
      ['redirect', '/' + SEARCH + '?keyword=%E8%88%B9%E8%A2%9C'],
    ],
    ['a cache route reopens with cache=cache', [page(HOME), page(COLLECT, { tab: '1' }), page(GOODS, { id: '2' })], goodsLists, ['redirect', '/' + COLLECT + '?cache=cache']],
    ['every earlier page skipped: the home tab', [page(FILL), page(ADDRESS), page(GOODS, { id: '2' })], goodsLists, ['switchTab', '/' + HOME]],
    ['one candidate, a tab page', [page(CATEGORY), page(FILL), page(GOODS)], goodsLists, ['switchTab', '/' + CATEGORY]],
    [
      'one candidate: plain is not consulted, the query comes back encoded',
      [page(SEARCH, { keyword: 'a&b=c d' }), page(GOODS, { id: '2' })],
      goodsLists,
      ['redirect', '/' + SEARCH + '?keyword=a%26b%3Dc%20d'],
    ],
    [
      'of two pages of one route the oldest stays, with its own query',
      [page(HOME), page('pages/order/myOrder', { status: '1' }), page(GOODS, { id: '1' }), page('pages/order/myOrder', { status: '3' }), page(GOODS, { id: '2' })],
      goodsLists,
      ['redirect', '/pages/order/myOrder?status=1'],
    ],
    [
      'two or more candidates ending on a tab page: switched to',
      [page(GOODS, { id: '1' }), page(CATEGORY), page(SEARCH, { keyword: 'x' })],
      [[SEARCH], [], []],
      ['switchTab', '/' + CATEGORY],
    ],
    [
      'search results back to the goods page it came from, with its query',
      [page(HOME), page(GOODS, { id: '1' }), page(SEARCH, { keyword: 'x' })],
      [[SEARCH], [], []],
      ['redirect', '/' + GOODS + '?id=1'],
    ],
  ])('%s', (_name, stack, [skip, plain, cache], [verb, url]) => {
    mocked.pages.mockReturnValue(stack);
    useBackPage(skip, plain, cache);
    const calls = { redirect: mocked.redirect.mock.calls, switchTab: mocked.switchTab.mock.calls };
    expect(calls).toEqual({
      redirect: verb === 'redirect' ? [[url]] : [],
      switchTab: verb === 'switchTab' ? [[url]] : [],
    });
  });

  it('an empty stack and a refused back both end on the home tab', () => {
    expect(useBackPage()).toBe(true);
    expect(mocked.switchTab).toHaveBeenCalledWith('/' + HOME);
  });
});

describe('phone payment hand-off', () => {
  const wx = { appid: 'wx1', timestamp: 1700000000, noncestr: 12345, package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx201410', sign: 'C380BEC2' };

  it.each<[string, () => Promise<boolean>]>([
    ['wechat without data', () => useWxPayOrder(undefined)],
    ['wechat with an empty record', () => useWxPayOrder({})],
    ['wechat with an empty text', () => useWxPayOrder('')],
    ['alipay without order text', () => useAliPay('')],
    ['alipay with a record instead of text', () => useAliPay({ a: 1 })],
  ])('%s: "支付数据错误" and nothing else', async (_name, call) => {
    const fb = fakeFeedback();
    const pay = vi.fn(async () => {});
    useDeviceService({ pay });
    expect(await call()).toBe(false);
    expect(fb.toasts()).toEqual(['支付数据错误']);
    expect(pay).not.toHaveBeenCalled();
    expect(mocked.redirect).not.toHaveBeenCalled();
  });

  it('in a browser the payment is reported as impossible, never as paid', async () => {
    const fb = fakeFeedback();
    useDeviceService({}); // the browser implementation
    expect(await useWxPayOrder(wx, 'T1', 'WECHAT')).toBe(false);
    expect(await useAliPay('app_id=1&biz_content=x', 'T1', 'ALIPAY')).toBe(false);
    expect(fb.toasts()).not.toContain('支付成功!');
    const modals = fb.calls.filter((c) => c.kind === 'modal').map((c) => c.options as { title: string; content: string; showCancel: boolean });
    expect(modals.map((m) => [m.title, m.showCancel])).toEqual([
      ['支付提示', false],
      ['支付提示', false],
    ]);
    expect(modals[0].content).toContain('微信支付');
    expect(modals[1].content).toContain('支付宝');
    expect(mocked.redirect.mock.calls).toEqual([['/pages/order/myOrder?status=0'], ['/pages/order/myOrder?status=0']]);
  });

  it('wechat success hands the order over with noncestr as text and opens the result page', async () => {
    const fb = fakeFeedback();
    const pay = vi.fn(async (_req: PaymentRequest) => {});
    useDeviceService({ pay });
    expect(await useWxPayOrder(wx, 'T20240101', 'WECHAT')).toBe(true);
    expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', order: { ...wx, noncestr: '12345' } });
    expect(fb.toasts()).toEqual(['支付成功!']);
    expect(mocked.redirect.mock.calls).toEqual([['/pages/order/paySuccess/index?sn=T20240101&way=WECHAT']]);
  });

  it('success without sn and way opens the result page with both values empty', async () => {
    fakeFeedback();
    const pay = vi.fn(async () => {});
    useDeviceService({ pay });
    await useAliPay('order-string');
    expect(pay).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'order-string' });
    expect(mocked.redirect.mock.calls).toEqual([['/pages/order/paySuccess/index?sn=&way=']]);
  });

  it('failure or cancel: the modal, and the order list only once it is closed', async () => {
    const fb = fakeFeedback();
    let close: (r: ModalResult) => void = () => {};
    fb.modal = (o) => {
      fb.calls.push({ kind: 'modal', options: o });
      return new Promise((resolve) => (close = resolve));
    };
    useDeviceService({ pay: vi.fn(async () => Promise.reject(new Error('cancelled'))) });
    const done = useAliPay('order-string', 'T2', 'ALIPAY');
    await vi.waitFor(() => expect(fb.calls.some((c) => c.kind === 'modal')).toBe(true));
    expect(fb.calls.find((c) => c.kind === 'modal')?.options).toEqual({
      title: '支付提示',
      content: '支付失败,如果您已支付，请勿反复支付',
      showCancel: false,
      confirmColor: '#EB5342',
    });
    expect(mocked.redirect).not.toHaveBeenCalled();
    close({ confirm: true, cancel: false });
    expect(await done).toBe(false);
    expect(mocked.redirect.mock.calls).toEqual([['/pages/order/myOrder?status=0']]);
    expect(fb.toasts()).toEqual([]);
  });

  it('a second tap while the payment sheet is open does not pay twice', async () => {
    fakeFeedback();
    let finish: () => void = () => {};
    const pay = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    useDeviceService({ pay });
    const first = useWxPayOrder(wx, 'T3', 'WECHAT');
    expect(await useWxPayOrder(wx, 'T3', 'WECHAT')).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(pay).toHaveBeenCalledTimes(1);
    // Once the first hand-off has ended a new payment may start.
    const again = useWxPayOrder(wx, 'T4', 'WECHAT');
    finish();
    expect(await again).toBe(true);
    expect(pay).toHaveBeenCalledTimes(2);
  });
});
