/*
 * Runs the storage calls on the browser backend while localStorage.setItem throws and again once
 * it works, showing that the memory copy wins until a write succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys, useStorageBackend, WebBackend } from './storage';

describe('browser storage', () => {
  it('keeps a value that localStorage refuses (full or disabled) readable for the rest of the run', () => {
    useStorageBackend(new WebBackend());
    setStorageSync('access_token_key', 'old');
    const refuse = vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    setStorageSync('access_token_key', 'new');
    setStorageSync('has_login_key', true);
    expect(refuse).toHaveBeenCalled();
    // The refused write leaves the old JSON text in place, so the read below must prefer memory.
    expect(window.localStorage.getItem('tavimo:access_token_key')).toBe('"old"');
    expect(getStorageSync('access_token_key')).toBe('new');
    expect(getStorageSync('has_login_key')).toBe(true);
    expect(storageKeys()).toEqual(expect.arrayContaining(['access_token_key', 'has_login_key']));

    refuse.mockRestore();
    removeStorageSync('has_login_key');
    expect(getStorageSync('has_login_key')).toBe('');
    // This write reaches localStorage and drops the memory copy; a leftover 'new' would hide
    // 'newest'.
    setStorageSync('access_token_key', 'newest');
    expect(getStorageSync('access_token_key')).toBe('newest');
    removeStorageSync('access_token_key');
  });
});
