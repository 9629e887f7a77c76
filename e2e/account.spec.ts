import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, bringToForeground, openApp, sendToBackground, standInLog, topPage, topRoute } from './helpers';
import { DEMO, record, toasts, clearRecords, stored, push, stack, openLogin } from './recording';

/** Logs the demo member in through the login page and waits for the home tab. */
async function logIn(page: Page) {
  // The login page opens on the SMS code form, so no tab is tapped here; password logins further
  // down tap data-tab 2 first.
  await openLogin(page);
  const p = topPage(page);
  await p.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
  await p.getByPlaceholder('请输入验证码').fill(DEMO.code);
  await p.locator('[data-agreement-box]').click();
  await p.locator('[data-login]').click();
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
  // Reaching the home tab doesn't prove that the login has been stored, so the flag is polled as
  // well. Callers read storage or open member pages as soon as this returns.
  await expect.poll(() => stored(page, 'has_login_key')).toBe(true);
}


/**
 * Goes back through the app's own page stack, exposed on window, and not through browser history.
 * It doesn't wait for the page below to show, so a caller that depends on the new route polls
 * topRoute afterwards.
 */
function back(page: Page) {
  return page.evaluate(() => (window as unknown as { __tavimo: { back(): boolean } }).__tavimo.back());
}

/**
 * Logging out leaves an empty value of the right type under each of these keys. A key that was
 * removed would read as undefined, as 'show' does in the consent tests, and would not equal this.
 */
const LOGGED_OUT = { access: '', refresh: '', timeout: 0, info: {}, flag: false };
/**
 * Reads the five keys one after another, so it is no snapshot of a single moment. Tests first wait
 * for the route or toast that follows a logout, and compare afterwards.
 */
async function loginState(page: Page) {
  return {
    access: await stored(page, 'access_token_key'),
    refresh: await stored(page, 'refresh_token_key'),
    timeout: await stored(page, 'timeout'),
    info: await stored(page, 'user_info_obj'),
    flag: await stored(page, 'has_login_key'),
  };
}

test.describe('settings', () => {
  test('logout: the server is told, the phone keeps only uuid and examine_mobile, the login page replaces settings', async ({ page }) => {
    await record(page);
    const { errors } = await openApp(page);
    await logIn(page);
    // Taken before the logout, because a logout that issued a new uuid could not be noticed from
    // the later value alone.
    const uuid = await stored(page, 'uuid_key');
    await push(page, '/pages/mine/set/setUp');
    const p = topPage(page);
    await expect(p.locator('[data-member-row]')).toContainText('诸暨王老板');
    await expect(p.locator('[data-cache-row]')).toContainText('0B');
    await p.locator('[data-logout]').click();
    await expect(page.getByText('确定要退出登录么？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
    // Two entries show that login took the place of settings. A plain push would have left three,
    // with setUp still in the middle.
    expect(await stack(page)).toEqual(['pages/tabbar/home/index', 'pages/passport/login']);
    expect(await standInLog(page, '/passport/member/logout')).toHaveLength(1);
    expect(await loginState(page)).toEqual(LOGGED_OUT);
    expect(await stored(page, 'uuid_key')).toBe(uuid);
    expect(await stored(page, 'examine_mobile')).toBe(DEMO.mobile);
    expect(errors).toEqual([]);
  });

  test('a failed logout still logs out on the phone; a visitor sees "登录" and reaches the login page the same way', async ({ page, appErrors }) => {
    // The dropped reply surfaces as a request error, so these messages are allowed before the
    // fault is set; other errors stay unexpected.
    appErrors.allow(/request failed .*\/passport\/member\/logout|net::ERR_FAILED/);
    await record(page);
    await openApp(page);
    await logIn(page);
    // noReply makes the logout call fail without an answer, which is different from a refusal with
    // a body. The phone must clear its login state either way.
    await addFault(page, { path: '/passport/member/logout', noReply: true });
    await push(page, '/pages/mine/set/setUp');
    await topPage(page).locator('[data-logout]').click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
    expect(await loginState(page)).toEqual(LOGGED_OUT);

    await push(page, '/pages/mine/set/setUp');
    const p = topPage(page);
    await expect(p.locator('[data-member-row]')).toContainText('暂未登录');
    await expect(p.locator('[data-logout]')).toHaveText('登录');
    // For a visitor the member row shows a toast and opens nothing, which leaves the settings page
    // on top for the button tapped next.
    await p.locator('[data-member-row]').click();
    await expect.poll(() => toasts(page)).toContain('当前暂无用户请登录后重试');
    await p.locator('[data-logout]').click();
    await expect(page.getByText('确定要登录么？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
    // The first request came from the member and the second from the visitor: the button labelled
    // "登录" runs the same steps as a logout, request included.
    expect(await standInLog(page, '/passport/member/logout')).toHaveLength(2);
  });

  test('account cancellation: an empty or wrong password reopens the modal; the right one logs out and lands on the home tab', async ({ page }) => {
    await record(page);
    await openApp(page);
    await logIn(page);
    await push(page, '/pages/mine/set/setUp');
    const p = topPage(page);
    await p.getByText('注销账号').click();
    const modal = page.locator('[data-cancel-modal]');
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toasts(page)).toContain('请输入密码');
    await expect(modal).toBeVisible();
    // The empty password is caught on the phone. Zero logged requests proves that, where the toast
    // alone would not.
    expect(await standInLog(page, '/passport/member/cancellation')).toHaveLength(0);

    await modal.getByPlaceholder('请输入密码').fill('wrong-pass1');
    await modal.getByRole('button', { name: '确认' }).click();
    // A wrong password passes the local check and reaches the server, so the count goes from 0 to
    // 1. The modal then comes back with its field emptied, and the member is still logged in.
    await expect.poll(async () => (await standInLog(page, '/passport/member/cancellation')).length).toBe(1);
    await expect(modal).toBeVisible();
    await expect(modal.getByPlaceholder('请输入密码')).toHaveValue('');
    expect(await stored(page, 'has_login_key')).toBe(true);

    await modal.getByPlaceholder('请输入密码').fill(DEMO.password);
    await modal.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toasts(page)).toContain('注销成功');
    // The refused attempt is in the log too, so the last entry is the accepted one. The password
    // travels as the first query pair, exactly as typed.
    const req = (await standInLog(page, '/passport/member/cancellation')).at(-1);
    expect(req?.method).toBe('PUT');
    expect(req?.query[0]).toEqual(['password', DEMO.password]);
    expect(await loginState(page)).toEqual(LOGGED_OUT);
    expect(await stored(page, 'examine_mobile')).toBe(DEMO.mobile);
    // The toast appears and storage is cleared before the move to the home tab is sure to be done,
    // so the stack is polled. Settings must be gone from it, not merely covered.
    await expect.poll(() => stack(page)).toEqual(['pages/tabbar/home/index']);
    // the account is gone
    await openLogin(page);
    // Tab 2 swaps the code field for account and password. This is the pair the cancellation just
    // accepted, so a refusal now means the server no longer knows the account.
    await topPage(page).locator('[data-tab="2"]').click();
    await topPage(page).getByPlaceholder('请输入账号').fill(DEMO.mobile);
    await topPage(page).getByPlaceholder('请输入密码').fill(DEMO.password);
    await topPage(page).locator('[data-agreement-box]').click();
    await topPage(page).locator('[data-login]').click();
    await expect.poll(() => toasts(page)).toContain('账号或密码错误');
  });

  test('the about page: logo, name, version, and each of its three links opens its agreement and comes back', async ({ page }) => {
    const { errors } = await openApp(page);
    await push(page, '/pages/mine/set/setUp');
    await topPage(page).getByText('关于Tavimo').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/set/editionIntro');
    const p = topPage(page);
    await expect(p.locator('.sys-nav__title')).toHaveText('关于我们');
    await expect(p.locator('[data-version]')).toHaveText('Version 2.4.0');
    await expect(p.getByText('CopyRight ©Tavimo')).toBeVisible();
    // Link name, expected route, expected query. The service and agreement links share one route,
    // so the query alone separates the privacy link's target from a page opened with no type.
    const links: Array<[string, string, string]> = [
      ['service', 'pages/mine/help/userTip', ''],
      ['privacy', 'pages/mine/help/tips', 'type=privacy'],
      ['agreement', 'pages/mine/help/userTip', ''],
    ];
    for (const [link, route, query] of links) {
      await topPage(page).locator(`[data-link="${link}"]`).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      // The page frame carries its query without the question mark, and an empty string when the
      // route has none.
      await expect(topPage(page)).toHaveAttribute('data-query', query);
      await back(page);
      // The next round looks for its link in the top page, so the about page has to be back on top
      // before the loop goes on.
      await expect.poll(() => topRoute(page)).toBe('pages/mine/set/editionIntro');
    }
    await expect(topPage(page).locator('[data-link="agreement"]')).toHaveText('《Tavimo用户协议》');
    expect(errors).toEqual([]);
  });

  test('the version list shows each version with its text', async ({ page }) => {
    await openApp(page);
    // Opened without a login: the version list serves a visitor as well. The 2.3.0 text is looked
    // for after a tap on that version.
    await push(page, '/pages/mine/set/versionFunctionList');
    const p = topPage(page);
    await expect(p.getByText('2.4.0')).toBeVisible();
    await p.getByText('2.3.0').click();
    await expect(p.getByText(/以图搜图/)).toBeVisible();
  });
});

test.describe('password change', () => {
  test('the code to the stored mobile, the check, the rule, the new password, then the login page above', async ({ page }) => {
    await record(page);
    const { errors } = await openApp(page);
    await logIn(page);
    await push(page, '/pages/mine/set/setUp');
    await topPage(page).getByText('修改密码').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/set/securityCenter/editPassword');
    const p = topPage(page);
    // The mobile comes from the stored login, not from typing. Three leading and four trailing
    // digits stay readable, with four stars between them.
    await expect(p.locator('[data-masked-mobile]')).toHaveText('138****5678');
    await expect(p.locator('[data-code-link]')).toHaveText('获取验证码');
    await p.locator('[data-verify]').click();
    await expect.poll(() => toasts(page)).toContain('请输入验证码');
    // An empty code stops on the phone, while the two-digit code tried below is sent. The local
    // check therefore looks at presence, not at length.
    expect(await standInLog(page, '/common/sms/verifySms')).toHaveLength(0);

    await p.locator('[data-code-link]').click();
    await expect(p.locator('[data-code-link]')).toHaveText(/s后重新获取$/);
    const [sms] = await standInLog(page, '/common/sms/sendSms');
    // The leading pairs are compared in order and anything after them is left open. The same
    // verifyType has to come back when the code is checked.
    expect(sms.query.slice(0, 2)).toEqual([
      ['mobile', DEMO.mobile],
      ['verifyType', '3'],
    ]);
    // every tap sends, even while the countdown runs
    await p.locator('[data-code-link]').click();
    await expect.poll(async () => (await standInLog(page, '/common/sms/sendSms')).length).toBe(2);

    // a wrong code (even a short one is sent) keeps the SMS step
    await p.getByPlaceholder('请输入验证码').fill('12');
    await p.locator('[data-verify]').click();
    await expect.poll(async () => (await standInLog(page, '/common/sms/verifySms')).length).toBe(1);
    await expect(p.locator('[data-step="1"]')).toBeVisible();
    await p.getByPlaceholder('请输入验证码').fill(DEMO.code);
    await p.locator('[data-verify]').click();
    await expect(p.locator('[data-step="2"]')).toBeVisible();
    // The wrong code was logged first, so the last request is the one that opened step 2.
    const verify = (await standInLog(page, '/common/sms/verifySms')).at(-1);
    expect(verify?.query.slice(0, 3)).toEqual([
      ['mobile', DEMO.mobile],
      ['smsCode', DEMO.code],
      ['verifyType', '3'],
    ]);

    const submit = p.locator('[data-submit]');
    // New password, its repetition, expected toast. The rows also fix the order of the checks:
    // 'abc123' with an empty repetition reports a mismatch, and the format is judged once both
    // match. 'abcdef' has no digit and 'abc 123' contains a space, and both fail on format.
    const cases: Array<[string, string, string]> = [
      ['', '', '请输入密码'],
      ['abc123', '', '两次输入密码不一致'],
      ['abc123', 'abc124', '两次输入密码不一致'],
      ['abcdef', 'abcdef', '当前新密码格式不正确,请重新输入'],
      ['abc 123', 'abc 123', '当前新密码格式不正确,请重新输入'],
    ];
    for (const [pw, again, toast] of cases) {
      // The comparison below wants exactly one toast. Two neighbouring rows expect the same text,
      // so without clearing, the second could pass on the toast left by the first.
      await clearRecords(page);
      await p.getByPlaceholder('请输入新密码').fill(pw);
      await p.getByPlaceholder('请再次输入新密码').fill(again);
      await submit.click();
      // The message names the pair of inputs, so a failure in the loop shows which row broke.
      await expect.poll(() => toasts(page), { message: `${pw}/${again}` }).toEqual([toast]);
    }
    // None of the five rejected pairs may reach the server.
    expect(await standInLog(page, '/passport/member/resetPassword')).toHaveLength(0);

    await p.getByPlaceholder('请输入新密码').fill('newpass99');
    await p.getByPlaceholder('请再次输入新密码').fill('newpass99');
    await submit.click();
    await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
    expect(await toasts(page)).toContain('修改成功，请登录!');
    // Login is pushed above the password page here, whereas a logout replaces the page it came
    // from. The last two entries make that difference visible.
    expect((await stack(page)).slice(-2)).toEqual(['pages/mine/set/securityCenter/editPassword', 'pages/passport/login']);
    const [reset] = await standInLog(page, '/passport/member/resetPassword');
    expect(reset.method).toBe('PUT');
    // The form body holds the new password and nothing else: no mobile, no code, no repetition.
    expect(reset.body).toBe('password=newpass99');
    // the stored login state is left until the member logs in again
    expect(await stored(page, 'has_login_key')).toBe(true);

    // Logging in with the new password proves that the server really changed it. The stored flag
    // can't show that, since it was true throughout.
    await topPage(page).locator('[data-tab="2"]').click();
    await topPage(page).getByPlaceholder('请输入账号').fill(DEMO.mobile);
    await topPage(page).getByPlaceholder('请输入密码').fill('newpass99');
    await topPage(page).locator('[data-agreement-box]').click();
    await topPage(page).locator('[data-login]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    expect(errors).toEqual([]);
  });

  test('the security centre leads to the password change', async ({ page }) => {
    // No login comes first, so the way from the security centre to the password page is open to a
    // visitor too.
    await openApp(page);
    await push(page, '/pages/mine/set/securityCenter/securityCenter');
    await topPage(page).getByText('修改密码').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/set/securityCenter/editPassword');
  });
});

test.describe('profile', () => {
  test('editing every field and saving stores the record the server returns and goes back', async ({ page }) => {
    await record(page);
    const { errors } = await openApp(page);
    await logIn(page);
    await push(page, '/pages/mine/set/setUp');
    await topPage(page).locator('[data-member-row]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/set/personMsg');
    const p = topPage(page);
    const nick = p.locator('[data-nickname] input');
    await expect(nick).toHaveValue('诸暨王老板');
    // The stored region is a list of names and the field shows it joined by commas. This one has
    // three levels, while the city chosen below has four.
    await expect(p.locator('[data-city] input')).toHaveValue('浙江省,绍兴市,诸暨市');
    await expect(p.locator('[data-birthday] input')).toHaveValue('1988-06-18');
    await nick.fill('');
    // Typed key by key so that the field's length limit acts as it would for a person: seven
    // characters go in and the first five stay.
    await nick.pressSequentially('袜业老王的店铺');
    await expect(nick).toHaveValue('袜业老王的');
    // exact keeps the single character from matching longer texts that contain it. The choice
    // arrives in the saved body as sex '0'.
    await p.getByText('女', { exact: true }).click();

    // the avatar: the notice, then the picker, then the upload
    await p.locator('[data-avatar]').click();
    await expect(page.locator('[data-permission-notice]')).toContainText('“Tavimo”想访问您的相机/相册/存储,为了帮您上传头像');
    // The wait has to start before the tap that opens the chooser. Awaited or started after the
    // click, the event could already have passed, so the promise is kept and resolved on the next
    // step.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-continue]').click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await expect.poll(async () => (await standInLog(page, '/common/upload/uploadImg')).length).toBe(1);
    const [up] = await standInLog(page, '/common/upload/uploadImg');
    // The upload carries the access token but no uuid header; both halves are checked because the
    // login state holds both values.
    expect(up.headers.accesstoken).toBe(await stored(page, 'access_token_key'));
    expect(up.headers.uuid).toBeUndefined();
    // The picture shown must be the address the server returned for the upload, not a local
    // preview of the chosen file.
    await expect(p.locator('[data-avatar] img')).toHaveAttribute('src', /upload-1\.png$/);

    // the birthday
    await p.locator('[data-birthday]').click();
    // Confirming without moving the wheels returns the same day, but the field now reads '1988 -
    // 06 - 18' with spaces. The saved body must have them removed again: '1988-06-18'.
    await page.locator('.van-picker__confirm').click();
    await expect(p.locator('[data-birthday] input')).toHaveValue('1988 - 06 - 18');

    // the city: four levels
    await p.locator('[data-city]').click();
    // The order runs from province down to street. Each click waits for its item to appear, so a
    // level may load in its own time.
    for (const name of ['江苏省', '南京市', '玄武区', '梅园新村街道']) {
      await page.locator('.m-city__item', { hasText: name }).click();
    }
    await expect(p.locator('[data-city] input')).toHaveValue('江苏省,南京市,玄武区,梅园新村街道');

    await p.locator('[data-save]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/set/setUp');
    const [save] = await standInLog(page, '/passport/member/editOwn');
    expect(save.method).toBe('PUT');
    const body = JSON.parse(save.body);
    // toEqual means no extra field with a value may travel. regionId and region run in parallel,
    // four entries each, so the id at a position belongs to the name at the same position.
    expect(body).toEqual({
      nickName: '袜业老王的',
      birthday: '1988-06-18',
      face: expect.stringMatching(/upload-1\.png$/),
      sex: '0',
      regionId: ['320000', '320100', '320102', '320102002'],
      region: ['江苏省', '南京市', '玄武区', '梅园新村街道'],
    });
    // The stored record has more fields than the form, so a partial match is used. The id shows
    // that it is still the same member after the record was replaced.
    expect(await stored(page, 'user_info_obj')).toMatchObject({ id: DEMO.id, nickName: '袜业老王的', region: ['江苏省', '南京市', '玄武区', '梅园新村街道'] });
    // The settings page was already open beneath the profile, so it must pick up the new name
    // without being opened again.
    await expect(topPage(page).locator('[data-member-row]')).toContainText('袜业老王的');
    expect(errors).toEqual([]);
  });

  test('saving untouched sends the stored names with no ids and the missing-face path; a refused save changes nothing', async ({ page }) => {
    await record(page);
    await openApp(page);
    await logIn(page);
    await push(page, '/pages/mine/set/personMsg');
    const p = topPage(page);
    // With times at 1 the fault is spent on the first save, and the second tap on the same button
    // reaches the normal reply.
    await addFault(page, { path: '/passport/member/editOwn', times: 1, body: { code: 400, success: false, message: '保存失败' } });
    await p.locator('[data-save]').click();
    await expect.poll(() => toasts(page)).toContain('保存失败');
    expect(await topRoute(page)).toBe('pages/mine/set/personMsg');
    // Read after the refused save and before the accepted one. Its empty face shows that the
    // missing-face path is filled in when sending and was not in storage.
    const before = await stored(page, 'user_info_obj');
    await p.locator('[data-save]').click();
    // The profile was pushed straight from the home tab, so going back after a save ends there and
    // not on settings.
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
    // The refused request is logged as well, hence the first entry is skipped.
    const [, second] = await standInLog(page, '/passport/member/editOwn');
    const body = JSON.parse(second.body);
    expect(body.region).toEqual(['浙江省', '绍兴市', '诸暨市']);
    // Three names go out with no ids, whereas the city picked by hand in the test above sent one
    // id for each name.
    expect(body.regionId).toEqual([]);
    expect(body.face).toBe('/static/missing-face.png');
    expect(before).toMatchObject({ face: '' });
  });

  test('the review account sees no avatar line and a tap on the avatar opens nothing', async ({ page }) => {
    await openApp(page);
    // Written directly because no login happens here. Values are kept as JSON under a 'tavimo:'
    // prefix, so the string needs its quotes, and it must be there before the page opens.
    await page.evaluate(() => localStorage.setItem('tavimo:examine_mobile', JSON.stringify('13800000000')));
    await push(page, '/pages/mine/set/personMsg');
    const p = topPage(page);
    await expect(p.locator('[data-avatar]')).toBeVisible();
    await expect(p.locator('[data-avatar-hint]')).toHaveCount(0);
    await p.locator('[data-avatar]').click();
    // That something stays away can't be polled: toBeHidden would pass at once. The pause gives a
    // notice time to appear first.
    await page.waitForTimeout(200);
    await expect(page.locator('[data-permission-notice]')).toBeHidden();
  });
});

test.describe('push switch', () => {
  test('shows what the server holds and flips it there; a refused change goes back to the server state', async ({ page }) => {
    await openApp(page);
    await logIn(page);
    await push(page, '/pages/mine/set/securityCenter/closePush');
    const p = topPage(page);
    const sw = p.locator('[data-push-switch]');
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await sw.click();
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await expect.poll(async () => (await standInLog(page, '/advertising/openOrClosePush')).length).toBe(1);
    const [off] = await standInLog(page, '/advertising/openOrClosePush');
    expect(off.contentType).toContain('application/x-www-form-urlencoded');
    expect(off.body).toBe('status=CLOSE');
    // the switch is busy until the server's state has been read again
    await expect.poll(async () => (await standInLog(page, '/buyer/passport/member')).length).toBeGreaterThanOrEqual(3);
    // A Vant switch ignores taps while it is loading, so the next click would be lost if it came
    // before this class is gone.
    await expect(sw).not.toHaveClass(/van-switch--loading/);

    // with the member's push off, flipping sends OPEN; a refusal brings the switch back to CLOSE
    await addFault(page, { path: '/advertising/openOrClosePush', times: 1, body: { code: 400, success: false, message: '操作失败' } });
    await sw.click();
    // The switch was already off before this tap, so checking it at once could pass too early.
    // Waiting for the OPEN request first makes the 'false' below mean that it came back.
    await expect.poll(async () => (await standInLog(page, '/advertising/openOrClosePush')).at(-1)?.body).toBe('status=OPEN');
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await expect(sw).not.toHaveClass(/van-switch--loading/);
    await sw.click();
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    // A refused change is logged too. The repeated OPEN shows that the refusal didn't turn the
    // next tap into a CLOSE.
    await expect.poll(async () => (await standInLog(page, '/advertising/openOrClosePush')).map((r) => r.body)).toEqual(['status=CLOSE', 'status=OPEN', 'status=OPEN']);
  });
});

test.describe('feedback', () => {
  test('the checks before sending, a record without pictures, then back', async ({ page }) => {
    await record(page);
    const { errors } = await openApp(page);
    await logIn(page);
    await push(page, '/pages/mine/set/setUp');
    // Settings is pushed first so that the return after sending has a page of its own to land on.
    await push(page, '/pages/mine/set/feedBack');
    const p = topPage(page);
    // The heading names 功能相关 before a type has been chosen, yet submitting in that state still
    // asks for one. The heading's default is not a selection.
    await expect(p.getByText('问题反馈@功能相关')).toBeVisible();
    await clearRecords(page);
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toEqual(['请填写反馈类型']);
    await p.locator('[data-type="OPTIMIZE"]').click();
    await expect(p.getByText('问题反馈@优化反馈')).toBeVisible();
    await p.locator('[data-context]').fill('搜索结果希望能按库存排序');
    await p.locator('[data-mobile]').fill('1381234');
    // Clears the earlier type toast, so the exact comparison sees the reply to this submit alone.
    await clearRecords(page);
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toEqual(['请填写您的正确手机号']);
    expect(await standInLog(page, '/other/feedback')).toHaveLength(0);
    // The mobile is optional: seven digits were refused above, but an empty field passes and is
    // sent as an empty value.
    await p.locator('[data-mobile]').fill('');
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('提交成功!');
    const [sent] = await standInLog(page, '/other/feedback');
    expect(sent.contentType).toContain('application/x-www-form-urlencoded');
    // Without pictures the images field is absent, not empty; get returns null for the first case
    // and '' for the second.
    expect(new URLSearchParams(sent.body).get('images')).toBeNull();
    expect([...new URLSearchParams(sent.body).entries()]).toEqual([
      ['type', 'OPTIMIZE'],
      ['context', '搜索结果希望能按库存排序'],
      ['mobile', ''],
    ]);
    await expect.poll(() => topRoute(page)).toBe('pages/mine/set/setUp');
    expect(errors).toEqual([]);
  });

  test('uploaded pictures travel joined in the uploader order; a refused feedback leaves the page as entered', async ({ page }) => {
    await record(page);
    await openApp(page);
    await logIn(page);
    await push(page, '/pages/mine/set/feedBack');
    const p = topPage(page);
    const png = { mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') };
    // One file at a time, waiting for each upload. The server numbers pictures as they arrive, so
    // two at once could swap upload-1 and upload-2 and make the order check meaningless.
    await p.locator('.van-uploader input[type=file]').setInputFiles([{ name: 'a.png', ...png }]);
    await expect.poll(async () => (await standInLog(page, '/common/upload/uploadImg')).length).toBe(1);
    await p.locator('.van-uploader input[type=file]').setInputFiles([{ name: 'b.png', ...png }]);
    await expect.poll(async () => (await standInLog(page, '/common/upload/uploadImg')).length).toBe(2);
    // The tile for adding pictures disappears after the second one, so two is the limit.
    await expect(p.locator('.van-uploader__upload')).toBeHidden();
    await p.locator('[data-context]').fill('有一双袜子颜色不对');
    await p.locator('[data-mobile]').fill(DEMO.mobile);
    // Refuses the first submit only. The second tap then sends the same entries, which proves that
    // nothing on the page was lost.
    await addFault(page, { path: '/other/feedback', times: 1, body: { code: 400, success: false, message: '提交失败' } });
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('提交失败');
    await expect(p.locator('[data-context]')).toHaveValue('有一双袜子颜色不对');
    await p.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('提交成功!');
    const sent = (await standInLog(page, '/other/feedback')).at(-1);
    const images = new URLSearchParams(sent?.body ?? '').get('images') ?? '';
    // Everything up to the last slash is cut from each address, leaving names such as
    // 'upload-1.png'. If images were missing, the list would be one empty string and the
    // comparison would fail.
    expect(images.split(',').map((a) => a.replace(/^.*\//, ''))).toEqual(['upload-1.png', 'upload-2.png']);
    expect(new URLSearchParams(sent?.body ?? '').get('mobile')).toBe(DEMO.mobile);
  });
});

test.describe('agreements', () => {
  test('the article page is titled by its type and always shows the privacy policy', async ({ page, appErrors }) => {
    appErrors.allow(/502|Bad Gateway|status of/);
    const { errors } = await openApp(page);
    // Type in the route, expected title, and type expected in the article request. null stands for
    // no request at all, which goes with an empty title.
    const kinds: Array<[string, string, string | null]> = [
      ['privacy', '隐私政策', 'PRIVACY_POLICY'],
      ['user', '用户协议', 'USER_AGREEMENT'],
      ['message', '证照信息', 'LICENSE_INFORMATION'],
      ['about', '关于我们', 'ABOUT'],
      ['unknown', '', null],
      ['', '', null],
    ];
    for (const [type, title, code] of kinds) {
      // Emptied each round, so the requests counted below belong to this type and not to an
      // earlier one.
      await page.evaluate(() => (window as unknown as { __standIn: { requestLog: { clear(): void } } }).__standIn.requestLog.clear());
      await push(page, type ? `/pages/mine/help/tips?type=${type}` : '/pages/mine/help/tips');
      await expect.poll(() => topRoute(page)).toBe('pages/mine/help/tips');
      const p = topPage(page);
      await expect(p.locator('[data-agreement="privacy"]')).toContainText('Tavimo隐私协议');
      await expect(p.locator('[data-agreement="privacy"]')).toContainText('十一、开发者信息');
      await expect(p.locator('.sys-nav__title')).toHaveText(title);
      // For the last two rows the expected result is no request, which needs time to be disproved;
      // polling an empty log would succeed immediately.
      await page.waitForTimeout(150);
      const asked = await standInLog(page, '/other/article/get/1');
      // Exactly one request with the right type, or none: 'privacy' must give ['PRIVACY_POLICY']
      // and 'unknown' must give []. A request without a type would show up as null and fail.
      expect(asked.map((r) => r.query.find(([k]) => k === 'type')?.[1] ?? null)).toEqual(code ? [code] : []);
      await back(page);
    }
    // a failed article reply changes nothing on the screen
    await addFault(page, { path: '/other/article/get/1', malformed: true });
    await push(page, '/pages/mine/help/tips?type=privacy');
    await expect(topPage(page).locator('[data-agreement="privacy"]')).toContainText('一、我们如何收集和使用您的个人信息');
    await push(page, '/pages/mine/help/userTip');
    await expect(topPage(page).locator('[data-agreement="user"]')).toContainText('用户注册及使用APP隐私协议');
    // The privacy policy has 开发者信息 as its eleventh section, so its absence tells the two texts
    // apart.
    await expect(topPage(page).locator('[data-agreement="user"]')).not.toContainText('开发者信息');
    // The malformed reply may leave its own messages in this list, so the pattern allowed at the
    // start is filtered out; anything else still fails the test.
    expect(errors.filter((e) => !/502|Bad Gateway|status of/.test(e))).toEqual([]);
  });

  test('the login page links open the privacy policy and the user agreement', async ({ page }) => {
    await openApp(page);
    await openLogin(page);
    await topPage(page).getByText('《隐私协议》').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/help/tips');
    await expect(topPage(page)).toHaveAttribute('data-query', 'type=privacy');
    await back(page);
    await topPage(page).getByText('《用户协议》').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/help/userTip');
  });
});

test.describe('first-launch consent', () => {
  test('on iOS: shown over the home tab, its links come back to it, "同意" stores the flag and starts afresh', async ({ page }) => {
    await record(page);
    const { errors } = await openApp(page, '/', { platform: 'ios' });
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/screen/fullScreen');
    const dialog = page.locator('[data-consent]');
    await expect(dialog).toContainText('服务协议和隐私政策');
    await expect(dialog).toContainText('请您务必审慎阅读,充分理解“服务协议”和“隐私政策”各条款，');
    // the home tab stays drawn beneath the transparent page
    await expect(page.locator('.page-frame[data-route="pages/tabbar/home/index"]')).toBeVisible();

    await dialog.getByText('《隐私政策》').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/help/tips');
    await expect(topPage(page)).toHaveAttribute('data-query', 'type=privacy');
    await back(page);
    await expect(dialog).toBeVisible();
    await dialog.getByText('《服务协议》').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/help/userTip');
    await back(page);

    // leaving and coming back before answering stacks a second consent page (the visitor's
    // OFFLINE notice is answered as accepted, so the shell keeps the stack as it is)
    await addFault(page, { path: '/passport/member/changeOnline', body: { code: 200, success: true, message: '', result: null } });
    await sendToBackground(page);
    await bringToForeground(page);
    await expect.poll(async () => (await stack(page)).filter((r) => r === 'pages/tabbar/screen/fullScreen').length).toBe(2);

    // Two consent pages are stacked now, and a strict locator refuses two matches, so the button
    // is sought in the top one. exact matters as well, since "同意" is contained in "不同意".
    await topPage(page).getByRole('button', { name: '同意', exact: true }).click();
    expect(await stored(page, 'show')).toBe(false);
    await page.waitForTimeout(300);
    // The flag is stored at the tap, but the restart comes later: after 300 ms the consent page is
    // still there. The poll below then waits for a stack with both copies gone.
    expect((await stack(page)).includes('pages/tabbar/screen/fullScreen')).toBe(true);
    await expect.poll(() => stack(page)).toEqual(['pages/tabbar/home/index']);
    await sendToBackground(page);
    await bringToForeground(page);
    // Time for a consent page to return, if the stored flag were not honoured when the app comes
    // to the front.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['pages/tabbar/home/index']);
    expect(errors).toEqual([]);
  });

  test('on iOS "不同意" asks the platform to end the app, and the dialog stays where it cannot', async ({ page }) => {
    await record(page);
    await openApp(page, '/', { platform: 'ios' });
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/screen/fullScreen');
    await topPage(page).getByRole('button', { name: '不同意', exact: true }).click();
    // The page can't really end the app in a browser, so a counter on window records the request.
    // It must be asked for once.
    expect(await page.evaluate(() => (window as unknown as { __closed: number }).__closed)).toBe(1);
    await expect(page.locator('[data-consent]')).toBeVisible();
    // Refusing writes nothing, so the key stays missing; accepting stores false. The two outcomes
    // must not be mixed up.
    expect(await stored(page, 'show')).toBeUndefined();
  });

  test('never on Android', async ({ page }) => {
    await openApp(page, '/', { platform: 'android' });
    await logIn(page);
    // The same leave and return that stacks a consent page on iOS must leave the Android stack
    // alone.
    await sendToBackground(page);
    await bringToForeground(page);
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['pages/tabbar/home/index']);
    expect(await stored(page, 'show')).toBeUndefined();
  });
});

test.describe('device sign-in pages', () => {
  test('finger and face login only say that the device feature is not offered', async ({ page }) => {
    await openApp(page);
    for (const [route, title] of [
      ['pages/mine/set/securityCenter/fingerLogin', '指纹登录'],
      ['pages/mine/set/securityCenter/faceLogin', '面容登录'],
    ]) {
      // The pages are pushed on top of one another without going back, so the checks look at the
      // top page alone.
      await push(page, '/' + route);
      await expect.poll(() => topRoute(page)).toBe(route);
      await expect(topPage(page).locator('[data-note]')).toContainText('暂不提供');
      await expect(topPage(page).locator('.device-login__title')).toHaveText(title);
      // No button and no input: the page offers nothing that could start a sign-in.
      await expect(topPage(page).locator('.device-login').locator('button, input')).toHaveCount(0);
    }
  });
});
