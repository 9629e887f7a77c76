/** System information: platform, window size, safe-area top, element sizes and the rpx unit. */
import { nextTick } from 'vue';
import { nativePlatform, type PlatformName } from './env';

export interface SystemInfo {
  platform: PlatformName;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
}

let platformOverride: PlatformName | null = null;
/** Tests and the browser fake pick the platform ("ios" to see the consent page, say). */
export function setPlatformOverride(p: PlatformName | null): void {
  platformOverride = p;
}

function readOverride(): PlatformName | null {
  if (platformOverride) return platformOverride;
  const w = typeof window !== 'undefined' ? (window as unknown as { __TAVIMO_PLATFORM__?: string }) : undefined;
  const p = w?.__TAVIMO_PLATFORM__;
  return p === 'ios' || p === 'android' || p === 'web' ? p : null;
}

function safeAreaTop(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

let cachedStatusBar: number | null = null;

// The window's size, read once and again after each resize: on a phone reading it makes the
// browser finish any pending layout first, and sizes are asked for while lists are being drawn.
let windowSize: { width: number; height: number } | null = null;
let watchingResize = false;
function currentWindowSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 812 };
  if (!watchingResize) {
    watchingResize = true;
    window.addEventListener('resize', () => (windowSize = null), { passive: true });
  }
  windowSize ??= { width: window.innerWidth, height: window.innerHeight };
  return windowSize;
}

export function getSystemInfo(): SystemInfo {
  if (cachedStatusBar === null) cachedStatusBar = safeAreaTop();
  return {
    platform: readOverride() ?? nativePlatform(),
    windowWidth: currentWindowSize().width,
    windowHeight: currentWindowSize().height,
    statusBarHeight: cachedStatusBar,
  };
}

export function platform(): PlatformName {
  return readOverride() ?? nativePlatform();
}

/** 750 rpx is the window width. */
export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfo().windowWidth) / 750;
}

/** Size of the element matched by the selector, measured after the next render. */
export async function queryElementSize(selector: string, root: ParentNode = document): Promise<{ width: number; height: number; top: number } | null> {
  await nextTick();
  const el = root.querySelector(selector);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height, top: r.top };
}
