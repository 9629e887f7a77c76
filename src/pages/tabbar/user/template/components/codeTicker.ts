/**
 * The SMS countdown of the pay-password page: one ticker per page that lowers the seconds once a
 * second while they are above 0. Starting it again while it runs changes nothing, so a page that
 * starts it on every show keeps a single ticker; the replies of the code requests set the seconds.
 */
import { ref } from 'vue';
import { useTicker } from '@/composables/useTicker';

export const CODE_SECONDS = 60;

export function useCodeTicker(seconds = CODE_SECONDS) {
  const countdown = ref(seconds);
  const { start, stop, running } = useTicker(() => {
    if (countdown.value > 0) countdown.value -= 1;
  }, 1000);
  return { countdown, start, stop, running };
}
