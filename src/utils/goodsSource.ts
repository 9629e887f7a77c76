/** The source label of a goods row: who supplies it and what kind of goods it is. */
import { settings } from '@/config/settings';

export type GoodsSourceTag = '自营' | '加盟' | '原料';

/** The fields of a goods row that decide its label; ids may come as text or number. */
export interface GoodsSourceFields {
  /** 0 socks, any other value raw material */
  goodsType?: number | string | null;
  supplierId?: string | number | null;
}

/**
 * "自营" for socks of the platform's own supplier (the `selfSupplierId` setting), "加盟" for other
 * socks, "原料" for raw material. The goods type is compared loosely (0 and "0" are socks) and the
 * supplier id as text, so a 19-digit id is never compared as a rounded number.
 */
export function goodsSourceTag(goods: GoodsSourceFields | null | undefined, selfSupplierId: string = settings.selfSupplierId): GoodsSourceTag {
  const type = goods?.goodsType;
  const isSocks = type !== null && type !== undefined && String(type).trim() === '0';
  if (!isSocks) return '原料';
  const supplier = goods?.supplierId;
  const id = supplier === null || supplier === undefined ? '' : String(supplier).trim();
  return id !== '' && id === selfSupplierId ? '自营' : '加盟';
}
