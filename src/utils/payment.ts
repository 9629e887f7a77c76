/**
 * Hand-off of a cashier payment to WeChat Pay or Alipay on the phone, and the follow-up:
 * the payment result page on success, the order list after a notice on failure or cancel.
 *
 * A device without the payment service (a browser) is told as such; it never counts as paid.
 */
import { text } from '@/api/fields';
import { device, NotAvailableError, type PaymentRequest, type WxPayOrder } from '@/platform/device';
import { feedback } from '@/platform/feedback';
import { buildUrl, redirect } from '@/platform/router';

export type { WxPayData } from '@/api/trade';

const RESULT_PAGE = 'pages/order/paySuccess/index';
/** The order list, tab "all". */
const ORDER_LIST = '/pages/order/myOrder?status=0';

// One payment sheet at a time: a second tap while the first hand-off runs does nothing.
let paying = false;

function isPayData(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

async function handOff(request: PaymentRequest, what: string, sn: string | number, way: string): Promise<boolean> {
  if (paying) return false;
  paying = true;
  try {
    try {
      await device.pay(request);
    } catch (error) {
      const content = error instanceof NotAvailableError ? `当前设备无法使用${what}，请在手机App中支付` : '支付失败,如果您已支付，请勿反复支付';
      await feedback.modal({ title: '支付提示', content, showCancel: false, confirmColor: '#EB5342' });
      redirect(ORDER_LIST);
      return false;
    }
    feedback.toast({ title: '支付成功!', icon: 'none' });
    redirect(buildUrl(RESULT_PAGE, { sn: text(sn), way: text(way) }));
    return true;
  } finally {
    paying = false;
  }
}

function missingData(): false {
  feedback.toast({ title: '支付数据错误', icon: 'none' });
  return false;
}

/**
 * Pays `payData` (the cashier reply's `result` for "WECHAT") with WeChat Pay.
 * Resolves true when the phone reports the payment done; false without data, on failure or cancel.
 */
export async function useWxPayOrder(payData: unknown, sn: string | number = '', way = ''): Promise<boolean> {
  if (!isPayData(payData)) return missingData();
  const order: WxPayOrder = {
    appid: text(payData.appid),
    timestamp: typeof payData.timestamp === 'number' ? payData.timestamp : text(payData.timestamp),
    noncestr: text(payData.noncestr),
    package: text(payData.package),
    partnerid: text(payData.partnerid),
    prepayid: text(payData.prepayid),
    sign: text(payData.sign),
  };
  return handOff({ provider: 'wxpay', order }, '微信支付', sn, way);
}

/**
 * Pays `orderText` (the cashier reply's `result` for "ALIPAY", passed on as it came) with Alipay.
 * Same follow-up as `useWxPayOrder`.
 */
export async function useAliPay(orderText: unknown, sn: string | number = '', way = ''): Promise<boolean> {
  if (typeof orderText !== 'string' || orderText === '') return missingData();
  return handOff({ provider: 'alipay', orderInfo: orderText }, '支付宝', sn, way);
}
