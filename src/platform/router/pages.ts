/**
 * Where each route's page component comes from: "src/<route>.vue". The home tab is bundled
 * with the app so the first page draws without a second download; every other page loads lazily
 * through the table of page loaders, itself loaded when the first such page is opened.
 */
import { markRaw, type Component } from 'vue';
import HomeTab from '@/pages/tabbar/home/index.vue';
import Placeholder from './Placeholder.vue';

const cache = new Map<string, Component>();

/**
 * Pages the home tab opens most, loaded without the table of page loaders: a tap on a goods card
 * fetches the goods page's files at once, all side by side, instead of the table first.
 */
const direct: Record<string, () => Promise<{ default: Component }>> = {
  'pages/product/goods': () => import('@/pages/product/goods.vue'),
};
const loading = new Map<string, Promise<Component>>();
let loaders: Promise<typeof import('./pageLoaders')> | null = null;

function pageLoaders(): Promise<typeof import('./pageLoaders')> {
  // A failed load (offline) is asked again by the next page opened.
  loaders ??= import('./pageLoaders').catch((e: unknown) => {
    loaders = null;
    throw e;
  });
  return loaders;
}

/** The component that draws a route (a promise while its chunk loads); a route without a page draws the placeholder. */
export function loadPage(route: string): Component | Promise<Component> {
  const hit = cache.get(route);
  if (hit) return hit;
  if (route === 'pages/tabbar/home/index') return remember(route, HomeTab);
  const own = direct[route];
  if (own) return loadDirect(route, own);
  return pageLoaders().then(async ({ lazyPages }) => {
    const loader = lazyPages[`/src/${route}.vue`];
    return remember(route, loader ? (await loader()).default : Placeholder);
  });
}

/** Fetches the table of page loaders ahead of the first page opened after the home tab. */
export function warmPages(): Promise<void> {
  return pageLoaders().then(
    () => undefined,
    () => undefined,
  );
}

function loadDirect(route: string, loader: () => Promise<{ default: Component }>): Promise<Component> {
  let p = loading.get(route);
  if (!p) {
    p = loader().then(
      (m) => remember(route, m.default),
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
 * Fetches a page's code ahead of its opening (the pages loaded without the table only; others
 * wait for their opening). Never rejects.
 */
export function prefetchPage(route: string): Promise<void> {
  const own = direct[route];
  if (!own || cache.has(route)) return Promise.resolve();
  return loadDirect(route, own).then(
    () => undefined,
    () => undefined,
  );
}

function remember(route: string, c: Component): Component {
  const raw = markRaw(c);
  cache.set(route, raw);
  return raw;
}
