/**
 * The guard of every tap that sends, saves, submits, deletes or pays: one run at a time (a second
 * tap while one runs does nothing and resolves undefined), cleared in `finally` whatever happens.
 *
 * A refused token renewal rejects its request after the client has logged the member out and
 * opened the login page; that rejection is absorbed here, so no page handler lets it escape.
 * Any other error is reported as an uncaught error after the guard is cleared.
 *
 * A run that ends has changed what lies under the finger (the next button in the control's place,
 * a sheet, the next page), so its end arms the ghost-tap guard: the next tap of the same burst at
 * the same place acts on nothing. A run that leads somewhere after a wait (a page pushed 100 ms
 * after a toast) waits inside the run, so the control stays closed until the next surface is up.
 */
import { ref, type Ref } from 'vue';
import { armTapGuard } from '@/platform/tapGuard';
import { TokenRenewalError } from '@/utils/request';

export interface Submit<A extends unknown[], R> {
  /** runs `fn` unless a run is under way */
  (...args: A): Promise<R | undefined>;
  /** true while a run is under way (for a button's loading state) */
  running: Ref<boolean>;
}

export function useSubmit<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): Submit<A, R> {
  const running = ref(false);
  const run = async (...args: A): Promise<R | undefined> => {
    if (running.value) return undefined;
    running.value = true;
    try {
      return await fn(...args);
    } catch (e) {
      if (!(e instanceof TokenRenewalError)) {
        setTimeout(() => {
          throw e;
        });
      }
      return undefined;
    } finally {
      running.value = false;
      armTapGuard();
    }
  };
  return Object.assign(run, { running });
}
