/**
 * The login state and a few flags and hand-over records, kept in the phone's key-value store.
 *
 * Every call is a thin synchronous read or write. A getter returns what is stored, or "" when the
 * key was never written. Logouts write empty values and never remove keys, so the removers exist
 * for completeness only.
 */
import type { MemberInfo } from '@/api/members';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { isRecord } from '@/api/fields';

/** The member record of the login state; {} after a logout, so every field may be missing. */
export type StoredMemberInfo = Partial<MemberInfo>;

/** The goods page's note before it switches to the cart tab. */
export interface CartBackbtn {
  from: 'product';
  id: string;
}

export const ACCESS_TOKEN_KEY = 'access_token_key';
export const REFRESH_TOKEN_KEY = 'refresh_token_key';
export const TIMEOUT_KEY = 'timeout';
export const UUID_KEY = 'uuid_key';
export const USER_INFO_KEY = 'user_info_obj';
export const HAS_LOGIN_KEY = 'has_login_key';
export const SHOW_KEY = 'show';
export const AFTERSALE_KEY = 'aftersale_data';
export const CART_BACKBTN_KEY = 'cart_backbtn';
export const HOT_WORDS_KEY = 'hotWords';
export const FACE_LOGIN_KEY = 'face_login';
export const FINGER_LOGIN_KEY = 'finger_login';

/** A stored text; anything that is not text (or a number) reads as "". */
function textAt(key: string): string {
  const v = getStorageSync<unknown>(key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

// ------------------------------------------------------------------ tokens

export function setAccessToken(token: string): void {
  setStorageSync(ACCESS_TOKEN_KEY, token);
}
export function getAccessToken(): string {
  return textAt(ACCESS_TOKEN_KEY);
}
export function removeAccessToken(): void {
  removeStorageSync(ACCESS_TOKEN_KEY);
}

export function setRefreshToken(token: string): void {
  setStorageSync(REFRESH_TOKEN_KEY, token);
}
export function getRefreshToken(): string {
  return textAt(REFRESH_TOKEN_KEY);
}
export function removeRefreshToken(): void {
  removeStorageSync(REFRESH_TOKEN_KEY);
}

/** The token time-out as the login reply gives it (0 after a logout); stored, read by nothing. */
export function setTimeOut(timeOut: number | string): void {
  setStorageSync(TIMEOUT_KEY, timeOut);
}
export function getTimeOut(): number | string {
  const v = getStorageSync<unknown>(TIMEOUT_KEY);
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

// ------------------------------------------------------------------ device and member

/** The device uuid sent with every request ("" after a forced logout). */
export function setUuid(uuid: string): void {
  setStorageSync(UUID_KEY, uuid);
}
export function getUuid(): string {
  return textAt(UUID_KEY);
}
export function removeUuid(): void {
  removeStorageSync(UUID_KEY);
}

/** Stores the member record; {} clears it. */
export function setUserInfo(info: MemberInfo | StoredMemberInfo): void {
  setStorageSync(USER_INFO_KEY, info);
}
/** The stored member record, or "" when none was ever stored (or the stored value is no record). */
export function getUserInfo(): StoredMemberInfo | '' {
  const v = getStorageSync<unknown>(USER_INFO_KEY);
  return isRecord(v) ? (v as StoredMemberInfo) : '';
}

export function setHasLogin(hasLogin: boolean): void {
  setStorageSync(HAS_LOGIN_KEY, hasLogin);
}
/** The login flag, or "" when it was never written. */
export function getHasLogin(): boolean | '' {
  const v = getStorageSync<unknown>(HAS_LOGIN_KEY);
  return typeof v === 'boolean' ? v : '';
}

// ------------------------------------------------------------------ flags and hand-overs

/** The first-launch consent flag; the consent page stores false when the member agrees. */
export function setShow(show: boolean): void {
  setStorageSync(SHOW_KEY, show);
}
/** True while the consent is still to be shown: `show` unset, empty or true. */
export function getShow(): boolean {
  const v = getStorageSync<unknown>(SHOW_KEY);
  return v !== false && v !== 'false';
}

/** The pending after-sale record that the after-sale pages hand from one page to the next. */
export function setAfterSaleData(record: unknown): void {
  setStorageSync(AFTERSALE_KEY, record);
}
export function getAfterSaleData<T = Record<string, unknown>>(): T | '' {
  return getStorageSync<T>(AFTERSALE_KEY);
}
export function removeAfterSaleData(): void {
  removeStorageSync(AFTERSALE_KEY);
}

export function setCartBackbtn(note: CartBackbtn): void {
  setStorageSync(CART_BACKBTN_KEY, note);
}

export function setHotWords(words: unknown): void {
  setStorageSync(HOT_WORDS_KEY, words);
}
export function getHotWords<T = string[]>(): T | '' {
  return getStorageSync<T>(HOT_WORDS_KEY);
}

export function setFaceLogin(value: unknown): void {
  setStorageSync(FACE_LOGIN_KEY, value);
}
export function getFaceLogin<T = boolean>(): T | '' {
  return getStorageSync<T>(FACE_LOGIN_KEY);
}

export function setFingerLogin(value: unknown): void {
  setStorageSync(FINGER_LOGIN_KEY, value);
}
export function getFingerLogin<T = boolean>(): T | '' {
  return getStorageSync<T>(FINGER_LOGIN_KEY);
}

/** The wrapper as one object. */
export const storage = {
  setAccessToken,
  getAccessToken,
  removeAccessToken,
  setRefreshToken,
  getRefreshToken,
  removeRefreshToken,
  setTimeOut,
  getTimeOut,
  setUuid,
  getUuid,
  removeUuid,
  setUserInfo,
  getUserInfo,
  setHasLogin,
  getHasLogin,
  setShow,
  getShow,
  setAfterSaleData,
  getAfterSaleData,
  removeAfterSaleData,
  setCartBackbtn,
  setHotWords,
  getHotWords,
  setFaceLogin,
  getFaceLogin,
  setFingerLogin,
  getFingerLogin,
};

export default storage;
