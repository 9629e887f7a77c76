/*
 * Exercises the storage wrapper against the platform's key-value store from both sides. Some cases
 * write through the setters and read the raw keys back; others plant raw values with
 * setStorageSync, including ones the typed setters would not accept, and read them through the
 * getters. The fresh-install and key-list cases hold only when the store starts empty.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage';
import storage, * as named from './storage';

describe('storage wrapper', () => {
  it('reads "" for every login-state value on a fresh install, and shows the consent', () => {
    expect(storage.getAccessToken()).toBe('');
    expect(storage.getRefreshToken()).toBe('');
    expect(storage.getTimeOut()).toBe('');
    expect(storage.getUuid()).toBe('');
    expect(storage.getUserInfo()).toBe('');
    expect(storage.getHasLogin()).toBe('');
    expect(storage.getAfterSaleData()).toBe('');
    expect(storage.getShow()).toBe(true);
  });

  it.each([
    [false, false],
    [true, true],
    ['', true],
  ])('getShow with `show` stored as %j is %s', (stored, expected) => {
    // Written past setShow, which takes only a boolean, so that an empty text can be stored too;
    // getShow hides the consent for false and 'false' alone.
    setStorageSync('show', stored);
    expect(storage.getShow()).toBe(expected);
  });

  it('writes under the app keys and keeps value types', () => {
    storage.setAccessToken('at-1');
    storage.setRefreshToken('rt-1');
    storage.setTimeOut(7200);
    storage.setUuid('u-1');
    // The id is text because 1612345678901234567 lies above 2^53, where a number would lose its
    // last digits.
    storage.setUserInfo({ id: '1612345678901234567', nickName: '王老板', showCustomize: true });
    storage.setHasLogin(true);
    storage.setShow(false);
    storage.setAfterSaleData({ sn: 'O1' });
    storage.setCartBackbtn({ from: 'product', id: '88' });
    const keys = ['access_token_key', 'refresh_token_key', 'timeout', 'uuid_key', 'user_info_obj', 'has_login_key', 'show', 'aftersale_data', 'cart_backbtn'];
    expect(storageKeys().sort()).toEqual([...keys].sort());
    // Raw reads show the stored types themselves: 7200 stays a number and false a boolean, which a
    // converting getter could hide.
    expect(Object.fromEntries(keys.map((k) => [k, getStorageSync(k)]))).toEqual({
      access_token_key: 'at-1',
      refresh_token_key: 'rt-1',
      timeout: 7200,
      uuid_key: 'u-1',
      user_info_obj: { id: '1612345678901234567', nickName: '王老板', showCustomize: true },
      has_login_key: true,
      show: false,
      aftersale_data: { sn: 'O1' },
      cart_backbtn: { from: 'product', id: '88' },
    });
    expect(storage.getHasLogin()).toBe(true);
    expect(storage.getUserInfo()).toEqual({ id: '1612345678901234567', nickName: '王老板', showCustomize: true });
  });

  it('removers delete the key, so it reads "" again', () => {
    named.setAccessToken('a');
    named.setRefreshToken('r');
    named.setUuid('u');
    named.setAfterSaleData({ sn: 'O1' });
    named.removeAccessToken();
    named.removeRefreshToken();
    named.removeUuid();
    named.removeAfterSaleData();
    expect([named.getAccessToken(), named.getRefreshToken(), named.getUuid(), named.getAfterSaleData()]).toEqual(['', '', '', '']);
  });

  // Neither value passes its getter's check: the text is no record and 'yes' is no boolean.
  it('reads a corrupt member record or flag as unset rather than handing it on', () => {
    setStorageSync('user_info_obj', 'not a record');
    setStorageSync('has_login_key', 'yes');
    expect(storage.getUserInfo()).toBe('');
    expect(storage.getHasLogin()).toBe('');
  });

  // These getters check no types, so a stored false comes back as false, distinct from the "" of
  // an unset key.
  it('keeps the little-used values too', () => {
    storage.setHotWords(['袜子', '棉袜']);
    storage.setFaceLogin(true);
    storage.setFingerLogin(false);
    expect(storage.getHotWords()).toEqual(['袜子', '棉袜']);
    expect(storage.getFaceLogin()).toBe(true);
    expect(storage.getFingerLogin()).toBe(false);
  });
});
