/**
 * Opening the address form's location picker: only once the location may be used. A member who
 * refused it is told so and offered the settings (the browser has none to open: it stays there).
 */
import { ref } from 'vue';
import { device } from '@/platform/device';
import { feedback } from '@/platform/feedback';

export function useLocationPick() {
  const mapOpen = ref(false);

  async function openMap() {
    const state = await device.locationPermission().catch(() => 'prompt' as const);
    if (state !== 'denied') {
      mapOpen.value = true;
      return;
    }
    const answer = await feedback.modal({ title: '温馨提示', content: '您已拒绝定位,请开启', confirmText: '去设置' });
    if (answer.confirm) await device.openSettings().catch(() => undefined);
  }

  return { mapOpen, openMap };
}
