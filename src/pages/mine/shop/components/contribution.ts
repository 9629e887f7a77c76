/**
 * The pictures of a contribution. Each picked picture is uploaded at once; only pictures whose
 * upload returned an address are sent, in the order their uploads finished. The masked "上传中"
 * stays until the last running upload has ended. A failed upload is taken out of the picker, and
 * an upload that ends after its picture was deleted is not recorded.
 */
import { ref, shallowRef, toRaw } from 'vue';
import { uploadImage } from '@/api/common';
import { readUploadOutcome } from '@/components/custom-search/pictureSearch';
import { feedback } from '@/platform/feedback';

/** The picker's limit per picture: 10 MB. */
export const MAX_PICTURE_BYTES = 10485760;
export const OVERSIZE_TOAST = '图片大小不得大于10M';

/** An entry of the picker's list (what the uploader keeps per chosen file). */
export interface PickedPicture {
  file?: File;
  url?: string;
  content?: string;
  status?: '' | 'uploading' | 'done' | 'failed';
  message?: string;
}

export interface UploadedPicture {
  url: string;
  /** the picker entry the address belongs to */
  uuid: string;
}

export function useContributionPictures() {
  /** the picker's own list */
  const files = ref<PickedPicture[]>([]);
  const uploaded = shallowRef<UploadedPicture[]>([]);
  const ids = new WeakMap<object, string>();
  let nextId = 0;
  let running = 0;

  const raw = (item: PickedPicture) => toRaw(item) as PickedPicture;
  const idOf = (item: PickedPicture) => ids.get(raw(item));
  const inPicker = (uuid: string) => files.value.some((x) => idOf(x) === uuid);

  async function uploadOne(item: PickedPicture): Promise<void> {
    const uuid = `p${++nextId}`;
    ids.set(raw(item), uuid);
    if (!item.file) return;
    const outcome = readUploadOutcome(await uploadImage(item.file));
    // Deleted from the picker while it uploaded: the address is not sent.
    if (!inPicker(uuid)) return;
    if ('url' in outcome) {
      uploaded.value = [...uploaded.value, { url: outcome.url, uuid }];
      return;
    }
    files.value = files.value.filter((x) => idOf(x) !== uuid);
    feedback.toast({ title: outcome.message || '上传失败' });
  }

  /** The picker reports a selection of one or more files (already within the size limit). */
  async function afterRead(read: PickedPicture | PickedPicture[]): Promise<void> {
    const items = Array.isArray(read) ? read : [read];
    if (!items.length) return;
    if (running === 0) feedback.showLoading({ title: '上传中', mask: true });
    running += items.length;
    await Promise.all(
      items.map((item) =>
        uploadOne(item)
          .catch(() => undefined)
          .finally(() => {
            running -= 1;
            if (running === 0) feedback.hideLoading();
          }),
      ),
    );
  }

  /** The member deleted a picture in the picker: its address, if it has one, is not sent. */
  function remove(item: PickedPicture): void {
    const uuid = idOf(item);
    if (uuid) uploaded.value = uploaded.value.filter((u) => u.uuid !== uuid);
  }

  /** The picker refused files above its limit. */
  function oversize(): void {
    feedback.toast({ title: OVERSIZE_TOAST });
  }

  return { files, uploaded, afterRead, remove, oversize };
}
