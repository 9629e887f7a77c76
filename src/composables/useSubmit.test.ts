import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSubmit } from './useSubmit';
import { TokenRenewalError } from '@/utils/request';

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
});
