/*
 * Checks how a complaint record becomes steps, a rating and pictures. One record `c` with all its
 * stage fields filled feeds the step cases, so `operatorStatus` alone decides which of the
 * prepared steps appear. The remaining tests pass small records or raw text straight to the
 * helpers.
 */
import { describe, expect, it } from 'vitest';
import type { CrmComplaint } from '@/api/order';
import { complaintSteps, isClosed, picturesOf, ratingOf } from './complaintSteps';

const c: Partial<CrmComplaint> = {
  createTime: '2025-05-01 10:00:00',
  complainThemeName: '发货慢',
  operatorCreateTime: '2025-05-02 09:00:00',
  operatorRealname: '客服小周',
  operatorCompleteTime: '2025-05-03 17:00:00',
  operatorResults: '已补发',
  operatorImages: 'a.png,b.png',
};
const filed = { title: '投诉时间：2025-05-01 10:00:00', desc: '投诉主题：发货慢', image: '' };
const followed = { title: '跟进时间：2025-05-02 09:00:00', desc: '跟进中：客服小周', image: '' };
const closed = { title: '完结时间：2025-05-03 17:00:00', desc: '跟进结果：已补发', image: 'a.png,b.png' };

describe('the follow-up steps of a complaint, newest stage first', () => {
  it.each([
    [0, [{ title: '待跟进', desc: '', image: '' }, filed]],
    [1, [followed, filed]],
    ['1', [followed, filed]],
    [7, [followed, filed]],
    [2, [closed, followed, filed]],
    ['2', [closed, followed, filed]],
  ])('operatorStatus %s', (operatorStatus, steps) => {
    // The cast lets text statuses through, as '2' must give the same steps as 2. An unlisted
    // status such as 7 falls through to the followed and filed steps.
    expect(complaintSteps({ ...c, operatorStatus: operatorStatus as number })).toEqual(steps);
  });

  it('only a closed complaint can be rated; its rating reads 1 or 2, else 0', () => {
    expect([0, 1, 2, '2', undefined].map((s) => isClosed({ operatorStatus: s as number }))).toEqual([false, false, true, true, false]);
    // Number(undefined) is NaN and Number(null) is 0; neither is 1 or 2, so both read as unrated,
    // like the out-of-range 3.
    expect([1, 2, '2', 3, undefined, null].map((l) => ratingOf({ level: l as 1 }))).toEqual([1, 2, 2, 0, 0, 0]);
  });

  it('reads a comma-joined picture list without empty entries', () => {
    expect(picturesOf('a.png, b.png,,')).toEqual(['a.png', 'b.png']);
    expect(picturesOf('')).toEqual([]);
    expect(picturesOf(null)).toEqual([]);
  });
});
