/** Lets the back key close a page's own popup or modal first, as it closes the shared ones. */
import { watch, type Ref } from 'vue';
import { useOverlay } from '@/platform/router';

export function bindOverlay(open: Ref<boolean>): void {
  const overlay = useOverlay(() => (open.value = false));
  watch(open, (v) => (v ? overlay.opened() : overlay.closed()), { immediate: true });
}
