/** Member API: the member record and profile, wallet, collections and footprints, evaluations, coupons, grades, points, counts, feedback. */
import { http, Method } from '@/utils/request';
import type { ApiReply, Id, PageResult } from './types';
import type { MemberCoupon } from './promotion';

// The tab bar's counts live apart: the home tab asks for them at start without loading the rest.
export { getMessageNum, type BadgeCounts } from './messageNum';

type Money = string | number;

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** The member record of the login state. */
export interface MemberInfo {
  id: Id;
  mobile: string;
  username?: string;
  nickName: string;
  face: string;
  birthday: string;
  /** region names, province first */
  region: string[];
  regionId?: string;
  /** "1" male, "0" female */
  sex: '1' | '0' | string;
  /** new-goods push notices on or off */
  advertisingStatus: 'OPEN' | 'CLOSE' | string;
  inviteCode: string;
  point: number;
  createTime: string;
  /** turns on the custom-production entries */
  showCustomize: boolean;
}

/** 1 VIP (growth), 2 SVIP (achievement), 3 invitation. */
export type GradeType = 1 | 2 | 3;

/** The member's standing on one grade track. */
export interface MemberGradeEntry {
  gradeType: GradeType | number;
  /** 1 passed, 2 current, 3 not yet attained */
  status: number;
  gradeDigit: number;
  gradeDiscount?: Money;
  nextGradeGap?: Money;
  nextGradeInviteGap?: number;
  nextGradeRate?: number;
}

/** One level of a grade track. */
export interface GradeLevelEntry {
  gradeDigit: number;
  status: number;
  zeroGradeFlag?: boolean;
  experienceValue?: Money;
  inviteNum?: number;
  nextGradeGap?: Money;
  nextGradeInviteGap?: number;
  gradeDiscount?: Money;
  nextGradeRate?: number;
}

/** The points page's header figures. */
export interface SignAchievement {
  continuousSign: number;
  signPoint: number;
}

/** A collected goods. */
export interface CollectedGoods {
  goodsId: Id;
  skuId?: Id;
  goodsImage?: string;
  goodsName: string;
  goodsType?: number;
  supplierId?: Id;
  isGrounding?: boolean | number;
  collectionNum?: number;
  goods_sn?: string;
  price?: Money;
}

/** A footprint. */
export interface FootprintEntry {
  id: Id;
  goodsId: Id;
  dateStr?: string;
  /** 1 while on sale */
  status?: number;
  goodsImage?: string;
  goodsName: string;
  goods_sn?: string;
  goodsType?: number;
  supplierId?: Id;
  goodsPrice?: Money;
}

/** A points movement. */
export interface PointsLogEntry {
  content: string;
  createTime: string;
  /** "INCREASE" for points earned */
  pointType: string;
  variablePoint: number;
}

/** A movement of the pre-deposit wallet. */
export interface WalletLogEntry {
  detail: string;
  serviceType: string;
  money: Money;
  createTime: string;
}

/** GOOD, MODERATE or WORSE. */
export type CommentGrade = 'GOOD' | 'MODERATE' | 'WORSE';

/** An evaluation. */
export interface GoodsComment {
  id?: Id;
  grade: CommentGrade | string;
  content: string;
  /** image addresses joined with "," */
  images?: string;
  createTime: string;
  memberName?: string;
  memberProfile?: string;
  goodsName?: string;
  goodsImage?: string;
  goodsId?: Id;
  skuId?: Id;
  storeName?: string;
  reply?: string;
  replyImage?: string;
  descriptionScore?: number;
  serviceScore?: number;
  deliveryScore?: number;
}

/** The evaluation counts of a goods. */
export interface CommentCounts {
  all?: number;
  good: number;
  moderate: number;
  worse: number;
  haveImage: number;
}

/** The evaluation form of an order item. */
export interface EvaluationForm {
  content: string;
  goodsId: Id;
  grade: CommentGrade;
  orderItemSn: string;
  skuId: Id;
  descriptionScore: number;
  serviceScore: number;
  deliveryScore: number;
  /** uploaded image addresses; absent until the first upload has finished */
  images?: string[];
}

/** The feedback form; `images` are addresses joined with ",". */
export interface FeedbackForm {
  type: 'FUNCTION' | 'OPTIMIZE' | 'OTHER';
  context: string;
  mobile?: string;
  images?: string;
}

/** The profile form. */
export interface ProfileForm {
  nickName: string;
  birthday: string;
  face: string;
  /** "1" male, "0" female; left out when the member has chosen neither */
  sex?: '1' | '0' | string;
  /** region ids and names, level by level */
  regionId: Id[];
  region: string[];
}

/** Whole-number paging with `pageNo`. */
interface PageNo {
  pageNo: number;
  pageSize: number;
}

/** Whole-number paging with `pageNumber`. */
interface PageNumber {
  pageNumber: number;
  pageSize: number;
}

/** The points page's header figures. */
export function achievement(): ApiReply<SignAchievement> {
  return http.request<SignAchievement>({ url: 'members/sign/achievement', method: Method.GET });
}

/** Collects a goods, or follows a store with ("STORE", storeId). */
export function collectionGoods(goodsIdOrKind: Id, storeId?: Id): ApiReply<unknown> {
  // A store id comes from a page address: encoded, it stays one path segment.
  const tail = storeId === undefined ? goodsIdOrKind : `${goodsIdOrKind}/${encodeURIComponent(storeId)}`;
  return http.request({ url: `/member/collection/add/${tail}`, method: Method.POST });
}

/** Removes a goods from the favourites. */
export function delCollectionGoods(goodsId: Id): ApiReply<unknown> {
  return http.request({ url: `/member/collection/delete/${goodsId}`, method: Method.POST });
}

/** Unfollows a store. */
export function deleteStoreCollection(storeId: Id): ApiReply<unknown> {
  return http.request({ url: `/member/collection/delete/STORE/${encodeURIComponent(storeId)}`, method: Method.DELETE });
}

/** A page of the member's favourite goods. */
export function getGoodsCollectionList(fields: PageNo): ApiReply<PageResult<CollectedGoods>> {
  return http.request<PageResult<CollectedGoods>>({ url: '/member/collection/list', method: Method.GET, params: { ...fields } });
}

/** The levels of one grade track. */
export function getGradeRate(type: GradeType | number): ApiReply<GradeLevelEntry[]> {
  return http.request<GradeLevelEntry[]>({ url: `member/memberGrade/getGradeRate?type=${type}`, method: Method.GET });
}

/** The member's standing on every grade track. */
export function getMemberGrade(): ApiReply<MemberGradeEntry[]> {
  return http.request<MemberGradeEntry[]>({ url: 'member/memberGrade/getMemberGrade', method: Method.GET });
}

/** Creates a top-up of the pre-deposit wallet. */
export function recharge(fields: { price: string | number }): ApiReply<{ rechargeSn: string }> {
  return http.request<{ rechargeSn: string }>({ url: '/trade/recharge', method: Method.POST, params: fields });
}

/** Applies for a withdrawal from the pre-deposit wallet. */
export function withdrawalApply(fields: { price: string }): ApiReply<unknown> {
  return http.request({ url: '/wallet/wallet/withdrawal', method: Method.POST, params: fields });
}

/** Stores the evaluation of an order item. */
export function commentsMemberOrder(form: EvaluationForm): ApiReply<unknown> {
  return http.request({ url: '/member/evaluation', method: Method.POST, data: form });
}

/** Asks a question about a goods. */
export function consultating(goodsId: Id, question: string, anonymous: 'YES' | 'NO' | string): ApiReply<unknown> {
  return http.request({ url: `/member/consultation/${encodeURIComponent(goodsId)}`, method: Method.POST, data: { question, anonymous }, header: FORM });
}

/** Sends the member's feedback. */
export function feedBack(form: FeedbackForm): ApiReply<unknown> {
  return http.request({ url: '/other/feedback', method: Method.POST, data: form, header: FORM });
}

/** A page of the member's own evaluations. */
export function getComments(fields: PageNumber & { commentStatus?: string; loadStatus?: string }): ApiReply<PageResult<GoodsComment>> {
  return http.request<PageResult<GoodsComment>>({ url: '/member/evaluation', method: Method.GET, params: { ...fields } });
}

/** A page of a goods' evaluations of one grade ("" for all). */
export function getGoodsComments(goodsId: Id, fields: PageNumber & { grade?: CommentGrade | ''; haveImage?: number }): ApiReply<PageResult<GoodsComment>> {
  return http.request<PageResult<GoodsComment>>({ url: `/member/evaluation/${encodeURIComponent(goodsId)}/goodsEvaluation`, method: Method.GET, params: { ...fields } });
}

/** The evaluation counts of a goods per grade. */
export function getGoodsCommentsCount(goodsId: Id): ApiReply<CommentCounts> {
  return http.request<CommentCounts>({ url: `/member/evaluation/${encodeURIComponent(goodsId)}/evaluationNumber`, method: Method.GET });
}

/** Whether the member collected the goods or follows the store. */
export function getGoodsIsCollect(kind: 'GOODS' | 'STORE', id: Id): ApiReply<boolean> {
  return http.request<boolean>({ url: `/member/collection/isCollection/${kind}/${encodeURIComponent(id)}`, method: Method.GET });
}

/** The member's coupons. */
export function getMemberCoupons(fields: PageNo): ApiReply<PageResult<MemberCoupon>> {
  return http.request<PageResult<MemberCoupon>>({ url: '/promotion/coupon/getCoupons', method: Method.GET, params: { ...fields } });
}

/** A page of the member's points movements. */
export function getPointsData(fields: PageNo): ApiReply<PageResult<PointsLogEntry>> {
  return http.request<PageResult<PointsLogEntry>>({ url: '/member/memberPointsHistory/getByPage', method: Method.GET, params: { ...fields } });
}

/** The logged-in member's record. */
export function getUserInfo(): ApiReply<MemberInfo> {
  return http.request<MemberInfo>({ url: '/passport/member', method: Method.GET });
}

/** The pre-deposit wallet. */
export function getUserWallet(): ApiReply<{ memberWallet: Money; memberFrozenWallet?: Money }> {
  return http.request<{ memberWallet: Money; memberFrozenWallet?: Money }>({ url: '/wallet/wallet', method: Method.GET });
}

/** A page of the wallet's movements, newest first. */
export function getWalletLog(fields: PageNumber & { order?: string }): ApiReply<PageResult<WalletLogEntry>> {
  return http.request<PageResult<WalletLogEntry>>({ url: '/wallet/log', method: Method.GET, params: { ...fields } });
}

/** A page of the member's footprints. */
export function myTrackList(fields: PageNo & { order?: string; sort?: string }): ApiReply<PageResult<FootprintEntry>> {
  return http.request<PageResult<FootprintEntry>>({ url: '/member/footprint', method: Method.GET, params: { ...fields } });
}

/** Claims a coupon for the member. */
export function receiveCoupons(couponId: Id): ApiReply<unknown> {
  return http.request({ url: `/promotion/coupon/receive/${couponId}`, method: Method.POST });
}

/** Saves the member's profile; answers with the updated record. */
export function saveUserInfo(profile: ProfileForm): ApiReply<MemberInfo> {
  return http.request<MemberInfo>({ url: '/passport/member/editOwn', method: Method.PUT, data: profile });
}
