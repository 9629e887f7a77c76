import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, deviceAsked, logIn, openApp, standInLog, topPage, topRoute } from './helpers';
import { clearRecords, push, record, stack, toasts } from './recording';
import { longId } from '../mock/state';

// The stand-in's stores (mock/fixtures/goods.ts): the self-operated store, the store the demo member
// follows, a store without a logo, and the new store without logo, goods or coupons.
const SELF = longId(800);
const FOLLOWED = longId(801);
const NO_LOGO = longId(802);
const NEW_STORE = longId(805);
/**
 * Query keys dropped before a goods query is compared, so that the expected pairs hold just paging
 * and filters. A new parameter on the goods query must be added here or to the expected pairs, or
 * the exact comparisons fail.
 */
const SIGNING = ['nonce', 'timestamp', 'sign', 'api_verison'];

function clearLog(page: Page) {
  return page.evaluate(() => (window as unknown as { __standIn: { requestLog: { clear(): void } } }).__standIn.requestLog.clear());
}

/** The load query of the top page. */
function topQuery(page: Page) {
  // The last entry of the app's page list is the page on top. The query is read as the app parsed
  // it, so a badly encoded route shows up here as cut values or extra keys.
  return page.evaluate(() => (window as unknown as { __tavimo: { pages(): Array<{ query: Record<string, string> }> } }).__tavimo.pages().at(-1)!.query);
}

/** The paths the store page asks (the home tab below it asks its own), ids shown as <id>. */
const STORE_PATHS = /^\/(store\/|product\/queryGoodsList|promotion\/coupon|member\/collection)/;
/**
 * Cuts everything up to "/buyer", then puts <id> for any run of 19 digits, and filters last,
 * because STORE_PATHS is anchored at the start of the shortened path. An address ending in
 * "/buyer/store/store/label/get/" and a 19-digit id becomes "/store/store/label/get/<id>". Order
 * and repeats are kept, so callers can check the sequence of requests.
 */
async function pathsAsked(page: Page) {
  return (await standInLog(page)).map((r) => r.address.replace(/^.*\/buyer/, '').replace(/\d{19}/g, '<id>')).filter((p) => STORE_PATHS.test(p));
}

/**
 * Returns once the store name is no longer empty, which means the header has been answered. Goods,
 * coupons and categories may still be on their way, so a test that reads the request log waits for
 * the network as well.
 */
async function openStore(page: Page, id: string) {
  await push(page, `/pages/product/shopPage?id=${id}`);
  await expect.poll(() => topRoute(page)).toBe('pages/product/shopPage');
  await expect(topPage(page).locator('[data-store-name]')).not.toHaveText('');
}

/** Scrolls down to the bottom as a finger does, passing through the page above it. */
async function scrollToBottom(page: Page) {
  const scroller = topPage(page).locator('.page-scroll');
  // Stops 300 pixels short of the end before going all the way, which gives two separate scroll
  // movements. Math.max covers short content: a scroll height of 900 in a view of 800 would give
  // -200 and is held at 0.
  await scroller.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) }));
  await page.waitForTimeout(50);
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('store page', () => {
  test('a visitor: header, goods, coupons and categories are asked, the follow state is not; coupon cards by type', async ({ page }) => {
    await openApp(page);
    await clearLog(page);
    await openStore(page, SELF);
    // The header alone ends openStore, so the log could still lack the later requests. The list is
    // compared whole and in order, and one missing entry would fail it.
    await page.waitForLoadState('networkidle');
    expect(await pathsAsked(page)).toEqual(['/store/store/get/detail/<id>', '/product/queryGoodsList', '/promotion/coupon', '/store/store/label/get/<id>']);
    const goods = (await standInLog(page, '/product/queryGoodsList'))[0].query.filter(([k]) => !SIGNING.includes(k));
    expect(goods).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['storeId', SELF],
    ]);
    const p = topPage(page);
    await expect(p.locator('[data-store-name]')).toHaveText('Korvane自营旗舰店');
    await expect(p.locator('[data-store-followers]')).toHaveText('120关注');
    await expect(p.locator('[data-store-goods-num]')).toHaveText(/^\d+件商品$/);
    await expect(p.locator('[data-store-desc]')).toHaveText('平台自营，正品保障，48小时发货');
    await expect(p.locator('[data-follow]')).toHaveText('+ 关注');
    // The store's own coupons: 满200减20, a 9折 coupon from 300, 满400减40.
    await expect(p.locator('[data-coupon-value]')).toHaveText(['20元', '9折', '40元']);
    await expect(p.locator('[data-coupon-threshold]')).toHaveText(['满200.00元可用', '满300.00元可用', '满400.00元可用']);
    await expect(p.locator('[data-store-coupon]').first()).toContainText('领取优惠券');
  });

  test('a member: the follow state is asked first; a store without a logo shows the app\'s; a store without coupons has no strip', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    await clearLog(page);
    await openStore(page, FOLLOWED);
    await page.waitForLoadState('networkidle');
    // Just the first request is pinned here. The follow state has to go out ahead of the header
    // and the rest, whose order the visitor's test already covers.
    expect((await pathsAsked(page))[0]).toBe('/member/collection/isCollection/STORE/<id>');
    await expect(topPage(page).locator('[data-follow]')).toHaveText('已关注');

    await openStore(page, NO_LOGO);
    const p = topPage(page);
    await expect(p.locator('[data-store-logo]')).toHaveAttribute('src', '/static/logo.png');
    await expect(p.locator('[data-store-coupon]')).toHaveCount(3);

    await openStore(page, NEW_STORE);
    await page.waitForLoadState('networkidle');
    await expect(topPage(page).locator('[data-store-followers]')).toHaveText('0关注');
    await expect(topPage(page).locator('[data-store-goods-num]')).toHaveText('0件商品');
    // The strip's container must be absent, not merely empty. The goods area, by contrast, stays
    // and carries the text for an empty list.
    await expect(topPage(page).locator('[data-coupon-strip]')).toHaveCount(0);
    await expect(topPage(page).locator('[data-store-goods]')).toContainText('暂无商品信息');
  });

  test('a visitor\'s claim: "请先登录！", then the login page in place of the store page', async ({ page }) => {
    await record(page);
    await openApp(page);
    await openStore(page, SELF);
    await clearLog(page);
    await topPage(page).locator('[data-store-coupon]').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
    // The login page has replaced the store page instead of lying on top of it, so the home tab is
    // directly underneath.
    expect(await stack(page)).toEqual(['pages/tabbar/home/index', 'pages/passport/login']);
    expect(await toasts(page)).toContain('请先登录！');
    // No claim may reach the server: the visitor is stopped in the app itself, before any request
    // is sent.
    expect((await standInLog(page)).filter((r) => r.address.includes('/promotion/coupon/receive'))).toHaveLength(0);
  });

  test('a member\'s claim: "领取成功！", the card stays, a second claim is refused by the server', async ({ page }) => {
    await record(page);
    await openApp(page);
    await logIn(page);
    await openStore(page, FOLLOWED);
    const card = topPage(page).locator('[data-store-coupon]').first();
    // Read before the first click, since the id is part of the claim's path and is needed to find
    // both claims in the log at the end.
    const id = await card.getAttribute('data-id');
    await clearRecords(page);
    await card.click();
    await expect.poll(() => toasts(page)).toEqual(['领取成功！']);
    await expect(topPage(page).locator('[data-store-coupon]')).toHaveCount(3);
    await card.click();
    // Toasts pile up in the recording, so the second check lists both. The two logged claims below
    // show that the app sends the repeat too and that the refusal text comes with the server's
    // answer.
    await expect.poll(() => toasts(page)).toEqual(['领取成功！', '您已领取过该优惠券']);
    expect(await standInLog(page, `/promotion/coupon/receive/${id}`)).toHaveLength(2);
  });

  test('unfollow and follow again, with their toasts; the header\'s count stays as loaded', async ({ page }) => {
    await record(page);
    await openApp(page);
    await logIn(page);
    await openStore(page, FOLLOWED);
    const p = topPage(page);
    await expect(p.locator('[data-follow]')).toHaveText('已关注');
    await expect(p.locator('[data-store-followers]')).toHaveText('157关注');
    await clearRecords(page);
    await p.locator('[data-follow]').click();
    // Waiting for the new label between the clicks matters: the button's action depends on the
    // current state, and a second click made too early could act on the old one.
    await expect(p.locator('[data-follow]')).toHaveText('+ 关注');
    await p.locator('[data-follow]').click();
    await expect(p.locator('[data-follow]')).toHaveText('已关注');
    await expect.poll(() => toasts(page)).toEqual(['取消关注成功！', '关注成功！']);
    await expect(p.locator('[data-store-followers]')).toHaveText('157关注');
    // Comparing the list of methods checks two things at once: one request went to the delete path
    // and one to the add path, and each used its own HTTP method.
    expect((await standInLog(page, `/member/collection/delete/STORE/${FOLLOWED}`)).map((r) => r.method)).toEqual(['DELETE']);
    expect((await standInLog(page, `/member/collection/add/STORE/${FOLLOWED}`)).map((r) => r.method)).toEqual(['POST']);
  });

  test('the categories tab: rows and chips open the category goods with an encoded query; each switch asks again', async ({ page }) => {
    await openApp(page);
    await openStore(page, NEW_STORE);
    const p = topPage(page);
    await p.locator('[data-store-tab="1"]').click();
    await expect(p.locator('[data-category-row]')).toHaveText(['船袜&短袜', '全部袜子']);
    await expect(p.locator('[data-category-chip]')).toHaveText(['尺码=M']);
    // Only the first category has children: the second is a row alone.
    await expect(p.locator('[data-store-category]').nth(1).locator('[data-category-chip]')).toHaveCount(0);
    await p.locator('[data-store-tab="0"]').click();
    await p.locator('[data-store-tab="1"]').click();
    // The log isn't cleared in this test, so three requests add up: one when the page opens and
    // one for each of the two switches to the categories tab. Going back to the goods tab adds
    // none.
    await expect.poll(async () => (await standInLog(page, `/store/store/label/get/${NEW_STORE}`)).length).toBe(3);

    await p.locator('[data-category-row]').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/shopPageGoods');
    // The title holds an "&" on purpose. Put into the route unencoded, it would end the title at
    // "船袜" and leave "短袜" as a key of its own. The chip further down does the same with "=".
    expect(await topQuery(page)).toEqual({ title: '船袜&短袜', id: longId(870), storeId: NEW_STORE });
    await expect(topPage(page).locator('[data-nav-title]')).toHaveText('船袜&短袜');
    await page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
    await expect.poll(() => topRoute(page)).toBe('pages/product/shopPage');
    await topPage(page).locator('[data-category-chip]').click();
    // A chip passes its own id, 871 in the seeds, not the id 870 of the row it belongs to. The
    // store id is the same for both.
    await expect.poll(() => topQuery(page)).toEqual({ title: '尺码=M', id: longId(871), storeId: NEW_STORE });
  });

  test('the search box opens the goods search with storeId and keyword', async ({ page }) => {
    await openApp(page);
    await openStore(page, SELF);
    const p = topPage(page);
    await p.locator('.custom-search__input').fill('棉&袜=1');
    await p.locator('.custom-search__btn').click();
    await expect.poll(() => topRoute(page)).toBe('pages/navigation/search/searchPage');
    expect(await topQuery(page)).toEqual({ storeId: SELF, keyword: '棉&袜=1' });
  });

  test('scrolling to the bottom asks the next page and appends it', async ({ page }) => {
    await openApp(page);
    await openStore(page, SELF);
    const p = topPage(page);
    await expect(p.locator('[data-grid-goods]')).toHaveCount(10);
    await scrollToBottom(page);
    // The count must reach 20 before the next scroll. Otherwise that scroll would aim at the old
    // bottom and the third page might not be asked for.
    await expect(p.locator('[data-grid-goods]')).toHaveCount(20);
    await scrollToBottom(page);
    await expect(p.locator('[data-grid-goods]')).toHaveCount(30);
    // The logged query is a list of key and value pairs, which URLSearchParams takes as it is. An
    // exact match also rules out a page that is asked for twice.
    const pages = (await standInLog(page, '/product/queryGoodsList')).map((r) => new URLSearchParams(r.query).get('pageNumber'));
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('a failed header relaunches the app at the home tab', async ({ page }) => {
    await openApp(page);
    await addFault(page, { path: `/store/store/get/detail/${SELF}`, body: { code: 400, success: false, message: '店铺已关闭', result: null } });
    // Uses push directly, because openStore would wait for a store page with a name, and this page
    // gives way to the home tab when its header fails.
    await push(page, `/pages/product/shopPage?id=${SELF}`);
    await expect.poll(() => stack(page)).toEqual(['pages/tabbar/home/index']);
  });
});

test.describe('goods grid on the store page', () => {
  test('price texts of flat and wrapped goods, "已出售:" 0 without a count, and the goods a picture opens', async ({ page }) => {
    await openApp(page);
    const goodsId = longId(10000);
    // Registered before the store opens, as the first goods request goes out with the page. The
    // list mixes goods wrapped in a content object with goods lying flat, and both shapes have to
    // give the same kind of card.
    await addFault(page, {
      path: '/product/queryGoodsList',
      times: 1,
      body: {
        code: 200,
        success: true,
        result: {
          content: [
            { content: { id: 'k1', goodsId, title: '等价', minPrice: '12.00', maxPrice: 12, sellNum: 8 } },
            { id: 'k2', goodsId: 'g2', title: '区间', minPrice: 10, maxPrice: '25.5' },
            { content: { id: 'k3', goodsId: 'g3', title: '无价' } },
            { id: 'k4', goodsId: 'g4', title: '小数', minPrice: '0.10', maxPrice: '0.35' },
          ],
        },
      },
    });
    await openStore(page, SELF);
    const p = topPage(page);
    // Prices are compared as numbers: '12.00' and 12 are equal and give one price, ￥12, while 10
    // and '25.5' give a range. Trailing zeros go, so '0.10' reads ￥0.1, and goods without prices
    // read ￥0.
    await expect(p.locator('[data-grid-price]')).toHaveText(['￥12', '￥10 - ￥25.5', '￥0', '￥0.1 - ￥0.35']);
    await expect(p.locator('[data-grid-sold]')).toHaveText(['已出售:8', '已出售:0', '已出售:0', '已出售:0']);
    await p.locator('[data-grid-pic]').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    // The id is that of the row, 'k1', and goodsId is a separate field. The two differ here so
    // that a mix-up would be seen.
    expect(await topQuery(page)).toEqual({ id: 'k1', goodsId });
  });
});

test.describe('category goods, store list and licence', () => {
  test('the category goods start again from page 1 on every show; a category without goods shows "暂无商品信息"', async ({ page }) => {
    await openApp(page);
    const label = longId(850);
    await push(page, `/pages/product/shopPageGoods?title=${encodeURIComponent('新品上架')}&id=${label}&storeId=${SELF}`);
    const p = topPage(page);
    await expect(p.locator('[data-grid-goods]')).toHaveCount(10);
    const first = await p.locator('[data-grid-goods]').first().getAttribute('data-goods-id');
    await scrollToBottom(page);
    await expect(p.locator('[data-grid-goods]')).toHaveCount(20);
    // Index 15 lies on the second page of ten, so the list has to be 20 long before the tap.
    // Coming back from there shows whether the paging starts over.
    await p.locator('[data-grid-pic]').nth(15).click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    await page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
    await expect.poll(() => topRoute(page)).toBe('pages/product/shopPageGoods');
    // Page 1 again, fresh from the server (the page may go on to page 2 if it is back at its bottom).
    const asked = async () => (await standInLog(page, '/product/queryGoodsList')).map((r) => r.query.filter(([k]) => !SIGNING.includes(k)));
    await expect.poll(async () => (await asked()).length).toBeGreaterThanOrEqual(3);
    // The first three requests must run 1, 2, 1: the opening, the scroll, and the return from the
    // goods page. Later ones are cut off because their number can vary.
    expect((await asked()).slice(0, 3)).toEqual(['1', '2', '1'].map((n) => [['pageNumber', n], ['pageSize', '10'], ['keyword', ''], ['storeCatId', label], ['storeId', SELF]]));
    await expect(topPage(page).locator('[data-grid-goods]').first()).toHaveAttribute('data-goods-id', first!);

    await push(page, `/pages/product/shopPageGoods?title=x&id=${longId(872)}&storeId=${NEW_STORE}`);
    await expect(topPage(page).locator('[data-category-goods]')).toContainText('暂无商品信息');
  });

  test('the store list: search, clear and "暂无店铺信息"; a tapped store opens its page', async ({ page }) => {
    await openApp(page);
    await push(page, '/pages/product/shopList');
    const p = topPage(page);
    await expect(p.locator('[data-store-row]')).toHaveCount(6);
    await expect(p.locator('[data-store-row]').first()).toContainText('Korvane自营旗舰店');
    // The goods count is left open as any number, while 4.60 and the count 120 are fixed, so the
    // second decimal has to be kept even when it is zero.
    await expect(p.locator('[data-store-row-line]').first()).toHaveText(/^商品 \d+\s*4\.60\s*\|\s*收藏 120$/);
    await p.locator('.custom-search__input').fill('袜业');
    await p.locator('.custom-search__btn').click();
    await expect(p.locator('[data-store-row-name]')).toHaveText(['大唐袜业源头工厂', '浙江步步暖袜业']);
    await p.locator('.custom-search__input').fill('没有这家店');
    await p.locator('.custom-search__input').press('Enter');
    await expect(p.locator('[data-store-list-empty]')).toContainText('暂无店铺信息');
    await p.locator('.custom-search__clear').click();
    await expect(p.locator('[data-store-row]')).toHaveCount(6);
    const names = (await standInLog(page, '/store')).map((r) => new URLSearchParams(r.query).get('storeName'));
    // Four requests are expected: the opening, the search by button, the search by Enter and the
    // clearing. Filling in the box asks nothing by itself, or there would be more entries.
    expect(names).toEqual(['', '袜业', '没有这家店', '']);
    await p.locator('[data-store-row]').nth(1).click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/shopPage');
    expect(await topQuery(page)).toEqual({ id: FOLLOWED });
  });

  test('the store\'s name opens its licence; the picture opens a preview', async ({ page }) => {
    await openApp(page);
    await openStore(page, SELF);
    await topPage(page).locator('[data-store-name]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/licencePhoto');
    expect(await topQuery(page)).toEqual({ id: SELF });
    const p = topPage(page);
    await expect(p.locator('[data-licence-line]')).toHaveText([
      /^公司名称：Korvane供应链管理有限公司$/,
      /^公司地址：浙江省.+号$/,
      /^公司地址地区：浙江省,.+$/,
      /^员工人数：\d+$/,
      /^法定经营范围：.+$/,
    ]);
    const src = await p.locator('[data-licence-photo]').getAttribute('src');
    await p.locator('[data-licence-photo]').click();
    // The preview must get the very address the picture is drawn from, as a list of one, followed
    // by 0. The device calls are polled because the click may return before the call is recorded.
    await expect.poll(async () => (await deviceAsked(page)).filter((a) => a.service === 'previewImages').map((a) => a.arg)).toEqual([[[src], 0]]);
  });
});
