/**
 * How the service-order pages read their records: the words of each status and type, what an
 * order of the manager's first tab may still be serviced for, the record handed from the manager
 * to the later pages (`aftersale_data`), and the rows the detail shows. This is a vocabulary of its
 * own: a `PASS` here is not the `PASS` of the refund records.
 */
import { text } from '@/api/fields';
import { isBlank } from '@/composables/trimmedInput';
import type { ServiceOrder, ServiceType } from '@/api/afterSale';
import type { OrderItem, TradeOrder } from '@/api/order';
import { numberReduce } from '@/utils/count';
import { getAfterSaleData, setAfterSaleData } from '@/utils/storage';

/** The sentence of a status, shown by the detail and the progress page; "" for any other code. */
const SENTENCE: Record<string, string> = {
  APPLY: '售后服务申请成功，等待商家审核',
  PASS: '售后服务申请审核通过',
  REFUSE: '售后服务申请已被商家拒绝，如有疑问请及时联系商家',
  FULL_COURIER: '申请售后的商品已经寄出，等待商家收货',
  STOCK_IN: '商家已将售后商品入库',
  WAIT_FOR_MANUAL: '等待平台进行人工退款',
  REFUNDING: '商家退款中，请您耐心等待',
  COMPLETED: '售后服务已完成，感谢您的支持',
  ERROR_EXCEPTION: '系统生成新订单异常，等待商家手动创建新订单',
  CLOSED: '售后服务已关闭',
  WAIT_REFUND: '等待平台进行退款',
};

export function statusSentence(status: unknown): string {
  return SENTENCE[text(status)] ?? '';
}

const PREFIX: Record<string, string> = {
  RETURN_GOODS: '退货处理-',
  RETURN_MONEY: '退款-',
  EXCHANGE_GOODS: '换货-',
  SUPPLY_AGAIN_GOODS: '补发商品-',
  CANCEL: '取消订单-',
};

/** The manager's status prefix of a type; "" for a type without one (its row shows no line). */
export function typePrefix(type: unknown): string {
  return PREFIX[text(type)] ?? '';
}

const DETAIL_TYPE: Record<string, string> = { CANCEL: '取消', RETURN_GOODS: '退货', EXCHANGE_GOODS: '换货', RETURN_MONEY: '退款' };
export function detailTypeText(type: unknown): string {
  return DETAIL_TYPE[text(type)] ?? '';
}

const REFUND_WAY: Record<string, string> = { OFFLINE: '账户退款', ORIGINAL: '原路退回' };
export function refundWayText(way: unknown): string {
  return REFUND_WAY[text(way)] ?? '';
}

const ACCOUNT: Record<string, string> = { WEIXINPAY: '微信', ALIPAY: '支付宝', BANK_TRANSFER: '银行卡' };
export function accountTypeText(type: unknown): string {
  return ACCOUNT[text(type)] ?? '';
}

/** The apply form's type and title by the query `value`: 1 return, 2 exchange, 3 refund, else a return. */
export function applyKind(value: unknown): { serviceType: ServiceType; title: string } {
  switch (text(value)) {
    case '1':
      return { serviceType: 'RETURN_GOODS', title: '申请退货' };
    case '2':
      return { serviceType: 'EXCHANGE_GOODS', title: '申请换货' };
    case '3':
      return { serviceType: 'RETURN_MONEY', title: '申请退款' };
    default:
      return { serviceType: 'RETURN_GOODS', title: '申请售后' };
  }
}

/** Whether a flag field holds a code (a field may hold several). */
export function holds(field: unknown, code: string): boolean {
  return text(field).includes(code);
}

/** An amount compared as a number: a missing, empty or unreadable one counts as 0. */
export function isZero(amount: unknown): boolean {
  return numberReduce(typeof amount === 'number' || typeof amount === 'string' ? amount : undefined, 0) === 0;
}

/** "申请售后" on an item: part of it is in service, or nothing was applied for on an order that was paid for. */
export function canApply(order: Partial<TradeOrder>, item: Partial<OrderItem>): boolean {
  return holds(item.afterSaleStatus, 'PART_AFTER_SALE') || (holds(item.afterSaleStatus, 'NOT_APPLIED') && !isZero(order.flowPrice));
}

/** The order's total under its items: once it has an after-sale mark other than exactly ALREADY_APPLIED. */
export function showsOrderTotal(order: Partial<TradeOrder>): boolean {
  const group = text(order.groupAfterSaleStatus);
  return group !== '' && group !== 'ALREADY_APPLIED' && Array.isArray(order.orderItems) && order.orderItems.length > 0;
}

/** "提交物流" of the records tab: an approved service order that sends goods back. */
export function canShip(s: Partial<ServiceOrder>): boolean {
  return text(s.serviceStatus) === 'PASS' && text(s.serviceType) !== 'RETURN_MONEY';
}

// ------------------------------------------------------------------ the hand-off

/** One item of a hand-off as the later pages draw it. */
export interface HandoffItem {
  sn?: string;
  image?: string;
  name?: string;
  num?: number;
  skuId?: string;
  goodsId?: string;
  price?: string | number;
}

/** The record the manager hands to the type choice, the apply form and the return shipment form. */
export interface ServiceHandoff extends HandoffItem {
  storeName?: string;
  flowPrice?: string | number;
  orderItems?: HandoffItem[];
  [field: string]: unknown;
}

/** The item fields of the manager's first tab; an item's other fields (its own amount) leave the order's in place. */
const ITEM_FIELDS = ['sn', 'image', 'name', 'num', 'skuId', 'goodsId', 'afterSaleStatus'] as const;

/** For "申请售后": the order's fields with the chosen item's over them. */
export function applyHandoff(order: Partial<TradeOrder>, item: Partial<OrderItem>): ServiceHandoff {
  const over = Object.fromEntries(ITEM_FIELDS.filter((k) => item[k] !== undefined).map((k) => [k, item[k]]));
  return { ...order, ...over } as ServiceHandoff;
}

/** For "提交物流": the service order's fields with its one item over them. */
export function shipHandoff(s: Partial<ServiceOrder>): ServiceHandoff {
  const item = { image: s.goodsImage, skuId: s.skuId, name: s.goodsName, num: s.num, price: s.flowPrice, storeName: s.storeName };
  return { ...s, ...item } as ServiceHandoff;
}

export function storeHandoff(record: ServiceHandoff): void {
  setAfterSaleData(record);
}

/** The stored hand-off; an empty record when there is none or it is not a record. */
export function readHandoff(): ServiceHandoff {
  const v = getAfterSaleData<unknown>();
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as ServiceHandoff) : {};
}

/** The item of the hand-off's order with this number. */
export function handoffItem(h: ServiceHandoff, sn: string): HandoffItem | undefined {
  return Array.isArray(h.orderItems) ? h.orderItems.find((i) => !!i && typeof i === 'object' && text(i.sn) === sn) : undefined;
}

/** The hand-off's quantity as a whole number of at least 1. */
export function wholeNum(v: unknown): number {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

// ------------------------------------------------------------------ the detail

export interface DetailFlags {
  /** the refund figures */
  refund: boolean;
  /** the refund account */
  account: boolean;
  /** the bank rows */
  bank: boolean;
}

export function detailFlags(s: Partial<ServiceOrder>): DetailFlags {
  const type = text(s.serviceType);
  const offline = text(s.refundWay) === 'OFFLINE';
  return {
    refund: type === 'RETURN_GOODS' || type === 'RETURN_MONEY',
    account: (type === 'RETURN_GOODS' || type === 'ORDER_CANCEL') && offline,
    bank: text(s.accountType) === 'BANK_TRANSFER' && offline && ['RETURN_GOODS', 'ORDER_CANCEL', 'RETURN_MONEY'].includes(type),
  };
}

/** The store's return address is shown unless the service refunds only or is still under review. */
export function showsReturnAddress(s: Partial<ServiceOrder>): boolean {
  return text(s.serviceType) !== 'RETURN_MONEY' && text(s.serviceStatus) !== 'APPLY';
}

/** Set and not 0. */
export function isSetAmount(v: unknown): boolean {
  return text(v) !== '' && !isZero(v);
}

// ------------------------------------------------------------------ the apply form's checks

const CHINESE = /^[\u4e00-\u9fa5]+$/;

export interface ApplyChecked {
  reason: string;
  problemDesc?: string;
  bankDepositName?: string;
  bankAccountName?: string;
  bankAccountNumber?: string;
}

/**
 * The first check the application fails, in the form's order; "" when it passes. Texts are judged
 * trimmed: a field of blanks is an empty one, and a name with a blank at its end is still Chinese.
 */
export function applyError(form: ApplyChecked, bankShown: boolean): string {
  if (isBlank(form.reason)) return '请选择 退款原因';
  if (isBlank(form.problemDesc)) return '请输入 退款说明';
  if (!bankShown) return '';
  if (isBlank(form.bankDepositName)) return '请输入 银行开户行';
  if (isBlank(form.bankAccountName)) return '请输入 银行开户名';
  if (isBlank(form.bankAccountNumber)) return '请输入 银行账号';
  if (!CHINESE.test(form.bankAccountName?.trim() ?? '')) return '银行开户名输入错误';
  if (!CHINESE.test(form.bankDepositName?.trim() ?? '')) return '银行开户行输入错误';
  return '';
}

/** The typed texts of an application as they are sent: without the blanks around them. */
export function trimmedApplication<T extends ApplyChecked>(form: T): T {
  const out = { ...form };
  for (const key of ['reason', 'problemDesc', 'bankDepositName', 'bankAccountName', 'bankAccountNumber'] as const) {
    const v = out[key];
    if (typeof v === 'string') out[key] = v.trim();
  }
  return out;
}
