/*
 * Feeds hand-built reply bodies to the two grade readers and compares what a page would get,
 * without sending a request. Both readers give undefined for a refused reply, while a broken field
 * inside an accepted one falls back to a drawable value.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '@/utils/request';
import { readAchievementRate, readInvite } from './grade';

/**
 * HTTP status is fixed at 200, so only the `code` inside the body separates success from failure
 * in these cases.
 */
const reply = (data: unknown): HttpReply<unknown> => ({ statusCode: 200, data, header: {}, config: { url: 'x' } });

describe('grade replies read for the pages', () => {
  it.each([
    ['figures as sent', { code: 200, result: { inviteNum: 2, point: '30', consumeAmount: '100.50', memberList: [{ mobile: '139' }, null, 'x'] } }, { inviteNum: '2', point: '30', consumeAmount: '100.50', memberList: [{ mobile: '139' }] }],
    ['missing and broken fields read as absent', { code: 200, result: { inviteNum: NaN, consumeAmount: null, memberList: {} } }, { inviteNum: '', point: '', consumeAmount: '', memberList: [] }],
    ['success without code 200 is not read', { success: true, result: { inviteNum: 2 } }, undefined],
    ['a result that is no record', { code: 200, result: [1] }, undefined],
    ['a failure', { code: 500, message: 'x' }, undefined],
  ])('invitation: %s', (_label, body, expected) => {
    expect(readInvite(reply(body))).toEqual(expected);
  });

  // Counts pass through `numberOr` with fallback 0: "12" becomes 12, while "x" and null become 0,
  // so 0 can also mean unreadable.
  it.each([
    ['counts as numbers or numeric text', { code: 200, result: { totalNum: '12', reachNum: 3 } }, { totalNum: 12, reachNum: 3 }],
    ['unreadable counts are 0', { code: 200, result: { totalNum: 'x', reachNum: null } }, { totalNum: 0, reachNum: 0 }],
    ['a failure', { code: 401 }, undefined],
  ])('achievement rate: %s', (_label, body, expected) => {
    expect(readAchievementRate(reply(body))).toEqual(expected);
  });
  it('never throws on no reply', () => {
    expect(readInvite(null)).toBeUndefined();
    expect(readAchievementRate(undefined)).toBeUndefined();
  });
});
