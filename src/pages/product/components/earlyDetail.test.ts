/*
 * Checks the one-slot handover between sendGoodsDetail, called on a tap, and takeGoodsDetail,
 * called by the page. Both runtime imports of the module are mocked, so a reply is a promise the
 * mock recorded and can be compared by identity. Fake timers drive Date.now, which the freshness
 * limit reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const getGoods = vi.fn((fields: { goodsId: string }) => Promise.resolve({ statusCode: 200, data: { code: 200, success: true, message: '', result: { id: fields.goodsId } }, header: {}, config: { url: '' } }));
const prefetchPage = vi.fn(() => Promise.resolve());
vi.mock('@/api/goodsDetail', () => ({ getGoods }));
vi.mock('@/platform/router/directPages', () => ({ prefetchPage }));
/**
 * Imported dynamically because a static import would run the mock factories before getGoods and
 * prefetchPage are initialised.
 */
const { sendGoodsDetail, takeGoodsDetail } = await import('./earlyDetail');

describe('the goods detail request sent from the tap', () => {
  beforeEach(() => {
    getGoods.mockClear();
    prefetchPage.mockClear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('asks what the page would ask, fetches the page, and is handed to the page once', () => {
    sendGoodsDetail('1600000000080140280');
    expect(getGoods).toHaveBeenCalledWith({ goodsId: '1600000000080140280' });
    expect(prefetchPage).toHaveBeenCalledWith('pages/product/goods');
    expect(takeGoodsDetail('1600000000080140280')).toBe(getGoods.mock.results[0].value);
    // A second opening of the same goods (back and again) asks afresh.
    expect(takeGoodsDetail('1600000000080140280')).toBeNull();
  });

  it.each([
    ['another goods', '2', 0],
    ['the same goods, opened too late', '1', 10001],
  ])('is not handed over for %s, and is dropped', (_, id, later) => {
    sendGoodsDetail('1');
    vi.advanceTimersByTime(later);
    expect(takeGoodsDetail(id)).toBeNull();
    // The first take already emptied the slot, so even the matching id gets null.
    expect(takeGoodsDetail('1')).toBeNull();
  });

  it('the latest tap wins', () => {
    sendGoodsDetail('1');
    sendGoodsDetail('2');
    expect(takeGoodsDetail('1')).toBeNull();
    sendGoodsDetail('1');
    sendGoodsDetail('2');
    // Four sends since mockClear, so index 3 is the last one's reply.
    expect(takeGoodsDetail('2')).toBe(getGoods.mock.results[3].value);
  });
});
