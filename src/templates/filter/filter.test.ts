/*
 * Mounts the sort bar, the tag filter row and the all-filter popup, taps them as a user would, and
 * checks both the events they emit and the filter state they leave in the home store. The store is
 * the link between them: a selection confirmed in one place is read back from it when a drop-down
 * or popup opens again. The rules for sort direction and price range are also tested on their own,
 * as plain functions with tables of cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { nextTick, reactive } from 'vue';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { useHomeStore } from '@/store/modules/home';
import { filterTabList, type TagGroupRow } from '@/utils/constants';
import AllFilter from './AllFilter.vue';
import Sort from './Sort.vue';
import TagSort from './TagSort.vue';
import { confirmRange, nextSort } from './rules';

/**
 * Replaced before each test. It is both made active and passed to mount as a plugin, so
 * useHomeStore() in a test body returns the very store the mounted component works on.
 */
let pinia: Pinia;

/**
 * Builds one tag group per entry of sizes, with ids made of the group index and the tag index:
 * groups([8, 3, 6]) has '2-4' as the fifth tag of its third group, which is of type style. At most
 * four sizes fit, since types has four entries. The result is reactive so that changes to show and
 * open redraw the component and can be read by the test.
 */
function groups(sizes: number[]): TagGroupRow[] {
  const types: TagGroupRow['type'][] = ['feature', 'material', 'style', 'gender'];
  return reactive(
    sizes.map((n, g) => {
      const list = Array.from({ length: n }, (_, i) => ({ id: `${g}-${i}`, tagName: `标签${g}-${i}` }));
      return { text: `组${g}`, type: types[g], list, interceptList: list.slice(0, 6), show: false, open: false };
    }),
  );
}

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
});

describe('sort bar', () => {
  it('flips the current tab and starts other tabs in their own direction', async () => {
    const w = mount(Sort, { props: { tabsList: filterTabList, type: 'home' }, global: { plugins: [pinia] } });
    const tap = (field: string) => w.get(`[data-sort-tab="${field}"]`).trigger('click');
    await tap('grounding_time');
    await tap('lowest_price');
    await tap('lowest_price');
    await tap('actual_sell_num');
    await tap('actual_sell_num');
    // A tap on the current tab flips its order, as the second lowest_price tap does from asc to
    // desc. A tap on another tab ignores the order before it: actual_sell_num begins at desc
    // although its own flip then leads to asc.
    expect(w.emitted('change')).toEqual([
      [{ sort: 'grounding_time', order: 'asc' }],
      [{ sort: 'lowest_price', order: 'asc' }],
      [{ sort: 'lowest_price', order: 'desc' }],
      [{ sort: 'actual_sell_num', order: 'desc' }],
      [{ sort: 'actual_sell_num', order: 'asc' }],
    ]);
    // The last tap left actual_sell_num ascending, so one arrow points up. The price arrow is back
    // at its neutral picture, although that tab was sorted a moment ago.
    const arrows = w.findAll('.filter-sort__arrow').map((a) => a.attributes('data-icon'));
    expect(arrows).toEqual(['/static/icon/ic_arrow_nor.png', '/static/icon/ic_arrow_up.png', '/static/icon/ic_arrow_nor.png']);
  });

  // In the first three rows the tap hits the current tab: asc turns to desc, and both desc and an
  // empty order turn to asc. In the last two the tab changes, so the old order has no say: tab 1
  // starts at desc and tab 2 at asc.
  it.each([
    [{ index: 0, order: 'desc' }, 0, 'asc'],
    [{ index: 0, order: 'asc' }, 0, 'desc'],
    [{ index: 0, order: '' }, 0, 'asc'],
    [{ index: 2, order: 'asc' }, 1, 'desc'],
    [{ index: 1, order: 'asc' }, 2, 'asc'],
  ])('from %o a tap on tab %i sorts %s', (current, index, order) => {
    expect(nextSort(current, index, 'f').params.order).toBe(order);
  });

  it('tells the layout switch before storing it, and marks "筛选" for tags or a price range', async () => {
    setStorageSync('isAlive', false);
    // The starting value differs from both booleans, so the check for false below can pass only if
    // the handler really ran.
    let storedWhenTold: unknown = 'unset';
    const onChangeAll = () => (storedWhenTold = getStorageSync('isAlive'));
    const w = mount(Sort, { props: { tabsList: filterTabList, type: 'home', onChangeAll }, global: { plugins: [pinia] } });
    await w.get('[data-layout-switch]').trigger('click');
    expect(w.emitted('changeAll')).toEqual([[true]]);
    // The listener still saw the old layout in storage, so the event goes out before the write. A
    // page that needs the new layout inside its handler has to take it from the event's value.
    expect(storedWhenTold).toBe(false);
    expect(getStorageSync('isAlive')).toBe(true);
    expect(w.get('[data-layout-switch] [data-icon]').attributes('data-icon')).toBe('/static/ic_list_one.png');

    const store = useHomeStore();
    const mark = () => w.get('[data-all-filter] [data-icon]').attributes('data-icon');
    expect(mark()).toBe('/static/filterate.png');
    store.allFilter({ type: 'home', value: true });
    await nextTick();
    expect(mark()).toBe('/static/filterate-red.png');
    // The price filter of the search list is switched on while that of the home list goes off. The
    // mark must follow the bar's own type, so it returns to the plain icon.
    store.allFilter({ type: 'search', value: true });
    store.allFilter({ type: 'home', value: false });
    await nextTick();
    expect(mark()).toBe('/static/filterate.png');
  });
});

describe('tag filter row', () => {
  // Opens a group's drop-down, taps each id and presses the button. The group has to be closed
  // beforehand, because a tap on an open header closes it. A tap on an id that is already chosen
  // takes it off, which later tests use.
  async function choose(w: ReturnType<typeof mount>, type: string, ids: string[], button: '确定' | '重置' = '确定') {
    await w.get(`[data-tag-group="${type}"]`).trigger('click');
    for (const id of ids) await w.get(`[data-tag="${id}"]`).trigger('click');
    const btn = w.findAll('.filter-sort-tag__btn').find((b) => b.text() === button);
    await btn!.trigger('click');
  }

  it('reports every chosen tag, group after group, and a reset reports none but keeps the other groups', async () => {
    const tabs = groups([5, 5, 5]);
    const w = mount(TagSort, { props: { tabsList: tabs, type: 'home' }, global: { plugins: [pinia] } });
    const store = useHomeStore();
    await choose(w, 'feature', ['0-1', '0-3']);
    await choose(w, 'style', ['2-0']);
    // Each report carries the whole selection and not just the group confirmed last, so the second
    // one repeats the feature tags before adding '2-0'.
    expect(w.emitted('sortSubmit')).toEqual([[['0-1', '0-3']], [['0-1', '0-3', '2-0']]]);
    expect(w.emitted('scrollTop')).toHaveLength(2);

    await choose(w, 'style', [], '重置');
    // The reset reports an empty list although the feature tags remain stored and marked, as the
    // next lines show. The event and the store therefore differ after a reset, and a listener
    // cannot rebuild one from the other.
    expect(w.emitted('sortSubmit')![2]).toEqual([[]]);
    expect(store.sort.home.selectListObj).toEqual({ featureTag: ['0-1', '0-3'] });
    expect(store.sort.home.select).toBe(true);
    expect(w.get('[data-tag-group="feature"]').classes()).toContain('is-active');
    expect(w.find('[data-tag-drop]').exists()).toBe(false);
  });

  it('confirming with nothing chosen leaves no selection behind', async () => {
    const w = mount(TagSort, { props: { tabsList: groups([5]), type: 'home' }, global: { plugins: [pinia] } });
    const store = useHomeStore();
    await choose(w, 'feature', ['0-2']);
    // The drop-down opens again with '0-2' chosen from the store, so this tap removes it and the
    // group is confirmed empty.
    await choose(w, 'feature', ['0-2']);
    expect(w.emitted('sortSubmit')).toEqual([[['0-2']], [[]]]);
    // The key has to be gone and not left with an empty array: the store's mark counts keys, so
    // featureTag: [] would still show the list as filtered.
    expect(store.sort.home.selectListObj).toEqual({});
    expect(store.sort.home.select).toBe(false);
  });

  it('a second tap on the open header, or close(), closes the drop-down without reporting', async () => {
    const tabs = groups([3, 3]);
    const w = mount(TagSort, { props: { tabsList: tabs, type: 'home' }, global: { plugins: [pinia] } });
    await w.get('[data-tag-group="feature"]').trigger('click');
    expect(tabs[0].show).toBe(true);
    await w.get('[data-tag-group="feature"]').trigger('click');
    expect(tabs[0].show).toBe(false);
    await w.get('[data-tag-group="material"]').trigger('click');
    // The method is reached through the component instance, as a page would through a ref, and the
    // cast supplies the type that mount does not give.
    (w.vm as unknown as { close(): void }).close();
    await nextTick();
    expect(w.find('[data-tag-drop]').exists()).toBe(false);
    expect(w.emitted('sortSubmit')).toBeUndefined();
  });
});

describe('all-filter popup', () => {
  // The popup is attached to the document, so each test unmounts it at the end to keep it out of
  // the next one's page.
  function mountPopup(tabs: TagGroupRow[], props: Record<string, unknown> = {}) {
    return mount(AllFilter, { props: { tabsList: tabs, type: 'home', ...props }, global: { plugins: [pinia] }, attachTo: document.body });
  }
  // The popup is opened through its changeStatus method and not by a prop. The tick lets Vue draw
  // the content before the tests look for it.
  const open = async (w: ReturnType<typeof mountPopup>) => {
    (w.vm as unknown as { changeStatus(v: boolean): void }).changeStatus(true);
    await nextTick();
  };
  const button = (w: ReturnType<typeof mountPopup>, text: string) => w.findAll('.all-filter__btn').find((b) => b.text() === text)!;

  // The ends are swapped only if both are numbers and the first is larger. The open ranges would
  // go wrong if an empty end counted as 0, since 50 is above 0. The last row shows that the
  // comparison is numeric: as text '100' sorts before '9.5' and would stay in place. Text such as
  // 'abc' passes through unchanged.
  it.each([
    [{ minPrice: '50', maxPrice: '20' }, { minPrice: '20', maxPrice: '50' }],
    [{ minPrice: '5', maxPrice: '20' }, { minPrice: '5', maxPrice: '20' }],
    [{ minPrice: '50', maxPrice: '' }, { minPrice: '50', maxPrice: '' }],
    [{ minPrice: '', maxPrice: '3' }, { minPrice: '', maxPrice: '3' }],
    [{ minPrice: 'abc', maxPrice: '3' }, { minPrice: 'abc', maxPrice: '3' }],
    [{ minPrice: '100', maxPrice: '9.5' }, { minPrice: '9.5', maxPrice: '100' }],
  ])('the range %o goes out as %o', (typed, sent) => {
    expect(confirmRange(typed)).toEqual(sent);
  });

  it('"查看" stores the groups with tags in group order, swaps the range and marks the price filter', async () => {
    const tabs = groups([8, 3, 6]);
    const w = mountPopup(tabs);
    await open(w);
    // The style tag is tapped before the feature tag on purpose: the report and the stored map
    // must both follow the order of the groups and not that of the taps.
    await w.get('[data-popup-group="style"] [data-tag="2-4"]').trigger('click');
    await w.get('[data-popup-group="feature"] [data-tag="0-0"]').trigger('click');
    await w.get('[data-min-price]').setValue('50');
    await w.get('[data-max-price]').setValue('20');
    await button(w, '查看').trigger('click');
    expect(w.emitted('allSubmit')).toEqual([[['0-0', '2-4'], { minPrice: '20', maxPrice: '50' }]]);
    const store = useHomeStore();
    // Comparing entries checks the order of the keys, which toEqual on the object would ignore.
    // The material group had no tag chosen and must leave no key.
    expect(Object.entries(store.sort.home.selectListObj)).toEqual([
      ['featureTag', ['0-0']],
      ['styleTag', ['2-4']],
    ]);
    expect(store.sort.home.select).toBe(true);
    expect(store.sort.home.selectPrice).toBe(true);
    // Reopened with the page's range, it shows the swapped ends.
    await w.setProps({ minPrice: '20', maxPrice: '50' });
    await open(w);
    expect((w.get('[data-min-price]').element as HTMLInputElement).value).toBe('20');
    expect((w.get('[data-max-price]').element as HTMLInputElement).value).toBe('50');
    w.unmount();
  });

  it('shows six tags and "展开" for groups of more than six; a group of six has no toggle', async () => {
    // Eight is above the limit of six and six lies exactly on it, so both sides of the toggle's
    // condition are covered.
    const tabs = groups([8, 6]);
    const w = mountPopup(tabs);
    await open(w);
    const feature = () => w.get('[data-popup-group="feature"]');
    expect(feature().findAll('[data-tag]')).toHaveLength(6);
    expect(feature().get('[data-toggle]').text()).toBe('展开');
    expect(w.get('[data-popup-group="material"]').find('[data-toggle]').exists()).toBe(false);
    await feature().get('[data-toggle]').trigger('click');
    expect(feature().findAll('[data-tag]')).toHaveLength(8);
    expect(feature().get('[data-toggle]').text()).toBe('收起');
    w.unmount();
  });

  it('dismissing drops what was not confirmed', async () => {
    const tabs = groups([4]);
    const w = mountPopup(tabs);
    await open(w);
    await w.get('[data-tag="0-1"]').trigger('click');
    await w.get('[data-min-price]').setValue('7');
    await w.get('[data-all-filter-close]').trigger('click');
    await open(w);
    // What was tapped before closing lived in the popup alone. Opening again starts from the store
    // and the price props, both still empty, so neither the tag nor the 7 comes back.
    expect(w.get('[data-tag="0-1"]').classes()).not.toContain('is-checked');
    expect((w.get('[data-min-price]').element as HTMLInputElement).value).toBe('');
    expect(useHomeStore().sort.home.selectListObj).toEqual({});
    w.unmount();
  });

  it('"重置" clears every group and the price, reports an empty filter and stays open', async () => {
    const tabs = groups([4, 4]);
    const store = useHomeStore();
    store.setMap({ type: 'home', key: 'featureTag', value: ['0-1'] });
    // setMap stores the tag without setting the mark, so selectAll is needed to start from the
    // state a real confirmation leaves.
    store.selectAll({ type: 'home' });
    store.allFilter({ type: 'home', value: true });
    const w = mountPopup(tabs, { minPrice: '3', maxPrice: '9' });
    await open(w);
    expect(w.get('[data-tag="0-1"]').classes()).toContain('is-checked');
    await button(w, '重置').trigger('click');
    // A reset has an event of its own, refresh, with the same two arguments as allSubmit: the tag
    // ids and the price range, here both empty.
    expect(w.emitted('refresh')).toEqual([[[], { minPrice: '', maxPrice: '' }]]);
    expect(store.sort.home).toMatchObject({ select: false, selectPrice: false, selectListObj: {} });
    expect(w.get('[data-tag="0-1"]').classes()).not.toContain('is-checked');
    expect(w.find('[data-all-filter-popup]').isVisible()).toBe(true);
    w.unmount();
  });
});
