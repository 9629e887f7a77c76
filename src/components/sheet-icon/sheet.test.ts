/*
 * Checks three things that must agree: the PNG file, its map of rectangles, and the CSS that
 * sheetPlace derives from the map. The map's entries are collected once and walked by the first
 * two tests, so a picture added to the sheet is covered without a new case. The last test mounts
 * the component to see which addresses are drawn from the sheet and which fall back to an ordinary
 * image.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import sheet from './sheet.json';
import { sheetPlace } from './sheet';
import SheetIcon from './index.vue';

const places = Object.entries(sheet.places) as [string, [number, number, number, number]][];

/** Where the background's top-left corner and size fall on an element of size w x h, in its units. */
function drawn(size: string, position: string, w: number, h: number) {
  // parseFloat stops at the percent sign, so "500%" becomes 5, a plain factor.
  const [sx, sy] = size.split(' ').map((v) => parseFloat(v) / 100);
  const [px, py] = position.split(' ').map((v) => parseFloat(v) / 100);
  const bw = sx * w;
  const bh = sy * h;
  // A percentage position is taken of the free space, element minus background, which is negative
  // here. With a sheet 100 wide and a picture 20 wide at x = 40, an element of 10 gets a
  // background of 50 and position 50%, so left is 0.5 * (10 - 50) = -20.
  return { left: px * (w - bw), top: py * (h - bh), bw, bh };
}

describe('the picture sheet', () => {
  it('is as large as its map says, and no two pictures in it meet', () => {
    const png = readFileSync(join(process.cwd(), 'src/components/sheet-icon/sheet.png'));
    // A PNG holds its width and height as big-endian 32-bit numbers at bytes 16 and 20, so no
    // image decoder is needed.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([sheet.width, sheet.height]);
    const rows = places.map(([, [x, y, w, h]]) => [x, y, w, h]).sort((a, b) => a[1] - b[1]);
    rows.forEach(([x, y, w, h], i) => {
      expect(x >= 0 && y >= 0 && x + w <= sheet.width && y + h <= sheet.height).toBe(true);
      // With rows sorted by y, comparing neighbours is enough. Strictly greater demands a gap
      // between pictures, and two placed side by side would fail.
      if (i > 0) expect(y).toBeGreaterThan(rows[i - 1][1] + rows[i - 1][3]);
    });
  });

  it.each([
    [24, 24],
    [13, 13],
    [96, 96],
  ])('shows exactly its own part on an element of %i px', (side) => {
    for (const [path, [x, y, w, h]] of places) {
      const ew = side;
      // The height follows the picture's own shape, so both axes scale alike.
      const eh = (side * h) / w;
      const place = sheetPlace(path)!;
      const d = drawn(place.size, place.position, ew, eh);
      // The sheet is scaled by the element's size over the picture's, and the picture's corner sits on the element's.
      expect(d.bw).toBeCloseTo((sheet.width * ew) / w, 2);
      expect(d.bh).toBeCloseTo((sheet.height * eh) / h, 2);
      expect(d.left).toBeCloseTo((-x * ew) / w, 2);
      expect(d.top).toBeCloseTo((-y * eh) / h, 2);
    }
  });

  it('draws what the sheet holds from it and any other address as a picture', () => {
    const inSheet = mount(SheetIcon, { props: { src: '/static/tabbar/home.png', alt: '首页' } });
    expect(inSheet.element.tagName).toBe('I');
    expect(inSheet.attributes('style')).toContain('background-image');
    expect(inSheet.attributes('aria-label')).toBe('首页');
    expect(inSheet.attributes('data-icon')).toBe('/static/tabbar/home.png');
    // 'toString' exists on every plain object by inheritance; only an own-key lookup keeps it out
    // of the sheet.
    for (const src of ['/static/nodata.png', 'https://img.example/a.png', 'toString']) {
      const other = mount(SheetIcon, { props: { src } });
      expect(other.element.tagName).toBe('IMG');
      expect(other.attributes('src')).toBe(src);
      expect(other.attributes('data-icon')).toBe(src);
    }
    expect(sheetPlace('__proto__')).toBeNull();
  });
});
