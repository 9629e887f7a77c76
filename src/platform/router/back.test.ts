/*
 * Checks `handleBack` while the top page has not attached: it returns true at once, and the
 * decision falls when the page attaches or after one second, whichever comes first. The cases
 * share the app's one stack, so they start with a relaunch, and fake timers must be on before
 * `handleBack` sets its timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleBack, push, relaunch, stack } from './index';

const routes = () => stack.entries.map((e) => e.route);

afterEach(() => vi.useRealTimers());

describe('a back while the top page is still loading', () => {
  it('waits for the page: its own handler decides, and a plain back pops once it is in place', () => {
    vi.useFakeTimers();
    relaunch('/pages/tabbar/home/index');
    push('/pages/order/orderDetail?sn=1');
    const detail = stack.top()!;
    expect(handleBack()).toBe(true);
    expect(routes()).toEqual(['pages/tabbar/home/index', 'pages/order/orderDetail']);
    // Registered after the back was asked for, yet still consulted.
    detail.on('backPress', () => true);
    detail.attach();
    // The page handled it itself, and the fallback timer does not pop it afterwards.
    vi.advanceTimersByTime(2000);
    expect(stack.top()).toBe(detail);

    push('/pages/mine/set/setUp');
    const setUp = stack.top()!;
    handleBack();
    // Without a handler, attaching pops at once, no timer needed.
    setUp.attach();
    expect(routes()).toEqual(['pages/tabbar/home/index', 'pages/order/orderDetail']);
  });

  it('pops a page whose code never arrives after a second', () => {
    vi.useFakeTimers();
    relaunch('/pages/tabbar/home/index');
    push('/pages/mine/set/setUp');
    handleBack();
    vi.advanceTimersByTime(999);
    expect(routes()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(routes()).toEqual(['pages/tabbar/home/index']);
  });
});
