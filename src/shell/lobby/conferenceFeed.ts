import type { FeedParams } from '../../core/navigation/routes';
import type { ConferenceConfig } from '../../core/store/records';
import { textOf } from '../../core/values';

/** The event's own discussion feed: its topic, tags and its entry in the feed map. */
export function conferenceFeedParams(config: ConferenceConfig): FeedParams {
  const id = textOf(config.conferenceid);
  const tag = `conference_${id}`;
  return {
    topic_identifier: `${textOf(config.source_hex)}_conference_${id}`,
    pageType: 'comment',
    NewPostTags: [tag],
    appliedFilters: [tag],
    DisplayRelatedTags: ['session', 'abstract'],
    ads: true,
    key: tag,
  };
}
