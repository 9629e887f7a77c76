import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { settings } from '@/config/settings';
import { useDeviceService } from '@/platform/device';
import { push } from '@/platform/router';
import { fakeFeedback } from '../../../../../test/fakes';
import CustomTool from './CustomTool.vue';
import type { ToolRow } from '@/components/mine/mineData';

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  push: vi.fn(() => true),
}));

const row = (more: Partial<ToolRow> = {}): ToolRow => ({ text: '待付款', icon: '/icon.png', path: '/pages/order/myOrder?status=1', ...more });

function grid(list: ToolRow[], props: Record<string, unknown> = {}) {
  return mount(CustomTool, { props: { list, ...props }, attachTo: document.body });
}

describe('custom-tool', () => {
  beforeEach(() => vi.mocked(push).mockClear());

  it.each([
    ['a badge grid shows the count whole', { showBadg: true }, 3, 'badge', '3'],
    ['a large count has no cap', { showBadg: true }, 120, 'badge', '120'],
    ['a dot grid shows a dot and no number', { showBadg: true, dot: true }, 3, 'dot', ''],
    ['a grid without marks shows none', {}, 3, null, ''],
    ['a count of 0 shows nothing', { showBadg: true }, 0, null, ''],
    ['a negative count shows nothing', { dot: true }, -2, null, ''],
  ])('%s', (_name, props, num, mark, text) => {
    const w = grid([row({ num })], props);
    const found = w.find('[data-mark]');
    expect(found.exists() ? found.attributes('data-mark') : null).toBe(mark);
    if (mark) expect(found.text()).toBe(text);
  });

  it.each([
    ['a count with a select icon: the select icon and the highlight', { selectIcon: '/sel.png', num: 2 }, '/sel.png', true],
    ['no count: the normal icon and colour', { selectIcon: '/sel.png', num: 0 }, '/icon.png', false],
    ['a count without select icon keeps both normal', { num: 2 }, '/icon.png', false],
  ])('%s', (_name, more, icon, highlighted) => {
    const w = grid([row(more)], { dot: true });
    expect(w.get('img').attributes('src')).toBe(icon);
    const style = w.get('.custom-tool__label').attributes('style') ?? '';
    expect(style.includes('rgb(235, 83, 66)') || style.includes('#eb5342')).toBe(highlighted);
  });

  it('the mark sits at the offset in the dot colour; columns share the width', () => {
    const w = grid([row({ num: 1 })], { dot: true, offset: [-10, -12], dorBgc: '#123456', col: 4 });
    const style = w.get('[data-mark]').attributes('style');
    expect(style).toContain('top: -1.33333vw');
    expect(style).toContain('right: -1.6vw');
    expect(style).toMatch(/background: (#123456|rgb\(18, 52, 86\))/);
    expect(w.get('.custom-tool__item').attributes('style')).toContain('width: 25%');
  });

  it('keyName and imageName pick other fields of the row', () => {
    const w = grid([{ ...row(), name: '别名', pic: '/pic.png' } as ToolRow], { keyName: 'name', imageName: 'pic' });
    expect(w.get('.custom-tool__label').text()).toBe('别名');
    expect(w.get('img').attributes('src')).toBe('/pic.png');
  });

  it('a tool with a path opens it, a tab tool reports jump, the one without opens the phone popup', async () => {
    const tab = row({ path: '/pages/tabbar/home/index', isTabbar: true, text: '首页' });
    const phone = row({ path: '', text: '电话客服' });
    const w = grid([row(), tab, phone]);
    const items = w.findAll('.custom-tool__item');
    await items[0].trigger('click');
    expect(push).toHaveBeenCalledWith('/pages/order/myOrder?status=1');
    await items[1].trigger('click');
    expect(w.emitted('jump')).toEqual([[tab]]);
    expect(push).toHaveBeenCalledTimes(1);
    await items[2].trigger('click');
    await flushPromises();
    expect(document.body.querySelector('[data-phone]')?.textContent).toBe(`+86 ${settings.customerServicePhone.slice(0, 3)} ${settings.customerServicePhone.slice(3, 7)} ${settings.customerServicePhone.slice(7)}`);
    w.unmount();
  });

  it('copying puts the 11 digits alone on the clipboard and then confirms; a failed copy says nothing', async () => {
    const feedback = fakeFeedback();
    const writeClipboard = vi.fn(() => Promise.resolve());
    useDeviceService({ writeClipboard });
    const w = grid([row({ path: '' })]);
    await w.get('.custom-tool__item').trigger('click');
    await flushPromises();
    (document.body.querySelector('[data-copy-phone]') as HTMLElement).click();
    await flushPromises();
    expect(writeClipboard).toHaveBeenCalledWith(settings.customerServicePhone);
    expect(settings.customerServicePhone).toMatch(/^\d{11}$/);
    expect(feedback.calls.filter((c) => c.kind === 'toast').map((c) => c.options)).toEqual([{ title: '复制成功!', duration: 2000, icon: 'none' }]);

    writeClipboard.mockRejectedValueOnce(new Error('denied'));
    (document.body.querySelector('[data-copy-phone]') as HTMLElement).click();
    await flushPromises();
    expect(feedback.toasts()).toHaveLength(1);
    w.unmount();
  });
});
