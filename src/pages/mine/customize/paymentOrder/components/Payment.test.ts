import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { faultInjection, requestLog } from '~mock/core';
import { events } from '@/platform/events';
import { redirect } from '@/platform/router';
import { fakeFeedback } from '../../../../../../test/fakes';
import Payment from './Payment.vue';
import { PAYMENT_SHEET_TYPES, sheetRowOf, sheetTypeOf } from './paymentSheetType';

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  redirect: vi.fn(() => true),
  push: vi.fn(() => true),
}));

const DETAIL = '/payment/cashier/tradeDetail';
const PAY = '/payment/cashier/pay';

type SheetApi = { open(sn: string, orderType: 'CUSTOM_DEPOSIT' | 'TRADE', type: number | string): Promise<void> };

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  events.clear();
});

const reply = (result: unknown, code = 200) => ({ code, success: code === 200, message: code === 200 ? '' : '余额不足', result });
const detail = (price: string, goodsPrice: string | undefined, offsets: unknown[] = []) =>
  reply({ price, erpBalance: goodsPrice === undefined ? undefined : { goodsPrice, expressPrice: '12.5' }, scTradeCustomDetailVOS: offsets });
const offset = (n: number) => ({ customSn: `DZ00${n}`, remainDeposit: '900', deductionDeposit: '100.5' });

const settle = () => new Promise((r) => setTimeout(r, 30));

function sheet(props: Record<string, unknown> = {}) {
  wrapper = mount(Payment, { props, attachTo: document.body });
  const w = wrapper;
  const api = w.vm as unknown as SheetApi;
  const find = (sel: string) => document.body.querySelector(sel);
  return {
    async open(sn: string, orderType: 'CUSTOM_DEPOSIT' | 'TRADE', type: number | string) {
      const done = api.open(sn, orderType, type);
      await nextTick();
      return done;
    },
    text: (sel: string) => find(sel)?.textContent?.replace(/\s+/g, '') ?? null,
    has: (sel: string) => find(sel) !== null,
    all: (sel: string) => [...document.body.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, '') ?? ''),
    attr: (sel: string, name: string) => find(sel)?.getAttribute(name) ?? null,
    async tap(sel: string) {
      (find(sel) as HTMLElement | null)?.click();
      await settle();
    },
    shown: () => (find('[data-payment-sheet]') as HTMLElement | null)?.style.display !== 'none' && find('[data-payment-sheet]') !== null,
    emitted: (name: string) => w.emitted(name)?.length ?? 0,
  };
}

describe('the sheet type table', () => {
  it.each<[unknown, number | undefined]>([
    [1, 1],
    ['4', 4],
    [' 2 ', 2],
    ['5', 5],
    [7, undefined],
    ['07', undefined],
    ['', undefined],
    [null, undefined],
  ])('type %j compares by value: %j', (value, type) => {
    expect(sheetTypeOf(value)).toBe(type);
    expect(sheetRowOf(value)).toBe(type === undefined ? undefined : PAYMENT_SHEET_TYPES[type as 1]);
  });
});

describe('custom payment sheet', () => {
  let toasts: () => string[];
  beforeEach(() => {
    toasts = fakeFeedback().toasts;
    vi.mocked(redirect).mockClear();
  });

  it.each<[string, number | string, unknown[], { freight: boolean; rules: string | null; items: string[]; height: string }]>([
    ['type 1 shows neither freight nor offsets', 1, [offset(1)], { freight: false, rules: null, items: [], height: '86%' }],
    ['type 2 likewise', 2, [], { freight: false, rules: null, items: [], height: '65%' }],
    ['type 3 without offsets', 3, [], { freight: true, rules: '本次支付金额未达到需抵扣金额', items: [], height: '65%' }],
    [
      'type "4" with two offsets',
      '4',
      [offset(1), offset(2)],
      {
        freight: true,
        rules: '本次支付可抵扣的冻结余额',
        items: ['1、定制单：DZ001冻结余额：¥900.00本次抵扣：¥100.50', '2、定制单：DZ002冻结余额：¥900.00本次抵扣：¥100.50'],
        height: '86%',
      },
    ],
  ])('%s', async (_name, type, offsets, expected) => {
    faultInjection.add({ path: DETAIL, body: detail('1234.5', '58620.5', offsets), times: 1 });
    const s = sheet();
    await s.open('SN1', Number(type) > 2 ? 'TRADE' : 'CUSTOM_DEPOSIT', type);
    await settle();
    expect(s.text('[data-sheet-amount]')).toBe('¥1,234.50');
    expect(s.text('[data-goods-balance]')).toBe('货款余额：¥58,620.50');
    expect(s.has('[data-express-balance]')).toBe(expected.freight);
    if (expected.freight) expect(s.text('[data-express-balance]')).toBe('快递费余额：¥12.50');
    expect(s.has('[data-rules]')).toBe(expected.rules !== null);
    if (expected.rules) expect(s.text('[data-rules-title]')).toBe(expected.rules);
    expect(s.all('[data-rule]')).toEqual(expected.items);
    expect(s.attr('[data-payment-sheet]', 'data-height')).toBe(expected.height);
    expect(requestLog.find(DETAIL)[0].query).toEqual([
      ['sn', 'SN1'],
      ['client', 'APP'],
      ['clientType', 'APP'],
      ['orderType', Number(type) > 2 ? 'TRADE' : 'CUSTOM_DEPOSIT'],
      ['paymentMethod', 'ERP_BALANCE'],
      ['api_verison', '2.0.0'],
    ]);
  });

  it('a balance below the amount adds the note and still pays; success redirects with the query in order and sends the event', async () => {
    const heard: string[] = [];
    events.on('closeSkuModal', () => heard.push('closeSkuModal'));
    faultInjection.add({ path: DETAIL, body: detail('300.00', '100.00'), times: 1 });
    faultInjection.add({ path: PAY, body: reply(null), times: 1 });
    const s = sheet();
    await s.open('DZ42', 'CUSTOM_DEPOSIT', '1');
    await settle();
    expect(s.text('[data-goods-balance]')).toBe('货款余额：¥100.00(当前货款余额不足)');
    await s.tap('[data-pay-confirm]');
    expect(requestLog.find(PAY)).toHaveLength(1);
    expect(toasts()).toEqual(['支付成功']);
    expect(heard).toEqual(['closeSkuModal']);
    expect(redirect).toHaveBeenCalledWith('/pages/mine/customize/paySuccess/index?sn=DZ42&type=1&way=ERP_BALANCE&orderType=CUSTOM_DEPOSIT');
    expect(s.shown()).toBe(false);
  });

  it('a missing balance shows 0.00 without the note; an unselected entry pays nothing', async () => {
    faultInjection.add({ path: DETAIL, body: detail('300.00', undefined), times: 1 });
    const s = sheet();
    await s.open('DZ42', 'CUSTOM_DEPOSIT', 1);
    await settle();
    expect(s.text('[data-goods-balance]')).toBe('货款余额：¥0.00');
    await s.tap('[data-pay-entry]');
    expect(s.attr('[data-pay-mark]', 'src')).toBe('/static/icon/checked.png');
    await s.tap('[data-pay-confirm]');
    expect(toasts()).toEqual(['请选择付款方式']);
    expect(requestLog.find(PAY)).toHaveLength(0);
    await s.tap('[data-pay-entry]');
    expect(s.attr('[data-pay-mark]', 'src')).toBe('/static/icon/checked_false.png');
  });

  it('a new opening clears the last one at once and drops the reply of an earlier opening', async () => {
    faultInjection.add({ path: DETAIL, body: detail('77.00', '500', [offset(1)]), times: 1 });
    const s = sheet();
    await s.open('T1', 'TRADE', 3);
    await settle();
    expect(s.text('[data-sheet-amount]')).toBe('¥77.00');
    faultInjection.add({ path: DETAIL, delay: 120, body: detail('300.00', '10', [offset(1)]), times: 1 });
    faultInjection.add({ path: DETAIL, delay: 20, body: detail('50.00', '500'), times: 1 });
    void s.open('T2', 'TRADE', 3);
    await nextTick();
    expect(s.text('[data-sheet-amount]')).toBe('¥0.00');
    expect(s.all('[data-rule]')).toEqual([]);
    void s.open('T3', 'CUSTOM_DEPOSIT', 1);
    await new Promise((r) => setTimeout(r, 200));
    expect(s.text('[data-sheet-amount]')).toBe('¥50.00');
    expect(s.has('[data-short]')).toBe(false);
    expect(s.has('[data-rules]')).toBe(false);
  });

  it.each<[string, Record<string, unknown>, number | string, { jump: number; cacle: number; heard: string[] }]>([
    ['type 1 reports jump, then closes the placement popup', {}, 1, { jump: 1, cacle: 0, heard: ['closeSkuModal'] }],
    ['type "4" reports jump, then closes the delivery popup', {}, '4', { jump: 1, cacle: 0, heard: ['closeCartSkuModal'] }],
    ['type 3 reports jump and sends nothing', {}, 3, { jump: 1, cacle: 0, heard: [] }],
    ['with isCancle it reports caclePay and sends nothing', { isCancle: true }, 2, { jump: 0, cacle: 1, heard: [] }],
  ])('"放弃": %s', async (_name, props, type, expected) => {
    const heard: string[] = [];
    events.on('closeSkuModal', () => heard.push('closeSkuModal'));
    events.on('closeCartSkuModal', () => heard.push('closeCartSkuModal'));
    faultInjection.add({ path: DETAIL, body: detail('10', '100'), times: 1 });
    const s = sheet(props);
    await s.open('SN', Number(type) > 2 ? 'TRADE' : 'CUSTOM_DEPOSIT', type);
    await settle();
    await s.tap('[data-sheet-close]');
    expect(s.text('[data-give-up] .van-dialog__message')).toBe('是否放弃本次支付');
    await s.tap('[data-give-up] .van-dialog__cancel');
    expect({ jump: s.emitted('jump'), cacle: s.emitted('caclePay'), heard }).toEqual(expected);
    expect(s.shown()).toBe(false);
    expect(requestLog.find(PAY)).toHaveLength(0);
  });

  it('"继续支付" pays at once; a refused payment hides the sheet without redirect or event', async () => {
    const heard: string[] = [];
    events.on('closeSkuModal', () => heard.push('closeSkuModal'));
    faultInjection.add({ path: DETAIL, body: detail('10', '100'), times: 1 });
    faultInjection.add({ path: PAY, body: reply(null, 400), times: 1 });
    const s = sheet();
    await s.open('SN', 'CUSTOM_DEPOSIT', 1);
    await settle();
    await s.tap('[data-sheet-close]');
    await s.tap('[data-give-up] .van-dialog__confirm');
    expect(requestLog.find(PAY)).toHaveLength(1);
    expect(redirect).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    expect(s.shown()).toBe(false);
  });
});
