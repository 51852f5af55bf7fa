// The random-photo service behind the splash and the signed-out backgrounds:
// any "/<width>x<height>/" (the slash at the end belongs to it) is answered with a small picture of that size.
import type { Router } from './server';
import { refuse } from './areas';

const SIZE = /^(\d{1,5})x(\d{1,5})$/;

function picture(width: number, height: number): Uint8Array {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#4a6b8a"/><stop offset="1" stop-color="#1d2b3a"/></linearGradient></defs>' +
    '<rect width="100%" height="100%" fill="url(#g)"/></svg>';
  return new TextEncoder().encode(svg);
}

export class RandomPhotoArea {
  register(router: Router): void {
    router.route(
      'GET',
      '/:size/',
      (request) => {
        const match = SIZE.exec(request.params.size ?? '');
        if (!match) return refuse(404, 'no such picture');
        return {
          status: 200,
          bytes: picture(Number(match[1]), Number(match[2])),
          headers: { 'content-type': 'image/svg+xml' },
        };
      },
      { isPublic: true },
    );
  }
}
