/**
 * The home tab's goods query and its paging, on the shared paged list.
 *
 * Each of the two lists is a `usePagedList`: one page load at a time, a reply of a state the member
 * has since left (a new sort, tags, price, tab or a refresh) dropped, nothing loaded while the
 * home tab is hidden. What is the home tab's own: the list ends after the page numbered `pages`
 * or at an empty page (not at a short one); a failed page ends it until a reset; a reset page is
 * applied 500 ms after its reply, while the mask still holds; and the masked "加载中" shows only
 * while a request runs (and 500 ms after it) and the home tab is the visible page.
 */
import { computed, reactive, ref, watch } from 'vue';
import { queryGoodsDiscountPageList, type DiscountGoodsCard, type GoodsCard, type GoodsQuery } from '@/api/home';
import { isCode200, pageOf } from '@/api/reply';
import { usePagedList, type PageAsk, type PagedList } from '@/composables/usePagedList';
import { feedback } from '@/platform/feedback';
import { usePageEntry } from '@/platform/router';
import type { PriceRange } from '@/templates/filter/rules';
import type { HttpReply } from '@/utils/request';
import { PAGE_SIZE, START_SORT, queryGoods } from './firstGoods';

/** One list of the page, as the page reads it. */
export interface ListSlot<T> {
  /** the page the next load asks for */
  readonly pageNo: number;
  readonly pageSize: number;
  /** no further page is asked for until the slot is reset (the last page, an empty one, or a failure) */
  readonly isEnd: boolean;
  readonly list: T[];
}

/** Replies are applied this long after they arrive in a reset load; the indicator goes as long after every reply. */
export const SETTLE_MS = 500;

/** Only a body with `code` 200 is a page; anything else (also `success` alone) ends the list. */
function readHomePage<T>(reply: HttpReply<unknown> | undefined) {
  return isCode200(reply) ? pageOf<T>(reply) : undefined;
}

function slotOf<T>(paged: PagedList<T>): ListSlot<T> {
  return {
    get pageNo() {
      return paged.pageNo.value;
    },
    pageSize: PAGE_SIZE,
    get isEnd() {
      return paged.finished.value || paged.failed.value;
    },
    get list() {
      return paged.list.value;
    },
  };
}

export interface HomeListHooks {
  /** called with every settled reply (the container ends its refreshing display) */
  onSettled?: () => void;
  /** called as soon as a current reply has come, before it is applied */
  onReply?: () => void;
}

export function useHomeList(hooks: HomeListHooks = {}) {
  const entry = usePageEntry();
  const selectIndex = ref(0);
  const search = reactive<{ byFields: string; ascOrDesc: string }>({ ...START_SORT });
  const goodsTag = ref<string[]>([]);
  const price = reactive<PriceRange>({ minPrice: '', maxPrice: '' });
  const isEmpty = ref(false);

  /** Requests under way (at most one per list); the indicator belongs to them. */
  let running = 0;
  /** The indicator is wanted: a request runs, or ended less than 500 ms ago. */
  const maskWanted = ref(false);
  /** The masked indicator is up (the advert popup waits for it to go). */
  const maskShown = ref(false);
  const visible = () => !entry || entry.active.value;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Set while the page's first load starts: the page is still being built (in the tasks that follow
   * its setup), and its mask goes up in a task of its own rather than in the one that builds it.
   */
  let maskInOwnTask = false;
  let maskTimer: ReturnType<typeof setTimeout> | undefined;

  function putUpMask() {
    const show = () => feedback.showLoading({ title: '加载中', mask: true });
    if (!maskInOwnTask) return show();
    maskTimer = setTimeout(() => {
      maskTimer = undefined;
      show();
    });
  }

  function takeDownMask() {
    // Not up yet: it never goes up.
    if (maskTimer !== undefined) {
      clearTimeout(maskTimer);
      maskTimer = undefined;
    } else {
      feedback.hideLoading();
    }
  }

  function syncMask() {
    const want = maskWanted.value && visible();
    if (want && !maskShown.value) putUpMask();
    if (!want && maskShown.value) takeDownMask();
    maskShown.value = want;
  }
  // Covered by another page or the app in the background: the mask must not lie over what shows now.
  if (entry) watch(entry.active, syncMask, { flush: 'sync' });

  /** A reset page waits before it is applied; the page's first load and plain loads do not. */
  let waitBeforeApply = false;
  /** The current load waited 500 ms before its apply: its indicator goes right after the apply. */
  let waited = false;
  let arrived: (() => void) | null = null;

  function started() {
    running += 1;
    waited = false;
    clearTimeout(hideTimer);
    maskWanted.value = true;
    syncMask();
    if (!search.ascOrDesc) search.ascOrDesc = search.byFields === 'lowest_price' ? 'asc' : 'desc';
  }

  function endMask() {
    // A newer request owns the indicator and the container's display.
    if (running > 0) return;
    maskWanted.value = false;
    syncMask();
    hooks.onSettled?.();
  }

  function replied() {
    arrived?.();
    arrived = null;
    hooks.onReply?.();
  }

  async function beforeApply() {
    replied();
    if (!waitBeforeApply) return;
    waited = true;
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  }

  function settled(list: () => PagedList<unknown>) {
    return (outcome: 'applied' | 'failed' | 'dropped') => {
      running = Math.max(0, running - 1);
      if (outcome === 'failed') replied();
      if (outcome === 'applied') isEmpty.value = list().list.value.length === 0;
      if (outcome === 'applied' && waited) {
        endMask();
        return;
      }
      clearTimeout(hideTimer);
      hideTimer = setTimeout(endMask, SETTLE_MS);
    };
  }

  const goods: PagedList<GoodsCard> = usePagedList<GoodsCard>(
    (ask: PageAsk) => {
      const body: GoodsQuery = {
        pageNo: ask.pageNo,
        pageSize: ask.pageSize,
        byFields: search.byFields,
        ascOrDesc: search.ascOrDesc,
        goodsTag: [...goodsTag.value],
        minPrice: price.minPrice,
        maxPrice: price.maxPrice,
      };
      return queryGoods(body);
    },
    { pageSize: PAGE_SIZE, end: ['pages', 'empty'], read: readHomePage<GoodsCard>, onStart: started, beforeApply, onSettled: settled(() => goods) },
  );
  const discount: PagedList<DiscountGoodsCard> = usePagedList<DiscountGoodsCard>(
    (ask: PageAsk) => queryGoodsDiscountPageList({ pageNo: ask.pageNo, pageSize: ask.pageSize, byFields: search.byFields, ascOrDesc: search.ascOrDesc }),
    { pageSize: PAGE_SIZE, end: ['pages', 'empty'], read: readHomePage<DiscountGoodsCard>, onStart: started, beforeApply, onSettled: settled(() => discount) },
  );

  const query = [slotOf(goods), slotOf(discount)] as const;

  function shownList(): PagedList<GoodsCard> | PagedList<DiscountGoodsCard> {
    return selectIndex.value === 1 ? discount : goods;
  }

  function shown(): ListSlot<GoodsCard | DiscountGoodsCard> {
    return query[selectIndex.value === 1 ? 1 : 0];
  }

  /** Page 1, not ended, emptied; any load under way belongs to the old state from now on. */
  function resetSlot() {
    void shownList().refresh({ clear: true, load: false });
  }

  /**
   * Loads the next page of the shown list; `reset` starts it again from page 1. A reset page is
   * applied 500 ms after its reply, while the mask still holds, so an emptied list redraws before the
   * new goods come in; `immediate` skips that wait when nothing was drawn yet (the page's first load).
   * Resolves once the reply has come (or at once when nothing is asked).
   */
  function load(reset = false, immediate = false): Promise<void> {
    const paged = shownList();
    if (!reset && (paged.failed.value || paged.finished.value || paged.loading.value)) return Promise.resolve();
    waitBeforeApply = reset && !immediate;
    const reply = new Promise<void>((resolve) => (arrived = resolve));
    maskInOwnTask = immediate;
    const run = reset ? paged.refresh({ clear: true }) : paged.load();
    maskInOwnTask = false;
    return Promise.race([run, reply]);
  }

  return { selectIndex, query, search, goodsTag, price, isEmpty, maskShown: computed(() => maskShown.value), shown, resetSlot, load };
}

export type HomeList = ReturnType<typeof useHomeList>;
