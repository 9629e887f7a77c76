/**
 * The app's one page stack and the overlays that back closes first. The page-stack module and
 * the shell both build on this; neither imports the other.
 */
import { armTapGuard } from '../tapGuard';
import { PageStack } from './stack';

export const stack = new PageStack();

/** Key of the page on top ("" before the first page opens). */
export function topPageKey(): string {
  return stack.top()?.key ?? '';
}

interface Overlay {
  pageKey: string;
  close: () => void;
}
const overlays: Overlay[] = [];

/**
 * Registers an open overlay (popup, sheet, dialog) of the current page: back closes it first,
 * and it closes when its page is unloaded. Returns the function that unregisters it.
 * Opening and closing both change what lies under the finger, so both arm the ghost-tap guard.
 */
export function registerOverlay(close: () => void, pageKey = topPageKey()): () => void {
  const o: Overlay = { pageKey, close };
  overlays.push(o);
  armTapGuard();
  return () => {
    const i = overlays.indexOf(o);
    if (i >= 0) {
      overlays.splice(i, 1);
      armTapGuard();
    }
  };
}

export function closeOverlaysOf(pageKey: string): void {
  for (const o of overlays.filter((x) => x.pageKey === pageKey)) {
    overlays.splice(overlays.indexOf(o), 1);
    o.close();
  }
  armTapGuard();
}

/**
 * The back action of the hardware key and the browser: the newest overlay of the top page
 * first, then the page's own handler, then a pop. Returns false when nothing was left to go
 * back to (the app should leave).
 */
export function handleBack(): boolean {
  const top = stack.top();
  const key = top?.key ?? '';
  for (let i = overlays.length - 1; i >= 0; i--) {
    if (overlays[i].pageKey === key) {
      const [o] = overlays.splice(i, 1);
      o.close();
      return true;
    }
  }
  if (top && !top.isAttached && stack.entries.length > 1) {
    // The page's code is still loading, so its own back handling is not in place yet: the back
    // waits for it (a page that never arrives is popped after a second).
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      if (stack.top() === top && !top.backPress()) stack.back(1);
    };
    top.whenAttached(run);
    setTimeout(run, 1000);
    return true;
  }
  if (top?.backPress()) return true;
  return stack.back(1);
}
