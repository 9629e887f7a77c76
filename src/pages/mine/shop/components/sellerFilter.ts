/**
 * The filter of the seller lists. What the list is asked with is the filter of the last "查询"
 * (none after "重置" and on every show), never the fields as they are being typed: every page of
 * a list, and the totals beside it, are asked with that one filter, and closing the sheet without
 * "查询" puts the fields back to it, so a list never mixes two filters.
 */
import { computed, reactive, shallowRef } from 'vue';
import { feedback } from '@/platform/feedback';

/** A filter form: every field text, "" while unset. */
export type FilterForm = Record<string, string>;

export function useSellerFilter<F extends FilterForm>(blank: () => F) {
  const form = reactive(blank()) as F;
  const applied = shallowRef<Readonly<F> | null>(null);

  return {
    /** the fields as the sheet shows them */
    form,
    /** the filter in force: a copy taken by the last "查询" (null: none) */
    applied,
    /** "筛选" is highlighted while a filter is in force */
    inForce: computed(() => applied.value !== null),
    /** the filter the list is asked with */
    current: (): Readonly<F> => applied.value ?? blank(),
    /** "查询": the fields become the filter in force */
    submit() {
      applied.value = Object.freeze({ ...form });
    },
    /** "重置" and every show: no filter, every field unset */
    clear() {
      Object.assign(form, blank());
      applied.value = null;
    },
    /** The sheet closes: the fields show the filter in force again (unset without one). */
    restore() {
      Object.assign(form, applied.value ?? blank());
    },
  };
}

/** A day as the filters name it: "YYYY-MM-DD". */
export function dayText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A chosen range as the server is asked for it: its first day from 00:00:00, its last day to 23:59:59. */
export function rangeBounds(first: string, last: string): { from?: string; to?: string } {
  return {
    from: first ? `${first} 00:00:00` : undefined,
    to: last ? `${last} 23:59:59` : undefined,
  };
}

/** The range as its field shows it: the two days joined by "-". */
export function rangeText(first: string, last: string): string {
  return first && last ? `${first}-${last}` : '';
}

let masked = 0;
/**
 * Runs a request under the masked "加载中" indicator. Overlapping requests share it: it goes when
 * the last of them ends, so a superseded request ending first does not hide it from the current one.
 */
export async function withLoading<T>(run: () => Promise<T>): Promise<T> {
  if (masked++ === 0) feedback.showLoading({ title: '加载中', mask: true });
  try {
    return await run();
  } finally {
    if (--masked === 0) feedback.hideLoading();
  }
}
