/**
 * Mounts a page component (or a part that uses the page life cycle) as the top page of a stack
 * entry, the way the page frame does: the entry is provided, attached once mounted, and loaded,
 * shown and drawn with the given query.
 */
import { defineComponent, h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { findRoute } from '@/config/routes';
import { PAGE_ENTRY } from '@/platform/router';
import { PageEntry } from '@/platform/router/stack';

export function mountPage(page: Component, route: string, query: Record<string, string> = {}, props: Record<string, unknown> = {}) {
  const record = findRoute(route);
  if (!record) throw new Error(`no route ${route}`);
  const entry = new PageEntry(record, query, new URLSearchParams(query).toString());
  const host = defineComponent({
    provide: { [PAGE_ENTRY as symbol]: entry },
    render: () => h(page, { ...props, ref: 'page' }),
  });
  const wrapper = mount(host, { attachTo: document.body });
  entry.attach();
  entry.dispatch('load', query);
  entry.dispatch('show');
  entry.dispatch('ready');
  return { wrapper, entry, page: () => wrapper.vm.$refs.page as Record<string, unknown> };
}
