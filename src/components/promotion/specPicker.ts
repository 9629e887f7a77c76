/**
 * The rules of the spec picker: spec groups from a goods' SKU list, the initial choice, the SKU a
 * choice names, the values offered while joining a group, the purchase kind and the address of
 * order confirmation. Pure functions; the picker component holds the state.
 */
import type { GoodsSpecEntry } from '@/api/promotion';
import type { CartWay } from '@/api/trade';
import { buildUrl } from '@/platform/router';
import { idText } from './promotionLinks';
import { isRecord, text } from '@/api/fields';

/** A spec value as the picker offers it, with the stock and SKU of the SKU it was first met on. */
export interface SpecValue {
  value: string;
  quantity?: number;
  skuId: string;
}

export interface SpecGroup {
  name: string;
  values: SpecValue[];
}

export interface SpecPair {
  specName: string;
  specValue: string;
}

/** The spec value named "images" is a picture of the SKU, not a choice. */
export const PICTURE_SPEC = 'images';

/** The SKUs of a spec list; anything that is not a list has none. */
export function skusOf(specs: unknown): GoodsSpecEntry[] {
  return Array.isArray(specs) ? specs.filter(isRecord) : [];
}

/** A SKU's spec values in order, pictures left out. */
export function choicesOf(sku: GoodsSpecEntry): SpecPair[] {
  const values = Array.isArray(sku.specValues) ? sku.specValues : [];
  return values
    .filter(isRecord)
    .map((v) => ({ specName: text(v.specName), specValue: text(v.specValue) }))
    .filter((v) => v.specName !== PICTURE_SPEC);
}

/** The spec groups, in the order their names and values are first met along the list. */
export function buildGroups(specs: unknown): SpecGroup[] {
  const groups: SpecGroup[] = [];
  for (const sku of skusOf(specs)) {
    for (const { specName, specValue } of choicesOf(sku)) {
      const value: SpecValue = { value: specValue, quantity: typeof sku.quantity === 'number' ? sku.quantity : undefined, skuId: idText(sku.skuId) };
      const group = groups.find((g) => g.name === specName);
      if (!group) groups.push({ name: specName, values: [value] });
      else if (!group.values.some((v) => v.value === specValue)) group.values.push(value);
    }
  }
  return groups;
}

export interface Choice {
  /** the chosen value per group position */
  chosen: string[];
  /** the last chosen value record ("已选" and the choice's `spec`) */
  last: SpecPair;
  /** the SKU the choice names */
  skuId: string;
}

/** The choice of the SKU whose `skuId` is the shown SKU's id; null when the list has no such SKU (or it has no values). */
export function initialChoice(specs: unknown, detailId: unknown): Choice | null {
  const id = idText(detailId);
  if (!id) return null;
  const sku = skusOf(specs).find((s) => idText(s.skuId) === id);
  if (!sku) return null;
  const pairs = choicesOf(sku);
  if (!pairs.length) return null;
  return { chosen: pairs.map((p) => p.specValue), last: pairs[pairs.length - 1], skuId: id };
}

/**
 * The first SKU whose values equal the candidate position by position over its own positions.
 * A SKU without values (only pictures) names no choice.
 */
export function matchSku(specs: unknown, candidate: ReadonlyArray<string | undefined>): GoodsSpecEntry | undefined {
  return skusOf(specs).find((sku) => {
    const pairs = choicesOf(sku);
    return pairs.length > 0 && pairs.every((pair, i) => pair.specValue === candidate[i]);
  });
}

/** The values a group offers: all of them, or while joining a group only those first met on the shown SKU. */
export function shownValues(group: SpecGroup, joining: boolean, detailId: unknown): SpecValue[] {
  if (!joining) return group.values;
  const id = idText(detailId);
  return group.values.filter((v) => v.skuId === id);
}

/** The purchase kind of "立即购买": a group join, a virtual goods, or a plain immediate purchase. */
export function cartTypeOf(buyType: string, goodsType: unknown): CartWay {
  if (buyType) return 'PINTUAN';
  if (goodsType === 'VIRTUAL_GOODS') return 'VIRTUAL';
  return 'BUY_NOW';
}

/** Whether "加入购物车" is offered: not while joining a group, not for virtual goods. */
export function offersCart(buyType: string, goodsType: unknown): boolean {
  return buyType !== 'PINTUAN' && goodsType !== 'VIRTUAL_GOODS';
}

/**
 * Order confirmation for a prepared purchase: `way`, `addr` (an address id, "" when none) and
 * `parentOrder`, the group leader's record as JSON text ("" gives the JSON text of an empty
 * string). The address builder URI-encodes each value.
 */
export function fillorderUrl(way: string, addr: unknown, parentOrder: unknown): string {
  return buildUrl('pages/order/fillorder', { way, addr: idText(addr), parentOrder: JSON.stringify(parentOrder ?? '') });
}
