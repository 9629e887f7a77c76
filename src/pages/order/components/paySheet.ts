/**
 * The pay sheet's method table and its rules: which entries the server offers, and whether the
 * member's selection can be paid.
 */
import type { PaymentMethod } from '@/api/trade';
import type { PaymentMethodEntry } from '@/api/order';

/** One entry of a sheet's method table. */
export interface PayEntry {
  /** Vant icon name */
  img: string;
  name: string;
  checked: boolean;
  type: number;
  paymentMethod: PaymentMethod;
  disabled: boolean;
  /** kept in the table but never drawn, so never chosen (order detail's "支付宝" row) */
  hidden?: boolean;
}

/** The table of order confirmation: the goods-payment balance only. */
export function balanceTable(): PayEntry[] {
  return [{ img: 'balance-pay', name: '余额支付', checked: false, type: 1, paymentMethod: 'ERP_BALANCE', disabled: false }];
}

/** Whether the server's list offers a method: its first entry for that method has `status` 1. */
export function isOffered(list: readonly Partial<PaymentMethodEntry>[], method: PaymentMethod): boolean {
  const first = list.find((e) => e.paymentMethod === method);
  return !!first && Number(first.status) === 1;
}

/**
 * Whether the selection can be paid: a method is selected, the first ticked and enabled entry has
 * it, and that entry is drawn (offered by the server, or every entry drawn).
 */
export function validSelect(entries: readonly PayEntry[], selected: PaymentMethod | '', drawn: (e: PayEntry) => boolean): boolean {
  if (!selected) return false;
  const first = entries.find((e) => e.checked && !e.disabled);
  return !!first && first.paymentMethod === selected && drawn(first);
}
