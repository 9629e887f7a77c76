/*
 * Mounts the address popup with mocked requests and checks what it asks for, emits and pushes. The
 * member cases queue a reply for the list path, mount through created and then read the ids
 * emitted as deliveryData. The access token is set in the member group alone, so the last test
 * mounts as a visitor and expects a login push with no list request.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens } from '~mock/state';
import * as router from '@/platform/router';
import { setAccessToken } from '@/utils/storage';
import PopupAddress from './popupAddress.vue';

const LIST = '/member/address';
const page = (records: unknown[]) => ({ code: 200, success: true, message: '', result: { records, total: records.length, pages: 1 } });
/**
 * isDefault comes as 0, 1 or false in the cases below, so the popup has to cope with numbers as
 * well as booleans.
 */
const address = (id: string, isDefault: boolean | number) => ({ id, consigneeAddressPath: '浙江省,绍兴市,诸暨市', detail: id, isDefault });

async function created(props: Record<string, unknown> = {}) {
  const w = mount(PopupAddress, { props: { goodsId: 'g1', ...props }, attachTo: document.body });
  // Lets the requests started by mounting settle, so that emitted events can be read right after
  // created returns.
  await flushPromises();
  return w;
}

/**
 * Reduces object payloads to their id and keeps others as they are, so an unexpected null or
 * string still shows up in the comparison; no emission gives an empty list.
 */
const reported = (w: Awaited<ReturnType<typeof created>>) => (w.emitted('deliveryData') ?? []).map(([a]) => (a && typeof a === 'object' ? (a as { id: string }).id : a));

describe('delivery-address popup', () => {
  let pushed: MockInstance<(url: string) => boolean>;
  beforeEach(() => {
    pushed = vi.spyOn(router, 'push').mockReturnValue(true);
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  describe('for a member', () => {
    beforeEach(() => setAccessToken(issueTokens('1612345678901234567').accessToken));

    it.each([
      ['reports the default address of three (the second)', page([address('a1', 0), address('a2', 1), address('a3', false)]), ['a2']],
      ['reports nothing without a default', page([address('a1', 0)]), []],
      ['reports nothing without addresses', page([]), []],
      ['reports nothing on a refusal', { code: 500, success: false, message: '' }, []],
      ['reports nothing on a malformed reply', { code: 200, success: true, result: null }, []],
    ])('%s', async (_name, body, ids) => {
      // Must be in place before mounting, since created already waits for the load.
      faultInjection.add({ path: LIST, body });
      const w = await created();
      expect(requestLog.find(LIST)[0].query.filter(([k]) => k.startsWith('page'))).toEqual([
        ['pageNumber', '1'],
        ['pageSize', '50'],
      ]);
      expect(reported(w)).toEqual(ids);
      expect(pushed).not.toHaveBeenCalled();
    });

    it('in the sheet a tap chooses a row only on the phone; "选择其他地址" opens the address form and closes', async () => {
      faultInjection.add({ path: LIST, body: page([address('a1', 1), address('a2', 0)]) });
      const w = await created();
      await w.setProps({ addressFlag: true });
      const rows = () => w.findAll('[data-address-row]');
      expect(rows().map((r) => r.classes('is-chosen'))).toEqual([true, false]);
      expect(rows()[0].text()).toBe('浙江省绍兴市诸暨市');
      await rows()[1].trigger('click');
      expect(rows().map((r) => r.classes('is-chosen'))).toEqual([false, true]);
      await w.get('[data-address-other]').trigger('click');
      expect(pushed).toHaveBeenCalledWith('/pages/mine/address/add');
      expect(w.emitted('closeAddress')).toEqual([[false]]);
      // Emissions are compared in order and number: a1 first, then a2 twice, so the repeated
      // report is part of the expectation.
      expect(reported(w)).toEqual(['a1', 'a2', 'a2']);
      expect(requestLog.all().filter((r) => r.method !== 'GET')).toEqual([]);
    });
  });

  it('sends a visitor to the login page and asks for no addresses', async () => {
    await created();
    expect(pushed).toHaveBeenCalledWith('/pages/passport/login');
    expect(requestLog.find(LIST)).toHaveLength(0);
  });
});
