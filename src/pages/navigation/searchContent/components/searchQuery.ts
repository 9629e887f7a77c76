/**
 * The search results' rules that do not depend on the view: which kind of search a page runs,
 * the goods query it sends, and its tag groups.
 */
import { isRecord } from '@/api/fields';
import type { GoodsQuery } from '@/api/home';
import { resultOf } from '@/api/reply';
import { settings } from '@/config/settings';
import { interceptOf, type TagGroup } from '@/templates/filter/rules';
import { filterSelectTab, type TagItem } from '@/utils/goodsTables';
import type { HttpReply } from '@/utils/request';

/** What a results page searches: a keyword or a picture address ("" for the other). */
export interface SearchKind {
  keyword: string;
  picture: string;
}

/** An address on the image store is a picture; anything else is a keyword. */
export function isPictureAddress(value: string): boolean {
  return value !== '' && value.includes(settings.imageStore);
}

/** The `search` value of the query: JSON text of a string, or taken as it is when it is not JSON text. */
export function searchValueOf(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') return '';
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'string' ? parsed : raw;
  } catch {
    return raw;
  }
}

/**
 * The kind of search of a page opened with `query`: a picture address in the query wins; else a
 * picture stored under `imageUrl` (a picture search still under way) wins over the keyword.
 */
export function decideSearch(query: Record<string, string> | undefined, storedPicture: unknown): SearchKind {
  if (!query || Object.keys(query).length === 0) return { keyword: '', picture: '' };
  const value = searchValueOf(query.search);
  if (isPictureAddress(value)) return { keyword: '', picture: value };
  const stored = typeof storedPicture === 'string' ? storedPicture : '';
  if (stored) return { keyword: '', picture: stored };
  return { keyword: value, picture: '' };
}

export interface SearchFilters {
  keyword: string;
  picture: string;
  byFields: string;
  ascOrDesc: string;
  minPrice: string;
  maxPrice: string;
  goodsTag: readonly string[];
}

/** The goods query of one page: every field, those without a value sent empty. */
export function searchBody(f: SearchFilters, pageNo: number, pageSize = 10): GoodsQuery {
  const byFields = f.byFields || 'grounding_time';
  return {
    pageNo,
    pageSize,
    search: f.keyword,
    imageUrl: f.picture,
    byFields,
    ascOrDesc: f.ascOrDesc || (byFields === 'lowest_price' ? 'asc' : 'desc'),
    minPrice: f.minPrice,
    maxPrice: f.maxPrice,
    goodsTag: [...f.goodsTag],
  };
}

function tagsOf(value: unknown): TagItem[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null && (typeof t.id === 'string' || typeof t.id === 'number'))
    .map((t) => ({ id: String(t.id), tagName: typeof t.tagName === 'string' ? t.tagName : String(t.tagName ?? '') }));
}

/**
 * The page's tag groups from `getTageAll`'s reply: the ten groups of `filterSelectTab`, in their
 * order, each with its tags and its first six, closed. The page keeps its own copies, so its
 * drop-downs never open or close those of the home tab below. Null when the reply holds no tag
 * map (the groups stay as they were).
 */
export function searchTagGroups(reply: HttpReply<unknown> | undefined): TagGroup[] | null {
  const result = resultOf<unknown>(reply);
  if (!isRecord(result) || Object.keys(result).length === 0) return null;
  return filterSelectTab.map((row) => {
    const list = tagsOf(result[row.type]);
    return { text: row.text, type: row.type, list, interceptList: interceptOf(list), show: false, open: false };
  });
}
