/*
 * Drives the app in a browser to check that amount fields show and send what was typed, that
 * notices go or stay as their page closes, and that a picked picture is drawn at its tile size. A
 * test starts the app, opens a page through the local open helper and works on the locator it
 * returns. Outcomes are read from the screen, the recorded toasts and the log of requests. Answers
 * for the device are set before the tap that asks for them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { answerDevice, standInLog, topPage, topRoute } from './helpers';
import { clearRecords, push, toasts } from './recording';
import { ask, open as openRoute, stackBack, start } from './checkoutKit';

const VOUCHER = '/pages/mine/rechargeVoucher/rechargeVoucher';
const PROOF = '/money/esSellerAlipayOrder/uploadProof';
const INVITE = '/pages/activePage/invite';
const SAVE_NOTICE = '获取相机/相册/存储权限:  “Tavimo”想访问您的相机/相册/存储,为了帮您下载图片';

/** Pushes a page, waits until it is mounted on top and returns it. */
async function open(page: Page, url: string) {
  await openRoute(page, url);
  return topPage(page);
}

/** Types into a field key by key, as a member does, after emptying it. */
async function typeInto(field: Locator, text: string) {
  await field.fill('');
  await field.pressSequentially(text);
}

/** A picture the stand-in keeps and serves back as uploaded: one a browser can draw. */
const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Turns the logged name and value pairs of each request to the path into one object per request,
 * in log order. A name sent twice would keep its last value only.
 */
const sentQuery = async (page: Page, path: string) => (await standInLog(page, path)).map((r) => Object.fromEntries(r.query));

test.describe('amount fields keep what was typed', () => {
  test('each amount field shows the typed amount with its point and at most its decimals', async ({ page }) => {
    await start(page);
    const rows: Array<[route: string, field: string, typed: string, shown: string]> = [
      [VOUCHER, '[data-field="orderAmount"] input', '12.5', '12.5'],
      [VOUCHER, '[data-field="orderAmount"] input', '0.5', '0.5'],
      [VOUCHER, '[data-field="orderAmount"] input', '1a2', '12'],
      ['/pages/mine/deposit/recharge', '[data-price]', '12.5', '12.5'],
      ['/pages/mine/deposit/recharge', '[data-price]', '00.5', '0.5'],
      ['/pages/mine/deposit/recharge', '[data-price]', '12.345', '12.34'],
      ['/pages/mine/deposit/withdrawal', '[data-price]', '1.5', '1.5'],
      ['/pages/mine/deposit/withdrawal', '[data-price]', '7..25', '7.25'],
      // commission goes out with every decimal as typed
      ['/pages/mine/distribution/withdrawal', '[data-amount]', '12.345', '12.345'],
      ['/pages/mine/distribution/withdrawal', '[data-amount]', '0.5', '0.5'],
    ];
    let current = '';
    for (const [route, selector, typed, shown] of rows) {
      // Rows of one route stand together, so the page is opened once per group and the same field
      // is emptied and typed into again for the next row.
      if (route !== current) {
        await open(page, route);
        current = route;
      }
      const field = topPage(page).locator(selector);
      await typeInto(field, typed);
      await expect(field, `${route} ${typed}`).toHaveValue(shown);
    }
  });

  test('a recharge and a withdrawal send the amount with its decimals', async ({ page }) => {
    await start(page);
    let p = await open(page, '/pages/mine/deposit/recharge');
    // An amount of 0 is submitted first. The later check for exactly one request, with price 12.5,
    // shows that this first tap sent nothing.
    await typeInto(p.locator('[data-price]'), '0');
    await p.locator('[data-submit]').click();
    await typeInto(p.locator('[data-price]'), '12.5');
    await p.locator('[data-submit]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/cart/payment/payOrder');
    expect((await sentQuery(page, '/trade/recharge')).map((q) => q.price)).toEqual(['12.5']);

    p = await open(page, '/pages/mine/deposit/withdrawal');
    await typeInto(p.locator('[data-price]'), '1.05');
    await p.locator('[data-submit]').click();
    // The log is read only after the success toast, since the request has been answered by then.
    await expect.poll(() => toasts(page)).toContain('提现成功!');
    expect((await sentQuery(page, '/wallet/wallet/withdrawal')).map((q) => q.price)).toEqual(['1.05']);
  });

  test('the top-up report takes a whole amount above 0 and a payer name that is more than blanks', async ({ page }) => {
    await start(page);
    const p = await open(page, VOUCHER + '?type=0');
    // The wait has to begin before the click. A chooser that opened before anyone listened would
    // be missed and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await p.locator('[data-voucher-uploader] .van-uploader__upload').click();
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    // the preview shows the address the image store serves the upload at, and the picture draws
    const preview = p.locator('.van-uploader__preview-image img');
    await expect(preview).toHaveAttribute('src', /^https:\/\/[^/]+\/mock\/upload\/upload-\d+\.png$/);
    // The expression gives false while the picture loads and 0 if it cannot be drawn. Only a
    // decoded picture gives 1, the width of the one-pixel PNG.
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    const voucher = await preview.getAttribute('src');
    const amount = p.locator('[data-field="orderAmount"] input');
    const name = p.getByPlaceholder('请输入转账人姓名');
    const modal = p.locator('.custom-modal');

    // Each row has the typed amount, the typed name and the full list of messages expected.
    // Decimals are refused even above 1, as 12.5 shows, and three blanks count as no name.
    for (const [typedAmount, typedName, errors] of [
      ['12.5', '王建国', ['请输入实际充值金额']],
      ['0.5', '王建国', ['请输入实际充值金额']],
      ['0', '王建国', ['请输入实际充值金额']],
      ['500', '   ', ['请输入转账人姓名']],
      ['', '', ['请输入实际充值金额', '请输入转账人姓名']],
    ] as const) {
      await typeInto(amount, typedAmount);
      await name.fill(typedName);
      await p.locator('[data-submit]').click();
      // Given an array, the check wants exactly these messages in this order, so an extra message
      // under the valid field fails it too. The spread makes a mutable copy of the readonly tuple.
      await expect(p.locator('.van-field__error-message'), `${typedAmount} / "${typedName}"`).toHaveText([...errors]);
      await expect(modal).toBeHidden();
    }
    expect(await standInLog(page, PROOF)).toHaveLength(0);

    // A leading zero is dropped while typing, so 0800 shows as 800. The blanks around the name
    // stay in the field but must be gone from what is sent.
    await typeInto(amount, '0800');
    await expect(amount).toHaveValue('800');
    await name.fill(' 王建国 ');
    await p.locator('[data-submit]').click();
    // The submit tap only opens the confirmation for valid input; the proof is sent after this
    // second tap.
    await modal.getByText('确定提交').click();
    await expect.poll(() => standInLog(page, PROOF).then((l) => l.length)).toBe(1);
    const [sent] = await sentQuery(page, PROOF);
    expect([sent.orderAmount, sent.name, sent.voucher]).toEqual(['800', '王建国', voucher]);
  });
});

test.describe('notices leave with their page', () => {
  for (const leave of ['back', 'push'] as const) {
    test(`the invitation page's save notice is gone once the page is left (${leave}); the app's own toasts stay`, async ({ page }) => {
      await start(page);
      const p = await open(page, INVITE);
      await p.locator('[data-rules]').click();
      await p.locator('[data-share-item="4"]').click();
      const view = p.locator('[data-poster-view]');
      await expect(view).toBeVisible();
      await answerDevice(page, { save: 'ok' });
      await view.locator('[data-poster-item="0"]').click();
      const notice = page.locator('.tv-toast').filter({ hasText: SAVE_NOTICE });
      await expect(notice).toBeVisible();
      const dialog = page.locator('.van-dialog');
      await expect(dialog.getByText('保存成功')).toBeVisible();
      await dialog.getByRole('button', { name: '确定' }).click();
      // Closing the dialog must not take the notice with it. Otherwise the check after leaving
      // would pass without the page change having removed anything.
      await expect(notice).toBeVisible();

      if (leave === 'back') await stackBack(page);
      else await push(page, '/pages/mine/myCollect');
      // Routes on the stack have no leading slash, so the first character of the address is cut
      // off before comparing.
      await expect.poll(() => topRoute(page)).not.toBe(INVITE.slice(1));
      // well within the notice's own 5 seconds
      await expect(notice).toBeHidden({ timeout: 1500 });
    });
  }

  test('a result toast shown as its page closes is still read on the next page', async ({ page }) => {
    await start(page);
    const p = await open(page, '/pages/mine/deposit/withdrawal');
    await typeInto(p.locator('[data-price]'), '2');
    await clearRecords(page);
    await p.locator('[data-submit]').click();
    await expect.poll(() => topRoute(page)).not.toBe('pages/mine/deposit/withdrawal');
    await expect(page.locator('.tv-toast').filter({ hasText: '提现成功!' })).toBeVisible();
  });
});

test.describe('inline lengths', () => {
  test('a picked picture on the service-order form is drawn at its tile size, beside an add tile of the same size', async ({ page }) => {
    await start(page);
    const orders = (await ask<{ records: Array<{ orderStatus: string; orderItems: Array<{ sn: string; afterSaleStatus: string }> }> }>(page, '/order/order?pageNumber=1&pageSize=50')).result.records;
    // Picks an item from the listed orders that has not been applied for yet, so its form can be
    // opened. If the data held no such order, the test would stop here.
    const item = orders.find((o) => o.orderStatus === '2' && o.orderItems[0].afterSaleStatus === 'NOT_APPLIED')!.orderItems[0];
    const p = await open(page, `/pages/order/afterSales/afterSalesDetail?sn=${item.sn}&value=3`);
    // The picture is far larger than the tile and not square, so one drawn at its own size or
    // proportions would miss the expected edge of 90 px.
    const big = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900"><rect width="1200" height="900" fill="#c33"/></svg>`;
    // The markup is percent-encoded because the # of its colour would otherwise begin a fragment
    // and cut the data address short.
    await answerDevice(page, { pickImages: [{ name: 'proof.svg', type: 'image/svg+xml', dataUrl: 'data:image/svg+xml,' + encodeURIComponent(big) }] });
    await p.locator('[data-add]').click();
    await expect(p.locator('[data-tile]')).toHaveCount(1);
    // 180 of the 750 units across a 375 px wide screen
    const edge = (375 * 180) / 750;
    for (const box of [await p.locator('[data-tile]').boundingBox(), await p.locator('[data-add]').boundingBox()]) {
      // With 0 digits the check allows a difference below half a pixel, which leaves room for
      // rounding in the layout.
      expect(box!.width).toBeCloseTo(edge, 0);
      expect(box!.height).toBeCloseTo(edge, 0);
    }
  });
});
