/*
 * Mounts the goods comments and checks the filters each tab sends, the load mark, the handling of
 * late replies and the saving of a picture from the preview. `filtersAsked` shows what was
 * requested and `grades` what ended up on the page, so a test can tell a wrong request from a
 * wrongly shown reply. Timers are real, so the test with a delayed reply really waits for it. The
 * preview test puts a fake device service in place before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { catalogue } from '~mock/fixtures/goods';
import { GOODS_WITHOUT_EVALUATIONS } from '~mock/handlers/members';
import { useDeviceService, type PreviewOptions } from '@/platform/device';
import { fakeFeedback } from '../../../test/fakes';
import { mountPage } from '../../../test/mountPage';
import comment from './comment.vue';

const goods = catalogue[3];
const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null;
const $$ = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[];
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

let fb: ReturnType<typeof fakeFeedback>;
let unmount: () => void = () => undefined;
beforeEach(() => {
  fb = fakeFeedback();
});
afterEach(() => unmount());

async function open(id: string) {
  const m = mountPage(comment, 'pages/product/comment', { id });
  unmount = () => m.wrapper.unmount();
  await flushPromises();
  return m;
}

const filtersAsked = () =>
  requestLog.find('/goodsEvaluation').map((r) => r.query.filter(([k]) => !['nonce', 'timestamp', 'sign', 'api_verison'].includes(k)));
/**
 * The grade is the last piece of the line after ' - ', so a goods text that contains the separator
 * itself does no harm.
 */
const grades = () => $$('[data-comment-goods]').map((e) => e.textContent!.split(' - ').pop());

describe('goods comments', () => {
  it('asks the first page and the counts together and shows the counts after the tabs', async () => {
    await open(goods.goodsId);
    // Sorted because the two requests leave together and their order is not part of the rule.
    expect(requestLog.all().map((r) => r.address.split('/').pop()).sort()).toEqual(['evaluationNumber', 'goodsEvaluation']);
    // Only these tabs are pinned down; `arrayContaining` accepts further ones, and the patterns
    // accept whatever counts the fixtures hold.
    expect($$('[data-comment-tab]').map((e) => e.textContent!.replace(/\s+/g, ' ').trim())).toEqual(
      expect.arrayContaining(['全部', expect.stringMatching(/^好评 \d+$/), expect.stringMatching(/^有图 \d+$/)]),
    );
    expect($$('[data-comment]').length).toBeGreaterThan(0);
    expect($('[data-load-mark]')!.dataset.loadMark).toBe('loadmore');
  });

  it('a goods without evaluations: "赞无评论" and the no-more mark; the next bottom asks again', async () => {
    const m = await open(GOODS_WITHOUT_EVALUATIONS);
    expect(document.body.textContent).toContain('赞无评论');
    expect($('[data-load-mark]')!.dataset.loadMark).toBe('noMore');
    // The no-more mark does not block loading: reaching the bottom still asks for page 2.
    m.entry.dispatch('reachBottom');
    await flushPromises();
    expect(filtersAsked().map((q) => q[0])).toEqual([
      ['pageNumber', '1'],
      ['pageNumber', '2'],
    ]);
  });

  it('a refused count keeps the tabs without counts', async () => {
    // The refusal carries a count of 9 on purpose: the reply's code decides, so the number must
    // not appear beside the tab.
    faultInjection.add({ path: '/evaluationNumber', body: { code: 500, success: false, message: '', result: { good: 9 } } });
    await open(goods.goodsId);
    expect($('[data-comment-tab="1"]')!.textContent!.trim()).toBe('好评');
  });

  it('after "有图", "好评" asks for every good evaluation, with and without pictures', async () => {
    await open(goods.goodsId);
    $('[data-comment-tab="4"]')!.click();
    await flushPromises();
    $('[data-comment-tab="1"]')!.click();
    await flushPromises();
    // `slice(1)` skips the read made on opening. The second query has no `haveImage` key at all;
    // had it been kept from the tab before, good evaluations without pictures would be missing.
    expect(filtersAsked().slice(1)).toEqual([
      [['pageNumber', '1'], ['pageSize', '10'], ['grade', ''], ['haveImage', '1']],
      [['pageNumber', '1'], ['pageSize', '10'], ['grade', 'GOOD']],
    ]);
    // An empty list would give an empty set, so this also proves that comments were shown.
    expect(new Set(grades())).toEqual(new Set(['好评']));
  });

  it('a reply for a tab no longer chosen is dropped', async () => {
    await open(goods.goodsId);
    // The delay is used up by the request of tab 1, so the reply for tab 3 overtakes it. The wait
    // of 100 ms outlasts the 60 ms, which means the late reply has arrived before the grades are
    // read.
    faultInjection.add({ path: '/goodsEvaluation', delay: 60, times: 1 });
    $('[data-comment-tab="1"]')!.click();
    await flushPromises();
    $('[data-comment-tab="3"]')!.click();
    await wait(100);
    await flushPromises();
    expect(new Set(grades())).toEqual(new Set(['差评']));
  });

  it.each([
    ['the album takes it', undefined, '保存成功'],
    ['the album refuses', new Error('denied'), '保存失败'],
  ])('a held picture of the preview offers "保存图片": %s', async (_n, failure, toast) => {
    let options: PreviewOptions | undefined;
    // Keeps the options the page hands over, so the test can play the long press itself without a
    // real preview.
    const previewImages = vi.fn((_u: string[], _i?: number, o?: PreviewOptions) => void (options = o));
    const saveImageToAlbum = vi.fn((_url: string) => (failure ? Promise.reject(failure) : Promise.resolve()));
    useDeviceService({ previewImages, saveImageToAlbum });
    await open(goods.goodsId);
    const first = $$('[data-comment]').find((c) => c.querySelector('[data-comment-image]'))!;
    const pictures = [...first.querySelectorAll('[data-comment-image]')] as HTMLImageElement[];
    pictures[pictures.length - 1].click();
    const [urls, index] = previewImages.mock.calls[0];
    expect(urls).toEqual(pictures.map((p) => p.getAttribute('src')));
    expect(index).toBe(pictures.length - 1);
    // The last picture was tapped but picture 0 is held: the saved address must follow the index
    // given to the long press, not the one the preview was opened with.
    options!.onLongPress!(0);
    await flushPromises();
    const save = [...document.querySelectorAll('.van-action-sheet__item')].find((e) => e.textContent === '保存图片') as HTMLElement;
    save.click();
    await flushPromises();
    expect(saveImageToAlbum).toHaveBeenCalledWith(urls[0]);
    expect(fb.toasts()).toEqual([toast]);
  });
});
