/**
 * Every function of the cart and cashier, address, order, after-sale, custom production and
 * seller modules: what reaches the platform (method, full address, query in order, body and
 * content type) and that the stand-in answers with the documented reply shape.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BUYER_BASE, COMMON_BASE } from '@/config/base';
import { setAccessToken, setHasLogin, setRefreshToken, setUuid } from '@/utils/storage';
import type { ApiResponse, HttpReply } from '@/utils/request';
import { requestLog } from '~mock/core';
import { issueTokens, longId } from '~mock/state';
import { orderState } from '~mock/fixtures/orders';
import { customState } from '~mock/fixtures/customize';
import { tradeState } from '~mock/fixtures/trade';
import { expressCompanies } from '~mock/fixtures/seller';
import { pintuanGroups } from '~mock/fixtures/promotion';
import { fakeFeedback } from '../../test/fakes';
import * as trade from './trade';
import * as address from './address';
import * as order from './order';
import * as afterSale from './afterSale';
import * as customize from './customize';
import * as seller from './seller';

/**
 * The member the tests act as. login issues tokens for this id, and the uncovered-payment test
 * uses the same id as the key into tradeState.balances, so the two uses must stay equal or that
 * test would change the balance of somebody who is not paying. It is a string because 19 digits
 * exceed what a JavaScript number holds exactly.
 */
const MEMBER = '1612345678901234567';
/**
 * Prefix of the expected addresses. getAddressCode is the exception and expects COMMON_BASE,
 * because the region lookup is not under the buyer path.
 */
const B = BUYER_BASE;
/**
 * Compared by containment, so a charset suffix after the type is accepted.
 */
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
/**
 * Parameters that ownQuery strips before a query is compared. The names must match the sent ones
 * character for character: a key spelled differently here would stay in the query and fail the row
 * comparisons.
 */
const CLIENT_KEYS = ['nonce', 'timestamp', 'sign', 'api_verison'];

// Records of the seeded stand-in, looked up when a row runs (the state is reseeded per test).
const sku = (n: number) => longId(2000 + n);
/**
 * The small number is an offset, so customSku(11) is longId(5211). The first digit follows the
 * goods in these rows: 11 and 12 are used with customGoods(1), 21 with customGoods(2).
 */
const customSku = (n: number) => longId(5200 + n);
const customGoods = (n: number) => longId(5100 + n);
const addressId = (n: number) => longId(100 + n);
/**
 * Returns the first seeded order with this status and type. The type defaults to 0, so the
 * buyAgain row has to pass 3 to reach its custom order. A missing seed throws with the status in
 * the message, which is easier to trace than a property read on undefined inside a row.
 */
const orderOf = (status: string, orderType = 0) => {
  const o = orderState.orders.find((x) => x.orderStatus === status && x.orderType === orderType);
  if (!o) throw new Error(`no seeded order in status ${status}`);
  return o;
};
/**
 * Searches orderState.afterSales, a different list from the one serviceOrderIn reads. Both hold an
 * APPLY record, so swapping the two helpers would still find something, but with the wrong number.
 * The "!" is erased at run time: a status without a seed yields undefined and the row fails on
 * reading .sn.
 */
const afterSaleIn = (status: string) => orderState.afterSales.find((a) => a.serviceStatus === status)!;
/**
 * Used by the rows of the afterSale module, whose calls take the numbers of service orders.
 */
const serviceOrderIn = (status: string) => orderState.serviceOrders.find((s) => s.serviceStatus === status)!;
/**
 * Custom orders carry a numeric status, unlike the string statuses above, and the comparison is
 * strict: passing '1' would find nothing.
 */
const customOrderIn = (status: number) => customState.orders.find((o) => o.status === status)!;

/**
 * One expected request and reply. Leaving a field out has a meaning in the shared test: no query
 * means the query must be empty, neither form nor json means the body must be empty, while a
 * missing type or result is not checked at all. If form and json were both given, form would win
 * and json would be ignored.
 */
interface Expected {
  /**
   * A function, so that the request goes out after the test has noted the length of the log. The
   * fields beside it are worked out earlier, when the row is built, which means they describe the
   * state before the call changes it.
   */
  call: () => Promise<HttpReply<ApiResponse<unknown>>>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Compared for equality and without the query string, which is checked separately through query.
   */
  address: string;
  /** the query in order, without the client's own signing and version parameters (none when absent) */
  query?: Array<[string, string]>;
  /** form fields in order */
  form?: Array<[string, string]>;
  /** a JSON body */
  json?: unknown;
  /** the content type as sent ("" when none) */
  type?: string;
  /** what `result` must look like */
  result?: unknown;
}

/**
 * Matcher for a paged reply. It passes when at least one record matches item, whatever else the
 * page holds, and checks total for its type but not its value. expect.anything() rejects null and
 * undefined, so even the default demands a non-empty page.
 */
const page = (item: unknown = expect.anything()) => expect.objectContaining({ records: expect.arrayContaining([item]), total: expect.any(Number) });
/**
 * The same idea for a bare array. An item given as a plain object must equal an entry completely,
 * so an extra field in the reply fails; wrap it in expect.objectContaining to check some of the
 * fields.
 */
const list = (item: unknown = expect.anything()) => expect.arrayContaining([item]);

/**
 * One row per API function. A key is the exported name, optionally followed by a space and a note
 * when two modules export the same name: the coverage test reads the part before the first space,
 * and the whole key becomes the test title. A new export without a row fails that coverage test.
 */
const rows: Record<string, () => Expected> = {
  // ---------------------------------------------------------------- cart and cashier
  addToCart: () => ({
    // Form fields travel as text, so the number 20 is expected as '20'. With no query listed, the
    // row also proves that nothing leaks into the address.
    call: () => trade.addToCart({ skuId: sku(12), num: 20 }),
    method: 'POST',
    address: `${B}/trade/carts`,
    form: [
      ['skuId', sku(12)],
      ['num', '20'],
    ],
    type: FORM,
  }),
  // The quantity goes in the query of a POST that has neither body nor content type. It has to be
  // a whole number of lots: this sku is sold in tens, so 300 passes, while 205 is refused in a
  // later test.
  changeNum: () => ({
    call: () => trade.changeNum({ num: 300 }, sku(11)),
    method: 'POST',
    address: `${B}/trade/carts/product/num/${sku(11)}`,
    query: [['num', '300']],
    type: '',
  }),
  checkAll: () => ({ call: () => trade.checkAll({ checked: true }), method: 'POST', address: `${B}/trade/carts/sku/checked`, query: [['checked', 'true']] }),
  // Uses false on purpose as the value to watch: it must arrive as the text 'false' and not be
  // dropped as an empty value.
  checkStore: () => ({
    call: () => trade.checkStore(longId(3001), false),
    method: 'POST',
    address: `${B}/trade/carts/store/${longId(3001)}`,
    query: [['checked', 'false']],
  }),
  // The empty parentOrderSn must stay in the JSON body. The reply is a plain object, so sn has to
  // be its sole field. The call relies on the seeded cart holding a checked line, which the
  // getCarts row confirms.
  createTrade: () => ({
    call: () => trade.createTrade({ client: 'APP', way: 'CART', remark: '周一前发货', parentOrderSn: '' }),
    method: 'POST',
    address: `${B}/trade/carts/crateKvTrade`,
    json: { client: 'APP', way: 'CART', remark: '周一前发货', parentOrderSn: '' },
    type: JSON_TYPE,
    result: { sn: expect.any(String) },
  }),
  // orderOf('1') is evaluated once for the expected query and again when the call runs. Both
  // happen before the request is sent, so they find the same order.
  EndTime: () => ({
    call: () => trade.EndTime({ tradeSn: orderOf('1').tradeSn }),
    method: 'GET',
    address: `${B}/money/esSellerAlipayOrder/getEndTime`,
    query: [['tradeSn', orderOf('1').tradeSn]],
    result: expect.any(Number),
  }),
  // The nested matchers pin one seeded line, sku(11) checked with 200 pieces, and leave the rest
  // of the cart free to change. Writing query: [] has the same effect as leaving query out.
  getCarts: () => ({
    call: () => trade.getCarts(),
    method: 'GET',
    address: `${B}/trade/carts/all`,
    query: [],
    result: expect.objectContaining({ skuList: list(expect.objectContaining({ checked: true, esProductSku: expect.objectContaining({ id: sku(11), buyNum: 200 }) })), discountGoodsPrice: expect.any(String) }),
  }),
  getCouponNum: () => ({ call: () => trade.getCouponNum({ way: 'CART' }), method: 'GET', address: `${B}/trade/carts/coupon/num`, query: [['way', 'CART']], result: 1 }),
  // Money is compared as text with two decimals, so '58620.5' or a number would fail. payDetail
  // and rechargeDetailMoney read this same address.
  getErp: () => ({
    call: () => trade.getErp(),
    method: 'GET',
    address: `${B}/money/esSellerAlipayOrder/queryToUpMoney`,
    query: [],
    result: expect.objectContaining({ goodsPrice: '58620.50', freightPrice: '1325.80', expressPrice: '1325.80' }),
  }),
  // The price is taken from the seeded order instead of being written out, so reseeding with
  // another amount does not break the row. erpBalance is a plain object and must hold exactly
  // these two balances.
  getPayDetail: () => ({
    call: () => trade.getPayDetail({ sn: orderOf('1').tradeSn, client: 'APP', clientType: 'APP', orderType: 'TRADE', paymentMethod: 'ERP_BALANCE' }),
    method: 'GET',
    address: `${B}/payment/cashier/tradeDetail`,
    query: [
      ['sn', orderOf('1').tradeSn],
      ['client', 'APP'],
      ['clientType', 'APP'],
      ['orderType', 'TRADE'],
      ['paymentMethod', 'ERP_BALANCE'],
    ],
    result: expect.objectContaining({ price: orderOf('1').flowPrice, erpBalance: { goodsPrice: '58620.50', expressPrice: '1325.80' } }),
  }),
  // Takes an order in status '2', whose trade the platform reports as paid. The row of the same
  // name for the order module checks the unpaid side with status '1'.
  getTradePayStatus: () => ({
    call: () => trade.getTradePayStatus(orderOf('2').tradeSn),
    method: 'GET',
    address: `${B}/payment/cashier/getTradePayStatus/${orderOf('2').tradeSn}`,
    result: 'PAID',
  }),
  // Pays from the balance, with the trade number in the query of a bodiless POST. It succeeds
  // because the seeded balance covers the trade; a later test lowers that balance and expects a
  // refusal.
  orderPay: () => ({
    call: () => trade.orderPay({ tradeSn: orderOf('1').tradeSn }),
    method: 'POST',
    address: `${B}/money/esSellerAlipayOrder/payment`,
    query: [['tradeSn', orderOf('1').tradeSn]],
  }),
  // Same address as getErp, but with a trade named in the query the reply carries that trade's
  // price next to the balances. A later test covers the call without arguments.
  payDetail: () => ({
    call: () => trade.payDetail({ sn: orderOf('1').tradeSn, orderType: 'TRADE', clientType: 'APP' }),
    method: 'GET',
    address: `${B}/money/esSellerAlipayOrder/queryToUpMoney`,
    query: [
      ['sn', orderOf('1').tradeSn],
      ['orderType', 'TRADE'],
      ['clientType', 'APP'],
    ],
    result: expect.objectContaining({ goodsPrice: '58620.50', freightPrice: '1325.80', price: orderOf('1').flowPrice }),
  }),
  // Four arguments are passed and five parameters are expected: the omitted coupon id must still
  // be sent, as an empty value.
  setAddressId: () => ({
    call: () => trade.setAddressId(addressId(2), 'CART', 2, 1),
    method: 'GET',
    address: `${B}/trade/carts/shippingAddress`,
    query: [
      ['shippingAddressId', addressId(2)],
      ['way', 'CART'],
      ['deliveryType', '2'],
      ['takeDeliveryType', '1'],
      ['couponId', ''],
    ],
  }),
  // The arguments 1 and 2 do not go out as given: both delivery parameters are expected as '3'.
  // The row passes numbers other than 3 so that plain forwarding would fail it.
  setAddressIdStuff: () => ({
    call: () => trade.setAddressIdStuff(addressId(1), 'BUY_NOW', 1, 2, longId(6001)),
    method: 'GET',
    address: `${B}/trade/carts/shippingAddress`,
    query: [
      ['shippingAddressId', addressId(1)],
      ['way', 'BUY_NOW'],
      ['deliveryType', '3'],
      ['takeDeliveryType', '3'],
      ['couponId', longId(6001)],
    ],
  }),
  // A GET, although it changes the coupon selection of the cart. The three parameters must keep
  // the order of the object passed in.
  useCoupon: () => ({
    call: () => trade.useCoupon({ memberCouponId: longId(6001), used: true, way: 'CART' }),
    method: 'GET',
    address: `${B}/trade/carts/select/coupon`,
    query: [
      ['memberCouponId', longId(6001)],
      ['used', 'true'],
      ['way', 'CART'],
    ],
  }),
  // With WECHAT the reply is the parameter set an app hands to the WeChat payment SDK, so the row
  // checks those fields. With ERP_BALANCE the same function settles the trade at once, which a
  // later test follows through.
  wxOrAliOrErp: () => ({
    call: () => trade.wxOrAliOrErp({ sn: orderOf('1').tradeSn, clientType: 'APP', orderType: 'TRADE', paymentMethod: 'WECHAT' }),
    method: 'GET',
    address: `${B}/payment/cashier/pay`,
    query: [
      ['sn', orderOf('1').tradeSn],
      ['clientType', 'APP'],
      ['orderType', 'TRADE'],
      ['paymentMethod', 'WECHAT'],
    ],
    result: expect.objectContaining({ appid: expect.any(String), package: 'Sign=WXPay', prepayid: expect.any(String), sign: expect.any(String) }),
  }),
  // The ids are joined into a single skuIds value. The logged query is already decoded, so this
  // row cannot tell a plain comma from an encoded one; the test on removing cart lines checks the
  // raw address for that.
  deleteSkuItem: () => ({
    call: () => trade.deleteSkuItem([sku(13), sku(14)]),
    method: 'DELETE',
    address: `${B}/trade/carts/sku/remove`,
    query: [['skuIds', `${sku(13)},${sku(14)}`]],
  }),
  getCartNum: () => ({ call: () => trade.getCartNum(), method: 'GET', address: `${B}/trade/carts/count`, query: [], result: 13 }),
  // The checkout lines are grouped, so skuList holds entries with a storeId and a skuList of their
  // own. notSupportFreight must be exactly empty, which holds for the seeded cart with the default
  // address. getAgainBuyDetail and paymentCartDetail request the same address, and way selects the
  // cart.
  getCheckoutParams: () => ({
    call: () => trade.getCheckoutParams('CART'),
    method: 'GET',
    address: `${B}/trade/carts/checked`,
    query: [['way', 'CART']],
    result: expect.objectContaining({
      checkedSkuList: expect.any(Array),
      skuList: list(expect.objectContaining({ storeId: expect.any(String), skuList: expect.any(Array) })),
      memberAddress: expect.objectContaining({ id: addressId(1), consigneeAddressPath: '浙江省,绍兴市,诸暨市,大唐街道' }),
      favorableSill: expect.any(String),
      notSupportFreight: [],
    }),
  }),
  // logisticCode has to be the tracking number of the order asked for. A trace entry must consist
  // of exactly the two capitalised fields.
  getExpress: () => ({
    call: () => trade.getExpress(orderOf('3').sn),
    method: 'GET',
    address: `${B}/order/order/getTraces/${orderOf('3').sn}`,
    result: expect.objectContaining({ shipper: expect.any(String), logisticCode: orderOf('3').logisticsNo, traces: list({ AcceptStation: expect.any(String), AcceptTime: expect.any(String) }) }),
  }),
  // Uses a status '2' order because the expected payStatus is PAID.
  getPaySuccessResult: () => ({
    call: () => trade.getPaySuccessResult({ sn: orderOf('2').tradeSn, clientType: 'APP', orderType: 'TRADE', paymentMethod: 'ERP_BALANCE' }),
    method: 'GET',
    address: `${B}/payment/cashier/result`,
    query: [
      ['sn', orderOf('2').tradeSn],
      ['clientType', 'APP'],
      ['orderType', 'TRADE'],
      ['paymentMethod', 'ERP_BALANCE'],
    ],
    result: expect.objectContaining({ payStatus: 'PAID', price: expect.any(String), discountPrice: expect.any(String) }),
  }),
  // The method and the client become path segments and stay out of the query; the third argument
  // supplies the query. The reply is one string for Alipay's app payment, recognised here by the
  // API method name inside it.
  initiatePay: () => ({
    call: () => trade.initiatePay('ALIPAY', 'APP', { sn: orderOf('1').tradeSn, orderType: 'TRADE', clientType: 'APP' }),
    method: 'GET',
    address: `${B}/payment/cashier/pay/ALIPAY/APP`,
    query: [
      ['sn', orderOf('1').tradeSn],
      ['orderType', 'TRADE'],
      ['clientType', 'APP'],
    ],
    result: expect.stringContaining('alipay.trade.app.pay'),
  }),
  // The sku id at the end of the path is what separates this from checkAll, which posts to the
  // same path without an id and affects the whole cart.
  updateSkuChecked: () => ({
    call: () => trade.updateSkuChecked(sku(13), true),
    method: 'POST',
    address: `${B}/trade/carts/sku/checked/${sku(13)}`,
    query: [['checked', 'true']],
  }),
  // Not the same endpoint as changeNum: this one is /sku/num/, the other /product/num/.
  updateSkuNum: () => ({ call: () => trade.updateSkuNum(sku(11), 100), method: 'POST', address: `${B}/trade/carts/sku/num/${sku(11)}`, query: [['num', '100']] }),

  // ---------------------------------------------------------------- addresses
  addAddress: () => ({
    // Region ids and names are passed as arrays and must leave as comma-joined text, while ___path
    // is sent through unchanged with its spaces. The field order of the object is the field order
    // of the form.
    call: () =>
      address.addAddress({
        name: '赵敏',
        mobile: '13900001111',
        detail: '袜业城A区8号',
        isDefault: false,
        consigneeAddressIdPath: ['330000', '330600', '330681'],
        consigneeAddressPath: ['浙江省', '绍兴市', '诸暨市'],
        lat: '29.7',
        lon: '120.2',
        ___path: '浙江省 绍兴市 诸暨市',
      }),
    method: 'POST',
    address: `${B}/member/address`,
    form: [
      ['name', '赵敏'],
      ['mobile', '13900001111'],
      ['detail', '袜业城A区8号'],
      ['isDefault', 'false'],
      ['consigneeAddressIdPath', '330000,330600,330681'],
      ['consigneeAddressPath', '浙江省,绍兴市,诸暨市'],
      ['lat', '29.7'],
      ['lon', '120.2'],
      ['___path', '浙江省 绍兴市 诸暨市'],
    ],
    type: FORM,
    result: expect.objectContaining({ id: expect.any(String), name: '赵敏' }),
  }),
  // The caller joins the goods ids itself; the function passes the string on as one value.
  checkedGoodsSource: () => ({
    call: () => address.checkedGoodsSource({ goodsId: `${longId(1001)},${longId(1002)}` }),
    method: 'GET',
    address: `${B}/trade/carts/checkedGoodsSource`,
    query: [['goodsId', `${longId(1001)},${longId(1002)}`]],
  }),
  deleteAddress: () => ({ call: () => address.deleteAddress(addressId(3)), method: 'DELETE', address: `${B}/member/address/${addressId(3)}`, query: [] }),
  // The id travels in the form, not in the path. Region ids and names are already comma-joined
  // here and must go out unchanged, so together with addAddress both input forms are covered.
  editAddress: () => ({
    call: () =>
      address.editAddress({
        id: addressId(2),
        name: '李秀英',
        mobile: '13957512345',
        consigneeAddressIdPath: '330000,330700,330782,330782008',
        consigneeAddressPath: '浙江省,金华市,义乌市,福田街道',
        detail: '国际商贸城二区H1门2188号',
        isDefault: true,
      }),
    method: 'PUT',
    address: `${B}/member/address`,
    form: [
      ['id', addressId(2)],
      ['name', '李秀英'],
      ['mobile', '13957512345'],
      ['consigneeAddressIdPath', '330000,330700,330782,330782008'],
      ['consigneeAddressPath', '浙江省,金华市,义乌市,福田街道'],
      ['detail', '国际商贸城二区H1门2188号'],
      ['isDefault', 'true'],
    ],
    type: FORM,
  }),
  // Expects the complete reply. id and name are parallel comma lists, so the last code, 330681106,
  // belongs to the last name, 大唐街道. The town name is sent in Chinese and compared after decoding.
  getAddressCode: () => ({
    call: () => address.getAddressCode('0575', '大唐街道'),
    method: 'GET',
    address: `${COMMON_BASE}/common/region/region`,
    query: [
      ['cityCode', '0575'],
      ['townName', '大唐街道'],
    ],
    result: { id: '330000,330600,330681,330681106', name: '浙江省,绍兴市,诸暨市,大唐街道' },
  }),
  // Replies state isDefault as the number 1, while the add and edit forms send 'true' or 'false'.
  // Code that copies a reply into a request has to allow for that.
  getAddressDefault: () => ({
    call: () => address.getAddressDefault(),
    method: 'GET',
    address: `${B}/member/address/getDefault`,
    query: [],
    result: expect.objectContaining({ id: addressId(1), isDefault: 1, consigneeAddressPath: expect.stringContaining(',') }),
  }),
  getAddressDetail: () => ({
    call: () => address.getAddressDetail(addressId(2)),
    method: 'GET',
    address: `${B}/member/address/${addressId(2)}`,
    result: expect.objectContaining({ id: addressId(2), consigneeAddressIdPath: '330000,330700,330782,330782008' }),
  }),
  // The address list must contain a default address, and because of page() it must not be empty.
  getAddressList: () => ({
    call: () => address.getAddressList(1, 50),
    method: 'GET',
    address: `${B}/member/address`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '50'],
    ],
    result: page(expect.objectContaining({ isDefault: 1 })),
  }),
  getLogistics: () => ({ call: () => address.getLogistics(), method: 'GET', address: `${B}/other/logistics`, query: [], result: list({ id: expect.any(String), name: expect.any(String) }) }),

  // ---------------------------------------------------------------- orders
  againBuyDetail: () => ({
    // Needs an order in status '4'. The reply echoes the way as cartTypeEnum and brings the
    // default address, addressId(1).
    call: () => order.againBuyDetail({ orderSn: orderOf('4').sn, way: 'BUY_AGAIN' }),
    method: 'GET',
    address: `${B}/trade/carts/buyAgain`,
    query: [
      ['orderSn', orderOf('4').sn],
      ['way', 'BUY_AGAIN'],
    ],
    result: expect.objectContaining({ cartTypeEnum: 'BUY_AGAIN', memberAddress: expect.objectContaining({ id: addressId(1) }) }),
  }),
  // The order is looked up once and shared by the call, the path and the expected body, so they
  // cannot drift apart. Its number is expected twice, at the end of the path and inside the JSON.
  applyAfter: () => {
    const o = orderOf('2');
    return {
      call: () => order.applyAfter({ refundOrderItems: [{ orderItemId: o.orderItems[0].id, refundNum: 600 }], serviceType: '仅退款', orderSn: o.sn }, o.sn),
      method: 'POST',
      address: `${B}/order/afterSale/save/${o.sn}`,
      json: { refundOrderItems: [{ orderItemId: o.orderItems[0].id, refundNum: 600 }], serviceType: '仅退款', orderSn: o.sn },
      type: JSON_TYPE,
    };
  },
  // Changes the order's state. The expected address is worked out before the call, so it still
  // names the order that was waiting for payment.
  cancelOrder: () => ({
    call: () => order.cancelOrder(orderOf('1').sn, { reason: '不想要了' }),
    method: 'POST',
    address: `${B}/order/order/${orderOf('1').sn}/kvCancel`,
    form: [['reason', '不想要了']],
    type: FORM,
  }),
  // Paging here uses pageNo, while the address, after-sale and complaint lists use pageNumber. The
  // names are not interchangeable between modules.
  complainLog: () => ({
    call: () => order.complainLog({ pageNo: 1, pageSize: 10 }),
    method: 'GET',
    address: `${B}/order/crmOrderComplaint/complainLog`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10'],
    ],
    result: page(expect.objectContaining({ id: expect.any(String), complainThemeName: expect.any(String), operatorStatus: expect.any(Number) })),
  }),
  // A POST with nothing in it: no query, no body and no content type. The order number in the path
  // is the whole request.
  confirmReceipt: () => ({ call: () => order.confirmReceipt(orderOf('3').sn), method: 'POST', address: `${B}/order/order/${orderOf('3').sn}/receiving`, type: '' }),
  // The array of images must be joined into one comma-separated string before the body is
  // serialised, so the platform receives text and not a JSON array.
  contribute: () => ({
    call: () => order.contribute({ images: ['https://img.tavimo.test/a.png', 'https://img.tavimo.test/b.png'] }),
    method: 'POST',
    address: `${B}/contributeCentre/contribute`,
    json: { images: 'https://img.tavimo.test/a.png,https://img.tavimo.test/b.png' },
    type: JSON_TYPE,
  }),
  // Uses an order in status '7', so the row does not touch the orders in progress that other rows
  // look up.
  deleteOrder: () => ({ call: () => order.deleteOrder(orderOf('7').sn), method: 'DELETE', address: `${B}/order/order/${orderOf('7').sn}` }),
  evaluate: () => ({
    call: () => order.evaluate({ id: longId(8003), level: 1, reason: '处理及时' }),
    method: 'POST',
    address: `${B}/order/complain/evaluate`,
    form: [
      ['id', longId(8003)],
      ['level', '1'],
      ['reason', '处理及时'],
    ],
    type: FORM,
  }),
  // Reads one record by its after-sale number. Its serviceType is Chinese text here, while
  // getServiceDetail expects a code such as RETURN_GOODS.
  getAfterSaleDetail: () => ({
    call: () => order.getAfterSaleDetail(afterSaleIn('APPLY').sn),
    method: 'GET',
    address: `${B}/order/afterSale/get/${afterSaleIn('APPLY').sn}`,
    result: expect.objectContaining({ sn: afterSaleIn('APPLY').sn, serviceType: '仅退款', serviceStatus: 'APPLY' }),
  }),
  getAgainBuyDetail: () => ({
    call: () => order.getAgainBuyDetail({ way: 'CART' }),
    method: 'GET',
    address: `${B}/trade/carts/checked`,
    query: [['way', 'CART']],
    result: expect.objectContaining({ checkedSkuList: expect.any(Array), canUseCoupons: expect.any(Array) }),
  }),
  // The total of 770.00 lies below the coupon's threshold of 2000, so that coupon must be listed
  // as not usable. getCanUse asks with the same total for the opposite list.
  getCanNoUse: () => ({
    call: () => order.getCanNoUse({ totalPrice: '770.00' }),
    method: 'GET',
    address: `${B}/promotion/coupon/getNotAppCoupons`,
    query: [['totalPrice', '770.00']],
    result: page(expect.objectContaining({ consumeThreshold: '2000' })),
  }),
  // records is a literal array, not a containing matcher: exactly one coupon may be usable at
  // 770.00, and it must be longId(6001).
  getCanUse: () => ({
    call: () => order.getCanUse({ totalPrice: '770.00' }),
    method: 'GET',
    address: `${B}/promotion/coupon/canUse`,
    query: [['totalPrice', '770.00']],
    result: expect.objectContaining({ records: [expect.objectContaining({ id: longId(6001) })] }),
  }),
  // The carrier is found from the tracking number alone; the expected name for this number
  // starting with SF is 顺丰速运.
  getLogisticsName: () => ({
    call: () => order.getLogisticsName({ trackNo: 'SF1402918837261' }),
    method: 'GET',
    address: `${B}/other/logistics/getByTrackNo`,
    query: [['trackNo', 'SF1402918837261']],
    result: '顺丰速运',
  }),
  // paymentFeePrice may have any type but must not be null or undefined. The order itself is
  // nested under order, with its lines beside it in orderItems.
  getOrderDetail: () => ({
    call: () => order.getOrderDetail(orderOf('3').sn),
    method: 'GET',
    address: `${B}/order/order/${orderOf('3').sn}`,
    result: expect.objectContaining({
      order: expect.objectContaining({ sn: orderOf('3').sn, orderStatus: '3', countdown: 7 }),
      orderItems: list(expect.objectContaining({ id: expect.any(String), sn: expect.any(String), num: expect.any(Number) })),
      paymentFeePrice: expect.anything(),
    }),
  }),
  // Empty filters are kept in the query as empty values. Several list functions of the seller and
  // customize modules drop them instead, so the two behaviours must not be merged without changing
  // the rows.
  getOrderList: () => ({
    call: () => order.getOrderList({ pageNo: 1, pageSize: 10, orderStatus: '', goodsName: '' }),
    method: 'GET',
    address: `${B}/order/order`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['orderStatus', ''],
      ['goodsName', ''],
    ],
    result: page(expect.objectContaining({ sn: expect.any(String), orderStatus: '1', orderItems: expect.any(Array) })),
  }),
  getPaymentMethodList: () => ({
    call: () => order.getPaymentMethodList(),
    method: 'GET',
    address: `${B}/payment/cashier/getPaymentMethodList`,
    query: [],
    result: list({ paymentMethod: 'ERP_BALANCE', status: 1 }),
  }),
  // The group number goes out under the name parentOrderSn. endTime has to read like 2025-06-01
  // 12:00:00: the pattern is anchored at both ends, so an ISO time with a "T" or a zone suffix
  // fails.
  getPinTuanShare: () => ({
    call: () => order.getPinTuanShare(pintuanGroups.open.sn, String(pintuanGroups.open.goods.skuId)),
    method: 'GET',
    address: `${B}/promotion/pintuan/share`,
    query: [
      ['parentOrderSn', pintuanGroups.open.sn],
      ['skuId', String(pintuanGroups.open.goods.skuId)],
    ],
    result: expect.objectContaining({ promotionGoods: expect.objectContaining({ endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }) }),
  }),
  // Exact counts from the seed. They agree with tradeStatusCount under other names: one order to
  // pay, two to ship and two to receive.
  getPoint: () => ({
    call: () => order.getPoint(),
    method: 'GET',
    address: `${B}/order/order/queryOrderNum`,
    query: [],
    result: { obligation: 1, shipped: 2, takeGood: 2 },
  }),
  getQrCode: () => ({
    call: () => order.getQrCode(orderOf('1').tradeSn),
    method: 'GET',
    address: `${B}/payment/cashier/getQrCode/${orderOf('1').tradeSn}`,
    // a picture address: the stand-in's pictures are served by the app itself
    result: expect.stringMatching(/^(https:\/\/|\/static\/)/),
  }),
  // A GET that stores the receipt choice for the given cart. The Chinese title and content are
  // compared after decoding, so the row checks that they survive the encoding.
  getReceipt: () => ({
    call: () => order.getReceipt({ way: 'CART', receiptTitle: '诸暨市建国袜业商行', taxpayerId: '92330681MA2BX1234K', receiptContent: '商品明细' }),
    method: 'GET',
    address: `${B}/trade/carts/select/receipt`,
    query: [
      ['way', 'CART'],
      ['receiptTitle', '诸暨市建国袜业商行'],
      ['taxpayerId', '92330681MA2BX1234K'],
      ['receiptContent', '商品明细'],
    ],
  }),
  getReceiptDetail: () => ({
    call: () => order.getReceiptDetail(longId(7001)),
    method: 'GET',
    address: `${B}/trade/receipt/${longId(7001)}`,
    result: expect.objectContaining({ receiptStatus: 1, elec_file_list: list(expect.any(String)) }),
  }),
  // A plain object, so the reply must have these three fields and no others.
  getReceiveAddress: () => ({
    call: () => order.getReceiveAddress(),
    method: 'GET',
    address: `${B}/member/address/getReturnAddress`,
    query: [],
    result: { consignee: expect.any(String), consigneePhone: expect.any(String), deliveryAddress: expect.any(String) },
  }),
  // Item numbers are passed as an array and expected as one comma-joined value. The order number
  // appears in the path and again in the query. The refund price is checked for type, the freight
  // for its exact amount.
  getSkuAfterPrice: () => {
    const o = orderOf('3');
    const sns = o.orderItems.map((i) => i.sn);
    return {
      call: () => order.getSkuAfterPrice({ orderSn: o.sn, orderItemSns: sns }, o.sn),
      method: 'GET',
      address: `${B}/order/afterSale/getSkuAfterPrice/${o.sn}`,
      query: [
        ['orderSn', o.sn],
        ['orderItemSns', sns.join(',')],
      ],
      result: { refundPrice: expect.any(String), freightPrice: '12.00' },
    };
  },
  // Asked with an order number but answered with the trade: tradeSn in the reply must be the one
  // that this order belongs to.
  getTradeDetail: () => ({
    call: () => order.getTradeDetail({ orderSn: orderOf('1').sn }),
    method: 'GET',
    address: `${B}/order/order/getTradeDetail`,
    query: [['orderSn', orderOf('1').sn]],
    result: expect.objectContaining({ tradeSn: orderOf('1').tradeSn, orderItems: expect.any(Array), paymentFeePrice: expect.anything(), serviceFee: expect.any(String) }),
  }),
  'getTradePayStatus (order module)': () => ({
    // The note in the key keeps this apart from the trade module's function of the same name. The
    // pattern is anchored because an unpaid status may contain the word: without "^", UNPAID would
    // match and the row would fail.
    call: () => order.getTradePayStatus(orderOf('1').tradeSn),
    method: 'GET',
    address: `${B}/payment/cashier/getTradePayStatus/${orderOf('1').tradeSn}`,
    result: expect.not.stringMatching(/^PAID$/),
  }),
  queryById: () => ({
    call: () => order.queryById({ id: longId(8002) }),
    method: 'GET',
    address: `${B}/order/crmOrderComplaint/queryById`,
    query: [['id', longId(8002)]],
    result: expect.objectContaining({ id: longId(8002), operatorStatus: 1 }),
  }),
  // Everything goes in the query although the content type is the form type, and the body must
  // stay empty since neither form nor json is given. The content contains "&" and spaces on
  // purpose: unencoded, the text would end at the "&" and a stray parameter would follow.
  submitTheme: () => ({
    call: () => order.submitTheme({ themeId: '2', orderSn: orderOf('3').sn, content: '物流慢 & 外箱破损', images: ['https://img.tavimo.test/1.png', 'https://img.tavimo.test/2.png'], type: 1 }),
    method: 'POST',
    address: `${B}/order/complain/add`,
    query: [
      ['themeId', '2'],
      ['orderSn', orderOf('3').sn],
      ['content', '物流慢 & 外箱破损'],
      ['images', 'https://img.tavimo.test/1.png,https://img.tavimo.test/2.png'],
      ['type', '1'],
    ],
    type: FORM,
  }),
  // refunding starts at 5 in the seed; the last test of the file applies for one more after-sale
  // and expects 6.
  tradeStatusCount: () => ({
    call: () => order.tradeStatusCount(),
    method: 'GET',
    address: `${B}/order/order/tradeStatusCount`,
    query: [],
    result: { waitPay: 1, waitConsign: 2, waitReceive: 2, refunding: 5 },
  }),
  // The order number is expected both in the path and in the query, because the object is sent
  // whole as well.
  updateAddress: () => ({
    call: () => order.updateAddress({ orderSn: orderOf('1').sn, memberAddressId: addressId(2) }, orderOf('1').sn),
    method: 'PUT',
    address: `${B}/trade/carts/updateAddress/${orderOf('1').sn}`,
    query: [
      ['orderSn', orderOf('1').sn],
      ['memberAddressId', addressId(2)],
    ],
  }),
  // The list holds bare order numbers, not order objects.
  userOrder: () => ({ call: () => order.userOrder(), method: 'GET', address: `${B}/order/order/userOrder`, query: [], result: list(orderOf('1').sn) }),
  // Sends the number (sn) of the order line, not its id. One order lookup serves the call and the
  // expected query.
  verifyRecordList: () => {
    const o = orderOf('3');
    return {
      call: () => order.verifyRecordList({ orderSn: o.sn, orderItemSn: o.orderItems[0].sn }),
      method: 'GET',
      address: `${B}/order/order/verifyRecordList`,
      query: [
        ['orderSn', o.sn],
        ['orderItemSn', o.orderItems[0].sn],
      ],
      result: list({ createTime: expect.any(String), createBy: expect.any(String), skuCode: expect.any(String), stockNum: expect.any(Number) }),
    };
  },

  // ---------------------------------------------------------------- after-sale service
  addComplain: () => {
    // The complaint takes its goods and sku from the first line of a status '4' order, so the ids
    // sent belong together.
    const o = orderOf('4');
    const i = o.orderItems[0];
    return {
      call: () => afterSale.addComplain({ complainTopic: '商品质量', content: '线头多', goodsId: i.goodsId, images: 'https://img.tavimo.test/c.png', orderSn: o.sn, skuId: i.skuId }),
      method: 'POST',
      address: `${B}/order/complain`,
      form: [
        ['complainTopic', '商品质量'],
        ['content', '线头多'],
        ['goodsId', i.goodsId],
        ['images', 'https://img.tavimo.test/c.png'],
        ['orderSn', o.sn],
        ['skuId', i.skuId],
      ],
      type: FORM,
    };
  },
  // The service order must be in PASS, the state in which return shipping can be filled in for
  // this row. The carrier id comes from the seeded company list, so it is one the platform knows.
  fillShipInfo: () => ({
    call: () => afterSale.fillShipInfo(serviceOrderIn('PASS').sn, { logisticsId: expressCompanies[0].id, logisticsNo: '75310022334455', mDeliverTime: '2025-06-01' }),
    method: 'POST',
    address: `${B}/order/afterSale/delivery/${serviceOrderIn('PASS').sn}`,
    form: [
      ['logisticsId', expressCompanies[0].id],
      ['logisticsNo', '75310022334455'],
      ['mDeliverTime', '2025-06-01'],
    ],
    type: FORM,
  }),
  // Same path as getAfterSaleReason with COMPLAIN as the last segment, which the function fills in
  // without an argument.
  getComplainReason: () => ({
    call: () => afterSale.getComplainReason(),
    method: 'GET',
    address: `${B}/order/afterSale/get/afterSaleReason/COMPLAIN`,
    query: [],
    result: list(expect.objectContaining({ reason: expect.any(String) })),
  }),
  // The number of the order line is given twice: as the first argument, which ends the path, and
  // inside the form. Numbers become text, so 10 is expected as '10', while the price is already a
  // string with two decimals.
  applyReturn: () => {
    const i = orderOf('2').orderItems[0];
    return {
      call: () =>
        afterSale.applyReturn(i.sn, { orderItemSn: i.sn, skuId: i.skuId, goodsId: i.goodsId, num: 10, serviceType: 'RETURN_MONEY', reason: '不想要了', refundWay: 'ORIGINAL', accountType: 'BANK_TRANSFER', applyRefundPrice: '8.50' }),
      method: 'POST',
      address: `${B}/order/afterSale/apply/${i.sn}`,
      form: [
        ['orderItemSn', i.sn],
        ['skuId', i.skuId],
        ['goodsId', i.goodsId],
        ['num', '10'],
        ['serviceType', 'RETURN_MONEY'],
        ['reason', '不想要了'],
        ['refundWay', 'ORIGINAL'],
        ['accountType', 'BANK_TRANSFER'],
        ['applyRefundPrice', '8.50'],
      ],
      type: FORM,
    };
  },
  // seller.afterSaleCancle posts to this same path, but its row takes the number from the other
  // list, afterSales.
  cancelAfterSale: () => ({ call: () => afterSale.cancelAfterSale(serviceOrderIn('APPLY').sn), method: 'POST', address: `${B}/order/afterSale/cancel/${serviceOrderIn('APPLY').sn}` }),
  clearComplain: () => ({ call: () => afterSale.clearComplain(longId(8101)), method: 'POST', address: `${B}/order/complain/cancel/${longId(8101)}` }),
  // Asks by the number of an order line, not of the order, because an after-sale is applied for
  // one line at a time in this module.
  getAfterSaleInfo: () => ({
    call: () => afterSale.getAfterSaleInfo(orderOf('2').orderItems[0].sn),
    method: 'GET',
    address: `${B}/order/afterSale/applyInfo/${orderOf('2').orderItems[0].sn}`,
    result: expect.objectContaining({ refundWay: 'ORIGINAL', accountType: expect.any(String), applyRefundPrice: expect.any(String) }),
  }),
  // The filter and the sorting go out in the order given. A record must carry both sn and
  // service_sn, so neither name can be dropped in favour of the other.
  getAfterSaleList: () => ({
    call: () => afterSale.getAfterSaleList({ pageNumber: 1, pageSize: 10, sort: 'createTime', order: 'desc', serviceStatus: 'APPLY' }),
    method: 'GET',
    address: `${B}/order/afterSale/page`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['sort', 'createTime'],
      ['order', 'desc'],
      ['serviceStatus', 'APPLY'],
    ],
    result: expect.objectContaining({ records: expect.arrayContaining([expect.objectContaining({ sn: serviceOrderIn('APPLY').sn, serviceStatus: 'APPLY', service_sn: expect.any(String) })]) }),
  }),
  getAfterSaleLog: () => ({
    call: () => afterSale.getAfterSaleLog(serviceOrderIn('APPLY').sn),
    method: 'GET',
    address: `${B}/order/afterSale/get/afterSaleLog/${serviceOrderIn('APPLY').sn}`,
    result: list(expect.objectContaining({ message: expect.any(String) })),
  }),
  getAfterSaleReason: () => ({
    call: () => afterSale.getAfterSaleReason('RETURN_GOODS'),
    method: 'GET',
    address: `${B}/order/afterSale/get/afterSaleReason/RETURN_GOODS`,
    result: list({ id: expect.any(String), reason: expect.any(String) }),
  }),
  // The complaint longId(8101) must be on the first page; getComplainDetail then opens the same
  // record, and clearComplain cancels it.
  getComplain: () => ({
    call: () => afterSale.getComplain({ pageNumber: 1, pageSize: 20 }),
    method: 'GET',
    address: `${B}/order/complain`,
    query: [
      ['pageNumber', '1'],
      ['pageSize', '20'],
    ],
    result: page(expect.objectContaining({ id: longId(8101) })),
  }),
  getComplainDetail: () => ({
    call: () => afterSale.getComplainDetail(longId(8101)),
    method: 'GET',
    address: `${B}/order/complain/${longId(8101)}`,
    result: expect.objectContaining({ id: longId(8101), orderComplaintCommunications: expect.any(Array) }),
  }),
  // Note the extra /service/ segment: without it the path would be the one getAfterSaleDetail
  // reads.
  getServiceDetail: () => ({
    call: () => afterSale.getServiceDetail(serviceOrderIn('PASS').sn),
    method: 'GET',
    address: `${B}/order/afterSale/get/service/${serviceOrderIn('PASS').sn}`,
    result: expect.objectContaining({ serviceType: 'RETURN_GOODS', reason: expect.any(String), refundWay: expect.any(String), accountType: expect.any(String) }),
  }),
  getStoreAfterSaleAddress: () => ({
    call: () => afterSale.getStoreAfterSaleAddress(serviceOrderIn('PASS').sn),
    method: 'GET',
    address: `${B}/order/afterSale/get/storeAfterSaleAddress/${serviceOrderIn('PASS').sn}`,
    result: { salesConsigneeAddressPath: expect.any(String), salesConsigneeName: expect.any(String), salesConsigneeMobile: expect.any(String) },
  }),

  // ---------------------------------------------------------------- custom production
  ableCount: () => ({ call: () => customize.ableCount(), method: 'GET', address: `${B}/order/customized/ableCount`, query: [], result: 2 }),
  // The order lines sit under customizedOrderItemDTO with goodsNum, unlike the price functions,
  // which take a bare array with buyNum. The getCache row uses the same input and shows what is
  // kept.
  addCache: () => ({
    call: () => customize.addCache({ goodsId: customGoods(1), customizedOrderItemDTO: [{ goodsNum: 2000, skuId: customSku(11) }] }),
    method: 'POST',
    address: `${B}/order/customized/addCache`,
    json: { goodsId: customGoods(1), customizedOrderItemDTO: [{ goodsNum: 2000, skuId: customSku(11) }] },
    type: JSON_TYPE,
  }),
  // cartType goes in the body here, where other cart calls use way. The empty advertisingId must
  // be sent too.
  addEsProduct: () => ({
    call: () => customize.addEsProduct({ cartType: 'CUSTOMIZE_BUY_NOW', skuDetails: [{ num: 400, skuId: customSku(12) }], advertisingId: '' }),
    method: 'POST',
    address: `${B}/trade/carts/addEsProduct`,
    json: { cartType: 'CUSTOMIZE_BUY_NOW', skuDetails: [{ num: 400, skuId: customSku(12) }], advertisingId: '' },
    type: JSON_TYPE,
    result: { memberAddress: expect.objectContaining({ id: addressId(1) }) },
  }),
  // Passes 3 as the order type, since the default type 0 would return an ordinary order in status
  // '4'. errorList must be exactly empty, meaning that nothing stops the repeat order.
  buyAgain: () => ({
    call: () => customize.buyAgain({ orderSn: orderOf('4', 3).sn, way: 'BUY_AGAIN' }),
    method: 'GET',
    address: `${B}/trade/custom/carts/buyAgain`,
    query: [
      ['orderSn', orderOf('4', 3).sn],
      ['way', 'BUY_AGAIN'],
    ],
    result: { errorList: [], addressId: addressId(1) },
  }),
  // The cancellation is a GET and takes the id of the custom order, not its sn.
  cancelPayment: () => ({ call: () => customize.cancelPayment(customOrderIn(1).id), method: 'GET', address: `${B}/order/customized/cancel/${customOrderIn(1).id}` }),
  cartsNum: () => ({ call: () => customize.cartsNum(), method: 'GET', address: `${B}/trade/custom/carts/count`, query: [], result: 2 }),
  // The ids stay an array in the JSON body, in contrast to the query calls, where arrays are
  // joined with commas.
  check: () => ({
    call: () => customize.check({ skuIds: [customSku(11), customSku(12)], goodsId: customGoods(1) }),
    method: 'POST',
    address: `${B}/product/custom/check`,
    json: { skuIds: [customSku(11), customSku(12)], goodsId: customGoods(1) },
    type: JSON_TYPE,
    result: [],
  }),
  // Answers with the number of the custom order still in status 1, as a bare string.
  checkCustomKvTrade: () => ({ call: () => customize.checkCustomKvTrade(), method: 'GET', address: `${B}/trade/carts/checkCustomKvTrade`, query: [], result: customOrderIn(1).sn }),
  checkInventory: () => ({ call: () => customize.checkInventory(), method: 'GET', address: `${B}/trade/custom/carts/checked/inventory`, query: [], result: [] }),
  // Same address as trade.createTrade; way tells the platform which cart to turn into an order.
  // deliveryType stays a number because the body is JSON.
  crateKvTrade: () => ({
    call: () => customize.crateKvTrade({ client: 'APP', way: 'CUSTOMIZE_CART', deliveryType: 1, remark: '', parentOrderSn: '' }),
    method: 'POST',
    address: `${B}/trade/carts/crateKvTrade`,
    json: { client: 'APP', way: 'CUSTOMIZE_CART', deliveryType: 1, remark: '', parentOrderSn: '' },
    type: JSON_TYPE,
    result: { sn: expect.any(String) },
  }),
  // The 2000 pieces matter: a later test shows an order of 1000 refused for the other goods with
  // 2000 named as the limit. On success errorList is empty and the order number starts with DZ.
  createOrder: () => ({
    call: () => customize.createOrder({ customizedOrderItemDTO: [{ goodsNum: 2000, skuId: customSku(21) }], goodsId: customGoods(2), remark: '包装用白盒', advanceDays: 7 }),
    method: 'POST',
    address: `${B}/order/customized/createOrder`,
    json: { customizedOrderItemDTO: [{ goodsNum: 2000, skuId: customSku(21) }], goodsId: customGoods(2), remark: '包装用白盒', advanceDays: 7 },
    type: JSON_TYPE,
    result: { errorList: [], orderSn: expect.stringMatching(/^DZ/) },
  }),
  // The total comes from the checked line alone: customSku(11) costs 1.85, and 2000 pieces make
  // 3700.00. The paymentCartDetail row confirms that this is the one checked line.
  customCart: () => ({
    call: () => customize.customCart(),
    method: 'GET',
    address: `${B}/trade/custom/carts/all`,
    query: [],
    result: expect.objectContaining({ skuList: list(expect.objectContaining({ sn: expect.any(String), packagingNum: 200 })), memberAddress: expect.anything(), goodsPrice: '3700.00' }),
  }),
  // The empty search is passed in but must not appear in the query. sendList shows that a filled
  // one is sent.
  customList: () => ({
    call: () => customize.customList({ pageNo: 1, pageSize: 10, search: '' }),
    method: 'GET',
    address: `${B}/product/custom/page`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10'],
    ],
    result: page(expect.objectContaining({ goodsId: customGoods(1), facGoodsStatus: 1 })),
  }),
  customizedDetail: () => ({
    call: () => customize.customizedDetail(customOrderIn(3).id),
    method: 'GET',
    address: `${B}/order/customized/${customOrderIn(3).id}`,
    result: expect.objectContaining({ id: customOrderIn(3).id, status: 3, detailList: list(expect.objectContaining({ goodsNum: expect.any(Number) })) }),
  }),
  // An empty quickSearch is dropped while the numeric status is kept. records is a literal array,
  // so exactly one order may be in status 1.
  customizedOrder: () => ({
    call: () => customize.customizedOrder({ pageNo: 1, pageSize: 10, quickSearch: '', status: 1 }),
    method: 'GET',
    address: `${B}/order/customized`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['status', '1'],
    ],
    result: expect.objectContaining({ records: [expect.objectContaining({ status: 1, countdown: expect.any(Number), depositPrice: expect.any(String) })] }),
  }),
  // Here the empty quickSearch is kept in the query, the opposite of customizedOrder with the same
  // input. The two functions must not share one cleaning step.
  customizedOrderReject: () => ({
    call: () => customize.customizedOrderReject({ pageNo: 1, pageSize: 10, quickSearch: '' }),
    method: 'GET',
    address: `${B}/order/customized/reject`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['quickSearch', ''],
    ],
    result: expect.objectContaining({ records: [expect.objectContaining({ status: 10, rejectReason: expect.any(String) })] }),
  }),
  // Clears the whole custom cart: the path has no id and the query is empty. deleteCart is the
  // call for chosen lines.
  deleteAllCart: () => ({ call: () => customize.deleteAllCart(), method: 'DELETE', address: `${B}/trade/custom/carts`, query: [] }),
  deleteCart: () => ({
    call: () => customize.deleteCart([customSku(11), customSku(21)]),
    method: 'DELETE',
    address: `${B}/trade/custom/carts/sku/remove`,
    query: [['skuIds', `${customSku(11)},${customSku(21)}`]],
  }),
  deleteReject: () => ({ call: () => customize.deleteReject(customOrderIn(10).id), method: 'DELETE', address: `${B}/order/customized/deleteReject/${customOrderIn(10).id}` }),
  // The entry is a plain object, so its field set must match completely. The price of 1.85 is the
  // basis of the totals expected in the pricing rows.
  detailGoods: () => ({
    call: () => customize.detailGoods(customGoods(1)),
    method: 'GET',
    address: `${B}/product/custom/detail/${customGoods(1)}`,
    result: list({ skuId: customSku(11), skuCode: '黑色', price: '1.85', picture: expect.any(String), packagingNum: 200 }),
  }),
  expedite: () => ({
    call: () => customize.expedite(),
    method: 'GET',
    address: `${B}/order/customized/expedite`,
    result: list({ advanceDays: 7, text: expect.any(String), stockTime: expect.any(String), expeditePrice: expect.any(String) }),
  }),
  // Sends two requests, since the cache has to be filled before it can be read. The shared test
  // looks at the last one logged, so addCache goes unchecked here. The prices follow from 2000 ×
  // 1.85 = 3700.00 without a rush fee, and a deposit of 30%, 1110.00.
  getCache: () => ({
    call: async () => {
      await customize.addCache({ goodsId: customGoods(1), customizedOrderItemDTO: [{ goodsNum: 2000, skuId: customSku(11) }] });
      return customize.getCache();
    },
    method: 'GET',
    address: `${B}/order/customized/getCache`,
    query: [],
    result: { goodsSkuVOS: [expect.objectContaining({ skuId: customSku(11), goodsNum: 2000 })], totalNum: 2000, priceVO: { goodsPrice: '3700.00', expeditePrice: '0.00', totalPrice: '3700.00', depositPrice: '1110.00' } },
  }),
  // Takes the id of a line in detailList, not the id of the custom order; prodProgress is the call
  // that takes the order's id.
  getOrderProductionSchedule: () => ({
    call: () => customize.getOrderProductionSchedule(customOrderIn(3).detailList[0].id),
    method: 'GET',
    address: `${B}/order/customized/getOrderProductionSchedule/${customOrderIn(3).detailList[0].id}`,
    result: list({ processRouteKey: 4, processRouteName: '入库', processNum: expect.any(Number) }),
  }),
  // The step number 2 is sent as processRouteKey and must come back in the records, which shows
  // that the filter is applied.
  getOrderProductionScheduleTorsion: () => ({
    call: () => customize.getOrderProductionScheduleTorsion({ id: customOrderIn(3).detailList[0].id, processRouteKey: 2, pageNo: 1, pageSize: 10 }),
    method: 'GET',
    address: `${B}/order/customized/getOrderProductionScheduleTorsion`,
    query: [
      ['id', customOrderIn(3).detailList[0].id],
      ['processRouteKey', '2'],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ],
    result: page(expect.objectContaining({ processRouteKey: 2, torsionCode: expect.any(String) })),
  }),
  // The body is a bare array and the reply a bare string: 2000 × 1.85 = 3700.00.
  getPTotalPrice: () => ({
    call: () => customize.getPTotalPrice([{ buyNum: 2000, skuId: customSku(11) }]),
    method: 'POST',
    address: `${B}/product/custom/price/count`,
    json: [{ buyNum: 2000, skuId: customSku(11) }],
    type: JSON_TYPE,
    result: '3700.00',
  }),
  // Seven days' advance adds a fee of 100.00 to the goods price of 3700.00. The deposit is 30% of
  // the total with the fee, 3800.00 × 0.3 = 1140.00, not of the goods price alone.
  onPrice: () => ({
    call: () => customize.onPrice({ customizedOrderItemDTO: [{ goodsNum: 2000, skuId: customSku(11) }], advanceDays: 7 }),
    method: 'POST',
    address: `${B}/order/customized/price`,
    json: { customizedOrderItemDTO: [{ goodsNum: 2000, skuId: customSku(11) }], advanceDays: 7 },
    type: JSON_TYPE,
    result: { goodsPrice: '3700.00', expeditePrice: '100.00', totalPrice: '3800.00', depositPrice: '1140.00' },
  }),
  // checkedSkuList must hold exactly one line, and goodsNum equals its 2000 pieces, so the
  // unchecked line of the custom cart is left out.
  paymentCartDetail: () => ({
    call: () => customize.paymentCartDetail({ way: 'CUSTOMIZE_CART' }),
    method: 'GET',
    address: `${B}/trade/carts/checked`,
    query: [['way', 'CUSTOMIZE_CART']],
    result: expect.objectContaining({ checkedSkuList: [expect.objectContaining({ esProductSku: expect.objectContaining({ id: customSku(11), buyNum: 2000 }) })], memberAddress: expect.anything(), goodsNum: 2000 }),
  }),
  // Finished and open pieces add up to the ordered number: 1500 + 1500 = 3000.
  prodProgress: () => ({
    call: () => customize.prodProgress(customOrderIn(3).id),
    method: 'GET',
    address: `${B}/order/customized/produceList/${customOrderIn(3).id}`,
    result: list(expect.objectContaining({ goodsNum: 3000, stockNum: 1500, unStockNum: 1500 })),
  }),
  rejectList: () => ({
    call: () => customize.rejectList(customOrderIn(10).id),
    method: 'GET',
    address: `${B}/order/customized/reject/${customOrderIn(10).id}`,
    result: expect.objectContaining({ status: 10, rejectTime: expect.any(String), rejectReason: expect.any(String) }),
  }),
  // A literal array, so both the number of skus and their order are fixed. The stocks 12000 and
  // 6400 add up to the 18400 that sendList shows for the same goods.
  sendDetail: () => ({
    call: () => customize.sendDetail(customGoods(1)),
    method: 'GET',
    address: `${B}/product/send/detail/${customGoods(1)}`,
    result: [expect.objectContaining({ skuId: customSku(11), stockNum: 12000 }), expect.objectContaining({ skuId: customSku(12), stockNum: 6400 })],
  }),
  // A filled search term is sent, and it narrows the page to exactly one product.
  sendList: () => ({
    call: () => customize.sendList({ pageNo: 1, pageSize: 10, search: '商务' }),
    method: 'GET',
    address: `${B}/product/send/page`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['search', '商务'],
    ],
    result: expect.objectContaining({ records: [expect.objectContaining({ goodsId: customGoods(1), stockNum: 18400 })] }),
  }),
  // Has its own path and prices, separate from getPTotalPrice: 1000 pieces at 720.00 come to 0.72
  // each.
  sendPriceTotal: () => ({
    call: () => customize.sendPriceTotal([{ buyNum: 1000, skuId: customSku(21) }]),
    method: 'POST',
    address: `${B}/product/send/price/count`,
    json: [{ buyNum: 1000, skuId: customSku(21) }],
    type: JSON_TYPE,
    result: '720.00',
  }),
  'setAddressId (custom production)': () => ({
    // Takes one object where trade.setAddressId takes separate arguments, yet both must produce
    // the same address and parameter order. The note in the key tells the two rows apart.
    call: () => customize.setAddressId({ shippingAddressId: addressId(2), way: 'CUSTOMIZE_CART', deliveryType: 2, takeDeliveryType: 1, couponId: '' }),
    method: 'GET',
    address: `${B}/trade/carts/shippingAddress`,
    query: [
      ['shippingAddressId', addressId(2)],
      ['way', 'CUSTOMIZE_CART'],
      ['deliveryType', '2'],
      ['takeDeliveryType', '1'],
      ['couponId', ''],
    ],
  }),
  skuAllChecked: () => ({ call: () => customize.skuAllChecked(true), method: 'POST', address: `${B}/trade/custom/carts/sku/checked`, query: [['checked', 'true']], type: '' }),
  // Affects one sku, named in the path, while skuAllChecked posts to the same path without an id.
  skuChecked: () => ({
    call: () => customize.skuChecked(customSku(11), false),
    method: 'POST',
    address: `${B}/trade/custom/carts/sku/checked/${customSku(11)}`,
    query: [['checked', 'false']],
    type: '',
  }),
  statusCount: () => ({
    call: () => customize.statusCount(),
    method: 'GET',
    address: `${B}/order/customized/statusCount`,
    query: [],
    result: expect.objectContaining({ waitPay: 1, waitCheck: 1, reject: 1 }),
  }),
  // 2400 is a multiple of this sku's packaging number of 200, twelve packs, and lies above the
  // minimum of 2000.
  updateProductNum: () => ({
    call: () => customize.updateProductNum(customSku(11), 2400),
    method: 'POST',
    address: `${B}/trade/custom/carts/product/num/${customSku(11)}`,
    query: [['num', '2400']],
    type: '',
  }),

  // ---------------------------------------------------------------- seller services
  afterSaleAgain: () => ({ call: () => seller.afterSaleAgain(afterSaleIn('REFUSE').sn), method: 'POST', address: `${B}/order/afterSale/reapply/${afterSaleIn('REFUSE').sn}` }),
  // Uses afterSaleIn, since this module works with the numbers in afterSales. The path equals that
  // of afterSale.cancelAfterSale.
  afterSaleCancle: () => ({ call: () => seller.afterSaleCancle(afterSaleIn('APPLY').sn), method: 'POST', address: `${B}/order/afterSale/cancel/${afterSaleIn('APPLY').sn}` }),
  // The empty orderNo is dropped, but statusLabel goes out along with status even though both
  // describe the same choice.
  afterSaleList: () => ({
    call: () => seller.afterSaleList({ pageNo: 1, pageSize: 10, orderNo: '', status: 1, statusLabel: '待处理' }),
    method: 'GET',
    address: `${B}/seller/order/afterSale/queryPage`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['status', '1'],
      ['statusLabel', '待处理'],
    ],
    result: page(expect.objectContaining({ status_dictText: '待处理', returnStatus_dictText: expect.any(String) })),
  }),
  deliveryList: () => ({ call: () => seller.deliveryList(), method: 'GET', address: `${B}/other/company/queryList`, query: [], result: list(expect.objectContaining({ name: '顺丰速运' })) }),
  // Replaces a tracking number on a record in COMPLETE through updateMLogisticsNo. fillLogistics
  // enters the first one on a record in BUYER_RETURN through saveMLogisticsNo. Both are GET
  // requests.
  editLogistics: () => ({
    call: () => seller.editLogistics({ afterSaleNo: afterSaleIn('COMPLETE').sn, mLogisticsNo: 'SF1402918830000' }),
    method: 'GET',
    address: `${B}/order/order/updateMLogisticsNo`,
    query: [
      ['afterSaleNo', afterSaleIn('COMPLETE').sn],
      ['mLogisticsNo', 'SF1402918830000'],
    ],
  }),
  fillLogistics: () => ({
    call: () => seller.fillLogistics({ afterSaleNo: afterSaleIn('BUYER_RETURN').sn, mLogisticsNo: 'YT8801234567' }),
    method: 'GET',
    address: `${B}/order/order/saveMLogisticsNo`,
    query: [
      ['afterSaleNo', afterSaleIn('BUYER_RETURN').sn],
      ['mLogisticsNo', 'YT8801234567'],
    ],
  }),
  getDictList: () => ({
    call: () => seller.getDictList({ type: 'TO_UP_TYPE' }),
    method: 'GET',
    address: `${B}/es/dict/queryByType`,
    query: [['type', 'TO_UP_TYPE']],
    result: list({ dictKey: 1, dictValue: '货款充值' }),
  }),
  getLastAlipayOrder: () => ({
    call: () => seller.getLastAlipayOrder(),
    method: 'GET',
    address: `${B}/money/esSellerAlipayOrder/getLastAlipayOrder`,
    query: [],
    result: expect.objectContaining({ blankName: expect.any(String), blankNo: expect.any(String), name: '王建国' }),
  }),
  // Empty text and undefined are both dropped, so three of the seven fields passed in must not
  // appear. The wide date range keeps the seeded orders inside it whatever day the tests run.
  getMyReplaceList: () => ({
    call: () => seller.getMyReplaceList({ pageNo: 1, pageSize: 10, beginDate: '2020-01-01 00:00:00', endDate: '2099-12-31 23:59:59', orderId: '', status: undefined, waybillNo: '' }),
    method: 'GET',
    address: `${B}/order/esSellerOrder/queryPage`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['beginDate', '2020-01-01 00:00:00'],
      ['endDate', '2099-12-31 23:59:59'],
    ],
    result: page(expect.objectContaining({ orderNo: expect.any(String), esSellerOrderSkus: expect.any(Array), status_dictText: expect.any(String), isPrinted_dictText: expect.any(String) })),
  }),
  // Filtering by platform 3 must leave exactly one shop. The record is a plain object, so a
  // further field in the reply would fail; expireTime is present but empty.
  getMyShopList: () => ({
    call: () => seller.getMyShopList({ platform: 3, pageNo: 1, pageSize: 10 }),
    method: 'GET',
    address: `${B}/shop/esShop/queryPage`,
    query: [
      ['platform', '3'],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ],
    result: expect.objectContaining({ records: [{ id: expect.any(String), shopName: '王老板袜子批发', platform: 3, platform_dictText: '拼多多', expireTime: '' }] }),
  }),
  // The empty shop name is dropped, which leaves no query. The outer object is exact, so the reply
  // must have these four groups, while the inner ones may hold more figures than listed.
  getShopData: () => ({
    call: () => seller.getShopData({ shopName: '' }),
    method: 'GET',
    address: `${B}/order/esSellerOrder/getOrderNumber`,
    query: [],
    result: {
      shipmentProgressData: expect.objectContaining({ todayOrderSump: expect.any(Number), hisWaitSendOrderNum: expect.any(Number) }),
      sendPrescriptionData: expect.objectContaining({ deliveryTimeout: expect.any(Number) }),
      timelinessData: expect.objectContaining({ sixTimeOut: expect.any(Number) }),
      abnormalInfoData: expect.objectContaining({ otherOrderNum: expect.any(Number) }),
    },
  }),
  // Called without arguments, the function asks for one page of 10000 to get the shops in a single
  // request. It shares its address with getMyShopList, which filters and pages.
  getShopList: () => ({
    call: () => seller.getShopList(),
    method: 'GET',
    address: `${B}/shop/esShop/queryPage`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10000'],
    ],
    result: expect.objectContaining({ total: 4, records: list(expect.objectContaining({ shopName: expect.any(String) })) }),
  }),
  moneyUseDetail: () => ({
    call: () => seller.moneyUseDetail({ moneyDetailId: longId(9300) }),
    method: 'GET',
    address: `${B}/money/esSellerMoneyDetail/queryDetail`,
    query: [['moneyDetailId', longId(9300)]],
    result: expect.objectContaining({ id: longId(9300), skuDetails: expect.any(Array), basicMatterFee: expect.any(String), money: '11.90' }),
  }),
  // The empty orderSn is dropped, so the totals cover the whole period. The dates span many years
  // to include the seeded entries at any run date.
  moneyUseDetailAll: () => ({
    call: () => seller.moneyUseDetailAll({ startTime: '2020-01-01 00:00:00', endTime: '2099-12-31 23:59:59', orderSn: '' }),
    method: 'GET',
    address: `${B}/money/esSellerMoneyDetail/getTotalFee`,
    query: [
      ['startTime', '2020-01-01 00:00:00'],
      ['endTime', '2099-12-31 23:59:59'],
    ],
    result: { goodsConsumePrice: expect.any(String), freightConsumePrice: '33.60', serviceConsumePrice: '7.20' },
  }),
  moneyUseDetailList: () => ({
    call: () => seller.moneyUseDetailList({ pageNo: 1, pageSize: 10, startTime: '2020-01-01 00:00:00', endTime: '2099-12-31 23:59:59' }),
    method: 'GET',
    address: `${B}/money/esSellerMoneyDetail/queryPage`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['startTime', '2020-01-01 00:00:00'],
      ['endTime', '2099-12-31 23:59:59'],
    ],
    result: page(expect.objectContaining({ effectiveDate: expect.any(String), platform_dictText: expect.any(String), money: expect.any(String) })),
  }),
  // With moneyType 2 exactly one top-up must come back; a second seeded one of that type would
  // fail the literal array.
  rechargeDetail: () => ({
    call: () => seller.rechargeDetail({ pageNo: 1, pageSize: 10, moneyType: 2 }),
    method: 'GET',
    address: `${B}/money/esSellerAlipayOrder/queryPage`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['moneyType', '2'],
    ],
    result: expect.objectContaining({ records: [expect.objectContaining({ orderAmount: '1500.00', status: 1, status_dictText: '已到账' })] }),
  }),
  // The third function that reads queryToUpMoney, after getErp and payDetail; a change of that
  // reply shows up in three rows.
  rechargeDetailMoney: () => ({
    call: () => seller.rechargeDetailMoney(),
    method: 'GET',
    address: `${B}/money/esSellerAlipayOrder/queryToUpMoney`,
    query: [],
    result: expect.objectContaining({ goodsPrice: '58620.50', freightPrice: '1325.80' }),
  }),
  // The pattern allows exactly two Chinese texts, refund alone or return with refund. A code such
  // as RETURN_MONEY, used in the afterSale module, would fail.
  refundSaleList: () => ({
    call: () => seller.refundSaleList({ pageNo: 1, pageSize: 10 }),
    method: 'GET',
    address: `${B}/order/order/queryAfterSale`,
    query: [
      ['pageNo', '1'],
      ['pageSize', '10'],
    ],
    result: page(expect.objectContaining({ sn: expect.any(String), serviceType: expect.stringMatching(/^(仅退款|退货退款)$/), serviceStatus: expect.any(String) })),
  }),
  // The data goes in the query of a bodiless POST. The spaces inside cardNumber must survive the
  // encoding, and the amount is text as entered. The names blankName and blankNo are the ones on
  // the wire and must be kept.
  transferVoucher: () => ({
    call: () =>
      seller.transferVoucher({
        cardNumber: '6222 0212 0800 1234 567',
        orderAmount: '5000',
        blankName: '中国工商银行诸暨支行',
        blankNo: '6222021208007654321',
        name: '王建国',
        voucher: 'https://img.tavimo.test/v.png',
        moneyType: 1,
      }),
    method: 'POST',
    address: `${B}/money/esSellerAlipayOrder/uploadProof`,
    query: [
      ['cardNumber', '6222 0212 0800 1234 567'],
      ['orderAmount', '5000'],
      ['blankName', '中国工商银行诸暨支行'],
      ['blankNo', '6222021208007654321'],
      ['name', '王建国'],
      ['voucher', 'https://img.tavimo.test/v.png'],
      ['moneyType', '1'],
    ],
    type: '',
  }),
};

/**
 * Puts the session into storage for the request layer to read. The access token comes from the
 * mock's own issueTokens and is tied to MEMBER, so the platform knows whose cart and balance a
 * call concerns.
 */
function login(): void {
  const tokens = issueTokens(MEMBER);
  setAccessToken(tokens.accessToken);
  setRefreshToken(tokens.refreshToken);
  setUuid('test-device');
  setHasLogin(true);
}

/**
 * Keeps order and repeated keys, so comparing the result also catches a parameter that is sent
 * twice or in the wrong place.
 */
const ownQuery = (q: Array<[string, string]>) => q.filter(([k]) => !CLIENT_KEYS.includes(k));

// Runs before every test, so a test that empties the token, as the one for logged-out members
// does, cannot affect the next.
beforeEach(() => {
  fakeFeedback();
  login();
});

describe('every API function of the trade and order modules', () => {
  it('covers each exported function with one row', () => {
    // Collects the exported functions of the six modules; constants are skipped by the typeof
    // check, and types do not exist at run time.
    const exported = [trade, address, order, afterSale, customize, seller].flatMap((m) => Object.entries(m).filter(([, v]) => typeof v === 'function').map(([k]) => k));
    // 'setAddressId (custom production)' is cut to setAddressId here, so annotated keys still
    // count for their function.
    const named = Object.keys(rows).map((k) => k.split(' ')[0]);
    // Names are compared without their module, and the Set counts a name exported by two modules
    // once. On failure the message lists the names that have no row.
    expect([...new Set(exported)].filter((k) => !named.includes(k))).toEqual([]);
  });

  it.each(Object.keys(rows))('%s', async (name) => {
    // Builds the row now, after beforeEach, so its lookups see the state that the call will meet.
    const row = rows[name]();
    // The check below works with the difference, so it does not depend on the log being empty at
    // the start.
    const before = requestLog.all().length;
    const res = await row.call();
    // The last request is the one under test. A row that needs preparation, as getCache does, must
    // therefore make its own call last.
    const sent = requestLog.last();
    expect(sent, 'a request reached the platform').toBeDefined();
    // Never taken at run time, as the assertion above would already have thrown; it tells
    // TypeScript that sent is defined from here on.
    if (!sent) return;
    // At least one, not exactly one, because the getCache row sends two.
    expect(requestLog.all().length - before).toBeGreaterThanOrEqual(1);
    expect(sent.method).toBe(row.method);
    expect(sent.address).toBe(row.address);
    // Compares lists of pairs, so the order of the parameters counts and not just their values.
    expect(ownQuery(sent.query)).toEqual(row.query ?? []);
    if (row.form) {
      expect(sent.contentType).toContain(FORM);
      // URLSearchParams decodes the body, and the spread keeps order and repeated fields.
      expect([...new URLSearchParams(sent.body).entries()]).toEqual(row.form);
    } else if (row.json !== undefined) {
      // Parsed before comparing, so the order of keys in a JSON body does not matter.
      expect(JSON.parse(sent.body)).toEqual(row.json);
    } else {
      expect(sent.body).toBe('');
    }
    // The empty string is falsy and needs its own branch: it demands that no content type is sent,
    // while an undefined type skips the check.
    if (row.type === '') expect(sent.contentType).toBe('');
    else if (row.type) expect(sent.contentType).toContain(row.type);

    expect(res.statusCode).toBe(200);
    // The HTTP status and the code inside the reply are separate. A refused call can still resolve
    // normally and is then recognised by this envelope.
    expect(res.data).toEqual(expect.objectContaining({ code: 200, success: true, message: expect.any(String) }));
    if (row.result !== undefined) expect(res.data.result).toEqual(row.result);
  });
});

describe('how irregular requests are written', () => {
  it('puts the client version last, once, after the signing parameters', async () => {
    await trade.getCouponNum({ way: 'CART' });
    const keys = requestLog.last()!.query.map(([k]) => k);
    // The complete key list is compared, which also proves that the parameters occur once.
    expect(keys).toEqual(['way', 'nonce', 'timestamp', 'sign', 'api_verison']);
  });

  it('writes the query of the cart selection into the address in its order, each value encoded, the custom one too', async () => {
    // The id is made to break careless joining: it contains a percent sequence, an "&" and a
    // second couponId.
    await trade.setAddressId('a%20b&couponId=1', 'CART', 1, 1);
    // "%" becomes %25, "&" becomes %26 and "=" becomes %3D, so a%20b&couponId=1 turns into
    // a%2520b%26couponId%3D1. The "&" after the empty couponId is where the client's own
    // parameters are attached.
    expect(requestLog.last()!.url).toContain('/trade/carts/shippingAddress?shippingAddressId=a%2520b%26couponId%3D1&way=CART&deliveryType=1&takeDeliveryType=1&couponId=&');
    // Decoding once must give back the original id; encoding twice or not at all would change it.
    expect(ownQuery(requestLog.last()!.query)[0]).toEqual(['shippingAddressId', 'a%20b&couponId=1']);
    await customize.setAddressId({ shippingAddressId: 'a b&c', way: 'CUSTOMIZE_CART', deliveryType: 1, takeDeliveryType: 1, couponId: '' });
    const sent = requestLog.last()!;
    // A space has to become %20 here, not "+".
    expect(sent.url).toContain('shippingAddressId=a%20b%26c&way=CUSTOMIZE_CART&');
    expect(ownQuery(sent.query)[0]).toEqual(['shippingAddressId', 'a b&c']);
  });

  // Both modules accept a single id or an array. The expected part ends in "&", so one id is not
  // mistaken for the start of a longer list, and the raw address is checked because decoding would
  // hide an encoded comma.
  it.each([
    ['one id', () => trade.deleteSkuItem(sku(13)), `skuIds=${sku(13)}&`],
    ['a list', () => trade.deleteSkuItem([sku(13), sku(14)]), `skuIds=${sku(13)},${sku(14)}&`],
    ['one custom id', () => customize.deleteCart(customSku(11)), `skuIds=${customSku(11)}&`],
    ['a custom list', () => customize.deleteCart([customSku(11), customSku(21)]), `skuIds=${customSku(11)},${customSku(21)}&`],
  ])('removes cart lines by %s, the ids joined with an unencoded ","', async (_name, call, part) => {
    const res = await call();
    expect(requestLog.last()!.url).toContain(part);
    expect(res.data.code).toBe(200);
  });

  // This variant sends joined line ids and no orderSn in the body. The body must hold exactly the
  // two fields, with nothing added from the second argument, which serves the path.
  it('sends the order list’s older after-sale form unchanged', async () => {
    const o = orderOf('3');
    const ids = o.orderItems.map((i) => i.id).join(',');
    const res = await order.applyAfter({ orderItemIds: ids, serviceType: '退货' }, o.sn);
    expect(JSON.parse(requestLog.last()!.body)).toEqual({ orderItemIds: ids, serviceType: '退货' });
    expect(res.data.code).toBe(200);
  });

  it('asks the balances without a query from the mine tab', async () => {
    await trade.payDetail();
    expect(ownQuery(requestLog.last()!.query)).toEqual([]);
  });

  it('refuses every call of a member who is not logged in', async () => {
    // Empties the token that beforeEach has just stored. The call still resolves, with success
    // false, and the header must be absent instead of sent empty. find(...)[0] takes the first
    // logged request to this address, so no earlier one may precede it in the log.
    setAccessToken('');
    const res = await trade.getCarts();
    expect(res.data.success).toBe(false);
    expect(requestLog.find('/trade/carts/all')[0].headers.accesstoken).toBeUndefined();
  });
});

describe('the stand-in behaves', () => {
  it('lists orders in every status and by status', async () => {
    // One page of 100 has to hold all seeded orders, or a status could be missing from the set.
    // Sets ignore order and how many orders share a status.
    const all = await order.getOrderList({ pageNo: 1, pageSize: 100, orderStatus: '', goodsName: '' });
    // "5" is a status the app has no words for; the order pages show it as unknown.
    expect(new Set(all.data.result.records.map((o) => o.orderStatus))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '7']));
    for (const status of ['1', '2', '3', '4', '6', '7']) {
      const res = await order.getOrderList({ pageNo: 1, pageSize: 100, orderStatus: status, goodsName: '' });
      // Checked first because every() is true for an empty list, which would let a filter that
      // finds nothing pass.
      expect(res.data.result.records.length).toBeGreaterThan(0);
      expect(res.data.result.records.every((o) => o.orderStatus === status)).toBe(true);
    }
  });

  it('keeps the cart in whole lots and refuses a quantity that breaks one', async () => {
    // 205 is not a multiple of ten, and the message quotes the lot size, 1 lot = 10 pairs. The
    // refusal arrives as a reply, not as an exception.
    const refused = await trade.changeNum({ num: 205 }, sku(11));
    expect(refused.data).toEqual(expect.objectContaining({ success: false, message: expect.stringContaining('1手=10双') }));
    // 30 pieces are three lots of ten. The expected 30 below also requires that this sku was not
    // in the cart before, since the test adds to the seeded cart.
    await trade.addToCart({ skuId: sku(41), num: 30 });
    const cart = await trade.getCarts();
    expect(cart.data.result.skuList.find((l) => l.esProductSku.id === sku(41))?.esProductSku.buyNum).toBe(30);
  });

  it('turns the checked cart lines into a trade that the goods-payment balance pays', async () => {
    const created = await trade.createTrade({ client: 'APP', way: 'CART', remark: '', parentOrderSn: '' });
    const sn = created.data.result.sn;
    const detail = await trade.getPayDetail({ sn, client: 'APP', clientType: 'APP', orderType: 'TRADE', paymentMethod: 'ERP_BALANCE' });
    // Read before paying and kept as text, to work out the expected balance later.
    const price = String(detail.data.result.price);
    // Creating the trade must take the checked lines out of the cart, otherwise the same goods
    // could be ordered again.
    expect((await trade.getCarts()).data.result.skuList.some((l) => l.checked)).toBe(false);

    const paid = await trade.wxOrAliOrErp({ sn, clientType: 'APP', orderType: 'TRADE', paymentMethod: 'ERP_BALANCE' });
    expect(paid.data.code).toBe(200);
    expect((await trade.getTradePayStatus(sn)).data.result).toBe('PAID');
    const erp = await trade.getErp();
    // Compared to two decimals because subtracting from 58620.5 in floating point can leave a tiny
    // remainder.
    expect(Number(erp.data.result.goodsPrice)).toBeCloseTo(58620.5 - Number(price), 2);
    // A second payment of the same trade must be refused, so it cannot be charged twice.
    const again = await trade.wxOrAliOrErp({ sn, clientType: 'APP', orderType: 'TRADE', paymentMethod: 'ERP_BALANCE' });
    expect(again.data.success).toBe(false);
  });

  it('refuses a payment the balance does not cover and leaves the trade open', async () => {
    // Lowers the balance directly in the mock's state, since no API call here does that. Amounts
    // are stored as text with two decimals.
    tradeState.balances.get(MEMBER)!.goodsPrice = '1.00';
    const sn = orderOf('1').tradeSn;
    const res = await trade.orderPay({ tradeSn: sn });
    expect(res.data).toEqual(expect.objectContaining({ success: false, message: expect.stringContaining('余额不足') }));
    // The refusal must not leave a trace: the trade is still open and can be paid later.
    expect((await trade.getTradePayStatus(sn)).data.result).not.toBe('PAID');
  });

  it('pays a custom order’s 30% deposit and moves it to review', async () => {
    const placed = await customize.createOrder({ customizedOrderItemDTO: [{ goodsNum: 2000, skuId: customSku(11) }], goodsId: customGoods(1), advanceDays: 0 });
    // orderSn can be missing from the reply by type, as a refused order brings reasons instead.
    // The fallback satisfies the compiler, and the following steps would then fail.
    const sn = placed.data.result.orderSn ?? '';
    const detail = await trade.getPayDetail({ sn, client: 'APP', clientType: 'APP', orderType: 'CUSTOM_DEPOSIT', paymentMethod: 'ERP_BALANCE' });
    // 2000 pieces at 1.85 make 3700.00, and 30% of that is 1110.00. With advanceDays 0 no rush fee
    // is added. orderType CUSTOM_DEPOSIT makes the cashier ask for the deposit instead of a full
    // trade price.
    expect(detail.data.result.price).toBe('1110.00');
    await trade.wxOrAliOrErp({ sn, client: 'APP', clientType: 'APP', orderType: 'CUSTOM_DEPOSIT', paymentMethod: 'ERP_BALANCE' });
    // Asks for status 2, the state reached once the deposit is paid. The local name list hides the
    // matcher helper of that name inside this test.
    const list = await customize.customizedOrder({ pageNo: 1, pageSize: 10, status: 2 });
    expect(list.data.result.records.some((o) => o.sn === sn)).toBe(true);
  });

  it('refuses a custom order under the minimum quantity with the reasons', async () => {
    const res = await customize.createOrder({ customizedOrderItemDTO: [{ goodsNum: 1000, skuId: customSku(11) }], goodsId: customGoods(1), advanceDays: 0 });
    // Half the minimum of 2000 is ordered. The reason comes inside result, so a caller has to read
    // errorList and cannot rely on a failed request. Exactly one reason is expected, naming the
    // limit.
    expect(res.data.result.errorList).toEqual([expect.stringContaining('2000')]);
  });

  it('keeps one default address', async () => {
    // Loads the full address and overrides just the flag, because the edit sends the whole record.
    // The spread must come before isDefault, or the loaded value would win.
    await address.editAddress({ ...(await address.getAddressDetail(addressId(3))).data.result, isDefault: true });
    const list = (await address.getAddressList(1, 1000)).data.result.records;
    // Comparing the filtered ids with a one-element list proves two things: address 3 became the
    // default, and address 1 lost the flag.
    expect(list.filter((a) => a.isDefault === 1).map((a) => a.id)).toEqual([addressId(3)]);
    const gone = await address.deleteAddress(addressId(3));
    expect(gone.statusCode).toBe(200);
    // Deleting the default must not leave the member without one; address 1 takes over again.
    expect((await address.getAddressDefault()).data.result?.id).toBe(addressId(1));
    // Deleting the same address twice answers with HTTP status 400, and the promise still
    // resolves, so callers see it in statusCode.
    expect((await address.deleteAddress(addressId(3))).statusCode).toBe(400);
  });

  it('puts an applied order into after-sale and counts it as refunding', async () => {
    // Looked up once and kept, because after the application the order is no longer in status '2'
    // and another lookup could return a different order.
    const o = orderOf('2');
    await order.applyAfter({ refundOrderItems: [{ orderItemId: o.orderItems[0].id, refundNum: 600 }], serviceType: '仅退款', orderSn: o.sn }, o.sn);
    expect((await order.getOrderDetail(o.sn)).data.result.order.orderStatus).toBe('6');
    // The seed counts 5, as the tradeStatusCount row shows, and this application makes 6.
    expect((await order.tradeStatusCount()).data.result.refunding).toBe(6);
  });
});
