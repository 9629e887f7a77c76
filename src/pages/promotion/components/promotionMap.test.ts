/*
 * Checks how promotion maps keyed "TYPE-id" are read, and that reading tolerates values that are
 * no map. Plain objects go straight to the functions, with a fixed time passed where a result
 * depends on the clock, so nothing here needs a server or fake timers.
 */
import { describe, expect, it } from 'vitest';
import { assignKeys, beforeStart, keyType, seckillTimeLeft, typeList } from './promotionMap';

/**
 * A whole number of seconds in milliseconds, so an end 90_500 ms later comes out as exactly 90.5,
 * as `toBe` demands.
 */
const NOW = 1_750_000_000_000;

describe('readings of a promotion map', () => {
  it.each([
    ['PINTUAN-1', 'PINTUAN'],
    ['SECKILL-7-extra', 'SECKILL'],
    ['COUPON-3', 'COUPON'],
    ['GROUPBUY', 'GROUPBUY'],
    ['-5', ''],
  ])('the type of key %s is %s', (key, type) => {
    expect(keyType(key)).toBe(type);
  });

  // A repeated type keeps its first position. The list row matters because an array also has
  // entries: read as a map, `[{}]` would yield the type "0".
  it.each([
    ['an empty map', {}, []],
    ['two seckills and a group buy', { 'SECKILL-7': {}, 'PINTUAN-1': {}, 'SECKILL-9': {} }, ['SECKILL', 'PINTUAN']],
    ['keys in the order sent', { 'COUPON-3': {}, 'GROUPBUY-2': {}, 'COUPON-4': {} }, ['COUPON', 'GROUPBUY']],
    ['not a record', null, []],
    ['a list', [{}], []],
  ])('type list of %s', (_name, map, types) => {
    expect(typeList(map)).toEqual(types);
  });

  // SECKILL-9 ends sooner than SECKILL-7, yet 90.5 is expected: key order decides, not the nearest
  // end.
  it.each([
    ['the first seckill in key order', { 'PINTUAN-1': { endTime: NOW + 1000 }, 'SECKILL-7': { endTime: NOW + 90_500 }, 'SECKILL-9': { endTime: NOW + 5000 } }, 90.5],
    ['negative once over', { 'SECKILL-7': { endTime: NOW - 2000 } }, -2],
    ['no seckill key', { 'PINTUAN-1': { endTime: NOW + 1000 } }, undefined],
    ['a seckill without an end', { 'SECKILL-7': {} }, undefined],
    ['an empty map', {}, undefined],
  ])('seckill time left: %s', (_name, map, left) => {
    expect(seckillTimeLeft(map, NOW)).toBe(left);
  });

  it('writes each key’s type into its entry, on the map given, other types included', () => {
    const map = { 'SECKILL-7': { id: 7 }, 'COUPON-3': { id: 3 } } as Record<string, { id: number; __key?: string }>;
    assignKeys(map);
    expect(map['SECKILL-7'].__key).toBe('SECKILL');
    expect(map['COUPON-3'].__key).toBe('COUPON');
  });

  // The comparison is strict, so the start instant itself already counts as started; an entry
  // without a start is never "before" it.
  it.each([
    [{ start_time: NOW + 1 }, true],
    [{ start_time: NOW }, false],
    [{ start_time: NOW - 1 }, false],
    [{}, false],
  ])('before start_time %o: %s', (entry, before) => {
    expect(beforeStart(entry, NOW)).toBe(before);
  });
});
