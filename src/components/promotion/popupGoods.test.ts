/*
 * Drives the mounted spec picker through the page's DOM and checks what it shows, emits, sends to
 * the cart and opens. A purchase is followed from the tap, through the request recorded in
 * requestLog, to the events for the parent or the call of router.push, which the tests spy on.
 * Group mode is switched on by writing to the component instance. Elements are looked up in the
 * whole document, so each test depends on the body being emptied after the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens, longId } from '~mock/state';
import { pintuanGoods, pointsGoods, skuWithSpecs } from '~mock/fixtures/promotion';
import * as router from '@/platform/router';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../test/fakes';
import popupGoods from './popupGoods.vue';
import { buildGroups } from './specPicker';

const DEMO_ID = '1612345678901234567';
const CART = '/trade/carts';

/**
 * Builds one SKU record; the order of the pairs matters, since choices are matched to a SKU
 * position by position.
 */
const spec = (skuId: string, quantity: number, ...pairs: Array<[string, string]>) => ({
  skuId,
  quantity,
  specValues: pairs.map(([specName, specValue]) => ({ specName, specValue })),
});

/** Two colours by two sizes; white exists twice, first on A. */
const SPECS = [
  spec('A', 10, ['颜色', '白色'], ['images', '/a.svg'], ['尺码', 'M']),
  spec('B', 20, ['颜色', '白色'], ['尺码', 'L']),
  spec('C', 30, ['颜色', '黑色'], ['尺码', 'M']),
];

/**
 * The instance members the tests call or set directly, typed here because the mounted wrapper does
 * not carry their types.
 */
type Picker = {
  buy(form: Record<string, unknown>): Promise<void>;
  buyType: string;
  parentOrder: unknown;
};

/**
 * Attached to the body so that the document-wide selectors below find the picker. The given props
 * come last and can override the open mask.
 */
function draw(props: Record<string, unknown>) {
  return mount(popupGoods, { props: { buyMask: true, ...props }, attachTo: document.body });
}
const picker = (w: VueWrapper) => w.vm as unknown as Picker;
/**
 * Gives null when the value is not offered, and a click through "?." then does nothing, so a test
 * has to assert the outcome of the tap.
 */
const chip = (value: string) => document.querySelector<HTMLElement>(`[data-spec-chip][data-value="${value}"]`);
const chips = () => Array.from(document.querySelectorAll<HTMLElement>('[data-spec-chip]')).map((c) => c.dataset.value);
/**
 * Values come in document order, one per group when a SKU is chosen, which lets the tests compare
 * them with a plain list.
 */
const chosen = () => Array.from(document.querySelectorAll<HTMLElement>('[data-spec-chip].is-on')).map((c) => c.dataset.value);
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? '';
/**
 * Waits for pending promises after the click, so emitted events and the redrawn page can be read
 * at once. A reply that is delayed by a timer needs vi.waitFor instead.
 */
async function tap(selector: string) {
  document.querySelector<HTMLElement>(selector)?.click();
  await flushPromises();
}

describe('spec groups', () => {
  it('are built from the spec list in first-met order, pictures left out, each value with the first SKU’s skuId and stock', () => {
    // White is met again on B and M again on C, but a known value is not added twice, so they keep
    // A's stock of 10 and A's skuId.
    expect(buildGroups(SPECS)).toEqual([
      {
        name: '颜色',
        values: [
          { value: '白色', quantity: 10, skuId: 'A' },
          { value: '黑色', quantity: 30, skuId: 'C' },
        ],
      },
      {
        name: '尺码',
        values: [
          { value: 'M', quantity: 10, skuId: 'A' },
          { value: 'L', quantity: 20, skuId: 'B' },
        ],
      },
    ]);
  });

  it.each([
    ['a record', {}],
    ['text', ''],
    ['pictures only', [spec('A', 1, ['images', '/a.svg'])]],
  ])('none from %s', (_name, specs) => {
    // Text and a plain record are not lists and yield no SKUs; the pictures-only SKU is read, but
    // its single pair is filtered out before a group is made.
    expect(buildGroups(specs)).toEqual([]);
  });
});

describe('spec picker', () => {
  let fb: ReturnType<typeof fakeFeedback>;
  // Each test gets its own feedback recorder, so toasts of an earlier test are not counted, and a
  // fresh token for the demo member.
  beforeEach(() => {
    fb = fakeFeedback();
    setAccessToken(issueTokens(DEMO_ID).accessToken);
  });
  // The wrappers are not unmounted here, so without this the selectors would also meet pickers
  // left by earlier tests.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('starts on the values of the shown SKU; a matching tap chooses and reports the SKU, another toasts "暂无该商品!"', async () => {
    const w = draw({ goodsDetail: { id: 'B', goodsId: 'G', price: '5.00', quantity: 20 }, goodsSpec: SPECS });
    expect(chosen()).toEqual(['白色', 'L']);
    expect(text('[data-picker-chosen]')).toBe('已选L，1个');
    expect(w.emitted('changed')).toBeUndefined();

    // Black with the current L names no SKU, as C is black in M. The old choice has to survive the
    // refused tap.
    chip('黑色')?.click();
    await flushPromises();
    expect(fb.calls.filter((c) => c.kind === 'toast').map((c) => c.options)).toEqual([{ title: '暂无该商品!', duration: 2000, icon: 'none' }]);
    expect(chosen()).toEqual(['白色', 'L']);
    expect(w.emitted('handleClickSku')).toBeUndefined();

    // White with M equals A's values, so the tap is accepted and A is reported together with the
    // goods id.
    chip('M')?.click();
    await flushPromises();
    expect(chosen()).toEqual(['白色', 'M']);
    expect(text('[data-picker-chosen]')).toBe('已选M，1个');
    expect(w.emitted('handleClickSku')).toEqual([[{ skuId: 'A', goodsId: 'G' }]]);
    // The data still carries B, because the picker only reports the change and the goodsDetail
    // prop is left as it was.
    expect(w.emitted('changed')?.at(-1)).toEqual([{ spec: { specName: '尺码', specValue: 'M' }, data: expect.objectContaining({ id: 'B' }) }]);
  });

  it('while joining a group offers only the values first met on the shown SKU, and only "立即购买"', async () => {
    const w = draw({ goodsDetail: { id: 'B', goodsId: 'G', quantity: 20 }, goodsSpec: SPECS });
    expect(chips()).toEqual(['白色', '黑色', 'M', 'L']);
    expect(document.querySelector('[data-picker-cart]')).not.toBeNull();
    // Both members are set on the instance after mounting, the same way the later group tests
    // enter this mode.
    picker(w).parentOrder = { orderSn: 'PT1' };
    picker(w).buyType = 'PINTUAN';
    await flushPromises();
    // white was first met on A: it carries A's skuId and is not offered for B
    expect(chips()).toEqual(['L']);
    expect(document.querySelector('[data-picker-cart]')).toBeNull();
    expect(document.querySelector('[data-picker-buy]')).not.toBeNull();
  });

  it('sets a quantity above the stock back to the stock', async () => {
    // The stock of 12 comes from goodsDetail, while the list gives A a stock of 10, so the result
    // shows which of the two sets the limit.
    draw({ goodsDetail: { id: 'A', quantity: 12 }, goodsSpec: SPECS });
    const input = document.querySelector<HTMLInputElement>('[data-picker-num]')!;
    input.value = '50';
    // Assigning the value from script fires no event, so the input event has to be sent by hand.
    input.dispatchEvent(new Event('input'));
    await flushPromises();
    expect(input.value).toBe('12');
    expect(text('[data-picker-chosen]')).toBe('已选M，12个');
  });

  it.each([
    ['plain goods', { goodsType: 0 }, '', true],
    ['virtual goods', { goodsType: 'VIRTUAL_GOODS' }, '', false],
    ['joining a group', { goodsType: 0 }, 'PINTUAN', false],
    ['virtual goods while joining', { goodsType: 'VIRTUAL_GOODS' }, 'PINTUAN', false],
  ])('%s: "加入购物车" shown %s', async (_name, fields, buyType, cart) => {
    const w = draw({ goodsDetail: { id: 'A', ...fields }, goodsSpec: SPECS });
    picker(w).buyType = buyType;
    await flushPromises();
    // The cart button needs both conditions, no group join and no virtual goods; the buy button
    // stays in every row.
    expect(document.querySelector('[data-picker-cart]') !== null).toBe(cart);
    expect(document.querySelector('[data-picker-buy]')).not.toBeNull();
  });

  it.each([
    ['a promotion price, struck regular price', { promotionPrice: '8.5', price: '12' }, {}, ['data-picker-promotion', 'data-picker-struck'], '￥8.50￥12.00'],
    ['points instead of the promotion price', { promotionPrice: '8.5', price: '12' }, { pointDetail: { points: 300 } }, ['data-picker-points', 'data-picker-struck'], '300积分￥12.00'],
    ['group mode without joining: wholesale tiers', { promotionPrice: '8.5', price: '12', salesModel: 'WHOLESALE', goodsUnit: '双' }, { isGroup: true, wholesaleList: [{ price: '2', num: 100 }, { price: '1.8', num: 500 }] }, ['data-picker-tier'], '￥2.00100双￥1.80500双'],
    ['no promotion price: the price', { price: '12' }, {}, ['data-picker-plain'], '￥12.00'],
  ])('header: %s', (_name, fields, props, shown, priceText) => {
    draw({ goodsDetail: { id: 'A', quantity: 5, ...fields }, goodsSpec: SPECS, ...props });
    for (const attr of shown) expect(document.querySelector(`[${attr}]`)).not.toBeNull();
    // Whitespace between the price parts depends on the markup, so it is removed before comparing.
    // In the points row 8.50 must be missing from the text.
    expect(text('[data-picker-price]').replace(/\s+/g, '')).toBe(priceText);
    expect(text('[data-picker-stock]')).toBe('库存5');
  });

  it('asks for a choice first when the shown SKU is not in the list (pictures-only SKUs build no groups)', async () => {
    // The SKU's id is in the list, but with pictures alone it yields no values and therefore no
    // initial choice. Both buttons must then stop before a request is sent.
    draw({ goodsDetail: { id: 'A', quantity: 5 }, goodsSpec: [spec('A', 5, ['images', '/a.svg'])] });
    expect(document.querySelectorAll('[data-spec-group]')).toHaveLength(0);
    await tap('[data-picker-cart]');
    await tap('[data-picker-buy]');
    expect(fb.toasts()).toEqual(['请选择规格商品', '请选择规格商品']);
    expect(requestLog.find(CART)).toHaveLength(0);
  });

  it('adds the chosen SKU to the cart once however often it is tapped, then reports queryCart and closes', async () => {
    const sample = longId(2023);
    const w = draw({ goodsDetail: { id: sample, goodsId: 'G', quantity: 800 }, goodsSpec: [spec(sample, 800, ['颜色', '肤色'])] });
    // The delayed reply keeps the first request open while the next two clicks arrive; with an
    // immediate reply the guard against repeated taps would hardly be tested.
    faultInjection.add({ path: CART, delay: 30, times: 1 });
    document.querySelector<HTMLElement>('[data-picker-cart]')?.click();
    document.querySelector<HTMLElement>('[data-picker-cart]')?.click();
    document.querySelector<HTMLElement>('[data-picker-buy]')?.click();
    // Closing follows the delayed reply, so it is polled for; flushing promises alone would not
    // wait out the delay.
    await vi.waitFor(() => expect(w.emitted('closeBuy')).toEqual([[false]]));
    expect(requestLog.find(CART)).toHaveLength(1);
    // Adding to the cart sends no cartType, unlike the purchases below.
    expect(new URLSearchParams(requestLog.find(CART)[0].body).toString()).toBe(`skuId=${sample}&num=1`);
    expect(fb.toasts()).toContain('商品已添加到购物车');
    expect(w.emitted('queryCart')).toHaveLength(1);
  });

  it('joins a group as PINTUAN with the chosen SKU and opens order confirmation with the encoded leader record', async () => {
    // The spy keeps the router from navigating and records the address, which is all these tests
    // need.
    const pushed = vi.spyOn(router, 'push').mockReturnValue(true);
    const g = pintuanGoods[0];
    const { data, specs } = skuWithSpecs(String(g.skuId), g.goodsId)!;
    const w = draw({ goodsDetail: data, goodsSpec: specs, addr: { id: '' } });
    const leader = { memberId: 'M1', face: '', orderSn: 'PT0001', toBeGroupedNum: 1 };
    picker(w).parentOrder = leader;
    picker(w).buyType = 'PINTUAN';
    await flushPromises();
    await tap('[data-picker-buy]');
    await vi.waitFor(() => expect(pushed).toHaveBeenCalled());
    const sent = new URLSearchParams(requestLog.find(CART)[0].body);
    // Compared as a list of entries, so the order of the fields and the absence of further ones
    // are checked too.
    expect([...sent.entries()]).toEqual([
      ['skuId', String(data.id)],
      ['num', '1'],
      ['cartType', 'PINTUAN'],
    ]);
    // The address record has an empty id, so addr stays in the link without a value. The leader
    // record travels as JSON text and is encoded once.
    expect(pushed).toHaveBeenCalledWith(`/pages/order/fillorder?way=PINTUAN&addr=&parentOrder=${encodeURIComponent(JSON.stringify(leader))}`);
  });

  it('buys the SKU the chosen values name, whatever SKU record is still shown', async () => {
    vi.spyOn(router, 'push').mockReturnValue(true);
    const g = pintuanGoods[0];
    const { data, specs } = skuWithSpecs(String(g.skuId), g.goodsId)!;
    const w = draw({ goodsDetail: data, goodsSpec: specs });
    picker(w).buyType = 'PINTUAN';
    // the second SKU is the sample of the first colour
    chip('拿样')?.click();
    await flushPromises();
    // goodsDetail still describes the first SKU at this point, so a purchase built from that prop
    // instead of the choice would send the wrong skuId.
    await tap('[data-picker-buy]');
    await vi.waitFor(() => expect(requestLog.find(CART)).toHaveLength(1));
    expect(new URLSearchParams(requestLog.find(CART)[0].body).get('skuId')).toBe(specs[1].skuId);
  });

  it.each([
    ['plain goods', 0, 'BUY_NOW', 'A1'],
    ['virtual goods', 'VIRTUAL_GOODS', 'VIRTUAL', ''],
  ])('buys %s as %s with the address of the addr input', async (_name, goodsType, way, addr) => {
    const pushed = vi.spyOn(router, 'push').mockReturnValue(true);
    const sample = longId(2023);
    // the stand-in has no virtual goods: its cart answers as for any accepted purchase
    faultInjection.add({ path: CART, body: { code: 200, success: true, message: '', result: null } });
    draw({ goodsDetail: { id: sample, goodsType, quantity: 800 }, goodsSpec: [spec(sample, 800, ['颜色', '肤色'])], addr: addr ? { id: addr } : '' });
    await tap('[data-picker-buy]');
    // No leader record was set, so parentOrder is the JSON text of an empty string, two quotes
    // that encode to %22%22.
    await vi.waitFor(() => expect(pushed).toHaveBeenCalledWith(`/pages/order/fillorder?way=${way}&addr=${addr}&parentOrder=%22%22`));
    expect(new URLSearchParams(requestLog.find(CART)[0].body).get('cartType')).toBe(way);
  });

  it('buy: sends the form, opens order confirmation on success and resolves once the reply is in, also when refused', async () => {
    const pushed = vi.spyOn(router, 'push').mockReturnValue(true);
    const affordable = pointsGoods[0];
    // Mounted without the open mask and with a record in place of a spec list: buy takes its form
    // from the caller and needs no choice made in the picker.
    const w = mount(popupGoods, { props: { goodsDetail: affordable.goodsSku, goodsSpec: {} } });
    await picker(w).buy({ skuId: affordable.goodsSku.id, num: 1, cartType: 'POINTS' });
    expect(pushed).toHaveBeenCalledWith('/pages/order/fillorder?way=POINTS&addr=&parentOrder=%22%22');
    expect([...new URLSearchParams(requestLog.find(CART)[0].body).entries()]).toEqual([
      ['skuId', affordable.goodsSku.id],
      ['num', '1'],
      ['cartType', 'POINTS'],
    ]);

    // Clears the recorded calls but keeps the mocked return value, so the check below sees only
    // the second purchase.
    pushed.mockClear();
    const dear = pointsGoods[23];
    // The await also proves that a refusal resolves the promise; a rejection would fail the test
    // here.
    await picker(w).buy({ skuId: dear.goodsSku.id, num: 1, cartType: 'POINTS' });
    // The log runs on within the test: one request from each purchase, so the refused one was sent
    // as well.
    expect(requestLog.find(CART)).toHaveLength(2);
    expect(pushed).not.toHaveBeenCalled();
  });
});
