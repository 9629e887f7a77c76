/**
 * The sign-in page's state: the month's calendar and today's sign-in.
 *
 * The button reads "明日再来" from the start until the month record says otherwise. Every tap
 * sends `sign` (one at a time); its reply counts only while the page is unsigned and the member has
 * not signed in during this visit, so a tap on "明日再来" changes nothing whatever the server says.
 */
import { onBeforeUnmount, ref, shallowRef } from 'vue';
import { isCode200, messageOf, recordOf, resultOf } from '@/api/reply';
import { sign, signTime, type SignMonth } from '@/api/signIn';
import { useSubmit } from '@/composables/useSubmit';
import { feedback } from '@/platform/feedback';
import { monthCalendar, monthText, type SignCell } from './signCalendar';

/** The wait between an accepted sign-in and the button and mask showing it. */
export const SIGNED_DELAY_MS = 200;

export function useSignIn(now: () => Date = () => new Date()) {
  const signFlag = ref(true);
  const signedThisVisit = ref(false);
  const rows = shallowRef<SignCell[][]>([]);
  const point = ref('');
  const streak = ref('');
  const maskShown = ref(false);

  let monthSeq = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });
  onBeforeUnmount(() => timers.forEach(clearTimeout));

  /** Reads the device's month and its sign-in record; an older reply than the latest is dropped. */
  async function loadMonth(): Promise<void> {
    const seq = ++monthSeq;
    const d = now();
    const year = d.getFullYear();
    const month = d.getMonth() + 1;
    const reply = await signTime(monthText(year, month)).catch(() => null);
    if (seq !== monthSeq) return;
    const r = recordOf<SignMonth>(reply);
    if (!r) return;
    rows.value = monthCalendar(year, month, r.signList);
    point.value = typeof r.point === 'number' || typeof r.point === 'string' ? String(r.point) : '';
    signFlag.value = !!r.signFlag;
  }

  const tapSign = useSubmit(async () => {
    const reply = await sign();
    if (signedThisVisit.value || signFlag.value) return;
    if (!isCode200(reply)) {
      feedback.toast({ title: messageOf(reply), duration: 2000, icon: 'none' });
      return;
    }
    const days = resultOf<unknown>(reply);
    streak.value = typeof days === 'number' || typeof days === 'string' ? String(days) : '';
    void loadMonth();
    // The guard holds through the wait, so a tap in it cannot send a second sign-in.
    await later(SIGNED_DELAY_MS);
    signFlag.value = true;
    signedThisVisit.value = true;
    maskShown.value = true;
  });

  return { signFlag, signedThisVisit, rows, point, streak, maskShown, loadMonth, tapSign };
}
