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
  const { bootstrap } = await import('./bootstrap');
  bootstrap('#app');
}

void start();
