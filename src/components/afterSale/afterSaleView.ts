/**
 * How the refund records and the after-sale detail read an after-sale: its status texts (kept
 * exactly as the platform words them, leading blanks included), the detail's headline and step
 * bar, and which actions and rows its state allows. Fields may be missing or of the wrong kind;
 * nothing here throws.
 */
import { text } from '@/api/fields';
import type { AfterSale } from '@/api/order';
import { codeText, ORDER_TYPE_RAW } from '@/components/order/orderRecords';

type Record_ = Partial<AfterSale> | null | undefined;

const LIST_TEXT: Record<string, string> = {
  APPLY: '审核中',
  PASS: ' 退款中',
  REFUSE: ' 已驳回',
  COMPLETE: '退款完成',
  BUYER_RETURN: ' 退货中',
  BUYER_CANCEL: '-',
};

const HEADLINE: Record<string, string> = {
  APPLY: '审核中，请耐心等待',
  PASS: '正在退款',
  REFUSE: '已驳回',
  COMPLETE: '已退款完成',
  BUYER_CANCEL: '请申请',
};

export const REFUND_ONLY = '仅退款';

function status(a: Record_): string {
  return codeText(a?.serviceStatus);
}

/** The records page's status text; "-" for a code it does not name. */
export function listStatusText(a: Record_): string {
  return LIST_TEXT[status(a)] ?? '-';
}

/** The records page draws a completed refund dark and every other status red. */
export function statusColour(a: Record_): string {
  return status(a) === 'COMPLETE' ? '#222222' : '#eb5342';
}

/** Whether a return waybill has been entered. */
export function hasWaybill(a: Record_): boolean {
  return text(a?.mlogisticsNo).trim() !== '';
}

/** The detail page's headline; "" for a code it does not name. */
export function headline(a: Record_): string {
  const s = status(a);
  if (s === 'BUYER_RETURN') return hasWaybill(a) ? '已退货，等待平台退款' : '申请已通过，请退货';
  return HEADLINE[s] ?? '';
}

/** The step bar of the detail and the index of its marked step (-1: none marked). */
export function stepBar(a: Record_): { options: Array<{ title: string }>; active: number } {
  const s = status(a);
  if (text(a?.serviceType) === REFUND_ONLY) {
    const active = ({ APPLY: 1, PASS: 2, COMPLETE: 3 } as Record<string, number>)[s] ?? -1;
    return { options: ['发起申请', '审核中', '退款中', '退款完成'].map((title) => ({ title })), active };
  }
  // A return refunds only after the goods came back, so PASS marks no step here.
  const active = ({ APPLY: 1, BUYER_RETURN: 2, COMPLETE: 3 } as Record<string, number>)[s] ?? -1;
  return { options: ['发起申请', '审核中', '退货中', '退款完成'].map((title) => ({ title })), active };
}

/** How many more applications the member may make; 0 when missing. */
export function remainOf(a: Record_): number {
  const n = Number(a?.remainCanNum);
  return Number.isFinite(n) ? n : 0;
}

export interface AfterSaleActions {
  reapply: boolean;
  revoke: boolean;
  waybill: boolean;
}

/** The actions the after-sale's state allows; revoking and applying again only while applications remain. */
export function actionsOf(a: Record_): AfterSaleActions {
  const s = status(a);
  const left = remainOf(a) > 0;
  return { reapply: s === 'REFUSE' && left, revoke: s === 'APPLY' && left, waybill: s === 'BUYER_RETURN' && !hasWaybill(a) };
}

/** The card's "退回物流单号：" row: a return with a waybill while approved or under return. */
export function showsReturnWaybill(a: Record_): boolean {
  const s = status(a);
  return hasWaybill(a) && (s === 'PASS' || s === 'BUYER_RETURN') && text(a?.serviceType) !== REFUND_ONLY;
}

/** Raw-material records have no stock-verification link. */
export function hasStockLink(a: Record_): boolean {
  return codeText(a?.orderType) !== String(ORDER_TYPE_RAW);
}

/** The stock-verification link: the state's text, with the verified quantity in brackets when not 0. */
export function stockLinkText(a: Record_): string {
  const n = Number(a?.verifyGoodsNum);
  const count = Number.isFinite(n) && n !== 0 ? `(${n})` : '';
  return `${text(a?.stockVerifyStatusDictText)}${count}`;
}

/** Status 1: no stock has been verified, there is no history to ask for. */
export function noStockRecord(a: Record_): boolean {
  return codeText(a?.stockVerifyStatus) === '1';
}

/** The records page shows the first of the comma-separated images. */
export function firstImage(a: Record_): string {
  return text(a?.goodsImage).split(',')[0]?.trim() ?? '';
}

/** An amount as the server sent it, 0 when empty. */
export function rawAmount(v: unknown): string {
  const t = text(v);
  return t === '' ? '0' : t;
}

/** The revoke dialog's text, with the applications left. */
export function revokeText(a: Record_): string {
  const left = remainOf(a);
  return left > 0 ? `撤销后，您最多还可以发起${left}次申请` : '撤销后,您不可以再发起申请';
}
