/**
 * The group share page's rules: the time left, the leader, who the viewer is, the tips and the
 * buttons. Pure functions of the share record and the viewer's id.
 */
import type { PintuanShare } from '@/api/order';
import { buildUrl } from '@/platform/router';
import { idText } from './promotionLinks';

export type ShareMember = NonNullable<PintuanShare['pintuanMemberVOS']>[number] & { nickName?: string };

/**
 * Whole seconds from `now` until `endTime` ("YYYY-MM-DD HH:mm:ss", read as local time with every
 * "-" turned into "/"). An end that cannot be read counts as over (0).
 */
export function secondsLeft(endTime: unknown, now: number = Date.now()): number {
  if (typeof endTime !== 'string' || endTime.trim() === '') return 0;
  const end = new Date(endTime.replace(/-/g, '/')).getTime();
  if (!Number.isFinite(end)) return 0;
  return Math.floor(end / 1000) - Math.floor(now / 1000);
}

/** The members of a share; anything that is not a list of records has none. */
export function membersOf(share: unknown): ShareMember[] {
  const list = typeof share === 'object' && share !== null ? (share as { pintuanMemberVOS?: unknown }).pintuanMemberVOS : undefined;
  return Array.isArray(list) ? list.filter((m): m is ShareMember => typeof m === 'object' && m !== null) : [];
}

/** The leader: the first member whose `orderSn` is the empty text. */
export function masterOf(members: readonly ShareMember[]): ShareMember | undefined {
  return members.find((m) => m.orderSn === '');
}

/** Ids compared as text; two absent ids count as equal. */
export function sameId(a: unknown, b: unknown): boolean {
  return idText(a) === idText(b);
}

export interface Viewer {
  isMaster: boolean;
  isBuy: boolean;
}

/** Who the viewer is: the leader (also when neither has an id), and whether they are among the members. */
export function viewerOf(members: readonly ShareMember[], viewerId: unknown): Viewer {
  const master = masterOf(members);
  const isMaster = sameId(viewerId, master?.memberId);
  const id = idText(viewerId);
  return { isMaster, isBuy: id !== '' && members.some((m) => idText(m.memberId) === id) };
}

/** How many members the group still lacks, as the leader carries it (undefined when not given). */
export function lacking(master: ShareMember | undefined): number | undefined {
  const n = master?.toBeGroupedNum;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** The tips line: the members still missing, or "已成功拼团" for a member of a full group. */
export function tipsOf(master: ShareMember | undefined, isBuy: boolean): string {
  const n = lacking(master);
  if (n !== undefined && n !== 0) return `还差${n}人，赶快邀请好友拼单吧`;
  return isBuy ? '已成功拼团' : '';
}

export type ShareButton = 'invite' | 'home' | 'bought' | 'join';

/** The buttons by viewer and time: after the end every viewer sees only "去首页逛逛". */
export function buttonsOf(viewer: Viewer, over: boolean, master: ShareMember | undefined): ShareButton[] {
  if (over) return ['home'];
  if (viewer.isMaster) {
    const n = lacking(master);
    return n !== undefined && n !== 0 ? ['invite', 'home'] : ['home'];
  }
  if (viewer.isBuy) return ['bought'];
  return ['join'];
}

/** The leader record order confirmation is handed when joining: the leader with the share's `sn` as `orderSn`. */
export function joinRecord(master: ShareMember | undefined, sn: string): Record<string, unknown> {
  return master ? { ...master, orderSn: sn } : { orderSn: sn };
}

/** The share link of a group: the page's own `sn`, `sku` and `goodsId`. */
export function shareLinkOf(sn: string, sku: string, goodsId: string): string {
  return buildUrl('pages/cart/payment/shareOrderGoods', { sn, sku, goodsId });
}
