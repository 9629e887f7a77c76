/**
 * The searchable paged list the custom-production pages open on (stock goods, custom goods,
 * custom orders). Their lists end at the first empty page, not at a short one, and each load runs
 * under the masked indicator; a load dropped by a newer search leaves the indicator to the newer
 * one. Every back of these pages leads to the mine tab.
 */
import { ref } from 'vue';
import { pageOf, isCode200 } from '@/api/reply';
import { usePagedList, type PageAsk } from '@/composables/usePagedList';
import { feedback } from '@/platform/feedback';
import { onBackPress, onReachBottom, switchTab } from '@/platform/router';
import type { HttpReply } from '@/utils/request';

const MINE_TAB = '/pages/tabbar/user/my';

export interface SearchedListOptions {
  /** the indicator's text while a page loads */
  loadingTitle: string;
  /** the page's own state to drop on every new list, run before the list reloads */
  onReset?: () => void;
}

/** Goes to the mine tab, where every back of these pages leads. */
export function goMine(): void {
  switchTab(MINE_TAB);
}

/**
 * Sets up the list of a custom-production page: its paged list, the search text, the key that
 * recreates the rows for every new list, and the page's reach-bottom and back-key handling.
 * `fetchPage` asks for one page under the search the list was last reset with.
 */
export function useSearchedList<T>(fetchPage: (page: PageAsk, search: string | undefined) => Promise<HttpReply<unknown>>, options: SearchedListOptions) {
  /** the search the list was last reset with (undefined: none) */
  const search = ref<string | undefined>(undefined);
  /** the text in the search box */
  const keyword = ref('');
  /** bumps on every reset, so the rows (and whatever they hold) are created afresh for the new list */
  const listKey = ref(0);

  const paged = usePagedList<T>((page) => fetchPage(page, search.value), {
    pageSize: 10,
    end: 'empty',
    read: (reply) => (isCode200(reply) ? pageOf<T>(reply) : undefined),
    onStart: () => feedback.showLoading({ title: options.loadingTitle, mask: true }),
    onSettled: (outcome) => {
      if (outcome !== 'dropped') feedback.hideLoading();
    },
  });

  /** Starts a new list from page 1 with the given search text (none when empty). */
  function reset(value?: string) {
    search.value = value ? value : undefined;
    options.onReset?.();
    listKey.value += 1;
    void paged.refresh({ clear: true });
  }

  function onSearch(payload: { value: string }) {
    reset(payload?.value ?? '');
  }

  function onClear() {
    keyword.value = '';
    reset();
  }

  onReachBottom(() => void paged.load());
  onBackPress(() => {
    goMine();
    return true;
  });

  return { paged, list: paged.list, empty: paged.empty, search, keyword, listKey, reset, onSearch, onClear };
}
