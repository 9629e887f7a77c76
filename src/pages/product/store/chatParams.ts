/**
 * What the customer-service page hands to the chat: the `params` of its address (JSON text of the
 * member's chat sign, token and id and the goods) turned into the chat's start options.
 */
import type { ChatStartOptions } from '@/platform/chat';
import { isRecord, text } from '@/api/fields';

/**
 * The record of `params`. The page address delivers it decoded; a sender that encoded it once
 * more is read after a second decoding. Anything that is no JSON record gives an empty record.
 */
export function parseChatParams(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'string' || raw === '') return {};
  for (const attempt of [() => raw, () => decodeURIComponent(raw)]) {
    try {
      const value: unknown = JSON.parse(attempt());
      if (isRecord(value)) return value;
    } catch {
      // try the next reading
    }
  }
  return {};
}

/** The chat's start options: the member's session and the goods; every other field empty. */
export function chatOptionsOf(params: Record<string, unknown>): ChatStartOptions {
  return {
    sign: text(params.mpSign),
    token: text(params.token),
    uid: text(params.uuid),
    title: text(params.storageName),
    isRMB: '',
    data: {
      c1: '',
      c2: '',
      c3: '',
      c4: '',
      c5: '',
      d1: text(params.goodsName),
      d2: text(params.price),
      d3: '',
      d4: text(params.goodsImg),
      d5: '',
      d6: text(params.goodsId),
      data: '',
    },
  };
}
