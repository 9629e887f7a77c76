/**
 * The picture chip's new photo: the camera only, then an upload to the platform's image store
 * (straight to the upload interface, with only the token header).
 */
import { upload, uploadImage, type UploadOutcome } from '@/api/common';
import { readUploadOutcome } from '@/components/custom-search/pictureSearch';
import { device, type PickedImage } from '@/platform/device';
import { feedback } from '@/platform/feedback';

export const CAMERA_REFUSED = '请在设置中开启相机/相册权限,用于拍照,上传图片等';

/**
 * Takes a photo and uploads it. Resolves with the stored picture's address, or null: a cancelled
 * or failed camera (toasted), a failed upload, or an answer without an address (nothing shown).
 */
export async function retakePicture(): Promise<string | null> {
  let picked: PickedImage[] | undefined;
  try {
    picked = await device.pickImages({ count: 1, source: 'camera' });
  } catch {
    picked = undefined;
  }
  const image = picked?.[0];
  if (!image?.file) {
    feedback.hideLoading();
    feedback.toast({ title: CAMERA_REFUSED, duration: 2000, icon: 'none' });
    return null;
  }
  feedback.showLoading({ title: '加载中', mask: true });
  let outcome: UploadOutcome;
  try {
    outcome = await uploadImage(image.file, upload);
  } catch {
    outcome = { statusCode: 0, data: null };
  } finally {
    feedback.hideLoading();
  }
  const read = readUploadOutcome(outcome);
  return 'url' in read ? read.url : null;
}
