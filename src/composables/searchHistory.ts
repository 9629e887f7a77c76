/**
 * The search history shared by the goods search and the order search, stored under `Oldkeys`:
 * JSON text of an array of texts, newest first, without duplicates, at most 20 entries. Both
 * searches read and write it only through these functions, so they always show one history. The
 * goods search saves only words with text; the order search saves every word, the empty one too.
 *
 * Stored data written by older versions or other hands may be anything: a value that is not
 * JSON text of an array counts as an empty history, and the next save writes a fresh array.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

export const HISTORY_KEY = 'Oldkeys';
export const HISTORY_LIMIT = 20;

function entriesOf(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter((v): v is string => typeof v === 'string');
}

/** The stored history, newest first, at most 20 entries ([] when there is none or it cannot be read). */
export function readHistory(): string[] {
  return entriesOf(getStorageSync(HISTORY_KEY)).slice(0, HISTORY_LIMIT);
}

/**
 * Puts `text` first (an equal entry moves instead of doubling), keeps the newest 20 and writes
 * the history back. Returns the history as stored. An empty text is saved like any other.
 */
export function saveToHistory(text: string): string[] {
  const current = readHistory();
  const next = [text, ...current.filter((e) => e !== text)].slice(0, HISTORY_LIMIT);
  setStorageSync(HISTORY_KEY, JSON.stringify(next));
  return next;
}

/** Forgets the whole history. */
export function clearHistory(): void {
  removeStorageSync(HISTORY_KEY);
}
