/** Stand-in common services: the region tree and the two image uploads. */
import { HttpResponse, type DefaultBodyType } from 'msw';
import { buyer, common, memberOf, ok } from '../core';
import { keptValue, onReset } from '../state';
import { childrenOf } from '../fixtures/regions';
import { storedPictureUrl } from '../fixtures/pictures';

let uploads = 0;
/** What members uploaded, by picture name: the file's type and its bytes in base64. */
const uploaded = new Map<string, { type: string; base64: string }>();
onReset(
  () => {
    uploads = 0;
    uploaded.clear();
  },
  { name: 'common', records: { uploads: keptValue(() => uploads, (n) => (uploads = n)), uploaded } },
);

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' };

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** An uploaded picture as the image store serves it; undefined when no such upload was kept. */
export function uploadedPicture(name: string): Response | undefined {
  const kept = uploaded.get(name);
  if (!kept) return undefined;
  const binary = atob(kept.base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new HttpResponse(bytes, { headers: { 'Content-Type': kept.type || 'image/png', 'Cache-Control': 'max-age=3600' } });
}

/** An upload answers with JSON text; a missing file or login is a failure with status 400 / 403. */
async function storeImage(request: Request) {
  if (!memberOf(request)) return HttpResponse.json({ code: 401, success: false, message: '请先登录', result: null } as DefaultBodyType, { status: 403 });
  const file = await request
    .formData()
    .then((form) => form.get('file'))
    .catch(() => null);
  if (!file || typeof file === 'string') {
    return HttpResponse.json({ code: 400, success: false, message: '请选择图片', result: null } as DefaultBodyType, { status: 400 });
  }
  uploads++;
  // the image store keeps the picture itself: every page that shows the address shows it
  const name = `upload-${uploads}.${EXTENSIONS[file.type] ?? 'png'}`;
  uploaded.set(name, { type: file.type, base64: toBase64(new Uint8Array(await file.arrayBuffer())) });
  return new HttpResponse(JSON.stringify({ code: 200, success: true, message: '上传成功', result: storedPictureUrl(name) }), {
    status: 200,
    headers: { 'Content-Type': 'text/plain' },
  });
}

export const handlers = [
  common.get('/common/region/item/:id', ({ params }) => ok(childrenOf(String(params.id)))),
  buyer.post('/common/upload/uploadImg', ({ request }) => storeImage(request)),
  buyer.post('/common/upload/appUploadImg', ({ request }) => storeImage(request)),
];
