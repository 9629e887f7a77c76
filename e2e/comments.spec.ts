import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, deviceAsked, logIn, openApp, standInLog, topPage, topRoute } from './helpers';
import { clearRecords, push, record, toasts } from './recording';
import { longId } from '../mock/state';

/**
 * Keys are matched exactly as the client spells them; one left in a logged query would break the
 * exact comparisons below.
 */
const SIGNING = ['nonce', 'timestamp', 'sign', 'api_verison'];
/** A goods nobody has evaluated (GOODS_WITHOUT_EVALUATIONS of the stand-in). */
const UNRATED = longId(10001);
/** A goods with more than one page of evaluations: the stand-in gives a goods 7 + (id mod 9) of them. */
const RATED = [2, 3, 4, 5, 6, 7, 8, 9].map((i) => longId(10000 + i)).find((id) => BigInt(id) % 9n >= 5n)!;
/**
 * RATED has a remainder of 5 to 8, so this is 12 to 15: more than one page of ten, and complete
 * after the second.
 */
const RATED_COUNT = 7 + Number(BigInt(RATED) % 9n);

/**
 * Keeps each query as ordered key and value pairs, oldest request first, so callers can check the
 * parameter order and take the newest with at(-1).
 */
function filtersAsked(page: Page) {
  return standInLog(page, '/goodsEvaluation').then((list) => list.map((r) => r.query.filter(([k]) => !SIGNING.includes(k))));
}

/**
 * Waits for the route only, not for the rows; callers wait for the content they need.
 */
async function openComments(page: Page, id: string) {
  await push(page, `/pages/product/comment?id=${id}`);
  await expect.poll(() => topRoute(page)).toBe('pages/product/comment');
}

test.describe('goods comments', () => {
  test('the first page and the counts come together; stars follow the delivery score; paging appends', async ({ page }) => {
    await openApp(page);
    await openComments(page, RATED);
    const p = topPage(page);
    // Ten rows are the first page alone. The load mark is checked before scrolling too, because
    // reaching the end asks for page 2.
    await expect(p.locator('[data-comment]')).toHaveCount(10);
    expect((await standInLog(page, `/member/evaluation/${RATED}/evaluationNumber`)).length).toBe(1);
    // An array of patterns also fixes the number and order of the tabs: five, with a count on each
    // but the first.
    await expect(p.locator('[data-comment-tab]')).toHaveText([/^全部$/, /^好评\s\d+$/, /^中评\s\d+$/, /^差评\s\d+$/, /^有图\s\d+$/]);
    // The stand-in's delivery scores run 5, 4, 3, 2, 1, 5, …
    const lit = await p.locator('[data-comment-stars]').evaluateAll((rows) => rows.slice(0, 6).map((r) => r.querySelectorAll('[data-star="lit"]').length));
    expect(lit).toEqual([5, 4, 3, 2, 1, 5]);
    await expect(p.locator('[data-comment-name]').first()).toHaveText('王**');
    await expect(p.locator('[data-comment-avatar]').first()).toHaveAttribute('src', '/static/missing-face.png');
    await expect(p.locator('[data-load-mark]')).toHaveAttribute('data-load-mark', 'loadmore');
    // Scrolls the page's own scroll container, not the window, to its end to trigger the next
    // page.
    await topPage(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(p.locator('[data-comment]')).toHaveCount(RATED_COUNT);
    // Only the first pair of each query is compared, which is enough to show that exactly two
    // pages were asked for, in order.
    expect((await filtersAsked(page)).map((q) => q[0])).toEqual([
      ['pageNumber', '1'],
      ['pageNumber', '2'],
    ]);
  });

  test('each tab asks its own first page; "有图" with haveImage 1', async ({ page }) => {
    await openApp(page);
    await openComments(page, RATED);
    const p = topPage(page);
    await expect(p.locator('[data-comment]').first()).toBeVisible();
    // Tab index, the filter expected after the paging pairs, and a pattern for each row's goods
    // text. Tabs 4 and 0 filter by no grade, so /./ accepts any text there. Tab 0 comes last, so
    // that it is chosen again after another tab was active.
    const cases: Array<[number, Array<[string, string]>, RegExp]> = [
      [1, [['grade', 'GOOD']], /好评$/],
      [2, [['grade', 'MODERATE']], /中评$/],
      [3, [['grade', 'WORSE']], /差评$/],
      [4, [['grade', ''], ['haveImage', '1']], /./],
      [0, [['grade', '']], /./],
    ];
    for (const [tab, filter, grade] of cases) {
      // Counted before the click, so that the poll waits for this tab's own request and at(-1)
      // cannot pick up the previous tab's.
      const before = (await filtersAsked(page)).length;
      await p.locator(`[data-comment-tab="${tab}"]`).click();
      await expect.poll(async () => (await filtersAsked(page)).length).toBe(before + 1);
      expect((await filtersAsked(page)).at(-1)).toEqual([['pageNumber', '1'], ['pageSize', '10'], ...filter]);
      await expect(p.locator(`[data-comment-tab="${tab}"]`)).toHaveClass(/is-active/);
      for (const line of await p.locator('[data-comment-goods]').allTextContents()) expect(line).toMatch(grade);
    }
    // The loop ended on tab 0, so the picture tab is chosen again before checking that every row
    // has a picture.
    await p.locator('[data-comment-tab="4"]').click();
    await expect(p.locator('[data-comment]').first()).toBeVisible();
    for (const row of await p.locator('[data-comment]').all()) await expect(row.locator('[data-comment-image]').first()).toBeVisible();
  });

  test('a goods without evaluations: "赞无评论" and the no-more mark', async ({ page }) => {
    await openApp(page);
    await openComments(page, UNRATED);
    const p = topPage(page);
    await expect(p).toContainText('赞无评论');
    await expect(p.locator('[data-load-mark]')).toHaveAttribute('data-load-mark', 'noMore');
    // A count of zero is still shown on the tab rather than left out.
    await expect(p.locator('[data-comment-tab="1"]')).toHaveText('好评 0');
  });

  test('pictures of an evaluation and of the store\'s answer open previews of their own list at the tapped one', async ({ page }) => {
    await openApp(page);
    await openComments(page, RATED);
    const p = topPage(page);
    // The inner locator is matched relative to each row, so this picks the first evaluation that
    // has a picture.
    const withImages = p.locator('[data-comment]').filter({ has: page.locator('[data-comment-image]') }).first();
    await expect(withImages.locator('[data-comment-image]').first()).toBeVisible();
    const images = await withImages.locator('[data-comment-image]').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    // Opens the second picture, so the expected start index is 1; index 0 could not tell the
    // tapped picture from a default.
    await withImages.locator('[data-comment-image]').nth(1).click();
    // The preview covers the page until it is tapped.
    const preview = page.locator('.van-image-preview');
    await expect(preview).toBeVisible();
    await preview.tap();
    // The second preview can be opened only after the first has gone, since it covers the page.
    await expect(preview).toBeHidden();
    const answered = p.locator('[data-comment-reply]').filter({ has: page.locator('[data-reply-image]') }).first();
    const replyImages = await answered.locator('[data-reply-image]').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    await answered.locator('[data-reply-image]').first().click();
    await expect(preview).toBeVisible();
    // Keeps the first two arguments, the picture list and the start index, and drops whatever
    // follows them. Both previews are compared at once, which also shows that a reply's pictures
    // are not mixed with the evaluation's.
    const previews = (await deviceAsked(page)).filter((a) => a.service === 'previewImages').map((a) => (a.arg as unknown[]).slice(0, 2));
    expect(previews).toEqual([
      [images, 1],
      [replyImages, 0],
    ]);
  });
});

test.describe('questions', () => {
  test('without goods_id only "暂无信息"', async ({ page }) => {
    await openApp(page);
    await push(page, '/pages/product/askList');
    // The form's text field must be absent as well, so nothing can be typed without a goods.
    await expect(topPage(page).locator('[data-ask-none]')).toHaveText('暂无信息');
    await expect(topPage(page).locator('[data-ask-text]')).toHaveCount(0);
  });

  test('the goods header; "请填写内容!" sends nothing; a stored question empties the text and keeps anonymous', async ({ page }) => {
    await record(page);
    await openApp(page);
    await logIn(page);
    const goodsId = longId(10004);
    await push(page, `/pages/product/askList?goods_id=${goodsId}`);
    const p = topPage(page);
    await expect(p.locator('[data-ask-name]')).not.toHaveText('');
    await expect(p.locator('[data-ask-picture]')).toHaveAttribute('src', /\/static\/demo\//);
    // Drops toasts recorded during login and opening, so the exact lists below start with this
    // form's own.
    await clearRecords(page);
    await p.locator('[data-ask-submit]').click();
    await expect.poll(() => toasts(page)).toEqual(['请填写内容!']);
    // Read after the toast has appeared, when the empty submit has already been handled.
    expect(await standInLog(page, `/member/consultation/${goodsId}`)).toHaveLength(0);

    await p.locator('[data-anonymous]').click();
    await expect(p.locator('[data-anonymous]')).toHaveAttribute('data-value', 'NO');
    await p.locator('[data-ask-text]').fill('有现货吗？');
    await p.locator('[data-ask-submit]').click();
    // Records are not cleared between the two submits, so the earlier toast is still first in the
    // list.
    await expect.poll(() => toasts(page)).toEqual(['请填写内容!', '提交成功!']);
    await expect(p.locator('[data-ask-text]')).toHaveValue('');
    // A successful send resets the text only; the choice made before it stays at NO.
    await expect(p.locator('[data-anonymous]')).toHaveAttribute('data-value', 'NO');
    const sent = (await standInLog(page, `/member/consultation/${goodsId}`)).map((r) => r.body);
    // One body in the log means the empty submit sent nothing. The text is percent-encoded and the
    // field order is part of the comparison.
    expect(sent).toEqual([`question=${encodeURIComponent('有现货吗？')}&anonymous=NO`]);
    await expect(page.locator('.van-toast.tv-loading')).toBeHidden();
  });

  test('the loading indicator closes after a failed send, and the text stays', async ({ page, appErrors }) => {
    // The failure is deliberate, so errors that match this pattern are expected in this test.
    appErrors.allow(/consultation|net::ERR_FAILED/);
    await record(page);
    await openApp(page);
    await logIn(page);
    const goodsId = longId(10004);
    await push(page, `/pages/product/askList?goods_id=${goodsId}`);
    const p = topPage(page);
    // Set before the submit, so that the question's request gets no reply.
    await addFault(page, { path: `/member/consultation/${goodsId}`, noReply: true });
    await p.locator('[data-ask-text]').fill('多少钱一手？');
    await p.locator('[data-ask-submit]').click();
    // Waiting for the logged request comes first: a hidden check also passes when the indicator
    // has not appeared yet.
    await expect.poll(async () => (await standInLog(page, `/member/consultation/${goodsId}`)).length).toBe(1);
    await expect(page.locator('.van-toast.tv-loading')).toBeHidden();
    await expect(p.locator('[data-ask-text]')).toHaveValue('多少钱一手？');
    expect(await toasts(page)).not.toContain('提交成功!');
  });
});

test.describe('customer service', () => {
  // Reaches the chat under other names: mpSign as sign, uuid as uid, storageName as title, and
  // goodsName, price, goodsImg and goodsId as d1, d2, d4 and d6.
  const PARAMS = { mpSign: 'sign-1', token: 'chat-token', uuid: 'u-1', storageName: '大唐袜业源头工厂', goodsName: '100%棉 船袜', price: '12.50', goodsImg: '/static/demo/goods-1.svg', goodsId: longId(10004) };

  type ChatHandle = { __chatFake: { started: unknown[]; ask(r: unknown): void } };
  const started = (page: Page) => page.evaluate(() => (window as unknown as ChatHandle).__chatFake.started);
  // The request is passed as an argument because the callback runs in the browser and cannot see
  // the test's variables.
  const ask = (page: Page, request: unknown) => page.evaluate((r) => (window as unknown as ChatHandle).__chatFake.ask(r), request);

  test('the chat gets the parameters; its title and bar colour are set; only web links open, in the web view', async ({ page }) => {
    // Answers the help address locally and is registered before the link opens, so the web view
    // needs no network.
    await page.route('https://help.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>FAQ</p>' }));
    await openApp(page);
    // The JSON is encoded because characters such as the % in goodsName would otherwise break the
    // query.
    await push(page, `/pages/product/customerservice/index?params=${encodeURIComponent(JSON.stringify(PARAMS))}`);
    // The list holds a single entry, so the chat must start once; slots without a value are sent
    // as empty strings.
    await expect.poll(() => started(page)).toEqual([
      {
        sign: 'sign-1',
        token: 'chat-token',
        uid: 'u-1',
        title: '大唐袜业源头工厂',
        isRMB: '',
        data: { c1: '', c2: '', c3: '', c4: '', c5: '', d1: '100%棉 船袜', d2: '12.50', d3: '', d4: '/static/demo/goods-1.svg', d5: '', d6: PARAMS.goodsId, data: '' },
      },
    ]);
    const bar = topPage(page).locator('.sys-nav');
    await expect(bar).toContainText('客服');
    await ask(page, { title: '大唐袜业在线客服' });
    await ask(page, { barColor: '#2d8cf0' });
    await expect(bar.locator('.sys-nav__title')).toHaveText('大唐袜业在线客服');
    // The hex colour 2d 8c f0 is 45, 140, 240 in the computed style.
    await expect(bar).toHaveCSS('background-color', 'rgb(45, 140, 240)');
    await expect(bar.locator('.sys-nav__title')).toHaveCSS('color', 'rgb(255, 255, 255)');

    // A script address, an in-app path and an app scheme must each leave the chat on top.
    for (const link of ['javascript:alert(1)', '/pages/tabbar/user/my', 'tavimo://pages/tabbar/user/my']) {
      await ask(page, { link });
      expect(await topRoute(page)).toBe('pages/product/customerservice/index');
    }
    await ask(page, { link: 'https://help.example.com/faq?a=1&b=2' });
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/web-view');
    const query = await page.evaluate(() => (window as unknown as { __tavimo: { pages(): Array<{ query: Record<string, string> }> } }).__tavimo.pages().at(-1)!.query);
    // The link's own & must stay inside src; unencoded, b=2 would turn into a second parameter of
    // the web view.
    expect(query).toEqual({ src: 'https://help.example.com/faq?a=1&b=2' });
  });
});
