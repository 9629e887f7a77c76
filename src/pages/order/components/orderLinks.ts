/**
 * Where the order list and the order search lead: the order detail, order confirmation for buying
 * again, the cashier, and the pages of older flows that the list still knows how to open.
 */
import type { OrderItem, TradeOrder } from '@/api/order';
import { buildUrl, push, switchTab } from '@/platform/router';
import { codeText, itemsOf } from '@/components/order/orderRecords';

export const ORDER_DETAIL = 'pages/order/orderDetail';
export const ORDER_SEARCH = 'pages/order/components/searchOrderPage';
export const FILL_ORDER = 'pages/order/fillorder';
export const CASHIER = 'pages/cart/payment/payOrder';
export const MESSAGE_TAB = 'pages/tabbar/home/title';
export const MINE_TAB = 'pages/tabbar/user/my';

type OrderRef = Pick<TradeOrder, 'sn'> & Partial<Pick<TradeOrder, 'orderStatus' | 'orderType' | 'tradeSn' | 'flowPrice' | 'storeId' | 'orderItems'>>;

/** Opens the order detail from the list: the order, the tab to come back to, its status and type. */
export function openOrderDetail(order: OrderRef, tab: number): void {
  push(buildUrl(ORDER_DETAIL, { sn: order.sn, status: tab, orderStatus: codeText(order.orderStatus), orderType: codeText(order.orderType) }));
}

/** Opens the order detail from the search: the order's number alone. */
export function openOrderDetailBySn(order: Pick<TradeOrder, 'sn'>): void {
  push(buildUrl(ORDER_DETAIL, { sn: order.sn }));
}

/** The tab both ways back of the order list lead to: the message tab for `url` "title", else the mine tab. */
export function backTarget(url: string): string {
  return url === 'title' ? MESSAGE_TAB : MINE_TAB;
}

export function leaveOrderList(url: string): void {
  switchTab('/' + backTarget(url));
}

/** The cashier for an unpaid order's trade (`waitPay` and `pay` of the list; no control reaches them). */
export function waitPay(order: OrderRef): void {
  push(buildUrl(CASHIER, { order_sn: order.tradeSn ?? '', price: codeText(order.flowPrice) }));
}

export const pay = waitPay;

/** The service-order manager of an order. */
export function applyService(order: OrderRef): void {
  push(buildUrl('pages/order/afterSales/afterSales', { orderSn: order.sn }));
}

/** The store an order was bought from. */
export function navigateToStore(order: OrderRef): void {
  push(buildUrl('pages/product/shopPage', { id: codeText(order.storeId) }));
}

/** The member's evaluations. */
export function onComment(): void {
  push('/pages/order/evaluate/myEvaluate');
}

/** The package tracking of an order. */
export function navigateToLogistics(order: OrderRef): void {
  push(buildUrl('pages/mine/msgTips/packageMsg/logisticsDetail', { order_sn: order.sn }));
}

/** The SKU names of an order's lines joined by "、"; "-" when there are none. */
export function changeSkuName(order: Pick<TradeOrder, 'orderItems'> | OrderItem[]): string {
  const items = Array.isArray(order) ? order : itemsOf(order);
  const names = items.map((i) => codeText(i.skuName)).filter((n) => n !== '');
  return names.length ? names.join('、') : '-';
}
