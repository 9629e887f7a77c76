/**
 * Operations a goods list can take over: keyword highlighting in titles, the promotion kinds
 * of a goods, and navigation from a search hit to its goods or store page.
 */
import { push } from '@/platform/router';

/** One run of a title: `light` runs are drawn in the theme's light colour. */
export interface LightSegment {
  text: string;
  light: boolean;
}

/** What the navigation operations take from a search hit. */
export interface SearchHit {
  content?: {
    id?: string | number;
    goodsId?: string | number;
    storeId?: string | number;
  } | null;
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Splits `text` into runs, marking every character that is one of the keyword's characters
 * (literally, case-insensitively). The caller draws the runs as text, so neither the title nor
 * the keyword is ever read as markup or as a pattern.
 *
 * No keyword: the text as one plain run. Empty text: no runs.
 */
export function lightSearchStr(keyword: unknown, text: unknown): LightSegment[] {
  const title = asText(text);
  const key = asText(keyword);
  if (!key) return title ? [{ text: title, light: false }] : [];
  if (!title) return [];
  const wanted = new Set(Array.from(key, (ch) => ch.toLowerCase()));
  const out: LightSegment[] = [];
  for (const ch of Array.from(title)) {
    const light = wanted.has(ch.toLowerCase());
    const last = out[out.length - 1];
    if (last && last.light === light) last.text += ch;
    else out.push({ text: ch, light });
  }
  return out;
}

/**
 * The promotion kinds of a goods: the distinct parts before the first "-" of its
 * `promotionMap` keys, in key order; undefined when the goods has no `promotionMap`.
 */
export function getPromotion(goods: unknown): string[] | undefined {
  const map = goods && typeof goods === 'object' ? (goods as { promotionMap?: unknown }).promotionMap : undefined;
  if (!map || typeof map !== 'object') return undefined;
  const kinds: string[] = [];
  for (const key of Object.keys(map)) {
    const kind = key.split('-')[0];
    if (!kinds.includes(kind)) kinds.push(kind);
  }
  return kinds;
}

/** Opens the goods page of a search hit. */
export function navigateToDetailPage(hit: SearchHit): boolean {
  const c = hit?.content;
  if (!c) return false;
  return push(`/pages/product/goods?id=${encodeURIComponent(asText(c.id))}&goodsId=${encodeURIComponent(asText(c.goodsId))}`);
}

/** Opens the store page of a search hit. */
export function navigateToStoreDetailPage(hit: SearchHit): boolean {
  const c = hit?.content;
  if (!c) return false;
  return push(`/pages/product/shopPage?id=${encodeURIComponent(asText(c.storeId))}`);
}
