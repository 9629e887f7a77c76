/**
 * `$unit`: turns a size into a length text that can stand in a style.
 * A bare number is in rpx (750 rpx = window width); rpx inside a text is converted too, since
 * inline styles do not pass through the build's CSS step; other units pass through unchanged.
 */
const RPX = /(-?\d*\.?\d+)rpx/g;

function vw(rpx: number): string {
  return `${+(rpx / 7.5).toFixed(5)}vw`;
}

export function unit(size: number | string | null | undefined, suffix?: string): string {
  if (size === null || size === undefined || size === '') return '';
  if (suffix === '%') return `${Number(size)}%`;
  if (typeof size === 'number') return Number.isFinite(size) ? vw(size) : '';
  const text = String(size).trim();
  if (/^-?\d*\.?\d+$/.test(text)) return vw(Number(text));
  return text.replace(RPX, (_m, n: string) => vw(Number(n)));
}
