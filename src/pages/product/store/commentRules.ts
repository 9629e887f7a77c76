/**
 * The goods comments page's rules: the filter tabs and the query of each, the stars of an
 * evaluation, its picture lists and its grade text, and the load mark under the list.
 */
import type { CommentCounts, CommentGrade } from '@/api/members';

export interface CommentTab {
  text: string;
  /** the field of the counts shown after the text; none for "全部" */
  count?: keyof Pick<CommentCounts, 'good' | 'moderate' | 'worse' | 'haveImage'>;
}

export const COMMENT_TABS: readonly CommentTab[] = [
  { text: '全部' },
  { text: '好评', count: 'good' },
  { text: '中评', count: 'moderate' },
  { text: '差评', count: 'worse' },
  { text: '有图', count: 'haveImage' },
];

const TAB_GRADES: ReadonlyArray<CommentGrade | ''> = ['', 'GOOD', 'MODERATE', 'WORSE', ''];

/** The filter of a tab: its grade ("" on "全部" and "有图"), and `haveImage` 1 on "有图" only. */
export function commentFilter(tab: number): { grade: CommentGrade | ''; haveImage?: 1 } {
  const grade = TAB_GRADES[tab] ?? '';
  return tab === 4 ? { grade, haveImage: 1 } : { grade };
}

/** The count shown after a tab's text: nothing until the counts have come. */
export function tabCount(tab: CommentTab, counts: Partial<CommentCounts> | null): string {
  if (!tab.count || !counts) return '';
  const n = counts[tab.count];
  return typeof n === 'number' || (typeof n === 'string' && n !== '') ? String(n) : '';
}

/** Five stars; star n is lit when the delivery score is greater than n - 1. */
export function litStars(score: unknown): boolean[] {
  const s = Number(score);
  return [1, 2, 3, 4, 5].map((n) => Number.isFinite(s) && s > n - 1);
}

/** The addresses of a comma-joined picture list. */
export function imagesOf(list: unknown): string[] {
  return typeof list === 'string' ? list.split(',').map((u) => u.trim()).filter((u) => u !== '') : [];
}

const GRADE_TEXT: Record<string, string> = { GOOD: '好评', MODERATE: '中评', WORSE: '差评' };

export function gradeText(grade: unknown): string {
  return typeof grade === 'string' ? (GRADE_TEXT[grade] ?? '') : '';
}

export type LoadMark = 'loadmore' | 'loading' | 'noMore';

export const LOAD_MARK_TEXT: Record<LoadMark, string> = { loadmore: '加载更多', loading: '正在加载...', noMore: '没有更多了' };
