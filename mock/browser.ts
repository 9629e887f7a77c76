/** Starts the stand-in platform in the browser (development, stand-in builds, browser tests). */
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { requestLog, faultInjection } from './core';
import { resetState, state, expireAccessTokens } from './state';
import { PREFIX, persistence, type KeyValueStore } from './persist';
import { installDeviceFake } from './deviceFake';
import { installChatFake } from './chatFake';

/** `?standin=fresh` on any address starts the demo server afresh. */
const FRESH_PARAM = 'standin';

/** True when the address asks for a fresh start; the parameter leaves the address before the app reads it. */
function takeFreshRequest(): boolean {
  const url = new URL(window.location.href);
  if (url.searchParams.get(FRESH_PARAM) !== 'fresh') return false;
  url.searchParams.delete(FRESH_PARAM);
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  return true;
}

function browserStore(): KeyValueStore | null {
  try {
    const s = window.localStorage;
    s.getItem(PREFIX);
    return s;
  } catch {
    // Storage disabled: the stand-in keeps its records in memory, as it did before.
    return null;
  }
}

function keepRecords() {
  const store = browserStore();
  if (!store) return { save() {}, fresh: () => resetState() };
  const kept = persistence(store);
  if (takeFreshRequest()) kept.wipe();
  else kept.loadAll();
  // Another tab of the same demo talks to the same server: take over what it wrote.
  window.addEventListener('storage', (e) => {
    if (e.storageArea !== store || (e.key !== null && !e.key.startsWith(PREFIX))) return;
    if (e.key === null || e.newValue === null) {
      // The other tab started the server afresh.
      kept.wipe();
      resetState();
    } else kept.loadKey(e.key, e.newValue);
  });
  window.addEventListener('pagehide', () => kept.saveAll());
  return {
    save: () => kept.saveAll(),
    fresh() {
      kept.wipe();
      resetState();
    },
  };
}

export async function startStandIn(): Promise<void> {
  // Saved records are back before the first request is answered.
  const kept = keepRecords();
  const worker = setupWorker(...handlers);
  // A handler has changed what it changes by the time its request ends.
  worker.events.on('request:end', () => kept.save());
  worker.events.on('unhandledException', () => kept.save());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  installDeviceFake();
  installChatFake();
  // Browser tests reach the stand-in's log, faults and state through this handle; from the
  // console, `__standIn.fresh()` starts the demo server afresh without a reload.
  (window as unknown as { __standIn: unknown }).__standIn = {
    requestLog,
    faultInjection,
    state,
    resetState() {
      resetState();
      kept.save();
    },
    expireAccessTokens() {
      expireAccessTokens();
      kept.save();
    },
    fresh: kept.fresh,
  };
}
