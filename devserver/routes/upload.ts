import { createHash } from 'node:crypto';
import { BadRequest, type Router } from '../router';
import type { DevState } from '../state';
import { origin } from './webPages';

const FILES = '/upload/files/';

/** The body as base64 of a JPEG picture, or a refusal. */
function jpegOf(body: unknown): Buffer {
  const text = typeof body === 'string' ? body.trim() : '';
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) throw new BadRequest('Expected base64 picture data');
  const bytes = Buffer.from(text, 'base64');
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new BadRequest('Not a JPEG picture');
  return bytes;
}

/** The upload service of the social wall's pictures: it keeps each picture and serves it. */
export function registerUpload(router: Router, state: DevState): void {
  router.add('POST', '/upload/Prod/api/file/upload/:source/social', (req) => {
    const source = req.params.source;
    if (!/^[\w-]+$/.test(source)) throw new BadRequest('Unknown folder', 404);
    let bytes: Buffer;
    try {
      bytes = jpegOf(req.body);
    } catch (error) {
      state.recorded.postUploads.push({ source, bytes: 0 });
      throw error;
    }
    // Named by its content, as a content-addressed store does: the same picture, the same address.
    const file = `${source}-${createHash('sha1').update(bytes).digest('hex').slice(0, 16)}.jpg`;
    state.portal.postPictures.set(file, bytes);
    const url = `${origin(req.headers)}${FILES}${file}`;
    state.recorded.postUploads.push({ source, bytes: bytes.length, url });
    return { json: { url } };
  });

  router.add('GET', `${FILES}:file`, (req) => {
    const picture = state.portal.postPictures.get(req.params.file);
    if (!picture) throw new BadRequest('Unknown picture', 404);
    return { body: picture, headers: { 'Content-Type': 'image/jpeg' } };
  });
}
