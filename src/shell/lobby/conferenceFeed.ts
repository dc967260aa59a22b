import type { FeedRequestParams } from '../../core/actions';
import type { ConferenceConfig } from '../../core/store/records';
import { isRecord, textOf } from '../../core/values';

/** The lobby's conference feed: its topic, tags and its entry in the feed map. */
export function conferenceFeedParams(config: ConferenceConfig): FeedRequestParams | undefined {
  if (!isRecord(config)) return undefined;
  const sourceHex = textOf(config.source_hex);
  if (sourceHex === '') return undefined;
  const tag = `conference_${textOf(config.conferenceid)}`;
  return {
    topic_identifier: `${sourceHex}_conference_${textOf(config.conferenceid)}`,
    pageType: 'comment',
    NewPostTags: [tag],
    appliedFilters: [tag],
    DisplayRelatedTags: ['session', 'abstract'],
    ads: true,
    key: tag,
  };
}
