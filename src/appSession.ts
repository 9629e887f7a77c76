/**
 * The app object's answers to the HTTP client: it renews tokens through the passport API, and
 * what the client reports is shown here, where the pages are known.
 */
import { refreshTokenFn } from '@/api/tokenRenewal';
import { feedback } from '@/platform/feedback';
import { relaunch } from '@/platform/router';
import { connectClient, type ClientNotice } from '@/utils/request';

const LOGIN_PAGE = '/pages/passport/login';
export const EXPIRED_TEXT = '你的登录状态已过期，请重新登录';

function toast(title: string): void {
  feedback.toast({ title, duration: 1500, icon: 'none' });
}

/** Shows and opens what the client reports. */
export function answerClient(notice: ClientNotice): void {
  switch (notice.kind) {
    case 'failed':
      toast(notice.message);
      break;
    case 'loggedOut':
      feedback.hideLoading();
      toast(EXPIRED_TEXT);
      // The same reply's second logout does not open the login page again.
      if (!notice.repeat) relaunch(LOGIN_PAGE);
      break;
    case 'loginExpired':
      // Not guarded: every such reply opens the login page, a moment after its toast.
      toast(EXPIRED_TEXT);
      setTimeout(() => relaunch(LOGIN_PAGE), 1000);
      break;
  }
}

/** Hands the client its renewal call and its answers (once, at the assembly of the app). */
export function connectHttpClient(): void {
  connectClient({ renewTokens: refreshTokenFn, answer: answerClient });
}
