/**
 * The customer-service posters and how one is saved to the phone's album; shared by the
 * floating button, the poster popup and the "遇到问题？" block.
 */
import { settings } from '@/config/settings';
import { feedback } from '@/platform/feedback';

/** Addresses of the two posters, in the order they are shown. */
export function posterList(): string[] {
  const host = settings.ossHost.replace(/\/+$/, '');
  return [`${host}/mall/share/customerService2.png`, `${host}/mall/share/customerService1.png`];
}

/** Text of the permission notice drawn as a dialog. */
export const PERMISSION_NOTICE = '获取相机/相册/存储权限: “Tavimo”想访问您的相机/相册/存储,为了帮您下载图片';
/** Text of the same notice shown as a top toast while a poster is saved. */
export const PERMISSION_TOAST = '获取相机/相册/存储权限:  “Tavimo”想访问您的相机/相册/存储,为了帮您下载图片';

/**
 * Saves a poster to the album; the caller has already shown the loading indicator.
 * A failure only ends the indicator, so the member can simply press again.
 */
export async function savePoster(url: string): Promise<boolean> {
  try {
    const { device } = await import('@/platform/device');
    await device.saveImageToAlbum(url);
  } catch {
    feedback.hideLoading();
    return false;
  }
  feedback.hideLoading();
  void feedback.modal({ title: '提示', content: '保存成功', showCancel: false });
  return true;
}
