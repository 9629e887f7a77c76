/** Stand-in passport: token renewal (login and the rest of the account flows join here). */
import { buyer, fail, ok } from '../core';
import { issueTokens, state } from '../state';

export const handlers = [
  buyer.get('/passport/member/refresh/:refreshToken', ({ params }) => {
    const token = String(params.refreshToken ?? '');
    const s = state.sessions.get(token);
    if (!token || !s || s.kind !== 'refresh' || s.expiresAt < Date.now()) return fail('登录已失效，请重新登录', 400);
    state.sessions.delete(token);
    return ok(issueTokens(s.memberId));
  }),
];
