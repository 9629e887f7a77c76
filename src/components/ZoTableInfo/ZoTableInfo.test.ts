/*
 * Checks how many rows the table draws, when the link to the full list appears and what the link
 * reports. The field names come from defaultField, so the rows are read from name and value here.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ZoTableInfo from './index.vue';

const params = [
  { name: '材质', value: '棉' },
  { name: '款式', value: '船袜' },
  { name: '尺码', value: null },
];

describe('ZoTableInfo', () => {
  // A rowNum above the data length has no effect, and 0 means no limit. The link does not depend
  // on rows being cut: it shows with all 3 drawn, but not for empty data.
  it.each([
    ['3 rows and rowNum 4: the 3 rows and the link', params, 4, true, 3, true],
    ['rowNum 2 cuts the rows', params, 2, true, 2, true],
    ['rowNum 0 shows every row', params, 0, true, 3, true],
    ['no rows: neither rows nor link', [], 4, true, 0, false],
    ['showAll false: no link', params, 0, false, 3, false],
  ])('%s', (_name, data, rowNum, showAll, rows, link) => {
    const w = mount(ZoTableInfo, { props: { data, rowNum, showAll, defaultField: { title: 'name', label: 'value' } } });
    expect(w.findAll('.zo-table__row')).toHaveLength(rows);
    expect(w.find('.zo-table__all').exists()).toBe(link);
  });

  it('shows the named fields and reports change on the link', async () => {
    const w = mount(ZoTableInfo, { props: { data: params, defaultField: { title: 'name', label: 'value' } } });
    // A null value is drawn as an empty cell and keeps its row.
    expect(w.findAll('.zo-table__row').map((r) => [r.find('.zo-table__title').text(), r.find('.zo-table__label').text()])).toEqual([
      ['材质', '棉'],
      ['款式', '船袜'],
      ['尺码', ''],
    ]);
    await w.find('.zo-table__all').trigger('click');
    expect(w.find('.zo-table__all').text()).toBe('查看全部');
    // One event with no arguments.
    expect(w.emitted('change')).toEqual([[]]);
  });
});
