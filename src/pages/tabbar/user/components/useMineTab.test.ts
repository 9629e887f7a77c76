/*
 * Mounts useMineTab in a component that draws nothing, runs refresh against the mock API and
 * checks what each reply changes. Faults injected per path delay, empty or fail single replies,
 * and a fake clock decides which of them have landed when the assertions run. The tests cover the
 * order of overlapping shows, a logout during a show, and the stored member record standing in for
 * a failed member request. The order and production tool rows are module-level arrays that outlive
 * a test, unlike the refs each mount creates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens, state } from '~mock/state';
import { settings } from '@/config/settings';
import { events } from '@/platform/events';
import { userMadeToolList, userOrderToolList } from '@/utils/constants';
import { getUserInfo as storedMember, setAccessToken, setUserInfo } from '@/utils/storage';
import { fakeFeedback } from '../../../../../test/fakes';
import { useMineTab } from './useMineTab';

/**
 * One path for each request refresh sends; the tests count the GETs per path in this order.
 */
const PATHS = [
  '/passport/member',
  '/money/esSellerAlipayOrder/queryToUpMoney',
  '/order/customized/ableCount',
  '/order/order/tradeStatusCount',
  '/message/member/getMessageNum',
  `/other/pageData/get/${settings.pageLayoutIds.customize}`,
  '/member/memberGrade/getMemberGrade',
];

/**
 * The composable registers onBeforeUnmount, so it has to run inside a component's setup. Mounting
 * runs setup synchronously, which is why api is already assigned when it is returned.
 */
function mine() {
  let api!: ReturnType<typeof useMineTab>;
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useMineTab();
        return () => null;
      },
    }),
  );
  return { api, wrapper };
}

/**
 * Stores an access token only. A test that needs a member record in storage calls setUserInfo
 * itself.
 */
function logIn() {
  setAccessToken(issueTokens(state.members[0].id).accessToken);
}

/**
 * Moves the fake clock and lets promise callbacks run in between. The default 50 ms covers
 * undelayed replies; 10 ms stops short of a 300 ms fault and 400 ms passes it.
 */
const settle = (ms = 50) => vi.advanceTimersByTimeAsync(ms);

/**
 * The id is a string because its 19 digits exceed the largest integer a JavaScript number holds
 * exactly.
 */
const member = (nickName: string) => ({ code: 200, success: true, message: '', result: { id: '1612345678901234567', nickName } });

describe('mine tab data', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakeFeedback();
    // The orders reply writes num into these shared row objects, so counts would otherwise leak
    // into the next test.
    for (const row of userOrderToolList) row.num = 0;
    events.emit('loggedOut');
  });
  afterEach(() => vi.useRealTimers());

  it('asks the seven things on every show and applies each reply', async () => {
    logIn();
    const { api } = mine();
    api.refresh();
    await settle();
    expect(PATHS.map((p) => requestLog.find(p, 'GET').length)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(api.userInfo.value.nickName).toBe(state.members[0].nickName);
    expect(storedMember()).toMatchObject({ id: state.members[0].id, nickName: state.members[0].nickName });
    expect(api.pri.value).toMatchObject({ goodsPrice: '58620.50', freightPrice: '1325.80' });
    // Each entry's text sits under its own key. A held grade names the next digit, so digit 2 with
    // a gap of 1800 reads v3, while an entry without a grade aims at V1.
    expect(api.gradeList.value.map((g) => g[g.key])).toEqual(['差1800成长值升级至v3', '差12款商品成就值升级至v2', '暂无等级，差1位新客户及消费500升级至V1']);
    expect(api.menuList.value.length).toBeGreaterThan(0);
    // The row is read from the array after the reply, since the able reply replaces the row object
    // instead of changing it.
    expect(userMadeToolList[2].num).toBeGreaterThan(0);
    api.refresh();
    await settle();
    expect(PATHS.map((p) => requestLog.find(p, 'GET').length)).toEqual([2, 2, 2, 2, 2, 2, 2]);
  });

  // refresh does not look at the session before asking, so a visitor's show sends the same
  // requests.
  it('a visitor gets the same requests and stays without member, balances and counts', async () => {
    const { api } = mine();
    api.refresh();
    await settle();
    expect(PATHS.map((p) => requestLog.find(p, 'GET').length)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(api.userInfo.value).toEqual({});
    expect(api.pri.value).toEqual({});
    expect(userOrderToolList.map((r) => r.num)).toEqual([0, 0, 0, 0, 0]);
    expect(storedMember()).toBe('');
  });

  it("an earlier show's reply that lands after the later show's is dropped", async () => {
    logIn();
    // Each fault serves one request. Show 1 gets the slow reply and show 2 the quick one, so
    // applied.member is already 2 when the reply of show 1 lands, and 1 < 2 drops it.
    faultInjection.add({ path: '/passport/member', delay: 300, body: member('旧的'), times: 1 });
    faultInjection.add({ path: '/passport/member', body: member('新的'), times: 1 });
    const { api } = mine();
    api.refresh();
    await settle(10);
    api.refresh();
    await settle(10);
    expect(api.userInfo.value.nickName).toBe('新的');
    await settle(400);
    expect(api.userInfo.value.nickName).toBe('新的');
  });

  it('an empty count record keeps the badges; failed replies keep what was shown', async () => {
    logIn();
    const { api } = mine();
    api.refresh();
    await settle();
    const badges = userOrderToolList.map((r) => r.num);
    const name = api.userInfo.value.nickName;
    faultInjection.add({ path: '/order/order/tradeStatusCount', body: { code: 200, success: true, result: {} } });
    faultInjection.add({ path: '/passport/member', body: { code: 500, success: false, message: '' } });
    faultInjection.add({ path: '/money/esSellerAlipayOrder/queryToUpMoney', malformed: true });
    // An empty grade list arrives with code 200 and still must not clear the grades on screen.
    faultInjection.add({ path: '/member/memberGrade/getMemberGrade', body: { code: 200, success: true, result: [] } });
    faultInjection.add({ path: `/other/pageData/get/${settings.pageLayoutIds.customize}`, body: { code: 200, success: true, result: { pageData: 'not json' } } });
    const strip = api.menuList.value;
    api.refresh();
    await settle();
    expect(userOrderToolList.map((r) => r.num)).toEqual(badges);
    expect(api.userInfo.value.nickName).toBe(name);
    expect(api.pri.value.goodsPrice).toBe('58620.50');
    expect(api.gradeList.value).toHaveLength(3);
    // Compares identity: the very same array must remain, not an equal copy.
    expect(api.menuList.value).toBe(strip);
  });

  it('a logout empties the member, balances, grades and badges, and drops replies still under way', async () => {
    logIn();
    const { api } = mine();
    api.refresh();
    await settle();
    faultInjection.add({ path: '/passport/member', delay: 300, times: 1 });
    faultInjection.add({ path: '/message/member/getMessageNum', delay: 300, body: { code: 200, result: { messageNum: 7, cartNum: 3 } }, times: 1 });
    api.refresh();
    await settle(10);
    // Two shows have gone out, so the logout sets the cutoff to 2 and the two delayed replies of
    // show 2 are dropped. Otherwise the message count would turn 7 and the cart count 3.
    events.emit('loggedOut');
    expect(api.userInfo.value).toEqual({});
    expect(api.pri.value).toEqual({});
    expect(api.gradeList.value).toEqual([]);
    expect(userOrderToolList.map((r) => r.num)).toEqual([0, 0, 0, 0, 0]);
    await settle(400);
    expect(api.userInfo.value).toEqual({});
    expect(api.messageNum.value).toBe(0);
    expect(api.cartNum.value).toBe(0);
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no reply', { noReply: true }],
  ])('a held session whose member request fails (%s) shows the stored member, not a visitor', async (_name, fault) => {
    logIn();
    setUserInfo({ id: '1612345678901234567', nickName: '存着的' });
    faultInjection.add({ path: '/passport/member', ...fault });
    const { api } = mine();
    // Checked before refresh, because the stored member is read while the composable is set up.
    expect(api.userInfo.value.nickName).toBe('存着的');
    api.refresh();
    await settle();
    expect(api.userInfo.value).toMatchObject({ id: '1612345678901234567', nickName: '存着的' });
  });

  // The composable starts with no member id, which makes refresh read the stored record again. The
  // member request fails here, so the name can only come from storage.
  it('a member who logs in after the tab was made is shown from the stored record on the next show', async () => {
    const { api } = mine();
    expect(api.userInfo.value).toEqual({});
    logIn();
    setUserInfo({ id: '1612345678901234567', nickName: '刚登录' });
    faultInjection.add({ path: '/passport/member', status: 500 });
    api.refresh();
    await settle();
    expect(api.userInfo.value.nickName).toBe('刚登录');
  });

  // The stored record counts only while a session is held, and no token is set here.
  it('a stored record without a session is no member', async () => {
    setUserInfo({ id: '1612345678901234567', nickName: '旧的' });
    const { api } = mine();
    api.refresh();
    await settle();
    expect(api.userInfo.value).toEqual({});
  });

  it('stops listening for logouts once the page is gone', async () => {
    const { api, wrapper } = mine();
    wrapper.unmount();
    // Set by hand after the unmount; a handler still listening would empty it on the next line.
    api.userInfo.value = { nickName: 'x' };
    events.emit('loggedOut');
    expect(api.userInfo.value).toEqual({ nickName: 'x' });
  });
});
