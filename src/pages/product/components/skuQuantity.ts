/**
 * The quantity rules of the SKU popup. Socks are sold in whole bundles of pairs ("1手=" L pairs),
 * raw material in whole bundles of kilograms; every step moves by one bundle, and a typed quantity
 * is brought up to whole bundles by the server. Quantities are totals (pairs or kilograms), not
 * counts of bundles, and raw material keeps at most two decimals.
 *
 * v is the quantity before the tap and L the bundle size of the selected entry (0 when it has none).
 */
import { numberDiv, numberPlus, numberReduce, numberRide } from '@/utils/count';
import { RAW_MATERIAL } from './goodsDetail';

const CENT = 0.01;

/** Drops the digits beyond the second decimal. */
function toCents(v: number): number {
  return numberDiv(Math.trunc(numberRide(v, 100)), 100);
}

/** Whole bundles in v (v ÷ L taken downward). */
function wholeBundles(v: number, L: number): number {
  return Math.floor(numberDiv(v, L));
}

/** The quantity after a plus tap. */
export function plusQuantity(v: number, L: number, goodsType: number): number {
  if (goodsType !== RAW_MATERIAL) {
    // A socks entry without bundle size moves by single pairs.
    if (!(L > 0)) return numberPlus(v, 1);
    return v < L ? L : numberPlus(v, L);
  }
  const next = numberPlus(v, CENT);
  if (L >= 1) return next < L ? L : toCents(numberPlus(v, L));
  return next >= 1 ? next : 1;
}

/** The quantity after a minus tap (the counter only reports it when v is above its lowest value). */
export function minusQuantity(v: number, L: number, goodsType: number): number {
  if (goodsType !== RAW_MATERIAL) {
    if (!(L > 0)) return Math.max(0, numberReduce(v, 1));
    return v <= L ? 0 : numberReduce(v, L);
  }
  if (L >= 1) {
    // One bundle less; a quantity that is not whole bundles (left by the limit) goes to the whole
    // bundles below it, and under one bundle to 0.
    const k = wholeBundles(v, L);
    const down = numberRide(k, L) === v ? k - 1 : k;
    return Math.max(0, numberRide(down, L));
  }
  const next = numberReduce(v, CENT);
  return next >= 1 ? next : 0;
}

/** What a typed quantity t becomes: a value at once, or the server's count of so many bundles. */
export type TypedPlan = { kind: 'set'; value: number; checkLimit: boolean } | { kind: 'ask'; num: number; price: number };

export function typedPlan(t: number, L: number, goodsType: number): TypedPlan {
  if (t === 0) return { kind: 'set', value: 0, checkLimit: false };
  // Without a bundle size there is nothing to round to (and the server must never be asked with a zero bundle).
  if (!(L > 0)) return { kind: 'set', value: goodsType === RAW_MATERIAL ? toCents(t) : Math.trunc(t), checkLimit: true };
  if (t < L) return { kind: 'set', value: L, checkLimit: true };
  return { kind: 'ask', num: Math.ceil(numberDiv(t, L)), price: L };
}

/**
 * The limit of the limited exclusive price: the new quantity q of the selected entry may take at
 * most what remains (R) less what the other entries hold (S). Returns the quantity to use and
 * whether it was cut.
 */
export function limitQuantity(q: number, remaining: number, takenElsewhere: number): { value: number; cut: boolean } {
  const room = Math.max(0, numberReduce(remaining, takenElsewhere));
  return q > room ? { value: room, cut: true } : { value: q, cut: false };
}

/** The toast that names the remaining limit R. */
export function limitMessage(remaining: number): string {
  return `您的专属限购${remaining}双,超出部分请重新下单并按原价购买`;
}
