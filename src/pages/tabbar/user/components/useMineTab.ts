/**
 * The mine tab's data: the seven requests of every show and what each reply changes.
 *
 * The requests go out together and each reply is applied when it comes. A reply of an earlier
 * show that lands after a later show's reply of the same kind is dropped, and a logout drops
 * every reply still under way and empties what belonged to the member.
 *
 * While the session is held the member shown is the stored record until a reply replaces it, so
 * a failed member request never turns a logged-in member into a visitor with a "登录" button.
 */
import { onBeforeUnmount, ref, shallowRef } from 'vue';
import type { FloorItem } from '@/api/home';
import { getMemberGrade, getMessageNum, getUserInfo, type MemberGradeEntry, type MemberInfo } from '@/api/members';
import { ableCount } from '@/api/customize';
import { pageDataDetail } from '@/api/home';
import { tradeStatusCount } from '@/api/order';
import { listOf, recordOf, resultOf, isCode200, isSuccess } from '@/api/reply';
import { payDetail, type BalanceSummary } from '@/api/trade';
import { settings } from '@/config/settings';
import { events } from '@/platform/events';
import { userMadeToolList, userOrderToolList } from '@/utils/constants';
import { isLogin } from '@/utils/filters';
import { setUserInfo } from '@/utils/storage';
import type { HttpReply } from '@/utils/request';
import { prepareGradeEntry, type PreparedGradeEntry } from './grade';
import { ableCountOf, orderCounts, stripItems } from '@/components/mine/mineData';

type Kind = 'member' | 'balance' | 'able' | 'orders' | 'badges' | 'strip' | 'grades';

/** The row of the custom-production tools that counts deliveries from custom stock. */
const DELIVERY_ROW = 2;

/** The member record kept from the last login or reply, while the session is held; {} otherwise. */
function heldMember(): Partial<MemberInfo> {
  return isLogin('auth') ? isLogin() : {};
}

export function useMineTab() {
  const userInfo = shallowRef<Partial<MemberInfo>>(heldMember());
  const pri = shallowRef<Partial<BalanceSummary>>({});
  const gradeList = shallowRef<PreparedGradeEntry[]>([]);
  const menuList = shallowRef<FloorItem[]>([]);
  const messageNum = ref(0);
  const cartNum = ref(0);

  let counter = 0;
  /** replies of shows up to this one are dropped (a logout came after them) */
  let cutoff = 0;
  const applied: Record<Kind, number> = { member: 0, balance: 0, able: 0, orders: 0, badges: 0, strip: 0, grades: 0 };

  function ask<T>(kind: Kind, show: number, call: () => Promise<HttpReply<T>>, apply: (reply: HttpReply<T>) => void): void {
    call()
      .then((reply) => {
        if (show <= cutoff || show < applied[kind]) return;
        applied[kind] = show;
        apply(reply);
      })
      // A refused token renewal has logged the member out already; nothing else rejects.
      .catch(() => undefined);
  }

  /** The seven requests of a show. */
  function refresh(): void {
    const show = ++counter;
    if (!userInfo.value.id) userInfo.value = heldMember();
    ask('member', show, getUserInfo, (reply) => {
      const member = isSuccess(reply) ? recordOf<MemberInfo>(reply) : undefined;
      if (!member) return;
      setUserInfo(member);
      userInfo.value = member;
    });
    ask('balance', show, () => payDetail(), (reply) => {
      if (!isCode200(reply)) return;
      pri.value = recordOf<BalanceSummary>(reply) ?? {};
    });
    ask('able', show, ableCount, (reply) => {
      if (!isCode200(reply)) return;
      // A new row object, so the grid that draws it redraws.
      userMadeToolList[DELIVERY_ROW] = { ...userMadeToolList[DELIVERY_ROW], num: ableCountOf(resultOf(reply)) };
    });
    ask('orders', show, tradeStatusCount, (reply) => {
      if (!isCode200(reply)) return;
      const counts = orderCounts(userOrderToolList, resultOf(reply));
      counts?.forEach((n, i) => (userOrderToolList[i].num = n));
    });
    ask('badges', show, getMessageNum, (reply) => {
      if (!isCode200(reply)) return;
      const r = recordOf(reply);
      if (!r) return;
      messageNum.value = Number(r.messageNum) || 0;
      cartNum.value = Number(r.cartNum) || 0;
    });
    ask('strip', show, () => pageDataDetail({ id: settings.pageLayoutIds.customize }), (reply) => {
      if (!isCode200(reply)) return;
      const items = stripItems(recordOf(reply)?.pageData);
      if (items) menuList.value = items;
    });
    ask('grades', show, getMemberGrade, (reply) => {
      if (!isCode200(reply)) return;
      const list = listOf<MemberGradeEntry>(reply);
      if (list.length) gradeList.value = list.map((e) => prepareGradeEntry(e));
    });
  }

  function onLoggedOut(): void {
    cutoff = counter;
    userInfo.value = {};
    pri.value = {};
    gradeList.value = [];
    messageNum.value = 0;
    cartNum.value = 0;
  }
  events.on('loggedOut', onLoggedOut);
  onBeforeUnmount(() => events.off('loggedOut', onLoggedOut));

  return { userInfo, pri, gradeList, menuList, messageNum, cartNum, refresh };
}
