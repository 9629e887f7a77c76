/**
 * Reading server page layouts: the `pageData` JSON text of a layout reply, its floors and their
 * items, and which floors a template can draw. Nothing here throws, whatever the server sent.
 */
import { isRecord, text } from '@/api/fields';
import { parseJson } from '@/utils/json';

// This module's readers take them from here; the field kit holds the one rule.
export { isRecord, text } from '@/api/fields';

export type Rec = Record<string, unknown>;

/** One floor as drawn: its type and its `options` record (`null` when it has none). */
export interface FloorBlock {
  type: string;
  options: Rec | null;
}

/** The parsed `pageData` text, or undefined when it is not JSON. Its 19-digit ids stay text, as in every other reply. */
export function parsePageData(pageData: unknown): unknown {
  if (typeof pageData !== 'string' || pageData.trim() === '') return undefined;
  try {
    return parseJson(pageData);
  } catch {
    return undefined;
  }
}

function blocksOf(list: unknown[]): FloorBlock[] {
  return list.map((f) => (isRecord(f) ? { type: text(f.type), options: isRecord(f.options) ? f.options : null } : { type: '', options: null }));
}

/**
 * The floors of a layout in object shape (`{ list: [...] }`, as special pages and layouts by id
 * come). A layout in array shape, or one that is not JSON, has no floors here.
 */
export function layoutFloors(pageData: unknown): FloorBlock[] {
  const parsed = parsePageData(pageData);
  return isRecord(parsed) && Array.isArray(parsed.list) ? blocksOf(parsed.list) : [];
}

/** The floors of a layout in array shape (the home layout). */
export function indexFloors(pageData: unknown): FloorBlock[] {
  const parsed = parsePageData(pageData);
  return Array.isArray(parsed) ? blocksOf(parsed) : [];
}

/** A floor's items in order; an entry that is not a record stands as an empty item, keeping the places. */
export function itemsOf(options: Rec | null | undefined): Rec[] {
  const list = options?.list;
  return Array.isArray(list) ? list.map((i) => (isRecord(i) ? i : {})) : [];
}

/**
 * What each template needs of its floor: `list` of `options` with at least `min` items, or nothing
 * at all (`options: false`) for the templates that read nothing from it.
 */
const NEEDS: Readonly<Record<string, { options: boolean; min: number }>> = {
  search: { options: false, min: 0 },
  carousel: { options: false, min: 0 },
  goods: { options: false, min: 0 },
  title: { options: true, min: 1 },
  leftOneRightTwo: { options: true, min: 3 },
  leftTwoRightOne: { options: true, min: 3 },
  topOneBottomTwo: { options: true, min: 3 },
  topTwoBottomOne: { options: true, min: 3 },
  flexOne: { options: true, min: 1 },
  flexTwo: { options: true, min: 2 },
  flexThree: { options: true, min: 0 },
  flexFour: { options: true, min: 0 },
  flexFive: { options: true, min: 0 },
  textPicture: { options: true, min: 4 },
  menu: { options: true, min: 0 },
  group: { options: true, min: 1 },
  notice: { options: true, min: 1 },
  promotionDetail: { options: true, min: 0 },
};

/** Whether a floor has a template and gives it what it reads. */
export function isDrawable(floor: FloorBlock): boolean {
  const need = Object.prototype.hasOwnProperty.call(NEEDS, floor.type) ? NEEDS[floor.type] : undefined;
  if (!need) return false;
  if (!need.options) return true;
  return Array.isArray(floor.options?.list) && itemsOf(floor.options).length >= need.min;
}

/** The first address of a comma-joined list of images. */
export function firstImage(imgs: unknown): string {
  return text(imgs).split(',')[0].trim();
}
