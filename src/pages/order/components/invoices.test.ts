/*
 * Mounts the invoice popup and drives it through its DOM as a member would: header taps, typed
 * text, confirm and close. Each test then checks the toasts and the arguments of
 * `callbackInvoice`. Elements are looked up in the whole document, so a test has to unmount its
 * popup before the next one opens.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { requestLog } from '~mock/core';
import { fakeFeedback } from '../../../../test/fakes';
import Invoices from './invoices.vue';

/**
 * Attached to the body because `$` searches the document; a detached mount would not be found
 * there.
 */
function open(res?: Record<string, string>) {
  return mount(Invoices, { props: { res }, attachTo: document.body });
}
const $ = (sel: string) => document.querySelector(sel) as HTMLElement;
/**
 * Setting `value` alone fires no event, so `input` is dispatched by hand. The awaited microtask
 * runs after the flush Vue queued during the event, so the next query sees the new DOM.
 */
const input = async (sel: string, value: string) => {
  const el = $(sel) as HTMLInputElement;
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await Promise.resolve();
};
const tap = async (sel: string) => {
  $(sel).click();
  await Promise.resolve();
};

describe('invoice popup', () => {
  it('opens as a person with goods in detail; a person needs only a title', async () => {
    const fb = fakeFeedback();
    const w = open();
    expect($('[data-invoice-header="个人"]').classList.contains('is-active')).toBe(true);
    expect($('[data-invoice-taxpayer]')).toBeNull();
    await tap('[data-invoice-ok]');
    expect(fb.toasts()).toEqual(['请您填写发票抬头!']);
    await input('[data-invoice-title]', '王建国');
    await tap('[data-invoice-ok]');
    // One emission with one argument: the earlier tap without a title emitted nothing.
    expect(w.emitted('callbackInvoice')).toEqual([[{ receiptTitle: '王建国', taxpayerId: '', receiptContent: '商品明细' }]]);
    w.unmount();
  });

  it('a company needs its taxpayer number; every header tap empties it, the active one too', async () => {
    const fb = fakeFeedback();
    const w = open();
    await tap('[data-invoice-header="单位"]');
    expect($('.invoices__label').textContent).toBe('单位名称');
    await input('[data-invoice-title]', '诸暨市建国袜业商行');
    await tap('[data-invoice-ok]');
    expect(fb.toasts()).toEqual(['请您填写纳税人识别号!']);
    await input('[data-invoice-taxpayer]', '92330681MA2BX1234K');
    // 单位 is already active here, so the emptied field is due to the tap itself, not to a change of
    // header.
    await tap('[data-invoice-header="单位"]');
    expect(($('[data-invoice-taxpayer]') as HTMLInputElement).value).toBe('');
    await input('[data-invoice-taxpayer]', '92330681MA2BX1234K');
    await tap('[data-invoice-header="个人"]');
    await tap('[data-invoice-header="单位"]');
    expect(($('[data-invoice-taxpayer]') as HTMLInputElement).value).toBe('');
    // Two characters are enough to confirm: the number has to be present, not well formed.
    await input('[data-invoice-taxpayer]', 'X1');
    await tap('[data-invoice-content="商品类别"]');
    await tap('[data-invoice-ok]');
    expect(w.emitted('callbackInvoice')).toEqual([[{ receiptTitle: '诸暨市建国袜业商行', taxpayerId: 'X1', receiptContent: '商品类别' }]]);
    w.unmount();
  });

  it('an earlier company invoice opens as it was, its taxpayer number kept', async () => {
    fakeFeedback();
    const w = open({ receiptTitle: '建国袜业', taxpayerId: '9233', receiptContent: '商品类别' });
    // The record has no header field, yet it opens under 单位 with its number filled in.
    expect($('[data-invoice-header="单位"]').classList.contains('is-active')).toBe(true);
    expect($('[data-invoice-content="商品类别"]').classList.contains('is-active')).toBe(true);
    expect(($('[data-invoice-taxpayer]') as HTMLInputElement).value).toBe('9233');
    await tap('[data-invoice-ok]');
    expect(w.emitted('callbackInvoice')).toEqual([[{ receiptTitle: '建国袜业', taxpayerId: '9233', receiptContent: '商品类别' }]]);
    w.unmount();
  });

  it('closing reports nothing and sends nothing', async () => {
    const w = open({ receiptTitle: '建国袜业', taxpayerId: '', receiptContent: '商品明细' });
    await tap('.van-popup__close-icon');
    // `[[]]` is one emission with no arguments, which tells closing apart from confirming.
    expect(w.emitted('callbackInvoice')).toEqual([[]]);
    expect(requestLog.all()).toHaveLength(0);
    w.unmount();
  });
});
