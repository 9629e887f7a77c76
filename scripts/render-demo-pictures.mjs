#!/usr/bin/env node
/**
 * Writes the drawn pictures of the demo data to public/static/demo, where the app serves them
 * itself (the stand-in's fixtures name them through pictureUrl). The files are committed; run this
 * again after changing the drawing in mock/fixtures/pictures.ts: `node scripts/render-demo-pictures.mjs`.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/static/demo');
const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'warn' });
try {
  const pictures = await server.ssrLoadModule('/mock/fixtures/pictures.ts');
  mkdirSync(out, { recursive: true });
  for (const f of readdirSync(out)) if (f.endsWith('.svg')) rmSync(join(out, f));
  for (const kind of pictures.PICTURE_KINDS) {
    for (let v = 0; v < pictures.PICTURE_VARIANTS; v++) writeFileSync(join(out, `${kind}-${v}.svg`), pictures.svgVariant(kind, v));
  }
  console.log(`${pictures.PICTURE_KINDS.length * pictures.PICTURE_VARIANTS} pictures in public/static/demo`);
} finally {
  await server.close();
}
