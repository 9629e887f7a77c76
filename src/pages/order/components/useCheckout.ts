/**
 * Order confirmation's checkout: the member's choices (address, delivery methods, coupon) sent
 * with one selection call, and the checkout record read back and drawn as the server gives it.
 *
 * Reads are numbered: only the newest read's reply fills the page, so a slow read never overwrites
 * the record of a later choice. A page that is sent away (a refused read, an empty checkout, a
 * reply that cannot be taken in) leaves once, however many reads report it.
 */
import { computed, ref, shallowRef } from 'vue';
import { getAddressDefault, type MemberAddress } from '@/api/address';
import { getAgainBuyDetail } from '@/api/order';
import { getCheckoutParams, getCouponNum, setAddressId, setAddressIdStuff, type CartWay, type Money } from '@/api/trade';
import { isCode200, messageOf, recordOf, resultOf } from '@/api/reply';
import { feedback } from '@/platform/feedback';
import { back, push, type Query } from '@/platform/router';
import { useRootStore } from '@/store/root';
import { hasValue, kindFlags, limitOf, lineKinds, linesOfTab, outOfRangeNotice, readCheckout, regionsOf, type Checkout, type Line } from './checkout';

const ORDER_LIST_ALL = '/pages/order/myOrder?status=0';

export function useCheckout() {
  const root = useRootStore();
  const query = ref<Query>({});
  const way = computed(() => query.value.way ?? '');

  const record = shallowRef<Checkout | null>(null);
  const deliveryType = ref<number | string>('1');
  const deliveryIndex = ref(0);
  const takeDeliveryType = ref<number | string>(1);
  const takeIndex = ref(0);
  const couponId = ref('');
  const couponPrice = ref<Money>(0);
  const couponNum = ref(0);
  const tab = ref(0);
  const expanded = ref(false);
  const allLines = shallowRef<Line[]>([]);
  const hasWholesale = ref(false);
  const hasSample = ref(false);
  const address = ref<Partial<MemberAddress> | null>(null);
  const regions = ref<string[]>([]);
  const outOfRange = shallowRef<Checkout['notSupportFreight']>([]);
  const noticeText = ref('');
  const limitNum = ref(0);

  const tabLines = computed(() => linesOfTab(allLines.value, tab.value));
  const shownLines = computed(() => (expanded.value ? tabLines.value : tabLines.value.slice(0, 3)));
  const showExpand = computed(() => tabLines.value.length > 3);
  const counts = computed(() => lineKinds(allLines.value));
  const raw = computed(() => record.value?.raw ?? {});

  let readSeq = 0;
  let couponSeq = 0;
  let leaving = false;
  let held = false;
  function leave(go: () => void) {
    if (leaving) return;
    leaving = true;
    go();
  }

  function takeAddress(a: Partial<MemberAddress>) {
    address.value = a;
    regions.value = regionsOf(a);
  }

  /** The record's address, or the member's default when the record has none; else what was shown. */
  async function applyAddress(data: Checkout, seq: number) {
    if (data.address?.id) return takeAddress(data.address);
    let found: Partial<MemberAddress> | undefined;
    try {
      found = recordOf<MemberAddress>(await getAddressDefault());
    } catch {
      return;
    }
    if (found && seq === readSeq) takeAddress(found);
  }

  async function refreshCouponNum() {
    const seq = ++couponSeq;
    couponNum.value = 0;
    let res;
    try {
      res = await getCouponNum({ way: way.value as CartWay });
    } catch {
      return;
    }
    if (seq !== couponSeq || !isCode200(res)) return;
    const n = Number(resultOf<unknown>(res) ?? 0);
    couponNum.value = Number.isFinite(n) ? n : 0;
  }

  /** What every read takes in: figures, lines (the goods tab kept, collapsed), flags, coupon count. */
  function takeRecord(data: Checkout) {
    limitNum.value = limitOf(data.raw);
    record.value = data;
    if (hasValue(data.raw.favorableSill)) void refreshCouponNum();
    allLines.value = data.lines;
    expanded.value = false;
    const flags = kindFlags(data.lines, { wholesale: hasWholesale.value, sample: hasSample.value });
    hasWholesale.value = flags.wholesale;
    hasSample.value = flags.sample;
  }

  /** The general read of every way but BUY_AGAIN. */
  async function generalRead() {
    const seq = ++readSeq;
    outOfRange.value = [];
    let res;
    try {
      res = await getCheckoutParams(way.value);
    } catch {
      if (seq === readSeq) leave(() => back(1));
      return;
    }
    if (seq !== readSeq) return;
    if (!isCode200(res)) {
      feedback.toast({ title: messageOf(res), icon: 'none' });
      leave(() => setTimeout(() => back(1), 500));
      return;
    }
    const data = readCheckout(resultOf<unknown>(res));
    if (!data) {
      leave(() => back(1));
      return;
    }
    if (!data.groups.length) leave(() => push(ORDER_LIST_ALL));
    takeRecord(data);
    root.canUseCoupons = data.canUseCoupons;
    root.cantUseCoupons = data.cantUseCoupons;
    if (data.notSupportFreight.length) {
      outOfRange.value = data.notSupportFreight;
      noticeText.value = outOfRangeNotice(data.notSupportFreight);
    }
    await applyAddress(data, seq);
  }

  /** The buy-again read: no notice, no root lists, no empty test; a refusal changes nothing. */
  async function againRead() {
    const seq = ++readSeq;
    feedback.showLoading({ title: '数据加载中', mask: true });
    try {
      const res = await getAgainBuyDetail({ way: way.value });
      if (seq !== readSeq || !isCode200(res)) return;
      const data = readCheckout(resultOf<unknown>(res));
      if (!data) return;
      takeRecord(data);
      await applyAddress(data, seq);
    } catch {
      // A refused renewal has logged the member out; nothing to take in.
    } finally {
      feedback.hideLoading();
    }
  }

  function read(): Promise<void> {
    if (held) return Promise.resolve();
    return way.value === 'BUY_AGAIN' ? againRead() : generalRead();
  }

  /**
   * While a trade is being made of the checkout, the server empties it: a read sent or answered
   * meanwhile would find it empty and send the page away from the pay sheet. Such reads are
   * dropped until `releaseReads` (a trade that was refused).
   */
  function holdReads() {
    held = true;
    readSeq += 1;
  }

  function releaseReads() {
    held = false;
  }

  /** Sends address, both delivery values and the coupon; reads the checkout back when stored. */
  async function select() {
    feedback.showLoading({ title: '数据加载中', mask: true });
    let stored = false;
    try {
      const send = query.value.goodsType === '1' ? setAddressIdStuff : setAddressId;
      const res = await send(query.value.addressId ?? '', way.value, deliveryType.value, takeDeliveryType.value, couponId.value);
      stored = isCode200(res);
    } catch {
      // A refused renewal has logged the member out; nothing was stored.
    } finally {
      feedback.hideLoading();
    }
    if (stored) await read();
  }

  return {
    query,
    way,
    record,
    raw,
    deliveryType,
    deliveryIndex,
    takeDeliveryType,
    takeIndex,
    couponId,
    couponPrice,
    couponNum,
    tab,
    expanded,
    allLines,
    tabLines,
    shownLines,
    showExpand,
    counts,
    hasWholesale,
    hasSample,
    address,
    regions,
    outOfRange,
    noticeText,
    limitNum,
    select,
    read,
    generalRead,
    holdReads,
    releaseReads,
  };
}

export type CheckoutState = ReturnType<typeof useCheckout>;
