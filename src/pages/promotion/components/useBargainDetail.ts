/**
 * The bargain detail's show step: the bargain goods, then the activity (the shared one when the link
 * names one, else the member's own on the goods). Without an activity the page starts one, shows the
 * first cut and reads everything again; a show starts at most one activity, so an activity that still
 * reads as not started after that ends the step. Only the newest step fills the page.
 */
import { ref, shallowRef } from 'vue';
import { getBargainActivity, getBargainDetail, getBargainLog, helpBargain, openBargain, type BargainActivity, type BargainGoods, type BargainLog } from '@/api/promotion';
import { isOk, pageOf, recordOf } from '@/api/reply';
import type { Money } from '@/api/trade';
import { useSubmit } from '@/composables/useSubmit';
import type { HttpReply } from '@/utils/request';
import { activityQuery, amountCut, progressOf } from './bargain';
import { idText } from '@/components/promotion/promotionLinks';

/** Help records shown: the first page only. */
export const HELP_PAGE_SIZE = 20;

async function settle<T>(call: () => Promise<HttpReply<T>>): Promise<HttpReply<T> | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

export function useBargainDetail() {
  const id = ref('');
  const activityId = ref('');
  const goods = shallowRef<Partial<BargainGoods> | null>(null);
  const activity = shallowRef<Partial<BargainActivity> | null>(null);
  const progress = ref(0);
  const cutAmount = ref('0.00');
  /** the amount of the latest cut, counted up by the cut dialog */
  const kanjiaPrice = ref<Money>(0);
  const helpRecords = shallowRef<BargainLog[]>([]);
  const cutOpen = ref(false);
  const helpOpen = ref(false);
  let seq = 0;

  async function loadHelpRecords(activityKey: string, s: number) {
    const page = pageOf<BargainLog>(await settle(() => getBargainLog({ pageNumber: 1, pageSize: HELP_PAGE_SIZE, kanJiaActivityId: activityKey })));
    if (s === seq && page) helpRecords.value = page.records.slice(0, HELP_PAGE_SIZE);
  }

  function takeActivity(a: Partial<BargainActivity>, s: number) {
    activity.value = a;
    const price = goods.value?.goodsSku?.price;
    progress.value = progressOf(price, a.surplusPrice);
    cutAmount.value = amountCut(price, a.surplusPrice);
    if (activityId.value && a.help === true) helpOpen.value = true;
    void loadHelpRecords(idText(a.id), s);
  }

  /** One show step; `started` once this show has started an activity. */
  async function show(started = false): Promise<void> {
    const s = ++seq;
    const detail = recordOf<BargainGoods>(await settle(() => getBargainDetail(id.value)));
    if (s !== seq || !detail) return;
    goods.value = detail;
    const a = recordOf<BargainActivity>(await settle(() => getBargainActivity(activityQuery(id.value, activityId.value))));
    if (s !== seq || !a) return;
    if (a.launch === true) return takeActivity(a, s);
    if (a.launch !== false || started) return;
    const opened = recordOf(await settle(() => openBargain({ id: id.value })));
    if (s !== seq || !opened) return;
    kanjiaPrice.value = opened.kanjiaPrice ?? 0;
    cutOpen.value = true;
    await show(true);
  }

  /** A friend's cut: the help dialog closes either way; an accepted cut shows in the cut dialog. */
  const help = useSubmit(async () => {
    const reply = await settle(() => helpBargain(activityId.value));
    helpOpen.value = false;
    if (!isOk(reply)) return;
    kanjiaPrice.value = recordOf(reply)?.kanjiaPrice ?? 0;
    cutOpen.value = true;
    await show();
  });

  return { id, activityId, goods, activity, progress, cutAmount, kanjiaPrice, helpRecords, cutOpen, helpOpen, show, help };
}
