import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDeviceService, type ScannedCode } from '@/platform/device';
import { getStorageSync } from '@/platform/storage';
import { setPlatformOverride } from '@/platform/system';
import { fakeFeedback } from '../../../../../test/fakes';

const pushed: string[] = [];
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  push: (url: string) => (pushed.push(url), true),
}));

const { scanAndOpen, scanTarget } = await import('./scan');

const PREFIX = 'https://m.tavimo.test/';

describe('where a scanned code leads', () => {
  it.each<[name: string, code: ScannedCode, target: { url: string; delay: number } | null]>([
    ['a prefixed text: its route', { result: `${PREFIX}pages/mine/signIn` }, { url: '/pages/mine/signIn', delay: 0 }],
    ['a prefixed text keeps its query', { result: `${PREFIX}pages/product/goods?id=1&goodsId=2` }, { url: '/pages/product/goods?id=1&goodsId=2', delay: 0 }],
    ['a mini-program code: its path', { result: 'ignored', path: 'pages/order/myOrder?status=1' }, { url: '/pages/order/myOrder?status=1', delay: 0 }],
    [
      'the prefix elsewhere in the text: the web view',
      { result: `https://evil.test/?next=${PREFIX}pages/mine/signIn` },
      { url: `/pages/tabbar/home/web-view?src=${encodeURIComponent(`https://evil.test/?next=${PREFIX}pages/mine/signIn`)}`, delay: 100 },
    ],
    ['an http address: the web view after 100 ms, encoded', { result: 'http://x.test/a b?c=1&d=秋' }, { url: `/pages/tabbar/home/web-view?src=${encodeURIComponent('http://x.test/a b?c=1&d=秋')}`, delay: 100 }],
    ['a javascript: text: nothing', { result: 'javascript:alert(1)' }, null],
    ['plain text: nothing', { result: '6901234567890' }, null],
    ['nothing scanned: nothing', { result: '' }, null],
  ])('%s', (_name, code, target) => {
    expect(scanTarget(code, [PREFIX])).toEqual(target);
  });
});

describe('the scan flow', () => {
  let asked: string[];
  let scans: Array<ScannedCode | 'cancel'>;
  let permission: 'granted' | 'denied' | 'prompt';

  beforeEach(() => {
    pushed.length = 0;
    asked = [];
    scans = [];
    permission = 'granted';
    useDeviceService({
      cameraPermission: async () => (asked.push('permission'), permission),
      openSettings: async () => void asked.push('settings'),
      scanCode: async () => {
        asked.push('scan');
        const next = scans.shift();
        if (!next || next === 'cancel') throw new Error('cancelled');
        return next;
      },
    });
  });
  afterEach(() => setPlatformOverride(null));

  it('on iOS the first scan stores "false" and lets the system ask; every later scan asks the check first', async () => {
    setPlatformOverride('ios');
    fakeFeedback();
    scans = [{ result: `${PREFIX}pages/mine/signIn` }, { result: `${PREFIX}pages/mine/myCollect` }];
    await scanAndOpen();
    expect(asked).toEqual(['scan']);
    expect(getStorageSync('iosFirstCamera')).toBe('false');
    await scanAndOpen();
    expect(asked).toEqual(['scan', 'permission', 'scan']);
    expect(pushed).toEqual(['/pages/mine/signIn', '/pages/mine/myCollect']);
  });

  it.each<[answer: boolean, asked: string[]]>([
    [true, ['permission', 'settings']],
    [false, ['permission']],
  ])('on iOS a refused camera asks to go to the settings (confirm: %s) and opens no scanner', async (answer, expected) => {
    setPlatformOverride('ios');
    const feedback = fakeFeedback(() => answer);
    permission = 'denied';
    (await import('@/platform/storage')).setStorageSync('iosFirstCamera', 'false');
    await scanAndOpen();
    expect(feedback.calls.filter((c) => c.kind === 'modal').map((c) => c.options)).toEqual([{ title: '提示', content: '您已经关闭相机权限,去设置' }]);
    expect(asked).toEqual(expected);
  });

  it('elsewhere the scanner opens at once; a cancelled scan opens nothing; the web view waits 100 ms', async () => {
    setPlatformOverride('android');
    scans = ['cancel', { result: 'https://shop.test/x' }];
    expect(await scanAndOpen()).toBeNull();
    vi.useFakeTimers();
    try {
      expect(await scanAndOpen()).not.toBeNull();
      expect(pushed).toEqual([]);
      vi.advanceTimersByTime(99);
      expect(pushed).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(pushed).toEqual([`/pages/tabbar/home/web-view?src=${encodeURIComponent('https://shop.test/x')}`]);
    } finally {
      vi.useRealTimers();
    }
    expect(asked).toEqual(['scan', 'scan']);
    expect(getStorageSync('iosFirstCamera')).toBe('');
  });
});
