/**
 * Draws the distribution poster on a canvas and gives it back as a picture address, which the page
 * shows for the member to press and hold. A picture that cannot be loaded (or may not be read back
 * from the canvas) is left out rather than failing the poster.
 */

export const POSTER_WIDTH = 600;
export const POSTER_HEIGHT = 960;

export interface DistributionPoster {
  width: number;
  height: number;
  background: string;
  title: string;
  /** the goods thumbnail */
  img: string;
  /** the page code as a data address */
  code: string;
  /** the price text with "￥" */
  price: string;
  /** the goods name */
  desc: string;
}

/** The poster before one is prepared. */
export function emptyPoster(): DistributionPoster {
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, background: '#fff', title: '分享背景', img: '', code: '', price: '', desc: '' };
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = new Image();
    // Pictures of the image store are drawn only when their host allows it, so the poster can be read back.
    if (!src.startsWith('data:')) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/** Lines of `text` that fit `width`, at most `max` of them (the last cut with "…"). */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of Array.from(text)) {
    if (ctx.measureText(line + ch).width > width && line) {
      lines.push(line);
      line = ch;
      if (lines.length === max) break;
    } else {
      line += ch;
    }
  }
  if (lines.length < max && line) lines.push(line);
  else if (lines.length === max && line) lines[max - 1] = lines[max - 1].slice(0, -1) + '…';
  return lines;
}

function paint(ctx: CanvasRenderingContext2D, p: DistributionPoster, thumb: HTMLImageElement | null, code: HTMLImageElement | null) {
  ctx.fillStyle = p.background;
  ctx.fillRect(0, 0, p.width, p.height);
  ctx.fillStyle = '#222';
  ctx.font = 'bold 30px sans-serif';
  ctx.textBaseline = 'top';
  wrap(ctx, p.title, p.width - 80, 1).forEach((l) => ctx.fillText(l, 40, 36));
  if (thumb) ctx.drawImage(thumb, 40, 96, 520, 520);
  else {
    ctx.fillStyle = '#f4f4f4';
    ctx.fillRect(40, 96, 520, 520);
  }
  ctx.fillStyle = '#ff3c2a';
  ctx.font = 'bold 40px sans-serif';
  ctx.fillText(p.price, 40, 660);
  ctx.fillStyle = '#555';
  ctx.font = '24px sans-serif';
  wrap(ctx, p.desc, 300, 4).forEach((l, i) => ctx.fillText(l, 40, 726 + i * 36));
  if (code) {
    // A code's modules stay sharp when it is drawn larger than it came.
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(code, 370, 650, 190, 190);
    ctx.imageSmoothingEnabled = true;
  }
  ctx.fillStyle = '#999';
  ctx.font = '20px sans-serif';
  ctx.fillText('长按识别二维码', 395, 856);
}

/** Draws the poster on the canvas (again, when one was drawn before) and answers its picture address ("" when it cannot be drawn). */
export async function drawPoster(canvas: HTMLCanvasElement | null, poster: DistributionPoster): Promise<string> {
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return '';
  canvas.width = poster.width;
  canvas.height = poster.height;
  const [thumb, code] = await Promise.all([loadImage(poster.img), loadImage(poster.code)]);
  paint(ctx, poster, thumb, code);
  try {
    return canvas.toDataURL('image/png');
  } catch {
    // A thumbnail whose host does not allow reading it back: the poster goes without it.
    paint(ctx, poster, null, code);
    try {
      return canvas.toDataURL('image/png');
    } catch {
      return '';
    }
  }
}
