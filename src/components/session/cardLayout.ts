import { formatDate } from '../../core/dates';
import type { SessionDetailsParams } from '../../core/navigation/routes';
import { hosts } from '../../core/settings';
import type {
  ConferenceConfig,
  JsonRecord,
  PersonEntry,
  ProgramItem,
  UserRecord,
} from '../../core/store/records';
import { isRecord } from '../../core/values';
import { eventColourPair, isHashColour, LightenDarkenColor } from '../../ui/colors';
import {
  handleUserProfile,
  type PictureConfig,
  type PicturePerson,
} from '../../ui/handleUserProfile';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Ids from the program and the configuration match by value: 7 equals "7". */
export function sameId(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false;
  return String(a) === String(b);
}

/** A track's colour is stored without its "#"; one stored with it, or no colour, still fills. */
export function trackFill(stored: unknown): string {
  const colour = text(stored);
  const hashed = colour.startsWith('#') ? colour : `#${colour}`;
  return isHashColour(hashed) ? hashed : '#c2c2f0';
}

/** Drops every "<…>" run (or a trailing "<…" without its ">"). */
export function stripMarkup(value: unknown): string {
  return text(value).replace(/<[^>]+(>|$)/g, '');
}

const entityField: Record<string, keyof ProgramItem> = {
  abstract: 'ab_id',
  session: 'session_id',
  program: 'program_id',
};

export function entityIdOf(item: ProgramItem): unknown {
  const field = typeof item.type === 'string' ? entityField[item.type] : undefined;
  return field ? item[field] : undefined;
}

export function favouriteKeyOf(item: ProgramItem): string {
  return `${String(item.type)}_${String(entityIdOf(item))}`;
}

/** The live settings of an item; text that is no JSON object counts as none. */
export function liveConfigOf(item: ProgramItem): JsonRecord {
  const raw = item.live_config_object;
  if (isRecord(raw)) return raw;
  if (typeof raw !== 'string' || raw === '') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export function isLive(item: ProgramItem): boolean {
  if (item.type !== 'session') return false;
  return (
    Number(item.live_channel_id) > 0 || present(liveConfigOf(item).external_meeting_platform_url)
  );
}

export const hasStart = (item: ProgramItem) =>
  present(item.start_time_unix) || present(item.parent_start);

function firstById(list: unknown, field: string, id: unknown): JsonRecord | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((r): r is JsonRecord => isRecord(r) && sameId(r[field], id));
}

export const sessionTypeOf = (item: ProgramItem, config: ConferenceConfig) =>
  firstById(config.session_type_array, 'session_type_id', item.session_type_id);

/** The room's name from the configuration's room list; "" when it has none. */
export const roomNameOf = (item: ProgramItem, config: ConferenceConfig) =>
  text(firstById(config.session_room_array, 'session_room_id', item.room_id)?.session_room_name);

export const trackOf = (item: ProgramItem, config: ConferenceConfig) =>
  firstById(config.program_track_array, 'program_track_id', item.program_track_id);

/** "09:05 AM", in the event's zone when it asks for it; "" for a time that is not one. */
export function cardTime(value: unknown, config: ConferenceConfig, format = 'hh:mm A'): string {
  if (!present(value)) return '';
  const ms = Number(value);
  if (!isFinite(ms)) return '';
  const zone =
    config.mobileapp_timezone === 'conference' && present(config.timezone)
      ? text(config.timezone)
      : undefined;
  return formatDate(Math.floor(ms / 1000) * 1000, format, zone);
}

/** Labels of the item's tags, in the tag store's order; ids match exactly. */
export function tagLabelsOf(item: ProgramItem, tagItems: unknown): string[] | undefined {
  if (!Array.isArray(item.tags) || !isRecord(tagItems)) return undefined;
  const wanted = item.tags as unknown[];
  return Object.values(tagItems)
    .filter((t): t is JsonRecord => isRecord(t) && wanted.includes(t.id))
    .map((t) => text(t.label));
}

/** The chips to draw: three until expanded, with a "+ N" chip for the rest. */
export function visibleTags(labels: string[], expanded: boolean) {
  if (expanded || labels.length <= 3) return { chips: labels, more: null };
  return { chips: labels.slice(0, 3), more: `+ ${labels.length - 3}` };
}

/** What the poster viewer shows for an address; the extension is matched exactly. */
export function posterKind(url: string): 'pdf' | 'image' | 'none' {
  const dot = url.lastIndexOf('.');
  const ext = dot < 0 ? url : url.slice(dot + 1);
  if (ext === 'pdf') return 'pdf';
  return ext === 'jpg' || ext === 'jpeg' || ext === 'png' ? 'image' : 'none';
}

export function presenterOf(item: ProgramItem): PersonEntry | undefined {
  if (!Array.isArray(item.author_array)) return undefined;
  const found = item.author_array.find((a) => isRecord(a) && a.presenter);
  if (!found || (!present(found.Firstname) && !present(found.Lastname))) return undefined;
  return found;
}

export const personName = (person: PersonEntry) =>
  `${text(person.Firstname)} ${text(person.Lastname)}`;

/**
 * The event colour of the cards, read as the gradients read it: a colour that is not "#rgb" or
 * "#rrggbb" ("not-a-colour", "#12", "105986") gives the table's colour, so accents lightened from
 * it are colours too.
 */
export function primaryColour(config: ConferenceConfig): string {
  return eventColourPair(config).dark;
}

/** The presenter's picture, or an initials avatar on the event colour. */
export function presenterAvatar(config: ConferenceConfig, person: PersonEntry): string {
  const picture = text(person.Picture);
  if (picture !== '' && picture !== 'default-avatar.png')
    return handleUserProfile(config as PictureConfig, person as PicturePerson);
  const name = `${encodeURIComponent(text(person.Firstname))}%20${encodeURIComponent(text(person.Lastname))}`;
  const background = encodeURIComponent(primaryColour(config).replace(/^#/, ''));
  return `${hosts.AvatarService}api/?background=${background}&color=fff&name=${name}&size=240`;
}

/** The first session of the program with the item's `session_id`. */
export function parentOf(item: ProgramItem, sessions: unknown): ProgramItem | undefined {
  if (!isRecord(sessions)) return undefined;
  return Object.values(sessions).find(
    (s): s is ProgramItem =>
      isRecord(s) && s.type === 'session' && sameId(s.session_id, item.session_id),
  );
}

export function isPurchased(item: ProgramItem, user: UserRecord | null | undefined): boolean {
  if (!item.ticketed_event || !present(item.session_id)) return false;
  return text(user?.force_into_itinerary).split(',').includes(String(item.session_id));
}

export interface CardLayout {
  title: string;
  thumbnail: string | null;
  showStar: boolean;
  presenter: PersonEntry | null;
  room: { name: string; time: string } | null;
  showParent: boolean;
  track: { name: string; background: string; border: string } | null;
  ticketed: boolean;
  purchased: boolean;
  liveOwnLine: boolean;
  liveInline: boolean;
  typeBadge: string | null;
  timeBadge: string | null;
  posterHref: string | null;
  tags: { chips: string[]; more: string | null };
}

/** Which parts a card shows, and their texts. */
export function cardLayout(
  item: ProgramItem,
  config: ConferenceConfig,
  options: {
    isPoster?: boolean;
    user?: UserRecord | null;
    tagLabels?: string[];
    allTags?: boolean;
  },
): CardLayout {
  const list = !options.isPoster;
  const session = item.type === 'session';
  const posters = Array.isArray(item.poster_links_array)
    ? (item.poster_links_array as unknown[]).filter(isRecord)
    : [];
  const firstPoster = posters[0];

  let room: CardLayout['room'] = null;
  if (
    list &&
    (config.display_session_rooms_mobile || !session) &&
    present(item.room_id) &&
    Array.isArray(config.session_room_array)
  ) {
    const match = firstById(config.session_room_array, 'session_room_id', item.room_id);
    room = {
      name: text(match?.session_room_name),
      time: session ? '' : cardTime(item.start_time_unix, config),
    };
  }

  const trackRecord = trackOf(item, config);
  const trackColour = trackFill(trackRecord?.program_track_color);
  const type = sessionTypeOf(item, config);
  const live = isLive(item);
  const endTime = Boolean(config.show_session_endTime);
  const start = cardTime(item.start_time_unix, config);
  const hasEnd = present(item.end_time_unix) && item.end_time_unix !== 0;
  const end = hasEnd ? cardTime(item.end_time_unix, config) : '';

  return {
    title: stripMarkup(item.title),
    thumbnail: !list && firstPoster ? text(firstPoster.thumbnail_url) || null : null,
    showStar: list && present(item.type) && !item.ticketed_event,
    presenter: list && !session ? (presenterOf(item) ?? null) : null,
    room,
    showParent: list && !session,
    track: trackRecord
      ? {
          name: text(trackRecord.program_track_name),
          background: trackColour,
          border: LightenDarkenColor(trackColour, -30),
        }
      : null,
    ticketed: Boolean(item.ticketed_event),
    purchased: isPurchased(item, options.user),
    liveOwnLine: live && endTime,
    liveInline: live && !endTime,
    typeBadge:
      type && (list || config.show_poster_proposal_type) ? ` ${text(type.proposal_type)}` : null,
    timeBadge:
      endTime && type && list && start !== '' ? (end !== '' ? `${start} - ${end}` : start) : null,
    posterHref: !list && firstPoster ? text(firstPoster.href) || null : null,
    tags: visibleTags(options.tagLabels ?? [], Boolean(options.allTags)),
  };
}

/** What the details screen is opened with from a card press or "Details". */
export function detailsParams(
  item: ProgramItem,
  config: ConferenceConfig,
  tagLabels: string[] | undefined,
): SessionDetailsParams {
  return {
    item: item._id,
    sessionID: item.session_id,
    propposal_type: sessionTypeOf(item, config)?.proposal_type,
    showTime: hasStart(item) ? item.start_time_unix : false,
    track_type: trackOf(item, config),
    tagsArray: tagLabels ?? false,
  };
}

export function parentParams(parent: ProgramItem): SessionDetailsParams {
  return {
    item: parent._id,
    sessionID: parent.session_id,
    propposal_type: parent.proposal_type,
    showTime: parent.start_time_unix,
  };
}
