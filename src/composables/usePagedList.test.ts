/*
 * Checks the paged list by feeding it hand-made replies and comparing the page numbers it asks for
 * with the rows and flags it ends up with. The first suite mostly drives `load` and `refresh`
 * directly, with replies prepared in advance or promises settled by hand to force an order. The
 * second is mainly about the list asking for further pages itself, through a mounted page entry or
 * `endInView`, and waits in real time for the delayed looks. Row ids differ from page to page, so
 * a repeated or stale page shows in the result.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { pageOf as pageOfReply } from '@/api/reply';
import { FOLLOW_DELAY, usePagedList, type EndRule, type PageAsk, type PagedListOptions, type PagedList } from './usePagedList';
import { findRoute } from '@/config/routes';
import { PAGE_ENTRY } from '@/platform/router';
import { PageEntry } from '@/platform/router/stack';
import type { HttpReply } from '@/utils/request';

type Row = { id: number };

/**
 * The HTTP status is 200 even for the failure cases, so whether a page failed is judged from the
 * body alone.
 */
function reply(body: unknown): HttpReply<unknown> {
  return { statusCode: 200, data: body, header: {}, config: { url: '' } };
}
/**
 * `extra` lands beside `records` inside `result`, which is where a test puts `pages` or `total`.
 */
function page(records: Row[], extra: Record<string, unknown> = {}) {
  return reply({ code: 200, success: true, message: '', result: { records, ...extra } });
}
/**
 * Ids run on from `from`: rows(11, 3) gives 11, 12 and 13, the natural continuation of rows(1,
 * 10).
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A fetcher whose replies the test resolves by hand, in any order. */
function manual() {
  // Requests are kept in the order they were sent, so a test can settle asks[1] before asks[0].
  const asks: Array<{ ask: PageAsk; resolve: (r: HttpReply<unknown>) => void; reject: (e: unknown) => void }> = [];
  const fetch = (ask: PageAsk) => new Promise<HttpReply<unknown>>((resolve, reject) => asks.push({ ask, resolve, reject }));
  return { asks, fetch };
}
/**
 * A timer turn lets the promise callbacks already queued finish, yet it is far shorter than
 * FOLLOW_DELAY, so no look at the list's end happens within it.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Runs `setup` in a component mounted on the given page. */
function onPage(entry: PageEntry, setup: () => unknown) {
  // The list has to be created inside a component's setup so that it finds the page entry provided
  // below and its watcher is tied to the component.
  const Host = defineComponent({
    setup() {
      setup();
      return () => h('div');
    },
  });
  return mount(Host, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } });
}

describe('usePagedList', () => {
  // `next` tells an applied page from a failed one: after two loads it is 3 when both were applied
  // and 2 when the second failed. A blank `pages` must not be read as 0, because any loaded page
  // number would then reach it. Records of the wrong type count as an applied page of 0 rows, and
  // 0 < 10 ends the list under `short`.
  it.each<[string, EndRule[], HttpReply<unknown>[], { ids: number; finished: boolean; next: number }]>([
    ['short page ends', ['short'], [page(rows(1, 10)), page(rows(11, 3))], { ids: 13, finished: true, next: 3 }],
    ['full pages go on', ['short'], [page(rows(1, 10)), page(rows(11, 10))], { ids: 20, finished: false, next: 3 }],
    ['only an empty page ends', ['empty'], [page(rows(1, 4)), page([])], { ids: 4, finished: true, next: 3 }],
    ['`pages` reached ends', ['pages'], [page(rows(1, 10), { pages: 2 }), page(rows(11, 10), { pages: '2' })], { ids: 20, finished: true, next: 3 }],
    ['blank `pages` does not end', ['pages'], [page(rows(1, 10), { pages: '' }), page(rows(11, 10), { pages: null })], { ids: 20, finished: false, next: 3 }],
    ['`total` reached ends', ['total'], [page(rows(1, 10), { total: 15 }), page(rows(11, 5), { total: 15 })], { ids: 15, finished: true, next: 3 }],
    ['a failure body keeps the page number', ['short'], [page(rows(1, 10)), reply({ code: 500, success: false, message: 'x' })], { ids: 10, finished: false, next: 2 }],
    ['no reply keeps the page number', ['short'], [page(rows(1, 10)), reply({ success: false, message: '' })], { ids: 10, finished: false, next: 2 }],
    ['non-JSON text is a failed page', ['short'], [page(rows(1, 10)), reply('<html>502</html>')], { ids: 10, finished: false, next: 2 }],
    ['records of the wrong type read as none', ['short'], [page(rows(1, 10)), reply({ code: 200, result: { records: 'x' } })], { ids: 10, finished: true, next: 3 }],
  ])('%s', async (_name, end, replies, want) => {
    let n = 0;
    const asked: number[] = [];
    // The comma expression notes the page number, then answers by call count rather than by page
    // number.
    const l = usePagedList<Row>(async (ask) => (asked.push(ask.pageNo), replies[n++]), { end });
    await l.load();
    await l.load();
    expect(asked).toEqual([1, 2]);
    expect(l.list.value).toHaveLength(want.ids);
    expect(l.finished.value).toBe(want.finished);
    expect(l.pageNo.value).toBe(want.next);
  });

  it('asks for the same page again after a failure, and nothing after the end', async () => {
    // Four loads send three requests: page 1 is full, page 2 fails, and page 2 asked again brings
    // 2 rows, which ends the list. The fourth load returns without asking, so id 99 must not
    // appear.
    const answers = [page(rows(1, 10)), reply({ code: 500 }), page(rows(11, 2)), page(rows(99, 10))];
    const asked: number[] = [];
    const l = usePagedList<Row>(async (ask) => (asked.push(ask.pageNo), answers[asked.length - 1]));
    for (let i = 0; i < 4; i++) await l.load();
    expect(asked).toEqual([1, 2, 2]);
    expect(l.failed.value).toBe(false);
    expect(l.list.value.map((r) => r.id)).toEqual([...rows(1, 10), ...rows(11, 2)].map((r) => r.id));
  });

  it('keeps one load in flight and drops a reply superseded by a refresh', async () => {
    const m = manual();
    const l = usePagedList<Row>(m.fetch);
    void l.load();
    void l.load();
    expect(m.asks).toHaveLength(1);
    // The refresh forgets the load in flight, so its own request for page 1 goes out while the
    // first is still unanswered.
    void l.refresh({ clear: true });
    expect(m.asks.map((a) => a.ask.pageNo)).toEqual([1, 1]);
    m.asks[1].resolve(page(rows(100, 10)));
    await tick();
    // The older reply lands last, the order that would overwrite the new rows if its generation
    // were not compared. It must not touch `loading` either.
    m.asks[0].resolve(page(rows(1, 10)));
    await tick();
    expect(l.list.value[0].id).toBe(100);
    expect(l.list.value).toHaveLength(10);
    expect(l.loading.value).toBe(false);
  });

  it('a refresh keeps the rows until page 1 replaces them, unless asked to clear', async () => {
    const m = manual();
    const l = usePagedList<Row>(m.fetch);
    void l.load();
    m.asks[0].resolve(page(rows(1, 10)));
    await tick();
    void l.refresh();
    expect(l.list.value).toHaveLength(10);
    m.asks[1].resolve(page(rows(50, 3)));
    await tick();
    expect(l.list.value.map((r) => r.id)).toEqual([50, 51, 52]);
    expect(l.empty.value).toBe(false);
    void l.refresh({ clear: true });
    expect(l.list.value).toEqual([]);
    // `empty` turns true only once this reply is applied; the cleared list alone does not count as
    // empty while its load is running.
    m.asks[2].resolve(page([]));
    await tick();
    expect(l.empty.value).toBe(true);
  });

  it('a thrown fetch is a failed page, not an escaped rejection', async () => {
    const l = usePagedList<Row>(() => Promise.reject(new Error('boom')));
    await expect(l.load()).resolves.toBeUndefined();
    expect(l.failed.value).toBe(true);
    expect(l.pageNo.value).toBe(1);
  });

  it('onStart runs once per request sent: not for a call that joins it, not while its page is hidden', async () => {
    // The entry is not active until `show` is dispatched, so the first load is put off and sends
    // nothing.
    const entry = new PageEntry(findRoute('pages/tabbar/home/index')!, {}, '');
    const m = manual();
    const started: number[] = [];
    let l!: PagedList<Row>;
    const opts: PagedListOptions<Row> = { onStart: (ask) => started.push(ask.pageNo) };
    const w = onPage(entry, () => (l = usePagedList<Row>(m.fetch, opts)));
    void l.load();
    expect(started).toEqual([]);
    entry.dispatch('show');
    // The put-off load is started by a watcher on the page's active state, which runs after the
    // dispatch, not within it.
    await tick();
    void l.load();
    expect(started).toEqual([1]);
    m.asks[0].resolve(reply({ code: 500 }));
    await tick();
    void l.load();
    expect(started).toEqual([1, 1]);
    w.unmount();
  });
});

// Each look at the end comes FOLLOW_DELAY after a page is applied, on real timers, so these tests
// wait before they compare what was asked.
describe('usePagedList: the end in view', () => {
  /** A page whose screen holds `fits` rows: its end is in view while the list has fewer. */
  function onScreen(fits: number, pages: Array<Row[] | 'fail'>, opts: PagedListOptions<Row> = {}) {
    const entry = new PageEntry(findRoute('pages/mine/deposit/index')!, {}, '');
    const asked: number[] = [];
    let l!: PagedList<Row>;
    const w = onPage(entry, () => {
      l = usePagedList<Row>(async (ask) => {
        asked.push(ask.pageNo);
        // Looked up at the time of the request, so a test may swap an entry between loads; a page
        // past the table answers with no rows.
        const p = pages[ask.pageNo - 1] ?? [];
        return p === 'fail' ? reply({ code: 500 }) : page(p);
      }, opts);
    });
    // Stands in for measuring the scroll container: with 25 rows fitting and 10 loaded, the end is
    // in view and `reachBottom` is sent.
    entry.setBottomCheck(() => {
      if (entry.active.value && l.list.value.length < fits) entry.dispatch('reachBottom');
    });
    entry.on('reachBottom', () => void l.load());
    entry.attach();
    entry.dispatch('show');
    return { entry, asked, l, w };
  }
  // Each of the six rounds outlasts one look, which leaves room for several pages to follow one
  // another and for an unwanted extra request to show up.
  const settle = async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, FOLLOW_DELAY + 10));
  };

  // With no end rule, rows grow to 3 and then 6, and page 3 adds nothing, so no further look is
  // scheduled. The failed page schedules none either, although 10 rows are far fewer than the 99
  // that fit.
  it.each<[string, number, Array<Row[] | 'fail'>, EndRule[], { asked: number[]; rows: number; failed: boolean }]>([
    ['a short screen follows page 1 to the end', 25, [rows(1, 10), rows(11, 2)], ['short'], { asked: [1, 2], rows: 12, failed: false }],
    ['a full screen asks page 1 only', 5, [rows(1, 10), rows(11, 10)], ['short'], { asked: [1], rows: 10, failed: false }],
    ['a list without an end stops at the page that added nothing', 99, [rows(1, 3), rows(4, 3), []], [], { asked: [1, 2, 3], rows: 6, failed: false }],
    ['a failed page waits for the retry', 99, [rows(1, 10), 'fail', rows(11, 4)], ['short'], { asked: [1, 2], rows: 10, failed: true }],
    ['`total` reached asks nothing more', 99, [rows(1, 10), rows(11, 10)], ['total'], { asked: [1], rows: 10, failed: false }],
  ])('%s', async (_name, fits, pages, end, want) => {
    // The replies carry no `total`, so the reader supplies 10 for the row that tests it; page 1
    // then reaches it at once.
    const t = onScreen(fits, pages, { end, read: end.includes('total') ? (r) => ({ ...pageOfReply(r)!, total: 10 }) : undefined });
    void t.l.load();
    await settle();
    expect(t.asked).toEqual(want.asked);
    expect(t.l.list.value).toHaveLength(want.rows);
    expect(t.l.failed.value).toBe(want.failed);
    t.w.unmount();
  });

  it('the retry of a failed page asks it again and goes on following while the end stays in view', async () => {
    const pages: Array<Row[] | 'fail'> = [rows(1, 10), 'fail', rows(21, 10), rows(31, 1)];
    const t = onScreen(99, pages);
    void t.l.load();
    await settle();
    expect(t.asked).toEqual([1, 2]);
    // Page 2 now succeeds, so the retry brings the rows to 20, page 3 to 30 and page 4 to 31,
    // where its single row ends the list.
    pages[1] = rows(11, 10);
    void t.l.load();
    await settle();
    expect(t.asked).toEqual([1, 2, 2, 3, 4]);
    expect(t.l.list.value).toHaveLength(31);
    expect(t.l.finished.value).toBe(true);
    t.w.unmount();
  });

  it('a page hidden when its follow-up came asks once it shows again; a refresh drops a pending one', async () => {
    const t = onScreen(99, [rows(1, 10), rows(11, 10), rows(21, 3)]);
    void t.l.load();
    // The request has already gone out, so its reply is still applied; it is the look after it
    // that finds the page hidden and is kept for later.
    t.entry.dispatch('hide');
    await settle();
    expect(t.asked).toEqual([1]);
    t.entry.dispatch('show');
    await settle();
    expect(t.asked).toEqual([1, 2, 3]);
    expect(t.l.finished.value).toBe(true);
    t.w.unmount();
  });

  it("a look at the end belongs to its load: once the member's scroll asked on, an empty page that landed is not followed", async () => {
    // With no end rules nothing marks the list finished, so a third request could be held back
    // only by the look being dropped. The second load raises the count of loads sent, which
    // outdates page 1's look, and page 2 adds no rows to earn one of its own.
    const t = onScreen(99, [rows(1, 3), [], rows(4, 3)], { end: [] });
    await t.l.load();
    // the scroll comes before page 1's look: page 2 answers empty, and nothing follows it
    await t.l.load();
    await settle();
    expect(t.asked).toEqual([1, 2]);
    expect(t.l.list.value).toHaveLength(3);
    t.w.unmount();
  });

  it.each<[string, boolean, number[]]>([
    ['a covered page does not measure its own scroller; shown with its end out of view it asks nothing', false, [1]],
    ['a covered page looks once it shows again, its end in view', true, [1, 2]],
  ])('%s', async (_name, inViewOnShow, want) => {
    let inView = false;
    // A list's own scroller on a hidden page measures nothing: its end reads as in view.
    const t = onScreen(0, [rows(1, 10), rows(11, 2)], { endInView: () => !t.entry.active.value || inView });
    await t.l.load();
    t.entry.dispatch('hide');
    await settle();
    expect(t.asked).toEqual([1]);
    // Set before the page shows, because the look made after `show` reads it.
    inView = inViewOnShow;
    t.entry.dispatch('show');
    await settle();
    expect(t.asked).toEqual(want);
    t.w.unmount();
  });

  it('a list scrolling in an element of its own asks by `endInView`, without a page', async () => {
    const answers = [page(rows(1, 10)), page(rows(11, 10)), page(rows(21, 2))];
    const asked: number[] = [];
    let inView = true;
    const l = usePagedList<Row>(async (ask) => (asked.push(ask.pageNo), answers[ask.pageNo - 1]), { pauseWhileHidden: false, endInView: () => inView });
    await l.load();
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, FOLLOW_DELAY + 10));
    expect(asked).toEqual([1, 2, 3]);
    // Page 1 is full again after the refresh, but with the end out of view its look asks for
    // nothing.
    inView = false;
    await l.refresh();
    await new Promise((r) => setTimeout(r, FOLLOW_DELAY + 10));
    expect(asked).toEqual([1, 2, 3, 1]);
  });

  it.each<[string, EndRule[], HttpReply<unknown>, { empty: boolean; failed: boolean }]>([
    ['a failed first page is no empty list', ['short'], reply({ code: 500 }), { empty: false, failed: true }],
    ['non-JSON is no empty list', ['short'], reply('<html>'), { empty: false, failed: true }],
    ['an answered empty page is empty', ['short'], page([]), { empty: true, failed: false }],
    ['an answered empty page is empty without an end rule too', [], page([]), { empty: true, failed: false }],
  ])('%s', async (_name, end, answer, want) => {
    // `empty` must not rest on `finished`: without an end rule an empty answer leaves the list
    // unfinished, yet it is still empty.
    const l = usePagedList<Row>(async () => answer, { end });
    expect(l.empty.value).toBe(false);
    await l.load();
    expect({ empty: l.empty.value, failed: l.failed.value }).toEqual(want);
  });
});
