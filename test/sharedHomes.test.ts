/**
 * A part that pages of two folders use lives in src/components/<domain>/ or src/composables/, not
 * in the `components/` folder of whichever page came first. This reads every import of src/pages
 * and names those that reach into the `components/` of another top-level page folder.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The page folder (`pages/<folder>`) whose `components/` an import of `from` reaches, when it is another one. */
function foreignComponents(from: string, spec: string): string | null {
  const target = spec.startsWith('@/') ? spec.slice(2) : spec.startsWith('.') ? relative(SRC, resolve(SRC, dirname(from), spec)) : null;
  if (target === null) return null;
  const m = /^pages\/([^/]+)\/(?:.*\/)?components\//.exec(target);
  if (!m) return null;
  const own = /^pages\/([^/]+)\//.exec(from)?.[1];
  return own === m[1] ? null : `pages/${m[1]}`;
}

describe('shared parts live in shared homes', () => {
  it.each([
    ['pages/order/saleDetail/index.vue', '@/pages/mine/refundSale/components/afterSaleView', 'pages/mine'],
    ['pages/cart/payment/x.vue', '../../promotion/components/popupGoods.vue', 'pages/promotion'],
    ['pages/order/complain/complain.vue', '../afterSales/components/PictureUploader.vue', null],
    ['pages/order/myOrder.vue', './components/orderRecords', null],
    ['pages/cart/coupon/index.vue', '@/components/order/coupons', null],
    ['pages/cart/coupon/index.vue', 'vue', null],
  ])('%s importing %s reaches %s', (from, spec, folder) => {
    expect(foreignComponents(from, spec)).toBe(folder);
  });

  it('no page imports the components of another page folder', () => {
    const found: string[] = [];
    for (const path of sourceFiles(join(SRC, 'pages'))) {
      const from = relative(SRC, path);
      for (const m of readFileSync(path, 'utf8').matchAll(/(?:from\s+|import\s*\(\s*|vi\.mock\(\s*)['"]([^'"]+)['"]/g)) {
        const folder = foreignComponents(from, m[1]);
        if (folder) found.push(`${from} -> ${m[1]}`);
      }
    }
    expect(found).toEqual([]);
  });
});
