/**
 * The goods grid's rules: reading a goods of a store list (flat, or wrapped in `content` as the
 * goods search returns it), its price text, its promotion types and its keyword highlight.
 */
import { isRecord } from '@/api/fields';
import type { GridGoods } from '@/api/goods';

/** The goods of one list entry: its `content` record when it has one, else the entry itself. */
export function gridGoodsOf(entry: unknown): Partial<GridGoods> {
  if (!isRecord(entry)) return {};
  return isRecord(entry.content) ? (entry.content as Partial<GridGoods>) : (entry as Partial<GridGoods>);
}

function priceNumber(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** "￥low" when both prices are equal, else "￥low - ￥high"; numbers in their shortest form. */
export function changePri(goods: Pick<Partial<GridGoods>, 'minPrice' | 'maxPrice'>): string {
  const low = priceNumber(goods.minPrice);
  const high = priceNumber(goods.maxPrice);
  return low === high ? `￥${low}` : `￥${low} - ￥${high}`;
}

/** The distinct promotion types of a goods' promotion keys (the part before the first "-"), in key order. */
export function getPromotion(goods: Pick<Partial<GridGoods>, 'promotionMap'>): string[] {
  const map = goods.promotionMap;
  if (!isRecord(map)) return [];
  const types: string[] = [];
  for (const key of Object.keys(map)) {
    const type = key.split('-')[0];
    if (!types.includes(type)) types.push(type);
  }
  return types;
}

/** A piece of highlighted text: `hit` when it matches a character of the keyword. */
export interface TextPiece {
  text: string;
  hit: boolean;
}

/**
 * The text cut into pieces that match any single character of the keyword (case-insensitive) and
 * pieces that do not. It is drawn as text, never as HTML. An empty keyword gives the text as one
 * piece; a keyword without text gives nothing.
 */
export function lightSearchStr(keyword: unknown, text: unknown): TextPiece[] {
  const word = typeof keyword === 'string' || typeof keyword === 'number' ? String(keyword) : '';
  const body = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  if (!word) return body ? [{ text: body, hit: false }] : [];
  if (!body) return [];
  const chars = new Set(Array.from(word.toLowerCase()));
  const pieces: TextPiece[] = [];
  for (const ch of Array.from(body)) {
    const hit = chars.has(ch.toLowerCase());
    const last = pieces[pieces.length - 1];
    if (last && last.hit === hit) last.text += ch;
    else pieces.push({ text: ch, hit });
  }
  return pieces;
}
