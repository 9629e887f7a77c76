import { afterEach, describe, expect, it, vi } from 'vitest';
import { findGoods } from '../fixtures/goods';
import { seckillGoods } from '../fixtures/promotion';
import { promotionTerms } from './promotion';

/** The first card of a seckill slot: the SKU its buy-now sends and the price the card shows. */
function seckillSku(slot: number) {
  const card = seckillGoods(slot)[0];
  const sku = findGoods(card.goodsId)!.skus[0];
  return { skuId: sku.scShopSkuWork.skuId, price: card.price };
}

describe('a buy-now of seckill goods', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // [phone clock, slot of the goods, charged the card's price?]
    ['10:30', 10, true],
    ['13:59', 10, true],
    ['14:00', 10, false],
    ['14:00', 14, true],
    ['07:59', 8, false],
    ['23:30', 20, true],
  ] as const)('at %s, goods of the %i o’clock slot: seckill price %s', (clock, slot, held) => {
    const [h, m] = clock.split(':').map(Number);
    vi.useFakeTimers({ now: new Date(2027, 0, 2, h, m) });
    const { skuId, price } = seckillSku(slot);
    const terms = promotionTerms('member', 'BUY_NOW', { skuId });
    expect(terms).toEqual(held ? { price } : {});
  });

  it('an ordinary cart purchase of the same goods keeps the SKU price', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 10, 30) });
    expect(promotionTerms('member', 'CART', { skuId: seckillSku(10).skuId })).toEqual({});
  });
});
