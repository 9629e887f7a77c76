/**
 * Waiting for pictures to be on screen: what the member looks at first is drawn before the page
 * asks for what can wait.
 */

/** Resolves once `img` can be painted (decoded) or has failed. */
function ready(img: HTMLImageElement): Promise<void> {
  // Decoding runs apart from loading: a loaded picture shows a frame or more after its load event.
  if (typeof img.decode === 'function') return img.decode().catch(() => undefined);
  if (img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    const one = () => {
      img.removeEventListener('load', one);
      img.removeEventListener('error', one);
      resolve();
    };
    img.addEventListener('load', one);
    img.addEventListener('error', one);
  });
}

/** After decoding, how long a browser that reports its paints gets to report one of the pictures. */
const REPORT_MS = 200;

function reportsPaints(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
}

/**
 * Resolves once the pictures of `imgs` are on screen (or have failed), or after `ms`, whichever
 * comes first. Never rejects. A browser that reports its largest paints tells when one of them
 * was shown (or, if something larger was shown first, decoding plus a moment); any other is given
 * two frames after decoding.
 */
export function picturesPainted(imgs: readonly HTMLImageElement[], ms: number): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | null = null;
    let late: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      clearTimeout(timer);
      clearTimeout(late);
      observer?.disconnect();
      observer = null;
      resolve();
    };
    const timer = setTimeout(finish, ms);
    const after = () => setTimeout(finish);
    const shown = new Set<Element>(imgs);
    if (shown.size > 0 && reportsPaints()) {
      observer = new PerformanceObserver((list) => {
        const painted = list.getEntries().some((e) => {
          const el = (e as PerformanceEntry & { element?: Element | null }).element;
          return !!el && shown.has(el);
        });
        if (painted) after();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    }
    void Promise.all(imgs.map(ready)).then(() => {
      if (observer) late = setTimeout(finish, REPORT_MS);
      else requestAnimationFrame(() => requestAnimationFrame(after));
    });
  });
}
