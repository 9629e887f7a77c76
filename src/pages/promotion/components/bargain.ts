/**
 * The bargain pages' rules: the progress and the amount cut, the current price, the buttons of an
 * activity and the status texts of the log. Money is computed only in exact decimals.
 */
import type { BargainActivity } from '@/api/promotion';
import type { Money } from '@/api/trade';
import { numberDiv, numberReduce, numberRide } from '@/utils/count';
import { buildUrl } from '@/platform/router';
import { idText } from '@/components/promotion/promotionLinks';

/** A money value, or 0 when it is missing or not a number. */
function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * Percent of the price cut so far: 100 less the whole part of surplus ÷ price × 100, kept within
 * 0 to 100. Without a price (0 or missing) the bar is full.
 */
export function progressOf(price: Money | undefined, surplus: Money | undefined): number {
  const p = amount(price);
  if (p <= 0) return 100;
  const left = Math.floor(numberRide(numberDiv(amount(surplus), p), 100));
  return Math.min(100, Math.max(0, 100 - left));
}

/** The amount cut so far, price less surplus with two decimals; "0.00" without a price, never below 0. */
export function amountCut(price: Money | undefined, surplus: Money | undefined): string {
  const p = amount(price);
  if (p <= 0) return '0.00';
  return Math.max(0, numberReduce(p, amount(surplus))).toFixed(2);
}

/** The price shown after "当前:": what is left to pay, or the floor price once nothing is left. */
export function currentPrice(surplus: Money | undefined, purchasePrice: Money | undefined): Money {
  return amount(surplus) === 0 ? (purchasePrice ?? 0) : (surplus ?? 0);
}

/** What is left to pay, after "还剩": the value as the server sent it (37.5 stays "37.5"), nothing while none came. */
export function leftText(surplus: Money | undefined): string {
  if (typeof surplus === 'string') return surplus;
  return typeof surplus === 'number' && Number.isFinite(surplus) ? String(surplus) : '';
}

export interface BargainButtons {
  invite: boolean;
  buy: boolean;
  /** "我要开团": every viewer but the starter */
  open: boolean;
}

/** The buttons of an activity for a viewer; nothing before an activity is known. */
export function buttonsOf(activity: Partial<BargainActivity> | null, viewerId: unknown): BargainButtons {
  if (!activity || idText(activity.id) === '') return { invite: false, buy: false, open: false };
  const ended = activity.status === 'END';
  return {
    invite: !ended && activity.pass !== true,
    buy: !ended && activity.pass === true,
    open: idText(activity.memberId) !== idText(viewerId),
  };
}

/** The activity query of the detail: the shared activity when the link names one, else the member's on the goods. */
export function activityQuery(id: string, activityId: string): { kanjiaActivityId: string } | { kanjiaActivityGoodsId: string } {
  return activityId ? { kanjiaActivityId: activityId } : { kanjiaActivityGoodsId: id };
}

/** The invite link: this goods and the activity to help. */
export function inviteLink(id: string, activityId: unknown): string {
  return buildUrl('pages/promotion/bargain/detail', { id, activityId: idText(activityId) });
}

/** The status texts and colours of the bargain log. */
export const BARGAIN_STATUS: Record<string, { text: string; color: string }> = {
  START: { text: '砍价开始', color: '#ff9f28' },
  FAIL: { text: '砍价失败', color: '#eb5342' },
  SUCCESS: { text: '砍价成功', color: '#ff6b35' },
  END: { text: '活动结束', color: '#999' },
};

export function statusOf(code: unknown): { text: string; color: string } {
  const key = typeof code === 'string' ? code : '';
  return Object.prototype.hasOwnProperty.call(BARGAIN_STATUS, key) ? BARGAIN_STATUS[key] : { text: '', color: '#999' };
}

/** The value shown by the cut dialog at a fraction (0 to 1) of its count-up, with two decimals. */
export function countUpValue(target: Money | undefined, fraction: number): string {
  const f = Math.min(1, Math.max(0, fraction));
  if (f >= 1) return amount(target).toFixed(2);
  return numberDiv(Math.floor(numberRide(numberRide(amount(target), f), 100)), 100).toFixed(2);
}
