import type { Region } from '@/api/common';

export type { Region };

/** One level (tab) of the region picker; the list of levels is what the picker reports. */
export interface PickerLevel {
  /** "请选择" until a region is chosen on this level, then its name */
  localName: string;
  /** id of the region chosen on this level; "" until one is chosen */
  id: string | number;
  children: Region[];
}
