/** The phone's platform as the app sees it. */
export type PlatformName = 'ios' | 'android' | 'web';

interface ShellWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Which shell the page runs in, read the way the native runtime tells it: its bridge objects are
 * on the window before any script of ours runs. Read here rather than through the native runtime's
 * module, which the first page would otherwise load only to ask this.
 */
function shellPlatform(): string {
  const w = (typeof window === 'undefined' ? {} : window) as ShellWindow;
  const custom = w.CapacitorCustomPlatform?.name;
  if (typeof custom === 'string') return custom;
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True when the app runs inside the native shell rather than a browser. */
export function isNative(): boolean {
  return shellPlatform() !== 'web';
}

export function nativePlatform(): PlatformName {
  const p = shellPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}
