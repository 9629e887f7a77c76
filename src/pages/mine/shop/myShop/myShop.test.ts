/*
 * Mounts the bound shops page against the mock server and checks how tab changes and paging treat
 * late and failed replies. The tests compare the logged requests with the rows in the document, so
 * each mounted page is removed afterwards to keep its rows out of the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens } from '~mock/state';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../../../test/fakes';
import { mountPage } from '../../../../../test/mountPage';
import MyShop from './index.vue';

const SHOPS = '/shop/esShop/queryPage';
const platformOf = (r: { query: Array<[string, string]> }) => r.query.find(([k]) => k === 'platform')?.[1];
const settle = (ms: number) => new Promise((r) => setTimeout(r, ms));

let unmount = () => undefined as void;
beforeEach(() => {
  fakeFeedback();
  setAccessToken(issueTokens('1612345678901234567').accessToken);
});
afterEach(() => unmount());

function open() {
  const m = mountPage(MyShop, 'pages/mine/shop/myShop/index');
  unmount = () => m.wrapper.unmount();
  return m;
}

/**
 * The shop's name is the second value of each row.
 */
const shopNames = () => [...document.querySelectorAll('[data-list-row]')].map((r) => r.querySelectorAll('[data-value]')[1]?.textContent);

describe('bound shops', () => {
  it('a tab change asks once, and the late reply of the tab left is dropped', async () => {
    faultInjection.add({ path: SHOPS, delay: 80, times: 1 });
    const { wrapper } = open();
    await flushPromises();
    await wrapper.get('[data-tab-index="1"]').trigger('click');
    // The first tab's reply is held for 80 ms; waiting 150 ms makes sure it has arrived and had
    // its chance to overwrite the rows.
    await settle(150);
    await flushPromises();
    expect(requestLog.find(SHOPS).map(platformOf)).toEqual(['0', '1']);
    expect(shopNames()).toEqual(['大唐袜业优选店', '棉袜工厂直营']);
    // Tapping the tab already open sends nothing, so the count stays at two.
    await wrapper.get('[data-tab-index="1"]').trigger('click');
    await flushPromises();
    expect(requestLog.find(SHOPS)).toHaveLength(2);
  });

  it('a failed page keeps the rows and is asked again with the same number', async () => {
    const { wrapper, entry } = open();
    await settle(20);
    await flushPromises();
    expect(shopNames()).toHaveLength(4);
    faultInjection.add({ path: SHOPS, body: { code: 500, success: false, message: '系统繁忙', result: null }, times: 1 });
    entry.dispatch('reachBottom');
    await settle(20);
    entry.dispatch('reachBottom');
    await settle(20);
    await flushPromises();
    const pages = requestLog.find(SHOPS).map((r) => r.query.find(([k]) => k === 'pageNo')?.[1]);
    // Page 2 is asked although the first page had just four rows. Its first attempt fails and must
    // not advance the number; the repeat succeeds, adds no rows and brings up the end mark.
    expect(pages).toEqual(['1', '2', '2']);
    expect(shopNames()).toHaveLength(4);
    expect(wrapper.find('[data-end]').exists()).toBe(true);
  });
});
