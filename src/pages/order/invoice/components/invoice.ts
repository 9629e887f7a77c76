/**
 * How the invoice detail reads an invoice: its status words and the files it may download.
 */
import type { ReceiptDetail } from '@/api/order';
import { isWebAddress } from '@/platform/device';

/** "已开具" only for the number 1 (the text "1" is not issued). */
export function receiptStatusText(status: unknown): '已开具' | '暂未开具' {
  return status === 1 ? '已开具' : '暂未开具';
}

/** The invoice's file addresses as a list of texts (none when the server sent something else). */
export function invoiceFiles(detail: Partial<ReceiptDetail> | null | undefined): string[] {
  const list: unknown = detail?.elec_file_list;
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u.trim() !== '') : [];
}

/** A web address, or a path on the app's own host ("/static/…"); never another scheme (javascript:, file:, data:). */
function fetchable(url: string): boolean {
  return isWebAddress(url) || /^\/(?!\/)/.test(url.trim());
}

/** Only web addresses are fetched: anything else in the list is no file of the invoice service. */
export function downloadableFiles(detail: Partial<ReceiptDetail> | null | undefined): string[] {
  return invoiceFiles(detail).filter(fetchable);
}

const KNOWN_TYPES = ['pdf', 'png', 'jpg', 'jpeg', 'ofd'];

/**
 * The name a downloaded file is saved under: built by the app from the invoice id and the file's
 * place in the list, never taken from the address (which could name any path). Only the type of
 * a known file kind is kept from the address; anything else is saved as a PDF.
 */
export function invoiceFileName(id: string, index: number, url: string): string {
  let path: string;
  try {
    path = new URL(url, 'https://app.invalid').pathname;
  } catch {
    path = '';
  }
  const ext = (/\.([a-z0-9]+)$/i.exec(path)?.[1] ?? '').toLowerCase();
  const safeId = id.replace(/[^0-9A-Za-z]/g, '') || 'invoice';
  return `发票_${safeId}_${index + 1}.${KNOWN_TYPES.includes(ext) ? ext : 'pdf'}`;
}
