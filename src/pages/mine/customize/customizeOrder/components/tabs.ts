/** The tab a custom order list opens on: the query's `status` as a tab index 0–6, anything else tab 0. */
export function tabOf(status: unknown): number {
  const text = typeof status === 'string' ? status.trim() : typeof status === 'number' ? String(status) : '';
  if (!/^\d+$/.test(text)) return 0;
  const n = Number(text);
  return n <= 6 ? n : 0;
}
