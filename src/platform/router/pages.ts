/**
 * Where each route's page component comes from: "src/<route>.vue". The home tab is bundled
 * with the app so the first page draws without a second download; every other page loads lazily
 * through the table of page loaders, itself loaded when the first such page is opened.
 */
import { markRaw, type Component } from 'vue';
import HomeTab from '@/pages/tabbar/home/index.vue';
import { loadDirect, loadedDirect } from './directPages';

const cache = new Map<string, Component>();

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
  const own = loadedDirect(route) ?? loadDirect(route);
  if (own) return own;
  return pageLoaders().then(async ({ lazyPages, Placeholder }) => {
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

function remember(route: string, c: Component): Component {
  const raw = markRaw(c);
  cache.set(route, raw);
  return raw;
}
