/*
 * Drives the home store's actions directly, on a new Pinia per test so that no filter carries
 * over. The map actions and the mark are separate steps: setMap, deleteMap and allMap change the
 * chosen tags, and selectAll must follow to bring the mark in line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useHomeStore } from './home';

describe('home filter store', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('keeps each list type apart and marks a selection exactly while the map holds a key', () => {
    const s = useHomeStore();
    s.setMap({ type: 'home', key: 'styleTag', value: ['3'] });
    s.setMap({ type: 'home', key: 'featureTag', value: ['1', '2'] });
    s.selectAll({ type: 'home' });
    expect(Object.keys(s.sort.home.selectListObj)).toEqual(['styleTag', 'featureTag']);
    expect(s.sort.home.select).toBe(true);
    expect(s.sort.search).toEqual({ select: false, selectPrice: false, selectListObj: {} });
    s.deleteMap({ type: 'home', key: 'styleTag' });
    s.deleteMap({ type: 'home', key: 'featureTag' });
    // Deleting the last key leaves the mark as it was, and it turns false here because selectAll
    // counts zero keys.
    s.selectAll({ type: 'home' });
    expect(s.sort.home.select).toBe(false);
  });

  it('allMap replaces the map in the given order; clearMap empties it and the mark', () => {
    const s = useHomeStore();
    s.setMap({ type: 'search', key: 'plyTag', value: ['9'] });
    s.allMap({ type: 'search', value: [['featureTag', ['1']], ['crowdTag', ['7', '8']]] });
    s.selectAll({ type: 'search' });
    s.allFilter({ type: 'search', value: true });
    expect(Object.entries(s.sort.search.selectListObj)).toEqual([['featureTag', ['1']], ['crowdTag', ['7', '8']]]);
    s.clearMap({ type: 'search' });
    // The price mark stays true because clearMap resets the tags and their mark and leaves
    // selectPrice to allFilter.
    expect(s.sort.search).toEqual({ select: false, selectPrice: true, selectListObj: {} });
  });
});
