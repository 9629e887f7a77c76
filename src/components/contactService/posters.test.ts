import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import ContactService from './index.vue';
import DragButton from '../dragButton/index.vue';
import WorkServer from '../workServer/index.vue';
import { PERMISSION_TOAST, posterList } from './posters';
import { settings } from '@/config/settings';
import { useDeviceService } from '@/platform/device';
import { push } from '@/platform/router';
import { fakeFeedback } from '../../../test/fakes';

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  push: vi.fn(() => true),
}));

let wrapper: VueWrapper | null = null;
function attach<T extends VueWrapper>(w: T): T {
  wrapper = w;
  return w;
}

const saveImageToAlbum = vi.fn<(url: string) => Promise<void>>();
let fb: ReturnType<typeof fakeFeedback>;

beforeEach(() => {
  vi.useFakeTimers();
  fb = fakeFeedback();
  saveImageToAlbum.mockReset().mockResolvedValue(undefined);
  useDeviceService({ saveImageToAlbum });
  vi.mocked(push).mockClear();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

async function longPress(w: VueWrapper, index = 0) {
  await w.findAll('.poster-popup__img')[index].trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] });
  vi.advanceTimersByTime(500);
  await flushPromises();
}

const visible = (w: VueWrapper, sel: string) => w.find(sel).exists() && w.find(sel).isVisible();

describe('customer-service posters', () => {
  it('are the two posters of the shared-picture host, poster 2 first', () => {
    const host = settings.ossHost.replace(/\/+$/, '');
    expect(posterList()).toEqual([`${host}/mall/share/customerService2.png`, `${host}/mall/share/customerService1.png`]);
  });

  it('contactService: every long press shows the top notice again and saves that poster', async () => {
    const w = attach(mount(ContactService, { attachTo: document.body }));
    (w.vm as unknown as { open(): void }).open();
    await nextTick();
    await longPress(w, 1);
    await longPress(w, 0);
    expect(saveImageToAlbum.mock.calls.map((c) => c[0])).toEqual([posterList()[1], posterList()[0]]);
    const toasts = fb.calls.filter((c) => c.kind === 'toast').map((c) => c.options);
    expect(toasts).toEqual([
      { title: PERMISSION_TOAST, duration: 5000, position: 'top', icon: 'none' },
      { title: PERMISSION_TOAST, duration: 5000, position: 'top', icon: 'none' },
    ]);
    expect(fb.calls.filter((c) => c.kind === 'modal').map((c) => c.options)).toEqual([
      { title: '提示', content: '保存成功', showCancel: false },
      { title: '提示', content: '保存成功', showCancel: false },
    ]);
  });

  it('contactService: a failed save only ends the loading indicator and keeps the popup open', async () => {
    saveImageToAlbum.mockRejectedValue(new Error('download failed'));
    const w = attach(mount(ContactService, { attachTo: document.body }));
    (w.vm as unknown as { open(): void }).open();
    await nextTick();
    await longPress(w);
    expect(fb.calls.map((c) => c.kind)).toEqual(['showLoading', 'toast', 'hideLoading']);
    expect(visible(w, '.poster-popup')).toBe(true);
  });

  it('a touch that moves (a swipe) is no long press', async () => {
    const w = attach(mount(ContactService, { attachTo: document.body }));
    (w.vm as unknown as { open(): void }).open();
    await nextTick();
    const img = w.findAll('.poster-popup__img')[0];
    await img.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] });
    vi.advanceTimersByTime(200);
    await img.trigger('touchmove', { touches: [{ clientX: 60, clientY: 12 }] });
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(saveImageToAlbum).not.toHaveBeenCalled();
  });

  it('dragButton: opens the posters only while expanded; a long press asks the notice before saving', async () => {
    const w = attach(mount(DragButton, { props: { isDock: true, existTabBar: true }, attachTo: document.body }));
    await w.find('.drag-button__toggle').trigger('click');
    expect(w.find('.drag-button__service').exists()).toBe(false);
    await w.find('.drag-button__toggle').trigger('click');
    await w.find('.drag-button__service').trigger('click');
    // The popups' code comes in at the first tap.
    await vi.waitFor(() => expect(visible(w, '.poster-popup')).toBe(true));

    await longPress(w, 1);
    expect(visible(w, '.permission-notice')).toBe(true);
    expect(saveImageToAlbum).not.toHaveBeenCalled();
    await w.findAll('.permission-notice__btn')[0].trigger('click');
    expect(visible(w, '.permission-notice')).toBe(false);

    for (let i = 0; i < 2; i++) {
      await longPress(w, 1);
      expect(visible(w, '.permission-notice')).toBe(true);
      await w.findAll('.permission-notice__btn')[1].trigger('click');
      await flushPromises();
    }
    expect(saveImageToAlbum.mock.calls.map((c) => c[0])).toEqual([posterList()[1], posterList()[1]]);
    expect(fb.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading', 'modal', 'showLoading', 'hideLoading', 'modal']);
    expect(fb.calls[0].options).toEqual({ title: '加载中...' });
  });

  it('workServer: asks the notice until "继续", then opens the posters at once', async () => {
    const w = attach(mount(WorkServer, { props: { sn: 'O202401010001' }, attachTo: document.body }));
    const service = () => w.findAll('.work-server__entry')[0].trigger('click');
    await service();
    expect(visible(w, '.permission-notice')).toBe(true);
    await w.findAll('.permission-notice__btn')[0].trigger('click');
    await service();
    expect(visible(w, '.permission-notice')).toBe(true);
    expect(visible(w, '.poster-popup')).toBe(false);
    await w.findAll('.permission-notice__btn')[1].trigger('click');
    expect(visible(w, '.poster-popup')).toBe(true);

    await w.find('.van-popup__close-icon').trigger('click');
    await nextTick();
    expect(visible(w, '.poster-popup')).toBe(false);
    await service();
    expect(visible(w, '.permission-notice')).toBe(false);
    expect(visible(w, '.poster-popup')).toBe(true);
  });

  it.each([
    ['O202401010001', '/pages/navigation/complaint/index?sn=O202401010001'],
    [undefined, '/pages/navigation/complaint/index?sn='],
    ['A&B', '/pages/navigation/complaint/index?sn=A%26B'],
  ])('workServer with sn %j opens the complaint form at %s', async (sn, url) => {
    const w = attach(mount(WorkServer, { props: sn === undefined ? {} : { sn } }));
    await w.findAll('.work-server__entry')[1].trigger('click');
    expect(push).toHaveBeenCalledWith(url);
  });
});
