/*
 * Checks the text of the tweet search address against fixed strings, first its `q` value and then
 * the whole URL.
 */
import { hosts } from '../core/settings';
import { searchQuery, searchUrl } from './query';

describe('the search query', () => {
  // "#a,#b" loses its "#", becomes "a OR b" and is encoded between ready-made %28 and %29. In the
  // exclusion term "#" is kept and escaped, so "-x+y=z#" ends in %23.
  it.each([
    ['two hashtags, no exclusion', { twitter_query: '#a,#b' }, '%28a%20OR%20b%29'],
    [
      'an exclusion term after the parentheses',
      { twitter_query: '#a,#b', twitter_exclude_keyword: '-RT' },
      '%28a%20OR%20b%29%20-RT',
    ],
    ['words with blanks and no "#"', { twitter_query: 'olma fair' }, '%28olma%20fair%29'],
    ['characters a URL allows stay', { twitter_query: "a-b_c.d~e!f'g" }, "%28a-b_c.d~e!f'g%29"],
    [
      'characters that would end the value are escaped',
      { twitter_query: 'a&b', twitter_exclude_keyword: '-x+y=z#' },
      '%28a%26b%29%20-x%2By%3Dz%23',
    ],
    ['non-ASCII words', { twitter_query: 'Küche' }, '%28K%C3%BCche%29'],
    ['no search words', {}, undefined],
    ['blank search words', { twitter_query: '  ' }, undefined],
    ['search words that are no text', { twitter_query: 7 }, undefined],
  ])('%s', (_name, config, q) => {
    expect(searchQuery(config)).toBe(q);
  });

  it('asks for mixed results, 200 of them, in extended form', () => {
    expect(searchUrl({ twitter_query: '#a,#b' })).toBe(
      `${hosts.TwitterApi}1.1/search/tweets.json?q=%28a%20OR%20b%29&result_type=mixed&count=200&tweet_mode=extended`,
    );
    // Without search words there is no address at all, which `getTweets` takes as the sign to send
    // nothing.
    expect(searchUrl({})).toBeUndefined();
  });
});
