/*
 * Mounts the two list controls and the text tab and reads the result from their data attributes.
 * The tests both lists must pass run once per control through a shared table, which also carries
 * the colon each puts after a caption; where the two differ, in cell widths and styles, they are
 * tested apart. Row taps are observed on the app-wide event channel, which is cleared after each
 * test so that a listener does not outlive it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { events } from '@/platform/events';
import ShopList from './ShopList.vue';
import ColumnList from './list.vue';
import TextTab from './tab.vue';
import type { ListColumn } from './listColumn';

type Row = { name?: unknown; time?: string; amount?: string };

/**
 * ShopList ends its captions with an ASCII colon, `list` with the full-width one; expected texts
 * are built from this third element.
 */
const controls = [
  ['ShopList', ShopList, ':'],
  ['list', ColumnList, '：'],
] as const;

/**
 * The casts let one helper mount either control, as their props are typed differently from the
 * shared `Row` columns.
 */
function draw(control: (typeof controls)[number][1], list: Row[], columns: ListColumn<Row>[]) {
  return mount(control as typeof ShopList, { props: { list, columns } as never, attachTo: document.body });
}

/**
 * Gives one array per row holding the trimmed text of each cell, caption and value run together.
 */
function texts(w: ReturnType<typeof draw>) {
  return w.findAll('[data-list-row]').map((row) => row.findAll('[data-cell]').map((c) => c.text()));
}

afterEach(() => events.clear());

describe.each(controls)('%s', (_name, control, colon) => {
  it('draws one card per row and one cell per column, caption and value in column order', () => {
    // The second row covers two cases at once: the number 7 is shown as text, and the missing
    // `time` leaves the caption and colon standing alone.
    const w = draw(control, [{ name: '大唐袜业', time: '2025-03-01' }, { name: 7 }], [
      { label: '店铺', field: 'name' },
      { label: '时间', field: 'time' },
    ]);
    expect(texts(w)).toEqual([
      [`店铺${colon}大唐袜业`, `时间${colon}2025-03-01`],
      [`店铺${colon}7`, `时间${colon}`],
    ]);
  });

  // In the two cases where `before` yields nothing, the row still has `time: 'x'`, so falling back
  // to the field's value would show "x" and fail.
  it.each<[string, Row, ListColumn<Row>, string]>([
    ['a missing field shows the caption alone', {}, { label: '备注', field: 'time' }, ''],
    ['a record value shows nothing rather than its type', { name: { a: 1 } }, { label: '名称', field: 'name' }, ''],
    ['`before` replaces the value', { time: '' }, { label: '到期', field: 'time', before: (r) => r.time || '永久' }, '永久'],
    ['`before` returning empty text shows nothing', { time: 'x' }, { label: '到期', field: 'time', before: () => '' }, ''],
    ['`before` returning nothing shows nothing', { time: 'x' }, { label: '到期', field: 'time', before: () => undefined }, ''],
  ])('%s', (_case, row, column, value) => {
    const w = draw(control, [row], [column]);
    expect(w.get('[data-caption]').text()).toBe(`${column.label}${colon}`);
    expect(w.get('[data-value]').text()).toBe(value);
  });

  it('a button column draws only its button; its tap calls `click` with the row and is no row tap', () => {
    const click = vi.fn();
    const heard = vi.fn();
    events.on('handleChange', heard);
    const row = { name: '订单', amount: '3.00' };
    const w = draw(control, [row], [
      { label: '订单', field: 'name' },
      { label: '明细', type: 'button', click },
    ]);
    const cell = w.findAll('[data-cell]')[1];
    expect(cell.find('[data-caption]').exists()).toBe(false);
    expect(cell.get('[data-cell-button]').text()).toBe('明细');
    // The event bubbles as a real tap does, so it would reach the row's own handler if the button
    // let it through.
    cell.get('[data-cell-button]').element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(click).toHaveBeenCalledWith(row);
    expect(heard).not.toHaveBeenCalled();
    // The same kind of event on the ordinary first cell does reach the row, which shows that the
    // silence above came from the button and not from a listener that hears nothing.
    w.get('[data-cell]').element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(heard).toHaveBeenCalledWith(row);
  });

  // The type "mark" is neither unset nor "button", so the first cell has no caption or value and
  // shows just the slot's "a". The second is a text cell with the same slot at its end: caption,
  // value "a", then slot "a", hence "aa".
  it('another type leaves only the slot, which every cell naming it receives with its row', () => {
    const w = mount(control as typeof ShopList, {
      props: { list: [{ name: 'a' }], columns: [{ label: '标记', type: 'mark', slot: 'tag' }, { label: '名', field: 'name', slot: 'tag' }] } as never,
      slots: { tag: '<i data-slot>{{ params.row.name }}</i>' },
    });
    const cells = w.findAll('[data-cell]');
    expect(cells[0].text()).toBe('a');
    expect(cells[1].text()).toBe(`名${colon}aa`);
  });

  it('an empty list draws nothing at all', () => {
    const w = draw(control, [], [{ label: '店铺', field: 'name' }]);
    expect(w.html()).not.toContain('data-list-row');
    expect(w.text()).toBe('');
  });
});

describe('cell widths and looks', () => {
  // Both width settings are present with different values, so the width found on the cell tells
  // which one the control read.
  const column: ListColumn<Row> = { label: '渠道', field: 'name', width: '30%', styles: { color: 'rgb(153, 153, 153)', width: '100%' } };

  it.each([
    ['ShopList takes `width` and ignores `styles`', ShopList, '30%', ''],
    ['list takes `styles` and ignores `width`', ColumnList, '100%', 'rgb(153, 153, 153)'],
  ])('%s', (_n, control, width, color) => {
    const w = draw(control, [{ name: '抖音' }], [column]);
    const style = (w.get('[data-cell]').element as HTMLElement).style;
    expect(style.width).toBe(width);
    expect(style.color).toBe(color);
  });

  it('ShopList gives a column without width half the row, so 70% and 30% share a line and 100% starts its own', () => {
    const w = draw(ShopList, [{}], [
      { label: 'a', field: 'name', width: '70%' },
      { label: 'b', field: 'name', width: '30%' },
      { label: 'c', field: 'name' },
      { label: 'd', field: 'name', width: '100%' },
    ]);
    // Only the inline widths are checked, not the line breaks they lead to: 70% and 30% fill one
    // line, and the column without a width gets 50%.
    expect(w.findAll('[data-cell]').map((c) => (c.element as HTMLElement).style.width)).toEqual(['70%', '30%', '50%', '100%']);
  });

  it('list leaves a cell without styles as wide as its content', () => {
    const w = draw(ColumnList, [{}], [{ label: 'a', field: 'name' }]);
    expect((w.get('[data-cell]').element as HTMLElement).style.width).toBe('');
  });
});

describe('tab', () => {
  const entries = [{ text: '全部' }, { text: '抖音' }, { text: '拼多多' }, { text: '快手' }];

  // Four entries have the positions 0 to 3, so 9 matches none and no entry is marked, rather than
  // the first or last being chosen.
  it.each([
    ['a number', 2, '2'],
    ['its text, compared loosely', '1', '1'],
    ['nothing when out of range', 9, null],
  ])('highlights the entry at `current` given as %s', (_n, current, highlighted) => {
    const w = mount(TextTab, { props: { list: entries, name: 'text', current } });
    expect(w.findAll('[data-tab-index]').map((t) => t.text())).toEqual(['全部', '抖音', '拼多多', '快手']);
    // `get` throws when nothing matches, so existence is tested first and a missing highlight
    // becomes null.
    expect(w.find('[data-current]').exists() ? w.get('[data-current]').attributes('data-tab-index') : null).toBe(highlighted);
  });

  it('a tap reports the index; the highlight moves only when the parent passes it back', async () => {
    const w = mount(TextTab, { props: { list: entries, name: 'text', current: 0 } });
    await w.findAll('[data-tab-index]')[3].trigger('click');
    // One event with the single argument 3; the highlight stays on 0 until the new prop is set, so
    // a parent that ignores `change` sees no movement.
    expect(w.emitted('change')).toEqual([[3]]);
    expect(w.get('[data-current]').attributes('data-tab-index')).toBe('0');
    await w.setProps({ current: 3 });
    expect(w.get('[data-current]').attributes('data-tab-index')).toBe('3');
  });

  it('stands its entries side by side unless told otherwise', () => {
    // Vue turns an absent Boolean prop into false unless a default is declared, so leaving out
    // `isFlex` is a case of its own.
    expect(mount(TextTab, { props: { list: entries, name: 'text' } }).classes()).toContain('text-tab--flex');
    expect(mount(TextTab, { props: { list: entries, name: 'text', isFlex: false } }).classes()).not.toContain('text-tab--flex');
  });
});
