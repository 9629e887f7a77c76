/**
 * What the stand-in's two carts share: the goods cart (mock/handlers/trade.ts) and the custom
 * production cart (mock/handlers/customize.ts). Each holds per member one line per SKU, ticked or
 * not, answers the same addresses under its own base, and differs only in where its lines live,
 * its quantity rule, its texts and what a new line carries.
 */
import type { HttpHandler } from 'msw';
import { authed, buyer, fail, ok, queryOf } from './core';

export interface CartLine {
  skuId: string;
  num: number;
  checked: boolean;
}

export interface CartRules<E extends CartLine> {
  /** the base address, e.g. "/trade/carts" */
  base: string;
  /** the member's lines (created empty on first use) */
  linesOf(memberId: string): E[];
  /** replaces the member's lines */
  replace(memberId: string, lines: E[]): void;
  /** a new, ticked line */
  newLine(skuId: string, num: number): E;
  /** why a line may not hold this quantity; null when it may */
  quantityProblem(skuId: string, num: number): string | null;
  /** the refusal for a SKU the cart does not hold */
  missing: string;
  /** the id a SKU is held under, when the SKU answers to more than one */
  idOf?: (skuId: string) => string;
}

const truthy = (v: unknown) => v === true || v === 'true' || v === '1' || v === 1;

export function cartBehaviour<E extends CartLine>(rules: CartRules<E>) {
  const idOf = rules.idOf ?? ((skuId: string) => skuId);
  const find = (memberId: string, skuId: string) => rules.linesOf(memberId).find((e) => e.skuId === idOf(skuId));

  /** Adds quantities, one line per SKU: a SKU already there gets the quantity added to its line. */
  function add(memberId: string, lines: ReadonlyArray<{ skuId: string; num: number }>): void {
    const cart = rules.linesOf(memberId);
    for (const l of lines) {
      const skuId = idOf(l.skuId);
      const entry = cart.find((e) => e.skuId === skuId);
      if (entry) entry.num += l.num;
      else cart.unshift(rules.newLine(skuId, l.num));
    }
  }

  /** Sets a line's quantity when the rule allows it. */
  function setQuantity(memberId: string, skuId: string, raw: unknown) {
    const entry = find(memberId, skuId);
    if (!entry) return fail(rules.missing);
    const num = Number(raw);
    const problem = rules.quantityProblem(skuId, num);
    if (problem) return fail(problem);
    entry.num = num;
    return ok(null);
  }

  const { base } = rules;
  const handlers: HttpHandler[] = [
    buyer.get(
      `${base}/count`,
      authed((_ctx, memberId) => ok(rules.linesOf(memberId).length)),
    ),
    buyer.post(
      `${base}/product/num/:skuId`,
      authed(({ request, params }, memberId) => setQuantity(memberId, String(params.skuId), queryOf(request).num)),
    ),
    buyer.post(
      `${base}/sku/checked`,
      authed(({ request }, memberId) => {
        const checked = truthy(queryOf(request).checked);
        for (const e of rules.linesOf(memberId)) e.checked = checked;
        return ok(null);
      }),
    ),
    buyer.post(
      `${base}/sku/checked/:skuId`,
      authed(({ request, params }, memberId) => {
        const entry = find(memberId, String(params.skuId));
        if (!entry) return fail(rules.missing);
        entry.checked = truthy(queryOf(request).checked);
        return ok(null);
      }),
    ),
    buyer.delete(
      `${base}/sku/remove`,
      authed(({ request }, memberId) => {
        const ids = (queryOf(request).skuIds ?? '').split(',').filter(Boolean).map(idOf);
        if (!ids.length) return fail('请选择要删除的商品');
        rules.replace(
          memberId,
          rules.linesOf(memberId).filter((e) => !ids.includes(e.skuId)),
        );
        return ok(null, '删除成功');
      }),
    ),
  ];

  return { add, setQuantity, handlers };
}
