/**
 * The SMS-code countdown of the pages that send codes: 60 s by default. It reports its start,
 * the text of every second and its end; `canGetCode` tells whether a new code may be asked for.
 * The timer stops with the page's component.
 */
import { onBeforeUnmount, ref } from 'vue';
import { useTicker } from '@/composables/useTicker';

export const READY_TEXT = '获取验证码';
export const END_TEXT = '重新获取';

export interface CountdownReports {
  onStart?: () => void;
  onChange?: (text: string) => void;
  onEnd?: () => void;
}

export function useCodeCountdown(reports: CountdownReports = {}, seconds = 60) {
  const canGetCode = ref(true);
  let left = 0;
  const ticker = useTicker(() => {
    left -= 1;
    if (left > 0) {
      reports.onChange?.(`${left}s后重新获取`);
      return;
    }
    stop();
    canGetCode.value = true;
    reports.onChange?.(END_TEXT);
    reports.onEnd?.();
  }, 1000);

  function stop() {
    ticker.stop();
  }

  /** Starts the countdown anew (a running one restarts). */
  function start() {
    stop();
    left = seconds;
    canGetCode.value = false;
    reports.onStart?.();
    reports.onChange?.(`${left}s后重新获取`);
    ticker.start();
  }

  onBeforeUnmount(stop);
  return { canGetCode, start, readyText: READY_TEXT };
}
