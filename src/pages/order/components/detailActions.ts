/**
 * The actions of order detail's button bar: cancel (through its dialog), delete and confirm
 * receipt (one tap, no dialog), and buy again behind one debounce. Each send runs once at a time;
 * the waits before leaving the page end with the page.
 */
import { onBeforeUnmount, ref } from 'vue';
import { buyAgain } from '@/api/customize';
import { againBuyDetail, cancelOrder, confirmReceipt, deleteOrder, type TradeOrder } from '@/api/order';
import { isCode200, isOk, messageOf, recordOf } from '@/api/reply';
import { useSubmit } from '@/composables/useSubmit';
import { feedback } from '@/platform/feedback';
import { buildUrl, push, redirect } from '@/platform/router';
import { BUY_AGAIN_WAIT } from './buyAgain';
import { FILL_ORDER } from './orderLinks';
import { buyAgainGoodsType, codeText } from '@/components/order/orderRecords';

export const CUSTOM_CHECKOUT = 'pages/mine/customize/paymentOrder/index';
const ALL_ORDERS = '/pages/order/myOrder?status=0';

interface Hooks {
  /** the order's number */
  sn: () => string;
  /** reloads the order by the query's `orderStatus` */
  reload: () => Promise<void>;
  /** the query's `orderType` is 3: buy again goes through the custom delivery cart */
  customQuery: () => boolean;
  /** the order's first line's order type (a raw-material order opens confirmation for raw material) */
  firstItemType: () => unknown;
  /** the custom cart could not take the order back: its reasons, one a line */
  showErrors: (list: string[]) => void;
}

export function useDetailActions(hooks: Hooks) {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  }

  // ------------------------------------------------------------ cancel
  const cancelOpen = ref(false);
  const cancelSn = ref('');
  /** no control sets it: the reason goes out empty */
  const reason = ref('');

  function askCancel() {
    cancelSn.value = hooks.sn();
    cancelOpen.value = true;
  }

  const confirmCancel = useSubmit(async () => {
    const reply = await cancelOrder(cancelSn.value, { reason: reason.value });
    cancelOpen.value = false;
    if (isOk(reply)) {
      feedback.toast({ title: '已取消', duration: 2000 });
      redirect(ALL_ORDERS);
    } else {
      feedback.toast({ title: messageOf(reply), duration: 2000 });
    }
  });

  // ------------------------------------------------------------ delete and receipt
  const removeOrder = useSubmit(async () => {
    feedback.showLoading({ title: '请稍后', mask: true });
    let reply;
    try {
      reply = await deleteOrder(hooks.sn());
    } finally {
      feedback.hideLoading();
    }
    if (!isCode200(reply)) return;
    feedback.toast({ title: '删除成功', duration: 1500 });
    later(() => push(ALL_ORDERS), 500);
  });

  const receive = useSubmit(async () => {
    cancelSn.value = hooks.sn();
    const reply = await confirmReceipt(cancelSn.value);
    if (!isOk(reply)) return;
    feedback.toast({ title: '已确认收货', duration: 2000 });
    await hooks.reload();
  });

  // ------------------------------------------------------------ buy again
  const sendBuyAgain = useSubmit(async (order: Pick<TradeOrder, 'sn'>) => {
    try {
      if (hooks.customQuery()) {
        const reply = await buyAgain({ orderSn: order.sn, way: 'BUY_AGAIN' });
        if (!isCode200(reply)) return;
        const result = recordOf(reply);
        const errors = Array.isArray(result?.errorList) ? result.errorList.map((e) => codeText(e)).filter((e) => e !== '') : [];
        feedback.hideLoading();
        if (errors.length) hooks.showErrors(errors);
        else push(buildUrl(CUSTOM_CHECKOUT, { way: 'CUSTOMIZE_BUY_AGAIN', type: 4, addressId: codeText(result?.addressId), orderSn: order.sn }));
        return;
      }
      const reply = await againBuyDetail({ orderSn: order.sn, way: 'BUY_AGAIN' });
      if (!isCode200(reply)) return;
      const result = recordOf(reply);
      const address = result?.memberAddress;
      feedback.hideLoading();
      push(
        buildUrl(FILL_ORDER, {
          way: codeText(result?.cartTypeEnum),
          addressId: address && typeof address === 'object' ? codeText(address.id) : '',
          orderSn: order.sn,
          goodsType: buyAgainGoodsType(hooks.firstItemType()),
        }),
      );
    } finally {
      feedback.hideLoading();
    }
  });

  let buyTimer: ReturnType<typeof setTimeout> | undefined;
  /** One tap of "再次购买": the indicator shows at once; only the last tap of a burst sends. */
  function againPay() {
    const order = { sn: hooks.sn() };
    feedback.showLoading({ title: '加载中', mask: true });
    clearTimeout(buyTimer);
    buyTimer = setTimeout(() => {
      buyTimer = undefined;
      void sendBuyAgain(order);
    }, BUY_AGAIN_WAIT);
  }

  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
    if (buyTimer !== undefined) {
      clearTimeout(buyTimer);
      feedback.hideLoading();
    }
  });

  return { cancelOpen, cancelSn, reason, askCancel, confirmCancel, removeOrder, receive, againPay };
}
