/*
 * Taps through the region picker by region name and checks its tabs, the lists it reports and the
 * region ids it requests. The level list handed in as a prop is kept by the test as well, because
 * the picker writes the choices into that same list. Replies come from the mock server over real
 * timers, so each step has to settle before the next one reads the DOM. Faults queued on a
 * region's path make its reply late, missing or unusable.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { server } from '~mock/node';
import { common, faultInjection, gateway, ok, requestLog } from '~mock/core';
import MCity from './index.vue';
import type { PickerLevel } from './types';

/** A stand-in where Nanjing has no districts (the shared stand-in's cities all have some). */
function useCityWithoutDistricts() {
  // The gateway goes first again, so the request log and the faults see this request too.
  server.use(gateway, common.get('/common/region/item/320100', () => ok([])));
}

/** The region ids asked for, in order. */
const asked = () => requestLog.all().filter((q) => q.address.includes('/common/region/item/')).map((q) => q.address.split('/').pop());

/**
 * Opens the picker on a single unchosen level and returns the handles the tests work with.
 * `pickerSize` is passed only when given, so that leaving it out exercises the component's own
 * default.
 */
async function openPicker(pickerSize?: string) {
  const levels: PickerLevel[] = [{ id: '', localName: '请选择', children: [] }];
  const reported: PickerLevel[][] = [];
  const wrapper = mount(MCity, {
    props: { provinceData: levels, headTitle: '所在地区', ...(pickerSize ? { pickerSize } : {}), onFuncValue: (v: PickerLevel[]) => reported.push(v) },
  });
  const vm = wrapper.vm as unknown as { show(): void; tabCurrentIndex: number; showPicker: boolean };
  // Showing the picker is what requests the top level, region 0. A fault meant for that request
  // must be queued before this helper is called.
  vm.show();
  await settle();
  // Finds the region by its exact text on the level now shown. A missing name throws here, which
  // points at the wrong level rather than at a later assertion.
  const tap = async (name: string) => {
    const item = wrapper.findAll('.m-city__item').find((i) => i.text() === name);
    if (!item) throw new Error(`no region ${name} on the shown level`);
    await item.trigger('click');
    await settle();
  };
  const tabs = () => wrapper.findAll('.m-city__tab').map((t) => t.text());
  return { wrapper, vm, levels, reported, tap, tabs };
}

/**
 * A mocked reply needs several turns of the event loop, so one promise flush is not enough. Each
 * round lets a real timer turn pass and then flushes, and the last tick lets Vue render.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((res) => setTimeout(res, 0));
    await flushPromises();
  }
  await nextTick();
}

describe('m-city against the stand-in region tree', () => {
  it('picks four levels one by one and reports the page\'s own list', async () => {
    const p = await openPicker('4');
    expect(p.wrapper.find('.m-city__title').text()).toBe('所在地区');
    expect(p.wrapper.findAll('.m-city__item').map((i) => i.text())).toEqual(['浙江省', '江苏省', '广东省']);
    await p.tap('浙江省');
    expect(p.tabs()).toEqual(['浙江省', '请选择']);
    expect(p.vm.tabCurrentIndex).toBe(1);
    await p.tap('绍兴市');
    await p.tap('诸暨市');
    await p.tap('大唐街道');
    // Each choice loads the children of the region chosen, except the fourth: with size 4 the list
    // is complete, so 大唐街道 is reported without a request.
    expect(asked()).toEqual(['0', '330000', '330600', '330681']);
    expect(p.reported).toHaveLength(1);
    expect(p.reported[0].map((l) => [l.id, l.localName])).toEqual([
      ['330000', '浙江省'],
      ['330600', '绍兴市'],
      ['330681', '诸暨市'],
      ['330681104', '大唐街道'],
    ]);
    // The page's own list holds the choices, ready for the next show().
    expect(p.levels.map((l) => l.localName)).toEqual(['浙江省', '绍兴市', '诸暨市', '大唐街道']);
    expect(p.vm.showPicker).toBe(false);
  });

  it('a city without districts reports as soon as the server sends an empty list', async () => {
    // The override has to be in place before 南京市 is tapped, since that tap requests region 320100.
    useCityWithoutDistricts();
    const p = await openPicker('4');
    await p.tap('江苏省');
    await p.tap('南京市');
    expect(p.reported.map((v) => v.map((l) => l.localName))).toEqual([['江苏省', '南京市']]);
    expect(p.vm.showPicker).toBe(false);
  });

  it('the default pickerSize reports the first choice at once', async () => {
    const p = await openPicker();
    await p.tap('江苏省');
    // Only the top level was requested: the first choice already completes the list, so no cities
    // are loaded.
    expect(asked()).toEqual(['0']);
    expect(p.reported.map((v) => v.map((l) => l.id))).toEqual([['320000']]);
  });

  it('choosing the region already chosen changes nothing, also on the last level', async () => {
    const p = await openPicker('2');
    await p.tap('浙江省');
    await p.tap('绍兴市');
    expect(p.reported).toHaveLength(1);
    // Opening again with a complete choice keeps the loaded levels, which is why the log at the
    // end still holds only two requests.
    p.vm.show();
    await settle();
    await p.tap('绍兴市');
    // Goes back to the province level through the component's own method, so the unchanged choice
    // is tried on the first level as well as on the last.
    (p.wrapper.vm as unknown as { changeTab(i: number): void }).changeTab(0);
    await nextTick();
    await p.tap('浙江省');
    expect(p.reported).toHaveLength(1);
    expect(p.tabs()).toEqual(['浙江省', '绍兴市']);
    expect(asked()).toEqual(['0', '330000']);
  });

  it('another province after a complete choice drops the lower levels and loads its cities', async () => {
    const p = await openPicker('3');
    await p.tap('浙江省');
    await p.tap('绍兴市');
    await p.tap('诸暨市');
    expect(p.reported).toHaveLength(1);
    p.vm.show();
    await settle();
    (p.wrapper.vm as unknown as { changeTab(i: number): void }).changeTab(0);
    await nextTick();
    await p.tap('江苏省');
    // Three chosen levels shrink to two: the new province and an unchosen tab for its cities.
    expect(p.tabs()).toEqual(['江苏省', '请选择']);
    expect(p.wrapper.findAll('.m-city__item').map((i) => i.text())).toEqual(['南京市']);
    expect(p.levels).toHaveLength(2);
  });

  it('drops the reply for a choice that is no longer current', async () => {
    const p = await openPicker('4');
    // The delay makes 浙江省's reply arrive after the one for 江苏省, although it was asked for first.
    faultInjection.add({ path: '/common/region/item/330000', delay: 80 });
    // Both items are looked up before the first click and tapped without settling, so the second
    // choice is made while the first reply is still on its way.
    const zj = p.wrapper.findAll('.m-city__item')[0];
    const js = p.wrapper.findAll('.m-city__item')[1];
    await zj.trigger('click');
    await js.trigger('click');
    // 150 ms outlasts the 80 ms delay. Checking earlier would pass without the late reply ever
    // having arrived.
    await new Promise((res) => setTimeout(res, 150));
    await settle();
    expect(p.tabs()).toEqual(['江苏省', '请选择']);
    expect(p.levels[1].children.map((c) => c.name)).toEqual(['南京市']);
    expect(p.levels).toHaveLength(2);
  });

  it('a level whose request failed keeps its choice and can be tapped again', async () => {
    const p = await openPicker('4');
    // `times: 1` spoils only the first request, so the second tap on the same region gets its
    // cities.
    faultInjection.add({ path: '/common/region/item/330000', noReply: true, times: 1 });
    await p.tap('浙江省');
    expect(p.tabs()).toEqual(['浙江省']);
    expect(p.reported).toEqual([]);
    await p.tap('浙江省');
    expect(p.tabs()).toEqual(['浙江省', '请选择']);
    // The repeated 330000 shows that a region whose children failed to load is requested again,
    // unlike a chosen region whose children are in.
    expect(asked()).toEqual(['0', '330000', '330000']);
  });

  it.each([
    ['no reply', { noReply: true }],
    ['a reply that is not JSON', { malformed: true }],
    ['a result that is not a list', { body: { code: 200, success: true, result: null } }],
  ])('the top level stays empty after %s and is asked again at the next show()', async (_name, fault) => {
    // Queued before the picker opens, because opening it sends this request; the next `show()`
    // then gets the normal reply.
    faultInjection.add({ path: '/common/region/item/0', times: 1, ...fault });
    const p = await openPicker('4');
    expect(p.wrapper.findAll('.m-city__item')).toHaveLength(0);
    p.vm.show();
    await settle();
    expect(p.wrapper.findAll('.m-city__item').map((i) => i.text())).toEqual(['浙江省', '江苏省', '广东省']);
  });
});
