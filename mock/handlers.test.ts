/*
 * Checks the handler list in two ways: its domain names must equal the module files found under
 * ./handlers, and no earlier domain's pattern may match an address that a later domain answers.
 * Both tests read `domains`, so adding or moving a module there is judged without editing a test.
 * The comparison depends on list position, which is the order the handlers are tried in.
 */
import { describe, expect, it } from 'vitest';
import { matchRequestUrl, type HttpHandler } from 'msw';
import { domains, handlers } from './handlers';
import { gateway } from './core';

const files = Object.keys(import.meta.glob('./handlers/*.ts')).filter((f) => !f.endsWith('.test.ts'));

function routes(list: readonly HttpHandler[]) {
  return list.map((h) => h.info as unknown as { method: string; path: string });
}

describe('the order of the stand-in handlers', () => {
  it('lists every domain module once, after the gateway', () => {
    const names = domains.map(([name]) => name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(files.map((f) => f.slice('./handlers/'.length, -'.ts'.length)).sort());
    expect(handlers[0]).toBe(gateway);
  });

  it('never lets a pattern of one domain hide an address another domain answers', () => {
    const hidden: string[] = [];
    domains.forEach(([earlier, a], i) => {
      for (const [later, b] of domains.slice(i + 1)) {
        for (const ra of routes(a.handlers)) {
          for (const rb of routes(b.handlers)) {
            if (ra.method !== rb.method || ra.path === rb.path) continue;
            // The later address with each of its own parameters filled in.
            const sample = rb.path.replace(/:(\w+)/g, 'x$1');
            // An earlier "/a/:id" matches a later "/a/list", so that pair would be reported. `new
            // URL` throws on a relative path, so the routes must carry full addresses.
            if (matchRequestUrl(new URL(sample), ra.path).matches) hidden.push(`${earlier} ${ra.method} ${ra.path} hides ${later} ${rb.path}`);
          }
        }
      }
    });
    expect(hidden).toEqual([]);
  });
});
