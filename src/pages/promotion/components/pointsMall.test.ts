/*
 * Drives the points mall's tabs against the mock server and reads the request log to prove which
 * pages were asked and which were not. Each tab test calls `show` first, as there are no tabs
 * before it; `select` and `more` then start loads without returning a promise, so pending work is
 * flushed before looking. The plain helpers for the bar, the index and the overscroll are checked
 * last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { pointsCategories } from '~mock/fixtures/promotion';
import { fakeFeedback } from '../../../../test/fakes';
import { barOffset, isOverscroll, tabIndexWithin, useTabs } from './pointsMall';

const GOODS = '/promotion/pointsGoods';
/**
 * Keeps only the page number and the category of each logged request, so the expected lists need
 * not name the other parameters.
 */
const asked = () => requestLog.find(GOODS).map((r) => Object.fromEntries(r.query.filter(([k]) => ['pageNumber', 'pointsGoodsCategoryId'].includes(k))));

function mall() {
  const counts = { applied: 0, settled: 0 };
  const m = useTabs({ onApplied: () => counts.applied++, onSettled: () => counts.settled++ });
  // `status` and `size` look the tab up at each call, because `show` replaces the whole array and
  // a tab held from before would be stale.
  return { ...m, counts, status: (n: number) => (m.tabs.value[n].goods.finished.value ? 'noMore' : 'more'), size: (n: number) => m.tabs.value[n].goods.list.value.length };
}

describe('points mall tabs', () => {
  beforeEach(() => fakeFeedback());

  it('a show starts from "全部" and adds one tab per category in reply order, then loads the selected tab', async () => {
    const m = mall();
    await m.show();
    expect(m.tabs.value.map((t) => t.name)).toEqual(['全部', ...pointsCategories.map((c) => c.name)]);
    // "全部" asks with an empty category id.
    expect(asked()).toEqual([{ pageNumber: '1', pointsGoodsCategoryId: '' }]);
    expect([m.size(0), m.status(0)]).toEqual([10, 'more']);
    expect(m.counts).toEqual({ applied: 1, settled: 1 });
  });

  it('ends a tab at a short page, and at an empty page after a full one', async () => {
    const m = mall();
    await m.show();
    m.select(2); // seven goods
    await flushPromises();
    expect([m.size(2), m.status(2)]).toEqual([7, 'noMore']);
    // Tab 2 ended at its short page, so this must ask nothing; the log below has no second page
    // for it.
    m.more();
    m.select(1); // ten goods
    await flushPromises();
    // Ten goods fill a page exactly, so the tab can't know it has ended until page 2 comes back
    // empty.
    expect([m.size(1), m.status(1)]).toEqual([10, 'more']);
    m.more();
    await flushPromises();
    expect([m.size(1), m.status(1)]).toEqual([10, 'noMore']);
    m.more();
    await flushPromises();
    // Tab n belongs to category n - 1, since "全部" takes index 0.
    const c = (n: number) => pointsCategories[n - 1].id;
    expect(asked().slice(1)).toEqual([
      { pageNumber: '1', pointsGoodsCategoryId: c(2) },
      { pageNumber: '1', pointsGoodsCategoryId: c(1) },
      { pageNumber: '2', pointsGoodsCategoryId: c(1) },
    ]);
  });

  it('asks a tab without goods again each time it is selected (an empty or failed first page too)', async () => {
    const m = mall();
    await m.show();
    m.select(3); // no goods
    await flushPromises();
    // Tab 0 already has goods, so going back to it sends no request; it only makes the next line a
    // fresh selection.
    m.select(0);
    m.select(3);
    await flushPromises();
    // The fault is used up after one request, so selecting tab 4 a second time succeeds.
    faultInjection.add({ path: GOODS, status: 500, times: 1, body: { code: 500, success: false, message: '忙', result: null } });
    m.select(4);
    await flushPromises();
    expect(m.size(4)).toBe(0);
    m.select(4);
    await flushPromises();
    expect(m.size(4)).toBe(4);
    const c = (n: number) => pointsCategories[n - 1].id;
    expect(asked().slice(1).map((q) => q.pointsGoodsCategoryId)).toEqual([c(3), c(3), c(4), c(4)]);
    // The first show, two empty pages of tab 3 and the second try of tab 4 make four. An empty
    // page counts as applied; the failed one only as settled, which makes five.
    expect(m.counts.applied).toBe(4);
    expect(m.counts.settled).toBe(5);
  });

  it('coming back keeps the selected tab and asks it afresh; the others are emptied', async () => {
    const m = mall();
    await m.show();
    m.select(2);
    await flushPromises();
    await m.show();
    expect(m.tabIndex.value).toBe(2);
    // The second show builds new, empty tabs and loads only the selected one, so tab 0 has lost
    // its ten goods.
    expect([m.size(0), m.size(2)]).toEqual([0, 7]);
    expect(asked().at(-1)).toEqual({ pageNumber: '1', pointsGoodsCategoryId: pointsCategories[1].id });
  });

  it('a failed category reply leaves "全部", which is loaded; a remembered tab beyond it falls back to 0', async () => {
    const m = mall();
    await m.show();
    m.select(5);
    await flushPromises();
    faultInjection.add({ path: '/promotion/pointsGoods/category', status: 500, body: { code: 500, success: false, message: '忙', result: null } });
    await m.show();
    expect(m.tabs.value.map((t) => t.name)).toEqual(['全部']);
    // With one tab left, the remembered index 5 is out of reach. It must be corrected before
    // loading, or no tab would be found to load.
    expect(m.tabIndex.value).toBe(0);
    expect(m.size(0)).toBe(10);
  });

  it.each([
    [0, 0],
    [3, 0],
    [4, 70],
    [5, 140],
  ])('panel %s puts the bar at %s', (n, left) => {
    expect(barOffset(n)).toBe(left);
  });

  it.each([
    [3, 7, 3],
    [7, 7, 0],
    [-1, 7, 0],
  ])('tab index %s of %s tabs is %s', (index, count, shown) => {
    // Seven tabs end at index 6, so 7 is already one too far.
    expect(tabIndexWithin(index, count)).toBe(shown);
  });

  it.each([
    [-41, true],
    [-40, false],
    [0, false],
  ])('a scroll offset of %s refreshes: %s', (offset, refresh) => {
    // The limit itself does not refresh: the pull must go beyond 40 px.
    expect(isOverscroll(offset)).toBe(refresh);
  });
});
