/**
 * The home tab's first goods page, asked for as the app starts rather than once the tab has
 * drawn: the request is on its way while the app's code loads and the page is built, and the
 * tab's first load takes it over when it asks for the same page. The request is the one the tab
 * would send, unchanged. (The start-up script loads this module before the app's own code.)
 */
import { queryPage, type GoodsCard, type GoodsQuery } from '@/api/home';
import { isCode200, pageOf } from '@/api/reply';
import { FIRST_ROW_CARDS, firstImage } from '@/templates/filter/rules';
import { ENTRY_PAGE, findRoute } from '@/config/routes';
import { parseUrl } from '@/platform/router/url';

/** Goods per page of the home tab's lists. */
export const PAGE_SIZE = 10;

/** The sort the home tab starts with. */
export const START_SORT = { byFields: 'grounding_time', ascOrDesc: 'desc' } as const;

/** The body of the home tab's first goods page at start: newest first, no tags, no price range. */
export function firstGoodsQuery(): GoodsQuery {
  return { pageNo: 1, pageSize: PAGE_SIZE, ...START_SORT, goodsTag: [], minPrice: '', maxPrice: '' };
}

/**
 * Whether the app opened at `address` shows the home tab first. A start on another page leaves
 * the goods to the home tab, which asks once it is shown.
 */
export function startsAtHomeTab(address: string): boolean {
  const { route } = parseUrl(address);
  const record = route ? findRoute(route) : undefined;
  return !record || record.path === ENTRY_PAGE;
}

/** An early reply older than this is not handed over: the tab asks afresh. */
const FRESH_MS = 10000;

let early: { key: string; at: number; reply: ReturnType<typeof queryPage> } | null = null;

/** Sends the first goods page ahead of the home tab. */
export function sendFirstGoods(): void {
  const body = firstGoodsQuery();
  const reply = queryPage(body);
  early = { key: JSON.stringify(body), at: Date.now(), reply };
  reply.then(preloadFirstPictures, () => undefined);
}

/**
 * The first row's pictures are asked for as soon as the early reply is in, while the app's code
 * may still be loading: the cards drawn later find them in the browser's cache.
 */
function preloadFirstPictures(reply: Awaited<ReturnType<typeof queryPage>>): void {
  if (typeof document === 'undefined') return;
  const page = isCode200(reply) ? pageOf<GoodsCard>(reply) : undefined;
  for (const card of page?.records.slice(0, FIRST_ROW_CARDS) ?? []) {
    // The address the card's picture will ask for; a preload fetches nothing but http(s).
    const src = firstImage(card.imgs);
    if (!src) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.setAttribute('fetchpriority', 'high');
    link.href = src;
    document.head.append(link);
  }
}

/** `queryPage`, answered once by the early request when it asked for the same page, recently. */
export function queryGoods(body: GoodsQuery): ReturnType<typeof queryPage> {
  const taken = early;
  early = null;
  if (taken && taken.key === JSON.stringify(body) && Date.now() - taken.at < FRESH_MS) return taken.reply;
  return queryPage(body);
}
