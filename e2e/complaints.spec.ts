import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { answerDevice, bringToForeground, deviceAsked, sendToBackground, standInLog, topPage, topRoute } from './helpers';
import { clearRecords, stored, toasts } from './recording';
import { ask, fault, longId, open, own, pagesOf, stackBack, start as logInFresh } from './checkoutKit';

/** Opens the app as the demo member, with the login's own toast out of the record. */
async function start(page: Page) {
  await logInFresh(page);
  // Several tests compare the whole toast list with toEqual, so a toast left over from login would
  // make them fail.
  await clearRecords(page);
}

/**
 * FORM and RECORDS carry a leading slash because they are handed to open. The three routes below
 * have none: RATING and MINE are compared with topRoute, which reports routes without it, and the
 * slash is added in the open call for DETAIL and RATING.
 */
const FORM = '/pages/navigation/complaint/index';
const RECORDS = '/pages/navigation/complaintList/index';
const DETAIL = 'pages/navigation/complaintDetail/index';
const RATING = 'pages/navigation/evaluate/index';
const MINE = 'pages/tabbar/user/my';
/**
 * 10 × 1024 × 1024 bytes. The limit is inclusive: a picture of this size uploads and one of
 * 10485761 bytes is refused.
 */
const TEN_MB = 10485760;

/** A picked picture of exactly `size` bytes (percent-encoded, so the test hands over no base64). */
const picture = (name: string, size: number) => ({ name, type: 'image/png', dataUrl: `data:image/png,${'a'.repeat(size)}` });

/**
 * A toast that is already fading out counts as gone, so the wait does not last for its leave
 * animation. The check also passes when no loading toast exists, so it proves that nothing is
 * loading now, not that a load has taken place.
 */
async function idle(page: Page) {
  await expect(page.locator('.van-toast--loading:not(.van-fade-leave-active)')).toBeHidden();
}

/** Reaches the bottom of the list the way a finger does: from above it, so the page hears it each time. */
async function toBottom(page: Page) {
  // Setting scrollTop to the value it already has fires no scroll event, so the list is first
  // moved to 400 px above its end. With a scrollHeight of 2000 and a clientHeight of 700 it goes
  // to 900 and then to 1300, the browser's cap for the second value. Math.max keeps a short list
  // at 0.
  const s = topPage(page).locator('.page-scroll');
  await s.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)));
  // The pause lets the first move be handled by itself. Two moves within one frame could reach the
  // page as a single scroll event.
  await page.waitForTimeout(50);
  await s.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/** Shows the top page again: the app goes to the background and comes back. */
async function reshow(page: Page) {
  await sendToBackground(page);
  await bringToForeground(page);
}

/**
 * hasText matches part of an item's text and click needs exactly one match, so the theme passed in
 * must occur in just one item of the list.
 */
async function chooseTheme(page: Page, theme: string) {
  const p = topPage(page);
  await p.locator('[data-theme-select] input').click();
  await p.locator('[data-theme-select] .zo-select__item', { hasText: theme }).click();
}

/** The seeded complaints in server order. */
async function complaints(page: Page) {
  // One request for up to 50 records stands for the whole list, which holds 12 in these tests.
  // level is optional because an unrated complaint may come without it, and callers treat a
  // missing level and 0 alike.
  return (await ask<{ records: Array<{ id: string; operatorStatus: number; level?: number; complainThemeName: string }> }>(page, '/order/crmOrderComplaint/complainLog?pageNo=1&pageSize=50')).result.records;
}

test.describe('complaint form', () => {
  test('the notice shows on each show until "继续", the picker stays closed before, and "继续" stores cameraAuth', async ({ page }) => {
    await start(page);
    await open(page, FORM);
    const p = topPage(page);
    await expect(p.locator('[data-notice]')).toBeVisible();
    // Cancelling closes the notice for this show without storing anything, which is why the picker
    // stays shut below and the notice returns on the next show.
    await p.locator('[data-notice-cancel]').click();
    await expect(p.locator('[data-notice]')).toBeHidden();
    await p.locator('[data-add]').click();
    // An empty list would match at once, so the test waits 200 ms to give a picker opened by
    // mistake time to reach the log.
    await page.waitForTimeout(200);
    expect((await deviceAsked(page)).filter((a) => a.service === 'pickImages')).toEqual([]);

    await reshow(page);
    await expect(p.locator('[data-notice]')).toBeVisible();
    // Checked before "继续" is tapped, so the true read afterwards can come only from that tap and
    // not from the earlier cancel.
    expect(await stored(page, 'cameraAuth')).toBeUndefined();
    await p.locator('[data-notice-continue]').click();
    expect(await stored(page, 'cameraAuth')).toBe(true);
    // The answer is put in place before the tap, because the tap is what asks for pictures.
    // Cancelling adds no picture, and the test is concerned only with the request itself.
    await answerDevice(page, { pickImages: 'cancel' });
    await p.locator('[data-add]').click();
    // The full list of picker calls is compared. A single entry also confirms that the tap made
    // before consent asked for nothing. The count is 3 here, with no picture chosen yet.
    await expect.poll(async () => (await deviceAsked(page)).filter((a) => a.service === 'pickImages')).toEqual([{ service: 'pickImages', arg: { count: 3, source: 'both' } }]);

    await reshow(page);
    // toBeHidden would pass before a notice had time to appear, so the page gets 300 ms after the
    // re-show first.
    await page.waitForTimeout(300);
    await expect(p.locator('[data-notice]')).toBeHidden();
  });

  test('a preselected order shows at once; a re-show lists each order once and keeps the choices', async ({ page }) => {
    await start(page);
    // The order numbers are read before the delay is set, so the single delayed answer is left for
    // the page's own request.
    const sns = await ask<string[]>(page, '/order/order/userOrder');
    await fault(page, { path: '/order/order/userOrder', delay: 800, times: 1 });
    // The order list answers 800 ms late, so the number from the address is looked for while the
    // list may still be on its way.
    await open(page, `${FORM}?sn=${sns.result[2]}`);
    const p = topPage(page);
    await expect(p.locator('[data-order-select] input')).toHaveValue(sns.result[2]);
    await p.locator('[data-notice-continue]').click();
    await idle(page);
    await chooseTheme(page, '少发漏发');
    await p.locator('[data-content]').fill('少了两包');

    // The log may already hold reads of this path, so the test counts from here. One re-show must
    // add exactly one read.
    const asked = (await standInLog(page, '/order/order/userOrder')).length;
    await reshow(page);
    await expect.poll(async () => (await standInLog(page, '/order/order/userOrder')).length).toBe(asked + 1);
    await page.waitForTimeout(300);
    await p.locator('[data-order-select] input').click();
    // With an order chosen, the open list is narrowed to the entry that matches the field. A count
    // of 2 would mean the re-show had added the same order again.
    await expect(p.locator('[data-order-select] .zo-select__item')).toHaveCount(1);
    await p.locator('[data-order-select] .zo-select__clear').click();
    // Clearing the field brings the full list back. Had the second read been appended to the first
    // instead of replacing it, the count would be twice sns.result.length.
    await expect(p.locator('[data-order-select] .zo-select__item')).toHaveCount(sns.result.length);
    // The theme and the words were entered before the re-show, so these two checks show that
    // reading the orders again leaves the rest of the form alone.
    await expect(p.locator('[data-theme-select] input')).toHaveValue('少发漏发');
    await expect(p.locator('[data-content]')).toHaveValue('少了两包');
  });

  test('a theme and words are both needed; nothing is sent without them', async ({ page }) => {
    await start(page);
    await open(page, FORM);
    const p = topPage(page);
    // Declining the notice only keeps the picker closed. The theme, the words and the submit
    // button still work.
    await p.locator('[data-notice-cancel]').click();
    await p.locator('[data-submit]').click();
    await p.locator('[data-content]').fill('   ');
    await p.locator('[data-submit]').click();
    // The blanks are removed again so that the third attempt has a theme and no words at all.
    await p.locator('[data-content]').fill('');
    await chooseTheme(page, '发货慢');
    await p.locator('[data-submit]').click();
    // No theme and no words; blanks alone (they count as words) without a theme; a theme without words.
    await expect.poll(() => toasts(page)).toEqual(['投诉主题与内容不可为空', '投诉主题与内容不可为空', '投诉主题与内容不可为空']);
    // Read after three toasts have appeared, when each of the three taps has been dealt with, so
    // an empty log means that none of them led to a request.
    expect(await standInLog(page, '/order/complain/add')).toEqual([]);
  });

  test('a picture at the size limit uploads, one byte more is refused; the complaint carries the uploads joined, files once and goes back after 1000 ms', async ({ page }) => {
    // Two of the three pictures hold more than ten million bytes each and have to pass from the
    // test into the page, so this test gets a minute.
    test.setTimeout(60_000);
    await start(page);
    // The records page is opened first so that it lies under the form. Going back after filing
    // must land there, and its first row is then checked for the new complaint.
    await open(page, RECORDS);
    await open(page, FORM);
    const p = topPage(page);
    await p.locator('[data-notice-continue]').click();
    await idle(page);

    // The refused picture stands between two good ones, which shows that a refusal in the middle
    // does not stop the pictures after it.
    await answerDevice(page, { pickImages: [picture('edge.png', TEN_MB), picture('over.png', TEN_MB + 1), picture('small.png', 2048)] });
    await p.locator('[data-add]').click();
    await expect.poll(() => toasts(page)).toContain('图片大小不得大于10M');
    await expect(p.locator('[data-tile][data-status="done"]')).toHaveCount(2, { timeout: 20_000 });
    const sizes = (await deviceAsked(page)).filter((a) => a.service === 'upload').map((a) => (a.arg as { file: { size: number } }).file.size);
    // Uploads may be logged in any order, so the sizes are sorted first. The comparator is needed
    // because a plain sort compares numbers as text and would put 10485760 before 2048.
    expect(sizes.sort((a, b) => a - b)).toEqual([2048, TEN_MB]);

    await chooseTheme(page, '服务态度');
    await p.locator('[data-content]').fill('客服 & 售后都很慢');
    // Removes the toast about the picture size, so the success toast can be compared as the whole
    // list.
    await clearRecords(page);
    // Two quick clicks must file one complaint. The log is read after the page has gone back, so a
    // second request would have shown up in it by then.
    await p.locator('[data-submit]').dblclick();
    await expect.poll(() => toasts(page)).toEqual(['操作成功']);
    // The success toast shows while the form is still on top. The return follows about a second
    // later, hence the longer timeout on the next line.
    expect(await topRoute(page)).toBe('pages/navigation/complaint/index');
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('pages/navigation/complaintList/index');
    const sent = await standInLog(page, '/order/complain/add');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // The fields travel in the query although the method is POST, so the body has to be empty.
    expect(sent[0].body).toBe('');
    const q = own(sent[0].query);
    // The names are compared in order, so a renamed, added, missing or moved field fails here
    // before the values are looked at.
    expect(q.map(([k]) => k)).toEqual(['themeId', 'orderSn', 'content', 'images', 'type']);
    // The "&" in the words tests the encoding: sent raw, it would end the value after "客服 " and
    // turn the rest into another parameter. orderSn is present but empty because no order was
    // chosen.
    expect(Object.fromEntries(q)).toMatchObject({ themeId: '4', orderSn: '', content: '客服 & 售后都很慢', type: '1' });
    // The pattern allows exactly two addresses with a single comma between them. [^,]+ cannot run
    // across the comma, so a third picture or a stray separator would not match.
    expect(new Map(q).get('images')).toMatch(/^https:\/\/[^,]+\/upload-\d+\.png,https:\/\/[^,]+\/upload-\d+\.png$/);
    // The records page below shows the new complaint with the theme's words.
    await expect(topPage(page).locator('[data-record]').first().locator('[data-theme]')).toHaveText('服务态度');
  });

  test('a complaint without pictures sends images as the empty text; a refused one keeps the form', async ({ page, appErrors }) => {
    appErrors.allow(/服务繁忙/);
    await start(page);
    await open(page, FORM);
    const p = topPage(page);
    await p.locator('[data-notice-cancel]').click();
    await chooseTheme(page, '其他问题');
    await p.locator('[data-content]').fill('建议增加夜间客服');
    // The fault applies once: the first submission is refused and the second, made with the same
    // untouched form, gets through.
    await fault(page, { path: '/order/complain/add', body: { code: 500, success: false, message: '服务繁忙', result: null }, times: 1 });
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toEqual(['服务繁忙']);
    // 1200 ms is longer than the 1000 ms after which a successful complaint goes back, so a form
    // that left in spite of the refusal would be caught.
    await page.waitForTimeout(1200);
    expect(await topRoute(page)).toBe('pages/navigation/complaint/index');
    await expect(p.locator('[data-content]')).toHaveValue('建议增加夜间客服');
    await p.locator('[data-submit]').click();
    await expect.poll(async () => (await standInLog(page, '/order/complain/add')).length).toBe(2);
    // Index 1 is the repeated submission, since the refused one is logged too. An empty string
    // means that the field was sent without a value; had it been left out, get would return
    // undefined.
    expect(new Map(own((await standInLog(page, '/order/complain/add'))[1].query)).get('images')).toBe('');
  });
});

test.describe('complaint records, detail and rating', () => {
  test('pages of 10 until a short page; "评价" or "已评价" only for closed ones; back relaunches the mine tab', async ({ page }) => {
    await start(page);
    await open(page, RECORDS);
    const p = topPage(page);
    // Twelve records make a full page of 10 and a short one of 2. The short page ends the paging,
    // so the third trip to the bottom must not ask for page 3.
    await expect(p.locator('[data-record]')).toHaveCount(10);
    await toBottom(page);
    await expect(p.locator('[data-record]')).toHaveCount(12);
    await toBottom(page);
    // Gives an unwanted third request time to be logged before the exact comparison.
    await page.waitForTimeout(400);
    expect((await standInLog(page, '/order/crmOrderComplaint/complainLog')).map((r) => own(r.query))).toEqual([
      [
        ['pageNo', '1'],
        ['pageSize', '10'],
      ],
      [
        ['pageNo', '2'],
        ['pageSize', '10'],
      ],
    ]);
    // Read after the log was compared, because this helper sends its own request to the same path.
    const all = await complaints(page);
    // A record without a button yields an empty string instead of being dropped, so the positions
    // still line up with the server's records.
    const buttons = await p.locator('[data-record]').evaluateAll((els) => els.map((e) => e.querySelector('[data-rate]')?.textContent?.trim() ?? ''));
    // Status 2 is the closed state. Status 0 or 1 gives no button, 2 with a level gives "已评价", and
    // 2 without one gives "评价".
    expect(buttons).toEqual(all.map((c) => (c.operatorStatus !== 2 ? '' : c.level ? '已评价' : '评价')));
    // These two checks make sure the seeded data holds both kinds of closed complaint. Without
    // them the comparison above could pass and leave one of the words untested.
    expect(buttons.filter((b) => b === '评价').length).toBeGreaterThan(0);
    expect(buttons).toContain('已评价');

    await p.locator('.sys-nav__back').click();
    await expect.poll(() => topRoute(page)).toBe(MINE);
    // The stack must hold the mine page alone. A plain step back would have kept other pages below
    // it.
    expect((await pagesOf(page)).map((x) => x.route)).toEqual([MINE]);
  });

  test('the detail draws the follow-up newest stage first for each status, with pictures where there are some', async ({ page }) => {
    await start(page);
    const all = await complaints(page);
    // Takes the first complaint with that status. For status 2 this must be one without pictures,
    // as the expectations below count none for it.
    const byStatus = (s: number) => all.find((c) => c.operatorStatus === s)!;
    const withPictures = all.find((c) => c.operatorStatus === 2 && c.complainThemeName === '商品质量问题')!;
    // Each case holds the complaint's id, the openings of its step titles from the newest stage
    // down, and the number of steps that show pictures.
    const cases: Array<[string, string[], number]> = [
      [byStatus(0).id, ['待跟进', '投诉时间：'], 0],
      [byStatus(1).id, ['跟进时间：', '投诉时间：'], 0],
      [byStatus(2).id, ['完结时间：', '跟进时间：', '投诉时间：'], 0],
      [withPictures.id, ['完结时间：', '跟进时间：', '投诉时间：'], 1],
    ];
    for (const [id, starts, stepPictures] of cases) {
      await open(page, `/${DETAIL}?id=${id}`);
      const p = topPage(page);
      await idle(page);
      await p.locator('[data-tab="1"]').click();
      const titles = await p.locator('[data-step] .column-steps__title').allTextContents();
      // Comparing lists of booleans checks length and order together: a missing step makes the
      // list shorter, and an extra one adds a false.
      expect(titles.map((t, i) => t.trim().startsWith(starts[i]))).toEqual(starts.map(() => true));
      await expect(p.locator('[data-step][data-reached="true"]')).toHaveCount(1);
      await expect(p.locator('[data-step-pictures]')).toHaveCount(stepPictures);
      // Leaving the detail before the next case keeps the stack from growing through the loop.
      await stackBack(page);
    }
    await open(page, `/${DETAIL}?id=${withPictures.id}`);
    const p = topPage(page);
    // These two are the pictures on the complaint itself. They are counted apart from the
    // follow-up pictures, of which the same complaint has one block.
    await expect(p.locator('[data-row="images"] [data-thumb]')).toHaveCount(2);
    await p.locator('[data-row="images"] [data-thumb]').first().click();
    await expect(page.locator('[data-picture-mask]')).toBeVisible();
    await page.locator('[data-picture-mask]').click();
    await expect(page.locator('[data-picture-mask]')).toBeHidden();
    await stackBack(page);
    await open(page, `/${DETAIL}?id=${byStatus(2).id}`);
    await expect(topPage(page).locator('[data-row="images"] [data-thumb]')).toHaveCount(0);
  });

  test('"请先进行评价后再提交" until a choice is complete; a rating goes back and the record then offers "已评价"', async ({ page }) => {
    await start(page);
    // The complaint must be closed and still unrated, or its record would have no "评价" button to
    // start from.
    const target = (await complaints(page)).find((c) => c.operatorStatus === 2 && !c.level)!;
    await open(page, RECORDS);
    // Found by id rather than by position, so the same record can be checked again after the list
    // has been read anew.
    const record = topPage(page).locator(`[data-record][data-id="${target.id}"]`);
    await record.locator('[data-rate]').click();
    await expect.poll(() => topRoute(page)).toBe(RATING);
    const p = topPage(page);
    await idle(page);
    // Three incomplete attempts follow: nothing chosen, choice 2 without a reason, and choice 2
    // with blanks typed as the reason.
    await p.locator('[data-submit]').click();
    await p.locator('[data-choice="2"]').click();
    await p.locator('[data-submit]').click();
    // The blanks are typed key by key, as a user would enter them, and the box must still be empty
    // afterwards.
    await p.locator('[data-reason]').pressSequentially('   ');
    await expect(p.locator('[data-reason]')).toHaveValue('');
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toEqual(['请先进行评价后再提交', '请先进行评价后再提交', '请先进行评价后再提交']);
    expect(await standInLog(page, '/order/complain/evaluate')).toEqual([]);

    // The blanks around the words are there on purpose: the request below must carry the reason
    // without them.
    await p.locator('[data-reason]').fill(' 回复太慢 ');
    await expect(p.locator('[data-submit]')).toHaveClass(/is-active/);
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('评价成功');
    await expect.poll(() => topRoute(page)).toBe('pages/navigation/complaintList/index');
    const sent = await standInLog(page, '/order/complain/evaluate');
    expect(sent).toHaveLength(1);
    // The rating travels as form data in the body, unlike a new complaint, whose fields go in the
    // query. Comparing entries checks the order as well as the values.
    expect([...new URLSearchParams(sent[0].body).entries()]).toEqual([
      ['id', target.id],
      ['level', '2'],
      ['reason', '回复太慢'],
    ]);
    // The list was opened before the rating, so the changed word shows that it picks up the new
    // state when it comes back to the top.
    await expect(topPage(page).locator(`[data-record][data-id="${target.id}"] [data-rate]`)).toHaveText('已评价');
  });

  test('"满意" sends the reason box too; a rated complaint is read-only and offers no "提交"', async ({ page }) => {
    await start(page);
    const all = await complaints(page);
    // The complaint is taken from the list read before any rating. The rated one used further down
    // comes from the same list, and rating this one does not affect it.
    const open2 = all.find((c) => c.operatorStatus === 2 && !c.level)!;
    await open(page, `/${RATING}?id=${open2.id}`);
    let p = topPage(page);
    await idle(page);
    await p.locator('[data-choice="1"]').click();
    // Choice 1 is complete without a reason, unlike choice 2. The empty reason must still be sent
    // as a field.
    await p.locator('[data-submit]').click();
    await expect.poll(async () => (await standInLog(page, '/order/complain/evaluate')).length).toBe(1);
    expect([...new URLSearchParams((await standInLog(page, '/order/complain/evaluate'))[0].body).entries()]).toEqual([
      ['id', open2.id],
      ['level', '1'],
      ['reason', ''],
    ]);
    // The rating page was opened straight on top of the home page, so going back after the rating
    // lands there and not on the records list.
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');

    const rated = all.find((c) => c.level === 2)!;
    await open(page, `/${RATING}?id=${rated.id}`);
    p = topPage(page);
    await idle(page);
    await expect(p.locator('[data-choice="2"]')).toHaveClass(/is-chosen/);
    await expect(p.locator('[data-reason]')).toHaveValue('处理太慢了');
    await expect(p.locator('[data-reason]')).toHaveAttribute('readonly', '');
    await expect(p.locator('[data-submit]')).toHaveCount(0);
    // Tapping the other choice must change nothing, so choice 2 is checked again afterwards.
    await p.locator('[data-choice="1"]').click();
    await expect(p.locator('[data-choice="2"]')).toHaveClass(/is-chosen/);
  });
});

test.describe('goods complaints', () => {
  const LIST = 'pages/order/complain/complainList';

  test('the first reason is preselected; the complaint goes as filed, "提交成功!" then the list 1000 ms later', async ({ page }) => {
    await start(page);
    // The first order of this status and its first item supply the expected values. The page is
    // given just sn and skuId in its address, so the goodsId in the request has to come from data
    // it loads itself.
    const order = (await ask<{ records: Array<{ sn: string; orderStatus: string; orderItems: Array<{ skuId: string; goodsId: string }> }> }>(page, '/order/order?pageNo=1&pageSize=10&orderStatus=4')).result.records[0];
    const item = order.orderItems[0];
    await open(page, `/pages/order/complain/complain?sn=${order.sn}&skuId=${item.skuId}`);
    const p = topPage(page);
    await idle(page);
    await expect(p.locator('[data-topic-text]')).toHaveText('商品质量问题');
    await p.locator('[data-topic]').click();
    await page.locator('[data-topic-picker] .van-picker-column__item', { hasText: '发错货' }).click();
    // Tapping a reason only moves the picker's column. The form takes the reason over when the
    // picker is confirmed.
    await page.locator('[data-topic-picker] .van-picker__confirm').click();
    await expect(p.locator('[data-topic-text]')).toHaveText('发错货');
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('提交成功!');
    // Checked right after the toast, while the form is still on top; the list takes its place
    // about a second later.
    expect(await topRoute(page)).toBe('pages/order/complain/complain');
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe(LIST);
    const sent = await standInLog(page, '/order/complain');
    // The list that opens next reads from the same path with GET, so the filing is picked out by
    // its method.
    const post = sent.filter((r) => r.method === 'POST');
    expect(post).toHaveLength(1);
    // content and images were left untouched and must still be sent as empty fields.
    expect([...new URLSearchParams(post[0].body).entries()]).toEqual([
      ['complainTopic', '发错货'],
      ['content', ''],
      ['goodsId', item.goodsId],
      ['images', ''],
      ['orderSn', order.sn],
      ['skuId', item.skuId],
    ]);
    // The form was replaced: back leaves the list for the page below it.
    expect((await pagesOf(page)).map((x) => x.route)).not.toContain('pages/order/complain/complain');
  });

  test('pages while the total exceeds the pages loaded; withdraw asks, toasts and starts again; texts by status', async ({ page }) => {
    await start(page);
    await open(page, `/${LIST}`);
    const p = topPage(page);
    // The total is 21. After one page 20 are loaded and 21 is more, so page 2 is asked for; two
    // pages cover up to 40, so the next trip to the bottom sends nothing.
    await expect(p.locator('[data-complaint]')).toHaveCount(20);
    await toBottom(page);
    await expect(p.locator('[data-complaint]')).toHaveCount(21);
    await toBottom(page);
    await page.waitForTimeout(400);
    expect((await standInLog(page, '/order/complain')).filter((r) => r.method === 'GET').map((r) => new Map(own(r.query)).get('pageNumber'))).toEqual(['1', '2']);

    const statusTexts = await p.locator('[data-status]').allTextContents();
    // Both pages are loaded by now, so the six words may stand on any of the 21 cards.
    for (const t of ['新订单', '未申请', '申请中', '已完成', '已失效', '已取消']) expect(statusTexts).toContain(t);
    for (const done of ['已失效', '已取消']) {
      // The anchored pattern needs the whole status text to match, so a longer text containing the
      // same word does not pick the wrong card.
      const card = p.locator('[data-complaint]').filter({ has: page.locator('[data-status]', { hasText: new RegExp(`^${done}$`) }) }).first();
      // An array of one text requires exactly one action, so a closed or cancelled complaint must
      // not offer to withdraw.
      await expect(card.locator('[data-action]')).toHaveText(['投诉详情']);
    }

    const first = p.locator('[data-complaint]').first();
    // The id is kept because withdrawing reads the list again, after which the first card need not
    // be the same complaint.
    const id = await first.getAttribute('data-id');
    await first.locator('[data-action="withdraw"]').click();
    await expect(page.locator('.van-dialog__message')).toHaveText('是否撤销投诉？');
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => toasts(page)).toContain('撤销成功');
    await expect(p.locator(`[data-complaint][data-id="${id}"] [data-status]`)).toHaveText('已取消');
    expect(await standInLog(page, `/order/complain/cancel/${id}`)).toHaveLength(1);
    // The third read asks for page 1 again: the list starts over after a withdrawal instead of
    // continuing with page 3.
    expect((await standInLog(page, '/order/complain')).filter((r) => r.method === 'GET').map((r) => new Map(own(r.query)).get('pageNumber'))).toEqual(['1', '2', '1']);
  });

  test('no complaints shows "暂无投诉列表"', async ({ page }) => {
    await start(page);
    // A successful answer with no records, so the text comes from an empty list and not from a
    // failure.
    await fault(page, { path: '/order/complain', body: { code: 200, success: true, message: '', result: { records: [], total: 0 } } });
    await open(page, `/${LIST}`);
    await expect(topPage(page).locator('[data-empty]')).toContainText('暂无投诉列表');
  });

  test('the information page: status words, owners, "暂无" where nothing came, and the failure message', async ({ page, appErrors }) => {
    appErrors.allow(/投诉不存在/);
    await start(page);
    await open(page, `/pages/order/complain/complainInfo?id=${longId(8300)}`);
    let p = topPage(page);
    await expect(p.locator('[data-row="status"]')).toContainText('已完成，此时可申请');
    // An array compares the lines in order, so each message must stand in its place with its
    // speaker's word in front.
    await expect(p.locator('[data-talk]')).toHaveText(['买家：颜色差太多了', '卖家：可以给您换一批', '平台：平台已介入处理']);
    await expect(p.locator('[data-pictures="mine"] img')).toHaveCount(2);
    await expect(p.locator('[data-pictures="appeal"] img')).toHaveCount(1);

    await open(page, `/pages/order/complain/complainInfo?id=${longId(8301)}`);
    // Each open puts a new page on top, so the locator is taken again for the page now shown.
    p = topPage(page);
    await expect(p.locator('[data-row="appealTime"]')).toContainText('暂无');
    await expect(p.locator('[data-row="appealContent"]')).toContainText('暂无');
    await expect(p.locator('[data-row="arbitration"]')).toContainText('暂无');
    await expect(p.locator('[data-talk-none]')).toHaveText('暂无对话');

    await open(page, '/pages/order/complain/complainInfo?id=404');
    await expect.poll(() => toasts(page)).toContain('投诉不存在');
    // The rows are still drawn after the failed read and fall back to "暂无", so the failure leaves
    // neither a blank page nor the previous complaint's data.
    await expect(topPage(page).locator('[data-row="arbitration"]')).toContainText('暂无');
  });
});
