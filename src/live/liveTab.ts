import type { LiveStreamParams } from '../core/navigation/routes';
import { eventSiteHost } from '../core/settings';
import type { ConferenceConfig, ProgramItem } from '../core/store/records';
import { isNonEmptyText, isOn, isRecord, numberOf, textOf } from '../core/values';
import { liveConfigOf } from '../components/session';

/** What the live tab shows, decided from the countdown value, the item, the event and the user. */
export type LiveTabView =
  | { kind: 'countdown'; seconds: number; practice: boolean }
  /** The item's own stream; an empty card when the event shows streams only on mobile web. */
  | { kind: 'stream'; videoURL: string; hidden: boolean }
  | { kind: 'participation' }
  | { kind: 'fauxLive' }
  | { kind: 'nothing' };

export function liveTabView(
  isLiveUrl: number | false,
  item: ProgramItem,
  config: ConferenceConfig,
  user: unknown,
): LiveTabView {
  if (typeof isLiveUrl === 'number' && isLiveUrl > 0) {
    return {
      kind: 'countdown',
      seconds: isLiveUrl,
      practice: isRecord(user) && isOn(user.is_admin),
    };
  }
  const live = liveConfigOf(item);
  const stream = textOf(live.stream_Url);
  if (stream !== '') {
    return {
      kind: 'stream',
      videoURL: stream.replace(/ /g, '%20'),
      hidden: isOn(config.show_streamOnly_mobile),
    };
  }
  const hasEnd =
    item.end_time_unix !== undefined && item.end_time_unix !== null && item.end_time_unix !== '';
  if (!hasEnd || !(isOn(live.faux_live_app) || isOn(live.faux_playlist_mode))) {
    return numberOf(item.live_channel_id) === 0 && isOn(live.live_participation)
      ? { kind: 'participation' }
      : { kind: 'nothing' };
  }
  return { kind: 'fauxLive' };
}

/** The parameters "Go to Participation" opens the live view with. */
export function liveStreamParams(
  item: ProgramItem,
  config: ConferenceConfig,
  videoURL: string | false,
): LiveStreamParams {
  return {
    videoURL,
    item,
    config,
    pollEnabled: isOn(liveConfigOf(item).has_polling),
    hideqna: isOn(config.hideqna),
    chatEnable: isOn(config.live_chat_enable),
  };
}

/**
 * The event site's login page that signs the user in and opens the session there. Every value
 * is encoded; a user without token or uuid sends them empty. The address carries the user's
 * token: never log it.
 */
export function showStreamLink(config: ConferenceConfig, user: unknown, item: ProgramItem): string {
  const person = isRecord(user) ? user : {};
  const token = isNonEmptyText(person.ssotoken) ? person.ssotoken : '';
  const uuid = isNonEmptyText(person.uuid) ? person.uuid : '';
  // The route is sent encoded once: its "%2F" are part of the value.
  const route = `%2Fmain%2Fsessions%2F${encodeURIComponent(textOf(item.session_id))}`;
  return (
    `${eventSiteHost(textOf(config.appdir))}/public/${encodeURIComponent(textOf(config.confurlid))}/login` +
    `?token=${encodeURIComponent(token)}&uuid=${encodeURIComponent(uuid)}` +
    `&post_route=${route}`
  );
}
