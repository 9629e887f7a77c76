/*
 * Checks what the promotions floor asks the server for, which goods each entry keeps, and how its
 * seckill countdown runs. Prepared answers are queued first, then a floor is made and started, and
 * its state is read after a short real wait. Two clocks are at work: answers arrive in real time,
 * while the countdown moves only when a test advances the fake one. Queued answers must therefore
 * be in place before the floor starts, and ticks advanced before an answer has arrived count
 * nothing down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faultInjection, requestLog } from '~mock/core';
import { countdownText, createPromotions } from './promotions';

const ok = (result: unknown) => ({ code: 200, success: true, message: '', result });
/**
 * `distanceStartTime` is in seconds: 3600 is later shown as 01:00:00, and 0 stands for a slot that
 * has already started.
 */
const slot = (timeLine: string | number, distanceStartTime: number, names: string[] = []) => ({
  timeLine,
  distanceStartTime,
  seckillGoodsList: names.map((n, i) => ({ id: `${n}${i}`, goodsName: n, thumbnail: `/${n}.svg`, price: '9.90' })),
});
/**
 * With `times: 1` an answer serves a single request, so several queued answers go to successive
 * requests.
 */
const answerSeckill = (slots: unknown[], extra: { delay?: number; times?: number } = {}) => faultInjection.add({ path: '/promotion/seckill', body: ok(slots), ...extra });

/** Waits until every stand-in answer has been applied. */
const settled = () => new Promise((r) => setTimeout(r, 30));

let floors: Array<ReturnType<typeof createPromotions>> = [];
/**
 * Returns right after the requests are sent, so a test can still act before the answers arrive,
 * such as destroying the floor.
 */
function floorOf(...types: string[]) {
  const f = createPromotions(types.map((type) => ({ type, title: type })));
  floors.push(f);
  f.start();
  return f;
}
const shown = (f: ReturnType<typeof createPromotions>) => countdownText(f.state.shown);

beforeEach(() => {
  // Only the ticker and the clock are fake: the stand-in's own timers run as they do.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2025, 5, 1, 9, 30, 0));
});
// Floors go before the real timers return: their tickers were made by the fake `setInterval`, so
// the fake `clearInterval` has to stop them.
afterEach(() => {
  for (const f of floors) f.destroy();
  floors = [];
  vi.useRealTimers();
});

describe('promotions floor calls', () => {
  it('group buy, bargain and live ask the first two running ones; seckill asks with no argument; other kinds ask nothing', async () => {
    floorOf('PINTUAN', 'KANJIA', 'LIVE', 'SECKILL', 'OTHER');
    await settled();
    const query = [
      ['pageNumber', '1'],
      ['pageSize', '2'],
      ['status', 'START'],
      ['promotionStatus', 'START'],
    ];
    for (const path of ['/promotion/pintuan', '/promotion/kanjiaGoods', '/broadcast/studio']) {
      const sent = requestLog.find(path, 'GET');
      expect(sent, path).toHaveLength(1);
      // The parameters common to these signed requests are set aside, two of them differing from
      // call to call; what remains must match in order too.
      expect(sent[0].query.filter(([k]) => !['api_verison', 'nonce', 'timestamp', 'sign'].includes(k))).toEqual(query);
    }
    const seckill = requestLog.find('/promotion/seckill', 'GET');
    expect(seckill).toHaveLength(1);
    expect(seckill[0].query.map(([k]) => k)).toEqual(['api_verison']);
    // Three paged calls and one seckill call make four, which proves that OTHER sent nothing.
    expect(requestLog.all()).toHaveLength(4);
  });

  it('each entry gets at most two goods of its own answer; a failed answer leaves only its entry empty', async () => {
    faultInjection.add({ path: '/promotion/pintuan', status: 500, body: { code: 500, success: false, message: '服务繁忙' } });
    // Five records come back although two were asked for, so the cut to two has to happen in the
    // floor itself.
    faultInjection.add({
      path: '/promotion/kanjiaGoods',
      body: ok({ records: [1, 2, 3, 4, 5].map((i) => ({ id: `${i}`, goodsName: `砍${i}`, goodsImage: `/k${i}.svg`, originalPrice: `${i}.00` })), total: 5, pages: 1 }),
    });
    faultInjection.add({
      path: '/broadcast/studio',
      body: ok({ records: [{ id: 'r1', name: '直播间', commodityList: [{ goodsId: 'a', name: '直播袜', price: '3.00', goodsImage: '/l.svg' }, { goodsId: 'b', name: 'b' }, { goodsId: 'c', name: 'c' }] }] }),
    });
    const f = floorOf('PINTUAN', 'KANJIA', 'LIVE');
    await settled();
    // `goods` is indexed by the entry's position, so the failed first entry leaves a gap and the
    // others keep their places.
    expect(f.state.goods[0]).toBeUndefined();
    expect(f.state.goods[1]).toEqual([
      { image: '/k1.svg', name: '砍1', price: '1.00' },
      { image: '/k2.svg', name: '砍2', price: '2.00' },
    ]);
    expect(f.state.goods[2]?.map((g) => g.name)).toEqual(['直播袜', 'b']);
    expect(f.state.goods[2]?.[0]).toEqual({ image: '/l.svg', name: '直播袜', price: '3.00' });
  });
});

describe('seckill countdown', () => {
  it('the slot label is the earliest hour by number; the goods come from the first slot as sent', async () => {
    // Sorted as text these hours would read 12, 20, 8; only a numeric sort gives 8, 12, 20.
    // Sorting must also leave the goods with slot 20, the first one sent.
    answerSeckill([slot('20', 100, ['晚']), slot('8', 0, ['早', '早2', '早3']), slot('12', 50)]);
    const f = floorOf('SECKILL');
    await settled();
    expect(f.state.timeLine.map((s) => s.timeLine)).toEqual(['8', '12', '20']);
    expect(f.state.goods[0]?.map((g) => g.name)).toEqual(['晚']);
    // the first slot of the time line has started: the second one's start is counted down
    expect(shown(f)).toBe('0:00:50');
  });

  it('shows the time on arrival and again at the first tick, then counts down', async () => {
    answerSeckill([slot(10, 0), slot(14, 3600)]);
    const f = floorOf('SECKILL');
    await settled();
    expect(shown(f)).toBe('01:00:00');
    // The first tick shows the starting value again, so after n ticks the count is n - 1 lower:
    // 3600, 3600, 3599.
    vi.advanceTimersByTime(1000);
    expect(shown(f)).toBe('01:00:00');
    vi.advanceTimersByTime(1000);
    expect(shown(f)).toBe('0:59:59');
  });

  it('counts to the next day when no slot is ahead, and stops at one second', async () => {
    vi.setSystemTime(new Date(2025, 5, 1, 23, 59, 57));
    // Both slots have started, so the count runs to midnight, three seconds after 23:59:57.
    answerSeckill([slot(20, 0), slot(22, 0)]);
    const f = floorOf('SECKILL');
    await settled();
    expect(shown(f)).toBe('0:00:03');
    // Three ticks show 3, 2, 1. The ticker is still alive at 1, and the fourth tick stops it
    // without showing zero.
    vi.advanceTimersByTime(3000);
    expect(shown(f)).toBe('0:00:01');
    expect(f.running()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(f.running()).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(shown(f)).toBe('0:00:01');
  });

  it('a late answer still starts the countdown', async () => {
    answerSeckill([slot(14, 120)], { delay: 40 });
    const f = floorOf('SECKILL');
    // These five seconds pass before the answer is in, so they must not be taken off its 120.
    vi.advanceTimersByTime(5000);
    expect(f.running()).toBe(false);
    expect(countdownText(f.state.shown)).toBe('');
    await new Promise((r) => setTimeout(r, 80));
    expect(shown(f)).toBe('0:02:00');
    expect(f.running()).toBe(true);
  });

  it('two seckill entries share one countdown and one ticker, one second per second', async () => {
    answerSeckill([slot(14, 600)], { times: 1 });
    answerSeckill([slot(14, 300)], { times: 1, delay: 20 });
    // The spy wraps the fake `setInterval`, and has to be set before the floor starts to see the
    // ticker being made.
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const f = floorOf('SECKILL', 'SECKILL');
    await new Promise((r) => setTimeout(r, 60));
    expect(setInterval).toHaveBeenCalledTimes(1);
    // the later answer set the shared count
    expect(shown(f)).toBe('0:05:00');
    // Three ticks on 300 show 300, 299, 298, which is 4:58; a second ticker on the same count
    // would have taken off more.
    vi.advanceTimersByTime(3000);
    expect(shown(f)).toBe('0:04:58');
  });

  it('an empty or failed seckill answer gives no time line; the ticker stops when the floor goes, and late answers are dropped', async () => {
    answerSeckill([], { times: 1 });
    const empty = floorOf('SECKILL');
    await settled();
    expect(empty.state.timeLine).toEqual([]);
    expect(empty.state.goods[0]).toBeUndefined();
    expect(empty.running()).toBe(false);

    answerSeckill([slot(14, 100)], { times: 1 });
    const f = floorOf('SECKILL');
    await settled();
    expect(f.running()).toBe(true);
    f.destroy();
    expect(f.running()).toBe(false);

    answerSeckill([slot(14, 100)], { times: 1, delay: 20 });
    const gone = floorOf('SECKILL');
    // Destroyed while the answer is still 20 ms away: when it lands it must neither fill the time
    // line nor start a ticker that nothing would stop.
    gone.destroy();
    await new Promise((r) => setTimeout(r, 60));
    expect(gone.running()).toBe(false);
    expect(gone.state.timeLine).toEqual([]);
  });
});
