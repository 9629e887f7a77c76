/** Stand-in shipping addresses: list, detail, default, add, edit, delete, and the map pick's region. */
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { settings } from '@/config/settings';
import { bodyOf, buyer, common, fail, ok, pageOf, paging, queryOf, authed } from '../core';
import {
  addressOnWire,
  addressState,
  addressesOf,
  defaultAddressOf,
  findAddress,
  nextAddressId,
  placeNear,
  regionOfTownship,
  type AddressRecord,
} from '../fixtures/addresses';
import { expressCompanies } from '../fixtures/seller';

/** Address ids are digits; other words under /member/address/ belong to other handlers. */
const isId = (v: unknown) => /^\d+$/.test(String(v));
/**
 * Takes the flag as a boolean, as text or as a number; an absent field and any other spelling,
 * such as 'TRUE', count as false.
 */
const truthy = (v: unknown) => v === true || v === 'true' || v === '1' || v === 1;

/** The form's fields, checked as the platform checks them; the refusal text when one is wrong. */
function readForm(body: Record<string, unknown>): { fields: Partial<AddressRecord>; problem: string | null } {
  // Absent and null both become '', which the checks below treat as not filled in. Other values
  // are turned into trimmed text, so a mobile sent as a number can still pass the pattern.
  const text = (k: string) => (body[k] === undefined || body[k] === null ? '' : String(body[k]).trim());
  const fields: Partial<AddressRecord> = {
    name: text('name'),
    mobile: text('mobile'),
    detail: text('detail'),
    consigneeAddressIdPath: text('consigneeAddressIdPath'),
    consigneeAddressPath: text('consigneeAddressPath'),
    isDefault: truthy(body.isDefault),
    lat: text('lat'),
    lon: text('lon'),
  };
  // The first check that fails gives the text, in the order name, mobile, region, detail. A mobile
  // is a 1 followed by ten more digits, eleven in all. The coordinates are not checked and may
  // stay ''.
  let problem: string | null = null;
  if (!fields.name) problem = '请填写收货人';
  else if (!/^1\d{10}$/.test(fields.mobile ?? '')) problem = '请填写正确的手机号';
  else if (!fields.consigneeAddressIdPath || !fields.consigneeAddressPath) problem = '请选择所在地区';
  else if (!fields.detail) problem = '请填写详细地址';
  // The fields come back even when there is a problem, so a caller must look at `problem` before
  // it stores them.
  return { fields, problem };
}

/**
 * The map service's reverse geocoding, as its web interface answers: `status` "1" with the
 * `regeocode`, or "0" with the reason in `info`. It is not the platform: no envelope, no login.
 */
function reverseGeocode(request: Request) {
  const q = queryOf(request);
  if (!q.key) return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
  // Longitude comes first in `location`. Without a location the split gives one empty part, so lon
  // becomes 0 and lat stays undefined; the finite check on lat is what refuses that request.
  const [lon, lat] = (q.location ?? '').split(',').map((v) => Number(v));
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
  const place = placeNear(lon, lat);
  if (!place) return HttpResponse.json({ status: '0', info: 'ENGINE_RESPONSE_DATA_ERROR', infocode: '30001' });
  const { province, city, district, township, street, citycode } = place;
  return HttpResponse.json({
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${province}${city}${district}${township}${street}`,
      addressComponent: { province, city, district, township, citycode, streetNumber: { street } },
    },
  });
}

/**
 * Sets the flag on every address of the member, true for the given id and false for the others.
 * The id must belong to the member, or the loop would leave no default at all.
 */
function makeOnlyDefault(memberId: string, id: string) {
  for (const a of addressesOf(memberId)) a.isDefault = a.id === id;
}

export const handlers = [
  buyer.get(
    '/member/address',
    authed(({ request }, memberId) => {
      const { pageNo, pageSize } = paging(queryOf(request));
      return ok(pageOf(addressesOf(memberId).map(addressOnWire), pageNo, pageSize));
    }),
  ),
  buyer.get(
    '/member/address/getDefault',
    authed((_ctx, memberId) => {
      const a = defaultAddressOf(memberId);
      return ok(a ? addressOnWire(a) : null);
    }),
  ),
  buyer.get(
    '/member/address/:id',
    authed(({ params }, memberId) => {
      // An undefined result is how an msw resolver passes a request on: "/member/address/17" is
      // answered here, while a word in place of the digits is left to later handlers.
      if (!isId(params.id)) return undefined;
      const a = findAddress(memberId, String(params.id));
      return a ? ok(addressOnWire(a)) : fail('地址不存在');
    }),
  ),
  buyer.post(
    '/member/address',
    authed(async ({ request }, memberId) => {
      const { fields, problem } = readForm(await bodyOf(request));
      if (problem) return fail(problem);
      // Counted before the push below. Taken afterwards the count would include the new record,
      // and a member's first address would no longer become the default by itself.
      const first = addressesOf(memberId).length === 0;
      // The form's fields are spread first so that the lines after them win: a member's first
      // address is saved as default even when the form sent isDefault false.
      const record: AddressRecord = {
        ...(fields as Omit<AddressRecord, 'id' | 'memberId' | 'updateBy' | 'updateTime' | 'deleteFlag'>),
        id: nextAddressId(),
        memberId,
        isDefault: first || Boolean(fields.isDefault),
        updateBy: memberId,
        updateTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        deleteFlag: false,
      };
      addressState.list.push(record);
      if (record.isDefault) makeOnlyDefault(memberId, record.id);
      return ok(addressOnWire(record), '添加成功');
    }),
  ),
  buyer.put(
    '/member/address',
    authed(async ({ request }, memberId) => {
      const body = await bodyOf(request);
      const a = findAddress(memberId, String(body.id ?? ''));
      if (!a) return fail('地址不存在');
      const { fields, problem } = readForm(body);
      if (problem) return fail(problem);
      // `fields` holds every form key, so this replaces the whole form: a key missing from the
      // body is saved as '' or false instead of keeping its old value. The id and the owner are
      // not in it and stay.
      Object.assign(a, fields, { updateBy: memberId, updateTime: dayjs().format('YYYY-MM-DD HH:mm:ss') });
      if (a.isDefault) makeOnlyDefault(memberId, a.id);
      return ok(addressOnWire(a), '修改成功');
    }),
  ),
  buyer.delete(
    '/member/address/:id',
    authed(({ params }, memberId) => {
      const a = findAddress(memberId, String(params.id));
      if (!a) return fail('地址不存在', 400, 400);
      // The filter builds a new array and puts it back on `addressState`, so code that kept the
      // old `list` would not see the removal.
      addressState.list = addressState.list.filter((x) => x !== a);
      // the platform keeps one default while any address is left
      const left = addressesOf(memberId);
      // `left` was read after the removal, so the deleted record cannot be picked again. With A
      // (default), B and C, deleting A makes B the default; deleting C changes no flag.
      if (a.isDefault && left.length) left[0].isDefault = true;
      return ok(null, '删除成功');
    }),
  ),
  http.get(`${settings.mapHost}/v3/geocode/regeo`, ({ request }) => reverseGeocode(request)),
  common.get('/common/region/region', ({ request }) => {
    const q = queryOf(request);
    // Missing query values are looked up as ''. When no region is found, the refusal asks the user
    // to choose one by hand.
    const region = regionOfTownship(q.cityCode ?? '', q.townName ?? '');
    return region ? ok(region) : fail('未找到该地点对应的地区，请手动选择');
  }),
  buyer.get(
    '/other/logistics',
    authed(() => ok(expressCompanies.map(({ id, name }) => ({ id, name })))),
  ),
];
