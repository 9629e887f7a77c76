/*
 * Checks the path from a loaded order to a refund application: the status picks the refund type,
 * order lines become popup rows, and the ticked rows become what is sent. Rows built by
 * `refundRows` go straight into `refundApplication`, as the popup's would.
 */
import { describe, expect, it } from 'vitest';
import type { OrderItem } from '@/api/order';
import { refundApplication, refundRows, refundTypeOf } from './detailRefund';

const line = (id: string, extra: Partial<OrderItem> = {}): OrderItem => ({ id, sn: `sn-${id}`, skuId: 's', goodsId: 'g', num: 10, returnGoodsNumber: 0, itemStatus: '0', ...extra });

describe('order detail refund', () => {
  it.each([
    ['2', 0],
    [2, 0],
    ['3', 1],
    ['6', 1],
    [undefined, 1],
  ])('status %j gives refund type %i', (status, type) => {
    expect(refundTypeOf(status)).toBe(type);
  });

  it('offers every line not in after-sale, ticked, at its returnable quantity (0 included)', () => {
    // Line a starts at 10 - 4 = 6, b drops out through its `itemStatus`, and c stays although 3 -
    // 3 leaves 0.
    const rows = refundRows([line('a', { returnGoodsNumber: 4 }), line('b', { itemStatus: '6' }), line('c', { num: 3, returnGoodsNumber: 3 })]);
    expect(rows.map((r) => [r.item.id, r.ticked, r.refundNum])).toEqual([
      ['a', true, 6],
      ['c', true, 0],
    ]);
  });

  it('a refund only sends each whole num; a return sends the chosen quantities of the ticked rows only', () => {
    const rows = refundRows([line('a', { num: 10, returnGoodsNumber: 4 }), line('b', { num: 5 })]);
    // Type 0 reads `item.num`, so a sends 10 even though its row starts at 6.
    expect(refundApplication(rows, 0, 'O1')).toEqual({
      refundOrderItems: [
        { orderItemId: 'a', refundNum: 10 },
        { orderItemId: 'b', refundNum: 5 },
      ],
      serviceType: '仅退款',
      orderSn: 'O1',
    });
    // The rows are edited in place, so each later call depends on the edits before it.
    rows[0].refundNum = 2;
    rows[1].ticked = false;
    expect(refundApplication(rows, 1, 'O1')).toEqual({ refundOrderItems: [{ orderItemId: 'a', refundNum: 2 }], serviceType: '退货退款', orderSn: 'O1' });
    rows[0].ticked = false;
    expect(refundApplication(rows, 1, 'O1')).toBeNull();
  });
});
