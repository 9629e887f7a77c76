/**
 * The floor-link navigator: the one function that turns the link of a page-layout item (or of a
 * menu entry wrapped as `{ url: link }`) into navigation on the page stack.
 *
 * Every value that goes into an address is encoded by `buildUrl`, so a title holding "&", "=" or
 * blanks arrives whole; only http(s) addresses leave the app. A link it cannot read opens nothing,
 * and it never throws: a template's tap handler may call it with whatever the layout holds.
 */
import { buildUrl, parseUrl, push, switchTab } from '@/platform/router';
import { device, isWebAddress } from '@/platform/device';
import { isRecord, text } from '@/api/fields';

type Rec = Record<string, unknown>;

/** Whether an id names something: the empty text and the number 0 do not. */
function present(v: unknown): boolean {
  return text(v) !== '' && v !== 0;
}

const SPECIAL_PAGE = 'pages/tabbar/special/special';
const GOODS_PAGE = 'pages/product/goods';
const SEARCH_PAGE = 'pages/navigation/search/searchPage';
const STORE_PAGE = 'pages/product/shopPage';

/** Kind "other": the app functions named by title. Tab pages are switched to and get no query. */
const BY_TITLE: Readonly<Record<string, { route: string; tab?: true; query?: Record<string, string | number> }>> = {
  首页: { route: 'pages/tabbar/home/index', tab: true },
  购物车: { route: 'pages/tabbar/cart/cartList', tab: true },
  个人中心: { route: 'pages/tabbar/user/my', tab: true },
  收藏商品: { route: 'pages/mine/myCollect' },
  我的订单: { route: 'pages/order/myOrder', query: { status: 0 } },
  领券中心: { route: 'pages/cart/coupon/couponCenter' },
  签到: { route: 'pages/mine/signIn' },
  秒杀频道: { route: 'pages/promotion/seckill' },
  拼团频道: { route: 'pages/promotion/joinGroup' },
  砍价: { route: 'pages/promotion/bargain/list' },
  积分商城: { route: 'pages/promotion/point/pointList' },
  店铺列表: { route: 'pages/product/shopList' },
};

function goodsPage(link: Rec): void {
  push(buildUrl(GOODS_PAGE, { id: text(link.id) || undefined, goodsId: text(link.goodsId) || undefined }));
}

/** Kind "pages": the named route with the link's `id` and `title` added to whatever query it holds. */
function anyPage(link: Rec): void {
  const path = text(link.___path).trim();
  if (!path) return;
  const { route, query } = parseUrl(path);
  push(buildUrl(route, { ...query, id: text(link.id) || undefined, title: text(link.title) || undefined }));
}

function other(link: Rec, item: Rec): void {
  const title = text(link.title) || text(item.title);
  const target = Object.prototype.hasOwnProperty.call(BY_TITLE, title) ? BY_TITLE[title] : undefined;
  if (target) {
    if (target.tab) switchTab(buildUrl(target.route));
    else push(buildUrl(target.route, target.query));
    return;
  }
  const address = (text(link.url) || text(item.link)).trim();
  if (address && isWebAddress(address)) void device.openExternal(address).catch(() => undefined);
}

/**
 * Opens what a floor item's link names: the item's `url` record, or the item itself when it has
 * none. A link to a special page opens it first and then goes on with the link's own kind.
 */
export function modelNavigateTo(item: unknown): void {
  if (!isRecord(item)) return;
  const link = isRecord(item.url) ? item.url : item;

  if (present(link.id) && link.pageType === 'special') push(buildUrl(SPECIAL_PAGE, { id: text(link.id) }));

  const kind = text(link.___type) || text(link.type);
  switch (kind) {
    case 'goods':
    case 'marketing':
      goodsPage(link);
      break;
    case 'category':
      // The search page reads no `category`; it is sent all the same, as the server's link says.
      push(present(link.id) ? buildUrl(SEARCH_PAGE, { category: text(link.id) }) : buildUrl(SEARCH_PAGE));
      break;
    case 'shops':
      push(buildUrl(STORE_PAGE, { id: text(link.id) || undefined }));
      break;
    case 'pages':
      anyPage(link);
      break;
    case 'other':
      other(link, item);
      break;
    default:
      break;
  }
}
