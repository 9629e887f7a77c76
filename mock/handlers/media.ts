/** Generated pictures: every image address of the fixtures is answered with a drawn SVG. */
import { http, HttpResponse } from 'msw';
import { IMAGE_HOST } from '../core';
import { svgPicture } from '../fixtures/pictures';
import { uploadedPicture } from './common';

export const handlers = [
  // what a member uploaded is served as uploaded; an address the store never kept draws a picture
  http.get(`${IMAGE_HOST}/mock/upload/:name`, ({ params }) => uploadedPicture(String(params.name)) ?? new HttpResponse(svgPicture('goods', String(params.name)), { headers: { 'Content-Type': 'image/svg+xml' } })),
  http.get(`${IMAGE_HOST}/mock/:kind/:name`, ({ params }) => {
    const name = String(params.name).replace(/\.svg$/, '');
    return new HttpResponse(svgPicture(String(params.kind), name), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });
  }),
];
