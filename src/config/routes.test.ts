/*
 * Pins the route table and its lookups, then checks the page loader's source against it. The first
 * block counts routes, groups and titles, compares the tab pages with the system tab bar, and
 * samples rows for their exact options. Adding, removing or retitling a page can therefore require
 * new numbers here. The second block reads the loader as text instead of importing it, so no page
 * module is loaded.
 */
import { describe, expect, it } from 'vitest';
import { tabBar } from './app';
import { ENTRY_PAGE, findRoute, isTabPage, routes, routeTitle, TAB_PAGES } from './routes';

describe('route table', () => {
  it('holds 133 unique routes in their groups, the entry page first and the five tab pages in bar order', () => {
    expect(routes).toHaveLength(133);
    // Lookups go through a map keyed by path, where a repeated path would silently replace the
    // earlier record.
    expect(new Set(routes.map((r) => r.path)).size).toBe(133);
    expect(routes[0].path).toBe(ENTRY_PAGE);
    // Lookups strip leading slashes and cut the query before searching, so a row stored with
    // either could never be found.
    for (const r of routes) expect(r.path).not.toMatch(/^\/|\?/);

    // A Set keeps first-insertion order, so this also pins the order in which the groups are
    // joined.
    const groups = [...new Set(routes.map((r) => r.group))];
    expect(groups).toEqual(['main', 'mine', 'product', 'floor', 'promotion', 'cart', 'grade', 'activePage', 'order']);
    expect(routes.filter((r) => r.group === 'main')).toHaveLength(22);
    // Every folder group holds only pages of its folder.
    for (const r of routes.filter((x) => x.group !== 'main')) expect(r.path.startsWith(`pages/${r.group}/`)).toBe(true);

    expect(TAB_PAGES).toEqual([
      'pages/tabbar/home/index',
      'pages/tabbar/category/category',
      'pages/tabbar/home/title',
      'pages/tabbar/cart/cartList',
      'pages/tabbar/user/my',
    ]);
    // The system tab bar decides what a tab page is: both lists must agree.
    expect(tabBar.list.map((i) => i.pagePath)).toEqual(TAB_PAGES);
    // Lying under the tabbar folder is not enough: only the row's tab option counts.
    expect(isTabPage('/pages/tabbar/special/special')).toBe(false);
    expect(isTabPage('pages/tabbar/screen/fullScreen')).toBe(false);
    expect(isTabPage('/pages/tabbar/cart/cartList?x=1')).toBe(true);
    expect(isTabPage('/pages/nowhere')).toBe(false);
  });

  it.each([
    ['收货地址', 3],
    ['搜索', 2],
    ['售后服务', 2],
    ['申请售后', 2],
    ['优惠券', 2],
    ['推广分佣', 2],
    ['邀请有奖', 2],
    ['投诉详情', 2],
    ['支付成功', 2],
    ['订单结算台', 2],
  ])('the title %s belongs to %i routes', (title, count) => {
    expect(routes.filter((r) => r.title === title)).toHaveLength(count);
  });

  it.each([
    ['pages/order/afterSales/applySuccess', '提交成功', { titleButton: '完成' }],
    ['pages/mine/set/personMsg', '个人信息', { titleButton: '保存' }],
    ['pages/tabbar/screen/fullScreen', 'Tavimo', { ownBar: true, animation: 'fade-in', transparent: true }],
    ['pages/passport/login', '', { ownBar: true, animation: 'slide-in-bottom' }],
    ['pages/passport/register', '', { ownBar: true, animation: 'slide-in-bottom' }],
    ['pages/tabbar/category/category', '分类', { tab: true, ownBar: true, pullRefresh: true }],
    ['pages/tabbar/home/title', '消息', { tab: true, ownBar: true, fixed: true }],
    ['pages/product/goods', 'Tavimo', { ownBar: true }],
    ['pages/floor/empty', 'Tavimo', {}],
    ['components/skuHistory/skuHistory', '', {}],
  ])('%s shows title "%s" with its window options', (path, title, options) => {
    const r = findRoute(path);
    expect(r).toBeDefined();
    expect(routeTitle(r!)).toBe(title);
    // Rows declared without options still get an empty object, because the group helper spreads
    // undefined into a new one.
    expect(r!.options).toEqual(options);
  });

  it('finds a route with or without a leading "/" and ignores the query', () => {
    const r = findRoute('pages/order/myOrder');
    expect(r?.title).toBe('我的订单');
    expect(findRoute('/pages/order/myOrder')).toBe(r);
    // The query is cut before leading slashes are stripped, so the slashes inside it play no part.
    expect(findRoute('/pages/order/myOrder?status=1&x=a//b')).toBe(r);
    expect(findRoute('pages/order/myOrder?')).toBe(r);
    // Both this and the empty string normalise to '', which is no route's path.
    expect(findRoute('/')).toBeUndefined();
    expect(findRoute('')).toBeUndefined();
    expect(findRoute('pages/order/myorder')).toBeUndefined();
    expect(findRoute('/pages/order')).toBeUndefined();
  });
});

describe('page registry', () => {
  it('names only page files that exist, each a route of the table', async () => {
    const { readFileSync, existsSync } = await import('node:fs');
    const { resolve } = await import('node:path');
    const source = readFileSync(resolve('src/platform/router/pageLoaders.ts'), 'utf8');
    // Only single-quoted .vue paths count; excluding * and ! leaves out glob patterns.
    const named = [...source.matchAll(/'(\/src\/[^'*!]+\.vue)'/g)].map((m) => m[1]);
    // Without this, a pattern that matched nothing would let the loop pass unrun.
    expect(named.length).toBeGreaterThan(0);
    for (const file of named) {
      // The leading dot makes the path relative to the working directory; '/src/...' alone would
      // resolve from the filesystem root.
      expect(existsSync(resolve('.' + file)), file).toBe(true);
      // For example, '/src/pages/order/myOrder.vue' becomes 'pages/order/myOrder'.
      const route = file.replace(/^\/src\//, '').replace(/\.vue$/, '');
      expect(findRoute(route)?.path, route).toBe(route);
    }
  });
});
