/*
 * Drives `useHomeList` against the mock backend on a fake clock. Each test starts loads, usually
 * without awaiting them, then advances the clock so that replies, the 500 ms waits and the mask's
 * timers run in a controlled order. The results are read in three places: the request bodies in
 * `requestLog`, the calls recorded by the fake feedback, and the list state itself.
 * `faultInjection` shapes or delays the replies; where it sets no body, the mock's own page of ten
 * goods arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { findRoute } from '@/config/routes';
import { PAGE_ENTRY } from '@/platform/router';
import { PageEntry } from '@/platform/router/stack';
import { fakeFeedback } from '../../../../../test/fakes';
import { useHomeList, type HomeList } from './homeList';

const QUERY = '/product/queryPage';

function bodies(): Array<Record<string, unknown>> {
  return requestLog.find(QUERY, 'POST').map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** The home list of a component on the page `entry`. */
function onHomePage(entry: PageEntry): { list: HomeList; w: ReturnType<typeof mount> } {
  // Assigned inside `setup`, which `mount` runs synchronously, so it is set by the time the
  // function returns.
  let list!: HomeList;
  const Host = defineComponent({
    setup() {
      list = useHomeList();
      return () => h('div');
    },
  });
  // The entry has to be provided from above the component, because `useHomeList` looks it up
  // during setup. Without an entry the list counts as visible all the time, as in the tests that
  // call it directly.
  const w = mount(Host, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } });
  return { list, w };
}

/** Lets replies arrive and the 500 ms timers run. */
async function settle(ms = 600) {
  // The async form also lets promise callbacks run between timers, so a timer that is only set
  // once a reply has been handled still fires within the same advance.
  await vi.advanceTimersByTimeAsync(ms);
}

function page(records: unknown[], pages: unknown) {
  return { code: 200, success: true, message: '', result: { records, total: records.length, pages } };
}

const goods = (id: string) => ({ goodsId: id, productName: `袜${id}`, imgs: '', isDiscount: 0, lowestPrice: '1.00', goodsType: 0 });

describe('home goods list', () => {
  beforeEach(() => {
    // Only the timer functions are faked; everything else, such as `Date`, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    fakeFeedback();
  });
  afterEach(() => vi.useRealTimers());

  it('sends exactly the home query, in order, and applies a reset page only after 500 ms', async () => {
    const list = useHomeList();
    const done = list.load(true);
    await vi.advanceTimersByTimeAsync(0);
    // `load` resolves when the reply has come, not when the page is applied, so the list is still
    // empty after this line.
    await done;
    expect(Object.keys(bodies()[0])).toEqual(['pageNo', 'pageSize', 'byFields', 'ascOrDesc', 'goodsTag', 'minPrice', 'maxPrice']);
    expect(bodies()[0]).toEqual({ pageNo: 1, pageSize: 10, byFields: 'grounding_time', ascOrDesc: 'desc', goodsTag: [], minPrice: '', maxPrice: '' });
    expect(list.query[0].list).toHaveLength(0);
    // 499 ms stops just short of the 500 ms wait, and the 2 ms that follow carry the clock past
    // it.
    await settle(499);
    expect(list.query[0].list).toHaveLength(0);
    await settle(2);
    expect(list.query[0].list).toHaveLength(10);
    expect(list.query[0].pageNo).toBe(2);
  });

  it('an empty direction takes the default of its field', async () => {
    const list = useHomeList();
    list.search.byFields = 'lowest_price';
    list.search.ascOrDesc = '';
    void list.load(false);
    await settle();
    expect(bodies()[0].ascOrDesc).toBe('asc');
  });

  it('ends after the page numbered `pages` and asks nothing further', async () => {
    // The fault has no `times`, so every request gets this page. Loads 1 to 3 ask pages 1 to 3,
    // page 3 equals `pages` and ends the list, and loads 4 and 5 return early. `pageNo` has by
    // then moved on to 4.
    faultInjection.add({ path: QUERY, body: page([goods('1'), goods('2')], 3) });
    const list = useHomeList();
    for (let i = 0; i < 5; i++) {
      void list.load(false);
      await settle();
    }
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    expect(list.query[0].isEnd).toBe(true);
    expect(list.query[0].pageNo).toBe(4);
  });

  // The flag says whether the reply counts as a page. A body with code 200 is applied even when
  // its records are unusable, and then the list is judged empty. A failure is never applied, so
  // `isEmpty` keeps its initial false.
  it.each([
    ['an empty page', { body: page([], 9) }, true],
    ['a failed reply', { status: 500, body: { code: 500, message: 'x' } }, false],
    ['a reply that is not JSON', { malformed: true }, false],
    ['no reply at all', { noReply: true }, false],
    ['records that are not a list', { body: { code: 200, result: { records: 'x', pages: 'y' } } }, true],
  ])('%s ends the list; only a 200 reply changes the empty state', async (_name, fault, judgesEmpty) => {
    faultInjection.add({ path: QUERY, ...fault });
    const list = useHomeList();
    void list.load(false);
    await settle();
    expect(list.query[0].isEnd).toBe(true);
    expect(list.isEmpty.value).toBe(judgesEmpty);
    // The list has ended, so this load returns before it reaches the backend and the request count
    // stays at one.
    void list.load(false);
    await settle();
    expect(bodies()).toHaveLength(1);
  });

  it('hides the loading indicator 500 ms after every reply', async () => {
    const fb = fakeFeedback();
    const ended = vi.fn();
    const list = useHomeList({ onSettled: ended });
    void list.load(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(fb.calls.map((c) => c.kind)).toEqual(['showLoading']);
    expect(fb.calls[0].options).toEqual({ title: '加载中', mask: true });
    await settle(600);
    expect(fb.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading']);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a reset page is in before the indicator goes and the container ends its display', async () => {
    const fb = fakeFeedback();
    const atSettle: Array<[number, string[]]> = [];
    // The hook takes a snapshot at the moment it is called. A reset load has already spent its 500
    // ms before the apply, so the mask goes right after it: the snapshot must hold ten goods and
    // the `hideLoading` call.
    const list = useHomeList({ onSettled: () => atSettle.push([list.query[0].list.length, fb.calls.map((c) => c.kind)]) });
    void list.load(true);
    await settle(600);
    expect(atSettle).toEqual([[10, ['showLoading', 'hideLoading']]]);
  });

  // `Number` turns each of these values into 0, so a careless conversion would make page 1 look
  // like the last one. Here pages 1 and 2 bring one item each, the empty page 3 ends the list, and
  // the fourth load asks nothing.
  it.each([null, '', ' '])('a `pages` of %o ends nothing: the list goes on until an empty page', async (pages) => {
    faultInjection.add({ path: QUERY, times: 2, body: page([goods('1')], pages) });
    faultInjection.add({ path: QUERY, body: page([], pages) });
    const list = useHomeList();
    for (let i = 0; i < 4; i++) {
      void list.load(false);
      await settle();
    }
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    expect(list.query[0].list).toHaveLength(2);
    expect(list.query[0].isEnd).toBe(true);
  });

  it('runs one page load at a time: a second bottom reach during a load asks nothing', async () => {
    faultInjection.add({ path: QUERY, delay: 300, times: 1 });
    const list = useHomeList();
    void list.load(false);
    void list.load(false);
    await settle(1000);
    void list.load(false);
    await settle();
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 2]);
    // Two pages of ten must give 20 different ids; a page loaded twice would leave fewer.
    const ids = list.query[0].list.map((g) => g.goodsId);
    expect(new Set(ids).size).toBe(20);
  });

  it('drops the reply of a list state the member has since left', async () => {
    // The first answer is slow and would belong to the old sort.
    faultInjection.add({ path: QUERY, delay: 400, times: 1, body: page([goods('old-1'), goods('old-2')], 5) });
    const list = useHomeList();
    void list.load(false);
    await vi.advanceTimersByTimeAsync(50);
    // The sort changes while the first request is still out, and `resetSlot` then cuts that
    // request off from the list. Its reply arrives at 400 ms and must neither add goods nor move
    // `pageNo`, which ends at 2 from the new page 1 alone.
    list.search.byFields = 'actual_sell_num';
    list.resetSlot();
    void list.load(false);
    await settle(1000);
    const ids = list.query[0].list.map((g) => String(g.goodsId));
    expect(ids).toHaveLength(10);
    expect(ids.some((id) => id.startsWith('old'))).toBe(false);
    expect(list.query[0].pageNo).toBe(2);
    expect(bodies().map((b) => b.byFields)).toEqual(['grounding_time', 'actual_sell_num']);
  });

  it('a refresh during the 500 ms wait of a reset load drops the waiting page', async () => {
    faultInjection.add({ path: QUERY, times: 1, body: page([goods('a')], 1) });
    const list = useHomeList();
    void list.load(true);
    // At 100 ms the first reply is in but its page still waits for the 500 ms to pass, so the
    // reset hits a page that has arrived and is not yet applied.
    await vi.advanceTimersByTimeAsync(100);
    list.resetSlot();
    void list.load(true);
    await settle(1200);
    expect(list.query[0].list.some((g) => g.goodsId === 'a')).toBe(false);
    expect(list.query[0].list).toHaveLength(10);
  });

  it('the first load raises its mask in a task of its own; covered before that, no mask comes at all', async () => {
    const fb = fakeFeedback();
    const entry = new PageEntry(findRoute('pages/tabbar/home/index')!, {}, '');
    entry.dispatch('show');
    const { list, w } = onHomePage(entry);
    faultInjection.add({ path: QUERY, delay: 300 });
    void list.load(true, true);
    // `maskShown` is already true although `showLoading` has not been called: the flag follows the
    // decision, while the call waits for a zero-delay timer.
    expect(fb.calls).toEqual([]);
    expect(list.maskShown.value).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fb.calls.map((c) => c.kind)).toEqual(['showLoading']);
    await settle(1000);
    expect(fb.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading']);

    // Covered by another page in the same task: the mask it was about to raise never comes over that page.
    fb.calls.length = 0;
    void list.load(true, true);
    // The watcher on the entry runs synchronously, so hiding clears the pending timer at once.
    // Since the mask never went up, no `hideLoading` is expected either.
    entry.dispatch('hide');
    await settle(1000);
    expect(fb.calls).toEqual([]);
    expect(list.maskShown.value).toBe(false);
    w.unmount();
  });

  it('asks nothing and raises no mask while the home tab is hidden; the mask goes when it is covered', async () => {
    const fb = fakeFeedback();
    const entry = new PageEntry(findRoute('pages/tabbar/home/index')!, {}, '');
    const { list, w } = onHomePage(entry);
    // Opened under a page typed into the address bar: the home tab loads, but is never shown.
    list.resetSlot();
    void list.load(true, true);
    await settle(2000);
    expect(bodies()).toHaveLength(0);
    expect(fb.calls).toEqual([]);
    expect(list.maskShown.value).toBe(false);

    faultInjection.add({ path: QUERY, delay: 300, times: 1 });
    // Showing the page is enough to send the request held back above; nobody calls `load` again.
    entry.dispatch('show');
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies()).toHaveLength(1);
    expect(fb.calls.map((c) => c.kind)).toEqual(['showLoading']);
    expect(list.maskShown.value).toBe(true);
    entry.dispatch('hide');
    expect(fb.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading']);
    await settle(1000);
    // Covering the page takes only the mask away. The running request still fills the list, and
    // its later 500 ms timer finds the mask already down, so no second `hideLoading` follows.
    expect(list.query[0].list).toHaveLength(10);
    expect(fb.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading']);
    w.unmount();
  });
});
