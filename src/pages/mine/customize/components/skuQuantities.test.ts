/*
 * Exercises the quantities and running total that the custom popups share, with the server's total
 * replaced by promises the test resolves itself. A change applied to a SKU updates its quantity
 * and asks for a new total, and the test then decides when, and in what order, the answers arrive.
 * That makes late, refused and discarded answers repeatable. Toasts and the loading indicator are
 * read from the fake feedback, which each test installs before mounting.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import type { HttpReply } from '@/utils/request';
import { fakeFeedback } from '../../../../../test/fakes';
import { quantitySkus, useSkuQuantities, type Quantity, type QuantitySku, type SkuQuantityOptions } from './skuQuantities';

const reply = (body: unknown): HttpReply<unknown> => ({ statusCode: 200, data: body, header: {} }) as HttpReply<unknown>;

/** A total the test answers by hand, in any order. */
function manualTotals() {
  // Each request keeps its own resolver, so `asked[1]` can be answered before `asked[0]`.
  const asked: Array<{ quantities: Quantity[]; answer: (body: unknown) => void }> = [];
  const askTotal = (quantities: Quantity[]) =>
    new Promise<HttpReply<unknown>>((resolve) => asked.push({ quantities, answer: (body) => resolve(reply(body)) }));
  return { asked, askTotal };
}

function host(options: SkuQuantityOptions) {
  const totals = manualTotals();
  // Assigned while `mount` runs setup, which is synchronous, so it is set by the time `host`
  // returns.
  let api!: ReturnType<typeof useSkuQuantities<QuantitySku>>;
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useSkuQuantities<QuantitySku>(totals.askTotal, options);
        api.skuList.value = [
          { skuId: 'a', buyNum: 0 },
          { skuId: 'b', buyNum: 0 },
        ];
        return () => h('div');
      },
    }),
  );
  return { api, totals, wrapper };
}

/**
 * A zero timeout runs after the pending promise callbacks, so an answer has been taken in, or
 * dropped, before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('sku quantities of the custom popups', () => {
  it('keeps only the newest total, whatever order the answers come in', async () => {
    fakeFeedback();
    const { api, totals } = host({});
    api.apply('a', { kind: 'set', value: 2000 });
    api.apply('b', { kind: 'set', value: 3000 });
    // SKUs at 0 are left out: the first request carries only a, the second both a and b, so each
    // request states the whole choice and not just the change.
    expect(totals.asked.map((a) => a.quantities)).toEqual([
      [{ buyNum: 2000, skuId: 'a' }],
      [
        { buyNum: 2000, skuId: 'a' },
        { buyNum: 3000, skuId: 'b' },
      ],
    ]);
    totals.asked[1].answer({ code: 200, result: '50.00' });
    await settle();
    // The older answer comes last on purpose; if arrival order decided, 20.00 would replace the
    // total for both SKUs.
    totals.asked[0].answer({ code: 200, result: '20.00' });
    await settle();
    expect(api.totalPrice.value).toBe('50.00');
  });

  it.each([
    ['a refused total keeps the last one', { code: 500, result: '9' }, '1.00'],
    ['an empty total reads 0', { code: 200, result: null }, 0],
    ['a total of 0 text stays text', { code: 200, result: '0' }, '0'],
  ])('%s', async (_name, body, total) => {
    fakeFeedback();
    const { api, totals } = host({});
    // Starting from 1.00 tells a kept total apart from one reset to 0. `toBe` also separates the
    // number 0, given for a null result, from the text '0', which passes through.
    api.totalPrice.value = '1.00';
    api.apply('a', { kind: 'set', value: 1 });
    totals.asked[0].answer(body);
    await settle();
    expect(api.totalPrice.value).toBe(total);
  });

  it('with nothing chosen a popup that says so is 0 without asking; the other asks', () => {
    fakeFeedback();
    const zero = host({ noneIsZero: true });
    zero.api.totalPrice.value = '5';
    zero.api.apply('a', { kind: 'set', value: 0 });
    // No `settle` is needed here: the total is 0 as soon as `apply` returns, without any request.
    expect(zero.totals.asked).toHaveLength(0);
    expect(zero.api.totalPrice.value).toBe(0);
    const asks = host({});
    asks.api.apply('a', { kind: 'set', value: 0 });
    expect(asks.totals.asked.map((a) => a.quantities)).toEqual([[]]);
  });

  it('hides its indicator only when the newest total has come', async () => {
    const feedback = fakeFeedback();
    const { api, totals } = host({ loading: '数据计算中...' });
    api.apply('a', { kind: 'set', value: 1 });
    api.apply('a', { kind: 'set', value: 2 });
    totals.asked[0].answer({ code: 200, result: '1' });
    await settle();
    // The first answer is already outdated by the second request, so the indicator has to stay up;
    // two shows are matched by one hide.
    expect(feedback.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(0);
    totals.asked[1].answer({ code: 200, result: '2' });
    await settle();
    expect(feedback.calls.map((c) => c.kind)).toEqual(['showLoading', 'showLoading', 'hideLoading']);
  });

  it('a dropped opening discards the totals still on their way', async () => {
    fakeFeedback();
    const { api, totals } = host({});
    api.apply('a', { kind: 'set', value: 1 });
    api.dropTotals();
    // The total starts at 0, so a 7 here would mean that an answer from the dropped opening got
    // through.
    totals.asked[0].answer({ code: 200, result: '7' });
    await settle();
    expect(api.totalPrice.value).toBe(0);
  });

  it('toasts, keeps or sets as the change says, and tells who was picked', () => {
    const feedback = fakeFeedback();
    const { api, totals } = host({});
    const picked: string[] = [];
    api.apply('a', { kind: 'none' }, (s) => picked.push(s.skuId));
    api.apply('a', { kind: 'keep', toast: '该宝贝不能减少了哟~' }, (s) => picked.push(s.skuId));
    api.apply('b', { kind: 'set', value: 6, toast: '送货数量不得高于实际库存量' }, (s) => picked.push(s.skuId));
    // An id that is not in the list changes nothing: no pick, no toast and no request. Of the four
    // changes only the one for b asks for a total.
    api.apply('gone', { kind: 'set', value: 6 }, (s) => picked.push(s.skuId));
    expect(feedback.toasts()).toEqual(['该宝贝不能减少了哟~', '送货数量不得高于实际库存量']);
    expect(picked).toEqual(['b']);
    expect(api.skuList.value.map((s) => s.buyNum)).toEqual([0, 6]);
    expect(totals.asked).toHaveLength(1);
  });

  it('reads the SKUs of a reply, none chosen, leaving out those without an id', () => {
    // The numeric id 7 becomes the text '7'. An empty id, a missing id and a non-record are all
    // left out, and a reply with code 500 yields no SKUs even though it carries a usable one.
    const skus = quantitySkus(reply({ code: 200, result: [{ skuId: 7, price: '1' }, { skuId: '' }, 'x', { price: 2 }] }));
    expect(skus).toEqual([{ skuId: '7', price: '1', buyNum: 0, previewError: false }]);
    expect(quantitySkus(reply({ code: 500, result: [{ skuId: 1 }] }))).toEqual([]);
  });
});
