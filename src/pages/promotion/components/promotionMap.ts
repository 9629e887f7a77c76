/**
 * Readings of a `PromotionMap` (the promotions of a goods or a cart line, keyed "TYPE-id"), shared by
 * the promotion blocks and the cart tab. The map belongs to the record that carries it: readers never
 * copy it, and only `assignKeys` writes to it.
 */
import type { PromotionEntry, PromotionMap } from '@/api/promotion';
import { isRecord } from '@/api/fields';

/** The promotion types the blocks draw. */
export const DRAWN_TYPES = ['SECKILL', 'GROUPBUY', 'PINTUAN'] as const;
export type DrawnType = (typeof DRAWN_TYPES)[number];

/** The entries of a map in key order; anything that is not a record of records reads as empty. */
export function entriesOf(map: unknown): Array<[string, PromotionEntry]> {
  if (!isRecord(map)) return [];
  return Object.entries(map).filter((e): e is [string, PromotionEntry] => isRecord(e[1]));
}

/** The type of a key: the text before its first "-" (the whole key when it has none). */
export function keyType(key: string): string {
  const i = key.indexOf('-');
  return i < 0 ? key : key.slice(0, i);
}

/** The types of a map's keys in key order, each once. */
export function typeList(map: unknown): string[] {
  const types: string[] = [];
  for (const [key] of entriesOf(map)) {
    const t = keyType(key);
    if (!types.includes(t)) types.push(t);
  }
  return types;
}

/** A time field as milliseconds, or undefined when it cannot be read. */
export function millis(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** Seconds (with a fraction) from `now` to an entry's `endTime`; negative once over; undefined without a readable end. */
export function secondsToEnd(entry: PromotionEntry, now: number = Date.now()): number | undefined {
  const end = millis(entry.endTime);
  return end === undefined ? undefined : end / 1000 - now / 1000;
}

/** Seconds left on the map's first SECKILL entry; undefined when the map has none (or it has no end). */
export function seckillTimeLeft(map: unknown, now: number = Date.now()): number | undefined {
  const first = entriesOf(map).find(([key]) => keyType(key) === 'SECKILL');
  return first ? secondsToEnd(first[1], now) : undefined;
}

/** Writes each entry's type into its `__key`, on the map given. */
export function assignKeys(map: unknown): void {
  for (const [key, entry] of entriesOf(map)) entry.__key = keyType(key);
}

/** Whether the countdown tag reads "距离活动开始" (before `start_time`) rather than "距离活动结束". */
export function beforeStart(entry: PromotionEntry, now: number = Date.now()): boolean {
  const start = millis(entry.start_time);
  return start !== undefined && now < start;
}

export type { PromotionEntry, PromotionMap };
