import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, openApp, standInLog, topPage, topRoute } from './helpers';
import { DEMO, clearRecords, openLogin, push, record, stored, toasts } from './recording';

/**
 * Has no leading slash because it is compared with what topRoute returns; showMine adds the slash
 * for switchTab.
 */
const MINE = 'pages/tabbar/user/my';
const REVIEW_MOBILE = '13800000000';
const STRIP_LAYOUT = '/other/pageData/get/1353621558308659200';
/**
 * Matched as the end of a request's address. The order here is the order of the numbers showCounts
 * returns, so two results can be compared position by position.
 */
const SHOW_PATHS = [
  '/passport/member',
  '/money/esSellerAlipayOrder/queryToUpMoney',
  '/order/customized/ableCount',
  '/order/order/tradeStatusCount',
  '/message/member/getMessageNum',
  STRIP_LAYOUT,
  '/member/memberGrade/getMemberGrade',
];

/**
 * The url goes in as an argument of evaluate, because the callback runs inside the page and cannot
 * see variables of the test.
 */
function switchTab(page: Page, url: string) {
  return page.evaluate((u) => (window as unknown as { __tavimo: { switchTab(u: string): boolean } }).__tavimo.switchTab(u), url);
}

function back(page: Page) {
  return page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
}

/**
 * Logs in through the form as a user would and returns only when the home tab is on top, the login
 * flag is stored and the home tab has asked for its badge. A caller can therefore go straight on
 * to showMine.
 */
async function logIn(page: Page, mobile = DEMO.mobile, password = DEMO.password) {
  await openLogin(page);
  const p = topPage(page);
  await p.locator('[data-tab="2"]').click();
  await p.getByPlaceholder('请输入账号').fill(mobile);
  await p.getByPlaceholder('请输入密码').fill(password);
  await p.locator('[data-agreement-box]').click();
  // Counted before the tap: the home tab may send its request before the polls below have
  // finished, and a later count would already include it.
  const badges = (await standInLog(page, '/message/member/getMessageNum')).length;
  await p.locator('[data-login]').click();
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
  await expect.poll(() => stored(page, 'has_login_key')).toBe(true);
  // the home tab's own badge request, so it is not counted as the mine tab's
  await expect.poll(async () => (await standInLog(page, '/message/member/getMessageNum')).length).toBeGreaterThan(badges);
}

/** Shows the mine tab and waits until the seven requests of that show have all been answered. */
async function showMine(page: Page) {
  // The home tab asks for its bar's counts once its first goods are on screen: that request is not
  // the mine tab's.
  if ((await topRoute(page)) === 'pages/tabbar/home/index') await expect.poll(async () => (await standInLog(page, '/message/member/getMessageNum')).length).toBeGreaterThan(0);
  // The baseline has to be taken before the switch. Comparing with it, not with fixed numbers,
  // lets a test show the tab several times: counts of [1,1,1,1,3,1,1] must become [2,2,2,2,4,2,2].
  const before = await showCounts(page);
  await switchTab(page, '/' + MINE);
  await expect.poll(() => topRoute(page)).toBe(MINE);
  // The match is exact for each path, so a path that is not asked, or that has gone two up, keeps
  // this from passing.
  await expect.poll(() => showCounts(page)).toEqual(before.map((n) => n + 1));
  await page.waitForLoadState('networkidle');
  // Playwright looks a locator up again at each use, which is why tests go on using the returned
  // page after leaving the tab and coming back.
  return topPage(page);
}

/** Switches to the home tab and waits for its own badge request, so it is not counted as the mine tab's. */
async function toHome(page: Page) {
  // Read before the switch, so that the request caused by the switch is the one that raises the
  // count.
  const badges = (await standInLog(page, '/message/member/getMessageNum')).length;
  await switchTab(page, '/pages/tabbar/home/index');
  await expect.poll(async () => (await standInLog(page, '/message/member/getMessageNum')).length).toBe(badges + 1);
}

async function showCounts(page: Page) {
  // The log is fetched once and filtered per path, so all the numbers belong to the same moment.
  const log = await standInLog(page);
  // endsWith ignores the host in front but would not count an address with a query string after
  // the path. Requests with a method other than GET are left out.
  return SHOW_PATHS.map((p) => log.filter((r) => r.address.endsWith(p) && r.method === 'GET').length);
}

async function memberName(page: Page) {
  return page.evaluate(() => (window as unknown as { __standIn: { state: { members: Array<{ nickName: string }> } } }).__standIn.state.members[0].nickName);
}

/**
 * Finds the mark inside the tool with the given label. A tool without a badge has no such element,
 * so its absence is checked with a count of 0.
 */
const badge = (page: Page, tool: string) => topPage(page).locator(`[data-tool="${tool}"] [data-mark]`);

test.describe('mine tab', () => {
  test('every show asks the seven things and draws them; the record is stored; an empty count record keeps the badges', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    // Both answers are queued after the login and before the show, each for one use, so a later
    // show can be given different ones.
    await addFault(page, { path: '/order/order/tradeStatusCount', body: { code: 200, success: true, message: '', result: { waitPay: 3 } }, times: 1 });
    await addFault(page, { path: '/order/customized/ableCount', body: { code: 200, success: true, message: '', result: 4 }, times: 1 });
    const p = await showMine(page);

    const name = await memberName(page);
    await expect(p.locator('[data-nick-name]')).toHaveText(name);
    await expect(p.locator('[data-join-date]')).toHaveText('入驻时间：2024-03-02');
    await expect(p.locator('[data-goods-balance] [data-value]')).toHaveText('58,620.50');
    await expect(p.locator('[data-freight-balance] [data-value]')).toHaveText('1,325.80');
    // toMatchObject compares just the fields named here; the stored record may hold more.
    expect(await stored(page, 'user_info_obj')).toMatchObject({ id: DEMO.id, nickName: name, showCustomize: true });

    // the custom block with its three tools; the delivery tool carries a dot, never the number
    await expect(p.locator('[data-customize]')).toBeVisible();
    // With an array, toHaveText checks the number of items, their order and their text together.
    await expect(p.locator('[data-grid="made"] .custom-tool__item')).toHaveText(['定制单', '定购车', '下单送货']);
    await expect(badge(page, '下单送货')).toHaveAttribute('data-mark', 'dot');
    await expect(badge(page, '下单送货')).toHaveText('');
    // With a count of 4 the tool has its highlighted icon and a red label; once the count is 0 the
    // plain icon is expected again, further down.
    await expect(p.locator('[data-tool="下单送货"] img')).toHaveAttribute('src', '/static/tool/customizeWaitSelect.png');
    await expect(p.locator('[data-tool="下单送货"] .custom-tool__label')).toHaveCSS('color', 'rgb(235, 83, 66)');

    // order badges: only "待付款"
    await expect(badge(page, '待付款')).toHaveText('3');
    // The answer held waitPay alone, so the tools whose counts were absent from it must have no
    // badge element.
    for (const tool of ['全部订单', '待发货', '待收货', '退款/售后']) await expect(badge(page, tool)).toHaveCount(0);

    // the strip of the customize page layout
    await expect(p.locator('[data-strip-item]')).toHaveCount(4);
    // One request after one show also proves that neither the login nor the home tab asked for the
    // layout.
    expect(await standInLog(page, STRIP_LAYOUT)).toHaveLength(1);

    // a later show: an empty count record keeps the badge, a count of 0 puts the dot away
    await addFault(page, { path: '/order/order/tradeStatusCount', body: { code: 200, success: true, message: '', result: {} }, times: 1 });
    await addFault(page, { path: '/order/customized/ableCount', body: { code: 200, success: true, message: '', result: 0 }, times: 1 });
    // The tab has to be left first, since its requests are sent when it is shown; a switch to the
    // tab already on top would not be a new show.
    await toHome(page);
    await showMine(page);
    await expect(badge(page, '待付款')).toHaveText('3');
    await expect(badge(page, '下单送货')).toHaveCount(0);
    await expect(p.locator('[data-tool="下单送货"] img')).toHaveAttribute('src', '/static/tool/customizeWait.png');

    // a member not enabled for custom production sees no custom block
    await addFault(page, { path: '/passport/member', body: { code: 200, success: true, message: '', result: { id: DEMO.id, nickName: name, showCustomize: false } }, times: 1 });
    await toHome(page);
    await showMine(page);
    await expect(p.locator('[data-customize]')).toHaveCount(0);
  });

  test('a visitor gets the same requests and sees "登录" and empty balances', async ({ page }) => {
    await openApp(page);
    // showMine needs each of the seven counts to rise, so reaching the next line already proves
    // that the requests are sent without a login.
    const p = await showMine(page);
    await expect(p.locator('[data-login]')).toHaveText('登录');
    await expect(p.locator('[data-nick-name]')).toHaveCount(0);
    await expect(p.locator('[data-goods-balance] [data-value]')).toHaveText('0.00');
    await expect(p.locator('[data-freight-balance] [data-value]')).toHaveText('0.00');
    await expect(p.locator('[data-customize]')).toHaveCount(0);
    await p.locator('[data-login]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
  });

  test('each entry opens its page with its query', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    await showMine(page);
    // Each row holds the control, the route it must open and the whole query without the question
    // mark. An empty string means the opened page must have an empty data-query.
    const entries: Array<[string, string, string]> = [
      ['[data-place-custom]', 'pages/mine/customize/paymentCustomize/index', ''],
      ['[data-tool="定制单"]', 'pages/mine/customize/customizeOrder/index', ''],
      ['[data-tool="定购车"]', 'pages/mine/customize/cart/index', ''],
      ['[data-tool="下单送货"]', 'pages/mine/customize/deliveryGoods/index', ''],
      ['[data-tool="全部订单"]', 'pages/order/myOrder', 'status=0'],
      ['[data-tool="待付款"]', 'pages/order/myOrder', 'status=1'],
      ['[data-tool="待发货"]', 'pages/order/myOrder', 'status=2'],
      ['[data-tool="待收货"]', 'pages/order/myOrder', 'status=3'],
      ['[data-tool="退款/售后"]', 'pages/mine/refundSale/refundSale', ''],
      ['[data-tool="收藏"]', 'pages/mine/myCollect', ''],
      ['[data-tool="足迹"]', 'pages/mine/myTracks', ''],
      ['[data-tool="优惠券"]', 'pages/cart/coupon/myCoupon', ''],
      ['[data-tool="大转盘"]', 'pages/activePage/raffl', ''],
      ['[data-tool="收货地址"]', 'pages/mine/address/addressManage', ''],
      ['[data-tool="我的店铺"]', 'pages/mine/shop/myShop/index', ''],
      ['[data-tool="代发订单"]', 'pages/mine/shop/placeOrder/index', ''],
      ['[data-tool="售后处理"]', 'pages/mine/shop/afterSale/index', ''],
      ['[data-tool="投诉中心"]', 'pages/navigation/complaint/index', ''],
      ['[data-tool="投诉记录"]', 'pages/navigation/complaintList/index', ''],
      ['[data-tool="我的余额"]', 'pages/tabbar/user/template/myBalance', ''],
      ['[data-sign-in]', 'pages/mine/signIn', ''],
      ['[data-settings]', 'pages/mine/set/setUp', ''],
      ['[data-goods-balance]', 'pages/tabbar/user/template/myBalance', ''],
    ];
    for (const [selector, route, query] of entries) {
      // The top page is looked up anew in each round because it changes with every click. first()
      // is there for selectors that match several elements, on which a strict click would throw.
      await topPage(page).locator(selector).first().click();
      // All entries share this line, so the selector is given as the message to tell which one
      // failed.
      await expect.poll(() => topRoute(page), { message: selector }).toBe(route);
      await expect(topPage(page), selector).toHaveAttribute('data-query', query);
      await back(page);
      // The next round searches the top page, so it may start only when the opened page is gone.
      await expect.poll(() => topRoute(page)).toBe(MINE);
    }
    // the freight balance opens nothing
    await topPage(page).locator('[data-freight-balance]').click();
    expect(await topRoute(page)).toBe(MINE);
  });

  test('the strip: a goods item opens the goods page, a category item hands its id to the category tab, "查看全部" none', async ({ page }) => {
    await record(page);
    await openApp(page);
    // The two ids differ near the end, so swapping them in the query would show. They are strings
    // because 19 digits exceed what a JavaScript number holds exactly.
    const goodsLink = { type: 'goods', id: '1612345678901230001', goodsId: '1612345678901239999' };
    // pageData is itself JSON text inside the JSON answer, hence the stringify. One item links to
    // goods, the other to a category whose id is a number.
    const layout = JSON.stringify({ list: [{ type: 'flexThree', options: { list: [{ img: '', title: '袜', url: goodsLink }, { img: '', title: '男袜', url: { type: 'category', categoryId: 12 } }] } }] });
    // No times here, because the tab is shown twice in this test and the second show needs the
    // same two items.
    await addFault(page, { path: STRIP_LAYOUT, body: { code: 200, success: true, message: '', result: { pageData: layout } } });
    const p = await showMine(page);
    await expect(p.locator('[data-strip-item]')).toHaveText(['袜', '男袜']);

    await p.locator('[data-strip-item]').nth(0).click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    await expect(topPage(page)).toHaveAttribute('data-query', `id=${goodsLink.id}&goodsId=${goodsLink.goodsId}`);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe(MINE);

    const badges = (await standInLog(page, '/message/member/getMessageNum')).length;
    await p.locator('[data-see-all]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/category/category');
    // Has to be checked before the category item is tapped, as that tap stores a value under the
    // same key.
    expect(await stored(page, 'homeCategory')).toBeUndefined();
    // the category tab's own badge request, so it is not counted as the mine tab's
    await expect.poll(async () => (await standInLog(page, '/message/member/getMessageNum')).length).toBeGreaterThan(badges);

    await showMine(page);
    await topPage(page).locator('[data-strip-item]').nth(1).click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/category/category');
    // The layout gave the number 12; what is stored is the string.
    expect(await stored(page, 'homeCategory')).toBe('12');
  });

  test('the phone popup shows the number in groups and copies its 11 digits', async ({ page, context }) => {
    // The test reads the clipboard back from inside the page, which needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await record(page);
    await openApp(page);
    await logIn(page);
    const p = await showMine(page);
    // The toasts are compared as a complete list below, so whatever the login recorded has to go
    // first.
    await clearRecords(page);
    await p.locator('[data-tool="电话客服"]').click();
    const popup = p.locator('[data-phone-popup]');
    await expect(popup).toBeVisible();
    const shown = (await popup.locator('[data-phone]').textContent()) ?? '';
    expect(shown).toMatch(/^\+86 \d{3} \d{4} \d{4}$/);
    expect(await topRoute(page)).toBe(MINE);
    await popup.locator('[data-copy-phone]').click();
    // The toast is awaited before the clipboard is read, since copying is asynchronous.
    await expect.poll(() => toasts(page)).toEqual(['复制成功!']);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // slice(4) drops "+86 " and the replace removes the two inner spaces, which leaves 3 + 4 + 4 =
    // 11 digits.
    expect(copied).toBe(shown.slice(4).replace(/ /g, ''));
    expect(copied).toMatch(/^\d{11}$/);
    // a tap outside closes it
    await page.mouse.click(187, 100);
    await expect(popup).toBeHidden();
  });

  test('the review account has no service grid, also when it logs in after the tab was created', async ({ page }) => {
    await openApp(page);
    // The member is added to the state held by the open page, so this has to come after openApp.
    // Spreading the first member fills in the remaining fields of the record.
    await page.evaluate((mobile) => {
      const s = (window as unknown as { __standIn: { state: { members: Array<Record<string, unknown>> } } }).__standIn.state;
      s.members.push({ ...s.members[0], id: '1612345678901299999', mobile, password: 'review123', nickName: '审核账号' });
    }, REVIEW_MOBILE);
    // The tab is shown to a visitor first, so that the login below has to remove a grid that was
    // already drawn.
    const p = await showMine(page);
    await expect(p.locator('[data-grid="services"]')).toBeVisible();
    await logIn(page, REVIEW_MOBILE, 'review123');
    await showMine(page);
    await expect(p.locator('[data-nick-name]')).toHaveText('审核账号');
    await expect(p.locator('[data-grid="services"]')).toHaveCount(0);
    await expect(p.locator('[data-tool="我的余额"]')).toHaveCount(0);
    // the balance page stays reachable from the header
    await p.locator('[data-goods-balance]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/user/template/myBalance');
  });

  test('after a logout nothing of the earlier member shows', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    const p = await showMine(page);
    await expect(p.locator('[data-nick-name]')).toHaveText(await memberName(page));
    // The badges are checked before the logout as well; otherwise finding none afterwards would
    // prove nothing.
    await expect(p.locator('[data-tool="待付款"] [data-mark]')).toHaveCount(1);
    await expect(p.locator('.tab-bar__badge').first()).toBeVisible();
    await push(page, '/pages/mine/set/setUp');
    await topPage(page).locator('[data-logout]').click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');

    // The login page is on top here, not the home tab, so showMine skips its wait for the home
    // badge and counts at once.
    await showMine(page);
    await expect(p.locator('[data-nick-name]')).toHaveCount(0);
    await expect(p.locator('[data-login]')).toBeVisible();
    // Searches the whole page without naming a tool, so one leftover badge anywhere fails it.
    await expect(p.locator('[data-mark]')).toHaveCount(0);
    await expect(p.locator('[data-goods-balance] [data-value]')).toHaveText('0.00');
    await expect(p.locator('.tab-bar__badge')).toHaveCount(0);
  });

  test('the header folds at exactly the status bar plus 88 units of scroll', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    const p = await showMine(page);
    const header = p.locator('[data-fold]');
    // Sets the position directly instead of swiping, so a test can stop on an exact pixel.
    const scrollTo = (top: number) => p.locator('.page-scroll').evaluate((el, t) => (el.scrollTop = t), top);
    // 88 units of a 375 px wide window are 44 px; the browser has no status bar
    await scrollTo(43);
    await expect(header).toHaveAttribute('data-fold', 'false');
    // 43 leaves the header open and 44 folds it, so the limit itself counts as folded.
    await scrollTo(44);
    await expect(header).toHaveAttribute('data-fold', 'true');
    await expect(p.locator('.user-header__mini-name')).toHaveText(await memberName(page));
    await expect(p.locator('[data-head-bar]')).toHaveCSS('position', 'fixed');
    await scrollTo(0);
    await expect(header).toHaveAttribute('data-fold', 'false');
  });
});
