import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { answerDevice, deviceAsked, logIn, openApp, standInLog, topPage, topRoute, type DeviceAnswers } from './helpers';

/** A WeChat Pay record as the cashier answers it for "WECHAT". */
const WX = { appid: 'wx0000000000000000', timestamp: '1717200000', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx123456789012', sign: 'C380BEC2' };

/**
 * Hands back the pending promise, which settles when the payment call inside the page does. A
 * caller expecting a notice must confirm it before awaiting the result.
 */
function payWithWeChat(page: Page, sn: string) {
  return page.evaluate(
    ({ data, sn }) => (window as unknown as { __tavimo: { payment: { useWxPayOrder(d: unknown, sn: string, way: string): Promise<boolean> } } }).__tavimo.payment.useWxPayOrder(data, sn, 'TRADE'),
    { data: WX, sn },
  );
}

test.describe('the device fake', () => {
  for (const [answer, paid, route, notice] of [
    ['success', true, 'pages/order/paySuccess/index', null],
    ['fail', false, 'pages/order/myOrder', '支付失败,如果您已支付，请勿反复支付'],
    ['cancel', false, 'pages/order/myOrder', '支付失败,如果您已支付，请勿反复支付'],
    [undefined, false, 'pages/order/myOrder', '当前设备无法使用微信支付，请在手机App中支付'],
  ] as const) {
    test(`a payment the phone answers with ${answer ?? 'nothing (the browser itself)'}`, async ({ page }) => {
      await openApp(page);
      await logIn(page);
      // The undefined row sets no answer at all, so the app meets the browser's own lack of WeChat
      // Pay and shows a different notice from fail and cancel.
      if (answer) await answerDevice(page, { pay: answer });
      const result = payWithWeChat(page, '1600000000005543100');
      if (notice) {
        await expect(page.getByText(notice)).toBeVisible();
        await page.getByRole('button', { name: '确定' }).click();
      }
      expect(await result).toBe(paid);
      await expect.poll(() => topRoute(page)).toBe(route);
      await expect(topPage(page)).toHaveAttribute('data-query', paid ? 'sn=1600000000005543100&way=TRADE' : 'status=0');
      // Holds for the undefined row as well: the request is recorded once, with the cashier's
      // record passed on unchanged.
      expect((await deviceAsked(page)).filter((a) => a.service === 'pay')).toEqual([{ service: 'pay', arg: { provider: 'wxpay', order: WX } }]);
    });
  }

  test('a picture picked for the avatar reaches the stand-in as the upload; a cancelled pick uploads nothing', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    await page.goto('/pages/mine/set/personMsg');
    await expect.poll(() => topRoute(page)).toBe('pages/mine/set/personMsg');
    const p = topPage(page);
    const pickAvatar = async (answers: DeviceAnswers) => {
      await answerDevice(page, answers);
      await p.locator('[data-avatar]').click();
      await page.locator('[data-continue]').click();
    };

    await pickAvatar({ pickImages: 'cancel' });
    await expect(page.locator('[data-permission-notice]')).toBeHidden();
    expect(await standInLog(page, '/common/upload/uploadImg')).toEqual([]);

    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#e33"/></svg>';
    await pickAvatar({ pickImages: { name: 'face.svg', type: 'image/svg+xml', dataUrl: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` } });
    // The count is over the whole test, so reaching 1 here also means the cancelled pick added no
    // upload.
    await expect.poll(async () => (await standInLog(page, '/common/upload/uploadImg')).length).toBe(1);
    const [upload] = await standInLog(page, '/common/upload/uploadImg');
    expect(upload.contentType).toMatch(/^multipart\/form-data/);
    expect(upload.body).toContain(`Content-Type: image/svg+xml\r\n\r\n${svg}\r\n`);
    await expect(p.locator('[data-avatar] img')).toHaveAttribute('src', /upload-1\.svg$/);

    // (the app reads the clipboard on its own when it comes to the front)
    const asked = (await deviceAsked(page)).filter((a) => a.service !== 'readClipboard');
    expect(asked.map((a) => a.service)).toEqual(['pickImages', 'pickImages', 'upload']);
    // svg.length counts characters and equals the file's byte size because the markup is plain
    // ASCII; a non-ASCII character would make the two differ.
    expect(asked[2].arg).toMatchObject({ file: { name: 'face.svg', type: 'image/svg+xml', size: svg.length } });
  });
});
