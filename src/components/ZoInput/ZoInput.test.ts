/*
 * Checks the amount filter on its own and then through the input that reports its result. The
 * filter trims the entry and keeps leading digits with at most two decimals.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ZoInput from './index.vue';
import { filterAmount } from './filter';

describe('ZoInput', () => {
  // Decimals are cut, not rounded: '3.999' gives '3.99'. The point in '12.' stays so that typing
  // can go on.
  it.each([
    ['3.999', '3.99'],
    ['12', '12'],
    ['12.345', '12.34'],
    ['7a', '7'],
    ['0.5', '0.5'],
    ['12.', '12.'],
    [' 8.1 ', '8.1'],
    ['abc', ''],
    ['', ''],
  ])('cuts %j to %j', (entry, expected) => {
    expect(filterAmount(entry)).toBe(expected);
  });

  it('reports the cut text of what was typed and shows 0 without a value', async () => {
    const w = mount(ZoInput);
    const input = w.find('input');
    expect((input.element as HTMLInputElement).value).toBe('0');
    expect(input.attributes('placeholder')).toBe('请输入');
    await input.setValue('3.999');
    // Only the latest input event is compared, whatever was reported before it.
    expect(w.emitted('input')?.at(-1)).toEqual(['3.99']);
    await w.setProps({ value: 12 });
    expect((input.element as HTMLInputElement).value).toBe('12');
  });
});
