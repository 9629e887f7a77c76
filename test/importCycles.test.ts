/**
 * No module of src may reach itself through the imports that run when it loads. Type-only
 * imports vanish at build time and `import()` loads later, so neither counts; every other
 * `import` and `export … from` does.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '..');
const SRC = join(ROOT, 'src');
const ALIASES: Array<[string, string]> = [
  ['@/', SRC],
  ['~mock/', join(ROOT, 'mock')],
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : [];
  });
}

/** The code of a file: a Vue file's script blocks, comments blanked out. */
function codeOf(path: string): string {
  const text = readFileSync(path, 'utf8');
  const code = path.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text;
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/** Whether an import clause brings in something that exists at run time. */
function isRuntime(clause: string): boolean {
  const c = clause.trim();
  if (/^type\b/.test(c)) return false;
  const named = c.match(/\{([\s\S]*)\}/);
  // `import { type A, type B } from` loads nothing either; a default or namespace import does.
  if (named && c.replace(named[0], '').replace(/,/g, '').trim() === '') {
    return named[1]
      .split(',')
      .map((s) => s.trim())
      .some((s) => s !== '' && !/^type\s/.test(s));
  }
  return true;
}

/** The specifiers a module loads when it loads. */
function runtimeImports(code: string): string[] {
  const out: string[] = [];
  for (const m of code.matchAll(/^\s*(?:import|export)\s+([^'";]*?)\s+from\s+['"]([^'"]+)['"]/gm)) {
    if (isRuntime(m[1])) out.push(m[2]);
  }
  for (const m of code.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) out.push(m[1]);
  return out;
}

function resolveSpecifier(from: string, spec: string): string | null {
  let base: string | null = null;
  if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  for (const [prefix, dir] of ALIASES) if (spec.startsWith(prefix)) base = join(dir, spec.slice(prefix.length));
  if (!base) return null;
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts'), join(base, 'index.vue')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The cycles of a graph: its strongly connected parts of more than one module, or a module importing itself. */
function cyclesOf(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (v: string) => {
    indexOf.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indexOf.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, indexOf.get(w)!));
      }
    }
    if (low.get(v) === indexOf.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(part.sort());
    }
  };
  for (const v of graph.keys()) if (!indexOf.has(v)) visit(v);
  return found;
}

describe('import cycles', () => {
  it('finds cycles and ignores type-only imports', () => {
    const code = [
      "import type { A } from './a';",
      "import { type B, type C } from './b';",
      "import { type D, e } from './d';",
      "import f, { type G } from './f';",
      "export type { H } from './h';",
      "export { i } from './i';",
      "import './side';",
      "const later = () => import('./later');",
    ].join('\n');
    expect(runtimeImports(code)).toEqual(['./d', './f', './i', './side']);
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['d']],
      ['e', ['a']],
    ]);
    expect(cyclesOf(graph)).toEqual([['a', 'b', 'c'], ['d']]);
  });

  it('has none at run time in src', () => {
    const graph = new Map<string, string[]>();
    for (const file of sourceFiles(SRC)) {
      const targets = runtimeImports(codeOf(file))
        .map((spec) => resolveSpecifier(file, spec))
        .filter((t): t is string => t !== null && t.startsWith(SRC));
      graph.set(file, targets);
    }
    const cycles = cyclesOf(graph).map((c) => c.map((f) => relative(ROOT, f)));
    expect(cycles).toEqual([]);
  });
});
