/*
 * Drives the app in a browser through its money pages: the goods-payment balance with its transfer
 * and history, the pay password, and the pre-deposit wallet. A test opens the app, usually logs
 * in, reaches a page by push or by URL, acts on the top page, and then compares what is shown with
 * the requests read through standInLog. Canned replies are queued with addFault ahead of the
 * request that should meet them. Toasts are emptied between steps with clearRecords, while the
 * request log keeps growing through a test, so expected request counts are running totals.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, bringToForeground, openApp, sendToBackground, standInLog, topPage, topRoute } from './helpers';
import { DEMO, clearRecords, openLogin, push, record, stack, stored, toasts } from './recording';

/**
 * Routes are kept without a leading slash because topRoute and stack report them that way; push
 * needs the slash, so callers write '/' + BALANCE.
 */
const BALANCE = 'pages/tabbar/user/template/myBalance';
const HISTORY = 'pages/tabbar/user/template/balancsHistory';
const PAY_PASSWORD = 'pages/tabbar/user/template/changePassword';
const MINE = 'pages/tabbar/user/my';
/**
 * ownQuery drops these by exact key. A signing key absent from this list would turn up in the
 * exact query comparisons below and fail them.
 */
const SIGNING = ['nonce', 'timestamp', 'sign', 'api_verison'];
const DEMO_PAY_PASSWORD = '666888';

/**
 * Needs an app already opened by openApp. It returns once the home page is on top and
 * has_login_key is stored; the second wait matters to tests that then call page.goto, since that
 * loads the document anew and loses whatever was held in memory.
 */
async function logIn(page: Page) {
  await openLogin(page);
  const p = topPage(page);
  await p.locator('[data-tab="2"]').click();
  await p.getByPlaceholder('请输入账号').fill(DEMO.mobile);
  await p.getByPlaceholder('请输入密码').fill(DEMO.password);
  await p.locator('[data-agreement-box]').click();
  await p.locator('[data-login]').click();
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
  await expect.poll(() => stored(page, 'has_login_key')).toBe(true);
}

/** The query of a logged request without the client's signing and version parameters. */
const ownQuery = (q: Array<[string, string]>) => q.filter(([k]) => !SIGNING.includes(k));

/**
 * Waits until the figure is no longer ¥0.00, which shows that the balance reply has been drawn. A
 * test whose queued balance is zero would therefore time out here and must open the page another
 * way.
 */
async function openBalance(page: Page) {
  await push(page, '/' + BALANCE);
  await expect.poll(() => topRoute(page)).toBe(BALANCE);
  await expect(topPage(page).locator('[data-balance]')).not.toHaveText('¥0.00');
  return topPage(page);
}

/**
 * Expects the start to be granted: it waits for both the popup and the step-2 bar. The
 * refused-start test clicks the button itself for that reason.
 */
async function startTransfer(page: Page) {
  const p = topPage(page);
  await p.locator('[data-start-transfer]').click();
  await expect(p.locator('[data-transfer-popup]')).toBeVisible();
  await expect(p.locator('[data-bar="2"]')).toBeVisible();
  return p;
}

test.describe('goods-payment balance', () => {
  test('the amount field follows the amount rules', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    // Queued before the page opens, because the balance of 100.00 is the cap that the first case
    // below runs into.
    await addFault(page, { path: '/wallet/balance', body: { code: 200, success: true, message: '', result: { goodsPrice: '100.00' } } });
    const p = await openBalance(page);
    await expect(p.locator('[data-balance]')).toHaveText('¥100.00');
    await startTransfer(page);
    const field = p.locator('[data-amount]');
    // Pairs of typed text and resulting field value. 150 exceeds the balance and becomes 100.00;
    // leading zeros go, so 00.5 gives 0.5 and 007 gives 7; 12.345 is cut to 12.34 and not rounded
    // up; a second dot is dropped, and so is the 3 of 1.2.3; letters vanish. A bare .5 and 000
    // stay as typed.
    const cases: Array<[string, string]> = [
      ['150', '100.00'],
      ['00.5', '0.5'],
      ['007', '7'],
      ['12.345', '12.34'],
      ['1..2', '1.2'],
      ['1.2.3', '1.2'],
      ['a1b2c', '12'],
      ['.5', '.5'],
      ['000', '000'],
    ];
    for (const [typed, shown] of cases) {
      await field.fill(typed);
      // The second argument to expect is a failure message, so a broken rule is reported with the
      // text that was typed.
      await expect(field, typed).toHaveValue(shown);
    }
    // typed key by key the same rules hold
    await field.fill('');
    // Here the field is corrected between keystrokes, so the rules work on their own earlier
    // output: the leading 0 goes, and the 5 and 6 arriving after two decimals change nothing.
    await field.pressSequentially('012.3456');
    await expect(field).toHaveValue('12.34');
    await expect(p.locator('[data-transfer-popup]')).toContainText('当前货款余额 100.00元');
    await expect(p.locator('[data-transfer-popup]')).toContainText(`转账至：Pelvoro加工费（${DEMO.mobile}）`);
  });

  test('empty and zero amounts are refused; six digits send the transfer; a wrong password keeps the stars; "完成" reloads', async ({ page }) => {
    // Recording is switched on before openApp in each test that later reads toasts or the page
    // stack.
    await record(page);
    await openApp(page);
    await logIn(page);
    const p = await openBalance(page);
    await startTransfer(page);
    const confirm = p.locator('[data-confirm-amount]');
    // None of these is an amount above zero, including the lone dot that the field accepts.
    // Clearing the toasts on each pass makes the one-element comparison exact: a toast left from
    // the previous amount can neither satisfy it nor spoil it.
    for (const amount of ['', '0', '0.00', '.']) {
      await clearRecords(page);
      await p.locator('[data-amount]').fill(amount);
      await confirm.click();
      await expect.poll(() => toasts(page), { message: amount }).toEqual(['请输入转账金额']);
      await expect(page.locator('[data-password-popup]')).toBeHidden();
    }

    await p.locator('[data-amount]').fill('12.3');
    await confirm.click();
    const popup = page.locator('[data-password-popup]');
    await expect(popup).toBeVisible();
    // The popup pads the amount to 12.30, while the request checked further down carries 12.3 as
    // typed.
    await expect(popup.locator('[data-password-amount]')).toHaveText('12.30');
    const digits = popup.locator('[data-password]');
    await expect(digits).toBeFocused();

    // "X" clears the digits; a tap on the mask keeps them
    await digits.pressSequentially('123');
    await popup.locator('[data-clear-password]').click();
    await expect(popup).toBeHidden();
    await confirm.click();
    await expect(popup.locator('[data-box]')).toHaveText(['', '', '', '', '', '']);
    await digits.pressSequentially('12');
    // The point is in viewport pixels and has to land on the mask, so a different viewport size or
    // popup layout can make this tap miss.
    await page.mouse.click(20, 780);
    await expect(popup).toBeHidden();
    // Closing the password popup must leave the transfer popup beneath it open, since the next
    // step confirms the same amount again.
    await expect(p.locator('[data-transfer-popup]')).toBeVisible();
    await confirm.click();
    await expect(popup.locator('[data-box]')).toHaveText(['*', '*', '', '', '', '']);

    // five digits send nothing, the sixth sends; a wrong password leaves six stars and both popups
    await digits.fill('');
    await digits.pressSequentially('99999');
    // A request that should not happen cannot be polled for. The pause gives a wrongly sent one
    // time to reach the log before the count is read.
    await page.waitForTimeout(300);
    expect(await standInLog(page, '/wallet/balance/transfer')).toHaveLength(0);
    // Empties the toasts so that the refusal is the sole entry compared below. The request log is
    // untouched, which is why the following counts go 1, then 2.
    await clearRecords(page);
    await digits.pressSequentially('9');
    await expect.poll(async () => (await standInLog(page, '/wallet/balance/transfer')).length).toBe(1);
    await expect.poll(() => toasts(page)).toEqual(['支付密码错误']);
    await expect(popup.locator('[data-box]')).toHaveText(['*', '*', '*', '*', '*', '*']);
    await expect(p.locator('[data-transfer-popup]')).toBeVisible();

    // retyped: one request with exactly the amount and the password, and no body
    await digits.press('Backspace');
    // slice(5) is the last digit, 8, so the field goes from 999999 to 99999 to 999998. That is
    // still a wrong password: it proves that deleting and retyping one digit sends again, and it
    // makes the second request. The correct password is the third.
    await digits.pressSequentially(DEMO_PAY_PASSWORD.slice(5));
    await expect.poll(async () => (await standInLog(page, '/wallet/balance/transfer')).length).toBe(2);
    await digits.fill('');
    await digits.pressSequentially(DEMO_PAY_PASSWORD);
    await expect(p.locator('[data-success]')).toBeVisible();
    const sent = await standInLog(page, '/wallet/balance/transfer');
    const last = sent.at(-1)!;
    expect(last.method).toBe('POST');
    // Comparing the list of pairs checks order as well as content, so an added, missing or
    // reordered parameter fails.
    expect(ownQuery(last.query)).toEqual([
      ['amount', '12.3'],
      ['payPassword', DEMO_PAY_PASSWORD],
    ]);
    expect(last.body).toBe('');
    await expect(p.locator('[data-success-amount]')).toHaveText('12.30');
    await expect(p.locator('[data-transfer-popup]')).toBeHidden();
    await expect(p.locator('[data-bar="1"]')).toBeVisible();
    // nothing more goes out after the success
    await digits.evaluate((el: HTMLInputElement) => {
      // Writing the value and dispatching input by hand works on a hidden field, where fill would
      // wait for it to become visible. Going from five digits to six repeats the very step that
      // sent the earlier transfers.
      el.value = '66688';
      el.dispatchEvent(new Event('input'));
      el.value = '666888';
      el.dispatchEvent(new Event('input'));
    });
    await page.waitForTimeout(300);
    expect(await standInLog(page, '/wallet/balance/transfer')).toHaveLength(sent.length);

    // Counted just before the tap, so the check below is relative: one more load than before,
    // however many the earlier steps caused.
    const loads = (await standInLog(page, '/wallet/balance')).length;
    await p.locator('[data-finish]').click();
    await expect(p.locator('[data-success]')).toHaveCount(0);
    await expect.poll(async () => (await standInLog(page, '/wallet/balance')).length).toBe(loads + 1);
    await expect(p.locator('[data-balance]')).toHaveText('¥58,608.20');
  });

  test('the step-2 bar leads back to step 1 and to the history; every other back leads to the mine tab', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    const p = await openBalance(page);
    await startTransfer(page);
    await p.locator('[data-amount]').fill('5');
    await p.locator('[data-bar="2"] [data-back]').click();
    await expect(p.locator('[data-transfer-popup]')).toBeHidden();
    await expect(p.locator('[data-bar="1"]')).toBeVisible();
    await startTransfer(page);
    // The 5 typed before going back must be gone: leaving step 2 discards the amount.
    await expect(p.locator('[data-amount]')).toHaveValue('');

    await p.locator('[data-history]').click();
    await expect.poll(() => topRoute(page)).toBe(HISTORY);
    // Returning from the history finds the transfer popup still open. The next goBack is therefore
    // spent on closing it, and a second one is needed to leave the page.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(BALANCE);

    // the system back closes the popup first, then leaves for the mine tab
    await page.goBack();
    await expect(p.locator('[data-transfer-popup]')).toBeHidden();
    expect(await topRoute(page)).toBe(BALANCE);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(MINE);

    await openBalance(page);
    await topPage(page).locator('[data-bar="1"] [data-back]').click();
    await expect.poll(() => topRoute(page)).toBe(MINE);

    await openBalance(page);
    await topPage(page).locator('[data-change-password]').click();
    await expect.poll(() => topRoute(page)).toBe(PAY_PASSWORD);
  });

  test('a refused start keeps the balance view', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    const p = await openBalance(page);
    await addFault(page, { path: '/wallet/balance/checkProcessor', body: { code: 400, success: false, message: '请先设置支付密码' }, times: 1 });
    await p.locator('[data-start-transfer]').click();
    // Waiting for this request and then for its message comes before the visibility checks.
    // Otherwise the popup would count as hidden simply because the reply had not arrived yet.
    await expect.poll(async () => (await standInLog(page, '/wallet/balance/checkProcessor')).length).toBe(1);
    await expect(page.getByText('请先设置支付密码')).toBeVisible();
    await expect(p.locator('[data-transfer-popup]')).toBeHidden();
    await expect(p.locator('[data-bar="1"]')).toBeVisible();
  });

  test('the history: a thousand to a page, ended by a short page, rows by income type', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    // Exactly as many rows as pageSize, so the list has to assume there is more. The three rows of
    // the second reply fall short of 1000 and end the paging.
    const full = Array.from({ length: 1000 }, (_, i) => ({ incomeType: i % 2 ? 2 : 1, amount: '1.00', businessTime: '2025-05-01 10:00:00' }));
    const short = [
      { incomeType: 1, amount: '1234.5', businessTime: '2025-04-02 09:00:00' },
      { incomeType: 2, amount: 300, businessTime: '2025-04-01 09:00:00' },
      { incomeType: 3, amount: '8', businessTime: '2025-03-31 09:00:00' },
    ];
    // Both replies are for the same path and serve one request each, so they are used up in the
    // order queued: the full page first, then the short one, giving 1000 + 3 = 1003 rows.
    await addFault(page, { path: '/wallet/balance/queryPage', body: { code: 200, success: true, message: '', result: { records: full, total: 1003, pages: 2 } }, times: 1 });
    await addFault(page, { path: '/wallet/balance/queryPage', body: { code: 200, success: true, message: '', result: { records: short, total: 1003, pages: 2 } }, times: 1 });
    await push(page, '/' + HISTORY);
    const p = topPage(page);
    await expect(p.locator('[data-record]')).toHaveCount(1000);
    const scroll = () => p.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await scroll();
    await expect(p.locator('[data-record]')).toHaveCount(1003);
    const asked = await standInLog(page, '/wallet/balance/queryPage');
    expect(asked.map((r) => ownQuery(r.query))).toEqual([
      [['pageNo', '1'], ['pageSize', '1000'], ['capitalTypeList', '14,15']],
      [['pageNo', '2'], ['pageSize', '1000'], ['capitalTypeList', '14,15']],
    ]);
    // Going up and down again makes a fresh arrival at the bottom. With the list already ended, it
    // must not add a third request.
    await p.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0));
    await scroll();
    await page.waitForTimeout(300);
    expect(await standInLog(page, '/wallet/balance/queryPage')).toHaveLength(2);

    const rows = p.locator('[data-record]');
    // nth counts from zero, so 1000 is the first row of the second page. Income type 1 reads as
    // money in and 2 as money out; type 3 has no icon and an empty title, yet its amount and time
    // are still shown. Amounts given as text or as a number get two decimals, and 1234.5 also gets
    // a thousands separator.
    await expect(rows.nth(1000).locator('[data-icon]')).toHaveAttribute('data-icon', 'in');
    await expect(rows.nth(1000).locator('[data-title]')).toHaveText('转入至货款余额');
    await expect(rows.nth(1000).locator('[data-amount]')).toHaveText('1,234.50');
    await expect(rows.nth(1001).locator('[data-icon]')).toHaveAttribute('data-icon', 'out');
    await expect(rows.nth(1001).locator('[data-title]')).toHaveText('转出至Pelvoro');
    await expect(rows.nth(1002).locator('[data-icon]')).toHaveCount(0);
    await expect(rows.nth(1002).locator('[data-title]')).toHaveText('');
    await expect(rows.nth(1002).locator('[data-amount]')).toHaveText('8.00');
    await expect(rows.nth(1002).locator('[data-time]')).toHaveText('2025-03-31 09:00:00');
  });

  test('an empty history shows its empty state', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    await addFault(page, { path: '/wallet/balance/queryPage', body: { code: 200, success: true, message: '', result: { records: [] } } });
    await push(page, '/' + HISTORY);
    await expect(topPage(page).locator('[data-empty]')).toContainText('暂无历史记录');
  });
});

test.describe('pay password', () => {
  test('the code on show, the countdown, the check at the sixth digit, the rules, the password and the relaunch', async ({ page }) => {
    // Installed before the app loads so that the page's timers are created on the controlled
    // clock. Time still flows until pauseAt below, which can only move forward; hence the page's
    // own current time plus 100 ms.
    await page.clock.install();
    await record(page);
    await openApp(page);
    await logIn(page);
    await openBalance(page);
    await clearRecords(page);
    // From here on the page's timers run only as the test moves the clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await topPage(page).locator('[data-change-password]').click();
    await expect.poll(() => topRoute(page)).toBe(PAY_PASSWORD);
    const p = topPage(page);
    await expect(p.locator('[data-sent-to]')).toHaveText(`验证码已发送至${DEMO.mobile} ，5分钟内填写有效`);
    // No tap is involved: opening the page asks for a code by itself.
    await expect.poll(async () => (await standInLog(page, '/common/sms/sendSms')).length).toBe(1);
    const [sms] = await standInLog(page, '/common/sms/sendSms');
    expect(ownQuery(sms.query)).toEqual([
      ['mobile', DEMO.mobile],
      ['verifyType', '4'],
    ]);
    await expect.poll(() => toasts(page)).toEqual(['验证码发送成功']);
    const resend = p.locator('[data-resend]');
    await expect(resend).toHaveText('60秒可后重新发送验证码');
    await page.clock.runFor(1000);
    await expect(resend).toHaveText('59秒可后重新发送验证码');
    // A tap during the countdown must send nothing. One second has been spent already, so the
    // 59,000 ms that follow use up the rest of the 60 and bring the resend text back.
    await resend.click();
    expect(await standInLog(page, '/common/sms/sendSms')).toHaveLength(1);
    await page.clock.runFor(59_000);
    await expect(resend).toHaveText('重新发送验证码');

    // back from another app: a new code is asked; the ticker stays one
    await addFault(page, { path: '/common/sms/sendSms', body: { code: 0, success: true, message: '验证码发送成功' }, times: 1 });
    // The success reply queued above matters here: a repeat answered as "still valid" ends the
    // countdown, as the next test shows, and then there would be no fresh 60 to look for.
    await sendToBackground(page);
    await bringToForeground(page);
    await expect.poll(async () => (await standInLog(page, '/common/sms/sendSms')).length).toBe(2);
    await expect(resend).toHaveText('60秒可后重新发送验证码');
    // Three seconds take 60 to 57. A second ticker left over from the first countdown would bring
    // it to 54.
    await page.clock.runFor(3000);
    await expect(resend).toHaveText('57秒可后重新发送验证码');

    // five digits send nothing, the sixth checks; a wrong code keeps step 1
    const code = p.locator('[data-code]');
    await code.pressSequentially('12345');
    // The page's clock is paused, so waiting in real time would not fire its timers. Moving the
    // clock gives a delayed request its chance to go out.
    await page.clock.runFor(100);
    expect(await standInLog(page, '/common/sms/verifySms')).toHaveLength(0);
    await code.pressSequentially('0');
    await expect.poll(async () => (await standInLog(page, '/common/sms/verifySms')).length).toBe(1);
    await expect(p.locator('[data-step="1"]')).toBeVisible();
    await expect(p.locator('[data-code-box]')).toHaveText(['1', '2', '3', '4', '5', '0']);
    await code.press('Backspace');
    // After the Backspace 12345 remains, and the 6 completes the code. The result must equal
    // DEMO.code, which the query check below compares against.
    await code.pressSequentially('6');
    await expect(p.locator('[data-step="2"]')).toBeVisible();
    const check = (await standInLog(page, '/common/sms/verifySms')).at(-1)!;
    expect(ownQuery(check.query)).toEqual([
      ['mobile', DEMO.mobile],
      ['smsCode', DEMO.code],
      ['verifyType', '4'],
    ]);

    // The first two cases repeat the same text in both fields, so the mismatch rule cannot be the
    // cause: one is too short, the other has six characters but a dot among them. The third passes
    // the format rule and differs in its last digit.
    const cases: Array<[string, string, string]> = [
      ['12345', '12345', '当前新密码格式不正确，请重新确认'],
      ['12345.', '12345.', '当前新密码格式不正确，请重新确认'],
      ['135790', '135791', '两次密码输入不一致，请重新确认'],
    ];
    for (const [pw, again, toast] of cases) {
      await clearRecords(page);
      await p.locator('[data-password] input').fill(pw);
      await p.locator('[data-password-again] input').fill(again);
      await p.locator('[data-confirm]').click();
      await expect.poll(() => toasts(page), { message: pw }).toEqual([toast]);
    }
    expect(await standInLog(page, '/wallet/balance/setPassword')).toHaveLength(0);

    await clearRecords(page);
    // The first field still holds 135790 from the last case, so correcting the repeat is enough.
    // The two taps that follow must produce a single request.
    await p.locator('[data-password-again] input').fill('135790');
    await p.locator('[data-confirm]').click();
    await p.locator('[data-confirm]').click();
    await expect.poll(() => toasts(page)).toEqual(['支付密码设置成功']);
    const set = await standInLog(page, '/wallet/balance/setPassword');
    expect(set).toHaveLength(1);
    expect(set[0].method).toBe('POST');
    expect(ownQuery(set[0].query)).toEqual([
      ['password', '135790'],
      ['mobile', DEMO.mobile],
    ]);
    expect(set[0].body).toBe('');
    // while the relaunch waits, "确认" sends nothing more
    await p.locator('[data-confirm]').click();
    expect(await stack(page)).toContain(PAY_PASSWORD);
    // The relaunch waits on a page timer, which the paused clock holds back; that is why the
    // password page is still on the stack one line earlier. Afterwards the whole stack is
    // replaced, leaving the balance page alone.
    await page.clock.runFor(1000);
    await expect.poll(() => stack(page)).toEqual([BALANCE]);
    expect(await standInLog(page, '/wallet/balance/setPassword')).toHaveLength(1);

    // the new password confirms a transfer
    await page.clock.resume();
    // Success at the end of this transfer shows that the change took effect, since the password
    // typed is 135790 and not DEMO_PAY_PASSWORD.
    await startTransfer(page);
    await topPage(page).locator('[data-amount]').fill('1');
    await topPage(page).locator('[data-confirm-amount]').click();
    await page.locator('[data-password]').pressSequentially('135790');
    await expect(topPage(page).locator('[data-success]')).toBeVisible();
  });

  test('a repeat within a minute is "still valid" and ends the countdown at once', async ({ page }) => {
    await record(page);
    await openApp(page);
    await logIn(page);
    await push(page, '/' + PAY_PASSWORD);
    const p = topPage(page);
    // This test runs on real time, so the number of seconds left when the text is read is not
    // fixed and the pattern accepts whatever it is.
    await expect(p.locator('[data-resend]')).toHaveText(/^\d+秒可后重新发送验证码$/);
    await page.goBack();
    // Clears the first visit's toasts but not its request, so the second visit is expected to
    // bring the count to 2.
    await clearRecords(page);
    await push(page, '/' + PAY_PASSWORD);
    await expect.poll(async () => (await standInLog(page, '/common/sms/sendSms')).length).toBe(2);
    await expect(topPage(page).locator('[data-resend]')).toHaveText('重新发送验证码');
    // Counts one exact text, so unrelated toasts do not disturb the result. The poll waits for the
    // first occurrence, and the check after the pause would see 2 if the page showed the message
    // as well.
    const stillValid = async () => (await toasts(page)).filter((t) => t === '验证码1分钟内，仍然有效！').length;
    // shown once: by the HTTP client, which toasts a reply without success; the page adds none
    await expect.poll(stillValid).toBe(1);
    await page.waitForTimeout(300);
    expect(await stillValid()).toBe(1);
    // The button is live although the minute has not passed: the tap sends a third request.
    await topPage(page).locator('[data-resend]').click();
    await expect.poll(async () => (await standInLog(page, '/common/sms/sendSms')).length).toBe(3);
  });
});

test.describe('pre-deposit wallet', () => {
  test('logged out: the toast and the login page in place of the wallet home; the amount is not asked', async ({ page }) => {
    await record(page);
    await openApp(page, '/pages/mine/deposit/operation');
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
    // The login page has to replace the wallet home, not lie on top of it, so that going back does
    // not lead to the wallet.
    expect(await stack(page)).not.toContain('pages/mine/deposit/operation');
    expect(await toasts(page)).toContain('请先登录！');
    expect(await standInLog(page, '/wallet/wallet')).toHaveLength(0);
  });

  test('the wallet home, a recharge of 0 and one above it, the back to the mine tab', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    // Loading by URL starts the app afresh, so the login must be recovered from what logIn left in
    // the browser.
    await page.goto('/pages/mine/deposit/operation');
    await expect.poll(() => topRoute(page)).toBe('pages/mine/deposit/operation');
    const home = topPage(page);
    await expect(home.locator('[data-wallet-amount]')).toHaveText('￥300.00');
    await home.locator('[data-recharge]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/deposit/recharge');
    const p = topPage(page);
    const button = p.locator('[data-submit]');
    await expect(p.locator('[data-price]')).toHaveValue('0');
    // The faded button is still clickable; if it were a disabled control, click would wait until
    // it timed out. The taps at 0 and at an empty field thus test that the handler itself sends
    // nothing.
    await expect(button).toHaveCSS('opacity', '0.6');
    await button.click();
    await p.locator('[data-price]').fill('');
    await button.click();
    await page.waitForTimeout(300);
    expect(await standInLog(page, '/trade/recharge')).toHaveLength(0);

    await p.locator('[data-price]').fill('0.01');
    await expect(button).toHaveCSS('opacity', '1');
    // Two taps in quick succession must create one recharge, which the length check below
    // confirms.
    await button.dblclick();
    await expect.poll(() => topRoute(page)).toBe('pages/cart/payment/payOrder');
    const sent = await standInLog(page, '/trade/recharge');
    expect(sent).toHaveLength(1);
    expect(ownQuery(sent[0].query)).toEqual([['price', '0.01']]);
    // The query is read from the page element. A missing attribute becomes an empty string, which
    // yields no keys and fails the key comparison.
    const sn = new URLSearchParams(await topPage(page).getAttribute('data-query') ?? '');
    expect([...sn.keys()]).toEqual(['orderType', 'recharge_sn']);
    expect(sn.get('orderType')).toBe('RECHARGE');
    expect(sn.get('recharge_sn')).toMatch(/^Y\d+/);

    await page.goto('/pages/mine/deposit/operation');
    await topPage(page).locator('[data-back]').click();
    await expect.poll(() => topRoute(page)).toBe(MINE);
  });

  test('withdrawal: the refusal, the success toast and the way back; one request for a double tap', async ({ page }) => {
    await record(page);
    await openApp(page);
    await logIn(page);
    await page.goto('/pages/mine/deposit/operation');
    await expect(topPage(page).locator('[data-wallet-amount]')).toHaveText('￥300.00');
    await topPage(page).locator('[data-withdraw]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/deposit/withdrawal');
    const p = topPage(page);
    await expect(p.locator('[data-available]')).toHaveText('可提现金额300.00元');
    // These are refused in the page with no request sent, 0.99 included, while 1.5 is accepted
    // further down.
    for (const amount of ['0.99', '', '0']) {
      await clearRecords(page);
      await p.locator('[data-price]').fill(amount);
      await p.locator('[data-submit]').click();
      await expect.poll(() => toasts(page), { message: amount }).toEqual(['请输入正确金额']);
    }
    expect(await standInLog(page, '/wallet/wallet/withdrawal')).toHaveLength(0);

    // "全部" takes the whole wallet; more than it holds is the server's to refuse
    await p.locator('[data-all]').click();
    await expect(p.locator('[data-price]')).toHaveValue('300');
    await p.locator('[data-price]').fill('500');
    // 500 is above the 300 in the wallet and still goes out: the page sets no upper limit, shows
    // the server's refusal and stays where it is.
    await p.locator('[data-submit]').click();
    await expect.poll(async () => (await standInLog(page, '/wallet/wallet/withdrawal')).length).toBe(1);
    await expect(page.getByText('可提现金额不足')).toBeVisible();
    expect(await topRoute(page)).toBe('pages/mine/deposit/withdrawal');

    await clearRecords(page);
    await p.locator('[data-price]').fill('1.5');
    await p.locator('[data-submit]').dblclick();
    await expect.poll(() => toasts(page)).toContain('提现成功!');
    // A third tap, after the success toast but before the page returns. The total of 2 below is
    // the refused 500 plus one request for 1.5, so neither the double tap nor this one sent more.
    await p.locator('[data-submit]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/deposit/operation');
    const sent = await standInLog(page, '/wallet/wallet/withdrawal');
    expect(sent).toHaveLength(2);
    expect(ownQuery(sent[1].query)).toEqual([['price', '1.5']]);
    // 300 − 1.5 = 298.50: the refused 500 took nothing, and the wallet home shows the new amount
    // without being reloaded by the test.
    await expect(topPage(page).locator('[data-wallet-amount]')).toHaveText('￥298.50');
  });

  test('the wallet log: amounts by service type, asked again at every reach of the bottom, and the empty state', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    // The order matters, as the checks below address rows by index: shown covers rows 0 to 4, and
    // the frozen entry is row 5.
    const rows = [
      { detail: '订单支付', serviceType: 'WALLET_PAY', money: '86.4', createTime: '2025-05-25 15:12:00' },
      { detail: '余额提现', serviceType: 'WALLET_WITHDRAWAL', money: '10', createTime: '2025-05-24 15:12:00' },
      { detail: '订单退款', serviceType: 'WALLET_REFUND', money: '5', createTime: '2025-05-23 15:12:00' },
      { detail: '预存款充值', serviceType: 'WALLET_RECHARGE', money: '200', createTime: '2025-05-22 15:12:00' },
      { detail: '分销佣金', serviceType: 'WALLET_COMMISSION', money: '1.2', createTime: '2025-05-21 15:12:00' },
      { detail: '冻结', serviceType: 'WALLET_FROZEN', money: '9', createTime: '2025-05-20 15:12:00' },
    ];
    // Four more rows bring the reply to ten, the pageSize being asked for.
    const filler = Array.from({ length: 4 }, (_, i) => ({ ...rows[0], detail: `订单支付${i}` }));
    await addFault(page, { path: '/wallet/log', body: { code: 200, success: true, message: '', result: { records: [...rows, ...filler] } }, times: 1 });
    // Has no times limit: it answers the later pages of this list and also the second opening of
    // the page at the end.
    await addFault(page, { path: '/wallet/log', body: { code: 200, success: true, message: '', result: { records: [] } } });
    await push(page, '/pages/mine/deposit/index');
    const p = topPage(page);
    await expect(p.locator('[data-log-row]')).toHaveCount(10);
    await expect(p.locator('[data-wallet-amount]')).toHaveText('￥300.00');
    const money = (i: number) => p.locator('[data-log-row]').nth(i).locator('[data-money]');
    // Payment and withdrawal carry no sign and share one colour; refund, recharge and commission
    // get a plus and the other colour. Amounts are padded to two decimals, so 86.4 reads 86.40.
    const shown: Array<[string, string]> = [
      ['86.40', 'rgb(40, 208, 148)'],
      ['10.00', 'rgb(40, 208, 148)'],
      ['+5.00', 'rgb(235, 83, 66)'],
      ['+200.00', 'rgb(235, 83, 66)'],
      ['+1.20', 'rgb(235, 83, 66)'],
    ];
    for (const [i, [text, color]] of shown.entries()) {
      await expect(money(i)).toHaveText(text);
      await expect(money(i)).toHaveCSS('color', color);
    }
    // A frozen entry has no money element at all, though its detail and time are still shown.
    await expect(money(5)).toHaveCount(0);
    await expect(p.locator('[data-log-row]').nth(5).locator('[data-detail]')).toHaveText('冻结');
    await expect(p.locator('[data-log-row]').nth(5).locator('[data-time]')).toHaveText('2025-05-20 15:12:00');

    const asked = await standInLog(page, '/wallet/log');
    expect(ownQuery(asked[0].query)).toEqual([['pageNumber', '1'], ['pageSize', '10'], ['order', 'desc']]);
    // ten rows fill a shorter phone's screen: only a list that scrolls reaches its lower end
    await page.setViewportSize({ width: 375, height: 600 });
    const bottom = () => p.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Back at the top only once the page has seen it: two scrolls in one frame make one event, at
    // the bottom, which the page takes for the same reach.
    const top = () =>
      p.locator('.page-scroll').evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            // The listener is attached before scrolling so that the event cannot be missed. If the
            // list is already at the top no event fires and the promise stays pending, so call top
            // only after bottom.
            el.addEventListener('scroll', () => resolve(), { once: true });
            el.scrollTo(0, 0);
          }),
      );
    // n is the running total: the opening load is the first request, and the two reaches make it 2
    // and 3. Unlike the history, an empty reply does not stop the asking, and the page number
    // keeps rising.
    for (const n of [2, 3]) {
      await bottom();
      await expect.poll(async () => (await standInLog(page, '/wallet/log')).length).toBe(n);
      await top();
    }
    expect((await standInLog(page, '/wallet/log')).map((r) => r.query.find(([k]) => k === 'pageNumber')?.[1])).toEqual(['1', '2', '3']);
    await expect(p.locator('[data-log-row]')).toHaveCount(10);

    await push(page, '/pages/mine/deposit/index');
    await expect(topPage(page).locator('[data-empty]')).toContainText('暂无记录');
  });

  test('the withdrawal detail lists its seven rows', async ({ page }) => {
    await openApp(page, '/pages/mine/deposit/info');
    const rows = topPage(page).locator('[data-info-row]');
    // With an array, toHaveText requires exactly as many titles as listed, in this order, so an
    // extra or moved row fails.
    await expect(rows.locator('.van-cell__title')).toHaveText(['申请单号', '提现金额', '收款银行', '收款账号', '开户人姓名', '创建时间', '提现状态']);
    await expect(rows.nth(1).locator('.van-cell__value')).toHaveText('新版本');
    await expect(rows.nth(0).locator('.van-cell__value')).toHaveText('');
  });
});
