/**
 * Reading the goods detail reply into what the goods page draws: its pictures, parameter rows,
 * header prices, limit texts and the wholesale SKU entries, and the helpers of the SKU popup
 * (tile rows, tile and head prices, unit text).
 *
 * Every reader takes the reply as it came: a field may be missing, null or of the wrong type, and
 * the page must still draw. Amounts are shown exactly as received; a missing amount shows as 0.
 */
import { isRecord, numberOr, text } from '@/api/fields';
import type { GoodsDetail, GoodsSku } from '@/api/goods';
import type { Id } from '@/api/types';

// This module's readers take them from here; the field kit holds the one rule.
export { text } from '@/api/fields';

/** `goodsType` of raw material, sold by the kilogram. */
export const RAW_MATERIAL = 1;
/** `discountType` of the exclusive price. */
export const EXCLUSIVE_PRICE = 2;
/** `discountType` of the limited exclusive price: a limit per member, never put into the cart. */
export const LIMITED_PRICE = 3;
/** `scShopSkuWork.type` of a wholesale SKU, sold in whole bundles. */
export const WHOLESALE = 1;

type Amount = string | number;


/** An amount as received, or "0" when it is missing. */
export function amount(v: unknown): string {
  const t = text(v);
  return t === '' ? '0' : t;
}

/** The first address of a comma-joined list of pictures ("" when none). */
export function firstImage(list: unknown): string {
  return text(list)
    .split(',')
    .map((s) => s.trim())
    .find((s) => s !== '') ?? '';
}

/** Every address of a comma-joined list of pictures, in order. */
export function imageList(list: unknown): string[] {
  return text(list)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

// ------------------------------------------------------------------ SKU entries

/** The work record of an entry, read safely. */
export interface EntryWork {
  type: number;
  skuId: Id;
  /** the bundle size (wholesale) or the minimum take; 0 when missing */
  startNum: number;
  /** stock; 0 or less means pre-sale */
  inventory: number;
}

/** A SKU as the page keeps it: the server's entry and the quantity the member chose for it. */
export interface SkuEntry {
  id: Id;
  skuImgs: string;
  specification: string;
  skuCode: string;
  price: Amount | undefined;
  discountPrice: Amount | undefined;
  superDiscount: Amount | undefined;
  isDiscount: number;
  specialPrice: Amount | undefined;
  subsidyPrice: Amount | undefined;
  scShopSkuWork: EntryWork;
  /** the quantity chosen in the SKU popup (pairs or kilograms); never sent */
  showNum: number;
  /** a copy of it, shown again when the tile is selected */
  showNumOld: number;
  /** the first image of the entry, while the popup shows it */
  skuUrl: string;
}

function amountField(v: unknown): Amount | undefined {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
}

function toEntry(raw: Partial<GoodsSku> & Record<string, unknown>, index: number): SkuEntry | null {
  const work = raw.scShopSkuWork;
  if (!isRecord(work)) return null;
  return {
    id: text(raw.id) || `sku-${index}`,
    skuImgs: text(raw.skuImgs),
    specification: text(raw.specification),
    skuCode: text(raw.skuCode),
    price: amountField(raw.price),
    discountPrice: amountField(raw.discountPrice),
    superDiscount: amountField(raw.superDiscount),
    isDiscount: numberOr(raw.isDiscount, -1),
    specialPrice: amountField(raw.specialPrice),
    subsidyPrice: amountField(raw.subsidyPrice),
    scShopSkuWork: {
      type: numberOr(work.type, 0),
      skuId: text(work.skuId),
      startNum: Math.max(0, numberOr(work.startNum, 0)),
      inventory: numberOr(work.inventory, 0),
    },
    showNum: 0,
    showNumOld: 0,
    skuUrl: '',
  };
}

/** The entries of `skuList` of one work type (1 wholesale, 2 sample and drop-ship), in the reply's order. */
export function entriesOf(skuList: unknown, workType: number): SkuEntry[] {
  if (!Array.isArray(skuList)) return [];
  return skuList
    .map((raw, i) => (isRecord(raw) ? toEntry(raw, i) : null))
    .filter((e): e is SkuEntry => e !== null && e.scShopSkuWork.type === workType);
}

/**
 * The two rows of tiles. Up to four entries: one row; five to eight: four in the first row and the
 * rest in the second; more: the 2nd, 4th, 6th … entries in the first row and the 1st, 3rd, 5th …
 * in the second, so both rows stay about as long.
 */
export function tileRows<T>(list: readonly T[]): [T[], T[]] {
  const n = list.length;
  if (n <= 4) return [[...list], []];
  if (n <= 8) return [list.slice(0, 4), list.slice(4)];
  return [list.filter((_, i) => i % 2 === 1), list.filter((_, i) => i % 2 === 0)];
}

// ------------------------------------------------------------------ prices

/** The label of the goods' price: what the member pays without a special price. */
export function priceLabel(discountType: number, currentTab = 0): string {
  if (discountType === LIMITED_PRICE) return currentTab === 0 ? '秒杀价' : '专属价';
  if (discountType === EXCLUSIVE_PRICE) return '专属价';
  return '原价';
}

/** The price of an entry without special price: the limited, the exclusive or the regular one. */
export function tilePrice(entry: SkuEntry, discountType: number): string {
  if (entry.scShopSkuWork.type === WHOLESALE && discountType === LIMITED_PRICE) return amount(entry.superDiscount);
  if (discountType === EXCLUSIVE_PRICE) return amount(entry.discountPrice);
  return amount(entry.price);
}

/** The price line of the page's header. */
export type HeaderPrice =
  | { kind: 'none' }
  | { kind: 'plain'; price: string; label: string }
  | { kind: 'special'; price: string; oldPrice: string; saving: string };

function block(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

/** The header's prices; the page stays on the wholesale tab (0), so it reads the wholesale prices. */
export function headerPrice(d: Partial<GoodsDetail>, currentTab = 0): HeaderPrice {
  const discountType = numberOr(d.discountType, 0);
  const prices = block(currentTab === 0 ? d.saleFavorablePrice : d.takeFavorablePrice);
  const isDiscount = numberOr(d.isDiscount, -1);
  if (isDiscount === 0) {
    if (discountType === LIMITED_PRICE) {
      const limited = currentTab === 0 ? block(d.superFavorablePrice) : prices;
      return { kind: 'plain', price: amount(limited.discountPrice), label: priceLabel(discountType, currentTab) };
    }
    if (discountType === EXCLUSIVE_PRICE) return { kind: 'plain', price: amount(prices.discountPrice), label: '专属价' };
    return { kind: 'plain', price: amount(prices.originalPrice), label: '原价' };
  }
  if (isDiscount === 1) {
    const oldPrice = discountType === LIMITED_PRICE ? amount(d.lowestPrice) : amount(prices.originalPrice);
    return { kind: 'special', price: amount(d.specialPrice), oldPrice, saving: amount(d.subsidyPrice) };
  }
  return { kind: 'none' };
}

// ------------------------------------------------------------------ limit of the limited exclusive price

/** Pairs the member may buy at the limited exclusive price (0 when missing). */
export function limitedNumOf(d: Partial<GoodsDetail>): number {
  return numberOr(block(d.superFavorablePrice).limitedNum, 0);
}

/** The two lines of the limit block under the price. */
export function limitTexts(d: Partial<GoodsDetail>): { first: string; second: string } {
  const limitedNum = limitedNumOf(d);
  const grade = block(d.memberGrade);
  const first =
    numberOr(grade.maxLevel, 0) === 1 ? `当前已是最高VIP，当前专属限购${limitedNum}双` : `当前VIP专属限购${limitedNum}双，升级可享更多专属数量`;
  let second: string;
  if (numberOr(grade.mainLevel, 0) === 1) {
    second = `普通用户:${limitedNum}双`;
  } else {
    const settings = block(d.superFavorablePrice).superDiscountGradeSettingDTO;
    second = (Array.isArray(settings) ? settings : [])
      .filter(isRecord)
      .map((s) => `${text(s.gradeName)}V${text(s.gradeDigit)}: ${text(s.limitNum)}双`)
      .join(' + ');
  }
  return { first, second };
}

// ------------------------------------------------------------------ parameters

export interface ParamRow {
  name: string;
  value: string;
}

/** One row per key of `tagMap`, in the order of the reply's keys. */
export function parameterRows(tagMap: unknown): ParamRow[] {
  if (!isRecord(tagMap)) return [];
  return Object.entries(tagMap).map(([name, value]) => ({ name, value: text(value) }));
}

// ------------------------------------------------------------------ the page's goods

/** The goods as the page draws it. */
export interface GoodsView {
  id: Id;
  productName: string;
  goodsType: number;
  discountType: number;
  collect: boolean;
  imgList: string[];
  productList: ParamRow[];
  detail: string;
  header: HeaderPrice;
  limit: { first: string; second: string };
  limitedNum: number;
  /** the wholesale entries, which the SKU popup offers */
  allList: SkuEntry[];
}

/** Reads an accepted `getGoods` result; `goodsId` stands in for a missing `id`. */
export function readGoods(d: Partial<GoodsDetail>, goodsId: Id, currentTab = 0): GoodsView {
  return {
    id: text(d.id) || goodsId,
    productName: text(d.productName),
    goodsType: numberOr(d.goodsType, 0),
    discountType: numberOr(d.discountType, 0),
    collect: d.collect === true,
    imgList: imageList(d.imgs),
    productList: parameterRows(d.tagMap),
    detail: text(d.detail),
    header: headerPrice(d, currentTab),
    limit: limitTexts(d),
    limitedNum: limitedNumOf(d),
    allList: entriesOf(d.skuList, currentTab + 1),
  };
}
