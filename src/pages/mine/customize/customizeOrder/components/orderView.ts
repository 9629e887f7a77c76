/**
 * How a custom order is drawn: its status by number, the deposit line, which rows and buttons a
 * status has, and the note a SKU line carries. Shared by the order card and the detail page.
 */
import type { CustomizedOrder, CustomizedOrderLine } from '@/api/customize';
import { text } from '@/api/fields';

/** Fields as text, for the order card and the detail page. */
export { text };

/** A custom order as a reply gives it: any field may be missing. */
export type OrderRecord = Partial<CustomizedOrder>;

/** The status as a number (0 when missing or not a number). */
export function statusOf(order: { status?: unknown } | null | undefined): number {
  const n = Number(order?.status);
  return Number.isFinite(n) ? n : 0;
}

/** The label of the card's deposit: owed, cancelled or paid. */
export function depositLabel(status: number, depositText: string): string {
  if (status === 1) return `需支付${depositText}：`;
  if (status === 5) return `已取消${depositText}：`;
  return `已支付${depositText}：`;
}

/** Whether a SKU line shows its own status text on the card of an order in this status. */
export function lineNoteShown(orderStatus: number, line: Partial<CustomizedOrderLine>): boolean {
  const s = Number(line.status);
  return (orderStatus === 2 && s === 3) || (orderStatus === 3 && s === 4) || s === 10;
}

/** The seconds left to pay as milliseconds for the count-down (0 when missing or negative). */
export function countdownMs(order: OrderRecord): number {
  const s = Number(order.countdown);
  return Number.isFinite(s) && s > 0 ? s * 1000 : 0;
}
