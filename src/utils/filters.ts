/**
 * Global filters: small functions that every view and page method calls by name (start-up installs
 * the default record on the app). Two kinds: the login test with the ways to the login page, and the
 * display forms of prices, masked mobiles and names, after-sale status codes, times and address paths.
 *
 * A member counts as logged in while an access token is stored: that is what the HTTP client sends,
 * so the filters and the client never disagree about a login.
 */
import { feedback } from '@/platform/feedback';
import { pages, push, redirect } from '@/platform/router';
import { getAccessToken, getUserInfo, type StoredMemberInfo } from '@/utils/storage';
import { useZhCnMoneyFormat, type Operand } from './money';
import { formatTime } from './time';

const LOGIN_PAGE = 'pages/passport/login';

function loggedIn(): boolean {
  return getAccessToken() !== '';
}

/**
 * `isLogin("auth")`: whether a member is logged in.
 * `isLogin()`: the stored member record; {} when nobody is logged in, so reading a field gives no value.
 */
export function isLogin(type: 'auth'): boolean;
export function isLogin(): StoredMemberInfo;
export function isLogin(type?: string): boolean | StoredMemberInfo;
export function isLogin(type?: string): boolean | StoredMemberInfo {
  if (type === 'auth') return loggedIn();
  const info = getUserInfo();
  return info === '' ? {} : info;
}

/** Opens the login page: in place of the current page with "redirectTo", on top of it otherwise. */
export function navigateToLogin(type?: string): boolean {
  const url = '/' + LOGIN_PAGE;
  return type === 'redirectTo' ? redirect(url) : push(url);
}

/** Whether a member is logged in; when not, offers the way to the login page. */
export function tipsToLogin(): boolean {
  if (loggedIn()) return true;
  // A modal rather than an automatic push: pages call this on every show, and pushing the login page
  // each time would trap a member who comes back from it without logging in.
  void feedback
    .modal({ title: '提示', content: '您还未登录，请先登录', confirmText: '去登录', cancelText: '取消' })
    .then((r) => {
      if (r.confirm) navigateToLogin();
    });
  return false;
}

/** Brings a member who is not logged in to the login page (once: not over a login page already open). */
export function forceLogin(): void {
  if (loggedIn()) return;
  const stack = pages();
  if (stack[stack.length - 1]?.route === LOGIN_PAGE) return;
  navigateToLogin();
}

/** The amount as price text with two decimals and thousands separators; `sign` (e.g. "￥") in front. */
export function unitPrice(value: Operand, sign = ''): string {
  return (typeof sign === 'string' ? sign : '') + useZhCnMoneyFormat(value);
}

/** The price as [integer part, decimal digits], e.g. "1,234.5" → ["1,234", "50"]; always two parts. */
export function goodsFormatPrice(price: Operand): [string, string] {
  const [int, dec] = useZhCnMoneyFormat(price).split('.');
  return [int, dec];
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * A phone number with its middle digits masked ("138****5678"). Texts that are no phone number
 * ("", "未填写手机号", a landline with a dash) are shown as they are.
 */
export function secrecyMobile(mobile: unknown): string {
  const text = asText(mobile).trim();
  if (!/^\d{7,}$/.test(text)) return text;
  return `${text.slice(0, 3)}****${text.slice(-4)}`;
}

/** A member name masked for display: "张*", "张*丰", "欧**明"; a one-letter name shows as "*". */
export function noPassByName(name: unknown): string {
  const chars = Array.from(asText(name).trim());
  if (chars.length === 0) return '';
  if (chars.length === 1) return '*';
  if (chars.length === 2) return `${chars[0]}*`;
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1];
}

const SERVICE_STATUS: Record<string, string> = {
  APPLY: '申请中',
  PASS: '通过售后',
  REFUSE: '拒绝售后',
  FULL_COURIER: '买家退货，待卖家收货',
  STOCK_IN: '商家收货',
  WAIT_FOR_MANUAL: '等待平台人工退款',
  REFUNDING: '退款中',
  COMPLETED: '完成售后',
  ERROR_EXCEPTION: '售后异常',
  CLOSED: '售后关闭',
  WAIT_REFUND: '待平台退款',
};

/** The short name of an after-sale service status code; "" for an unknown code. */
export function serviceStatusList(serviceStatus: unknown): string {
  const code = asText(serviceStatus);
  return Object.prototype.hasOwnProperty.call(SERVICE_STATUS, code) ? SERVICE_STATUS[code] : '';
}

/**
 * A Unix time as "YYYY-MM-DD HH:mm:ss". Ten-digit values are seconds, thirteen-digit ones milliseconds
 * (the server uses both). A text that is already a date is shown as it is; a missing time gives "".
 */
export function unixToDate(time: unknown, format = 'YYYY-MM-DD HH:mm:ss'): string {
  const text = asText(time).trim();
  if (text === '') return '';
  if (!/^\d+(\.\d+)?$/.test(text)) return text;
  const n = Number(text);
  const ms = n < 1e11 ? n * 1000 : n;
  return formatTime(ms, format);
}

/** The comma-joined address path ("浙江省,绍兴市,诸暨市") as one text without its commas. */
export function clearStrComma(path: unknown): string {
  return asText(path).replace(/,/g, '');
}

/** Every filter under its own name, as start-up installs them on the app. */
export const filters = {
  isLogin,
  navigateToLogin,
  tipsToLogin,
  forceLogin,
  unitPrice,
  goodsFormatPrice,
  secrecyMobile,
  noPassByName,
  serviceStatusList,
  unixToDate,
  clearStrComma,
};

export type Filters = typeof filters;

export default filters;
