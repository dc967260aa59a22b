import { formatDate, parseInZone } from '../../../core/dates';
import type {
  ConferenceConfig,
  FavouriteRecord,
  JsonRecord,
  ProgramItem,
  UserRecord,
} from '../../../core/store/records';
import { isOn, isRecord } from '../../../core/values';
import { LightenDarkenColor, eventLightColor } from '../../../ui/colors';
import { entityIdOf, sameId, trackFill } from '../cardLayout';
import { starOwnerOf } from '../favourites';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** What the itinerary button sends: the user's server id, or "0" without one. */
export function itineraryRecord(record: ProgramItem, user: UserRecord | null | undefined) {
  const uuid = starOwnerOf(user);
  return {
    source_hex: record.source_hex as string | undefined,
    conference_id: record.conference_id as FavouriteRecord['conference_id'],
    entity_id: entityIdOf(record) as FavouriteRecord['entity_id'],
    uuid,
    entity_type: String(record.type),
  } satisfies FavouriteRecord;
}

/** A ticketed session is booked elsewhere: no itinerary button. */
export const hasItineraryButton = (record: ProgramItem) => !record.ticketed_event;

/** The event's zone when times follow the event, else none (the device's). */
export function eventZone(config: ConferenceConfig): string | undefined {
  return config.mobileapp_timezone === 'conference' && present(config.timezone)
    ? text(config.timezone)
    : undefined;
}

/** "ddd,MMM DD,hh:mm A", as the cards once wrote a start. */
const SHOW_TIME_TEXT = /^[A-Za-z]{3},([A-Za-z]{3} \d{2},\d{2}:\d{2} [AP]M)$/;

/**
 * The start the screen was opened with, in milliseconds: a number, a decimal text (as a web
 * address carries it), or a "ddd,MMM DD,hh:mm A" text read in the zone it is shown in.
 */
export function showTimeMs(showTime: unknown, zone?: string): number | undefined {
  if (typeof showTime === 'number') return Number.isFinite(showTime) ? showTime : undefined;
  if (typeof showTime !== 'string' || showTime === '') return undefined;
  if (/^\d+(\.\d+)?$/.test(showTime)) return Number(showTime);
  // The weekday only repeats the date and the date library cannot read it back.
  const match = SHOW_TIME_TEXT.exec(showTime);
  if (!match) return undefined;
  const parsed = parseInZone(match[1], 'MMM DD,hh:mm A', zone);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The header's date: "MMM DD · hh:mm A", with " - " and the end when the record has one. */
export function dateLine(
  showTime: unknown,
  record: ProgramItem,
  config: ConferenceConfig,
): string | null {
  if (!showTime) return null;
  const zone = eventZone(config);
  const start = showTimeMs(showTime, zone);
  if (start === undefined) return null;
  const end = Number(record.end_time_unix);
  const tail =
    present(record.end_time_unix) && Number.isFinite(end)
      ? ` - ${formatDate(end, 'hh:mm A', zone)}`
      : '';
  return `${formatDate(start, 'MMM DD · hh:mm A', zone)}${tail}`;
}

/** The sticky header's start, "ddd MMM DD, hh:mm A". */
export function stickyTime(showTime: unknown, config: ConferenceConfig): string | null {
  if (!showTime) return null;
  const zone = eventZone(config);
  const start = showTimeMs(showTime, zone);
  return start === undefined ? null : formatDate(start, 'ddd MMM DD, hh:mm A', zone);
}

export interface RoomName {
  name: string;
  colour: string;
}

/** The record's room, named when the event shows rooms. */
export function roomNameOf(config: ConferenceConfig, record: ProgramItem): RoomName | null {
  if (!isOn(config.display_session_rooms_mobile) || !present(record.room_id)) return null;
  const rooms = Array.isArray(config.session_room_array) ? config.session_room_array : [];
  const room = rooms.find(
    (r): r is JsonRecord => isRecord(r) && sameId(r.session_room_id, record.room_id),
  );
  if (!room) return null;
  const styling = isRecord(config.styling) ? config.styling : {};
  const colour = text(styling.room_name) || eventLightColor(config);
  return { name: text(room.session_room_name), colour };
}

export interface TrackBadge {
  name: string;
  fill: string;
  border: string;
}

export function trackBadge(track: unknown): TrackBadge | null {
  if (!isRecord(track) || Object.keys(track).length === 0) return null;
  const fill = trackFill(track.program_track_color);
  return {
    name: text(track.program_track_name),
    fill,
    border: LightenDarkenColor(fill, -30),
  };
}

/** The first three tag labels; the rest are not shown. */
export const shownTags = (tags: unknown): string[] =>
  Array.isArray(tags) ? tags.slice(0, 3).map((t) => String(t)) : [];

export function typeBadgeColour(config: ConferenceConfig): string {
  const styling = isRecord(config.styling) ? config.styling : {};
  const card = isRecord(styling.session_card) ? styling.session_card : {};
  return text(card.session_type_tag) || '#62C0B6';
}

/** The sticky header's title size, as a share of the screen height. */
export const stickyTitleShare = (title: string) => (title.length > 99 ? 1.7 : 2);
