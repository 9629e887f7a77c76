/*
 * Feeds reply bodies of several shapes to `dataPage` and compares the result through `joinedIds`,
 * so each case reduces to one short text or undefined.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '@/utils/request';
import { dataPage, joinedIds } from './dataList';

/**
 * The body sits in the reply's own `data`, so a list is found at `data.data`.
 */
const replyOf = (data: unknown): HttpReply<unknown> => ({ statusCode: 200, data, header: {}, config: { url: '', method: 'GET' } }) as unknown as HttpReply<unknown>;

describe('system message pages', () => {
  // body of the reply, the ids read from it (undefined: nothing appended, nothing marked)
  it.each([
    ['a list in data', { code: 200, data: [{ id: '1' }, { id: '2' }] }, '1,2'],
    ['an empty list', { code: 200, data: [] }, ''],
    ['entries that are no records are dropped', { data: [{ id: '3' }, null, 'x', 4] }, '3'],
    ['the list in result instead', { code: 200, result: [{ id: '1' }] }, undefined],
    ['data that is no list', { code: 200, data: { id: '1' } }, undefined],
    ['text that is not JSON', '<html>502', undefined],
    ['no body', null, undefined],
  ])('%s', (_name, body, want) => {
    const page = dataPage(replyOf(body));
    // Undefined must stay distinct from "": the first means no list was found, the second a list
    // with no messages.
    expect(page === undefined ? undefined : joinedIds(page.records)).toBe(want);
  });

  it('joins every listed id, numbers as text', () => {
    // The 19-digit id exceeds the largest integer a JavaScript number holds exactly, so it has to
    // stay text to keep its last digits.
    expect(joinedIds([{ id: '1900000000000000001', title: '', content: '', createTime: '' }, { id: 7 as unknown as string, title: '', content: '', createTime: '' }])).toBe('1900000000000000001,7');
  });
});
