import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { MemberGradeEntry } from '@/api/members';
import { push } from '@/platform/router';
import { gradeBgc, gradeStyleList } from '@/utils/constants';
import GradeItem from './gradeItem.vue';
import { prepareGradeEntry } from './grade';

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  push: vi.fn(() => true),
}));

const entry = (gradeType: number, status: number, gradeDigit: number, more: Partial<MemberGradeEntry> = {}): MemberGradeEntry => ({
  gradeType,
  status,
  gradeDigit,
  gradeDiscount: '9.5',
  nextGradeGap: 300,
  nextGradeInviteGap: 2,
  nextGradeRate: 40,
  ...more,
});

describe('grade entry preparation', () => {
  // type × status × digit: the text under its key, and the style row it takes
  it.each([
    [1, 1, 3, 'SaleContent', '已超过该等级', 3],
    [1, 2, 2, 'SaleContent', '差300成长值升级至v3', 2],
    [1, 2, 5, 'SaleContent', '专属9.5折扣', 5],
    [1, 3, 4, 'SaleContent', '暂无等级，差300成长值升级至V1', 0],
    [2, 1, 1, 'achieveContent', '已超过该等级', 1],
    [2, 2, 0, 'achieveContent', '差300款商品成就值升级至v1', 0],
    [2, 2, 5, 'achieveContent', '专属9.5折扣', 5],
    [2, 3, 0, 'achieveContent', '暂无等级，差300款商品成就值升级至V1', 0],
    [3, 1, 4, 'inviteContent', '已超过该等级', 4],
    [3, 2, 4, 'inviteContent', '差2位新客户和消费300升级至v5', 4],
    [3, 2, 5, 'inviteContent', '专属9.5折扣', 5],
    [3, 3, 2, 'inviteContent', '暂无等级，差2位新客户及消费300升级至V1', 0],
    // a status the table does not name counts as "no grade yet" for the text, keeps its digit's style
    [1, 0, 2, 'SaleContent', '暂无等级，差300成长值升级至V1', 2],
  ])('type %i, status %i, digit %i: %s "%s", style row %i', (type, status, digit, key, text, row) => {
    const p = prepareGradeEntry(entry(type, status, digit));
    expect(p.key).toBe(key);
    expect(p[p.key]).toBe(text);
    expect(p.bgc).toBe(gradeBgc[row]);
    expect(p.color).toBe(gradeStyleList[row].textColor);
    expect(p.progressColor).toBe(gradeStyleList[row].progressColor);
    expect(p.title).toBe(gradeStyleList[row].titleColor);
  });

  it('the examples as given: gap 5000 with two invitations, discount 9.5 at the top', () => {
    expect(prepareGradeEntry(entry(3, 3, 0, { nextGradeInviteGap: 2, nextGradeGap: 5000 })).inviteContent).toBe('暂无等级，差2位新客户及消费5000升级至V1');
    expect(prepareGradeEntry(entry(2, 2, 5, { gradeDiscount: 9.5 })).achieveContent).toBe('专属9.5折扣');
  });

  it('an unknown type gets the invitation key and no text; values sent as text and odd digits do not break it', () => {
    const odd = prepareGradeEntry(entry(4, 2, 1));
    expect(odd.key).toBe('inviteContent');
    expect(odd.inviteContent).toBeUndefined();
    const texts = prepareGradeEntry({ gradeType: '1', status: '2', gradeDigit: '2', nextGradeGap: '300' } as unknown as MemberGradeEntry);
    expect(texts.SaleContent).toBe('差300成长值升级至v3');
    const outOfRange = prepareGradeEntry(entry(1, 2, 9));
    expect(outOfRange.bgc).toBe(gradeBgc[0]);
    expect(prepareGradeEntry(entry(1, 2, 1, { nextGradeGap: undefined })).SaleContent).toBe('差成长值升级至v2');
  });
});

describe('grade tile', () => {
  it.each([
    [1, 'VIP', 0],
    [2, '成就等级', 1],
    [3, '邀新等级', 2],
  ])('type %i shows "%s" with its text and colour and opens the grade page with type %i', async (type, label, query) => {
    const item = prepareGradeEntry(entry(type, 2, 2));
    const tile = mount(GradeItem, { props: { item } });
    expect(tile.get('[data-label]').text()).toBe(label);
    expect(tile.get('[data-text]').text()).toBe(item[item.key]);
    expect(tile.get('[data-text]').attributes('style')).toContain(gradeStyleList[2].textColor);
    expect(tile.get('[data-grade-item]').attributes('style')).toContain(gradeBgc[2]);
    await tile.get('[data-grade-item]').trigger('click');
    expect(push).toHaveBeenLastCalledWith(`/pages/mine/grade/grade?type=${query}`);
  });
});
