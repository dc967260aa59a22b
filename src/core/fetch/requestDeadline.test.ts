/*
 * Checks that callers of the network give up at the request deadline instead of waiting forever.
 * Fetch is replaced by a request that settles only when aborted, and fake timers move the clock to
 * just before the deadline and then onto it. Usable copies are stored beforehand, so the expected
 * results show which callers fall back on them and which report a failure.
 */
import { setRequestDeadline } from '../../platform/http';
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { createManualReachability, installReachability } from '../../platform/reachability';
import type { AppAction } from '../actions/types';
import { runTask } from '../actions/testing';
import { fetchAds, requestTagsCategoriesData, requestTagsData } from '../program/requests';
import { requestTimeoutMs } from '../settings';
import { getConferences } from '../sync/conferences';
import { runFullSync, settingsUrl } from '../sync/fullSync';
import { _fetch, genrateKeyFor } from './fetch';

const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };
const EVENT = { source_hex: 'HEX', conferenceid: 1017 };
const DOWNLOADED = [{ EventSlug: 'fair', ConferenceID: 1017 }];
const LIST = { list_modules_config: { module_picker_small_string: 'Events' }, events_array: [] };

// Every request hangs until it is aborted, as one to a back end that never answers.
const neverAnswers = (_url: string, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    // The abort signal is the one way out, so a request sent without a signal would hang the test.
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });

let store: ReturnType<typeof createMemoryKeyValueStore>;

beforeEach(() => {
  // The fake clock must be in place before any work starts, or the deadline would be timed on the
  // real one.
  jest.useFakeTimers();
  globalThis.fetch = jest.fn(neverAnswers) as unknown as typeof fetch;
  setRequestDeadline(requestTimeoutMs);
  // Every caller has a good copy on the device that an offline start could use.
  store = createMemoryKeyValueStore({
    [genrateKeyFor(settingsUrl(EVENT), {})]: JSON.stringify({ ...EVENT, appdir: 'olma/fair' }),
    downloadedConferences: JSON.stringify(DOWNLOADED),
    conferencesList: JSON.stringify(LIST),
  });
  installKeyValueStore(store);
  installReachability(createManualReachability(ONLINE));
});
afterEach(() => {
  // The deadline is shared module state, so it is cleared for whatever runs next.
  setRequestDeadline(undefined);
  jest.useRealTimers();
});

/** Runs the work and reports whether it had ended just before the deadline, and what it gave. */
async function aroundDeadline<T>(work: () => Promise<T>) {
  // Turns true whether the work resolves or rejects, so an early failure is noticed as well.
  let settled = false;
  const outcome = work().finally(() => (settled = true));
  // The setting's default deadline.
  await jest.advanceTimersByTimeAsync(29_999);
  // At 29,999 ms the work must still be waiting; the next millisecond makes 30,000 and ends it.
  const before = settled;
  await jest.advanceTimersByTimeAsync(1);
  // The clock no longer moves here, so work that began a second hanging request after the first
  // timed out would never finish.
  return { before, after: await outcome };
}

describe('a request that never answers', () => {
  it('fails through _fetch online, not answered from the cache', async () => {
    // Both outcomes become plain text: a cached answer would show as 'answered', while the
    // deadline shows as the error's name.
    const { before, after } = await aroundDeadline(() =>
      _fetch(settingsUrl(EVENT)).then(
        () => 'answered',
        (error: Error) => error.name,
      ),
    );
    expect([before, after]).toEqual([false, 'RequestTimeout']);
  });

  const dispatchedBy = async (run: (dispatch: (a: AppAction) => void) => Promise<unknown>) => {
    const actions: AppAction[] = [];
    await run((a) => actions.push(a));
    // These three action types are left out so that the comparison sees only what the sync reports
    // about its outcome.
    return actions.filter(
      (a) => !['fetch_sessions', 'fetch_exhibitors', 'reset_game'].includes(a.type),
    );
  };
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the full sync reports "error"',
      () => dispatchedBy((dispatch) => runFullSync(EVENT, 0, dispatch)),
      [{ type: 'fetch_syncNow', payload: { sync: 'error' } }],
    ],
    [
      'the event list falls back on the stored lists',
      async () => {
        const { dispatched, result } = runTask(getConferences({ source_hex: 'HEX', slug: 's' }, 0));
        // The list is read only after the task has ended, so actions dispatched after the timeout
        // are in it.
        await result;
        return dispatched;
      },
      [
        {
          type: 'fetch_conferences',
          payload: { config: LIST.list_modules_config, events: DOWNLOADED },
        },
      ],
    ],
    ['the ads are empty', () => fetchAds(EVENT), { ads: [] }],
    ['the tags are empty', () => requestTagsData(EVENT), {}],
    ['the tag categories are empty', () => requestTagsCategoriesData(EVENT), []],
  ])('ends at the deadline: %s', async (_label, work, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { before, after } = await aroundDeadline(work);
    // Guards against work that ends early for another reason and happens to give the same result.
    expect(before).toBe(false);
    expect(after).toEqual(expected);
  });
});
