/** Stand-in goods-payment balance: the balance, its pay password and transfers out, and the transfer history. */
import dayjs from 'dayjs';
import { buyer, fail, memberOf, needLogin, ok, pageOf, paging, queryOf } from '../core';
import { onReset } from '../state';
import { balanceOf, drawGoodsBalance } from '../fixtures/trade';
import { takeSmsCheck } from './passport';

/** The pay password and history of a member; the balances themselves are the cashier's (one model). */
interface BalanceAccount {
  payPassword: string;
  records: Array<{ incomeType: number; amount: string; businessTime: string; capitalType: number }>;
}

/** The demo pay password of the stand-in. */
export const DEMO_PAY_PASSWORD = '666888';

const accounts = new Map<string, BalanceAccount>();
onReset(() => accounts.clear(), { name: 'balance', records: { accounts } });

/** A member's goods-payment account, seeded on first use. */
export function accountOf(memberId: string): BalanceAccount {
  let a = accounts.get(memberId);
  if (!a) {
    a = {
      payPassword: DEMO_PAY_PASSWORD,
      records: Array.from({ length: 9 }, (_, i) => ({
        incomeType: i % 3 === 0 ? 2 : 1,
        amount: (i % 3 === 0 ? 300 + i * 10 : 1000 + i * 100).toFixed(2),
        businessTime: `2025-05-${String(27 - i * 2).padStart(2, '0')} 10:30:00`,
        capitalType: i % 3 === 0 ? 15 : 14,
      })),
    };
    accounts.set(memberId, a);
  }
  return a;
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;
/** How long a passed SMS check allows setting the pay password. */
const SMS_CHECK_VALID_MS = 5 * 60 * 1000;

export const handlers = [
  buyer.get('/wallet/balance/checkProcessor', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    return accountOf(m.id).payPassword ? ok(null) : fail('请先设置支付密码');
  }),
  buyer.get('/wallet/balance/queryPage', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const q = queryOf(request);
    const { pageNo, pageSize } = paging(q);
    const types = (q.capitalTypeList ?? '').split(',').filter(Boolean).map(Number);
    const list = accountOf(m.id).records.filter((r) => !types.length || types.includes(r.capitalType));
    return ok(pageOf(list.map(({ capitalType: _c, ...r }) => r), pageNo, pageSize));
  }),
  buyer.get('/wallet/balance', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const b = balanceOf(m.id);
    return ok({ goodsPrice: b.goodsPrice, freightPrice: b.freightPrice });
  }),
  buyer.post('/wallet/balance/setPassword', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { password = '', mobile = '' } = queryOf(request);
    if (!/^\d{6}$/.test(password)) return fail('支付密码为6位数字');
    if (mobile !== m.mobile) return fail('手机号与账号不一致');
    // Only after the pay-password SMS check of this mobile, a few minutes old at most.
    if (!takeSmsCheck(mobile, '4', SMS_CHECK_VALID_MS)) return fail('请先完成短信验证');
    accountOf(m.id).payPassword = password;
    return ok(null, '支付密码设置成功');
  }),
  buyer.post('/wallet/balance/transfer', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const { amount = '', payPassword = '' } = queryOf(request);
    const a = accountOf(m.id);
    if (!AMOUNT.test(amount) || Number(amount) <= 0) return fail('请输入正确的转账金额');
    if (payPassword !== a.payPassword) return fail('支付密码错误');
    const sum = Number(amount).toFixed(2);
    if (!drawGoodsBalance(m.id, sum)) return fail('货款余额不足');
    a.records.unshift({ incomeType: 2, amount: sum, businessTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), capitalType: 15 });
    return ok(null, '转账成功');
  }),
];
