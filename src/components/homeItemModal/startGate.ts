/**
 * The home tab's start-up order: what the member waits for (the first goods) goes out first, and the
 * calls that only greet or count (adverts, the bar's special-price query) follow once it is in.
 */
import { onBeforeUnmount, watch, type InjectionKey, type Ref } from 'vue';
import { events } from '@/platform/events';
import { usePageEntry } from '@/platform/router';

const FIRST_GOODS = 'homeFirstGoods';

/** The home tab's first goods are on screen, or a caller gave up waiting: one that comes later runs at once. */
let shown = false;

/** Tells the waiting callers that the home tab's first goods page has been answered. */
export function homeGoodsShown(): void {
  shown = true;
  events.emit(FIRST_GOODS);
}

/** A home tab begins (the app's start, or a relaunch): its first goods are still to come. */
export function homeGoodsPending(): void {
  shown = false;
}

/** Runs `fn` once the page's thread is idle (after the frame that shows the first goods), or soon. */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 500 });
  else setTimeout(fn, 50);
}

/**
 * Runs `fn` once, when the home tab's first goods page has been answered or after `fallbackMs`,
 * whichever comes first (at once when it has been already). Returns a function that cancels it.
 */
export function afterHomeGoods(fn: () => void, fallbackMs = 1500): () => void {
  if (shown) {
    fn();
    return () => undefined;
  }
  let done = false;
  const run = () => {
    if (done) return;
    cancel();
    fn();
  };
  const timer = setTimeout(() => {
    shown = true;
    run();
  }, fallbackMs);
  function cancel() {
    done = true;
    clearTimeout(timer);
    events.off(FIRST_GOODS, run);
  }
  events.on(FIRST_GOODS, run);
  return cancel;
}

/** How long the network must have fetched nothing for the first screen to count as complete: longer than a pause between its own fetches. */
const REST_MS = 1000;
/** The longest wait for that rest. */
const REST_MAX_MS = 4000;

/** When the page last fetched something (the end of its latest finished fetch). */
function lastFetch(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return 0;
  let last = 0;
  for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) last = Math.max(last, e.responseEnd || e.startTime);
  return last;
}

/**
 * Runs `fn` once the first screen is complete: the home tab's first goods drawn, then what follows
 * them (the advert popup, the bar's counts) in, the thread idle and the network at rest for a
 * moment (or after a few seconds, whatever still loads). For code fetched ahead for later pages:
 * it never competes with what the first screen still loads.
 */
export function afterFirstScreen(fn: () => void): void {
  const began = Date.now();
  const check = () => {
    const quiet = performance.now() - lastFetch();
    if (quiet >= REST_MS || Date.now() - began > REST_MAX_MS) whenIdle(fn);
    else setTimeout(check, REST_MS - quiet);
  };
  afterHomeGoods(() => setTimeout(check, REST_MS));
}

/**
 * Provided by the home tab: whether its masked loading indicator is up. The advert popup opens
 * only while it is not, so no tap on an advert lands on the mask.
 */
export const HOME_MASK: InjectionKey<Readonly<Ref<boolean>>> = Symbol('home-mask');

/**
 * `afterHomeGoods` for a component of the home tab: the wait starts only once the tab has been the
 * visible page (under a page opened by its address it asks nothing), and ends with the component.
 */
export function useAfterHomeGoods(fn: () => void): void {
  const entry = usePageEntry();
  let cancel: (() => void) | null = null;
  const stop = watch(
    () => !entry || entry.active.value,
    (shown) => {
      if (shown && !cancel) cancel = afterHomeGoods(fn);
    },
    { immediate: true },
  );
  onBeforeUnmount(() => {
    stop();
    cancel?.();
  });
}
