/**
 * The member-grade page's rules: the decoration of a track's levels (texts, images, colours), the
 * card the swiper starts on, the tab of the page's `type` and the invite card record.
 */
import type { GradeLevelEntry } from '@/api/members';
import type { GradeRole, InviteSummary } from '@/api/grade';
import { numberOr } from '@/api/fields';

/** Track of a tab: 0 VIP, 1 SVIP, 2 邀新. */
export type GradeTab = 0 | 1 | 2;

export interface DecoratedLevel extends GradeLevelEntry {
  next: string;
  tag: string;
  equity: string;
  content: string;
  grade: string;
  icon: string;
  contentColor: string;
  process: string;
}

const TOP_DIGIT = 5;

/** Colours of the five positions; positions past the fifth take the fifth's. */
const COLORS: ReadonlyArray<[content: string, from: string, to: string]> = [
  ['#F5F4F9', '#BCC1D1', '#FAF9FC'],
  ['#FEF7D9', '#FFF2D0', '#FFFBE9'],
  ['#CEEBFC', '#CEE7FB', '#CEE7FB'],
  ['#FEE8DA', '#FEDCC1', '#FFF0E9'],
  ['#E7D1F8', '#D9BBF5', '#EFE2FF'],
];

const BADGE: Record<GradeTab, string> = { 0: 'badge_v', 1: 'badge_cj_v', 2: 'badge_yx_v' };

/** The tab of the page's `type` query: 0, 1 or 2; anything else counts as 0. */
export function tabOfType(type: unknown): GradeTab {
  const n = Number(type);
  return n === 1 || n === 2 ? n : 0;
}

/** A server value joined into a text; a missing one adds nothing. */
function piece(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '';
}

function nextText(e: GradeLevelEntry, tab: GradeTab): string {
  if (tab === 0) return `${piece(e.experienceValue)}成长值`;
  if (tab === 1) return `成就值达${piece(e.experienceValue)}%`;
  return `邀新${piece(e.inviteNum)}位,消费满${piece(e.experienceValue)}`;
}

/** The tip that names the level `digit` the member would reach; `own` while no level is held. */
function upgradeText(e: GradeLevelEntry, tab: GradeTab, digit: string, own: boolean): string {
  const gap = piece(e.nextGradeGap);
  if (tab === 0) return `差${gap}成长值升级至v${digit}`;
  if (tab === 1) return `差${gap}款商品成就值升级至v${digit}`;
  const invite = piece(e.nextGradeInviteGap);
  return own ? `差${invite}位新客户和${gap}消费升级至v${digit}` : ` 差${invite}位新客户和各${gap}消费升级至v${digit}`;
}

/** Decorates one level at position `i` of track `tab`. */
export function decorateLevel(e: GradeLevelEntry, i: number, tab: GradeTab): DecoratedLevel {
  const [contentColor, from, to] = COLORS[Math.min(Math.max(i, 0), COLORS.length - 1)];
  const digit = numberOr(e.gradeDigit, NaN);
  const digitText = piece(e.gradeDigit);
  const status = numberOr(e.status, NaN);
  let tag: string;
  let equity: string;
  let content: string;
  if (e.zeroGradeFlag) {
    tag = '待升级';
    equity = '升级后专属权益';
    content = upgradeText(e, tab, digitText, true);
  } else {
    tag = status === 1 ? '已达成' : status === 2 ? '当前等级' : '未达成';
    equity = digit === TOP_DIGIT ? '我的专属权益' : `V${digitText}专属权益`;
    if (status === 1) content = '已超过该等级';
    else if (digit === TOP_DIGIT) content = `专属${piece(e.gradeDiscount)}折扣`;
    else if (digit < TOP_DIGIT) content = upgradeText(e, tab, String(digit + 1), false);
    else content = '';
  }
  return {
    ...e,
    next: nextText(e, tab),
    tag,
    equity,
    content,
    grade: `/static/grade/V${digitText}.png`,
    icon: `/static/grade/${BADGE[tab]}${digitText}.png`,
    contentColor,
    process: `linear-gradient(6deg, ${from} 0%, ${to} 100%)`,
  };
}

/** Decorates a track's levels in reply order. */
export function decorateLevels(entries: readonly GradeLevelEntry[], tab: GradeTab): DecoratedLevel[] {
  return entries.map((e, i) => decorateLevel(e, i, tab));
}

/**
 * The card the swiper starts on: the current level's (the last one with status 2), the last card
 * when every level is passed, the first when none is attained; otherwise `previous`.
 * Always a card of the list.
 */
export function startCard(entries: readonly GradeLevelEntry[], previous: number): number {
  let k = previous;
  entries.forEach((e) => {
    if (numberOr(e.status, NaN) === 2) k = numberOr(e.gradeDigit, NaN) - 1;
  });
  if (entries.length && entries.every((e) => numberOr(e.status, NaN) === 1)) k = entries.length - 1;
  else if (entries.length && entries.every((e) => numberOr(e.status, NaN) === 3)) k = 0;
  return clampCard(k, entries.length);
}

/** A card index within a list of `count` cards (0 for an empty list or no number). */
export function clampCard(k: number, count: number): number {
  if (!Number.isInteger(k) || count <= 0) return 0;
  return Math.min(Math.max(k, 0), count - 1);
}

/** The background and discount-card pictures of a shown card; the fifth's past the fifth. */
export function cardPictures(k: number): { background: string; sale: string } {
  const n = Math.min(Math.max(k, 0), 4) + 1;
  return { background: `/static/grade/grade-${n}.png`, sale: `/static/grade/sale-v${n}.png` };
}

/** The category position to keep when a list of `count` categories arrives (0 when beyond it). */
export function categoryPosition(position: number, count: number): number {
  return position >= 0 && position < count ? position : 0;
}

export interface InviteCardRecord {
  inviteList: Array<{ key: string; value: string; unit: string }>;
  memberList: Array<{ key: string; values: string[] }>;
  isMember: boolean;
}

/** The invite card of an invitation summary (figures empty as 0 until one arrives). */
export function inviteCard(summary: Partial<InviteSummary> | undefined): InviteCardRecord {
  const members = Array.isArray(summary?.memberList) ? summary.memberList.filter((m) => typeof m === 'object' && m !== null) : [];
  const col = (k: 'mobile' | 'time' | 'status') => members.map((m) => piece(m[k]));
  const count = numberOr(summary?.inviteNum, NaN);
  return {
    inviteList: [
      { key: '成功邀请人数', value: piece(summary?.inviteNum ?? 0), unit: '人' },
      { key: '受邀者实际消费', value: piece(summary?.consumeAmount ?? 0), unit: '元' },
    ],
    memberList: [
      { key: '受邀者', values: col('mobile') },
      { key: '时间', values: col('time') },
      { key: '状态', values: col('status') },
    ],
    isMember: count > 0,
  };
}

/** The lines of the rules popup for one track's rule list (none for an empty list). */
export function ruleLines(kind: 'consumer' | 'achievement' | 'invite', rules: unknown): string[] {
  const list = (Array.isArray(rules) ? rules : []).filter((r): r is GradeRole => typeof r === 'object' && r !== null);
  if (!list.length) return [];
  const p = (r: GradeRole, k: keyof GradeRole) => piece(r[k]);
  if (kind === 'consumer') {
    return list.map((r) => `V${p(r, 'gradeDigit')}：${p(r, 'effectiveDays')}天内成长值满足${p(r, 'experienceValue')}，折扣${p(r, 'gradeDiscount')}折`);
  }
  if (kind === 'achievement') {
    return list.map((r) => `L${p(r, 'gradeDigit')}：近${p(r, 'effectiveDays')}天，动销率到${p(r, 'experienceValue')}%，折扣${p(r, 'gradeDiscount')}折`);
  }
  return list.map(
    (r) =>
      `L${p(r, 'gradeDigit')}：邀请${p(r, 'inviteNum')}个客户且每个人${p(r, 'effectiveDays')}天内满足消费${p(r, 'experienceValue')}元，折扣${p(r, 'gradeDiscount')}折，并获得受邀者${p(r, 'gradePoints')}%的积分赠送`,
  );
}
