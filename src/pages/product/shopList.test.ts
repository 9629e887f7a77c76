import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { stores } from '~mock/fixtures/goods';
import { push } from '@/platform/router';
import { fakeFeedback } from '../../../test/fakes';
import { mountPage } from '../../../test/mountPage';
import shopList from './shopList.vue';
import shopPageGoods from './shopPageGoods.vue';

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  push: vi.fn(() => true),
}));

const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null;
const $$ = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[];
const SIGNING = ['nonce', 'timestamp', 'sign', 'api_verison'];
const asked = (path: string) => requestLog.find(path).map((r) => r.query.filter(([k]) => !SIGNING.includes(k)));

let unmount: () => void = () => undefined;
beforeEach(() => {
  fakeFeedback();
  vi.mocked(push).mockClear();
});
afterEach(() => unmount());

function mounted(m: ReturnType<typeof mountPage>) {
  unmount = () => m.wrapper.unmount();
  return m;
}

async function typeName(text: string) {
  const input = $('.custom-search__input') as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}

const page = (name: string) => [['pageNumber', '1'], ['pageSize', '10'], ['storeName', name]];

describe('store list', () => {
  it('loads page 1 on load, on the search button, the keyboard and the clear icon; a tapped store opens it', async () => {
    mounted(mountPage(shopList, 'pages/product/shopList'));
    await flushPromises();
    expect($$('[data-store-row]')).toHaveLength(stores.length);
    await typeName('袜业');
    $('.custom-search__btn')!.click();
    await flushPromises();
    expect($$('[data-store-row-name]').map((e) => e.textContent)).toEqual(stores.filter((s) => s.storeName.includes('袜业')).map((s) => s.storeName));
    await typeName('不存在的店');
    $('.custom-search form')!.dispatchEvent(new Event('submit'));
    await flushPromises();
    expect($('[data-store-list-empty]')!.textContent).toContain('暂无店铺信息');
    $('.custom-search__clear')!.click();
    await flushPromises();
    expect(asked('/store')).toEqual([page(''), page('袜业'), page('不存在的店'), page('')]);
    expect($$('[data-store-row]')).toHaveLength(stores.length);
    $$('[data-store-row]')[0].click();
    expect(push).toHaveBeenCalledWith(`/pages/product/shopPage?id=${stores[0].id}`);
  });

  it('asks the next page at the bottom until a short page', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: String(i), storeName: `店${i}` }));
    faultInjection.add({ path: '/store', times: 1, body: { code: 200, success: true, result: { records: ten, total: 13 } } });
    faultInjection.add({ path: '/store', times: 1, body: { code: 200, success: true, result: { records: ten.slice(0, 3), total: 13 } } });
    const m = mounted(mountPage(shopList, 'pages/product/shopList'));
    await flushPromises();
    m.entry.dispatch('reachBottom');
    await flushPromises();
    m.entry.dispatch('reachBottom');
    await flushPromises();
    m.entry.dispatch('reachBottom');
    await flushPromises();
    expect(asked('/store').map((q) => q[0][1])).toEqual(['1', '2']);
    expect($$('[data-store-row]')).toHaveLength(13);
  });
});

describe('store category goods', () => {
  it('asks page 1 of its category on every show, with an empty keyword, and shows "暂无商品信息" without goods', async () => {
    const store = stores[0];
    const m = mounted(mountPage(shopPageGoods, 'pages/product/shopPageGoods', { title: '船袜&短袜', id: store.labels[0].id, storeId: store.id }));
    await flushPromises();
    expect($('[data-nav-title]')!.textContent).toBe('船袜&短袜');
    m.entry.dispatch('reachBottom');
    await flushPromises();
    m.entry.dispatch('hide');
    faultInjection.add({ path: '/product/queryGoodsList', body: { code: 200, success: true, result: { content: [] } } });
    m.entry.dispatch('show');
    await flushPromises();
    expect(asked('/product/queryGoodsList')).toEqual(
      ['1', '2', '1'].map((n) => [['pageNumber', n], ['pageSize', '10'], ['keyword', ''], ['storeCatId', store.labels[0].id], ['storeId', store.id]]),
    );
    expect($('[data-category-goods]')!.textContent).toContain('暂无商品信息');
  });
});
