/*
 * Checks the goods page from end to end: loading and prices, the SKU popup with its quantities,
 * adding to the cart and buying, favourites, stay statistics, the ways back, sharing and the
 * address it reports. A test calls start, which records toasts, opens the app and logs a member
 * in, and then openGoods, which returns the page once its detail request is logged and no loading
 * toast shows. Popup helpers build on that page. The request log grows through a whole test, so
 * checks compare counts, take the last entry or expect none, while clearRecords empties the
 * recorded toasts before a step under test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, answerDevice, deviceAsked, openApp, sendToBackground, bringToForeground, standInLog, topPage, topRoute } from './helpers';
import { clearRecords, push, record, stack, stored, toasts, writes } from './recording';

/** The platform's 19-digit ids as the stand-in makes them. */
const longId = (seed: number) => (1600000000000000000n + BigInt(seed) * 7919n).toString();
/**
 * The order matters to skuIdOf, which takes a goods' position here as its first argument:
 * sixColours is 0, limited is 3. The seeds run on from 19000, so sixColours becomes
 * 1600000000150461000. Numbers of this size are beyond what a plain number holds exactly, hence
 * BigInt and strings.
 */
const GOODS = {
  sixColours: longId(19000),
  nineColours: longId(19001),
  looseYarn: longId(19002),
  limited: longId(19003),
  baledYarn: longId(19004),
};
/** The `skuId` of a showcase goods' SKU (the id every quantity, price and cart call sends). */
const skuIdOf = (goods: number, sku: number) => longId(19500 + goods * 20 + sku);
/**
 * The values the tests expect back for this member: the invitation code in copied links and the
 * default address in the order confirmation's query.
 */
const DEMO = { mobile: '13812345678', inviteCode: 'TV8K2Q', defaultAddress: longId(101) };
const VIP = '13812340005';
const PLAIN = '13812340001';
const ADVERT = '1600000000005543300';
const API_HOST = 'https://api.stand-in.tavimo.test';

const DETAIL = '/product/queryDetail';
const TOTAL = '/product/countPrice';
const ROUND = '/trade/carts/countGoodsPrice';
const ADD = '/trade/carts/addEsProduct';
const STAY = '/advertising/statisticsStayTime';

// ------------------------------------------------------------------ helpers

async function idle(page: Page) {
  // a closing indicator fades out for a moment: only a shown one counts
  await expect(page.locator('.van-toast--loading:not(.van-fade-leave-active)').filter({ visible: true })).toHaveCount(0);
}

/** Logs a member in by password and waits for the home tab. */
async function logInAs(page: Page, mobile = DEMO.mobile) {
  // Works from whatever page is on top and also when another member is logged in, which the
  // limit-text test uses to change members midway.
  await push(page, '/pages/passport/login');
  // topPage means whichever page is on top, so the login page has to be there before its fields
  // are looked up.
  await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
  const p = topPage(page);
  await p.locator('[data-tab="2"]').click();
  await p.getByPlaceholder('请输入账号').fill(mobile);
  await p.getByPlaceholder('请输入密码').fill('tavimo123');
  await p.locator('[data-agreement-box]').click();
  await p.locator('[data-login]').click();
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
  // Reaching the home tab is not taken as proof of the login. The stored flag must be set too,
  // since pages opened next depend on the member being known.
  await expect.poll(() => stored(page, 'has_login_key')).toBe(true);
}

/** Opens the app for a member (the demo member unless named) with toasts recorded. */
async function start(page: Page, mobile: string | null = DEMO.mobile) {
  // Recording is set up before the app opens, so toasts shown during start-up are not lost.
  await record(page);
  await openApp(page);
  // A null mobile skips the login and leaves the app open for a visitor.
  if (mobile) await logInAs(page, mobile);
}

async function openGoods(page: Page, goodsId: string, query: Record<string, string> = {}) {
  // The log may already hold detail requests from goods opened earlier in the test. Waiting for
  // exactly one more than before ties the wait to this opening and also fails if the page asks
  // twice.
  const before = (await standInLog(page, DETAIL)).length;
  // Extra query values are spread last, so a caller can add temlpateId or isParam and could even
  // replace the ids.
  await push(page, '/pages/product/goods?' + new URLSearchParams({ id: goodsId, goodsId, ...query }).toString());
  await expect.poll(async () => (await standInLog(page, DETAIL)).length).toBe(before + 1);
  await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
  await idle(page);
  return topPage(page);
}

/**
 * A locator is looked up again at each use, so a popup kept in a variable stays usable after
 * closing and reopening. It follows the page on top, not the page that was there when it was made.
 */
const popupOf = (page: Page) => topPage(page).locator('[data-sku-popup]');

/**
 * Three controls open the same popup; the default one offers both cart and buy buttons, while the
 * two bar buttons lead to a single confirm button.
 */
async function openPopup(page: Page, from: '[data-choose]' | '[data-bar-cart]' | '[data-bar-buy]' = '[data-choose]') {
  await topPage(page).locator(from).click();
  const popup = popupOf(page);
  await expect(popup).toBeVisible();
  return popup;
}

/**
 * The expected number is passed in and not computed, because a tap may leave it unchanged: minus
 * at 0 stays 0, and plus beyond a purchase limit is refused. The final wait lets the price request
 * end before the next step.
 */
async function step(page: Page, popup: Locator, which: 'plus' | 'minus', shown: string) {
  await popup.locator(`.zo-count__${which}`).click();
  await expect(popup.locator('.zo-count__num')).toHaveText(shown);
  await idle(page);
}

/**
 * Confirms the dialog without checking the resulting number, since that may differ from the text:
 * 31 pairs in bundles of 30 become 60, and an amount over the limit is dropped. Callers check the
 * number themselves.
 */
async function typeQuantity(page: Page, popup: Locator, text: string) {
  await popup.locator('.zo-count__num').click();
  const dialog = popup.locator('.zo-count__dialog').filter({ visible: true });
  await expect(dialog).toBeVisible();
  await dialog.locator('input').fill(text);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toBeHidden();
  await idle(page);
}

/**
 * Reads the names at once without retrying, so the popup must already be visible. An absent row
 * gives an empty list, which is what the case with a single row expects.
 */
const tileNames = (row: Locator) => row.locator('.sku-tile__name').allTextContents();

async function closePopup(page: Page) {
  await popupOf(page).locator('.van-popup__close-icon').click();
  await expect(popupOf(page)).toBeHidden();
}

/**
 * Returns the raw text of each body, so a test can compare key order as well as values; others
 * parse it first.
 */
const bodies = async (page: Page, path: string) => (await standInLog(page, path)).map((r) => r.body);

/** A goods detail reply of the shape the server sends, with the given fields. */
function detailReply(fields: Record<string, unknown>) {
  // The given fields come last and replace the defaults, so a test names only what it is about.
  // The default prices all differ, which lets a test tell from the shown figure which field it
  // came from.
  return {
    code: 200,
    success: true,
    message: '',
    result: {
      id: GOODS.sixColours,
      productName: '测试中筒袜',
      imgs: '',
      goodsType: 0,
      tagMap: {},
      detail: '',
      skuList: [],
      saleFavorablePrice: { originalPrice: '2.50', discountPrice: '2.25' },
      superFavorablePrice: { discountPrice: '1.88', limitedNum: 100 },
      specialPrice: '2.00',
      subsidyPrice: '0.50',
      lowestPrice: '2.40',
      ...fields,
    },
  };
}

/** A real touch swipe to the left over an element. */
async function swipeLeft(page: Page, target: Locator) {
  // A missing box, for an element that is not visible, would stop the swipe here.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Touch events are sent through a DevTools session, which Playwright offers only for Chromium
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y }] });
  // Ten moves of 6% take the finger from 80% to 20% of the element's width at a constant height.
  // Small steps make it a drag and not a single jump.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (0.8 - i * 0.06), y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// ------------------------------------------------------------------ loading and the page

test.describe('loading', () => {
  test('a member: the goods, then the pairs bought, then the cart count; the default address is reported', async ({ page }) => {
    await start(page);
    const p = await openGoods(page, GOODS.limited);
    // Opening the app may have asked for the cart count already, so only the last three matching
    // requests are compared.
    const asked = (await standInLog(page)).filter((r) => /queryDetail|getPromotionNum|carts\/count/.test(r.address)).slice(-3);
    expect(asked.map((r) => r.address.replace(/^.*\/buyer/, ''))).toEqual([DETAIL, '/product/getPromotionNum', '/trade/carts/count']);
    // The query is kept as a list of pairs. Filtering it by name shows that goodsId was sent once
    // and with this value, which an object would hide.
    expect(asked[0].query.filter(([k]) => k === 'goodsId')).toEqual([['goodsId', GOODS.limited]]);
    expect(asked[1].query.filter(([k]) => k === 'goodsId')).toEqual([['goodsId', GOODS.limited]]);
    await expect(p.locator('[data-cart-badge]')).toHaveText(/^\d+$/);
    await expect(p.locator('.goods')).toHaveAttribute('data-delivery-id', DEMO.defaultAddress);
  });

  test('a visitor asks neither the pairs bought nor the cart count, and meets the login page once', async ({ page }) => {
    await start(page, null);
    // The page is pushed directly because openGoods waits for the goods page on top, and for a
    // visitor the login page covers it.
    await push(page, `/pages/product/goods?goodsId=${GOODS.limited}`);
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
    expect(await stack(page)).toEqual(['pages/tabbar/home/index', 'pages/product/goods', 'pages/passport/login']);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    await expect(topPage(page).locator('[data-goods-title]')).toHaveText('莫代尔堆堆袜 会员专属限购');
    await expect(topPage(page).locator('[data-cart-badge]')).toHaveCount(0);
    // Something that must not happen cannot be polled for, so a fixed pause gives a second login
    // page time to appear before the stack is read.
    await page.waitForTimeout(500);
    expect(await stack(page)).toEqual(['pages/tabbar/home/index', 'pages/product/goods']);
    expect(await standInLog(page, '/product/getPromotionNum')).toHaveLength(0);
    expect(await standInLog(page, '/trade/carts/count')).toHaveLength(0);
    expect(await standInLog(page, '/member/address')).toHaveLength(0);
  });

  test('the header for each row of the price table', async ({ page }) => {
    await start(page);
    // Each row has the reply's fields, the price line and the saving. Without a discount flag,
    // type 3 shows 1.88, type 2 shows 2.25 and type 0 shows 2.50. With isDiscount 1 the special
    // 2.00 leads, and the struck-out price is the lowest 2.40 for type 3 but the original 2.50 for
    // type 2. A null saving means the element must be absent.
    const rows: Array<[Record<string, unknown>, string, string | null]> = [
      [{ isDiscount: 0, discountType: 3 }, '￥1.88秒杀价', null],
      [{ isDiscount: 0, discountType: 2 }, '￥2.25专属价', null],
      [{ isDiscount: 0, discountType: 0 }, '￥2.50原价', null],
      [{ isDiscount: 1, discountType: 3 }, '特价￥2.00原价￥2.40', '已为您省￥0.50'],
      [{ isDiscount: 1, discountType: 2 }, '特价￥2.00原价￥2.50', '已为您省￥0.50'],
      [{ isDiscount: 2, discountType: 2 }, '', null],
    ];
    for (const [fields, line, saving] of rows) {
      // The prepared reply serves one request only, so it is set anew for each row, before the
      // page that will use it is opened.
      await addFault(page, { path: DETAIL, times: 1, body: detailReply(fields) });
      const p = await openGoods(page, GOODS.sixColours);
      // The title comes from the prepared reply. Seeing it first proves the page has been filled,
      // so the later checks for absent elements cannot pass on a page still loading.
      await expect(p.locator('[data-goods-title]')).toHaveText('测试中筒袜');
      if (line) await expect(p.locator('[data-price-line]')).toHaveText(line);
      else await expect(p.locator('[data-price-line]')).toHaveCount(0);
      if (saving) await expect(p.locator('[data-saving]')).toHaveText(saving);
      else await expect(p.locator('[data-saving]')).toHaveCount(0);
      if (fields.isDiscount === 1) await expect(p.locator('[data-old-price]')).toHaveCSS('text-decoration-line', 'line-through');
      // Going home before the next row keeps the stack from growing and gives each row a newly
      // opened page.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    }
  });

  test('the swiper counts and previews the pictures from the tapped one', async ({ page }) => {
    await start(page);
    const p = await openGoods(page, GOODS.sixColours);
    const swiper = p.locator('[data-goods-swiper]');
    await expect(swiper.locator('[data-swiper-count]')).toHaveText('1/3');
    // A synthetic swipe on a busy machine can be read as a tap: swipe again until the count moves.
    await expect(async () => {
      // The count is read before swiping again. If the first swipe worked but showed late, a
      // second one would move on to 3/3 and the test could not recover.
      if ((await swiper.locator('[data-swiper-count]').textContent()) === '1/3') await swipeLeft(page, swiper);
      await expect(swiper.locator('[data-swiper-count]')).toHaveText('2/3', { timeout: 1500 });
    }).toPass({ timeout: 10_000 });
    // The slide gets time to settle before the tap, so that the tap is not taken as part of the
    // swipe.
    await page.waitForTimeout(500);
    await swiper.locator('[data-swiper-item]').nth(1).click();
    const previews = async () => (await deviceAsked(page)).filter((a) => a.service === 'previewImages');
    // Exactly one preview is expected, so an earlier swipe that was mistaken for a tap would show
    // up here.
    await expect.poll(async () => (await previews()).length).toBe(1);
    const preview = await previews();
    const [urls, from] = preview[0].arg as [string[], number];
    // The expected addresses are read from the top page only, because pages below it stay in the
    // document. The first three are kept, matching the total in the swiper's counter.
    expect(urls).toEqual(await page.evaluate(() => [...document.querySelectorAll('.page-frame[data-top="true"] [data-swiper-item] img')].map((i) => (i as HTMLImageElement).getAttribute('src'))).then((l) => l.slice(0, 3)));
    // The start position counts from 0, so the second picture is 1.
    expect(from).toBe(1);
  });

  test('parameters: four rows, "查看全部" and the "产品属性" sheet; none for raw material; no rows for an empty tagMap', async ({ page }) => {
    await start(page);
    let p = await openGoods(page, GOODS.sixColours);
    const card = p.locator('[data-params]');
    // The card shows the first four of the six parameters; the sheet opened below lists all six in
    // the same order.
    await expect(card.locator('.zo-table__row')).toHaveCount(4);
    await expect(card.locator('.zo-table__title')).toHaveText(['材质', '产地', '针数', '装箱']);
    await card.getByText('查看全部').click();
    const sheet = p.locator('[data-params-sheet]');
    await expect(sheet.getByText('产品属性')).toBeVisible();
    await expect(sheet.locator('[data-params-row] .goods-params__name')).toHaveText(['材质', '产地', '针数', '装箱', '季节', '工艺']);
    await sheet.locator('[data-params-done]').click();
    await expect(sheet).toBeHidden();

    p = await openGoods(page, GOODS.nineColours);
    await expect(p.locator('[data-params] .zo-table__row')).toHaveCount(0);
    await expect(p.locator('[data-params]').getByText('查看全部')).toHaveCount(0);

    p = await openGoods(page, GOODS.looseYarn);
    // Waiting for the title makes sure the goods have arrived, as a missing card would also be
    // found before the reply.
    await expect(p.locator('[data-goods-title]')).toBeVisible();
    await expect(p.locator('[data-params]')).toHaveCount(0);
  });

  test('the description: unsafe markup never runs or links away; pictures fit the page', async ({ page }) => {
    await start(page);
    const p = await openGoods(page, GOODS.sixColours);
    const detail = p.locator('[data-goods-detail]');
    await expect(detail.locator('img')).toHaveCount(3);
    await expect(detail).toContainText('六色可混批');
    // The window property read here must still be undefined after the description is drawn; a
    // value would mean that script from the goods' markup had run.
    expect(await page.evaluate(() => (window as unknown as { __goodsDetailRan?: string }).__goodsDetailRan)).toBeUndefined();
    await expect(detail.locator('script, [onload], [onerror]')).toHaveCount(0);
    expect(await detail.locator('a').getAttribute('href')).toBeNull();
    // The link keeps its text but has no address. Tapping it must leave the browser on the goods
    // page.
    await detail.locator('a').click();
    expect(page.url()).toContain('/pages/product/goods');
    for (const img of await detail.locator('img').all()) {
      // Each picture is brought into view before it is measured, so one that loads or is laid out
      // late has its final width. The limit of 375 is the width of the screen in px.
      await img.scrollIntoViewIfNeeded();
      expect((await img.boundingBox())!.width).toBeLessThanOrEqual(375);
      await expect(img).toHaveCSS('display', 'block');
    }
    await expect(detail.locator('p').first()).toHaveCSS('font-size', '0px');
  });

  test('a refused goods reply leaves "暂无规格可选" and a popup that will not open', async ({ page }) => {
    await start(page);
    await addFault(page, { path: DETAIL, times: 1, body: { code: 500, success: false, message: '商品不存在或已下架', result: null } });
    const p = await openGoods(page, GOODS.sixColours);
    await expect(p.locator('[data-choose-text]')).toHaveText('暂无规格可选');
    await clearRecords(page);
    // All three ways into the popup are tried, and each must answer with its own toast, which is
    // why the same text is expected three times.
    for (const from of ['[data-choose]', '[data-bar-cart]', '[data-bar-buy]']) await p.locator(from).click();
    await expect(popupOf(page)).toBeHidden();
    await expect.poll(() => toasts(page)).toEqual(['暂无规格可选', '暂无规格可选', '暂无规格可选']);
    expect(await stack(page)).toEqual(['pages/tabbar/home/index', 'pages/product/goods']);
  });
});

// ------------------------------------------------------------------ the SKU popup

test.describe('SKU popup', () => {
  test('tile rows for up to four, five to eight and over eight entries, and the tile it opens on', async ({ page }) => {
    await start(page);
    // Each case gives the goods, the names in the first and second row and the tile selected on
    // opening. Two entries fit in one row, six split into four and two, nine into four and five.
    // The popup opens on the first entry each time.
    const cases: Array<[string, string[], string[], string]> = [
      [GOODS.limited, ['奶白', '燕麦'], [], '奶白'],
      [GOODS.sixColours, ['黑色', '白色', '藏青', '浅灰'], ['酒红', '卡其'], '黑色'],
      [GOODS.nineColours, ['白色', '浅灰', '卡其', '军绿'], ['黑色', '藏青', '酒红', '粉色', '天蓝'], '白色'],
    ];
    for (const [goodsId, first, second, selected] of cases) {
      await openGoods(page, goodsId);
      const popup = await openPopup(page);
      expect(await tileNames(popup.locator('[data-tile-row="0"]'))).toEqual(first);
      expect(await tileNames(popup.locator('[data-tile-row="1"]'))).toEqual(second);
      await expect(popup.locator('.sku-tile.is-active .sku-tile__name')).toHaveText(selected);
      // The popup is closed before the next goods page is pushed on top, so no open popup is left
      // on the page beneath.
      await closePopup(page);
    }
  });

  // Each case has a name, the goods, the unit text and the taps with the number expected after
  // each. The socks case ends with minus at 0 to show that it goes no lower. Loose yarn starts at
  // 1 KG, then moves by 0.01: 1, 1.01, back to 1, then 0.
  const stepCases: Array<[string, string | null, string, Array<['plus' | 'minus', string]>]> = [
    ['socks in bundles of 30', GOODS.nineColours, '1手=30双', [['plus', '30'], ['plus', '60'], ['minus', '30'], ['minus', '0'], ['minus', '0']]],
    ['raw material in bales of 25 KG', GOODS.baledYarn, '1手=25KG', [['plus', '25'], ['plus', '50'], ['minus', '25'], ['minus', '0']]],
    ['raw material without bundle size: by cents from 1 KG', GOODS.looseYarn, '1手=0KG', [['plus', '1'], ['plus', '1.01'], ['minus', '1'], ['minus', '0']]],
    ['socks without bundle size: single pairs', null, '1手=0双', [['plus', '1'], ['plus', '2'], ['minus', '1'], ['minus', '0']]],
  ];
  // The loop runs while tests are collected, so each case becomes a test of its own with a fresh
  // page and its own name in the report.
  for (const [name, goodsId, unit, steps] of stepCases) {
    test(`plus and minus: ${name}`, async ({ page }) => {
      await start(page);
      if (!goodsId) {
        // no such goods in the stand-in: its reply is given
        const sku = { id: 'loose', skuImgs: '', specification: '散装', price: '1.00', isDiscount: 0, scShopSkuWork: { type: 1, skuId: skuIdOf(0, 0), startNum: 0, inventory: 10 } };
        // A startNum of 0 is what makes this SKU one without a bundle size, shown as "1手=0双" and
        // counted in single pairs.
        await addFault(page, { path: DETAIL, times: 1, body: detailReply({ isDiscount: 0, discountType: 0, skuList: [sku] }) });
      }
      // For the prepared reply any known id will do, since the reply answers the next detail
      // request whatever goods it names.
      await openGoods(page, goodsId ?? GOODS.sixColours);
      const popup = await openPopup(page);
      await expect(popup.locator('[data-sku-unit]')).toHaveText(`单位：${unit}`);
      for (const [which, shown] of steps) await step(page, popup, which, shown);
      if (!goodsId) {
        await typeQuantity(page, popup, '7');
        await expect(popup.locator('.zo-count__num')).toHaveText('7');
        // With no bundle to round to, the typed 7 stands as it is and the rounding service must
        // not be asked.
        expect(await standInLog(page, ROUND)).toHaveLength(0);
      }
    });
  }

  test('typed pairs: 0, under a bundle, over it through countGoodsPrice with the bundles rounded up', async ({ page }) => {
    await start(page);
    await openGoods(page, GOODS.nineColours);
    const popup = await openPopup(page);
    // 20 is under one bundle of 30, so it becomes 30 without a request.
    await typeQuantity(page, popup, '20');
    await expect(popup.locator('.zo-count__num')).toHaveText('30');
    // 31 is over one bundle, so the server is asked with the bundles rounded up: 31 / 30 gives 2,
    // sent as num 2 with price 30, and 60 is shown.
    await typeQuantity(page, popup, '31');
    await expect(popup.locator('.zo-count__num')).toHaveText('60');
    await typeQuantity(page, popup, '0');
    await expect(popup.locator('.zo-count__num')).toHaveText('0');
    await expect(popup.locator('[data-sku-count]')).toHaveText('未选择');
    const asked = (await standInLog(page, ROUND)).map((r) => r.query.filter(([k]) => k === 'num' || k === 'price'));
    // One request for three typed amounts: only 31 needed the server, while 20 and 0 were settled
    // in the page.
    expect(asked).toEqual([[['num', '2'], ['price', '30']]]);
  });

  test('typed kilograms: over a bale through countGoodsPrice, as typed without a bundle size', async ({ page }) => {
    await start(page);
    await openGoods(page, GOODS.baledYarn);
    let popup = await openPopup(page);
    await typeQuantity(page, popup, '30.5');
    await expect(popup.locator('.zo-count__num')).toHaveText('50');
    // 30.5 KG is more than one bale of 25, so 2 bales are asked for and 50 is shown. Here price
    // again carries the size of the bundle, not money.
    expect((await standInLog(page, ROUND)).at(-1)!.query.filter(([k]) => k === 'num' || k === 'price')).toEqual([['num', '2'], ['price', '25']]);
    await closePopup(page);

    await openGoods(page, GOODS.looseYarn);
    popup = await openPopup(page);
    await typeQuantity(page, popup, '12.34');
    await expect(popup.locator('.zo-count__num')).toHaveText('12.34');
    // The log still holds the one request made for the baled yarn, so typing 12.34 for loose yarn
    // added none.
    expect(await standInLog(page, ROUND)).toHaveLength(1);
  });

  test('the limit of the limited exclusive price, the countShopPrice body in entry order and the footer', async ({ page }) => {
    await start(page);
    const p = await openGoods(page, GOODS.limited);
    await expect(p.locator('[data-limit-first]')).toHaveText('当前VIP专属限购100双，升级可享更多专属数量');
    await expect(p.locator('[data-limit-second]')).toHaveText('消费V1: 100双 + 消费V3: 200双 + 消费V5: 300双');
    const popup = await openPopup(page, '[data-bar-buy]');
    // The limit of 100 pairs is shared by all SKUs of the goods. Taking 60 of the first leaves
    // room for one more bundle of 30, because 120 would pass the limit.
    await step(page, popup, 'plus', '30');
    await step(page, popup, 'plus', '60');
    await popup.locator('[data-tile]').nth(1).click();
    // Each SKU keeps its own quantity, so the second tile starts at 0 though 60 are chosen on the
    // first.
    await expect(popup.locator('.zo-count__num')).toHaveText('0');
    await clearRecords(page);
    await step(page, popup, 'plus', '30');
    expect(await toasts(page)).toEqual([]);
    // This tap would make 120 pairs, so the number stays at 30. The toast names 90, the largest
    // multiple of 30 that fits into 100.
    await step(page, popup, 'plus', '30');
    await expect.poll(() => toasts(page)).toEqual(['您的专属限购90双,超出部分请重新下单并按原价购买']);
    // Typing is held to the same limit: 95 on this SKU plus the 60 on the first is refused, and
    // the earlier 30 stays.
    await typeQuantity(page, popup, '95');
    await expect(popup.locator('.zo-count__num')).toHaveText('30');
    // Each change of quantity asks for the total again, so the last body shows the state after the
    // refused changes: 60 and 30, listed in the order the SKUs were entered.
    const last = JSON.parse((await bodies(page, TOTAL)).at(-1)!);
    expect(last).toEqual([
      { buyNum: 60, skuId: skuIdOf(3, 0) },
      { buyNum: 30, skuId: skuIdOf(3, 1) },
    ]);
    // The count is of SKUs chosen, not of pairs: 90 pairs over two SKUs read as 2. The total
    // checked next is 60 × 2.56 + 30 × 2.64 = 153.60 + 79.20 = 232.80.
    await expect(popup.locator('[data-sku-count]')).toHaveText('已选2件');
    // the stand-in counts the special price (0.8 of 3.20 and 3.30)
    await expect(popup.locator('[data-sku-total]')).toHaveText('￥232.80');
    await expect(popup.locator('[data-tile-num]')).toHaveText(['x60', 'x30']);
  });

  test('the highest VIP and an ordinary member see their own limit texts', async ({ page }) => {
    await start(page, VIP);
    let p = await openGoods(page, GOODS.limited);
    await expect(p.locator('[data-limit-first]')).toHaveText('当前已是最高VIP，当前专属限购300双');
    await expect(p.locator('[data-limit-second]')).toHaveText('消费V1: 100双 + 消费V3: 200双 + 消费V5: 300双');
    await page.goBack();
    // Logging in over the first member replaces that login, and the goods page is opened anew to
    // show the texts for the second one.
    await logInAs(page, PLAIN);
    p = await openGoods(page, GOODS.limited);
    await expect(p.locator('[data-limit-second]')).toHaveText('普通用户:50双');
    await p.locator('[data-limit-block]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/grade/grade');
    // The grade page receives the member's level in its query, 0 for the ordinary member.
    await expect(topPage(page)).toHaveAttribute('data-query', 'type=0&gradeDigit=0');
  });

  test('the "预" mark and note; each opening, close and reopen start from nothing chosen', async ({ page }) => {
    await start(page);
    await openGoods(page, GOODS.nineColours);
    const popup = await openPopup(page);
    const presale = popup.locator('[data-tile]', { hasText: '藏青' });
    await expect(presale.locator('[data-tile-pre]')).toHaveText('预');
    await expect(popup.locator('[data-tile-pre]')).toHaveCount(1);
    // The note belongs to the selected tile, so it is absent while the popup still stands on its
    // first tile and appears once the marked one is chosen.
    await expect(popup.locator('[data-sku-presale]')).toHaveCount(0);
    await presale.click();
    await expect(popup.locator('[data-sku-stock]')).toHaveText('库存0');
    await expect(popup.locator('[data-sku-presale]')).toHaveText('预：预售商品发货将会延迟发货，敬请谅解');
    // Stock 0 does not block a presale SKU: one bundle can still be chosen and gets a price.
    await step(page, popup, 'plus', '30');
    await expect(popup.locator('[data-sku-count]')).toHaveText('已选1件');
    // This check matters for the one after reopening: the total has to have left ￥0 for the return
    // to ￥0 to mean anything.
    await expect(popup.locator('[data-sku-total]')).not.toHaveText('￥0');
    await closePopup(page);
    // Reopening through another control must not bring back the earlier quantities. From the bar
    // the popup has one confirm button, here labelled "确认".
    await openPopup(page, '[data-bar-cart]');
    await expect(popup.locator('[data-tile-num]')).toHaveCount(0);
    await expect(popup.locator('[data-sku-count]')).toHaveText('未选择');
    await expect(popup.locator('[data-sku-total]')).toHaveText('￥0');
    await expect(popup.locator('.zo-count__num')).toHaveText('0');
    await expect(popup.locator('[data-sku-confirm]')).toHaveText('确认');
  });
});

// ------------------------------------------------------------------ cart add and buy now

test.describe('cart add and buy now', () => {
  test('the limited exclusive price cannot go into the cart, from the bar nor from mode "1"; buy now works', async ({ page }) => {
    await start(page);
    const p = await openGoods(page, GOODS.limited);
    await expect(p.locator('[data-bar-cart]')).toHaveClass(/is-faded/);
    await clearRecords(page);
    // The button only looks faded; it still takes the tap and explains itself with a toast,
    // without opening the popup.
    await p.locator('[data-bar-cart]').click();
    await expect.poll(() => toasts(page)).toEqual(['不可加入购物车']);
    await expect(popupOf(page)).toBeHidden();
    const popup = await openPopup(page);
    await step(page, popup, 'plus', '30');
    await popup.locator('[data-sku-cart]').click();
    await expect.poll(() => toasts(page)).toEqual(['不可加入购物车', '不可加入购物车']);
    // This has to be checked before buying, because buy now goes through the same address and
    // differs only by its cartType.
    expect(await standInLog(page, ADD)).toHaveLength(0);
    await popup.locator('[data-sku-buy]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    await expect(topPage(page)).toHaveAttribute('data-query', `way=BUY_NOW&addressId=${DEMO.defaultAddress}&goodsType=0`);
    expect(JSON.parse((await bodies(page, ADD))[0]).cartType).toBe('BUY_NOW');
  });

  test('"请添加商品数量"; the addShopCar body; a burst of taps sends one request; toast, badge and reset', async ({ page }) => {
    await start(page);
    // The parameter name is spelled temlpateId in the app's addresses and has to be written the
    // same way here. Its value comes back as advertisingId in the request body.
    const p = await openGoods(page, GOODS.sixColours, { temlpateId: ADVERT });
    // The count before adding is remembered, because the member's cart may already hold something.
    const badge = Number(await p.locator('[data-cart-badge]').textContent());
    const popup = await openPopup(page, '[data-bar-cart]');
    await clearRecords(page);
    // Confirming with nothing chosen must only bring the toast and leave the popup open for the
    // steps that follow.
    await popup.locator('[data-sku-confirm]').click();
    await expect.poll(() => toasts(page)).toEqual(['请添加商品数量']);
    await step(page, popup, 'plus', '12');
    await popup.locator('[data-tile]').nth(2).click();
    await step(page, popup, 'plus', '12');
    await step(page, popup, 'plus', '24');
    // Five quick taps, each held for 20 ms, act like an impatient member. The single logged body
    // below shows that taps made while the first request runs are ignored.
    for (let i = 0; i < 5; i++) await popup.locator('[data-sku-confirm]').click({ delay: 20 });
    await expect.poll(() => toasts(page)).toContain('已加入购物车');
    await expect(popup).toBeHidden();
    const sent = await bodies(page, ADD);
    expect(sent).toHaveLength(1);
    // The raw text is compared, so key order, the null cartType and the numeric num are all part
    // of the check. Only the two SKUs with a quantity are listed, in tile order; the second tile
    // is left out.
    expect(sent[0]).toBe(
      JSON.stringify({
        bayType: 1,
        cartType: null,
        skuDetails: [
          { num: 12, skuId: skuIdOf(0, 0) },
          { num: 24, skuId: skuIdOf(0, 2) },
        ],
        advertisingId: ADVERT,
      }),
    );
    // The badge grows by the two SKUs added, not by their 36 pairs.
    await expect(p.locator('[data-cart-badge]')).toHaveText(String(badge + 2));
    await openPopup(page);
    await expect(popup.locator('[data-sku-count]')).toHaveText('未选择');
    await expect(popup.locator('[data-sku-total]')).toHaveText('￥0');
  });

  test('a refused cart add keeps the popup and its quantities; without an advert the advertisingId is ""', async ({ page }) => {
    await start(page);
    await openGoods(page, GOODS.nineColours);
    const popup = await openPopup(page);
    await step(page, popup, 'plus', '30');
    // The refusal is set after the quantity step and for the cart address only, so that choosing
    // the quantity works as usual.
    await addFault(page, { path: ADD, times: 1, body: { code: 400, success: false, message: '库存不足', result: null } });
    await clearRecords(page);
    await popup.locator('[data-sku-cart]').click();
    await expect.poll(() => toasts(page)).toEqual(['库存不足']);
    await idle(page);
    await expect(popup).toBeVisible();
    // The member can try again at once: the chosen 30 must still be there after the refusal.
    await expect(popup.locator('[data-tile-num]')).toHaveText(['x30']);
    await expect(popup.locator('[data-sku-count]')).toHaveText('已选1件');
    expect(JSON.parse((await bodies(page, ADD))[0]).advertisingId).toBe('');
  });

  test('buy now opens order confirmation with an empty addressId when the member has none, and the goods type', async ({ page }) => {
    await start(page, VIP);
    await openGoods(page, GOODS.baledYarn);
    const popup = await openPopup(page, '[data-bar-buy]');
    await step(page, popup, 'plus', '25');
    await popup.locator('[data-sku-confirm]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    // The addressId parameter stays in the query with an empty value when there is no address. The
    // raw material gives goodsType 1, where the socks goods of the other test give 0.
    await expect(topPage(page)).toHaveAttribute('data-query', 'way=BUY_NOW&addressId=&goodsType=1');
  });
});

// ------------------------------------------------------------------ favourite, cart item, statistics, back

test.describe('page actions', () => {
  test('favourite on and off, and a refused reply', async ({ page }) => {
    await start(page);
    const p = await openGoods(page, GOODS.nineColours);
    const star = p.locator('[data-star]');
    await expect(star).toHaveText('收藏');
    await clearRecords(page);
    await star.click();
    await expect(star).toHaveText('已收藏');
    await star.click();
    await expect(star).toHaveText('收藏');
    await expect.poll(() => toasts(page)).toEqual(['收藏成功', '已取消收藏']);
    const posted = (await standInLog(page)).filter((r) => r.address.includes('/member/collection/'));
    // Method, address and order are checked together: one add followed by one delete, each with
    // the goods id at the end of the address.
    expect(posted.map((r) => `${r.method} ${r.address.replace(/^.*\/buyer/, '')}`)).toEqual([
      `POST /member/collection/add/${GOODS.nineColours}`,
      `POST /member/collection/delete/${GOODS.nineColours}`,
    ]);
    // The refusal applies to the next add only, so the tap after it goes through and leaves the
    // goods collected for the last check.
    await addFault(page, { path: `/member/collection/add/${GOODS.nineColours}`, times: 1, body: { code: 500, success: false, message: '收藏失败', result: null } });
    await star.click();
    await expect.poll(() => toasts(page)).toEqual(['收藏成功', '已取消收藏', '收藏失败']);
    // The label must not run ahead of the server: after a refused add it still offers to collect.
    await expect(star).toHaveText('收藏');
    // the state comes from the goods reply: a collected goods opens as "已收藏"
    await star.click();
    await expect(star).toHaveText('已收藏');
    // A second page for the same goods is opened. It has no state from the first, so its label can
    // only come from the new reply.
    const again = await openGoods(page, GOODS.nineColours);
    await expect(again.locator('[data-star]')).toHaveText('已收藏');
  });

  test('the cart item writes cart_backbtn before switching to the cart tab', async ({ page }) => {
    await start(page);
    const p = await openGoods(page, GOODS.sixColours);
    await clearRecords(page);
    await p.locator('[data-cart]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/cart/cartList');
    // The entry tells the cart tab where the member came from: the kind of page and the goods id.
    expect(await stored(page, 'cart_backbtn')).toEqual({ from: 'product', id: GOODS.sixColours });
    expect(await writes(page)).toContain('cart_backbtn');
  });

  test('"OUT" records only with temlpateId: one per hide and one at unload, in local time', async ({ page }) => {
    await start(page);
    // First the same kind of leaving without the parameter, once covered by another page and once
    // closed, which must log nothing.
    let p = await openGoods(page, GOODS.sixColours);
    await p.locator('[data-nav-search]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/navigation/search/searchPage');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    await p.locator('[data-goods-back]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    expect(await standInLog(page, STAY)).toHaveLength(0);

    p = await openGoods(page, GOODS.sixColours, { temlpateId: ADVERT });
    await p.locator('[data-nav-search]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/navigation/search/searchPage');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    await sendToBackground(page);
    await bringToForeground(page);
    // Two hides have happened by now: the search page covering the goods page and the app going to
    // the background. Coming back to the front adds no record.
    await expect.poll(async () => (await standInLog(page, STAY)).length).toBe(2);
    await p.locator('[data-goods-back]').click();
    // Closing the page adds the third record, and only one, so leaving is not counted both as a
    // hide and as an unload.
    await expect.poll(async () => (await standInLog(page, STAY)).length).toBe(3);
    // The time is taken inside the browser, so it uses the same time zone as the app, whatever
    // zone the test process runs in.
    const now = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}`;
    });
    for (const r of await standInLog(page, STAY)) {
      // The body is form-encoded, not JSON, so it is read as search parameters. The key order is
      // checked along with the values.
      const f = new URLSearchParams(r.body);
      expect([...f.keys()]).toEqual(['advertisingId', 'statisticsType', 'statisticsTime']);
      expect(f.get('advertisingId')).toBe(ADVERT);
      expect(f.get('statisticsType')).toBe('OUT');
      expect(f.get('statisticsTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // The first 13 characters are the date and the hour. Comparing these and not the minutes
      // allows for the time between the records and this check, while still telling local time
      // from another zone's.
      expect(f.get('statisticsTime')!.slice(0, 13)).toBe(now);
    }
  });

  test('back with isParam "true" keeps the results page’s query and passes over confirmation, address and grade pages', async ({ page }) => {
    await start(page);
    await push(page, '/pages/navigation/searchContent/searchContent?keyword=%E6%A3%89');
    await expect.poll(() => topRoute(page)).toBe('pages/navigation/searchContent/searchContent');
    await openGoods(page, GOODS.sixColours, { isParam: 'true' });
    const popup = await openPopup(page, '[data-bar-buy]');
    await step(page, popup, 'plus', '12');
    await popup.locator('[data-sku-confirm]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    // These pushes build a stack of results, goods, confirmation, address and grade, with a second
    // goods page to go on top. One step back from there has to skip everything down to the results
    // page.
    for (const route of ['pages/mine/address/address', 'pages/mine/grade/grade']) await push(page, '/' + route);
    await expect.poll(() => topRoute(page)).toBe('pages/mine/grade/grade');
    await openGoods(page, GOODS.nineColours, { isParam: 'true' });
    // the system back goes through the page's own rules
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/navigation/searchContent/searchContent');
    // The query is still the one the page was opened with, which shows that the existing results
    // page was returned to.
    await expect(topPage(page)).toHaveAttribute('data-query', 'keyword=%E6%A3%89');
  });

  test('back without isParam: results reopened without query, favourites and footprints with "cache=cache"', async ({ page }) => {
    await start(page);
    // Each case pairs the address of the list page with the query expected after coming back: the
    // results page loses its keyword, the other two get cache=cache.
    const cases: Array<[string, string]> = [
      ['/pages/navigation/searchContent/searchContent?keyword=%E6%A3%89', ''],
      ['/pages/mine/myCollect', 'cache=cache'],
      ['/pages/mine/myTracks', 'cache=cache'],
    ];
    for (const [url, query] of cases) {
      await push(page, url);
      const route = url.slice(1).split('?')[0];
      await expect.poll(() => topRoute(page)).toBe(route);
      const p = await openGoods(page, GOODS.sixColours, { isParam: 'false' });
      await p.locator('[data-goods-back]').click();
      await expect.poll(() => topRoute(page)).toBe(route);
      await expect(topPage(page)).toHaveAttribute('data-query', query);
      // the page to return to takes the goods page's place
      expect(await stack(page)).toEqual(['pages/tabbar/home/index', route, route]);
      // Switching to the home tab through the app's own object clears the stack, which the exact
      // comparison above needs at the start of the next case.
      await page.evaluate(() => (window as unknown as { __tavimo: { switchTab(u: string): boolean } }).__tavimo.switchTab('/pages/tabbar/home/index'));
      await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    }
  });
});

// ------------------------------------------------------------------ sharing and service codes

test.describe('sharing', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the poster: fetched and shown, closed only by its icon, saved with the notice and "保存成功"', async ({ page }) => {
    await start(page);
    const p = await openGoods(page, GOODS.sixColours);
    await p.locator('[data-nav-share]').click();
    const sheet = p.locator('[data-share-sheet]');
    await expect(sheet.getByText('分享到')).toBeVisible();
    await clearRecords(page);
    await sheet.locator('[data-share-item="4"]').click();
    const view = p.locator('[data-poster-view]');
    await expect(view).toBeVisible();
    await expect(sheet).toBeHidden();
    const asked = (await standInLog(page, '/product/getPosterPic'))[0];
    expect(asked.query.filter(([k]) => k === 'goodsId')).toEqual([['goodsId', GOODS.sixColours]]);
    // The pattern asks for at least one character that is not blank, so an empty src fails while
    // any address or data form passes.
    await expect(view.locator('[data-poster-img]')).toHaveAttribute('src', /\S/);
    await expect(view.getByText('邀请规则')).toBeVisible();
    await expect(view.locator('.poster-view__rule')).toHaveText(['1、分享海报/链接给受邀者', '2、通过分享完成注册，受邀者注册后自动关联分享者', '3、受邀者成功下单后系统赠送优惠券给分享者']);
    // Taps near the top right corner of the screen, away from the close icon. The pause that
    // follows gives a wrongly closing view time to go before it is checked.
    await page.mouse.click(360, 20);
    await page.waitForTimeout(400);
    await expect(view).toBeVisible();

    await answerDevice(page, { save: 'ok' });
    await view.locator('[data-poster-item="0"]').click();
    await expect(page.locator('.van-dialog').getByText('保存成功')).toBeVisible();
    // The list must hold an equal string, so the two blanks after the colon count as part of the
    // text.
    expect(await toasts(page)).toContain('获取相机/相册/存储权限:  “Tavimo”想访问您的相机/相册/存储,为了帮您下载图片');
    const saved = (await deviceAsked(page)).filter((a) => a.service === 'saveImageToAlbum');
    // Exactly one save is expected, and it must be given the same address the poster picture
    // shows.
    expect(saved).toEqual([{ service: 'saveImageToAlbum', arg: await view.locator('[data-poster-img]').getAttribute('src') }]);
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await idle(page);
    await view.locator('[data-poster-close]').click();
    await expect(view).toBeHidden();
  });

  test('"复制链接" copies the invitation link and leaves the sheet open', async ({ page }) => {
    await start(page);
    const p = await openGoods(page, GOODS.sixColours);
    await p.locator('[data-nav-share]').click();
    await clearRecords(page);
    const sheet = p.locator('[data-share-sheet]');
    // The second tap is possible only if the sheet stayed open after the first, and each tap must
    // copy and report again.
    for (let i = 0; i < 2; i++) await sheet.locator('[data-share-item="5"]').click();
    await expect.poll(() => toasts(page)).toEqual(['复制成功!', '复制成功!']);
    await expect(sheet).toBeVisible();
    const link = `${API_HOST}/h5/login?inviteCode=${DEMO.inviteCode}`;
    expect((await deviceAsked(page)).filter((a) => a.service === 'writeClipboard').map((a) => a.arg)).toEqual([link, link]);
    // The fixture gives each test its own clipboard, so this reads back what the app wrote in this
    // tab.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await sheet.locator('[data-share-cancel]').click();
    await expect(sheet).toBeHidden();
  });

  test('a visitor’s invitation link carries an empty code', async ({ page }) => {
    await start(page, null);
    // As a visitor is sent to the login page, the goods page is pushed directly and reached by
    // going back.
    await push(page, `/pages/product/goods?goodsId=${GOODS.nineColours}`);
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    const p = topPage(page);
    await p.locator('[data-nav-share]').click();
    await p.locator('[data-share-sheet] [data-share-item="5"]').click();
    await expect.poll(() => toasts(page)).toContain('复制成功!');
    // The parameter is kept with nothing after the equals sign, so no text such as "undefined" or
    // "null" may slip into the link.
    expect((await deviceAsked(page)).filter((a) => a.service === 'writeClipboard').map((a) => a.arg)).toEqual([`${API_HOST}/h5/login?inviteCode=`]);
  });

  test('the service-code notice: "取消" asks again, "继续" holds for the page’s life; a long press saves a code', async ({ page }) => {
    await start(page);
    const p = await openGoods(page, GOODS.sixColours);
    const notice = p.locator('[data-service-notice]');
    const codes = page.locator('.poster-popup');
    await p.locator('[data-nav-service]').click();
    await expect(notice).toContainText('获取相机/相册/存储权限: “Tavimo”想访问您的相机/相册/存储,为了帮您上传图片');
    // Cancelling is not remembered, so the next tap has to show the notice again.
    await notice.locator('[data-notice-cancel]').click();
    await expect(notice).toBeHidden();
    await p.locator('[data-nav-service]').click();
    await expect(notice).toBeVisible();
    await notice.locator('[data-notice-continue]').click();
    await expect(codes).toBeVisible();
    await expect(codes.getByText('长按图片保存')).toBeVisible();

    await answerDevice(page, { save: 'ok' });
    const img = codes.locator('.poster-popup__img').first();
    // A press of 700 ms is made from separate mouse events, since an ordinary click would release
    // at once and not count as long.
    await img.dispatchEvent('mousedown');
    await page.waitForTimeout(700);
    await img.dispatchEvent('mouseup');
    await expect(page.locator('.van-dialog').getByText('保存成功')).toBeVisible();
    expect((await deviceAsked(page)).filter((a) => a.service === 'saveImageToAlbum')).toHaveLength(1);
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    // With the codes open, going back closes only them. The goods page stays, and the next tap
    // opens the codes without the notice because consent was given on this same page.
    await page.goBack();
    await expect(codes).toBeHidden();
    await p.locator('[data-nav-service]').click();
    await expect(codes).toBeVisible();
    await expect(notice).toBeHidden();
  });

  test('the review account sees no customer-service icon', async ({ page }) => {
    await start(page);
    // The value is stored as JSON, quotes included, and is set before the goods page opens so that
    // the page finds it when it is built.
    await page.evaluate(() => localStorage.setItem('tavimo:examine_mobile', JSON.stringify('13800000000')));
    const p = await openGoods(page, GOODS.sixColours);
    // The search icon is awaited first, so the missing service icon is not just a header that has
    // yet to be drawn.
    await expect(p.locator('[data-nav-search]')).toBeVisible();
    await expect(p.locator('[data-nav-service]')).toHaveCount(0);
  });
});

// ------------------------------------------------------------------ the delivery-address popup

test('the address popup reports the member’s default address, the second of three', async ({ page }) => {
  await start(page);
  // Builds an address that differs only in its id and its default flag, so the flag alone can
  // decide which one is reported.
  const address = (id: string, isDefault: number) => ({ id, consigneeAddressPath: '浙江省,绍兴市,诸暨市', detail: '', name: '王', mobile: DEMO.mobile, isDefault });
  // The default is the second of three, so a page that simply took the first or the last entry
  // would report 9001 or 9003 and fail.
  await addFault(page, {
    path: '/member/address',
    method: 'GET',
    times: 1,
    body: { code: 200, success: true, message: '', result: { records: [address('9001', 0), address('9002', 1), address('9003', 0)], total: 3, pages: 1 } },
  });
  const p = await openGoods(page, GOODS.sixColours);
  await expect(p.locator('.goods')).toHaveAttribute('data-delivery-id', '9002');
  // The login may have led to earlier address requests; the last one belongs to the goods page.
  const asked = (await standInLog(page, '/member/address')).at(-1)!;
  expect(asked.query.filter(([k]) => k.startsWith('page'))).toEqual([
    ['pageNumber', '1'],
    ['pageSize', '50'],
  ]);
  // The address is reported although the popup was never shown, so loading the list must not open
  // it.
  await expect(p.locator('[data-address-popup]')).toBeHidden();
});
