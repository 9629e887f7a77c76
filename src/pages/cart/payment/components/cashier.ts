/** The unpaid-order cashier's rules: which sn it pays, and the seconds left until the deadline. */
import type { CashierOrderType } from '@/api/trade';

/**
 * The sn the cashier pays and its order type: a top-up's `recharge_sn`, else a `trade_sn`, else an
 * `order_sn`. The same sn goes to the deadline, the detail and the pay call.
 */
export function cashierTarget(query: Record<string, string | undefined>): { sn: string; orderType: CashierOrderType } {
  if (query.recharge_sn) return { sn: query.recharge_sn, orderType: 'RECHARGE' };
  if (query.trade_sn) return { sn: query.trade_sn, orderType: 'TRADE' };
  return { sn: query.order_sn ?? '', orderType: 'ORDER' };
}

/** Whole seconds left until a deadline (epoch ms); timed out at or past it. */
export function secondsLeft(deadline: unknown, now: number): { seconds: number; timedOut: boolean } {
  const end = typeof deadline === 'number' ? deadline : typeof deadline === 'string' && deadline.trim() !== '' ? Number(deadline) : 0;
  const at = Number.isFinite(end) ? end : 0;
  if (now >= at) return { seconds: 0, timedOut: true };
  return { seconds: Math.ceil((at - now) / 1000), timedOut: false };
}
