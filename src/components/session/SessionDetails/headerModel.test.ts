/*
 * Pins what the session header shows: date line, sticky time, track badge, tags, room name, and
 * the itinerary button with the record it sends. Cases pass plain records and configs to functions
 * that return text, an object or null. The time cases also depend on a device zone held outside
 * the tests, so they set it before formatting.
 */
import { parseInZone, setDeviceZoneForTests } from '../../../core/dates';
import type { ConferenceConfig, ProgramItem, UserRecord } from '../../../core/store/records';
import {
  dateLine,
  hasItineraryButton,
  itineraryRecord,
  roomNameOf,
  shownTags,
  stickyTime,
  trackBadge,
} from './headerModel';

const ZURICH = 'Europe/Zurich';
/**
 * 09:00 in Zurich is 08:00 UTC on this date, so the same instant reads differently in the event's
 * zone and on a UTC device.
 */
const start = parseInZone('2030-03-04 09:00', 'YYYY-MM-DD HH:mm', ZURICH);
const session = (more: Record<string, unknown> = {}) =>
  ({
    _id: 's7',
    type: 'session',
    session_id: 7,
    end_time_unix: start + 90 * 60_000,
    ...more,
  }) as ProgramItem;
/**
 * Both fields are needed for the event's zone to apply; the empty config used below falls back to
 * the device's zone.
 */
const conference = { mobileapp_timezone: 'conference', timezone: ZURICH } as ConferenceConfig;

afterEach(() => setDeviceZoneForTests(undefined));

describe('the header date line', () => {
  it.each(['America/New_York', 'Asia/Tokyo', 'UTC'])(
    'under "conference" shows the event’s times on a device in %s',
    (zone) => {
      setDeviceZoneForTests(zone);
      expect(dateLine(start, session(), conference)).toBe('Mar 04 · 09:00 AM - 10:30 AM');
      expect(stickyTime(start, conference)).toBe('Mon Mar 04, 09:00 AM');
    },
  );

  // The card text has no year and its weekday is dropped before parsing, so only the start of its
  // line is matched. False stops at the first guard, while "soon" reaches the parser and fits no
  // accepted form.
  it.each([
    ['a number', start, 'Mar 04 · 08:00 AM - 09:30 AM'],
    ['a decimal text', String(start), 'Mar 04 · 08:00 AM - 09:30 AM'],
    ['a card text', 'Mon,Mar 04,08:00 AM', /^Mar 04 · 08:00 AM - /],
    ['false', false, null],
    ['an unreadable text', 'soon', null],
  ])('in the device zone reads %s', (_name, showTime, expected) => {
    setDeviceZoneForTests('UTC');
    const line = dateLine(showTime, session(), {} as ConferenceConfig);
    if (expected instanceof RegExp) expect(line).toMatch(expected);
    else expect(line).toBe(expected);
  });

  it('leaves the end out without one, and shows no sticky time for false', () => {
    setDeviceZoneForTests('UTC');
    expect(dateLine(start, session({ end_time_unix: undefined }), {} as ConferenceConfig)).toBe(
      'Mar 04 · 08:00 AM',
    );
    expect(stickyTime(false, conference)).toBeNull();
  });
});

describe('header pieces', () => {
  // The border is the fill lowered by 30 per channel: ff is 255, less 30 is 225, or e1, while
  // green and blue stay at 0.
  it('shows three of five tags and fills a track without colour', () => {
    expect(shownTags(['a', 'b', 'c', 'd', 'e'])).toEqual(['a', 'b', 'c']);
    expect(shownTags(false)).toEqual([]);
    expect(trackBadge({ program_track_name: 'Seeds' })).toMatchObject({ fill: '#c2c2f0' });
    expect(trackBadge({ program_track_name: 'Seeds', program_track_color: 'ff0000' })).toEqual({
      name: 'Seeds',
      fill: '#ff0000',
      border: '#e10000',
    });
    expect(trackBadge(undefined)).toBeNull();
  });

  // An empty server id and a missing user both fall back to the text "0", and a numeric id is sent
  // as text.
  it.each([
    [{ server_uuid: 's1' }, 's1'],
    [{ server_uuid: '' }, '0'],
    [{ server_uuid: 4021 }, '4021'],
    [null, '0'],
  ])('the itinerary record of %j carries uuid %s', (user, uuid) => {
    const record = session({ source_hex: 'AB', conference_id: 5 });
    expect(itineraryRecord(record, user as UserRecord | null)).toEqual({
      source_hex: 'AB',
      conference_id: 5,
      entity_id: 7,
      uuid,
      entity_type: 'session',
    });
  });

  it('has no itinerary button for a ticketed event', () => {
    expect(hasItineraryButton(session({ ticketed_event: 1 }))).toBe(false);
    expect(hasItineraryButton(session())).toBe(true);
  });

  // Room id 3 matches the listed "3" across types. The flag "0" counts as off although it is a
  // truthy string.
  it('names the room only when the event shows rooms and the room is known', () => {
    const rooms = { session_room_array: [{ session_room_id: '3', session_room_name: 'Hall 3' }] };
    const record = session({ room_id: 3 });
    expect(roomNameOf({ ...rooms, display_session_rooms_mobile: 1 }, record)?.name).toBe('Hall 3');
    expect(roomNameOf(rooms, record)).toBeNull();
    expect(roomNameOf({ ...rooms, display_session_rooms_mobile: '0' }, record)).toBeNull();
    expect(roomNameOf({ ...rooms, display_session_rooms_mobile: '1' }, record)?.name).toBe(
      'Hall 3',
    );
    expect(
      roomNameOf({ ...rooms, display_session_rooms_mobile: 1 }, session({ room_id: 4 })),
    ).toBeNull();
  });
});
