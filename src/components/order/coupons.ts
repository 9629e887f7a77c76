/**
 * The texts of a checkout coupon, as the confirmation page's coupon popup and the coupon chooser
 * draw them, and which coupons count as applied.
 */
import { text } from '@/api/fields';
import type { CheckoutCoupon } from '@/api/trade';
import { getTime } from '@/utils/count';

/** "今日到期" when the end of validity is today's date text exactly, else "有效期至：" and the end. */
export function validityText(endTime: unknown, today: string = getTime()): string {
  const end = text(endTime);
  return end === today ? '今日到期' : `有效期至：${end}`;
}

/** A discount coupon shows its rate and "折", any other its amount and "元". */
export function couponValue(c: Partial<CheckoutCoupon>): string {
  return c.couponType === 'DISCOUNT' ? `${text(c.discount)}折` : `${text(c.price)}元`;
}

/** Where a coupon applies; "" for a coupon without a scope. */
export function scopeText(c: Partial<CheckoutCoupon>): string {
  if (!c.scopeType) return '';
  if (c.scopeType === 'ALL' && String(c.storeId ?? '') === '0') return '全平台';
  if (c.scopeType === 'PORTION_CATEGORY') return '仅限品类';
  return (c.storeName === 'platform' ? '全平台' : `${text(c.storeName)}店铺`) + '使用';
}

/** Whether a coupon is one of the applied ones (`selectedCoupon`, ids joined by ","). */
export function isApplied(id: unknown, selectedCoupon: string): boolean {
  const key = text(id);
  return key !== '' && selectedCoupon.split(',').includes(key);
}
