/**
 * The route table: every page of the app with its system-bar title and window options.
 * The page stack opens only what is listed here; the five tab pages are the only targets of a
 * tab switch. Paths carry no leading "/" (navigation calls put it in front).
 */

/** Window options that differ from the global window style. */
export interface RouteOptions {
  /** one of the five tab pages */
  tab?: boolean;
  /** the page draws its own navigation bar; the system bar is hidden */
  ownBar?: boolean;
  /** pull-down refresh is on */
  pullRefresh?: boolean;
  /** the page itself does not scroll (its lists scroll inside it) */
  fixed?: boolean;
  /** opening animation; undefined means 'slide-in-right' */
  animation?: 'slide-in-right' | 'slide-in-bottom' | 'fade-in';
  /** transparent page background: the page below shows through */
  transparent?: boolean;
  /** text of the button at the right of the system navigation bar */
  titleButton?: string;
}

export interface RouteRecord {
  /** route path without a leading "/" */
  path: string;
  /** null: no title of its own, the global title is shown; '': an empty title */
  title: string | null;
  /** declaration group (main or the folder under pages) */
  group: string;
  options: RouteOptions;
}

/** The global window title, shown by routes without a title of their own. */
export const GLOBAL_TITLE = 'Tavimo';

export const ENTRY_PAGE = 'pages/tabbar/home/index';

type Row = [path: string, title: string | null, options?: RouteOptions];

const tab: RouteOptions = { tab: true, ownBar: true };
const ownBar: RouteOptions = { ownBar: true };
const pullRefresh: RouteOptions = { pullRefresh: true };

function group(name: string, rows: Row[]): RouteRecord[] {
  return rows.map(([path, title, options]) => ({ path, title, group: name, options: { ...options } }));
}

const main = group('main', [
  ['pages/tabbar/home/index', '首页', tab],
  ['pages/tabbar/category/category', '分类', { ...tab, pullRefresh: true }],
  ['pages/tabbar/home/title', '消息', { ...tab, fixed: true }],
  ['pages/tabbar/cart/cartList', '购物车', tab],
  ['pages/tabbar/user/my', '我的', tab],
  ['pages/tabbar/user/template/myBalance', '我的余额', ownBar],
  ['pages/tabbar/user/template/changePassword', '修改支付密码'],
  ['pages/tabbar/user/template/balancsHistory', '转账记录'],
  ['pages/tabbar/screen/fullScreen', null, { ownBar: true, animation: 'fade-in', transparent: true }],
  ['pages/tabbar/home/web-view', null],
  ['pages/tabbar/special/special', '专题'],
  ['pages/tabbar/home/logisticsDetail', '交易物流', { ownBar: true, fixed: true }],
  ['pages/passport/login', '', { ownBar: true, animation: 'slide-in-bottom' }],
  ['pages/passport/register', '', { ownBar: true, animation: 'slide-in-bottom' }],
  ['pages/navigation/search/searchPage', '搜索', ownBar],
  ['pages/navigation/searchContent/searchContent', null, ownBar],
  ['pages/navigation/complaint/index', '投诉中心'],
  ['pages/navigation/complaintList/index', '投诉记录'],
  ['pages/navigation/complaintDetail/index', '投诉详情'],
  ['pages/navigation/evaluate/index', '评价', ownBar],
  ['pages/order/components/searchOrderPage', '搜索', ownBar],
  ['components/skuHistory/skuHistory', ''],
]);

const mine = group('mine', [
  ['pages/mine/refundSale/refundSale', '退款售后', ownBar],
  ['pages/mine/signIn', '签到', ownBar],
  ['pages/mine/myTracks', '足迹'],
  ['pages/mine/myCollect', '收藏', ownBar],
  ['pages/mine/tgList', '投稿中心'],
  ['pages/mine/wzList', '袜子区'],
  ['pages/mine/ylList', '原料区'],
  ['pages/mine/tjList', '特价区'],
  ['pages/mine/point/myPoint', '我的积分', ownBar],
  ['pages/mine/grade/grade', null, ownBar],
  ['pages/mine/msgTips/main', '消息中心'],
  ['pages/mine/msgTips/sysMsg/index', '系统消息'],
  ['pages/mine/msgTips/serviceMsg/index', '客服记录'],
  ['pages/mine/msgTips/packageMsg/index', '物流消息'],
  ['pages/mine/msgTips/packageMsg/logisticsDetail', '订单跟踪'],
  ['pages/mine/distribution/home', '推广分佣'],
  ['pages/mine/distribution/list', '推广分佣'],
  ['pages/mine/distribution/withdrawal', '提现'],
  ['pages/mine/distribution/join', '推广资格申请'],
  ['pages/mine/distribution/history', '提现历史'],
  ['pages/mine/distribution/auth', '会员实名认证'],
  ['pages/mine/distribution/achievement', '我的分销业绩'],
  ['pages/mine/deposit/index', null, ownBar],
  ['pages/mine/deposit/operation', null, ownBar],
  ['pages/mine/deposit/recharge', '充值金额'],
  ['pages/mine/deposit/withdrawal', '提现金额'],
  ['pages/mine/deposit/info', '预存款详情'],
  ['pages/mine/address/address', '收货地址', pullRefresh],
  ['pages/mine/address/add', '收货地址'],
  ['pages/mine/address/addressManage', '收货地址'],
  ['pages/mine/set/setUp', '设置'],
  ['pages/mine/set/personMsg', '个人信息', { titleButton: '保存' }],
  ['pages/mine/set/securityCenter/securityCenter', '安全中心'],
  ['pages/mine/set/securityCenter/editPassword', '修改密码'],
  ['pages/mine/set/securityCenter/closePush', '个性化设置'],
  ['pages/mine/set/securityCenter/fingerLogin', '指纹登录'],
  ['pages/mine/set/securityCenter/faceLogin', '面容登录'],
  ['pages/mine/set/feedBack', '意见反馈'],
  ['pages/mine/set/editionIntro', '关于我们'],
  ['pages/mine/set/versionFunctionList', '功能介绍'],
  ['pages/mine/help/tips', ''],
  ['pages/mine/help/userTip', '用户协议'],
  ['pages/mine/shop/myShop/index', '我的店铺'],
  ['pages/mine/shop/placeOrder/index', '代发订单', ownBar],
  ['pages/mine/shop/failOrder/index', '揽件失败订单'],
  ['pages/mine/shop/useDetail/index', '使用资金明细', ownBar],
  ['pages/mine/shop/rechargeDetail/index', '充值明细', ownBar],
  ['pages/mine/shop/afterSale/index', '售后处理', ownBar],
  ['pages/mine/shop/expressdelivery/index', '快递偏好'],
  ['pages/mine/merchantCenter/index', '商家中心'],
  ['pages/mine/rechargeVoucher/rechargeVoucher', '充值凭证'],
  ['pages/mine/investMoney/investMoney', '', ownBar],
  ['pages/mine/customize/customizeOrder/index', '定制单'],
  ['pages/mine/customize/paymentCustomize/index', '下定制单', ownBar],
  ['pages/mine/customize/deliveryGoods/index', '下单送货', ownBar],
  ['pages/mine/customize/cart/index', '定购车', ownBar],
  ['pages/mine/customize/customizeAccount/index', '定制结算单', ownBar],
  ['pages/mine/customize/agreementDetail/index', '定金说明'],
  ['pages/mine/customize/customizeDetail/index', '定制单详情'],
  ['pages/mine/customize/prodProgress/index', '查看生产进度'],
  ['pages/mine/customize/prodProgress/prodProgressList/index', '工序'],
  ['pages/mine/customize/paySuccess/index', '支付成功', ownBar],
  ['pages/mine/customize/paymentOrder/index', '订单结算台', ownBar],
]);

const product = group('product', [
  ['pages/product/goods', null, ownBar],
  ['pages/product/shopPage', '', ownBar],
  ['pages/product/shopList', '', ownBar],
  ['pages/product/shopPageGoods', '', ownBar],
  ['pages/product/licencePhoto', '营业执照'],
  ['pages/product/askList', '问答专区'],
  ['pages/product/comment', '商品评价'],
  ['pages/product/customerservice/index', '客服'],
]);

const floor = group('floor', [['pages/floor/empty', null]]);

const promotion = group('promotion', [
  ['pages/promotion/seckill', '限时抢购', ownBar],
  ['pages/promotion/joinGroup', '拼团活动', ownBar],
  ['pages/promotion/bargain/list', null, ownBar],
  ['pages/promotion/bargain/detail', null, ownBar],
  ['pages/promotion/bargain/log', '砍价记录'],
  ['pages/promotion/point/pointList', '积分商城'],
  ['pages/promotion/point/detail', null, ownBar],
]);

const cart = group('cart', [
  ['pages/cart/coupon/couponCenter', '领券中心', pullRefresh],
  ['pages/cart/coupon/myCoupon', '优惠券'],
  ['pages/cart/coupon/couponDetail', '优惠券详情'],
  ['pages/cart/coupon/index', '优惠券'],
  ['pages/cart/payment/payOrder', '支付订单'],
  ['pages/cart/payment/success', '支付成功', ownBar],
  ['pages/cart/payment/shareOrderGoods', ''],
  ['pages/cart/invite/invite', '邀请有奖'],
  ['pages/cart/invite/sorce', ''],
]);

const grade = group('grade', [['pages/grade/grade', '成就/消费/邀新', ownBar]]);

const activePage = group('activePage', [
  ['pages/activePage/invite', '邀请有奖', ownBar],
  ['pages/activePage/raffl', '积分大转盘', ownBar],
]);

const order = group('order', [
  ['pages/order/myOrder', '我的订单', ownBar],
  ['pages/order/orderDetail', '订单详情'],
  ['pages/order/writeOrder/index', null, ownBar],
  ['pages/order/invoice/invoiceDetail', '发票详情'],
  ['pages/order/complain/complain', '订单商品投诉'],
  ['pages/order/complain/complainInfo', '投诉详情'],
  ['pages/order/complain/complainList', '投诉列表'],
  ['pages/order/evaluate/evaluateDetail', '评价详情'],
  ['pages/order/evaluate/releaseEvaluate', '发布评价'],
  ['pages/order/evaluate/myEvaluate', '我的评价'],
  ['pages/order/afterSales/applyProgress', '售后服务'],
  ['pages/order/afterSales/applyDetail', '售后服务'],
  ['pages/order/afterSales/applySuccess', '提交成功', { titleButton: '完成' }],
  ['pages/order/afterSales/afterSalesDetailExpress', null],
  ['pages/order/afterSales/afterSalesSelect', '申请售后'],
  ['pages/order/afterSales/afterSalesDetail', '申请售后'],
  ['pages/order/afterSales/afterSales', '售后管理', pullRefresh],
  ['pages/order/saleDetail/index', '售后详情', ownBar],
  ['pages/order/fillorder', '订单结算台', ownBar],
  ['pages/order/paySuccess/index', '', ownBar],
]);

/** All routes, the entry page first. */
export const routes: readonly RouteRecord[] = Object.freeze([
  ...main,
  ...mine,
  ...product,
  ...floor,
  ...promotion,
  ...cart,
  ...grade,
  ...activePage,
  ...order,
]);

const byPath = new Map(routes.map((r) => [r.path, r]));

/** The five tab pages, in tab-bar order. */
export const TAB_PAGES: readonly string[] = Object.freeze(routes.filter((r) => r.options.tab).map((r) => r.path));

function normalise(path: string): string {
  const q = path.search(/[?#]/);
  return (q < 0 ? path : path.slice(0, q)).replace(/^\/+/, '');
}

/** The route of a path, with or without a leading "/"; a query is ignored. */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(normalise(path));
}

export function isTabPage(path: string): boolean {
  return findRoute(path)?.options.tab === true;
}

/** The system-bar title of a route: the global title when it has none of its own. */
export function routeTitle(r: RouteRecord): string {
  return r.title ?? GLOBAL_TITLE;
}
