/**
 * The paged list every list page uses.
 *
 * - One load in flight: asking again while a page loads returns that load.
 * - Every `refresh()` starts a new generation; a reply of an older generation is dropped, so no
 *   page is appended twice or under a filter the member has since left.
 * - A failed page (a failure body, no reply, a body of the wrong shape) leaves the page number
 *   where it was: the next load asks for the same page again.
 * - The end of the list follows the rules the list names: a short page, an empty page, `pages`
 *   reached or `total` reached (any one of them ends it).
 * - While its page is hidden (covered, or the app in the background) nothing loads; a load asked
 *   for meanwhile runs when the page shows again.
 * - While the list's end is in view after a page added rows (a first page shorter than the screen),
 *   the next page is asked the way the member's scroll would ask it: the page gets `reachBottom`,
 *   so its own rules decide. A failed page waits for the retry; a page that added nothing is not
 *   followed, so a list without an end rule does not run on by itself. The look belongs to the
 *   load that scheduled it: once another load has started (the member's scroll came first), that
 *   load's own outcome decides, so an empty page that landed meanwhile is not followed after all.
 *   A hidden page is not looked at (a list's own scroller measures nothing while hidden).
 * - `empty` holds only after a load that succeeded with no rows; a failed load is `failed`, never
 *   empty.
 */
import { computed, nextTick, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue';
import { pageOf, type PageRead } from '@/api/reply';
import { usePageEntry } from '@/platform/router';
import { TokenRenewalError, type HttpReply } from '@/utils/request';

/** How long after a page is applied the list looks whether its end is in view, ms. */
export const FOLLOW_DELAY = 200;

export type EndRule = 'short' | 'empty' | 'pages' | 'total';

export interface PageAsk {
  pageNo: number;
  pageSize: number;
}

export type PageFetcher = (page: PageAsk) => Promise<HttpReply<unknown>>;

export interface PagedListOptions<T> {
  /** records asked for a page (10) */
  pageSize?: number;
  /** what ends the list (a short page) */
  end?: EndRule | EndRule[];
  /** reads a reply into a page (the reply's `result.records`, `total`, `pages`); undefined: failed */
  read?: (reply: HttpReply<unknown> | undefined) => PageRead<T> | undefined;
  /** pause while the page is hidden (true) */
  pauseWhileHidden?: boolean;
  /**
   * Awaited after a current reply arrives and before it is applied (the home list lets an emptied
   * list redraw first). A refresh meanwhile still drops the reply.
   */
  beforeApply?: (page: PageAsk) => Promise<void> | void;
  /**
   * Called when a load sends its request: not when a call joins the load in flight, nor while
   * the load waits for its page to show (the home list raises its masked indicator here, so the
   * mask is up only while a request really runs on a visible page).
   */
  onStart?: (page: PageAsk) => void;
  /** called once each load has ended: applied, failed, or dropped as superseded */
  onSettled?: (outcome: 'applied' | 'failed' | 'dropped') => void;
  /**
   * For a list that scrolls in an element of its own: whether that element's end is in view.
   * When it is after a page added rows, the next page is loaded. Without it the page's own scroll
   * container is judged and the page's `reachBottom` handlers run.
   */
  endInView?: () => boolean;
}

export interface PagedList<T> {
  list: ShallowRef<T[]>;
  /** the page the next load asks for */
  pageNo: Ref<number>;
  loading: Ref<boolean>;
  /** no further page is asked for until a refresh */
  finished: Ref<boolean>;
  /** the last load failed; the next load asks for the same page */
  failed: Ref<boolean>;
  /** `total` of the last page read (NaN when the server sent none) */
  total: Ref<number>;
  /** a load since the last refresh succeeded and the list holds no rows (not while loading or failed) */
  empty: Ref<boolean>;
  /** loads the next page (the one in flight, if any) */
  load: () => Promise<void>;
  /**
   * Starts again from page 1 and loads it. The current rows stay until page 1 replaces them,
   * unless `clear` empties the list at once (a new filter: old rows must not show under it).
   */
  refresh: (opts?: { clear?: boolean; load?: boolean }) => Promise<void>;
}

function readPage<T>(reply: HttpReply<unknown> | undefined): PageRead<T> | undefined {
  return pageOf<T>(reply);
}

export function usePagedList<T>(fetchPage: PageFetcher, options: PagedListOptions<T> = {}): PagedList<T> {
  const pageSize = options.pageSize ?? 10;
  const rules = new Set<EndRule>(Array.isArray(options.end) ? options.end : [options.end ?? 'short']);
  const read = options.read ?? readPage<T>;
  const pageEntry = usePageEntry();
  const entry = options.pauseWhileHidden === false ? undefined : pageEntry;

  const list = shallowRef<T[]>([]);
  const pageNo = ref(1);
  const loading = ref(false);
  const finished = ref(false);
  const failed = ref(false);
  const total = ref(NaN);
  /** a page has been applied since the last refresh */
  const answered = ref(false);
  const empty = computed(() => answered.value && !loading.value && !failed.value && list.value.length === 0);

  let generation = 0;
  /** counts the loads sent: a look at the end is dropped once a later load has been sent */
  let sent = 0;
  let inFlight: Promise<void> | null = null;
  let deferred = false;
  /** a follow-up check found its page hidden: it runs when the page shows again */
  let followPending = false;

  const visible = () => !entry || entry.active.value;

  if (pageEntry) {
    watch(pageEntry.active, (active) => {
      if (!active) return;
      if (deferred) {
        deferred = false;
        void load();
      } else if (followPending) {
        followPending = false;
        follow(generation, sent);
      }
    });
  }

  /**
   * After a page that added rows: ask the next one while the list's end is in view. The look
   * waits for the rows to be laid out (lazily loaded parts of a page draw a moment later).
   */
  function follow(gen: number, ticket: number): void {
    void nextTick()
      .then(() => new Promise((r) => setTimeout(r, FOLLOW_DELAY)))
      .then(() => {
        if (gen !== generation || ticket !== sent || loading.value || finished.value || failed.value) return;
        if (pageEntry && !pageEntry.active.value) {
          followPending = true;
          return;
        }
        if (options.endInView) {
          if (options.endInView()) void load();
          return;
        }
        pageEntry?.checkBottom();
      });
  }

  function ended(page: PageRead<T>, loaded: number, count: number): boolean {
    if (rules.has('empty') && page.records.length === 0) return true;
    if (rules.has('short') && page.records.length < pageSize) return true;
    if (rules.has('pages') && Number.isFinite(page.pages) && loaded >= page.pages) return true;
    if (rules.has('total') && Number.isFinite(page.total) && count >= page.total) return true;
    return false;
  }

  /** Resolves true when the page was applied and added rows. */
  async function run(gen: number): Promise<boolean> {
    const ask: PageAsk = { pageNo: pageNo.value, pageSize };
    let reply: HttpReply<unknown> | undefined;
    try {
      options.onStart?.(ask);
      reply = await fetchPage(ask);
    } catch (e) {
      // A refused renewal has logged the member out already; anything else is a failed page.
      if (!(e instanceof TokenRenewalError)) reply = undefined;
    }
    if (gen !== generation) return settle('dropped');
    const page = read(reply);
    if (!page) {
      failed.value = true;
      return settle('failed');
    }
    if (options.beforeApply) {
      await options.beforeApply(ask);
      if (gen !== generation) return settle('dropped');
    }
    list.value = ask.pageNo === 1 ? page.records : [...list.value, ...page.records];
    total.value = page.total;
    pageNo.value = ask.pageNo + 1;
    finished.value = ended(page, ask.pageNo, list.value.length);
    answered.value = true;
    settle('applied');
    return page.records.length > 0;
  }

  function settle(outcome: 'applied' | 'failed' | 'dropped'): false {
    options.onSettled?.(outcome);
    return false;
  }

  function load(): Promise<void> {
    if (inFlight) return inFlight;
    if (finished.value) return Promise.resolve();
    if (!visible()) {
      deferred = true;
      return Promise.resolve();
    }
    const gen = generation;
    const ticket = ++sent;
    followPending = false;
    loading.value = true;
    failed.value = false;
    const p = run(gen).then(
      (grew) => {
        if (gen !== generation) return;
        loading.value = false;
        inFlight = null;
        if (grew) follow(gen, ticket);
      },
      (e: unknown) => {
        if (gen === generation) {
          loading.value = false;
          inFlight = null;
        }
        throw e;
      },
    );
    inFlight = p;
    return p;
  }

  function refresh(opts: { clear?: boolean; load?: boolean } = {}): Promise<void> {
    generation += 1;
    inFlight = null;
    loading.value = false;
    failed.value = false;
    finished.value = false;
    answered.value = false;
    followPending = false;
    pageNo.value = 1;
    if (opts.clear) list.value = [];
    return opts.load === false ? Promise.resolve() : load();
  }

  return { list, pageNo, loading, finished, failed, total, empty, load, refresh };
}
