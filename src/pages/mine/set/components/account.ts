/** Helpers of the settings page: the logout of the phone's login state and the cache size text. */
import { events } from '@/platform/events';
import { setAccessToken, setHasLogin, setRefreshToken, setTimeOut, setUserInfo } from '@/utils/storage';

/**
 * Empties the login state as logout and account cancellation leave it: empty tokens, `timeout` 0,
 * the empty member record and the login flag false. The device uuid and `examine_mobile` stay.
 * Listeners of "loggedOut" (per-member counts) reset themselves.
 */
export function clearLoginState(): void {
  setAccessToken('');
  setRefreshToken('');
  setTimeOut(0);
  setUserInfo({});
  setHasLogin(false);
  events.emit('loggedOut');
}

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** The cache size as the settings row shows it: "0B", "512B", "1.50KB", "1.00MB", "2.25GB". */
export function cacheSizeText(bytes: unknown): string {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0;
  if (n === 0) return '0B';
  if (n < KB) return `${n}B`;
  if (n < MB) return `${(n / KB).toFixed(2)}KB`;
  if (n < GB) return `${(n / MB).toFixed(2)}MB`;
  return `${(n / GB).toFixed(2)}GB`;
}
