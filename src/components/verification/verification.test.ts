/*
 * Runs the slider captcha against the mock platform: the offset conversion alone first, then the
 * mounted component. The component tests drag the knob by pointer events and compare three
 * outcomes: the requests in the mock's log, the key in the root store, and what the component
 * shows or emits. The key links them, since the mock gives the right offset for it and a passed
 * check reports it.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { faultInjection, requestLog } from '~mock/core';
import { sliderAnswer } from '~mock/handlers/passport';
import { getStorageSync } from '@/platform/storage';
import { getSystemInfo } from '@/platform/system';
import { useRootStore } from '@/store';
import { fakeFeedback } from '../../../test/fakes';
import Verification from './index.vue';
import { xPosOf } from './puzzle';

describe('slider captcha offset', () => {
  // On a 375 px screen a puzzle pixel is 1.8 * 375 / 750 = 0.9 px, so 90 px gives 100. The
  // fraction is cut, not rounded: 90.8 still gives 100, while 89.99 gives 99.
  it.each([
    [90, 375, 100],
    [90.8, 375, 100],
    [89.99, 375, 99],
    [0, 375, 0],
    [180, 750, 100],
  ])('knob at %s px on a %s px screen sends xPos %s', (px, width, xPos) => {
    expect(xPosOf(px, width)).toBe(xPos);
  });
});

function mountCaptcha() {
  const pinia = createPinia();
  // Makes the same store the active one, so useRootStore() called in a test reads what the
  // component wrote.
  setActivePinia(pinia);
  return mount(Verification, { global: { plugins: [pinia] } });
}

describe('slider captcha', () => {
  it('loads a puzzle with only the device uuid, stores its key, and reports the key of a passed check', async () => {
    fakeFeedback();
    const w = mountCaptcha();
    await flushPromises();
    // The popup has not been shown yet: the first puzzle is already requested on mounting.
    const [get] = requestLog.find('/common/slider/LOGIN', 'GET');
    expect(get.headers.uuid).toBe(getStorageSync('uuid_key'));
    expect(get.headers.accesstoken).toBeUndefined();
    expect(get.query).toEqual([]);
    const key = useRootStore().verificationKey;
    expect(key).not.toBe('');

    const vm = w.vm as unknown as { show(): void; hide(): void; error(): void; offset: number; visible: boolean; passed: boolean };
    vm.show();
    await flushPromises();
    const knob = w.get('[data-knob]');
    // A key without an answer becomes -1, an offset the later expectations cannot meet by
    // accident.
    const target = sliderAnswer(key) ?? -1;
    // The extra half pixel keeps a rounding error from dropping the cut result to target - 1. At
    // 0.9 px per puzzle pixel, target 100 gives 90.5 px, and 90.5 / 0.9 = 100.55 is cut to 100.
    const px = target * ((1.8 * window.innerWidth) / 750) + 0.5;
    await knob.trigger('pointerdown', { clientX: 0, pointerId: 1 });
    // The offset is set directly in place of a pointer move; releasing the knob then sends the
    // check with it.
    (w.vm as unknown as { offset: number }).offset = px;
    await knob.trigger('pointerup', { pointerId: 1 });
    await flushPromises();
    const [post] = requestLog.find('/common/slider/LOGIN', 'POST');
    expect(post.query).toEqual([['xPos', String(target)]]);
    expect(w.emitted('send')).toEqual([[key]]);
    expect(vm.visible).toBe(false);
    expect(vm.passed).toBe(true);
    vm.hide();
    expect(vm.visible).toBe(false);
    // An error reported after a passed check reopens the captcha with the knob at the start.
    vm.error();
    expect(vm.visible).toBe(true);
    expect(vm.offset).toBe(0);
  });

  it('draws the puzzle at 1.8 layout units per puzzle pixel, in pixels the browser understands', async () => {
    const w = mountCaptcha();
    await flushPromises();
    (w.vm as unknown as { show(): void }).show();
    await flushPromises();
    const unit = getSystemInfo().windowWidth / 750;
    const box = w.get<HTMLElement>('.verification__puzzle').element.style;
    const piece = w.get<HTMLElement>('.verification__piece').element.style;
    const drawn = [box.width, box.height, piece.width, piece.height, piece.top];
    // Insists on px, since a browser ignores a length in a unit it does not know and the puzzle
    // would lose its size.
    for (const v of drawn) expect(v).toMatch(/^[\d.]+px$/);
    // the stand-in's puzzles are 310 × 155 with a 47-pixel piece
    const puzzlePx = drawn.slice(0, 4).map((v) => parseFloat(v) / (1.8 * unit));
    [310, 155, 47, 47].forEach((size, i) => expect(puzzlePx[i]).toBeCloseTo(size, 6));
  });

  it('a failed check loads a new puzzle and brings the knob back; a check without reply keeps the reload mark', async () => {
    const fb = fakeFeedback();
    const w = mountCaptcha();
    await flushPromises();
    const vm = w.vm as unknown as { show(): void; offset: number };
    vm.show();
    await flushPromises();
    const first = useRootStore().verificationKey;
    const knob = w.get('[data-knob]');
    await knob.trigger('pointerdown', { clientX: 0, pointerId: 1 });
    // A tiny offset stands for a wrong answer, so this check fails though a reply arrives.
    vm.offset = 3;
    await knob.trigger('pointerup', { pointerId: 1 });
    await flushPromises();
    expect(w.emitted('send')).toBeUndefined();
    expect(vm.offset).toBe(0);
    // One request came from mounting and one from the failed check; show() itself added none.
    expect(requestLog.find('/common/slider/LOGIN', 'GET')).toHaveLength(2);
    expect(useRootStore().verificationKey).not.toBe(first);

    // Added only now, so that the first check still got its reply and just this one goes without.
    faultInjection.add({ path: '/common/slider/LOGIN', method: 'POST', noReply: true });
    await knob.trigger('pointerdown', { clientX: 0, pointerId: 1 });
    await knob.trigger('pointerup', { pointerId: 1 });
    await flushPromises();
    expect(fb.toasts()).toContain('连接服务器失败');
    expect(w.find('[data-knob] .van-icon-replay').exists()).toBe(true);
  });
});
