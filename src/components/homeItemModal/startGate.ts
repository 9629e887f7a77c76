/**
 * The home tab's start-up order: what the member waits for (the first goods) goes out first, and the
 * calls that only greet or count (adverts, the bar's special-price query) follow once it is in.
 */
import { events } from '@/platform/events';

const FIRST_GOODS = 'homeFirstGoods';

/** Tells the waiting callers that the home tab's first goods page has been answered. */
export function homeGoodsShown(): void {
  events.emit(FIRST_GOODS);
}

/**
 * Runs `fn` once, when the home tab's first goods page has been answered or after `fallbackMs`,
 * whichever comes first. Returns a function that cancels it.
 */
export function afterHomeGoods(fn: () => void, fallbackMs = 1500): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    cancel();
    fn();
  };
  const timer = setTimeout(run, fallbackMs);
  function cancel() {
    done = true;
    clearTimeout(timer);
    events.off(FIRST_GOODS, run);
  }
  events.on(FIRST_GOODS, run);
  return cancel;
}
