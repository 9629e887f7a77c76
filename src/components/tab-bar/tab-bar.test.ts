import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import TabBar from './index.vue';
import { pages, switchTab } from '@/platform/router';

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  pages: vi.fn(() => []),
  switchTab: vi.fn(() => true),
}));

const HOME = 'pages/tabbar/home/index';
const CATEGORY = 'pages/tabbar/category/category';

/** Mounts a bar as drawn by the page on top of the stack. */
function barOn(route: string, props: Record<string, number> = {}) {
  vi.mocked(pages).mockReturnValue([{ route, query: {}, key: route }]);
  return mount(TabBar, { props });
}

/** Taps item `index` at the given times (ms from the first tap), then lets every timer run. */
async function tapAt(bar: ReturnType<typeof barOn>, times: number[], index = 0) {
  let now = 0;
  for (const t of times) {
    vi.advanceTimersByTime(t - now);
    now = t;
    await bar.findAll('.tab-bar__item')[index].trigger('click');
  }
  vi.advanceTimersByTime(1000);
}

describe('tab-bar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(switchTab).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [HOME, [0, 100], 1],
    [HOME, [0, 100, 200], 1],
    [HOME, [0, 249], 1],
    [HOME, [0, 300], 0],
    [HOME, [0], 0],
    [CATEGORY, [0, 100], 1],
    [CATEGORY, [0, 300], 0],
    ['pages/tabbar/home/title', [0, 100], 0],
    ['pages/tabbar/cart/cartList', [0, 100], 0],
    ['pages/tabbar/user/my', [0, 50], 0],
  ])('on %s taps at %j give %i reloadFn', async (route, times, expected) => {
    const bar = barOn(route);
    await tapAt(bar, times);
    expect(bar.emitted('reloadFn') ?? []).toHaveLength(expected);
  });

  it('emits reloadFn 250 ms after the first of two quick taps, not earlier', async () => {
    const bar = barOn(HOME);
    await bar.findAll('.tab-bar__item')[0].trigger('click');
    vi.advanceTimersByTime(100);
    await bar.findAll('.tab-bar__item')[0].trigger('click');
    vi.advanceTimersByTime(149);
    expect(bar.emitted('reloadFn')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(bar.emitted('reloadFn')).toHaveLength(1);
    vi.advanceTimersByTime(500);
    expect(bar.emitted('reloadFn')).toHaveLength(1);
  });

  it('keeps its tap counter to itself: one tap on each of two bars reloads neither', async () => {
    const home = barOn(HOME);
    const category = barOn(CATEGORY, { selected: 1 });
    await home.findAll('.tab-bar__item')[0].trigger('click');
    vi.advanceTimersByTime(50);
    await category.findAll('.tab-bar__item')[1].trigger('click');
    vi.advanceTimersByTime(1000);
    expect(home.emitted('reloadFn')).toBeUndefined();
    expect(category.emitted('reloadFn')).toBeUndefined();
  });

  it('switches to the tapped tab page and keeps its own item active', async () => {
    const bar = barOn('pages/tabbar/cart/cartList', { selected: 3 });
    const items = bar.findAll('.tab-bar__item');
    for (const item of items) await item.trigger('click');
    expect(vi.mocked(switchTab).mock.calls.map((c) => c[0])).toEqual([
      '/pages/tabbar/home/index',
      '/pages/tabbar/category/category',
      '/pages/tabbar/home/title',
      '/pages/tabbar/cart/cartList',
      '/pages/tabbar/user/my',
    ]);
    const active = bar.findAll('.tab-bar__text--active');
    expect(active.map((a) => a.text())).toEqual(['购物车']);
    expect(items[3].find('[data-icon]').attributes('data-icon')).toBe('/static/tabbar/cart-s.png');
    expect(items[0].find('[data-icon]').attributes('data-icon')).toBe('/static/tabbar/home.png');
  });

  it('follows later badge counts but not a later `selected`', async () => {
    const bar = barOn(HOME, { messageNum: 0, cartNum: 2 });
    const badges = () => bar.findAll('.tab-bar__badge').map((b) => b.text());
    expect(badges()).toEqual(['2']);
    await bar.setProps({ messageNum: 5, cartNum: 120, selected: 4 });
    expect(badges()).toEqual(['5', '99+']);
    expect(bar.find('.tab-bar__text--active').text()).toBe('首页');
  });
});
