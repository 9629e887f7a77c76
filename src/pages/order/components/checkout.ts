/**
 * The rules of order confirmation that do not depend on the page: reading the checkout record
 * leniently, the line price, the delivery choices and their default remarks, the coupon row and
 * the out-of-range notice, and where the page's back leads.
 */
import { isRecord } from '@/api/fields';
import type { CartLine, CartSku, CheckoutCoupon, CheckoutData, CheckoutStoreGroup, Money } from '@/api/trade';
import type { MemberAddress } from '@/api/address';
import { numberReduce, type Operand } from '@/utils/count';

export interface DeliveryChoice {
  value: 1 | 2 | 3 | 4;
  name: string;
}

/** Wholesale lines: express, logistics truck, self pick-up, to the sock market. */
export const WHOLESALE_CHOICES: readonly DeliveryChoice[] = [
  { value: 1, name: '快递' },
  { value: 2, name: '物流车' },
  { value: 3, name: '自提' },
  { value: 4, name: '送袜业市场' },
];
/** Sample and drop-ship lines. */
export const SAMPLE_CHOICES: readonly DeliveryChoice[] = [
  { value: 1, name: '快递' },
  { value: 3, name: '自提' },
];
/** Raw material is always picked up. */
export const STUFF_CHOICES: readonly DeliveryChoice[] = [{ value: 3, name: '自提' }];

/** A checkout line that can be drawn: it has its goods record. */
export type Line = CartLine & { esProductSku: CartSku };

/** The record as the page uses it; every list is a list, whatever arrived. */
export interface Checkout {
  raw: Partial<CheckoutData>;
  groups: CheckoutStoreGroup[];
  lines: Line[];
  canUseCoupons: CheckoutCoupon[];
  cantUseCoupons: CheckoutCoupon[];
  notSupportFreight: Array<{ goodsSku?: { goodsName?: string } }>;
  address: MemberAddress | null;
}

function records<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : [];
}

/** Reads a checkout `result`; undefined when it is no record or has no `skuList` list. */
export function readCheckout(result: unknown): Checkout | undefined {
  if (!isRecord(result) || !Array.isArray(result.skuList)) return undefined;
  const raw = result as Partial<CheckoutData>;
  const groups = records<CheckoutStoreGroup>(result.skuList).map((g) => ({ ...g, skuList: records<CartLine>(g.skuList) }));
  const lines = records<CartLine>(result.checkedSkuList).filter((l): l is Line => isRecord(l.esProductSku));
  const address = isRecord(raw.memberAddress) ? raw.memberAddress : null;
  return {
    raw,
    groups,
    lines,
    canUseCoupons: records<CheckoutCoupon>(result.canUseCoupons),
    cantUseCoupons: records<CheckoutCoupon>(result.cantUseCoupons),
    notSupportFreight: records(result.notSupportFreight),
    address,
  };
}

/** A figure as the server gave it, 0 when missing. */
export function shown(v: unknown): string | number {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0;
}

/** Whether a value is set and not zero ("0", "0.00" and 0 count as none). */
export function hasValue(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0 && Number.isFinite(v);
  if (typeof v === 'string') return v.trim() !== '' && Number(v) !== 0;
  return false;
}

/** The number of lines the exclusive price is still allowed for: total limit less what was bought. */
export function limitOf(raw: Partial<CheckoutData>): number {
  return numberReduce(raw.totalLimitNum as Operand, raw.promotionNum as Operand);
}

/** The unit price a line without a special price shows. */
export function fixPrice(sku: Partial<CartSku>, limitNum: number): Money {
  let price: unknown;
  if (sku.discountType === 2) price = sku.discountPrice;
  else if (sku.discountType === 3) price = sku.buyType === 1 ? (limitNum > 0 ? sku.superDiscount : sku.price) : sku.discountPrice;
  else price = sku.price;
  return shown(price);
}

/** Counts of wholesale (`buyType` 1) and sample (`buyType` 2) lines. */
export function lineKinds(lines: readonly Line[]): { wholesale: number; sample: number } {
  let wholesale = 0;
  let sample = 0;
  for (const l of lines) {
    if (l.esProductSku.buyType === 1) wholesale++;
    else if (l.esProductSku.buyType === 2) sample++;
  }
  return { wholesale, sample };
}

/**
 * The two flags after a read: only wholesale, only sample, or both; lines of neither kind (or
 * none at all) leave the flags as they were.
 */
export function kindFlags(lines: readonly Line[], before: { wholesale: boolean; sample: boolean }): { wholesale: boolean; sample: boolean } {
  const n = lineKinds(lines);
  const all = lines.length;
  if (all && n.wholesale === all) return { wholesale: true, sample: false };
  if (all && n.sample === all) return { wholesale: false, sample: true };
  if (n.wholesale && n.sample) return { wholesale: true, sample: true };
  return { ...before };
}

/** The lines of a goods tab: 0 all, 1 wholesale, 2 sample. */
export function linesOfTab(lines: readonly Line[], tab: number): Line[] {
  if (tab === 1) return lines.filter((l) => l.esProductSku.buyType === 1);
  if (tab === 2) return lines.filter((l) => l.esProductSku.buyType === 2);
  return [...lines];
}

/** The remark sent when the member wrote none: what the wholesale delivery choice implies. */
export function defaultRemark(hasWholesale: boolean, deliveryType: number | string): string {
  if (!hasWholesale) return '';
  switch (String(deliveryType)) {
    case '2':
      return '送物流车';
    case '3':
      return '门卫自提';
    case '4':
      return '送袜业市场';
    default:
      return '';
  }
}

/** The coupon row of the amount box: the chosen coupon, the count of usable ones, or none. */
export function couponRow(couponId: string, couponPrice: unknown, couponNum: number): { text: string; color: string } {
  if (couponId) return { text: `-￥${shown(couponPrice)}`, color: '#222222' };
  if (couponNum > 0) return { text: `${couponNum}张可用`, color: '#EB5342' };
  return { text: '暂无可用优惠券', color: '#999999' };
}

/** The notice over lines the chosen address cannot be delivered to. */
export function outOfRangeNotice(list: ReadonlyArray<{ goodsSku?: { goodsName?: string } }>): string {
  return '以下商品超出配送范围：' + list.map((l) => (typeof l.goodsSku?.goodsName === 'string' ? l.goodsSku.goodsName : '')).join('');
}

/** The region names of an address path (comma-joined text or a list). */
export function regionsOf(address: Partial<MemberAddress> | null | undefined): string[] {
  const path = address?.consigneeAddressPath;
  const list = Array.isArray(path) ? path : typeof path === 'string' ? path.split(',') : [];
  return list.filter((n) => typeof n === 'string' && n !== '');
}

/** The distinct values joined by ",", in first-seen order. */
export function distinctJoined(values: readonly unknown[]): string {
  const seen: string[] = [];
  for (const v of values) {
    const t = typeof v === 'string' || typeof v === 'number' ? String(v) : '';
    if (t && !seen.includes(t)) seen.push(t);
  }
  return seen.join(',');
}

// The page kinds back returns to, in order of precedence.
const BACK_ROUTES = ['pages/product/goods', 'pages/order/orderDetail', 'pages/order/myOrder'];

/**
 * The page the confirmation page goes back to: the newest goods page in the stack, else the newest
 * order detail, else the newest order list, whatever their positions; undefined when none is open.
 */
export function backTarget<P extends { route: string }>(stack: readonly P[]): P | undefined {
  for (const kind of BACK_ROUTES) {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i].route.includes(kind)) return stack[i];
  }
  return undefined;
}
