/** Stand-in articles: one agreement article whose text depends on the type asked for. */
import { settings } from '@/config/settings';
import { buyer, fail, ok, queryOf } from '../core';
import { articleTexts } from '../fixtures/home';

/**
 * Titles by article type. The handler decides by `articleTexts` alone whether an article exists,
 * so a type with a text but no entry here would be answered without a title; add new types to
 * both.
 */
const TITLES: Record<string, string> = { USER_AGREEMENT: '用户协议', PRIVACY_POLICY: '隐私政策', LICENSE_INFORMATION: '证照信息', ABOUT: '关于我们' };

export const handlers = [
  buyer.get('/other/article/get/:id', ({ request, params }) => {
    if (String(params.id) !== settings.articleId) return fail('文章不存在');
    const type = queryOf(request).type ?? '';
    const content = articleTexts[type];
    return content ? ok({ id: settings.articleId, title: TITLES[type], type, content }) : fail('文章不存在');
  }),
];
