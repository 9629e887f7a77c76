/**
 * The order list's tabs, pages and count badges.
 *
 * Every page load also refreshes the badges. A tab change starts the list again from page 1 and
 * drops any page still on its way for the tab the member has left; of two badge replies only the
 * newer one may change the counts.
 */
import { computed, reactive, ref } from 'vue';
import { getOrderList, getPoint, tradeStatusCount, type OrderListTab, type OrderStatusCount, type TradeOrder } from '@/api/order';
import { pageOf, recordOf, isCode200 } from '@/api/reply';
import { usePagedList } from '@/composables/usePagedList';
import { feedback } from '@/platform/feedback';

export type BadgeKey = '' | 'waitPay' | 'waitConsign' | 'waitReceive';

export interface OrderTab {
  text: string;
  /** what `getOrderList` receives as `orderStatus` */
  orderStatus: string | number;
  badge: BadgeKey;
}

/** The five tabs, by the index the page's `status` query names. */
export const ORDER_TABS: readonly OrderTab[] = [
  { text: '全部', orderStatus: '', badge: '' },
  { text: '待付款', orderStatus: '1', badge: 'waitPay' },
  { text: '待发货', orderStatus: '2', badge: 'waitConsign' },
  { text: '待收货', orderStatus: '3', badge: 'waitReceive' },
  { text: '交易关闭', orderStatus: 7, badge: '' },
];

export const PAGE_SIZE = 10;

/** The tab of a `status` query: 0 to 4, anything else (absent, text, out of range) is 0. */
export function tabOf(status: unknown): OrderListTab {
  const text = typeof status === 'number' ? String(status) : typeof status === 'string' ? status.trim() : '';
  return /^[0-4]$/.test(text) ? (Number(text) as OrderListTab) : 0;
}

/** A count as a whole number; missing or unreadable counts 0. */
function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function useOrderList() {
  const current = ref<OrderListTab>(0);
  const counts = reactive<Record<Exclude<BadgeKey, ''>, number>>({ waitPay: 0, waitConsign: 0, waitReceive: 0 });

  let countAsk = 0;
  async function refreshCounts(): Promise<void> {
    const ask = ++countAsk;
    let result: Partial<OrderStatusCount> | undefined;
    try {
      const reply = await tradeStatusCount();
      result = isCode200(reply) ? recordOf<OrderStatusCount>(reply) : undefined;
    } catch {
      result = undefined;
    }
    // An empty count reply leaves the badges as they were.
    if (ask !== countAsk || !result || Object.keys(result).length === 0) return;
    counts.waitPay = countOf(result.waitPay);
    counts.waitConsign = countOf(result.waitConsign);
    counts.waitReceive = countOf(result.waitReceive);
  }

  /** The older counts of tabs 1 to 3 (`getAllPoint`; no control of the list asks for them). */
  async function getAllPoint(): Promise<void> {
    let result: Partial<{ obligation: number; shipped: number; takeGood: number }> | undefined;
    try {
      result = recordOf(await getPoint());
    } catch {
      result = undefined;
    }
    if (!result) return;
    counts.waitPay = countOf(result.obligation);
    counts.waitConsign = countOf(result.shipped);
    counts.waitReceive = countOf(result.takeGood);
  }

  const paged = usePagedList<TradeOrder>(
    ({ pageNo, pageSize }) => getOrderList({ pageNo, pageSize, orderStatus: String(ORDER_TABS[current.value].orderStatus), goodsName: '' }),
    {
      pageSize: PAGE_SIZE,
      end: 'short',
      // The list takes a page only on code 200.
      read: (reply) => (isCode200(reply) ? pageOf<TradeOrder>(reply) : undefined),
      onStart: () => {
        feedback.showLoading({ title: '加载中', mask: true });
        void refreshCounts();
      },
      // A load dropped for a newer one leaves the newer one's indicator up.
      onSettled: (outcome) => {
        if (outcome !== 'dropped') feedback.hideLoading();
      },
    },
  );

  /** Back to page 1 of the current tab, without the orders shown so far. */
  function reload(): Promise<void> {
    return paged.refresh({ clear: true });
  }

  /** Makes a tab current and loads its first page; the current tab again does nothing. */
  function selectTab(index: OrderListTab): void {
    if (index === current.value) return;
    current.value = index;
    void reload();
  }

  function load(): void {
    if (paged.finished.value) {
      feedback.hideLoading();
      return;
    }
    void paged.load();
  }

  const loadStatus = computed(() => (paged.finished.value ? 'noMore' : 'more'));

  return { current, counts, orders: paged.list, paged, loadStatus, load, reload, selectTab, refreshCounts, getAllPoint };
}
