/*
 * Drives a tap guard with synthetic events and a hand-moved clock, and counts what still reaches a
 * button. The guard listens on the document in the capture phase, so a swallowed event stops
 * before the button's own listeners. Each test starts from setUp, which resets the clock and
 * builds a fresh guard; time passes only when a test adds to the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GHOST_TAP_MS, GHOST_TAP_RADIUS, createTapGuard } from './tapGuard';

let clock = 0;
let uninstall: (() => void) | undefined;
afterEach(() => {
  // Every guard sits on the same document, so one left installed could swallow the next test's
  // taps.
  uninstall?.();
  document.body.innerHTML = '';
});

/** A guard on the document and a button that counts what reaches it. */
function setUp() {
  clock = 0;
  const guard = createTapGuard(() => clock);
  uninstall = guard.install(document);
  const button = document.createElement('button');
  document.body.append(button);
  const seen: string[] = [];
  for (const type of ['pointerdown', 'pointerup', 'touchend', 'mouseup', 'click']) button.addEventListener(type, () => seen.push(type));
  /** One tap at a place: pointerdown, pointerup, touchend and click, as a web view sends them. */
  const tap = (x: number, y: number) => {
    // No pointerType is given, so the guard treats these events as a finger and not as a mouse.
    const at = { clientX: x, clientY: y, bubbles: true, cancelable: true };
    button.dispatchEvent(new PointerEvent('pointerdown', at));
    button.dispatchEvent(new PointerEvent('pointerup', at));
    button.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
    button.dispatchEvent(new MouseEvent('click', at));
  };
  const clicks = () => seen.filter((t) => t === 'click').length;
  return { guard, button, seen, tap, clicks };
}

describe('ghost-tap guard', () => {
  it.each([
    // [what, ms after the arm, offset of the second tap, swallowed]
    ['the same place at once', 0, 0, true],
    ['the same place just before the end', GHOST_TAP_MS - 1, 0, true],
    ['a finger width away', 100, GHOST_TAP_RADIUS - 1, true],
    ['the same place once the surface has been seen', GHOST_TAP_MS, 0, false],
    ['another place at once', 0, GHOST_TAP_RADIUS + 1, false],
  ])('a tap at %s after an arm: swallowed %s', (_what, after, offset, swallowed) => {
    const { guard, tap, clicks, seen } = setUp();
    tap(100, 700);
    guard.arm();
    clock += after;
    // Drops the events of the first tap, which only gave the guard a place to arm.
    seen.length = 0;
    tap(100 + offset, 700);
    expect(clicks()).toBe(swallowed ? 0 : 1);
    // A swallowed tap is swallowed whole: none of its events reach the page.
    expect(seen.length === 0).toBe(swallowed);
  });

  it('does nothing before a tap, and an arm never shortens a running one', () => {
    const { guard, tap, clicks } = setUp();
    // No place has been tapped yet, so this arm has no effect and the tap after it passes.
    guard.arm();
    tap(10, 10);
    expect(clicks()).toBe(1);
    guard.arm(1000);
    clock += 500;
    // At 500 this arm alone would end at 900, but the running one holds until 1000; the tap at 950
    // tells them apart.
    guard.arm();
    clock += 450;
    tap(10, 10);
    expect(clicks()).toBe(1);
    clock += 100;
    tap(10, 10);
    expect(clicks()).toBe(2);
  });

  it('a burst of taps at one place after an arm is swallowed to its end; a tap elsewhere moves the guard', () => {
    const { guard, tap, clicks } = setUp();
    tap(50, 50);
    guard.arm();
    for (let i = 0; i < 3; i++) {
      clock += 100;
      tap(52, 49);
    }
    expect(clicks()).toBe(1);
    // Passes as the second click and becomes the place last tapped, so the next arm covers 300,300
    // and frees 50,50.
    tap(300, 300);
    guard.arm();
    clock += 10;
    tap(50, 50);
    expect(clicks()).toBe(3);
    // Still swallowed: the tap at 50,50 changed the last place, but the armed place moves only on
    // an arm.
    tap(300, 300);
    expect(clicks()).toBe(3);
  });

  it('leaves a mouse alone: its clicks are never swallowed and arm nothing', () => {
    const { guard, button, clicks } = setUp();
    const click = (x: number) => {
      button.dispatchEvent(new PointerEvent('pointerdown', { clientX: x, clientY: 10, pointerType: 'mouse', bubbles: true }));
      button.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: 10, bubbles: true }));
    };
    click(10);
    // A mouse pointerdown clears the last place, so there is nothing to arm.
    guard.arm();
    click(10);
    expect(clicks()).toBe(2);
  });

  it('lets a click through that no swallowed pointerdown began (a key press, a click from code)', () => {
    const { guard, tap, button, clicks } = setUp();
    tap(50, 50);
    guard.arm();
    button.dispatchEvent(new PointerEvent('pointerdown', { clientX: 50, clientY: 50, bubbles: true }));
    // The swallowed pointerdown would take the next click with it; the key press ends that tap
    // first.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    button.click();
    expect(clicks()).toBe(2);
  });
});
