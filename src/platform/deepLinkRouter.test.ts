/*
 * Runs URLs through one shared router with three prefixes and a single route, checking both what
 * evaluate answers and what the handler received. The handler appends to a shared list, so each
 * case empties it first.
 */
import { createDeepLinkRouter } from './deepLinkRouter';

describe('the deep-link router', () => {
  const seen: Record<string, string>[] = [];
  const router = createDeepLinkRouter();
  router.addPrefix('vornworks://');
  router.addPrefix('olma28');
  router.addPrefix('http://127.0.0.1:8088/');
  router.addRoute('/user/:user', (params) => seen.push(params));

  it.each([
    ['vornworks://user/A,B', 'A,B'],
    ['olma28://user/A,B', 'A,B'],
    ['http://127.0.0.1:8088/user/A%2CB?x=1', 'A,B'],
    ['vornworks:///user/C,D#top', 'C,D'],
  ])('takes %s', (url, user) => {
    seen.length = 0;
    expect(router.evaluate(url)).toBe(true);
    expect(seen).toEqual([{ user }]);
  });

  // The last URL has a broken percent escape: decodeURIComponent throws, which matchPattern turns
  // into no match.
  it.each([
    'vornworks://profile/A',
    'vornworks://user',
    'vornworks://user/A/B',
    'other://user/A,B',
    'http://127.0.0.1:8088/',
    'vornworks://user/%E0%A4%A',
  ])('ignores %s', (url) => {
    seen.length = 0;
    expect(router.evaluate(url)).toBe(false);
    expect(seen).toEqual([]);
  });
});
