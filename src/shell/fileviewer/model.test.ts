/*
 * Pins how an address becomes a file type, a name, an id and finally a stored or remote file for
 * the viewer. The pure helpers run on literal addresses, while `resolveFile` runs against an
 * in-memory storage with a fixed id and a chosen connection. The id length is module state, so the
 * id test resets it before drawing and again before its last check.
 */
import { memoryFileStorage } from '../../platform/fileStorage.memory';
import {
  encodedAddress,
  fileName,
  fileType,
  randomId,
  resetIdLength,
  resolveFile,
  viewerSource,
  type ResolveDeps,
} from './model';

describe('file names and types', () => {
  // The type is the text after the last dot, compared as it stands: `file.pdf?v=2` yields
  // `pdf?v=2`, which is not `pdf`, so it counts as an image.
  it.each([
    ['https://x.org/a/guide.pdf', 'pdf', 'guide.pdf'],
    ['https://x.org/a/guide.PDF', 'img', 'guide.PDF'],
    ['https://x.org/file.pdf?v=2', 'img', 'file.pdf?v=2'],
    ['https://x.org/map.png', 'img', 'map.png'],
  ])('%s', (src, type, name) => {
    expect(fileType(src)).toBe(type);
    expect(fileName(src)).toBe(name);
  });
});

describe('encodedAddress', () => {
  // `encodeURI` throws on a lone surrogate, so the last row takes the catch branch and comes back
  // unchanged.
  it.each([
    [
      'spaces and unicode are percent-encoded',
      'https://x.org/a b/ü.png',
      'https://x.org/a%20b/%C3%BC.png',
    ],
    ['reserved characters stay', 'https://x.org/f.pdf?v=2&a=#x', 'https://x.org/f.pdf?v=2&a=#x'],
    [
      'a lone surrogate is kept as it is',
      'https://x.org/map\uD800.png',
      'https://x.org/map\uD800.png',
    ],
  ])('%s', (_case, src, expected) => {
    expect(encodedAddress(src)).toBe(expected);
  });
});

describe('randomId', () => {
  it('draws its length once per run, over the 61 characters', () => {
    resetIdLength();
    // The first draw sets the length: floor(0.5 × 61) = 30. The next 30 pick the characters. The
    // later call with 0.999 keeps that length and picks index floor(60.939) = 60, the final `z`,
    // each time.
    const draws = [0.5, ...Array.from({ length: 60 }, (_, i) => i / 61)];
    const id = randomId(() => draws.shift() ?? 0);
    expect(id).toHaveLength(30);
    expect(randomId(() => 0.999)).toBe('z'.repeat(30));
    expect(id).not.toContain('j');
    resetIdLength();
    expect(randomId(() => 0)).toBe('');
  });
});

describe('resolveFile', () => {
  // The stored body repeats the address asked for, so a test can tell that the encoded address was
  // fetched. `fail` makes the fetch reject.
  function deps(connection = 'wifi', fail = false) {
    const storage = memoryFileStorage(async (address) => {
      if (fail) throw new Error('offline');
      return `body of ${address}`;
    });
    const downloads: string[] = [];
    const d: ResolveDeps = {
      storage,
      connection: () => connection,
      newId: () => 'id1',
      logDownload: (record) => downloads.push(record.name),
    };
    return { storage, downloads, d };
  }

  it('downloads a missing file once and reuses the copy for another address of that name', async () => {
    const { storage, downloads, d } = deps();
    const first = await resolveFile('https://x.org/a/my guide.pdf', d);
    expect(first).toEqual({
      kind: 'file',
      record: {
        id: 'id1',
        name: 'my guide.pdf',
        href: 'https://x.org/a/my%20guide.pdf',
        path: '/documents/my guide.pdf',
        local: true,
      },
    });
    // A single entry under the final name shows that the temporary download was moved and not
    // copied.
    expect([...storage.files]).toEqual([
      ['/documents/my guide.pdf', 'body of https://x.org/a/my%20guide.pdf'],
    ]);
    // Stored copies are found by file name alone, so the same name on another host gets the first
    // file without a download.
    const second = await resolveFile('https://y.org/b/my guide.pdf', d);
    expect(second.kind === 'file' && second.record.path).toBe('/documents/my guide.pdf');
    expect(downloads).toEqual(['my guide.pdf']);
  });

  it('uses a stored copy whatever its content, also offline', async () => {
    const { storage, downloads, d } = deps('none');
    // An empty body still counts as a copy, because existence is what is asked. That check comes
    // before the connection is looked at, so `none` does not matter here.
    storage.files.set('/documents/a.png', '');
    expect((await resolveFile('https://x.org/a.png', d)).kind).toBe('file');
    expect(downloads).toEqual([]);
  });

  // Without a usable connection the answer is `none` and no download starts; a download that fails
  // gives `keep`, and its temporary file must be gone too.
  it.each([
    ['no connection', 'none', false, 'none'],
    ['an unknown connection', 'unknown', false, 'none'],
    ['a failed download', 'wifi', true, 'keep'],
  ])('a missing file with %s', async (_name, connection, fail, kind) => {
    const { storage, d } = deps(connection, fail);
    expect((await resolveFile('https://x.org/a.png', d)).kind).toBe(kind);
    expect(storage.files.size).toBe(0);
  });

  // The names here are empty, `..` and `.`, which could not name a file inside the folder, so the
  // answer comes before the storage is touched.
  it.each(['https://x.org/', 'https://x.org/..', 'https://x.org/a/.'])(
    'stores nothing for %s',
    async (src) => {
      const { storage, downloads, d } = deps();
      expect(await resolveFile(src, d)).toEqual({ kind: 'keep' });
      expect(storage.files.size + downloads.length).toBe(0);
    },
  );

  it('prefixes a stored copy, never the remote address', () => {
    const storage = memoryFileStorage();
    const base = { id: '', name: 'http.png', href: 'h' };
    expect(viewerSource({ ...base, path: '/documents/http.png', local: true }, storage)).toBe(
      'file:///documents/http.png',
    );
    expect(viewerSource({ ...base, path: 'https://x.org/http.png', local: false }, storage)).toBe(
      'https://x.org/http.png',
    );
  });
});
