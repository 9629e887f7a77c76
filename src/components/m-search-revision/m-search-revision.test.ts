/*
 * Checks what the search bar reports for typing, clearing, searching and going back. The
 * component's events are recorded in one list in the order they come, and the router is replaced
 * so that going back only leaves a number behind. Timers are fake because typed text is reported
 * from a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * Shared by the whole file and not emptied between tests, so a second test that goes back would
 * also see the earlier entry.
 */
const backs: number[] = [];
// Vitest hoists this call above the imports. That works because `backs` is read only when `back`
// is called, long after it has been initialised.
vi.mock('@/platform/router', () => ({ back: (d = 1) => (backs.push(d), true) }));

import MSearchRevision from './index.vue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mountBar(props: Record<string, unknown> = {}) {
  const events: Array<[string, ...unknown[]]> = [];
  const record = (name: string) => (...args: unknown[]) => events.push([name, ...args]);
  const wrapper = mount(MSearchRevision, { props: { isFocusVal: false, ...props, onInput: record('input'), onConfirm: record('confirm'), onSearch: record('search') } });
  return { wrapper, events, field: wrapper.find('input') };
}

describe('m-search-revision', () => {
  it('reports typed text from a 0 ms timer and shows the clear icon while there is text', async () => {
    const { wrapper, events, field } = mountBar();
    await field.setValue('棉');
    expect(events).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(events).toEqual([['input', '棉']]);
    expect(wrapper.find('.m-search__clear').exists()).toBe(true);
    await wrapper.find('.m-search__clear').trigger('click');
    // Clearing reports the empty text directly, with no timer step in between, unlike typing.
    expect(events).toEqual([['input', '棉'], ['input', '']]);
    expect((field.element as HTMLInputElement).value).toBe('');
    expect(wrapper.find('.m-search__clear').exists()).toBe(false);
  });

  it.each([
    ['an empty field searches the placeholder', {}, '', '请输入搜索内容'],
    ['a given placeholder', { placeholder: '搜店铺' }, '', '搜店铺'],
    ['the typed text', {}, '中筒袜', '中筒袜'],
  ])('%s', async (_name, props, typed, searched) => {
    const { wrapper, events, field } = mountBar(props);
    if (typed) await field.setValue(typed);
    await wrapper.find('.m-search__btn').trigger('click');
    // Other events are filtered out, since typing may report an input as well.
    expect(events.filter((e) => e[0] === 'search')).toEqual([['search', searched]]);
  });

  it('the search key confirms with false; the back arrow goes back one page', async () => {
    const { wrapper, events } = mountBar();
    await wrapper.find('form').trigger('submit');
    await wrapper.find('.m-search__back').trigger('click');
    expect(events).toEqual([['confirm', false]]);
    expect(backs).toEqual([1]);
    expect(mountBar({ isLeft: false }).wrapper.find('.m-search__back').exists()).toBe(false);
  });

  it('takes the focus when mounted if isFocusVal', () => {
    // `isFocusVal` is left out here, so the component's default applies, whereas `mountBar` passes
    // false. The bar must be attached to the document, as a detached input cannot become the
    // active element.
    const attached = mount(MSearchRevision, { attachTo: document.body });
    expect(document.activeElement).toBe(attached.find('input').element);
    attached.unmount();
  });
});
