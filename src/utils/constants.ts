/**
 * Fixed menus, tab lists, code lists and style lists that pages draw.
 *
 * Each table is one reactive instance for the whole run: pages bind it without copying and write
 * display values into its rows (badge counts, server images and links, tag lists, selections), and
 * every later reader sees those writes. Row order matters: readers index rows by position.
 *
 * The member's own counts (order badges, the delivery dot, custom-order tab counts) are put back to 0
 * when a member logs out, so one member's counts never show for the next.
 */
import { reactive } from 'vue';
import { events } from '@/platform/events';

// ------------------------------------------------------------------ mine tab tool grids

export interface ToolItem {
  text: string;
  icon: string;
  /** route pushed on tap; "" opens the customer-service phone popup instead */
  path: string;
}

export interface OrderToolItem extends ToolItem {
  /** this row's field in the order-status count reply; "" for "全部订单" */
  key: '' | 'waitPay' | 'waitConsign' | 'waitReceive' | 'refunding';
  /** badge count */
  num: number;
}

export interface MadeToolItem extends ToolItem {
  /** icon shown while `num` is above 0 */
  selectIcon?: string;
  num?: number;
}

/** The mall-order tools, drawn under "商城订单" with number badges. */
export const userOrderToolList = reactive<OrderToolItem[]>([
  { text: '全部订单', icon: '/static/tool/all.png', path: '/pages/order/myOrder?status=0', key: '', num: 0 },
  { text: '待付款', icon: '/static/tool/no-payment.png', path: '/pages/order/myOrder?status=1', key: 'waitPay', num: 0 },
  { text: '待发货', icon: '/static/tool/no-send.png', path: '/pages/order/myOrder?status=2', key: 'waitConsign', num: 0 },
  { text: '待收货', icon: '/static/tool/no-take.png', path: '/pages/order/myOrder?status=3', key: 'waitReceive', num: 0 },
  { text: '退款/售后', icon: '/static/tool/refundOrAfterSales.png', path: '/pages/mine/refundSale/refundSale', key: 'refunding', num: 0 },
]);

/** The member tools, four to a line, no badges. */
export const userConsturToolList = reactive<ToolItem[]>([
  { text: '收藏', icon: '/static/tool/collect.png', path: '/pages/mine/myCollect' },
  { text: '足迹', icon: '/static/tool/footprint.png', path: '/pages/mine/myTracks' },
  { text: '优惠券', icon: '/static/tool/coupon.png', path: '/pages/cart/coupon/myCoupon' },
  { text: '大转盘', icon: '/static/tool/wheel.png', path: '/pages/activePage/raffl' },
]);

/** The service tools under "我的服务"; hidden whole for the review account. */
export const userServieToolList = reactive<ToolItem[]>([
  { text: '收货地址', icon: '/static/tool/address.png', path: '/pages/mine/address/addressManage' },
  { text: '我的店铺', icon: '/static/tool/shop.png', path: '/pages/mine/shop/myShop/index' },
  { text: '代发订单', icon: '/static/tool/order.png', path: '/pages/mine/shop/placeOrder/index' },
  { text: '售后处理', icon: '/static/tool/after-sales.png', path: '/pages/mine/shop/afterSale/index' },
  { text: '电话客服', icon: '/static/tool/kefu.png', path: '' },
  { text: '投诉中心', icon: '/static/mine/shensu.png', path: '/pages/navigation/complaint/index' },
  { text: '投诉记录', icon: '/static/mine/feedback.png', path: '/pages/navigation/complaintList/index' },
  { text: '我的余额', icon: '/static/mine/yue1.png', path: '/pages/tabbar/user/template/myBalance' },
]);

/** The custom-production tools, for members with `showCustomize`; the third row carries a dot. */
export const userMadeToolList = reactive<MadeToolItem[]>([
  { text: '定制单', icon: '/static/tool/customizeOrder.png', path: '/pages/mine/customize/customizeOrder/index' },
  { text: '定购车', icon: '/static/tool/customizeCart.png', path: '/pages/mine/customize/cart/index' },
  {
    text: '下单送货',
    icon: '/static/tool/customizeWait.png',
    selectIcon: '/static/tool/customizeWaitSelect.png',
    path: '/pages/mine/customize/deliveryGoods/index',
    num: 0,
  },
]);

// ------------------------------------------------------------------ member grades

/** Background image of a grade card, by grade digit 0 to 5. */
export const gradeBgc = reactive<string[]>([0, 1, 2, 3, 4, 5].map((d) => `/static/grade/bgc-${d}.png`));

export interface GradeStyle {
  /** the card's background image (`gradeBgc` of the same digit) */
  bgc: string;
  /** gradient of the grade title, drawn as text fill */
  titleColor: string;
  /** gradient of the progress bar */
  progressColor: string;
  /** text colour at 0.7 opacity */
  textColor: string;
}

function gradeStyle(digit: number, title: [string, string], progress: [string, string], rgb: [number, number, number]): GradeStyle {
  const direction = digit <= 1 ? 'to left bottom' : 'to bottom';
  return {
    bgc: `/static/grade/bgc-${digit}.png`,
    titleColor: `linear-gradient(${direction}, ${title[0]}, ${title[1]})`,
    progressColor: `linear-gradient(6deg, ${progress[0]}, ${progress[1]})`,
    textColor: `rgba(${rgb.join(', ')}, 0.7)`,
  };
}

/** The colours of a grade card, by grade digit 0 to 5 (status 3, no grade yet, takes digit 0). */
export const gradeStyleList = reactive<GradeStyle[]>([
  gradeStyle(0, ['#666666', '#222222'], ['#666666', '#C0C0C0'], [34, 34, 34]),
  gradeStyle(1, ['#BCC1D1', '#ffffff'], ['#BCC1D1', '#FAF9FC'], [245, 244, 249]),
  gradeStyle(2, ['#FFF2D0', '#FFFDF3'], ['#FFF2D0', '#FFFBE9'], [254, 247, 217]),
  gradeStyle(3, ['#CEE7FB', '#E8F7FF'], ['#CEE7FB', '#CEE7FB'], [206, 235, 252]),
  gradeStyle(4, ['#FEDCC1', '#FFF0E9'], ['#FEDCC1', '#FFF0E9'], [254, 232, 218]),
  gradeStyle(5, ['#D9BBF5', '#EFE2FF'], ['#D9BBF5', '#EFE2FF'], [231, 209, 248]),
]);

export interface GradeTab {
  id: number;
  title: string;
  /** heading of the list under the card while the tab is current */
  cardTitle: string;
}

/** The three tabs of the member-grade page. */
export const garedList = reactive<GradeTab[]>([
  { id: 1, title: 'VIP', cardTitle: '精选商品' },
  { id: 2, title: 'SVIP', cardTitle: '成就墙' },
  { id: 3, title: '邀新', cardTitle: '我的邀请' },
]);

// ------------------------------------------------------------------ goods lists and home tab

export * from './goodsTables';

// ------------------------------------------------------------------ custom production

export interface CustomizeTab {
  name: string;
  /** this row's field in the custom-order status count reply */
  key?: 'waitPay' | 'waitCheck' | 'reject';
  count?: number;
}

/** The custom-order list tabs; the index is what the list asks for (0 all, 1-5 a status, 6 rejected). */
export const tabCustomizeList = reactive<CustomizeTab[]>([
  { name: '全部' },
  { name: '待付款', key: 'waitPay', count: 0 },
  { name: '审核中', key: 'waitCheck', count: 0 },
  { name: '生产中' },
  { name: '全部入库' },
  { name: '已取消' },
  { name: '已驳回', key: 'reject', count: 0 },
]);

/** The steps of placing a custom order, current step first. */
export const stepList = reactive<Array<{ name: string }>>([
  { name: '支付30%定制金额' },
  { name: '定制单审核' },
  { name: '工厂生产' },
  { name: '工厂入库' },
  { name: '下单送货' },
]);

export interface DeliveryChoice {
  /** the `DeliveryType` sent to the server */
  value: 1 | 2 | 3 | 4;
  name: string;
  checked?: boolean;
}

export interface DeliveryGroup {
  title: string;
  type: number;
  menu: DeliveryChoice[];
}

/** The delivery choices of the custom-stock checkout (1 at start). */
export const sendList = reactive<DeliveryGroup[]>([
  {
    title: '批发商品',
    type: 2,
    menu: [
      { value: 1, name: '快递', checked: true },
      { value: 2, name: '物流车' },
      { value: 3, name: '自提' },
      { value: 4, name: '送袜业市场' },
    ],
  },
]);

// ------------------------------------------------------------------ bottom sheets

export interface BottomSheetSetup {
  /** sheet height, a CSS length */
  height: string;
  /** the side the sheet rises from */
  mode: 'bottom';
  /** corner radius of the top corners, a CSS length (32 rpx) */
  radius: string;
}

/** Settings shared by the bottom sheets of the spec picker and the delivery-address popup. */
export const setup = reactive<BottomSheetSetup>({ height: '75%', mode: 'bottom', radius: '4.26667vw' });

// ------------------------------------------------------------------ logout

function resetMemberCounts(): void {
  for (const row of userOrderToolList) row.num = 0;
  for (const row of userMadeToolList) if (row.num !== undefined) row.num = 0;
  for (const row of tabCustomizeList) if (row.key) row.count = 0;
}

events.on('loggedOut', resetMemberCounts);
