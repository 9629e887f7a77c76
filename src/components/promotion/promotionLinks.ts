/** The addresses the promotion pages open, built in one place so every card and button agrees. */
import type { PromotionGoodsCard } from '@/api/promotion';
import { back, buildUrl, pages, switchTab } from '@/platform/router';

/** An id as text ("" when missing): 19-digit ids travel as text. */
export const idText = (v: unknown): string => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '');

/** The target of a promotion card: the bargain detail of its own id, or the goods page of its SKU. */
export function cardTarget(card: PromotionGoodsCard, type: string): string {
  if (type === 'kanJia') return buildUrl('pages/promotion/bargain/detail', { id: idText(card.id) });
  return buildUrl('pages/product/goods', { id: idText(card.skuId), goodsId: idText(card.goodsId) });
}

export const HOME_TAB = '/pages/tabbar/home/index';
export const BARGAIN_LIST = '/pages/promotion/bargain/list';

/** Back to the previous page; a page opened alone (a share link, a typed address) leaves for `fallback`. */
export function leavePage(fallback: () => void = () => switchTab(HOME_TAB)): void {
  if (pages().length > 1) back();
  else fallback();
}
