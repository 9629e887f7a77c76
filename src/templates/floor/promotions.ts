/**
 * The promotions floor's data: the goods of each entry, fetched once, and the seckill time line
 * with its countdown, shared by every SECKILL entry of the floor and driven by one ticker.
 *
 * The calls go out together and each answer fills only its own entry; a SECKILL answer also sets
 * the shared time line and countdown (with two such entries the later answer sets them). Nothing
 * is applied once the floor is gone.
 */
import { reactive } from 'vue';
import { useTicker } from '@/composables/useTicker';
import { getAssembleList, getBargainList, getLiveList, getSeckillTimeLine } from '@/api/promotion';
import { listOf, pageOf } from '@/api/reply';
import { countTimeDown, theNextDayTime, type CountDown } from '@/utils/time';
import { isRecord, text, type Rec } from './floors';

/** One goods of an entry, as drawn. */
export interface EntryGoods {
  image: string;
  name: string;
  price: string;
}

export interface PromotionsState {
  /** goods per entry, by the entry's position */
  goods: Record<number, EntryGoods[]>;
  /** up to five slots, sorted by start hour */
  timeLine: Array<{ timeLine: string; distanceStartTime: number }>;
  /** seconds left */
  remaining: number;
  /** the countdown as shown; empty texts until a time line is read */
  shown: CountDown;
}

/** The query of the group-buy, live and bargain lists: the first two running ones. */
export const PROMOTION_QUERY = { pageNumber: 1, pageSize: 2, status: 'START', promotionStatus: 'START' } as const;

function seconds(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A promotion goods as drawn: picture `thumbnail` else `goodsImage`, name `goodsName` else `name`, price `price` else `originalPrice`. */
export function entryGoods(records: unknown): EntryGoods[] {
  if (!Array.isArray(records)) return [];
  return records
    .filter(isRecord)
    .slice(0, 2)
    .map((g) => ({
      image: text(g.thumbnail) || text(g.goodsImage),
      name: text(g.goodsName) || text(g.name),
      price: text(g.price) || text(g.originalPrice),
    }));
}

/** The countdown as the floor shows it: hours ("0" for "00"), minutes and seconds joined by ":". */
export function countdownText(c: CountDown): string {
  if (!c.hours && !c.minutes && !c.seconds) return '';
  return `${c.hours === '00' ? '0' : c.hours}:${c.minutes}:${c.seconds}`;
}

export function createPromotions(entries: Rec[], now: () => Date = () => new Date()) {
  const state = reactive<PromotionsState>({
    goods: {},
    timeLine: [],
    remaining: 0,
    shown: { hours: '', minutes: '', seconds: '' },
  });
  let gone = false;
  const ticker = useTicker(tick, 1000);

  function stop() {
    ticker.stop();
  }

  function tick() {
    if (state.remaining <= 0) {
      stop();
      return;
    }
    state.shown = countTimeDown(state.remaining);
    state.remaining -= 1;
  }

  function applySeckill(index: number, slots: Rec[]) {
    if (!slots.length) return;
    state.goods[index] = entryGoods(slots[0].seckillGoodsList);
    const sorted = slots
      .map((s) => ({ timeLine: text(s.timeLine), distanceStartTime: seconds(s.distanceStartTime) }))
      .sort((a, b) => Number(a.timeLine) - Number(b.timeLine))
      .slice(0, 5);
    state.timeLine = sorted;
    state.remaining = sorted[0]?.distanceStartTime || sorted[1]?.distanceStartTime || theNextDayTime(now());
    state.shown = countTimeDown(state.remaining);
    ticker.start();
  }

  /** Asks for every entry's goods; each answer fills its own entry when it comes. */
  function start() {
    entries.forEach((entry, index) => {
      const settle = <T>(call: () => Promise<T>, apply: (reply: T) => void) => {
        void call()
          .then((reply) => {
            if (!gone) apply(reply);
          })
          .catch(() => undefined);
      };
      switch (text(entry.type)) {
        case 'PINTUAN':
          settle(
            () => getAssembleList({ ...PROMOTION_QUERY }),
            (r) => {
              const page = pageOf<Rec>(r);
              if (page) state.goods[index] = entryGoods(page.records);
            },
          );
          break;
        case 'SECKILL':
          settle(getSeckillTimeLine, (r) => applySeckill(index, listOf<Rec>(r)));
          break;
        case 'LIVE':
          settle(
            () => getLiveList({ ...PROMOTION_QUERY }),
            (r) => {
              const first = pageOf<Rec>(r)?.records[0];
              if (first) state.goods[index] = entryGoods(first.commodityList);
            },
          );
          break;
        case 'KANJIA':
          settle(
            () => getBargainList({ ...PROMOTION_QUERY }),
            (r) => {
              const page = pageOf<Rec>(r);
              if (page) state.goods[index] = entryGoods(page.records);
            },
          );
          break;
        default:
          break;
      }
    });
  }

  /** The floor is gone: the ticker stops and late answers are dropped. */
  function destroy() {
    gone = true;
    stop();
  }

  return { state, start, destroy, running: ticker.running };
}
