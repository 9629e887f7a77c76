/*
 * Runs the launch-argument check, the clipboard check and the show and hide handlers against a
 * real page stack behind a mocked router, and judges navigation by the addresses left on that
 * stack. Each test starts with the home page alone on the stack and a new Pinia. Launch argument,
 * clipboard, platform and dialogs are set before a handler is called; the hide request is read
 * from the request log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { fakeApp, fakeFeedback } from '../test/fakes';
import { requestLog } from '~mock/core';
import { useDeviceService } from '@/platform/device';
import { setPlatformOverride } from '@/platform/system';
import { setShow } from '@/utils/storage';
import { appConfig } from '@/config/app';

vi.mock('@/platform/router', async () => {
  const { PageStack } = await import('@/platform/router/stack');
  const stack = new PageStack();
  return {
    stack,
    push: (u: string) => stack.push(u),
    switchTab: (u: string) => stack.switchTab(u),
    relaunch: (u: string) => stack.relaunch(u),
  };
});

const router = (await import('@/platform/router')) as unknown as { stack: import('@/platform/router/stack').PageStack };
const { checkArguments, getClipboard, onAppHide, onAppShow } = await import('./appObject');

const HOME = 'pages/tabbar/home/index';
const opened = () => router.stack.entries.map((e) => e.url);
const tick = () => new Promise((r) => setTimeout(r, 0));

// The new Pinia also drops the remembered `shareLink`, so a text offered in one test does not
// count as already offered in the next.
beforeEach(() => {
  setActivePinia(createPinia());
  router.stack.relaunch('/' + HOME);
});
afterEach(() => setPlatformOverride(null));

describe('deep links', () => {
  it.each([
    ['tavimo://pages/tabbar/cart/cartList', ['/pages/tabbar/cart/cartList']],
    ['tavimo://pages/order/myOrder?status=1', ['/' + HOME, '/pages/order/myOrder?status=1']],
    ['tavimo%3A%2F%2Fpages%2Forder%2FmyOrder%3Fstatus%3D1', ['/' + HOME, '/pages/order/myOrder?status=1']],
    // a web address inside the query cuts the path at its "//"
    ['tavimo://pages/tabbar/home/web-view?src=https://m.x.test/a', ['/' + HOME]],
    ['tavimo://pages/product/goods?goodsId=12&back=https://x//y', ['/' + HOME, '/pages/product/goods?goodsId=12&back=https:']],
    // a path under pages/tabbar that is no tab page goes to the tab switch, which refuses it
    ['tavimo://pages/tabbar/special/special', ['/' + HOME]],
    ['tavimo://', ['/' + HOME]],
    ['pages/order/myOrder', ['/' + HOME]],
    ['tavimo://%E0%A4%A', ['/' + HOME]],
    ['', ['/' + HOME]],
  ])('%s opens %j', async (argument, stack) => {
    fakeApp(argument);
    checkArguments();
    expect(opened()).toEqual(['/' + HOME]); // only once the running handlers have returned
    // The first tick lets the check's own zero-delay timer fire; the second leaves time for the
    // awaited launch argument and the navigation after it.
    await tick();
    await tick();
    expect(opened()).toEqual(stack);
  });
});

describe('share links on the clipboard', () => {
  const host = appConfig.shareLink;
  let clipboard = '';
  // The closure reads `clipboard` at call time, so a test changes the text by plain assignment.
  beforeEach(() => useDeviceService({ readClipboard: async () => clipboard }));

  it('offers one text once per run, whether confirmed or cancelled', async () => {
    const fb = fakeFeedback(() => false);
    clipboard = `${host}/pages/order/myOrder?status=2`;
    // The first call stores the text before it asks, so the second returns without a dialog
    // although the answer was no.
    await getClipboard();
    await getClipboard();
    expect(fb.calls.filter((c) => c.kind === 'modal')).toHaveLength(1);
    expect(fb.calls[0].options).toMatchObject({ title: '提示', content: '检测到一个分享链接是否跳转？', confirmText: '跳转' });
    expect(opened()).toEqual(['/' + HOME]);

    fakeFeedback(() => true);
    clipboard = `${host}/pages/tabbar/user/my`;
    await getClipboard();
    expect(opened()).toEqual(['/pages/tabbar/user/my']);
  });

  // The path runs from the end of the first host to the start of the second, so the order page in
  // the first row is dropped. A bare host still asks, but its empty path leaves the stack as it
  // was.
  it.each([
    [`看看 ${'HOST'}/pages/product/goods?goodsId=9${'HOST'}/pages/order/myOrder`, ['/' + HOME, '/pages/product/goods?goodsId=9']],
    ['HOST', ['/' + HOME]],
  ])('confirming %s opens %j', async (text, stack) => {
    const fb = fakeFeedback(() => true);
    clipboard = text.replaceAll('HOST', host);
    await getClipboard();
    expect(fb.calls.filter((c) => c.kind === 'modal')).toHaveLength(1);
    expect(opened()).toEqual(stack);
  });

  it('ignores a text without the share host', async () => {
    const fb = fakeFeedback(() => true);
    clipboard = 'https://elsewhere.test/pages/order/myOrder';
    await getClipboard();
    expect(fb.calls).toHaveLength(0);
  });
});

describe('foreground and background', () => {
  beforeEach(() => {
    useDeviceService({ readClipboard: async () => '' });
  });

  it.each([
    ['ios', '', 2],
    ['ios', true, 2],
    ['ios', false, 0],
    ['android', '', 0],
  ] as const)('on %s with the consent flag %j every show pushes the consent page (%i times in two shows)', (os, flag, times) => {
    setPlatformOverride(os);
    if (flag !== '') setShow(flag);
    // The consent page is pushed synchronously and without a repeat guard, hence two entries after
    // two shows and no tick before the check.
    onAppShow();
    onAppShow();
    expect(opened().filter((u) => u === '/pages/tabbar/screen/fullScreen')).toHaveLength(times);
  });

  it('posts OFFLINE on the way to the background, logged in or not', async () => {
    fakeFeedback();
    onAppHide();
    // `onAppHide` does not return its request's promise, so the log is polled until the POST
    // appears.
    await vi.waitFor(() => expect(requestLog.find('/passport/member/changeOnline', 'POST')).toHaveLength(1));
    const sent = requestLog.last('/passport/member/changeOnline')!;
    expect(sent.body).toBe('onlineStatus=OFFLINE');
    expect(sent.headers.accesstoken ?? sent.headers.accessToken).toBeUndefined();
  });
});
