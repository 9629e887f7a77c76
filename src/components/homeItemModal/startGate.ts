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
