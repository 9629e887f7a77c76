/*
 * Tables of inputs and results for the wallet rules: how a log row is signed and coloured, which
 * typed amounts may be sent, and which replies carry an amount.
 */
import { describe, expect, it } from 'vitest';
import { logAmount, rechargeAllowed, walletAmountOf, withdrawalAllowed } from './wallet';

describe('wallet log amounts', () => {
  // Every plain object inherits toString, so that row gives null only while the lookup is limited
  // to the table's own keys.
  it.each([
    ['WALLET_PAY', '86.4', { text: '86.40', color: '#28d094' }],
    ['WALLET_WITHDRAWAL', 1200, { text: '1,200.00', color: '#28d094' }],
    ['WALLET_REFUND', '5', { text: '+5.00', color: '#eb5342' }],
    ['WALLET_RECHARGE', '200.00', { text: '+200.00', color: '#eb5342' }],
    ['WALLET_COMMISSION', 0.5, { text: '+0.50', color: '#eb5342' }],
    ['WALLET_FROZEN', '10', null],
    ['', '10', null],
    ['toString', '10', null],
  ])('%s of %j shows %j', (serviceType, money, shown) => {
    expect(logAmount({ serviceType, money })).toEqual(shown);
  });
});

describe('recharge and withdrawal amounts', () => {
  it.each([
    ['0', false],
    ['', false],
    ['0.00', false],
    ['0.01', true],
    ['100', true],
    [12, true],
    ['-3', false],
  ])('recharge of %j is sent: %s', (amount, sent) => {
    expect(rechargeAllowed(amount)).toBe(sent);
  });

  // Only the leading digits count: "1.5" is read as 1 and passes, "0.99" as 0 and fails, ".5" has
  // none.
  it.each([
    ['0.99', false],
    ['0.5', false],
    ['', false],
    ['.5', false],
    ['abc', false],
    ['1', true],
    ['1.5', true],
    ['1000000', true],
    ['01', true],
  ])('withdrawal of %j passes: %s', (text, passes) => {
    expect(withdrawalAllowed(text)).toBe(passes);
  });

  // A null wallet must give undefined, since Number(null) would be 0 and look like an empty
  // wallet.
  it.each([
    [{ memberWallet: 520.5 }, 520.5],
    [{ memberWallet: '300.00' }, 300],
    [{ memberWallet: null }, undefined],
    [{}, undefined],
    [null, undefined],
    ['300', undefined],
  ])('the amount of %j is %j', (result, amount) => {
    expect(walletAmountOf(result)).toBe(amount);
  });
});
