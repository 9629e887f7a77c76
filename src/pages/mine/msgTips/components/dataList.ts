/** The older message lists answer with the page's messages in the body's `data`, not in `result`. */
import type { NoticeMessage } from '@/api/message';
import type { PageRead } from '@/api/reply';
import type { HttpReply } from '@/utils/request';

function isMessage(v: unknown): v is NoticeMessage {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The messages of a reply as a page, or undefined when its body holds no `data` list. */
export function dataPage(reply: HttpReply<unknown> | undefined): PageRead<NoticeMessage> | undefined {
  const body = reply?.data;
  if (typeof body !== 'object' || body === null || !('data' in body) || !Array.isArray(body.data)) return undefined;
  return { records: body.data.filter(isMessage), total: NaN, pages: NaN };
}

/** The ids of the listed messages joined by "," (an empty text for none). */
export function joinedIds(list: readonly NoticeMessage[]): string {
  return list.map((m) => (typeof m.id === 'string' || typeof m.id === 'number' ? String(m.id) : '')).join(',');
}
