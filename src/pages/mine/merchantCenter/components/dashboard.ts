/**
 * What the merchant dashboard shows of a `ShopOrderNumbers` reply: the three order counters, the
 * new-order card and the values of the three column charts, each in its fixed order, with 0 for
 * whatever the reply leaves out. Pure, so every figure can be checked against a table.
 */
import type { ShopOrderNumbers } from '@/api/seller';
import { valueOf } from '@/components/charts/scale';
import { isRecord } from '@/api/fields';

export interface OrderCounter {
  title: string;
  numberKey: string;
  tipKey: string;
  /** the tip's text around its value */
  tipBefore: string;
  number: number;
  tip: number;
}

const COUNTERS: ReadonlyArray<Omit<OrderCounter, 'number' | 'tip'>> = [
  { title: '累计待发货', numberKey: 'hisWaitSendOrderNum', tipKey: 'waitSendOrderNum', tipBefore: '含历史待发' },
  { title: '今日发货', numberKey: 'todaySendOrderNum', tipKey: 'yesSendOrderNum', tipBefore: '昨日发货' },
  { title: '今日揽件', numberKey: 'todayCollectOrderNum', tipKey: 'yesCollectOrderNum', tipBefore: '昨日揽件' },
];

export interface ColumnSeriesSpec {
  title: string;
  group: keyof ShopOrderNumbers;
  /** category labels, in order */
  column: readonly string[];
  /** the fields of the group, in the order of the labels */
  fields: readonly string[];
  /** labels turned by 60 degrees */
  rotate: boolean;
}

export const DELIVERY_CHART: ColumnSeriesSpec = {
  title: '发货时效',
  group: 'sendPrescriptionData',
  column: ['今日超时', '明日超时', '后天超时', '已超时'],
  fields: ['todayDeliveryTimeout', 'tomorrowDeliveryTimeout', 'afterTomorrowDeliveryTimeout', 'deliveryTimeout'],
  rotate: false,
};

export const PICKUP_CHART: ColumnSeriesSpec = {
  title: '揽件时效',
  group: 'timelinessData',
  column: ['6小时超时', '12小时内超时', '一天内超时', '已超时'],
  fields: ['sixTimeOut', 'twelveTimeOut', 'dayTimeOut', 'timeOut'],
  rotate: false,
};

export const ABNORMAL_CHART: ColumnSeriesSpec = {
  title: '异常订单分布',
  group: 'abnormalInfoData',
  column: ['今日新增异常', '累计异常', '余额不足', '待拆单', '无效单', '面单不足', '禁发地区', '商家发货', '其他'],
  fields: [
    'todayAbnormalNum',
    'totalAbnormalNum',
    'notEnoughOrderNum',
    'waitSplitOrderNum',
    'invalidOrderNum',
    'notEnoughWaybillNoOrderNum',
    'interdictionOrderNum',
    'sellerDeliveryOrderNum',
    'otherOrderNum',
  ],
  rotate: true,
};

export const COLUMN_CHARTS = [DELIVERY_CHART, PICKUP_CHART, ABNORMAL_CHART] as const;

/** The sales trend is not read from the server: its labels and series are fixed. */
export const SALES = {
  column: ['1/7', '7/2', '7/3', '7/4', '7/5', '7/6'],
  data: [
    { name: '同步订单', data: [35, 20, 25, 37, 4, 20] },
    { name: '已发订单', data: [70, 40, 65, 100, 44, 68] },
  ],
} as const;

export const BALANCE_CARDS = [
  { title: '货款余额(元)', key: 'goodsPrice' },
  { title: '快递款余额(元)', key: 'freightPrice' },
] as const;

export interface Figures {
  counters: OrderCounter[];
  newOrder: { number: number; abnormal: number };
  /** the values of each column chart, by its title */
  charts: Record<string, number[]>;
}

function groupOf(result: unknown, group: string): Record<string, unknown> {
  const g = isRecord(result) ? result[group] : undefined;
  return isRecord(g) ? g : {};
}

/** The counters and the new-order card at 0 (at first, and after a shop chip is tapped). */
export function zeroCounters(): Pick<Figures, 'counters' | 'newOrder'> {
  return { counters: COUNTERS.map((c) => ({ ...c, number: 0, tip: 0 })), newOrder: { number: 0, abnormal: 0 } };
}

/** Every figure of a reply's `result` (anything that is not a record reads as an empty one). */
export function figuresOf(result: unknown): Figures {
  const progress = groupOf(result, 'shipmentProgressData');
  const counters = COUNTERS.map((c) => ({ ...c, number: valueOf(progress[c.numberKey]), tip: valueOf(progress[c.tipKey]) }));
  const newOrder = { number: valueOf(progress.todayOrderSump), abnormal: valueOf(progress.todayAbnormalOrderSum) };
  const charts: Record<string, number[]> = {};
  for (const chart of COLUMN_CHARTS) {
    const group = groupOf(result, chart.group);
    // Read by name in the labels' order: a reply that orders or omits fields differently still
    // puts each value on its own column.
    charts[chart.title] = chart.fields.map((f) => valueOf(group[f]));
  }
  return { counters, newOrder, charts };
}

/** The current chip after the shops are read again: its place, or the first shop when that place is gone. */
export function chipAfterReload(current: number, shops: number): number {
  return Number.isInteger(current) && current >= 0 && current < shops ? current : 0;
}
