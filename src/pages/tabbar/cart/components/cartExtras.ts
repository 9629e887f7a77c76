/**
 * Cart handlers that no control of the tab invokes today: store and coupon links, the per-store
 * check, two older quantity roads, a check by the SKU record's id, the promotion readings of a
 * line, store-group marks and the swipe-to-delete state. They are kept ready for the controls
 * that will call them, and act exactly like the tab's own actions.
 */
import { reactive, type Ref } from 'vue';
import { isCode200, isOk, messageOf } from '@/api/reply';
import { changeNum, checkStore, updateSkuChecked, updateSkuNum, type CartLine } from '@/api/trade';
import { feedback } from '@/platform/feedback';
import { buildUrl, push } from '@/platform/router';

type PromotionMap = Record<string, unknown>;

/** The promotion type of a `promotionMap` key: the text before its first "-". */
export function promotionTypeOf(key: string): string {
  const i = key.indexOf('-');
  return i < 0 ? key : key.slice(0, i);
}

/** The promotion types of a line's map, in key order, each once. */
export function getPromotion(line: Pick<CartLine, 'promotionMap'>): string[] {
  const map: PromotionMap = line.promotionMap && typeof line.promotionMap === 'object' ? line.promotionMap : {};
  return [...new Set(Object.keys(map).map(promotionTypeOf))];
}

/** Seconds (with a fraction) until the line's first SECKILL entry ends; undefined without one. */
export function getCountDownTime(line: Pick<CartLine, 'promotionMap'>, now = Date.now()): number | undefined {
  const map: PromotionMap = line.promotionMap && typeof line.promotionMap === 'object' ? line.promotionMap : {};
  const key = Object.keys(map).find((k) => promotionTypeOf(k) === 'SECKILL');
  if (key === undefined) return undefined;
  const entry = map[key] as { endTime?: unknown } | null;
  const end = Number(entry?.endTime);
  return Number.isFinite(end) ? end / 1000 - now / 1000 : undefined;
}

export function useCartExtras(lines: Ref<CartLine[]>, reload: () => Promise<void>) {
  /** selection marks of the per-store groups, by store id */
  const storeMarks = reactive<Record<string, boolean>>({});
  /** the swipe-to-delete row that is open, and its question */
  const swipe = reactive({ openId: '', question: '删除该商品？' });

  function navigateToStore(storeId: string) {
    push(buildUrl('pages/product/shopPage', { id: storeId }));
  }

  function navigateToConpon(storeId: string) {
    push(buildUrl('pages/cart/coupon/couponCenter', { storeId }));
  }

  async function checkStoreFun(storeId: string, checked: boolean) {
    try {
      if (isOk(await checkStore(storeId, checked))) await reload();
    } catch {
      // a refused renewal has logged the member out
    }
  }

  /** The older quantity road: reload at once after HTTP 200, otherwise a second later. */
  async function numChange(line: CartLine, num: number) {
    try {
      const reply = await updateSkuNum(line.esProductSku.id, num);
      if (reply.statusCode === 200) await reload();
      else setTimeout(() => void reload(), 1000);
    } catch {
      // as above
    }
  }

  /** A quantity sent without a reload: only a refusal is shown. */
  async function fixNum(line: CartLine, num: number) {
    try {
      const reply = await changeNum({ num }, line.esProductSku.id);
      if (!isCode200(reply)) feedback.toast({ title: messageOf(reply) || '数据错误', icon: 'none', duration: 2000 });
    } catch {
      // as above
    }
  }

  /** Flips the check of the line whose SKU record has this id. */
  async function checkboxChange(goodsSkuId: string) {
    const line = lines.value.find((l) => String(l.goodsSku?.id ?? '') === goodsSkuId);
    if (!line) return;
    try {
      if (isOk(await updateSkuChecked(line.esProductSku.id, !line.checked))) await reload();
    } catch {
      // as above
    }
  }

  function openAction(storeId: string) {
    storeMarks[storeId] = !storeMarks[storeId];
  }

  return { storeMarks, swipe, navigateToStore, navigateToConpon, checkStoreFun, numChange, fixNum, checkboxChange, openAction, getCountDownTime, getPromotion };
}
