/*
 * Checks the advert popup's timing, display and taps on fake timers against a mocked server. Each
 * test may queue a fault that shapes the advert reply, then mounts the popup, moves the clock and
 * reads the DOM or the request log. Whether a mounted popup may ask yet depends on the `shown`
 * flag in startGate, module state that all these tests share. Tests about the reply use a helper
 * that opens that gate; tests about the wait itself mount directly and step the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { ref } from 'vue';
import { findRoute } from '@/config/routes';
import * as router from '@/platform/router';
import { PageEntry } from '@/platform/router/stack';
import HomeItemModal from './index.vue';
import { HOME_MASK, homeGoodsPending, homeGoodsShown } from './startGate';

const ADS = '/advertising/getAll';
/**
 * Wraps records in a successful reply of one page, with `total` taken from the list so the two
 * cannot disagree.
 */
const ads = (records: unknown[]) => ({ code: 200, success: true, message: '', result: { records, total: records.length, pages: 1 } });

/**
 * Mounts first and opens the gate second, so the waiting popup is started by the gate's event. The
 * 0 ms advance runs timers already due and the flush settles the reply's promises. A fault must be
 * queued before this call, because the request goes out inside it.
 */
async function mounted() {
  const w = mount(HomeItemModal, { attachTo: document.body });
  homeGoodsShown();
  await vi.advanceTimersByTimeAsync(0);
  await flushPromises();
  return w;
}

describe('advert popup', () => {
  beforeEach(() => {
    // Only timeouts and intervals are faked. `Date` stays real, so a test can check a reported
    // time by its shape but not by its value.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // `shown` outlives a test: without this reset, one that opened the gate or ran into the 1.5 s
    // fallback would let the next popup ask at once.
    homeGoodsPending();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the adverts by ascending sort and counts down from the first one’s closeTime', async () => {
    // The records arrive as c, a, b with different closeTimes, so a countdown that starts at 3 can
    // only come from the record with sort 1, not from the first one received.
    faultInjection.add({
      path: ADS,
      body: ads([
        { id: 'c', goodsId: 'g3', sort: 3, closeTime: 9, image: 'c.png' },
        { id: 'a', goodsId: 'g1', sort: 1, closeTime: 3, image: 'a.png' },
        { id: 'b', goodsId: 'g2', sort: 2, closeTime: 0, image: 'b.png' },
      ]),
    });
    const w = await mounted();
    expect(w.findAll('[data-advert]').map((e) => e.attributes('data-advert'))).toEqual(['a', 'b', 'c']);
    const texts: string[] = [];
    // The text is read before each step: 3 at 0 s, 2 at 1 s, 1 at 2 s. The last step reaches 3 s,
    // when the popup must be gone.
    for (let i = 0; i < 3; i++) {
      texts.push(w.get('[data-advert-count]').text());
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(texts).toEqual(['3秒自动关闭', '2秒自动关闭', '1秒自动关闭']);
    expect(w.find('[data-advert-popup]').exists()).toBe(false);
    w.unmount();
  });

  it('asks for the adverts only once the first goods are in, or after 1.5 s at the latest', async () => {
    const w = mount(HomeItemModal, { attachTo: document.body });
    await vi.advanceTimersByTimeAsync(1400);
    expect(requestLog.find(ADS)).toHaveLength(0);
    // 1400 + 100 ms lands exactly on the default `fallbackMs` of 1500.
    await vi.advanceTimersByTimeAsync(100);
    expect(requestLog.find(ADS)).toHaveLength(1);
    // Goods that arrive after the fallback must not start a second request: the first run has
    // already removed its event listener.
    homeGoodsShown();
    await vi.advanceTimersByTimeAsync(100);
    expect(requestLog.find(ADS)).toHaveLength(1);
    w.unmount();
  });

  it('once one caller has waited in vain, a later one asks at once', async () => {
    const w = mount(HomeItemModal, { attachTo: document.body });
    // When the fallback fires it also sets `shown`, so the second mount below needs 0 ms instead
    // of another 1500.
    await vi.advanceTimersByTimeAsync(1500);
    expect(requestLog.find(ADS)).toHaveLength(1);
    w.unmount();
    const again = mount(HomeItemModal, { attachTo: document.body });
    await vi.advanceTimersByTimeAsync(0);
    expect(requestLog.find(ADS)).toHaveLength(2);
    again.unmount();
  });

  it('mounted once the first goods are shown it asks at once; a new home tab waits again', async () => {
    homeGoodsShown();
    const w = mount(HomeItemModal, { attachTo: document.body });
    await vi.advanceTimersByTimeAsync(0);
    expect(requestLog.find(ADS)).toHaveLength(1);
    w.unmount();
    homeGoodsPending();
    const again = mount(HomeItemModal, { attachTo: document.body });
    // 1000 ms is short of the 1500 ms fallback, so the log still holds just the first mount's
    // request.
    await vi.advanceTimersByTimeAsync(1000);
    expect(requestLog.find(ADS)).toHaveLength(1);
    again.unmount();
  });

  it('without a closeTime it shows no count and stays until closed by hand', async () => {
    faultInjection.add({ path: ADS, body: ads([{ id: 'a', goodsId: 'g', sort: 1, closeTime: 0, image: 'a.png' }]) });
    const w = await mounted();
    // A closeTime of 0 means no countdown, not an immediate close: after 10 s the popup is still
    // there to be closed by hand.
    await vi.advanceTimersByTimeAsync(10000);
    expect(w.find('[data-advert-count]').exists()).toBe(false);
    await w.get('[data-advert-close]').trigger('click');
    expect(w.find('[data-advert-popup]').exists()).toBe(false);
    w.unmount();
  });

  it.each([
    ['a failed reply', { status: 500, body: { code: 500 } }],
    ['no adverts', { body: ads([]) }],
    ['records that are no list', { body: { code: 200, result: { records: null } } }],
  ])('%s shows nothing', async (_n, fault) => {
    faultInjection.add({ path: ADS, ...fault });
    const w = await mounted();
    expect(w.find('[data-advert-popup]').exists()).toBe(false);
    w.unmount();
  });

  it('a tap on an advert without goods does nothing; with goods it reports ENTER and opens the goods', async () => {
    // The stub keeps the tap from navigating and records the address it would open.
    const push = vi.spyOn(router, 'push').mockReturnValue(true);
    faultInjection.add({
      path: ADS,
      body: ads([
        { id: 'x', sort: 1, image: 'x.png' },
        { id: '1900000000000000701', goodsId: '1900000000000000001', sort: 2, image: 'y.png' },
      ]),
    });
    const w = await mounted();
    await w.get('[data-advert="x"]').trigger('click');
    expect(push).not.toHaveBeenCalled();
    expect(requestLog.find('/advertising/statisticsStayTime')).toHaveLength(0);

    await w.get('[data-advert="1900000000000000701"]').trigger('click');
    // The advert's id goes out twice, as `id` and as `temlpateId`. These 19-digit ids must stay
    // strings, since they exceed 2^53 and would lose digits as numbers.
    expect(push).toHaveBeenCalledWith('/pages/product/goods?id=1900000000000000701&goodsId=1900000000000000001&temlpateId=1900000000000000701');
    await vi.advanceTimersByTimeAsync(0);
    const [stat] = requestLog.find('/advertising/statisticsStayTime');
    expect(stat.contentType).toContain('application/x-www-form-urlencoded');
    const form = new URLSearchParams(stat.body);
    // Comparing the whole key list pins the order of the form fields and rules out extra ones.
    expect([...form.keys()]).toEqual(['advertisingId', 'statisticsType', 'statisticsTime']);
    expect(form.get('advertisingId')).toBe('1900000000000000701');
    expect(form.get('statisticsType')).toBe('ENTER');
    expect(form.get('statisticsTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(w.find('[data-advert-popup]').exists()).toBe(false);
    w.unmount();
  });

  it('opens and counts only while the home tab is shown and its loading mask is down', async () => {
    faultInjection.add({ path: ADS, body: ads([{ id: 'a', goodsId: 'g', sort: 1, closeTime: 3, image: 'a.png' }]) });
    // Stands in for the home tab's place in the page stack. Until `show` is dispatched the entry
    // is not active, so the popup's wait does not even begin.
    const entry = new PageEntry(findRoute('pages/tabbar/home/index')!, {}, '');
    const masked = ref(true);
    const w = mount(HomeItemModal, { attachTo: document.body, global: { provide: { [router.PAGE_ENTRY as symbol]: entry, [HOME_MASK as symbol]: masked } } });
    // Under a page opened by its address: nothing is asked for, nothing counts.
    await vi.advanceTimersByTimeAsync(5000);
    // 5 s is well past the fallback, yet no request went out, because the fallback timer starts
    // only with the first `show`.
    expect(requestLog.find(ADS)).toHaveLength(0);
    entry.dispatch('show');
    homeGoodsShown();
    await vi.advanceTimersByTimeAsync(3000);
    await flushPromises();
    expect(requestLog.find(ADS)).toHaveLength(1);
    // The goods' mask is still up: the popup waits under it.
    expect(w.find('[data-advert-popup]').exists()).toBe(false);
    masked.value = false;
    await flushPromises();
    // The 3 s spent under the mask equal the whole closeTime, so a full count here proves that
    // masked time is not counted.
    expect(w.get('[data-advert-count]').text()).toBe('3秒自动关闭');
    await vi.advanceTimersByTimeAsync(1000);
    entry.dispatch('hide');
    // One second ran before the hide, so 3 - 1 = 2 remain. The 10 hidden seconds take nothing off,
    // and 2 s after the next `show` the popup closes.
    await vi.advanceTimersByTimeAsync(10000);
    entry.dispatch('show');
    await flushPromises();
    expect(w.get('[data-advert-count]').text()).toBe('2秒自动关闭');
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.find('[data-advert-popup]').exists()).toBe(false);
    w.unmount();
  });
});
