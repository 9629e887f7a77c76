/*
 * Pins the exact numbers behind the chart's drawing, following a value from raw reply to pixel.
 * Raw entries become finite numbers, those numbers set the axis step and top, and heights are then
 * measured against that top. Bands and curve are checked apart from this chain, with hand-picked
 * coordinates. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bandsOf, heightOf, smoothPath, valueAxis, valueOf, valuesOf } from './scale';

describe('values read from a reply', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['12', 12],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [{}, 0],
  ])('%j draws as %j', (raw, drawn) => {
    expect(valueOf(raw)).toBe(drawn);
  });

  it('keeps the order and turns missing entries into 0; a missing list draws nothing', () => {
    expect(valuesOf([3, null, '1', undefined])).toEqual([3, 0, 1, 0]);
    expect(valuesOf(undefined)).toEqual([]);
  });
});

describe('the value axis', () => {
  it.each<[number[], number, number, number[]]>([
    // no value above 0: the axis still has whole steps
    [[], 4, 1, [0, 1, 2, 3, 4]],
    [[0, 0, 0, 0], 4, 1, [0, 1, 2, 3, 4]],
    // small counts never get a step below 1 (no decimals)
    [[3, 0, 0, 1], 4, 1, [0, 1, 2, 3, 4]],
    [[4], 4, 1, [0, 1, 2, 3, 4]],
    [[5], 4, 2, [0, 2, 4, 6, 8]],
    [[9], 4, 5, [0, 5, 10, 15, 20]],
    [[35, 20, 25, 37, 4, 20, 70, 40, 65, 100, 44, 68], 4, 25, [0, 25, 50, 75, 100]],
    [[101], 4, 50, [0, 50, 100, 150, 200]],
    [[1234], 4, 500, [0, 500, 1000, 1500, 2000]],
  ])('values %j: step %j, top %j', (values, divisions, step, ticks) => {
    // With 4 divisions, 9 gives 9 / 4 = 2.25; 2.5 is refused because it would not stay whole, so
    // the step is 5. 101 gives 25.25, just past 25, so the step jumps to 50 and the top to 200.
    const axis = valueAxis(values, divisions);
    expect(axis.step).toBe(step);
    expect(axis.ticks).toEqual(ticks);
    expect(axis.top).toBe(ticks[ticks.length - 1]);
    expect(axis.ticks.every(Number.isInteger)).toBe(true);
    // The leading 0 matters for the empty list, where Math.max() alone would return -Infinity.
    expect(axis.top).toBeGreaterThanOrEqual(Math.max(0, ...values));
  });

  it('ignores negative values and a nonsense division count', () => {
    // A division count of 0 falls back to 4, and -5 never beats the starting maximum of 0, so 2
    // alone sets the scale.
    expect(valueAxis([-5, 2], 0)).toEqual({ top: 4, step: 1, ticks: [0, 1, 2, 3, 4] });
  });

  it.each<[number, number, number, number]>([
    [0, 20, 300, 0],
    [-3, 20, 300, 0],
    [5, 20, 300, 75],
    [20, 20, 300, 300],
    [25, 20, 300, 300],
    [5, 0, 300, 0],
  ])('a value %j under a top of %j is %j high on a plot %j high', (value, top, height, drawn) => {
    expect(heightOf(value, top, height)).toBe(drawn);
  });
});

describe('the category bands', () => {
  it('gives every category an equal band with its column centred', () => {
    // 400 / 4 gives bands of 100, so the first centre is 60 + 50 = 110; half a band is 50 wide and
    // starts at 85.
    expect(bandsOf(4, 60, 400, 0.5)).toEqual([
      { center: 110, barLeft: 85, barWidth: 50 },
      { center: 210, barLeft: 185, barWidth: 50 },
      { center: 310, barLeft: 285, barWidth: 50 },
      { center: 410, barLeft: 385, barWidth: 50 },
    ]);
  });

  it('shows all nine categories, however many there are (the axis does not scroll)', () => {
    const bands = bandsOf(9, 0, 900);
    expect(bands).toHaveLength(9);
    expect(bands[8].center).toBe(850);
  });

  it('draws nothing for no categories or no width', () => {
    expect(bandsOf(0, 0, 100)).toEqual([]);
    expect(bandsOf(3, 0, 0)).toEqual([]);
  });
});

describe('the smooth curve', () => {
  it('passes through every point, left to right', () => {
    const d = smoothPath([
      [0, 100],
      [10, 50],
      [20, 80],
    ]);
    expect(d.startsWith('M0,100 C')).toBe(true);
    expect(d).toContain(' 10,50 C');
    expect(d.endsWith(' 20,80')).toBe(true);
  });

  it('never swings past a flat stretch: the control points beside a level run stay level', () => {
    // 0-values at y=100 (the axis): the curve must not dip below it between them
    const d = smoothPath([
      [0, 100],
      [10, 100],
      [20, 40],
    ]);
    // Collects the y of control points as well as end points. A Bézier curve stays inside the hull
    // of its control points, so bounding these bounds the whole curve. SVG y grows downwards,
    // hence a maximum.
    const ys = [...d.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map((m) => Number(m[2]));
    expect(Math.max(...ys)).toBeLessThanOrEqual(100);
  });

  it('keeps a lone point and an empty series', () => {
    expect(smoothPath([[5, 6]])).toBe('M5,6');
    expect(smoothPath([])).toBe('');
  });
});
