/**
 * The points mall's tabs: "全部" and one per category, each with its own paged goods list, the
 * selected tab that survives shows, the category bar's offset and the overscroll refresh latch.
 *
 * Every show starts the tabs again from "全部" alone; the category reply of an older show is dropped.
 * A tab with no goods is asked again whenever it is selected (an empty or failed first page too).
 */
import { shallowRef, ref } from 'vue';
import { getPointsCategory, getPointsGoods, type PointsCategory, type PointsGoods } from '@/api/promotion';
import { pageOf } from '@/api/reply';
import { usePagedList, type PagedList } from '@/composables/usePagedList';
import { idText } from '@/components/promotion/promotionLinks';

export const POINTS_PAGE_SIZE = 10;
/** How long after a successful load the overscroll latch opens again, ms. */
export const LATCH_DELAY = 3000;
/** How far past the top a pull must go to refresh, px. */
export const OVERSCROLL = 40;

export interface PointsTab {
  categoryId: string | number;
  name: string;
  pointsGoodsCategoryId: string;
  goods: PagedList<PointsGoods>;
}

/** The category bar's offset for panel `n`: it keeps the selected name in view. */
export function barOffset(n: number): number {
  return n > 3 ? 70 * (n - 3) : 0;
}

/** A remembered tab index that the tabs of this show do not reach falls back to 0 ("全部"). */
export function tabIndexWithin(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/** Whether a scroll offset (negative past the top) is an overscroll that refreshes. */
export function isOverscroll(offset: number): boolean {
  return offset < -OVERSCROLL;
}

export interface MallHooks {
  /** a load of some tab has ended (the pull-down indicator stops) */
  onSettled: () => void;
  /** a load succeeded */
  onApplied: () => void;
}

export function useTabs(hooks: MallHooks) {
  const tabs = shallowRef<PointsTab[]>([]);
  const tabIndex = ref(0);
  let showSeq = 0;

  function makeTab(categoryId: string | number, name: string, pointsGoodsCategoryId: string): PointsTab {
    const goods = usePagedList<PointsGoods>(
      ({ pageNo, pageSize }) => getPointsGoods({ pageNumber: pageNo, pageSize, pointsGoodsCategoryId }),
      {
        pageSize: POINTS_PAGE_SIZE,
        end: 'short',
        // Tabs are made after set-up: loads are started only by this page's own events.
        pauseWhileHidden: false,
        read: (reply) => pageOf<PointsGoods>(reply),
        onSettled: (outcome) => {
          if (outcome === 'applied') hooks.onApplied();
          hooks.onSettled();
        },
      },
    );
    return { categoryId, name, pointsGoodsCategoryId, goods };
  }

  const selected = () => tabs.value[tabIndex.value];

  /** Loads the selected tab's next page. */
  function loadSelected(): Promise<void> {
    return selected()?.goods.load() ?? Promise.resolve();
  }

  /** Starts the tabs again ("全部" alone), adds the categories and loads the selected tab. */
  async function show(): Promise<void> {
    const seq = ++showSeq;
    tabs.value = [makeTab(0, '全部', '')];
    let categories: PointsCategory[];
    try {
      categories = pageOf<PointsCategory>(await getPointsCategory())?.records ?? [];
    } catch {
      categories = [];
    }
    if (seq !== showSeq) return;
    if (categories.length) tabs.value = [...tabs.value, ...categories.map((c) => makeTab(idText(c.id), typeof c.name === 'string' ? c.name : '', idText(c.id)))];
    tabIndex.value = tabIndexWithin(tabIndex.value, tabs.value.length);
    await loadSelected();
  }

  /** Selects a tab; one without goods is asked again from its first page. */
  function select(n: number): void {
    if (!tabs.value[n]) return;
    tabIndex.value = n;
    const tab = tabs.value[n];
    if (tab.goods.list.value.length === 0 && !tab.goods.loading.value) void tab.goods.refresh({ clear: true });
  }

  /** More of the selected tab, unless it has ended. */
  function more(): void {
    const tab = selected();
    if (tab && !tab.goods.finished.value) void tab.goods.load();
  }

  /** The selected tab from its first page, emptied at once. */
  function refreshSelected(): Promise<void> {
    return selected()?.goods.refresh({ clear: true }) ?? Promise.resolve();
  }

  return { tabs, tabIndex, show, select, more, refreshSelected };
}
