/*
 * Mounts the fund-usage page against the mock server and checks both the requests it sends and the
 * text it draws. Each test signs in with a fresh token, opens the page through `open`, drives it
 * by scrolling or tapping, and lets `settle` pass real time before it asserts. `requestLog`
 * supplies the queries sent, while `faultInjection` delays or refuses a breakdown reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens } from '~mock/state';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../../../test/fakes';
import { mountPage } from '../../../../../test/mountPage';
import UseDetail from './index.vue';

const DETAIL = '/money/esSellerMoneyDetail/queryDetail';
const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms)).then(() => flushPromises());
const OWN = ['nonce', 'timestamp', 'sign', 'api_verison'];
/**
 * The nonce, time and signature differ from request to request, so two queries can only be
 * compared once these keys are gone. The order of the remaining pairs is kept and counts in
 * `toEqual`.
 */
const own = (q: Array<[string, string]>) => q.filter(([k]) => !OWN.includes(k));

let unmount = () => undefined as void;
beforeEach(() => {
  fakeFeedback();
  setAccessToken(issueTokens('1612345678901234567').accessToken);
});
afterEach(() => unmount());

function open() {
  const m = mountPage(UseDetail, 'pages/mine/shop/useDetail/index');
  unmount = () => m.wrapper.unmount();
  return m;
}

const line = (name: string) => document.querySelector(`[data-breakdown] [data-line="${name}"]`)?.textContent;

describe('fund usage', () => {
  it('the totals are asked with every page, with the same query as the list', async () => {
    const { entry } = open();
    await settle();
    entry.dispatch('reachBottom');
    await settle();
    const totals = requestLog.find('/money/esSellerMoneyDetail/getTotalFee').map((r) => own(r.query));
    const pages = requestLog.find('/money/esSellerMoneyDetail/queryPage').map((r) => own(r.query));
    expect(pages).toEqual([
      [['pageNo', '1'], ['pageSize', '10']],
      [['pageNo', '2'], ['pageSize', '10']],
    ]);
    expect(totals).toEqual(pages);
  });

  it('a breakdown shows "-" at once, and a late reply for an earlier row never shows under a later one', async () => {
    const { wrapper } = open();
    await settle();
    const buttons = wrapper.findAll('[data-cell-button]');
    // Only the first breakdown request is held for 80 ms, so the second row's reply overtakes it.
    // The waits of 20 and then 100 ms fall on either side of that late reply.
    faultInjection.add({ path: DETAIL, delay: 80, times: 1 });
    await buttons[0].trigger('click');
    await flushPromises();
    expect(line('orderSn')).toBe('订单id：-');
    await buttons[1].trigger('click');
    await settle(20);
    const second = line('orderSn');
    expect(second).not.toBe('订单id：-');
    await settle(100);
    expect(line('orderSn')).toBe(second);
    const ids = requestLog.find(DETAIL).map((r) => r.query.find(([k]) => k === 'moneyDetailId')?.[1]);
    // Two different ids prove that two rows were really asked for; otherwise the unchanged line
    // would prove nothing.
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  it('a refused breakdown leaves every value "-"', async () => {
    const { wrapper } = open();
    await settle();
    faultInjection.add({ path: DETAIL, body: { code: 400, success: false, message: '资金明细不存在', result: null } });
    await wrapper.findAll('[data-cell-button]')[0].trigger('click');
    await settle();
    expect(['orderSn', 'goodsPrice', 'serviceFee', 'money'].map(line)).toEqual(['订单id：-', '货款金额：-', '服务费：-', '合计：-']);
  });
});
