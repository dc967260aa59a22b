/*
 * Pins how requests are sorted into kinds by address and resource type, and how their bytes are
 * summed up to a cutoff.
 */
import { bytesBefore, kindOf, totalOf } from './loadBytes';

describe('load bytes by kind', () => {
  // The worker and wasm rows show that the type alone does not decide: a .js path fetched as
  // "other" is a worker, and a .wasm path wins over "fetch". A blob address has no kind.
  it.each([
    ['http://h/', 'document', 'page'],
    ['http://h/_expo/static/js/web/index-1.js', 'script', 'script'],
    ['http://h/_expo/static/js/web/worker-1.js', 'other', 'worker'],
    ['http://h/assets/wa-sqlite.7c.wasm', 'fetch', 'wasm'],
    ['http://h/assets/Poppins.1.ttf', 'font', 'font'],
    ['http://h/assets/fonts/P-latin.1.woff2', 'font', 'font'],
    ['http://h/static/banners/a.png', 'image', 'image'],
    ['http://h/portal/index.cfm', 'fetch', 'data'],
    ['http://h/appbucket/test.txt', 'fetch', 'data'],
    ['blob:http://h/1', 'script', undefined],
  ])('%s (%s) is %s', (url, type, kind) => {
    expect(kindOf(url, type)).toBe(kind);
  });

  it('counts only answers that ended before the first screen', () => {
    const sums = bytesBefore(
      [
        {
          url: 'http://h/a.js',
          resourceType: 'script',
          endedAt: 10,
          wireBytes: 5,
          decodedBytes: 9,
        },
        {
          url: 'http://h/b.js',
          resourceType: 'script',
          endedAt: 20,
          wireBytes: 7,
          decodedBytes: 8,
        },
        {
          url: 'http://h/f.ttf',
          resourceType: 'font',
          endedAt: 30,
          wireBytes: 100,
          decodedBytes: 1,
        },
      ],
      20,
    );
    // The cutoff is inclusive: b.js ends exactly at 20 and counts, giving 5 + 7 = 12 and 9 + 8 =
    // 17. The font ends at 30 and adds nothing.
    expect(sums.script).toEqual({ wire: 12, decoded: 17 });
    expect(sums.font).toEqual({ wire: 0, decoded: 0 });
    expect(totalOf(sums, 'wire')).toBe(12);
  });
});
