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
 * Resolves once the head is parsed and its style sheets are in. The built page runs this script
 * as soon as its own imports are in (an async module script), not after the style sheets as a
 * deferred one would, so that the first goods request does not wait for them; the app is drawn
 * and measures its layout only once they are in, as before.
 */
function pageReady(): Promise<void> {
  return new Promise((resolve) => {
    const stop = new AbortController();
    const done = () => {
      stop.abort();
      resolve();
    };
    // Checked now and at each sheet's load or error event, seen on its way down (they do not
    // bubble), once the body is reached: the head, and every sheet in it, is parsed. A failed
    // sheet gets an empty one; should an engine leave it without one, or the last sheet come in
    // before the body is reached, the page's load event still comes.
    const check = () => {
      const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
      if (document.body && sheets.every((link) => link.sheet)) done();
    };
    const on = { capture: true, signal: stop.signal };
    document.addEventListener('load', check, on);
    document.addEventListener('error', check, on);
    addEventListener('load', done, on);
    check();
  });
}

void start();
