/*
 * Checks the lobby's rules as plain functions, without rendering or timers. The tables cover which
 * ad list is taken, how long the first flush waits, how counted keys become log records, and when
 * the program is requested or a reply opened. The delay tests pass numbers from one step to the
 * next by hand, since the functions keep no state.
 */
import {
  firstFlushDelay,
  impressionRecords,
  nextFlushDelay,
  opensReply,
  programRequest,
  takeLobbyAds,
} from './lobbyModel';

const ad = (n: number) => ({ id: n, src: `https://ads.test/${n}.png`, url: `https://s.test/${n}` });
const ads = (count: number) => Array.from({ length: count }, (_, n) => ad(n));
const EVENT = { source_hex: 'AB', conferenceid: 5, appdir: 'olma/agri' };
const USER = { vornuserdeviceuuid: 'd1' };

describe('lobby ad items', () => {
  // Absent and empty differ: a missing lobby list falls back to the horizontal one, while an empty
  // list takes nothing.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    [
      'the lobby list when it holds any',
      { mobileapp_lobby_ads: ads(2), ads_horizontal: ads(3) },
      2,
    ],
    ['the horizontal list when the lobby list is absent', { ads_horizontal: ads(3) }, 3],
    [
      'none taken when the lobby list is empty',
      { mobileapp_lobby_ads: [], ads_horizontal: ads(3) },
      undefined,
    ],
    ['none taken without lists', {}, undefined],
  ])('%s', (_name, config, count) => {
    // When nothing is taken the result is undefined and not an empty list, so the expected count
    // is undefined as well.
    expect(takeLobbyAds(config)?.length).toBe(count);
  });

  it('maps a banner to its image, link and id', () => {
    expect(takeLobbyAds({ mobileapp_lobby_ads: [ad(1)] })).toEqual([
      { img: 'https://ads.test/1.png', url: 'https://s.test/1', id: 1 },
    ]);
  });
});

describe('the flush delays', () => {
  // Footer ads take precedence: ten of them with two lobby ads taken give 10 × 16 = 160 s. An
  // empty footer list hands over to the lobby ads, and small numbers are raised to 120 s. Without
  // ads the result is 0, which stands for no timer.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['three footer ads', { mobileapp_footer_ads: ads(3) }, 0, 120_000],
    ['ten footer ads', { mobileapp_footer_ads: ads(10) }, 2, 160_000],
    ['no footer ads, two lobby ads', {}, 2, 120_000],
    ['no footer ads, ten lobby ads', { mobileapp_footer_ads: [] }, 10, 160_000],
    ['no ads at all', {}, 0, 0],
  ])('%s → first flush after %s', (_name, config, taken, delay) => {
    expect(firstFlushDelay(config, taken)).toBe(delay);
  });

  it('grows by 120 s after each flush that sent, and falls back after an empty one', () => {
    const sent = [true, true, false, true];
    const delays = [120_000];
    // Each new delay is worked out from the last one, so the empty third flush resets the growth
    // and the fourth starts again from 120 s.
    for (const s of sent) delays.push(nextFlushDelay(delays[delays.length - 1], s));
    expect(delays).toEqual([120_000, 240_000, 360_000, 120_000, 240_000]);
  });

  it('sends one record per key, split at the first screen mark', () => {
    // The second key is cut at its first mark, so the rest, including the second mark, becomes the
    // screen. A key without a mark gets no screen field at all.
    expect(impressionRecords({ 'S&screen-lobby': 4, 'T&screen-a&screen-b': 1, plain: 2 })).toEqual([
      { action: 'banner_view', module: 'public_program', screen: 'lobby', href: 'S', hits: 4 },
      { action: 'banner_view', module: 'public_program', screen: 'a&screen-b', href: 'T', hits: 1 },
      { action: 'banner_view', module: 'public_program', href: 'plain', hits: 2 },
    ]);
  });
});

describe('the program request', () => {
  // Asking and loading part in two rows: an event with id 0 or an empty user record still asks,
  // but loads nothing. A store with a sessions key counts as loaded even when that key holds no
  // items.
  it.each<[string, Record<string, unknown>, unknown, unknown, unknown, boolean, boolean]>([
    ['an empty program store', EVENT, {}, 'done', USER, true, true],
    ['a loaded program', EVENT, { sessions: {} }, 'done', USER, false, false],
    ['a load in progress', EVENT, {}, 'in progress', USER, false, false],
    ['an event without a folder', { ...EVENT, appdir: '' }, {}, 'done', USER, false, false],
    ['no event', {}, {}, 'done', USER, false, false],
    ['an event without a program', { ...EVENT, conferenceid: 0 }, {}, 'done', USER, true, false],
    ['no user record', EVENT, {}, 'done', {}, true, false],
  ])('%s: asks %s, loads %s', (_name, config, sessions, sync, user, ask, load) => {
    expect(programRequest(config, sessions, sync, user)).toEqual({ ask, load });
  });
});

describe('the reply redirect', () => {
  // A reply needs an author; an empty record or no record opens nothing, even with the lobby
  // focused.
  it.each<[unknown, boolean, boolean]>([
    [{ author: { uuid: 'u' }, parentPost: {} }, true, true],
    [{ author: { uuid: 'u' } }, false, false],
    [{}, true, false],
    [undefined, true, false],
  ])('%j with the lobby focused %s → opens %s', (info, focused, opens) => {
    expect(opensReply(info, focused)).toBe(opens);
  });
});
