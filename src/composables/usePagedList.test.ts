import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { usePagedList, type EndRule, type PageAsk, type PagedListOptions, type PagedList } from './usePagedList';
import { findRoute } from '@/config/routes';
import { PAGE_ENTRY } from '@/platform/router';
import { PageEntry } from '@/platform/router/stack';
import type { HttpReply } from '@/utils/request';

type Row = { id: number };

function reply(body: unknown): HttpReply<unknown> {
  return { statusCode: 200, data: body, header: {}, config: { url: '' } };
}
function page(records: Row[], extra: Record<string, unknown> = {}) {
  return reply({ code: 200, success: true, message: '', result: { records, ...extra } });
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A fetcher whose replies the test resolves by hand, in any order. */
function manual() {
  const asks: Array<{ ask: PageAsk; resolve: (r: HttpReply<unknown>) => void; reject: (e: unknown) => void }> = [];
  const fetch = (ask: PageAsk) => new Promise<HttpReply<unknown>>((resolve, reject) => asks.push({ ask, resolve, reject }));
  return { asks, fetch };
}
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('usePagedList', () => {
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
    const l = usePagedList<Row>(async (ask) => (asked.push(ask.pageNo), replies[n++]), { end });
    await l.load();
    await l.load();
    expect(asked).toEqual([1, 2]);
    expect(l.list.value).toHaveLength(want.ids);
    expect(l.finished.value).toBe(want.finished);
    expect(l.pageNo.value).toBe(want.next);
  });

  it('asks for the same page again after a failure, and nothing after the end', async () => {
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
    void l.refresh({ clear: true });
    expect(m.asks.map((a) => a.ask.pageNo)).toEqual([1, 1]);
    m.asks[1].resolve(page(rows(100, 10)));
    await tick();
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
    const entry = new PageEntry(findRoute('pages/tabbar/home/index')!, {}, '');
    const m = manual();
    const started: number[] = [];
    let l!: PagedList<Row>;
    const opts: PagedListOptions<Row> = { onStart: (ask) => started.push(ask.pageNo) };
    const Host = defineComponent({
      setup() {
        l = usePagedList<Row>(m.fetch, opts);
        return () => h('div');
      },
    });
    const w = mount(Host, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } });
    void l.load();
    expect(started).toEqual([]);
    entry.dispatch('show');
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
