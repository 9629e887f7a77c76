/*
 * Drives the real `feedback` service against the DOM and reads back what is on screen. A case sets
 * the owner source to a page key, opens a dialog or toast, closes by key or button, waits, then
 * checks the visible elements and the modal's answer. The service, its owner source and the
 * document are shared by the cases, so both groups reset them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { closeToast } from 'vant/es/toast';
import { feedback, setOverlayOwnerSource } from './feedback';

/** Waits until the dialog's code has come in and drawn (it loads at the first modal). */
async function settle(): Promise<void> {
  await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]);
  for (let i = 0; i < 5; i++) await flushPromises();
}
/**
 * Vant hides a closed dialog with `display: none` and may leave its element in the document, so
 * hidden ones are filtered out.
 */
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
    // Closes in the same tick as the opening. Even with the dialog's code already loaded, `show`
    // runs in a later microtask, finds its resolver gone and draws nothing.
    feedback.closeOwnedBy('page-a');
    await expect(closed).resolves.toEqual({ confirm: false, cancel: true });
    await settle();
    expect(dialogTexts()).toEqual([]);
    const replaced = feedback.modal({ content: 'replaced' });
    // Opening this one answers `replaced` as cancelled at once; its `show` then sees another
    // resolver in place and returns.
    const newest = feedback.modal({ content: 'newest' });
    await expect(replaced).resolves.toEqual({ confirm: false, cancel: true });
    await settle();
    expect(dialogTexts()).toEqual(['newest']);
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click();
    await expect(newest).resolves.toEqual({ confirm: false, cancel: true });
  });
});

describe('notices of a page', () => {
  /** the toasts on screen once the closing ones have faded out */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 400));
  const shownToasts = () => [...document.querySelectorAll<HTMLElement>('.tv-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent);

  afterEach(async () => {
    closeToast(true);
    setOverlayOwnerSource(() => '');
    await settled();
  });

  // Example: the second row stores its toast under `page-a`, so closing `page-b` skips it and it
  // stays. The third has no top position and no owner, so it is never stored under a page.
  it.each([
    // owner on top, toast, page left, still shown
    ['a top notice, its page left', { position: 'top' }, 'page-a', false],
    ['a top notice, another page left', { position: 'top' }, 'page-b', true],
    ['a middle toast (the app\'s own)', {}, 'page-a', true],
    ['a top toast named the app\'s', { position: 'top', owner: 'app' }, 'page-a', true],
    ['a middle toast named the page\'s', { owner: 'page' }, 'page-a', false],
  ] as const)('%s', async (_name, options, left, shown) => {
    setOverlayOwnerSource(() => 'page-a');
    // Lasts 5000 ms, well past the 400 ms wait, so a toast that is gone was closed and did not
    // expire.
    feedback.toast({ title: 'notice', duration: 5000, ...options });
    await flushPromises();
    expect(shownToasts()).toEqual(['notice']);
    feedback.closeNoticesOf(left);
    await settled();
    expect(shownToasts()).toEqual(shown ? ['notice'] : []);
  });

  it('closes the notice with its page when the page is unloaded', async () => {
    setOverlayOwnerSource(() => 'page-a');
    feedback.toast({ title: 'notice', position: 'top', duration: 5000 });
    feedback.closeOwnedBy('page-a');
    await settled();
    expect(shownToasts()).toEqual([]);
  });
});
