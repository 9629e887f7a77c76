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
  const { bootstrap } = await import('./bootstrap');
  bootstrap('#app');
}

void start();
