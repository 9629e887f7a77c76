/**
 * The home tab's goods query and its paging.
 *
 * One page load runs at a time per list. Every change of the list's state (a new sort, tags, price,
 * tab or a refresh) starts a new generation; a reply of an older generation is dropped, so no page
 * is appended twice or under a filter the member has since left.
 */
import { reactive, ref } from 'vue';
import { queryGoodsDiscountPageList, queryPage, type DiscountGoodsCard, type GoodsCard, type GoodsQuery } from '@/api/home';
import { feedback } from '@/platform/feedback';
import type { PriceRange } from '@/templates/filter/rules';

/** One list of the page: its paging state and the goods loaded so far. */
export interface ListSlot<T> {
  pageNo: number;
  pageSize: number;
  /** no further page is asked for until the slot is reset */
  isEnd: boolean;
  list: T[];
}

/** Replies are applied this long after they arrive in a reset load; the indicator goes as long after every reply. */
export const SETTLE_MS = 500;

function slot<T>(): ListSlot<T> {
  return { pageNo: 1, pageSize: 10, isEnd: false, list: [] };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export interface HomeListHooks {
  /** called with every settled reply (the container ends its refreshing display) */
  onSettled?: () => void;
}

export function useHomeList(hooks: HomeListHooks = {}) {
  const selectIndex = ref(0);
  const query = reactive<[ListSlot<GoodsCard>, ListSlot<DiscountGoodsCard>]>([slot<GoodsCard>(), slot<DiscountGoodsCard>()]);
  const search = reactive<{ byFields: string; ascOrDesc: string }>({ byFields: 'grounding_time', ascOrDesc: 'desc' });
  const goodsTag = ref<string[]>([]);
  const price = reactive<PriceRange>({ minPrice: '', maxPrice: '' });
  const isEmpty = ref(false);

  let generation = 0;
  let busy = false;
  let lastLoad = 0;

  function shown(): ListSlot<GoodsCard | DiscountGoodsCard> {
    return query[selectIndex.value === 1 ? 1 : 0] as ListSlot<GoodsCard | DiscountGoodsCard>;
  }

  /** Page 1, not ended, emptied; any load under way belongs to the old state from now on. */
  function resetSlot() {
    const s = shown();
    s.pageNo = 1;
    s.isEnd = false;
    s.list = [];
    generation += 1;
    busy = false;
  }

  function send(index: number, s: ListSlot<unknown>) {
    if (index === 1) {
      return queryGoodsDiscountPageList({ pageNo: s.pageNo, pageSize: s.pageSize, byFields: search.byFields, ascOrDesc: search.ascOrDesc });
    }
    const body: GoodsQuery = {
      pageNo: s.pageNo,
      pageSize: s.pageSize,
      byFields: search.byFields,
      ascOrDesc: search.ascOrDesc,
      goodsTag: [...goodsTag.value],
      minPrice: price.minPrice,
      maxPrice: price.maxPrice,
    };
    return queryPage(body);
  }

  /**
   * Loads the next page of the shown list; `reset` starts it again from page 1. A reset page is
   * applied 500 ms after its reply, while the mask still holds, so an emptied list redraws before the
   * new goods come in; `immediate` skips that wait when nothing was drawn yet (the page's first load).
   */
  async function load(reset = false, immediate = false): Promise<void> {
    const index = selectIndex.value === 1 ? 1 : 0;
    const s = shown();
    if (reset) s.isEnd = false;
    if (s.isEnd || busy) return;
    busy = true;
    const gen = generation;
    const seq = ++lastLoad;
    feedback.showLoading({ title: '加载中', mask: true });
    if (reset) {
      s.list = [];
      s.pageNo = 1;
    }
    if (!search.ascOrDesc) search.ascOrDesc = search.byFields === 'lowest_price' ? 'asc' : 'desc';

    let reply: unknown;
    try {
      reply = await send(index, s);
    } catch {
      reply = undefined;
    }
    const current = () => gen === generation;
    // Set after a reset page's apply timer, so that page is in before the mask goes. A newer load
    // owns the indicator and the container's display.
    const settle = () =>
      setTimeout(() => {
        if (seq !== lastLoad) return;
        feedback.hideLoading();
        hooks.onSettled?.();
      }, SETTLE_MS);
    if (!current()) {
      settle();
      return;
    }

    const body = isRecord(reply) ? reply.data : undefined;
    if (!isRecord(body) || body.code !== 200) {
      s.isEnd = true;
      busy = false;
      settle();
      return;
    }
    const result = isRecord(body.result) ? body.result : {};
    const apply = () => {
      if (!current()) return;
      const records = Array.isArray(result.records) ? result.records.filter(isRecord) : [];
      if (records.length) {
        s.pageNo += 1;
        s.isEnd = false;
        // Cards draw whatever fields a record has; a record missing some shows less, never fails.
        s.list.push(...(records as unknown as Array<GoodsCard | DiscountGoodsCard>));
        // Only a count ends the list here; a missing or blank `pages` leaves it to an empty page.
        const pages = typeof result.pages === 'number' || (typeof result.pages === 'string' && result.pages.trim() !== '') ? Number(result.pages) : NaN;
        if (Number.isFinite(pages) && s.pageNo > pages) s.isEnd = true;
      } else {
        s.isEnd = true;
      }
      isEmpty.value = s.list.length === 0;
      busy = false;
    };
    if (reset && !immediate) setTimeout(apply, SETTLE_MS);
    else apply();
    settle();
  }

  return { selectIndex, query, search, goodsTag, price, isEmpty, shown, resetSlot, load };
}

export type HomeList = ReturnType<typeof useHomeList>;
