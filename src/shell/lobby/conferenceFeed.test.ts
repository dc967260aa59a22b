import { provideFeatureServices, resetFeatureServices } from '../../core/actions/featureServices';
import { createAppStore } from '../../core/store';
import { conferenceFeedParams } from './conferenceFeed';
import { loadConferenceFeed } from './useConferenceFeed';

const EVENT = { source_hex: 'AB12', conferenceid: 5 };

afterEach(() => resetFeatureServices());

describe('the conference feed', () => {
  it('has the parameters of the event’s feed', () => {
    expect(conferenceFeedParams(EVENT)).toEqual({
      topic_identifier: 'AB12_conference_5',
      pageType: 'comment',
      NewPostTags: ['conference_5'],
      appliedFilters: ['conference_5'],
      DisplayRelatedTags: ['session', 'abstract'],
      ads: true,
      key: 'conference_5',
    });
    expect(conferenceFeedParams({ source_hex: 'AB12', conferenceid: 0 })?.key).toBe('conference_0');
    expect(conferenceFeedParams({ conferenceid: 5 })).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, unknown[], boolean]>([
    ['the entry is missing', EVENT, [], true],
    [
      'the entry is there',
      EVENT,
      [{ type: 'fetch_social', payload: { conference_5: { post: {} } } }],
      false,
    ],
    ['a feed load runs', EVENT, [{ type: 'social_loading', payload: true }], false],
    ['the event has no customer id', { conferenceid: 5 }, [], false],
  ])('is loaded when %s: %s', async (_name, config, setup, loads) => {
    const fetchSocialRequest = jest.fn(async () => ({
      conference_5: { post: { p1: { CommentID: 'p1' } } },
    }));
    provideFeatureServices({ fetchSocialRequest });
    const store = createAppStore();
    (setup as never[]).forEach((action) => store.dispatch(action));
    await store.dispatch(loadConferenceFeed(config));
    expect(fetchSocialRequest).toHaveBeenCalledTimes(loads ? 1 : 0);
    if (loads) {
      expect(fetchSocialRequest).toHaveBeenCalledWith(
        { config, params: conferenceFeedParams(config), refresh: false },
        expect.anything(),
      );
      expect(Object.keys(store.getState().socialFeed.postList)).toEqual(['conference_5']);
    }
  });
});
