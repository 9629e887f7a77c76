/** How the fund-usage page shows amounts: the server's text unchanged, behind "￥". */
import { cellText } from '../../components/listColumn';

/** Missing, empty text and zero ("0", "0.00") count as nothing. */
function isNothing(v: unknown): boolean {
  const t = cellText(v).trim();
  return t === '' || Number(t) === 0;
}

/** A money cell of the list: "￥" and the amount, or nothing at all for a missing or zero amount. */
export function amountCell(v: unknown): string {
  return isNothing(v) ? '' : `￥${cellText(v)}`;
}

/** A line of the breakdown: "-" for a missing, empty or zero value; amounts behind "￥". */
export function breakdownText(v: unknown, money = true): string {
  if (isNothing(v)) return '-';
  return money ? `￥${cellText(v)}` : cellText(v);
}

/** A total of the strip: the server's text, 0 when it sent none. */
export function totalText(v: unknown): string {
  const t = cellText(v);
  return t === '' ? '0' : t;
}

/** The SKU lines under the goods payment: numbered from 1, each "n、text". */
export function skuDetailLines(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.map(cellText).map((text, i) => `${i + 1}、${text}`);
}
