/**
 * A repeating timer that belongs to the component (or effect scope) that made it: it stops when
 * that component is unmounted, so no countdown, carousel or animation runs on after its page.
 * `start` does nothing while it runs; `restart` begins a fresh first interval.
 */
import { getCurrentScope, onScopeDispose } from 'vue';

export function useTicker(tick: () => void, ms: number) {
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function start() {
    if (timer === undefined) timer = setInterval(tick, ms);
  }

  function restart() {
    stop();
    start();
  }

  if (getCurrentScope()) onScopeDispose(stop);
  return { start, stop, restart, running: () => timer !== undefined };
}
