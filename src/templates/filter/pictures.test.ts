/*
 * Tests when picturesPainted resolves, using fake images whose decoding the test settles and a
 * fake clock that covers timers, frames and time readings. There are two ways to finish: where the
 * browser reports large paints, a report naming one of the pictures ends the wait, and otherwise
 * decoding or the load events do, followed by frames. A limit ends the wait in any case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { picturesPainted } from './pictures';

type Decode = 'none' | 'ok' | 'fails';

/**
 * Own properties on the element hide the DOM's versions of complete and decode. With 'none',
 * decode is undefined, which leads the tested code to the load events. For the others the promise
 * stays open until settle is called, so the test picks the moment.
 */
function picture(decode: Decode, complete = false): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'complete', { value: complete, configurable: true });
  let settle: ((ok: boolean) => void) | null = null;
  if (decode !== 'none') {
    const decoded = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('EncodingError')))));
    Object.defineProperty(img, 'decode', { value: () => decoded, configurable: true });
  } else {
    Object.defineProperty(img, 'decode', { value: undefined, configurable: true });
  }
  (img as HTMLImageElement & { settle?: (ok: boolean) => void }).settle = (ok) => settle?.(ok);
  return img;
}
const settle = (img: HTMLImageElement, ok = true) => (img as HTMLImageElement & { settle: (ok: boolean) => void }).settle(ok);

/** Runs timers and frames (16 ms each) until `p` settles or `ms` have passed; returns the time taken. */
async function timeOf(p: Promise<void>, ms = 5000): Promise<number> {
  let done = false;
  void p.then(() => (done = true));
  let t = 0;
  // Time moves in steps of 16 ms, so the result is rounded up: something that settles at 120 is
  // seen at 128. The upper bounds in the tests leave room for this.
  while (!done && t < ms) {
    await vi.advanceTimersByTimeAsync(16);
    t += 16;
  }
  // Infinity fails every upper bound, so a promise that never settles cannot pass for a slow one.
  return done ? t : Infinity;
}

describe('pictures on screen', () => {
  // Set while an observer is watching and null before and after, so a final null shows that the
  // code disconnected it.
  let lcp: ((entries: Array<{ element: Element }>) => void) | null;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
    lcp = null;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function reportingPaints() {
    class Observer {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(private cb: (list: { getEntries: () => Array<{ element: Element }> }) => void) {}
      observe() {
        lcp = (entries) => this.cb({ getEntries: () => entries });
      }
      disconnect() {
        lcp = null;
      }
    }
    vi.stubGlobal('PerformanceObserver', Observer);
  }

  it.each<[string, Decode, boolean, number, number]>([
    // what, decode support, already complete, decoded after (ms), resolved within (ms)
    ['decoded later, two frames after', 'ok', false, 200, 300],
    ['failing to decode counts as settled', 'fails', false, 200, 300],
    ['no decode: the load event', 'none', false, 200, 300],
    ['no decode, already loaded: frames only', 'none', true, 0, 100],
  ])('%s', async (_what, decode, complete, after, within) => {
    // Without a PerformanceObserver the code has to rely on decoding or on the load events.
    vi.stubGlobal('PerformanceObserver', undefined);
    const imgs = [picture(decode, complete), picture(decode, complete)];
    const shown = picturesPainted(imgs, 1000);
    setTimeout(() => {
      settle(imgs[0], decode !== 'fails');
      settle(imgs[1], decode !== 'fails');
      if (decode === 'none' && !complete) {
        imgs[0].dispatchEvent(new Event('load'));
        // One picture loads and the other fails, and both must count as settled or the wait would
        // run on to the limit of 1000.
        imgs[1].dispatchEvent(new Event('error'));
      }
    }, after);
    const t = await timeOf(shown);
    expect(t).toBeGreaterThanOrEqual(after);
    expect(t).toBeLessThanOrEqual(within);
  });

  it('waits for every picture, and gives up at the limit', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const imgs = [picture('ok'), picture('ok')];
    const shown = picturesPainted(imgs, 1000);
    setTimeout(() => settle(imgs[0]), 50);
    // the second never comes
    const t = await timeOf(shown);
    // One decoded picture is not enough, so the time reaches the limit itself and not the 50 ms of
    // the first.
    expect(t).toBeGreaterThanOrEqual(1000);
    expect(t).toBeLessThan(1100);
  });

  it('with nothing to wait for, resolves after the frames', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    expect(await timeOf(picturesPainted([], 1000))).toBeLessThan(100);
  });

  it('where paints are reported: resolves once one of the pictures is reported, not at decoding', async () => {
    reportingPaints();
    const imgs = [picture('ok'), picture('ok')];
    const shown = picturesPainted(imgs, 1000);
    settle(imgs[0]);
    settle(imgs[1]);
    // Both pictures are already decoded, yet this report about an unrelated element must not end
    // the wait. The one at 120 names the second picture and does.
    setTimeout(() => lcp?.([{ element: document.createElement('div') }]), 60);
    setTimeout(() => lcp?.([{ element: imgs[1] }]), 120);
    const t = await timeOf(shown);
    expect(t).toBeGreaterThanOrEqual(120);
    expect(t).toBeLessThan(160);
    expect(lcp).toBeNull();
  });

  it('where paints are reported but none names the pictures: a moment after decoding', async () => {
    reportingPaints();
    const imgs = [picture('ok')];
    const shown = picturesPainted(imgs, 1000);
    setTimeout(() => settle(imgs[0]), 100);
    const t = await timeOf(shown);
    // Decoding ends at 100 and the promise resolves no earlier than 300, so a paint report gets
    // about 200 ms to arrive before the code stops waiting, well within the limit of 1000.
    expect(t).toBeGreaterThanOrEqual(300);
    expect(t).toBeLessThan(360);
    expect(lcp).toBeNull();
  });
});
