/**
 * Time-based (version 1) UUIDs, the form the platform expects of a device's `uuid`.
 *
 * The node and the clock sequence are random, drawn once per run: a device has no MAC address
 * to offer, and the multicast bit of the node says so. Within a run the timestamps only grow:
 * calls in the same millisecond count its 100 ns steps, and a clock set back keeps counting on
 * from the last one, so no two ids of a run are alike.
 */

/** Milliseconds from the Gregorian reform (1582-10-15) to the Unix epoch. */
const GREGORIAN_OFFSET_MS = 12219292800000;
const TICKS_PER_MS = 10000;

let lastMs = -Infinity;
let ticks = 0;
let fixed: { clockSeq: string; node: string } | null = null;

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

function fixedFields(): { clockSeq: string; node: string } {
  if (fixed) return fixed;
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(8));
  // 14 bits of clock sequence under the variant bits 10.
  bytes[0] = (bytes[0] & 0x3f) | 0x80;
  // The multicast bit marks a node that is not a network card's address.
  bytes[2] |= 0x01;
  fixed = { clockSeq: hex(bytes.subarray(0, 2)), node: hex(bytes.subarray(2, 8)) };
  return fixed;
}

/** 100 ns intervals since 1582-10-15, never the same twice in a run. */
function nextTimestamp(): bigint {
  const now = Date.now();
  if (now > lastMs) {
    lastMs = now;
    ticks = 0;
  } else if (++ticks === TICKS_PER_MS) {
    // Ten thousand ids in one millisecond: borrow the next one.
    lastMs += 1;
    ticks = 0;
  }
  return (BigInt(lastMs) + BigInt(GREGORIAN_OFFSET_MS)) * BigInt(TICKS_PER_MS) + BigInt(ticks);
}

/** A version-1 UUID, lowercase 8-4-4-4-12. */
export function uuidv1(): string {
  const t = nextTimestamp().toString(16).padStart(15, '0');
  const { clockSeq, node } = fixedFields();
  return `${t.slice(7)}-${t.slice(3, 7)}-1${t.slice(0, 3)}-${clockSeq}-${node}`;
}
