/*
 * Drives the address list, the address form and the address chooser in a real browser as a
 * logged-in member. Each test logs in first, which installs the toast recorder before the app
 * loads, then pushes a page through the app's own navigation object and waits for its route and
 * for the loading toast to go. From there it acts on the top page and judges the result by what
 * the page shows, by the toasts gathered in the window and by the requests in the backend's log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { addFault, openApp, standInLog, topPage, topRoute } from './helpers';

/**
 * The sum is done in BigInt because these ids lie above 2^53, where a Number of this size holds
 * only multiples of 256. Seed 101 gives 1600000000000000000 + 799819 = 1600000000000799819. The
 * ids must match the addresses the backend serves, or the cards are not found.
 */
const longId = (seed: number) => (1600000000000000000n + BigInt(seed) * 7919n).toString();
const HOME = longId(101);
const YIWU = longId(102);
const FOSHAN = longId(103);

/**
 * The navigation object is reached through window; pages() lists the stack from the bottom up, so
 * the newest page comes last.
 */
type Shell = { __tavimo: { push(u: string): boolean; redirect(u: string): boolean; back(): boolean; pages(): Array<{ route: string; query: Record<string, string> }> } };
type Toasts = { __toasts: string[] };

/**
 * Call this before the app is opened: an init script runs ahead of the page's own scripts on each
 * document load, so even a short-lived toast is caught. A reload starts again with an empty list.
 */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Toasts;
    w.__toasts = [];
    // One toast causes many mutations while it is shown, so its element is remembered and its text
    // is recorded once. Removed elements can still be collected, as the set is weak.
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast.tv-toast')) {
        if (seen.has(el)) continue;
        const text = el.querySelector('.van-toast__text')?.textContent;
        // An element whose text has not arrived is not marked as seen, so the later mutation that
        // fills it in still records it.
        if (!text) continue;
        seen.add(el);
        w.__toasts.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as Toasts).__toasts.slice());

/**
 * The url travels as an argument because the callback runs in the browser, where the test's
 * variables do not exist.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Shell).__tavimo.push(u), url);
/**
 * Pops the stack directly, unlike backArrow, which clicks the arrow in the page and so runs the
 * page's own rule for going back.
 */
const stackBack = (page: Page) => page.evaluate(() => (window as unknown as Shell).__tavimo.back());
const stack = (page: Page) => page.evaluate(() => (window as unknown as Shell).__tavimo.pages().map((p) => p.route));

async function idle(page: Page) {
  // A toast that is fading out is still in the DOM, so it is left out of the count; otherwise the
  // wait would last through its animation.
  await expect(page.locator('.van-toast--loading:visible:not(.van-fade-leave-active)')).toHaveCount(0);
}

async function logIn(page: Page) {
  await recordToasts(page);
  await openApp(page);
  await push(page, '/pages/passport/login');
  await expect.poll(() => topRoute(page)).toBe('pages/passport/login');
  const p = topPage(page);
  await p.getByPlaceholder('请输入手机号').fill('13812345678');
  await p.getByPlaceholder('请输入验证码').fill('123456');
  await p.locator('[data-agreement-box]').click();
  await p.locator('[data-login]').click();
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/index');
}

async function open(page: Page, url: string) {
  await push(page, url);
  // The route has neither the leading slash nor the query: '/pages/mine/address/address?type=2'
  // becomes 'pages/mine/address/address'. The url therefore has to start with a slash.
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0]);
  await idle(page);
}

const cards = (page: Page) => topPage(page).locator('[data-address-card]');
const card = (page: Page, id: string) => topPage(page).locator(`[data-address-card][data-id="${id}"]`);
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
const field = (page: Page, name: string) => topPage(page).locator(`[data-field="${name}"] input`);
const save = (page: Page) => topPage(page).locator('[data-save]');
/**
 * Read once without retrying, and returned as text such as '0.3'; the page must already have
 * settled.
 */
const opacity = (page: Page) => save(page).evaluate((el) => getComputedStyle(el).opacity);
const backArrow = (page: Page) => topPage(page).locator('.sys-nav__back').click();
/**
 * Each value comes out as a string, so a flag reads 'true'; of a repeated key the last value
 * stays.
 */
const formBody = (r: { body: string }) => Object.fromEntries(new URLSearchParams(r.body));
/**
 * The list's own GET requests are logged under the same path, so the method separates them from
 * the saves.
 */
const posts = (page: Page) => standInLog(page, '/member/address').then((l) => l.filter((r) => r.method === 'POST'));
const puts = (page: Page) => standInLog(page, '/member/address').then((l) => l.filter((r) => r.method === 'PUT'));

async function pickRegion(page: Page, names: string[]) {
  await field(page, 'region').click();
  const popup = topPage(page).locator('.m-city__popup');
  await expect(popup).toBeVisible();
  // Names must run from the province down, since each click waits for its item to appear in the
  // next level. The text matches in part, hence first().
  for (const name of names) await popup.locator('.m-city__item', { hasText: name }).first().click();
  await expect(popup).toBeHidden();
}

test.describe('address management and the address form', () => {
  test('a member without addresses sees "暂无收货地址"; back always lands on the mine tab', async ({ page }) => {
    await logIn(page);
    // Set after login but before the page opens, because the list is asked for on opening. Without
    // a times limit the empty answer is not restricted to one request.
    await addFault(page, { method: 'GET', path: '/member/address', body: { code: 200, success: true, message: '', result: { records: [], total: 0, pages: 0 } } });
    await open(page, '/pages/mine/address/addressManage');
    await expect(topPage(page).locator('[data-address-empty]')).toContainText('暂无收货地址');
    await expect(cards(page)).toHaveCount(0);
    const asked = await standInLog(page, '/member/address');
    expect(asked.at(-1)!.query).toEqual(expect.arrayContaining([['pageNumber', '1'], ['pageSize', '1000']]));
    await backArrow(page);
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/user/my');
  });

  test('adding: "保存" waits for all four fields; a four-level pick posts both lists, the text, the default flag and the street centre', async ({ page }) => {
    await logIn(page);
    await open(page, '/pages/mine/address/addressManage');
    await expect(cards(page)).toHaveCount(3);
    await topPage(page).locator('[data-add-address]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/address/add');
    await idle(page);
    expect(await opacity(page)).toBe('0.3');
    await field(page, 'name').fill('赵小燕');
    await field(page, 'mobile').fill('13712345678');
    await field(page, 'detail').fill('袜业大道88号\n3楼');
    expect(await opacity(page)).toBe('0.3');
    // Three of the four fields are filled here, so the click on the dimmed button must leave the
    // log without a POST.
    await save(page).click();
    expect(await posts(page)).toHaveLength(0);

    await pickRegion(page, ['浙江省', '绍兴市', '诸暨市', '大唐街道']);
    await expect(field(page, 'region')).toHaveValue('浙江省绍兴市诸暨市大唐街道');
    expect(await opacity(page)).toBe('1');
    // Emptying one field must dim the button again, which shows that the state is worked out anew
    // and not latched by the first complete form.
    await field(page, 'detail').fill('');
    expect(await opacity(page)).toBe('0.3');
    await field(page, 'detail').fill('袜业大道88号');
    await topPage(page).locator('[data-default]').click();
    // a double tap sends one request
    await save(page).dblclick();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/address/addressManage');
    const sent = await posts(page);
    expect(sent).toHaveLength(1);
    expect(sent[0].contentType).toContain('application/x-www-form-urlencoded');
    // An exact comparison, so an extra field in the body fails too. The four ids and the four
    // names stand in the same order, while ___path holds the names joined without commas.
    expect(formBody(sent[0])).toEqual({
      detail: '袜业大道88号',
      name: '赵小燕',
      mobile: '13712345678',
      consigneeAddressIdPath: '330000,330600,330681,330681104',
      consigneeAddressPath: '浙江省,绍兴市,诸暨市,大唐街道',
      ___path: '浙江省绍兴市诸暨市大唐街道',
      isDefault: 'true',
      lat: '29.759',
      lon: '120.137',
    });
    await idle(page);
    await expect(cards(page)).toHaveCount(4);
    const added = cards(page).filter({ hasText: '赵小燕' });
    await expect(added.locator('[data-default-tag]')).toHaveText('默认');
    await expect(added.locator('[data-where]')).toHaveText(/浙江省\s*绍兴市\s*诸暨市\s*大唐街道\s*袜业大道88号/);
  });

  test('validation reports the first broken rule in order and sends nothing', async ({ page }) => {
    await logIn(page);
    await open(page, '/pages/mine/address/add');
    // Blanks count as filled for the button's opacity but not for the checks on saving, so the
    // button is fully opaque while several rules are broken at once.
    await field(page, 'name').fill('  ');
    await field(page, 'mobile').fill('12345678901');
    await pickRegion(page, ['江苏省', '南京市', '玄武区', '梅园新村街道']);
    await field(page, 'detail').fill(' ');
    expect(await opacity(page)).toBe('1');
    const expectToast = async (text: string) => {
      // Only toasts after this count are compared, so the poll ends when the click has added
      // exactly the one expected text. Repairing one field per step then shows the order: name,
      // mobile, region, detail.
      const before = (await toasts(page)).length;
      await save(page).click();
      await expect.poll(async () => (await toasts(page)).slice(before)).toEqual([text]);
    };
    await expectToast('收货人姓名不能为空');
    await field(page, 'name').fill('周');
    await expectToast('手机号码不正确');
    await field(page, 'mobile').fill('13912345678');
    await field(page, 'region').fill(' ');
    await expectToast('请选择所在区域');
    // Typed text is enough to get past the region rule, which leaves the blank detail as the next
    // one to fail.
    await field(page, 'region').fill('江苏省南京市');
    await expectToast('请填写详细地址');
    expect(await posts(page)).toHaveLength(0);
    expect(await topRoute(page)).toBe('pages/mine/address/add');
  });

  test('editing shows the comma-joined region and sends the record back without updateBy and updateTime', async ({ page }) => {
    await logIn(page);
    await open(page, '/pages/mine/address/addressManage');
    await card(page, YIWU).locator('[data-edit]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/address/add');
    expect(await topPage(page).getAttribute('data-query')).toBe(`id=${YIWU}`);
    // A loaded record shows its region with commas, whereas a fresh pick shows the names run
    // together; ___path is sent back in whichever form the field holds.
    await expect(field(page, 'region')).toHaveValue('浙江省,金华市,义乌市,福田街道');
    expect(await opacity(page)).toBe('1');
    await field(page, 'name').fill('李秀');
    await save(page).click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/address/addressManage');
    const [sent] = await puts(page);
    const body = formBody(sent);
    expect(body).toMatchObject({ id: YIWU, name: '李秀', deleteFlag: 'false', ___path: '浙江省,金华市,义乌市,福田街道', consigneeAddressIdPath: '330000,330700,330782,330782008' });
    expect(body).not.toHaveProperty('updateBy');
    expect(body).not.toHaveProperty('updateTime');
    await idle(page);
    await expect(card(page, YIWU)).toContainText('李秀');
  });

  test('make default; the default address cannot be deleted; a refused delete keeps the dialog, a delete closes it', async ({ page }) => {
    await logIn(page);
    await open(page, '/pages/mine/address/addressManage');
    await card(page, YIWU).locator('[data-make-default]').click();
    await expect.poll(() => toasts(page)).toContain('设置默认地址成功');
    const [sent] = await puts(page);
    expect(formBody(sent)).toMatchObject({ id: YIWU, isDefault: 'true', consigneeAddressPath: '浙江省,金华市,义乌市,福田街道' });
    // Making an address default sends no deleteFlag, unlike the save from the edit form, which
    // does.
    expect(formBody(sent)).not.toHaveProperty('deleteFlag');
    await idle(page);
    await expect(card(page, YIWU).locator('[data-default-tag]')).toBeVisible();
    await expect(card(page, HOME).locator('[data-default-tag]')).toHaveCount(0);

    // This address became the default a moment ago, so the refusal must follow the new state and
    // come without a dialog.
    await card(page, YIWU).locator('[data-delete]').click();
    await expect.poll(() => toasts(page)).toContain('默认地址不可删除');
    await expect(topPage(page).locator('[data-delete-dialog]')).toHaveCount(0);

    // The refusal is used up by the first confirm; the second confirm in the same open dialog gets
    // the normal answer and deletes.
    await addFault(page, { method: 'DELETE', path: `/member/address/${FOSHAN}`, times: 1, body: { code: 400, success: false, message: '该地址有未完成的订单', result: null } });
    await card(page, FOSHAN).locator('[data-delete]').click();
    const dialog = topPage(page).locator('[data-delete-dialog]');
    await expect(dialog).toContainText('确定要删除该地址吗?');
    await dialog.locator('[data-confirm]').click();
    await expect.poll(() => toasts(page)).toContain('该地址有未完成的订单');
    await expect(dialog).toBeVisible();
    await expect(cards(page)).toHaveCount(3);

    await dialog.locator('[data-confirm]').click();
    await expect.poll(() => toasts(page)).toContain('删除成功');
    await expect(dialog).toHaveCount(0);
    await idle(page);
    // The ids are read once without a retry, so the wait for idle has to come first. The
    // comparison also fixes the order of the two cards left.
    expect(await cardIds(page)).toEqual([HOME, YIWU]);
  });
});

test.describe('address selection', () => {
  // Gives the raw query string of the top page, not its route, so the tests below also check the
  // order of the parameters.
  const route = (page: Page) => topPage(page).getAttribute('data-query');

  test('type 1 pushes order confirmation with addressId in place; back after the pick returns it again', async ({ page }) => {
    await logIn(page);
    await open(page, `/pages/mine/address/address?way=CART&addressId=${HOME}&goodsType=0&type=1`);
    await card(page, YIWU).locator('.address-card__name').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    // The picked id takes the place of the old one between way and goodsType instead of being
    // moved to the end.
    expect(await route(page)).toBe(`way=CART&addressId=${YIWU}&goodsType=0&type=1`);
    expect(await stack(page)).toEqual(['pages/tabbar/home/index', 'pages/mine/address/address', 'pages/order/fillorder']);

    await stackBack(page);
    await expect.poll(() => topRoute(page)).toBe('pages/mine/address/address');
    await backArrow(page);
    // The chooser keeps the pick after being returned to, so its arrow leads to the order with the
    // picked id. It replaces itself, which leaves two pages on the stack.
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    expect(await route(page)).toBe(`way=CART&addressId=${YIWU}&goodsType=0&type=1`);
    expect(await stack(page)).toEqual(['pages/tabbar/home/index', 'pages/order/fillorder']);
  });

  test('type 2 pushes order detail with addressId last; the default address can be picked', async ({ page }) => {
    await logIn(page);
    await open(page, '/pages/mine/address/address?type=2&sn=O2025&status=1&orderType=0&orderStatus=1');
    await card(page, HOME).locator('[data-where]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail');
    expect(await route(page)).toBe(`type=2&sn=O2025&status=1&orderType=0&orderStatus=1&addressId=${HOME}`);
    expect(await stack(page)).toEqual(['pages/tabbar/home/index', 'pages/mine/address/address', 'pages/order/orderDetail']);
  });

  test('type 3 replaces itself by the custom checkout; the actions of a card do not pick', async ({ page }) => {
    await logIn(page);
    await open(page, `/pages/mine/address/address?way=CUSTOMIZE_CART&type=3&addressId=${HOME}`);
    // This is the default address, so the tap ends in a toast without a dialog and the chooser
    // stays open for the real pick.
    await card(page, HOME).locator('[data-delete]').click();
    await expect.poll(() => toasts(page)).toContain('默认地址不可删除');
    expect(await topRoute(page)).toBe('pages/mine/address/address');
    await card(page, FOSHAN).locator('.address-card__mobile').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/customize/paymentOrder/index');
    expect(await route(page)).toBe(`way=CUSTOMIZE_CART&type=3&addressId=${FOSHAN}`);
    expect(await stack(page)).toEqual(['pages/tabbar/home/index', 'pages/mine/customize/paymentOrder/index']);
  });

  test('without type: a pick appends addressId and pushes order confirmation; back without a pick redirects there', async ({ page }) => {
    await logIn(page);
    await open(page, '/pages/mine/address/address?way=CART&goodsType=0');
    await backArrow(page);
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    // No pick was made, so the query is handed on unchanged, without an addressId.
    expect(await route(page)).toBe('way=CART&goodsType=0');
    expect(await stack(page)).toEqual(['pages/tabbar/home/index', 'pages/order/fillorder']);

    await open(page, '/pages/mine/address/address?way=CART');
    await card(page, FOSHAN).locator('.address-card__name').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/fillorder');
    expect(await route(page)).toBe(`way=CART&addressId=${FOSHAN}`);
  });
});
