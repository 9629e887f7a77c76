/** Grade API: the achievement wall, the grade rules and the invitation figures of the grade page. */
import { http, Method, type HttpReply } from '@/utils/request';
import { list, numberOr, text, type Fields } from './fields';
import { isCode200, recordOf } from './reply';
import type { ApiReply, Id, PageResult } from './types';

type Money = string | number;

/** An achievement category. */
export interface AchievementCategory {
  id: Id;
  name: string;
}

/** A goods of the achievement wall. */
export interface AchievementGoods {
  goodsId: Id;
  image: string;
  shopGoodsCode: string;
  /** 1 lit, 0 not yet lit */
  lighten: number;
}

/** One rule row of a grade track. */
export interface GradeRole {
  gradeDigit: number;
  effectiveDays?: number;
  experienceValue?: Money;
  gradeDiscount?: Money;
  inviteNum?: number;
  gradePoints?: Money;
}

/** The rule lists of the grade tracks. */
export interface GradeRoleDetail {
  consumerGradeRole: GradeRole[];
  achievementGradeRole: GradeRole[];
  inviteGradeRole: GradeRole[];
  specialGradeRole?: GradeRole[];
}

/** The member's invitation figures. */
export interface InviteSummary {
  inviteNum: number;
  consumeAmount: Money;
  point?: number;
  memberList: Array<{ mobile: string; time?: string; status?: number | string }>;
}

/** The categories of the achievement wall. */
export function getAchievementCate(): ApiReply<AchievementCategory[]> {
  return http.request<AchievementCategory[]>({ url: 'product/category/getAchievementCate', method: Method.GET });
}

/** A page of the achievement wall of one category. */
export function getAchievementGoods(fields: { cateGoryId: Id; pageNo: number; pageSize: number }): ApiReply<PageResult<AchievementGoods>> {
  const { cateGoryId, pageNo, pageSize } = fields;
  return http.request<PageResult<AchievementGoods>>({
    url: `/product/getAchievementGoods?cateGoryId=${cateGoryId}&pageNo=${pageNo}&pageSize=${pageSize}`,
    method: Method.GET,
  });
}

/** How many goods of the achievement wall the member has lit. */
export function getAchievementGoodsRate(): ApiReply<{ totalNum: number; reachNum: number }> {
  return http.request<{ totalNum: number; reachNum: number }>({ url: '/product/getAchievementGoodsRate', method: Method.GET });
}

/** The rules of the grade tracks. */
export function getGradeRoleDetail(): ApiReply<GradeRoleDetail> {
  return http.request<GradeRoleDetail>({ url: '/member/memberGrade/getGradeRole', method: Method.GET });
}

/** The member's invitation figures. */
export function getInvite(): ApiReply<InviteSummary> {
  return http.request<InviteSummary>({ url: '/member/memberGrade/getInvite', method: Method.GET });
}

// ------------------------------------------------------------------ readers of the replies above

/** The invitation figures as drawn: counts and amounts as the server sent them, "" when absent. */
export interface InviteFigures {
  inviteNum: string;
  point: string;
  consumeAmount: string;
  /** the invited members, records only */
  memberList: Fields[];
}

/** The figures of a `getInvite` reply with code 200, else undefined. */
export function readInvite(reply: HttpReply<unknown> | null | undefined): InviteFigures | undefined {
  const r = isCode200(reply) ? recordOf<Fields>(reply) : undefined;
  if (!r) return undefined;
  return { inviteNum: text(r.inviteNum), point: text(r.point), consumeAmount: text(r.consumeAmount), memberList: list(r.memberList) };
}

/** The lit and total counts of a `getAchievementGoodsRate` reply with code 200 (0 for an unreadable count), else undefined. */
export function readAchievementRate(reply: HttpReply<unknown> | null | undefined): { totalNum: number; reachNum: number } | undefined {
  const r = isCode200(reply) ? recordOf<Fields>(reply) : undefined;
  if (!r) return undefined;
  return { totalNum: numberOr(r.totalNum, 0), reachNum: numberOr(r.reachNum, 0) };
}
