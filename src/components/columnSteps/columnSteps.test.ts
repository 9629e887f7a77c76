/*
 * Checks how a list of steps is drawn for a given active index: icon, icon size, title colour and
 * connecting line. One helper mounts the component and flattens each rendered step into parallel
 * arrays, so a test can compare a whole list at once. Colours are first reduced to names, which
 * keeps the expectations independent of how the DOM writes them.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import ColumnSteps from './index.vue';

/**
 * Just the middle step brings its own colour, icon and size, so each case shows whether these
 * override the defaults.
 */
const steps = [
  { title: '完结时间：2025-05-03', desc: '跟进结果：已补发' },
  { title: '跟进时间：2025-05-02', desc: '跟进中：小周', color: '#ff0000', iconsType: 'star', iconsSize: 12 },
  { title: '投诉时间：2025-05-01', desc: '投诉主题：发货慢' },
];

/** Colours read back as rgb(); the two the list uses by name. */
function tone(c: string): string {
  // Accepts hex and rgb() spellings alike. An unlisted colour is returned as it is, so a failing
  // test shows the real value.
  const v = c.replace(/\s/g, '').toLowerCase();
  if (v === 'rgb(15,114,249)' || v === '#0f72f9') return 'blue';
  if (v === 'rgb(0,0,0)' || v === '#000') return 'black';
  if (v === 'rgb(216,216,216)' || v === '#d8d8d8') return 'grey';
  if (v === 'rgb(255,0,0)' || v === '#ff0000') return 'red';
  return v;
}

function draw(props: Record<string, unknown>, slots?: Record<string, (p: { data: Record<string, unknown> }) => unknown>) {
  const w = mount(ColumnSteps, { props: { options: steps, ...props }, slots: slots as never });
  const items = w.findAll('[data-step]');
  return {
    w,
    icons: items.map((i) => i.find('.column-steps__icon').attributes('data-icon')),
    sizes: items.map((i) => (i.find('.column-steps__icon').element as HTMLElement).style.width),
    titles: items.map((i) => tone((i.find('.column-steps__title').element as HTMLElement).style.color)),
    lines: items.map((i) => {
      // A missing line is reported as 'none', which keeps the array as long as the list of steps.
      const l = i.find('.column-steps__line');
      return l.exists() ? tone((l.element as HTMLElement).style.background) : 'none';
    }),
  };
}

describe('columnSteps', () => {
  // The middle step shows the precedence. After the active step its red is ignored (black title,
  // grey line); once reached, red applies. When it is active itself, the highlight icon replaces
  // its star but red stays. Without `active` the first step is highlighted.
  it.each([
    // active, icons, title colours, lines
    [undefined, ['checkbox-filled', 'star', 'smallcircle-filled'], ['blue', 'black', 'black'], ['blue', 'grey', 'none']],
    [1, ['smallcircle-filled', 'checkbox-filled', 'smallcircle-filled'], ['blue', 'red', 'black'], ['blue', 'red', 'none']],
    [2, ['smallcircle-filled', 'star', 'checkbox-filled'], ['blue', 'red', 'blue'], ['blue', 'red', 'none']],
  ])('active %s: the highlighted icon, colours up to it, black after, no line under the last', (active, icons, titles, lines) => {
    const d = draw(active === undefined ? {} : { active });
    expect(d.icons).toEqual(icons);
    expect(d.titles).toEqual(titles);
    expect(d.lines).toEqual(lines);
  });

  it('sizes the highlighted icon and the others; a step may bring its own size', () => {
    expect(draw({ active: 0 }).sizes).toEqual(['16px', '12px', '10px']);
    // The middle step keeps its own 12 although the general size is now 8.
    expect(draw({ active: 2, iconsActiveSize: 20, iconsSize: 8 }).sizes).toEqual(['8px', '12px', '20px']);
  });

  it('shows the named fields, or what the slots draw from the step', () => {
    const plain = draw({ options: [{ name: '甲', note: '乙' }], titleField: 'name', descField: 'note' });
    expect(plain.w.find('.column-steps__title').text()).toBe('甲');
    expect(plain.w.find('.column-steps__desc').text()).toBe('乙');
    const slotted = draw({}, { desc: ({ data }) => h('b', { class: 'mine' }, `说明:${String(data.desc)}`) });
    expect(slotted.w.findAll('.mine').map((b) => b.text())).toEqual(steps.map((s) => `说明:${s.desc}`));
  });

  it('draws nothing for entries that are not steps', () => {
    // Null and 3 are skipped without an error, leaving one drawn step.
    const d = draw({ options: [null, 3, steps[0]] as unknown[] });
    expect(d.icons).toHaveLength(1);
  });
});
