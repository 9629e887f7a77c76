/**
 * The app's own life cycle: launch argument, new-intent events, foreground and background,
 * exit and the update check.
 */
import { isNative, nativePlatform } from './env';

export type AppEvent = 'show' | 'hide' | 'intent' | 'backbutton';

export interface AppService {
  /** The argument the app was started with (a deep link), "" when none. */
  launchArgument(): Promise<string>;
  on(event: 'intent', fn: (argument: string) => void): () => void;
  on(event: 'show' | 'hide' | 'backbutton', fn: () => void): () => void;
  exit(): void;
  checkUpdate(): void;
}

type Listener = (arg?: string) => void;

class ListenerSet {
  private map = new Map<AppEvent, Set<Listener>>();
  add(e: AppEvent, fn: Listener) {
    if (!this.map.has(e)) this.map.set(e, new Set());
    this.map.get(e)!.add(fn);
    return () => this.map.get(e)?.delete(fn);
  }
  fire(e: AppEvent, arg?: string) {
    for (const fn of [...(this.map.get(e) ?? [])]) fn(arg);
  }
}

function createWebApp(): AppService {
  const listeners = new ListenerSet();
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      listeners.fire(document.visibilityState === 'hidden' ? 'hide' : 'show');
    });
    // A browser stands in for the system's hand-over of a new launch argument.
    window.addEventListener('tavimo:intent', (e) => listeners.fire('intent', String((e as CustomEvent).detail ?? '')));
  }
  return {
    launchArgument: async () => String((window as unknown as { __TAVIMO_LAUNCH__?: string }).__TAVIMO_LAUNCH__ ?? ''),
    on: ((e: AppEvent, fn: Listener) => listeners.add(e, fn)) as AppService['on'],
    exit() {
      // A browser tab cannot be closed by the page it shows; nothing pretends otherwise.
      window.close();
    },
    checkUpdate() {},
  };
}

export function createNativeApp(): AppService {
  const listeners = new ListenerSet();
  const ready = import('@capacitor/app');
  // iOS also delivers the URL that cold-started the app as an `appUrlOpen` event (kept until a
  // listener takes it), on top of `getLaunchUrl`; the first such event for the launch URL is the
  // launch itself, not a new intent, or the page would open twice.
  const launchUrl = ready.then(({ App }) => App.getLaunchUrl()).then(
    (r) => r?.url ?? '',
    () => '',
  );
  // Only the first event can be that echo; Android sends none, so a later tap on the same link opens it.
  let firstUrlEvent = nativePlatform() === 'ios';
  void ready.then(({ App }) => {
    void App.addListener('appStateChange', ({ isActive }) => listeners.fire(isActive ? 'show' : 'hide'));
    void App.addListener('appUrlOpen', ({ url }) => {
      const mayBeEcho = firstUrlEvent;
      firstUrlEvent = false;
      void launchUrl.then((launch) => {
        if (mayBeEcho && launch !== '' && url === launch) return;
        listeners.fire('intent', url);
      });
    });
    void App.addListener('backButton', () => listeners.fire('backbutton'));
  });
  return {
    launchArgument: () => launchUrl,
    on: ((e: AppEvent, fn: Listener) => listeners.add(e, fn)) as AppService['on'],
    exit() {
      // iOS offers no supported way to quit: exitApp is an Android call.
      void ready.then(({ App }) => App.exitApp()).catch(() => undefined);
    },
    checkUpdate() {
      // Updates come through the stores; the check only runs where a channel is configured.
    },
  };
}

let impl: AppService | null = null;
function current(): AppService {
  if (!impl) impl = isNative() ? createNativeApp() : createWebApp();
  return impl;
}

export function useAppService(next: AppService): void {
  impl = next;
}

export const appService: AppService = {
  launchArgument: () => current().launchArgument(),
  on: ((e: AppEvent, fn: Listener) => current().on(e as 'show', fn as () => void)) as AppService['on'],
  exit: () => current().exit(),
  checkUpdate: () => current().checkUpdate(),
};

/** A fake driven by tests: `fire('hide')`, `fire('intent', url)`. */
export function createFakeApp(launch = '') {
  const listeners = new ListenerSet();
  const fake = {
    launch,
    exited: 0,
    updateChecks: 0,
    launchArgument: async () => fake.launch,
    on: ((e: AppEvent, fn: Listener) => listeners.add(e, fn)) as AppService['on'],
    exit() {
      fake.exited++;
    },
    checkUpdate() {
      fake.updateChecks++;
    },
    fire(e: AppEvent, arg?: string) {
      listeners.fire(e, arg);
    },
  };
  return fake;
}
