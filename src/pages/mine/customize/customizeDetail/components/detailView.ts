/** What the custom order detail shows for a status: its title, its rows, its bar and its service block. */

const TITLES: Record<number, string> = { 1: '等待买家付款', 2: '审核中', 3: '生产中', 4: '生产中', 5: '已取消', 10: '已驳回' };

/** The status of the query as a number; missing, empty or not a number counts as 1. */
export function detailStatusOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (text === '') return 1;
  const n = Number(text);
  return Number.isFinite(n) ? n : 1;
}

export function detailTitleOf(status: number): string | undefined {
  return TITLES[status];
}

export interface DetailLayout {
  /** the label of the bold amount line */
  amountLabel: (depositText: string) => string;
  /** the deposit carries the tooltip of its part not yet offset */
  depositTip: boolean;
  cancelTime: boolean;
  payTime: boolean;
  reject: boolean;
  auditTime: boolean;
  lastStockTime: boolean;
  service: boolean;
  bar: 'pay' | 'progress' | null;
}

export function detailLayoutOf(status: number): DetailLayout {
  return {
    amountLabel: (d) => (status === 1 ? '需付款' : status === 5 ? '已取消金额' : `已付${d}`),
    depositTip: status !== 1 && status !== 5 && status !== 10,
    cancelTime: status === 5,
    payTime: status !== 1 && status !== 5,
    reject: status === 10,
    auditTime: status === 3 || status === 4,
    lastStockTime: status === 4,
    service: status !== 1,
    bar: status === 1 ? 'pay' : status === 3 ? 'progress' : null,
  };
}
