/*
 * Checks that the tables are shared instances with fixed row positions, and that `loggedOut`
 * clears the member's counts and nothing else. The cases write into the real module tables and do
 * not restore them, so a later case starts from what earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { computed, nextTick } from 'vue';
import { events } from '@/platform/events';
import * as tables from './constants';
import { filterSelectTab, gradeBgc, gradeStyleList, recommendList, tabCustomizeList, userMadeToolList, userOrderToolList } from './constants';

describe('shared instances', () => {
  it('every reader gets the same table, and a write is seen by later readers', async () => {
    // The alias and the relative path must resolve to one module; `toBe` compares identity, so an
    // equal copy would fail.
    const again = await import('@/utils/constants');
    expect(again.userOrderToolList).toBe(userOrderToolList);
    expect(again.filterSelectTab).toBe(filterSelectTab);

    const badge = computed(() => again.userOrderToolList[1].num);
    userOrderToolList[1].num = 4;
    filterSelectTab[0].list = [{ id: '7', tagName: '抗菌' }];
    filterSelectTab[0].show = true;
    recommendList[1].img = '/a.png';
    await nextTick();

    expect(badge.value).toBe(4);
    expect(again.filterSelectTab[0]).toMatchObject({ text: '功能', type: 'feature', show: true, list: [{ id: '7', tagName: '抗菌' }] });
    expect(again.recommendList[1].img).toBe('/a.png');
  });

  it('rows the readers index by position', () => {
    expect(userOrderToolList.map((r) => r.key)).toEqual(['', 'waitPay', 'waitConsign', 'waitReceive', 'refunding']);
    // `gradeStyle` builds its image path itself instead of reading `gradeBgc`, so this comparison
    // keeps the two in step.
    expect(gradeStyleList.map((s) => s.bgc)).toEqual([...gradeBgc]);
    expect(gradeBgc[5]).toBe('/static/grade/bgc-5.png');
    expect(tables.filterTabList.map((t) => t.field)).toEqual(['grounding_time', 'actual_sell_num', 'lowest_price']);
    // The position is the status the order list asks for, so a moved row would put a count on the
    // wrong tab.
    expect(tabCustomizeList.map((t) => t.key ?? null)).toEqual([null, 'waitPay', 'waitCheck', null, null, null, 'reject']);
    expect(tables.TagBac.find((t) => t.type === 2)?.background).toBe('#3A3B3F');
    expect(tables.garedList.map((g) => g.id)).toEqual([1, 2, 3]);
    expect(tables.sendList[0].menu.filter((m) => m.checked).map((m) => m.value)).toEqual([1]);
  });
});

describe('logout', () => {
  it("puts the member's counts back to 0 and keeps every other write", () => {
    // Counts 1 to 5 leave no row at 0 beforehand, so each 0 below comes from the reset.
    userOrderToolList.forEach((row, i) => (row.num = i + 1));
    userMadeToolList[2].num = 5;
    tabCustomizeList[1].count = 2;
    tabCustomizeList[6].count = 9;
    recommendList[0].img = '/floor.png';
    filterSelectTab[2].defaultSelect = ['3'];

    // Nothing is awaited afterwards, so the listener has to finish within `emit`.
    events.emit('loggedOut');

    expect(userOrderToolList.map((r) => r.num)).toEqual([0, 0, 0, 0, 0]);
    // Rows without a count stay undefined; the reset skips them instead of giving them a 0.
    expect(userMadeToolList.map((r) => r.num)).toEqual([undefined, undefined, 0]);
    expect(tabCustomizeList.map((r) => r.count)).toEqual([undefined, 0, 0, undefined, undefined, undefined, 0]);
    expect(recommendList[0].img).toBe('/floor.png');
    expect(filterSelectTab[2].defaultSelect).toEqual(['3']);
  });
});
