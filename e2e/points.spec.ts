import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, logIn, openApp, standInLog, topPage, topRoute } from './helpers';
import { push, record, stored, toasts } from './recording';
import { longId } from '../mock/state';

const SIGN_IN = 'pages/mine/signIn';
const POINTS = 'pages/mine/point/myPoint';
const RAFFLE = 'pages/activePage/raffl';
/**
 * The page must send this id with each draw; the replaced wheel details below carry it too.
 */
const DRAW_ID = longId(76000);
/**
 * Indexed by wheel position. "谢谢参与" stands at 1, 4 and 7, so a prize toast can identify the
 * position only for the other five names.
 */
const PRIZES = ['10积分', '谢谢参与', '满100减10券', '50积分', '谢谢参与', '精梳棉袜一手', '100积分', '谢谢参与'];
/**
 * Position to prize id: position 2 is longId(76102). A draw answers with an id, and the page has
 * to find the position from it.
 */
const prizeId = (i: number) => longId(76100 + i);

/**
 * Needed between two cases of one test when a fault was added without times, since such a fault
 * would go on answering the next case.
 */
function clearFaults(page: Page) {
  return page.evaluate(() => (window as unknown as { __standIn: { faultInjection: { clear(): void } } }).__standIn.faultInjection.clear());
}
/**
 * Goes back through the app's own function in the window, not through the browser history as
 * page.goBack does.
 */
function back(page: Page) {
  return page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
}
const reply = (result: unknown) => ({ code: 200, success: true, message: '', result });
/**
 * The refusal is carried in the body, by code, success and a null result, so the page has to look
 * there to notice it.
 */
const refusal = (message: string) => ({ code: 400, success: false, message, result: null });

/**
 * Polls the route before handing out the top page, so that the caller's locator is not taken while
 * the previous page is still on top.
 */
async function open(page: Page, route: string) {
  await push(page, '/' + route);
  await expect.poll(() => topRoute(page)).toBe(route);
  return topPage(page);
}

/**
 * Counts over the whole test so far, not since the last call. The method matters because
 * /members/sign is read with GET and signed with POST.
 */
async function count(page: Page, path: string, method = 'GET') {
  return (await standInLog(page, path)).filter((r) => r.method === method).length;
}

/** Reaches the bottom of the top page: from the top to the end, each step told at once, so the reach counts again. */
async function reachBottom(page: Page) {
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => {
      // Moving to the top first makes the second move a real change even when the page already
      // stands at its end.
      el.scrollTop = 0;
      // Dispatched by hand because the browser sends its own scroll event only with the next
      // frame; two moves within one script run would be seen as one, at the final position.
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

test.describe('sign-in', () => {
  test('the device month is asked for and drawn Sunday first: leading blanks, Februaries, four to six rows', async ({ page }) => {
    // Later months than the login's would outlive its tokens: every case lies before it.
    await page.clock.setFixedTime(new Date(2025, 5, 15, 10, 0, 0));
    await openApp(page);
    await logIn(page);
    // Rows are blanks plus days, divided by 7 and rounded up: January 2016 has 5 + 31 = 36 cells'
    // worth, so 6 rows, while February 2015 has 0 + 28 and fills exactly 4. The year 2000 is a
    // leap year and 1900 is not, which a plain "divisible by 4" test would get wrong.
    const cases: Array<[year: number, month: number, blanks: number, days: number, rows: number]> = [
      [2025, 6, 0, 30, 5],
      [2015, 2, 0, 28, 4],
      [2016, 1, 5, 31, 6],
      [2018, 9, 6, 30, 6],
      [2000, 2, 2, 29, 5],
      [1900, 2, 4, 28, 5],
    ];
    for (const [year, month, blanks, days, rows] of cases) {
      // Date counts months from 0, the table from 1. A fixed time holds only the date still;
      // timers on the page go on running.
      await page.clock.setFixedTime(new Date(year, month - 1, 10, 10, 0, 0));
      // Taken before the page opens, because earlier rounds of the loop have already added
      // requests to the same log.
      const asked = await count(page, '/members/sign');
      const p = await open(page, SIGN_IN);
      await expect.poll(() => count(page, '/members/sign')).toBe(asked + 1);
      const last = (await standInLog(page, '/members/sign')).filter((r) => r.method === 'GET').pop();
      // The month is sent as six digits with a leading zero: June 2025 is "202506".
      expect(new URLSearchParams(last?.query).get('time')).toBe(`${year}${String(month).padStart(2, '0')}`);
      await expect(p.locator('[data-week-row]')).toHaveCount(rows);
      const kinds = await p.locator('[data-week-row] [data-kind]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-kind')));
      // The index of the first cell that is not blank equals the number of leading blanks, so 0
      // means the month starts on a Sunday.
      expect(kinds.findIndex((k) => k !== 'blank')).toBe(blanks);
      // The last row is filled up to seven cells as well: June 2025 has 30 days in 35 cells.
      expect(kinds).toHaveLength(rows * 7);
      await expect(p.locator('[data-day]')).toHaveCount(days);
      await back(page);
      // The next round opens the same route, so without this wait its route check could pass on
      // the page that is just leaving.
      await expect.poll(() => topRoute(page)).not.toBe(SIGN_IN);
    }
  });

  // The order of events is the point here: the streak and the button must change while the
  // reloaded month is still on its way.
  test('a sign-in reloads the month, turns the button before the month is back and shows the streak; a later tap changes nothing', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2025, 5, 15, 10, 0, 0));
    await openApp(page);
    await logIn(page);
    const p = await open(page, SIGN_IN);
    // the two days before today are signed; today offers "签到"
    await expect(p.locator('[data-day="13"]')).toHaveAttribute('data-kind', 'signed');
    await expect(p.locator('[data-day="14"]')).toHaveAttribute('data-kind', 'signed');
    await expect(p.locator('[data-day="15"]')).toHaveAttribute('data-kind', 'unsigned');
    await expect(p.locator('[data-day="15"] [data-today-sign]')).toHaveText('签到');
    await expect(p.locator('[data-day="13"] [data-today-sign]')).toHaveCount(0);
    await expect(p.locator('[data-sign-button]')).toHaveText('签到领奖 +10');

    // the month comes back late: the button turns on the 200 ms step, not on the month record
    await addFault(page, { method: 'GET', path: '/members/sign', delay: 3000, times: 1 });
    // The 2000 ms limit on the button's text is shorter than the 3000 ms delay of the month, so a
    // button that waited for the month would fail the check.
    await p.locator('[data-sign-button]').click();
    await expect(p.locator('[data-sign-button]')).toHaveText('明日再来', { timeout: 2000 });
    // Two signed days, the 13th and 14th, plus today's make three.
    await expect(p.locator('[data-streak]')).toHaveText('已连续签到3天！');
    expect(await count(page, '/members/sign', 'POST')).toBe(1);
    // One GET from opening the page and one from the reload after signing.
    await expect.poll(() => count(page, '/members/sign')).toBe(2);
    // This check can pass only after the delayed month has arrived; the default limit of 7 seconds
    // leaves room for the 3 seconds.
    await expect(p.locator('[data-day="15"]')).toHaveAttribute('data-kind', 'signed');
    await expect(p.locator('[data-day="15"] [data-today-sign]')).toHaveCount(0);

    // "×" fades the mask out, then it leaves
    await p.locator('[data-mask-close]').click();
    await expect(p.locator('[data-sign-mask]')).toHaveAttribute('data-fading', 'true');
    await expect(p.locator('[data-sign-mask]')).toHaveCount(0);

    // "明日再来" still sends, and its refusal changes nothing on the page
    await p.locator('[data-sign-button]').click();
    await expect.poll(() => count(page, '/members/sign', 'POST')).toBe(2);
    // Nothing visible marks a refusal here, so the test waits longer than the 200 ms step after
    // which a successful sign-in would have changed the page.
    await page.waitForTimeout(400);
    await expect(p.locator('[data-sign-mask]')).toHaveCount(0);
    await expect(p.locator('[data-sign-button]')).toHaveText('明日再来');
    // Still the two from before: a refused sign-in must not reload the month.
    expect(await count(page, '/members/sign')).toBe(2);

    // the rules
    await p.locator('[data-rules]').click();
    await expect(p.locator('[data-sign-rules]')).toContainText('三、活动玩法');
    await p.locator('[data-rules-ok]').click();
    await expect(p.locator('[data-sign-rules]')).toHaveCount(0);
  });

  test('a refused sign-in toasts its message and changes nothing; today\'s "签到" signs in too', async ({ page }) => {
    await record(page);
    await openApp(page);
    await logIn(page);
    const p = await open(page, SIGN_IN);
    await expect(p.locator('[data-sign-button]')).toHaveText('签到领奖 +10');
    await addFault(page, { method: 'POST', path: '/members/sign', body: refusal('签到人数过多，请稍后再试'), times: 1 });
    await p.locator('[data-sign-button]').click();
    await expect.poll(() => toasts(page)).toContain('签到人数过多，请稍后再试');
    await page.waitForTimeout(400);
    await expect(p.locator('[data-sign-button]')).toHaveText('签到领奖 +10');
    await expect(p.locator('[data-sign-mask]')).toHaveCount(0);
    // Only the opening request; the reload comes with the successful sign-in below and makes it
    // two.
    expect(await count(page, '/members/sign')).toBe(1);

    await p.locator('[data-today-sign]').click();
    await expect(p.locator('[data-sign-mask]')).toBeVisible();
    await expect(p.locator('[data-sign-button]')).toHaveText('明日再来');
    await expect.poll(() => count(page, '/members/sign')).toBe(2);
  });
});

test.describe('points', () => {
  test('figures show 0 until they arrive; the log signs its entries and asks a page at every reach; the record is stored on every show', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    // The delays hold the first state on the page for about 1.5 seconds, long enough to read it
    // before the real figures replace it.
    await addFault(page, { path: '/members/sign/achievement', delay: 1500, times: 1 });
    await addFault(page, { path: '/passport/member', delay: 1500, times: 1 });
    const p = await open(page, POINTS);
    await expect(p.locator('[data-continuous]')).toHaveText('0天');
    await expect(p.locator('[data-sign-point]')).toHaveText('0');
    await expect(p.locator('[data-points]')).toHaveText('');
    await expect(p.locator('[data-continuous]')).toHaveText('2天');
    await expect(p.locator('[data-sign-point]')).toHaveText('20');
    await expect(p.locator('[data-points]')).toHaveText('1280');

    const rows = p.locator('[data-log-row]');
    await expect(rows).toHaveCount(10);
    await expect(rows.nth(0).locator('[data-change]')).toHaveText('+50');
    await expect(rows.nth(1).locator('[data-change]')).toHaveText('+10');
    await expect(rows.nth(3).locator('[data-change]')).toHaveText('-200');
    await expect(p.locator('[data-load-more]')).toHaveAttribute('data-status', 'more');

    // 23 entries: 10, 10, 3 (short: "noMore"), and still a page at the next reach
    const pages = async () => (await standInLog(page, '/member/memberPointsHistory/getByPage')).map((r) => new URLSearchParams(r.query).get('pageNo'));
    // Each pair is the total of requests and the rows shown after that reach. The fourth page adds
    // no row, so only the request count can prove that the last reach worked.
    for (const [want, rowsNow] of [[2, 20], [3, 23], [4, 23]] as const) {
      await reachBottom(page);
      // Waiting for the request before the rows also keeps the next reach from starting while this
      // one has not been asked yet.
      await expect.poll(pages).toHaveLength(want);
      await expect(rows).toHaveCount(rowsNow);
    }
    expect(await pages()).toEqual(['1', '2', '3', '4']);
    await expect(p.locator('[data-load-more]')).toHaveAttribute('data-status', 'noMore');

    // every show asks the member record, stores it with the login flag and shows its points
    await addFault(page, { path: '/passport/member', body: reply({ id: '1612345678901234567', nickName: '诸暨王老板', point: 777 }), times: 1 });
    await p.locator('[data-bar-right]').click();
    await expect.poll(() => topRoute(page)).toBe(RAFFLE);
    await back(page);
    // 777 differs from the 1280 shown before, so seeing it proves that the record was asked again
    // on return.
    await expect(p.locator('[data-points]')).toHaveText('777');
    expect(await stored(page, 'user_info_obj')).toMatchObject({ point: 777 });
    expect(await stored(page, 'has_login_key')).toBe(true);
    // Coming back refreshes the member record but not the sign-in figures, which are asked once.
    expect(await count(page, '/members/sign/achievement')).toBe(1);
  });
});

test.describe('prize wheel', () => {
  // Builds n prizes with the ids that prizeId gives, so that position and id stay in step.
  const prizes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: prizeId(i), prizeName: `奖品${i + 1}`, image: '' }));

  test('no wheel with two prizes or fewer; three or more are segments of 360/n, an odd count ending in "#FCFAED"', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    // No times here: the fault keeps answering until clearFaults removes it, before the case with
    // five prizes.
    await addFault(page, { path: '/promotion/luckdraw/detail', body: reply({ id: DRAW_ID, prizeVOList: prizes(2) }) });
    let p = await open(page, RAFFLE);
    await expect(p.locator('[data-prize-wheel]')).toHaveAttribute('data-prizes', '2');
    await expect(p.locator('[data-segment]')).toHaveCount(0);
    await expect(p.locator('[data-start]')).toHaveCount(0);
    await expect(p.locator('[data-bulb]')).toHaveCount(0);
    await back(page);

    await clearFaults(page);
    await addFault(page, { path: '/promotion/luckdraw/detail', body: reply({ id: DRAW_ID, prizeVOList: prizes(5) }) });
    p = await open(page, RAFFLE);
    const segments = p.locator('[data-segment]');
    await expect(segments).toHaveCount(5);
    // Colours alternate by position. With five prizes the last would be "#fff" again and lie next
    // to the first, which is also "#fff", so it takes a third colour.
    expect(await segments.evaluateAll((s) => s.map((x) => x.getAttribute('data-color')))).toEqual(['#fff', '#fdebb2', '#fff', '#fdebb2', '#FCFAED']);
    // 360 / 5 = 72 degrees for each segment, so the one at position 3 is turned by 216.
    expect(await segments.evaluateAll((s) => s.map((x) => x.getAttribute('data-rotate')))).toEqual(['rotate(0deg)', 'rotate(72deg)', 'rotate(144deg)', 'rotate(216deg)', 'rotate(288deg)']);
    await expect(segments.first()).toContainText('奖品1');
    // the two halves of the bulbs swap every 500 ms
    const lit = () => p.locator('[data-bulb]').evaluateAll((b) => b.map((x) => x.getAttribute('data-lit')).join(''));
    const first = await lit();
    // Eight bulbs, every other one lit. Either half may be lit at the moment of reading, so both
    // patterns are accepted.
    expect(['falsetruefalsetruefalsetruefalsetrue', 'truefalsetruefalsetruefalsetruefalse']).toContain(first);
    await expect.poll(lit, { timeout: 5000 }).not.toBe(first);
  });

  test('each draw turns the disc to its prize: angles for first and repeated positions, the prize toast after the spin', async ({ page }) => {
    // Five full spins with their toasts need more than the usual 30 seconds may allow.
    test.setTimeout(60_000);
    await record(page);
    await openApp(page);
    await logIn(page);
    const p = await open(page, RAFFLE);
    await expect(p.locator('[data-segment]')).toHaveCount(8);
    await expect(p.locator('[data-points]')).toHaveText('1280');
    // position drawn, the disc angle it turns to
    const draws: Array<[position: number, angle: number]> = [
      [2, 2430],
      [2, 990],
      [0, 1800],
      [0, 1080],
      [5, 3375],
    ];
    // The five answers are queued before the first tap; each serves one request, so the draws
    // receive them in the order of the table.
    for (const [s] of draws) await addFault(page, { path: '/member/luckdraw/draw', body: reply({ prizeId: prizeId(s) }), times: 1 });
    for (const [i, [s, angle]] of draws.entries()) {
      const toastsBefore = (await toasts(page)).length;
      await p.locator('[data-start]').click();
      // With eight prizes a segment is 45 degrees, and the disc must rest at 360 minus 45 times
      // the position: for position 2 that is 270, and both 2430 and 990 leave 270 after whole
      // turns. A new position gets 1800 + 315 × position (2430 for 2, 3375 for 5); a repeated one
      // gets 1080 − 45 × position (990 for 2), so the angle changes and the disc moves again.
      await expect(p.locator('[data-disc]')).toHaveAttribute('data-angle', String(angle));
      if (i === 0) {
        // the toast waits for the spin
        await page.waitForTimeout(1500);
        expect((await toasts(page)).slice(toastsBefore)).toEqual([]);
      }
      await expect.poll(async () => (await toasts(page)).slice(toastsBefore), { timeout: 5000 }).toContain(`你获得了${PRIZES[s]}`);
      // the page's points toast, after which the next tap draws
      await expect.poll(async () => (await toasts(page)).slice(toastsBefore).length, { timeout: 5000 }).toBe(2);
      await page.waitForTimeout(100);
    }
    const asked = await standInLog(page, '/member/luckdraw/draw');
    expect(asked).toHaveLength(draws.length);
    // One request for each tap, every one with the id of this wheel and not of a prize.
    expect(asked.map((r) => new URLSearchParams(r.query).get('id'))).toEqual(draws.map(() => DRAW_ID));
  });

  test('a tap while a draw is under way sends nothing; a refused draw and an unknown prize do not turn', async ({ page }) => {
    test.setTimeout(60_000);
    await record(page);
    await openApp(page);
    await logIn(page);
    const p = await open(page, RAFFLE);
    await expect(p.locator('[data-segment]')).toHaveCount(8);
    // the stand-in's first draw is its first prize, at 20 points
    await p.locator('[data-start]').click();
    await expect(p.locator('[data-disc]')).toHaveAttribute('data-angle', '1800');
    await page.waitForTimeout(1000);
    // Falls about a second after the angle was set, while the disc is still spinning and the first
    // prize has not been announced.
    await p.locator('[data-start]').click();
    await page.waitForTimeout(300);
    expect(await standInLog(page, '/member/luckdraw/draw')).toHaveLength(1);
    // the points toast (1280 − 20 + the 10 won) ends the draw
    await expect.poll(() => toasts(page), { timeout: 5000 }).toContain('1270');
    await expect(p.locator('[data-points]')).toHaveText('1270');
    expect(await toasts(page)).toContain('你获得了10积分');
    await p.locator('[data-start]').click();
    await expect.poll(async () => (await standInLog(page, '/member/luckdraw/draw')).length).toBe(2);
    await expect.poll(() => toasts(page), { timeout: 6000 }).toContain('你获得了50积分');
    // A points toast is digits only, so this pattern counts finished draws; the second one means
    // the wheel is free again.
    await expect.poll(async () => (await toasts(page)).filter((t) => /^\d+$/.test(t)).length, { timeout: 5000 }).toBe(2);
    // Read after both draws have ended, as the resting angle that the two failing draws must leave
    // untouched.
    const angle = await p.locator('[data-disc]').getAttribute('data-angle');

    // The first body is a refused draw; the second succeeds but names a prize id that the wheel
    // does not have.
    for (const body of [refusal('积分不足'), reply({ prizeId: '404' })]) {
      const before = (await toasts(page)).length;
      await addFault(page, { path: '/member/luckdraw/draw', body, times: 1 });
      await p.locator('[data-start]').click();
      // Even a failed draw ends with a points toast. Waiting for it gives the checks below a fixed
      // moment at which a wrong toast or turn would already have shown.
      await expect.poll(async () => (await toasts(page)).slice(before).filter((t) => /^\d+$/.test(t)).length, { timeout: 6000 }).toBe(1);
      const seen = (await toasts(page)).slice(before);
      // Looking up a missing prize could put "undefined" into the toast, so that text is ruled out
      // along with any prize message.
      expect(seen.some((t) => t.startsWith('你获得了') || t.includes('undefined'))).toBe(false);
      await expect(p.locator('[data-disc]')).toHaveAttribute('data-angle', angle ?? '');
    }
  });

  test('the rules and records popups; the winners scroll with masked mobiles and start again', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    await addFault(page, {
      path: '/member/luckdraw/list',
      body: reply({ records: [{ id: '1', createTime: '2025-06-01 12:00:00', prizeName: '10积分' }, { id: '2', createTime: '2025-06-02 08:00:00', prizeName: '满100减10券' }], total: 2, pages: 1 }),
    });
    await addFault(page, { path: '/promotion/luckdraw/notice', body: reply([{ username: '义乌张姐', mobile: '13700002222', prizeName: '满100减10券' }]) });
    const p = await open(page, RAFFLE);
    await expect(p.locator('[data-notice]')).toHaveCount(1);
    // The first three and last four digits stay; the four between them become asterisks.
    await expect(p.locator('[data-mobile]')).toHaveText('137****2222');

    await p.locator('[data-open-rules]').click();
    const rules = page.locator('[data-rules-popup]');
    await expect(rules).toBeVisible();
    await expect(rules).toContainText('活动规则');
    await expect(rules).toContainText('一、详细规则：');
    await expect(rules).toContainText('二、用户行为规范：');
    // A click near the corner of the overlay lands outside the popup, which closes it.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } });
    await expect(rules).toBeHidden();

    await p.locator('[data-open-records]').click();
    const records = page.locator('[data-records-popup]');
    await expect(records).toBeVisible();
    await expect(records.locator('[data-record]')).toHaveText(['2025-06-01 12:00:00获得10积分', '2025-06-02 08:00:00获得满100减10券']);
    // The browser's back closes the popup and must be used up by it: the wheel page stays on top.
    await page.goBack();
    await expect(records).toBeHidden();
    expect(await topRoute(page)).toBe(RAFFLE);

    // one notice of 25 px: the list rises a pixel each 100 ms, then starts again from the top
    const offset = async () => Number(await p.locator('[data-notices]').getAttribute('data-offset'));
    // The offset stays below 5 for only about half a second in each round of 2.5 seconds. Checking
    // every 50 ms catches that, where the growing default intervals could step over it.
    const often = { timeout: 4000, intervals: [50] };
    await expect.poll(offset, often).toBeGreaterThan(15);
    await expect.poll(offset, often).toBeLessThan(5);
    // Above 15, below 5, then above 5 again: together these show a restart that goes on moving,
    // not a list that jumped back and stopped.
    await expect.poll(offset, often).toBeGreaterThan(5);
  });
});
