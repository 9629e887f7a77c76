/**
 * The app object's handlers: launch, foreground and background, the deep-link check and the
 * share-link check.
 */
import { appService } from '@/platform/app';
import { feedback, prepareModal } from '@/platform/feedback';
import { platform } from '@/platform/system';
import { push, switchTab } from '@/platform/router';
import { warmPages } from '@/platform/router/pages';
import { afterFirstScreen } from '@/components/homeItemModal/startGate';
import { prefetchGoodsPage } from '@/pages/product/components/earlyDetail';
import { appConfig } from '@/config/app';
import { getShow } from '@/utils/storage';
import { useRootStore } from '@/store';
import { changeOnline } from '@/api/home';
import { preloadSigning } from '@/utils/request';

/** Opens the page a deep link names: the text between its first "//" and the next one. */
export function checkArguments(argument?: string): void {
  setTimeout(() => {
    void (async () => {
      const raw = argument ?? (await appService.launchArgument().catch(() => ''));
      if (!raw) return;
      let decoded: string;
      try {
        decoded = decodeURIComponent(raw);
      } catch {
        return;
      }
      const pieces = decoded.split('//');
      if (pieces.length < 2) return;
      const path = pieces[1];
      if (path.includes('tabbar')) switchTab('/' + path);
      else push('/' + path);
    })();
  }, 0);
}

/** Offers, once per run, a share link of the platform found on the clipboard. */
export async function getClipboard(): Promise<void> {
  const text = await import('@/platform/device').then(({ device }) => device.readClipboard()).catch(() => '');
  const host = appConfig.shareLink;
  if (!text || !host || !text.includes(host)) return;
  const root = useRootStore();
  if (text === root.shareLink) return;
  root.shareLink = text;
  const { confirm } = await feedback.modal({ title: '提示', content: '检测到一个分享链接是否跳转？', confirmText: '跳转' });
  if (!confirm) return;
  const after = text.slice(text.indexOf(host) + host.length);
  const second = after.indexOf(host);
  const path = second < 0 ? after : after.slice(0, second);
  if (path.includes('tabbar')) switchTab(path);
  else push(path);
}

function showConsentOnIos() {
  if (getShow() === true && platform() === 'ios') push('/pages/tabbar/screen/fullScreen');
}

export function onAppShow(): void {
  // The system tab bar is never drawn here: the tab pages draw their own.
  if (appConfig.enableGetClipboard) void getClipboard();
  showConsentOnIos();
}

export function onAppHide(): void {
  void changeOnline({ onlineStatus: 'OFFLINE' }).catch(() => undefined);
}

/** Runs `fn` once the page's thread is idle (the frame with the first goods drawn), or soon. */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 });
  else setTimeout(fn, 300);
}

/**
 * Launch: update check, deep link, new-intent events; then the first show. The first show's
 * clipboard check waits until the first screen is complete (at most a few seconds): reading the
 * clipboard loads the device service, which the first page does not draw with. The code of the
 * goods page, the device service and the other pages is then fetched ahead, so that the first tap
 * on them waits for nothing.
 */
export function onAppLaunch(): void {
  appService.checkUpdate();
  checkArguments();
  appService.on('intent', (arg) => checkArguments(arg));
  appService.on('show', onAppShow);
  appService.on('hide', onAppHide);
  showConsentOnIos();
  afterFirstScreen(() => {
    const clipboard = appConfig.enableGetClipboard ? getClipboard() : Promise.resolve();
    // One at a time, each when the thread is idle again: every one is code to compile. The goods
    // page first: it is the page the home tab opens most.
    fetchAhead([() => clipboard, prefetchGoodsPage, () => import('@/platform/device'), warmPages, prepareModal, preloadSigning]);
  });
}

/** Runs the loads one after the other, each once the thread is idle; a failed one is skipped. */
function fetchAhead(loads: Array<() => Promise<unknown>>): void {
  const [next, ...rest] = loads;
  if (!next) return;
  whenIdle(() => {
    void next()
      .catch(() => undefined)
      .then(() => fetchAhead(rest));
  });
}
