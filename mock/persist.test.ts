/*
 * Checks that the mock server's records survive a page load when saved through persistence() and
 * come back correctly. Each test changes records through real requests, saves them to an in-memory
 * storage, then calls reload(), which seeds the shared state afresh and loads the saved copy over
 * it. Further requests with the same token show what came back. The cases cover an ordinary
 * reload, skipped writes, damaged records, a full storage and a wipe.
 */
import { describe, expect, it } from 'vitest';
import { BUYER } from './core';
import { PREFIX, persistence, type KeyValueStore } from './persist';
import { DEMO_MOBILE, issueTokens, longId, resetState, state } from './state';
import { addressesOf, DEMO_MEMBER_ID } from './fixtures/addresses';

/** A browser storage in memory; `refuse` makes writes of matching keys fail as a full storage does. */
class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  readonly writes: string[] = [];
  refuse: RegExp | null = null;
  get length() {
    return this.map.size;
  }
  key(i: number) {
    // Keys follow the Map's insertion order, and an index past the end gives null, as in the
    // browser's Storage.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Throwing before the map is touched leaves the older value in place, so a failed save has to
    // remove it explicitly.
    if (this.refuse?.test(k)) throw new DOMException('full', 'QuotaExceededError');
    // Logged after the refusal check, so the list holds successful writes alone.
    this.writes.push(k);
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

function call(path: string, token: string, method = 'GET', body?: BodyInit) {
  // The body is parsed whatever the status, so a refused call can be checked by its status too.
  return fetch(`${BUYER}${path}`, { method, headers: { accessToken: token }, body }).then(async (r) => ({ status: r.status, json: (await r.json()) as { result: unknown } }));
}

async function upload(token: string) {
  const form = new FormData();
  form.append('file', new Blob(['png'], { type: 'image/png' }), 'face.png');
  return String((await call('/common/upload/uploadImg', token, 'POST', form)).json.result);
}

/** A new page load: the records as seeded, then what the storage holds. */
function reload(store: MemoryStore) {
  // Seeding must come first: loading refills the existing containers, and whatever was not saved
  // keeps its seeded value. The new persistence object starts with no memory of earlier writes, as
  // a new page would.
  resetState();
  const kept = persistence(store);
  kept.loadAll();
  return kept;
}

describe("the stand-in's records across page loads", () => {
  it('a reload meets the same server: sessions, carts, addresses and counters come back into the same containers', async () => {
    const store = new MemoryStore();
    const kept = persistence(store);
    // Kept to prove below that loading refills this very container; code holding a reference to a
    // replaced one would go on reading old sessions.
    const sessions = state.sessions;
    const { accessToken } = issueTokens(DEMO_MEMBER_ID);
    const seeded = (await call('/trade/carts/count', accessToken)).json.result as number;
    await call(`/trade/carts/sku/remove?skuIds=${longId(2013)}`, accessToken, 'DELETE');
    await call(`/member/address/${longId(102)}`, accessToken, 'DELETE');
    // The word boundary keeps upload-1 from also matching upload-10.
    expect(await upload(accessToken)).toMatch(/upload-1\b/);
    kept.saveAll();

    reload(store);
    expect(state.sessions).toBe(sessions);
    expect(state.members[0].mobile).toBe(DEMO_MOBILE);
    expect((await call('/trade/carts/count', accessToken)).json.result).toBe(seeded - 1);
    expect(addressesOf(DEMO_MEMBER_ID).map((a) => a.id)).not.toContain(longId(102));
    // The upload counter was saved at 1, so the next upload gets 2; a counter started afresh would
    // give upload-1 again.
    expect(await upload(accessToken)).toMatch(/upload-2\b/);
  });

  it('writes only the domains whose records changed', async () => {
    const store = new MemoryStore();
    const kept = persistence(store);
    const { accessToken } = issueTokens(DEMO_MEMBER_ID);
    kept.saveAll();
    // The first save writes every domain, so the log is emptied to leave just what later saves
    // write.
    store.writes.length = 0;
    await call('/trade/carts/count', accessToken);
    kept.saveAll();
    expect(store.writes).toEqual([]);
    await call(`/trade/carts/sku/remove?skuIds=${longId(2013)}`, accessToken, 'DELETE');
    kept.saveAll();
    expect(store.writes).toEqual([`${PREFIX}trade`]);
  });

  it.each([
    ['not JSON', '{"format":1,"rec'],
    ['another form', JSON.stringify({ format: 0, records: {} })],
    ['records of another kind', JSON.stringify({ format: 1, records: { tradeState: [1, 2] } })],
  ])('saved records that are %s leave that domain as seeded and the others as saved', async (_what, damaged) => {
    const store = new MemoryStore();
    const kept = persistence(store);
    const { accessToken } = issueTokens(DEMO_MEMBER_ID);
    const seeded = (await call('/trade/carts/count', accessToken)).json.result as number;
    await call(`/trade/carts/sku/remove?skuIds=${longId(2013)}`, accessToken, 'DELETE');
    kept.saveAll();
    // Only the trade records are damaged. The sessions are saved under another key, so the token
    // still works for the count below.
    store.map.set(`${PREFIX}trade`, damaged);

    reload(store);
    expect((await call('/trade/carts/count', accessToken)).json.result).toBe(seeded);
    // Loading also removes the damaged text, so it is not met again on the next load.
    expect(store.map.has(`${PREFIX}trade`)).toBe(false);
  });

  it('a fresh start forgets only the stand-in’s keys; a full storage drops the older copy instead of bringing it back', async () => {
    const store = new MemoryStore();
    // A key of the app itself, which starts with 'tavimo:' and not with PREFIX, so wipe() has to
    // leave it alone.
    store.map.set('tavimo:access_token_key', '"at-1"');
    const kept = persistence(store);
    const { accessToken } = issueTokens(DEMO_MEMBER_ID);
    kept.saveAll();
    const seeded = (await call('/trade/carts/count', accessToken)).json.result as number;

    await call(`/trade/carts/sku/remove?skuIds=${longId(2013)}`, accessToken, 'DELETE');
    // Fails writes of the trade domain and lets the others through.
    store.refuse = /trade$/;
    expect(() => kept.saveAll()).not.toThrow();
    reload(store);
    // The removal existed in memory alone, so after the reload the cart is back at its seeded
    // count.
    expect((await call('/trade/carts/count', accessToken)).json.result).toBe(seeded);
    expect((await call('/trade/carts/count', accessToken)).status).toBe(200);

    kept.wipe();
    expect([...store.map.keys()]).toEqual(['tavimo:access_token_key']);
    reload(store);
    // With the saved sessions gone, the reloaded server no longer knows the token and answers 403.
    expect((await call('/trade/carts/count', accessToken)).status).toBe(403);
  });
});
