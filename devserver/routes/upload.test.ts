/*
 * Runs the app's own uploadPicture against a started dev server and checks both ends: the address
 * the app gets back and what the server recorded. The settings module is mocked with an empty
 * hosts object, which must be filled before the first upload.
 */
import { hosts } from '../../src/core/settings';
import { SMALL_JPEG } from '../../src/platform/imagePicker.memory';
import { uploadPicture } from '../../src/social/pictureUpload';
import { startDevServer, type DevServer } from '../server';

// The app's hosts, pointed at this stand-in as the build settings would.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  // The server's address is known only once it has started, so the mocked object is filled in
  // place here.
  Object.assign(hosts, { UploadApi: `${server.url}/upload/` });
});
afterAll(() => server.close());

const recorded = async () =>
  (
    (await (await fetch(`${server.url}/__control/recorded`)).json()) as {
      postUploads: { source: string; bytes: number; url?: string }[];
    }
  ).postUploads;

describe('the picture upload service', () => {
  it('keeps a picture the app uploads and serves it under the address it answers', async () => {
    const url = await uploadPicture(SMALL_JPEG, { sourcehexid: 'HEX1' });
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(SMALL_JPEG, 'base64'));
    expect((await recorded()).at(-1)).toEqual({
      source: 'HEX1',
      bytes: Buffer.from(SMALL_JPEG, 'base64').length,
      url,
    });
  });

  // The data address fails on characters outside base64, such as the colon; the PNG is valid
  // base64 but lacks a JPEG's first bytes. Refusals are recorded with 0 bytes and no address.
  it.each([
    ['a data address', `data:image/jpeg;base64,${SMALL_JPEG}`],
    [
      'a PNG',
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    ],
  ])('refuses %s', async (_name, body) => {
    await expect(uploadPicture(body, { sourcehexid: 'HEX1' })).rejects.toThrow();
    expect((await recorded()).at(-1)).toEqual({ source: 'HEX1', bytes: 0 });
  });
});
