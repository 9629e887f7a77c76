/**
 * The layout rules of the SKU scroller: how many columns its grid has and where the thumb of its
 * indicator sits. Pure, so they can be checked against tables.
 */

/** Fewer than five SKUs lie in five columns; more lie in half as many columns as SKUs (rounded down). */
export function columnsOf(count: number): number {
  const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  return n < 5 ? 5 : Math.floor(n / 2);
}

/**
 * The thumb's distance from the left of the bar, in px: the scroll offset's share of the distance
 * the grid can scroll, times half the bar's width. At 0 while nothing is scrolled or nothing can be.
 */
export function thumbOffset(scrollLeft: number, scrollWidth: number, clientWidth: number, halfBar: number): number {
  const room = scrollWidth - clientWidth;
  if (!(scrollLeft > 0) || !(room > 0)) return 0;
  return (Math.min(scrollLeft, room) / room) * halfBar;
}
