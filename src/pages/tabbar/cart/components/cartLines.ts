/**
 * Reading the cart reply and the per-line readings the cart draws: which price shows, whether a
 * line is drawn in greyscale, its picture, and what the quantity rule reads of it.
 *
 * The reply is read leniently: a line without its goods record cannot be drawn or named and is
 * left out; every other field may be missing and reads as empty.
 */
import { isCode200, recordOf } from '@/api/reply';
import type { CartContents, CartLine, CartSku, Money } from '@/api/trade';
import type { HttpReply } from '@/utils/request';
import type { QuantityLine } from './quantity';
import { isRecord } from '@/api/fields';

/** The cart as the page keeps it; ids are text. */
export interface CartView {
  skuList: CartLine[];
  goodsPrice: Money;
  ago: Money;
  discountGoodsPrice: Money;
}

/** The check pictures are named the other way round: "checked" is the empty mark. */
export const CHECK_OFF_SRC = '/static/icon/checked.png';
export const CHECK_ON_SRC = '/static/icon/checked_false.png';

export const EMPTY_CART: CartView = { skuList: [], goodsPrice: '', ago: '', discountGoodsPrice: '' };

function money(v: unknown): Money {
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

function idText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** Whether a server flag is set (true, 1 or their texts). */
export function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

function lineOf(raw: unknown): CartLine | null {
  if (!isRecord(raw) || !isRecord(raw.esProductSku)) return null;
  const sku = raw.esProductSku;
  const id = idText(sku.id);
  if (!id) return null;
  const esProductSku = { ...sku, id, productId: idText(sku.productId), buyNum: Number(sku.buyNum) || 0 } as CartSku;
  return { ...raw, checked: flag(raw.checked), esProductSku } as CartLine;
}

/** The cart of a `getCarts` reply accepted with `code` 200; undefined for any other reply. */
export function readCart(reply: HttpReply<unknown> | null | undefined): CartView | undefined {
  if (!isCode200(reply)) return undefined;
  const result = recordOf<CartContents>(reply) ?? {};
  const list = Array.isArray(result.skuList) ? result.skuList : [];
  return {
    skuList: list.map(lineOf).filter((l): l is CartLine => l !== null),
    goodsPrice: money(result.goodsPrice),
    ago: money(result.ago),
    discountGoodsPrice: money(result.discountGoodsPrice),
  };
}

/** A money value as shown: unchanged, 0 when missing. */
export function shownMoney(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '0';
  return typeof v === 'string' && v.trim() !== '' ? v : '0';
}

/**
 * The unit price of a line: the special price when `isDiscount` is 1; otherwise by `discountType`:
 * 2 the exclusive price, 3 the limited exclusive price on a wholesale line (the exclusive price
 * on any other), anything else the list price.
 */
export function unitPriceOf(sku: Partial<CartSku>): string {
  if (Number(sku.isDiscount) === 1) return shownMoney(sku.specialPrice);
  const type = Number(sku.discountType);
  if (type === 2) return shownMoney(sku.discountPrice);
  if (type === 3) return shownMoney(Number(sku.buyType) === 1 ? sku.superDiscount : sku.discountPrice);
  return shownMoney(sku.price);
}

/** Invalid lines, and unchecked lines with a problem reported, are drawn in greyscale. */
export function isGrey(line: Pick<CartLine, 'invalid' | 'checked' | 'errorMessage'>): boolean {
  return Number(line.invalid) === 1 || (!line.checked && typeof line.errorMessage === 'string' && line.errorMessage !== '');
}

/** The first picture of the comma-joined addresses ("" when there is none). */
export function firstImage(imgs: unknown): string {
  return typeof imgs === 'string' ? (imgs.split(',')[0] ?? '').trim() : '';
}

/** What the quantity rule reads of a line. */
export function quantityLineOf(line: CartLine): QuantityLine {
  const sku = line.esProductSku;
  return { buyType: sku.buyType, goodsType: sku.goodsType, startNum: sku.scShopSkuWork?.startNum };
}

/** The two-decimal stepper serves raw material (the goods record's type). */
export function isKilograms(line: CartLine): boolean {
  return Number(line.esProductSku.goodsType) === 1;
}
