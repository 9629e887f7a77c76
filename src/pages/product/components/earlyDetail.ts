/**
 * The goods detail request, sent from the tap that opens the goods page rather than once the page
 * has loaded its code and drawn: the request is on its way while the code loads, and the page's
 * load takes it over. It is the request the page would send, unchanged.
 */
import { getGoods } from '@/api/goodsDetail';
import type { Id } from '@/api/types';
import { prefetchPage } from '@/platform/router/directPages';

const GOODS_PAGE = 'pages/product/goods';

/** An early reply older than this is not handed over: the page asks afresh. */
const FRESH_MS = 10000;

let early: { goodsId: string; at: number; reply: ReturnType<typeof getGoods> } | null = null;

/** Sends the detail request of the goods about to be opened, and fetches the page's code. */
export function sendGoodsDetail(goodsId: Id): void {
  const id = String(goodsId);
  const reply = getGoods({ goodsId: id });
  // Nobody may take it: a failure here is the page's to see when it takes the reply.
  reply.catch(() => undefined);
  early = { goodsId: id, at: Date.now(), reply };
  void prefetchGoodsPage();
}

/** The reply of the early request for `goodsId`, once, while fresh; null when there is none. */
export function takeGoodsDetail(goodsId: Id): ReturnType<typeof getGoods> | null {
  const taken = early;
  early = null;
  if (taken && taken.goodsId === String(goodsId) && Date.now() - taken.at < FRESH_MS) return taken.reply;
  return null;
}

/** Fetches the goods page's code ahead of its opening (when the home tab is idle, or a finger comes down on a card). */
export function prefetchGoodsPage(): Promise<void> {
  return prefetchPage(GOODS_PAGE);
}
