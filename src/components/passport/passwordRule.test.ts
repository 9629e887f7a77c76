/*
 * Checks which passwords may be set and which values pass as a mobile number, each as a plain yes
 * or no.
 */
import { describe, expect, it } from 'vitest';
import { isValidPassword } from './passwordRule';
import { isMobile } from '@/composables/mobile';

// The length limits are inclusive: "a1" ten times is 20 units and passes, one more letter makes 21
// and fails.
describe('password rule', () => {
  it.each([
    ['abc123', true],
    ['abc123!', true],
    ['Ab!12345', true],
    ['abcd你好', true],
    ['你好1234', true],
    ['a1'.repeat(10), true],
    ['a1'.repeat(10) + 'x', false],
    ['abc12', false],
    ['abcdef', false],
    ['abc_def', false],
    ['ABC[]^`\\', false],
    ['123456', false],
    ['!!!!!!', false],
    ['你好你好你好', false],
    ['你好!!', false],
    ['abc 123', false],
    ['abc\n123', false],
    ['abc\t123', false],
    ['abc\u3000123', false],
    ['', false],
  ])('%j → %s', (password, accepted) => {
    expect(isValidPassword(password)).toBe(accepted);
  });

  it('counts UTF-16 units: a 6-unit text of three astral characters is letters of no kind and passes the length', () => {
    expect('😀😀😀'.length).toBe(6);
    // only "other" characters: refused by the last rule, not by the length
    expect(isValidPassword('😀😀😀')).toBe(false);
    // The added letter makes 7 units of two kinds, so none of the single-kind patterns matches the
    // whole text any more.
    expect(isValidPassword('😀😀😀a')).toBe(true);
  });
});

describe('mobile test', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['', false],
    [13812345678, false],
  ])('%j → %s', (value, ok) => {
    // The last row holds the digits of the first as a number and is refused, so callers must pass
    // text.
    expect(isMobile(value)).toBe(ok);
  });
});
