/*
 * Checks the rules shared by the service-order pages as plain functions, with no page mounted. The
 * cases follow a service order through its life: whether an item can be applied for, the hand-off
 * of the chosen goods to the next page, the checks and trimming of the form, and what the detail
 * and its progress log show. Only the hand-off touches shared state, the stored `aftersale_data`
 * entry. Most rules are tables of input and expected result, so a new code or status usually means
 * a new row.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { applyError, applyHandoff, trimmedApplication, applyKind, canApply, canShip, detailFlags, readHandoff, shipHandoff, showsOrderTotal, showsReturnAddress, statusSentence, storeHandoff, typePrefix } from './serviceOrders';
import { parseLogs } from './progressLog';

describe('the manager reads an order of its first tab', () => {
  it.each([
    // item afterSaleStatus, order flowPrice, "申请售后"
    ['NOT_APPLIED', '12.50', true],
    ['NOT_APPLIED', '0.00', false],
    ['NOT_APPLIED', 0, false],
    ['NOT_APPLIED', undefined, false],
    ['PART_AFTER_SALE', '0.00', true],
    ['PART_AFTER_SALE,ALREADY_APPLIED', '0', true],
    ['ALREADY_APPLIED', '12.50', false],
    ['EXPIRED', '12.50', false],
    [undefined, '12.50', false],
  ])('an item %s in an order of %s: %s', (afterSaleStatus, flowPrice, shown) => {
    // NOT_APPLIED needs an order amount other than zero, and 0, '0.00' and a missing price all
    // count as zero. PART_AFTER_SALE is enough at a zero price, even when joined with
    // ALREADY_APPLIED.
    expect(canApply({ flowPrice: flowPrice as string }, { afterSaleStatus })).toBe(shown);
  });

  it.each([
    ['ALREADY_APPLIED', 1, false],
    ['ALREADY_APPLIED,PART_AFTER_SALE', 1, true],
    ['EXPIRED', 1, true],
    ['NOT_APPLIED', 1, true],
    ['EXPIRED', 0, false],
    ['', 1, false],
  ])('the total under "%s" with %i items: %s', (group, items, shown) => {
    // Only the number of items matters here, so empty objects stand in for them. ALREADY_APPLIED
    // hides the total when it is the whole status but not as part of a comma-joined one.
    expect(showsOrderTotal({ groupAfterSaleStatus: group, orderItems: Array.from({ length: items }, () => ({}) as never) })).toBe(shown);
  });

  it('offers the shipment only for an approved service order that sends goods back', () => {
    expect(canShip({ serviceStatus: 'PASS', serviceType: 'RETURN_GOODS' })).toBe(true);
    expect(canShip({ serviceStatus: 'PASS', serviceType: 'EXCHANGE_GOODS' })).toBe(true);
    expect(canShip({ serviceStatus: 'PASS', serviceType: 'RETURN_MONEY' })).toBe(false);
    expect(canShip({ serviceStatus: 'APPLY', serviceType: 'RETURN_GOODS' })).toBe(false);
  });

  it('words the types and statuses; an unknown code has none', () => {
    expect(['RETURN_GOODS', 'RETURN_MONEY', 'EXCHANGE_GOODS', 'SUPPLY_AGAIN_GOODS', 'CANCEL', 'ORDER_CANCEL', 'X'].map(typePrefix)).toEqual([
      '退货处理-',
      '退款-',
      '换货-',
      '补发商品-',
      '取消订单-',
      '',
      '',
    ]);
    expect(statusSentence('WAIT_REFUND')).toBe('等待平台进行退款');
    expect(statusSentence('SOMETHING')).toBe('');
  });
});

describe('the hand-off between the service-order pages', () => {
  it('lays the chosen item over its order, and a service order’s goods over it', () => {
    const order = { sn: 'O1', storeName: '义乌袜厂', flowPrice: '99.00', orderItems: [{ sn: 'I1' }, { sn: 'I2' }], image: 'order.png' };
    const h = applyHandoff(order as never, { sn: 'I2', image: 'item.png', name: '棉袜', num: 20, skuId: 'S2', goodsId: 'G2', flowPrice: '80.00' } as never);
    // The item's `sn` and `image` replace those of the order, but the amount stays the order's
    // 99.00 rather than the item's 80.00. Store name and item list come from the order too.
    expect(h).toMatchObject({ sn: 'I2', image: 'item.png', storeName: '义乌袜厂', flowPrice: '99.00', orderItems: order.orderItems, skuId: 'S2', goodsId: 'G2' });
    const s = shipHandoff({ sn: 'SV1', goodsImage: 'g.png', goodsName: '棉袜', num: 3, flowPrice: '9.90', skuId: 'S1', storeName: '店' });
    // A service order names its goods differently, so goodsImage, goodsName and flowPrice must
    // arrive as image, name and price, the names the hand-off uses.
    expect(s).toMatchObject({ sn: 'SV1', image: 'g.png', name: '棉袜', num: 3, price: '9.90', skuId: 'S1', storeName: '店' });
  });

  it('is kept under aftersale_data, each store replacing the last; anything else reads as empty', () => {
    storeHandoff({ sn: 'A' });
    storeHandoff({ sn: 'B' });
    expect(getStorageSync('aftersale_data')).toEqual({ sn: 'B' });
    expect(readHandoff()).toEqual({ sn: 'B' });
    // A plain string takes the place of the stored object; the reader must answer with an empty
    // object, so that a page can still read fields from it.
    setStorageSync('aftersale_data', 'broken');
    expect(readHandoff()).toEqual({});
  });
});

describe('the apply form', () => {
  it.each([
    ['1', 'RETURN_GOODS', '申请退货'],
    ['2', 'EXCHANGE_GOODS', '申请换货'],
    ['3', 'RETURN_MONEY', '申请退款'],
    ['9', 'RETURN_GOODS', '申请售后'],
    [undefined, 'RETURN_GOODS', '申请售后'],
  ])('value %s applies for %s titled %s', (value, serviceType, title) => {
    // An unknown or missing value still applies for RETURN_GOODS, but under the general title
    // instead of the one for returns.
    expect(applyKind(value)).toEqual({ serviceType, title });
  });

  // Passes all the checks as it stands, so each row below changes just the fields whose message it
  // expects.
  const full = { reason: '不想要了', problemDesc: '尺码偏小', bankDepositName: '工商银行诸暨支行', bankAccountName: '王建国', bankAccountNumber: '6222' };
  it.each([
    [{ reason: '' }, true, '请选择 退款原因'],
    [{ problemDesc: '' }, true, '请输入 退款说明'],
    [{ reason: '', problemDesc: '' }, true, '请选择 退款原因'],
    [{ bankDepositName: '' }, true, '请输入 银行开户行'],
    [{ bankAccountName: '' }, true, '请输入 银行开户名'],
    [{ bankAccountNumber: '' }, true, '请输入 银行账号'],
    [{ bankAccountName: 'Wang建国' }, true, '银行开户名输入错误'],
    [{ bankDepositName: 'ICBC诸暨' }, true, '银行开户行输入错误'],
    [{ bankAccountName: 'Wang', bankDepositName: 'ICBC' }, true, '银行开户名输入错误'],
    [{}, true, ''],
    // blanks are no text, and the blanks around a name do not make it foreign
    [{ problemDesc: '   ' }, true, '请输入 退款说明'],
    [{ reason: ' ' }, true, '请选择 退款原因'],
    [{ bankAccountNumber: '  ' }, true, '请输入 银行账号'],
    [{ bankAccountName: ' 王建国 ' }, true, ''],
    // with the bank fields hidden their checks do not apply
    [{ bankDepositName: '', bankAccountName: '', bankAccountNumber: '' }, false, ''],
    [{ bankAccountName: 'Wang' }, false, ''],
  ])('%j with bank fields shown %s: "%s"', (change, bankShown, error) => {
    // Only the first failing check is reported, so order matters. Empty fields come before wrong
    // characters: reason, description, bank, account name, number. Among the character checks the
    // account name comes before the bank, which is why the row with 'Wang' and 'ICBC' names the
    // account name.
    expect(applyError({ ...full, ...change }, bankShown)).toBe(error);
  });
});

it('sends the typed texts of an application without their blanks', () => {
  const sent = trimmedApplication({ reason: '不想要了', problemDesc: ' 尺码偏小\n鞋码 ', bankAccountName: ' 王建国', num: 2 });
  // Only the outer blanks go: the line break inside the description survives, and the number 2 is
  // passed on as a number.
  expect(sent).toEqual({ reason: '不想要了', problemDesc: '尺码偏小\n鞋码', bankAccountName: '王建国', num: 2 });
});

describe('the service-order detail', () => {
  it.each([
    // type, refundWay, accountType, [refund, account, bank]
    ['RETURN_GOODS', 'OFFLINE', 'BANK_TRANSFER', [true, true, true]],
    ['RETURN_GOODS', 'ORIGINAL', 'BANK_TRANSFER', [true, false, false]],
    ['RETURN_GOODS', 'OFFLINE', 'ALIPAY', [true, true, false]],
    ['RETURN_MONEY', 'OFFLINE', 'BANK_TRANSFER', [true, false, true]],
    ['ORDER_CANCEL', 'OFFLINE', 'BANK_TRANSFER', [false, true, true]],
    ['EXCHANGE_GOODS', 'OFFLINE', 'BANK_TRANSFER', [false, false, false]],
  ])('%s by %s to %s: %j', (serviceType, refundWay, accountType, [refund, account, bank]) => {
    // In these rows the bank fields need both OFFLINE and BANK_TRANSFER, and an exchange shows
    // none of the three parts. The account part is hidden for RETURN_MONEY even where the bank
    // part shows, so neither flag can be derived from the other.
    expect(detailFlags({ serviceType, refundWay, accountType })).toEqual({ refund, account, bank });
  });

  it('shows the return address unless the service refunds only or is under review', () => {
    expect(showsReturnAddress({ serviceType: 'RETURN_GOODS', serviceStatus: 'PASS' })).toBe(true);
    expect(showsReturnAddress({ serviceType: 'RETURN_MONEY', serviceStatus: 'PASS' })).toBe(false);
    expect(showsReturnAddress({ serviceType: 'RETURN_GOODS', serviceStatus: 'APPLY' })).toBe(false);
  });

  it.each([
    ['[{"message":"商家已审核","createTime":"2025-05-02 09:00:00"},{"message":"50% 已退"}]', ['商家已审核', '50% 已退']],
    ['[]', []],
    ['', []],
    ['{"message":"x"}', []],
    ['[1,null,{"message":2},{"message":"ok"}]', ['', 'ok']],
    ['[{"message":"a"', []],
    [undefined, []],
  ])('the progress log of %s', (text, messages) => {
    // A record with a message of the wrong kind stays in the log with empty text, while 1 and null
    // are dropped, hence '' before 'ok'. The '50% ' entry guards against decoding the address
    // twice, since a bare percent sign makes decodeURIComponent throw.
    expect(parseLogs(text).map((e) => e.message)).toEqual(messages);
  });
});
