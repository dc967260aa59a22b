/*
 * Extends the details sample's event with rooms, roles, people and two more sessions, changing the
 * given data in place. It builds on the details sample, which is added first and whose running
 * session supplies the source and the time the new sessions are set by. The people go into the
 * program under the same ids that the sessions name as authors and chairs. The stored session keys
 * also serve as the mark that the work has been done.
 */
import type { ContactRecord, ProgramItem } from '../../src/core/program/types';
import type { SampleData } from './generate';
import { addSessionDetailsSample, DETAILS_SESSIONS, programFor } from './program';

const MINUTE_MS = 60_000;

/** The sessions of the people-and-rooms sample: one started hours ago, one a minute ago. */
export const PEOPLE_ROOM_SESSIONS = { guide: 900_004, gate: 900_005 } as const;

/** The floor plan of the sample's first room: its size and the room's spot on it. */
export const FLOOR_PLAN = { width: 1500, height: 900, pin_x: 300, pin_y: 150 } as const;

/** The people of the sample, one for each form of picture. */
export const SAMPLE_PEOPLE = {
  address: 'sample-person-address',
  fileName: 'sample-person-file',
  noPhoto: 'sample-person-no-photo',
  none: 'sample-person-none',
} as const;

// The fields of an additional-data tab: every type, every display rule and a private one.
function fields(): unknown[] {
  // The offset of 600,000 is ten minutes in milliseconds. Measured at the moment c set below, the
  // guide session is 180 minutes in and the gate session one minute, so the two lie on either side
  // of that mark.
  return [
    { type: 'header', label: 'Finding the field' },
    {
      label: 'Directions',
      content:
        '<p style="font-family: Comic Sans MS; line-height: 40px">Follow the <b>green</b> signs from gate 3.</p>' +
        '<p><img src="/media/picture_17.png" alt="Signs"></p>',
    },
    { type: 'link', label: 'Bus times', content: 'https://bus.example/olma' },
    { type: 'link', label: 'Site plan', content: 'https://plan.example/', display_field_label: 0 },
    { type: 'image', label: 'Gate 3', content: '/media/picture_18.png' },
    {
      type: 'header',
      label: 'Ten minutes in',
      display_rule: 'start_session_offset',
      start_session_offset: 600_000,
    },
    { type: 'header', label: 'Once it has begun', display_rule: 'start_session' },
    { type: 'header', label: 'After the session', display_rule: 'after_session' },
    { type: 'header', label: 'Members only', access_rule: 'private' },
  ];
}

/**
 * Adds to the details sample's event the room map (floor plans with pins, one that cannot be
 * read), author labels and roles, people with every form of picture, and two sessions with
 * organiser fields. `baseUrl` is the stand-in's own address, for a picture given in full.
 */
export function addPeopleRoomsSample(
  data: SampleData,
  conferenceId: number,
  baseUrl: string,
): ProgramItem[] {
  // Has to come first: it answers the details sessions, among which the running one is looked for.
  // Without that session, the program or the config, nothing is changed and the answer is an empty
  // list.
  const details = addSessionDetailsSample(data, conferenceId);
  const program = programFor(data, conferenceId);
  const config = data.configs[conferenceId];
  const running = details.find((i) => i.session_id === DETAILS_SESSIONS.running);
  if (!program || !config || !running) return [];
  // Recognises an earlier call by the key prefix, which must match the one used when storing at
  // the end. The check stands before every change to the config and the people, so a repeated call
  // does not reset them.
  const held = Object.entries(program.session)
    .filter(([key]) => key.startsWith('people_rooms_'))
    .map(([, item]) => item);
  if (held.length > 0) return held;

  // The event must have at least two rooms: with fewer, plan or broken is undefined and
  // Object.assign throws a TypeError. Both are the config's own room objects, so the assignments
  // below change the event itself.
  const rooms = Array.isArray(config.session_room_array) ? config.session_room_array : [];
  const [plan, broken] = rooms as Record<string, unknown>[];
  Object.assign(plan, {
    session_room_image: `/media/floor_${FLOOR_PLAN.width}x${FLOOR_PLAN.height}.png`,
    pin_x: FLOOR_PLAN.pin_x,
    pin_y: FLOOR_PLAN.pin_y,
  });
  // The server answers this path with 404. The gate session is put in this room and the guide
  // session in the first, which gives one session with a plan that loads and one without.
  Object.assign(broken, { session_room_image: '/media/floor_plan_missing.png' });
  config.display_session_rooms_mobile = 1;
  config.author_type_config = {
    specific: { Workshop: { presenter_label: 'Presenter', first_author_label: 'First author' } },
  };
  // These ids are the ones the guide session's chairs refer to: the first chair holds both roles,
  // 2 and 5, the second only 5.
  config.author_roles_map = [
    { id: 2, label: 'Moderator' },
    { id: 5, label: 'Discussant' },
  ];

  // Only the name, the id and the picture vary; the rest is shared, so differences between these
  // people on screen come down to those.
  const person = (uuid: string, first: string, last: string, Picture: string): ContactRecord => ({
    uuid,
    Firstname: first,
    Lastname: last,
    Company: 'Agro Trials AG',
    Country: 'Switzerland',
    ContactDegrees: 'PhD',
    Picture,
    Biography: `<p>${first} ${last} runs the trial fields.</p>`,
  });
  const people = [
    person(SAMPLE_PEOPLE.address, 'Alma', 'Keller', `${baseUrl}/static/people/alma.png`),
    person(SAMPLE_PEOPLE.fileName, 'Bruno', 'Frei', 'bruno.png'),
    person(SAMPLE_PEOPLE.noPhoto, 'Carla', 'Huber', 'default-avatar.png'),
    person(SAMPLE_PEOPLE.none, 'Dario', 'Meier', ''),
  ];
  // Keyed by uuid, because the sessions carry just a contact_uuid for each author and chair. A
  // person already stored under the same id would be replaced.
  for (const p of people) program.people[p.uuid] = p;

  // The reference moment is thirty minutes into the running session. If that began at 10:00, c is
  // 10:30: the guide session runs from 7:30 to 12:30 and the gate session from 10:29 to 11:30.
  const c = Number(running.start_time_unix) + 30 * MINUTE_MS;
  // Spread into both sessions, which copies only the top level: the empty arrays are the same
  // objects in each, so pushing to one session's tags would also change the other's.
  const common = {
    type: 'session',
    source_hex: running.source_hex,
    conference_id: conferenceId,
    session_type_id: 4,
    program_track_id: 11,
    tags: [],
    poster_links_array: [],
    video_links_array: [],
    live_channel_id: 0,
  };
  // Built once and used by both sessions, so they show the same fields and differ only in how far
  // each has got. A change to this array reaches both.
  const content = [{ data: fields() }];
  const items = [
    {
      ...common,
      _id: `session_${PEOPLE_ROOM_SESSIONS.guide}`,
      session_id: PEOPLE_ROOM_SESSIONS.guide,
      title: 'Details: field day guide',
      description: '',
      // The description as fields: its private one stays hidden without access.
      description_array: [
        { label: 'About', content: '<p>A guided walk through the trial fields.</p>' },
        { type: 'header', label: 'Members only', access_rule: 'private' },
      ],
      start_time_unix: c - 3 * 60 * MINUTE_MS,
      end_time_unix: c + 2 * 60 * MINUTE_MS,
      room_id: plan.session_room_id,
      author_array: [
        { contact_uuid: SAMPLE_PEOPLE.address, presenter: 1, id: 1 },
        { contact_uuid: SAMPLE_PEOPLE.fileName, presenter: 0, id: 2 },
      ],
      session_chair_array: [
        {
          _id: 'c1',
          contact_uuid: SAMPLE_PEOPLE.noPhoto,
          presenter: 1,
          author_role_ids: [2, 5],
          chair_type: 'Chair',
        },
        {
          _id: 'c2',
          contact_uuid: SAMPLE_PEOPLE.none,
          author_role_ids: [5],
          chair_type: 'Co-chair',
        },
      ],
      live_config_object: { hide_from_public: 0, additional_session_data: [{ id: 1, content }] },
    },
    {
      ...common,
      _id: `session_${PEOPLE_ROOM_SESSIONS.gate}`,
      session_id: PEOPLE_ROOM_SESSIONS.gate,
      title: 'Details: gate opening',
      description: '<p>The gates open.</p>',
      start_time_unix: c - MINUTE_MS,
      end_time_unix: c + 60 * MINUTE_MS,
      room_id: broken.session_room_id,
      author_array: [{ contact_uuid: SAMPLE_PEOPLE.address, presenter: 1, id: 1 }],
      session_chair_array: [],
      live_config_object: { hide_from_public: 0, additional_session_data: [{ id: 1, content }] },
    },
  ] as ProgramItem[];
  // Stores the very objects that are returned, under people_rooms_0 for the guide and
  // people_rooms_1 for the gate. A later call reads them back in this order, so both calls answer
  // the same list.
  items.forEach((item, i) => (program.session[`people_rooms_${i}`] = item));
  return items;
}
