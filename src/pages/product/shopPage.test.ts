import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens } from '~mock/state';
import { NEW_STORE, stores } from '~mock/fixtures/goods';
import { relaunch } from '@/platform/router';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../test/fakes';
import { mountPage } from '../../../test/mountPage';
import shopPage from './shopPage.vue';

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  push: vi.fn(() => true),
  redirect: vi.fn(() => true),
  relaunch: vi.fn(() => true),
}));

const MEMBER = '1612345678901234567';
const store = stores[0];
const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null;
const $$ = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[];

let unmount: () => void = () => undefined;
afterEach(() => unmount());
beforeEach(() => {
  fakeFeedback();
  vi.mocked(relaunch).mockClear();
});

async function open(id: string) {
  const m = mountPage(shopPage, 'pages/product/shopPage', { id });
  unmount = () => m.wrapper.unmount();
  await flushPromises();
  return m;
}

/** The paths asked so far, from the store's own point of view. */
function asked(): string[] {
  return requestLog.all().map((r) => r.address.replace(/^.*\/buyer/, '').replace(/\d{19}/g, '<id>'));
}

function goodsPagesAsked(): string[] {
  return requestLog.find('/product/queryGoodsList').map((r) => new URLSearchParams(r.query).get('pageNumber') ?? '');
}

describe('store page loading', () => {
  it.each([
    ['a visitor', false, ['/store/store/get/detail/<id>', '/product/queryGoodsList', '/promotion/coupon', '/store/store/label/get/<id>']],
    ['a member', true, ['/member/collection/isCollection/STORE/<id>', '/store/store/get/detail/<id>', '/product/queryGoodsList', '/promotion/coupon', '/store/store/label/get/<id>']],
  ])('%s: the requests of the page, the follow state only when logged in', async (_n, member, want) => {
    if (member) setAccessToken(issueTokens(MEMBER).accessToken);
    // The demo member follows this store.
    const followed = stores[1];
    await open(followed.id);
    expect(asked()).toEqual(want);
    const coupon = requestLog.find('/promotion/coupon')[0];
    expect(coupon.query.filter(([k]) => !['nonce', 'timestamp', 'sign', 'api_verison'].includes(k))).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '50'],
      ['storeId', followed.id],
    ]);
    expect($('[data-follow]')!.textContent!.trim()).toBe(member ? '已关注' : '+ 关注');
  });

  it.each([
    ['a refusal', { body: { code: 500, success: false, message: '店铺已关闭', result: null } }],
    ['no reply', { noReply: true }],
    ['text that is no JSON', { malformed: true }],
  ])('a failed header (%s) relaunches the app at its entry page', async (_n, fault) => {
    faultInjection.add({ path: `/store/store/get/detail/${store.id}`, ...fault });
    await open(store.id);
    expect(relaunch).toHaveBeenCalledWith('/pages/tabbar/home/index');
  });

  it('without a store id it asks nothing and relaunches', async () => {
    await open('');
    expect(requestLog.all()).toHaveLength(0);
    expect(relaunch).toHaveBeenCalledWith('/pages/tabbar/home/index');
  });
});

describe('store page paging', () => {
  it('a bottom reach while a page loads does nothing, so pages append in order', async () => {
    const m = await open(store.id);
    expect($$('[data-grid-goods]')).toHaveLength(10);
    faultInjection.add({ path: '/product/queryGoodsList', delay: 40, times: 1 });
    m.entry.dispatch('reachBottom');
    m.entry.dispatch('reachBottom');
    await new Promise((r) => setTimeout(r, 80));
    await flushPromises();
    expect(goodsPagesAsked()).toEqual(['1', '2']);
    m.entry.dispatch('reachBottom');
    await flushPromises();
    expect(goodsPagesAsked()).toEqual(['1', '2', '3']);
    expect($$('[data-grid-goods]').length).toBeGreaterThan(10);
  });

  it('a store without goods shows "暂无商品信息" and keeps asking for further pages', async () => {
    const m = await open(NEW_STORE.id);
    expect($('[data-store-goods]')!.textContent).toContain('暂无商品信息');
    m.entry.dispatch('reachBottom');
    await flushPromises();
    m.entry.dispatch('reachBottom');
    await flushPromises();
    expect(goodsPagesAsked()).toEqual(['1', '2', '3']);
    expect($('[data-coupon-strip]')).toBeNull();
  });
});

describe('store page categories and sends', () => {
  it('each switch to the categories asks again, and only the newest reply fills the tab', async () => {
    await open(store.id);
    faultInjection.add({ path: `/store/store/label/get/${store.id}`, delay: 60, times: 1, body: { code: 200, success: true, result: [{ id: '1', labelName: '旧的分类' }] } });
    $('[data-store-tab="1"]')!.click();
    await flushPromises();
    $('[data-store-tab="0"]')!.click();
    await flushPromises();
    $('[data-store-tab="1"]')!.click();
    await new Promise((r) => setTimeout(r, 100));
    await flushPromises();
    expect(requestLog.find(`/store/store/label/get/${store.id}`)).toHaveLength(3);
    expect($$('[data-category-row]').map((e) => e.textContent!.trim())).toEqual(store.labels.map((l) => l.labelName));
  });

  it('the follow button sends one request at a time and leaves the counts as loaded', async () => {
    setAccessToken(issueTokens(MEMBER).accessToken);
    await open(stores[2].id);
    const followers = $('[data-store-followers]')!.textContent;
    faultInjection.add({ path: `/member/collection/add/STORE/${stores[2].id}`, delay: 30, times: 1 });
    $('[data-follow]')!.click();
    $('[data-follow]')!.click();
    await new Promise((r) => setTimeout(r, 60));
    await flushPromises();
    expect(requestLog.find(`/member/collection/add/STORE/${stores[2].id}`)).toHaveLength(1);
    expect($('[data-follow]')!.textContent!.trim()).toBe('已关注');
    expect($('[data-store-followers]')!.textContent).toBe(followers);
  });
});
