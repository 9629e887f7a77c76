/*
 * Runs unit() over numbers, rpx texts and texts that must pass unchanged; 56 gives 56 / 7.5, which
 * is 7.46667vw at five decimals.
 */
import { describe, expect, it } from 'vitest';
import { unit } from './unit';

describe('$unit', () => {
  it.each([
    [56, undefined, '7.46667vw'],
    [750, undefined, '100vw'],
    ['100', undefined, '13.33333vw'],
    ['30rpx 0', undefined, '4vw 0'],
    ['40rpx', undefined, '5.33333vw'],
    ['76.9%', undefined, '76.9%'],
    [25, '%', '25%'],
    ['12px', undefined, '12px'],
    ['', undefined, ''],
  ])('%s %s -> %s', (size, suffix, want) => {
    expect(unit(size as number | string, suffix)).toBe(want);
  });
});
