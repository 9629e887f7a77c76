/**
 * The evaluation form's pictures: picked through the device, each uploaded as soon as it is
 * picked, and the form's `images` rebuilt from the picker's current list every time uploads end
 * or a picture is removed, so a removed picture is never sent.
 */
import { uploadedAddress } from '@/api/reply';
import { ref, toRaw } from 'vue';
import { uploadImage } from '@/api/common';
import { device } from '@/platform/device';

export const MAX_IMAGES = 5;

/** A cell of the picker as the control draws it. */
export interface PickerItem {
  url: string;
  /** the picked address carries no file type: draw it as a picture */
  isImage: true;
  status?: '' | 'uploading' | 'done' | 'failed';
}

export function useEvaluationImages() {
  const fileList = ref<PickerItem[]>([]);
  /** absent until the first uploads have finished */
  const images = ref<string[] | undefined>(undefined);
  // The picked bytes and the stored address of each picture, kept beside the picker's own item.
  const files = new WeakMap<PickerItem, Blob>();
  const uploaded = new WeakMap<PickerItem, string>();

  function rebuild() {
    images.value = fileList.value.map((item) => uploaded.get(toRaw(item))).filter((a): a is string => !!a);
  }

  /** Uploads the picked pictures one after another, in the order they were picked. */
  async function uploadAll(items: PickerItem[]) {
    for (const item of items) {
      const file = files.get(item);
      if (!file) continue;
      const reply = await uploadImage(file);
      const address = uploadedAddress(reply);
      // The picker keeps a reactive copy of the item: mark that one.
      const shown = fileList.value.find((x) => toRaw(x) === toRaw(item)) ?? item;
      if (address !== '') {
        uploaded.set(toRaw(item), address);
        shown.status = 'done';
      } else {
        shown.status = 'failed';
      }
    }
    rebuild();
  }

  /** Picks as many pictures as the picker still holds and uploads each. */
  async function pick(): Promise<void> {
    const room = MAX_IMAGES - fileList.value.length;
    if (room <= 0) return;
    let picked;
    try {
      picked = await device.pickImages({ count: room, source: 'both' });
    } catch {
      return;
    }
    const items = picked.slice(0, room).map((p) => {
      const item: PickerItem = { url: p.path, isImage: true, status: '' };
      files.set(item, p.file);
      return item;
    });
    if (!items.length) return;
    fileList.value = [...fileList.value, ...items];
    await uploadAll(items);
  }

  /** The picker's list after a removal: `images` follows it at once. */
  function removed() {
    if (images.value !== undefined) rebuild();
  }

  return { fileList, images, pick, removed };
}
