/*
 * Taps messages through `openMessage` with the real router stack and the mock backend, then looks
 * at the request log, the page on top and the `messagePopup` event. Every test starts from the
 * message tab as the only page. A page opened by a tap counts as shown only once the test calls
 * `attach` on it, which lets the tests choose when a slow page comes up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens, state } from '~mock/state';
import { events } from '@/platform/events';
import { pages, relaunch, stack } from '@/platform/router';
import { setStorageSync } from '@/platform/storage';
import { fakeFeedback } from '../../../../../test/fakes';
import { DELIVERY_ROUTE, openMessage } from './titleMessages';

const settle = async () => {
  for (let i = 0; i < 4; i++) {
    // A real timer turn lets zero-delay timers fire, the popup's among them; four rounds leave
    // room for work that such a timer starts in turn.
    await new Promise((r) => setTimeout(r, 0));
    await flushPromises();
  }
};

beforeEach(() => {
  fakeFeedback();
  relaunch('/pages/tabbar/home/title');
  stack.top()!.attach();
  setStorageSync('access_token_key', issueTokens(state.members[0].id).accessToken);
});

const top = () => pages().at(-1)!;

describe('a tapped message', () => {
  it.each([
    ['TRADE_LOGISTICS', 'pages/tabbar/home/logisticsDetail', { messageId: '7300' }],
    ['SERVICE_NOTIFICATION', 'pages/order/myOrder', { status: '1', url: 'title' }],
    ['FACTORY_NOTICE', DELIVERY_ROUTE, {}],
    ['SERVICE_CUSTOM_NOTIFICATION', 'pages/mine/customize/customizeOrder/index', { status: '1' }],
    ['GOODS_NOTICE', 'pages/product/goods', { id: '1612345678901234999', goodsId: '1612345678901234999' }],
    ['', 'pages/product/goods', { id: '1612345678901234999', goodsId: '1612345678901234999' }],
  ])('%s: marked read first, then its page opens', async (type, route, query) => {
    // Deliberately not awaited, so the stack can be checked while the request is still on its way.
    const opened = openMessage({ id: '7300', type, goodsId: '1612345678901234999' });
    expect(pages()).toHaveLength(1); // nothing opens before the answer
    await opened;
    expect(requestLog.find('/message/member/7300', 'PUT')).toHaveLength(1);
    expect(top().route).toBe(route);
    expect(top().query).toEqual(query);
  });

  it.each([
    ['a failure body', { path: '/message/member/7300', body: { code: 500, success: false, message: '系统繁忙' } }],
    ['HTTP 500', { path: '/message/member/7300', status: 500 }],
    ['no reply at all', { path: '/message/member/7300', noReply: true }],
  ])('opens its page after %s', async (_name, fault) => {
    faultInjection.add(fault);
    await openMessage({ id: '7300', type: 'SERVICE_CUSTOM_NOTIFICATION' });
    expect(top().route).toBe('pages/mine/customize/customizeOrder/index');
  });
});

describe('messagePopup of a factory notice', () => {
  /** The delivery page's own show handler: a one-time listener, as that page registers it. */
  function deliveryPageListens(got: unknown[]) {
    // The listener exists only after this handler has run on show. An event sent earlier would be
    // lost, which is why the popup is emitted from a timer set during show.
    stack.top()!.on('show', () => events.once('messagePopup', (v) => got.push(v)));
  }

  it.each([
    ['a page that mounts at once', 0],
    ['a page whose code takes long to arrive', 800],
  ])('reaches %s, with the goods id, once it has been shown', async (_name, mountAfter) => {
    const got: unknown[] = [];
    const before: unknown[] = [];
    // Listens from the start and stays on, so it catches an event sent too early as well as one
    // sent twice.
    events.on('messagePopup', (v) => before.push(v));
    await openMessage({ id: '7301', type: 'FACTORY_NOTICE', goodsId: '1612345678901230001' });
    expect(top().route).toBe(DELIVERY_ROUTE);
    await new Promise((r) => setTimeout(r, mountAfter));
    await settle();
    // Not sent into the void before the page is up.
    expect(before).toEqual([]);
    deliveryPageListens(got);
    stack.top()!.attach();
    await settle();
    expect(got).toEqual(['1612345678901230001']);
    // Shown again later (back from a page above): not sent a second time.
    stack.top()!.dispatch('hide');
    // The second show runs both handlers again, but the popup has been marked as sent, so `before`
    // still holds a single id.
    stack.top()!.dispatch('show');
    await settle();
    expect(before).toEqual(['1612345678901230001']);
    // Listeners outlive the test, and the second show has registered another one-time listener
    // that never fired; clearing keeps them out of the next test.
    events.clear();
  });

  it('other messages send no popup', async () => {
    const seen: unknown[] = [];
    events.on('messagePopup', (v) => seen.push(v));
    // A goods id is given on purpose: the popup must stay away because of the type, not for want
    // of an id.
    await openMessage({ id: '7302', type: 'SERVICE_NOTIFICATION', goodsId: '1' });
    stack.top()!.attach();
    await settle();
    expect(seen).toEqual([]);
    events.clear();
  });
});
