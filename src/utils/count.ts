/**
 * Money and quantity arithmetic, today's date, the money formatter, the image preview and the
 * back-button rule of the pages that are reached from several places.
 *
 * Amounts and quantities arrive as numbers or numeric texts; the arithmetic runs in decimal so that
 * 0.1 + 0.2 is 0.3 and never 0.30000000000000004.
 */
import Big from 'big.js';
import { device } from '@/platform/device';
import { feedback } from '@/platform/feedback';
import { back, buildUrl, pages, redirect, switchTab } from '@/platform/router';
import { isTabPage } from '@/config/routes';
import type { Operand } from './money';
import { formatTime } from './time';

export { useWxPayOrder, useAliPay, type WxPayData } from './payment';
export { useZhCnMoneyFormat, type Operand } from './money';

// A private constructor, so no other module's settings change our precision or rounding.
const Dec = Big();
Dec.DP = 20;
Dec.RM = Big.roundHalfUp;

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The operand as a decimal: missing, empty, false-like or non-numeric values count as 0. */
function decimal(value: Operand): Big {
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(value) : new Dec(0);
  if (typeof value === 'string') {
    const text = value.trim();
    return NUMERIC.test(text) ? new Dec(text) : new Dec(0);
  }
  return new Dec(0);
}

/** a + b, exactly. */
export function numberPlus(a: Operand, b: Operand): number {
  return decimal(a).plus(decimal(b)).toNumber();
}

/** a − b, exactly; a missing operand counts as 0. */
export function numberReduce(a: Operand, b: Operand): number {
  return decimal(a).minus(decimal(b)).toNumber();
}

/** a × b, exactly; a missing operand counts as 0. */
export function numberRide(a: Operand, b: Operand): number {
  return decimal(a).times(decimal(b)).toNumber();
}

/** a ÷ b to 20 decimals; division by 0 or by a missing divisor gives 0, never Infinity. */
export function numberDiv(a: Operand, b: Operand): number {
  const divisor = decimal(b);
  if (divisor.eq(0)) return 0;
  return decimal(a).div(divisor).toNumber();
}

/** Today's date on the phone's clock, "YYYY-MM-DD". */
export function getTime(): string {
  return formatTime(Date.now(), 'YYYY-MM-DD');
}

/** Opens the phone's image preview on `urls` at index `current`; "预览失败" when it cannot. */
export function proviewImage(urls: readonly string[], current = 0): void {
  const list = Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string' && u !== '') : [];
  if (!list.length) {
    feedback.toast({ title: '预览失败', icon: 'none' });
    return;
  }
  const start = Number.isInteger(current) && current >= 0 && current < list.length ? current : 0;
  try {
    device.previewImages(list, start);
  } catch {
    feedback.toast({ title: '预览失败', icon: 'none' });
  }
}

const HOME_TAB = 'pages/tabbar/home/index';

/**
 * Leaves the current page for the page to return to, for pages that are opened from many places
 * (order confirmation, the goods page, the search results) and must not return into a page that
 * was only passed through.
 *
 * - `skip`: routes never returned to (pages passed through on the way here);
 * - `plain`: routes reopened without their query;
 * - `cache`: routes reopened with "cache=cache", so they restore their list instead of reloading.
 *
 * The target replaces the current page; the pages below stay. Returns whether a navigation happened.
 */
export function useBackPage(skip: readonly string[] = [], plain: readonly string[] = [], cache: readonly string[] = []): boolean {
  const stack = pages();
  if (stack.length < 2) {
    const lone = stack[0];
    if (lone && isTabPage(lone.route)) return switchTab('/' + lone.route);
    // A lone page opened by a deep link has nothing below it: the home tab is the way out.
    return back(1) || switchTab('/' + HOME_TAB);
  }
  const current = stack[stack.length - 1];
  const seen = new Set<string>();
  const candidates = stack.slice(0, -1).filter((p) => {
    if (p.route === current.route || skip.includes(p.route) || seen.has(p.route)) return false;
    seen.add(p.route);
    return true;
  });
  if (!candidates.length) return switchTab('/' + HOME_TAB);

  const target = candidates[candidates.length - 1];
  if (isTabPage(target.route)) return switchTab('/' + target.route);
  if (candidates.length > 1) {
    if (plain.includes(target.route)) return redirect(buildUrl(target.route));
    if (cache.includes(target.route)) return redirect(buildUrl(target.route, { cache: 'cache' }));
  }
  return redirect(buildUrl(target.route, target.query));
}
