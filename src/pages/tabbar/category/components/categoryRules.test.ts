/*
 * Feeds hand-built server replies through the category rules and compares plain values, with no
 * view or storage involved. The reply helpers wrap a body as the request layer would, so one table
 * can hold good, failed and non-JSON answers. The id tests then run on a list built by the same
 * parser.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '@/utils/request';
import { categoryListOf, choiceQuery, handOffIndex, topQuery } from './categoryRules';

const reply = (body: unknown) => ({ statusCode: 200, data: body, header: {}, config: { url: '' } }) as HttpReply<unknown>;
const ok = (result: unknown) => reply({ code: 200, success: true, message: '', result });

describe('category list', () => {
  it('puts "全部" in front and keeps ids as text', () => {
    // The 19-digit id exceeds what a JavaScript number holds exactly, so it must stay text; the
    // numeric ids 7 and 2 become '7' and '2'.
    const list = categoryListOf(ok([{ id: '1612345678901234567', name: '男袜', children: [{ id: 7, name: '船袜' }] }, { id: 2, name: '原料' }]))!;
    expect(list).toEqual([
      { id: '', name: '全部', children: [] },
      { id: '1612345678901234567', name: '男袜', children: [{ id: '7', name: '船袜' }] },
      { id: '2', name: '原料', children: [] },
    ]);
  });

  it.each([
    ['no result: "全部" alone', ok(undefined), ['']],
    ['a result of another kind: "全部" alone', ok({ a: 1 }), ['']],
    ['entries without an id are dropped', ok([{ name: 'x' }, null, { id: 3, name: 'y' }]), ['', '3']],
  ])('%s', (_name, r, ids) => {
    expect(categoryListOf(r)!.map((c) => c.id)).toEqual(ids);
  });

  // Null keeps a failed load distinct from a successful empty one, which still yields the "全部"
  // entry.
  it.each([['a failure', reply({ code: 500, result: [] })], ['no body', reply('<html>')], ['no reply', undefined]])('%s draws no list', (_n, r) => {
    expect(categoryListOf(r)).toBeNull();
  });
});

describe('hand-off and query ids', () => {
  // "全部" takes index 0, so '11' is at 1 and '22' at both 2 and 3; the lookup must stop at 2.
  const list = categoryListOf(ok([{ id: '11', name: 'a' }, { id: '22', name: 'b' }, { id: '22', name: 'twice' }]))!;

  it.each<[string, unknown, number]>([
    ['found', '22', 2],
    ['not found', '99', 0],
    ['missing key', '', 0],
    ['a number written by another page', 11, 1],
    ['an id is compared exactly', ' 11', 0],
    ['something else', { id: '11' }, 0],
  ])('%s', (_name, stored, index) => {
    expect(handOffIndex(list, stored)).toBe(index);
  });

  it('lists a top category by its id, "全部" by none, a choice by the chosen ids', () => {
    expect(topQuery('')).toEqual([]);
    expect(topQuery('11')).toEqual(['11']);
    expect(choiceQuery('11', [])).toEqual(['11']);
    expect(choiceQuery('', [])).toEqual([]);
    expect(choiceQuery('11', ['5', '6'])).toEqual(['5', '6']);
  });
});
