/*
 * Mounts the promotion blocks, the open group list and the promotion cards, and checks what they
 * draw, ask and emit. The first two take a map keyed by type and id, such as 'PINTUAN-1', and pick
 * their entries by the part before the dash. The blocks run on a fake clock because they count
 * down; the group list uses real timers and the mock server, as the order of replies matters
 * there. The cards need neither, only a spy in place of navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { faultInjection, requestLog } from '~mock/core';
import { pintuanGoods, pintuanMembers } from '~mock/fixtures/promotion';
import * as router from '@/platform/router';
import { fakeFeedback } from '../../../../test/fakes';
import PromotionAssembleLayout from './PromotionAssembleLayout.vue';
import PromotionAssembleListLayout from './PromotionAssembleListLayout.vue';
import goodsTemplate from './goodsTemplate.vue';

const NOW = new Date(2025, 5, 1, 10, 0, 0).getTime();
const HOUR = 3600_000;

describe('PromotionAssembleLayout', () => {
  beforeEach(() => {
    // Only these are faked, so promises and Vue's own updates still run. `Date` is among them so
    // that the time of day moves together with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // Must come before mounting, since the entries' times are set relative to NOW.
    vi.setSystemTime(NOW);
  });
  // The group list tests wait on a real `setTimeout` and would hang on a clock that nobody
  // advances.
  afterEach(() => vi.useRealTimers());

  // These prices are drawn for the flash sale and the PINTUAN entry, which carry none; the
  // GROUPBUY row has its own price record, which wins.
  const detail = { promotionPrice: '8.50', price: '12.00' };

  it.each([
    ['SECKILL-7', { endTime: NOW + HOUR }, { main: '￥8.50', struck: '￥12.00', label: '限时抢购' }],
    ['GROUPBUY-2', { endTime: NOW + HOUR, groupbuy_goods_vo: { price: '1234.5', original_price: 2000 } }, { main: '￥1,234.50', struck: '￥2,000.00', label: '团购活动' }],
    ['PINTUAN-1', { endTime: NOW + HOUR, requiredNum: 3, limitNum: 5 }, { main: '￥8.50', struck: '￥12.00', label: '拼团活动' }],
  ])('%s draws its prices and label', (key, entry, texts) => {
    const w = mount(PromotionAssembleLayout, { props: { res: { [key]: entry }, detail } });
    const block = w.get(`[data-block="${key.split('-')[0]}"]`);
    expect(block.get('[data-main-price]').text()).toBe(texts.main);
    expect(block.get('[data-struck-price]').text()).toBe(texts.struck);
    expect(block.get('[data-label]').text()).toBe(texts.label);
    expect(block.find('[data-badge-required]').exists()).toBe(key.startsWith('PINTUAN'));
  });

  it('gives a group buy its two badges, and draws one block per key in key order; other types draw nothing but get their __key', () => {
    // The cast lets the test read `__key` afterwards. The expected blocks follow the order in
    // which the keys are written here.
    const res = { 'COUPON-3': {}, 'PINTUAN-1': { requiredNum: 3, limitNum: 5 }, 'SECKILL-7': { endTime: NOW + HOUR } } as Record<string, Record<string, unknown>>;
    const w = mount(PromotionAssembleLayout, { props: { res, detail } });
    expect(w.findAll('[data-block]').map((b) => b.attributes('data-block'))).toEqual(['PINTUAN', 'SECKILL']);
    expect(w.get('[data-badge-required]').text()).toBe('3人拼团');
    expect(w.get('[data-badge-limit]').text()).toBe('限购5件');
    // The component writes `__key` into the entries it is given, even for a type it does not draw,
    // so the caller's own map is changed.
    expect(res['COUPON-3'].__key).toBe('COUPON');
    expect(res['PINTUAN-1'].__key).toBe('PINTUAN');
  });

  it('a group purchase without its price record and an entry without endTime draw no prices and no countdown', () => {
    // The empty `detail` leaves no price to fall back on. The badges need neither prices nor
    // times, so they are still drawn.
    const w = mount(PromotionAssembleLayout, { props: { res: { 'GROUPBUY-2': {}, 'PINTUAN-1': { requiredNum: 2, limitNum: 1 } }, detail: {} } });
    expect(w.find('[data-main-price]').exists()).toBe(false);
    expect(w.find('[data-struck-price]').exists()).toBe(false);
    expect(w.find('[data-tag]').exists()).toBe(false);
    expect(w.find('[data-countdown]').exists()).toBe(false);
    expect(w.get('[data-badge-required]').text()).toBe('2人拼团');
  });

  it('before start_time the tag reads "距离活动开始" and the countdown still runs to endTime; then "距离活动结束"', async () => {
    const res = { 'SECKILL-7': { start_time: NOW + 2000, endTime: NOW + 2 * HOUR } };
    const w = mount(PromotionAssembleLayout, { props: { res, detail } });
    expect(w.get('[data-tag]').text()).toBe('距离活动开始');
    // Two hours are left to `endTime` but only two seconds to `start_time`, so "02" proves which
    // one the countdown aims at.
    expect(w.get('[data-countdown-hours]').text()).toBe('02');
    // Three seconds pass the start at two. The async form also lets Vue redraw between ticks, so
    // the new tag can be read at once.
    await vi.advanceTimersByTimeAsync(3000);
    expect(w.get('[data-tag]').text()).toBe('距离活动结束');
  });

  it('an empty map draws no block', () => {
    expect(mount(PromotionAssembleLayout).findAll('[data-block]')).toHaveLength(0);
  });
});

describe('PromotionAssembleListLayout', () => {
  beforeEach(() => fakeFeedback());

  it('asks the open groups of every PINTUAN key and shows the reply that arrives last, names masked', async () => {
    // Picks the fixture by its number of open groups and not by id, so the two replies can be told
    // apart on screen. At least one fixture must match each number used.
    const withGroups = (n: number) => pintuanGoods.find((g) => pintuanMembers(g.promotionId).length === n)!;
    const one = withGroups(1);
    const two = withGroups(2);
    // Holds back the reply for the first key, so it arrives after the second although it was asked
    // first.
    faultInjection.add({ path: `/promotion/pintuan/${one.promotionId}/members`, delay: 50 });
    // The SECKILL entry sits between the two to show that it is passed over: only two requests are
    // expected.
    const w = mount(PromotionAssembleListLayout, { props: { res: { [`PINTUAN-${one.promotionId}`]: { id: one.promotionId }, 'SECKILL-1': { id: 1 }, [`PINTUAN-${two.promotionId}`]: { id: two.promotionId } } } });
    await vi.waitFor(() => expect(requestLog.find('/members')).toHaveLength(2));
    // Longer than the 50 ms delay above, so the late reply is in before the list is read.
    await new Promise((r) => setTimeout(r, 80));
    await flushPromises();
    // The id is the part before "/members" in the address. Requests go out in key order, whatever
    // order the replies take.
    expect(requestLog.find('/members').map((r) => r.address.split('/').at(-2))).toEqual([one.promotionId, two.promotionId]);
    // The late reply with one group has replaced the two groups shown before it; lists of several
    // keys are not merged.
    expect(w.findAll('[data-group]')).toHaveLength(1);
    expect(w.get('[data-group-name]').text()).toBe('袜**陈');
    expect(w.get('[data-group-lack]').text()).toBe('还差1人成团');
    await w.get('[data-group-join]').trigger('click');
    // Masking is for display only: the event carries the full `nickName` on to the buyer's next
    // step.
    expect(w.emitted('to-assemble-buy-now')?.[0]?.[0]).toEqual(expect.objectContaining({ nickName: '袜业小陈', toBeGroupedNum: 1 }));
  });

  it('shows "暂无拼团信息" for an empty map and keeps the groups when the ask fails', async () => {
    const empty = mount(PromotionAssembleListLayout);
    expect(empty.get('[data-groups-empty]').text()).toContain('暂无拼团信息');
    // Without a PINTUAN key there is nothing to ask for, so the empty text appears without any
    // request.
    expect(requestLog.find('/members')).toHaveLength(0);

    const g = pintuanGoods.find((x) => pintuanMembers(x.promotionId).length === 2)!;
    const w = mount(PromotionAssembleListLayout, { props: { res: { [`PINTUAN-${g.promotionId}`]: { id: g.promotionId } } } });
    // The first groups must be on screen before the fault is added, or the first ask could fail
    // and leave nothing to keep.
    await vi.waitFor(() => expect(w.findAll('[data-group]')).toHaveLength(2));
    faultInjection.add({ path: '/members', status: 500, body: { code: 500, success: false, message: '忙', result: null } });
    // Same content but a new object, which is enough to make the component ask again.
    await w.setProps({ res: { [`PINTUAN-${g.promotionId}`]: { id: g.promotionId } } });
    // The log counts both asks, the good one and the failed one. Waiting for it keeps the last
    // check from passing before the second ask has even started.
    await vi.waitFor(() => expect(requestLog.find('/members')).toHaveLength(2));
    await flushPromises();
    expect(w.findAll('[data-group]')).toHaveLength(2);
  });
});

describe('goodsTemplate (promotion cards)', () => {
  // The first card has an empty `goodsImage` to force the thumbnail; the second has no original or
  // floor price, to show what a card does without them.
  const cards = [
    { id: 'P1', skuId: 'S1', goodsId: 'G1', goodsImage: '', thumbnail: '/t1.svg', goodsName: '棉袜', price: '12.5', originalPrice: '20.00', purchasePrice: '3.00' },
    { id: 'P2', skuId: 'S2', goodsId: 'G2', goodsImage: '/i2.svg', thumbnail: '/t2.svg', goodsName: '丝袜', price: '1234' },
  ];

  it('plain cards show the price and "即将恢复…元" and open the goods page with the SKU and goods', async () => {
    // The stub replaces real navigation, so a click only records the address.
    const pushed = vi.spyOn(router, 'push').mockReturnValue(true);
    const w = mount(goodsTemplate, { props: { res: cards } });
    const [first, second] = w.findAll('[data-card]');
    expect(first.get('[data-card-price]').text()).toBe('¥12.50');
    expect(second.get('[data-card-price]').text()).toBe('¥1,234.00');
    expect(first.get('[data-card-restore]').text()).toBe('即将恢复20.00元');
    expect(first.find('img').attributes('src')).toBe('/t1.svg');
    expect(second.find('img').attributes('src')).toBe('/i2.svg');
    await first.trigger('click');
    // The address takes the SKU as `id`, not the card's own id P1.
    expect(pushed).toHaveBeenLastCalledWith('/pages/product/goods?id=S1&goodsId=G1');
  });

  it('bargain cards show "最低：" and the floor price, no "即将恢复", and open the bargain of their own id', async () => {
    const pushed = vi.spyOn(router, 'push').mockReturnValue(true);
    const w = mount(goodsTemplate, { props: { res: cards, type: 'kanJia' } });
    const [first, second] = w.findAll('[data-card]');
    expect(first.get('[data-card-price]').text()).toBe('最低：¥3.00');
    // Without a floor price only the label is drawn; the normal price of 1234 must not stand in
    // for it.
    expect(second.get('[data-card-price]').text()).toBe('最低：');
    expect(w.find('[data-card-restore]').exists()).toBe(false);
    await first.trigger('click');
    // Here `id` is the card's own, P1, and no goods id is sent, unlike on the plain cards.
    expect(pushed).toHaveBeenLastCalledWith('/pages/promotion/bargain/detail?id=P1');
  });
});
