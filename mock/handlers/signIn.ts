/** Stand-in daily sign-in: the month's calendar, today's sign-in and the points header figures. */
import { buyer, fail, memberOf, needLogin, ok, queryOf } from '../core';
import { onReset } from '../state';

/** Points a sign-in brings. */
export const SIGN_POINT = 10;

/** Signed days per member, as "YYYY-MM-DD". */
const signed = new Map<string, Set<string>>();
// Clearing the map is enough for a reset, since `daysOf` seeds a member again on the next request.
onReset(() => signed.clear(), { name: 'signIn', records: { signed } });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts and zero-padded. The calendar handler composes the same text by
 * hand, so the two formats must stay identical for its lookups to hit.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function daysOf(memberId: string): Set<string> {
  let s = signed.get(memberId);
  if (!s) {
    // Seeded: the two days before today are signed.
    s = new Set();
    for (const back of [1, 2]) s.add(dayText(new Date(Date.now() - back * 86400000)));
    signed.set(memberId, s);
  }
  return s;
}

function streak(days: Set<string>): number {
  let n = 0;
  const d = new Date();
  // A day not signed yet does not break the run: counting then starts from yesterday. A freshly
  // seeded member has a streak of 2 before signing today and 3 after.
  if (!days.has(dayText(d))) d.setDate(d.getDate() - 1);
  while (days.has(dayText(d))) {
    n++;
    d.setDate(d.getDate() - 1);
  }
  return n;
}

export const handlers = [
  buyer.post('/members/sign', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const days = daysOf(m.id);
    const today = dayText(new Date());
    // Checked before anything changes, so the points are added once a day at most.
    if (days.has(today)) return fail('今日已签到');
    days.add(today);
    m.point += SIGN_POINT;
    return ok(streak(days), '签到成功');
  }),
  buyer.get('/members/sign', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const time = queryOf(request).time ?? '';
    if (!/^\d{4}(0[1-9]|1[0-2])$/.test(time)) return fail('参数错误');
    const year = Number(time.slice(0, 4));
    const month = Number(time.slice(4));
    const days = daysOf(m.id);
    const today = dayText(new Date());
    // Day 0 of the following month is the last day of this one. `month` counts from 1 while Date
    // counts from 0, so 2027 and 2 give 28 February, hence 28 entries.
    const count = new Date(year, month, 0).getDate();
    return ok({
      signList: Array.from({ length: count }, (_, i) => {
        const d = `${year}-${pad(month)}-${pad(i + 1)}`;
        return { status: days.has(d) ? 1 : 2, point: SIGN_POINT, todayFlag: d === today };
      }),
      point: SIGN_POINT,
      signFlag: days.has(today),
    });
  }),
  buyer.get('/members/sign/achievement', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const days = daysOf(m.id);
    // The seeded days count here too, 20 points for a new member, though they were never added to
    // `m.point`.
    return ok({ continuousSign: streak(days), signPoint: days.size * SIGN_POINT });
  }),
];
