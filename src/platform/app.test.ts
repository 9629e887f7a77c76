/*
 * Runs the native app service against a mocked plugin and counts the intents that a series of URL
 * events raises. The hoisted `native` object is the shared state: a case sets the platform and
 * launch URL there, the service leaves its URL listeners there, and openUrl calls them as the
 * system would. Pauses between the steps let the service's promises finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  platform: 'ios' as 'ios' | 'android',
  launchUrl: '' as string,
  urlOpen: [] as Array<(e: { url: string }) => void>,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: async () => (native.launchUrl ? { url: native.launchUrl } : undefined),
    addListener: async (event: string, fn: (e: { url: string }) => void) => {
      if (event === 'appUrlOpen') native.urlOpen.push(fn);
      return { remove: async () => undefined };
    },
    exitApp: async () => undefined,
  },
}));
vi.mock('./env', () => ({ isNative: () => true, nativePlatform: () => native.platform }));

const { createNativeApp } = await import('./app');

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

function openUrl(url: string) {
  for (const fn of native.urlOpen) fn({ url });
}

describe('native launch argument and new intents', () => {
  beforeEach(() => {
    native.urlOpen = [];
  });

  it.each([
    // iOS hands the cold-start URL to getLaunchUrl and again as the first appUrlOpen: one opening.
    { platform: 'ios' as const, launch: 'tavimo://pages/order/myOrder', events: ['tavimo://pages/order/myOrder', 'tavimo://pages/order/myOrder'], intents: 1 },
    { platform: 'ios' as const, launch: '', events: ['tavimo://pages/mine/set/setUp'], intents: 1 },
    // Android sends no echo: a later tap on the same link is a new intent.
    { platform: 'android' as const, launch: 'tavimo://pages/order/myOrder', events: ['tavimo://pages/order/myOrder'], intents: 1 },
  ])('$platform, launched with "$launch": $intents intent(s)', async ({ platform, launch, events, intents }) => {
    // Both values must be set first: createNativeApp reads the platform at once and asks for the
    // launch URL a single time.
    native.platform = platform;
    native.launchUrl = launch;
    const app = createNativeApp();
    const got: string[] = [];
    app.on('intent', (u) => got.push(u));
    // Listeners are added only after the plugin's import resolves; events sent earlier would reach
    // nobody.
    await settle();
    expect(await app.launchArgument()).toBe(launch);
    for (const e of events) openUrl(e);
    // An intent fires only once the launch URL's promise has been awaited, so got is still empty
    // right after the events.
    await settle();
    expect(got).toHaveLength(intents);
  });
});
