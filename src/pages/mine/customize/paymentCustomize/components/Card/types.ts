import type { CustomGoods, StockGoods } from '@/api/customize';

/**
 * What the custom goods card draws: a goods that can be custom-made (the placement page) or one
 * held in custom stock (the delivery page). Any field may be missing from a reply.
 */
export type CardGoods = Partial<CustomGoods> &
  Partial<StockGoods> & {
    /** set by the card when its picture failed to load */
    previewError?: boolean;
  };
