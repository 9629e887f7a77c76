/**
 * What the goods page shares: the invitation link that registers new members under the sharer, and
 * the WeChat shares that the page holds ready (no item of its sheets offers them).
 */
import { settings } from '@/config/settings';
import { device } from '@/platform/device';
import { feedback } from '@/platform/feedback';

/** The invitation link; without a logged-in member the code is empty, never "undefined". */
export function inviteLink(inviteCode: unknown): string {
  const code = typeof inviteCode === 'string' || typeof inviteCode === 'number' ? String(inviteCode) : '';
  return `${settings.apiHost}/h5/login?inviteCode=${encodeURIComponent(code)}`;
}

const SUMMARY = 'TavimoAPP是一种移动应用程序，旨在为用户提供在线购物和交易的平台';

/** Codes of the share items: 1 a WeChat chat, 2 WeChat moments. */
export type WeChatCode = 1 | 2;

function told(ok: boolean) {
  feedback.toast({ title: ok ? '分享成功' : '分享失败', icon: 'none', duration: 2000 });
}

/** Shares the invitation link as a card to a WeChat chat (1) or to the moments (2). */
export async function shareLink(code: WeChatCode, link: string): Promise<void> {
  try {
    await device.share({
      scene: code === 1 ? 'WXSceneSession' : 'WXSceneTimeline',
      type: 0,
      title: code === 1 ? 'Tavimo' : SUMMARY,
      summary: SUMMARY,
      href: link,
      imageUrl: settings.logo,
    });
    told(true);
  } catch {
    told(false);
  }
}

/** Shares the poster image to a WeChat chat (1) or to the moments (2). */
export async function shareImage(code: WeChatCode, imageUrl: string): Promise<void> {
  try {
    await device.share({ scene: code === 1 ? 'WXSceneSession' : 'WXSceneTimeline', type: 2, imageUrl });
    told(true);
  } catch {
    told(false);
  }
}
