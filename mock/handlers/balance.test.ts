import { describe, expect, it, vi } from 'vitest';
import { getCode, setPassword, smsCheck, transfer } from '@/api/balance';
import { getUserWallet, getWalletLog, recharge, withdrawalApply } from '@/api/members';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../test/fakes';
import { DEMO_MOBILE, DEMO_SMS_CODE, issueTokens, state } from '../state';
import { settleRecharge } from './members';

/**
 * Returns the id because `settleRecharge` is called directly and needs the member named, while the
 * API calls find the member through the stored token.
 */
function logIn() {
  fakeFeedback();
  const id = state.members[0].id;
  setAccessToken(issueTokens(id).accessToken);
  return id;
}

describe('stand-in pay password', () => {
  it('a sent pay-password code answers code 0; the passport kinds keep theirs', async () => {
    expect((await getCode({ mobile: DEMO_MOBILE, verifyType: 4 })).data).toMatchObject({ code: 0, success: true });
    // A repeat within the minute still answers code 0; only the message tells that the earlier
    // code stays valid.
    expect((await getCode({ mobile: DEMO_MOBILE, verifyType: 4 })).data).toMatchObject({ code: 0, message: '验证码1分钟内，仍然有效！' });
    expect((await getCode({ mobile: DEMO_MOBILE, verifyType: 1 })).data).toMatchObject({ code: 80201 });
  });

  it('sets the password only after a passed check of that mobile, once per check, and the transfer then takes it', async () => {
    logIn();
    expect((await setPassword({ password: '135790', mobile: DEMO_MOBILE })).data.code).not.toBe(200);
    await getCode({ mobile: DEMO_MOBILE, verifyType: 4 });
    expect((await smsCheck({ mobile: DEMO_MOBILE, smsCode: '000000', verifyType: 4 })).data.code).not.toBe(200);
    // A failed check must not open the way: the password is refused both before any check and
    // after a wrong code.
    expect((await setPassword({ password: '135790', mobile: DEMO_MOBILE })).data.code).not.toBe(200);
    expect((await smsCheck({ mobile: DEMO_MOBILE, smsCode: DEMO_SMS_CODE, verifyType: 4 })).data.code).toBe(200);
    expect((await setPassword({ password: '135790', mobile: DEMO_MOBILE })).data.code).toBe(200);
    // The successful change used up the check, so a second one needs a new check.
    expect((await setPassword({ password: '246802', mobile: DEMO_MOBILE })).data.code).not.toBe(200);
    expect((await transfer({ amount: '1.00', payPassword: '135790' })).data.code).toBe(200);
  });

  it('a check older than five minutes no longer counts', async () => {
    logIn();
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await getCode({ mobile: DEMO_MOBILE, verifyType: 4 });
      await smsCheck({ mobile: DEMO_MOBILE, smsCode: DEMO_SMS_CODE, verifyType: 4 });
      // 300,001 ms, one past the five minutes.
      vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
      expect((await setPassword({ password: '135790', mobile: DEMO_MOBILE })).data.code).not.toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('stand-in pre-deposit wallet', () => {
  it('a paid top-up grows the wallet and logs a WALLET_RECHARGE movement, once', async () => {
    const id = logIn();
    const before = (await getUserWallet()).data.result.memberWallet;
    const sn = (await recharge({ price: '50.5' })).data.result.rechargeSn;
    expect(settleRecharge(id, sn)).toBeNull();
    // null means settled, anything else a refusal. Were the second call to count, a wallet of 100
    // would end at 201 instead of 150.5.
    expect(settleRecharge(id, sn)).not.toBeNull();
    expect((await getUserWallet()).data.result.memberWallet).toBe(Number(before) + 50.5);
    const [first] = (await getWalletLog({ pageNumber: 1, pageSize: 10, order: 'desc' })).data.result.records;
    expect(first).toMatchObject({ serviceType: 'WALLET_RECHARGE', money: '50.50' });
  });

  it('a withdrawal takes from the same wallet and refuses more than it holds', async () => {
    logIn();
    const before = Number((await getUserWallet()).data.result.memberWallet);
    expect((await withdrawalApply({ price: String(before + 1) })).data.success).toBe(false);
    expect((await withdrawalApply({ price: '1.5' })).data.success).toBe(true);
    // Measured from the first reading, so it also shows that the refused withdrawal took nothing:
    // with 20, asking 21 fails and 1.5 leaves 18.5.
    expect((await getUserWallet()).data.result.memberWallet).toBe(before - 1.5);
    const [first] = (await getWalletLog({ pageNumber: 1, pageSize: 10, order: 'desc' })).data.result.records;
    expect(first).toMatchObject({ serviceType: 'WALLET_WITHDRAWAL', money: '1.50' });
  });
});
