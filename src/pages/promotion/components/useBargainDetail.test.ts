/*
 * Runs the bargain detail's show and help steps against the mock backend and judges them by the
 * requests sent and the refs left behind. Each test sets the ids first, then awaits `show()`, and
 * where needed `help()`, which reloads through `show()` after an accepted cut. Help records load
 * without being awaited, so their count is polled. The exact call lists depend on the request log
 * holding only the current test's requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { faultInjection, requestLog } from '~mock/core';
import { issueTokens, longId } from '~mock/state';
import { BARGAIN, bargainGoods } from '~mock/fixtures/promotion';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../../test/fakes';
import { useBargainDetail } from './useBargainDetail';

const DEMO_ID = '1612345678901234567';
/** the seeded activities of mock/handlers/promotion.ts, in seeding order */
const FRIENDS_ACTIVITY = longId(75900);
const RUNNING_ACTIVITY = longId(75904);

const ACTIVITY = '/promotion/kanjiaGoods/getKanjiaActivity';
const OPEN = '/promotion/kanjiaGoods';
/**
 * Reduces the log to short names in the order sent. The opening call shares its path prefix with
 * the other goods calls, so it is matched by the exact path plus POST; whatever matches no test
 * counts as a goods read.
 */
const calls = () =>
  requestLog.all().map((r) => {
    const path = r.address.split('/buyer')[1];
    if (path.endsWith('/logs')) return 'logs';
    if (path.endsWith('getKanjiaActivity')) return 'activity';
    if (path.includes('/help/')) return 'help';
    if (path === OPEN && r.method === 'POST') return 'open';
    return 'detail';
  });

/**
 * The refs are filled before `show()` runs because it reads them when it builds its requests.
 */
function detail(id: string, activityId = '') {
  const d = useBargainDetail();
  d.id.value = id;
  d.activityId.value = activityId;
  return d;
}

describe('the bargain detail’s show step', () => {
  beforeEach(() => {
    fakeFeedback();
    setAccessToken(issueTokens(DEMO_ID).accessToken);
  });

  it('starts an activity on a first visit, shows the first cut and reads everything again', async () => {
    const goods = bargainGoods[0];
    const d = detail(goods.id);
    await d.show();
    // The first pass finds no started activity and opens one; the second repeats both reads.
    // Records are requested only once an activity is taken, hence a single "logs" at the end.
    expect(calls()).toEqual(['detail', 'activity', 'open', 'detail', 'activity', 'logs']);
    expect(requestLog.find(OPEN)[0].body).toBe(`id=${goods.id}`);
    expect(d.cutOpen.value).toBe(true);
    expect(Number(d.kanjiaPrice.value)).toBeGreaterThan(0);
    await expect.poll(() => d.helpRecords.value.length).toBe(1);
    const price = Number(goods.goodsSku.price);
    const left = Number(d.activity.value?.surplusPrice);
    expect(d.cutAmount.value).toBe((price - left).toFixed(2));
    // The share left is rounded down, so progress rounds up: with 92.5 left of 100, the cut is
    // 7.50 and progress is 100 − 92 = 8.
    expect(d.progress.value).toBe(100 - Math.floor((left / price) * 100));
    expect(d.helpOpen.value).toBe(false);
  });

  it('starts at most one activity per show, even when the activity still reads as not started', async () => {
    // The activity reads as not started on both passes. The second pass knows one was already
    // opened and returns before taking the activity, so there is no second "open", no "logs", and
    // `activity` stays null.
    faultInjection.add({ path: ACTIVITY, body: { code: 200, success: true, message: '', result: { id: '', launch: false } } });
    const d = detail(bargainGoods[1].id);
    await d.show();
    expect(calls()).toEqual(['detail', 'activity', 'open', 'detail', 'activity']);
    expect(d.activity.value).toBeNull();
  });

  it('stops when the goods or the activity cannot be read', async () => {
    // The failed goods read ends the step before `goods` is assigned, so the activity is not even
    // asked for.
    faultInjection.add({ path: `/promotion/kanjiaGoods/${bargainGoods[2].id}`, status: 500, times: 1, body: { code: 500, success: false, message: '忙', result: null } });
    const d = detail(bargainGoods[2].id);
    await d.show();
    expect(calls()).toEqual(['detail']);
    expect(d.goods.value).toBeNull();
  });

  it('opens the help dialog on a friend’s link; a cut closes it, shows the cut and reloads without it', async () => {
    const d = detail(bargainGoods[BARGAIN.friendStarted].id, FRIENDS_ACTIVITY);
    await d.show();
    // Opening takes two things: an activity id from the link and a reply whose `help` is true.
    expect(d.helpOpen.value).toBe(true);
    expect(requestLog.find(ACTIVITY)[0].query).toContainEqual(['kanjiaActivityId', FRIENDS_ACTIVITY]);
    await d.help();
    expect(d.helpOpen.value).toBe(false);
    expect(d.cutOpen.value).toBe(true);
    expect(Number(d.kanjiaPrice.value)).toBeGreaterThan(0);
    expect(requestLog.find(`/help/${FRIENDS_ACTIVITY}`)).toHaveLength(1);
    // the reload: the activity no longer lets this viewer help
    expect(d.helpOpen.value).toBe(false);
    // One record existed before this cut, as the refused case below shows; the accepted cut adds
    // the second.
    await expect.poll(() => d.helpRecords.value.length).toBe(2);
  });

  it('a refused help only closes the help dialog', async () => {
    const d = detail(bargainGoods[BARGAIN.friendStarted].id, FRIENDS_ACTIVITY);
    await d.show();
    // Waiting for the records lets the background load finish, so it cannot add a request to the
    // count taken next.
    await expect.poll(() => d.helpRecords.value.length).toBe(1);
    faultInjection.add({ path: `/help/${FRIENDS_ACTIVITY}`, body: { code: 400, success: false, message: '您已经帮砍过了', result: null } });
    const before = requestLog.all().length;
    await d.help();
    expect(d.helpOpen.value).toBe(false);
    expect(d.cutOpen.value).toBe(false);
    // The one extra request is the refused help itself; a refusal returns before the reload.
    expect(requestLog.all().length).toBe(before + 1);
  });

  it('shows only the first 20 help records', async () => {
    const d = detail(bargainGoods[BARGAIN.running].id);
    await d.show();
    await expect.poll(() => d.helpRecords.value.length).toBe(20);
    // No link id was given, so the id in this query comes from the activity reply.
    expect(requestLog.find('/logs')[0].query).toEqual(expect.arrayContaining([['pageNumber', '1'], ['pageSize', '20'], ['kanJiaActivityId', RUNNING_ACTIVITY]]));
  });
});
