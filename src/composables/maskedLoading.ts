/**
 * The masked loading indicator around the loads of a paged list: up while any load of the list
 * runs, down when the last one has ended (a load dropped by a refresh ends too).
 */
import { feedback } from '@/platform/feedback';

export function maskedLoading(title = '加载中') {
  let running = 0;
  return {
    onStart() {
      running++;
      feedback.showLoading({ title, mask: true });
    },
    onSettled() {
      running = Math.max(0, running - 1);
      if (running === 0) feedback.hideLoading();
    },
  };
}
