#!/usr/bin/env node
/**
 * Renders the icon sources under scripts/icons to the PNGs the app ships under public/static.
 * The PNGs are committed; run this again after changing an SVG: `node scripts/render-icons.mjs`.
 * `--sheet` draws only the home tab's picture sheet (see below), leaving the PNGs as they are.
 *
 * Top-level sources go where the explicit map below says. A source in a subfolder goes to the same
 * relative path under public/static with .png (scripts/icons/tool/all.svg -> public/static/tool/all.png),
 * at the size its top folder is given in `folderSizes`.
 */
import { createRequire } from 'node:module';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const UPNG = require('upng-js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'scripts/icons');
const staticDir = join(root, 'public/static');

const TAB_ICON = 96;
const LOGO = 240;

/** top-level svg name (without extension) -> output under public/static and its size in px (square unless a height follows) */
const outputs = {
  home: ['tabbar/home.png', TAB_ICON],
  'home-s': ['tabbar/home-s.png', TAB_ICON],
  category: ['tabbar/category.png', TAB_ICON],
  'category-s': ['tabbar/category-s.png', TAB_ICON],
  message: ['tabbar/message.png', TAB_ICON],
  'message-s': ['tabbar/message-s.png', TAB_ICON],
  cart: ['tabbar/cart.png', TAB_ICON],
  'cart-s': ['tabbar/cart-s.png', TAB_ICON],
  my: ['tabbar/my.png', TAB_ICON],
  'my-s': ['tabbar/my-s.png', TAB_ICON],
  logo: ['logo.png', LOGO],
  search: ['search.png', TAB_ICON],
  // the search page's and the search results' box
  'search-icon': ['icon/search.png', 48],
  'missing-face': ['missing-face.png', 160],
  // home tab and goods filter kit
  tousujianyi: ['tousujianyi.png', 64],
  signin: ['signin.png', 96],
  ic_arrow: ['ic_arrow.png', 32],
  ic_arrow_down: ['ic_arrow_down.png', 32],
  ic_list_one: ['ic_list_one.png', 64],
  ic_list_two: ['ic_list_two.png', 64],
  filterate: ['filterate.png', 48],
  'filterate-red': ['filterate-red.png', 48],
  checked: ['checked.png', 48],
  // cart tab (the line check pictures keep the cart's own, swapped names)
  'cart-check-off': ['icon/checked.png', 48],
  'cart-check-on': ['icon/checked_false.png', 48],
  'cart-del': ['icon/del_reduce.png', 48],
  'cart-close': ['icon/ic_close.png', 48],
  'cart-up': ['icon/ic_up.png', 32],
  'cart-down': ['icon/ic_down.png', 32],
  'empty-cart': ['icon/empty_cart.png', 400],
  // after-sales: the detail's step mark, the empty refund records, the type choice cells
  'step-img': ['icon/step_img.png', 48],
  'order-sale': ['img/order_sale.png', 400],
  'order-t1': ['order/t1.png', 96],
  'order-t3': ['order/t3.png', 96],
  // promotion pages (width and height where the picture is not square)
  seckill: ['seckill.png', 750, 300],
  'join-buy': ['join-buy.png', 750, 300],
  nodata: ['nodata.png', 320, 240],
  'help-bargain-banner': ['help-bargain-banner.png', 640, 600],
  // the bargain page names this picture outside /static
  'help-bargain': ['../pages/promotion/static/help-bargain.png', 600, 160],
};

/** top subfolder -> [width, height] in px of every picture rendered from it */
const folderSizes = {
  tool: [96, 96],
  mine: [96, 96],
  empty: [400, 400],
  grade: [690, 260],
  icon: [32, 48],
  home: [144, 144],
  homeBanner: [690, 280],
  // the customer-service posters of the shared-picture host, served by the app itself
  mall: [560, 1000],
};

/**
 * Sources whose path begins with one of these take its size instead of their folder's: a folder
 * that holds pictures of several shapes (the grade page's backgrounds, cards and badges).
 */
const prefixSizes = [
  ['grade/grade-', [750, 640]],
  ['grade/sale-v', [690, 180]],
  ['grade/V', [176, 120]],
  ['grade/badge_', [120, 120]],
  ['icon/ic_pic', [96, 96]],
  ['icon/ic_link', [96, 96]],
  ['invite/banner-1', [750, 420]],
  ['invite/banner-2', [750, 200]],
];

/** Every .svg under `dir`, as paths relative to sourceDir with "/" separators, sorted. */
function walk(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...walk(full));
    else if (entry.isFile() && entry.name.endsWith('.svg')) found.push(relative(sourceDir, full).split(sep).join('/'));
  }
  return found.sort();
}

/** Where a source goes and at what size, or a reason why it has nowhere to go. */
function targetOf(source) {
  const parts = source.split('/');
  if (parts.length === 1) {
    const target = outputs[source.slice(0, -'.svg'.length)];
    if (!target) return { error: `no output path for ${source}: add it to the mapping in scripts/render-icons.mjs` };
    const [out, size, height = size] = target;
    return { out, width: size, height };
  }
  const size = prefixSizes.find(([prefix]) => source.startsWith(prefix))?.[1] ?? folderSizes[parts[0]];
  if (!size) return { error: `no size for folder scripts/icons/${parts[0]}: add it to folderSizes in scripts/render-icons.mjs` };
  return { out: `${source.slice(0, -'.svg'.length)}.png`, width: size[0], height: size[1] };
}

/** Sources drawn a second time elsewhere: the logo as the page's small icon (index.html). */
const extraOutputs = { 'logo.svg': [['favicon.png', 64, 64]] };

const sources = walk(sourceDir);
let failed = false;
const sheetOnly = process.argv.includes('--sheet');

for (const source of sheetOnly ? [] : sources) {
  const target = targetOf(source);
  if ('error' in target) {
    // A new source without a place to go is a mistake, not something to skip quietly.
    console.error(target.error);
    failed = true;
    continue;
  }
  const { out, width, height } = target;
  const svg = readFileSync(join(sourceDir, source), 'utf8');
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' }).render();
  if (rendered.height !== height) {
    // The height follows the source's viewBox; a wrong aspect would be stretched by the page.
    console.error(`${source} renders ${rendered.width}x${rendered.height}, expected ${width}x${height}: fix its viewBox`);
    failed = true;
    continue;
  }
  const dest = join(staticDir, out);
  mkdirSync(dirname(dest), { recursive: true });
  writeFileSync(dest, rendered.asPng());
  console.log(`scripts/icons/${source} -> ${relative(root, dest)} (${width}x${height})`);
  for (const [extra, w, h] of extraOutputs[source] ?? []) {
    const small = new Resvg(svg, { fitTo: { mode: 'width', value: w }, background: 'rgba(0,0,0,0)' }).render();
    writeFileSync(join(staticDir, extra), small.asPng());
    console.log(`scripts/icons/${source} -> public/static/${extra} (${w}x${h})`);
  }
}

for (const name of Object.keys(outputs)) {
  if (!sources.includes(`${name}.svg`)) {
    console.error(`missing source scripts/icons/${name}.svg`);
    failed = true;
  }
}

/**
 * The home tab's first screen draws its small pictures from one sheet (one request instead of one
 * per picture, which would each hold one of the few connections the phone opens to the app's host
 * while the app's code and the first goods pictures are loading). Each is drawn at the size of its
 * own PNG, one under the other with a transparent gap, so that a scaled one never shows its
 * neighbour's edge. The sheet and where each picture lies in it go to src/components/sheet-icon.
 */
const sheetIcons = [
  'tabbar/home.png', 'tabbar/home-s.png', 'tabbar/category.png', 'tabbar/category-s.png', 'tabbar/message.png', 'tabbar/message-s.png',
  'tabbar/cart.png', 'tabbar/cart-s.png', 'tabbar/my.png', 'tabbar/my-s.png', 'search.png', 'tousujianyi.png', 'signin.png', 'ic_arrow.png',
  'ic_list_one.png', 'ic_list_two.png', 'filterate.png', 'filterate-red.png', 'icon/ic_arrow_nor.png', 'icon/ic_arrow_top.png', 'icon/ic_arrow_up.png',
  'home/zone-tg.png', 'home/zone-ts.png', 'home/zone-wz.png', 'home/zone-yl.png', 'home/zone-tj.png',
];
const SHEET_GAP = 8;
const sheetDir = join(root, 'src/components/sheet-icon');
{
  const byOut = new Map(sources.map((source) => [targetOf(source), source]).filter(([t]) => !('error' in t)).map(([t, source]) => [t.out, { ...t, source }]));
  const parts = [];
  const places = {};
  let y = 0;
  let width = 0;
  sheetIcons.forEach((out, i) => {
    const icon = byOut.get(out);
    if (!icon) {
      console.error(`the sheet names ${out}, which no source renders`);
      failed = true;
      return;
    }
    const svg = readFileSync(join(sourceDir, icon.source), 'utf8');
    const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? `0 0 ${/width="([\d.]+)"/.exec(svg)?.[1]} ${/height="([\d.]+)"/.exec(svg)?.[1]}`;
    // Each source's ids (gradients) get a prefix of their own: the sources reuse the same ones.
    const inner = svg
      .replace(/^[\s\S]*?<svg[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '')
      .replace(/\bid="([^"]+)"/g, `id="s${i}-$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#s${i}-$1)`)
      .replace(/href="#([^"]+)"/g, `href="#s${i}-$1"`);
    parts.push(`<svg x="0" y="${y}" width="${icon.width}" height="${icon.height}" viewBox="${viewBox}">${inner}</svg>`);
    places[`/static/${out}`] = [0, y, icon.width, icon.height];
    y += icon.height + SHEET_GAP;
    width = Math.max(width, icon.width);
  });
  const height = y - SHEET_GAP;
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`;
  const rendered = new Resvg(sheet, { fitTo: { mode: 'original' }, background: 'rgba(0,0,0,0)' }).render();
  mkdirSync(sheetDir, { recursive: true });
  // Stored with a palette of 256 colours: the same look in a fifth of the bytes.
  const pixels = rendered.pixels;
  const rgba = pixels.buffer.slice(pixels.byteOffset, pixels.byteOffset + pixels.byteLength);
  writeFileSync(join(sheetDir, 'sheet.png'), Buffer.from(UPNG.encode([rgba], rendered.width, rendered.height, 256)));
  writeFileSync(join(sheetDir, 'sheet.json'), JSON.stringify({ width, height, places }, null, 2) + '\n');
  console.log(`${sheetIcons.length} pictures -> ${relative(root, join(sheetDir, 'sheet.png'))} (${width}x${height})`);
}

if (failed) process.exit(1);
