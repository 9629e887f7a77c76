/**
 * The picture search behind the search box's camera icon: pick one image, upload it to the
 * platform's image store, and hand back the stored picture's address.
 */
import type { UploadOutcome } from '@/api/common';
import type { PickedImage } from '@/platform/device';
import { feedback } from '@/platform/feedback';

/** The stored picture's address, or the server's message ("" when it gave none). */
export function readUploadOutcome(outcome: UploadOutcome): { url: string } | { message: string } {
  const data = outcome.data;
  const result: unknown = data?.result;
  // Only a stored address counts as success: a 200 whose body carries no address is a failure.
  if (outcome.statusCode === 200 && typeof result === 'string' && result.trim() !== '') return { url: result };
  const message: unknown = data?.message;
  return { message: typeof message === 'string' ? message : '' };
}

/**
 * Lets the member pick one image and uploads it (straight to the upload interface, not through
 * the HTTP client: only the token header, no signing). Resolves with the stored address, or
 * null when nothing was picked or the upload failed; the server's message, if any, is toasted.
 */
export async function pickAndUploadPicture(): Promise<string | null> {
  let picked: PickedImage[] | undefined;
  try {
    const { device } = await import('@/platform/device');
    picked = await device.pickImages({ count: 1, source: 'both' });
  } catch {
    return null; // cancelled or failed: no message
  }
  const image = picked?.[0];
  if (!image?.file) return null;
  feedback.showLoading({ title: '加载中', mask: true });
  let outcome: UploadOutcome;
  try {
    // The upload calls load with the first picture search: the home tab's search box starts without them.
    const { appUpload, uploadImage } = await import('@/api/common');
    outcome = await uploadImage(image.file, appUpload);
  } catch {
    outcome = { statusCode: 0, data: null };
  } finally {
    feedback.hideLoading();
  }
  const read = readUploadOutcome(outcome);
  if ('url' in read) return read.url;
  if (read.message) feedback.toast({ title: read.message, icon: 'none' });
  return null;
}
