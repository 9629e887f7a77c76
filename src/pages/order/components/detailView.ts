/**
 * What the order detail page draws of an order: the money lines, the order's numbers and times,
 * the buttons its status allows, the item rows' texts, and where the page leads (the address
 * selection, the way back). Everything reads whatever the server sent and never throws.
 */
import type { OrderItem, TradeOrder } from '@/api/order';
import type { Money } from '@/api/trade';
import { buildUrl, type Query } from '@/platform/router';
import { useZhCnMoneyFormat } from '@/utils/count';
import { codeText, isCustomOrder, paymentMethodText } from '@/components/order/orderRecords';
import type { PayEntry } from './paySheet';

export const ORDER_LIST = 'pages/order/myOrder';
export const ADDRESS_SELECTION = 'pages/mine/address/address';

/** Whether an order is loaded as an unpaid trade: `orderStatus` "1", the number 1 too. */
export function loadsTrade(orderStatus: unknown): boolean {
  return codeText(orderStatus) === '1';
}

/** A money field that is set and not zero ("手续费：" shows only then). */
export function isNonZero(value: unknown): boolean {
  const text = codeText(value);
  return text !== '' && Number(text) !== 0;
}

export interface MoneyLine {
  key: string;
  label: string;
  /** the amount as drawn, sign included */
  text: string;
}

const yuan = (v: unknown) => '￥' + useZhCnMoneyFormat(v as Money);
const saving = (v: unknown) => '-￥' + useZhCnMoneyFormat(v as Money);

/** The money lines of an order, top to bottom, with the due or paid line its status has. */
export function moneyLines(
  order: Partial<TradeOrder> | null | undefined,
  figures: { paymentFeePrice?: unknown; serviceFee?: unknown; depositText: string },
): MoneyLine[] {
  const o = order ?? {};
  const lines: MoneyLine[] = [
    { key: 'goods', label: '商品总价：', text: yuan(o.goodsPrice) },
    { key: 'freight', label: '运费：', text: yuan(o.freightPrice) },
    { key: 'expedite', label: '赶货费：', text: yuan(o.expediteFee) },
    { key: 'deposit', label: `${figures.depositText}抵扣金额：`, text: yuan(o.deductionDeposit) },
  ];
  if (isNonZero(figures.paymentFeePrice)) lines.push({ key: 'fee', label: '手续费：', text: yuan(figures.paymentFeePrice) });
  lines.push(
    { key: 'service', label: '服务费：', text: yuan(figures.serviceFee) },
    { key: 'discount', label: '专属优惠：', text: saving(o.discountPrice) },
    { key: 'coupon', label: '优惠券：', text: saving(o.couponPrice) },
  );
  const status = codeText(o.orderStatus);
  if (status === '1') lines.push({ key: 'flow', label: '待付款：', text: yuan(o.flowPrice) });
  else if (['2', '3', '4', '7'].includes(status)) lines.push({ key: 'flow', label: '实付款：', text: yuan(o.flowPrice) });
  return lines;
}

export interface InfoLine {
  key: string;
  label: string;
  value: string;
  /** "复制" beside the value */
  copy?: boolean;
}

/** The order's numbers and times, each only when present; the order number always. */
export function infoLines(order: Partial<TradeOrder> | null | undefined): InfoLine[] {
  const o = order ?? {};
  const all: Array<InfoLine & { always?: boolean }> = [
    { key: 'remark', label: '订单备注：', value: codeText(o.remark) },
    { key: 'sn', label: '订单编号：', value: codeText(o.sn), copy: true, always: true },
    { key: 'logisticsNo', label: '物流单号：', value: codeText(o.logisticsNo), copy: true },
    { key: 'createTime', label: '创建时间：', value: codeText(o.createTime) },
    { key: 'paymentTime', label: '付款时间：', value: codeText(o.paymentTime) },
    { key: 'paymentMethod', label: '支付方式：', value: paymentMethodText(o.paymentMethod) },
    { key: 'logisticsTime', label: '发货时间：', value: codeText(o.logisticsTime) },
    { key: 'completeTime', label: '成交时间：', value: codeText(o.completeTime) },
  ];
  return all.filter((l) => l.always || l.value !== '').map(({ always: _a, ...l }) => l);
}

export type DetailButton = 'remove' | 'cancel' | 'pay' | 'buyAgain' | 'refund' | 'receive';

export const BUTTON_TEXT: Record<DetailButton, string> = {
  remove: '删除订单',
  cancel: '取消订单',
  pay: '继续付款',
  buyAgain: '再次购买',
  refund: '申请退款',
  receive: '确认收货',
};

/** The buttons of the bar, left to right, by the loaded status and the record's order type. */
export function detailButtons(order: Pick<Partial<TradeOrder>, 'orderStatus' | 'orderType'> | null | undefined): DetailButton[] {
  const status = codeText(order?.orderStatus);
  const custom = isCustomOrder(order?.orderType);
  const shown: Array<[DetailButton, boolean]> = [
    ['remove', status === '4' || status === '7'],
    ['cancel', status === '1'],
    ['pay', status === '1'],
    ['buyAgain', status === '4' || status === '7'],
    ['refund', (status === '2' || status === '3') && !custom],
    ['receive', status === '3'],
  ];
  return shown.filter(([, on]) => on).map(([b]) => b);
}

/** A custom order awaiting shipment lays its (empty) bar out at the end of the page, not fixed. */
export function barFixed(order: Pick<Partial<TradeOrder>, 'orderStatus' | 'orderType'> | null | undefined): boolean {
  return !(isCustomOrder(order?.orderType) && codeText(order?.orderStatus) === '2');
}

/** The unpaid order's count-down in milliseconds (0 when unreadable). */
export function payCountdownMs(countdown: unknown): number {
  const s = Number(codeText(countdown));
  return Number.isFinite(s) && s > 0 ? s * 1000 : 0;
}

/** The text of an item's shipment-history link: the state's wording, then "(n)" when something is allocated. */
export function historyLinkText(item: Pick<OrderItem, 'stockVerifyStatusDictText' | 'verifyGoodsNum'>): string {
  const n = codeText(item.verifyGoodsNum);
  return codeText(item.stockVerifyStatusDictText) + (n !== '' && Number(n) !== 0 ? `(${n})` : '');
}

/** An item with `stockVerifyStatus` 1 has no history to ask for. */
export function hasNoHistory(item: Pick<OrderItem, 'stockVerifyStatus'>): boolean {
  return codeText(item.stockVerifyStatus) === '1';
}

/** "工厂定制" follows the order's or the item's own order type. */
export function isCustomItem(order: Pick<Partial<TradeOrder>, 'orderType'> | null | undefined, item: Pick<OrderItem, 'orderType'>): boolean {
  return isCustomOrder(order?.orderType) || isCustomOrder(item.orderType);
}

/** Whether the goods has a discount tag (any value but none, null, false or empty text). */
export function hasDiscountTag(item: Pick<OrderItem, 'goodsDiscountTag'>): boolean {
  const t = item.goodsDiscountTag;
  return t !== undefined && t !== null && t !== false && t !== '';
}

/** The address selection, asked to return to a new order detail with these keys in this order. */
export function addressSelectionUrl(orderSn: string, query: Query): string {
  return buildUrl(ADDRESS_SELECTION, { type: 2, sn: orderSn, status: query.status, orderType: query.orderType, orderStatus: query.orderStatus });
}

/**
 * Where back leads: null for the ordinary back (opened with `goBackUrl`), else the order list on
 * the tab the page was opened with (none when it came without one), replacing the whole stack.
 */
export function backRelaunchUrl(query: Query): string | null {
  if (query.goBackUrl !== undefined && query.goBackUrl !== '') return null;
  return buildUrl(ORDER_LIST, { status: query.status });
}

/** The pay sheet's table on this page: the balance, and "支付宝", which is kept but never drawn. */
export function detailPayTable(): PayEntry[] {
  return [
    { img: 'balance-pay', name: '余额支付', checked: false, type: 1, paymentMethod: 'ERP_BALANCE', disabled: false },
    { img: 'alipay', name: '支付宝', checked: false, type: 2, paymentMethod: 'ALIPAY', disabled: false, hidden: true },
  ];
}

export const CUSTOM_RESULT = 'pages/mine/customize/paySuccess/index';

/** Where a balance payment of a custom delivery (query `orderType` 3) leads. */
export function customResultUrl(sn: string, way: string): string {
  return buildUrl(CUSTOM_RESULT, { sn, way, type: 5, orderType: 'TRADE' });
}
