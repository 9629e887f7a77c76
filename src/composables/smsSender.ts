/**
 * Asking the server for an SMS code, as the login, registration and password pages do: one
 * request at a time behind the masked "正在获取验证码" indicator.
 */
import { codeOf } from '@/api/reply';
import { feedback } from '@/platform/feedback';
import { sendMobile } from '@/api/passport';

/** The code the server answers when it has sent one. */
export const SMS_SENT = 80201;

/** A sender for one page; it resolves true only when the code was sent, false for a second tap. */
export function useSmsSender() {
  let sending = false;
  return async function send(mobile: string, verifyType: number): Promise<boolean> {
    if (sending) return false;
    sending = true;
    feedback.showLoading({ title: '正在获取验证码', mask: true });
    try {
      const res = await sendMobile({ mobile, verifyType });
      return codeOf(res) === SMS_SENT;
    } catch {
      // A refused renewal has already logged the member out; nothing was sent.
      return false;
    } finally {
      feedback.hideLoading();
      sending = false;
    }
  };
}
