/**
 * The member's evaluations: the grade and comment-status words, the three tabs and what each
 * asks for, the rows the my-evaluations page draws of orders and of evaluations, and the
 * records the form and the detail page receive through their query.
 */
import { text } from '@/api/fields';
import type { GoodsComment } from '@/api/members';
import type { OrderItem, TradeOrder } from '@/api/order';
import { buildUrl } from '@/platform/router';

// This module's readers take them from here; the field kit holds the one rule.
export { text } from '@/api/fields';

export const RELEASE_EVALUATE = 'pages/order/evaluate/releaseEvaluate';
export const EVALUATE_DETAIL = 'pages/order/evaluate/evaluateDetail';
export const PAGE_SIZE = 10;

export const TABS = ['全部订单', '待评价', '已评价'] as const;
export type EvaluateTab = 0 | 1 | 2;

const GRADE_TEXT: Record<string, string> = { GOOD: '好评', MODERATE: '中评', WORSE: '差评' };
const COMMENT_TIP: Record<string, string> = {
  NEW: '新订单，不能进行评论',
  UNFINISHED: '未完成评论',
  WAIT_CHASE: '待追评的评论信息',
  FINISHED: '已经完成评论',
};

/** The words of a grade ("" for none or an unknown one). */
export function gradeText(grade: unknown): string {
  return GRADE_TEXT[text(grade)] ?? '';
}

/** The tip of an item's comment status ("" for none or an unknown one). */
export function commentTip(status: unknown): string {
  return COMMENT_TIP[text(status)] ?? '';
}

/** What a tab asks for besides the page: `commentStatus` "UNFINISHED" on tab 1, "FINISHED" on tab 2. */
export function tabQuery(tab: EvaluateTab): { commentStatus?: 'UNFINISHED' | 'FINISHED' } {
  if (tab === 1) return { commentStatus: 'UNFINISHED' };
  if (tab === 2) return { commentStatus: 'FINISHED' };
  return {};
}

/** The addresses of a comma-joined image list. */
export function imageList(images: unknown): string[] {
  return text(images)
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '');
}

/** One picture-and-name line of a row: an order item, or the goods of an evaluation. */
export interface RowItem {
  image: string;
  name: string;
  num?: unknown;
  sn?: string;
  goodsId?: unknown;
  skuId?: unknown;
  commentStatus?: string;
  /** the line as the server sent it (handed on to the form) */
  source?: Partial<OrderItem>;
}

export interface EvaluateRow {
  storeName: string;
  /** the grade words of an evaluation; "" for an order */
  grade: string;
  items: RowItem[];
  /** the evaluation itself (tab 2) */
  comment?: Partial<GoodsComment>;
}

/** A row of an order: its store and its lines. */
export function orderRow(order: Partial<TradeOrder>): EvaluateRow {
  const lines: unknown = order.orderItems;
  const items = Array.isArray(lines) ? lines.filter((i): i is OrderItem => typeof i === 'object' && i !== null) : [];
  return {
    storeName: text(order.storeName),
    grade: '',
    items: items.map((i) => ({
      image: imageList(i.image)[0] ?? '',
      name: text(i.name) || text(i.goodsName),
      num: i.num,
      sn: text(i.sn),
      goodsId: i.goodsId,
      skuId: i.skuId,
      commentStatus: text(i.commentStatus) || undefined,
      source: i,
    })),
  };
}

/** A row of an evaluation: its store, its grade and one line made of its goods. */
export function commentRow(comment: Partial<GoodsComment>): EvaluateRow {
  return {
    storeName: text(comment.storeName),
    grade: gradeText(comment.grade),
    items: [{ image: text(comment.goodsImage), name: text(comment.goodsName), goodsId: comment.goodsId, skuId: comment.skuId }],
    comment,
  };
}

/** "发表评价" of an item awaiting its evaluation: the form with the item's number and the item itself. */
export function releaseUrl(item: RowItem): string {
  return buildUrl(RELEASE_EVALUATE, { sn: item.sn ?? '', sku: JSON.stringify(item.source ?? {}) });
}

/** "评价详情" of an evaluation. */
export function detailUrl(comment: Partial<GoodsComment>): string {
  return buildUrl(EVALUATE_DETAIL, { comment: JSON.stringify(comment) });
}

/** A record handed over as JSON text in a query key; an empty record when it is missing or no record. */
export function recordFromQuery<T extends object>(value: string | undefined): Partial<T> {
  if (!value) return {};
  try {
    const v: unknown = JSON.parse(value);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Partial<T>) : {};
  } catch {
    return {};
  }
}
