/*
 * Tests `PageStack` alone, without components: the harness plays the part of the page host by
 * attaching pages as they are created and logging their life-cycle events. The table runs one
 * navigation verb on a prepared stack and compares its result, the remaining routes and the exact
 * order of events. The separate cases cover query decoding, the identity of entries, and events
 * that wait for a page to attach.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PageStack, type PageEntry } from './stack';

/** Builds a stack whose pages record their life-cycle calls as "route:event". */
function harness() {
  // A fresh stack per harness, so entries and listeners do not carry over from one case to the
  // next.
  const stack = new PageStack();
  const calls: string[] = [];
  const short = (r: string) => r.replace(/^pages\//, '');
  stack.listen({
    created(e: PageEntry) {
      // Subscribes before `attach()`, so the events that wait for attaching, `load` first, are
      // caught in the log.
      for (const ev of ['load', 'show', 'ready', 'hide', 'unload'] as const) e.on(ev, () => calls.push(`${short(e.route)}:${ev}`));
      e.attach();
    },
    changed() {},
    unloaded() {},
  });
  // `routes` reads the entries when called, so it shows the stack as it is after the step, not as
  // it was when the harness was built.
  return { stack, calls, routes: () => stack.entries.map((e) => short(e.route)) };
}

const HOME = '/pages/tabbar/home/index';
const CART = '/pages/tabbar/cart/cartList';
const ORDER = '/pages/order/myOrder';
const DETAIL = '/pages/order/orderDetail';
const SEARCH = '/pages/navigation/search/searchPage';

type Step = [verb: 'push' | 'redirect' | 'relaunch' | 'switchTab' | 'back', arg: string | number];

describe('page stack', () => {
  let h: ReturnType<typeof harness>;
  beforeEach(() => {
    h = harness();
  });

  // In a row, `before` is opened from the bottom up, `step` is the verb under test, and `calls`
  // holds the events of that step alone. A refused verb must return false, leave the entries as
  // they were and fire nothing. Leaving a tab by `switchTab` hides it without unloading it: from
  // home to cart and back, the log is cart `hide`, home `show`, with no second `load`. A kept tab
  // is absent from `entries` while another is shown, yet a relaunch unloads it.
  it.each<{ name: string; before: string[]; step: Step; ok: boolean; after: string[]; calls: string[] }>([
    {
      name: 'push covers the top page',
      before: [HOME],
      step: ['push', ORDER + '?status=1'],
      ok: true,
      after: ['tabbar/home/index', 'order/myOrder'],
      calls: ['tabbar/home/index:hide', 'order/myOrder:load', 'order/myOrder:show', 'order/myOrder:ready'],
    },
    {
      name: 'back unloads the top and shows the one below',
      before: [HOME, ORDER],
      step: ['back', 1],
      ok: true,
      after: ['tabbar/home/index'],
      calls: ['order/myOrder:unload', 'tabbar/home/index:show'],
    },
    {
      name: 'back by two unloads top first',
      before: [HOME, ORDER, DETAIL],
      step: ['back', 2],
      ok: true,
      after: ['tabbar/home/index'],
      calls: ['order/orderDetail:unload', 'order/myOrder:unload', 'tabbar/home/index:show'],
    },
    {
      name: 'back past the bottom stops at the last page',
      before: [HOME, ORDER],
      step: ['back', 5],
      ok: true,
      after: ['tabbar/home/index'],
      calls: ['order/myOrder:unload', 'tabbar/home/index:show'],
    },
    {
      name: 'back with one page does nothing',
      before: [HOME],
      step: ['back', 1],
      ok: false,
      after: ['tabbar/home/index'],
      calls: [],
    },
    {
      name: 'redirect replaces the top page',
      before: [HOME, ORDER],
      step: ['redirect', DETAIL],
      ok: true,
      after: ['tabbar/home/index', 'order/orderDetail'],
      calls: ['order/myOrder:unload', 'order/orderDetail:load', 'order/orderDetail:show', 'order/orderDetail:ready'],
    },
    {
      name: 'relaunch unloads everything, tab pages included',
      before: [HOME, ORDER],
      step: ['relaunch', '/pages/passport/login'],
      ok: true,
      after: ['passport/login'],
      calls: ['order/myOrder:unload', 'tabbar/home/index:unload', 'passport/login:load', 'passport/login:show', 'passport/login:ready'],
    },
    {
      name: 'switchTab unloads the non-tab pages and opens the tab',
      before: [HOME, ORDER, DETAIL],
      step: ['switchTab', CART],
      ok: true,
      after: ['tabbar/cart/cartList'],
      calls: ['order/orderDetail:unload', 'order/myOrder:unload', 'tabbar/cart/cartList:load', 'tabbar/cart/cartList:show', 'tabbar/cart/cartList:ready'],
    },
    {
      name: 'switchTab back to a kept tab only shows it',
      before: [HOME, CART],
      step: ['switchTab', HOME],
      ok: true,
      after: ['tabbar/home/index'],
      calls: ['tabbar/cart/cartList:hide', 'tabbar/home/index:show'],
    },
    { name: 'push of a tab page is refused', before: [HOME], step: ['push', CART], ok: false, after: ['tabbar/home/index'], calls: [] },
    { name: 'redirect to a tab page is refused', before: [HOME, ORDER], step: ['redirect', CART], ok: false, after: ['tabbar/home/index', 'order/myOrder'], calls: [] },
    { name: 'switchTab to a non-tab page is refused', before: [HOME], step: ['switchTab', '/pages/tabbar/special/special'], ok: false, after: ['tabbar/home/index'], calls: [] },
    { name: 'an unknown route is refused', before: [HOME], step: ['push', '/pages/nowhere/page'], ok: false, after: ['tabbar/home/index'], calls: [] },
    { name: 'an empty address is refused', before: [HOME], step: ['push', '/'], ok: false, after: ['tabbar/home/index'], calls: [] },
    { name: 'relaunch to an unknown route is refused', before: [HOME, ORDER], step: ['relaunch', '/pages/x'], ok: false, after: ['tabbar/home/index', 'order/myOrder'], calls: [] },
  ])('$name', ({ before, step, ok, after, calls }) => {
    h.stack.relaunch(before[0]);
    for (const url of before.slice(1)) {
      // The setup must use the verb the stack accepts, since pushing a tab page is refused and
      // would leave the starting stack short. The path test is enough for the addresses used in
      // `before`.
      if (url.includes('/tabbar/')) h.stack.switchTab(url);
      else h.stack.push(url);
    }
    // Drops the events of the setup. The array is emptied in place because the harness's handlers
    // keep pushing into this same one.
    h.calls.length = 0;
    const [verb, arg] = step;
    // `back` takes a count, the other verbs an address, hence the two casts.
    const result = verb === 'back' ? h.stack.back(arg as number) : h.stack[verb](arg as string);
    expect(result).toBe(ok);
    expect(h.routes()).toEqual(after);
    expect(h.calls).toEqual(calls);
  });

  it('delivers the query decoded, as text', () => {
    const got: unknown[] = [];
    h.stack.listen({
      created: (e) => {
        e.on('load', (q) => got.push(q));
        e.attach();
      },
      changed() {},
      unloaded() {},
    });
    h.stack.relaunch(HOME);
    // The keyword is percent-encoded UTF-8, `n` looks like a number and `empty` has no value. They
    // must arrive as the decoded word, the text '3' and an empty string, with no key dropped.
    h.stack.push(SEARCH + '?keyword=%E8%A2%9C%E5%AD%90&n=3&empty=');
    // Index 1, because opening the home page already delivered the first `load`.
    expect(got[1]).toEqual({ keyword: '袜子', n: '3', empty: '' });
  });

  it('keeps a tab page instance across switches and two entries of one route apart', () => {
    h.stack.relaunch(HOME);
    const home = h.stack.top();
    h.stack.switchTab(CART);
    h.stack.switchTab(HOME);
    // `toBe` compares identity: the same entry object must come back, not a new one for the same
    // route.
    expect(h.stack.top()).toBe(home);
    h.stack.push(ORDER + '?status=1');
    h.stack.push(ORDER + '?status=2');
    // Skips the home entry at the bottom, leaving the two order pages in the order they were
    // pushed.
    const [a, b] = h.stack.entries.slice(1);
    expect(a.key).not.toBe(b.key);
    expect([a.query.status, b.query.status]).toEqual(['1', '2']);
  });

  it('queues life-cycle calls until the page attaches, and the background hides the top page', () => {
    // Has no listener, unlike the harness, so the page stays unattached until the test attaches
    // it.
    const s = new PageStack();
    s.relaunch(HOME);
    const e = s.top()!;
    const seen: string[] = [];
    for (const ev of ['load', 'show', 'ready', 'hide'] as const) e.on(ev, () => seen.push(ev));
    // Goes to the background before the page is in place. The `hide` has to wait with the rest and
    // come after `ready`, so the page sees a complete opening first.
    s.setForeground(false);
    e.attach();
    // The page is attached by now, and returning to the foreground adds the final `show`.
    s.setForeground(true);
    expect(seen).toEqual(['load', 'show', 'ready', 'hide', 'show']);
  });
});
