/*
 * Runs the picker together with useLocationPick in a small host that stands for the address form.
 * A test sets the permission and chooser on the device service, calls openMap, lets the requests
 * settle, and then reads the recorded events, the merged pick and the request log. The map key
 * lives in the shared appConfig, so it is set before and restored after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { requestLog } from '~mock/core';
import { appConfig } from '@/config/app';
import { useDeviceService, type ChosenLocation } from '@/platform/device';
import { fakeFeedback } from '../../../../../test/fakes';
import LocationPicker from './LocationPicker.vue';
import { useLocationPick } from './locationPick';
import type { MapPick } from './addressForm';

const DATANG: ChosenLocation = { latitude: 29.759, longitude: 120.137, name: '大唐袜业城' };

/** The form's part of the road: the open handler, the picker while the flag is set, its events. */
function mountForm() {
  // Picks hold the payloads, events the order in which callback and close arrive.
  const picks: MapPick[] = [];
  const events: string[] = [];
  let pick: ReturnType<typeof useLocationPick> | undefined;
  const Host = defineComponent({
    setup() {
      pick = useLocationPick();
      // Reading mapOpen in the render function makes the picker mount when the flag turns true.
      // The close handler turns it false again, which unmounts the picker, so the flag has one
      // owner as in a real form.
      return () =>
        pick!.mapOpen.value
          ? h(LocationPicker, {
              onCallback: (p: MapPick) => (events.push('callback'), picks.push(p)),
              onClose: () => (events.push('close'), (pick!.mapOpen.value = false)),
            })
          : h('span');
    },
  });
  const wrapper = mount(Host);
  // The composable's result exists once mount has run setup; the function hands it out without the
  // undefined of its declaration.
  return { wrapper, picks, events, pick: () => pick! };
}

/**
 * One flush is not enough for a chain in which each reply starts the next request. Six rounds of a
 * zero timeout and a flush give the chooser, the geocoding and the region look-up time to follow
 * one another.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await flushPromises();
  }
}

describe('the location picker of the address form', () => {
  let key: string;
  beforeEach(() => {
    // Kept for afterEach, because one test below blanks the key and would otherwise change it for
    // the tests after it.
    key = appConfig.aMapKey;
    appConfig.aMapKey = 'stand-in-key';
  });
  afterEach(() => {
    appConfig.aMapKey = key;
  });

  it('granted: chooser, geocoding, region look-up, then one merged callback and close', async () => {
    const feedback = fakeFeedback();
    const chooseLocation = vi.fn(async () => ({ ...DATANG }));
    useDeviceService({ locationPermission: async () => 'granted', chooseLocation });
    const form = mountForm();
    await form.pick().openMap();
    await settle();
    expect(chooseLocation).toHaveBeenCalledTimes(1);
    const lookup = requestLog.find('/common/region/region');
    expect(lookup).toHaveLength(1);
    // The look-up is asked by city code and town name; arrayContaining leaves room for further
    // parameters and another order.
    expect(lookup[0].query).toEqual(expect.arrayContaining([['cityCode', '0575'], ['townName', '大唐街道']]));
    // The callback has to come before close, since close takes the picker out of the host.
    expect(form.events).toEqual(['callback', 'close']);
    // The pick is flat: regeocode comes from the geocoding and result from the look-up, and
    // applyMapPick needs both records to fill the form.
    const [pick] = form.picks;
    // the answer, then the point, then the look-up's reply
    expect(pick).toMatchObject({
      status: '1',
      regeocode: { formatted_address: '浙江省绍兴市诸暨市大唐街道袜业大道' },
      latitude: 29.759,
      longitude: 120.137,
      name: '大唐袜业城',
      code: 200,
      result: { name: '浙江省,绍兴市,诸暨市,大唐街道' },
    });
    expect(form.pick().mapOpen.value).toBe(false);
    expect(feedback.calls.filter((c) => c.kind === 'modal')).toEqual([]);
  });

  it('denied: "温馨提示" offers "去设置", which opens the settings; the chooser stays closed', async () => {
    // The dialog is answered with true, which stands for pressing 去设置.
    const feedback = fakeFeedback(() => true);
    const chooseLocation = vi.fn(async () => ({ ...DATANG }));
    const openSettings = vi.fn(async () => undefined);
    useDeviceService({ locationPermission: async () => 'denied', chooseLocation, openSettings });
    const form = mountForm();
    await form.pick().openMap();
    await settle();
    const modals = feedback.calls.filter((c) => c.kind === 'modal').map((c) => c.options);
    expect(modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '您已拒绝定位,请开启', confirmText: '去设置' })]);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(chooseLocation).not.toHaveBeenCalled();
    expect(form.pick().mapOpen.value).toBe(false);
  });

  it('a failed geocoding raises nothing; a cancelled chooser only closes', async () => {
    fakeFeedback();
    // A permission still at prompt also gets as far as the chooser. It returns a point without a
    // name, for which the geocoding fails.
    useDeviceService({ locationPermission: async () => 'prompt', chooseLocation: async () => ({ latitude: 0, longitude: 0 }) });
    const far = mountForm();
    await far.pick().openMap();
    await settle();
    // Neither event arrives, so the host's flag is not reset by a close; the failure must not
    // reach the form as a half-filled pick.
    expect(far.events).toEqual([]);
    expect(requestLog.find('/common/region/region')).toHaveLength(0);

    // The same silence is expected when the chooser succeeds but the map key is blank.
    appConfig.aMapKey = '';
    useDeviceService({ locationPermission: async () => 'granted', chooseLocation: async () => ({ ...DATANG }) });
    const keyless = mountForm();
    await keyless.pick().openMap();
    await settle();
    expect(keyless.events).toEqual([]);

    // A rejected chooser is a different case from a failed geocoding: it does raise close, but no
    // callback, so the form keeps its values.
    useDeviceService({ locationPermission: async () => 'granted', chooseLocation: async () => Promise.reject(new Error('cancelled')) });
    const cancelled = mountForm();
    await cancelled.pick().openMap();
    await settle();
    expect(cancelled.events).toEqual(['close']);
  });
});
