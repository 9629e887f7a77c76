/**
 * The words a coupon is shown with on the coupon pages, the store page's strip and the checkout's
 * coupon lists: its value, where it applies and until when.
 */
import { text as fieldText } from '@/api/fields';
import type { MemberCoupon } from '@/api/promotion';
import { getTime } from '@/utils/count';

type CouponFields = Partial<Pick<MemberCoupon, 'couponType' | 'couponDiscount' | 'discount' | 'price' | 'scopeType' | 'storeId' | 'storeName' | 'endTime'>>;

function trimmedText(v: unknown): string {
  return fieldText(v).trim();
}

/**
 * The value of a coupon: a discount coupon's rate followed by "折" (the claimable lists' `couponDiscount`,
 * else the checkout lists' `discount`), any other coupon its `price` followed by "元".
 */
export function couponValueText(coupon: CouponFields | null | undefined): string {
  if (!coupon) return '';
  if (coupon.couponType === 'DISCOUNT') {
    const rate = trimmedText(coupon.couponDiscount) || trimmedText(coupon.discount);
    return `${rate}折`;
  }
  return `${trimmedText(coupon.price)}元`;
}

function isPlatformWide(coupon: CouponFields): boolean {
  return coupon.scopeType === 'ALL' && trimmedText(coupon.storeId) === '0';
}

/** Where a coupon applies, as the lists word it; "" for a coupon without `scopeType` (no scope line). */
export function couponScopeText(coupon: CouponFields | null | undefined): string {
  if (!coupon || !trimmedText(coupon.scopeType)) return '';
  if (isPlatformWide(coupon)) return '全平台';
  if (coupon.scopeType === 'PORTION_CATEGORY') return '仅限品类';
  return `${coupon.storeName === 'platform' ? '全平台' : `${trimmedText(coupon.storeName)}店铺`}使用`;
}

/** Where a coupon applies, as the detail page words it before "使用". */
export function couponDetailScope(coupon: CouponFields | null | undefined): string {
  if (!coupon) return '';
  if (isPlatformWide(coupon)) return '全平台';
  if (coupon.scopeType === 'PORTION_CATEGORY') return '仅限品类';
  if (coupon.storeName === 'platform') return '全平台';
  return trimmedText(coupon.storeName);
}

/** The date part of an end time (the text before its first blank). */
export function endDateOf(endTime: unknown): string {
  return trimmedText(endTime).split(' ')[0];
}

/** Today's local date as the validity text compares it, "YYYY-MM-DD". */
export function todayText(): string {
  return getTime();
}

/** Whether a held coupon ends today: its `endTime` is exactly today's date text (an end with a time never is). */
export function dueToday(endTime: unknown, today: string = todayText()): boolean {
  return trimmedText(endTime) === today;
}

/** The validity of a held coupon: "今日到期", else "有效期至：" and the whole `endTime`. */
export function validityText(endTime: unknown, today: string = todayText()): string {
  return dueToday(endTime, today) ? '今日到期' : `有效期至：${trimmedText(endTime)}`;
}

/** The coupon handed over in the detail page's `item` query: JSON text, URI-encoded once more or not. */
export function couponFromQuery(item: unknown): Partial<MemberCoupon> | null {
  const raw = typeof item === 'string' ? item : '';
  for (const candidate of [raw, safeDecode(raw)]) {
    try {
      const parsed: unknown = JSON.parse(candidate);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Partial<MemberCoupon>;
    } catch {
      // not this form
    }
  }
  return null;
}

function safeDecode(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
