/**
 * The cart tab's state and actions. The page keeps no cart of its own: every change goes to the
 * server at once and is followed by a full reload, so the screen always shows the server's cart.
 *
 * Loads are numbered: a reply older than the newest request is dropped, and only the newest load
 * closes the indicator. Every action closes the indicator it opened, whatever happens.
 */
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue';
import { checkedGoodsSource, getAddressDefault } from '@/api/address';
import { countGoodsPrice } from '@/api/goods';
import { getMessageNum } from '@/api/members';
import { messageOf, recordOf, resultOf, isCode200 } from '@/api/reply';
import { changeNum, checkAll, deleteSkuItem, getCarts, updateSkuChecked, type CartLine } from '@/api/trade';
import type { BadgeCounts } from '@/api/members';
import type { MemberAddress } from '@/api/address';
import { useSubmit } from '@/composables/useSubmit';
import { feedback } from '@/platform/feedback';
import { buildUrl, push, stopPullDown } from '@/platform/router';
import { forceLogin, isLogin } from '@/utils/filters';
import type { HttpReply } from '@/utils/request';
import { EMPTY_CART, quantityLineOf, readCart, type CartView } from './cartLines';
import { nextQuantity, type QuantityOutcome } from './quantity';

const LOADING = '数据加载中';
/** Taps that change the cart's server state wait this long. */
export const TAP_DEBOUNCE_MS = 200;

/** What the page's steppers offer: the shown number set by the page. */
export interface StepperHandle {
  setNum(value: number | string): void;
}

async function settled<T>(request: Promise<HttpReply<T>>): Promise<HttpReply<T> | undefined> {
  try {
    return await request;
  } catch {
    return undefined;
  }
}

export function useCart() {
  const contents = shallowRef<CartView>(EMPTY_CART);
  const lines = ref<CartLine[]>([]);
  const lineCount = ref(0);
  const checkedCount = ref(0);
  const allChecked = ref(false);
  const isEdit = ref(false);
  const detailOpen = ref(false);
  /** set while a cart load runs; cleared only by a successful one */
  const counting = ref(false);
  const badges = reactive<BadgeCounts>({ messageNum: 0, cartNum: 0 });
  const steppers = new Map<string, StepperHandle>();

  const checkedLines = computed(() => lines.value.filter((l) => l.checked));

  // ------------------------------------------------------------------ timers
  const timers = new Set<ReturnType<typeof setTimeout>>();
  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  }
  /** A trailing debounce: a burst of taps acts once, with the last tap's arguments. */
  function debounced<A extends unknown[]>(fn: (...args: A) => unknown) {
    let pending: ReturnType<typeof setTimeout> | undefined;
    return (...args: A) => {
      if (pending) {
        clearTimeout(pending);
        timers.delete(pending);
      }
      const t = setTimeout(() => {
        timers.delete(t);
        pending = undefined;
        void fn(...args);
      }, TAP_DEBOUNCE_MS);
      pending = t;
      timers.add(t);
    };
  }
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });

  function toastLater(ms: number, title: string, duration: number) {
    later(ms, () => feedback.toast({ title, icon: 'none', duration }));
  }

  // ------------------------------------------------------------------ loading
  let badgeSeq = 0;
  async function loadBadges() {
    const seq = ++badgeSeq;
    const reply = await settled(getMessageNum());
    if (seq !== badgeSeq || !isCode200(reply)) return;
    const r = recordOf<BadgeCounts>(reply);
    badges.messageNum = Number(r?.messageNum) || 0;
    badges.cartNum = Number(r?.cartNum) || 0;
  }

  /** a cart load has been answered (or there is no member to load for): the empty state may show */
  const answered = ref(false);
  /** the last cart load failed; what was shown before stays */
  const loadFailed = ref(false);

  let loadSeq = 0;
  async function loadCart(): Promise<void> {
    if (!isLogin('auth')) {
      answered.value = true;
      loadFailed.value = false;
      return;
    }
    const seq = ++loadSeq;
    feedback.showLoading({ title: LOADING, mask: true });
    counting.value = true;
    const reply = await settled(getCarts());
    // A newer load is under way: it shows the cart and closes the indicator.
    if (seq !== loadSeq) return;
    stopPullDown();
    const cart = readCart(reply);
    if (cart) {
      void loadBadges();
      counting.value = false;
      contents.value = cart;
      lines.value = cart.skuList;
      lineCount.value = cart.skuList.length;
      allChecked.value = cart.skuList.length > 0 && cart.skuList.every((l) => l.checked);
      checkedCount.value = cart.skuList.filter((l) => l.checked).length;
      answered.value = true;
      loadFailed.value = false;
    } else {
      // The figures stay as they were: nothing is being counted any more.
      counting.value = false;
      loadFailed.value = true;
    }
    feedback.hideLoading();
  }

  /** Runs an action that opened the indicator; a rejection (a refused token renewal) closes it. */
  function masked<A extends unknown[]>(fn: (...args: A) => Promise<void>) {
    return useSubmit(async (...args: A) => {
      try {
        await fn(...args);
      } catch (e) {
        feedback.hideLoading();
        throw e;
      }
    });
  }

  // ------------------------------------------------------------------ checking
  const sendCheck = masked(async (line: CartLine) => {
    const next = !line.checked;
    line.checked = next;
    feedback.showLoading({ title: LOADING, mask: true });
    await updateSkuChecked(line.esProductSku.id, next);
    // Refused or not, the reload puts the mark back to what the server holds.
    await loadCart();
  });

  const sendCheckAll = masked(async () => {
    const next = !allChecked.value;
    allChecked.value = next;
    feedback.showLoading({ title: LOADING, mask: true });
    await checkAll({ checked: next });
    await loadCart();
  });

  // ------------------------------------------------------------------ quantities
  function showNum(line: CartLine, num: number) {
    line.esProductSku.buyNum = num;
    steppers.get('zoCountRef' + line.esProductSku.id)?.setNum(num);
  }

  async function send(line: CartLine, outcome: QuantityOutcome, typedEntry: boolean) {
    const id = line.esProductSku.id;
    if (outcome.kind === 'delete') {
      const reply = await deleteSkuItem(id);
      if (isCode200(reply)) feedback.toast({ title: '已删除', icon: 'success', duration: 1500 });
      await loadCart();
      return;
    }
    if (outcome.kind !== 'send') {
      feedback.hideLoading();
      return;
    }
    if (outcome.message) toastLater(TAP_DEBOUNCE_MS, outcome.message, 2000);
    showNum(line, outcome.num);
    const reply = await changeNum({ num: outcome.num }, id);
    if (!isCode200(reply)) toastLater(500, messageOf(reply) || '数据错误', typedEntry ? 3000 : 2000);
    await loadCart();
  }

  const step = masked(async (line: CartLine, action: 'minus' | 'plus') => {
    feedback.showLoading({ title: LOADING, mask: true });
    const outcome = nextQuantity(quantityLineOf(line), { action, n: Number(line.esProductSku.buyNum) });
    await send(line, outcome, false);
  });

  const typed = masked(async (line: CartLine, text: string) => {
    feedback.showLoading({ title: LOADING, mask: true });
    let outcome = nextQuantity(quantityLineOf(line), { action: 'typed', v: text });
    if (outcome.kind === 'count') {
      const reply = await countGoodsPrice({ num: outcome.bundles, price: outcome.size });
      const counted = isCode200(reply) ? Number(resultOf<number | string>(reply)) : NaN;
      // Without the server's answer the quantity stays what it was.
      outcome = { kind: 'send', num: Number.isFinite(counted) ? counted : Number(line.esProductSku.buyNum) || 0 };
    }
    await send(line, outcome, true);
  });

  // ------------------------------------------------------------------ deleting
  const deleteLine = masked(async (line: CartLine) => {
    feedback.showLoading({ title: '删除中', mask: true });
    const reply = await deleteSkuItem(line.esProductSku.id);
    feedback.hideLoading();
    if (!isCode200(reply)) return;
    feedback.toast({ title: '删除成功', icon: 'success', duration: 2000 });
    await loadCart();
  });

  const deleteChecked = masked(async () => {
    forceLogin();
    const ids = checkedLines.value.map((l) => l.esProductSku.id);
    if (!ids.length) {
      feedback.toast({ title: '您还没有选择商品', icon: 'none', duration: 2000 });
      return;
    }
    feedback.showLoading({ title: '删除中', mask: true });
    const reply = await deleteSkuItem(ids);
    feedback.hideLoading();
    if (!isCode200(reply)) return;
    feedback.toast({ title: '删除成功!', icon: 'none', duration: 3000 });
    await loadCart();
  });

  // ------------------------------------------------------------------ checkout
  const checkout = useSubmit(async () => {
    if (!isLogin('auth')) {
      push('/pages/passport/login');
      return;
    }
    forceLogin();
    const chosen = checkedLines.value;
    if (!chosen.length) {
      feedback.toast({ title: '您还没有选择商品', icon: 'none', duration: 2000 });
      return;
    }
    const address = await getAddressDefault();
    if (!isCode200(address)) return;
    const addressId = String(recordOf<MemberAddress>(address)?.id ?? '');
    const source = await checkedGoodsSource({ goodsId: chosen.map((l) => l.esProductSku.productId).join(',') });
    if (!isCode200(source)) {
      feedback.toast({ title: messageOf(source), icon: 'none', duration: 2000 });
      return;
    }
    push(buildUrl('pages/order/fillorder', { way: 'CART', addressId, goodsType: String(chosen[0].goodsType ?? '') }));
  });

  // ------------------------------------------------------------------ show
  function onShow() {
    void loadCart();
    void loadBadges();
    isEdit.value = false;
  }

  return {
    contents,
    lines,
    lineCount,
    checkedCount,
    allChecked,
    isEdit,
    detailOpen,
    counting,
    answered,
    loadFailed,
    badges,
    steppers,
    loadCart,
    loadBadges,
    onShow,
    onCheck: debounced((line: CartLine) => sendCheck(line)),
    onCheckAll: debounced(() => sendCheckAll()),
    onToggleEdit: debounced(() => (isEdit.value = !isEdit.value)),
    onDeleteChecked: debounced(() => deleteChecked()),
    toggleDetail() {
      detailOpen.value = !detailOpen.value;
      void loadCart();
    },
    step,
    typed,
    deleteLine,
    checkout,
  };
}
