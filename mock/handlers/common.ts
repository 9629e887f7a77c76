/** Stand-in common services: the region tree and the two image uploads. */
import { HttpResponse, type DefaultBodyType } from 'msw';
import { buyer, common, memberOf, ok } from '../core';
import { keptValue, onReset } from '../state';
import { childrenOf } from '../fixtures/regions';
import { storedPictureUrl } from '../fixtures/pictures';

let uploads = 0;
onReset(
  () => {
    uploads = 0;
  },
  { name: 'common', records: { uploads: keptValue(() => uploads, (n) => (uploads = n)) } },
);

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
  return new HttpResponse(JSON.stringify({ code: 200, success: true, message: '上传成功', result: storedPictureUrl(`upload-${uploads}`) }), {
    status: 200,
    headers: { 'Content-Type': 'text/plain' },
  });
}

export const handlers = [
  common.get('/common/region/item/:id', ({ params }) => ok(childrenOf(String(params.id)))),
  buyer.post('/common/upload/uploadImg', ({ request }) => storeImage(request)),
  buyer.post('/common/upload/appUploadImg', ({ request }) => storeImage(request)),
];
