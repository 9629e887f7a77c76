/** The slider captcha's talk with the platform: puzzles and checks, past the HTTP client. */
import { COMMON_BASE } from '@/config/base';
import { getUuid, setUuid } from '@/utils/storage';
import { uuidv1 } from '@/utils/uuid';
import { isRecord, numberOr, text } from '@/api/fields';

/** A puzzle; sizes and offsets are in puzzle pixels. */
export interface Puzzle {
  backImage: string;
  slidingImage: string;
  randomY: number;
  originalWidth: number;
  originalHeight: number;
  sliderWidth: number;
  sliderHeight: number;
  capcode?: string;
  key: string;
}

/** Layout units (750 = screen width) per puzzle pixel. */
export const SCALE = 1.8;

/** The knob offset in pixels expressed in whole puzzle pixels, as the check sends it. */
export function xPosOf(offsetPx: number, windowWidth: number): number {
  return Math.trunc(offsetPx / ((SCALE * windowWidth) / 750));
}

function address(business: string): string {
  return `${COMMON_BASE}/common/slider/${encodeURIComponent(business)}`;
}

/** Only the device uuid travels: no version query, token or signature. */
function headers(): Record<string, string> {
  if (!getUuid()) setUuid(uuidv1());
  return { uuid: getUuid() };
}

/** The puzzle of a reply, or null when the reply carries none. */
export function puzzleOf(body: unknown): Puzzle | null {
  const r = isRecord(body) ? body.result : undefined;
  if (!isRecord(r)) return null;
  const key = text(r.key);
  if (!key || typeof r.backImage !== 'string' || typeof r.slidingImage !== 'string') return null;
  return {
    backImage: r.backImage,
    slidingImage: r.slidingImage,
    randomY: numberOr(r.randomY, 0),
    originalWidth: numberOr(r.originalWidth, 0),
    originalHeight: numberOr(r.originalHeight, 0),
    sliderWidth: numberOr(r.sliderWidth, 0),
    sliderHeight: numberOr(r.sliderHeight, 0),
    capcode: text(r.capcode),
    key,
  };
}

async function bodyOf(res: Response): Promise<unknown> {
  try {
    return JSON.parse(await res.text()) as unknown;
  } catch {
    return null;
  }
}

/** Asks for a puzzle; rejects when no reply came at all. */
export async function fetchPuzzle(business: string): Promise<Puzzle | null> {
  const res = await fetch(address(business), { method: 'GET', headers: headers() });
  return puzzleOf(await bodyOf(res));
}

/** Sends a check; resolves whether it passed, rejects when no reply came at all. */
export async function checkPuzzle(business: string, xPos: number): Promise<boolean> {
  const res = await fetch(`${address(business)}?xPos=${xPos}`, { method: 'POST', headers: headers() });
  const body = await bodyOf(res);
  return !!body && typeof body === 'object' && (body as { code?: unknown }).code === 200;
}
