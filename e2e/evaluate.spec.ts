import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { ask, fault, open, own, pagesOf, start, topOf } from './checkoutKit';
import { answerDevice, standInLog, topPage, topRoute } from './helpers';
import { toasts } from './recording';

const MINE = 'pages/order/evaluate/myEvaluate';
const RELEASE = 'pages/order/evaluate/releaseEvaluate';
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const tab = (page: Page, i: number) => topPage(page).locator('.van-tab').nth(i);
const rows = (page: Page) => topPage(page).locator('[data-evaluate-row]');
const more = (page: Page) => topPage(page).locator('[data-load-status]');
/**
 * Yields one list of name and value pairs per request, oldest first. The GET filter matters
 * because posting an evaluation uses the same address as reading them, and endsWith drops longer
 * addresses that merely contain the path. As pageNumber is the first pair, q[0][1] in the tests is
 * the page asked for.
 */
const asks = async (page: Page, path: string) => (await standInLog(page, path)).filter((r) => r.method === 'GET' && r.address.endsWith(path)).map((r) => own(r.query));

async function toBottom(page: Page) {
  const s = topPage(page).locator('.page-scroll');
  // Going to the top first makes the second assignment a real move. Setting scrollTop to the value
  // it already has fires no scroll event, so a list already at its end would not be asked for
  // more.
  await s.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(50);
  await s.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

function clearLog(page: Page) {
  return page.evaluate(() => (window as unknown as { __standIn: { requestLog: { clear(): void } } }).__standIn.requestLog.clear());
}

async function openMine(page: Page) {
  await open(page, `/${MINE}`);
  await expect(rows(page).first()).toBeVisible();
}

test.describe('my evaluations', () => {
  test('each tab asks its own list from page 1; tab 0 pages until a short page says "noMore"', async ({ page }) => {
    await start(page);
    // Read before the log is cleared, so this request is not counted among the app's. The total is
    // the row count expected once paging ends: a total of 23, say, would show 10, then 20, then 23
    // rows.
    const total = (await ask<{ total: number }>(page, '/order/order?pageNo=1&pageSize=10')).result.total;
    await clearLog(page);
    await openMine(page);
    expect(await asks(page, '/order/order')).toEqual([
      [
        ['pageNumber', '1'],
        ['pageSize', '10'],
      ],
    ]);
    await expect(rows(page)).toHaveCount(10);
    await expect(more(page)).toHaveAttribute('data-load-status', 'more');
    await toBottom(page);
    await expect(rows(page)).toHaveCount(20);
    await toBottom(page);
    await expect(more(page)).toHaveAttribute('data-load-status', 'noMore');
    await expect(rows(page)).toHaveCount(total);
    await toBottom(page);
    // Leaves time for a fourth request to show up in the log; without the pause the check below
    // could pass before it was sent.
    await page.waitForTimeout(300);
    expect((await asks(page, '/order/order')).map((q) => q[0][1])).toEqual(['1', '2', '3']);

    await tab(page, 1).click();
    // Tab 0 has already logged requests to this address, so the last one is compared. Tab 2 uses
    // an address not asked before, which is why its whole list is compared.
    await expect.poll(() => asks(page, '/order/order').then((l) => l.at(-1))).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['commentStatus', 'UNFINISHED'],
    ]);
    await tab(page, 2).click();
    await expect.poll(() => asks(page, '/member/evaluation')).toEqual([
      [
        ['pageNumber', '1'],
        ['pageSize', '10'],
        ['commentStatus', 'FINISHED'],
      ],
    ]);
    await expect(rows(page).first().locator('[data-row-grade]')).toHaveText(/^(好评|中评|差评)$/);
    await expect(rows(page).first().locator('[data-open-detail]')).toHaveText('评价详情');
  });

  test('a tab whose first page is full keeps "more"; an empty next page ends it', async ({ page }) => {
    await start(page);
    const given = (await ask<{ records: unknown[] }>(page, '/member/evaluation?pageNumber=1&pageSize=10&commentStatus=FINISHED')).result.records;
    // Repeats the given records until there are ten: with three, the indexes run 0, 1, 2, 0, 1, 2,
    // 0, 1, 2, 0. At least one record is needed, since a remainder by zero would fill the list
    // with undefined.
    const ten = Array.from({ length: 10 }, (_, i) => given[i % given.length]);
    // The total of 10 is already reached by this page, yet the list must still say "more": a full
    // page, not the total, decides that another may follow.
    await fault(page, { path: '/member/evaluation', body: { code: 200, success: true, message: '', result: { records: ten, total: 10 } }, times: 1 });
    await clearLog(page);
    await openMine(page);
    await tab(page, 2).click();
    await expect(rows(page)).toHaveCount(10);
    await expect(more(page)).toHaveAttribute('data-load-status', 'more');
    await fault(page, { path: '/member/evaluation', body: { code: 200, success: true, message: '', result: { records: [], total: 10 } }, times: 1 });
    await toBottom(page);
    await expect(more(page)).toHaveAttribute('data-load-status', 'noMore');
    await toBottom(page);
    await page.waitForTimeout(300);
    expect((await asks(page, '/member/evaluation')).map((q) => q[0][1])).toEqual(['1', '2']);
  });

  test('"发表评价" only on "待评价" and only for items awaiting it; every item shows the tip of its state', async ({ page }) => {
    await start(page);
    await openMine(page);
    await expect(topPage(page).locator('[data-release]')).toHaveCount(0);
    await expect(topPage(page).locator('[data-comment-tip]', { hasText: '新订单，不能进行评论' }).first()).toBeVisible();
    await tab(page, 1).click();
    await expect(rows(page).first()).toBeVisible();
    const items = topPage(page).locator('[data-row-item]');
    const n = await items.count();
    // Keeps the loop from passing without having compared anything.
    expect(n).toBeGreaterThan(1);
    for (let i = 0; i < n; i++) {
      const tip = await items.nth(i).locator('[data-comment-tip]').textContent();
      await expect(items.nth(i).locator('[data-release]')).toHaveCount(tip === '未完成评论' ? 1 : 0);
    }
    // Proves the loop met an item in another state than "未完成评论", so the case without a button was
    // covered too.
    await expect(topPage(page).locator('[data-comment-tip]', { hasText: '待追评的评论信息' })).toHaveCount(1);
  });
});

test.describe('posting an evaluation', () => {
  // Expects start to have run. Takes the first item that offers the button and returns what the
  // form received in its address: the item's sn, and the item itself, which travels as JSON in the
  // sku parameter.
  async function openForm(page: Page) {
    await openMine(page);
    await tab(page, 1).click();
    const item = topPage(page).locator('[data-row-item]').filter({ has: page.locator('[data-release]') }).first();
    await item.locator('[data-release]').click();
    await expect.poll(() => topRoute(page)).toBe(RELEASE);
    const q = (await topOf(page)).query;
    expect(Object.keys(q)).toEqual(['sn', 'sku']);
    return { sn: q.sn, item: JSON.parse(q.sku) as { sn: string; goodsId: string; skuId: string; name: string } };
  }

  test('an untouched form posts GOOD, three 5s and an empty text, says "发布评价成功" and goes back 500 ms later', async ({ page }) => {
    await start(page);
    const { sn, item } = await openForm(page);
    expect(item.sn).toBe(sn);
    await expect(topPage(page).locator('[data-goods-name]')).toHaveText(item.name);
    await expect(topPage(page).locator('[data-counter]')).toHaveText('0/500');
    await topPage(page).locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('发布评价成功');
    const [sent] = (await standInLog(page, '/member/evaluation')).filter((r) => r.method === 'POST');
    // An exact comparison, so an additional field fails it: an untouched form sends no images key.
    expect(JSON.parse(sent.body)).toEqual({ content: '', goodsId: item.goodsId, skuId: item.skuId, grade: 'GOOD', orderItemSn: sn, descriptionScore: 5, serviceScore: 5, deliveryScore: 5 });
    // Read once, without polling, because it has to hold in the 500 ms between the toast and the
    // return.
    expect(await topRoute(page)).toBe(RELEASE);
    await expect.poll(() => topRoute(page)).toBe(MINE);
    // The form is gone from the page stack and the list appears once, which shows a step back and
    // not a new page opened on top.
    expect((await pagesOf(page)).map((p) => p.route)).toEqual(['pages/tabbar/home/index', MINE]);
    // Shown again, the tab starts over and the item no longer waits for an evaluation.
    await expect(topPage(page).locator('[data-row-item]').first()).toBeVisible();
    const awaiting = await ask<{ records: Array<{ orderItems: Array<{ sn: string; commentStatus: string }> }> }>(page, '/order/order?pageNumber=1&pageSize=50&commentStatus=UNFINISHED');
    // An item no longer listed counts as finished; one still listed has to carry FINISHED itself.
    expect(awaiting.result.records.flatMap((o) => o.orderItems).find((i) => i.sn === sn)?.commentStatus ?? 'FINISHED').toBe('FINISHED');
  });

  test('the chosen grade, scores and text are sent; a removed picture is not', async ({ page }) => {
    await start(page);
    const { sn } = await openForm(page);
    const p = topPage(page);
    await p.locator('[data-grade="WORSE"]').click();
    await p.locator('[data-content]').fill('线头较多');
    await expect(p.locator('[data-counter]')).toHaveText('4/500');
    // nth counts from 0, so index 2 is the third star and gives the score 3 expected below.
    await p.locator('[data-rate="serviceScore"] .van-rate__item').nth(2).click();
    await answerDevice(page, { pickImages: [{ name: 'a.png', type: 'image/png', dataUrl: PNG }, { name: 'b.png', type: 'image/png', dataUrl: PNG }] });
    await p.locator('[data-uploader] .van-uploader__upload').click();
    // The picture notice comes first.
    await page.locator('.permission-notice__btn--go').click();
    // Both uploads must have arrived before one picture is removed, so the removal is of a picture
    // already on the server.
    await expect.poll(async () => (await standInLog(page, '/common/upload/uploadImg')).length).toBe(2);
    await expect(p.locator('.van-uploader__preview')).toHaveCount(2);
    await p.locator('.van-uploader__preview').first().locator('.van-uploader__preview-delete').click();
    await expect(p.locator('.van-uploader__preview')).toHaveCount(1);
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('发布评价成功');
    const [sent] = (await standInLog(page, '/member/evaluation')).filter((r) => r.method === 'POST');
    const posted = JSON.parse(sent.body) as { images: string[]; grade: string; content: string; serviceScore: number; orderItemSn: string };
    expect(posted).toMatchObject({ grade: 'WORSE', content: '线头较多', serviceScore: 3, descriptionScore: 5, deliveryScore: 5, orderItemSn: sn });
    expect(posted.images).toHaveLength(1);
    // The first preview was deleted, so the address left must come from the second upload.
    expect(posted.images[0]).toMatch(/upload-2/);
  });

  test('a refused post keeps the member on the form with what was entered', async ({ page }) => {
    await start(page);
    await openForm(page);
    // Set once the form is open, so that no earlier request to this address can use up the single
    // refusal.
    await fault(page, { path: '/member/evaluation', body: { code: 400, success: false, message: '该商品已评价', result: null }, times: 1 });
    await topPage(page).locator('[data-content]').fill('好');
    await topPage(page).locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('该商品已评价');
    // Longer than the 500 ms after which a successful post goes back, so a wrong return would have
    // happened by now.
    await page.waitForTimeout(700);
    expect(await topRoute(page)).toBe(RELEASE);
    await expect(topPage(page).locator('[data-content]')).toHaveValue('好');
  });
});

test.describe('evaluation detail', () => {
  test('the fallback avatar, the grade, the pictures only when there are some, and "商家回复：" only with an answer', async ({ page }) => {
    await start(page);
    const given = (await ask<{ records: Array<{ images: string; reply: string; content: string; memberProfile: string }> }>(page, '/member/evaluation?pageNumber=1&pageSize=10&commentStatus=FINISHED')).result.records;
    await openMine(page);
    await tab(page, 2).click();
    await expect(rows(page)).toHaveCount(given.length);
    // The rows are drawn in the order of these records, so an index here is also a row number.
    // This record has an answer but neither pictures nor a profile picture, which lets one detail
    // page show the fallback avatar, the missing picture block and the reply.
    const withReply = given.findIndex((c) => c.reply && !c.images && !c.memberProfile);
    const withImages = given.findIndex((c) => !c.reply && c.images);
    await rows(page).nth(withReply).locator('[data-open-detail]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/evaluate/evaluateDetail');
    const p = topPage(page);
    await expect(p.locator('[data-avatar]')).toHaveAttribute('src', '/static/missing-face.png');
    await expect(p.locator('[data-grade]')).toHaveText(/^商品评价: (好评|中评|差评)$/);
    await expect(p.locator('[data-content]')).toHaveText(given[withReply].content);
    await expect(p.locator('[data-images]')).toHaveCount(0);
    await expect(p.locator('[data-reply]')).toContainText(`商家回复：${given[withReply].reply}`);

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(MINE);
    // The list starts over on its first tab when shown again, so the tab has to be chosen anew
    // before the row number means the same record.
    await tab(page, 2).click();
    await rows(page).nth(withImages).locator('[data-open-detail]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/evaluate/evaluateDetail');
    // images is one comma-separated string: "a,b" stands for two pictures.
    await expect(topPage(page).locator('[data-image]')).toHaveCount(given[withImages].images.split(',').length);
    await expect(topPage(page).locator('[data-reply]')).toHaveCount(0);
    await topPage(page).locator('[data-image]').first().click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
  });
});
