/*
 * Drives the contribution picture uploads against the mock server and checks what is sent,
 * recorded and shown. Injected faults delay or spoil single uploads, the request log holds what
 * went out, and the fake feedback set up before each test collects the loading and toast calls.
 * Faults have to be added before the pick they are meant for, because uploads start as soon as a
 * selection is reported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toRaw } from 'vue';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens } from '~mock/state';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../../../test/fakes';
import { useContributionPictures, type PickedPicture } from './contribution';

const MEMBER = '1612345678901234567';
const UPLOAD = '/common/upload/uploadImg';

let feedback: ReturnType<typeof fakeFeedback>;
let accessToken = '';
beforeEach(() => {
  feedback = fakeFeedback();
  accessToken = issueTokens(MEMBER).accessToken;
  setAccessToken(accessToken);
});

const picture = (name: string): PickedPicture => ({ file: new File([new Uint8Array(2048)], name, { type: 'image/png' }) });

/** Adds a selection the way the picker does: into its list first, then reported. */
function pick(p: ReturnType<typeof useContributionPictures>, ...items: PickedPicture[]) {
  // The entry has to be listed before it is reported: an upload whose id is not found in the list
  // when its reply arrives is treated as deleted, and its address is dropped.
  p.files.value = [...p.files.value, ...items];
  // A single picture is reported bare and several as an array, so both shapes `afterRead` accepts
  // are exercised.
  return p.afterRead(items.length === 1 ? items[0] : items);
}

const loadingCalls = () => feedback.calls.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading').map((c) => c.kind);

describe('contribution pictures', () => {
  it('uploads a selection in parallel and keeps the addresses in the order the uploads finished, under one mask', async () => {
    faultInjection.add({ path: UPLOAD, delay: 80, times: 1 });
    faultInjection.add({ path: UPLOAD, delay: 30, times: 1 });
    const p = useContributionPictures();
    await pick(p, picture('a.png'), picture('b.png'), picture('c.png'));
    const sent = requestLog.find(UPLOAD);
    expect(sent).toHaveLength(3);
    const token = (h: Record<string, string>) => Object.entries(h).find(([k]) => k.toLowerCase() === 'accesstoken')?.[1];
    expect(sent.map((r) => token(r.headers))).toEqual([accessToken, accessToken, accessToken]);
    // The third had no delay, the second a short one: they finished third, second, first.
    expect(p.uploaded.value.every((u) => u.url.startsWith('https://'))).toBe(true);
    // Ids are handed out before the first await, in picking order (a.png p1, b.png p2, c.png p3),
    // so the reversed list proves that addresses are appended as replies arrive.
    expect(p.uploaded.value.map((u) => u.uuid)).toEqual(['p3', 'p2', 'p1']);
    expect(loadingCalls()).toEqual(['showLoading', 'hideLoading']);
    expect(feedback.calls.find((c) => c.kind === 'showLoading')?.options).toEqual({ title: '上传中', mask: true });
  });

  it.each([
    ['a refused upload', { status: 500, body: { code: 500, success: false, message: '图片服务繁忙', result: null } }, '图片服务繁忙'],
    ['an unreadable reply', { malformed: true }, '上传失败'],
    ['no reply at all', { noReply: true }, '上传失败'],
    ['a 200 without an address', { body: { code: 200, success: true, message: '', result: '' } }, '上传失败'],
  ])('%s takes the picture out of the picker with a toast; the others stay', async (_n, fault, toast) => {
    faultInjection.add({ path: UPLOAD, times: 1, ...fault });
    const p = useContributionPictures();
    const [bad, good] = [picture('bad.png'), picture('good.png')];
    await pick(p, bad, good);
    expect(p.files.value.map((f) => f.file?.name)).toEqual(['good.png']);
    expect(p.uploaded.value).toHaveLength(1);
    expect(feedback.toasts()).toEqual([toast]);
    expect(loadingCalls()).toEqual(['showLoading', 'hideLoading']);
  });

  it('a picture deleted while it uploads is not recorded; one deleted afterwards leaves the submission', async () => {
    faultInjection.add({ path: UPLOAD, delay: 60, times: 1 });
    const p = useContributionPictures();
    const slow = picture('slow.png');
    const kept = picture('kept.png');
    const running = pick(p, slow);
    // The list hands out reactive proxies, which are never identical to the plain object; without
    // `toRaw` the filter would keep the picture.
    p.files.value = p.files.value.filter((f) => toRaw(f) !== slow);
    p.remove(slow);
    await running;
    expect(p.uploaded.value).toEqual([]);

    await pick(p, kept);
    expect(p.uploaded.value).toHaveLength(1);
    const shown = p.files.value[0];
    p.files.value = [];
    // `shown` is the proxy taken from the list, while ids are keyed by the plain object, so this
    // also checks that `remove` unwraps its argument.
    p.remove(shown);
    expect(p.uploaded.value).toEqual([]);
  });

  it('the mask stays over two selections until the last upload of both has ended', async () => {
    faultInjection.add({ path: UPLOAD, delay: 60, times: 1 });
    const p = useContributionPictures();
    const first = pick(p, picture('a.png'));
    const second = pick(p, picture('b.png'));
    await second;
    // The running count went 1, 2 and back to 1 when b.png ended; a.png is still delayed, so
    // nothing is hidden yet.
    expect(loadingCalls()).toEqual(['showLoading']);
    await first;
    expect(loadingCalls()).toEqual(['showLoading', 'hideLoading']);
  });
});
