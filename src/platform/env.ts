import { Capacitor } from '@capacitor/core';

/** The phone's platform as the app sees it. */
export type PlatformName = 'ios' | 'android' | 'web';

/** True when the app runs inside the native shell rather than a browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function nativePlatform(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}
