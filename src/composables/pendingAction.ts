/**
 * One pending action for a whole page or popup: an action scheduled within `ms` of the previous
 * one replaces it, so a quick burst of taps acts once, after the last.
 */
export function pendingAction(ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    schedule(fn: () => void) {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        fn();
      }, ms);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
