/**
 * How the order pages read an order: its status texts, what its order type changes, the tags and
 * quantities of its lines and the words for its payment method. The order list, the order search,
 * the order detail and the after-sale pages all read orders through these functions, so one order
 * reads the same everywhere it is shown.
 *
 * Codes arrive as text or as numbers ("4" and 4 are the same status); every function here takes
 * whatever the server sent and never throws.
 */
import type { OrderItem, TradeOrder } from '@/api/order';
import { numberReduce } from '@/utils/count';
import { goodsSourceTag, type GoodsSourceTag } from '@/utils/goodsSource';

/** A code as text for loose comparison: 4 and "4" are equal, a missing code is "". */
export function codeText(code: unknown): string {
  if (typeof code === 'string') return code.trim();
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return '';
}

/** The status words of the order list and the order search. */
const LIST_STATUS_TEXT: Record<string, string> = {
  '1': '待付款',
  '2': '待发货',
  '3': '待收货',
  '4': '交易成功',
  '7': '交易关闭',
};

/** The order list's and the order search's status text; "-" for 6 and any code they do not name. */
export function listStatusText(orderStatus: unknown): string {
  return LIST_STATUS_TEXT[codeText(orderStatus)] ?? '-';
}

/** What the detail page's header says for a status; `line` is the second header line. */
export interface DetailStatus {
  text: string;
  /**
   * 'countdown': the unpaid order's count-down line ("订单将在" … "后被自动取消");
   * 'days': the receipt line (`countdown` + "天后订单将自动确认收货"); a text: a fixed line; '' none.
   */
  line: 'countdown' | 'days' | (string & {});
}

const DETAIL_STATUS: Record<string, DetailStatus> = {
  '1': { text: '待付款', line: 'countdown' },
  '2': { text: '待发货', line: '努力发货中，请耐心等待' },
  '3': { text: '待收货', line: 'days' },
  '4': { text: '已完成', line: '订单已完成' },
  '6': { text: '售后中', line: '' },
  '7': { text: '已取消', line: '订单已关闭，再去逛逛吧' },
};

/** The detail page's header for a status; an unknown code is shown as itself, with no second line. */
export function detailStatus(orderStatus: unknown): DetailStatus {
  const code = codeText(orderStatus);
  return DETAIL_STATUS[code] ?? { text: code, line: '' };
}

/** The detail page's status text. */
export function detailStatusText(orderStatus: unknown): string {
  return detailStatus(orderStatus).text;
}

/** The receipt line of an order awaiting receipt: the days as received. */
export function receiptDaysLine(countdown: unknown): string {
  return `${codeText(countdown)}天后订单将自动确认收货`;
}

/** `OrderType` codes. */
export const ORDER_TYPE_SAMPLE = 2;
export const ORDER_TYPE_CUSTOM = 3;
export const ORDER_TYPE_RAW = 4;

function typeIs(orderType: unknown, code: number): boolean {
  return codeText(orderType) === String(code);
}

/** A sample order: the refund asks the refund price before the refund popup opens. */
export function isSampleOrder(orderType: unknown): boolean {
  return typeIs(orderType, ORDER_TYPE_SAMPLE);
}

/** A factory custom delivery: rows tagged "工厂定制", no refund, balance-only pay sheet, custom cart for buy again. */
export function isCustomOrder(orderType: unknown): boolean {
  return typeIs(orderType, ORDER_TYPE_CUSTOM);
}

/** A raw-material order: buy again opens order confirmation for raw material. */
export function isRawMaterialOrder(orderType: unknown): boolean {
  return typeIs(orderType, ORDER_TYPE_RAW);
}

/** The `goodsType` order confirmation is opened with after buy again: 1 for a raw-material order, else 0. */
export function buyAgainGoodsType(orderType: unknown): 0 | 1 {
  return isRawMaterialOrder(orderType) ? 1 : 0;
}

/** The source tag of an order line ("自营", "加盟" or "原料"). */
export function itemSourceTag(item: Pick<OrderItem, 'goodsType' | 'supplierId'> | null | undefined): GoodsSourceTag {
  return goodsSourceTag(item ?? undefined);
}

/**
 * The after-sale mark of an order line: "售后完成" once its after-sale is completed (whatever
 * `itemStatus` says), "售后中" while it is in after-sale, "" otherwise.
 */
export function afterSaleMark(item: Pick<OrderItem, 'itemStatus' | 'refundComplete'> | null | undefined): '' | '售后中' | '售后完成' {
  if (!item) return '';
  if (item.refundComplete === 1) return '售后完成';
  if (codeText(item.itemStatus) === '6') return '售后中';
  return '';
}

/** Whether the line is in after-sale (`itemStatus` "6"); such lines are not offered for a refund. */
export function inAfterSale(item: Pick<OrderItem, 'itemStatus'> | null | undefined): boolean {
  return codeText(item?.itemStatus) === '6';
}

/** The quantity of a line that may still be refunded: `num` − `returnGoodsNumber` (missing counts 0). */
export function returnableQuantity(item: Pick<OrderItem, 'num' | 'returnGoodsNumber'> | null | undefined): number {
  return numberReduce(item?.num, item?.returnGoodsNumber);
}

/**
 * The words of the payment method an order was paid with; "" when the order has none (the
 * detail page then shows no payment line). The balance text keeps its leading blank.
 */
export function paymentMethodText(method: unknown): string {
  const code = codeText(method);
  if (!code) return '';
  if (code === 'WECHAT') return '微信';
  if (code === 'ALIPAY') return '支付宝';
  if (code === 'COLLECTION_ASSISTANT') return '支付宝-个人';
  return ' ERP余额支付';
}

/** The first address of a comma-joined image list ("" when there is none). */
export function firstImage(images: unknown): string {
  return typeof images === 'string' ? (images.split(',')[0] ?? '').trim() : '';
}

/** A text field shown as itself, "-" when empty. */
export function orDash(value: unknown): string {
  const text = codeText(value);
  return text === '' ? '-' : text;
}

/** The lines of an order as a list (none when the server sent something else). */
export function itemsOf(order: Pick<TradeOrder, 'orderItems'> | null | undefined): OrderItem[] {
  const items: unknown = order?.orderItems;
  return Array.isArray(items) ? items.filter((i): i is OrderItem => typeof i === 'object' && i !== null) : [];
}

/** A quantity as shown after "x": the number received, 0 when missing. */
export function quantityOf(item: Pick<OrderItem, 'num'> | null | undefined): string {
  const n = codeText(item?.num);
  return n === '' ? '0' : n;
}
