/**
 * The special page's code scanner: asks for the camera where iOS needs it, opens the scanner and
 * opens what the code names. Only a code that begins with the scan prefix opens an in-app page;
 * any other http(s) address opens in the web view, and anything else opens nothing.
 */
import { appConfig } from '@/config/app';
import { device } from '@/platform/device';
import { isWebAddress } from '@/platform/device';
import { feedback } from '@/platform/feedback';
import { buildUrl, push } from '@/platform/router';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { platform } from '@/platform/system';

/** Set once the first scan on iOS has let the system ask for the camera itself. */
export const IOS_FIRST_CAMERA_KEY = 'iosFirstCamera';
/** The web view opens a little after the scanner has closed. */
export const WEB_VIEW_DELAY = 100;

/** Where a scanned code leads: an in-app address, the web view with an outside address, or nowhere. */
export function scanTarget(code: { result?: unknown; path?: unknown }, prefixes: readonly string[] = appConfig.scanAuthNavigation): { url: string; delay: number } | null {
  const path = typeof code.path === 'string' ? code.path.trim() : '';
  // A WeChat mini-program code names its page path.
  if (path) return { url: '/' + path.replace(/^\/+/, ''), delay: 0 };
  const text = typeof code.result === 'string' ? code.result.trim() : '';
  if (!text) return null;
  const prefix = prefixes.find((p) => p !== '' && text.startsWith(p));
  if (prefix !== undefined) return { url: '/' + text.slice(prefix.length), delay: 0 };
  if (isWebAddress(text)) return { url: buildUrl('pages/tabbar/home/web-view', { src: text }), delay: WEB_VIEW_DELAY };
  return null;
}

async function cameraAllowed(): Promise<boolean> {
  if (platform() !== 'ios') return true;
  if (getStorageSync<unknown>(IOS_FIRST_CAMERA_KEY) !== 'false') {
    // The first scan ever: the system asks for the camera by itself.
    setStorageSync(IOS_FIRST_CAMERA_KEY, 'false');
    return true;
  }
  // "prompt": the member was never asked, so the scanner's own question comes first.
  if ((await device.cameraPermission().catch(() => 'denied' as const)) !== 'denied') return true;
  const answer = await feedback.modal({ title: '提示', content: '您已经关闭相机权限,去设置' });
  if (answer.confirm) await device.openSettings().catch(() => undefined);
  return false;
}

/**
 * One scan. Returns the timer of a delayed opening (so a page that goes can cancel it), or null.
 * A cancelled or failed scan does nothing.
 */
export async function scanAndOpen(): Promise<ReturnType<typeof setTimeout> | null> {
  if (!(await cameraAllowed())) return null;
  let code: { result?: unknown; path?: unknown };
  try {
    code = await device.scanCode();
  } catch {
    return null;
  }
  const target = scanTarget(code);
  if (!target) return null;
  if (!target.delay) {
    push(target.url);
    return null;
  }
  return setTimeout(() => push(target.url), target.delay);
}
