/*
 * Covers the two settings helpers: formatting a byte count, and emptying the stored login state.
 * The second works on real storage keys and the shared event bus, so it fills storage first,
 * listens while clearing, and then reads every key back.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { events } from '@/platform/events';
import { cacheSizeText, clearLoginState } from './account';

describe('cache size text', () => {
  // Fractions are floored, so 0.7 becomes 0. The unit is chosen before rounding: 1048575 bytes is
  // still below 1 MB, and 1023.999 KB rounds to "1024.00KB".
  it.each([
    [0, '0B'],
    [0.7, '0B'],
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1024 * 1024 - 1, '1024.00KB'],
    [1024 * 1024, '1.00MB'],
    [1024 * 1024 * 1024, '1.00GB'],
    [2.25 * 1024 * 1024 * 1024, '2.25GB'],
    [-5, '0B'],
    [Number.NaN, '0B'],
    ['2048', '0B'],
  ])('%s bytes → %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('clearing the login state', () => {
  it('writes empty values, keeps the device uuid and examine_mobile, and tells the listeners', () => {
    setStorageSync('access_token_key', 'at-1');
    setStorageSync('refresh_token_key', 'rt-1');
    setStorageSync('timeout', 7200);
    setStorageSync('user_info_obj', { id: '1612345678901234567', mobile: '13812345678' });
    setStorageSync('has_login_key', true);
    setStorageSync('uuid_key', 'device-1');
    setStorageSync('examine_mobile', '13812345678');
    let heard = 0;
    const onOut = () => heard++;
    // The listener has to be attached before clearing, and is removed afterwards because `events`
    // is shared.
    events.on('loggedOut', onOut);
    clearLoginState();
    events.off('loggedOut', onOut);
    expect({
      access: getStorageSync('access_token_key'),
      refresh: getStorageSync('refresh_token_key'),
      timeout: getStorageSync('timeout'),
      info: getStorageSync('user_info_obj'),
      flag: getStorageSync('has_login_key'),
      uuid: getStorageSync('uuid_key'),
      examine: getStorageSync('examine_mobile'),
    }).toEqual({ access: '', refresh: '', timeout: 0, info: {}, flag: false, uuid: 'device-1', examine: '13812345678' });
    expect(heard).toBe(1);
  });
});
