/*
 * Walks through the login and registration pages and follows what is typed into requests, toasts,
 * stored values and the page stack. Tests that look at toasts or the order of storage writes call
 * `record` before the app opens and clear the records just before the step they judge. Login ends
 * on the home tab with tokens and the member record stored. Registration ends on the login page
 * with nothing stored, because the new account still has to be approved.
 */
import { expect, test } from './fixture';
import { openApp, standInLog, topPage, topRoute } from './helpers';
import { DEMO, record, toasts, writes, clearRecords, stored, push, stack, openLogin } from './recording';

test.describe('login', () => {
  test('by SMS code: the code request, the login request, the toasts, the stored state in order, the home tab', async ({ page }) => {
    await record(page);
    const { errors } = await openApp(page);
    // opened deep in the stack: the login still ends on the home tab
    await push(page, '/pages/mine/set/setUp');
    await push(page, '/pages/mine/set/editionIntro');
    await openLogin(page);
    const p = topPage(page);
    await p.getByPlaceholder('请输入手机号').fill(' 138 ');
    await expect(p.getByPlaceholder('请输入手机号')).toHaveValue('138');
    // a blank typed at the end is dropped from the field at once, so it cannot end up inside the number
    await p.getByPlaceholder('请输入手机号').press('End');
    await p.getByPlaceholder('请输入手机号').press('Space');
    await expect(p.getByPlaceholder('请输入手机号')).toHaveValue('138');
    await p.locator('[data-code-link]').click();
    await expect.poll(() => toasts(page)).toContain('请填写正确手机号');
    // An incomplete number is caught on the page, so no request may have left it.
    expect(await standInLog(page, '/common/sms/sendSms')).toHaveLength(0);

    await p.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
    await p.locator('[data-code-link]').click();
    await expect(p.locator('[data-code-link]')).toHaveText(/^\d+s后重新获取$/);
    await expect(p.locator('[data-code-link]')).toHaveCSS('color', 'rgb(34, 34, 34)');
    // "验证码已发送" is replaced in the same moment by the countdown's own toast
    expect((await toasts(page)).at(-1)).toBe('验证码发送成功');
    const [sms] = await standInLog(page, '/common/sms/sendSms');
    expect(sms.method).toBe('GET');
    // Only the leading parameters are compared; others may follow them. verifyType is '1' for a
    // login code and '2' for a registration code.
    expect(sms.query.slice(0, 2)).toEqual([
      ['mobile', DEMO.mobile],
      ['verifyType', '1'],
    ]);
    // a second tap while the countdown runs sends nothing
    await p.locator('[data-code-link]').click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('倒计时结束后再发送');
    expect(await standInLog(page, '/common/sms/sendSms')).toHaveLength(1);

    await p.getByPlaceholder('请输入验证码').fill(DEMO.code);
    await p.locator('[data-agreement-box]').click();
    // From here on the records cover the login alone, so the write order checked below is not
    // mixed with writes made while the app was starting.
    await clearRecords(page);
    await p.locator('[data-login]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    // The two settings pages and the login page are gone from the stack, so going back cannot lead
    // to them.
    expect(await stack(page)).toEqual(['pages/tabbar/home/index']);

    const [login] = await standInLog(page, '/passport/member/userLogin');
    expect(login.method).toBe('POST');
    expect(login.contentType).toContain('application/x-www-form-urlencoded');
    // The SMS code travels in the password field and loginType tells the two apart. The body is
    // compared as a string, so the order of the fields counts too.
    expect(login.body).toBe(`loginType=2&mobile=${DEMO.mobile}&password=${DEMO.code}`);
    const info = await standInLog(page, '/passport/member');
    // The member record must be fetched with the token that has just been stored. The last request
    // is taken because earlier ones may belong to the time before the login.
    expect(info.at(-1)?.headers.accesstoken).toBe(await stored(page, 'access_token_key'));
    expect(await toasts(page)).toContain('登录成功!');

    // Writes to other keys are ignored, but a second write to one of these six would fail the
    // comparison. The tokens come first and the login flag last, so the flag is not set before the
    // data it stands for.
    const order = (await writes(page)).filter((k) => ['access_token_key', 'refresh_token_key', 'timeout', 'examine_mobile', 'user_info_obj', 'has_login_key'].includes(k));
    expect(order).toEqual(['access_token_key', 'refresh_token_key', 'timeout', 'examine_mobile', 'user_info_obj', 'has_login_key']);
    expect(await stored(page, 'examine_mobile')).toBe(DEMO.mobile);
    expect(await stored(page, 'user_info_obj')).toMatchObject({ id: DEMO.id, mobile: DEMO.mobile });
    expect(await stored(page, 'timeout')).toEqual(expect.any(Number));
    expect(errors).toEqual([]);
  });

  test('by password: loginType 1 with account and password', async ({ page }) => {
    await record(page);
    await openApp(page);
    await openLogin(page);
    const p = topPage(page);
    await p.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
    await p.locator('[data-tab="2"]').click();
    // the number is carried across
    await expect(p.getByPlaceholder('请输入账号')).toHaveValue(DEMO.mobile);
    await p.getByPlaceholder('请输入密码').fill(DEMO.password);
    await p.locator('[data-agreement-box]').click();
    await p.locator('[data-login]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    const [login] = await standInLog(page, '/passport/member/userLogin');
    // Same address and field names as the login by code; only loginType and the meaning of the
    // password field differ.
    expect(login.body).toBe(`loginType=1&mobile=${DEMO.mobile}&password=${DEMO.password}`);
    expect(await stored(page, 'has_login_key')).toBe(true);
    expect(await toasts(page)).toContain('登录成功!');
  });

  test('the button stays dimmed until both fields hold enough; the agreement must be ticked', async ({ page }) => {
    await record(page);
    await openApp(page);
    await openLogin(page);
    const p = topPage(page);
    const button = p.locator('[data-login]');
    await expect(button).toHaveCSS('opacity', '0.3');
    await p.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
    // Five characters are one short of the required six, so the button must stay at 0.3.
    await p.getByPlaceholder('请输入验证码').fill('12345');
    await expect(button).toHaveCSS('opacity', '0.3');
    await button.click();
    // An empty toast list is true from the start, so the tap needs a moment in which a toast could
    // have appeared. A dimmed button gives no hint at all.
    await page.waitForTimeout(200);
    expect(await toasts(page)).toEqual([]);
    await p.getByPlaceholder('请输入验证码').fill('123456');
    await expect(button).toHaveCSS('opacity', '1');
    await button.click();
    // Exactly one toast: the earlier tap on the dimmed button must not have left one behind.
    await expect.poll(() => toasts(page)).toEqual(['请勾选同意协议']);
    expect(await standInLog(page, '/passport/member/userLogin')).toHaveLength(0);

    // the password tab: at least 6 characters of password
    await p.locator('[data-tab="2"]').click();
    // The code typed on the other tab is not carried into the password, although the number is.
    await expect(p.getByPlaceholder('请输入密码')).toHaveValue('');
    await p.getByPlaceholder('请输入密码').fill('tavim');
    await expect(button).toHaveCSS('opacity', '0.3');
    await p.getByPlaceholder('请输入密码').fill('tavimo');
    await expect(button).toHaveCSS('opacity', '1');
    // a tap on the active code tab takes the account over and empties the code
    await p.locator('[data-tab="1"]').click();
    // Empties the number of the code tab only. The account typed on the password tab is kept, and
    // the second tap brings it back.
    await p.getByPlaceholder('请输入手机号').fill('');
    await p.locator('[data-tab="1"]').click();
    await expect(p.getByPlaceholder('请输入手机号')).toHaveValue(DEMO.mobile);
    await expect(p.getByPlaceholder('请输入验证码')).toHaveValue('');
  });

  test('a member record that cannot be fetched leaves an empty record and flag beside the new tokens', async ({ page, appErrors }) => {
    appErrors.allow(/status of 500/);
    await record(page);
    await openApp(page);
    // Plants the record and flag of an earlier login, so that the empty record and the false flag
    // at the end can only come from overwriting and not from values that were never set.
    await page.evaluate(() => {
      localStorage.setItem('tavimo:user_info_obj', JSON.stringify({ id: 'earlier', mobile: '13900000000' }));
      localStorage.setItem('tavimo:has_login_key', 'true');
    });
    // Set before the login form is used and limited to GET, so the login itself, a POST, goes
    // through and only the fetch of the member record fails.
    await page.evaluate(() =>
      (window as unknown as { __standIn: { faultInjection: { add(f: unknown): void } } }).__standIn.faultInjection.add({ path: '/buyer/passport/member', method: 'GET', status: 500, body: { success: false } }),
    );
    await openLogin(page);
    const p = topPage(page);
    await p.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
    await p.getByPlaceholder('请输入验证码').fill(DEMO.code);
    await p.locator('[data-agreement-box]').click();
    await p.locator('[data-login]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    // The failed fetch does not undo the login: the token is stored and the home tab is reached,
    // but the success toast is left out.
    expect(await stored(page, 'access_token_key')).toMatch(/^at-/);
    expect(await stored(page, 'user_info_obj')).toEqual({});
    expect(await stored(page, 'has_login_key')).toBe(false);
    expect(await toasts(page)).not.toContain('登录成功!');
  });

  test('"新用户注册" opens registration with the typed number, or an empty one', async ({ page }) => {
    await openApp(page);
    await openLogin(page);
    await topPage(page).getByText('新用户注册').click();
    await expect.poll(() => topRoute(page)).toBe('pages/passport/register');
    // The parameter is present even without a number, with an empty value.
    await expect(topPage(page)).toHaveAttribute('data-query', 'phone=');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
    await topPage(page).getByPlaceholder('请输入手机号').fill(DEMO.mobile);
    await topPage(page).getByText('新用户注册').click();
    await expect.poll(() => topRoute(page)).toBe('pages/passport/register');
    await expect(topPage(page)).toHaveAttribute('data-query', `phone=${DEMO.mobile}`);
  });
});

test.describe('registration', () => {
  test('three steps: a code, the code checked, name and password, then review and the login page', async ({ page }) => {
    await record(page);
    const { errors } = await openApp(page);
    const mobile = '13900001111';
    await push(page, `/pages/passport/register?phone=${mobile}`);
    await expect.poll(() => topRoute(page)).toBe('pages/passport/register');
    const p = topPage(page);
    await expect(p.locator('[data-heading]')).toHaveText('手机号注册');
    // The number from the address fills the field, so the button is active without any typing.
    await expect(p.locator('[data-register]')).toHaveCSS('opacity', '1');
    await p.locator('[data-register]').click();
    await expect(p.locator('[data-step="2"]')).toBeVisible();
    await expect(p.locator('[data-step="2"]')).toContainText(`验证码已发送到${mobile}，30分钟内填写有效`);
    await expect(p.locator('[data-code-cells]')).toBeFocused();
    const [sms] = await standInLog(page, '/common/sms/sendSms');
    expect(sms.query.slice(0, 2)).toEqual([
      ['mobile', mobile],
      ['verifyType', '2'],
    ]);

    // a wrong code keeps step 2
    await p.locator('[data-code-cells]').fill('654321');
    await expect.poll(async () => (await standInLog(page, '/common/sms/verifySms')).length).toBe(1);
    // The log shows that the check was sent, not that its answer was handled. The pause leaves
    // time for a wrong move to step 3.
    await page.waitForTimeout(200);
    await expect(p.locator('[data-step="2"]')).toBeVisible();
    // Filling in the sixth digit submits the code; there is no button to press in this step.
    await p.locator('[data-code-cells]').fill('123456');
    await expect(p.locator('[data-step="3"]')).toBeVisible();
    await expect(p.locator('[data-heading]')).toHaveText('设置密码/昵称');
    // The wrong code was logged first, so the last entry belongs to the accepted one.
    const verify = (await standInLog(page, '/common/sms/verifySms')).at(-1);
    expect(verify?.query.slice(0, 3)).toEqual([
      ['mobile', mobile],
      ['smsCode', '123456'],
      ['verifyType', '2'],
    ]);

    const confirm = p.locator('[data-confirm]');
    await expect(confirm).toHaveCSS('opacity', '0.3');
    // The repeated password defaults to the first one, so a call names it only when it matters.
    const fill = async (name: string, pw: string, again = pw) => {
      await p.getByPlaceholder('请输入姓名').fill(name);
      await p.getByPlaceholder('请输入密码', { exact: true }).fill(pw);
      await p.getByPlaceholder('请再次输入密码').fill(again);
    };
    // the checks in their order, with the password rule as a table
    const cases: Array<[string, string, string, string]> = [
      ['王', 'abc123', 'abc123', '昵称限制2-20字符'],
      ['王五', 'abcdef', 'abcdef', '当前新密码格式不正确,请重新输入'],
      ['王五', 'abc_def', 'abc_def', '当前新密码格式不正确,请重新输入'],
      ['王五', '123456', '123456', '当前新密码格式不正确,请重新输入'],
      ['王五', '!!!!!!', '!!!!!!', '当前新密码格式不正确,请重新输入'],
      ['王五', 'abc12', 'abc12', '当前新密码格式不正确,请重新输入'],
      ['王五', 'abc123!', 'abc123?', '两次密码输入不一致,请重新确认'],
    ];
    // The short name comes with a valid password, so its toast can only be about the name. The
    // password rows then lack a digit, a letter or both, or are five characters long. The last row
    // has passwords that would pass by themselves, which leaves the mismatch as the only reason.
    for (const [name, pw, again, toast] of cases) {
      await clearRecords(page);
      await fill(name, pw, again);
      await confirm.click();
      // Compares the whole list, so stopping at the first failed check is part of the test.
      // Records are cleared per row, and the message names the row that failed.
      await expect.poll(() => toasts(page), { message: `${name}/${pw}` }).toEqual([toast]);
    }
    expect(await standInLog(page, '/passport/member/register')).toHaveLength(0);

    await clearRecords(page);
    await fill('王五', 'abc123!');
    await confirm.click();
    await expect.poll(() => toasts(page)).toEqual(['该手机号正在审核中，审核结果将以短信通知，请耐心等待']);
    const [reg] = await standInLog(page, '/passport/member/register');
    expect(reg.method).toBe('POST');
    // Although it is a POST, the data goes in the query and the body stays empty. The code from
    // step 2 is sent again along with name and password.
    expect(reg.body).toBe('');
    expect(reg.query.slice(0, 4)).toEqual([
      ['mobilePhone', mobile],
      ['username', '王五'],
      ['password', 'abc123!'],
      ['smsCode', '123456'],
    ]);
    // The toast about the review should stay readable, so the page must still be there after a
    // second. The poll that follows then waits for the change.
    await page.waitForTimeout(1000);
    expect(await topRoute(page)).toBe('pages/passport/register');
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
    // The login page is put on top of registration and does not replace it.
    expect((await stack(page)).slice(-2)).toEqual(['pages/passport/register', 'pages/passport/login']);
    // nothing stored: no login
    expect(await stored(page, 'has_login_key')).toBeUndefined();
    expect(await stored(page, 'access_token_key')).toBeUndefined();

    // the new account is under review
    await topPage(page).locator('[data-tab="2"]').click();
    await topPage(page).getByPlaceholder('请输入账号').fill(mobile);
    await topPage(page).getByPlaceholder('请输入密码').fill('abc123!');
    await topPage(page).locator('[data-agreement-box]').click();
    await topPage(page).locator('[data-login]').click();
    // Uses the right number and password, so the refusal comes from the pending review, and the
    // login page stays where it is.
    await expect.poll(() => toasts(page)).toContain('账号正在审核中，请耐心等待');
    expect(await topRoute(page)).toBe('pages/passport/login');
    expect(errors).toEqual([]);
  });

  test('the resend link sends a new code during the countdown; the close icon pushes the login page', async ({ page }) => {
    await openApp(page);
    await push(page, '/pages/passport/register?phone=13900002222');
    const p = topPage(page);
    await p.locator('[data-register]').click();
    await expect(p.locator('[data-code-link]')).toHaveText(/s后重新获取$/);
    // On the login page a tap during the countdown is turned down with a toast; here the link
    // stays live, and a second request must reach the log.
    await p.locator('[data-code-link]').click();
    await expect.poll(async () => (await standInLog(page, '/common/sms/sendSms')).length).toBe(2);
    await expect(p.locator('[data-step="2"]')).toBeVisible();
    await p.locator('[data-close]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
    expect((await stack(page)).slice(-2)).toEqual(['pages/passport/register', 'pages/passport/login']);
  });
});
