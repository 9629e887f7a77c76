/**
 * The ghost-tap guard. A tap that sends, or opens a sheet, a dialog or a page, changes what lies
 * under the finger; the next tap of the same burst would land on the new surface before the member
 * has seen it: the pay sheet's button under "提交订单", "再次购买" in the place of "确认收货", the
 * overlay of a popup still sliding up, the dialog's button while it closes.
 *
 * Whatever opens, closes or settles arms the guard (`armTapGuard`). For `GHOST_TAP_MS` after that, a
 * tap that starts within `GHOST_TAP_RADIUS` of the place last tapped is swallowed whole (its pointer,
 * touch, mouse and click events) before any handler of the app sees it. Taps elsewhere pass, and so
 * does every tap once the new surface has been on screen that long. The guard is for fingers (touch
 * and pen); a mouse click is left alone, the one-run-at-a-time of `useSubmit` and the masks cover it.
 */
export const GHOST_TAP_MS = 400;
/** CSS pixels: a finger tapping again lands this close to where it was */
export const GHOST_TAP_RADIUS = 40;

interface Point {
  x: number;
  y: number;
}

/** The events of a tap after its pointerdown (touch, mouse and click come after it in every web view). */
const FOLLOWERS = ['pointerup', 'pointercancel', 'touchstart', 'touchend', 'touchcancel', 'mousedown', 'mouseup', 'click', 'dblclick'] as const;
/** A click this long after its swallowed pointerdown belongs to something else. */
const TAP_SPAN_MS = 1000;

export interface TapGuard {
  /** Arms the guard at the place last tapped, for `ms` from now (never shortening a running arm). */
  arm(ms?: number): void;
  /** Listens on a target (the window) in the capture phase; returns the function that stops it. */
  install(target: EventTarget): () => void;
  /** true while a tap starting at that place would be swallowed */
  blocks(x: number, y: number): boolean;
}

export function createTapGuard(now: () => number = () => performance.now()): TapGuard {
  let last: Point | null = null;
  let armedAt: Point | null = null;
  let armedUntil = -Infinity;
  /** when the tap under way was swallowed at its pointerdown; null when it was not */
  let swallowedAt: number | null = null;

  const blocks = (x: number, y: number) => armedAt !== null && now() < armedUntil && Math.hypot(x - armedAt.x, y - armedAt.y) <= GHOST_TAP_RADIUS;

  function swallow(e: Event) {
    e.stopImmediatePropagation();
    if (e.cancelable && e.type !== 'touchstart') e.preventDefault();
  }

  function onPointerDown(e: Event) {
    const { clientX: x, clientY: y, pointerType } = e as PointerEvent;
    if (pointerType === 'mouse') {
      // A mouse's click is meant where it lands (a desktop browser): no finger taps twice there.
      swallowedAt = null;
      last = null;
      return;
    }
    if (blocks(x, y)) {
      swallowedAt = now();
      swallow(e);
      return;
    }
    swallowedAt = null;
    last = { x, y };
  }

  function onFollower(e: Event) {
    if (swallowedAt === null) return;
    if (now() - swallowedAt > TAP_SPAN_MS) {
      swallowedAt = null;
      return;
    }
    swallow(e);
    if (e.type === 'click') swallowedAt = null;
  }

  // A key press is no part of a tap: its click goes through.
  function onKey() {
    swallowedAt = null;
  }

  return {
    arm(ms = GHOST_TAP_MS) {
      if (!last) return;
      armedUntil = Math.max(armedAt === last ? armedUntil : -Infinity, now() + ms);
      armedAt = last;
    },
    install(target) {
      const opts: AddEventListenerOptions = { capture: true, passive: false };
      // touchstart stays passive, so scrolling never waits for this listener; the tap's touchend
      // (cancelable) and click are what keep it from acting.
      const optsOf = (type: string): AddEventListenerOptions => (type === 'touchstart' ? { capture: true, passive: true } : opts);
      target.addEventListener('pointerdown', onPointerDown, opts);
      for (const type of FOLLOWERS) target.addEventListener(type, onFollower, optsOf(type));
      target.addEventListener('keydown', onKey, true);
      return () => {
        target.removeEventListener('pointerdown', onPointerDown, opts);
        for (const type of FOLLOWERS) target.removeEventListener(type, onFollower, optsOf(type));
        target.removeEventListener('keydown', onKey, true);
      };
    },
    blocks,
  };
}

const guard = createTapGuard();
let installed = false;

/** Starts the app's guard on the window (once). */
export function installTapGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  guard.install(window);
}

/** Something opened, closed or settled under the finger: the place just tapped takes no tap for a while. */
export function armTapGuard(ms?: number): void {
  guard.arm(ms);
}
