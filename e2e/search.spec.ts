import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, openApp, standInLog, topPage, topRoute } from './helpers';
import { DEMO, openLogin, record, stored, toasts } from './recording';

const SEARCH = 'pages/navigation/search/searchPage';
const RESULTS = 'pages/navigation/searchContent/searchContent';
const HOME = 'pages/tabbar/home/index';
const PIC = 'https://img.tavimo.test/mock/goods/sock-1.svg';
const BUYER = 'https://api.stand-in.tavimo.test/vantle-mall/v2/buyer';

type Body = Record<string, unknown>;
/**
 * Just the parts of the app's global object that the helpers below call.
 */
type Shell = { __tavimo: { push(u: string): boolean; pages(): Array<{ route: string }> } };

const pushUrl = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Shell).__tavimo.push(u), url);
const stackRoutes = (page: Page) => page.evaluate(() => (window as unknown as Shell).__tavimo.pages().map((p) => p.route));
const field = (page: Page) => topPage(page).locator('.custom-search input');
/**
 * Passes at once when no loading toast is drawn yet. Where a particular request matters, poll the
 * log for it first, as openResults does, and call this afterwards.
 */
const idle = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);

/**
 * Works only once the app is loaded, since it calls an object on the page's window.
 */
function answerDevice(page: Page, answers: Record<string, unknown>) {
  return page.evaluate((a) => (window as unknown as { __deviceFake: { answer(a: unknown): void } }).__deviceFake.answer(a), answers);
}

/** The results page's goods queries (the home tab's own carry no `search`). */
async function resultBodies(page: Page): Promise<Body[]> {
  // The test is for the key, not its value, so picture searches with an empty `search` count too.
  // The page size leaves out queries such as the paging test's own count, which asks for one
  // goods.
  return (await standInLog(page, '/product/queryPage')).map((r) => JSON.parse(r.body) as Body).filter((b) => 'search' in b && b.pageSize === 10);
}
/**
 * Needs at least one results query in the log. Before that it gives undefined, and reading a field
 * such as pageNo from it would throw.
 */
const lastBody = async (page: Page) => (await resultBodies(page)).at(-1)!;

/** Writes `Oldkeys` as the app stores it: JSON text of the array, kept as a JSON value. */
function storeHistory(page: Page, raw: string) {
  return page.evaluate((r) => localStorage.setItem('tavimo:Oldkeys', r), raw);
}
/**
 * Two layers of JSON: ['a','b'] becomes the text ["a","b"], and that text is then quoted again as
 * a JSON string. With one layer the stored value would be an array and not a text.
 */
const asStored = (list: string[]) => JSON.stringify(JSON.stringify(list));
/**
 * Undoes both layers: `stored` gives back the inner text and JSON.parse turns it into the array.
 * Gives undefined when the key is absent or holds something other than a string.
 */
async function historyOf(page: Page): Promise<string[] | undefined> {
  const v = await stored(page, 'Oldkeys');
  return typeof v === 'string' ? (JSON.parse(v) as string[]) : undefined;
}

/**
 * Opens the app and waits until the home tab has drawn its goods: the home tab empties `imageUrl`
 * when it is shown, which must not happen after a test stored a picture.
 */
async function openHome(page: Page) {
  await openApp(page);
  await expect(page.locator(`.page-frame[data-route="${HOME}"] [data-goods-card]`).first()).toBeAttached();
}

async function openSearch(page: Page) {
  await pushUrl(page, `/${SEARCH}?type=home`);
  await expect.poll(() => topRoute(page)).toBe(SEARCH);
}

/** Opens a results page and waits until its first page has been asked for and has arrived. */
async function openResults(page: Page, search: string) {
  // Counted before the push, so the query of an earlier results page cannot pass for the one this
  // page sends. `search` goes into the address as given, which is why callers pass JSON text,
  // except where a raw address is being tested.
  const asked = (await resultBodies(page)).length;
  await pushUrl(page, `/${RESULTS}?search=${encodeURIComponent(search)}`);
  await expect.poll(() => topRoute(page)).toBe(RESULTS);
  await expect.poll(async () => (await resultBodies(page)).length).toBeGreaterThan(asked);
  await idle(page);
}

/** The shown text of every suggestion row, matches in brackets. */
function shownRows(page: Page) {
  // Reads the child nodes one by one, because a row mixes plain text with highlighted spans.
  // "[coolmax]吸湿排汗船袜" is a hit span followed by a text node.
  return topPage(page)
    .locator('[data-suggestion]')
    .evaluateAll((rows) =>
      rows.map((r) =>
        [...r.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE || n.nodeType === Node.ELEMENT_NODE)
          .map((n) => (n instanceof HTMLElement && n.classList.contains('search-page__hit') ? `[${n.textContent}]` : n.textContent))
          .join(''),
      ),
    );
}

/**
 * Goes through the real login form and ends on the home tab, so results have to be opened after
 * it.
 */
async function logIn(page: Page) {
  await openLogin(page);
  const p = topPage(page);
  await p.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
  await p.getByPlaceholder('请输入验证码').fill(DEMO.code);
  await p.locator('[data-agreement-box]').click();
  await p.locator('[data-login]').click();
  await expect.poll(() => topRoute(page)).toBe(HOME);
}

/** Scrolls the results to their end until no further page is asked for; returns the pages asked. */
async function pageToEnd(page: Page): Promise<number[]> {
  // No count equals -1, so the first round always scrolls. The loop stops at the first round that
  // brought no new query, and after 15 rounds in any case.
  let asked = -1;
  for (let i = 0; i < 15; i++) {
    const n = (await resultBodies(page)).length;
    if (n === asked) break;
    asked = n;
    await topPage(page).locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(400);
    await idle(page);
    // Back to the top, so that the next jump to the end is a real movement and fires a scroll
    // event again. It also leaves the list at its top for the caller.
    await topPage(page).locator('.page-scroll').evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(100);
  }
  return (await resultBodies(page)).map((b) => Number(b.pageNo));
}

test.describe('search page', () => {
  test('suggestions: typed letters shown and coloured whatever their case, pattern characters literal, "【特价】" first', async ({ page }) => {
    await openHome(page);
    await openSearch(page);
    await field(page).fill('coolmax');
    // Waits for the rows, because shownRows reads them once without retrying.
    await expect(topPage(page).locator('[data-suggestion]')).toHaveCount(3);
    // The goods of the first row is written "CoolMax", as the next search shows, but the hit is
    // drawn with the letters that were typed.
    expect(await shownRows(page)).toEqual(['[【特价】][coolmax]速干运动袜(加厚款)', '[coolmax]吸湿排汗船袜', '[coolmax] 夏季薄款 No.1']);
    await field(page).fill('(加');
    // As a regular expression "(加" would be an unclosed group and throw; here it has to match as
    // plain text.
    await expect.poll(() => shownRows(page)).toEqual(['[【特价】]CoolMax速干运动袜[(加]厚款)']);
    await field(page).fill('o.1');
    // A dot read as a pattern would match any character; only the row with a real "o.1" may
    // remain.
    await expect.poll(() => shownRows(page)).toEqual(['coolmax 夏季薄款 N[o.1]']);
    // Drawn as text: the page holds no markup from the rows.
    expect(await topPage(page).locator('[data-suggestion] *:not(span)').count()).toBe(0);
    // One query for each fill, each with the text exactly as typed.
    expect((await standInLog(page, '/product/queryHotWord')).map((r) => new URL(r.url).searchParams.get('search'))).toEqual(['coolmax', '(加', 'o.1']);
  });

  test('a slow answer for older text never replaces the suggestions of the newer text', async ({ page }) => {
    await openHome(page);
    await openSearch(page);
    // Only the first query is held back, so the answer for "精梳棉" arrives after the one for
    // "coolmax".
    await addFault(page, { path: '/product/queryHotWord', delay: 1500, times: 1 });
    await field(page).fill('精梳棉');
    await field(page).fill('coolmax');
    await expect(topPage(page).locator('[data-suggestion]')).toHaveCount(3);
    // Longer than the 1500 ms delay, so the old answer has come in before the rows are checked
    // again.
    await page.waitForTimeout(1800);
    expect((await shownRows(page))[1]).toBe('[coolmax]吸湿排汗船袜');
    await expect(topPage(page).locator('[data-suggestion]')).toHaveCount(3);
  });

  test('button, keyboard and suggestion each save the word first and open its results with search as JSON text', async ({ page }) => {
    await openHome(page);
    // The list is kept newest first. "abc" is already in it, so searching it again shows that a
    // repeated word moves to the front without a duplicate.
    await storeHistory(page, asStored(['旧词', 'abc']));
    // A picture left over from an earlier search; the keyword searches below must not send it.
    await page.evaluate(() => localStorage.setItem('tavimo:imageUrl', JSON.stringify('https://img.tavimo.test/mock/goods/old.svg')));
    await openSearch(page);
    await expect(topPage(page).locator('[data-history-entry]')).toHaveText(['旧词', 'abc']);

    // The second word has a space and an &, which would break the address if it were not encoded.
    const ways: Array<[string, (p: Page) => Promise<void>, string]> = [
      ['button', (p) => topPage(p).locator('.custom-search__btn').click(), 'abc'],
      ['keyboard', (p) => field(p).press('Enter'), '棉 袜&1'],
    ];
    for (const [, act, word] of ways) {
      await field(page).fill(word);
      await act(page);
      await expect.poll(() => topRoute(page)).toBe(RESULTS);
      // The word is quoted as JSON before it is encoded, so "abc" travels as %22abc%22.
      expect(await topPage(page).getAttribute('data-query')).toBe(`search=${encodeURIComponent(JSON.stringify(word))}`);
      // A keyword search empties the remembered picture: it is a keyword search. (The page asks
      // once it is drawn, which may be after it is on top.)
      await expect.poll(() => lastBody(page)).toMatchObject({ search: word, imageUrl: '' });
      await idle(page);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(SEARCH);
      await expect(field(page)).toHaveValue('');
    }
    // Picks the second suggestion. The word saved and searched is the text as drawn, with the
    // typed capitals.
    await field(page).fill('COOLMAX');
    await topPage(page).locator('[data-suggestion]').nth(1).click();
    await expect.poll(() => topRoute(page)).toBe(RESULTS);
    expect(await topPage(page).getAttribute('data-query')).toBe(`search=${encodeURIComponent('"COOLMAX吸湿排汗船袜"')}`);
    // Traced from 旧词, abc: the button moves abc to the front, the keyboard puts 棉 袜&1 before it,
    // and the suggestion goes before both.
    expect(await historyOf(page)).toEqual(['COOLMAX吸湿排汗船袜', '棉 袜&1', 'abc', '旧词']);
    await page.goBack();
    await expect(topPage(page).locator('[data-history-entry]')).toHaveText(['COOLMAX吸湿排汗船袜', '棉 袜&1', 'abc', '旧词']);
    await expect(topPage(page).locator('[data-suggestions]')).toHaveCount(0);
  });

  test('with 20 words stored a new one drops the oldest; an empty box searches nothing', async ({ page }) => {
    // Exactly the limit: the next new word has to push one out.
    const twenty = Array.from({ length: 20 }, (_, i) => `词${i + 1}`);
    await openHome(page);
    await storeHistory(page, asStored(twenty));
    await openSearch(page);
    await expect(topPage(page).locator('[data-history-entry]')).toHaveCount(20);
    // Tries both ways of searching with an empty box. Nothing visible follows, so a fixed wait
    // gives a wrong navigation time to happen before the route is checked.
    await topPage(page).locator('.custom-search__btn').click();
    await field(page).press('Enter');
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe(SEARCH);
    expect(await historyOf(page)).toEqual(twenty);

    await field(page).fill('新词');
    await field(page).press('Enter');
    await expect.poll(() => topRoute(page)).toBe(RESULTS);
    // slice(0, 19) drops 词20, the last and oldest, which keeps the length at 20.
    expect(await historyOf(page)).toEqual(['新词', ...twenty.slice(0, 19)]);
  });

  test('a keyword entry only fills the box and asks its suggestions; a picture entry opens its results', async ({ page }) => {
    await openHome(page);
    await storeHistory(page, asStored(['精梳棉', PIC]));
    await openSearch(page);
    // The keyword and the picture are drawn with different attributes, so this locator matches
    // exactly one element, as a click requires.
    await topPage(page).locator('[data-history-entry]').click();
    await expect(field(page)).toHaveValue('精梳棉');
    await expect(topPage(page).locator('[data-suggestion]').first()).toBeVisible();
    expect(await topRoute(page)).toBe(SEARCH);
    // Filling the box is not yet a search, so the history is neither rewritten nor reordered.
    expect(await historyOf(page)).toEqual(['精梳棉', PIC]);

    await field(page).fill('');
    await topPage(page).locator('[data-history-picture]').click();
    await expect.poll(() => topRoute(page)).toBe(RESULTS);
    expect(await topPage(page).getAttribute('data-query')).toBe(`search=${encodeURIComponent(JSON.stringify(PIC))}`);
    // The picture address goes into imageUrl and leaves `search` empty, although it came in
    // through the address's search parameter.
    await expect.poll(() => lastBody(page)).toMatchObject({ search: '', imageUrl: PIC });
    await idle(page);
    expect(await historyOf(page)).toEqual(['精梳棉', PIC]);
  });

  test('"确认删除搜索历史?": "我再想想" keeps the history, "删除" removes it; both empty states', async ({ page }) => {
    await openHome(page);
    await storeHistory(page, asStored(['a', 'b']));
    await openSearch(page);
    await topPage(page).locator('[data-delete-history]').click();
    // A locator is looked up anew at each use, so this one also serves the second opening of the
    // dialog.
    const dialog = page.locator('.custom-modal');
    await expect(dialog).toContainText('确认删除搜索历史?');
    await expect(dialog).toContainText('删除之后将不在展示搜索历史');
    await dialog.getByText('我再想想').click();
    await expect(dialog).toBeHidden();
    await expect(topPage(page).locator('[data-history-entry]')).toHaveCount(2);

    await topPage(page).locator('[data-delete-history]').click();
    // Exact, because 删除 also occurs in the dialog's title and text, and a loose match would find
    // several elements.
    await dialog.getByText('删除', { exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(topPage(page).locator('[data-history] .custom-empty')).toContainText('暂无相关历史搜索记录');
    await expect(topPage(page).locator('[data-history] .custom-empty img')).toHaveAttribute('src', '/static/empty/empty.png');
    // The key itself is gone; an emptied history is not kept as an empty array.
    expect(await page.evaluate(() => localStorage.getItem('tavimo:Oldkeys'))).toBeNull();

    await field(page).fill('zzzz');
    await expect(topPage(page).locator('[data-suggestions] .custom-empty')).toContainText('没有找到相关商品');
    await expect(topPage(page).locator('[data-suggestions] .custom-empty img')).toHaveAttribute('src', '/static/empty/empty.png');
  });

  test('a corrupt Oldkeys shows an empty history and the next search writes a fresh array', async ({ page }) => {
    await openHome(page);
    // Not valid JSON even at the outer layer, so reading it must fall back to an empty history
    // instead of failing.
    await storeHistory(page, '[broken');
    await openSearch(page);
    await expect(topPage(page).locator('[data-history] .custom-empty')).toContainText('暂无相关历史搜索记录');
    await field(page).fill('棉');
    await field(page).press('Enter');
    await expect.poll(() => topRoute(page)).toBe(RESULTS);
    expect(await historyOf(page)).toEqual(['棉']);
  });
});

test.describe('search results', () => {
  test('the first query sends every field; the three ways the kind of search is decided', async ({ page }) => {
    await openHome(page);
    await openResults(page, JSON.stringify('棉'));
    const first = await lastBody(page);
    // toEqual on objects ignores key order, so the order of the fields is checked separately here.
    expect(Object.keys(first)).toEqual(['pageNo', 'pageSize', 'search', 'imageUrl', 'byFields', 'ascOrDesc', 'minPrice', 'maxPrice', 'goodsTag']);
    expect(first).toEqual({ pageNo: 1, pageSize: 10, search: '棉', imageUrl: '', byFields: 'grounding_time', ascOrDesc: 'desc', minPrice: '', maxPrice: '', goodsTag: [] });
    // One full page, matching the page size in the query.
    await expect(topPage(page).locator('[data-goods-card]')).toHaveCount(10);

    // A picture address in the query: a picture search, remembered under imageUrl.
    await openResults(page, JSON.stringify(PIC));
    expect(await lastBody(page)).toMatchObject({ search: '', imageUrl: PIC });
    expect(await stored(page, 'imageUrl')).toBe(PIC);
    await expect(topPage(page).locator('[data-picture-chip] img')).toHaveAttribute('src', PIC);

    // A keyword while a picture is remembered: the picture search goes on, the keyword is dropped.
    await openResults(page, JSON.stringify('棉'));
    expect(await lastBody(page)).toMatchObject({ search: '', imageUrl: PIC });
    // The box is empty too, so what it shows agrees with what is sent.
    await expect(field(page)).toHaveValue('');

    // A typed address whose search is not JSON text: the raw text is the keyword.
    await page.evaluate(() => localStorage.setItem('tavimo:imageUrl', '""'));
    // The remembered picture was emptied just before; otherwise it would win over this keyword, as
    // in the previous step.
    await openResults(page, 'abc');
    expect(await lastBody(page)).toMatchObject({ search: 'abc', imageUrl: '' });
  });

  test('pages until a page comes back empty: a short page asks once more, then never again', async ({ page }) => {
    const word = '儿童春夏款';
    await openHome(page);
    await openResults(page, JSON.stringify(word));
    // Asks the same endpoint for the total, so the test does not depend on a fixed number of
    // goods.
    const total = await page.evaluate(
      async ([u, w]) => {
        const r = await fetch(`${u}/product/queryPage`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pageNo: 1, pageSize: 1, search: w }) });
        return ((await r.json()) as { result: { total: number } }).result.total;
      },
      [BUYER, word],
    );
    // A precondition: only a total that is no multiple of 10 ends in a short page, which is the
    // case under test.
    expect(total % 10).not.toBe(0);
    // With a total of 23, pages 1 to 3 bring 10, 10 and 3 goods, and page 4 comes back empty and
    // ends the paging: ceil(2.3) + 1 = 4.
    const pages = Math.ceil(total / 10) + 1;
    expect(await pageToEnd(page)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    // Every goods of every page is in the list, each once: the drawn ones at the top and at the end
    // (the list draws only the goods near the visible part).
    const drawnIds = () => topPage(page).locator('[data-goods-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-goods-id') ?? ''));
    // pageToEnd left the list at its top, so these are the first goods.
    const seen = new Set(await drawnIds());
    await topPage(page).locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(300);
    for (const id of await drawnIds()) seen.add(id);
    // Holds only while the goods drawn at the two ends together cover the whole list; a longer
    // list would need stops in between.
    expect(seen.size).toBe(total);

    // A first page that is empty ends the list at once and shows the empty state.
    await openResults(page, JSON.stringify('没有这种袜子'));
    await expect(topPage(page).locator('[data-results-empty]')).toContainText('没有找到相关商品');
    // Counted once the empty state is drawn, so any query after it comes from the scroll.
    const before = (await resultBodies(page)).length;
    await topPage(page).locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(300);
    expect((await resultBodies(page)).length).toBe(before);
  });

  test('sort, tags, price, the clear icon and blur start again from page 1; the search key adds no load of its own', async ({ page }) => {
    await openHome(page);
    await openResults(page, JSON.stringify('棉'));
    const scroller = topPage(page).locator('.page-scroll');
    // Gets to page 2 first; otherwise a query for page 1 would not show that the paging started
    // again.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(async () => (await lastBody(page)).pageNo).toBe(2);
    await idle(page);

    await topPage(page).locator('[data-sort-tab="lowest_price"]').click();
    await idle(page);
    // The first query was descending by listing time; the price tab starts ascending and keeps the
    // keyword.
    expect(await lastBody(page)).toMatchObject({ pageNo: 1, byFields: 'lowest_price', ascOrDesc: 'asc', search: '棉' });

    await topPage(page).locator('[data-tag-group="feature"]').click();
    // The value is read from the first tag on offer, so the test needs no particular tag name.
    const tag = (await topPage(page).locator('[data-tag-drop] [data-tag]').first().getAttribute('data-tag'))!;
    await topPage(page).locator('[data-tag-drop] [data-tag]').first().click();
    await topPage(page).locator('.filter-sort-tag__confirm').click();
    await idle(page);
    // The sort chosen before stays in force: filters add up and do not replace each other.
    expect(await lastBody(page)).toMatchObject({ pageNo: 1, goodsTag: [tag], byFields: 'lowest_price' });

    await topPage(page).locator('[data-all-filter]').click();
    await page.locator('[data-min-price]').fill('3');
    await page.locator('[data-max-price]').fill('30');
    await page.locator('.all-filter__submit').click();
    await idle(page);
    expect(await lastBody(page)).toMatchObject({ pageNo: 1, minPrice: '3', maxPrice: '30', goodsTag: [tag] });

    let count = (await resultBodies(page)).length;
    await field(page).fill('棉袜');
    await field(page).press('Enter');
    await idle(page);
    // Gives a second load time to turn up, because the check below expects exactly one new query.
    await page.waitForTimeout(200);
    // The search key is followed by the blur: one load, for the text in the box.
    expect((await resultBodies(page)).slice(count)).toEqual([expect.objectContaining({ pageNo: 1, search: '棉袜', minPrice: '3' })]);

    // Leaving the field starts again with the text it holds.
    await field(page).fill('丝袜');
    // No key is pressed here, so the load can only come from leaving the field.
    await field(page).blur();
    await idle(page);
    expect(await lastBody(page)).toMatchObject({ pageNo: 1, search: '丝袜' });

    count = (await resultBodies(page)).length;
    await topPage(page).locator('.custom-search__clear').click();
    await idle(page);
    expect(await lastBody(page)).toMatchObject({ pageNo: 1, search: '' });
    // However many loads the tap started, the list shows one first page, each goods once.
    const ids = await topPage(page).locator('[data-goods-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-goods-id')));
    // If two answers for page 1 were both appended, an id would occur twice and the set would be
    // smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeLessThanOrEqual(10);
    expect((await resultBodies(page)).length).toBeGreaterThan(count);
  });

  test('the chip: a cancelled camera removes the picture and later pages go without it; an upload starts a new picture search', async ({ page }) => {
    await record(page);
    await openHome(page);
    // The upload checked at the end has to carry an access token, so the member must be logged in.
    await logIn(page);
    await openResults(page, JSON.stringify(PIC));
    const cards = topPage(page).locator('[data-goods-card]');
    await expect(cards.first()).toBeVisible();
    // Kept for comparison: after the cancelled camera the same number of cards must still be
    // there.
    const shown = await cards.count();
    expect(shown).toBeGreaterThan(0);

    await answerDevice(page, { pickImages: 'cancel' });
    await topPage(page).locator('[data-picture-chip]').click();
    await expect.poll(() => toasts(page)).toContain('请在设置中开启相机/相册权限,用于拍照,上传图片等');
    await expect(topPage(page).locator('[data-picture-chip]')).toHaveCount(0);
    // The picture is overwritten with an empty string; the key is not removed.
    expect(await stored(page, 'imageUrl')).toBe('');
    // Cancelling loads nothing by itself. The list stays, and only the next page shows that the
    // picture is gone from the query.
    await expect(cards).toHaveCount(shown);
    await topPage(page).locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(async () => (await lastBody(page)).pageNo).toBe(2);
    // The results began as a picture search, so with the picture removed no keyword takes its
    // place.
    expect(await lastBody(page)).toMatchObject({ imageUrl: '', search: '' });
    await idle(page);

    // Back to a picture search, then a photo that uploads.
    await openResults(page, JSON.stringify(PIC));
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    // An object stands for a chosen photo, where the string 'cancel' above stood for backing out.
    await answerDevice(page, { pickImages: { name: 'sock.png', type: 'image/png', dataUrl: png } });
    await topPage(page).locator('[data-picture-chip]').click();
    // The new query follows the upload, so it is polled for. The pattern leaves the number in the
    // file name open, and the real address is read back afterwards.
    await expect.poll(async () => (await lastBody(page)).imageUrl).toMatch(/^https:\/\/img\.tavimo\.test\/mock\/upload\/upload-\d+\.png$/);
    const uploaded = String((await lastBody(page)).imageUrl);
    expect(await lastBody(page)).toMatchObject({ pageNo: 1, search: '' });
    expect(await stored(page, 'imageUrl')).toBe(uploaded);
    await expect(topPage(page).locator('[data-picture-chip] img')).toHaveAttribute('src', uploaded);
    const uploads = await standInLog(page, '/common/upload/uploadImg');
    expect(uploads).toHaveLength(1);
    // Header names are in lower case here. The token travels in a header, and the query of the
    // upload stays empty.
    expect(uploads[0].headers.accesstoken).toBeTruthy();
    expect(uploads[0].query).toEqual([]);
  });

  test('hiding clears the filter kit\'s search slot; the page keeps its own filters', async ({ page }) => {
    await openHome(page);
    await openResults(page, JSON.stringify('棉'));
    await topPage(page).locator('[data-tag-group="gender"]').click();
    await topPage(page).locator('[data-tag-drop] [data-tag]').first().click();
    await topPage(page).locator('.filter-sort-tag__confirm').click();
    await idle(page);
    // Taken from the query and not from the bar, because the two are meant to differ after the
    // page has been hidden.
    const tags = (await lastBody(page)).goodsTag;
    await expect(topPage(page).locator('[data-tag-group="gender"]')).toHaveClass(/is-active/);
    // The red icon marks an active filter; it is the state the return below is compared with.
    await expect(topPage(page).locator('[data-all-filter] [data-icon]')).toHaveAttribute('data-icon', '/static/filterate-red.png');

    // Covered by another page, then back to this very page.
    await pushUrl(page, `/${SEARCH}`);
    await expect.poll(() => topRoute(page)).toBe(SEARCH);
    await page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
    await expect.poll(() => topRoute(page)).toBe(RESULTS);
    // The bar draws no active filter any more, although the page still filters, as the next page's
    // query shows.
    await expect(topPage(page).locator('[data-tag-group="gender"]')).not.toHaveClass(/is-active/);
    await expect(topPage(page).locator('[data-all-filter] [data-icon]')).toHaveAttribute('data-icon', '/static/filterate.png');
    await topPage(page).locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(async () => (await lastBody(page)).pageNo).toBe(2);
    // Page 2 must carry the same tags as page 1; otherwise one list would mix filtered and
    // unfiltered goods.
    expect((await lastBody(page)).goodsTag).toEqual(tags);
    await idle(page);

    // A goods opened from a keyword search is told so.
    await topPage(page).locator('[data-goods-card]').first().click();
    await expect.poll(async () => (await stackRoutes(page)).includes('pages/product/goods')).toBe(true);
    const goods = await page.evaluate(() => (window as unknown as { __tavimo: { pages(): Array<{ route: string; query: Record<string, string> }> } }).__tavimo.pages().find((p) => p.route === 'pages/product/goods'));
    // Query values are strings, so the flag is the text 'true'.
    expect(goods?.query.isParam).toBe('true');
  });

  test('the back arrow lands on the home tab; the system back skips every results page', async ({ page }) => {
    await openHome(page);
    await openSearch(page);
    await openResults(page, JSON.stringify('棉'));
    await openResults(page, JSON.stringify(PIC));
    // Two results pages lie on top of each other, so the one system back below has to pass over
    // both to reach the search page.
    expect(await stackRoutes(page)).toEqual([HOME, SEARCH, RESULTS, RESULTS]);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(SEARCH);

    await openResults(page, JSON.stringify('棉'));
    await topPage(page).locator('[data-back]').click();
    await expect.poll(() => topRoute(page)).toBe(HOME);
    // The search page is gone as well: the arrow empties the stack down to the home tab, where the
    // system back stopped one page earlier.
    expect(await stackRoutes(page)).toEqual([HOME]);
  });

  test('a keyword search after a picture search is a keyword search', async ({ page }) => {
    await openHome(page);
    await openSearch(page);
    await openResults(page, JSON.stringify(PIC));
    expect(await stored(page, 'imageUrl')).toBe(PIC);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(SEARCH);
    // Searching through the box is what matters here. A keyword opened by address while a picture
    // is remembered continues the picture search, but the search page empties the picture first.
    await field(page).fill('棉');
    await field(page).press('Enter');
    await expect.poll(() => topRoute(page)).toBe(RESULTS);
    await idle(page);
    expect(await lastBody(page)).toMatchObject({ search: '棉', imageUrl: '' });
    await expect(topPage(page).locator('[data-picture-chip]')).toHaveCount(0);
  });
});
