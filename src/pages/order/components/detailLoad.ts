/**
 * Order detail's record: the order loaded by the query's `orderStatus` (an unpaid trade, or an
 * order), the trade sn its pay sheet runs on, the address change it was opened with, and the
 * recommended goods.
 *
 * Loads are numbered: only the newest load's reply fills the page, so a slow earlier load never
 * overwrites the order a later one brought (a reload after an action, the load after an address
 * change).
 */
import { isRecord } from '@/api/fields';
import { computed, ref, shallowRef } from 'vue';
import { queryPage, type GoodsCard } from '@/api/home';
import { getOrderDetail, getTradeDetail, updateAddress, type OrderDetail, type OrderItem, type TradeDetail, type TradeOrder } from '@/api/order';
import type { Money } from '@/api/trade';
import { isCode200, pageOf, recordOf } from '@/api/reply';
import { feedback } from '@/platform/feedback';
import type { Query } from '@/platform/router';
import { refundTypeOf, type RefundType } from './detailRefund';
import { loadsTrade } from './detailView';
import { codeText, itemsOf, returnableQuantity } from '@/components/order/orderRecords';

/** An order line with the quantity the refund popup starts from. */
export type DetailItem = OrderItem & { refundNum: number };

export function useOrderDetail() {
  /** the query as received (`routerObj`) */
  const query = ref<Query>({});
  const sn = computed(() => query.value.sn ?? '');
  const order = shallowRef<Partial<TradeOrder> | null>(null);
  const items = shallowRef<DetailItem[]>([]);
  const paymentFeePrice = ref<Money | undefined>(undefined);
  const serviceFee = ref<Money | undefined>(undefined);
  const tradeSn = ref('');
  const refundType = ref<RefundType>(0);
  const recommended = shallowRef<Partial<GoodsCard>[]>([]);

  let loadSeq = 0;

  function withRefundNum(list: OrderItem[]): DetailItem[] {
    return list.map((i) => ({ ...i, refundNum: returnableQuantity(i) }));
  }

  /** The trade sn of an unpaid order opened without one (the order search opens it by `sn` alone). */
  async function readTradeSn(seq: number): Promise<void> {
    try {
      const trade = recordOf<TradeDetail>(await getTradeDetail({ orderSn: sn.value }));
      if (seq === loadSeq && trade) tradeSn.value = codeText(trade.tradeSn);
    } catch {
      // A refused renewal has logged the member out.
    }
  }

  async function loadDataWaitOrder(seq: number): Promise<void> {
    feedback.showLoading({ title: '加载中', mask: false });
    try {
      const result = recordOf<TradeDetail>(await getTradeDetail({ orderSn: sn.value }));
      if (seq !== loadSeq || !result) return;
      order.value = result;
      items.value = withRefundNum(itemsOf({ orderItems: result.orderItems ?? [] }));
      paymentFeePrice.value = result.paymentFeePrice;
      serviceFee.value = result.serviceFee;
      tradeSn.value = codeText(result.tradeSn);
    } finally {
      feedback.hideLoading();
    }
  }

  async function loadData(seq: number): Promise<void> {
    feedback.showLoading({ title: '加载中', mask: false });
    let loaded: Partial<TradeOrder>;
    try {
      const result = recordOf<OrderDetail>(await getOrderDetail(sn.value));
      if (seq !== loadSeq || !result || !isRecord(result.order)) return;
      loaded = result.order;
      refundType.value = refundTypeOf(loaded.orderStatus);
      order.value = loaded;
      items.value = withRefundNum(itemsOf({ orderItems: result.orderItems ?? [] }));
      serviceFee.value = loaded.serviceFee;
      paymentFeePrice.value = result.paymentFeePrice;
    } finally {
      feedback.hideLoading();
    }
    // The pay sheet runs on the trade: an unpaid order loaded as an order still needs its trade sn.
    if (loadsTrade(loaded.orderStatus) && !tradeSn.value) await readTradeSn(seq);
  }

  /** Loads the order by the query's `orderStatus`: "1" as an unpaid trade, anything else as an order. */
  async function load(): Promise<void> {
    const seq = ++loadSeq;
    try {
      await (loadsTrade(query.value.orderStatus) ? loadDataWaitOrder(seq) : loadData(seq));
    } catch {
      // A refused renewal has logged the member out; the page stays as it was.
    }
  }

  /** The address change the page was opened with: sent first, then one load, whatever the reply. */
  async function changeAddress(addressId: string): Promise<void> {
    try {
      await updateAddress({ orderSn: sn.value, memberAddressId: addressId }, sn.value);
    } catch {
      // The load below shows the address the server holds.
    }
    await load();
  }

  async function loadRecommended(): Promise<void> {
    try {
      const reply = await queryPage({ pageNo: 1, pageSize: 10, ascOrDesc: 'desc', byFields: 'grounding_time' });
      if (isCode200(reply)) recommended.value = pageOf<GoodsCard>(reply)?.records ?? [];
    } catch {
      // The list stays empty.
    }
  }

  return { query, sn, order, items, paymentFeePrice, serviceFee, tradeSn, refundType, recommended, load, changeAddress, loadRecommended, readTradeSn: () => readTradeSn(loadSeq) };
}

export type OrderDetailState = ReturnType<typeof useOrderDetail>;
