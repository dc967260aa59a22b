/*
 * Checks that the feed parameters are built from the event's source_hex and conferenceid.
 */
import { conferenceFeedParams } from './conferenceFeed';

describe('the conference feed', () => {
  it('has the parameters of the event’s feed', () => {
    expect(conferenceFeedParams({ source_hex: 'AB12', conferenceid: 5 })).toEqual({
      topic_identifier: 'AB12_conference_5',
      pageType: 'comment',
      NewPostTags: ['conference_5'],
      appliedFilters: ['conference_5'],
      DisplayRelatedTags: ['session', 'abstract'],
      ads: true,
      key: 'conference_5',
    });
    // An id of 0 is kept as an id and does not count as absent.
    expect(conferenceFeedParams({ source_hex: 'AB12', conferenceid: 0 }).key).toBe('conference_0');
  });
});
