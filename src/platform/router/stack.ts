/**
 * The page stack. Every entry is its own page instance; only the top one is visible and the
 * ones below keep their state. Tab pages are created once and kept until a relaunch.
 *
 * The stack itself knows nothing of Vue: it hands life-cycle calls to each entry, which queues
 * them until its page has registered its handlers (a lazily loaded page mounts later).
 */
import { shallowReactive, ref, type Ref } from 'vue';
import { findRoute, isTabPage, type RouteRecord } from '@/config/routes';
import { parseUrl, type Query } from './url';

export type LifeCycle = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pullDown' | 'pageScroll' | 'titleButton';
type Handler = (arg?: unknown) => unknown;

let nextKey = 1;

/** Colours of a system navigation bar: its text and icons, and its background. */
export interface NavBarColor {
  frontColor: string;
  backgroundColor: string;
}

export class PageEntry {
  readonly key: string;
  readonly route: string;
  readonly query: Query;
  readonly search: string;
  readonly record: RouteRecord;
  readonly isTab: boolean;
  /** title set by the page while it runs (null: the route's own) */
  readonly title: Ref<string | null> = ref(null);
  /** colours of the system navigation bar set by the page while it runs (null: the default) */
  readonly barColor: Ref<NavBarColor | null> = ref(null);
  /** true while the page is on top and the app is in the foreground */
  readonly active = ref(false);
  /** scroll position of the page's scroll container, kept while covered */
  scrollTop = 0;
  unloaded = false;
  /** opened by push or redirect: the page plays its opening animation */
  animated = false;
  private handlers = new Map<LifeCycle | 'backPress', Handler[]>();
  private attached = false;
  private queue: Array<[LifeCycle, unknown]> = [];

  constructor(record: RouteRecord, query: Query, search: string) {
    this.key = `p${nextKey++}`;
    this.record = record;
    this.route = record.path;
    this.query = query;
    this.search = search;
    this.isTab = isTabPage(record.path);
  }

  /** The address that opened this page. */
  get url(): string {
    return '/' + this.route + (this.search ? '?' + this.search : '');
  }

  rememberScroll(top: number): void {
    this.scrollTop = top;
  }

  private bottomCheck: (() => void) | null = null;

  /** Set by the page's frame: `checkBottom()` then hands `reachBottom` to the page while its lower end is in view. */
  setBottomCheck(fn: (() => void) | null): void {
    this.bottomCheck = fn;
  }

  /** Dispatches `reachBottom` when the page is visible and its lower end is in view (content shorter than the screen included). */
  checkBottom(): void {
    this.bottomCheck?.();
  }

  on(event: LifeCycle | 'backPress', fn: Handler): void {
    if (!this.handlers.has(event)) this.handlers.set(event, []);
    this.handlers.get(event)!.push(fn);
  }

  /** The page has registered its handlers: deliver what happened meanwhile, in order. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    const queued = this.queue;
    this.queue = [];
    for (const [ev, arg] of queued) this.call(ev, arg);
    const waiting = this.onAttached;
    this.onAttached = [];
    for (const fn of waiting) fn();
  }

  /** Whether the page's code has loaded and registered its handlers. */
  get isAttached(): boolean {
    return this.attached;
  }

  /** Runs `fn` once the page has registered its handlers (at once when it has). */
  whenAttached(fn: () => void): void {
    if (this.attached) fn();
    else this.onAttached.push(fn);
  }

  private onAttached: Array<() => void> = [];

  dispatch(event: LifeCycle, arg?: unknown): void {
    if (event === 'show') this.active.value = true;
    if (event === 'hide' || event === 'unload') this.active.value = false;
    if (event === 'unload') this.unloaded = true;
    if (!this.attached) {
      // A page that never mounted has nothing to hide or unload.
      if (event === 'unload') this.queue = [];
      else this.queue.push([event, arg]);
      return;
    }
    this.call(event, arg);
  }

  /** Asks the page whether it handles the back action itself. */
  backPress(): boolean {
    return (this.handlers.get('backPress') ?? []).some((fn) => fn() === true);
  }

  private call(event: LifeCycle, arg: unknown) {
    for (const fn of this.handlers.get(event) ?? []) {
      try {
        fn(arg);
      } catch (e) {
        // One failing handler must not stop the stack: report it as an uncaught error.
        setTimeout(() => {
          throw e;
        });
      }
    }
  }
}

export interface StackListener {
  /** a new page instance, before its first life-cycle call */
  created?(entry: PageEntry): void;
  /** after every change of the stack */
  changed(kind: 'push' | 'redirect' | 'relaunch' | 'switchTab' | 'back', top: PageEntry): void;
  /** an entry left for good */
  unloaded(entry: PageEntry): void;
}

export class PageStack {
  /** the open pages, oldest first */
  readonly entries = shallowReactive<PageEntry[]>([]);
  /** tab pages created so far, kept while not in the stack */
  readonly tabs = shallowReactive(new Map<string, PageEntry>());
  private listener: StackListener | null = null;
  private foreground = true;

  listen(l: StackListener): void {
    this.listener = l;
  }

  top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private resolve(url: string): { record: RouteRecord; query: Query; search: string } | null {
    const p = parseUrl(url);
    if (!p.route) return null;
    const record = findRoute(p.route);
    return record ? { record, query: p.query, search: p.search } : null;
  }

  private open(record: RouteRecord, query: Query, search: string): PageEntry {
    const e = new PageEntry(record, query, search);
    this.listener?.created?.(e);
    e.dispatch('load', query);
    if (this.foreground) e.dispatch('show');
    e.dispatch('ready');
    return e;
  }

  private unload(e: PageEntry) {
    if (e.unloaded) return;
    e.dispatch('unload');
    if (e.isTab) this.tabs.delete(e.route);
    this.listener?.unloaded(e);
  }

  private hideTop() {
    const t = this.top();
    if (t && this.foreground) t.dispatch('hide');
  }

  private showTop() {
    const t = this.top();
    if (t && this.foreground) t.dispatch('show');
  }

  private notify(kind: Parameters<StackListener['changed']>[0]) {
    const t = this.top();
    if (t) this.listener?.changed(kind, t);
  }

  push(url: string): boolean {
    const r = this.resolve(url);
    if (!r || isTabPage(r.record.path)) return false;
    this.hideTop();
    const e = this.open(r.record, r.query, r.search);
    e.animated = true;
    this.entries.push(e);
    this.notify('push');
    return true;
  }

  redirect(url: string): boolean {
    const r = this.resolve(url);
    if (!r || isTabPage(r.record.path)) return false;
    const old = this.entries.pop();
    if (old) {
      if (old.isTab) {
        // A tab page is kept: it only leaves the stack.
        if (this.foreground) old.dispatch('hide');
      } else {
        this.unload(old);
      }
    }
    const e = this.open(r.record, r.query, r.search);
    e.animated = true;
    this.entries.push(e);
    this.notify('redirect');
    return true;
  }

  relaunch(url: string): boolean {
    const r = this.resolve(url);
    if (!r) return false;
    for (const e of [...this.entries].reverse()) this.unload(e);
    for (const e of [...this.tabs.values()]) this.unload(e);
    this.entries.splice(0);
    this.tabs.clear();
    const e = this.open(r.record, r.query, r.search);
    if (e.isTab) this.tabs.set(e.route, e);
    this.entries.push(e);
    this.notify('relaunch');
    return true;
  }

  switchTab(url: string): boolean {
    const r = this.resolve(url);
    if (!r || !isTabPage(r.record.path)) return false;
    const route = r.record.path;
    const bottom = this.entries[0];
    const sameTab = bottom?.isTab && bottom.route === route;
    // Non-tab pages above go first, top first.
    const top = this.top();
    if (sameTab && top === bottom) {
      return true;
    }
    if (top && !top.isTab) {
      for (const e of [...this.entries].reverse()) if (!e.isTab) this.unload(e);
    } else if (top && this.foreground) {
      top.dispatch('hide');
    }
    this.entries.splice(0);
    let target = this.tabs.get(route);
    if (!target) {
      target = this.open(r.record, r.query, r.search);
      this.tabs.set(route, target);
    } else if (this.foreground) {
      target.dispatch('show');
    }
    this.entries.push(target);
    this.notify('switchTab');
    return true;
  }

  back(delta = 1): boolean {
    const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), this.entries.length - 1);
    if (this.entries.length <= 1 || n < 1) return false;
    for (let i = 0; i < n; i++) {
      const e = this.entries.pop()!;
      if (e.isTab) {
        if (this.foreground) e.dispatch('hide');
      } else this.unload(e);
    }
    this.showTop();
    this.notify('back');
    return true;
  }

  /** The app went to the background or came back. */
  setForeground(on: boolean): void {
    if (on === this.foreground) return;
    if (!on) this.hideTop();
    this.foreground = on;
    if (on) this.showTop();
  }

  /** Every page instance to draw: kept tab pages first, then the stack. */
  rendered(): PageEntry[] {
    const list = [...this.tabs.values()];
    for (const e of this.entries) if (!list.includes(e)) list.push(e);
    return list;
  }
}
