/**
 * The state and steps of the goods page's SKU popup: opening it in a mode, selecting tiles, the
 * quantity steps and typed quantities with the limit of the limited exclusive price, the server's
 * total, and sending the chosen quantities to the cart or as an immediate purchase.
 *
 * The chosen quantities live in the page's entries (`showNum`), so they last until the popup is
 * opened again, which starts every opening from nothing chosen.
 */
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue';
import { addShopCar, countGoodsPrice, countShopPrice, type AddEsProductResult } from '@/api/goods';
import { isOk, recordOf, resultOf } from '@/api/reply';
import { useSubmit } from '@/composables/useSubmit';
import { feedback } from '@/platform/feedback';
import { buildUrl, push } from '@/platform/router';
import { numberPlus } from '@/utils/count';
import { LIMITED_PRICE, WHOLESALE, firstImage, text, tileRows, type GoodsView, type SkuEntry } from './goodsDetail';
import { limitMessage, limitQuantity, minusQuantity, plusQuantity, typedPlan } from './skuQuantity';
import { numberOr } from '@/api/fields';

/** "1" from the card "选择", "2" from the bottom bar's "加入购物车", "3" from its "立即购买". */
export type SkuPopupMode = '1' | '2' | '3';

export interface SkuPopupContext {
  goods: () => GoodsView | null;
  /** pairs already bought at the limited price */
  userBuyNum: () => number;
  /** pairs still allowed at it (0: no limit applies) */
  residueNum: () => number;
  /** the advert that led to the page, or "" */
  advertisingId: () => string;
  /** a cart add or buy now went through: the page asks for its cart badge again */
  onBought: () => void;
}

/** What the quantity counter offers the popup. */
export interface Counter {
  setNum(value: number): void;
}

const TILE_TAP_MS = 50;
const CONFIRM_DEBOUNCE_MS = 300;
const STEP_LOADING_MS = 100;

export function useSkuPopup(ctx: SkuPopupContext) {
  const show = ref(false);
  const detailType = ref<SkuPopupMode>('1');
  const rowDetail = shallowRef<SkuEntry | null>(null);
  const activeMenu = ref('');
  const numValue = ref(0);
  const shopNum = ref(0);
  const shopPrice = ref<string | number>(0);
  const counter = shallowRef<Counter | null>(null);

  const list = computed(() => ctx.goods()?.allList ?? []);
  const rows = computed(() => tileRows(list.value));
  const goodsType = computed(() => ctx.goods()?.goodsType ?? 0);
  const discountType = computed(() => ctx.goods()?.discountType ?? 0);

  // A total or a typed quantity that comes back after a later step (or a reopening) is dropped.
  let totalSeq = 0;
  let stepSeq = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
    return t;
  }
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });

  function showQuantity(value: number) {
    numValue.value = value;
    counter.value?.setNum(value);
  }

  function clearChoice() {
    showQuantity(0);
    shopNum.value = 0;
    shopPrice.value = 0;
    activeMenu.value = '';
    totalSeq++;
  }

  function select(entry: SkuEntry) {
    if (entry.id !== activeMenu.value) {
      rowDetail.value = entry;
      activeMenu.value = entry.id;
      entry.skuUrl = firstImage(entry.skuImgs);
    }
    showQuantity(entry.showNumOld || 0);
  }

  function open(mode: SkuPopupMode) {
    if (mode === '2' && discountType.value === LIMITED_PRICE) {
      feedback.toast({ title: '不可加入购物车', icon: 'none' });
      return;
    }
    clearChoice();
    stepSeq++;
    detailType.value = mode;
    if (!list.value.length) {
      feedback.toast({ title: '暂无规格可选', icon: 'none', duration: 1500 });
      return;
    }
    for (const e of list.value) {
      e.showNum = 0;
      e.showNumOld = 0;
    }
    show.value = true;
    select(rows.value[0][0]);
  }

  function close() {
    show.value = false;
  }

  let lastTileTap = -Infinity;
  function tapTile(entry: SkuEntry) {
    const now = Date.now();
    if (now - lastTileTap < TILE_TAP_MS) return;
    lastTileTap = now;
    select(entry);
  }

  const chosen = () => list.value.filter((e) => e.showNum > 0);

  /** The limit applies to wholesale quantities of a goods with the limited exclusive price while some of it remains. */
  function limited(entry: SkuEntry, q: number): number {
    if (entry.scShopSkuWork.type !== WHOLESALE || discountType.value !== LIMITED_PRICE || !(ctx.residueNum() > 0)) return q;
    entry.showNum = 0;
    entry.showNumOld = 0;
    const remaining = (ctx.goods()?.limitedNum ?? 0) - ctx.userBuyNum();
    const taken = chosen().reduce((sum, e) => numberPlus(sum, e.showNum), 0);
    const { value, cut } = limitQuantity(q, remaining, taken);
    if (cut) feedback.toast({ title: limitMessage(remaining), icon: 'none', duration: 3000 });
    return value;
  }

  function bookkeeping(entry: SkuEntry, q: number) {
    showQuantity(q);
    entry.showNum = q;
    entry.showNumOld = q;
    shopPrice.value = 0;
    const picked = chosen();
    shopNum.value = picked.length;
    const seq = ++totalSeq;
    if (picked.length) {
      void countShopPrice(picked.map((e) => ({ buyNum: e.showNum, skuId: e.scShopSkuWork.skuId }))).then((reply) => {
        if (seq !== totalSeq || !isOk(reply)) return;
        const total = resultOf<unknown>(reply);
        shopPrice.value = typeof total === 'number' || typeof total === 'string' ? total : 0;
      });
    }
    later(() => feedback.hideLoading(), STEP_LOADING_MS);
  }

  function step(kind: 'plus' | 'minus') {
    const entry = rowDetail.value;
    if (!entry || !show.value) return;
    stepSeq++;
    feedback.showLoading({ title: '数据加载中', mask: true });
    const v = entry.showNum;
    const L = entry.scShopSkuWork.startNum;
    const q = kind === 'plus' ? limited(entry, plusQuantity(v, L, goodsType.value)) : minusQuantity(v, L, goodsType.value);
    bookkeeping(entry, q);
  }

  async function typed(raw: string) {
    const entry = rowDetail.value;
    const t = Number(raw);
    if (!entry || !show.value || !Number.isFinite(t) || t < 0) return;
    const seq = ++stepSeq;
    feedback.showLoading({ title: '数据加载中', mask: true });
    const v = entry.showNum;
    const plan = typedPlan(t, entry.scShopSkuWork.startNum, goodsType.value);
    let q = v;
    let checkLimit = true;
    if (plan.kind === 'set') {
      q = plan.value;
      checkLimit = plan.checkLimit;
    } else {
      const reply = await countGoodsPrice({ num: plan.num, price: plan.price });
      if (seq !== stepSeq) {
        feedback.hideLoading();
        return;
      }
      const counted = resultOf<unknown>(reply);
      if (isOk(reply) && numberOr(counted, NaN) >= 0) q = numberOr(counted, v);
    }
    bookkeeping(entry, checkLimit ? limited(entry, q) : q);
  }

  // ------------------------------------------------------------------ cart add and buy now

  const send = useSubmit(async (cartType: 'BUY_NOW' | null) => {
    const goods = ctx.goods();
    const picked = chosen();
    feedback.showLoading({ title: '加载中', mask: true });
    try {
      const reply = await addShopCar({
        bayType: rowDetail.value?.scShopSkuWork.type ?? picked[0]?.scShopSkuWork.type ?? WHOLESALE,
        cartType,
        skuDetails: picked.map((e) => ({ num: e.showNum, skuId: e.scShopSkuWork.skuId })),
        advertisingId: ctx.advertisingId(),
      });
      if (!isOk(reply)) return;
      if (cartType === null) feedback.toast({ title: '已加入购物车', icon: 'none', duration: 1500 });
      close();
      clearChoice();
      ctx.onBought();
      if (cartType === 'BUY_NOW') {
        feedback.hideLoading();
        const address = recordOf<AddEsProductResult>(reply)?.memberAddress;
        const addressId = address && typeof address === 'object' ? text((address as { id?: unknown }).id) : '';
        push(buildUrl('pages/order/fillorder', { way: 'BUY_NOW', addressId, goodsType: String(goods?.goodsType ?? 0) }));
      }
    } finally {
      feedback.hideLoading();
    }
  });

  function hasQuantity(): boolean {
    if (chosen().length) return true;
    feedback.toast({ title: '请添加商品数量', icon: 'none', duration: 1500 });
    return false;
  }

  /** Puts the chosen quantities into the cart (never for the limited exclusive price). */
  function cartAdd() {
    if (send.running.value) return;
    if (discountType.value === LIMITED_PRICE) {
      feedback.toast({ title: '不可加入购物车', icon: 'none' });
      return;
    }
    if (hasQuantity()) void send(null);
  }

  /** Sends the chosen quantities as an immediate purchase and opens order confirmation. */
  function buyNow() {
    if (send.running.value) return;
    if (hasQuantity()) void send('BUY_NOW');
  }

  // "确认" acts 300 ms after the last tap of a burst.
  let confirmTimer: ReturnType<typeof setTimeout> | undefined;
  function confirm() {
    if (confirmTimer !== undefined) {
      clearTimeout(confirmTimer);
      timers.delete(confirmTimer);
    }
    confirmTimer = later(() => {
      confirmTimer = undefined;
      if (detailType.value === '2') cartAdd();
      else buyNow();
    }, CONFIRM_DEBOUNCE_MS);
  }

  return {
    show,
    detailType,
    rowDetail,
    activeMenu,
    numValue,
    shopNum,
    shopPrice,
    counter,
    rows,
    goodsType,
    discountType,
    sending: send.running,
    open,
    close,
    tapTile,
    plus: () => step('plus'),
    minus: () => step('minus'),
    typed,
    cartAdd,
    buyNow,
    confirm,
  };
}

export type SkuPopupState = ReturnType<typeof useSkuPopup>;
