import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens } from '~mock/state';
import { orderState } from '~mock/fixtures/orders';
import { useDeviceService, type PaymentRequest } from '@/platform/device';
import { push } from '@/platform/router';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../../test/fakes';
import { mountPage } from '../../../../test/mountPage';
import PayOrder from './payOrder.vue';

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  push: vi.fn(() => true),
}));

const MEMBER = '1612345678901234567';
const pay = vi.fn<(r: PaymentRequest) => Promise<void>>();
let fb: ReturnType<typeof fakeFeedback>;
let unmount = () => undefined as void;

beforeEach(() => {
  fb = fakeFeedback();
  setAccessToken(issueTokens(MEMBER).accessToken);
  pay.mockReset();
  useDeviceService({ pay });
  vi.mocked(push).mockClear();
});
afterEach(() => unmount());

async function cashier() {
  const order = orderState.orders.find((o) => o.orderStatus === '1')!;
  const m = mountPage(PayOrder, 'pages/cart/payment/payOrder', { order_sn: order.tradeSn, price: order.flowPrice });
  unmount = () => m.wrapper.unmount();
  await flushPromises();
  return { sn: order.tradeSn, price: order.flowPrice, pay: m.page().pay as (method: 'WECHAT' | 'ALIPAY' | 'WALLET') => Promise<void> };
}

describe('cashier phone payment (no control of the page starts it)', () => {
  it('WeChat: the provider data go to the phone; paid, "支付成功!" and the success page with method, amount and order type', async () => {
    pay.mockResolvedValue(undefined);
    const c = await cashier();
    await c.pay('WECHAT');
    await flushPromises();
    const asked = requestLog.find(`/payment/cashier/pay/WECHAT/APP`)[0];
    expect(asked.query.slice(0, 3)).toEqual([
      ['sn', c.sn],
      ['orderType', 'ORDER'],
      ['clientType', 'APP'],
    ]);
    expect(pay.mock.calls[0][0]).toMatchObject({ provider: 'wxpay', order: { package: 'Sign=WXPay' } });
    expect(fb.toasts()).toContain('支付成功!');
    expect(push).toHaveBeenCalledWith(`/pages/cart/payment/success?paymentMethod=WECHAT&payPrice=${c.price}&orderType=ORDER`);
  });

  it('Alipay failed or cancelled: the notice without cancel, and the member stays', async () => {
    pay.mockRejectedValue(new Error('cancelled'));
    const c = await cashier();
    await c.pay('ALIPAY');
    await flushPromises();
    expect(pay.mock.calls[0][0]).toMatchObject({ provider: 'alipay', orderInfo: expect.stringContaining('app_id=') });
    expect(fb.calls.find((x) => x.kind === 'modal')?.options).toMatchObject({ content: '支付失败,如果您已支付，请勿反复支付', showCancel: false });
    expect(push).not.toHaveBeenCalled();
  });

  it('a refused hand-off shows the server message and asks nothing of the phone', async () => {
    faultInjection.add({ path: '/payment/cashier/pay/WECHAT/APP', body: { code: 400, success: false, message: '暂不支持微信支付', result: null } });
    const c = await cashier();
    await c.pay('WECHAT');
    await flushPromises();
    expect(fb.toasts()).toContain('暂不支持微信支付');
    expect(pay).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
