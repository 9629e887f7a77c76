/**
 * "再次购买" of the order list: the masked indicator shows at once, and only the last tap of a burst
 * (taps less than a second apart) asks the server to put the order's goods into a checkout; order
 * confirmation then opens with the way the server names.
 */
import { onBeforeUnmount } from 'vue';
import { againBuyDetail, type TradeOrder } from '@/api/order';
import { isCode200, recordOf } from '@/api/reply';
import { useSubmit } from '@/composables/useSubmit';
import { feedback } from '@/platform/feedback';
import { buildUrl, push } from '@/platform/router';
import { FILL_ORDER } from './orderLinks';
import { buyAgainGoodsType, codeText } from '@/components/order/orderRecords';

export const BUY_AGAIN_WAIT = 1000;

interface BuyAgainReply {
  cartTypeEnum?: unknown;
  memberAddress?: { id?: unknown } | null;
}

export function useBuyAgain(wait = BUY_AGAIN_WAIT) {
  let timer: ReturnType<typeof setTimeout> | undefined;

  const send = useSubmit(async (order: Pick<TradeOrder, 'sn' | 'orderType'>) => {
    try {
      // Every order type goes this way, custom deliveries included.
      const reply = await againBuyDetail({ orderSn: order.sn, way: 'BUY_AGAIN' });
      if (!isCode200(reply)) return;
      const result = recordOf<BuyAgainReply>(reply);
      const address = result?.memberAddress;
      feedback.hideLoading();
      push(
        buildUrl(FILL_ORDER, {
          way: codeText(result?.cartTypeEnum),
          addressId: address && typeof address === 'object' ? codeText(address.id) : '',
          orderSn: order.sn,
          goodsType: buyAgainGoodsType(order.orderType),
        }),
      );
    } finally {
      feedback.hideLoading();
    }
  });

  /** One tap of "再次购买". */
  function againPay(order: Pick<TradeOrder, 'sn' | 'orderType'>): void {
    feedback.showLoading({ title: '加载中', mask: true });
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      void send(order);
    }, wait);
  }

  onBeforeUnmount(() => {
    if (timer !== undefined) {
      clearTimeout(timer);
      feedback.hideLoading();
    }
  });

  return againPay;
}
