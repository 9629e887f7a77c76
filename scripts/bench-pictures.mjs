#!/usr/bin/env node
/**
 * Photo-like JPEG thumbnails of the demo pictures, for the bench: a real catalogue's goods
 * pictures are photographs of about 30 KB, not the few hundred bytes of the drawn SVGs, and what a
 * page does with its pictures only shows with pictures of that weight. Each drawing of
 * mock/fixtures/pictures.ts is rasterised, given a knit-like texture, light and grain (the detail
 * that makes a photograph cost its bytes), and encoded as JPEG. Nothing is downloaded; the same
 * input always gives the same files.
 *
 * `node scripts/bench-pictures.mjs [out-dir]` writes them (default node_modules/.tavimo/bench-pictures);
 * the bench calls `writeBenchPictures` itself.
 */
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Raster width per kind: goods and yarn pictures are square thumbnails, banners span the page. */
const WIDTH = { goods: 400, yarn: 400, banner: 750, avatar: 120, store: 120, icon: 120 };
const QUALITY = 80;
/** Grain strength per kind, set so that a goods thumbnail weighs about 30 KB. */
const GRAIN = { goods: 8, yarn: 7, banner: 3, avatar: 6, store: 6, icon: 6 };

/** The drawing as a photo-like JPEG, its grain drawn from `random` (a source of numbers in [0, 1)). */
export function photoOf(svg, { width, grain, random }) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: '#ffffff' }).render();
  const { width: w, height: h } = png;
  const px = png.pixels;
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      // Knit rows and stitches, a light from the top left, and grain.
      const knit = Math.sin(x * 0.9 + Math.sin(y * 0.45) * 2) * Math.sin(y * 1.3) * 9;
      const light = 14 - ((x + y) / (w + h)) * 28;
      for (let c = 0; c < 3; c++) {
        const v = px[i + c] + knit + light + (random() - 0.5) * 2 * grain;
        data[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
      }
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: w, height: h }, QUALITY).data;
}

/**
 * Writes `<kind>-<variant>.jpg` for every drawing of the demo data into `out`, with `pictures`
 * the module mock/fixtures/pictures.ts. Returns the files' average size per kind, in bytes.
 */
export function writeBenchPictures(pictures, out) {
  mkdirSync(out, { recursive: true });
  const sizes = {};
  for (const kind of pictures.PICTURE_KINDS) {
    let total = 0;
    for (let v = 0; v < pictures.PICTURE_VARIANTS; v++) {
      const file = join(out, `${kind}-${v}.jpg`);
      writeFileSync(file, photoOf(pictures.svgVariant(kind, v), { width: WIDTH[kind] ?? 200, grain: GRAIN[kind] ?? 8, random: pictures.seededRandom(v * 7919 + kind.length) }));
      total += statSync(file).size;
    }
    sizes[kind] = Math.round(total / pictures.PICTURE_VARIANTS);
  }
  return sizes;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = process.argv[2] || join(root, 'node_modules/.tavimo/bench-pictures');
  const { createServer } = await import('vite');
  const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'warn' });
  try {
    const sizes = writeBenchPictures(await server.ssrLoadModule('/mock/fixtures/pictures.ts'), out);
    console.log(`pictures in ${out}; average bytes per kind: ${JSON.stringify(sizes)}`);
  } finally {
    await server.close();
  }
}
