/*
 * Drives the mounted check dialog the way a page does: through its exposed open and close, then by
 * clicks on what it renders. A helper mounts the component and returns small readers, so each test
 * compares texts, visibility and emitted events. Several tests open the same instance twice,
 * because options of one opening must not leak into the next. Confirming either closes the dialog
 * or emits submitCheck, depending on the custom option.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import CheckModal from './index.vue';
import type { CheckModalOptions } from './types';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

type CheckModalApi = { open(o?: CheckModalOptions | null): void; close(): void };

function dialog(slot?: string) {
  wrapper = mount(CheckModal, { attachTo: document.body, slots: slot ? { default: () => h('p', { class: 'own' }, slot) } : {} });
  const api = wrapper.vm as unknown as CheckModalApi;
  // The readers use this constant, not the shared variable, so an earlier dialog keeps reading its
  // own DOM after a second call reassigns `wrapper`.
  const w = wrapper;
  return {
    w,
    // Vue patches the DOM asynchronously, so the readers would see the previous opening without
    // this tick.
    async open(o?: CheckModalOptions | null) {
      api.open(o);
      await nextTick();
    },
    close: api.close,
    shown: () => w.find('.check-modal').exists() && w.find('.check-modal').isVisible(),
    lines: () => w.findAll('.check-modal__line').map((l) => l.text()),
    // Null means the content element is absent, while an empty string means it is there with no
    // text; the first test relies on the difference.
    content: () => w.find('.check-modal__content').exists() ? w.find('.check-modal__content').text() : null,
    hasService: () => w.find('.check-modal__service').exists(),
    confirm: () => w.find('.check-modal__confirm').trigger('click'),
  };
}

describe('checkModal', () => {
  it('shows each opening\'s own data: a list, then one text, then the page\'s content', async () => {
    const d = dialog('页面自己的内容');
    await d.open({ data: ['库存不足', '商品已下架'] });
    expect(d.lines()).toEqual(['库存不足', '商品已下架']);
    expect(d.content()).toBeNull();

    // Reopening with a text must clear the two lines of the list, and the slot wins over the text
    // passed in.
    await d.open({ data: '该商品暂不支持定制' });
    expect(d.lines()).toEqual([]);
    expect(d.content()).toBe('页面自己的内容');

    const plain = dialog();
    await plain.open({ data: '该商品暂不支持定制' });
    expect(plain.content()).toBe('该商品暂不支持定制');
    await plain.open({ data: { not: 'a text' } });
    expect(plain.lines()).toEqual([]);
    expect(plain.content()).toBe('');
  });

  it.each([
    [{ data: ['x'] }, true],
    [{ data: ['x'], showService: false }, true],
    [{ data: ['x'], showService: true }, false],
  ])('open(%j) shows the customer-service link: %s', async (options, expected) => {
    const d = dialog();
    await d.open(options);
    expect(d.hasService()).toBe(expected);
  });

  it('closes on confirm in the plain mode, and forgets custom mode on the next opening', async () => {
    const d = dialog();
    await d.open({ data: ['x'], custom: true });
    // Leaves `custom` out on purpose: if true survived from the first opening, confirm would emit
    // and the dialog would stay open.
    await d.open({ data: ['x'] });
    await d.confirm();
    expect(d.shown()).toBe(false);
    expect(d.w.emitted('submitCheck')).toBeUndefined();
  });

  it('in custom mode asks the page to go on at every confirm and stays open until close()', async () => {
    const d = dialog();
    await d.open({ data: ['x'], custom: true, tip: '请确认后继续' });
    expect(d.w.find('.check-modal__tip').text()).toBe('请确认后继续');
    await d.confirm();
    await d.confirm();
    // Two clicks give two events, so the dialog must not lock itself after the first confirm.
    expect(d.w.emitted('submitCheck')).toHaveLength(2);
    expect(d.shown()).toBe(true);
    d.close();
    await nextTick();
    expect(d.shown()).toBe(false);
  });

  it('opens the customer-service posters over itself from "联系客服"', async () => {
    const d = dialog();
    await d.open({ data: ['x'] });
    await d.w.find('.check-modal__service').trigger('click');
    expect(d.w.find('.poster-popup').isVisible()).toBe(true);
    expect(d.w.findAll('.poster-popup__hint').map((x) => x.text())).toEqual(['长按图片保存']);
    // The posters lie on top; the dialog below stays open and the click does not count as a
    // confirm.
    expect(d.shown()).toBe(true);
    expect(d.w.emitted('submitCheck')).toBeUndefined();
  });

  it('survives an opening without options', async () => {
    const d = dialog();
    await d.open(null);
    expect(d.shown()).toBe(true);
    expect(d.hasService()).toBe(true);
  });
});
