/**
 * The words of the goods-complaint pages: a complaint's status in the list and on the information
 * page, who said a line of the conversation, and the order status the form shows. This flow keeps
 * text codes of its own, apart from the complaint centre and from the order list's numbers.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

const LIST_STATUS: Record<string, string> = {
  NEW: '新订单',
  NO_APPLY: '未申请',
  APPLYING: '申请中',
  COMPLETE: '已完成',
  EXPIRED: '已失效',
  CANCEL: '已取消',
};

const INFO_STATUS: Record<string, string> = {
  NO_APPLY: '未申请',
  APPLYING: '申请中',
  COMPLETE: '已完成，此时可申请',
  EXPIRED: '已失效，不可申请',
  CANCEL: '已取消',
};

const ORDER_STATUS: Record<string, string> = {
  UNDELIVERED: '待发货',
  UNPAID: '未付款',
  PAID: '已付款',
  DELIVERED: '已发货',
  CANCELLED: '已取消',
  COMPLETE: '已完成',
  TAKE: '已完成',
};

export function listStatusText(status: unknown): string {
  return LIST_STATUS[text(status)] ?? '';
}

export function infoStatusText(status: unknown): string {
  return INFO_STATUS[text(status)] ?? '';
}

export function orderStatusText(status: unknown): string {
  return ORDER_STATUS[text(status)] ?? '';
}

/** Who said a line: the platform, the buyer, and anyone else is the seller. */
export function ownerText(owner: unknown): string {
  const o = text(owner);
  return o === 'PLATFORM' ? '平台' : o === 'BUYER' ? '买家' : '卖家';
}

/** An expired or cancelled complaint can no longer be withdrawn. */
export function canWithdraw(status: unknown): boolean {
  const s = text(status);
  return s !== 'EXPIRED' && s !== 'CANCEL';
}

/** A picture list as sent (a list, or comma-joined text), without empty entries. */
export function pictureList(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x.trim() !== '');
  return text(v).split(',').map((s) => s.trim()).filter(Boolean);
}
