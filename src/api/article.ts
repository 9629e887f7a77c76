/** Article API: the agreement articles. */
import { http, Method } from '@/utils/request';
import { settings } from '@/config/settings';
import type { ApiReply, Id } from './types';

/** The kinds of agreement article; all live in one article, told apart by the query. */
export type ArticleType = 'USER_AGREEMENT' | 'PRIVACY_POLICY' | 'LICENSE_INFORMATION' | 'ABOUT';

/** An article. */
export interface Article {
  id?: Id;
  title?: string;
  /** the text to show (HTML) */
  content?: string;
}

/** An agreement article of the given kind. */
export function getArticleDetail(type: ArticleType | string): ApiReply<Article> {
  return http.request<Article>({ url: `/other/article/get/${settings.articleId}`, method: Method.GET, params: { type } });
}
