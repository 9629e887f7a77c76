/** Assembly of the app object, in order, and its mount. */
import { createApp } from 'vue';
import { connectHttpClient } from './appSession';
import { createAppStore } from '@/store';
import App from './App.vue';
import TabBar from '@/components/tab-bar/index.vue';
import DragButton from '@/components/dragButton/index.vue';
import filters from '@/utils/filters';
import { useZhCnMoneyFormat } from '@/utils/money';
import { unit } from '@/utils/unit';
import { appConfig } from '@/config/app';
import { hideSplash } from '@/platform/splash';
import { shareContent } from '@/components/shares/shareContent';
import { settings } from '@/config/settings';
import { push, redirect, relaunch, switchTab, back, pages, startShell } from '@/platform/router';


export function bootstrap(selector: string) {
  // 1. The HTTP client is created on import (it stores a device uuid), and is handed its token
  // renewal and the answers to what it reports; the store after it.
  connectHttpClient();
  const store = createAppStore();
  const app = createApp(App);
  // 2. Global components.
  app.component('tab-bar', TabBar);
  app.component('dragButton', DragButton);
  // 3. The share handler: one record that every page and component reaches.
  app.config.globalProperties.$share = shareContent;
  // 4. Global filters under their own names.
  for (const [name, fn] of Object.entries(filters)) app.config.globalProperties[name] = fn;
  // 5. The state store.
  app.use(store);
  // 6. The control kit's components are resolved where used; nothing to install globally.
  // 7. App-wide members.
  Object.assign(app.config.globalProperties, {
    $unit: unit,
    $mainColor: appConfig.mainColor,
    useZhCnMoneyFormat,
    $lightColor: appConfig.lightColor,
    $aiderLightColor: appConfig.aiderLightColor,
    depositText: appConfig.tip,
  });
  if (settings.standIn) {
    // Browser tests and the benchmark drive the page stack through this handle.
    (window as unknown as { __tavimo: unknown }).__tavimo = {
      push,
      redirect,
      relaunch,
      switchTab,
      back,
      pages,
      // The device fake's tests hand a payment to the phone as the cashier pages do.
      payment: {
        useWxPayOrder: (data: unknown, sn?: string, way?: string) => import('@/utils/payment').then((m) => m.useWxPayOrder(data, sn, way)),
        useAliPay: (text: unknown, sn?: string, way?: string) => import('@/utils/payment').then((m) => m.useAliPay(text, sn, way)),
      },
    };
  }
  // 8. The page stack opens the first page now, and the app is mounted in the next task: evaluated,
  // built and mounted in one task, the start held the thread for longer than a frame may take.
  startShell();
  setTimeout(() => {
    app.mount(selector);
    requestAnimationFrame(() => hideSplash());
  });
  return app;
}
