import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { standInLog, topRoute } from './helpers';
import { clearRecords, record, stored, toasts } from './recording';
import { addFault, okBody, open, openAs, ownQuery, pageBody, pickRange, previousMonth, scrollToEnd, signIn } from './sellerKit';

/** A picture the stand-in keeps and serves back as uploaded: it must be one a browser can draw. */
const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

const USE_DETAIL = '/pages/mine/shop/useDetail/index';
const RECHARGE = '/pages/mine/shop/rechargeDetail/index';
const VOUCHER = '/pages/mine/rechargeVoucher/rechargeVoucher';
const LIST = '/money/esSellerMoneyDetail/queryPage';
const TOTALS = '/money/esSellerMoneyDetail/getTotalFee';
const DETAIL = '/money/esSellerMoneyDetail/queryDetail';
const RECORDS = '/money/esSellerAlipayOrder/queryPage';
const PROOF = '/money/esSellerAlipayOrder/uploadProof';

/**
 * The pairs keep their order, so comparisons also fix the order of the parameters and show which
 * ones are left out.
 */
const asks = async (page: Page, path: string) => (await standInLog(page, path)).map((r) => ownQuery(r.query));
/**
 * `localStorage` belongs to an origin, so a page of the app must already be loaded; the caller
 * signs in first and opens the page under test afterwards. The value is stored as JSON under a
 * prefixed key.
 */
const setStored = (page: Page, key: string, value: unknown) => page.evaluate(([k, v]) => localStorage.setItem('tavimo:' + k, JSON.stringify(v)), [key, value] as const);

test.describe('fund usage', () => {
  test('the totals show 0 until they arrive and are asked again with every page, as the list is', async ({ page }) => {
    await signIn(page);
    // The delay holds back only the first totals, long enough to see the zeros shown before they
    // arrive.
    await addFault(page, { path: TOTALS, delay: 1500, times: 1 });
    const p = await open(page, USE_DETAIL);
    await expect(p.locator('[data-total] .use-detail__amount')).toHaveText(['￥0', '￥0', '￥0']);
    await expect(p.locator('[data-total] .use-detail__amount')).toHaveText(['￥204.00', '￥33.60', '￥7.20']);
    await expect(p.locator('[data-list-row]')).toHaveCount(10);
    await scrollToEnd(p);
    // Page 1 brings ten rows and page 2 two more.
    await expect(p.locator('[data-list-row]')).toHaveCount(12);
    expect(await asks(page, LIST)).toEqual([
      [['pageNo', '1'], ['pageSize', '10']],
      [['pageNo', '2'], ['pageSize', '10']],
    ]);
    // The totals carry the same parameters as the list, page number included, so a new page asks
    // for both again.
    expect(await asks(page, TOTALS)).toEqual(await asks(page, LIST));
  });

  test('a zero amount leaves its cell empty; the breakdown shows "-" first, then the row with numbered SKU lines', async ({ page }) => {
    await signIn(page);
    // The service fee is the string "0", which JavaScript counts as true. A plain truth test would
    // print it as an amount, while the cell must stay empty after its caption.
    const row = { id: '1600000000000009300', effectiveDate: '2026-12-31 20:00:05', platform_dictText: '抖音', orderSn: '370000000001', shopName: '大唐袜业优选店', goodsPrice: '17.00', freightPrice: '2.80', serviceFee: '0', money: '19.80' };
    await addFault(page, { path: LIST, times: 1, body: pageBody([row]) });
    const p = await open(page, USE_DETAIL);
    const cells = p.locator('[data-list-row] [data-cell]');
    await expect(cells).toHaveText(['资金使用时间:2026-12-31 20:00:05', '渠道:抖音', '订单ID:370000000001', '店铺名称:大唐袜业优选店', '货款金额:￥17.00', '快递款:￥2.80', '服务费:', '合计:￥19.80', '明细']);
    // The delay keeps the sheet open without data long enough for its dashes to be checked. The
    // picking fee is the number 0 and the cashback fee an empty string; both must end up as "-".
    await addFault(page, { path: DETAIL, times: 1, delay: 1200, body: okBody({ ...row, skuDetails: ['男士纯棉中筒袜5双装 x2', '女士隐形船袜10双装 x1'], basicMatterFee: '0.20', goodsPickingFee: 0, certificatePackingFee: '0.10', cashbackPackingFee: '', boxPackingFee: '0.10' }) });
    await p.locator('[data-cell-button]').click();
    const sheet = p.locator('[data-breakdown]');
    await expect(sheet.locator('.breakdown__title')).toHaveText('订单费用明细');
    await expect(sheet.locator('[data-line]')).toHaveText(['订单id：-', '渠道：-', '店铺名称：-', '货款金额：-', '快递费：-', '服务费：-', '合计：-']);
    // The same locator as above: this check retries until the delayed answer has replaced the
    // dashes. The zero service fee shows "-" here, although the list leaves its cell empty.
    await expect(sheet.locator('[data-line]')).toHaveText(['订单id：370000000001', '渠道：抖音', '店铺名称：大唐袜业优选店', '货款金额：￥17.00', '快递费：￥2.80', '服务费：-', '合计：￥19.80']);
    // The numbers are added by the page, counting from 1; the answer holds bare texts.
    await expect(sheet.locator('[data-sku-line]')).toHaveText(['1、男士纯棉中筒袜5双装 x2', '2、女士隐形船袜10双装 x1']);
    await expect(sheet.locator('[data-fee-line]')).toHaveText(['基础物质及包装费：￥0.20', '商品拣货费用：-', '合格证包装费：￥0.10', '好评返现卡包装费：-', '个性化商品包装费/盒子包装费：￥0.10']);
    // The id is larger than a JavaScript number can hold exactly, so it has to stay a string all
    // the way into the query.
    expect((await asks(page, DETAIL))[0]).toEqual([['moneyDetailId', row.id]]);
    // A tap on the mask does not close it; "确定" does.
    await p.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toBeVisible();
    await sheet.locator('[data-breakdown-ok]').click();
    await expect(sheet).toBeHidden();
  });

  test('the range filter asks the list and the totals from the first day 00:00:00 to the last 23:59:59, with `time`', async ({ page }) => {
    const p = await openAs(page, USE_DETAIL);
    await expect(p.locator('[data-list-row]').first()).toBeVisible();
    await p.locator('[data-filter]').click();
    const sheet = p.locator('[data-filter-sheet]');
    await sheet.getByPlaceholder('请输入订单号').fill('3700');
    await sheet.locator('[data-field="time"]').click();
    // Day 28 exists in every month, so the range can be picked whatever the previous month is.
    await pickRange(p, 1, 28);
    await sheet.locator('[data-query]').click();
    await expect(p.locator('[data-filter]')).toHaveAttribute('data-highlighted', 'true');
    const month = previousMonth();
    // The range is sent in two forms: as start and end timestamps, and as `time`, the joined text
    // the field shows.
    const filtered = [
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['startTime', `${month}-01 00:00:00`],
      ['endTime', `${month}-28 23:59:59`],
      ['orderSn', '3700'],
      ['time', `${month}-01-${month}-28`],
    ];
    // Only the last request matters here, however many pages were asked before the filter was
    // submitted.
    await expect.poll(async () => (await asks(page, LIST)).at(-1)).toEqual(filtered);
    expect((await asks(page, TOTALS)).at(-1)).toEqual(filtered);
  });
});

test.describe('recharge records', () => {
  test('the tabs leave out key 0; a tab tap stores its position and asks its key', async ({ page }) => {
    const p = await openAs(page, RECHARGE);
    await expect(p.locator('[data-type-index]')).toHaveText(['货款充值', '快递费充值']);
    await expect(p.locator('[data-current]')).toHaveAttribute('data-type-index', '0');
    await expect(p.locator('[data-recharge-card]')).toHaveCount(3);
    // A few records are shorter than the screen: each type's page 2 follows by itself, comes back
    // empty and ends the list.
    await expect(p.locator('[data-end]')).toHaveText('没有更多数据了');
    await p.locator('[data-type-index="1"]').click();
    await expect(p.locator('[data-recharge-card]')).toHaveCount(1);
    // The tap stores the position 1, although the key it asks with is 2.
    expect(await stored(page, 'rechargeDetail')).toBe(1);
    await expect(p.locator('[data-end]')).toHaveText('没有更多数据了');
    await page.waitForTimeout(300);
    // Cuts each query down to the two values that tell the requests apart.
    const typeAndPage = (q: Array<[string, string]>) => [Object.fromEntries(q).moneyType, Object.fromEntries(q).pageNo];
    expect((await asks(page, RECORDS)).map(typeAndPage)).toEqual([['1', '1'], ['1', '2'], ['2', '1'], ['2', '2']]);
  });

  // Each case gives the stored position, the type that must be asked and the tab that must be
  // current. Position 5 lies past the two tabs, so it falls back to position 0 and type 1.
  for (const [name, index, moneyType, current] of [
    ['the stored position opens its type', 1, '2', '1'],
    ['a stored position past the types opens the first', 5, '1', '0'],
  ] as const) {
    test(`on show: ${name}`, async ({ page }) => {
      await signIn(page);
      // Stored before the page opens, because the page picks its type when it is shown.
      await setStored(page, 'rechargeDetail', index);
      const p = await open(page, RECHARGE);
      await expect(p.locator('[data-current]')).toHaveAttribute('data-type-index', current);
      await expect.poll(async () => (await asks(page, RECORDS)).map((q) => Object.fromEntries(q).moneyType)).toEqual([moneyType]);
    });
  }

  test('card rules: no arrival time under review, the highlight for status 2, nothing after "预存金额：" without an amount', async ({ page }) => {
    await signIn(page);
    // Spreading copies an undefined value too, so `orderAmount: undefined` removes the default
    // amount from the third card.
    const card = (more: Record<string, unknown>) => ({ orderSn: 'CZ1', status: 1, status_dictText: '已到账', orderAmount: '100.00', createDate: '2026-12-01 09:00:00', checkDate: '2026-12-01 10:00:00', ...more });
    await addFault(page, {
      path: RECORDS,
      times: 1,
      body: pageBody([card({ orderSn: 'CZ1', status: 0, status_dictText: '待审核' }), card({ orderSn: 'CZ2', status: 2, status_dictText: '已驳回' }), card({ orderSn: 'CZ3', orderAmount: undefined })]),
    });
    const p = await open(page, RECHARGE);
    const cards = p.locator('[data-recharge-card]');
    await expect(cards).toHaveCount(3);
    // This card does have a `checkDate`, so the missing line follows from status 0 and not from
    // missing data.
    await expect(cards.nth(0).locator('[data-checked]')).toHaveCount(0);
    await expect(cards.nth(0).locator('[data-status]')).toHaveAttribute('data-highlight', 'false');
    await expect(cards.nth(1).locator('[data-status]')).toHaveAttribute('data-highlight', 'true');
    await expect(cards.nth(1).locator('[data-checked]')).toHaveText('到账时间：2026-12-01 10:00:00');
    await expect(cards.nth(2).locator('[data-amount]')).toHaveText('预存金额：');
    await expect(cards.nth(1).locator('[data-amount]')).toHaveText('预存金额：¥100.00');
  });
});

test.describe('recharge voucher', () => {
  // The copy buttons write to the clipboard and the test reads it back, so the browser context
  // needs both rights.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the account of `type`, copy toasts, a chip switching the account and the stored position', async ({ page }) => {
    // Recording has to be in place before the page opens; whatever opening the page recorded is
    // cleared below, so the toast lists start empty.
    await record(page);
    const p = await openAs(page, VOUCHER + '?type=1');
    await clearRecords(page);
    await expect(p.locator('[data-account-name]')).toHaveText('户名：柯尔瓦纳（浙江）物流服务有限公司');
    await expect(p.locator('[data-account-card]')).toHaveText('卡号：3301 0400 0012 3456 789');
    await expect(p.locator('[data-chip-index]')).toHaveText(['货款充值', '快递费充值']);
    // `type` is a position as well: 1 selects the second chip.
    await expect(p.locator('[data-current]')).toHaveAttribute('data-chip-index', '1');
    await p.locator('[data-copy="cardNumber"]').click();
    await expect.poll(() => toasts(page)).toEqual(['复制成功']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('3301 0400 0012 3456 789');
    await page.evaluate(() => {
      // Replaces the method in the open document only, so the next copy fails and the page has to
      // show its failure toast. A reload would bring the real method back.
      navigator.clipboard.writeText = () => Promise.reject(new Error('refused'));
    });
    await p.locator('[data-copy="userName"]').click();
    // The recorded toasts add up, so the first copy's success is still in the list.
    await expect.poll(() => toasts(page)).toEqual(['复制成功', '复制失败']);

    await p.locator('[data-chip-index="0"]').click();
    await expect(p.locator('[data-account-card]')).toHaveText('卡号：6222 0212 0800 1234 567');
    // The chip stores its position, and the record page opened next has to start from it: position
    // 0 asks type 1.
    expect(await stored(page, 'rechargeDetail')).toBe(0);
    await open(page, RECHARGE);
    await expect.poll(async () => (await asks(page, RECORDS)).map((q) => Object.fromEntries(q).moneyType)).toEqual(['1']);
  });

  test('validation messages; "取消" in the bar does nothing; a refused upload empties the voucher', async ({ page, appErrors }) => {
    // The refused upload below makes the browser report a status of 500, which is expected in this
    // test.
    appErrors.allow(/status of 500/);
    await record(page);
    const p = await openAs(page, VOUCHER + '?type=0');
    await clearRecords(page);
    await expect(p.getByPlaceholder('请输入转账人姓名')).toHaveValue('王建国');
    // The name arrives filled in, so it must be emptied for its own message to appear.
    await p.getByPlaceholder('请输入转账人姓名').fill('');
    // The tap must not leave the page: the submit that follows needs the form still there.
    await p.locator('[data-cancel]').click();
    await p.locator('[data-submit]').click();
    await expect(p.locator('.van-field__error-message')).toHaveText(['请输入实际充值金额', '请输入转账人姓名', '请上传凭证']);
    // Failed validation stops before the confirmation dialog.
    await expect(p.locator('.custom-modal')).toBeHidden();

    await addFault(page, { path: '/common/upload/uploadImg', times: 1, status: 500, body: { code: 500, success: false, message: '图片服务繁忙', result: null } });
    // The wait starts before the click, since the event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser');
    await p.locator('[data-voucher-uploader] .van-uploader__upload').click();
    // These bytes are no real picture, which does not matter because the upload is refused.
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.alloc(1024, 1) });
    // The first toast explains the permission request, the second is the server's own message.
    await expect.poll(() => toasts(page)).toEqual(['获取相机/相册/存储权限:  “Tavimo”想访问您的相机/相册/存储,为了帮您上传充值凭证', '图片服务繁忙']);
    await expect(p.locator('.van-uploader__preview')).toHaveCount(0);
    await p.getByPlaceholder('请输入充值金额').fill('500');
    await p.getByPlaceholder('请输入转账人姓名').fill('王建国');
    await p.locator('[data-submit]').click();
    // With the amount and the name filled in, only the voucher is still missing: a refused upload
    // counts as no picture.
    await expect(p.locator('.van-field__error-message')).toHaveText(['请上传凭证']);
    expect(await standInLog(page, PROOF)).toHaveLength(0);
  });

  test('confirmation then `transferVoucher` with every field in the query; a refusal keeps the page, success goes back', async ({ page }) => {
    await record(page);
    await signIn(page);
    // Opened first so that the voucher page has a page beneath it to go back to after a successful
    // submission.
    await open(page, RECHARGE);
    const p = await open(page, VOUCHER + '?type=1');
    await expect(p.getByPlaceholder('请输入银行名称')).toHaveValue('中国工商银行诸暨支行');
    await p.getByPlaceholder('请输入充值金额').fill('800');
    // Bank name and card number may be left empty. They still have to reach the query as empty
    // values, whereas the list filters leave unset fields out.
    await p.getByPlaceholder('请输入银行名称').fill('');
    await p.getByPlaceholder('请输入付款的银行卡号').fill('');
    const chooser = page.waitForEvent('filechooser');
    await p.locator('[data-voucher-uploader] .van-uploader__upload').click();
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    // Waiting for the served address makes sure the upload has finished before the value is read;
    // the same address must later be sent as `voucher`.
    await expect(p.locator('.van-uploader__preview-image img')).toHaveAttribute('src', /^https:\/\/img\.tavimo\.test\//);
    const voucher = await p.locator('.van-uploader__preview-image img').getAttribute('src');

    await p.locator('[data-submit]').click();
    const modal = p.locator('.custom-modal');
    await expect(modal).toContainText('提交确认');
    await expect(modal).toContainText('请仔细检查付款信息正确后，提交付款申请');
    await modal.getByText('取消').click();
    await expect(modal).toBeHidden();
    // Cancelling the dialog sends nothing.
    expect(await standInLog(page, PROOF)).toHaveLength(0);

    await addFault(page, { path: PROOF, times: 1, body: { code: 400, success: false, message: '凭证审核通道维护中', result: null } });
    await p.locator('[data-submit]').click();
    await modal.getByText('确定提交').click();
    await expect.poll(() => toasts(page)).toContain('凭证审核通道维护中');
    expect(await topRoute(page)).toBe(VOUCHER.slice(1));
    await expect(p.getByPlaceholder('请输入充值金额')).toHaveValue('800');

    // Submitted again without typing anything, so the refusal must have kept all fields and the
    // picture.
    await p.locator('[data-submit]').click();
    await modal.getByText('确定提交').click();
    await expect.poll(() => topRoute(page)).toBe(RECHARGE.slice(1));
    await expect.poll(() => toasts(page)).toContain('提交成功');
    const sent = await asks(page, PROOF);
    // One entry for the refused submission and one for the accepted one; the cancelled one left
    // none. Position 1 from the route appears here as `moneyType` 2.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual([
      ['cardNumber', '3301 0400 0012 3456 789'],
      ['orderAmount', '800'],
      ['blankName', ''],
      ['blankNo', ''],
      ['name', '王建国'],
      ['voucher', voucher],
      ['moneyType', '2'],
    ]);
  });

  test('every show refills the payer fields from the last top-up order', async ({ page }) => {
    const p = await openAs(page, VOUCHER);
    await expect(p.getByPlaceholder('请输入转账人姓名')).toHaveValue('王建国');
    // A different name, so that the return can show whether the field was filled again or merely
    // kept.
    await p.getByPlaceholder('请输入转账人姓名').fill('李四');
    await open(page, RECHARGE);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(VOUCHER.slice(1));
    await expect(p.getByPlaceholder('请输入转账人姓名')).toHaveValue('王建国');
    // One request on the first show and one on the return, which proves that the name was fetched
    // again.
    expect(await standInLog(page, '/money/esSellerAlipayOrder/getLastAlipayOrder')).toHaveLength(2);
  });
});
