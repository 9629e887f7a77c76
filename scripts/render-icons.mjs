#!/usr/bin/env node
/**
 * Renders the icon sources under scripts/icons to the PNGs the app ships under public/static.
 * The PNGs are committed; run this again after changing an SVG: `node scripts/render-icons.mjs`.
 */
import { createRequire } from 'node:module';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'scripts/icons');
const staticDir = join(root, 'public/static');

const TAB_ICON = 96;
const LOGO = 240;

/** svg name (without extension) -> output under public/static and its square size in px */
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
};

const sources = readdirSync(sourceDir).filter((f) => f.endsWith('.svg')).sort();
let failed = false;

for (const file of sources) {
  const name = basename(file, '.svg');
  const target = outputs[name];
  if (!target) {
    // A new source without a place to go is a mistake, not something to skip quietly.
    console.error(`no output path for ${file}: add it to the mapping in scripts/render-icons.mjs`);
    failed = true;
    continue;
  }
  const [out, size] = target;
  const svg = readFileSync(join(sourceDir, file), 'utf8');
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size }, background: 'rgba(0,0,0,0)' }).render().asPng();
  const dest = join(staticDir, out);
  mkdirSync(dirname(dest), { recursive: true });
  writeFileSync(dest, png);
  console.log(`${relative(root, join(sourceDir, file))} -> ${relative(root, dest)} (${size}x${size})`);
}

for (const name of Object.keys(outputs)) {
  if (!sources.includes(`${name}.svg`)) {
    console.error(`missing source scripts/icons/${name}.svg`);
    failed = true;
  }
}

if (failed) process.exit(1);
