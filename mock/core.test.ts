/*
 * Sends fetch calls to the buyer base and checks that the gateway logs them and answers from added
 * faults.
 */
import { describe, expect, it } from 'vitest';
import { BUYER, faultInjection, requestLog } from './core';

describe('stand-in gateway', () => {
  it('logs the query in order and applies faults once', async () => {
    faultInjection.add({ path: '/nothing/here', status: 500, body: { code: 500, success: false, message: 'boom' }, times: 1 });
    const r1 = await fetch(`${BUYER}/nothing/here?b=2&a=1`);
    expect(r1.status).toBe(500);
    expect(requestLog.last('/nothing/here')?.query).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
  });
  it('can answer with no reply at all', async () => {
    // With no `times` this fault is never used up; `noReply` ends in a network error, so fetch
    // rejects.
    faultInjection.add({ path: '/gone', noReply: true });
    await expect(fetch(`${BUYER}/gone`)).rejects.toThrow();
  });
});
