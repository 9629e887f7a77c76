/**
 * The seckill page's rules: which slots are shown, what each tab says, and what its countdown
 * counts to. The `distanceStartTime` values are those of the last load: they are not reduced by
 * the time that has passed since.
 */
import type { PromotionGoodsCard, SeckillSlot } from '@/api/promotion';
import { isRecord } from '@/api/fields';

/** At most this many slots are shown. */
export const SLOTS_SHOWN = 5;

/** Seconds as a number; a missing or unreadable value counts as 0 (running). */
export function secondsOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const hour = (slot: SeckillSlot) => {
  const n = Number(slot.timeLine);
  return Number.isFinite(n) ? n : Infinity;
};

/** The slots shown: sorted by the hour they start (as a number), the first five. */
export function shownSlots(list: unknown): SeckillSlot[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((s) => s as unknown as SeckillSlot)
    .sort((a, b) => hour(a) - hour(b))
    .slice(0, SLOTS_SHOWN);
}

/** A tab's two lines: the hour, and "抢购中" for a running first slot, else "即将开始". */
export function tabTexts(slot: SeckillSlot, index: number): { time: string; state: string } {
  return { time: `${slot.timeLine}:00`, state: index === 0 && secondsOf(slot.distanceStartTime) === 0 ? '抢购中' : '即将开始' };
}

/**
 * Seconds on the countdown of tab `n`: a slot that has not begun counts to its own start, a running
 * one to the start of the next slot, and the day's last running one to the start of the next day
 * (`nextDay` less the seconds elapsed since the slots were loaded).
 */
export function countdownFor(slots: readonly SeckillSlot[], n: number, elapsed: number, nextDay: number): number {
  const own = slots[n] ? secondsOf(slots[n].distanceStartTime) : 0;
  if (own !== 0) return own;
  const next = slots[n + 1] ? secondsOf(slots[n + 1].distanceStartTime) : 0;
  if (next !== 0) return next;
  return nextDay - elapsed;
}

/** Whether the goods opener (which no control invokes) opens a goods: not sold out, in a running slot. */
export function opensGoods(goods: PromotionGoodsCard & { sold_num?: number }, slot: SeckillSlot | undefined): boolean {
  return !!slot && secondsOf(slot.distanceStartTime) === 0 && goods.sold_num !== goods.quantity;
}
