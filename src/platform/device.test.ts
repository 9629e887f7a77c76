/*
 * Tests the device service first on a mocked native filesystem, then in its browser form. The `fs`
 * object holds a directory tree keyed by path and a log of removals, so sizes and deletions are
 * checked without real files. The order of the two groups matters: the second replaces the
 * implementation for the whole module, while the cache cases need the native one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Entry = { name: string; type: 'file' | 'directory'; size: number };
const fs = vi.hoisted(() => ({
  tree: {} as Record<string, Entry[]>,
  removed: [] as string[],
  failReaddir: false,
}));

vi.mock('./env', () => ({ isNative: () => true, nativePlatform: () => 'android' }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    readdir: async ({ path }: { path: string }) => {
      if (fs.failReaddir) throw new Error('unreadable');
      return { files: fs.tree[path] ?? [] };
    },
    // Deletions are only logged; the tree itself stays as it was.
    deleteFile: async ({ path }: { path: string }) => void fs.removed.push(`file:${path}`),
    rmdir: async ({ path, recursive }: { path: string; recursive?: boolean }) => void fs.removed.push(`dir:${path}:${recursive}`),
  },
}));

const { device, useDeviceService, NotAvailableError } = await import('./device');

describe('the app cache on a device', () => {
  beforeEach(() => {
    fs.tree = {
      '': [
        { name: 'img', type: 'directory', size: 0 },
        { name: 'a.tmp', type: 'file', size: 100 },
      ],
      img: [
        { name: 'b.png', type: 'file', size: 2048 },
        { name: 'thumbs', type: 'directory', size: 0 },
      ],
      'img/thumbs': [{ name: 'c.png', type: 'file', size: 52 }],
    };
    fs.removed = [];
    fs.failReaddir = false;
  });

  it('measures every file below the cache directory and removes each entry', async () => {
    // 100 + 2048 + 52 = 2200: files from all three levels, each folder being read under its joined
    // path, such as img/thumbs.
    expect(await device.cacheSize()).toBe(2200);
    await device.clearCache();
    // Only top-level entries appear, in listing order, because the recursive rmdir takes the
    // contents of img with it.
    expect(fs.removed).toEqual(['dir:img:true', 'file:a.tmp']);
  });

  it('reports a cache it cannot read instead of passing it off as cleared', async () => {
    fs.failReaddir = true;
    await expect(device.clearCache()).rejects.toThrow();
  });
});

describe('services a browser lacks', () => {
  it('reports location and code scanning as not available rather than inventing an answer', async () => {
    // An empty override installs the plain browser device in place of the native one picked
    // earlier.
    useDeviceService({});
    const geo = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    try {
      await expect(device.chooseLocation()).rejects.toBeInstanceOf(NotAvailableError);
    } finally {
      // Without a descriptor of its own, the property was inherited or absent, and deleting the
      // override brings that state back.
      if (geo) Object.defineProperty(navigator, 'geolocation', geo);
      else delete (navigator as { geolocation?: unknown }).geolocation;
    }
    await expect(device.scanCode()).rejects.toBeInstanceOf(NotAvailableError);
  });
});
