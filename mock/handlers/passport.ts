/**
 * Stand-in passport: token renewal, login by SMS code or password, SMS codes, registration
 * (ending in review), logout, account cancellation, password reset, the slider captcha.
 * Every SMS code of the stand-in is "123456" (the demo member 13812345678 logs in with it).
 */
import { HttpResponse, type DefaultBodyType } from 'msw';
import { buyer, bodyOf, common, fail, memberOf, needLogin, ok, queryOf } from '../core';
import { DEMO_MOBILE, DEMO_SMS_CODE, issueTokens, longId, onReset, state } from '../state';

/**
 * A 1 followed by ten digits, eleven in all, with no spaces or country prefix.
 */
const MOBILE = /^1\d{10}$/;
/** When a code was last sent, per "mobile:verifyType". */
const sentAt = new Map<string, number>();
onReset(() => sentAt.clear(), { name: 'passport.sms', records: { sentAt } });
/** When a code last passed its check, per "mobile:verifyType". */
const checkedAt = new Map<string, number>();
onReset(() => checkedAt.clear(), { name: 'passport.smsChecks', records: { checkedAt } });

/**
 * Whether a code of this kind passed its check for the mobile within the last `withinMs`; the pass
 * is used up, so one check allows one change.
 */
export function takeSmsCheck(mobile: string, verifyType: string, withinMs: number): boolean {
  const key = `${mobile}:${verifyType}`;
  const at = checkedAt.get(key);
  // Removed before its age is judged, so a stale pass goes too. A second call answers false until
  // verifySms has accepted a code again.
  checkedAt.delete(key);
  return at !== undefined && Date.now() - at <= withinMs;
}

// ---------------------------------------------------------------- slider captcha

const PUZZLE = { width: 310, height: 155, piece: 47 };
/** The gap's offset in puzzle pixels of the newest puzzle per device uuid, and per puzzle key. */
const sliderByDevice = new Map<string, { key: string; x: number }>();
/**
 * Failed and passed tries leave these entries in place; they go on reset, unlike the device entry,
 * which one try removes.
 */
const sliderByKey = new Map<string, number>();
onReset(
  () => {
    sliderByDevice.clear();
    sliderByKey.clear();
  },
  { name: 'passport.slider', records: { sliderByDevice, sliderByKey } },
);
/**
 * Reset leaves this counter running, so puzzle numbers are not reused while the module stays
 * loaded.
 */
let puzzles = 0;

/**
 * The encoding is needed because the drawings hold "#" in colours and `url(#c)`, and a bare "#"
 * would end the data part of the URL.
 */
function svgData(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The offset that passes the check for a puzzle key (tests drag the knob to it). */
export function sliderAnswer(key: string): number | undefined {
  return sliderByKey.get(key);
}

/**
 * Places the gap by arithmetic on the counter, not at random, then draws one scene twice: whole
 * with a dark square at the gap, and cut down to the piece. The newest puzzle replaces the
 * device's earlier one, so a late answer to the old picture is measured against the new gap.
 */
function newPuzzle(uuid: string) {
  puzzles++;
  const { width, height, piece } = PUZZLE;
  // The remainder runs from 0 to 182, so x lies between 70 and 252 and the 47-wide piece ends by
  // 299, inside the 310 width. The first puzzle gets 70 + 53 = 123.
  const x = 70 + ((puzzles * 53) % (width - piece - 80));
  // Here the remainder is 0 to 83, so y lies between 12 and 95 and the piece ends by 142 of 155.
  // The first puzzle gets 12 + 29 = 41.
  const y = 12 + ((puzzles * 29) % (height - piece - 24));
  // The counter at the end keeps keys apart when two puzzles are made in the same millisecond.
  const key = `slider-${Date.now().toString(36)}-${puzzles}`;
  sliderByDevice.set(uuid, { key, x });
  sliderByKey.set(key, x);
  const hue = (puzzles * 47) % 360;
  const scene = `<rect width="${width}" height="${height}" fill="hsl(${hue},45%,78%)"/><circle cx="60" cy="40" r="26" fill="#fff" opacity=".7"/><path d="M0 ${height} L90 70 L160 130 L230 60 L${width} ${height} Z" fill="hsl(${hue},35%,45%)"/>`;
  const back = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${scene}<rect x="${x}" y="${y}" width="${piece}" height="${piece}" rx="6" fill="#000" opacity=".45"/></svg>`;
  // The inner drawing is shifted by -x and -y, so the scene's point at the gap's corner, 123 and
  // 41 for the first puzzle, falls on the piece's own corner and the picture fits when slid home.
  const sliding = `<svg xmlns="http://www.w3.org/2000/svg" width="${piece}" height="${piece}"><defs><clipPath id="c"><rect width="${piece}" height="${piece}" rx="6"/></clipPath></defs><g clip-path="url(#c)"><svg x="${-x}" y="${-y}" width="${width}" height="${height}">${scene}</svg></g><rect width="${piece}" height="${piece}" rx="6" fill="none" stroke="#fff" stroke-width="2"/></svg>`;
  return {
    backImage: svgData(back),
    slidingImage: svgData(sliding),
    randomY: y,
    originalWidth: width,
    originalHeight: height,
    sliderWidth: piece,
    sliderHeight: piece,
    capcode: String(puzzles),
    key,
  };
}

function endSessions(memberId: string) {
  // The token kind is not looked at, so refresh tokens end together with the others. Deleting the
  // current entry while looping over a Map is well defined in JavaScript.
  for (const [token, s] of state.sessions) if (s.memberId === memberId) state.sessions.delete(token);
}

/**
 * This just compares and leaves the code stored, so a code accepted by verifySms can still be
 * given to register afterwards.
 */
function codeMatches(mobile: string, verifyType: string, code: string): boolean {
  return !!code && state.smsCodes.get(`${mobile}:${verifyType}`) === code;
}

function activeMember(mobile: string) {
  // Cancelled members stay in the list but are skipped, so their mobile can be registered again.
  return state.members.find((m) => m.mobile === mobile && !m.cancelled);
}

export const handlers = [
  common.get('/common/slider/:business', ({ request }) => {
    const uuid = request.headers.get('uuid') ?? '';
    if (!uuid) return fail('缺少设备标识');
    return ok(newPuzzle(uuid));
  }),
  common.post('/common/slider/:business', ({ request }) => {
    const uuid = request.headers.get('uuid') ?? '';
    const puzzle = sliderByDevice.get(uuid);
    const xPos = Number(queryOf(request).xPos);
    // One try per puzzle, as the platform does: the member then gets a new one.
    sliderByDevice.delete(uuid);
    // A missing `xPos` becomes NaN, and NaN > 4 is false, so without the finite test it would
    // pass. For a gap at 123, offsets from 119 to 127 are accepted.
    if (!puzzle || !Number.isFinite(xPos) || Math.abs(xPos - puzzle.x) > 4) return fail('验证失败');
    return ok(null, '验证通过');
  }),
  buyer.get('/passport/member/refresh/:refreshToken', ({ params }) => {
    const token = String(params.refreshToken ?? '');
    const s = state.sessions.get(token);
    if (!token || !s || s.kind !== 'refresh' || s.expiresAt < Date.now()) return fail('登录已失效，请重新登录', 400);
    // The used refresh token goes before new ones are issued, so it renews once; the page has to
    // keep the new one from the reply.
    state.sessions.delete(token);
    return ok(issueTokens(s.memberId));
  }),
  common.get('/common/sms/sendSms', ({ request }) => {
    const { mobile = '', verifyType = '' } = queryOf(request);
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
    if (!['1', '2', '3', '4'].includes(verifyType)) return fail('参数错误');
    const registered = activeMember(mobile);
    // Kind '2' is for registration and needs a free mobile; the other three kinds need an existing
    // member.
    if (verifyType === '2' && registered) return fail('该手机号已注册');
    if (verifyType !== '2' && !registered) return fail('该手机号未注册');
    const key = `${mobile}:${verifyType}`;
    const last = sentAt.get(key);
    // The wait counts per mobile and kind: a code sent at 10:00:00 blocks the same kind until
    // 10:01:00, while another kind can be sent at once.
    if (last !== undefined && Date.now() - last < 60000) {
      return HttpResponse.json({ code: 0, success: false, message: '验证码1分钟内，仍然有效！', result: null } as DefaultBodyType);
    }
    // Stamped after the checks, so a refused request does not lengthen the wait.
    sentAt.set(key, Date.now());
    state.smsCodes.set(key, DEMO_SMS_CODE);
    // The pay-password kind answers a sent code with code 0 (the pay-password page's contract).
    const sentCode = verifyType === '4' ? 0 : 80201;
    return HttpResponse.json({ code: sentCode, success: true, message: '验证码发送成功', result: null } as DefaultBodyType);
  }),
  common.get('/common/sms/verifySms', ({ request }) => {
    const { mobile = '', smsCode = '', verifyType = '' } = queryOf(request);
    if (!codeMatches(mobile, verifyType, smsCode)) return fail('验证码错误');
    // Leaves the mark that `takeSmsCheck` later uses up; a repeated check just renews its time.
    checkedAt.set(`${mobile}:${verifyType}`, Date.now());
    return ok(null, '验证成功');
  }),
  buyer.post('/passport/member/userLogin', async ({ request }) => {
    const f = await bodyOf(request);
    const mobile = String(f.mobile ?? '');
    const secret = String(f.password ?? '');
    const loginType = String(f.loginType ?? '');
    const m = activeMember(mobile);
    if (loginType === '2') {
      // The demo member may log in with the demo code without asking for one first.
      const demo = m?.mobile === DEMO_MOBILE && secret === DEMO_SMS_CODE;
      if (!m || !(demo || codeMatches(mobile, '1', secret))) return fail('验证码错误');
    } else if (loginType === '1') {
      if (!m || m.password !== secret) return fail('账号或密码错误');
    } else {
      return fail('参数错误');
    }
    // Comes after the code or password check, so the review state is told just to someone whose
    // login details matched.
    if (m.reviewing) return fail('账号正在审核中，请耐心等待');
    return ok(issueTokens(m.id), '登录成功');
  }),
  buyer.post('/passport/member/register', ({ request }) => {
    const { mobilePhone = '', username = '', password = '', smsCode = '' } = queryOf(request);
    if (!MOBILE.test(mobilePhone)) return fail('请输入正确的手机号');
    if (!username.trim()) return fail('请输入用户名');
    if (password.length < 6) return fail('密码至少6位');
    if (activeMember(mobilePhone)) return fail('该手机号已注册');
    if (!codeMatches(mobilePhone, '2', smsCode)) return fail('验证码错误');
    // The id follows from the list's length, which works while members are flagged as cancelled
    // and not removed. `reviewing` starts true, so userLogin refuses the new member until it is
    // cleared.
    state.members.push({
      id: longId(74000 + state.members.length),
      mobile: mobilePhone,
      password,
      nickName: username.trim(),
      face: '',
      birthday: '',
      region: '',
      regionId: '',
      sex: 0,
      advertisingStatus: 1,
      inviteCode: '',
      point: 0,
      createTime: '2025-06-01 09:00:00',
      showCustomize: false,
      reviewing: true,
      pushOpen: true,
    });
    return ok(null, '注册成功，请等待审核');
  }),
  buyer.post('/passport/member/logout', ({ request }) => {
    const m = memberOf(request);
    // Ends the member's sessions on other devices too. Without a valid login there is nothing to
    // end, and the answer is still a success.
    if (m) endSessions(m.id);
    return ok(null, '退出成功');
  }),
  buyer.put('/passport/member/cancellation', ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    if ((queryOf(request).password ?? '') !== m.password) return fail('密码错误');
    // The flag hides the member from `activeMember`, and ending the sessions stops the tokens
    // already issued; both are needed to shut the account.
    m.cancelled = true;
    endSessions(m.id);
    return ok(null, '账号已注销');
  }),
  buyer.put('/passport/member/resetPassword', async ({ request }) => {
    const m = memberOf(request);
    if (!m) return needLogin();
    const password = String((await bodyOf(request)).password ?? '');
    if (password.length < 6 || password.length > 20) return fail('密码长度为6-20位');
    m.password = password;
    // The session that made this call ends as well, which is why the reply asks for a new login.
    endSessions(m.id);
    return ok(null, '密码修改成功，请重新登录');
  }),
];
