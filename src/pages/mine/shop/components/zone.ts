/**
 * The paging and the exits shared by the goods zones: the first page on load (not on every show),
 * the next one at the bottom, the end at the first page shorter than 10. Back from a zone never
 * returns to the page below: it switches to the home tab.
 */
import { usePagedList } from '@/composables/usePagedList';
import type { ApiReply, Id, PageResult } from '@/api/types';
import { ENTRY_PAGE } from '@/config/routes';
import { buildUrl, onBackPress, onLoad, onReachBottom, push, switchTab } from '@/platform/router';
import { withLoading } from './sellerFilter';

export const ZONE_PAGE_SIZE = 10;

/** The body every zone asks with (the sock and raw-material zones add their `goodsType`). */
export function zoneQuery(pageNo: number) {
  return { pageNo, pageSize: ZONE_PAGE_SIZE, order: 'desc', sort: 'updateTime' } as const;
}

export function useZone<T>(ask: (pageNo: number) => ApiReply<PageResult<T>>) {
  const zone = usePagedList<T>(({ pageNo }) => withLoading(() => ask(pageNo)), { pageSize: ZONE_PAGE_SIZE, end: 'short' });
  onLoad(() => void zone.refresh({ clear: true }));
  onReachBottom(() => void zone.load());
  onBackPress(() => {
    switchTab('/' + ENTRY_PAGE);
    return true;
  });
  return zone;
}

/** Opens the goods page; the zones send the goods' id as both `id` and `goodsId`. */
export function openGoods(goodsId: Id | null | undefined): void {
  if (goodsId === undefined || goodsId === null || goodsId === '') return;
  push(buildUrl('pages/product/goods', { id: String(goodsId), goodsId: String(goodsId) }));
}
