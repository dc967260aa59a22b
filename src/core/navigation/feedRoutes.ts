import type { ConferenceConfig } from '../store/records';
import { textOf } from '../values';
import type { FeedParams, FeedRouteParams } from './routes';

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

/** The conference wall's route parameters: its feed, and its page on the event site. */
export function conferenceWallParams(config: ConferenceConfig): FeedRouteParams {
  return {
    params: conferenceFeedParams(config),
    openInBrowser: false,
    SSO: true,
    link: `${textOf(config.appurl)}/remote_mobileapp/index.cfm?view=social_feed&topic_identifier=conference_${textOf(config.conferenceid)}`,
  };
}
