/*
 * Checks the ids by taking them apart again: the timestamp is rebuilt from its three fields and
 * compared with the clock. The generator keeps its last time for the whole run, so the cases share
 * that state and their order matters. Each fake clock therefore starts in a later year than the
 * one before, 2031, 2032 and 2033.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uuidv1 } from './uuid';

const FORMAT = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const GREGORIAN_TO_UNIX_MS = 12219292800000;

/** The 60-bit timestamp of a version-1 UUID: 100 ns intervals since 1582-10-15. */
function timestampOf(id: string): bigint {
  // The fields stand lowest part first, so they are joined in reverse; slice(1) drops the version
  // digit.
  const [low, mid, hiAndVersion] = id.split('-');
  return BigInt(`0x${hiAndVersion.slice(1)}${mid}${low}`);
}
const msOf = (id: string) => Number(timestampOf(id) / 10000n) - GREGORIAN_TO_UNIX_MS;

afterEach(() => vi.useRealTimers());

describe('uuidv1', () => {
  it('is lowercase 8-4-4-4-12 with version 1, variant 10 and the multicast bit of a random node', () => {
    const id = uuidv1();
    expect(id).toMatch(FORMAT);
    // Characters 24 and 25 are the first byte of the node, whose lowest bit is the multicast bit.
    expect(parseInt(id.slice(24, 26), 16) & 0x01).toBe(1);
  });

  it('carries the time of the call', () => {
    const before = Date.now();
    const id = uuidv1();
    const after = Date.now();
    expect(msOf(id)).toBeGreaterThanOrEqual(before);
    expect(msOf(id)).toBeLessThanOrEqual(after);

    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-07-01T12:34:56.789Z'));
    expect(msOf(uuidv1())).toBe(Date.UTC(2031, 6, 1, 12, 34, 56, 789));
  });

  it('never repeats within one millisecond, the timestamps counting up in 100 ns steps', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2032-01-01T00:00:00.000Z'));
    // The last id is tick 24999: two full milliseconds of 10000 and 4999 more, hence the + 2
    // below.
    const ids = Array.from({ length: 25000 }, () => uuidv1());
    expect(new Set(ids).size).toBe(ids.length);
    const stamps = ids.map(timestampOf);
    expect(stamps.every((t, i) => i === 0 || t - stamps[i - 1] === 1n)).toBe(true);
    expect(msOf(ids[0])).toBe(Date.UTC(2032, 0, 1));
    // Past ten thousand ids in a millisecond the count moves on into the next ones.
    expect(msOf(ids[ids.length - 1])).toBe(Date.UTC(2032, 0, 1) + 2);
    // The clock sequence and node stay those of the run.
    expect(new Set(ids.map((id) => id.slice(19))).size).toBe(1);
  });

  it('keeps counting up when the clock is set back', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2033-01-01T00:00:00.000Z'));
    const later = uuidv1();
    vi.setSystemTime(new Date('2032-06-01T00:00:00.000Z'));
    const earlier = uuidv1();
    // The clock went back seven months, yet the generator counts on from its last time by a single
    // tick.
    expect(timestampOf(earlier) - timestampOf(later)).toBe(1n);
  });
});
