/** One share target of the share sheet. */
export interface ShareTarget {
  title: string;
  /** icon name as the app names it */
  icon: string;
  color: string;
  /** 0 a WeChat chat, 1 the WeChat moments */
  type: number;
}

/** Kind of page shared: decides the share title. */
export type ShareKind = 'goods' | 'shops' | 'pintuan' | 'kanjia';

/** The share title of a kind of page; no title for any other kind. */
export function shareTitle(type: string | undefined, goodsName: string): string {
  switch (type) {
    case 'goods':
      return `[好友推荐]${goodsName}快来跟我一起看看吧`;
    case 'shops':
      return `[好友发现]${goodsName}快来跟我一起看看吧`;
    case 'pintuan':
      return `[好友邀请]${goodsName}快来跟我一起抢购吧!`;
    case 'kanjia':
      return `[好友邀请]请快来帮我砍一刀${goodsName}`;
    default:
      return '';
  }
}
