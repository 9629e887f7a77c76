import type { StockSku } from '@/api/customize';

/** A SKU as the delivery popup keeps it: the server's record with the chosen pairs. */
export type PopupStockSku = Partial<StockSku> & {
  skuId: string;
  /** pairs chosen, a whole number; 0: not chosen */
  buyNum: number;
  /** set when its picture failed to load */
  previewError?: boolean;
};
