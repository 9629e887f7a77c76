/**
 * The picture picker of the after-sale and complaint forms: the tiles the member picked, each
 * uploaded as soon as it is picked. The forms read what was stored through `uploaded` (in the order
 * the uploads finished) or `urls` (in the order of the tiles), and wait for `settled()` before they
 * send, so a picture still on its way is not left out.
 *
 * A picture over the size limit is refused on its own ("图片大小不得大于10M"); the others of the
 * same pick go ahead. An upload counts only with HTTP status 200 and a non-empty `result` address;
 * a failed one stays on its tile, marked, and is never sent.
 */
import { uploadedAddress } from '@/api/reply';
import { computed, onBeforeUnmount, ref, type Ref } from 'vue';
import { upload as UPLOAD_URL, uploadImage } from '@/api/common';
import { device, type PickedImage } from '@/platform/device';
import { feedback } from '@/platform/feedback';

export type TileStatus = 'uploading' | 'done' | 'failed';

export interface PictureTile {
  /** the picker's own id of the picture */
  uuid: string;
  /** where the tile shows it from */
  path: string;
  status: TileStatus;
  /** the stored picture's address once uploaded */
  url: string;
}

export interface PictureUploadOptions {
  /** how many pictures the picker holds */
  max: number;
  /** bytes a picture may have (0: no limit) */
  maxSize?: number;
  /** a masked "上传中" while uploads run */
  indicator?: boolean;
  /** each stored picture, as its upload finishes */
  onUploaded?: (tile: PictureTile) => void;
  /** the member removed a tile */
  onRemoved?: (tile: PictureTile) => void;
  /** the tiles changed: a pick, an upload that ended, a removal */
  onChange?: (tiles: readonly PictureTile[]) => void;
}

export const OVERSIZE_TEXT = '图片大小不得大于10M';
export const TEN_MB = 10485760;

let nextUuid = 0;

export function usePictureUploads(options: PictureUploadOptions) {
  const tiles: Ref<PictureTile[]> = ref([]);
  const running = new Set<Promise<void>>();
  const uploading = ref(0);
  let picking = false;
  let gone = false;

  const urls = computed(() => tiles.value.filter((t) => t.status === 'done').map((t) => t.url));
  const full = computed(() => tiles.value.length >= options.max);

  function changed() {
    options.onChange?.(tiles.value);
  }

  function tileOf(uuid: string): PictureTile | undefined {
    return tiles.value.find((t) => t.uuid === uuid);
  }

  function track(p: Promise<void>) {
    running.add(p);
    uploading.value++;
    if (options.indicator && uploading.value === 1) feedback.showLoading({ title: '上传中', mask: true });
    void p.finally(() => {
      running.delete(p);
      uploading.value--;
      if (options.indicator && uploading.value === 0 && !gone) feedback.hideLoading();
    });
  }

  async function send(uuid: string, file: Blob) {
    const url = uploadedAddress(await uploadImage(file, UPLOAD_URL));
    const tile = tileOf(uuid);
    // Removed while on its way: nothing to keep.
    if (!tile || gone) return;
    tile.status = url ? 'done' : 'failed';
    tile.url = url;
    if (url) options.onUploaded?.({ ...tile });
    changed();
  }

  /** Asks the device for as many pictures as still fit and uploads each one that passes. */
  async function pick(): Promise<void> {
    if (picking || full.value) return;
    picking = true;
    let picked: PickedImage[];
    try {
      picked = await device.pickImages({ count: options.max - tiles.value.length, source: 'both' });
    } catch {
      // The member cancelled, or the device has no picker.
      return;
    } finally {
      picking = false;
    }
    if (gone) return;
    let refused = false;
    for (const image of picked) {
      if (tiles.value.length >= options.max) break;
      if (options.maxSize && image.file.size > options.maxSize) {
        refused = true;
        URL.revokeObjectURL(image.path);
        continue;
      }
      const uuid = `pic-${++nextUuid}`;
      tiles.value = [...tiles.value, { uuid, path: image.path, status: 'uploading', url: '' }];
      track(send(uuid, image.file));
    }
    if (refused) feedback.toast({ title: OVERSIZE_TEXT });
    changed();
  }

  function remove(uuid: string) {
    const tile = tileOf(uuid);
    if (!tile) return;
    tiles.value = tiles.value.filter((t) => t.uuid !== uuid);
    URL.revokeObjectURL(tile.path);
    options.onRemoved?.(tile);
    changed();
  }

  /** Resolves once every upload under way has ended. */
  async function settled(): Promise<void> {
    while (running.size) await Promise.allSettled([...running]);
  }

  onBeforeUnmount(() => {
    gone = true;
    if (options.indicator && uploading.value > 0) feedback.hideLoading();
    for (const t of tiles.value) URL.revokeObjectURL(t.path);
  });

  return { tiles, urls, full, uploading, pick, remove, settled };
}
