/**
 * Keeping the stand-in's records in the browser's storage, so that a reload or a typed address
 * meets the same server as before: the sessions it issued, the members, carts, orders, balances …
 *
 * Each domain's records go under a key of their own ("tavimo-standin:<name>"), written only when
 * they changed. This is the demo server's state: the app's own keys ("tavimo:…") are not touched.
 */
import { keptRecords, type KeptRecords, type RecordContainer } from './state';

export const PREFIX = 'tavimo-standin:';
/** Raised when the saved form changes; records saved in another form are left out on load. */
const FORMAT = 1;
/** Marks a value JSON has no form for (Map, Set, numbers that are not finite). */
const TAG = '$standIn';

/** The part of the Web Storage interface the stand-in uses. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

type Tagged = { [TAG]: 'Map'; v: Array<[unknown, unknown]> } | { [TAG]: 'Set'; v: unknown[] } | { [TAG]: 'Number'; v: string };

function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { [TAG]: 'Map', v: [...value.entries()] } satisfies Tagged;
  if (value instanceof Set) return { [TAG]: 'Set', v: [...value] } satisfies Tagged;
  if (typeof value === 'number' && !Number.isFinite(value)) return { [TAG]: 'Number', v: String(value) } satisfies Tagged;
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (!value || typeof value !== 'object' || !(TAG in value)) return value;
  const t = value as Tagged;
  if (t[TAG] === 'Map') return new Map(t.v);
  if (t[TAG] === 'Set') return new Set(t.v);
  if (t[TAG] === 'Number') return Number(t.v);
  return value;
}

export function encode(value: unknown): string {
  return JSON.stringify(value, replacer);
}

export function decode(text: string): unknown {
  return JSON.parse(text, reviver);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Refills a Map, Set or array with another's contents; false when the two are not of one kind. */
function refill(target: unknown, value: unknown): boolean {
  if (target instanceof Map && value instanceof Map) {
    target.clear();
    for (const [k, v] of value) target.set(k, v);
    return true;
  }
  if (target instanceof Set && value instanceof Set) {
    target.clear();
    for (const v of value) target.add(v);
    return true;
  }
  if (Array.isArray(target) && Array.isArray(value)) {
    target.length = 0;
    for (const v of value) target.push(v);
    return true;
  }
  return false;
}

function fits(target: unknown, value: unknown): boolean {
  return (
    (target instanceof Map && value instanceof Map) ||
    (target instanceof Set && value instanceof Set) ||
    (Array.isArray(target) && Array.isArray(value)) ||
    (isPlainObject(target) && isPlainObject(value))
  );
}

/**
 * Puts saved records into a domain's container in place: a Map, Set or array is refilled; a plain
 * object gets each saved property (its Map, Set and array properties refilled, others assigned).
 * Properties the saved form lacks keep their seeded value.
 */
function restore(target: RecordContainer, value: unknown): void {
  if (refill(target, value) || !isPlainObject(target) || !isPlainObject(value)) return;
  for (const [k, v] of Object.entries(value)) {
    if (!refill(target[k], v)) target[k] = v;
  }
}

function textOf(k: KeptRecords): string {
  return encode({ format: FORMAT, records: k.records });
}

/** Saving and loading of every domain's kept records in one store. */
export function persistence(store: KeyValueStore) {
  /** what was last written or read per key, to skip writes of records that did not change */
  const written = new Map<string, string>();
  const forget = (key: string) => {
    try {
      store.removeItem(key);
    } catch {
      // Nothing more can be done about a storage that refuses even this.
    }
  };

  function load(k: KeptRecords, text: string | null): void {
    if (text === null) return;
    try {
      const saved = decode(text) as { format?: unknown; records?: unknown };
      if (saved?.format !== FORMAT || !isPlainObject(saved.records)) throw new Error('another form');
      // Check every container before changing any, so a misfit leaves the domain as seeded.
      const records = saved.records;
      for (const [name, target] of Object.entries(k.records)) {
        if (name in records && !fits(target, records[name])) throw new Error('saved records do not fit');
      }
      for (const [name, target] of Object.entries(k.records)) if (name in records) restore(target, records[name]);
      written.set(k.name, text);
    } catch {
      // Records saved by an older build or damaged: that domain starts as seeded.
      written.delete(k.name);
      forget(PREFIX + k.name);
    }
  }

  return {
    /** Puts every domain's saved records back; domains with nothing saved keep their seed. */
    loadAll(): void {
      for (const k of keptRecords()) load(k, store.getItem(PREFIX + k.name));
    },
    /** Loads one domain after another tab of the same demo wrote it. */
    loadKey(key: string, text: string | null): void {
      const k = keptRecords().find((x) => PREFIX + x.name === key);
      if (k && text !== null && text !== written.get(k.name)) load(k, text);
    },
    /** Writes every domain whose records changed since the last write. */
    saveAll(): void {
      for (const k of keptRecords()) {
        const text = textOf(k);
        if (written.get(k.name) === text) continue;
        try {
          store.setItem(PREFIX + k.name, text);
          written.set(k.name, text);
        } catch {
          // A full storage: the demo goes on with this domain's records in memory only, and an
          // older copy must not come back on the next load.
          written.delete(k.name);
          forget(PREFIX + k.name);
        }
      }
    },
    /** Forgets everything saved (the records in memory stay as they are). */
    wipe(): void {
      const keys: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key?.startsWith(PREFIX)) keys.push(key);
      }
      for (const key of keys) store.removeItem(key);
      written.clear();
    },
  };
}
