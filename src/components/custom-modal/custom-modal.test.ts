/*
 * Checks the delete dialog's contract with its parent: button labels, emitted events, visibility
 * and width. The parent owns visibility through `value`, so the tests change that prop or watch
 * the events instead of expecting the dialog to hide itself.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CustomModal from './index.vue';

function modal(props: Record<string, unknown> = {}) {
  return mount(CustomModal, { props: { value: true, title: '提示', content: '确定删除全部历史记录？', ...props } });
}

describe('custom-modal', () => {
  it('labels its buttons "删除" and "我再想想" unless told otherwise', () => {
    // The first button confirms and the second backs out. The `cancle` prop labels the first one
    // and `submit` the second, as the next expectation shows.
    expect(modal().findAll('.custom-modal__btn').map((b) => b.text())).toEqual(['删除', '我再想想']);
    expect(modal({ cancle: '取消', submit: '确定提交' }).findAll('.custom-modal__btn').map((b) => b.text())).toEqual([
      '取消',
      '确定提交',
    ]);
  });

  it.each([
    ['first', 0, [['success', true], ['submit', true]]],
    ['second', 1, [['success', false], ['input', false]]],
  ])('the %s button emits, in order, %j', async (_label, index, expected) => {
    // emitted() groups calls by event name and loses the order between names, so the listeners
    // write to one shared array.
    const order: Array<[string, unknown]> = [];
    const w = mount(CustomModal, {
      props: {
        value: true,
        onSuccess: (v: boolean) => order.push(['success', v]),
        onSubmit: (v: boolean) => order.push(['submit', v]),
        onInput: (v: boolean) => order.push(['input', v]),
      },
    });
    await w.findAll('.custom-modal__btn')[index].trigger('click');
    expect(order).toEqual(expected);
    // Exactly two of the three events may fire per click; the filter drops other recorded events,
    // such as the native click.
    expect(Object.keys(w.emitted()).filter((k) => ['success', 'submit', 'input'].includes(k)).length).toBe(2);
  });

  it('stays open after the first button until the page clears `value`', async () => {
    const w = mount(CustomModal, { props: { value: true }, attachTo: document.body });
    await w.findAll('.custom-modal__btn')[0].trigger('click');
    expect(w.find('.custom-modal').isVisible()).toBe(true);
    await w.setProps({ value: false });
    expect(w.find('.custom-modal').isVisible()).toBe(false);
    w.unmount();
  });

  it('is not closed by a tap on the dimmed background', async () => {
    const w = mount(CustomModal, { props: { value: true }, attachTo: document.body });
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted()).not.toHaveProperty('input');
    expect(w.emitted()).not.toHaveProperty('success');
    w.unmount();
  });

  // A string is used unchanged, while a number is converted to vw and not taken as pixels: 600
  // becomes 80vw.
  it.each([
    [undefined, '76.9%'],
    ['80%', '80%'],
    [600, '80vw'],
  ])('width %j is drawn as %s', (width, expected) => {
    const w = modal(width === undefined ? {} : { width });
    expect((w.find('.custom-modal').element as HTMLElement).style.width).toBe(expected);
  });
});
