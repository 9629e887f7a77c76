import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createFakeChat, useChatService, type FakeChat } from '@/platform/chat';
import { NotAvailableError } from '@/platform/device';
import { buildUrl, push } from '@/platform/router';
import { mountPage } from '../../../../test/mountPage';
import customerService from './index.vue';
import { parseChatParams } from '../store/chatParams';

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  push: vi.fn(() => true),
}));

const PARAMS = { mpSign: 'sig-1', token: 'tok-secret', uuid: 'u-9', storageName: '大唐袜业源头工厂', goodsName: '100%棉 船袜', price: '12.50', goodsImg: '/static/demo/goods-1.svg', goodsId: '1600000000079197919' };

let fake: FakeChat;
let unmount: () => void = () => undefined;
beforeEach(() => {
  fake = createFakeChat();
  useChatService(fake);
  vi.mocked(push).mockClear();
});
afterEach(() => unmount());

async function open(params: string) {
  const m = mountPage(customerService, 'pages/product/customerservice/index', { params });
  unmount = () => m.wrapper.unmount();
  await flushPromises();
  return m;
}

describe('customer service', () => {
  it('starts the chat with the member\'s session and the goods, every other field empty', async () => {
    await open(JSON.stringify(PARAMS));
    expect(fake.started).toEqual([
      {
        sign: 'sig-1',
        token: 'tok-secret',
        uid: 'u-9',
        title: '大唐袜业源头工厂',
        isRMB: '',
        data: { c1: '', c2: '', c3: '', c4: '', c5: '', d1: '100%棉 船袜', d2: '12.50', d3: '', d4: '/static/demo/goods-1.svg', d5: '', d6: '1600000000079197919', data: '' },
      },
    ]);
  });

  it('sets the title and the bar colour the chat asks for, with white text', async () => {
    const m = await open(JSON.stringify(PARAMS));
    fake.ask({ title: '在线客服' });
    fake.ask({ barColor: '#ff3c2a' });
    expect(m.entry.title.value).toBe('在线客服');
    expect(m.entry.barColor.value).toEqual({ frontColor: '#ffffff', backgroundColor: '#ff3c2a' });
  });

  it.each([
    ['an https link opens in the web view', 'https://help.example.com/faq?a=1&b=2', [buildUrl('pages/tabbar/home/web-view', { src: 'https://help.example.com/faq?a=1&b=2' })]],
    ['an http link too', 'http://help.example.com', [buildUrl('pages/tabbar/home/web-view', { src: 'http://help.example.com' })]],
    ['a script link opens nothing', 'javascript:alert(1)', []],
    ['an app page opens nothing', '/pages/tabbar/user/my', []],
  ])('%s', async (_n, link, pushed) => {
    await open(JSON.stringify(PARAMS));
    fake.ask({ link });
    expect(vi.mocked(push).mock.calls.map((c) => c[0])).toEqual(pushed);
  });

  it('where the device has no chat, says so', async () => {
    useChatService({ start: () => Promise.reject(new NotAvailableError('customer-service chat')) });
    const m = await open(JSON.stringify(PARAMS));
    expect(m.wrapper.find('[data-chat-unavailable]').exists()).toBe(true);
  });

  it('ends the chat when the page goes', async () => {
    const m = await open(JSON.stringify(PARAMS));
    m.wrapper.unmount();
    unmount = () => undefined;
    expect(fake.closed).toBe(1);
  });
});

describe('chat params', () => {
  it.each([
    ['decoded JSON', JSON.stringify({ goodsName: '100%棉' }), { goodsName: '100%棉' }],
    ['JSON encoded once more', encodeURIComponent(JSON.stringify({ token: 'a' })), { token: 'a' }],
    ['no JSON', '%E0%A4%A', {}],
    ['JSON that is no record', '[1,2]', {}],
    ['nothing', '', {}],
  ])('%s', (_n, raw, want) => {
    expect(parseChatParams(raw)).toEqual(want);
  });
});
