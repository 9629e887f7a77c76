/**
 * The category tab's rules that do not depend on the view: its category list, the hand-off of a
 * category through storage `homeCategory`, and the category ids its goods query sends.
 */
import type { GoodsCategory } from '@/api/goods';
import { isOk, resultOf } from '@/api/reply';
import type { HttpReply } from '@/utils/request';
import { isRecord } from '@/api/fields';

/** A category as the tab draws it; ids always text. */
export interface CategoryEntry {
  id: string;
  name: string;
  children: Array<{ id: string; name: string }>;
}

/** The synthetic first entry: all goods. */
export const ALL_CATEGORIES: Readonly<CategoryEntry> = Object.freeze({ id: '', name: '全部', children: [] });

function idText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * The list of a `getShopTypeList` reply with "全部" in front ("全部" alone when `result` is
 * missing), or null for a failed reply. Entries without an id are left out.
 */
export function categoryListOf(reply: HttpReply<unknown> | undefined): CategoryEntry[] | null {
  if (!isOk(reply)) return null;
  const result = resultOf<unknown>(reply);
  const list = Array.isArray(result) ? result : [];
  const entries: CategoryEntry[] = [];
  for (const c of list) {
    if (!isRecord(c) || idText(c.id) === '') continue;
    const children = Array.isArray(c.children)
      ? c.children.filter(isRecord).map((s) => ({ id: idText(s.id), name: typeof s.name === 'string' ? s.name : '' })).filter((s) => s.id !== '')
      : [];
    entries.push({ id: idText(c.id), name: typeof c.name === 'string' ? c.name : '', children });
  }
  return [{ ...ALL_CATEGORIES, children: [] }, ...entries];
}

/** The text stored under `homeCategory` ("" when missing or of another kind). */
export function handOffText(stored: unknown): string {
  return idText(stored);
}

/** Index of the category the hand-off names: the first exact id match, else 0 ("全部"). */
export function handOffIndex(list: readonly CategoryEntry[], stored: unknown): number {
  const key = handOffText(stored);
  if (!list.length || key === '') return 0;
  const i = list.findIndex((c) => c.id === key);
  return i < 0 ? 0 : i;
}

/** The category ids a top category is listed with: none for "全部". */
export function topQuery(id: string): string[] {
  return id ? [id] : [];
}

/** The ids after the sub-category choice: the chosen ones, else the top category. */
export function choiceQuery(topId: string, chosen: readonly string[]): string[] {
  return chosen.length ? [...chosen] : topQuery(topId);
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore';

export const LOAD_TEXT: Record<LoadStatus, string> = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '没有更多数据了',
};

export type { GoodsCategory };
