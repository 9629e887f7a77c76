import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { feedback, setOverlayOwnerSource } from './feedback';

/** Waits until the dialog's code has come in and drawn (it loads at the first modal). */
async function settle(): Promise<void> {
  await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]);
  for (let i = 0; i < 5; i++) await flushPromises();
}
const dialogTexts = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').map((d) => d.querySelector('.van-dialog__message')?.textContent);

describe('modal dialogs', () => {
  afterEach(async () => {
    setOverlayOwnerSource(() => '');
    feedback.closeOwnedBy('');
    await settle();
  });

  it('shows the modal once its code is in and answers the confirm button', async () => {
    const answer = feedback.modal({ title: '提示', content: 'first' });
    await settle();
    expect(dialogTexts()).toEqual(['first']);
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('never shows a modal that was answered while its code was loading', async () => {
    setOverlayOwnerSource(() => 'page-a');
    const closed = feedback.modal({ content: 'closed with its page' });
    feedback.closeOwnedBy('page-a');
    await expect(closed).resolves.toEqual({ confirm: false, cancel: true });
    await settle();
    expect(dialogTexts()).toEqual([]);
    const replaced = feedback.modal({ content: 'replaced' });
    const newest = feedback.modal({ content: 'newest' });
    await expect(replaced).resolves.toEqual({ confirm: false, cancel: true });
    await settle();
    expect(dialogTexts()).toEqual(['newest']);
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click();
    await expect(newest).resolves.toEqual({ confirm: false, cancel: true });
  });
});
