/**
 * The build turns rpx into vw only inside style blocks; "rpx" written anywhere else reaches the
 * browser as no length at all and the property is dropped. Templates and scripts pass their
 * sizes through `unit()` instead; this reads the sources and names every rpx length left there.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(process.cwd(), 'src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return sources(path);
    return /\.(vue|ts)$/.test(d.name) && !d.name.endsWith('.test.ts') && !d.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Blanks out what the browser never sees as a style of an element: style blocks and comments (lines kept). */
function outsideStyles(source: string): string {
  const blank = (m: string) => m.replace(/[^\n]/g, ' ');
  return source
    .replace(/<style[\s\S]*?<\/style>/g, blank)
    .replace(/<!--[\s\S]*?-->/g, blank)
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, (m, lead: string) => lead + blank(m.slice(lead.length)));
}

/** A length in rpx: a number before "rpx", or an interpolation before it (`${size}rpx`). */
const RPX_LENGTH = /(\d|\})\s*rpx\b/;

function rpxLines(source: string): number[] {
  return outsideStyles(source)
    .split('\n')
    .flatMap((line, i) => (RPX_LENGTH.test(line) ? [i + 1] : []));
}

describe('rpx lengths outside style blocks', () => {
  it.each([
    ['<div :style="{ width: `${size}rpx` }" />', [1]],
    ["const s = { height: '68rpx' };", [1]],
    ['<van-image radius="20rpx" />', [1]],
    ['<div :style="{ width: unit(size) }" />', []],
    ['<style>\n.a { width: 20rpx; }\n</style>', []],
    ['// a poster is 560rpx wide\nconst w = rpxToPx(580);', []],
    ['/** 750 rpx is the window width */', []],
    ["const url = 'https://host/a';\nconst h = '10rpx';", [2]],
  ])('%j: lines %j', (source, lines) => {
    expect(rpxLines(source)).toEqual(lines);
  });

  it('are nowhere in the app', () => {
    const found = sources(ROOT).flatMap((file) => rpxLines(readFileSync(file, 'utf8')).map((line) => `${relative(process.cwd(), file)}:${line}`));
    expect(found).toEqual([]);
  });
});
