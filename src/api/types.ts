/** Records shared by every API module. Domain records live beside their module's functions. */
export type { ApiResponse, HttpReply } from '@/utils/request';
import type { ApiResponse, HttpReply } from '@/utils/request';

/** Ids travel as text: 19-digit ids must never be rounded. */
export type Id = string;

/** Paging parameters: the page number from 1 as `pageNo` (or `pageNumber` where a list says so). */
export interface PageQuery {
  pageNo?: number;
  pageNumber?: number;
  pageSize?: number;
}

/** `result` of a paged reply. */
export interface PageResult<T> {
  records: T[];
  total: number;
  pages: number;
  size?: number;
  current?: number;
}

/** The promise every API function returns. */
export type ApiReply<T> = Promise<HttpReply<ApiResponse<T>>>;
