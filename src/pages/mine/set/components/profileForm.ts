/** The profile form as the profile page fills it from the stored member record. */
import { text } from '@/api/fields';
import type { StoredMemberInfo } from '@/utils/storage';

export const MISSING_FACE = '/static/missing-face.png';

export interface ProfileDraft {
  nickName: string;
  birthday: string;
  face: string;
  /** "1" male, "0" female, "" unknown */
  sex: string;
  region: string[];
  regionId: string[];
}

/** The record's region names: a list as the server sends it (a joined text is split). */
export function regionNames(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x !== '');
  if (typeof v === 'string') return v.split(/[\s,]+/).filter((x) => x !== '');
  return [];
}

export function draftOf(record: StoredMemberInfo | ''): ProfileDraft {
  const r: Record<string, unknown> = record && typeof record === 'object' ? record : {};
  return {
    nickName: text(r.nickName),
    birthday: text(r.birthday),
    face: text(r.face) || MISSING_FACE,
    sex: text(r.sex),
    region: regionNames(r.region),
    regionId: [],
  };
}
