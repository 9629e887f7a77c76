/**
 * Pages the home tab opens most, loaded without the table of page loaders: a tap on a goods card
 * fetches the goods page's files at once, all side by side, instead of the table first. Kept apart
 * from the page table so that what the home tab draws can fetch them ahead without importing it.
 */
import { markRaw, type Component } from 'vue';

const direct: Record<string, () => Promise<{ default: Component }>> = {
  'pages/product/goods': () => import('@/pages/product/goods.vue'),
};
const loaded = new Map<string, Component>();
const loading = new Map<string, Promise<Component>>();

/** The loaded component of a direct page, if its code is in. */
export function loadedDirect(route: string): Component | undefined {
  return loaded.get(route);
}

/** The component of a direct page (a promise while its code loads); undefined for other routes. */
export function loadDirect(route: string): Promise<Component> | undefined {
  const loader = direct[route];
  if (!loader) return undefined;
  let p = loading.get(route);
  if (!p) {
    p = loader().then(
      (m) => {
        const raw = markRaw(m.default);
        loaded.set(route, raw);
        return raw;
      },
      (e: unknown) => {
        // A failed load (offline) is asked again by the next opening.
        loading.delete(route);
        throw e;
      },
    );
    loading.set(route, p);
  }
  return p;
}

/**
 * Fetches a page's code ahead of its opening (the direct pages only; others wait for their
 * opening). Never rejects.
 */
export function prefetchPage(route: string): Promise<void> {
  if (loaded.has(route)) return Promise.resolve();
  const p = loadDirect(route);
  if (!p) return Promise.resolve();
  return p.then(
    () => undefined,
    () => undefined,
  );
}
