/** The invitation link: the platform's web host, the registration page and the member's invite code. */
import { settings } from '@/config/settings';

/** The link for an invite code, or "" when there is no code to invite with. */
export function inviteLinkOf(inviteCode: unknown, host: string = settings.apiHost): string {
  const code = typeof inviteCode === 'string' || typeof inviteCode === 'number' ? String(inviteCode).trim() : '';
  if (!code) return '';
  // The code is one query value: encoded, so that no character of it can change the address.
  return `${host}/h5/login?inviteCode=${encodeURIComponent(code)}`;
}
