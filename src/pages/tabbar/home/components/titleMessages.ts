/**
 * What a tap on a message of the message tab does: mark it read, then open the page its type is
 * about. A factory notice also tells the delivery-from-stock page which goods to show, once that
 * page has been shown (its listener is registered then), however long it takes to open.
 */
import { text } from '@/api/fields';
import { editMessages, type MemberMessage } from '@/api/message';
import { events } from '@/platform/events';
import { buildUrl, push, stack } from '@/platform/router';
import { TokenRenewalError } from '@/utils/request';

export const DELIVERY_ROUTE = 'pages/mine/customize/deliveryGoods/index';

/** The address a message opens, by its type; any other type is a goods message. */
export function messageTarget(m: Partial<MemberMessage>): string {
  switch (m.type) {
    case 'TRADE_LOGISTICS':
      return buildUrl('pages/tabbar/home/logisticsDetail', { messageId: text(m.id) });
    case 'SERVICE_NOTIFICATION':
      return buildUrl('pages/order/myOrder', { status: '1', url: 'title' });
    case 'FACTORY_NOTICE':
      return buildUrl(DELIVERY_ROUTE);
    case 'SERVICE_CUSTOM_NOTIFICATION':
      return buildUrl('pages/mine/customize/customizeOrder/index', { status: '1' });
    default:
      return buildUrl('pages/product/goods', { id: text(m.goodsId), goodsId: text(m.goodsId) });
  }
}

/** Emits `messagePopup` with the goods id right after the delivery page on top has been shown. */
function popupWhenShown(goodsId: string) {
  const entry = stack.top();
  if (!entry || entry.route !== DELIVERY_ROUTE) return;
  let sent = false;
  // This runs before the page's own show handlers (it is registered first): the event goes out
  // once they have run, so the listener the page registers on show receives it.
  entry.on('show', () => {
    if (sent) return;
    sent = true;
    setTimeout(() => events.emit('messagePopup', goodsId), 0);
  });
}

/**
 * Marks the message read and, whatever the answer, opens its page. Only a refused token renewal
 * stops here: the member has been logged out and the login page is open.
 */
export async function openMessage(m: Partial<MemberMessage>): Promise<void> {
  const id = text(m.id);
  if (id) {
    try {
      await editMessages(id);
    } catch (e) {
      if (e instanceof TokenRenewalError) throw e;
    }
  }
  if (!push(messageTarget(m))) return;
  if (m.type === 'FACTORY_NOTICE') popupWhenShown(text(m.goodsId));
}
