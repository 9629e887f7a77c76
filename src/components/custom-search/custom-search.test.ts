import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { HttpResponse } from 'msw';
import { server } from '~mock/node';
import { buyer, faultInjection, gateway, requestLog, type Fault } from '~mock/core';
import { issueTokens, state } from '~mock/state';
import { settings } from '@/config/settings';
import { useDeviceService } from '@/platform/device';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { fakeFeedback } from '../../../test/fakes';

const events: Array<[string, ...unknown[]]> = [];
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  push: (url: string) => (events.push(['push', url]), true),
}));

import CustomSearch from './index.vue';
// The picture search loads its code and the upload calls on its first use; loaded here, that load
// takes no longer on a cold cache than the few ticks a search is given to settle.
import './pictureSearch';
import '@/api/common';

const STORED = `https://${settings.imageStore}/upload/2024/sock.png`;

function mountBox(props: Record<string, unknown> = {}) {
  const record = (name: string) => (...args: unknown[]) => events.push([name, ...args]);
  const wrapper = mount(CustomSearch, {
    props: {
      ...props,
      onInput: record('input'),
      onClear: record('clear'),
      onConfirm: record('confirm'),
      onSearch: record('search'),
      onBlur: record('blur'),
      onFocus: () => events.push(['focus']),
      onClick: record('click'),
    },
  });
  return { wrapper, camera: () => wrapper.find('.custom-search__camera'), field: () => wrapper.find('input') };
}

/** Replaces the stand-in's upload answer (the gateway first again, so the log and the faults still apply). */
function answerUpload(answer: () => Response) {
  server.use(gateway, buyer.post('/common/upload/appUploadImg', () => answer()));
}

/** Logs a stand-in member in, as far as the upload is concerned. */
function storeMemberToken(): string {
  const { accessToken } = issueTokens(state.members[0].id);
  setStorageSync('access_token_key', accessToken);
  return accessToken;
}

let picks = 0;
function fakePicker(result: 'image' | 'cancel' = 'image') {
  picks = 0;
  useDeviceService({
    pickImages: async () => {
      picks++;
      if (result === 'cancel') throw new Error('cancelled');
      const file = new Blob(['fake-png'], { type: 'image/png' });
      return [{ path: 'blob:sock', file, name: 'sock.png' }];
    },
  });
}

async function settle() {
  for (let i = 0; i < 6; i++) {
    await new Promise((res) => setTimeout(res, 0));
    await flushPromises();
  }
}

beforeEach(() => {
  events.length = 0;
});

describe('text events', () => {
  it('typing reports input with the text and 1; the parent setting value reports it once', async () => {
    const { wrapper, field } = mountBox();
    expect(events).toEqual([]); // an empty value at creation reports nothing
    await field().setValue('棉袜');
    await wrapper.setProps({ value: '船袜' });
    expect((field().element as HTMLInputElement).value).toBe('船袜');
    await wrapper.setProps({ value: '船袜' });
    expect(events).toEqual([
      ['input', '棉袜', 1],
      ['input', '船袜', 1],
    ]);
  });

  it('the clear icon reports the empty text, then clear', async () => {
    const { wrapper } = mountBox({ value: '棉袜' });
    await wrapper.find('.custom-search__clear').trigger('click');
    expect(events).toEqual([['input', '', 1], ['clear']]);
    expect(wrapper.find('.custom-search__clear').exists()).toBe(false);
  });

  it('the search key confirms, the button searches, leaving the field blurs, each with the text', async () => {
    const { wrapper, field } = mountBox({ value: '袜子' });
    await wrapper.find('form').trigger('submit');
    await wrapper.find('.custom-search__btn').trigger('click');
    await field().trigger('blur');
    expect(events).toEqual([['confirm', { value: '袜子' }], ['search', { value: '袜子' }], ['blur', { value: '袜子' }]]);
    expect(wrapper.find('.custom-search__btn').text()).toBe('搜索');
  });

  it('a disabled box shows the placeholder as text and every tap, camera included, emits only click', async () => {
    fakePicker();
    const { wrapper, camera } = mountBox({ disabled: true, showCamera: true });
    expect(wrapper.find('input').exists()).toBe(false);
    expect(wrapper.find('.custom-search__placeholder').text()).toBe('请输入您搜索的商品');
    await camera().trigger('click');
    await wrapper.find('.custom-search__btn').trigger('click');
    await settle();
    expect(events).toEqual([['click'], ['click']]);
    expect(picks).toBe(0);
  });

  it.each([
    ['the review account never sees the camera', settings.reviewMobile, false],
    ['another member sees it', '13900000001', true],
  ])('%s', (_name, mobile, shown) => {
    setStorageSync('examine_mobile', mobile);
    expect(mountBox({ showCamera: true }).camera().exists()).toBe(shown);
  });
});

describe('picture search', () => {
  it('first tap: search, then the notice; "取消" stores false and picks nothing', async () => {
    fakePicker();
    const { wrapper, camera } = mountBox({ showCamera: true, value: '袜' });
    events.length = 0;
    await camera().trigger('click');
    expect(events).toEqual([['search', { value: '袜' }]]);
    expect(wrapper.find('.custom-search__notice-text').text()).toBe('获取相机/相册/存储权限: 为了帮您上传图片,“Tavimo”想访问您的相机/相册/存储');
    await wrapper.find('.custom-search__notice-cancel').trigger('click');
    await settle();
    expect(getStorageSync('cameraAuth')).toBe(false);
    expect(picks).toBe(0);
    await camera().trigger('click');
    await nextTick();
    expect(wrapper.find('.custom-search__notice-text').isVisible()).toBe(true);
  });

  it('"允许": search again, upload with only the token header, store, confirm, then open the results', async () => {
    fakePicker();
    const fb = fakeFeedback();
    const token = storeMemberToken();
    const { wrapper, camera } = mountBox({ showCamera: true });
    await camera().trigger('click');
    await wrapper.find('.custom-search__notice-allow').trigger('click');
    await settle();
    expect(getStorageSync('cameraAuth')).toBe(true);
    const stored = getStorageSync<string>('imageUrl');
    expect(stored).toContain(settings.imageStore);
    expect(events).toEqual([
      ['search', { value: '' }],
      ['search', { value: '' }],
      ['confirm', { value: stored }],
      ['push', '/pages/navigation/searchContent/searchContent?search=' + encodeURIComponent(JSON.stringify(stored))],
    ]);
    expect(fb.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading']);
    expect(fb.calls[0].options).toMatchObject({ title: '加载中' });

    const sent = requestLog.find('/common/upload/appUploadImg', 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual([]); // no signing parameters
    const headers = Object.fromEntries(Object.entries(sent[0].headers).map(([k, v]) => [k.toLowerCase(), v]));
    expect(headers.accesstoken).toBe(token);
    expect(Object.keys(headers).filter((h) => /uuid|sign|nonce|timestamp/.test(h))).toEqual([]);
    expect(sent[0].contentType).toMatch(/^multipart\/form-data/);
    expect(sent[0].body).toContain('name="file"');

    // Accepted once: later taps go straight to the picker.
    events.length = 0;
    await camera().trigger('click');
    await settle();
    expect(picks).toBe(2);
    expect(events.map((e) => e[0])).toEqual(['search', 'confirm', 'push']);
  });

  it('a notice accepted elsewhere is honoured', async () => {
    fakePicker('cancel');
    setStorageSync('cameraAuth', true);
    const fb = fakeFeedback();
    const { wrapper, camera } = mountBox({ showCamera: true });
    await camera().trigger('click');
    await settle();
    expect(wrapper.find('.custom-search__notice-text').exists()).toBe(false);
    expect(picks).toBe(1);
    // a cancelled pick: nothing happens, no message
    expect(fb.calls).toEqual([]);
    expect(events).toEqual([['search', { value: '' }]]);
  });

  it.each<[string, Partial<Fault> | null, (() => Response) | null, string[]]>([
    ['a 200 without an address toasts the server message', null, () => HttpResponse.json({ code: 500, success: false, message: '图片格式不支持', result: '' }), ['图片格式不支持']],
    ['a 200 whose result is not text', null, () => HttpResponse.json({ code: 200, success: true, message: '', result: { url: STORED } }), []],
    ['the stand-in refusing a member without login (403)', null, null, ['请先登录']],
    ['another status with a message', null, () => HttpResponse.json({ code: 500, success: false, message: '服务繁忙', result: STORED }, { status: 500 }), ['服务繁忙']],
    ['no reply at all', { noReply: true }, null, []],
    ['a body that is not JSON', { malformed: true }, null, []],
  ])('%s: nothing stored, emitted or opened', async (_name, fault, answer, toasts) => {
    fakePicker();
    setStorageSync('cameraAuth', true);
    storeMemberToken();
    if (answer) answerUpload(answer);
    else if (!fault) setStorageSync('access_token_key', '');
    if (fault) faultInjection.add({ path: '/common/upload/appUploadImg', ...fault });
    const fb = fakeFeedback();
    const { camera } = mountBox({ showCamera: true });
    await camera().trigger('click');
    await settle();
    expect(events).toEqual([['search', { value: '' }]]);
    expect(getStorageSync('imageUrl')).toBe('');
    expect(fb.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading', ...toasts.map(() => 'toast')]);
    expect(fb.toasts()).toEqual(toasts);
  });

  it('a second camera tap while an upload runs starts nothing', async () => {
    fakePicker();
    setStorageSync('cameraAuth', true);
    storeMemberToken();
    faultInjection.add({ path: '/common/upload/appUploadImg', delay: 50 });
    fakeFeedback();
    const { camera } = mountBox({ showCamera: true });
    await camera().trigger('click');
    await settle();
    await camera().trigger('click');
    await new Promise((res) => setTimeout(res, 100));
    await settle();
    expect(picks).toBe(1);
    expect(requestLog.find('/common/upload/appUploadImg')).toHaveLength(1);
    expect(events.filter((e) => e[0] === 'push')).toHaveLength(1);
  });
});
