/**
 * Judging a server reply. There are two success rules, and each page names the one it tests:
 * the body's `code` is 200 (`isCode200`), or its `success` is true (`isSuccess`); `isOk` accepts
 * either. Both compare exactly: a `code` of "200" (text) or a `success` of "true" is no success.
 * Anything else (a failure body, a reply that never came, text that is not JSON, a body of the
 * wrong shape) is a failure. An image upload has a rule of its own (`uploadedAddress`).
 * These functions never throw, whatever arrives.
 */
import type { ApiResponse, HttpReply } from '@/utils/request';
import { isRecord } from './fields';
import type { PageResult } from './types';

type Reply = HttpReply<unknown> | null | undefined;

/**
 * A reply whose `result` the endpoint documents as `T`. Handing a typed reply to the readers below
 * infers `T` from the API function, so a page never restates it; an untyped one reads as unknown.
 */
type Replied<T> = HttpReply<ApiResponse<T>> | Reply;

function bodyOf(reply: Reply): Record<string, unknown> | undefined {
  const body = isRecord(reply) ? reply.data : undefined;
  return isRecord(body) ? body : undefined;
}

/** Whether the body's `code` is 200. */
export function isCode200(reply: Reply): boolean {
  return bodyOf(reply)?.code === 200;
}

/** Whether the body's `success` is true. */
export function isSuccess(reply: Reply): boolean {
  return bodyOf(reply)?.success === true;
}

/** Whether the server accepted the call by either rule: body `code` 200 or `success` true. */
export function isOk(reply: Reply): boolean {
  return isCode200(reply) || isSuccess(reply);
}

/**
 * The stored picture's address of an image upload, or "" when the upload does not count: it
 * counts on HTTP status 200 with a non-empty address in `result`; `code` and `success` are not read.
 */
export function uploadedAddress(outcome: { statusCode: number; data: unknown } | null | undefined): string {
  if (!isRecord(outcome) || outcome.statusCode !== 200 || !isRecord(outcome.data)) return '';
  const url = outcome.data.result;
  return typeof url === 'string' ? url.trim() : '';
}

/** The body's `code` (undefined when there is none). */
export function codeOf(reply: Reply): number | undefined {
  const code = bodyOf(reply)?.code;
  return typeof code === 'number' ? code : undefined;
}

/** The server's `message`, or "" when it sent none. */
export function messageOf(reply: Reply): string {
  const m = bodyOf(reply)?.message;
  return typeof m === 'string' ? m : '';
}

/**
 * The `result` of an accepted reply, or undefined for a failure. The type is what the endpoint
 * documents; fields may still be missing, so pages read them with defaults.
 */
export function resultOf<T>(reply: Replied<T>): T | undefined {
  if (!isOk(reply)) return undefined;
  return bodyOf(reply)?.result as T | undefined;
}

/** The result of an accepted reply when it is a record (an object), else undefined. */
export function recordOf<T extends object>(reply: Replied<T | null | undefined>): Partial<T> | undefined {
  const r = resultOf<unknown>(reply);
  return isRecord(r) ? (r as Partial<T>) : undefined;
}

/** The result of an accepted reply when it is a list, else an empty list; entries that are not records are dropped. */
export function listOf<T>(reply: Replied<T[] | null | undefined>): T[] {
  const r = resultOf<unknown>(reply);
  return Array.isArray(r) ? (r.filter(isRecord) as T[]) : [];
}

/**
 * A page of a paged reply, read leniently: `records` always a list; a count the reply lacks is NaN
 * (the paged list then ends by the rows it got), never shown.
 */
export interface PageRead<T> {
  records: T[];
  total: number;
  pages: number;
}

function count(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** Reads `result` as a page (`records`, `total`, `pages`); undefined for a failed reply. */
export function pageOf<T>(reply: Replied<PageResult<T> | null | undefined>): PageRead<T> | undefined {
  if (!isOk(reply)) return undefined;
  const r = bodyOf(reply)?.result;
  const page = isRecord(r) ? r : {};
  const records = Array.isArray(page.records) ? (page.records.filter(isRecord) as T[]) : [];
  return { records, total: count(page.total), pages: count(page.pages) };
}

/**
 * The list an older endpoint answers in the body's `data` (not in `result`), whatever the code;
 * an empty list when the body holds none. Entries that are not records are dropped.
 */
export function dataListOf<T>(reply: HttpReply<unknown> | null | undefined): T[] {
  const data = bodyOf(reply)?.data;
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
}
