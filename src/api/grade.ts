/** Grade API: the achievement wall, the grade rules and the invitation figures of the grade page. */
import { http, Method } from '@/utils/request';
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
