/*
 * Mounts the history popup and its page into the real document and follows them through drawing,
 * live list changes, closing and reopening. Entries are read from the document as plain text, so
 * the checks cover the labels and their order together. Promises are flushed after opening or
 * closing before the popup is inspected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import SkuHistory from './index.vue';
import SkuHistoryPage from './skuHistory.vue';

/**
 * One digit only for n, as the date pads it with a fixed 0: record(2) is dated 2025-06-02 with
 * quantity 20. Fields in extra come last and so override the defaults.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({ createTime: `2025-06-0${n} 09:18:42`, createBy: `仓库-${n}`, skuCode: `ZJ-${n}`, stockNum: n * 10, ...extra });

function entries() {
  // Searches the whole document, not the wrapper, so entries are found wherever the popup is
  // placed. Runs of whitespace shrink to one blank, which keeps template line breaks out of the
  // comparison.
  return [...document.querySelectorAll('[data-history-entry]')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
}

describe('shipment history popup', () => {
  afterEach(() => {
    // A test that fails before its unmount would otherwise leave entries behind for the next one
    // to count.
    document.body.innerHTML = '';
  });

  it('draws one entry per record in the order received; a missing quantity shows nothing after its label', async () => {
    const w = mount(SkuHistory, { props: { isShow: true, historyList: [record(2), record(1, { stockNum: undefined })] }, attachTo: document.body });
    await flushPromises();
    expect(entries()).toEqual(['2025-06-02 09:18:42仓库-2SKU编码：ZJ-2发货数量：20', '2025-06-01 09:18:42仓库-1SKU编码：ZJ-1发货数量：']);
    w.unmount();
  });

  it('is closed and empty without properties, and redraws at once when the list changes inside', async () => {
    const w = mount(SkuHistory, { attachTo: document.body });
    await flushPromises();
    expect(document.querySelector('[data-sku-history]')).toBeNull();
    // The list is reactive so that the later push is noticed; the property itself keeps the same
    // array.
    const list = reactive([record(1)]);
    await w.setProps({ isShow: true, historyList: list });
    await flushPromises();
    expect(entries()).toHaveLength(1);
    list.push(record(3));
    await nextTick();
    expect(entries()).toHaveLength(2);
    await w.setProps({ historyList: [] });
    expect(entries()).toEqual([]);
    w.unmount();
  });

  it('every close sends closePop; reopening needs isShow to change again', async () => {
    const w = mount(SkuHistory, { props: { isShow: true, historyList: [record(1)] }, attachTo: document.body });
    await flushPromises();
    (document.querySelector('.van-popup__close-icon') as HTMLElement).click();
    await flushPromises();
    expect(w.emitted('closePop')).toHaveLength(1);
    // Once opened, the popup stays in the document and is merely hidden, so closing shows as
    // display none rather than as a missing element.
    expect((document.querySelector('[data-sku-history]') as HTMLElement | null)?.style.display).toBe('none');
    // The caller did not clear isShow: the same value opens nothing.
    await w.setProps({ isShow: true });
    expect((document.querySelector('[data-sku-history]') as HTMLElement).style.display).toBe('none');
    // Going through false makes true a real change again, which is what opens the popup.
    await w.setProps({ isShow: false });
    await w.setProps({ isShow: true });
    await flushPromises();
    expect((document.querySelector('[data-sku-history]') as HTMLElement).style.display).toBe('');
    (document.querySelector('.van-overlay') as HTMLElement).click();
    await flushPromises();
    // The close icon and the overlay count once each; setting isShow to false in between added no
    // event.
    expect(w.emitted('closePop')).toHaveLength(2);
    w.unmount();
  });

  it('the page of its own shows a closed popup', async () => {
    const w = mount(SkuHistoryPage, { attachTo: document.body });
    await flushPromises();
    expect(w.find('[data-sku-history-page]').exists()).toBe(true);
    expect(document.querySelector('[data-history-entry]')).toBeNull();
    w.unmount();
  });
});
