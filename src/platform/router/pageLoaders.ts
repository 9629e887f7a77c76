/**
 * The lazy pages: "src/<route>.vue" for every route but the home tab. A module of its own, loaded
 * at the first page opened after the home tab: its table of loaders (with each page's chunks to
 * preload) is larger than most pages and the first page needs none of it.
 */
import type { Component } from 'vue';

/** What a route without a page draws; it comes with the table, which every such opening loads first. */
export { default as Placeholder } from './Placeholder.vue';

// Page parts under components/ folders are not routes (they load with their page). The routes
// that live in such folders are globbed by themselves: an exclusion applies to the whole glob,
// whatever the order of its patterns.
export const lazyPages: Record<string, () => Promise<{ default: Component }>> = {
  ...import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/components/**', '!/src/pages/tabbar/home/index.vue']),
  ...import.meta.glob<{ default: Component }>(['/src/pages/order/components/searchOrderPage.vue', '/src/components/skuHistory/skuHistory.vue']),
};
