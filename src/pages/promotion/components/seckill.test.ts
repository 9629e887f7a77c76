/*
 * Checks the seckill page's rules on hand-made slots: choosing and ordering them, labelling their
 * tabs, picking the countdown's target and deciding whether goods open. The functions are pure, so
 * elapsed time and the length to the next day are plain arguments. A distance of 0 means running
 * throughout, and the rules branch on it.
 */
import { describe, expect, it } from 'vitest';
import type { SeckillSlot } from '@/api/promotion';
import { countdownFor, opensGoods, shownSlots, tabTexts } from './seckill';

const slot = (timeLine: number | string, distanceStartTime: number): SeckillSlot => ({ timeLine, distanceStartTime });

describe('seckill slots', () => {
  // Seven slots go in and 20 and 22 fall off the end. Sorted as text, "10" would come before "8".
  it('are sorted by hour as a number, text or not, and cut to the first five', () => {
    const slots = shownSlots([22, 8, '10', 12, '14', 16, 20].map((h) => slot(h, 0)));
    expect(slots.map((s, i) => tabTexts(s, i).time)).toEqual(['8:00', '10:00', '12:00', '14:00', '16:00']);
  });

  it.each([
    ['not a list', { a: 1 }],
    ['no records', [null, 3, 'x']],
  ])('none from a reply that is %s', (_name, list) => {
    expect(shownSlots(list)).toEqual([]);
  });

  // Position counts as well as distance: the second slot has distance 0 and still reads "即将开始",
  // because only index 0 can read as running.
  it.each([
    ['a running first tab', [slot(10, 0), slot(12, 3600)], 0, '抢购中'],
    ['a first tab that has not begun', [slot(10, 60), slot(12, 3600)], 0, '即将开始'],
    ['any later tab', [slot(10, 0), slot(12, 0)], 1, '即将开始'],
  ])('%s reads %s', (_name, slots, n, state) => {
    expect(tabTexts(slots[n], n).state).toBe(state);
  });
});

describe('seckill countdown', () => {
  // Differs from each distance used below, so the result shows which branch was taken.
  const NEXT_DAY = 5000;
  // After the name come the slots, the tab, the seconds elapsed and the expected countdown.
  // Elapsed time is subtracted only on the way to the next day: 700 leaves 3600 untouched, while
  // 120 turns 5000 into 4880.
  it.each([
    ['a slot that has not begun counts to its own start', [slot(10, 0), slot(12, 3600)], 1, 0, 3600],
    ['the running slot counts to the next slot', [slot(10, 0), slot(12, 3600)], 0, 0, 3600],
    ['the distances are those of the last load', [slot(10, 0), slot(12, 3600)], 0, 700, 3600],
    ['the day’s last running slot counts to the next day', [slot(20, 0)], 0, 0, NEXT_DAY],
    ['less the seconds elapsed since the load', [slot(20, 0)], 0, 120, NEXT_DAY - 120],
    ['a running slot followed by a running one also counts to the next day', [slot(10, 0), slot(12, 0)], 0, 0, NEXT_DAY],
    ['a missing distance counts as running', [{ timeLine: 10 } as SeckillSlot, slot(12, 90)], 0, 0, 90],
  ])('%s', (_name, slots, n, elapsed, seconds) => {
    expect(countdownFor(slots, n, elapsed, NEXT_DAY)).toBe(seconds);
  });

  // Goods open only when both conditions hold; selling out is `sold_num` equal to `quantity`, here
  // 10 of 10.
  it.each([
    ['running and in stock', 0, { sold_num: 3, quantity: 10 }, true],
    ['running and sold out', 0, { sold_num: 10, quantity: 10 }, false],
    ['not begun', 60, { sold_num: 3, quantity: 10 }, false],
  ])('the unused goods opener: %s', (_name, distance, goods, opens) => {
    expect(opensGoods({ id: '1', goodsName: 'x', ...goods }, slot(10, distance))).toBe(opens);
  });
});
