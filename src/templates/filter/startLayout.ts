/**
 * What a goods list drawn plainly knows of its place when the virtual list takes over, read while
 * the page is laid out as drawn: reading it once the new drawing is under way would force a layout
 * of that drawing in the middle of building it.
 */
export interface StartLayout {
  /** the element the list scrolls in */
  scroller: HTMLElement;
  /** where the list starts in the scroller's content */
  margin: number;
  /** the scroller's size and scroll position */
  width: number;
  height: number;
  offset: number;
}

/** The nearest ancestor that scrolls vertically (the document's scrolling element if none). */
export function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** The layout of a list whose first drawn element is `first`; none while it is not laid out (a covered page). */
export function readStartLayout(first: HTMLElement): StartLayout | undefined {
  const scroller = scrollParent(first);
  if (!scroller || scroller.clientHeight === 0) return undefined;
  const margin = Math.round(first.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  return { scroller, margin, width: scroller.clientWidth, height: scroller.clientHeight, offset: scroller.scrollTop };
}
