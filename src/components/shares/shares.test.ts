/*
 * Checks the share sheet from the tap on a target to its toast and close event. The device service
 * is replaced by two mocks, one for the WeChat share and one for the clipboard, and their outcomes
 * decide which path the sheet takes: shared, link copied instead, or failed. The titles and the
 * shared content record are checked as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import Shares from './index.vue';
import { shareContent } from './shareContent';
import { shareTitle } from './types';
import { appConfig } from '@/config/app';
import { NotAvailableError, useDeviceService, type ShareRequest } from '@/platform/device';
import { fakeFeedback } from '../../../test/fakes';

const LINK = '/pages/cart/payment/shareOrderGoods?sn=T1001&sku=88&goodsId=1376433565247471699';

/**
 * Draws a complete group share by default; a test passes only the fields it wants to differ.
 */
function sheet(props: Record<string, string> = {}) {
  return mount(Shares, { props: { type: 'pintuan', goodsName: '纯棉中筒袜', thumbnail: 'https://img.tavimo.test/a.png', link: LINK, ...props } });
}

/**
 * The index follows the drawn order: 0 is the friends target, 1 the timeline.
 */
async function tapTarget(w: ReturnType<typeof sheet>, index: number) {
  await w.findAll('.shares__target')[index].trigger('click');
  await flushPromises();
}

describe('shares', () => {
  let fb: ReturnType<typeof fakeFeedback>;
  const share = vi.fn<(r: ShareRequest) => Promise<void>>();
  const writeClipboard = vi.fn<(t: string) => Promise<void>>();
  beforeEach(() => {
    fb = fakeFeedback();
    // The mocks are shared by the tests, so a rejection set in one would leak into the next
    // without the reset. Copying succeeds unless a test says otherwise.
    share.mockReset();
    writeClipboard.mockReset().mockResolvedValue(undefined);
    useDeviceService({ share, writeClipboard });
  });

  it.each([
    ['goods', '[好友推荐]纯棉中筒袜快来跟我一起看看吧'],
    ['shops', '[好友发现]纯棉中筒袜快来跟我一起看看吧'],
    ['pintuan', '[好友邀请]纯棉中筒袜快来跟我一起抢购吧!'],
    ['kanjia', '[好友邀请]请快来帮我砍一刀纯棉中筒袜'],
    ['other', ''],
    [undefined, ''],
  ])('titles a %s share "%s"', (type, title) => {
    expect(shareTitle(type, '纯棉中筒袜')).toBe(title);
  });

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ])('target %i sends a link card to %s, then says so and closes', async (index, scene) => {
    share.mockResolvedValue(undefined);
    const w = sheet();
    await tapTarget(w, index);
    // The page link is appended to the configured share address, and the goods name serves twice,
    // inside the title and alone as the summary.
    expect(share).toHaveBeenCalledWith({
      scene,
      type: 0,
      href: appConfig.shareLink + LINK,
      imageUrl: 'https://img.tavimo.test/a.png',
      title: '[好友邀请]纯棉中筒袜快来跟我一起抢购吧!',
      summary: '纯棉中筒袜',
    });
    expect(fb.calls.filter((c) => c.kind === 'toast').map((c) => c.options)).toEqual([
      { title: '分享成功!', duration: 2000, icon: 'none' },
    ]);
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('in a browser copies the link and says so, never "分享成功!"', async () => {
    // The error's class selects the path: NotAvailableError leads to copying the link, while an
    // ordinary error is reported as a failure with no copy tried.
    share.mockRejectedValue(new NotAvailableError('WeChat share'));
    const w = sheet();
    await tapTarget(w, 0);
    expect(writeClipboard).toHaveBeenCalledWith(appConfig.shareLink + LINK);
    expect(fb.toasts()).toEqual(['当前设备无法分享到微信，链接已复制']);
    expect(w.emitted('close')).toHaveLength(1);
  });

  it.each([
    ['the share fails on the phone', () => share.mockRejectedValue(new Error('cancelled')), false],
    ['nor can the link be copied', () => {
      share.mockRejectedValue(new NotAvailableError('WeChat share'));
      writeClipboard.mockRejectedValue(new NotAvailableError('clipboard'));
    }, true],
  ])('reports "分享失败!" when %s', async (_case, arrange, copyTried) => {
    // Runs inside the test, after beforeEach has reset the mocks, so the rejections it sets are
    // still in place for the tap.
    arrange();
    const w = sheet();
    await tapTarget(w, 1);
    expect(fb.toasts()).toEqual(['分享失败!']);
    expect(writeClipboard).toHaveBeenCalledTimes(copyTried ? 1 : 0);
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('ignores a target of type 2 and a second tap while a share runs', async () => {
    let finish: () => void = () => undefined;
    // The share stays pending until finish is called, so the second tap falls within the first
    // share.
    share.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const w = sheet();
    const api = w.vm as unknown as { handleShare(t: { type: number; title: string; icon: string; color: string }): Promise<void> };
    // Called on the instance because the sheet draws only the two WeChat targets, and none of type
    // 2 could be tapped.
    await api.handleShare({ type: 2, title: 'x', icon: 'x', color: '#000' });
    expect(share).not.toHaveBeenCalled();
    await w.findAll('.shares__target')[0].trigger('click');
    await w.findAll('.shares__target')[0].trigger('click');
    finish();
    await flushPromises();
    expect(share).toHaveBeenCalledTimes(1);
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('fills the share content record when drawn and closes from its cancel row', async () => {
    const w = sheet({ type: 'kanjia', thumbnail: '' });
    // Drawing alone fills the record, before a target is tapped. The link prop is set, yet path
    // stays empty.
    expect({ ...shareContent }).toEqual({ title: '[好友邀请]请快来帮我砍一刀纯棉中筒袜', path: '', imageUrl: '' });
    await w.find('.shares__cancel').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.findAll('.shares__label').map((l) => l.text())).toEqual(['微信好友', '朋友圈']);
  });
});
