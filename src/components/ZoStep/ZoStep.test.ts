/*
 * Checks how the step bar marks progress for a current step, a finished bar and no step at all. A
 * helper mounts the bar and collects its icons, colours and end lines, and a second one reduces
 * colours to names, so the expectations do not depend on how the DOM writes them.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ZoStep from './index.vue';

const options = [
  { title: '提交申请', desc: '05-01' },
  { title: '商家审核', desc: '05-02' },
  { title: '退款完成', desc: '' },
];

/**
 * Each item holds two line halves. The outer ones, the first half of the first item and the second
 * half of the last, lead nowhere and must be hidden.
 */
function draw(active: number) {
  const w = mount(ZoStep, { props: { options, active, activeIcon: '/static/step-on.png', activeColor: '#ff0000' } });
  const items = w.findAll('.zo-step__item');
  return {
    icons: items.map((i) => i.find('img.zo-step__icon').exists()),
    titleColours: items.map((i) => (i.find('.zo-step__title').element as HTMLElement).style.color),
    descColours: items.map((i) => (i.find('.zo-step__desc').element as HTMLElement).style.color),
    outerLines: [items[0].findAll('.zo-step__line')[0], items[2].findAll('.zo-step__line')[1]].map((l) => (l.element as HTMLElement).style.visibility),
  };
}

/** "dark" for #222222, "grey" for #999999, however the style reads them back. */
function tone(colour: string): string {
  const c = colour.replace(/\s/g, '').toLowerCase();
  if (c === '#222222' || c === 'rgb(34,34,34)') return 'dark';
  if (c === '#999999' || c === 'rgb(153,153,153)') return 'grey';
  // Any other colour is returned as it is, so a mismatch shows the actual value.
  return c;
}
const dark = 'dark';
const grey = 'grey';

describe('ZoStep', () => {
  // The index counts from 0, and titles up to and including it are dark: 0 darkens one, 2 darkens
  // all three, and -1 none, with no icon either.
  it.each([
    [0, [true, false, false], [dark, grey, grey]],
    [2, [false, false, true], [dark, dark, dark]],
    [-1, [false, false, false], [grey, grey, grey]],
  ])('active %i: the image at the current step, titles dark up to it', (active, icons, titles) => {
    const d = draw(active);
    expect(d.icons).toEqual(icons);
    expect(d.titleColours.map(tone)).toEqual(titles);
    // Descriptions stay grey at every step, reached or not.
    expect(d.descColours.map(tone)).toEqual([grey, grey, grey]);
    expect(d.outerLines).toEqual(['hidden', 'hidden']);
  });
});
