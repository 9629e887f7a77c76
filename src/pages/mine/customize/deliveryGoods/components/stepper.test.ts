/*
 * Checks the delivery popup's quantity rules and the SKU scroller's layout as plain function
 * calls, with no component mounted. Expected outcomes are built by `set` and `keep` and compared
 * whole, so kind, value and toast are checked together. `walk` feeds the quantity a tap leaves
 * into the next tap, while the tables call a rule once from a given start.
 */
import { describe, expect, it } from 'vitest';
import { ABOVE_STOCK, CANNOT_REDUCE, confirmOf, digitsOf, minusOf, plusOf, typedOf, type QuantityChange } from './stepper';
import { columnsOf, thumbOffset } from './scrollTab';

type Step = ['plus' | 'minus', QuantityChange];

/** Applies taps one after another, each from the quantity the one before left. */
function walk(start: number, packagingNum: unknown, stockNum: unknown, steps: Step[]) {
  let n = start;
  for (const [tap, expected] of steps) {
    // Minus takes no stock because its only bound is 0.
    const outcome = tap === 'plus' ? plusOf(n, packagingNum, stockNum) : minusOf(n, packagingNum);
    expect(outcome, `${tap} from ${n}`).toEqual(expected);
    // Only `set` carries a value; after a refused tap the next one starts from the same quantity.
    if (outcome.kind === 'set') n = outcome.value;
  }
  return n;
}

const set = (value: number, toast?: string): QuantityChange => (toast ? { kind: 'set', value, toast } : { kind: 'set', value });
const keep = (toast: string): QuantityChange => ({ kind: 'keep', toast });

describe('the delivery stepper', () => {
  it('steps by the package up to the stock, stopping exactly at it, then refuses with the toast', () => {
    // The third tap would give 150 and is cut to 120 without a toast; only a tap made at the stock
    // itself is refused.
    walk(0, 50, 120, [
      ['plus', set(50)],
      ['plus', set(100)],
      ['plus', set(120)],
      ['plus', keep(ABOVE_STOCK)],
    ]);
  });

  it('steps down by the package to 0, then refuses with the toast', () => {
    // Starts off the package step: 120, 70, 20, then 20 - 50 = -30 is raised to 0.
    walk(120, 50, 120, [
      ['minus', set(70)],
      ['minus', set(20)],
      ['minus', set(0)],
      ['minus', keep(CANNOT_REDUCE)],
    ]);
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['missing', undefined],
    ['empty text', ''],
    ['nonsense', 'abc'],
  ])('a SKU whose packaging is %s ignores plus and minus', (_name, packagingNum) => {
    expect(plusOf(0, packagingNum, 500)).toEqual({ kind: 'none' });
    // Starting at 100 shows that it is the missing step, not a quantity of 0, that makes minus do
    // nothing.
    expect(minusOf(100, packagingNum)).toEqual({ kind: 'none' });
  });

  it('takes packaging and stock sent as text', () => {
    expect(plusOf(0, '200', '300')).toEqual(set(200));
    // 200 + 200 = 400 is capped at 300, so both texts are counted as numbers, not joined.
    expect(plusOf(200, '200', '300')).toEqual(set(300));
  });

  // Columns: case, typed text, current quantity, stock, outcome. The toast comes only strictly
  // above the stock, and an empty text gives `set` with the current quantity rather than `keep`.
  it.each<[string, string, number, unknown, QuantityChange]>([
    ['above the stock', '99999', 0, 500, set(500, ABOVE_STOCK)],
    ['exactly the stock', '500', 0, 500, set(500)],
    ['empty: the quantity stays', '', 150, 500, set(150)],
    ['0 un-chooses the SKU', '0', 150, 500, set(0)],
    ['not aligned to packages', '37', 0, 500, set(37)],
    ['digits only', '1a2b', 0, 500, set(12)],
  ])('typed %s', (_name, typed, n, stock, outcome) => {
    expect(typedOf(typed, n, stock)).toEqual(outcome);
  });

  it('keeps the digits of a typed text, at most seven', () => {
    expect(digitsOf('12-34.5x678 9')).toBe('1234567');
    expect(digitsOf(undefined)).toBe('');
  });
});

describe('"确定"', () => {
  const sku = (skuCode: string, buyNum: number, packagingNum?: number) => ({ skuId: skuCode, skuCode, buyNum, packagingNum });

  it('asks for a choice when nothing is chosen', () => {
    expect(confirmOf([sku('黑色', 0, 200)])).toEqual({ kind: 'toast', toast: '请选择商品~' });
  });

  it('lists every chosen SKU without packaging and sends nothing', () => {
    // 灰色 has no packaging either, but its quantity of 0 drops it before packaging is looked at.
    // One unpacked SKU is enough to hold back 黑色 too.
    expect(confirmOf([sku('黑色', 200, 200), sku('白色', 100, 0), sku('灰色', 0), sku('藏青', 5)])).toEqual({
      kind: 'check',
      rows: ['白色装包量为空', '藏青装包量为空'],
    });
  });

  it('hands on the chosen SKUs in list order', () => {
    // 37 is no multiple of 500 and still goes through, since typed quantities need not fill
    // packages.
    const chosen = confirmOf([sku('黑色', 400, 200), sku('灰色', 0, 200), sku('肤色', 37, 500)]);
    // The `kind` test narrows the union; any other outcome yields `false` and fails the
    // comparison.
    expect(chosen.kind === 'submit' && chosen.chosen.map((s) => [s.skuCode, s.buyNum])).toEqual([
      ['黑色', 400],
      ['肤色', 37],
    ]);
  });
});

describe('the SKU scroller', () => {
  // The count drops from five columns at 4 SKUs to two at 5, because floor(5 / 2) takes over
  // there.
  it.each<[number, number]>([
    [0, 5],
    [1, 5],
    [4, 5],
    [5, 2],
    [6, 3],
    [7, 3],
    [10, 5],
    [11, 5],
  ])('%j SKUs lie in %j columns', (count, columns) => {
    expect(columnsOf(count)).toBe(columns);
  });

  // With half a bar of 32 and 800 - 400 = 400 to scroll, an offset of 200 gives 200 / 400 * 32 =
  // 16. Equal widths leave no room and return 0 before the division.
  it.each<[string, number, number, number, number]>([
    ['not scrolled', 0, 800, 400, 0],
    ['bounced past the start', -20, 800, 400, 0],
    ['half way', 200, 800, 400, 16],
    ['at the end', 400, 800, 400, 32],
    ['nothing to scroll', 10, 400, 400, 0],
  ])('the thumb %s', (_name, scrollLeft, scrollWidth, clientWidth, offset) => {
    expect(thumbOffset(scrollLeft, scrollWidth, clientWidth, 32)).toBe(offset);
  });
});
