export { buildAuthorizedLink } from '../../core/authorizedLink';
import { eventSiteHost, hosts } from '../../core/settings';
import type { ConferenceConfig, JsonRecord } from '../../core/store/records';
import { textOf } from '../../core/values';

// Addresses and feed parameters that the side menu's presses build.

/** The event's public web page of a native screen or page; only sent to the logger. */
export function eventSiteAddress(config: ConferenceConfig, path: string): string {
  return `${eventSiteHost(textOf(config.appdir))}/public/${textOf(config.confurlid)}${path}`;
}

/** A link whose text after its last full stop is exactly "pdf". */
export function isPdfLink(link: string): boolean {
  return link.slice(link.lastIndexOf('.') + 1) === 'pdf';
}

/** A PDF shown through the document viewer; the link is one query value, so it is encoded. */
export function docViewerAddress(link: string): string {
  return `${hosts.DocViewer}gview?embedded=true&url=${encodeURIComponent(link)}`;
}

/** The feed parameters of an organiser page's own discussion. */
export function pageFeedParams(config: ConferenceConfig, page: JsonRecord): JsonRecord {
  const tag = `conference_${textOf(config.conferenceid)}_page_${textOf(page.id)}`;
  return {
    topic_identifier: `${textOf(config.source_hex)}_${tag}`,
    pageType: 'comment',
    NewPostTags: [tag],
    appliedFilters: [tag],
    ads: false,
    key: tag,
  };
}
