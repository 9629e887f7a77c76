/**
 * What the two quantity popups of custom production share (the delivery popup and the placement
 * popup): the SKUs with their chosen pairs, the one pending stepper change, the server's total of
 * the chosen quantities (a total of earlier quantities that lands late is dropped) and the picture
 * preview. Each popup keeps its own quantity rules and says how its total is asked for.
 */
import { computed, onBeforeUnmount, ref, type Ref } from 'vue';
import { text, type Fields } from '@/api/fields';
import { isCode200, listOf, resultOf } from '@/api/reply';
import type { Money } from '@/api/trade';
import { pendingAction } from '@/composables/pendingAction';
import { device } from '@/platform/device';
import { feedback } from '@/platform/feedback';
import type { HttpReply } from '@/utils/request';
import type { QuantityChange } from '../paymentCustomize/components/quantity';

/** What both popups keep of a SKU. */
export interface QuantitySku {
  skuId: string;
  /** pairs chosen, a whole number; 0: not chosen */
  buyNum: number;
  /** set when its picture failed to load */
  previewError?: boolean;
}

export interface Quantity {
  buyNum: number;
  skuId: string;
}

export const PREVIEW_BROKEN = '图片加载失败，不支持预览';

/** The SKUs of a SKU-list reply, none chosen yet; records without a `skuId` are left out. */
export function quantitySkus(reply: HttpReply<unknown> | null): Array<Fields & Required<QuantitySku>> {
  return listOf<Fields>(reply).flatMap((record) => {
    const skuId = text(record.skuId);
    return skuId ? [{ ...record, skuId, buyNum: 0, previewError: false }] : [];
  });
}

/** Shows a SKU's picture full screen; a phone that cannot is told so. */
export function previewPicture(url: string): boolean {
  try {
    device.previewImages([url], 0);
    return true;
  } catch {
    feedback.toast({ title: '预览图片失败', icon: 'none' });
    return false;
  }
}

export interface SkuQuantityOptions {
  /** the masked indicator shown while a total is asked for; none when absent */
  loading?: string;
  /** nothing chosen: the total is 0 without asking the server */
  noneIsZero?: boolean;
}

export function useSkuQuantities<T extends QuantitySku>(
  askTotal: (quantities: Quantity[]) => Promise<HttpReply<unknown>>,
  options: SkuQuantityOptions = {},
) {
  const skuList = ref([]) as Ref<T[]>;
  const totalPrice = ref<Money>(0);
  const chosen = computed(() => skuList.value.filter((s) => s.buyNum !== 0));

  // One pending stepper change for the whole popup: a burst of taps moves one step.
  const change = pendingAction(300);
  onBeforeUnmount(() => change.cancel());

  let counting = 0;
  /** Drops every total still on its way (a new opening of the popup). */
  function dropTotals() {
    counting++;
  }

  async function recount() {
    const ask = ++counting;
    const quantities = chosen.value.map((s) => ({ buyNum: s.buyNum, skuId: s.skuId }));
    if (options.noneIsZero && !quantities.length) {
      totalPrice.value = 0;
      return;
    }
    if (options.loading) feedback.showLoading({ title: options.loading, mask: true });
    try {
      const reply = await askTotal(quantities).catch(() => null);
      if (ask !== counting || !isCode200(reply)) return;
      const total = resultOf<Money | null>(reply);
      totalPrice.value = typeof total === 'string' || typeof total === 'number' ? total || 0 : 0;
    } finally {
      if (options.loading && ask === counting) feedback.hideLoading();
    }
  }

  /** Applies a quantity change to a SKU: its toast, the new quantity (`picked` hears of it), a new total. */
  function apply(skuId: string, outcome: QuantityChange, picked?: (sku: T) => void) {
    if (outcome.kind === 'none') return;
    if (outcome.toast) feedback.toast({ title: outcome.toast, icon: 'none' });
    if (outcome.kind === 'keep') return;
    const sku = skuList.value.find((s) => s.skuId === skuId);
    if (!sku) return;
    sku.buyNum = outcome.value;
    picked?.(sku);
    void recount();
  }

  return { skuList, totalPrice, chosen, change, dropTotals, apply };
}
