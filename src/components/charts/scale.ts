/**
 * The geometry of the SVG chart: values read from replies, the value axis from 0, the category
 * bands and the smooth curve of a line series. Pure functions, so the drawing can be tested
 * without a browser.
 */

/** One series of a chart: its name (the legend) and a value per category. */
export interface ChartSeries {
  name: string;
  data: readonly unknown[];
}

/** A value as the chart draws it: a finite number (numeric text included), 0 for anything else. */
export function valueOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A series' values; a missing list draws nothing, a missing entry draws 0. */
export function valuesOf(list: unknown): number[] {
  return Array.isArray(list) ? list.map(valueOf) : [];
}

export interface ValueAxis {
  /** the axis' upper end */
  top: number;
  /** the distance between two labels, a whole number */
  step: number;
  /** the labels from 0 up to `top` */
  ticks: number[];
}

/**
 * The value axis from 0 with `divisions` equal steps. The step is 1, 2, 2.5 or 5 times a power of
 * ten, a whole number and never below 1, so the labels carry no decimals; the top is the first
 * step at or above the largest value. Without a positive value the axis runs 0 to `divisions`.
 */
export function valueAxis(values: readonly number[], divisions = 4): ValueAxis {
  const parts = Number.isInteger(divisions) && divisions > 0 ? divisions : 4;
  const max = values.reduce((m, v) => (Number.isFinite(v) && v > m ? v : m), 0);
  let step = 1;
  if (max > 0) {
    const raw = max / parts;
    const magnitude = 10 ** Math.floor(Math.log10(raw));
    const residual = raw / magnitude;
    // 2.5 only where it stays whole (25, 250 …).
    const nice = residual <= 1 ? 1 : residual <= 2 ? 2 : residual <= 2.5 && magnitude >= 10 ? 2.5 : residual <= 5 ? 5 : 10;
    step = Math.max(1, Math.round(nice * magnitude));
    // Rounding a sub-1 magnitude up to 1 can leave the top short of the largest value.
    while (step * parts < max) step = nextNiceStep(step);
  }
  const ticks = Array.from({ length: parts + 1 }, (_, i) => i * step);
  return { top: step * parts, step, ticks };
}

function nextNiceStep(step: number): number {
  const magnitude = 10 ** Math.floor(Math.log10(step));
  const residual = step / magnitude;
  return Math.round((residual < 2 ? 2 : residual < 5 ? 5 : 10) * magnitude);
}

/** The height of a value on a plot `height` high whose axis ends at `top` (0 for values at or below 0). */
export function heightOf(value: number, top: number, height: number): number {
  if (!(top > 0) || !(value > 0)) return 0;
  return (Math.min(value, top) / top) * height;
}

export interface Band {
  /** the middle of the category */
  center: number;
  /** the left edge of its column */
  barLeft: number;
  barWidth: number;
}

/**
 * Every category gets an equal band of the plot's width (the chart does not scroll, so all are
 * shown); a column takes `fill` of its band, centred.
 */
export function bandsOf(count: number, left: number, width: number, fill = 0.5): Band[] {
  if (!(count > 0) || !(width > 0)) return [];
  const band = width / count;
  const barWidth = band * Math.min(Math.max(fill, 0), 1);
  return Array.from({ length: count }, (_, i) => {
    const center = left + band * (i + 0.5);
    return { center, barLeft: center - barWidth / 2, barWidth };
  });
}

export type Point = readonly [x: number, y: number];

const r = (n: number) => Math.round(n * 100) / 100;

/**
 * The SVG path of a smooth curve through the points, left to right. Monotone cubic (Fritsch and
 * Carlson): between two points the curve never swings above or below both, so a series of counts
 * never dips under the axis between a value and a 0.
 */
export function smoothPath(points: readonly Point[]): string {
  const n = points.length;
  if (n === 0) return '';
  const [x0, y0] = points[0];
  if (n === 1) return `M${r(x0)},${r(y0)}`;
  const dx: number[] = [];
  const slope: number[] = [];
  for (let i = 0; i < n - 1; i++) {
    dx.push(points[i + 1][0] - points[i][0]);
    slope.push(dx[i] === 0 ? 0 : (points[i + 1][1] - points[i][1]) / dx[i]);
  }
  const tangent: number[] = [slope[0]];
  for (let i = 1; i < n - 1; i++) {
    tangent.push(slope[i - 1] * slope[i] <= 0 ? 0 : (3 * (dx[i - 1] + dx[i])) / ((2 * dx[i] + dx[i - 1]) / slope[i - 1] + (dx[i] + 2 * dx[i - 1]) / slope[i]));
  }
  tangent.push(slope[n - 2]);
  let d = `M${r(x0)},${r(y0)}`;
  for (let i = 0; i < n - 1; i++) {
    const [xa, ya] = points[i];
    const [xb, yb] = points[i + 1];
    const h = dx[i] / 3;
    d += ` C${r(xa + h)},${r(ya + tangent[i] * h)} ${r(xb - h)},${r(yb - tangent[i + 1] * h)} ${r(xb)},${r(yb)}`;
  }
  return d;
}
