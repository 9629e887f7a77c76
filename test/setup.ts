import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '~mock/node';
import { faultInjection, requestLog } from '~mock/core';
import { resetState } from '~mock/state';
import { MemoryBackend, useStorageBackend } from '@/platform/storage';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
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
