import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { standInLog, topPage, topRoute } from './helpers';
import { clearRecords, record, stack, stored, toasts } from './recording';
import { addFault, open, openAs, pageBody, scrollToEnd, signIn } from './sellerKit';

const HOME = 'pages/tabbar/home/index';
/**
 * In the source label test below, goods of type 0 with this supplier id are labelled 自营, and those
 * of another supplier 加盟.
 */
const SELF = '1376433565247471616';
/**
 * Each entry holds the page's route, the list it asks and the exact body of its first request. The
 * first two zones share one list and differ just in goodsType; the third has its own list and
 * sends no goodsType.
 */
const ZONES = [
  ['/pages/mine/wzList', '/product/queryPage', { pageNo: 1, pageSize: 10, order: 'desc', sort: 'updateTime', goodsType: 0 }],
  ['/pages/mine/ylList', '/product/queryPage', { pageNo: 1, pageSize: 10, order: 'desc', sort: 'updateTime', goodsType: 1 }],
  ['/pages/mine/tjList', '/product/queryGoodsDiscountPageList', { pageNo: 1, pageSize: 10, order: 'desc', sort: 'updateTime' }],
] as const;

/** The bodies a zone sent (the home tab below asks the same goods list in its own way). */
const bodies = async (page: Page, path: string) =>
  (await standInLog(page, path)).map((r) => JSON.parse(r.body) as Record<string, unknown>).filter((b) => b.sort === 'updateTime');
/**
 * Builds n rows whose ids differ in the last five digits, so row 7 ends in 00007. Numbering starts
 * at 0 on every call, which means that several pages built this way repeat their ids. Fields in
 * `more` come last and replace the defaults.
 */
const goods = (n: number, more: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ goodsId: `17000000000000${String(i).padStart(5, '0')}`, productName: `测试袜${i}`, title: `测试袜${i}`, imgs: '', goodsType: 0, supplierId: SELF, isDiscount: 0, lowestPrice: '5.00', ...more }));

test.describe('goods zones', () => {
  for (const [route, path, body] of ZONES) {
    test(`${route}: the zone query, the banner over the goods, a tap opens the goods with id and goodsId`, async ({ page }) => {
      const p = await openAs(page, route);
      // One selector covers both kinds of card, since the loop runs over zones that draw plain
      // goods and one that draws discount cards.
      const card = p.locator('[data-zone-goods], [data-discount-card]').first();
      await expect(card).toBeVisible();
      await expect(p.locator('[data-banner]')).toBeVisible();
      await expect(p.locator('[data-empty]')).toHaveCount(0);
      // Comparing with a list of one body checks the fields and also that the zone asked just once
      // while opening.
      expect(await bodies(page, path)).toEqual([body]);
      const id = await card.getAttribute('data-goods-id');
      await card.click();
      await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
      expect(await topPage(page).getAttribute('data-query')).toBe(`id=${id}&goodsId=${id}`);
    });
  }

  test('paging ends at the first short page: pages 1, 2 and 3 once each, then nothing', async ({ page }) => {
    await signIn(page);
    // Each answer serves one request, and they are used up in the order they were added: 10, 10,
    // then 5 rows. Ten is the page size asked for, so the five rows are the first short page and
    // end the paging.
    for (const n of [10, 10, 5]) await addFault(page, { path: '/product/queryGoodsDiscountPageList', times: 1, body: pageBody(goods(n)) });
    const p = await open(page, '/pages/mine/tjList');
    await expect(p.locator('[data-discount-card]').first()).toBeVisible();
    // Two scrolls would be enough to reach page 3. The others try to provoke a fourth request, and
    // the pause gives it time to appear in the log.
    for (let i = 0; i < 5; i++) {
      await scrollToEnd(p);
      await page.waitForTimeout(250);
    }
    expect((await bodies(page, '/product/queryGoodsDiscountPageList')).map((b) => b.pageNo)).toEqual([1, 2, 3]);
  });

  test('an empty first page shows "暂无数据" without the banner, and the bottom asks nothing more', async ({ page }) => {
    await signIn(page);
    // Serves a single request, so a wrong second one would be answered with something other than
    // this empty page. The pause before the count gives such a request time to be logged.
    await addFault(page, { path: '/product/queryGoodsDiscountPageList', times: 1, body: pageBody([]) });
    const p = await open(page, '/pages/mine/tjList');
    await expect(p.locator('[data-empty]')).toContainText('暂无数据');
    await expect(p.locator('[data-banner]')).toHaveCount(0);
    await scrollToEnd(p);
    await page.waitForTimeout(300);
    expect(await standInLog(page, '/product/queryGoodsDiscountPageList')).toHaveLength(1);
  });

  test('goods rows: the source label and the price line by `isDiscount`', async ({ page }) => {
    await signIn(page);
    const rows = [
      { goodsId: '1', productName: '自营袜', goodsType: 0, supplierId: SELF, isDiscount: 1, lowestPrice: '6.00', imgs: '' },
      { goodsId: '2', productName: '加盟袜', goodsType: 0, supplierId: '1600000000000000900', isDiscount: 0, lowestPrice: '4.20', imgs: '' },
      { goodsId: '3', productName: '棉纱', goodsType: 1, supplierId: SELF, isDiscount: 2, lowestPrice: '30', imgs: '' },
      { goodsId: '4', productName: '无价袜', goodsType: 0, supplierId: SELF, isDiscount: 0, imgs: '' },
    ];
    // Every goods list answers these rows (the home tab below asks too).
    await addFault(page, { path: '/product/queryPage', body: pageBody(rows) });
    const p = await open(page, '/pages/mine/wzList');
    const cards = p.locator('[data-zone-goods]');
    await expect(cards).toHaveCount(4);
    // Reads the three texts of every card in one go. A missing price or saving element becomes
    // null, which keeps "not drawn" apart from "drawn but empty".
    const seen = await cards.evaluateAll((els) =>
      els.map((e) => [e.querySelector('[data-source]')?.textContent, e.querySelector('[data-price]')?.textContent ?? null, e.querySelector('[data-saving]')?.textContent ?? null]),
    );
    // isDiscount 1 gives the special price line with a saving, 0 gives 原价, and 2 gives no price at
    // all. Row 3 has the SELF supplier and still reads 原料, so goodsType 1 outweighs the supplier.
    // Row 4 has no lowestPrice and falls back to ¥0.
    expect(seen).toEqual([
      ['自营', '特价¥0¥6.00', '省¥0'],
      ['加盟', '原价¥4.20', null],
      ['原料', null, null],
      ['自营', '原价¥0', null],
    ]);
  });

  test('special-price cards: a tag per label on its type background, none without labels', async ({ page }) => {
    await signIn(page);
    // Fields passed in replace the defaults even when they are undefined. That is how the second
    // card loses its specialPrice of 6.60 and has to show ¥0.
    const card = (more: Record<string, unknown>) => ({ goodsId: '9', title: '船袜', imgs: '', lowestPrice: '9.90', specialPrice: '6.60', subsidyPrice: '3.30', ...more });
    await addFault(page, {
      path: '/product/queryGoodsDiscountPageList',
      times: 1,
      body: pageBody([card({ goodsId: '9', discountLabel: [{ label: '特价', value: 3 }, { label: '新品', value: 9 }] }), card({ goodsId: '10', discountLabel: [], specialPrice: undefined })]),
    });
    const p = await open(page, '/pages/mine/tjList');
    const cards = p.locator('[data-discount-card]');
    await expect(cards).toHaveCount(2);
    const labels = cards.nth(0).locator('[data-label]');
    await expect(labels).toHaveText(['特价', '新品']);
    // The label with value 3 has a background of its own, and the one with value 9 gets no inline
    // style. The browser gives style colours back in rgb() form, so the expected text has to be
    // written that way.
    expect(await labels.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.background))).toEqual(['linear-gradient(rgb(242, 110, 95), rgb(225, 63, 45))', '']);
    await expect(cards.nth(1).locator('[data-labels]')).toHaveCount(0);
    await expect(cards.nth(0).locator('[data-title]')).toHaveText('【特价】船袜');
    await expect(cards.nth(0).locator('[data-daily]')).toHaveText('日常价 ¥9.90');
    await expect(cards.nth(1).locator('[data-special]')).toHaveText('特价到手 ¥0');
    await expect(cards.nth(0).locator('[data-subsidy]')).toHaveText('已补贴3.30');
  });

  test('back from a zone lands on the home tab, by the bar and by the browser', async ({ page }) => {
    await signIn(page);
    await page.locator('[data-zone="/pages/mine/ylList"]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/ylList');
    await expect(topPage(page).locator('[data-zone-goods]').first()).toBeVisible();
    await topPage(page).locator('.sys-nav__back').click();
    await expect.poll(() => topRoute(page)).toBe(HOME);
    // Puts another page below the zone. A plain step back would land there, so reaching the home
    // tab shows that the zone handles the back action itself.
    await open(page, '/pages/mine/shop/failOrder/index');
    const zone = await open(page, '/pages/mine/tjList');
    // The zone takes over the back action once it has drawn.
    await expect(zone.locator('[data-discount-card]').first()).toBeVisible();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(HOME);
    // The page opened before the zone must be gone as well, not left somewhere in the stack under
    // the home tab.
    expect(await stack(page)).toEqual([HOME]);
  });
});

test.describe('contribution centre', () => {
  // The bytes are filler and do not form a real image. What matters to these tests is the name,
  // the type and the size, which the size limit test raises.
  const picture = (name: string, size = 2048) => ({ name, mimeType: 'image/png', buffer: Buffer.alloc(size, 7) });

  async function pickPictures(page: Page, files: Array<ReturnType<typeof picture>>) {
    // The wait is started before the click and awaited after it. Awaiting it first would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).locator('[data-picture-uploader] .van-uploader__upload').click();
    await (await chooser).setFiles(files);
  }

  test('the notice on a first visit: "取消" keeps the picker off and it comes back; "继续" stores `cameraAuth` for good', async ({ page }) => {
    const p = await openAs(page, '/pages/mine/tgList');
    const notice = p.locator('[data-camera-notice]');
    await expect(notice).toContainText('获取相机/相册/存储权限: “Tavimo”想访问您的相机/相册/存储,为了帮您上传图片');
    await notice.locator('[data-notice-cancel]').click();
    await expect(notice).toBeHidden();
    await expect(p.locator('[data-picture-uploader]')).toHaveAttribute('data-disabled', 'true');
    await expect(p.locator('[data-picture-uploader] input[type="file"]')).toBeDisabled();
    // Cancelling stores nothing, not even a refusal. This is why the notice is back when the page
    // is shown again after the detour below.
    expect(await stored(page, 'cameraAuth')).toBeUndefined();

    await open(page, '/pages/mine/shop/failOrder/index');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/tgList');
    await expect(notice).toBeVisible();
    await notice.locator('[data-notice-continue]').click();
    await expect(notice).toBeHidden();
    await expect(p.locator('[data-picture-uploader]')).toHaveAttribute('data-disabled', 'false');
    expect(await stored(page, 'cameraAuth')).toBe(true);

    // The reload shows that the consent is read from storage: the picker is enabled straight away
    // and the notice stays hidden.
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/tgList');
    await expect(topPage(page).locator('[data-picture-uploader]')).toHaveAttribute('data-disabled', 'false');
    await expect(topPage(page).locator('[data-camera-notice]')).toBeHidden();
  });

  test('uploads with field "file" and the token header; a deleted picture leaves the submission; "images" joined by ","; success goes back', async ({ page }) => {
    await record(page);
    await signIn(page);
    // Grants the consent in advance so that the notice doesn't cover the picker. The value is
    // written as JSON text under the app's key prefix, the form in which the app stores it.
    await page.evaluate(() => localStorage.setItem('tavimo:cameraAuth', 'true'));
    // Gives the contribution page a neighbour below it, so that going back after a successful
    // submission can be told from landing on the home tab.
    await open(page, '/pages/mine/shop/failOrder/index');
    const p = await open(page, '/pages/mine/tgList');
    await clearRecords(page);
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toEqual(['请上传投稿图片']);
    // The toast alone would not prove that the submission was held back, so the log is checked
    // too: without pictures no request is sent.
    expect(await standInLog(page, '/contributeCentre/contribute')).toHaveLength(0);

    await pickPictures(page, [picture('a.png'), picture('b.png'), picture('c.png')]);
    await expect(p.locator('.van-uploader__preview')).toHaveCount(3);
    await expect.poll(async () => (await standInLog(page, '/common/upload/uploadImg')).length).toBe(3);
    const uploads = await standInLog(page, '/common/upload/uploadImg');
    const token = await stored(page, 'access_token_key');
    for (const u of uploads) {
      // Header names are logged in lower case, hence accesstoken here. The value must be the bare
      // token as the app stores it.
      expect(u.headers.accesstoken).toBe(token);
      expect(u.body).toContain('name="file"');
    }
    // The masked "上传中" goes once the last upload has ended.
    await expect(page.locator('.van-toast.tv-loading:visible')).toHaveCount(0);
    // Removes the middle one of three pictures. All three have been uploaded by now, so the two
    // addresses expected in the submission show that deleting a preview also takes its address out
    // of what is sent.
    await p.locator('.van-uploader__preview-delete').nth(1).click();
    await expect(p.locator('.van-uploader__preview')).toHaveCount(2);
    await p.locator('[data-submit]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/shop/failOrder/index');
    expect(await toasts(page)).toContain('投稿成功，感谢您的分享！');
    const sent = await standInLog(page, '/contributeCentre/contribute');
    expect(sent).toHaveLength(1);
    expect(sent[0].contentType).toContain('application/json');
    const images = (JSON.parse(sent[0].body) as { images: string }).images.split(',');
    expect(images).toHaveLength(2);
    expect(images.every((u) => /^https:\/\/img\.tavimo\.test\//.test(u))).toBe(true);
  });

  test('an oversized picture is refused with "图片大小不得大于10M" and the rest uploaded; a failed upload leaves the picker', async ({ page, appErrors }) => {
    appErrors.allow(/status of 500/);
    await record(page);
    await signIn(page);
    await page.evaluate(() => localStorage.setItem('tavimo:cameraAuth', 'true'));
    const p = await open(page, '/pages/mine/tgList');
    await clearRecords(page);
    // The first file has 12 MB and is over the limit, the second has 2048 bytes. Picking them
    // together checks that one refusal doesn't stop the other file, so one preview and one upload
    // remain.
    await pickPictures(page, [picture('big.png', 12 * 1024 * 1024), picture('small.png')]);
    await expect.poll(() => toasts(page)).toEqual(['图片大小不得大于10M']);
    await expect(p.locator('.van-uploader__preview')).toHaveCount(1);
    await expect.poll(async () => (await standInLog(page, '/common/upload/uploadImg')).length).toBe(1);

    // Fails the next upload and no later one. The message in the answer is what the toast has to
    // show.
    await addFault(page, { path: '/common/upload/uploadImg', times: 1, status: 500, body: { code: 500, success: false, message: '图片服务繁忙', result: null } });
    await pickPictures(page, [picture('fails.png')]);
    await expect.poll(() => toasts(page)).toEqual(['图片大小不得大于10M', '图片服务繁忙']);
    // Checked after the failure's toast has appeared, because the count was already 1 before the
    // pick. The remaining preview belongs to small.png, and its address is the only one in the
    // submission below.
    await expect(p.locator('.van-uploader__preview')).toHaveCount(1);
    await p.locator('[data-submit]').click();
    await expect.poll(async () => (await standInLog(page, '/contributeCentre/contribute')).length).toBe(1);
    const [sent] = await standInLog(page, '/contributeCentre/contribute');
    expect((JSON.parse(sent.body) as { images: string }).images.split(',')).toHaveLength(1);
  });
});
