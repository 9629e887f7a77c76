import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '~mock/node';
import { faultInjection, requestLog } from '~mock/core';
import { resetState } from '~mock/state';
import { MemoryBackend, useStorageBackend } from '@/platform/storage';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The HTTP client loads its signing code with the first signed request. Tests store a token and
// expect what it signs to leave at once, as it does in the app once that code is in.
beforeAll(async () => {
  const { preloadSigning } = await import('@/utils/request');
  await preloadSigning();
});
// As at the app's assembly: the client renews tokens and its reports are shown and opened.
beforeAll(async () => {
  const { connectHttpClient } = await import('@/appSession');
  connectHttpClient();
});
beforeEach(() => {
  useStorageBackend(new MemoryBackend());
});
afterEach(() => {
  server.resetHandlers();
  resetState();
  requestLog.clear();
  faultInjection.clear();
});
afterAll(() => server.close());
