/** Generated pictures: every image address of the fixtures is answered with a drawn SVG. */
import { http, HttpResponse } from 'msw';
import { IMAGE_HOST } from '../core';
import { svgPicture } from '../fixtures/pictures';

export const handlers = [
  http.get(`${IMAGE_HOST}/mock/:kind/:name`, ({ params }) => {
    const name = String(params.name).replace(/\.svg$/, '');
    return new HttpResponse(svgPicture(String(params.kind), name), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });
  }),
];
