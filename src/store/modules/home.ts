/**
 * The home store: the shared filter state of the goods lists ("home" the home tab, "search" the
 * search results). Per list it keeps which tags are chosen in which tag group and whether a tag or
 * price filter is applied, so the tag filter row, the all-filter popup and the sort bar's "筛选"
 * mark agree. Lives in memory for the run of the app.
 */
import { defineStore } from 'pinia';

/** The goods lists that carry the filter kit. */
export type FilterListType = 'home' | 'search';

/** The filter state of one list. */
export interface FilterSortState {
  /** at least one tag group holds a stored selection */
  select: boolean;
  /** a price range is applied */
  selectPrice: boolean;
  /** per tag group (key: group type + "Tag"), the chosen tag ids, in the order the keys were added */
  selectListObj: Record<string, string[]>;
}

function freshSort(): FilterSortState {
  return { select: false, selectPrice: false, selectListObj: {} };
}

interface HomeState {
  sort: Record<FilterListType, FilterSortState>;
  /** no mutation fills it; read by the search results */
  allTag: unknown[];
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : [];
}

export const useHomeStore = defineStore('home', {
  state: (): HomeState => ({
    sort: { home: freshSort(), search: freshSort() },
    allTag: [],
  }),
  actions: {
    /** The record of a list type; an unknown type gets a record of its own rather than failing. */
    sortOf(type: FilterListType): FilterSortState {
      const all = this.sort as Record<string, FilterSortState>;
      if (!all[type]) all[type] = freshSort();
      return all[type];
    },
    setMap({ type, key, value }: { type: FilterListType; key: string; value: readonly string[] }) {
      this.sortOf(type).selectListObj[key] = idList(value);
    },
    deleteMap({ type, key }: { type: FilterListType; key: string }) {
      delete this.sortOf(type).selectListObj[key];
    },
    clearMap({ type }: { type: FilterListType }) {
      const s = this.sortOf(type);
      s.selectListObj = {};
      s.select = false;
    },
    /** Replaces the map by the given [key, ids] pairs, in their order. */
    allMap({ type, value }: { type: FilterListType; value: ReadonlyArray<readonly [string, readonly string[]]> }) {
      const next: Record<string, string[]> = {};
      for (const [key, ids] of Array.isArray(value) ? value : []) next[key] = idList(ids);
      this.sortOf(type).selectListObj = next;
    },
    selectAll({ type }: { type: FilterListType }) {
      const s = this.sortOf(type);
      s.select = Object.keys(s.selectListObj).length > 0;
    },
    allFilter({ type, value }: { type: FilterListType; value: boolean }) {
      this.sortOf(type).selectPrice = value;
    },
  },
});

export default useHomeStore;
