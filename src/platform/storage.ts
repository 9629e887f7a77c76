/**
 * Synchronous key-value storage of the phone.
 *
 * Values keep their type (they are written as JSON); a key never written reads as "".
 * In a browser the values live in localStorage. On a device they live in an in-memory map
 * hydrated from Preferences before the app mounts and written through; the token keys go
 * to the platform's secure store instead, behind the same calls.
 */
import { isNative } from './env';

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, raw: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** Keys that hold secrets; on a device they are kept in the secure store. */
export const SECURE_KEYS: readonly string[] = ['access_token_key', 'refresh_token_key'];

const PREFIX = 'tavimo:';

export class WebBackend implements StorageBackend {
  getItem(key: string) {
    // A value that localStorage refused lives in memory and is the newest one.
    if (memoryFallback.has(key)) return memoryFallback.get(key) as string;
    try {
      return window.localStorage.getItem(PREFIX + key);
    } catch {
      return null;
    }
  }
  setItem(key: string, raw: string) {
    try {
      window.localStorage.setItem(PREFIX + key, raw);
      memoryFallback.delete(key);
    } catch {
      // Storage full or disabled: the value lives only as long as the page does.
      memoryFallback.set(key, raw);
    }
  }
  removeItem(key: string) {
    memoryFallback.delete(key);
    try {
      window.localStorage.removeItem(PREFIX + key);
    } catch {
      // Nothing stored there to remove.
    }
  }
  keys() {
    const out = new Set<string>(memoryFallback.keys());
    try {
      for (let i = 0; i < window.localStorage.length; i++) {
        const k = window.localStorage.key(i);
        if (k && k.startsWith(PREFIX)) out.add(k.slice(PREFIX.length));
      }
    } catch {
      // localStorage disabled: only the values in memory exist.
    }
    return [...out];
  }
}
const memoryFallback = new Map<string, string>();

/** In-memory map, used on devices (hydrated, written through) and by tests. */
export class MemoryBackend implements StorageBackend {
  readonly map = new Map<string, string>();
  constructor(private readonly onWrite?: (key: string, raw: string | null) => void) {}
  getItem(key: string) {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, raw: string) {
    this.map.set(key, raw);
    this.onWrite?.(key, raw);
  }
  removeItem(key: string) {
    this.map.delete(key);
    this.onWrite?.(key, null);
  }
  keys() {
    return [...this.map.keys()];
  }
}

let backend: StorageBackend = new WebBackend();

/** Replaces the backend (device hydration, tests). */
export function useStorageBackend(next: StorageBackend): StorageBackend {
  backend = next;
  return next;
}

/** Reads a stored value; "" when the key was never written or holds unreadable data. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(key);
  if (raw === null || raw === undefined) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return raw as unknown as T;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value === undefined ? '' : value));
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key);
}

export function storageKeys(): string[] {
  return backend.keys();
}

/**
 * On a device: loads Preferences and the secure store into memory before the app mounts,
 * then writes every change through. Does nothing in a browser.
 */
export async function hydrateNativeStorage(): Promise<void> {
  if (!isNative()) return;
  const [{ Preferences }, { SecureStorage }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ]);
  const mem = new MemoryBackend((key, raw) => {
    const secure = SECURE_KEYS.includes(key);
    if (raw === null) {
      void (secure ? SecureStorage.removeItem(key) : Preferences.remove({ key }));
    } else {
      void (secure ? SecureStorage.setItem(key, raw) : Preferences.set({ key, value: raw }));
    }
  });
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    if (SECURE_KEYS.includes(key)) continue;
    const { value } = await Preferences.get({ key });
    if (value !== null) mem.map.set(key, value);
  }
  for (const key of SECURE_KEYS) {
    try {
      const value = await SecureStorage.getItem(key);
      if (value !== null) mem.map.set(key, value);
    } catch {
      // An unreadable secret counts as logged out.
    }
  }
  useStorageBackend(mem);
}
