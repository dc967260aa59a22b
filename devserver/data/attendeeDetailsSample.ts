/*
 * Plants a fixed set of profile people, with one session and its two abstracts, into an event's
 * program and configuration by changing the passed data in place. Badges and settings go into the
 * configuration first, then the people into the program, and the timed items last. People, badges
 * and settings are written on every call under the same keys or ids, while the items are added
 * only once. The uuids declared at the top tie the contact records to the chair and author entries
 * that refer to them.
 */
import type { ContactRecord, ProgramItem } from '../../src/core/program/types';
import type { SampleData } from './generate';
import { programFor } from './program';

const MINUTE_MS = 60_000;

/** The people of the profile sample, by uuid. */
export const DETAILS_PEOPLE = {
  speaker: 'details-brandt',
  badges: 'details-many-badges',
  hiddenFirst: 'details-hidden-first',
  guestAuthor: 'details-guest-author',
} as const;

export const DETAILS_COMPANY = 'Details Sample Institute';
/**
 * All three items carry this as session_id, which groups the abstracts with their session; the
 * session's own _id becomes session_900201.
 */
export const DETAILS_SESSION_ID = 900_201;

/** Badges the sample adds, so that one person holds six visible ones. */
const EXTRA_BADGES = [
  { id: 5, label: 'Mentor', bgColor: '#1d5c3a' },
  { id: 6, label: 'Host', bgColor: '#6b3a1d' },
  { id: 7, label: 'Judge', bgColor: '#1d3a6b' },
  { id: 8, label: 'Volunteer', bgColor: '#5c1d4a' },
  { id: 9, label: 'Board', bgColor: '#3a3a3a' },
];

function people(): ContactRecord[] {
  // The spread is shallow, so the four records of one call share a single tags array; changing it
  // through one person changes it for the others.
  const common = { Company: DETAILS_COMPANY, Picture: '', tags: [], social_message: 1 };
  return [
    {
      ...common,
      uuid: DETAILS_PEOPLE.speaker,
      AttenIDThisConfID: 73001,
      Email: 'lena.brandt@details.example.org',
      Phone: '+41 31 555 01 01',
      Mr: 'Dr',
      Firstname: 'Lena',
      Lastname: 'Brandt',
      ContactDegrees: 'MSc',
      ContactTitle: 'Soil scientist',
      City: 'Bern',
      Country: 'Switzerland',
      // Long enough for the page to scroll and the header to collapse.
      Biography: [
        '<p>Lena Brandt studies <b>soil health</b> on mountain farms.</p>',
        ...Array.from(
          { length: 12 },
          (_, i) => `<p>Field season ${i + 1}: samples from the upper pastures.</p>`,
        ),
      ].join(''),
      interests: 'Cattle',
      sector: '',
      badges: [1],
    },
    {
      ...common,
      uuid: DETAILS_PEOPLE.badges,
      AttenIDThisConfID: 73002,
      Email: 'max.badges@details.example.org',
      Firstname: 'Max',
      Lastname: 'Badgeholder',
      City: 'Denver',
      State: 'CO',
      Country: 'USA',
      badges: [1, 5, 6, 7, 8, 9],
    },
    {
      ...common,
      uuid: DETAILS_PEOPLE.hiddenFirst,
      AttenIDThisConfID: 73003,
      Email: 'hanna.hidden@details.example.org',
      Firstname: 'Hanna',
      Lastname: 'Hiddenfirst',
      Country: 'Austria',
      badges: [3, 1],
    },
    {
      ...common,
      uuid: DETAILS_PEOPLE.guestAuthor,
      AttenIDThisConfID: 73004,
      Email: 'gus.guest@details.example.org',
      Firstname: 'Gus',
      Lastname: 'Guestauthor',
      Country: 'Italy',
      badges: [],
      nonattendee_author: 1,
    },
  ];
}

/**
 * Adds people for the profile screen to an event (biography and custom fields, six visible
 * badges, a hidden first badge, a non-registered author) and a timed session that the speaker
 * chairs, with her untimed abstract in it and a timed one. Adding it again changes nothing.
 */
export function addAttendeeDetailsSample(data: SampleData, conferenceId: number): ContactRecord[] {
  // A missing program or configuration ends the call with an empty list before this function has
  // written anything.
  const program = programFor(data, conferenceId);
  const config = data.configs[conferenceId];
  if (!program || !config) return [];
  const sample = people();
  const badges = Array.isArray(config.attendee_badges) ? config.attendee_badges : [];
  // An id the event already has keeps its own label and colours. With ids 1, 2, 3 and 5 present,
  // only 6 to 9 are appended.
  const known = new Set(badges.map((b) => b.id));
  config.attendee_badges = [...badges, ...EXTRA_BADGES.filter((b) => !known.has(b.id))];
  config.non_registered_authors_badge_label = 'Guest author';
  // Existing settings are kept apart from the three keys below, which come after the spread and so
  // win.
  config.attendee_connections_config = {
    ...(typeof config.attendee_connections_config === 'object'
      ? config.attendee_connections_config
      : {}),
    enabled: true,
    email: 1,
    phone: 1,
  };
  for (const person of sample) {
    program.people[person.uuid] = person;
    // The key derives from the uuid, as in details_details-brandt, so a repeated call overwrites
    // the entry. Its contact is the same object as in program.people, so a change to one shows in
    // both.
    program.attendee[`details_${person.uuid}`] = {
      uuid: person.uuid,
      badges: person.badges as number[],
      tags: [],
      contact: [person],
    };
  }
  // The first item's key stands for all three, which are written together at the end.
  if (program.session.profile_sample_0) return sample;

  // Months count from zero, so this is 12 June 2030, 09:00 UTC, in milliseconds. The session runs
  // until 10:30 and the timed abstract from 09:30 to 10:00.
  const start = Date.UTC(2030, 5, 12, 9, 0);
  // source_hex is copied from the first item already in the program, and is undefined if there is
  // none.
  const common = {
    source_hex: Object.values(program.session)[0]?.source_hex,
    conference_id: conferenceId,
    session_id: DETAILS_SESSION_ID,
    session_type_id: 4,
    tags: [],
    poster_links_array: [],
    video_links_array: [],
    live_channel_id: 0,
  };
  // Both abstracts hold this same object in their author lists.
  const speaker = { contact_uuid: DETAILS_PEOPLE.speaker, presenter: 1, id: 1 };
  const items = [
    {
      ...common,
      _id: `session_${DETAILS_SESSION_ID}`,
      type: 'session',
      title: 'Profiles: soil and pasture',
      description: '<p>Short talks on mountain soils.</p>',
      start_time_unix: start,
      end_time_unix: start + 90 * MINUTE_MS,
      author_array: [],
      session_chair_array: [
        { _id: 'p1', contact_uuid: DETAILS_PEOPLE.speaker, chair_type: 'Co-chair' },
      ],
    },
    {
      ...common,
      _id: 'abstract_profile_1',
      type: 'abstract',
      ab_id: 9_201_001,
      title: 'Roots in thin soil',
      description: '<p>Untimed within its session.</p>',
      author_array: [speaker, { contact_uuid: DETAILS_PEOPLE.guestAuthor, presenter: 0, id: 2 }],
      session_chair_array: [],
    },
    {
      ...common,
      _id: 'abstract_profile_2',
      type: 'abstract',
      ab_id: 9_201_002,
      title: 'Pasture after the snow',
      description: '<p>The second talk.</p>',
      start_time_unix: start + 30 * MINUTE_MS,
      end_time_unix: start + 60 * MINUTE_MS,
      author_array: [speaker],
      session_chair_array: [],
    },
  ] as ProgramItem[];
  items.forEach((item, i) => (program.session[`profile_sample_${i}`] = item));
  return sample;
}
