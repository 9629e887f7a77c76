import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFeedback } from '../../test/fakes';
import { setStorageSync } from '@/platform/storage';
import * as router from '@/platform/router';
import defaultFilters, {
  clearStrComma,
  filters,
  forceLogin,
  goodsFormatPrice,
  isLogin,
  navigateToLogin,
  noPassByName,
  secrecyMobile,
  serviceStatusList,
  tipsToLogin,
  unitPrice,
  unixToDate,
} from './filters';

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>();
  return { ...actual, pages: vi.fn(() => []), push: vi.fn(() => true), redirect: vi.fn(() => true) };
});

const pages = vi.mocked(router.pages);
const push = vi.mocked(router.push);
const redirect = vi.mocked(router.redirect);
const LOGIN = '/pages/passport/login';

beforeEach(() => {
  pages.mockReturnValue([]);
});
afterEach(() => {
  vi.clearAllMocks();
});

function logIn(member: Record<string, unknown> = { id: '1890000000000000001', mobile: '13812345678', point: 20, inviteCode: 'K8' }) {
  setStorageSync('access_token_key', 'token-a');
  setStorageSync('user_info_obj', member);
  setStorageSync('has_login_key', true);
}

/** What the logouts leave behind: empty values, never removed keys. */
function logOut() {
  setStorageSync('access_token_key', '');
  setStorageSync('refresh_token_key', '');
  setStorageSync('user_info_obj', {});
  setStorageSync('has_login_key', false);
}

describe('login filters', () => {
  it.each<[string, () => void, boolean]>([
    ['fresh install', () => {}, false],
    ['logged in', () => logIn(), true],
    ['after a logout', () => (logIn(), logOut()), false],
  ])('%s: isLogin("auth") and tipsToLogin() agree', (_name, arrange, want) => {
    fakeFeedback(() => false);
    arrange();
    expect(isLogin('auth')).toBe(want);
    expect(tipsToLogin()).toBe(want);
  });

  it('isLogin() gives the stored member, or an empty record when nobody is stored', () => {
    expect(isLogin()).toEqual({});
    expect(isLogin().id).toBeUndefined();
    logIn();
    expect(isLogin()).toMatchObject({ id: '1890000000000000001', inviteCode: 'K8' });
    setStorageSync('user_info_obj', 'garbage');
    expect(isLogin()).toEqual({});
  });

  it('navigateToLogin replaces the page with "redirectTo" and opens it on top otherwise', () => {
    navigateToLogin('redirectTo');
    navigateToLogin();
    expect(redirect.mock.calls).toEqual([[LOGIN]]);
    expect(push.mock.calls).toEqual([[LOGIN]]);
  });

  it.each([
    [true, [[LOGIN]]],
    [false, []],
  ])('tipsToLogin when logged out: modal answered %s -> push %j', async (answer, pushes) => {
    const fb = fakeFeedback(() => answer);
    expect(tipsToLogin()).toBe(false);
    expect(fb.calls.filter((c) => c.kind === 'modal')).toHaveLength(1);
    await vi.waitFor(() => expect(push.mock.calls).toEqual(pushes));
  });

  it('tipsToLogin shows nothing while logged in', () => {
    const fb = fakeFeedback();
    logIn();
    expect(tipsToLogin()).toBe(true);
    expect(fb.calls).toEqual([]);
  });

  it('forceLogin opens the login page only for a visitor, and not over an open login page', () => {
    forceLogin();
    expect(push.mock.calls).toEqual([[LOGIN]]);
    pages.mockReturnValue([{ route: 'pages/tabbar/cart/cartList', query: {}, key: 'a' }, { route: 'pages/passport/login', query: {}, key: 'b' }]);
    forceLogin();
    logIn();
    pages.mockReturnValue([]);
    forceLogin();
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('display filters', () => {
  it.each<[unknown[], string]>([
    [[undefined], '0.00'],
    [[''], '0.00'],
    [['abc'], '0.00'],
    [[12.5], '12.50'],
    [['1234.567'], '1,234.57'],
    [[1234.5, '￥'], '￥1,234.50'],
    [[null, '￥'], '￥0.00'],
  ])('unitPrice(%j) = %s', (args, want) => {
    expect((unitPrice as (...a: unknown[]) => string)(...args)).toBe(want);
  });

  it.each<[unknown, [string, string]]>([
    [12, ['12', '00']],
    ['1234.5', ['1,234', '50']],
    [0.125, ['0', '13']],
    [undefined, ['0', '00']],
    [-3.5, ['-3', '50']],
  ])('goodsFormatPrice(%j) = %j', (price, want) => {
    expect(goodsFormatPrice(price as number)).toEqual(want);
  });

  it.each<[unknown, string]>([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    [' 13812345678 ', '138****5678'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['未填写手机号', '未填写手机号'],
    ['0575-8765432', '0575-8765432'],
    ['123', '123'],
  ])('secrecyMobile(%j) = %j', (mobile, want) => {
    expect(secrecyMobile(mobile)).toBe(want);
  });

  it.each<[unknown, string]>([
    ['张三', '张*'],
    ['张三丰', '张*丰'],
    ['欧阳小明', '欧**明'],
    ['A', '*'],
    ['', ''],
    [undefined, ''],
    ['😀ab', '😀*b'],
  ])('noPassByName(%j) = %j', (name, want) => {
    expect(noPassByName(name)).toBe(want);
  });

  it.each<[unknown, string]>([
    ['APPLY', '申请中'],
    ['PASS', '通过售后'],
    ['REFUSE', '拒绝售后'],
    ['COMPLETED', '完成售后'],
    ['WAIT_REFUND', '待平台退款'],
    ['SOMETHING_NEW', ''],
    ['toString', ''],
    [undefined, ''],
  ])('serviceStatusList(%j) = %j', (code, want) => {
    expect(serviceStatusList(code)).toBe(want);
  });

  it('unixToDate reads seconds and milliseconds', () => {
    const ms = new Date(2024, 0, 2, 3, 4, 5).getTime();
    expect(unixToDate(ms / 1000)).toBe('2024-01-02 03:04:05');
    expect(unixToDate(ms)).toBe('2024-01-02 03:04:05');
    expect(unixToDate(String(ms))).toBe('2024-01-02 03:04:05');
    expect(unixToDate(ms, 'YYYY-MM-DD')).toBe('2024-01-02');
    expect(unixToDate('2024-01-02 03:04:05')).toBe('2024-01-02 03:04:05');
    expect(unixToDate(undefined)).toBe('');
    expect(unixToDate('')).toBe('');
  });

  it.each<[unknown, string]>([
    ['浙江省,绍兴市,诸暨市,大唐街道', '浙江省绍兴市诸暨市大唐街道'],
    ['浙江省', '浙江省'],
    [undefined, ''],
  ])('clearStrComma(%j) = %j', (path, want) => {
    expect(clearStrComma(path)).toBe(want);
  });
});

it('the filter record holds every filter under its own name', () => {
  expect(defaultFilters).toBe(filters);
  expect(Object.keys(filters).sort()).toEqual(
    [
      'isLogin',
      'navigateToLogin',
      'tipsToLogin',
      'forceLogin',
      'unitPrice',
      'goodsFormatPrice',
      'secrecyMobile',
      'noPassByName',
      'serviceStatusList',
      'unixToDate',
      'clearStrComma',
    ].sort(),
  );
});
