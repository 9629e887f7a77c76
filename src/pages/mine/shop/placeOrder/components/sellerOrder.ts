/** What the drop-ship order card reads of an order, leniently: any field may be missing. */
import type { EsSellerOrder, EsSellerOrderSku } from '@/api/seller';
import { cellText } from '../../components/listColumn';

/**
 * The receiver's place: the city (or nothing), then "/" and the town when there is one, then "/"
 * and the street when there is one. An order without a city but with a town begins with "/".
 */
export function placeText(order: Partial<EsSellerOrder> | null | undefined): string {
  const city = cellText(order?.city);
  const town = cellText(order?.town);
  const street = cellText(order?.street);
  return `${city}${town ? `/${town}` : ''}${street ? `/${street}` : ''}`;
}

/** The SKU lines as drawn; entries that are not records are skipped. */
export function skuLines(order: Partial<EsSellerOrder> | null | undefined): Array<{ skuImgs: string; ddGoodsName: string; num: string }> {
  const lines: unknown = order?.esSellerOrderSkus;
  if (!Array.isArray(lines)) return [];
  return lines
    .filter((l): l is Partial<EsSellerOrderSku> => !!l && typeof l === 'object')
    .map((l) => ({ skuImgs: cellText(l.skuImgs), ddGoodsName: cellText(l.ddGoodsName), num: cellText(l.num) }));
}
