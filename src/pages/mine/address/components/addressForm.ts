/**
 * The address form's record and its rules: when "保存" is enabled, what a region pick and a map
 * pick write into the record, the validation order, and what an add and an edit send.
 */
import type { MemberAddress } from '@/api/address';
import type { PickerLevel } from '@/components/m-city/types';
import { isMobile } from '@/composables/mobile';
import { isRecord, text as fieldText } from '@/api/fields';

/** The form's record; an edited address keeps every field the server sent. */
export type AddressFormRecord = Omit<MemberAddress, 'isDefault'> & { isDefault: boolean; ___path: string; [field: string]: unknown };

export const OPACITY_DISABLED = 0.3;
export const OPACITY_ENABLED = 1;

export function emptyForm(): AddressFormRecord {
  return { detail: '', name: '', mobile: '', ___path: '', consigneeAddressIdPath: [], consigneeAddressPath: [], isDefault: false };
}

function listText(v: unknown): string {
  return Array.isArray(v) ? v.map(listText).join(',') : fieldText(v);
}

/** The form of a loaded address: its region shown as the comma-joined names, as they come. */
export function formFromDetail(record: Record<string, unknown>): AddressFormRecord {
  const d = record.isDefault;
  return {
    ...(record as unknown as MemberAddress),
    name: listText(record.name),
    mobile: listText(record.mobile),
    detail: listText(record.detail),
    consigneeAddressIdPath: listText(record.consigneeAddressIdPath),
    consigneeAddressPath: listText(record.consigneeAddressPath),
    ___path: listText(record.consigneeAddressPath),
    isDefault: d === true || d === 1 || d === '1' || d === 'true',
  };
}

/** "保存" is enabled while name, mobile, region text and detail are all filled. */
export function saveOpacity(form: Pick<AddressFormRecord, 'name' | 'mobile' | '___path' | 'detail'>): number {
  const filled = [form.detail, form.name, form.mobile, form.___path].every((v) => typeof v === 'string' && v !== '');
  return filled ? OPACITY_ENABLED : OPACITY_DISABLED;
}

/**
 * The record after a region pick: the ids and names of the chosen levels, the names joined
 * without separator as the region text, and the last level's centre ("longitude,latitude") as
 * `lon` and `lat`. A region without a centre leaves both empty.
 */
export function applyRegionPick(form: AddressFormRecord, levels: readonly PickerLevel[]): AddressFormRecord {
  const ids: string[] = [];
  const names: string[] = [];
  for (const level of levels) {
    if (level.id === '' || level.id === null || level.id === undefined) continue;
    ids.push(String(level.id));
    names.push(level.localName);
  }
  const last = levels[levels.length - 1];
  const region = last?.children?.find((r) => String(r.id) === String(last.id));
  const center = typeof region?.center === 'string' ? region.center : '';
  const comma = center.indexOf(',');
  return {
    ...form,
    consigneeAddressIdPath: ids,
    consigneeAddressPath: names,
    ___path: names.join(''),
    lat: comma < 0 ? '' : center.slice(comma + 1).trim(),
    lon: comma < 0 ? '' : center.slice(0, comma).trim(),
  };
}

/** What a map pick brings: the geocoding answer, the chosen point and the region look-up reply, merged. */
export type MapPick = Record<string, unknown>;

/**
 * The record after a map pick: the geocoded address as detail, the platform's region as the
 * region, the point as `lat`/`lon`. A pick without a geocoded address or without the platform's
 * region changes nothing (the region look-up's refusal has been shown by the client).
 */
export function applyMapPick(form: AddressFormRecord, pick: MapPick): AddressFormRecord {
  const regeocode = pick.regeocode;
  const region = pick.result;
  if (!isRecord(regeocode) || !isRecord(region)) return form;
  const names = listText(region.name);
  return {
    ...form,
    detail: listText(regeocode.formatted_address),
    ___path: names,
    consigneeAddressPath: names,
    consigneeAddressIdPath: listText(region.id),
    lat: listText(pick.latitude),
    lon: listText(pick.longitude),
  };
}

/** The first rule the form breaks, in the form's order, as its message; null when it passes. */
export function validateAddress(form: Pick<AddressFormRecord, 'name' | 'mobile' | '___path' | 'detail'>): string | null {
  const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
  if (!filled(form.name)) return '收货人姓名不能为空';
  if (!filled(form.mobile)) return '手机号码不能为空';
  if (!isMobile(form.mobile)) return '手机号码不正确';
  if (!filled(form.___path)) return '请选择所在区域';
  if (!filled(form.detail)) return '请填写详细地址';
  return null;
}

/** What adding sends: the form's own fields, and `lat`/`lon` once a region or a point was picked. */
export function addPayload(form: AddressFormRecord): Omit<MemberAddress, 'id' | 'updateBy' | 'updateTime' | 'deleteFlag'> {
  const payload: Omit<MemberAddress, 'id' | 'updateBy' | 'updateTime' | 'deleteFlag'> = {
    detail: form.detail,
    name: form.name,
    mobile: form.mobile,
    consigneeAddressIdPath: form.consigneeAddressIdPath,
    consigneeAddressPath: form.consigneeAddressPath,
    ___path: form.___path,
    isDefault: form.isDefault,
  };
  if (form.lat !== undefined) payload.lat = form.lat;
  if (form.lon !== undefined) payload.lon = form.lon;
  return payload;
}

/** What an edit sends: the whole record but the server's `updateBy` and `updateTime`. */
export function editPayload(form: AddressFormRecord, id: string): Omit<MemberAddress, 'updateBy' | 'updateTime'> {
  const { updateBy: _by, updateTime: _time, ...rest } = form;
  return { ...rest, id: listText(rest.id) || id };
}
