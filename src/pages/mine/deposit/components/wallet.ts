/**
 * The pre-deposit wallet's rules as plain functions: the amount from a wallet reply, how a log
 * movement shows its amount, and which recharge and withdrawal amounts may be sent.
 */
import { isRecord } from '@/api/fields';
import type { WalletLogEntry } from '@/api/members';
import { unitPrice } from '@/utils/filters';
import { numberReduce } from '@/utils/count';

/** The wallet amount of a `getUserWallet` result; undefined (keep the amount shown) when it has none. */
export function walletAmountOf(result: unknown): number | undefined {
  if (!isRecord(result)) return undefined;
  const v = result.memberWallet;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

const OUT_COLOR = '#28d094';
const IN_COLOR = '#eb5342';

/** Movements out of the wallet, shown without sign in green; movements in, with "+" in red. */
const SERVICE_TYPES: Record<string, 'out' | 'in'> = {
  WALLET_PAY: 'out',
  WALLET_WITHDRAWAL: 'out',
  WALLET_REFUND: 'in',
  WALLET_RECHARGE: 'in',
  WALLET_COMMISSION: 'in',
};

/** How a log row shows its amount; null for a service type the app does not know (no amount). */
export function logAmount(entry: Pick<WalletLogEntry, 'serviceType' | 'money'>): { text: string; color: string } | null {
  const code = typeof entry.serviceType === 'string' ? entry.serviceType : '';
  const direction = Object.prototype.hasOwnProperty.call(SERVICE_TYPES, code) ? SERVICE_TYPES[code] : undefined;
  if (!direction) return null;
  const price = unitPrice(entry.money);
  return direction === 'in' ? { text: `+${price}`, color: IN_COLOR } : { text: price, color: OUT_COLOR };
}

/** A recharge is sent only for an amount above 0 (an empty field counts as 0). */
export function rechargeAllowed(amount: unknown): boolean {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
  return numberReduce(text, 0) > 0;
}

/**
 * A withdrawal passes when the whole number its text begins with is at least 1 ("1.5" passes,
 * "0.99" and a text without leading digits do not); the server refuses more than the wallet holds.
 */
export function withdrawalAllowed(text: string): boolean {
  const digits = /^\s*(\d+)/.exec(text)?.[1];
  return digits !== undefined && Number(digits) >= 1;
}
