import { lobbyAdItems, type LobbyAdItem } from '../../ads';
import type { LogEvent } from '../../core/logger';
import type { ConferenceConfig } from '../../core/store/records';
import { isOn, isRecord, listOf, textOf } from '../../core/values';

// The lobby body's rules: its ad items, the impression flush and when it asks for the program.

export const FLUSH_STEP_MS = 120_000;
const PER_FOOTER_AD_MS = 16_000;

/**
 * The rotator's items: the lobby's own list when it holds any; the horizontal list only when the
 * lobby list is absent; otherwise none are taken and the previous items stay.
 */
export function takeLobbyAds(config: ConferenceConfig): LobbyAdItem[] | undefined {
  const lobby = config.mobileapp_lobby_ads;
  if (listOf(lobby).length > 0) return lobbyAdItems(lobby);
  if ((lobby === undefined || lobby === null) && listOf(config.ads_horizontal).length > 0)
    return lobbyAdItems(config.ads_horizontal);
  return undefined;
}

/** The first flush delay: 16 s per footer ad (else per lobby ad taken), at least 120 s; 0: none. */
export function firstFlushDelay(config: ConferenceConfig, taken: number): number {
  const footer = listOf(config.mobileapp_footer_ads).length;
  const n = footer > 0 ? footer : taken;
  return n === 0 ? 0 : Math.max(n * PER_FOOTER_AD_MS, FLUSH_STEP_MS);
}

/** After a flush that sent counts the interval grows by 120 s; after an empty one it is 120 s. */
export function nextFlushDelay(current: number, sent: boolean): number {
  return sent ? current + FLUSH_STEP_MS : FLUSH_STEP_MS;
}

const SCREEN_MARK = '&screen-';

/** One "banner_view" record per counted key, split at its first "&screen-". */
export function impressionRecords(counts: Record<string, number>): LogEvent[] {
  return Object.entries(counts).map(([key, hits]) => {
    const at = key.indexOf(SCREEN_MARK);
    const base = { action: 'banner_view', module: 'public_program' };
    return at < 0
      ? { ...base, href: key, hits }
      : { ...base, screen: key.slice(at + SCREEN_MARK.length), href: key.slice(0, at), hits };
  });
}

/**
 * The lobby asks for the program when the event is known (with its folder), the program store is
 * empty and no load runs; it loads the sessions only for a real event and a user record.
 */
export function programRequest(
  config: ConferenceConfig,
  sessions: unknown,
  sync: unknown,
  user: unknown,
): { ask: boolean; load: boolean } {
  const ask =
    isRecord(config) &&
    Object.keys(config).length > 0 &&
    textOf(config.appdir) !== '' &&
    (!isRecord(sessions) || Object.keys(sessions).length === 0) &&
    sync !== 'in progress';
  const load =
    ask && Number(config.conferenceid) > 0 && isRecord(user) && Object.keys(user).length > 0;
  return { ask, load };
}

/** The composer opens for a reply only while the lobby is on show. */
export function opensReply(replyInfo: unknown, focused: boolean): boolean {
  return focused && isRecord(replyInfo) && Boolean(replyInfo.author);
}

/** Whether the event hides its discussion board (the heading and the write-post button). */
export function hidesDiscussion(config: ConferenceConfig): boolean {
  return isOn(config.hide_discussion_board);
}
