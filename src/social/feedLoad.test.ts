/*
 * Runs the loadFeed thunk against an app store with a stubbed fetch service, to check when a load
 * goes out and when it is held back. Each row dispatches its setup actions, then the load, counts
 * the service's calls and, where a load is expected, reads the stored feed keys. The last test
 * feeds malformed posts and text to the helpers that read a bucket.
 */
import { provideFeatureServices, resetFeatureServices } from '../core/actions/featureServices';
import { createAppStore } from '../core/store';
import { feedPosts, loadFeed, postBody } from './feedLoad';

const EVENT = { source_hex: 'AB12', conferenceid: 5 };
const PARAMS = { key: 'conference_5', appliedFilters: ['conference_5'] };
const CONTACTS = { u1: { uuid: 'u1' } };

afterEach(() => resetFeatureServices());

describe('the feed load', () => {
  it.each<[string, Record<string, unknown>, unknown, unknown[], boolean]>([
    ['the entry is missing and the contacts are in', EVENT, CONTACTS, [], true],
    ['the program’s contacts are not in yet', EVENT, undefined, [], false],
    [
      'an event without a program, contacts or not',
      { ...EVENT, conferenceid: 0 },
      undefined,
      [],
      true,
    ],
    [
      'the entry is there',
      EVENT,
      CONTACTS,
      [{ type: 'fetch_social', payload: { conference_5: { post: {} } } }],
      false,
    ],
    ['a feed load runs', EVENT, CONTACTS, [{ type: 'social_loading', payload: true }], false],
  ])('%s: loads %s', async (_name, config, contacts, setup, loads) => {
    const fetchSocialRequest = jest.fn(async () => ({ conference_5: { post: {} } }));
    provideFeatureServices({ fetchSocialRequest });
    const store = createAppStore();
    // The setup has to be in before the load, because loadFeed reads postList and loading once,
    // when it is dispatched.
    (setup as never[]).forEach((action) => store.dispatch(action));
    await store.dispatch(loadFeed(config, PARAMS, contacts));
    expect(fetchSocialRequest).toHaveBeenCalledTimes(loads ? 1 : 0);
    if (loads) {
      expect(fetchSocialRequest).toHaveBeenCalledWith(
        { config, params: PARAMS, refresh: false },
        expect.anything(),
      );
      expect(Object.keys(store.getState().socialFeed.postList)).toEqual(['conference_5']);
    }
  });

  it('reads posts and their text tolerantly', () => {
    // Only a survives: b is not a record, and c has no CommentID to be known by.
    expect(
      feedPosts({ post: { a: { CommentID: 'a' }, b: 'junk' as never, c: {} as never } }),
    ).toEqual([{ CommentID: 'a' }]);
    expect(feedPosts(undefined)).toEqual([]);
    expect(postBody({ CommentID: 1, message_object: { body: '<p>Hello <b>hall 4</b></p>' } })).toBe(
      'Hello hall 4',
    );
    expect(postBody({ CommentID: 1, message_object: null })).toBe('');
  });
});
