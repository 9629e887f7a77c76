import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, logIn, openApp, standInLog, topPage, topRoute } from './helpers';
import { push, stack } from './recording';

const GRADE = 'pages/mine/grade/grade';
const RATE = '/member/memberGrade/getGradeRate';
/**
 * RATE has to stay first: the tab test takes index 0 of showCounts as the levels request and
 * expects the other counts to stand still.
 */
const SHOW_PATHS = [RATE, '/product/queryPage', '/product/category/getAchievementCate', '/product/getAchievementGoodsRate', '/member/memberGrade/getInvite', '/member/memberGrade/getGradeRole'];

/**
 * Canned bodies replace the whole reply, so the result has to be wrapped in the success envelope
 * here.
 */
const reply = (result: unknown) => ({ code: 200, success: true, message: '', result });

/**
 * Pushes the grade page and returns a locator for the top page. The locator is looked up again at
 * each use, so after another push an older one points at the new top page too.
 */
async function openGrade(page: Page, query = 'type=0') {
  // Read before the push, because earlier visits have left their own entries in the log; the wait
  // below looks for exactly one more than this.
  const before = (await standInLog(page, '/member/memberGrade/getGradeRole')).length;
  await push(page, `/${GRADE}?${query}`);
  await expect.poll(() => topRoute(page)).toBe(GRADE);
  // the last of the six requests of a show
  await expect.poll(async () => (await standInLog(page, '/member/memberGrade/getGradeRole')).length).toBe(before + 1);
  return topPage(page);
}

/**
 * Counts the logged requests per path, in the order of SHOW_PATHS. Two readings can therefore be
 * compared position by position.
 */
async function showCounts(page: Page) {
  const log = await standInLog(page);
  return SHOW_PATHS.map((p) => log.filter((r) => r.address.endsWith(p)).length);
}

/**
 * Builds one level of a canned levels reply, with figures derived from its digit: level 5 gives
 * 5000 experience, 5 invitations and a discount of 10 - 0.5, written "9.5". The gaps are the same
 * for every level, so tips differ only in the level they name.
 */
const level = (gradeDigit: number, status: number, zeroGradeFlag = false) => ({
  gradeDigit,
  status,
  zeroGradeFlag,
  experienceValue: gradeDigit * 1000,
  inviteNum: gradeDigit,
  nextGradeGap: 300,
  nextGradeInviteGap: 2,
  gradeDiscount: (10 - gradeDigit * 0.1).toFixed(1),
  nextGradeRate: 40,
});

test.describe('member grades', () => {
  test('the start card, background and discount picture follow the statuses: current level, all passed, none held', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    // the demo member is at V2 of the VIP track
    let p = await openGrade(page);
    // data-shown counts cards from 0, so V2 is card 1, while the picture names below count from 1.
    await expect(p.locator('[data-swiper]')).toHaveAttribute('data-shown', '1');
    await expect(p.locator('[data-background]')).toHaveAttribute('src', '/static/grade/grade-2.png');
    await expect(p.locator('[data-sale-img]')).toHaveAttribute('src', '/static/grade/sale-v2.png');
    await expect(p.locator('[data-equity]')).toHaveText('V2专属权益');
    await expect(p.locator('[data-discount]')).toHaveText('9.6折扣');
    await expect(p.locator('[data-tag]')).toHaveText(['已达成', '当前等级', '未达成', '未达成', '未达成']);
    await expect(p.locator('[data-grade-img]').nth(1)).toHaveAttribute('src', '/static/grade/V2.png');
    await expect(p.locator('[data-badge]').nth(1)).toHaveAttribute('src', '/static/grade/badge_v2.png');

    // Status 1 on all five levels means all are passed: the last card is shown, and its discount
    // is the 9.5 that level(5, 1) computes. The reply must be queued before openGrade, since the
    // page asks for the levels as it opens, and times: 1 leaves later visits to their own replies.
    await addFault(page, { path: RATE, body: reply([1, 2, 3, 4, 5].map((d) => level(d, 1))), times: 1 });
    p = await openGrade(page);
    await expect(p.locator('[data-swiper]')).toHaveAttribute('data-shown', '4');
    await expect(p.locator('[data-background]')).toHaveAttribute('src', '/static/grade/grade-5.png');
    await expect(p.locator('[data-sale-img]')).toHaveAttribute('src', '/static/grade/sale-v5.png');
    await expect(p.locator('[data-content]')).toHaveText(Array(5).fill('已超过该等级'));
    await expect(p.locator('[data-equity]')).toHaveText('我的专属权益');
    await expect(p.locator('[data-discount]')).toHaveText('9.5折扣');

    // Status 3 with the zero flag set on all levels stands for a member who holds none, so the
    // page falls back to the first card.
    await addFault(page, { path: RATE, body: reply([1, 2, 3, 4, 5].map((d) => level(d, 3, true))), times: 1 });
    p = await openGrade(page);
    await expect(p.locator('[data-swiper]')).toHaveAttribute('data-shown', '0');
    await expect(p.locator('[data-background]')).toHaveAttribute('src', '/static/grade/grade-1.png');
    await expect(p.locator('[data-sale-img]')).toHaveAttribute('src', '/static/grade/sale-v1.png');
    await expect(p.locator('[data-tag]')).toHaveText(Array(5).fill('待升级'));
    await expect(p.locator('[data-equity]')).toHaveText('升级后专属权益');
    // each tip names the card's own level
    await expect(p.locator('[data-content]')).toHaveText([1, 2, 3, 4, 5].map((d) => `差300成长值升级至v${d}`));

    // without any level there is no card block
    await addFault(page, { path: RATE, body: reply([]), times: 1 });
    p = await openGrade(page);
    await expect(p.locator('[data-swiper]')).toHaveCount(0);
    await expect(p.locator('[data-sale]')).toHaveCount(0);
    await expect(p.locator('[data-block-title]')).toHaveText('精选商品');
  });

  test('texts per track; a tab change asks only the levels, and a reply for a tab left behind is dropped', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    const p = await openGrade(page, 'type=7');
    // a type outside 0–2 is the VIP tab
    await expect(p.locator('[data-tab="0"]')).toHaveAttribute('data-active', 'true');
    // The request counts tracks from 1 while the tabs count from 0: tab 0 asks for type 1, and tab
    // 1 further down asks for type 2.
    expect(new URLSearchParams((await standInLog(page, RATE)).pop()?.query).get('type')).toBe('1');
    await expect(p.locator('[data-next]').first()).toHaveText('1000成长值');
    // This is the card of the level now held, so its tip names the next one, v3, unlike the tips
    // of a member without a level.
    await expect(p.locator('[data-content]').nth(1)).toHaveText('差2500成长值升级至v3');
    await expect(p.locator('[data-goods-row]')).toHaveCount(10);

    // Taken once openGrade has seen the last opening request; an earlier reading could count a
    // late one as caused by the tab click.
    const before = await showCounts(page);
    await p.locator('[data-tab="1"]').click();
    await expect(p.locator('[data-next]').first()).toHaveText('成就值达10%');
    await expect(p.locator('[data-content]').first()).toHaveText('差5款商品成就值升级至v2');
    await expect(p.locator('[data-block-title]')).toHaveText('成就墙 (29/86)');
    // The levels count rises by one and the other five stay equal, which shows that the tab change
    // did not repeat the whole show.
    expect(await showCounts(page)).toEqual([before[0] + 1, ...before.slice(1)]);
    expect(new URLSearchParams((await standInLog(page, RATE)).pop()?.query).get('type')).toBe('2');

    // the invitation track holds no level yet: every tip names the card's own level
    await p.locator('[data-tab="2"]').click();
    await expect(p.locator('[data-next]').first()).toHaveText('邀新1位,消费满500');
    await expect(p.locator('[data-content]').first()).toHaveText('差1位新客户和250消费升级至v1');
    await expect(p.locator('[data-tag]').first()).toHaveText('待升级');
    await expect(p.locator('[data-block-title]')).toHaveText('我的邀请');

    // the VIP levels come back late, after the member has moved on to SVIP: they are dropped
    await addFault(page, { path: RATE, delay: 1500, times: 1 });
    await p.locator('[data-tab="0"]').click();
    await p.locator('[data-tab="1"]').click();
    await expect(p.locator('[data-next]').first()).toHaveText('成就值达10%');
    // Outlasts the 1500 ms delay by 300 ms. The same text is checked again afterwards, because the
    // check before the wait passes while the late reply is still on its way.
    await page.waitForTimeout(1800);
    await expect(p.locator('[data-next]').first()).toHaveText('成就值达10%');
    await expect(p.locator('[data-tab="1"]')).toHaveAttribute('data-active', 'true');
  });

  test('the achievement wall pages by 20 up to an empty page and starts again on another category', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    await addFault(page, { path: '/product/getAchievementGoodsRate', delay: 1500, times: 1 });
    // Pushed directly instead of through openGrade, whose wait for the last request could outlast
    // the brief 0/0 title.
    await push(page, `/${GRADE}?type=1`);
    const p = topPage(page);
    // before the figures arrive both count as 0
    await expect(p.locator('[data-block-title]')).toHaveText('成就墙 (0/0)');
    await expect(p.locator('[data-block-title]')).toHaveText('成就墙 (29/86)');
    const wall = p.locator('[data-wall]');
    const items = p.locator('[data-wall-item]');
    // The log is matched by the end of the address, so the getAchievementGoodsRate requests are
    // not counted among these pages.
    const asked = async () => (await standInLog(page, '/product/getAchievementGoods')).map((r) => Object.fromEntries(r.query));
    await expect(items).toHaveCount(20);
    await expect(p.locator('[data-category="0"]')).toHaveAttribute('data-active', 'true');
    // The wall holds 45 goods: pages of 20, 20 and 5, then an empty fourth. The short third page
    // does not end the wall, so a fourth request is still expected.
    for (const [pages, shown] of [[2, 40], [3, 45], [4, 45]] as const) {
      await wall.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect.poll(async () => (await asked()).length).toBe(pages);
      await expect(items).toHaveCount(shown);
      // Going back to the top makes the next jump to the bottom a real scroll. After the empty
      // page the height no longer grows, and setting the same position again would fire no scroll
      // event, so the check after the loop would prove nothing.
      await wall.evaluate((el) => (el.scrollTop = 0));
    }
    const first = await asked();
    expect(first.map((q) => [q.pageNo, q.pageSize])).toEqual([['1', '20'], ['2', '20'], ['3', '20'], ['4', '20']]);
    // the empty fourth page ended the wall
    await wall.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // A request that must not happen cannot be polled for, so the test gives it a fixed time to
    // appear.
    await page.waitForTimeout(500);
    expect(await asked()).toHaveLength(4);
    await expect(items.first().locator('.achieve-card__light')).toHaveCount(0);
    await expect(items.nth(1)).toContainText('去点亮');

    await p.locator('[data-category="1"]').click();
    // 12 goods leave the wall's end in view: its page 2 follows, comes back empty and ends it
    await expect.poll(async () => (await asked()).length).toBe(6);
    // Skips the four requests of the first category, leaving page 1 and page 2 of the new one.
    const [next, after] = (await asked()).slice(4);
    expect(next.pageNo).toBe('1');
    expect(next.cateGoryId).not.toBe(first[0].cateGoryId);
    expect([after.pageNo, after.cateGoryId]).toEqual(['2', next.cateGoryId]);
    await expect(items).toHaveCount(12);
    // the same category again loads nothing
    await p.locator('[data-category="1"]').click();
    await page.waitForTimeout(400);
    expect(await asked()).toHaveLength(6);
  });

  test('an empty invite card; rule lists that come back empty are left out', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    await addFault(page, { path: '/member/memberGrade/getInvite', body: reply({ inviteNum: 0, consumeAmount: 0, memberList: [] }), times: 1 });
    // The expected rule line is made of these values: level 1 becomes L1, then 90 days, 30% and a
    // 9.5 discount. It is the only rule in the four lists, so just one section may appear.
    const rule = { gradeDigit: 1, effectiveDays: 90, experienceValue: 30, gradeDiscount: '9.5' };
    await addFault(page, {
      path: '/member/memberGrade/getGradeRole',
      body: reply({ consumerGradeRole: [], achievementGradeRole: [rule], inviteGradeRole: [], specialGradeRole: [] }),
      times: 1,
    });
    const p = await openGrade(page, 'type=2');
    const card = p.locator('[data-invite-card]');
    await expect(card.locator('[data-figure]')).toHaveText(['成功邀请人数0人', '受邀者实际消费0元']);
    await expect(card.locator('[data-column]')).toHaveText(['受邀者', '时间', '状态']);
    await expect(card.locator('[data-value]')).toHaveCount(0);
    await expect(card.locator('[data-no-invite]')).toHaveText('暂无邀请记录');

    await p.locator('[data-open-rules]').click();
    // Looked up from the whole page rather than the page frame, so it is found wherever the popup
    // is rendered.
    const rules = page.locator('[data-grade-rules]');
    await expect(rules).toContainText('注：以下规则从2023-09-15 00:00后正式生效');
    await expect(rules.locator('[data-rule-section]')).toHaveCount(1);
    await expect(rules.locator('[data-rule-section="achievement"] [data-rule-line]')).toHaveText(['L1：近90天，动销率到30%，折扣9.5折']);
    // Clicks near the corner, because a click lands in the middle by default, where the popup
    // could cover the overlay.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } });
    await expect(rules).toBeHidden();

    await card.locator('[data-invite]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/activePage/invite');
  });

  test('every back leaves for the goods page named by pageUrl, or relaunches the mine tab', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    let p = await openGrade(page);
    const goodsId = (await p.locator('[data-goods-row]').first().getAttribute('data-goods-id')) ?? '';
    // Guards the second half: with an empty id, the pageUrl below would name no goods page.
    expect(goodsId).not.toBe('');
    await page.goBack();
    // The home tab that login ended on is gone as well, which tells a relaunch from a plain step
    // back.
    await expect.poll(() => stack(page)).toEqual(['pages/tabbar/user/my']);

    p = await openGrade(page, `type=0&pageUrl=${goodsId}`);
    await p.locator('[data-back]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/product/goods');
    // The one id from pageUrl arrives under both names, id and goodsId.
    expect(Object.fromEntries(new URLSearchParams((await topPage(page).getAttribute('data-query')) ?? ''))).toEqual({ id: goodsId, goodsId });
    // Here the grade page stays in the stack beneath the goods page, unlike the relaunch above,
    // which clears it.
    expect(await stack(page)).toEqual(['pages/tabbar/user/my', GRADE, 'pages/product/goods']);

  });
});
