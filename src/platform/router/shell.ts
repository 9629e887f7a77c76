/**
 * Ties the page stack to its surroundings: the address bar mirrors the top page (so a typed
 * address is a deep link and the browser's back button pops), the Android back key, the app
 * going to the background, and the overlays that close with their page.
 */
import { ENTRY_PAGE, findRoute, isTabPage } from '@/config/routes';
import { appService } from '../app';
import { feedback, setOverlayOwnerSource } from '../feedback';
import { armTapGuard, installTapGuard } from '../tapGuard';
import { closeOverlaysOf, handleBack, stack, topPageKey } from './appStack';
import { parseUrl } from './url';

interface HistoryMark {
  tavimo: 'base' | 'top';
}

let started = false;
/**
 * True while a browser back is being handled. The browser is then on the base entry: the stack's
 * changes must not be written over it, or the next back finds no base to come back to.
 */
let poppingBase = false;

function mirror(url: string) {
  if (typeof history === 'undefined' || poppingBase) return;
  const state: HistoryMark = { tavimo: 'top' };
  if (location.pathname + location.search !== url) history.replaceState(state, '', url);
  else history.replaceState(state, '');
}

/** Opens the first page and starts following the address bar, the back key and the app state. */
export function startShell(): void {
  if (started) return;
  started = true;
  setOverlayOwnerSource(topPageKey);
  installTapGuard();

  // The page that was on top before a change has been left when another one is on top now.
  let shownKey = '';
  stack.listen({
    changed(kind, top) {
      if (shownKey && shownKey !== top.key) feedback.closeNoticesOf(shownKey);
      shownKey = top.key;
      mirror(top.url);
      // A page opened over the place just tapped takes no tap until it has been seen.
      if (kind !== 'back') armTapGuard();
    },
    unloaded(entry) {
      closeOverlaysOf(entry.key);
      feedback.closeOwnedBy(entry.key);
    },
  });

  appService.on('hide', () => stack.setForeground(false));
  appService.on('show', () => stack.setForeground(true));
  appService.on('backbutton', () => {
    if (!handleBack()) appService.exit();
  });

  // The address the app was opened at is a deep link into the stack.
  const address = location.pathname + location.search;
  const typed = parseUrl(address);
  const record = typed.route ? findRoute(typed.route) : undefined;
  history.replaceState({ tavimo: 'base' } satisfies HistoryMark, '', address);
  history.pushState({ tavimo: 'top' } satisfies HistoryMark, '', address);
  if (record && isTabPage(record.path)) {
    stack.relaunch(address);
  } else {
    stack.relaunch('/' + ENTRY_PAGE);
    if (record) stack.push(address);
  }

  window.addEventListener('popstate', (ev) => {
    const mark = (ev.state as HistoryMark | null)?.tavimo;
    if (mark === 'top') {
      // Forward again after a back that we re-armed: stay where the stack is.
      const top = stack.top();
      if (top) mirror(top.url);
      return;
    }
    let handled: boolean;
    poppingBase = true;
    try {
      handled = handleBack();
    } finally {
      poppingBase = false;
    }
    if (handled) {
      // Re-arm: the top entry again above the base, showing the page now on top.
      history.pushState({ tavimo: 'top' } satisfies HistoryMark, '', stack.top()?.url ?? '/');
    } else {
      // Nothing left to go back to: the browser leaves the app, as the back key would.
      history.back();
    }
  });
}
