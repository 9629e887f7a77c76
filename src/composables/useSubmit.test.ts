/*
 * Checks that a submit runs one call at a time, resolves undefined for an ignored tap or a failed
 * run, and arms the tap guard as a run ends. Promises released by hand keep a run open while a
 * second tap is tried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSubmit } from './useSubmit';
import { TokenRenewalError } from '@/utils/request';
import { armTapGuard } from '@/platform/tapGuard';

// Vitest hoists this above the imports, so the stub is in place before the module under test
// loads.
vi.mock('@/platform/tapGuard', () => ({ armTapGuard: vi.fn() }));

afterEach(() => vi.useRealTimers());

describe('useSubmit', () => {
  it('runs once while a run is under way and again after it ends', async () => {
    let release!: () => void;
    const fn = vi.fn(() => new Promise<string>((r) => (release = () => r('done'))));
    const submit = useSubmit(fn);
    const first = submit();
    expect(await submit()).toBeUndefined();
    expect(submit.running.value).toBe(true);
    release();
    expect(await first).toBe('done');
    expect(submit.running.value).toBe(false);
    void submit();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('absorbs a refused renewal and clears itself; other errors are reported, not swallowed', async () => {
    // An unexpected error is rethrown from a timer; fake timers hold it until runAllTimers, where
    // the test can catch it.
    vi.useFakeTimers();
    const renewal = useSubmit(() => Promise.reject(new TokenRenewalError()));
    await expect(renewal()).resolves.toBeUndefined();
    expect(renewal.running.value).toBe(false);
    expect(() => vi.runAllTimers()).not.toThrow();

    const failing = useSubmit(() => Promise.reject(new Error('bug')));
    await expect(failing()).resolves.toBeUndefined();
    expect(failing.running.value).toBe(false);
    expect(() => vi.runAllTimers()).toThrow('bug');
  });

  it.each([
    ['a reply', () => Promise.resolve('ok')],
    ['a refused renewal', () => Promise.reject(new TokenRenewalError())],
    ['a bug', () => Promise.reject(new Error('bug'))],
  ])('arms the ghost-tap guard once when a run ends with %s, never while it runs or for an ignored tap', async (_what, reply) => {
    vi.useFakeTimers();
    const arm = vi.mocked(armTapGuard);
    // The stub is shared by all rows, so earlier calls must be cleared before counting.
    arm.mockClear();
    let release!: () => void;
    const submit = useSubmit(() => new Promise<void>((r) => (release = r)).then(reply));
    const first = submit();
    await submit();
    expect(arm).not.toHaveBeenCalled();
    release();
    await first;
    expect(arm).toHaveBeenCalledTimes(1);
    expect(submit.running.value).toBe(false);
    // Discards the report the bug row leaves pending.
    vi.clearAllTimers();
  });
});
