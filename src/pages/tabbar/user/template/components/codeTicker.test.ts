/*
 * Drives the countdown inside a mounted component under fake timers, so seconds pass only when a
 * case advances the clock and pending timers can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { useCodeTicker } from './codeTicker';

function ticker() {
  let api!: ReturnType<typeof useCodeTicker>;
  // Setup runs during mount, so api is already assigned when ticker returns; the render function
  // draws nothing.
  const wrapper = mount(defineComponent({ setup: () => ((api = useCodeTicker()), () => null) }));
  return { api, wrapper };
}

describe('the SMS countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts at 60, loses one a second and stays at 0', () => {
    const { api } = ticker();
    expect(api.countdown.value).toBe(60);
    api.start();
    vi.advanceTimersByTime(59_000);
    expect(api.countdown.value).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(api.countdown.value).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(api.countdown.value).toBe(0);
  });

  it('starting again while it runs keeps one ticker: one second per tick', () => {
    const { api } = ticker();
    api.start();
    vi.advanceTimersByTime(500);
    api.start();
    api.start();
    // Ticks stay aligned to the first start: 500 + 10 500 ms make 11 ticks, and 60 - 11 = 49. A
    // restart that began a new second would leave 50.
    vi.advanceTimersByTime(10_500);
    expect(api.countdown.value).toBe(49);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a reply that sets the seconds is counted down from there; the ticker stops with the page', () => {
    const { api, wrapper } = ticker();
    api.start();
    vi.advanceTimersByTime(60_000);
    // The ticker still runs at 0, so writing 60 resumes the countdown without another start.
    api.countdown.value = 60;
    vi.advanceTimersByTime(3000);
    expect(api.countdown.value).toBe(57);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
