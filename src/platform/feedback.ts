/**
 * Toasts, masked loading and modal dialogs.
 *
 * A toast and a loading indicator can show together: the loading indicator has its own handle.
 * Dialogs belong to the page that opened them and close when that page is unloaded. Notices at
 * the top of the screen (the permission notices) belong to the page on top when they show and
 * close as soon as that page is left, covered or unloaded; other toasts are the app's own and
 * stay across pages, so a result shown just before a page closes is still read on the next one.
 */
// Per component, never the vant barrel: the barrel ties every control into the first page's chunks.
import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant/es/toast';
import 'vant/es/toast/style';
import { armTapGuard } from './tapGuard';

export interface ToastOptions {
  title: string;
  /** milliseconds; 1500 unless given */
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  /** no icon unless asked */
  icon?: 'none' | 'success' | 'fail' | 'loading';
  /** who the toast belongs to; a top notice belongs to its page, any other toast to the app */
  owner?: 'page' | 'app';
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface FeedbackService {
  toast(options: ToastOptions | string): void;
  showLoading(options?: LoadingOptions): void;
  hideLoading(): void;
  modal(options: ModalOptions): Promise<ModalResult>;
  /** Closes the overlays opened while the page with this key was on top (the page is unloaded). */
  closeOwnedBy(pageKey: string): void;
  /** Closes the notices of the page with this key (the page is left: covered or unloaded). */
  closeNoticesOf(pageKey: string): void;
}

type DialogModule = typeof import('vant/es/dialog');
let dialogCode: Promise<DialogModule> | null = null;

/**
 * The dialog's code, loaded at the first modal (or ahead of it by `prepareModal`): no modal opens
 * while the first page draws, so it is not part of it. A failed load is tried again next time.
 */
function loadDialog(): Promise<DialogModule> {
  dialogCode ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(
    ([m]) => m,
    (e: unknown) => {
      dialogCode = null;
      throw e;
    },
  );
  return dialogCode;
}

/** Fetches the dialog's code ahead of the first modal. */
export function prepareModal(): Promise<void> {
  return loadDialog().then(
    () => undefined,
    () => undefined,
  );
}

let ownerOf: () => string = () => '';
/** The page stack tells feedback which page is on top, so dialogs can be closed with it. */
export function setOverlayOwnerSource(fn: () => string): void {
  ownerOf = fn;
}

function createWebFeedback(): FeedbackService {
  allowMultipleToast(true);
  let loading: ToastWrapperInstance | null = null;
  let lastToast: ToastWrapperInstance | null = null;
  /** open notices and the page each belongs to */
  const notices = new Map<ToastWrapperInstance, string>();
  const closeNotices = (pageKey: string) => {
    for (const [t, owner] of notices) {
      if (owner !== pageKey) continue;
      notices.delete(t);
      t.close();
    }
  };
  let dialogOwner = '';
  let dialogResolve: ((r: ModalResult) => void) | null = null;
  return {
    toast(options) {
      const o = typeof options === 'string' ? { title: options } : options;
      if (!o.title) return;
      lastToast?.close();
      const icon = o.icon && o.icon !== 'none' ? o.icon : undefined;
      const owner = (o.owner ?? (o.position === 'top' ? 'page' : 'app')) === 'page' ? ownerOf() : '';
      const shown: ToastWrapperInstance = showToast({
        message: o.title,
        duration: o.duration ?? 1500,
        position: o.position ?? 'middle',
        type: icon === 'loading' ? 'loading' : icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : 'text',
        wordBreak: 'break-word',
        className: 'tv-toast',
        onClose: () => notices.delete(shown),
      });
      if (owner) notices.set(shown, owner);
      lastToast = shown;
    },
    showLoading(options = {}) {
      loading?.close();
      loading = showLoadingToast({
        message: options.title ?? '加载中',
        forbidClick: options.mask ?? true,
        duration: 0,
        overlay: false,
        className: 'tv-loading',
      });
    },
    hideLoading() {
      loading?.close();
      loading = null;
    },
    modal(options) {
      // One dialog at a time: a new one answers the previous as cancelled.
      dialogResolve?.({ confirm: false, cancel: true });
      dialogOwner = ownerOf();
      return new Promise<ModalResult>((resolve) => {
        dialogResolve = resolve;
        const done = (r: ModalResult) => {
          if (dialogResolve === resolve) dialogResolve = null;
          // The dialog closes under the finger: a second tap on its button acts on nothing.
          armTapGuard();
          resolve(r);
        };
        const show = ({ showDialog }: DialogModule) => {
          // Answered meanwhile (a newer modal, or its page closed): it is not shown any more.
          if (dialogResolve !== resolve) return;
          armTapGuard();
          showDialog({
            title: options.title || undefined,
            message: options.content ?? '',
            showCancelButton: options.showCancel ?? true,
            confirmButtonText: options.confirmText ?? '确定',
            cancelButtonText: options.cancelText ?? '取消',
            confirmButtonColor: options.confirmColor ?? '#ff3c2a',
            cancelButtonColor: options.cancelColor ?? '#000000',
            messageAlign: 'center',
            teleport: 'body',
          }).then(
            () => done({ confirm: true, cancel: false }),
            () => done({ confirm: false, cancel: true }),
          );
        };
        loadDialog().then(show, () => done({ confirm: false, cancel: true }));
      });
    },
    closeNoticesOf: closeNotices,
    closeOwnedBy(pageKey) {
      closeNotices(pageKey);
      if (dialogResolve && dialogOwner === pageKey) {
        dialogResolve({ confirm: false, cancel: true });
        dialogResolve = null;
        void dialogCode?.then((m) => m.closeDialog()).catch(() => undefined);
      }
    },
  };
}

let impl: FeedbackService | null = null;
function current(): FeedbackService {
  if (!impl) impl = createWebFeedback();
  return impl;
}

/** Replaces the implementation (tests use a recording fake). */
export function useFeedback(next: FeedbackService): void {
  impl = next;
}

export const feedback: FeedbackService = {
  toast: (o) => current().toast(o),
  showLoading: (o) => current().showLoading(o),
  hideLoading: () => current().hideLoading(),
  modal: (o) => current().modal(o),
  closeOwnedBy: (k) => current().closeOwnedBy(k),
  closeNoticesOf: (k) => current().closeNoticesOf(k),
};

/** A fake that records every call; `modalAnswer` decides how modals are answered. */
export function createFakeFeedback(modalAnswer: (o: ModalOptions) => boolean = () => true) {
  const calls: Array<{ kind: 'toast' | 'showLoading' | 'hideLoading' | 'modal'; options?: unknown }> = [];
  const fake: FeedbackService & { calls: typeof calls; toasts(): string[] } = {
    calls,
    toasts: () => calls.filter((c) => c.kind === 'toast').map((c) => (c.options as ToastOptions).title),
    toast(o) {
      calls.push({ kind: 'toast', options: typeof o === 'string' ? { title: o } : o });
    },
    showLoading(o) {
      calls.push({ kind: 'showLoading', options: o });
    },
    hideLoading() {
      calls.push({ kind: 'hideLoading' });
    },
    modal(o) {
      calls.push({ kind: 'modal', options: o });
      const ok = modalAnswer(o);
      return Promise.resolve({ confirm: ok, cancel: !ok });
    },
    closeOwnedBy() {},
    closeNoticesOf() {},
  };
  return fake;
}
