/**
 * In-memory state of the stand-in platform. Core records (members, sessions, SMS codes) live
 * here; each domain module keeps its own records and registers how to reseed them, and which
 * containers hold them so that a browser can keep them across loads (mock/persist.ts).
 */
export interface MockMember {
  id: string;
  mobile: string;
  password: string;
  nickName: string;
  face: string;
  birthday: string;
  region: string;
  regionId: string;
  sex: number;
  advertisingStatus: number;
  inviteCode: string;
  point: number;
  createTime: string;
  showCustomize: boolean;
  /** registration under review */
  reviewing?: boolean;
  cancelled?: boolean;
  pushOpen: boolean;
}

export interface Session {
  kind: 'access' | 'refresh';
  memberId: string;
  expiresAt: number;
}

/** The demo member; logs in with SMS code "123456" or password "tavimo123". */
export const DEMO_MOBILE = '13812345678';
export const DEMO_SMS_CODE = '123456';
export const DEMO_PASSWORD = 'tavimo123';

function seedMembers(): MockMember[] {
  return [
    {
      id: '1612345678901234567',
      mobile: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      nickName: '诸暨王老板',
      face: '',
      birthday: '1988-06-18',
      region: '浙江省 绍兴市 诸暨市',
      regionId: '330000,330600,330681',
      sex: 1,
      advertisingStatus: 1,
      inviteCode: 'TV8K2Q',
      point: 1280,
      createTime: '2024-03-02 09:15:00',
      showCustomize: true,
      pushOpen: true,
    },
  ];
}

export const state = {
  members: seedMembers(),
  sessions: new Map<string, Session>(),
  /** last SMS code sent per mobile and verify type ("mobile:type") */
  smsCodes: new Map<string, string>(),
  /** access-token lifetime in ms (tests shorten it) */
  accessTtl: 2 * 60 * 60 * 1000,
  refreshTtl: 30 * 24 * 60 * 60 * 1000,
};

/**
 * A container a domain keeps records in: a Map, a Set, an array, or a plain object whose
 * properties the domain reassigns (accessor properties work too, for counters held in `let`s).
 * Saved state is put back into the same container, so references the domain holds stay valid.
 */
export type RecordContainer = Map<unknown, unknown> | Set<unknown> | unknown[] | Record<string, unknown>;

export interface KeptRecords {
  /** unique among the domains; the records are saved under this name */
  name: string;
  /** the domain's containers, by a name of their own */
  records: Record<string, RecordContainer>;
}

const resetters: Array<() => void> = [];
const kept: KeptRecords[] = [];

/**
 * A domain registers how to reseed its records and, with `keep`, the containers that hold them.
 * Records not handed over live in memory only and start as seeded on every load.
 */
export function onReset(fn: () => void, keep?: KeptRecords): void {
  resetters.push(fn);
  if (keep) {
    if (kept.some((k) => k.name === keep.name)) throw new Error(`stand-in records "${keep.name}" registered twice`);
    kept.push(keep);
  }
  fn();
}

/** A value a domain holds in a `let` (a counter), handed over as a container of one property. */
export function keptValue<T>(get: () => T, set: (value: T) => void): Record<string, unknown> {
  return {
    get value() {
      return get();
    },
    set value(v: unknown) {
      set(v as T);
    },
  };
}

/** Every domain's kept records, in registration order. */
export function keptRecords(): readonly KeptRecords[] {
  return kept;
}

kept.push({ name: 'core', records: { state } });

/** Puts every record back as seeded. */
export function resetState(): void {
  state.members = seedMembers();
  state.sessions.clear();
  state.smsCodes.clear();
  state.accessTtl = 2 * 60 * 60 * 1000;
  for (const fn of resetters) fn();
}

let counter = 0;
/** A fresh token pair for a member. */
export function issueTokens(memberId: string) {
  counter++;
  const stamp = Date.now().toString(36) + counter.toString(36);
  const accessToken = `at-${stamp}-${Math.random().toString(36).slice(2, 10)}`;
  const refreshToken = `rt-${stamp}-${Math.random().toString(36).slice(2, 10)}`;
  state.sessions.set(accessToken, { kind: 'access', memberId, expiresAt: Date.now() + state.accessTtl });
  state.sessions.set(refreshToken, { kind: 'refresh', memberId, expiresAt: Date.now() + state.refreshTtl });
  return { accessToken, refreshToken, timeOut: Math.round(state.accessTtl / 1000) };
}

/** Expires every access token now (the next signed request gets HTTP 403). */
export function expireAccessTokens(): void {
  for (const s of state.sessions.values()) if (s.kind === 'access') s.expiresAt = 0;
}

/** A text id of 19 digits, as the platform's ids are. */
export function longId(seed: number): string {
  return (1600000000000000000n + BigInt(seed) * 7919n).toString();
}
