/**
 * The rules of the balance transfer and the pay password, as plain functions: how a typed amount
 * is cleaned, when an amount may go on to the pay password, and which new pay passwords pass.
 */
import { cleanAmount as cleanTyped } from '@/composables/moneyInput';
import { numberReduce, type Operand } from '@/utils/count';
import type { HttpReply } from '@/utils/request';

/**
 * The amount field's text after an input: the shared amount filter (digits and one ".", one
 * leading zero before a decimal point, none before other digits, at most two decimals), and never
 * more than the balance (an amount above it becomes the balance).
 */
export function cleanAmount(typed: string, balance: Operand): string {
  const text = cleanTyped(typed);
  return numberReduce(text, balance) > 0 ? String(balance ?? '') : text;
}

/** Whether the text is an amount above 0 ("0", "0.00" and "." are not). */
export function isPositiveAmount(text: string): boolean {
  return /\d/.test(text) && numberReduce(text, 0) > 0;
}

export const EMPTY_AMOUNT = '请输入转账金额';
export const OVER_BALANCE = '转账金额不可大于货款余额';

/** Why an amount cannot go on to the pay password, or null when it can. */
export function amountProblem(amount: string, balance: Operand): string | null {
  if (!isPositiveAmount(amount)) return EMPTY_AMOUNT;
  if (numberReduce(amount, balance) > 0) return OVER_BALANCE;
  return null;
}

export const BAD_FORMAT = '当前新密码格式不正确，请重新确认';
export const MISMATCH = '两次密码输入不一致，请重新确认';

/** Why a new pay password and its repetition are refused, or null when they pass: six digits, twice the same. */
export function passwordProblem(password: string, again: string): string | null {
  if (!/^\d{6}$/.test(password)) return BAD_FORMAT;
  if (again !== password) return MISMATCH;
  return null;
}

/** Replies of the code request that mean the last code is still valid: the countdown ends at once. */
export const STILL_VALID = '验证码1分钟内，仍然有效！';

/**
 * Whether the HTTP client has already toasted the reply's message (a refused call: HTTP 400, or
 * HTTP 200 without `success`), so a page that shows the message itself must not say it twice.
 */
export function toastedByClient(reply: HttpReply<unknown>): boolean {
  const body: unknown = reply.data;
  const success = typeof body === 'object' && body !== null && 'success' in body ? body.success : undefined;
  return reply.statusCode === 400 || (reply.statusCode === 200 && success !== true);
}
