/** The mobile-number test of the passport and account pages: a mainland mobile of 11 digits. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value);
}
