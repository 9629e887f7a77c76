/*
 * Drives the question page through its own controls and checks what is sent, which toasts appear
 * and whether the loading indicator is closed again. `open` mounts the page, `type` and `submit`
 * act on it as a user would, and `sent` and `indicator` read the outcome from the request log and
 * the recorded feedback calls. Feedback is replaced before each test, so its records start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens } from '~mock/state';
import { catalogue } from '~mock/fixtures/goods';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../test/fakes';
import { mountPage } from '../../../test/mountPage';
import askList from './askList.vue';

const goods = catalogue[5];
const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null;

let fb: ReturnType<typeof fakeFeedback>;
let unmount: () => void = () => undefined;
beforeEach(() => {
  fb = fakeFeedback();
  setAccessToken(issueTokens('1612345678901234567').accessToken);
});
afterEach(() => unmount());

async function open(query: Record<string, string>) {
  const m = mountPage(askList, 'pages/product/askList', query);
  unmount = () => m.wrapper.unmount();
  await flushPromises();
}

async function type(text: string) {
  const area = $('[data-ask-text]') as HTMLTextAreaElement;
  area.value = text;
  // Setting `value` from code fires no event, so without this one the page would not learn of the
  // new text.
  area.dispatchEvent(new Event('input'));
  await flushPromises();
}

async function submit() {
  $('[data-ask-submit]')!.click();
  await flushPromises();
}

/**
 * The body is form-encoded; parsing it gives back the question exactly as typed, blanks included.
 */
const sent = () => requestLog.find(`/member/consultation/${goods.goodsId}`).map((r) => new URLSearchParams(r.body));
/**
 * Toasts are left out, so the result shows purely whether each opening of the indicator is
 * followed by its closing.
 */
const indicator = () => fb.calls.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading').map((c) => c.kind);

describe('questions', () => {
  it('without goods_id shows only "暂无信息" and asks nothing', async () => {
    await open({});
    expect($('[data-ask-none]')!.textContent).toBe('暂无信息');
    expect($('[data-ask-text]')).toBeNull();
    // The whole log is checked rather than one address, so a request of any kind would fail the
    // test.
    expect(requestLog.all()).toHaveLength(0);
  });

  it('shows the first picture and the product name of the goods', async () => {
    await open({ goods_id: goods.goodsId });
    expect($('[data-ask-name]')!.textContent).toBe(goods.productName);
    expect($('[data-ask-picture]')!.getAttribute('src')).toBe(goods.imgs.split(',')[0]);
    expect(requestLog.find('/product/queryDetail')[0].query).toContainEqual(['goodsId', goods.goodsId]);
  });

  it('an empty question is refused with "请填写内容!" and nothing is sent; blanks are sent', async () => {
    await open({ goods_id: goods.goodsId });
    await submit();
    expect(fb.toasts()).toEqual(['请填写内容!']);
    // Even the refused empty question opens the indicator first, so that path has to close it as
    // well.
    expect(indicator()).toEqual(['showLoading', 'hideLoading']);
    expect(sent()).toHaveLength(0);
    await type('   ');
    await submit();
    // Three blanks are not an empty text to the page: they pass its check and arrive untrimmed.
    expect(sent().map((b) => b.get('question'))).toEqual(['   ']);
    expect(fb.toasts()).not.toContain('提交成功!');
  });

  it('a stored question: "提交成功!", the text emptied, anonymity kept as last chosen', async () => {
    await open({ goods_id: goods.goodsId });
    // One click brings the choice to 'NO'. It must survive the successful submit, although the
    // same submit empties the text.
    $('[data-anonymous]')!.click();
    await flushPromises();
    await type('有现货吗？');
    await submit();
    expect(sent().map((b) => [b.get('question'), b.get('anonymous')])).toEqual([['有现货吗？', 'NO']]);
    expect(fb.toasts()).toContain('提交成功!');
    expect(($('[data-ask-text]') as HTMLTextAreaElement).value).toBe('');
    expect($('[data-anonymous]')!.dataset.value).toBe('NO');
  });

  it.each([
    ['no reply', { noReply: true }],
    ['a refusal', { body: { code: 400, success: false, message: '问题过长', result: null } }],
    ['a server error', { status: 500 }],
  ])('after %s the indicator closes and the text stays', async (_n, fault) => {
    await open({ goods_id: goods.goodsId });
    // Added after `open`, so the goods load normally and the question alone meets the fault.
    faultInjection.add({ path: `/member/consultation/${goods.goodsId}`, ...fault });
    await type('多少钱一手？');
    await submit();
    expect(indicator()).toEqual(['showLoading', 'hideLoading']);
    expect(fb.toasts()).not.toContain('提交成功!');
    expect(($('[data-ask-text]') as HTMLTextAreaElement).value).toBe('多少钱一手？');
  });
});
