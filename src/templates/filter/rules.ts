/**
 * Rules of the goods filter kit that do not depend on a view: selection keys, the ids reported to
 * the list page, the sort direction of a tab tap, the confirmed price range, and the texts of a card.
 */
import type { TagGroupRow, TagItem } from '@/utils/goodsTables';

export type SortField = 'grounding_time' | 'actual_sell_num' | 'lowest_price';
export type SortOrder = 'asc' | 'desc';

/** What the sort bar reports: the field and its direction. */
export interface SortParams {
  sort: string;
  order: SortOrder;
}

/** A price range as typed; "" for an open end. */
export interface PriceRange {
  minPrice: string;
  maxPrice: string;
}

/** A tag group as the filter controls read it. */
export type TagGroup = TagGroupRow;

/** The store key of a group's selection: its type followed by "Tag" ("feature" → "featureTag"). */
export function selectionKey(group: Pick<TagGroup, 'type'> | string): string {
  return `${typeof group === 'string' ? group : group.type}Tag`;
}

/** Every id of a selection map, group after group in the map's key order. */
export function joinedIds(map: Readonly<Record<string, readonly string[]>>): string[] {
  return Object.values(map).flatMap((ids) => (Array.isArray(ids) ? ids : []));
}

/**
 * The next sort after a tap on tab `index`: the current tab flips its direction; another tab starts
 * ascending when it is the third (price) and descending otherwise.
 */
export function nextSort(current: { index: number; order: string }, index: number, field: string): { index: number; params: SortParams } {
  let order: SortOrder;
  if (index === current.index) order = current.order === 'asc' ? 'desc' : 'asc';
  else order = index === 2 ? 'asc' : 'desc';
  return { index, params: { sort: field, order } };
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The range as the popup confirms it: both ends given and the minimum above the maximum swap. */
export function confirmRange(range: { minPrice?: unknown; maxPrice?: unknown }): PriceRange {
  const minPrice = asText(range.minPrice);
  const maxPrice = asText(range.maxPrice);
  if (minPrice !== '' && maxPrice !== '' && Number(minPrice) > Number(maxPrice)) return { minPrice: maxPrice, maxPrice: minPrice };
  return { minPrice, maxPrice };
}

/** A price as shown after "¥": the server's text unchanged, "0" when missing. */
export function priceText(v: unknown): string {
  const t = asText(v).trim();
  return t === '' ? '0' : t;
}

/** The price form of a goods: "1" special price with a saving, "0" plain price, "" none. */
export function priceKind(isDiscount: unknown): 'special' | 'plain' | '' {
  const t = asText(isDiscount).trim();
  return t === '1' ? 'special' : t === '0' ? 'plain' : '';
}

/** The cards of a goods list's first row: their pictures are asked for at once, the others lazily. */
export const FIRST_ROW_CARDS = 2;

/** The first picture of comma-joined addresses ("" when there is none). */
export function firstImage(imgs: unknown): string {
  return typeof imgs === 'string' ? (imgs.split(',')[0] ?? '').trim() : '';
}

/** The first `n` tags of a group's list. */
export function interceptOf(list: readonly TagItem[] | undefined, n = 6): TagItem[] {
  return Array.isArray(list) ? list.slice(0, n) : [];
}
