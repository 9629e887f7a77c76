/**
 * The winners' marquee: one 100 ms tick moves the list up by a pixel until it has travelled its own
 * height, then it starts again from the top. It ticks only while its page is shown.
 */
import { ref } from 'vue';
import { useTicker } from '@/composables/useTicker';

export const TICK_MS = 100;

/** The offset after one tick. */
export function marqueeStep(offset: number, travel: number): number {
  return offset >= travel ? 0 : offset + 1;
}

export function useMarquee() {
  const offset = ref(0);
  let travel = 0;
  const ticker = useTicker(() => (offset.value = marqueeStep(offset.value, travel)), TICK_MS);
  const { start, stop } = ticker;
  /** The height in px of the drawn list, measured after each arrival of notices. */
  function setTravel(px: number) {
    travel = Number.isFinite(px) && px > 0 ? px : 0;
  }
  return { offset, start, stop, setTravel };
}
