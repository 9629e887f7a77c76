/**
 * What the mine tab makes of its replies and taps, as plain functions: the order badges, the
 * strip's items from a page layout, a strip tap, the header fold, the joining date and the
 * customer-service phone as shown and as copied.
 */
import type { FloorItem } from '@/api/home';
import { buildUrl } from '@/platform/router';
import { isRecord } from '@/api/fields';

/** A tool row of a tool grid; further fields may be named by the grid's `keyName`, `imageName` and `selectImg`. */
export interface ToolRow {
  text: string;
  icon: string;
  /** route with its query; "" for the customer-service phone */
  path: string;
  selectIcon?: string;
  /** the path is a tab page: the grid reports `jump` instead of opening it */
  isTabbar?: boolean;
  key?: string;
  num?: number;
}

/** A row whose count comes from the order-count reply under `key` ("" for none). */
export interface CountedRow {
  key: string;
  num: number;
}

/**
 * The order badges after a count reply: each row's value under its key, or 0 when missing, 0 or
 * not a count; a row without key always 0. An empty (or non-record) reply keeps the badges:
 * undefined.
 */
export function orderCounts(rows: readonly CountedRow[], result: unknown): number[] | undefined {
  if (!isRecord(result) || Object.keys(result).length === 0) return undefined;
  return rows.map((row) => {
    if (!row.key) return 0;
    const n = Number(result[row.key]);
    return Number.isFinite(n) && n > 0 ? n : 0;
  });
}

/** The delivery tool's count from the ableCount result: 0 when empty or not a count. */
export function ableCountOf(result: unknown): number {
  const n = typeof result === 'number' || typeof result === 'string' ? Number(result) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The strip's items from a layout's `pageData` text: the `list` of the first floor's options.
 * An empty text, text that is not JSON and a value without a floor list keep the strip as it
 * was (undefined); a first floor without options or with an empty list empties it.
 */
export function stripItems(pageData: unknown): FloorItem[] | undefined {
  if (typeof pageData !== 'string' || pageData.trim() === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(pageData);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.list)) return undefined;
  const first: unknown = parsed.list[0];
  const options = isRecord(first) ? first.options : undefined;
  const list = isRecord(options) ? options.list : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord) as FloorItem[];
}

/** What a tap on a strip item does. */
export type StripTap = { kind: 'goods'; url: string } | { kind: 'category'; categoryId: string } | { kind: 'none' };

/** A goods link opens the goods page; any other link hands its category to the category tab. */
export function stripTap(item: FloorItem): StripTap {
  const link = isRecord(item.url) ? item.url : {};
  if (link.type === 'goods') {
    return { kind: 'goods', url: buildUrl('pages/product/goods', { id: textOf(link.id), goodsId: textOf(link.goodsId) }) };
  }
  const categoryId = textOf(link.categoryId);
  return categoryId === '' ? { kind: 'none' } : { kind: 'category', categoryId };
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The header folds once the page has scrolled by the status bar plus the head bar's 88 units. */
export function isFolded(scrollTop: number, statusBarHeight: number, headBarPx: number): boolean {
  return scrollTop >= statusBarHeight + headBarPx;
}

/** The joining date: `createTime` up to its first blank. */
export function joinDate(createTime: unknown): string {
  return textOf(createTime).split(' ')[0];
}

/** The phone's digits only, as copied ("+86" and blanks left out). */
export function plainPhone(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** The phone as the popup shows it: "+86" and the digits in groups of 3, 4 and 4. */
export function phoneText(phone: string): string {
  const d = plainPhone(phone);
  const groups = [d.slice(0, 3), d.slice(3, 7), d.slice(7)].filter((g) => g !== '');
  return ['+86', ...groups].join(' ');
}

/** Layout units as the browser takes them in an inline style: 750 units are the window width. */
function vw(units: number): string {
  return `${Number(((units * 100) / 750).toFixed(5))}vw`;
}

/**
 * A length of a prop as an inline style: a number (or a numeric text) in layout units, a CSS text
 * as it stands with its "rpx" lengths turned into the window share (the style build does this for
 * style sheets only).
 */
export function cssLength(v: number | string | undefined): string | undefined {
  if (v === undefined || v === '') return undefined;
  if (typeof v === 'number') return vw(v);
  if (/^-?\d+(\.\d+)?$/.test(v.trim())) return vw(Number(v));
  return v.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => vw(Number(n)));
}
