/** Shared test helpers: recording fakes of the platform services. */
import { createFakeFeedback, useFeedback } from '@/platform/feedback';
import { createFakeApp, useAppService } from '@/platform/app';

/** Installs a recording feedback fake and returns it. */
export function fakeFeedback(modalAnswer?: Parameters<typeof createFakeFeedback>[0]) {
  const f = createFakeFeedback(modalAnswer);
  useFeedback(f);
  return f;
}

/** Installs an app-service fake and returns it. */
export function fakeApp(launch = '') {
  const a = createFakeApp(launch);
  useAppService(a);
  return a;
}

import type { HttpHandler } from 'msw';
import { server } from '~mock/node';
import { handlers } from '~mock/handlers';
import { gateway } from '~mock/core';

/**
 * Adds test-only handlers behind the stand-in's gateway, so their requests are still logged and
 * faults still apply (plain `server.use` would answer before the gateway sees them).
 */
export function useStandInHandlers(...extra: HttpHandler[]): void {
  server.resetHandlers(gateway, ...extra, ...handlers.filter((h) => h !== gateway));
}
