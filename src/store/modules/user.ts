/**
 * The login-state store. Pages read the login state through the storage wrapper, not from here;
 * this store keeps the copies taken when the app's store was created and changes them only
 * through `login` and `logout`.
 */
import { defineStore } from 'pinia';
import { getHasLogin, getUserInfo, getUuid } from '@/utils/storage';

/** A member record as handed to `login`; the display name comes from whichever name field it has. */
export type LoginRecord = Record<string, unknown>;

const ANONYMOUS = '匿名用户';

function nameOf(record: LoginRecord): string {
  for (const field of ['Name', 'Nickname', 'Username']) {
    const v = record[field];
    if (typeof v === 'string' && v !== '') return v;
  }
  return ANONYMOUS;
}

export const useUserStore = defineStore('user', {
  state: () => ({
    shareLink: '',
    verificationKey: '',
    distributionId: '',
    token: '',
    // Copied once, when the store is created.
    hasLogin: getHasLogin() === true,
    userInfo: (getUserInfo() || {}) as LoginRecord,
    uuid: getUuid(),
    userName: '',
  }),
  actions: {
    login(record?: LoginRecord | null) {
      const r = record ?? {};
      this.userInfo = r;
      this.userName = nameOf(r);
      this.hasLogin = true;
    },
    logout() {
      this.userName = '';
      this.hasLogin = false;
    },
  },
});

export default useUserStore;
