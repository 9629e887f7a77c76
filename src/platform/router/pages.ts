/**
 * Where each route's page component comes from: "src/<route>.vue". The home tab is bundled
 * with the app so the first page draws without a second download; every other page loads lazily.
 */
import { markRaw, type Component } from 'vue';
import HomeTab from '@/pages/tabbar/home/index.vue';
import Placeholder from './Placeholder.vue';

// Page parts under components/ folders are not routes (they load with their page). The routes
// that live in such folders are globbed by themselves: an exclusion applies to the whole glob,
// whatever the order of its patterns.
const lazy = {
  ...import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/components/**', '!/src/pages/tabbar/home/index.vue']),
  ...import.meta.glob<{ default: Component }>(['/src/pages/order/components/searchOrderPage.vue', '/src/components/skuHistory/skuHistory.vue']),
};

const cache = new Map<string, Component>();

/** The component that draws a route (a promise while its chunk loads); a route without a page draws the placeholder. */
export function loadPage(route: string): Component | Promise<Component> {
  const hit = cache.get(route);
  if (hit) return hit;
  if (route === 'pages/tabbar/home/index') return remember(route, HomeTab);
  const loader = lazy[`/src/${route}.vue`];
  if (!loader) return remember(route, Placeholder);
  return loader().then((m) => remember(route, m.default));
}

function remember(route: string, c: Component): Component {
  const raw = markRaw(c);
  cache.set(route, raw);
  return raw;
}

/** Warms the other tab pages' chunks once the first page has drawn. */
export function prefetchTabs(routes: readonly string[]): void {
  for (const r of routes) {
    const loader = lazy[`/src/${r}.vue`];
    if (loader) void loader().catch(() => undefined);
  }
}
