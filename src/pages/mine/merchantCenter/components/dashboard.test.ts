/*
 * Checks how a shop's order reply becomes dashboard figures, and which shop chip stays current
 * after a reload. Replies go through `figuresOf` as plain objects, and the results are compared by
 * title and position, since counters and chart columns have a fixed order. Malformed and partial
 * replies must still yield full-length rows of zeros or values.
 */
import { describe, expect, it } from 'vitest';
import { chipAfterReload, figuresOf, zeroCounters } from './dashboard';

/**
 * Rebuilds each tip as one text, so a single comparison covers title, number, wording and tip
 * value.
 */
const tips = (f: ReturnType<typeof figuresOf>) => f.counters.map((c) => [c.title, c.number, `${c.tipBefore}${c.tip}单`]);

describe('the figures of a shop', () => {
  it('puts each counter and tip under its own key', () => {
    // All eight values differ, so two swapped keys would fail the comparison.
    const f = figuresOf({
      shipmentProgressData: {
        todayOrderSump: 31,
        todayAbnormalOrderSum: 2,
        hisWaitSendOrderNum: 40,
        waitSendOrderNum: 6,
        todaySendOrderNum: 17,
        yesSendOrderNum: 12,
        todayCollectOrderNum: 9,
        yesCollectOrderNum: 11,
      },
    });
    expect(f.newOrder).toEqual({ number: 31, abnormal: 2 });
    expect(tips(f)).toEqual([
      ['累计待发货', 40, '含历史待发6单'],
      ['今日发货', 17, '昨日发货12单'],
      ['今日揽件', 9, '昨日揽件11单'],
    ]);
  });

  it.each<[string, unknown]>([
    ['no result', undefined],
    ['a null result', null],
    ['a text result', '系统繁忙'],
    ['a list', []],
    ['empty groups', { shipmentProgressData: null, sendPrescriptionData: 'x', timelinessData: [], abnormalInfoData: {} }],
  ])('%s reads as zeros everywhere', (_name, result) => {
    const f = figuresOf(result);
    expect(f.newOrder).toEqual({ number: 0, abnormal: 0 });
    expect(f.counters.map((c) => [c.number, c.tip])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(f.charts).toEqual({ 发货时效: [0, 0, 0, 0], 揽件时效: [0, 0, 0, 0], 异常订单分布: [0, 0, 0, 0, 0, 0, 0, 0, 0] });
  });

  it('reads the chart values by name in the labels order, missing ones as 0', () => {
    // The absent `tomorrowDeliveryTimeout` leaves 0 in the second column, and the text "1" counts
    // as the number 1.
    const f = figuresOf({
      sendPrescriptionData: { deliveryTimeout: 4, todayDeliveryTimeout: '1', afterTomorrowDeliveryTimeout: 3 },
      timelinessData: { timeOut: 1, sixTimeOut: 3 },
      // sent in another order and one short: each value still lands on its own column
      abnormalInfoData: { otherOrderNum: 9, todayAbnormalNum: 1, totalAbnormalNum: 2, notEnoughOrderNum: 3, waitSplitOrderNum: 4, invalidOrderNum: 5, interdictionOrderNum: 7, sellerDeliveryOrderNum: 8 },
    });
    expect(f.charts['发货时效']).toEqual([1, 0, 3, 4]);
    expect(f.charts['揽件时效']).toEqual([3, 0, 0, 1]);
    // `notEnoughWaybillNoOrderNum` is the field left out, so the sixth column is 0 and later
    // values do not shift left.
    expect(f.charts['异常订单分布']).toEqual([1, 2, 3, 4, 5, 0, 7, 8, 9]);
  });

  it('starts, and restarts on a chip tap, at zero', () => {
    const z = zeroCounters();
    expect(z.newOrder).toEqual({ number: 0, abnormal: 0 });
    expect(z.counters.map((c) => c.number + c.tip)).toEqual([0, 0, 0]);
  });
});

describe('the current chip after the shops are read again', () => {
  // Columns are current index, shop count and expected index. With 3 shops the valid indexes are 0
  // to 2, so 3 is already one too far and returns to 0.
  it.each<[number, number, number]>([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [5, 1, 0],
    [1, 0, 0],
    [-1, 2, 0],
  ])('chip %j with %j shops is chip %j', (index, shops, chip) => {
    expect(chipAfterReload(index, shops)).toBe(chip);
  });
});
