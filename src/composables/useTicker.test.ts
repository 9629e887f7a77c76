/*
 * Drives the ticker with fake timers, so elapsed time is exact and no test waits. One case covers
 * start, restart and stop by hand, the other the stop that comes from disposing an effect scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useTicker } from './useTicker';

describe('useTicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks at its interval, once per start, and restarts from a fresh interval', () => {
    const tick = vi.fn();
    const t = useTicker(tick, 1000);
    t.start();
    t.start();
    // Ticks fall at 1000 and 2000 ms; a second interval left by the repeated start would make four
    // calls.
    vi.advanceTimersByTime(2500);
    expect(tick).toHaveBeenCalledTimes(2);
    t.restart();
    // The old interval would have fired 500 ms after the restart, so silence at 900 shows the
    // count began again.
    vi.advanceTimersByTime(900);
    expect(tick).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(100);
    expect(tick).toHaveBeenCalledTimes(3);
    t.stop();
    expect(t.running()).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('stops with the scope that made it', () => {
    const tick = vi.fn();
    const scope = effectScope();
    const t = scope.run(() => useTicker(tick, 40))!;
    t.start();
    vi.advanceTimersByTime(80);
    scope.stop();
    vi.advanceTimersByTime(400);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(t.running()).toBe(false);
  });
});
