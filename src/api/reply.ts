/**
 * Judging a server reply. Pages accept a reply when its body's `code` is 200 or its `success` is
 * true; anything else (a failure body, a reply that never came, text that is not JSON, a body of
 * the wrong shape) is a failure. These functions never throw, whatever arrives.
 */
import type { HttpReply } from '@/utils/request';
import type { PageResult } from './types';

type Reply = HttpReply<unknown> | null | undefined;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function bodyOf(reply: Reply): Record<string, unknown> | undefined {
  const body = isRecord(reply) ? reply.data : undefined;
  return isRecord(body) ? body : undefined;
}

/** Whether the server accepted the call: body `code` 200 or `success` true. */
export function isOk(reply: Reply): boolean {
  const body = bodyOf(reply);
  return !!body && (body.code === 200 || body.success === true);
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
export function resultOf<T>(reply: HttpReply<{ result?: T } | unknown> | null | undefined): T | undefined {
  if (!isOk(reply as Reply)) return undefined;
  return bodyOf(reply as Reply)?.result as T | undefined;
}

/** The result of an accepted reply when it is a record (an object), else undefined. */
export function recordOf<T extends object>(reply: HttpReply<{ result?: T } | unknown> | null | undefined): Partial<T> | undefined {
  const r = resultOf<unknown>(reply);
  return isRecord(r) ? (r as Partial<T>) : undefined;
}

/** The result of an accepted reply when it is a list, else an empty list; entries that are not records are dropped. */
export function listOf<T>(reply: HttpReply<{ result?: T[] } | unknown> | null | undefined): T[] {
  const r = resultOf<unknown>(reply);
  return Array.isArray(r) ? (r.filter(isRecord) as T[]) : [];
}

/** A page of a paged reply, read leniently: `records` always a list, counts NaN when missing. */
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
export function pageOf<T>(reply: HttpReply<{ result?: PageResult<T> } | unknown> | null | undefined): PageRead<T> | undefined {
  if (!isOk(reply as Reply)) return undefined;
  const r = bodyOf(reply as Reply)?.result;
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
