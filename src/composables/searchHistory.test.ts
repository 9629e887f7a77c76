/*
 * Tests the search history against an in-memory store whose raw content the tests set and inspect
 * directly. Each save is checked three ways: the returned list, the raw value written, and the
 * list read back. Damaged or foreign values are fed in as well, since reading must turn them into
 * a usable list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, useStorageBackend } from '@/platform/storage';
import { clearHistory, readHistory, saveToHistory } from './searchHistory';

/**
 * Exactly a full history, newest first: w1 is the newest and w20 the next to drop.
 */
const twenty = Array.from({ length: 20 }, (_, i) => `w${i + 1}`);

/** Puts a raw localStorage-style value under `Oldkeys` (what the store holds, before any parsing). */
function rawStore(raw: string | null) {
  // Each call swaps in a new backend, so no history leaks between cases. The backend is returned
  // for a look at the raw value; null leaves the key absent.
  const b = useStorageBackend(new MemoryBackend()) as MemoryBackend;
  if (raw !== null) b.map.set('Oldkeys', raw);
  return b;
}

describe('search history (Oldkeys)', () => {
  // Stored values are encoded twice: the history is saved as JSON text, and the storage layer
  // encodes that text again. The row with a single stringify covers an array stored directly. With
  // 22 entries stored, reading cuts to w1 to w20, and adding 'n' then pushes out w20.
  it.each<[string, string | null, string, string[]]>([
    ['nothing stored: the text alone', null, '袜子', ['袜子']],
    ['a new text goes first', JSON.stringify(JSON.stringify(['a', 'b'])), 'c', ['c', 'a', 'b']],
    ['an entry already there moves to the front, once', JSON.stringify(JSON.stringify(['a', 'b', 'c'])), 'c', ['c', 'a', 'b']],
    ['20 stored: the oldest drops', JSON.stringify(JSON.stringify(twenty)), 'new', ['new', ...twenty.slice(0, 19)]],
    ['20 stored and the text among them: nothing drops', JSON.stringify(JSON.stringify(twenty)), 'w20', ['w20', ...twenty.slice(0, 19)]],
    ['more than 20 stored elsewhere: cut to 20', JSON.stringify(JSON.stringify([...twenty, 'x', 'y'])), 'n', ['n', ...twenty.slice(0, 19)]],
    ['text that is not JSON: a fresh array', '[broken', 'a', ['a']],
    ['JSON that is not an array: a fresh array', JSON.stringify(JSON.stringify({ a: 1 })), 'a', ['a']],
    ['entries that are not texts are dropped, an empty word stays', JSON.stringify(JSON.stringify(['a', 3, null, '', 'b'])), 'c', ['c', 'a', '', 'b']],
    ['an array stored as a value is read as well', JSON.stringify(['a']), 'b', ['b', 'a']],
    ['texts are compared exactly (case kept)', JSON.stringify(JSON.stringify(['Abc'])), 'abc', ['abc', 'Abc']],
  ])('%s', (_name, raw, text, want) => {
    const b = rawStore(raw);
    expect(saveToHistory(text)).toEqual(want);
    // Written back as JSON text of the array, which the order search reads the same way.
    expect(JSON.parse(JSON.parse(b.map.get('Oldkeys') as string) as string)).toEqual(want);
    expect(readHistory()).toEqual(want);
  });

  it('reads at most 20 and counts an unreadable value as empty; clearing removes the key', () => {
    const b = rawStore(JSON.stringify(JSON.stringify([...twenty, 'x'])));
    expect(readHistory()).toEqual(twenty);
    b.map.set('Oldkeys', '{not json');
    expect(readHistory()).toEqual([]);
    // This is a stored empty text, which counts as no history before any parsing of it is tried.
    b.map.set('Oldkeys', JSON.stringify(''));
    expect(readHistory()).toEqual([]);
    clearHistory();
    expect(b.map.has('Oldkeys')).toBe(false);
    expect(readHistory()).toEqual([]);
  });

  it('an empty text is saved like any word: first, and once', () => {
    const b = rawStore(JSON.stringify(JSON.stringify(['a', '', 'b'])));
    expect(saveToHistory('')).toEqual(['', 'a', 'b']);
    expect(JSON.parse(JSON.parse(b.map.get('Oldkeys') as string) as string)).toEqual(['', 'a', 'b']);
    // The empty word is kept as an entry of its own and moves down like the others.
    expect(saveToHistory('c')).toEqual(['c', '', 'a', 'b']);
  });
});
