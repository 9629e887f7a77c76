/** Starts the stand-in platform in the browser (development, stand-in builds, browser tests). */
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { requestLog, faultInjection } from './core';
import { resetState, state, expireAccessTokens } from './state';

export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  // Browser tests reach the stand-in's log, faults and state through this handle.
  (window as unknown as { __standIn: unknown }).__standIn = { requestLog, faultInjection, resetState, state, expireAccessTokens };
}
