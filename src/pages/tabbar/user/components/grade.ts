/**
 * The member's grade entries as the mine tab prepares them for the grade tile: the text of each
 * track and the tile's background and colours, picked by grade digit.
 */
import type { MemberGradeEntry } from '@/api/members';
import { gradeBgc, gradeStyleList, type GradeStyle } from '@/utils/constants';
import { numberOr } from '@/api/fields';

/** The field that holds an entry's grade text. */
export type GradeTextKey = 'SaleContent' | 'achieveContent' | 'inviteContent';

/** A grade entry with its text (under `key`), tile background and colours. */
export interface PreparedGradeEntry extends MemberGradeEntry {
  key: GradeTextKey;
  SaleContent?: string;
  achieveContent?: string;
  inviteContent?: string;
  /** tile background image */
  bgc: string;
  /** grade text colour */
  color: string;
  /** progress bar gradient */
  progressColor: string;
  /** label gradient */
  title: string;
}

const TOP_DIGIT = 5;

/** A server value joined into a text; a missing one adds nothing. */
function piece(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '';
}

function keyOf(gradeType: number): GradeTextKey {
  if (gradeType === 1) return 'SaleContent';
  if (gradeType === 2) return 'achieveContent';
  return 'inviteContent';
}

/** The grade text of an entry; undefined for a grade type the app does not know. */
export function gradeText(entry: MemberGradeEntry): string | undefined {
  const type = numberOr(entry.gradeType, NaN);
  if (type !== 1 && type !== 2 && type !== 3) return undefined;
  const status = numberOr(entry.status, NaN);
  const digit = numberOr(entry.gradeDigit, NaN);
  if (status === 1) return '已超过该等级';
  const gap = piece(entry.nextGradeGap);
  const invite = piece(entry.nextGradeInviteGap);
  if (status === 2 && digit === TOP_DIGIT) return `专属${piece(entry.gradeDiscount)}折扣`;
  if (status === 2 && digit < TOP_DIGIT) {
    const next = digit + 1;
    if (type === 1) return `差${gap}成长值升级至v${next}`;
    if (type === 2) return `差${gap}款商品成就值升级至v${next}`;
    return `差${invite}位新客户和消费${gap}升级至v${next}`;
  }
  if (type === 1) return `暂无等级，差${gap}成长值升级至V1`;
  if (type === 2) return `暂无等级，差${gap}款商品成就值升级至V1`;
  return `暂无等级，差${invite}位新客户及消费${gap}升级至V1`;
}

/** The style row of an entry: its grade digit's, or digit 0's while no grade is attained (or the digit is unknown). */
function styleIndex(entry: MemberGradeEntry, rows: number): number {
  const digit = numberOr(entry.gradeDigit, NaN);
  if (numberOr(entry.status, NaN) === 3) return 0;
  return Number.isInteger(digit) && digit >= 0 && digit < rows ? digit : 0;
}

/** Prepares one entry as the grade tile draws it. */
export function prepareGradeEntry(
  entry: MemberGradeEntry,
  backgrounds: readonly string[] = gradeBgc,
  styles: readonly GradeStyle[] = gradeStyleList,
): PreparedGradeEntry {
  const key = keyOf(numberOr(entry.gradeType, NaN));
  const i = styleIndex(entry, Math.min(backgrounds.length, styles.length));
  const style = styles[i];
  const prepared: PreparedGradeEntry = {
    ...entry,
    key,
    bgc: backgrounds[i] ?? '',
    color: style?.textColor ?? '',
    progressColor: style?.progressColor ?? '',
    title: style?.titleColor ?? '',
  };
  const text = gradeText(entry);
  if (text !== undefined) prepared[key] = text;
  return prepared;
}

/** The tile label of a grade type. */
export function gradeLabel(gradeType: unknown): string {
  const type = numberOr(gradeType, NaN);
  if (type === 1) return 'VIP';
  if (type === 2) return '成就等级';
  return '邀新等级';
}

/** The grade page of a grade type (its `type` counts from 0). */
export function gradePagePath(gradeType: unknown): string {
  return `/pages/mine/grade/grade?type=${numberOr(gradeType, NaN) - 1}`;
}
