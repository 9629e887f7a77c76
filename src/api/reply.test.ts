/*
 * Pins how server replies are judged and read, feeding hand-built replies to the readers with no
 * network or mocks. A table of bodies runs through the two success rules together with the code
 * and message readers, so a change to one rule shows up beside the others. The later cases cover
 * the readers that build on that verdict, then the two that ignore it: the older list in `data`
 * and the upload address. Type expectations sit next to the value checks and matter only when the
 * tests are type-checked, since `expectTypeOf` does nothing at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { ApiResponse, HttpReply } from '@/utils/request';
import type { PageResult } from './types';
import { codeOf, dataListOf, isCode200, isOk, isSuccess, listOf, messageOf, pageOf, recordOf, resultOf, uploadedAddress } from './reply';

/** A reply of HTTP status 200 carrying `data` as its body. */
const reply = (data: unknown, statusCode = 200): HttpReply<unknown> => ({ statusCode, data, header: {}, config: { url: 'x' } });

// [label, the reply, isCode200, isSuccess, codeOf, messageOf]
const judged: Array<[string, HttpReply<unknown> | null | undefined, boolean, boolean, number | undefined, string]> = [
  ['code 200 and success', reply({ code: 200, success: true, message: '', result: 1 }), true, true, 200, ''],
  ['code 200 without success', reply({ code: 200, result: 1 }), true, false, 200, ''],
  ['success without code', reply({ success: true, result: 1 }), false, true, undefined, ''],
  ['code 200, success false', reply({ code: 200, success: false }), true, false, 200, ''],
  ['a failure with its message', reply({ code: 500, success: false, message: '库存不足' }), false, false, 500, '库存不足'],
  ['code "200" as text', reply({ code: '200', success: 'true' }), false, false, undefined, ''],
  ['success 1', reply({ success: 1 }), false, false, undefined, ''],
  ['a message that is not text', reply({ code: 400, message: { text: 'x' } }), false, false, 400, ''],
  ['the HTTP status is not the body code', reply({ code: 200, success: true }, 500), true, true, 200, ''],
  ['no reply (offline)', reply({ success: false, message: '' }, 0), false, false, undefined, ''],
  ['an HTML page', reply('<html>502</html>', 502), false, false, undefined, ''],
  ['an empty body', reply(''), false, false, undefined, ''],
  ['a list body', reply([{ code: 200 }]), false, false, undefined, ''],
  ['a null body', reply(null), false, false, undefined, ''],
  ['null', null, false, false, undefined, ''],
  ['undefined', undefined, false, false, undefined, ''],
];

describe('reply judge', () => {
  it.each(judged)('%s', (_label, r, code200, success, code, message) => {
    expect(isCode200(r)).toBe(code200);
    expect(isSuccess(r)).toBe(success);
    // The table has no column for `isOk`; its expected value comes from the other two, so "success
    // without code" gives false || true, that is true.
    expect(isOk(r)).toBe(code200 || success);
    expect(codeOf(r)).toBe(code);
    expect(messageOf(r)).toBe(message);
  });

  it('hands out the result of an accepted reply only, in the shape asked for', () => {
    // Leaves `success` out, so these replies are accepted by the code rule alone.
    const ok = (result: unknown) => reply({ code: 200, result });
    expect(resultOf(ok('text'))).toBe('text');
    expect(resultOf(reply({ code: 500, result: 'kept back' }))).toBeUndefined();
    // A result of 0 must come back as 0: the reader tests whether the reply was accepted, not
    // whether the result is truthy.
    expect(resultOf(reply({ success: true, result: 0 }))).toBe(0);

    expect(recordOf(ok({ a: 1 }))).toEqual({ a: 1 });
    // A list is no record, even when it holds one, so `[{ a: 1 }]` is refused just like text or
    // null.
    for (const bad of [[{ a: 1 }], 'x', null, undefined]) expect(recordOf(ok(bad))).toBeUndefined();

    // Null, text and the nested list drop out, and the two records left keep their order.
    expect(listOf(ok([{ a: 1 }, null, 'x', [2], { b: 2 }]))).toEqual([{ a: 1 }, { b: 2 }]);
    // `listOf` does not look inside a page; a paged result gives an empty list here and needs
    // `pageOf`.
    expect(listOf(ok({ records: [{ a: 1 }] }))).toEqual([]);
    expect(listOf(reply({ code: 500, result: [{ a: 1 }] }))).toEqual([]);
  });

  it('reads a page leniently, and nothing of a failed one', () => {
    // The stray 7 is dropped from the records, while the total is the server's own count: the text
    // '12' becomes 12 and is not recomputed from the one row left.
    expect(pageOf(reply({ code: 200, result: { records: [{ id: 1 }, 7], total: '12', pages: 2 } }))).toEqual({ records: [{ id: 1 }], total: 12, pages: 2 });
    // An accepted reply with a null result is still a page, an empty one with unknown counts.
    const bare = pageOf(reply({ code: 200, result: null }));
    expect(bare?.records).toEqual([]);
    expect(bare?.total).toBeNaN();
    expect(bare?.pages).toBeNaN();
    expect(pageOf(reply({ code: 200, result: { records: 'x', total: '', pages: null } }))?.records).toEqual([]);
    // Undefined, not an empty page, so a caller can tell a failed load from a list without rows.
    expect(pageOf(reply({ code: 401, result: { records: [{ id: 1 }] } }))).toBeUndefined();
  });

  // The readers take the result type from the API function's reply, so a page states no type of its own.
  it('hands a typed reply its documented result type, an untyped one unknown', () => {
    // Returns a plain accepted reply; its purpose is to carry `T` in the type, so that the readers
    // can infer it.
    const typed = <T>(result: T): HttpReply<ApiResponse<T>> => ({ statusCode: 200, data: { code: 200, success: true, message: '', result }, header: {}, config: { url: 'x' } });
    const trade = typed({ sn: 'T1' });
    const lines = typed([{ id: '1' }]);
    const page = typed<PageResult<{ id: string }>>({ records: [{ id: '1' }], total: 1, pages: 1 });

    expectTypeOf(resultOf(trade)).toEqualTypeOf<{ sn: string } | undefined>();
    expectTypeOf(recordOf(trade)).toEqualTypeOf<Partial<{ sn: string }> | undefined>();
    expectTypeOf(listOf(lines)).toEqualTypeOf<Array<{ id: string }>>();
    expectTypeOf(pageOf(page)?.records).toEqualTypeOf<Array<{ id: string }> | undefined>();
    // `reply` yields an `HttpReply<unknown>`, which offers nothing to infer `T` from.
    expectTypeOf(resultOf(reply({ code: 200 }))).toBeUnknown();
    expectTypeOf(resultOf(null)).toBeUnknown();

    expect(recordOf(trade)?.sn).toBe('T1');
    expect(listOf(lines)).toEqual([{ id: '1' }]);
    expect(pageOf(page)?.records).toEqual([{ id: '1' }]);
  });

  it("reads an older endpoint's list from the body's data, whatever the code", () => {
    expect(dataListOf(reply({ code: 500, data: [{ id: 1 }, 'x'] }))).toEqual([{ id: 1 }]);
    // Only a bare list in `data` counts; a page object there is not unwrapped.
    expect(dataListOf(reply({ code: 200, data: { records: [] } }))).toEqual([]);
    expect(dataListOf(null)).toEqual([]);
  });
});

describe('upload reply', () => {
  // Here the HTTP status decides and the body's code does not, the reverse of the reply judge: a
  // 500 with a good address gives "", while a body code of 500 under HTTP 200 still gives the
  // address.
  it.each([
    ['HTTP 200 with an address', { statusCode: 200, data: { result: 'https://img/x.png' } }, 'https://img/x.png'],
    ['the address trimmed', { statusCode: 200, data: { result: ' https://img/x.png ' } }, 'https://img/x.png'],
    ['code and success are not read', { statusCode: 200, data: { code: 500, success: false, result: 'https://img/y.png' } }, 'https://img/y.png'],
    ['HTTP 200 without an address', { statusCode: 200, data: { code: 200, success: true, result: '' } }, ''],
    ['an address that is not text', { statusCode: 200, data: { result: { url: 'x' } } }, ''],
    ['another HTTP status', { statusCode: 500, data: { result: 'https://img/x.png' } }, ''],
    ['an unreadable body', { statusCode: 200, data: null }, ''],
    ['no upload at all', { statusCode: 0, data: null }, ''],
    ['nothing', null, ''],
  ])('%s', (_label, outcome, address) => {
    expect(uploadedAddress(outcome)).toBe(address);
  });
});
