/*
 * Feeds the Capacitor CLI its settings and packages dist; TAVIMO_APP_ID, when set and not empty,
 * replaces the default app id.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.TAVIMO_APP_ID || 'com.tavimo.buyer',
  appName: 'Tavimo',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#ffffff' },
  },
  android: { allowMixedContent: false },
};

export default config;
