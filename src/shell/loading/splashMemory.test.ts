/*
 * Checks the link between the stored event and the memory of its video, in both directions:
 * reading the start state and writing the time of a showing. Each test installs its own in-memory
 * store, and the clock is fixed, so ages are exact. The installed store is shared by the module,
 * hence the restore after each test.
 */
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
} from '../../platform/keyValueStore';
import { readSplashStart, rememberVideoShown } from './splashMemory';

const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;
const EVENT = JSON.stringify({ EventSlug: 'fair', loading_ads: [] });

afterEach(restoreKeyValueStore);

describe('what the loading screen starts from', () => {
  // Each row gives a label, the stored texts, the expected event and whether the video is due. The
  // memory key is `lastWatchedAd` followed by the slug, so `fair` reads `lastWatchedAdfair`, and
  // an event without a slug reads the bare `lastWatchedAd`, whose `x` is no number and so not due.
  const cases: [string, Record<string, string>, Record<string, unknown>, boolean][] = [
    ['nothing stored', {}, {}, true],
    ['an unreadable event', { activeConference: '{"EventSlug":' }, {}, true],
    ['an event whose video was never shown', { activeConference: EVENT }, JSON.parse(EVENT), true],
    [
      'shown 13 hours ago',
      { activeConference: EVENT, lastWatchedAdfair: String(NOW - 13 * HOUR) },
      JSON.parse(EVENT),
      true,
    ],
    [
      'shown an hour ago',
      { activeConference: EVENT, lastWatchedAdfair: String(NOW - HOUR) },
      JSON.parse(EVENT),
      false,
    ],
    // The memory is kept per event slug.
    [
      'another event’s memory',
      { activeConference: EVENT, lastWatchedAdother: String(NOW - HOUR) },
      JSON.parse(EVENT),
      true,
    ],
    ['a slug-less event’s memory', { activeConference: '{}', lastWatchedAd: 'x' }, {}, false],
  ];
  it.each(cases)('%s', async (_label, stored, config, videoDue) => {
    installKeyValueStore(createMemoryKeyValueStore(stored));
    expect(await readSplashStart(() => NOW)).toEqual({ config, videoDue });
  });

  it('a failing store starts from no event, with the video due', async () => {
    installKeyValueStore({
      ...createMemoryKeyValueStore(),
      // Both reads reject here: the event falls back to {} and the memory to null, which counts as
      // never shown.
      getItem: () => Promise.reject(new Error('disk')),
    });
    expect(await readSplashStart(() => NOW)).toEqual({ config: {}, videoDue: true });
  });
});

it('remembers the showing under the event’s slug, as decimal milliseconds', async () => {
  const kv = createMemoryKeyValueStore();
  installKeyValueStore(kv);
  rememberVideoShown({ EventSlug: 'fair' }, NOW);
  // `rememberVideoShown` returns nothing to await, so the test gives the pending write a turn
  // before looking at the store.
  await Promise.resolve();
  expect(kv.snapshot()).toEqual({ lastWatchedAdfair: String(NOW) });
});
