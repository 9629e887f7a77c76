/**
 * Full-screen picture previews that offer "保存图片" when a picture is held down. The save goes
 * through the device and says how it went ("保存成功" or "保存失败").
 */
import { ref } from 'vue';
import { bindOverlay } from '@/composables/bindOverlay';
import { device } from '@/platform/device';
import { feedback } from '@/platform/feedback';

export const SAVE_ACTIONS = [{ name: '保存图片' }];

export function usePreviewSave() {
  /** the picture whose save menu is open */
  const holding = ref('');
  const menuOpen = ref(false);
  bindOverlay(menuOpen);

  function preview(urls: string[], index: number) {
    const list = urls.filter((u) => typeof u === 'string' && u !== '');
    if (!list.length) return;
    try {
      device.previewImages(list, index, {
        onLongPress: (i) => {
          holding.value = list[i] ?? '';
          menuOpen.value = holding.value !== '';
        },
      });
    } catch {
      feedback.toast({ title: '预览失败' });
    }
  }

  async function save() {
    menuOpen.value = false;
    const url = holding.value;
    if (!url) return;
    try {
      await device.saveImageToAlbum(url);
      feedback.toast({ title: '保存成功', duration: 2000 });
    } catch {
      feedback.toast({ title: '保存失败', duration: 2000 });
    }
  }

  return { preview, menuOpen, save };
}
