/*
 * Pins the wheel's arithmetic to worked numbers: the turns and angles of successive draws, the
 * lookup of a prize by id, and the look of segments and bulbs. The functions keep no state, so a
 * series of draws is played by handing each returned turn count to the next call.
 */
import { describe, expect, it } from 'vitest';
import { bulbsLit, prizeIndex, segmentBox, segmentColors, spin } from './wheel';

describe('spin', () => {
  // a run of draws on one wheel of n prizes: position drawn, then the turn and angle it gives
  it.each([
    ['position 2 of 8, then again', 8, [[2, 7, 2430], [2, 3, 990], [2, 7, 2430]]],
    ['position 0 twice, then again', 8, [[0, 5, 1800], [0, 3, 1080], [0, 5, 1800]]],
    ['forwards, then back', 8, [[2, 7, 2430], [3, 8, 2745], [1, 6, 2115]]],
    ['three prizes', 3, [[1, 6, 2040], [2, 7, 2280], [2, 3, 840]]],
  ] as const)('%s', (_name, n, steps) => {
    let turn = 0;
    // A repeated draw must change the turn count, or the disc would stay where it is. Position 2
    // of 8 first gives 2 + 5 = 7 turns and 360 × 7 − 90 = 2430; the repeat gives 5 − 2 = 3 turns
    // and 990.
    for (const [s, wantTurn, wantAngle] of steps) {
      const next = spin(turn, s, n);
      expect(next).toEqual({ turn: wantTurn, angle: wantAngle });
      // the drawn segment ends under the pointer
      expect((((next.angle + (s * 360) / n) % 360) + 360) % 360).toBe(0);
      turn = next.turn;
    }
  });
});

describe('prizeIndex', () => {
  // The first id is beyond the safe integer range, so it has to stay text to match digit for
  // digit.
  const prizes = [{ id: '1900000000000000001' }, { id: 7 }, { id: '3' }];
  it.each([
    ['1900000000000000001', 0],
    ['7', 1],
    [3, 2],
    ['4', -1],
    [undefined, -1],
    ['', -1],
  ])('%s -> %i', (id, want) => expect(prizeIndex(prizes, id)).toBe(want));
});

describe('segments', () => {
  it.each([
    [3, ['#fff', '#fdebb2', '#FCFAED']],
    [4, ['#fff', '#fdebb2', '#fff', '#fdebb2']],
    [5, ['#fff', '#fdebb2', '#fff', '#fdebb2', '#FCFAED']],
  ])('%i prizes are coloured %j', (n, want) => expect(segmentColors(n)).toEqual(want));

  it('turns segment i by i × 360/n and narrows it to the chord at 85% of the radius', () => {
    const three = [0, 1, 2].map((i) => segmentBox(i, 3, 300));
    expect(three.map((b) => b.rotate)).toEqual([0, 120, 240]);
    // Half of a 120° segment is 60°, hence 2 × 300 × tan 60°.
    expect(three[0].width).toBeCloseTo(600 * Math.sqrt(3));
    const eight = segmentBox(0, 8, 300);
    expect(eight.width).toBeCloseTo(600 * Math.tan(Math.PI / 8));
    expect(eight.width - 2 * eight.inset).toBeCloseTo(2 * 0.85 * 300 * Math.sin(Math.PI / 8));
  });

  it('lights the two halves of the bulbs in turn', () => {
    expect(bulbsLit(false)).toEqual([false, true, false, true, false, true, false, true]);
    expect(bulbsLit(true)).toEqual([true, false, true, false, true, false, true, false]);
  });
});
