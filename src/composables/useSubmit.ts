/**
 * The guard of every tap that sends, saves, submits, deletes or pays: one run at a time (a second
 * tap while one runs does nothing and resolves undefined), cleared in `finally` whatever happens.
 *
 * A refused token renewal rejects its request after the client has logged the member out and
 * opened the login page; that rejection is absorbed here, so no page handler lets it escape.
 * Any other error is reported as an uncaught error after the guard is cleared.
 */
import { ref, type Ref } from 'vue';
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
    }
  };
  return Object.assign(run, { running });
}
