import type { ConferenceConfig, FavouritesMap, ProgramItem } from '../../core/store/records';
import { isId, isOn, isRecord, listOf, numberOf, textOf } from '../../core/values';
import { isAddressed } from '../../news/addressing';
import { eventPasscode } from '../../signin/passcode';

// The lobby's start work as plain rules: what to run for the stored login, when the passcode
// modal is due, which news become reminders and when the offline abstracts are downloaded.

export const PASSCODE_DELAY_MS = 700;
export const NEWS_POLL_MS = 4_000_000;

/** The stored login's check: re-validate a signed-in record, register a guest, or nothing. */
export function loginCheck(stored: unknown): 'sync' | 'guest' | 'none' {
  if (!isRecord(stored)) return 'none';
  const reviewId = numberOf(stored.ReviewID);
  const serverUuid = stored.server_uuid;
  if (reviewId === undefined || !(reviewId > 0)) return 'guest';
  if (serverUuid === '' || serverUuid === false || serverUuid === undefined || serverUuid === null)
    return 'guest';
  return 'sync';
}

export interface MagicUser {
  auto_login_uuid: string;
  server_uuid: string;
}

/** The link's `user` part: two ids joined by ",". */
export function magicUserOf(part: string): MagicUser {
  const [first = '', second = ''] = part.split(',');
  return { auto_login_uuid: first, server_uuid: second };
}

/** Where a magic link leads: a user already signed in sees the profile, others sign in. */
export function magicLinkTarget(
  stored: unknown,
  magicUser: MagicUser,
): { name: 'ProfileView' } | { name: 'SignInMain'; params: { magicUser: MagicUser } } {
  if (isRecord(stored) && isId(stored.uuid)) return { name: 'ProfileView' };
  return { name: 'SignInMain', params: { magicUser } };
}

export const appSlugTopic = (config: ConferenceConfig): string =>
  `~topics~${textOf(config.appslug)}`;

export interface GateState {
  access: { global?: boolean } | undefined;
  hasAccess: boolean;
  showing: boolean;
  adPlay: boolean;
  config: ConferenceConfig | null | undefined;
}

/** The passcode gate: take a stored grant, ask for the passcode (after the delay), or wait. */
export function gateDecision(state: GateState): 'grant' | 'ask' | 'wait' {
  const { access } = state;
  if (access?.global === true) return state.hasAccess ? 'wait' : 'grant';
  if (state.showing || state.adPlay || !isRecord(access) || !('global' in access)) return 'wait';
  return eventPasscode(state.config) !== undefined ? 'ask' : 'wait';
}

export interface NewsReminder extends ProgramItem {
  _id: string;
  start_time_unix: number;
  remote_scheduled: true;
  body: string;
  title: string;
}

/** The first line break becomes a newline, then every other tag goes. */
export function cleanNewsText(html: unknown): string {
  return textOf(html)
    .replace(/<\s*br.?>/i, '\n')
    .replace(/<[^>]+>/g, '');
}

/** The live-news posts still to come, as remote-scheduled reminders. */
export function newsReminders(
  news: unknown,
  user: unknown,
  favourites: FavouritesMap | undefined,
  now: number,
): NewsReminder[] {
  const reminders: NewsReminder[] = [];
  for (const post of listOf(news)) {
    if (!isRecord(post) || !isId(post._id) || !isRecord(post.post_object)) continue;
    const p = post.post_object;
    if (!isAddressed(post, user, favourites)) continue;
    if (p.type === 'instant' || p.type === 'scheduled') continue;
    const start = numberOf(p.startTime);
    if (start === undefined || Math.floor(start / 1000) <= now / 1000) continue;
    if (!listOf(p.actions).includes('live')) continue;
    reminders.push({
      _id: String(post._id),
      start_time_unix: start,
      remote_scheduled: true,
      body: cleanNewsText(p.shortMessage),
      title: cleanNewsText(p.title),
    });
  }
  return reminders;
}

/** Whether this event's offline abstracts are wanted at all (light mode, not switched off). */
export function wantsOfflineAbstracts(
  config: ConferenceConfig | null | undefined,
  items: Record<string, unknown> | undefined,
): boolean {
  if (!config || Object.keys(items ?? {}).length === 0) return false;
  return (
    isOn(config.appdir) &&
    isOn(config.make_app_awesome) &&
    !isOn(config.disable_offine_abstract_download)
  );
}

/** No stored row belongs to the event: its abstracts are not on the device yet. */
export function abstractsMissing(rows: unknown[], config: ConferenceConfig): boolean {
  return !rows.some((row) => isRecord(row) && row.appslug === config.appslug);
}
