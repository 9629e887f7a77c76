import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { requestLog } from '~mock/core';
import { issueTokens, longId } from '~mock/state';
import { useDeviceService } from '@/platform/device';
import { setStorageSync } from '@/platform/storage';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../../test/fakes';
import { mountPage } from '../../../../test/mountPage';
import ComplaintForm from './index.vue';
import Rating from '../evaluate/index.vue';

const back = vi.hoisted(() => vi.fn());
vi.mock('@/platform/router', async (original) => ({ ...(await original<typeof import('@/platform/router')>()), back }));

const MEMBER = '1612345678901234567';
const own = (q: Array<[string, string]>) => q.filter(([k]) => !['nonce', 'timestamp', 'sign', 'api_verison'].includes(k));

let finishUpload: (url: string) => void = () => undefined;
let unmount = () => undefined as void;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  back.mockClear();
  setAccessToken(issueTokens(MEMBER).accessToken);
  useDeviceService({
    pickImages: async () => [{ path: 'blob:p', name: 'p.png', file: new Blob(['png'], { type: 'image/png' }) }],
    // The upload ends when the test says so.
    upload: () => new Promise((resolve) => (finishUpload = (url) => resolve({ statusCode: 200, data: JSON.stringify({ code: 200, success: true, result: url }) }))),
  });
});
afterEach(() => {
  unmount();
  vi.useRealTimers();
});

async function settle() {
  await vi.advanceTimersByTimeAsync(20);
  await flushPromises();
}

describe('the complaint form', () => {
  it('"确定" waits for an upload under way, sends it, goes back 1000 ms after "操作成功" and files once', async () => {
    const fb = fakeFeedback();
    setStorageSync('cameraAuth', true);
    const m = mountPage(ComplaintForm, 'pages/navigation/complaint/index', { sn: '' });
    unmount = () => m.wrapper.unmount();
    await settle();
    const w = m.wrapper;
    await w.find('[data-theme-select] input').trigger('focus');
    await w.findAll('[data-theme-select] .zo-select__item')[1].trigger('click');
    await w.find('[data-content]').setValue('发货太慢了');
    await w.find('[data-add]').trigger('click');
    await settle();

    await w.find('[data-submit]').trigger('click');
    await settle();
    expect(requestLog.find('/order/complain/add')).toHaveLength(0);
    finishUpload('https://img.tavimo.test/c1.png');
    await settle();
    const sent = requestLog.find('/order/complain/add');
    expect(sent).toHaveLength(1);
    expect(own(sent[0].query)).toEqual([
      ['themeId', '2'],
      ['orderSn', ''],
      ['content', '发货太慢了'],
      ['images', 'https://img.tavimo.test/c1.png'],
      ['type', '1'],
    ]);
    expect(fb.toasts()).toEqual(['操作成功']);

    // A tap during the wait before leaving sends nothing.
    await w.find('[data-submit]').trigger('click');
    await vi.advanceTimersByTimeAsync(900);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(150);
    expect(back).toHaveBeenCalledTimes(1);
    expect(requestLog.find('/order/complain/add')).toHaveLength(1);
  });
});

describe('the rating page', () => {
  it('rates once and goes back 500 ms after "评价成功"; a tap meanwhile sends nothing', async () => {
    const fb = fakeFeedback();
    const m = mountPage(Rating, 'pages/navigation/evaluate/index', { id: longId(8003) });
    unmount = () => m.wrapper.unmount();
    await settle();
    const w = m.wrapper;
    await w.find('[data-choice="1"]').trigger('click');
    await w.find('[data-submit]').trigger('click');
    await settle();
    expect(fb.toasts()).toEqual(['评价成功']);
    await w.find('[data-submit]').trigger('click');
    await settle();
    expect(requestLog.find('/order/complain/evaluate')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a refused rating shows the server’s words and keeps the page', async () => {
    const fb = fakeFeedback();
    const m = mountPage(Rating, 'pages/navigation/evaluate/index', { id: longId(8001) });
    unmount = () => m.wrapper.unmount();
    await settle();
    await m.wrapper.find('[data-choice="1"]').trigger('click');
    await m.wrapper.find('[data-submit]').trigger('click');
    await settle();
    await vi.advanceTimersByTimeAsync(600);
    expect(fb.toasts().at(-1)).toBe('投诉处理完成后才能评价');
    expect(back).not.toHaveBeenCalled();
  });
});
