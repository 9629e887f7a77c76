/*
 * Exercises the address record through its whole life: filled by typing, by a region pick, by a
 * map pick or from a loaded address, then validated and turned into an add or edit payload. The
 * region has two shapes on the way, lists after a region pick and comma-joined text after a map
 * pick or a load, and the tests hold each source to its own shape.
 */
import { describe, expect, it } from 'vitest';
import type { PickerLevel } from '@/components/m-city/types';
import { addPayload, applyMapPick, applyRegionPick, editPayload, emptyForm, formFromDetail, saveOpacity, validateAddress } from './addressForm';

/**
 * The cast lets a region be built without a centre although the picker's type asks for a string.
 */
const region = (id: string, name: string, center?: string) => ({ id, name, center: center as string });

/** The four levels as the region picker reports them after a full pick. */
function fourLevels(streetCenter?: string): PickerLevel[] {
  // Each level carries its chosen id and the options it was chosen from. The street level's choice
  // is its second option, and the first has a centre of its own, so taking the first child instead
  // of matching by id would give the wrong point.
  return [
    { id: '330000', localName: '浙江省', children: [region('330000', '浙江省', '120.15,30.28'), region('320000', '江苏省', '118.76,32.04')] },
    { id: '330600', localName: '绍兴市', children: [region('330600', '绍兴市', '120.58,29.99')] },
    { id: '330681', localName: '诸暨市', children: [region('330681', '诸暨市', '120.24,29.71')] },
    { id: '330681104', localName: '大唐街道', children: [region('330681001', '暨阳街道', '120.236,29.713'), region('330681104', '大唐街道', streetCenter)] },
  ];
}

describe('the address form', () => {
  it('enables "保存" only while name, mobile, region text and detail are all filled', () => {
    const full = { name: '王', mobile: '13812345678', ___path: '浙江省', detail: '1号' };
    expect(saveOpacity(full)).toBe(1);
    for (const field of ['name', 'mobile', '___path', 'detail'] as const) {
      // The second argument of expect names the emptied field when the check fails.
      expect(saveOpacity({ ...full, [field]: '' }), field).toBe(0.3);
    }
    expect(saveOpacity(emptyForm())).toBe(0.3);
  });

  it('writes a four-level pick as lists, joins the names without separator and takes the street centre', () => {
    // The old comma text is there to be replaced: the pick must overwrite the path with a list,
    // not append to it.
    const form = applyRegionPick({ ...emptyForm(), consigneeAddressPath: '旧,地区' }, fourLevels('120.137,29.759'));
    expect(form.consigneeAddressIdPath).toEqual(['330000', '330600', '330681', '330681104']);
    expect(form.consigneeAddressPath).toEqual(['浙江省', '绍兴市', '诸暨市', '大唐街道']);
    expect(form.___path).toBe('浙江省绍兴市诸暨市大唐街道');
    // the centre is longitude,latitude
    expect([form.lat, form.lon]).toEqual(['29.759', '120.137']);
  });

  it('leaves lat and lon empty for a region without a centre, and skips levels without a choice', () => {
    // Without a centre there is no comma to split at, and both coordinates become empty strings
    // rather than staying undefined.
    const levels = fourLevels(undefined);
    const form = applyRegionPick(emptyForm(), levels);
    expect([form.lat, form.lon]).toEqual(['', '']);
    // The last level is the unchosen placeholder. Its empty id is skipped in the lists, and
    // because the centre is looked up in the last level only, the province's 120.15,30.28 is not
    // used in its place.
    const partial = applyRegionPick(emptyForm(), [levels[0], { id: '', localName: '请选择', children: [] }]);
    expect(partial.consigneeAddressIdPath).toEqual(['330000']);
    expect([partial.lat, partial.lon]).toEqual(['', '']);
  });

  it('reports the first broken rule in the form\'s order', () => {
    const ok = { name: '王建国', mobile: '13812345678', ___path: '浙江省', detail: '1号' };
    // Each case lays its change over a valid form. Several break more than one rule at once, which
    // proves the order: with name, mobile, region and detail all blank, only the name is reported.
    // Blanks count as empty here, unlike in saveOpacity, which refuses only the empty string. The
    // mobile 12345678901 has eleven digits and still fails, 1381234567 is one digit short.
    const cases: Array<[Partial<typeof ok>, string | null]> = [
      [{}, null],
      [{ name: '  ', mobile: '', ___path: '', detail: '' }, '收货人姓名不能为空'],
      [{ mobile: '', ___path: '', detail: '' }, '手机号码不能为空'],
      [{ mobile: '12345678901', ___path: '' }, '手机号码不正确'],
      [{ mobile: '1381234567' }, '手机号码不正确'],
      [{ ___path: ' ', detail: '' }, '请选择所在区域'],
      [{ detail: ' ' }, '请填写详细地址'],
    ];
    for (const [change, message] of cases) expect(validateAddress({ ...ok, ...change }), JSON.stringify(change)).toBe(message);
  });

  it('adds with the form fields, and lat/lon only once a region was picked', () => {
    // The region text is set by hand without a pick, so lat and lon are still undefined and must
    // not appear as keys.
    const typed = { ...emptyForm(), name: '王', mobile: '13812345678', detail: '1号', ___path: '手写' };
    // This compares the key order too, so moving a field within the payload literal breaks it.
    expect(Object.keys(addPayload(typed))).toEqual(['detail', 'name', 'mobile', 'consigneeAddressIdPath', 'consigneeAddressPath', '___path', 'isDefault']);
    const picked = addPayload(applyRegionPick(typed, fourLevels('120.137,29.759')));
    expect(picked).toMatchObject({ lat: '29.759', lon: '120.137', ___path: '浙江省绍兴市诸暨市大唐街道', isDefault: false });
  });

  it('edits with everything the server sent but updateBy and updateTime; the region shows comma-joined', () => {
    // The region arrives as comma text and isDefault as 1; the form keeps the text, turns 1 into
    // true and carries along fields it does not edit, such as deleteFlag.
    const loaded = formFromDetail({
      id: '1600000000000799819',
      name: '王建国',
      mobile: '13812345678',
      consigneeAddressIdPath: '330000,330600',
      consigneeAddressPath: '浙江省,绍兴市',
      detail: '1号',
      isDefault: 1,
      lat: '29.6',
      lon: '120.2',
      updateBy: 'system',
      updateTime: '2025-03-12 10:21:05',
      deleteFlag: false,
    });
    expect(loaded.___path).toBe('浙江省,绍兴市');
    expect(loaded.isDefault).toBe(true);
    // The second argument is only a fallback for a record without an id; this one has its own, so
    // it is not used.
    const sent = editPayload(loaded, 'ignored');
    expect(sent).not.toHaveProperty('updateBy');
    expect(sent).not.toHaveProperty('updateTime');
    expect(sent).toMatchObject({ id: '1600000000000799819', deleteFlag: false, ___path: '浙江省,绍兴市', consigneeAddressIdPath: '330000,330600' });
  });

  it('fills detail, region and point from a map pick; a pick without the platform\'s region changes nothing', () => {
    // The shape the location picker hands over. The point's numbers end up as text in the form,
    // and the region's ids and names stay comma-joined.
    const pick = {
      status: '1',
      regeocode: { formatted_address: '浙江省绍兴市诸暨市大唐街道袜业大道' },
      latitude: 29.759,
      longitude: 120.137,
      code: 200,
      result: { id: '330000,330600,330681,330681106', name: '浙江省,绍兴市,诸暨市,大唐街道' },
    };
    expect(applyMapPick(emptyForm(), pick)).toMatchObject({
      detail: '浙江省绍兴市诸暨市大唐街道袜业大道',
      ___path: '浙江省,绍兴市,诸暨市,大唐街道',
      consigneeAddressPath: '浙江省,绍兴市,诸暨市,大唐街道',
      consigneeAddressIdPath: '330000,330600,330681,330681106',
      lat: '29.759',
      lon: '120.137',
    });
    const form = { ...emptyForm(), detail: '原来的' };
    // toBe asks for the very same object, not an equal copy. What stops the pick is the null
    // result; applyMapPick does not read the code, and the geocoded address alone is not enough to
    // replace the detail.
    expect(applyMapPick(form, { ...pick, code: 400, result: null })).toBe(form);
  });
});
