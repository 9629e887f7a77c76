/**
 * `PaymentSheetType`: the five kinds of custom production payment, in one table that the payment
 * sheet and the payment result page both read. Pages hand the type on as query text, so every
 * look-up is by value: 4 and "4" are the same type.
 */
import type { CashierOrderType } from '@/api/trade';

export type PaymentSheetType = 1 | 2 | 3 | 4 | 5;

/** The global event sent after the payment and after "放弃": the opener's page closes its popup. */
export type SheetEvent = 'closeSkuModal' | 'closeCartSkuModal';

export interface SheetTypeRow {
  /** what is paid */
  payment: string;
  /** the cashier order type the opener passes to `open` */
  orderType: Extract<CashierOrderType, 'CUSTOM_DEPOSIT' | 'TRADE'>;
  /** what "放弃" reports to the opener (none: not paid through the sheet) */
  giveUp: 'jump' | 'caclePay' | null;
  event: SheetEvent | null;
  /** the sheet shows the freight balance and the deposits the payment offsets */
  delivery: boolean;
  /** the result page's left button */
  leftLabel: string;
  /** the result page's back (icon, left button and phone back) */
  back: { verb: 'redirect' | 'switchTab'; url: string };
  /** the result page's "查看订单1" (pushed) */
  viewOrder: string;
}

export const PAYMENT_SHEET_TYPES: Readonly<Record<PaymentSheetType, SheetTypeRow>> = {
  1: {
    payment: 'deposit of a new custom order',
    orderType: 'CUSTOM_DEPOSIT',
    giveUp: 'jump',
    event: 'closeSkuModal',
    delivery: false,
    leftLabel: '返回下定制单',
    back: { verb: 'redirect', url: '/pages/mine/customize/paymentCustomize/index' },
    viewOrder: '/pages/mine/customize/customizeOrder/index',
  },
  2: {
    payment: 'deposit of an unpaid custom order',
    orderType: 'CUSTOM_DEPOSIT',
    giveUp: 'caclePay',
    event: null,
    delivery: false,
    leftLabel: '返回定制单',
    back: { verb: 'redirect', url: '/pages/mine/customize/customizeOrder/index' },
    viewOrder: '/pages/mine/customize/customizeOrder/index',
  },
  3: {
    payment: 'delivery trade from the custom cart',
    orderType: 'TRADE',
    giveUp: 'jump',
    event: null,
    delivery: true,
    leftLabel: '返回定购车',
    back: { verb: 'redirect', url: '/pages/mine/customize/cart/index' },
    viewOrder: '/pages/order/myOrder?status=0',
  },
  4: {
    payment: 'delivery trade bought at once or bought again',
    orderType: 'TRADE',
    giveUp: 'jump',
    event: 'closeCartSkuModal',
    delivery: true,
    leftLabel: '返回下单送货',
    back: { verb: 'redirect', url: '/pages/mine/customize/deliveryGoods/index' },
    viewOrder: '/pages/order/myOrder?status=0',
  },
  5: {
    payment: 'an order of order type 3 paid on the order detail page',
    orderType: 'TRADE',
    giveUp: null,
    event: null,
    delivery: false,
    leftLabel: '返回首页',
    back: { verb: 'switchTab', url: '/pages/tabbar/home/index' },
    viewOrder: '/pages/order/myOrder?status=0',
  },
};

/** The type of a value as pages hand it on (a number or its text); undefined for anything else. */
export function sheetTypeOf(value: unknown): PaymentSheetType | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '1' || text === '2' || text === '3' || text === '4' || text === '5' ? (Number(text) as PaymentSheetType) : undefined;
}

/** The table's row of a type given by value, or undefined for an unknown type. */
export function sheetRowOf(value: unknown): SheetTypeRow | undefined {
  const type = sheetTypeOf(value);
  return type === undefined ? undefined : PAYMENT_SHEET_TYPES[type];
}
