/*
 * Mounts the recharge records page and checks which type it lists, which it highlights and which
 * position it stores. A test prepares its fault or stored position before `open`, since the page
 * reads both while loading; the `moneyType` of each logged request then shows the type asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens } from '~mock/state';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../../../test/fakes';
import { mountPage } from '../../../../../test/mountPage';
import RechargeDetail from './index.vue';

const RECORDS = '/money/esSellerAlipayOrder/queryPage';
/**
 * Waits for the mock replies first, then lets the promises and rendering that follow them finish.
 */
const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms)).then(() => flushPromises());
const moneyTypes = () => requestLog.find(RECORDS).map((r) => r.query.find(([k]) => k === 'moneyType')?.[1]);
const amounts = () => [...document.querySelectorAll('[data-recharge-card] [data-amount]')].map((e) => e.textContent);

let unmount = () => undefined as void;
beforeEach(() => {
  fakeFeedback();
  setAccessToken(issueTokens('1612345678901234567').accessToken);
});
afterEach(() => unmount());

function open() {
  const m = mountPage(RechargeDetail, 'pages/mine/shop/rechargeDetail/index');
  unmount = () => m.wrapper.unmount();
  return m;
}

describe('recharge records', () => {
  it('a page of the type left behind is dropped when it arrives after the tap', async () => {
    faultInjection.add({ path: RECORDS, delay: 80, times: 1 });
    const { wrapper } = open();
    await settle();
    await wrapper.get('[data-type-index="1"]').trigger('click');
    await settle(150);
    expect(moneyTypes()).toEqual(['1', '2']);
    // By now the delayed page of the first type has arrived too; a single amount shows that its
    // rows were not mixed in.
    expect(amounts()).toEqual(['预存金额：¥1500.00']);
    expect(getStorageSync('rechargeDetail')).toBe(1);
  });

  // Position 7 is out of range and falls back to 0. Position 2 is valid, so its type is asked for
  // with its own key "0", yet no drawn entry can carry the highlight.
  it.each([
    ['a stored position past the received types', 7, '1', '0'],
    ['the stored undrawn type of key 0', 2, '0', null],
  ])('%s: lists that type, highlighting what is drawn', async (_n, stored, moneyType, highlighted) => {
    setStorageSync('rechargeDetail', stored);
    const { wrapper } = open();
    await settle();
    expect(moneyTypes()).toEqual([moneyType]);
    expect(wrapper.findAll('[data-type-index]').map((t) => t.text())).toEqual(['货款充值', '快递费充值']);
    const current = wrapper.find('[data-current]');
    expect(current.exists() ? current.attributes('data-type-index') : null).toBe(highlighted);
  });
});
