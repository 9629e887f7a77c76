/**
 * The recharge types (the server's "TO_UP_TYPE" dictionary) as the recharge records and the
 * recharge voucher share them. The type last chosen on either page is remembered by its position
 * in the received list under the storage key `rechargeDetail`. The voucher page knows exactly two
 * receiving accounts and two money types: the first type is goods payment (1), any later one 2.
 */
import type { EsDict } from '@/api/seller';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { cellText } from './listColumn';

export const RECHARGE_INDEX_KEY = 'rechargeDetail';

/** An entry whose key is 0 (number or text) is never drawn, but keeps its place in the list. */
export function isDrawn(entry: Partial<EsDict> | null | undefined): boolean {
  return cellText(entry?.dictKey).trim() !== '0';
}

/**
 * The stored position, for a list of `count` entries: a missing, unreadable or out-of-range value
 * (the dictionary shrank since it was stored) counts as 0.
 */
export function storedIndex(count: number): number {
  const raw = getStorageSync<unknown>(RECHARGE_INDEX_KEY);
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}

export function rememberIndex(index: number): void {
  setStorageSync(RECHARGE_INDEX_KEY, index);
}

/** The `moneyType` a voucher reports for the type at a position: 1 for the first, 2 for any other. */
export function moneyTypeOf(index: number): 1 | 2 {
  return index === 0 ? 1 : 2;
}

/** The receiving account shown for the type at a position; it follows the money type, so only the two accounts are read. */
export function accountIndexOf(index: number): 0 | 1 {
  return index === 0 ? 0 : 1;
}

/** The position a voucher page opens on: its `type` query, where anything but 0 or 1 counts as 0. */
export function voucherIndexOf(type: unknown): 0 | 1 {
  return cellText(type).trim() === '1' ? 1 : 0;
}
