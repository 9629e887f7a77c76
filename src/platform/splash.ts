/** The start-up splash screen stays until the first page has been drawn. */
import { isNative } from './env';

export function hideSplash(): void {
  if (!isNative()) return;
  void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()).catch(() => undefined);
}
