/** Common API: the region tree and the image upload. */
import { http, Method, type ApiResponse } from '@/utils/request';
import { BUYER_BASE, COMMON_BASE } from '@/config/base';
import { getStorageSync } from '@/platform/storage';
import type { ApiReply, Id } from './types';

/** A region of the platform's region tree. */
export interface Region {
  id: Id;
  name: string;
  /** longitude and latitude joined with "," */
  center: string;
  level?: string;
}

/** The answer of an image upload; `result` is the stored picture's address. */
export type UploadReply = ApiResponse<string>;

/** What `uploadImage` resolves with: the HTTP status and the parsed answer (null when unreadable or none). */
export interface UploadOutcome {
  statusCode: number;
  data: UploadReply | null;
}

/** The image upload address. */
export const upload = `${BUYER_BASE}/common/upload/uploadImg`;

/** The upload address of the search box's picture search. */
export const appUpload = `${BUYER_BASE}/common/upload/appUploadImg`;

/** The regions under a region (0, the top level, when none is given); an empty list means the last level. */
export function getRegionsById(id: Id | number = 0): ApiReply<Region[]> {
  return http.request<Region[]>({ url: `${COMMON_BASE}/common/region/item/${id}`, method: Method.GET });
}

function parseUploadReply(text: string): UploadReply | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as UploadReply) : null;
  } catch {
    return null;
  }
}

/**
 * Uploads one picture through the phone's upload service, past the HTTP client: the file in the
 * multipart field "file" and only the `accessToken` header. Never rejects; no reply is status 0.
 */
export async function uploadImage(file: Blob, url: string = upload): Promise<UploadOutcome> {
  const token = getStorageSync<string>('access_token_key');
  try {
    // The device service loads with the first upload: the first page draws without it.
    const { device } = await import('@/platform/device');
    const reply = await device.upload({ url, file, name: 'file', header: { accessToken: typeof token === 'string' ? token : '' } });
    return { statusCode: reply.statusCode, data: parseUploadReply(reply.data) };
  } catch {
    return { statusCode: 0, data: null };
  }
}
