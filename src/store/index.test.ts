/*
 * Builds a Pinia with createAppStore in each test, then looks at which stores exist and how the
 * login state behaves. Storage is the input: the user store reads it while createAppStore runs, so
 * a stored login has to be written before that call. After that the store and storage go separate
 * ways, and login and logout are the calls that change the copies.
 */
import { describe, expect, it } from 'vitest';
import { setHasLogin, setUserInfo, setUuid } from '@/utils/storage';
import { createAppStore, storeModules, useCategoryStore, useHomeStore, useRootStore, useUserStore } from './index';

describe('app store', () => {
  it('registers every module file under its file name, beside the root store', () => {
    expect(Object.keys(storeModules).sort()).toEqual(['category', 'home', 'user']);
    for (const [name, def] of Object.entries(storeModules)) expect(def.$id).toBe(name);
    const pinia = createAppStore();
    // Pinia adds a store's state on its first use, so finding all four keys before this test calls
    // any use function shows that createAppStore created them itself.
    expect(Object.keys(pinia.state.value).sort()).toEqual(['category', 'home', 'root', 'user']);
    expect(useRootStore(pinia).$state).toEqual({ shareLink: '', verificationKey: '', canUseCoupons: [], cantUseCoupons: [] });
    expect(useCategoryStore(pinia).cateGoryId).toBe('');
    expect(useHomeStore(pinia).$id).toBe('home');
  });

  it('copies the stored login state once, when the store is created', () => {
    setHasLogin(true);
    setUserInfo({ id: '7', nickName: '王老板' });
    setUuid('device-1');
    const pinia = createAppStore();
    const user = useUserStore(pinia);
    expect(user.$state).toMatchObject({ shareLink: '', verificationKey: '', distributionId: '', token: '', hasLogin: true, uuid: 'device-1' });
    expect(user.userInfo).toEqual({ id: '7', nickName: '王老板' });

    // A forced logout later changes storage, not the copies.
    setHasLogin(false);
    setUuid('');
    setUserInfo({});
    // Asking again with the same Pinia returns the existing store and does not run its state
    // function again, so the cleared storage is not read.
    expect(useUserStore(pinia).hasLogin).toBe(true);
    expect(useUserStore(pinia).uuid).toBe('device-1');
  });

  it('starts logged out on a fresh install', () => {
    const user = useUserStore(createAppStore());
    expect(user.hasLogin).toBe(false);
    expect(user.userInfo).toEqual({});
    expect(user.uuid).toBe('');
  });
});

describe('login-state store', () => {
  // The first non-empty string among Name, Nickname and Username wins. The empty Name in the third
  // row is passed over, giving 丙, and the lower-case nickName in the fourth is not one of the
  // three fields, so the anonymous name is used.
  it.each([
    [{ Name: '甲', Nickname: '乙', Username: '丙' }, '甲'],
    [{ Nickname: '乙', Username: '丙' }, '乙'],
    [{ Name: '', Username: '丙' }, '丙'],
    [{ nickName: '王老板', mobile: '13812345678' }, '匿名用户'],
    [{}, '匿名用户'],
    [undefined, '匿名用户'],
  ])('login(%j) names the member %s', (record, name) => {
    const user = useUserStore(createAppStore());
    user.login(record);
    expect(user.userName).toBe(name);
    expect(user.hasLogin).toBe(true);
    expect(user.userInfo).toEqual(record ?? {});
  });

  it('logout empties the name and the flag, and keeps the record', () => {
    const user = useUserStore(createAppStore());
    user.login({ Name: '甲' });
    user.logout();
    expect(user.userName).toBe('');
    expect(user.hasLogin).toBe(false);
    expect(user.userInfo).toEqual({ Name: '甲' });
  });
});
