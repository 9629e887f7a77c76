/**
 * Start-up: storage is hydrated (devices) and the stand-in started (development) before the
 * app's own modules load, since loading the HTTP client already reads and writes storage.
 */
import { hydrateNativeStorage } from '@/platform/storage';
import './styles/global.css';

async function start() {
  await hydrateNativeStorage();
  if (import.meta.env.MODE === 'standin' || (import.meta.env.DEV && !import.meta.env.VITE_API_HOST)) {
    const { startStandIn } = await import('~mock/browser');
    await startStandIn();
  }
  // The home tab's first goods page goes out now, before the app's own code runs: its small
  // chunk (the HTTP client) is loaded with this script. The home tab takes the request over.
  try {
    const first = await import('@/pages/tabbar/home/components/firstGoods');
    if (first.startsAtHomeTab(location.pathname + location.search)) first.sendFirstGoods();
  } catch {
    // the home tab asks for its goods itself
  }
  // The app's code (fetched meanwhile: the page preloads it) runs in a task of its own, once the
  // request has left, even when every file is already in.
  await new Promise((resolve) => setTimeout(resolve));
  const [{ bootstrap }] = await Promise.all([import('./bootstrap'), pageReady()]);
  bootstrap('#app');
}

/**
 * Resolves once the page is parsed and its style sheets are in. The built page runs this script
 * as soon as its own imports are in (an async module script), not after the style sheets as a
 * deferred one would, so that the first goods request does not wait for them; the app is drawn
 * and measures its layout only once they are in, as before.
 */
function pageReady(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise<void>((resolve) => {
    // A sheet that failed gets an empty one, in this browser; should an engine leave it without
    // one, the page's load event still comes once every sheet has arrived or failed.
    window.addEventListener('load', () => resolve(), { once: true });
    const whenParsed = (then: () => void) =>
      document.readyState === 'loading' ? document.addEventListener('DOMContentLoaded', then, { once: true }) : then();
    whenParsed(() => {
      const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((link) => !link.sheet);
      let left = pending.length;
      const settled = () => {
        left -= 1;
        if (left <= 0) resolve();
      };
      if (left === 0) resolve();
      for (const link of pending) {
        link.addEventListener('load', settled, { once: true });
        link.addEventListener('error', settled, { once: true });
      }
    });
  });
}

void start();
