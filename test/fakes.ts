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
