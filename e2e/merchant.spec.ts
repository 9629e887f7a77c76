import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, logIn, openApp, standInLog, topPage, topRoute, type LoggedRequest } from './helpers';
import { push } from './recording';

/**
 * Kept without a leading slash because topRoute reports routes that way; navigation adds the slash
 * itself.
 */
const DASHBOARD = 'pages/mine/merchantCenter/index';
const NUMBERS = '/order/esSellerOrder/getOrderNumber';
const SHOPS = '/shop/esShop/queryPage';
const BALANCE = '/money/esSellerAlipayOrder/queryToUpMoney';

/**
 * These keys are removed by exact spelling, so that own leaves only the parameters the page chose
 * and a test can compare the whole query with toEqual.
 */
const SIGNING = ['nonce', 'timestamp', 'sign', 'api_verison'];
/** The query of a logged request without the client's signing and version parameters. */
const own = (r: LoggedRequest) => r.query.filter(([k]) => !SIGNING.includes(k));
const ok = (result: unknown) => ({ code: 200, success: true, message: '', result });

/** A `ShopOrderNumbers` whose every figure starts from `base`, so each reply is told apart on the screen. */
function numbers(base: number) {
  // Each group restarts at base, so figures differ within a group but repeat across groups:
  // numbers(20) gives 20 both as today's orders and as today's delivery timeout. Two replies are
  // told apart only if their bases are far enough apart; the shipment group spans base to base +
  // 7.
  return {
    shipmentProgressData: {
      todayOrderSump: base,
      todayAbnormalOrderSum: base + 1,
      hisWaitSendOrderNum: base + 2,
      waitSendOrderNum: base + 3,
      todaySendOrderNum: base + 4,
      yesSendOrderNum: base + 5,
      todayCollectOrderNum: base + 6,
      yesCollectOrderNum: base + 7,
    },
    sendPrescriptionData: { todayDeliveryTimeout: base, tomorrowDeliveryTimeout: base + 1, afterTomorrowDeliveryTimeout: base + 2, deliveryTimeout: base + 3 },
    timelinessData: { sixTimeOut: base, twelveTimeOut: base + 1, dayTimeOut: base + 2, timeOut: base + 3 },
    abnormalInfoData: {},
  };
}

/**
 * Ids follow the position, so two names give 90 and 91. Called without names it yields an empty
 * records array and a total of 0, which is the reply for a member without shops.
 */
const shops = (...names: string[]) => ok({ records: names.map((shopName, i) => ({ id: `9${i}`, shopName, platform: 1, platform_dictText: '抖音', expireTime: '' })), total: names.length, pages: 1 });

/**
 * Tests queue their faults after this returns and before the dashboard is opened, so the queued
 * replies are in place for the first requests of the page.
 */
async function start(page: Page) {
  await openApp(page);
  await logIn(page);
}

/** Opens the dashboard the way the member reaches it: no control of the app leads there. */
async function open(page: Page) {
  // The route is polled before topPage is asked for, so the returned locator is taken once the
  // dashboard is on top and not while the previous page still is.
  await push(page, '/' + DASHBOARD);
  await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
  return topPage(page);
}

/** The three order counters as [title, number, tip]. */
function counters(p: Locator) {
  // evaluateAll reads the elements present at that moment and does not wait, so callers first wait
  // for a figure of the expected reply. An absent number or tip comes out as undefined and fails
  // the comparison with a string.
  return p.locator('[data-counter]').evaluateAll((els) =>
    els.map((e) => [e.getAttribute('data-title'), e.querySelector('[data-counter-number]')?.textContent?.trim(), e.querySelector('[data-counter-tip]')?.textContent?.trim()]),
  );
}

/**
 * These two texts carry base and base + 1 of the shipment group, the figures that the three
 * counters do not show. Neither is trimmed, so the comparison is exact.
 */
const newOrder = async (p: Locator) => [await p.locator('[data-new-number]').textContent(), await p.locator('[data-new-abnormal]').textContent()];
/**
 * Values come from the data attribute as numbers, in document order, which lets a test check the
 * order of the columns as well. Like counters, this reads once without waiting.
 */
const bars = (p: Locator, chart: string) => p.locator(`[data-column-chart="${chart}"] [data-bar]`).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-value'))));

/**
 * For base 10 the rows hold 12 with 13 in the tip, 14 with 15, and 16 with 17. The strings must
 * match the page's wording exactly, since counters returns whole texts.
 */
const shown = (base: number) => [
  ['累计待发货', String(base + 2), `含历史待发${base + 3}单`],
  ['今日发货', String(base + 4), `昨日发货${base + 5}单`],
  ['今日揽件', String(base + 6), `昨日揽件${base + 7}单`],
];

test.describe('merchant dashboard', () => {
  test('a typed address opens it: counters without a shop name, every shop at once, the balances, then the first shop', async ({ page }) => {
    await start(page);
    await page.goto('/' + DASHBOARD);
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    const p = topPage(page);
    await expect(p.locator('[data-chip]')).toHaveText(['大唐袜业优选店', '王老板袜子批发', '诸暨好袜直播间', '棉袜工厂直营']);
    await expect(p.locator('[data-chip]').first()).toHaveAttribute('data-current', 'true');
    // The second numbers request is sent only after the shops are known. Reading the log before it
    // arrives would leave the list below one entry short.
    await expect.poll(async () => (await standInLog(page, NUMBERS)).length).toBe(2);

    const asked = (await standInLog(page)).filter((r) => [NUMBERS, SHOPS, BALANCE].some((path) => r.address.endsWith(path)));
    // Adding 6, the length of "/buyer", leaves the path that follows it, such as
    // /order/esSellerOrder/getOrderNumber. toEqual compares the array in order, so this also fixes
    // the sequence in which the four requests are sent.
    expect(asked.map((r) => [r.address.slice(r.address.indexOf('/buyer') + 6), own(r)])).toEqual([
      [NUMBERS, []],
      [SHOPS, [['pageNo', '1'], ['pageSize', '10000']]],
      [BALANCE, []],
      [NUMBERS, [['shopName', '大唐袜业优选店']]],
    ]);

    // the member's own balances (as seeded), and no frozen amount named by the summary
    await expect(p.locator('[data-key="goodsPrice"] [data-balance-number]')).toHaveText('58620.50');
    await expect(p.locator('[data-key="freightPrice"] [data-balance-number]')).toHaveText('1325.80');
    await expect(p.locator('[data-balance-tip]')).toHaveText(['冻结中0元', '冻结中0元']);
    await expect(p.locator('[data-balance] .merchant__label')).toHaveText(['货款余额(元)', '快递款余额(元)']);
    await expect(p.locator('[data-fixed-counts]')).toHaveText('同步订单：22已发订单：27');
  });

  test('without shops: no chip bar, the counters of the request without a shop name and nothing more', async ({ page }) => {
    await start(page);
    await addFault(page, { path: NUMBERS, body: ok(numbers(10)), times: 1 });
    await addFault(page, { path: SHOPS, body: shops(), times: 1 });
    const p = await open(page);
    await expect(p.locator('[data-new-number]')).toHaveText('10');
    expect(await counters(p)).toEqual(shown(10));
    await expect(p.locator('[data-chips]')).toHaveCount(0);
    // Absence cannot be polled for, so the pause gives a second numbers request time to show up in
    // the log before the next line demands exactly one, with no parameters of its own.
    await page.waitForTimeout(400);
    expect((await standInLog(page, NUMBERS)).map(own)).toEqual([[]]);
  });

  test('a chip tap zeroes the counters and asks that shop; the charts keep their values until the reply', async ({ page }) => {
    await start(page);
    await addFault(page, { path: SHOPS, body: shops('甲店', '乙店'), times: 1 });
    await addFault(page, { path: NUMBERS, body: ok(numbers(1)), times: 1 });
    // The first reply, from base 1, goes to the request without a shop name and this one to 甲店.
    // Waiting for 20 on the screen therefore proves that the opening requests are over before the
    // tap.
    await addFault(page, { path: NUMBERS, body: ok(numbers(20)), times: 1 });
    const p = await open(page);
    await expect(p.locator('[data-chip]')).toHaveText(['甲店', '乙店']);
    await expect(p.locator('[data-new-number]')).toHaveText('20');
    expect(await bars(p, '发货时效')).toEqual([20, 21, 22, 23]);

    // The delay of 1200 ms keeps the reply away while the zeroed state is read. The checks down to
    // the logged shop name have to finish within it, because several of them read once and do not
    // retry.
    await addFault(page, { path: NUMBERS, body: ok(numbers(40)), delay: 1200, times: 1 });
    await p.locator('[data-chip]').nth(1).click();
    await expect(p.locator('[data-chip]').nth(1)).toHaveAttribute('data-current', 'true');
    await expect(p.locator('[data-chip]').first()).toHaveAttribute('data-current', 'false');
    expect(await newOrder(p)).toEqual(['0', '含异常订单0单']);
    expect(await counters(p)).toEqual([
      ['累计待发货', '0', '含历史待发0单'],
      ['今日发货', '0', '昨日发货0单'],
      ['今日揽件', '0', '昨日揽件0单'],
    ]);
    // Unlike the counters, which are already 0, the columns still show the reply from base 20.
    expect(await bars(p, '发货时效')).toEqual([20, 21, 22, 23]);
    expect(own((await standInLog(page, NUMBERS)).at(-1)!)).toEqual([['shopName', '乙店']]);
    await expect(p.locator('[data-new-number]')).toHaveText('40');
    expect(await counters(p)).toEqual(shown(40));
    expect(await bars(p, '发货时效')).toEqual([40, 41, 42, 43]);
  });

  test('chart values in their order, missing ones as 0; nine turned labels on the abnormal chart only', async ({ page }) => {
    await start(page);
    // deliveryTimeout stands before todayDeliveryTimeout here, yet the chart is expected to give
    // 1, 0, 0, 4: the page sets the order, not the reply's keys. The absent middle figures become
    // 0, and leaving out shipmentProgressData tests the zero counters.
    const reply = {
      sendPrescriptionData: { deliveryTimeout: 4, todayDeliveryTimeout: 1 },
      timelinessData: { sixTimeOut: 3, timeOut: 1 },
      abnormalInfoData: { todayAbnormalNum: 1, totalAbnormalNum: 2, notEnoughOrderNum: 3, waitSplitOrderNum: 4, invalidOrderNum: 5, notEnoughWaybillNoOrderNum: 6, interdictionOrderNum: 7, sellerDeliveryOrderNum: 8, otherOrderNum: 9 },
    };
    await addFault(page, { path: SHOPS, body: shops('甲店'), times: 1 });
    await addFault(page, { path: NUMBERS, body: ok({}), times: 1 });
    await addFault(page, { path: NUMBERS, body: ok(reply), times: 1 });
    const p = await open(page);
    // Only this read polls. Once 3 and 1 are drawn the reply has been applied, so the reads after
    // it can look once.
    await expect.poll(() => bars(p, '揽件时效')).toEqual([3, 0, 0, 1]);
    expect(await bars(p, '发货时效')).toEqual([1, 0, 0, 4]);
    expect(await bars(p, '异常订单分布')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // a reply without shipment figures shows zeros, not the figures of an earlier reply
    expect(await newOrder(p)).toEqual(['0', '含异常订单0单']);

    const labels = (chart: string) => p.locator(`[data-column-chart="${chart}"] [data-category]`);
    await expect(labels('异常订单分布')).toHaveText(['今日新增异常', '累计异常', '余额不足', '待拆单', '无效单', '面单不足', '禁发地区', '商家发货', '其他']);
    // Attributes are read as strings, hence 'true' and not a boolean; one entry is expected for
    // each of the nine categories.
    expect(await labels('异常订单分布').evaluateAll((els) => els.map((e) => e.getAttribute('data-rotated')))).toEqual(Array(9).fill('true'));
    await expect(labels('发货时效')).toHaveText(['今日超时', '明日超时', '后天超时', '已超时']);
    await expect(labels('揽件时效')).toHaveText(['6小时超时', '12小时内超时', '一天内超时', '已超时']);
    for (const chart of ['发货时效', '揽件时效']) {
      expect(await labels(chart).evaluateAll((els) => els.map((e) => e.getAttribute('data-rotated')))).toEqual(Array(4).fill('false'));
    }
    // the value axis has whole-number labels only
    const ticks = await p.locator('[data-column-chart="异常订单分布"] [data-tick]').allTextContents();
    // A label such as 2.5 would fail the pattern, as it admits digits only.
    expect(ticks.every((t) => /^\d+$/.test(t.trim()))).toBe(true);

    // the fixed sales series, two smooth lines without value labels
    const lines = p.locator('[data-sale-chart] [data-line]');
    expect(await lines.evaluateAll((els) => els.map((e) => e.getAttribute('data-values')))).toEqual(['35,20,25,37,4,20', '70,40,65,100,44,68']);
    await expect(p.locator('[data-sale-chart] [data-category]')).toHaveText(['1/7', '7/2', '7/3', '7/4', '7/5', '7/6']);
    await expect(p.locator('[data-sale-chart] [data-value-label]')).toHaveCount(0);
    await expect(p.locator('[data-sale-chart] [data-legend]')).toHaveText(['同步订单', '已发订单']);
  });

  test('a late reply of the request without a shop name does not overwrite the chip figures', async ({ page }) => {
    await start(page);
    await addFault(page, { path: SHOPS, body: shops('甲店'), times: 1 });
    // the request without a shop name is sent first and answered last
    await addFault(page, { path: NUMBERS, body: ok(numbers(70)), delay: 1500, times: 1 });
    await addFault(page, { path: NUMBERS, body: ok(numbers(5)), times: 1 });
    const p = await open(page);
    await expect(p.locator('[data-new-number]')).toHaveText('5');
    // The pause is longer than the 1500 ms delay, so the reply from base 70 has come in by the
    // time the figures are compared. Without it the checks would pass before the late reply could
    // do any harm.
    await page.waitForTimeout(1800);
    expect(await counters(p)).toEqual(shown(5));
    expect(await bars(p, '发货时效')).toEqual([5, 6, 7, 8]);
    // the masked indicator has closed with the request sent last
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
  });

  test('a refused counters request leaves the figures; every show reads everything again and keeps the chip, or the first when its shop is gone', async ({ page }) => {
    await start(page);
    await addFault(page, { path: SHOPS, body: shops('甲店', '乙店', '丙店'), times: 1 });
    // Two uses cover both opening requests, the one without a shop name and the one for 甲店, so the
    // next queued reply is left for the chip tap.
    await addFault(page, { path: NUMBERS, body: ok(numbers(1)), times: 2 });
    const p = await open(page);
    await expect(p.locator('[data-chip]')).toHaveCount(3);
    await addFault(page, { path: NUMBERS, body: ok(numbers(30)), times: 1 });
    await p.locator('[data-chip]').nth(2).click();
    await expect(p.locator('[data-new-number]')).toHaveText('30');

    // refused: the figures stay
    await addFault(page, { path: NUMBERS, body: { code: 500, success: false, message: '系统繁忙' }, times: 2 });
    await addFault(page, { path: SHOPS, body: shops('甲店', '乙店', '丙店'), times: 1 });
    await push(page, '/pages/mine/customize/agreementDetail/index');
    await expect.poll(() => topRoute(page)).toBe('pages/mine/customize/agreementDetail/index');
    await page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    // Two requests on opening, one for the tap and two on this return make 5.
    await expect.poll(async () => (await standInLog(page, NUMBERS)).length).toBe(5);
    expect(own((await standInLog(page, NUMBERS)).at(-1)!)).toEqual([['shopName', '丙店']]);
    await expect(p.locator('[data-chip]').nth(2)).toHaveAttribute('data-current', 'true');
    await expect(p.locator('[data-new-number]')).toHaveText('30');

    // the shops come back fewer: the first chip is current and its shop is asked
    await addFault(page, { path: SHOPS, body: shops('甲店'), times: 1 });
    await push(page, '/pages/mine/customize/agreementDetail/index');
    await expect.poll(() => topRoute(page)).toBe('pages/mine/customize/agreementDetail/index');
    await page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
    // The second return adds two more to the 5 counted before. Waiting for 7 ensures that the last
    // log entry is the request for the chip chosen from the new shop list.
    await expect.poll(async () => (await standInLog(page, NUMBERS)).length).toBe(7);
    expect(own((await standInLog(page, NUMBERS)).at(-1)!)).toEqual([['shopName', '甲店']]);
    await expect(p.locator('[data-chip]')).toHaveCount(1);
    await expect(p.locator('[data-chip]').first()).toHaveAttribute('data-current', 'true');
  });
});
