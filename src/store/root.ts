/**
 * Values that pages set on the store's root: the last share link offered from the clipboard, the
 * slider captcha's current key and the coupon lists of order confirmation. Memory only.
 */
import { defineStore } from 'pinia';
import type { CheckoutCoupon } from '@/api/trade';

/** A coupon of the checkout's lists, as order confirmation leaves them for the coupon chooser. */
export type CouponRecord = CheckoutCoupon;

export const useRootStore = defineStore('root', {
  state: () => ({
    shareLink: '',
    verificationKey: '',
    canUseCoupons: [] as CouponRecord[],
    cantUseCoupons: [] as CouponRecord[],
  }),
});

export default useRootStore;
