import { hosts } from '../core/settings';
import type { ConferenceConfig } from '../core/store/records';

/**
 * Encodes as a URL would: blanks as "%20", characters a URL allows left as they are, except the
 * ones that would end the query value or the address ("&", "#", "+", "=").
 */
const encodeWords = (text: string): string =>
  encodeURI(text).replace(/[&#+=]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * The search's `q`: the words of `twitter_query` without "#", joined by " OR " in parentheses,
 * then the exclusion term. Undefined when the event names no search words.
 */
export function searchQuery(config: ConferenceConfig): string | undefined {
  const words = config.twitter_query;
  if (typeof words !== 'string' || words.trim() === '') return undefined;
  const joined = words.replace(/#/g, '').replace(/,/g, ' OR ');
  let q = `%28${encodeWords(joined)}%29`;
  const exclude = config.twitter_exclude_keyword;
  if (typeof exclude === 'string' && exclude !== '') q += encodeWords(` ${exclude}`);
  return q;
}

/** The search address for the event, or undefined when it has no search words. */
export function searchUrl(config: ConferenceConfig): string | undefined {
  const q = searchQuery(config);
  if (q === undefined) return undefined;
  return `${hosts.TwitterApi}1.1/search/tweets.json?q=${q}&result_type=mixed&count=200&tweet_mode=extended`;
}
