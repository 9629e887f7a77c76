/**
 * Cuts an amount as typed to its leading digits, keeping a point and at most two decimals
 * when they follow: "12.345" -> "12.34", "7a" -> "7", "abc" -> "".
 */
export function filterAmount(entry: string | number | null | undefined): string {
  const text = String(entry ?? '').trim();
  return /^\d+(?:\.\d{0,2})?/.exec(text)?.[0] ?? '';
}
