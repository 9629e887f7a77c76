/**
 * The prize wheel's rules: where each segment stands and how it is coloured, and how far the disc
 * turns to bring a drawn prize under the pointer at twelve o'clock.
 */

/** Fewer prizes than this draw no wheel. */
export const MIN_PRIZES = 3;

/** The turn count after a draw of position `s`, given the last one (0 for a new wheel). */
export function nextTurn(lastTurn: number, s: number): number {
  if (lastTurn === s + 5) return s === 0 ? 3 : 5 - s;
  return s + 5;
}

/** Disc angle in degrees for a turn count: full turns less the drawn segment's own place. */
export function discAngle(turn: number, s: number, n: number): number {
  return 360 * turn - (s * 360) / n;
}

/** The turn and angle of a draw of position `s` of `n` prizes after the last turn count. */
export function spin(lastTurn: number, s: number, n: number): { turn: number; angle: number } {
  const turn = nextTurn(lastTurn, s);
  return { turn, angle: discAngle(turn, s, n) };
}

/** Position of the prize whose id is `prizeId` (compared as text), or -1 when none matches. */
export function prizeIndex(prizes: ReadonlyArray<{ id?: unknown }>, prizeId: unknown): number {
  if (prizeId === undefined || prizeId === null || prizeId === '') return -1;
  const want = String(prizeId);
  return prizes.findIndex((p) => p.id !== undefined && p.id !== null && String(p.id) === want);
}

/** Segment colours: white at odd places, "#fdebb2" at even ones; with an odd count the last is "#FCFAED". */
export function segmentColors(n: number): string[] {
  const colors: string[] = Array.from({ length: n }, (_, i) => (i % 2 === 0 ? '#fff' : '#fdebb2'));
  if (n % 2 === 1 && n > 0) colors[n - 1] = '#FCFAED';
  return colors;
}

export interface SegmentBox {
  /** clockwise turn of the segment about the centre, degrees */
  rotate: number;
  /** width of the box whose top corners and bottom centre make the segment */
  width: number;
  /** side inset that narrows the content to the chord at 85% of the radius */
  inset: number;
}

/** The box of segment `i` of `n` on a disc of radius `r` (in the caller's unit). */
export function segmentBox(i: number, n: number, r: number): SegmentBox {
  const half = Math.PI / n;
  const width = 2 * r * Math.tan(half);
  return { rotate: (i * 360) / n, width, inset: (width - 2 * 0.85 * r * Math.sin(half)) / 2 };
}

/** The eight rim bulbs: whether each shows lit (white) for a bulb phase; the two halves swap. */
export function bulbsLit(phase: boolean): boolean[] {
  return Array.from({ length: 8 }, (_, i) => (i % 2 === 0 ? phase : !phase));
}
