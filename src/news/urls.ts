import { encodeQueryData } from '../core/fetch/encodeQueryData';
import { hosts } from '../core/settings';
import type { ConferenceConfig } from '../core/store/records';

/** The event's news feed. */
export const newsUrl = (config: ConferenceConfig): string =>
  `${hosts.InteractionApi}dev/feed?${encodeQueryData({ source_hex: config.source_hex, conference_id: config.conferenceid })}`;

/** The portal's notifications page of an event that keeps its news there. */
export const notificationsUrl = (config: ConferenceConfig): string =>
  `${hosts.PortalProxyApi}dev/api?${encodeQueryData({
    appdir: config.appdir,
    module: 'notifications',
    component: 'news',
    function: 'fetch_notifications',
    conferenceid: config.conferenceid,
  })}`;
