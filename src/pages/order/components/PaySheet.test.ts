import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens } from '~mock/state';
import { orderState } from '~mock/fixtures/orders';
import { useDeviceService, type PaymentRequest } from '@/platform/device';
import { push, redirect } from '@/platform/router';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../../test/fakes';
import { mountPage } from '../../../../test/mountPage';
import PaySheet from './PaySheet.vue';
import type { PayEntry } from './paySheet';

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  push: vi.fn(() => true),
  redirect: vi.fn(() => true),
}));

const MEMBER = '1612345678901234567';
const entry = (paymentMethod: PayEntry['paymentMethod'], name: string): PayEntry => ({ img: 'balance-pay', name, checked: false, type: 1, paymentMethod, disabled: false });
const TABLE = [entry('ERP_BALANCE', '余额支付'), entry('WECHAT', '微信'), entry('ALIPAY', '支付宝'), entry('COLLECTION_ASSISTANT', '收款码')];
const OFFER_ALL = {
  code: 200,
  success: true,
  result: ['ERP_BALANCE', 'WECHAT', 'ALIPAY', 'COLLECTION_ASSISTANT'].map((paymentMethod) => ({ paymentMethod, status: 1 })),
};

const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null;
async function tap(sel: string) {
  $(sel)!.click();
  await flushPromises();
}

let fb: ReturnType<typeof fakeFeedback>;
const pay = vi.fn<(r: PaymentRequest) => Promise<void>>();
const saveImageToAlbum = vi.fn<(url: string) => Promise<void>>();
let unmount: () => void = () => undefined;

beforeEach(() => {
  fb = fakeFeedback();
  setAccessToken(issueTokens(MEMBER).accessToken);
  pay.mockReset();
  saveImageToAlbum.mockReset();
  useDeviceService({ pay, saveImageToAlbum });
  vi.mocked(push).mockClear();
  vi.mocked(redirect).mockClear();
  faultInjection.add({ path: '/payment/cashier/getPaymentMethodList', body: OFFER_ALL });
});
afterEach(() => unmount());

/** The sheet of an open seeded trade, with the given method picked. */
async function sheetPaying(method: PayEntry['paymentMethod']) {
  const sn = orderState.orders.find((o) => o.orderStatus === '1')!.tradeSn;
  const m = mountPage(PaySheet, 'pages/order/fillorder', {}, { payList: TABLE.map((e) => ({ ...e })) });
  unmount = () => m.wrapper.unmount();
  await flushPromises();
  await (m.page().open as (sn: string) => Promise<void>)(sn);
  await flushPromises();
  await tap(`[data-pay-entry="${method}"]`);
  return sn;
}

describe('pay sheet hand-offs to the phone', () => {
  it('a WeChat payment that succeeds shows "支付成功!" and replaces the page by the result page', async () => {
    pay.mockResolvedValue(undefined);
    const sn = await sheetPaying('WECHAT');
    await tap('[data-pay-confirm]');
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay.mock.calls[0][0]).toMatchObject({ provider: 'wxpay', order: { appid: expect.any(String), package: 'Sign=WXPay' } });
    expect(requestLog.find('/payment/cashier/pay').at(-1)!.query.slice(0, 4)).toEqual([
      ['sn', sn],
      ['clientType', 'APP'],
      ['orderType', 'TRADE'],
      ['paymentMethod', 'WECHAT'],
    ]);
    expect(fb.toasts()).toContain('支付成功!');
    expect(redirect).toHaveBeenCalledWith(`/pages/order/paySuccess/index?sn=${sn}&way=WECHAT`);
  });

  it('an Alipay payment that fails or is cancelled shows "支付提示" and then the order list', async () => {
    pay.mockRejectedValue(new Error('cancelled'));
    await sheetPaying('ALIPAY');
    await tap('[data-pay-confirm]');
    expect(pay.mock.calls[0][0]).toMatchObject({ provider: 'alipay', orderInfo: expect.stringContaining('app_id=') });
    expect(fb.calls.find((c) => c.kind === 'modal')?.options).toMatchObject({ title: '支付提示', content: '支付失败,如果您已支付，请勿反复支付', showCancel: false });
    expect(redirect).toHaveBeenCalledWith('/pages/order/myOrder?status=0');
    expect(fb.toasts()).not.toContain('支付成功!');
  });
});

describe('collection QR code', () => {
  async function qrShown() {
    const sn = await sheetPaying('COLLECTION_ASSISTANT');
    await tap('[data-pay-confirm]');
    expect($('[data-pay-qr-image]')?.getAttribute('src')).toBeTruthy();
    return sn;
  }
  const loadingOpen = () => {
    let open = 0;
    for (const c of fb.calls) open = c.kind === 'showLoading' ? 1 : c.kind === 'hideLoading' ? 0 : open;
    return open;
  };

  it.each([
    ['a failed download', () => saveImageToAlbum.mockRejectedValue(new Error('download failed: 404')), false],
    ['a saved picture', () => saveImageToAlbum.mockResolvedValue(undefined), true],
  ])('%s closes the loading indicator; only a saved one says "保存成功"', async (_n, arrange, saved) => {
    arrange();
    await qrShown();
    $('[data-pay-qr-image]')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    await flushPromises();
    expect(saveImageToAlbum).toHaveBeenCalledTimes(1);
    expect(fb.toasts()).toContain('获取相机/相册/存储权限:  “Tavimo”想访问您的相机/相册/存储,为了帮您下载图片');
    expect(loadingOpen()).toBe(0);
    expect(fb.calls.some((c) => c.kind === 'modal' && (c.options as { content?: string }).content === '保存成功')).toBe(saved);
  });

  it('"已支付完成返回查看订单" pushes the result page only for a paid trade', async () => {
    const sn = await qrShown();
    await tap('[data-pay-qr-done]');
    expect(fb.toasts()).toContain('您还未完成付款，请继续付款');
    expect(push).not.toHaveBeenCalled();
    faultInjection.add({ path: `/payment/cashier/getTradePayStatus/${sn}`, body: { code: 200, success: true, result: 'PAID' } });
    await tap('[data-pay-qr-done]');
    expect(push).toHaveBeenCalledWith(`/pages/order/paySuccess/index?sn=${sn}&way=COLLECTION_ASSISTANT`);
  });
});
