/**
 * The rules of the custom cart: its lines as read from a reply, the quantity of plus, minus and a
 * typed number, what "删除" deletes, and where the back arrow and the phone's back lead.
 * Pure: no toast, no request. Sums and differences are exact decimal operations.
 */
import { numberPlus, numberReduce } from '@/utils/count';
import { countOf, digitsOf } from '../../deliveryGoods/components/stepper';
import { isRecord, text } from '@/api/fields';

export const CANNOT_REDUCE = '该宝贝不能减少了哟~';
export const TYPED_TOO_LOW = '该宝贝不能在减少了~';
export const NOTHING_TICKED = '您还没有选择商品';

export const DELIVERY_ROUTE = 'pages/mine/customize/deliveryGoods/index';
export const MINE_TAB = '/pages/tabbar/user/my';

/** One line of the custom cart, read leniently from the reply. */
export interface CartRow {
  sn: string;
  checked: boolean;
  /** pairs per package: the step of plus and minus (0: none) */
  packagingNum: number;
  /** the SKU id every line operation sends */
  skuId: string;
  picture: string;
  skuName: string;
  skuCode: string;
  price: string;
  buyNum: number;
}

/** The lines of a cart reply's `skuList`; entries that are not records are left out. */
export function rowsOf(skuList: unknown): CartRow[] {
  if (!Array.isArray(skuList)) return [];
  return skuList.filter(isRecord).map((line, i) => {
    const sku = isRecord(line.esProductSku) ? line.esProductSku : {};
    return {
      sn: text(line.sn) || `line-${i}`,
      checked: line.checked === true,
      packagingNum: countOf(line.packagingNum),
      skuId: text(sku.id),
      picture: text(sku.skuImgs).split(',')[0] ?? '',
      skuName: text(sku.skuName),
      skuCode: text(sku.skuCode),
      price: text(sku.price),
      buyNum: countOf(sku.buyNum),
    };
  });
}

export type QuantityChange =
  /** nothing happens */
  | { kind: 'none' }
  /** only the toast */
  | { kind: 'keep'; toast: string }
  /** the quantity sent to the server, with a toast when it was held at a floor */
  | { kind: 'set'; value: number; toast?: string };

/** Plus: one package more, without an upper bound (stock shortages come out at the stock check). */
export function plusOf(n: number, packagingNum: number): QuantityChange {
  if (!(packagingNum > 0)) return { kind: 'none' };
  return { kind: 'set', value: numberPlus(n, packagingNum) };
}

/**
 * Minus: one package less, never below one package. At or below one package only the toast;
 * above one and up to two packages down to one package with the toast; above that one package
 * less without a toast.
 */
export function minusOf(n: number, packagingNum: number): QuantityChange {
  const p = packagingNum;
  if (!(p > 0)) return { kind: 'none' };
  const next = numberReduce(n, p);
  const toast = next <= p ? CANNOT_REDUCE : undefined;
  if (n <= p) return { kind: 'keep', toast: CANNOT_REDUCE };
  return { kind: 'set', value: Math.max(next, p), ...(toast ? { toast } : {}) };
}

/** A typed number goes to the server as typed; empty keeps the line's quantity, 0 becomes 1. */
export function typedOf(typed: unknown, n: number): QuantityChange & { kind: 'set' } {
  const digits = digitsOf(typed);
  if (digits === '') return { kind: 'set', value: n };
  const v = Number(digits);
  if (v <= 0) return { kind: 'set', value: 1, toast: TYPED_TOO_LOW };
  return { kind: 'set', value: v };
}

export type DeletePlan = { kind: 'toast'; toast: string } | { kind: 'all' } | { kind: 'some'; skuIds: string[] };

/** "删除": nothing ticked, every line ticked (the cart is emptied), or the ticked lines. */
export function deletePlanOf(rows: readonly CartRow[]): DeletePlan {
  const ticked = rows.filter((r) => r.checked);
  if (!ticked.length) return { kind: 'toast', toast: NOTHING_TICKED };
  if (ticked.length === rows.length) return { kind: 'all' };
  return { kind: 'some', skuIds: ticked.map((r) => r.skuId) };
}

export interface StackPage {
  route: string;
  query: Record<string, string>;
}

export type BackTarget = { verb: 'redirect'; url: string } | { verb: 'switchTab'; url: string };

/** A page's own query handed on as it came: each key and value joined by "=", the pairs by "&", nothing encoded. */
export function plainQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

/**
 * Where the cart's backs lead. The back arrow looks through the pages below the cart from the
 * newest for a delivery page; the phone's back looks only at the page directly below. A delivery
 * page found is opened afresh in place of the cart with its query; otherwise the mine tab.
 */
export function backTargetOf(stack: readonly StackPage[], by: 'arrow' | 'key'): BackTarget {
  const below = stack.slice(0, -1);
  const candidates = by === 'arrow' ? [...below].reverse() : below.slice(-1);
  const delivery = candidates.find((p) => p.route === DELIVERY_ROUTE);
  if (delivery) return { verb: 'redirect', url: `/${DELIVERY_ROUTE}?${plainQuery(delivery.query)}` };
  return { verb: 'switchTab', url: MINE_TAB };
}
