import { describe, expect, it, vi } from 'vitest';
import { http as mock } from 'msw';
import { BUYER, fail } from '~mock/core';
import { useStandInHandlers } from '../test/fakes';

const router = vi.hoisted(() => ({ relaunch: vi.fn((_url: string) => true) }));
vi.mock('@/platform/router', () => ({ relaunch: router.relaunch }));

const EXPIRED = '你的登录状态已过期，请重新登录';

describe('the app object answers the HTTP client', () => {
  it('answers what the client reported before it was connected, in order, once connected', async () => {
    useStandInHandlers(
      mock.get(`${BUYER}/test/refused`, () => fail('库存不足')),
      mock.get(`${BUYER}/test/expired`, () => fail('登录失效', 20022)),
    );
    // A client as the start-up script loads it: ahead of the app's own code.
    vi.resetModules();
    // Client, fakes and later `appSession` are all imported after the module reset, so they share
    // one fresh set of modules and the client starts unconnected.
    const { http } = await import('@/utils/request');
    const { fakeFeedback } = await import('../test/fakes');
    const feedback = fakeFeedback();

    expect((await http.get('test/refused')).data.message).toBe('库存不足');
    await http.get('test/expired');
    expect(feedback.toasts()).toEqual([]);

    // Fake timers start only after the requests are done; they hold back the login page's 1000 ms
    // delay, so the toasts can be checked before it opens.
    vi.useFakeTimers();
    try {
      const { connectHttpClient } = await import('./appSession');
      connectHttpClient();
      expect(feedback.toasts()).toEqual(['库存不足', '登录失效', EXPIRED]);
      expect(router.relaunch).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(router.relaunch).toHaveBeenCalledWith('/pages/passport/login');

      // From then on it is answered at once.
      vi.useRealTimers();
      await http.get('test/refused');
      expect(feedback.toasts()).toEqual(['库存不足', '登录失效', EXPIRED, '库存不足']);
    } finally {
      vi.useRealTimers();
    }
  });
});
