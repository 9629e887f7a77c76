/**
 * The checks of the distribution forms: Chinese text, identity-card numbers and amounts, the rules
 * of the real-name form, and the withdrawal amount check.
 */
import type { FieldRule } from 'vant';
import type { DistributionApplication } from '@/api/goods';
import { checkBankno } from '@/utils/time';

/** Chinese characters only (a middle dot is allowed between the parts of a transcribed name). */
export function isChinese(value: unknown): boolean {
  return typeof value === 'string' && /^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/.test(value);
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

function realDate(y: number, m: number, d: number): boolean {
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** A resident identity-card number: 18 characters with a right check character, or the older 15 digits. */
export function isIdCard(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.trim().toUpperCase();
  if (/^\d{15}$/.test(text)) return realDate(1900 + Number(text.slice(6, 8)), Number(text.slice(8, 10)), Number(text.slice(10, 12)));
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  if (!realDate(Number(text.slice(6, 10)), Number(text.slice(10, 12)), Number(text.slice(12, 14)))) return false;
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(text[i]), 0);
  return ID_CHECK[sum % 11] === text[17];
}

/** An amount to withdraw: a whole number above 0. */
export function isAmount(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** The whole-number part of a typed amount: its leading digits, or undefined when it has none. */
export function wholePart(text: unknown): number | undefined {
  const m = /^\d+/.exec(typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '');
  return m ? Number(m[0]) : undefined;
}

/** Whether a typed withdrawal passes the phone's check; the server judges the amount itself. */
export function withdrawalPasses(text: unknown): boolean {
  return isAmount(wholePart(text));
}

export type AuthField = keyof DistributionApplication;

type Trigger = 'onBlur' | 'onChange' | 'onSubmit';

/** A rule of the real-name form and the moments it is tested at ("提交" tests every rule). */
export interface AuthRule {
  field: AuthField;
  message: string;
  trigger: Trigger[];
  required?: boolean;
  test?: (value: string) => boolean;
}

export const AUTH_RULES: readonly AuthRule[] = [
  { field: 'name', required: true, message: '请输入姓名', trigger: ['onBlur'] },
  { field: 'name', test: isChinese, message: '姓名输入不正确', trigger: ['onChange', 'onBlur'] },
  { field: 'idNumber', required: true, message: '请输入身份证', trigger: ['onBlur'] },
  { field: 'idNumber', test: isIdCard, message: '身份证号码不正确', trigger: ['onChange', 'onBlur'] },
  { field: 'settlementBankBranchName', required: true, message: '银行开户行', trigger: ['onBlur'] },
  { field: 'settlementBankBranchName', test: isChinese, message: '银行开户行不正确', trigger: ['onChange', 'onBlur'] },
  { field: 'settlementBankAccountName', required: true, message: '银行开户名', trigger: ['onBlur'] },
  { field: 'settlementBankAccountNum', required: true, message: '银行账号不正确', trigger: ['onBlur'] },
  { field: 'settlementBankAccountNum', test: checkBankno, message: '银行账号不正确', trigger: ['onSubmit'] },
];

/** The rules of one field as the form control takes them. */
export function fieldRules(field: AuthField): FieldRule[] {
  return AUTH_RULES.filter((r) => r.field === field).map((r) => ({
    required: r.required,
    message: r.message,
    trigger: r.trigger,
    // An empty value is the required rule's to report, not the format rule's.
    validator: r.test ? (value: unknown) => value === '' || value === undefined || r.test!(String(value)) : undefined,
  }));
}

/** The messages of the rules a form fails, as "提交" tests them (every rule). */
export function authFailures(form: DistributionApplication): string[] {
  return AUTH_RULES.filter((r) => {
    const v = String(form[r.field] ?? '');
    if (r.required) return v.trim() === '';
    return v !== '' && !r.test!(v);
  }).map((r) => r.message);
}
