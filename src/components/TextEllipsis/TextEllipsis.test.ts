/*
 * Checks when the text component cuts its content and how its action switches between the cut and
 * the whole text. Text is measured through a stubbed getBoundingClientRect, so every expected cut
 * follows from character counts. The stub must be in place before mounting, because the component
 * measures during its first render cycle, which flushPromises waits out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import TextEllipsis from './index.vue';

/** Lays text out at 10 characters a line, 20 px a line. */
function fakeLayout() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Height depends only on the element's own text: 15 characters give 2 lines and 40 px, 45 give
    // 5 lines and 100 px. An empty element still counts as one line.
    const len = (this.textContent ?? '').length;
    const height = Math.max(1, Math.ceil(len / 10)) * 20;
    return { height, width: 100, top: 0, left: 0, right: 100, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
  });
}

// The spy sits on the shared prototype, so it would reach later tests if it were not restored.
afterEach(() => vi.restoreAllMocks());

describe('TextEllipsis', () => {
  it('shows a text that fits whole, without action', async () => {
    fakeLayout();
    const w = mount(TextEllipsis, { props: { content: '一二三四五六七八九十一二三四五' } });
    await flushPromises();
    expect(w.text()).toBe('一二三四五六七八九十一二三四五');
    expect(w.find('.text-ellipsis__action').exists()).toBe(false);
  });

  it('cuts a long text to what fits with the dots and the action, and toggles it', async () => {
    fakeLayout();
    // 45 characters need 100 px, over the 50 px limit. 15 letters, 3 dots and the 2 characters of
    // the action make 20, or 40 px; one more letter would start a third line at 60 px.
    const content = 'x'.repeat(45);
    const w = mount(TextEllipsis, { props: { content, rows: 2 } });
    await flushPromises();
    // limit 2.5 lines = 50 px: at most 20 characters including "..." and "展开"
    expect(w.find('span').text()).toBe('x'.repeat(15) + '...');
    const action = w.find('.text-ellipsis__action');
    expect(action.text()).toBe('展开');
    await action.trigger('click');
    expect(w.find('span').text()).toBe(content);
    expect(action.text()).toBe('收起');
    expect(w.emitted('click')).toHaveLength(1);
    expect(w.find('.text-ellipsis__probe').exists()).toBe(false);
  });

  it('lets the icon slot draw the action with the expanded state', async () => {
    fakeLayout();
    const w = mount(TextEllipsis, {
      props: { content: 'y'.repeat(60), rows: '1' },
      slots: { icon: ({ expanded }: { expanded: boolean }) => h('b', expanded ? 'up' : 'down') },
    });
    await flushPromises();
    expect(w.find('.text-ellipsis__action').text()).toBe('down');
    await w.find('.text-ellipsis__action').trigger('click');
    expect(w.find('.text-ellipsis__action').text()).toBe('up');
  });
});
