/**
 * The app's page stack: navigation verbs, the page life cycle and the overlays closed by back.
 *
 * Verbs take "/" + route + optional query and return false when refused (unknown route, a tab page
 * pushed or redirected to, a non-tab page switched to); a refused call changes nothing.
 */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue';
import { stack, topPageKey, registerOverlay } from './appStack';
import type { PageEntry, LifeCycle } from './stack';
import type { Query } from './url';

export { buildUrl, parseUrl, type Query } from './url';
export type { PageEntry, NavBarColor } from './stack';
export { stack, topPageKey, registerOverlay, closeOverlaysOf, handleBack } from './appStack';


export const push = (url: string): boolean => stack.push(url);
export const redirect = (url: string): boolean => stack.redirect(url);
export const relaunch = (url: string): boolean => stack.relaunch(url);
export const switchTab = (url: string): boolean => stack.switchTab(url);
export const back = (delta = 1): boolean => stack.back(delta);

/** The open pages, oldest first, each with its route (no leading "/") and load query. */
export function pages(): Array<{ route: string; query: Query; key: string }> {
  return stack.entries.map((e) => ({ route: e.route, query: { ...e.query }, key: e.key }));
}


// ------------------------------------------------------------------ life cycle

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry');

function currentEntry(): PageEntry | undefined {
  if (!getCurrentInstance()) return undefined;
  return inject(PAGE_ENTRY, undefined);
}

function hook<T = void>(event: LifeCycle) {
  return (fn: (arg: T) => unknown): void => {
    const e = currentEntry();
    if (e) e.on(event, fn as (a?: unknown) => unknown);
  };
}

/** Runs once when the page opens, with its query values as text. */
export const onLoad = hook<Query>('load');
/** Runs every time the page comes to the top or the app to the foreground. */
export const onShow = hook('show');
/** Runs once after the page's first render. */
export const onReady = hook('ready');
export const onHide = hook('hide');
export const onUnload = hook('unload');
export const onReachBottom = hook('reachBottom');
/** Pull-down refresh (routes that have it on); end it with `stopPullDown()`. */
export const onPullDown = hook('pullDown');
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll');
/** The title-bar button of the system navigation bar. */
export const onTitleButton = hook('titleButton');

/** Back key or browser back: return true when the page handled it itself. */
export function onBackPress(fn: () => boolean): void {
  currentEntry()?.on('backPress', fn);
}

/** The entry of the page this component belongs to. */
export function usePageEntry(): PageEntry | undefined {
  return currentEntry();
}

const pullDownEnders = new Set<() => void>();
/** Ends the running pull-down refresh of the top page. */
export function stopPullDown(): void {
  for (const fn of pullDownEnders) fn();
}
export function registerPullDownEnder(fn: () => void): () => void {
  pullDownEnders.add(fn);
  return () => pullDownEnders.delete(fn);
}

/** Sets the system navigation bar's title of the page that calls it (or of the top page). */
export function setNavigationTitle(title: string): void {
  const e = currentEntry() ?? stack.top();
  if (e) e.title.value = title;
}

// ------------------------------------------------------------------ overlays

/** A component's overlay, unregistered with the component. */
export function useOverlay(close: () => void) {
  const e = currentEntry();
  let off: (() => void) | null = null;
  const api = {
    opened() {
      if (!off) off = registerOverlay(close, e?.key ?? topPageKey());
    },
    closed() {
      off?.();
      off = null;
    },
  };
  onBeforeUnmount(() => api.closed());
  return api;
}

export { startShell } from './shell';
