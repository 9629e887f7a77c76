/*
 * Checks how amounts, totals and SKU lines of the fund usage are turned into text.
 */
import { describe, expect, it } from 'vitest';
import { amountCell, breakdownText, skuDetailLines, totalText } from './funds';

describe('fund usage amounts', () => {
  // A zero counts as no amount, however it is written: the list cell stays empty and the breakdown
  // shows "-". Other values keep their digits, so "12.50" is not shortened.
  it.each<[unknown, string, string]>([
    ['12.50', '￥12.50', '￥12.50'],
    [8, '￥8', '￥8'],
    ['0', '', '-'],
    ['0.00', '', '-'],
    [0, '', '-'],
    ['', '', '-'],
    [undefined, '', '-'],
    [null, '', '-'],
  ])('%j: list cell %j, breakdown %j', (v, cell, line) => {
    expect(amountCell(v)).toBe(cell);
    expect(breakdownText(v)).toBe(line);
  });

  it('texts of the breakdown have no "￥"; a missing one shows "-"', () => {
    expect(breakdownText('大唐袜业优选店', false)).toBe('大唐袜业优选店');
    expect(breakdownText(undefined, false)).toBe('-');
  });

  // Unlike single amounts, a missing or zero total shows "0".
  it.each<[unknown, string]>([
    [undefined, '0'],
    ['', '0'],
    ['35.40', '35.40'],
    [0, '0'],
  ])('a total of %j shows %j', (v, text) => expect(totalText(v)).toBe(text));

  it('numbers the SKU lines from 1', () => {
    expect(skuDetailLines(['男士纯棉中筒袜 x2', '女士船袜 x1'])).toEqual(['1、男士纯棉中筒袜 x2', '2、女士船袜 x1']);
    expect(skuDetailLines(undefined)).toEqual([]);
    expect(skuDetailLines('x')).toEqual([]);
  });
});
