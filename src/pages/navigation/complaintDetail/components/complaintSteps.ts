/**
 * How the complaint pages read a complaint of the complaint centre: its pictures, its follow-up
 * steps (newest stage first) and whether it can still be rated. Fields may be missing or of the
 * wrong kind; nothing here throws.
 */
import type { CrmComplaint } from '@/api/order';
import { text } from '@/api/fields';

/** One follow-up step: a title, a description and the comma-joined pictures it shows. */
export interface ComplaintStep {
  title: string;
  desc: string;
  image: string;
}

/** The addresses of a comma-joined picture list; none for an empty or missing one. */
export function picturesOf(joined: unknown): string[] {
  return text(joined)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** `operatorStatus` as a number (the server may send it as text); NaN when missing. */
export function operatorStatusOf(c: Partial<CrmComplaint> | null | undefined): number {
  const v = c?.operatorStatus as unknown;
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** Closed with a result: the only state a complaint can be rated in. */
export function isClosed(c: Partial<CrmComplaint> | null | undefined): boolean {
  return operatorStatusOf(c) === 2;
}

/** The member's rating (1 satisfied, 2 dissatisfied), or 0 while unrated. */
export function ratingOf(c: Partial<CrmComplaint> | null | undefined): 0 | 1 | 2 {
  const v = Number(c?.level as unknown);
  return v === 1 || v === 2 ? v : 0;
}

/** The follow-up steps from the newest stage down to the filing. */
export function complaintSteps(c: Partial<CrmComplaint>): ComplaintStep[] {
  const filed: ComplaintStep = { title: `投诉时间：${text(c.createTime)}`, desc: `投诉主题：${text(c.complainThemeName)}`, image: '' };
  const followed: ComplaintStep = { title: `跟进时间：${text(c.operatorCreateTime)}`, desc: `跟进中：${text(c.operatorRealname)}`, image: '' };
  const status = operatorStatusOf(c);
  if (status === 0) return [{ title: '待跟进', desc: '', image: '' }, filed];
  if (status === 2) {
    const closed = { title: `完结时间：${text(c.operatorCompleteTime)}`, desc: `跟进结果：${text(c.operatorResults)}`, image: text(c.operatorImages) };
    return [closed, followed, filed];
  }
  return [followed, filed];
}
