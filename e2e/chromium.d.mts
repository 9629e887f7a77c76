/**
 * Types the Chromium lookup for TypeScript callers, who must handle null.
 */
export function findChromium(): string | null;
export function ensureChromium(): Promise<string | null>;
export const chromiumArgs: string[];
export const missingChromiumHelp: string;
