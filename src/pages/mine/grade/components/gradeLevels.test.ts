/*
 * Exercises the grade page's pure rules with literal inputs, so no page is mounted and no server
 * reply is needed. The level tests build their input with `track`, which turns a list of statuses
 * (1 passed, 2 current, 3 not attained) into full entries, and then look at the card index or at
 * the decorated texts and colours. The remaining tests pass small hand-written records and cover
 * absent or out-of-range input.
 */
import { describe, expect, it } from 'vitest';
import type { GradeLevelEntry } from '@/api/members';
import { cardPictures, categoryPosition, decorateLevels, inviteCard, ruleLines, startCard, tabOfType } from './gradeLevels';

/**
 * Digits run from 1 in list order, so a level's card index is its `gradeDigit` minus 1.
 * `toFixed(1)` keeps the discount a clean text: the fifth level gets 9.9 - 0.4 as "9.5". `extra`
 * is spread last and therefore overrides the same field on every entry.
 */
function track(statuses: number[], extra: Partial<GradeLevelEntry> = {}): GradeLevelEntry[] {
  return statuses.map((status, i) => ({
    gradeDigit: i + 1,
    status,
    zeroGradeFlag: false,
    experienceValue: (i + 1) * 100,
    inviteNum: i + 1,
    nextGradeGap: 30,
    nextGradeInviteGap: 2,
    gradeDiscount: (9.9 - i * 0.1).toFixed(1),
    nextGradeRate: 50,
    ...extra,
  }));
}

describe('startCard', () => {
  // Columns are name, statuses, previous index and expected index. In [2, 1, 2, 3, 3] the index is
  // first 0, then overwritten by 2, because the scan does not stop at the first current level. For
  // [1, 3, 3] neither rule applies, so the previous 4 is kept and then clamped to 2.
  it.each([
    ['current level 3', [1, 1, 2, 3, 3], 0, 2],
    ['all passed', [1, 1, 1, 1, 1], 1, 4],
    ['none attained', [3, 3, 3, 3, 3], 3, 0],
    ['current level 5', [1, 1, 1, 1, 2], 0, 4],
    ['no current, mixed: the previous track index stays', [1, 1, 3, 3, 3], 3, 3],
    ['a later current wins', [2, 1, 2, 3, 3], 0, 2],
    ['the previous index past a shorter list', [1, 3, 3], 4, 2],
    ['an empty list', [], 3, 0],
  ])('%s', (_n, statuses, previous, want) => expect(startCard(track(statuses), previous)).toBe(want));

  it('a current level whose digit is beyond the list stays within it', () => {
    // Digit 9 gives index 8, which is clamped to 1, the last of two cards.
    expect(startCard([{ gradeDigit: 9, status: 2 }, { gradeDigit: 2, status: 3 }], 0)).toBe(1);
  });
});

describe('decorateLevels', () => {
  it('by status on the VIP track, the current level 3', () => {
    const d = decorateLevels(track([1, 1, 2, 3, 3]), 0);
    expect(d.map((e) => e.tag)).toEqual(['已达成', '已达成', '当前等级', '未达成', '未达成']);
    // An unfinished level names the digit after its own, so level 4 points to v5. Level 5 has no
    // next level and shows its discount instead.
    expect(d.map((e) => e.content)).toEqual(['已超过该等级', '已超过该等级', '差30成长值升级至v4', '差30成长值升级至v5', '专属9.5折扣']);
    expect(d.map((e) => e.equity)).toEqual(['V1专属权益', 'V2专属权益', 'V3专属权益', 'V4专属权益', '我的专属权益']);
    expect(d[2]).toMatchObject({ next: '300成长值', grade: '/static/grade/V3.png', icon: '/static/grade/badge_v3.png', contentColor: '#CEEBFC' });
    expect(d[0].process).toBe('linear-gradient(6deg, #BCC1D1 0%, #FAF9FC 100%)');
  });

  // tab, next of level 2, tip of level 2 (current), tip with no level held, badge
  it.each([
    [0, '200成长值', '差30成长值升级至v3', '差30成长值升级至v2', 'badge_v2'],
    [1, '成就值达200%', '差30款商品成就值升级至v3', '差30款商品成就值升级至v2', 'badge_cj_v2'],
    [2, '邀新2位,消费满200', ' 差2位新客户和各30消费升级至v3', '差2位新客户和30消费升级至v2', 'badge_yx_v2'],
  ] as const)('texts of tab %i', (tab, next, tip, zeroTip, badge) => {
    // Index 1 is level 2. Held as current, its tip names v3; with `zeroGradeFlag` set, the same
    // level names itself, v2. The invite track also changes its wording between the two cases,
    // including a leading space in the held one.
    const held = decorateLevels(track([1, 2, 3, 3, 3]), tab)[1];
    expect(held).toMatchObject({ next, content: tip, icon: `/static/grade/${badge}.png` });
    const none = decorateLevels(track([3, 3, 3, 3, 3], { zeroGradeFlag: true }), tab);
    expect(none[1].content).toBe(zeroTip);
    // The flag is tested before status and top digit, so level 5 gets the same tag and equity text
    // as the others.
    expect(none.every((e) => e.tag === '待升级' && e.equity === '升级后专属权益')).toBe(true);
    // with no level held even the top level names itself
    expect(none[4].content).toMatch(/v5$/);
  });

  it('positions past the fifth take the fifth colours', () => {
    // The sixth entry sits at index 5, which is clamped to colour index 4. Picture names count
    // from 1, so card 2 maps to grade-3.
    const d = decorateLevels(track([1, 1, 1, 1, 1, 2]), 0);
    expect(d[5].contentColor).toBe(d[4].contentColor);
    expect(d[5].process).toBe(d[4].process);
    expect(cardPictures(5)).toEqual(cardPictures(4));
    expect(cardPictures(2)).toEqual({ background: '/static/grade/grade-3.png', sale: '/static/grade/sale-v3.png' });
  });
});

describe('small rules', () => {
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['-1', 0],
    ['x', 0],
    [undefined, 0],
  ])('type %s is tab %i', (type, tab) => expect(tabOfType(type)).toBe(tab));

  it('a category position beyond the list falls back to 0', () => {
    expect(categoryPosition(2, 4)).toBe(2);
    expect(categoryPosition(3, 3)).toBe(0);
  });

  it('the invite card: figures, columns and the empty record', () => {
    // The amount stays text, which preserves the trailing zero of "100.50", while the numeric
    // status 1 becomes "1".
    const card = inviteCard({ inviteNum: 2, consumeAmount: '100.50', memberList: [{ mobile: '139', time: 't1', status: 1 }, { mobile: '138', time: 't2', status: '待下单' }] });
    expect(card.inviteList).toEqual([
      { key: '成功邀请人数', value: '2', unit: '人' },
      { key: '受邀者实际消费', value: '100.50', unit: '元' },
    ]);
    // Member rows are turned into columns, so the same index in each `values` list belongs to the
    // same person.
    expect(card.memberList).toEqual([
      { key: '受邀者', values: ['139', '138'] },
      { key: '时间', values: ['t1', 't2'] },
      { key: '状态', values: ['1', '待下单'] },
    ]);
    expect(card.isMember).toBe(true);
    const none = inviteCard({ inviteNum: 0, consumeAmount: 0, memberList: [] });
    expect(none.isMember).toBe(false);
    expect(none.memberList.every((c) => c.values.length === 0)).toBe(true);
    expect(inviteCard(undefined).inviteList.map((f) => f.value)).toEqual(['0', '0']);
  });

  it('rule lines per track; an empty list gives none', () => {
    // The single `experienceValue` of 100 reads as growth points, a percentage or yuan depending
    // on the track.
    const r = [{ gradeDigit: 1, effectiveDays: 30, experienceValue: 100, gradeDiscount: '9.9', inviteNum: 1, gradePoints: 1 }];
    expect(ruleLines('consumer', r)).toEqual(['V1：30天内成长值满足100，折扣9.9折']);
    expect(ruleLines('achievement', r)).toEqual(['L1：近30天，动销率到100%，折扣9.9折']);
    expect(ruleLines('invite', r)).toEqual(['L1：邀请1个客户且每个人30天内满足消费100元，折扣9.9折，并获得受邀者1%的积分赠送']);
    expect(ruleLines('consumer', [])).toEqual([]);
    expect(ruleLines('invite', null)).toEqual([]);
  });
});
