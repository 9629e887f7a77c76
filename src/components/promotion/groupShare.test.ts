/*
 * Checks the rules of a group share on plain records, without drawing a page. The members decide
 * the leader, the leader and the viewer's id decide the viewer's role, and role, end and missing
 * count then decide the buttons. Many cases dwell on absent data: no viewer id, no count, no
 * members.
 */
import { describe, expect, it } from 'vitest';
import { buttonsOf, joinRecord, masterOf, secondsLeft, tipsOf, viewerOf, type ShareMember } from './groupShare';

/**
 * Built from local parts (month 5 is June) because end times are read as local time too. The extra
 * 700 ms shows that both sides are floored: 10:00:01 is only 0.3 s away, yet counts as 1.
 */
const NOW = new Date(2025, 5, 1, 10, 0, 0, 700).getTime();
const LEADER = '1612345678901230001';
const DEMO = '1612345678901234567';

describe('the time left of a group buy', () => {
  it.each([
    ['an hour ahead', '2025-06-01 11:00:00', 3600],
    ['whole seconds on both sides', '2025-06-01 10:00:01', 1],
    ['over', '2025-06-01 09:59:59', -1],
    ['unreadable', 'soon', 0],
    ['missing', undefined, 0],
  ])('%s', (_name, endTime, seconds) => {
    expect(secondsLeft(endTime, NOW)).toBe(seconds);
  });
});

describe('who views a share', () => {
  // The leader stands second, so finding it depends on the empty order sn and not on the place in
  // the list.
  const members: ShareMember[] = [
    { memberId: '9', orderSn: 'X' },
    { memberId: LEADER, orderSn: '', toBeGroupedNum: 2 },
    { memberId: DEMO, orderSn: 'PT2' },
  ];

  it('the leader is the first member without an order sn', () => {
    expect(masterOf(members)?.memberId).toBe(LEADER);
    expect(masterOf([{ memberId: '1', orderSn: 'a' }])).toBeUndefined();
  });

  it.each([
    ['the leader', members, LEADER, { isMaster: true, isBuy: true }],
    ['a member', members, DEMO, { isMaster: false, isBuy: true }],
    ['anyone else', members, '42', { isMaster: false, isBuy: false }],
    ['a visitor', members, undefined, { isMaster: false, isBuy: false }],
    ['a visitor of a share without members (two absent ids are equal)', [], undefined, { isMaster: true, isBuy: false }],
    ['a member logged in on a share without members', [], DEMO, { isMaster: false, isBuy: false }],
  ])('%s', (_name, list, viewer, expected) => {
    // Without members the leader's id is absent and turns into the empty text, just like an absent
    // viewer id, which makes isMaster true. isBuy also demands a non-empty id, so it stays false.
    expect(viewerOf(list, viewer)).toEqual(expected);
  });

  const lead = (toBeGroupedNum?: number): ShareMember => ({ memberId: LEADER, orderSn: '', toBeGroupedNum });
  it.each([
    ['leader, open, members missing', { isMaster: true, isBuy: true }, false, lead(2), ['invite', 'home']],
    ['leader, full group', { isMaster: true, isBuy: true }, false, lead(0), ['home']],
    ['leader, over', { isMaster: true, isBuy: true }, true, lead(2), ['home']],
    ['member, open', { isMaster: false, isBuy: true }, false, lead(1), ['bought']],
    ['member, over', { isMaster: false, isBuy: true }, true, lead(1), ['home']],
    ['anyone else, open', { isMaster: false, isBuy: false }, false, lead(1), ['join']],
    ['anyone else, over', { isMaster: false, isBuy: false }, true, lead(1), ['home']],
    ['leader without a leader record', { isMaster: true, isBuy: false }, false, undefined, ['home']],
  ])('buttons: %s', (_name, viewer, over, master, buttons) => {
    // The end is tested before the role, so a leader still lacking two members loses the invite
    // button once time is up.
    expect(buttonsOf(viewer, over, master)).toEqual(buttons);
  });

  it.each([
    ['members missing', lead(2), false, '还差2人，赶快邀请好友拼单吧'],
    ['a member of a full group', lead(0), true, '已成功拼团'],
    ['a member, count absent', lead(undefined), true, '已成功拼团'],
    ['anyone else, full group', lead(0), false, ''],
  ])('tips: %s', (_name, master, isBuy, tips) => {
    expect(tipsOf(master, isBuy)).toBe(tips);
  });

  it('joining hands the leader record on with the share’s sn, or only the sn without a leader', () => {
    // The sn replaces the leader's empty orderSn; the other fields pass through unchanged.
    expect(joinRecord(lead(1), 'PT9')).toEqual({ memberId: LEADER, orderSn: 'PT9', toBeGroupedNum: 1 });
    expect(joinRecord(undefined, 'PT9')).toEqual({ orderSn: 'PT9' });
  });
});
