/**
 * The password rule of registration and of the password change.
 *
 * Characters are counted as UTF-16 units, as the server counts them. The "letters" range is the
 * code range A (U+0041) to z (U+007A) as the server checks it, so the six signs between the capitals
 * and the small letters ([ \ ] ^ _ `) count as letters: "abc_def" is letters only and is refused.
 */
const LETTERS_ONLY = /^[\u0041-\u007a]+$/;
const DIGITS_ONLY = /^[0-9]+$/;
const IDEOGRAPHS_ONLY = /^[\u4e00-\u9fa5]+$/;
const OTHERS_ONLY = /^[^\u0041-\u007a0-9]+$/;

/** Whether a password may be set: 6 to 20 units, no blank of any kind, and not of one kind only. */
export function isValidPassword(password: string): boolean {
  if (password.length < 6 || password.length > 20) return false;
  if (/\s/.test(password)) return false;
  return ![IDEOGRAPHS_ONLY, DIGITS_ONLY, LETTERS_ONLY, OTHERS_ONLY].some((only) => only.test(password));
}

/** The rule as the pages show it. */
export const PASSWORD_RULE_TEXT = '必须是6-20个英文字母、数字或符号(空格除外)，且字母、数字和标点符号至少包含两种。';
