/*
 * Mounts the service-order manager with an order number in its address and follows which `orderSn`
 * its order requests carry. `orderAsks` reads these requests back from the mock's log without the
 * keys that differ per request. The test searches with empty text first and pulls down afterwards,
 * because the pull-down clears the number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { requestLog } from '~mock/core';
import { issueTokens } from '~mock/state';
import { orderState } from '~mock/fixtures/orders';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../../test/fakes';
import { mountPage } from '../../../../test/mountPage';
import Manager from './afterSales.vue';

const MEMBER = '1612345678901234567';
const own = (q: Array<[string, string]>) => q.filter(([k]) => !['nonce', 'timestamp', 'sign', 'api_verison'].includes(k));
const orderAsks = () => requestLog.find('/order/order').map((r) => own(r.query));

let unmount = () => undefined as void;
beforeEach(() => {
  fakeFeedback();
  setAccessToken(issueTokens(MEMBER).accessToken);
});
afterEach(() => unmount());

async function settle() {
  // Several timer turns, each followed by a flush, give work that starts only after an earlier
  // reply time to finish.
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await flushPromises();
  }
}

describe('the service-order manager’s order filter', () => {
  it('keeps the opening order number through an empty search; a pull-down leaves only the search text', async () => {
    const sn = orderState.orders[2].sn;
    const m = mountPage(Manager, 'pages/order/afterSales/afterSales', { orderSn: sn });
    unmount = () => m.wrapper.unmount();
    await settle();
    await m.wrapper.find('[data-search] .custom-search__btn').trigger('click');
    await m.wrapper.find('[data-search] form').trigger('submit');
    await settle();
    const asks = orderAsks();
    // One request comes from opening the page, one from the search button and one from submitting
    // the form.
    expect(asks).toHaveLength(3);
    for (const q of asks) expect(new Map(q).get('orderSn')).toBe(sn);

    m.entry.dispatch('pullDown');
    await settle();
    expect(orderAsks().at(-1)).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '10'],
    ]);
  });
});
