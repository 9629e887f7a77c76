import type { CustomSku } from '@/api/customize';

/** A SKU as the quantity popup keeps it: the server's record with the chosen pairs. */
export type PopupSku = Partial<CustomSku> & { skuId: string; buyNum: number; previewError?: boolean };

/** The record the quantity card draws. */
export interface PopupCardItem {
  /** image addresses joined by ","; the first is shown */
  skuImgs?: string;
  skuName?: string;
  price?: string | number;
  packagingNum?: number | string;
  /** dimmed, and every tap ignored */
  disabled?: boolean;
  [field: string]: unknown;
}
