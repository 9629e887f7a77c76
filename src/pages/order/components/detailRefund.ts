/**
 * The refund application of order detail: which lines the popup offers, and the application the
 * member's choice makes. The server judges what is refundable; the page only offers every line
 * not already in after-sale and sends what was chosen.
 */
import type { AfterSaleApply, OrderItem } from '@/api/order';
import { codeText, inAfterSale, returnableQuantity } from '@/components/order/orderRecords';

/** 0 refund only (awaiting shipment), 1 return and refund (any other status). */
export type RefundType = 0 | 1;

export interface RefundRow {
  item: OrderItem;
  ticked: boolean;
  /** the quantity to refund; starts at the returnable quantity */
  refundNum: number;
}

/** The refund type a loaded order gives: refund only for status "2", else return and refund. */
export function refundTypeOf(orderStatus: unknown): RefundType {
  return codeText(orderStatus) === '2' ? 0 : 1;
}

export function serviceTypeOf(type: RefundType): AfterSaleApply['serviceType'] {
  return type === 0 ? '仅退款' : '退货退款';
}

/** The popup's rows: copies of every line not in after-sale, all ticked, at their returnable quantity. */
export function refundRows(items: readonly OrderItem[]): RefundRow[] {
  return items.filter((i) => !inAfterSale(i)).map((item) => ({ item: { ...item }, ticked: true, refundNum: returnableQuantity(item) }));
}

function count(value: unknown): number {
  const n = Number(codeText(value));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The application of the ticked rows, or null when none is ticked. A refund only sends each
 * line's whole `num`; a return sends the quantity chosen in its number box.
 */
export function refundApplication(rows: readonly RefundRow[], type: RefundType, orderSn: string): AfterSaleApply | null {
  const chosen = rows.filter((r) => r.ticked);
  if (!chosen.length) return null;
  return {
    refundOrderItems: chosen.map((r) => ({ orderItemId: codeText(r.item.id), refundNum: type === 0 ? count(r.item.num) : count(r.refundNum) })),
    serviceType: serviceTypeOf(type),
    orderSn,
  };
}
