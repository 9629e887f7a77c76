/**
 * The review log the service-order detail hands to the progress page as JSON text in the address.
 * The address has already been decoded by the page stack; text that is not a JSON list of records
 * gives an empty log rather than a broken page.
 */
import type { AfterSaleLogEntry } from '@/api/afterSale';

export function parseLogs(text: unknown): Array<Partial<AfterSaleLogEntry>> {
  if (typeof text !== 'string' || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !Array.isArray(e))
    .map((e) => ({
      message: typeof e.message === 'string' ? e.message : '',
      createTime: typeof e.createTime === 'string' ? e.createTime : '',
      operatorName: typeof e.operatorName === 'string' ? e.operatorName : '',
    }));
}
