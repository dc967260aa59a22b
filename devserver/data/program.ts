import { formatDate, parseInZone } from '../../src/core/dates';
import type {
  ContactRecord,
  FavouriteRecord,
  PersonEntry,
  PrerollAd,
  ProgramItem,
  TagCategory,
  TagRecord,
} from '../../src/core/program/types';
import type { SampleData } from './generate';
import { createRandom, type Random } from './random';

/**
 * A generated program: items (sessions, their abstracts, program entries), the people who
 * attend, author and chair them, tags and categories, rooms, days in the event's time zone.
 * The same options always give the same program; the size is free.
 */

export interface ProgramOptions {
  seed: number;
  conferenceId: number;
  sourceHex: string;
  timezone: string;
  items: number;
  /** Defaults to two thirds of the items. */
  attendees?: number;
  /** First day of the event, "YYYY-MM-DD" in the event's zone. */
  firstDay?: string;
  days?: number;
  /** Base address for picture and media links. */
  baseUrl?: string;
}

/** One attendee record as the realtime child and the attendee file deliver it. */
export type AttendeeRecord =
  | { uuid: string; badges: number[]; tags: number[]; contact: ContactRecord[] }
  | ContactRecord[]
  | { uuid: string };

/** The configuration keys that describe a program; merged into the event's configuration. */
export interface ProgramConfigPart {
  session_type_array: {
    session_type_id: number;
    proposal_type: string;
    config: Record<string, unknown>;
  }[];
  program_track_array: {
    program_track_id: number;
    program_track_name: string;
    program_track_color?: string;
  }[];
  sessions_filters_soft: { key: string; label: string; options: unknown[] }[];
  room_hm: Record<string, string>;
  session_room_array: { session_room_id: number; session_room_name: string }[];
  print_rooms: number;
  attendee_badges: { id: number; label: string; bgColor: string; hidden?: boolean }[];
  clone_time_from_session: number[];
  clone_tags_from_session: number[];
  [field: string]: unknown;
}

export interface SampleProgram {
  /** The realtime `session` child: item records under opaque keys. */
  session: Record<string, ProgramItem>;
  /** The realtime `attendee` child. */
  attendee: Record<string, AttendeeRecord>;
  /** Every person by uuid: attendees and the authors who do not attend. */
  people: Record<string, ContactRecord>;
  tags: TagRecord[];
  categories: TagCategory[];
  ads: PrerollAd[];
  mapping: { presenter: Record<string, string[]> };
  favourites: FavouriteRecord[];
}

/**
 * A session's video, as the session screen reads it. Its address names the clip's size and
 * length (the simulated player plays it so); every third one lies on the media CDN, which the
 * app reads from the media store, and every fifth is of the one size drawn stretched.
 */
export function sessionVideoLinks(baseUrl: string, sessionNo: number) {
  const host = sessionNo % 3 === 0 ? 'media-cdn/videos' : 'media';
  const size = sessionNo % 5 === 0 ? '3413x1080' : '1920x1080';
  return [
    {
      href: `${baseUrl}/${host}/session_${sessionNo}_${size}_20s.mp4`,
      image_url: `${baseUrl}/static/posters/session_${sessionNo}.png`,
    },
  ];
}

const SESSION_TYPES = [
  [1, 'Keynote'],
  [2, 'Talk'],
  [3, 'Poster'],
  [4, 'Workshop'],
  [5, 'Office Hours'],
] as const;
const POSTER_TYPE = 3;
const OFFICE_TYPE = 5;
const HIDDEN_TYPE = 6;
const TRACKS = ['Farming', 'Food', 'Machinery', 'Markets'];
// Hex colours without their "#", as the back end sends them; the last track has none.
const TRACK_COLOURS = ['9cd67a', 'f2b36b', '8fb8e8', undefined];
const CATEGORIES = ['Topic', 'Audience', 'Format'];
const TOPICS = ['Soil', 'Dairy', 'Robotics', 'Water', 'Seeds', 'Energy', 'Trade', 'Climate'];
const FIRST = ['Anna', 'Luca', 'Mia', 'Noah', 'Lea', 'Elias', 'Sara', 'Jonas', 'Nina', 'Tim'];
const LAST = ['Meier', 'Keller', 'Huber', 'Frei', 'Brunner', 'Baumann', 'Graf', 'Roth', 'Vogel'];
const COMPANIES = ['Olma AG', 'Agrotech', 'Bern Dairy', 'Alpina Seeds', 'FarmWorks', ''];
const COUNTRIES = ['CH', 'DE', 'AT', 'FR', 'IT', ''];
const STATES = ['BE', 'ZH', 'SG', 'VD', ''];
// The organiser keeps the Press badge off the attendees' own badges.
const BADGES = [
  { id: 1, label: 'Speaker', bgColor: '#b03a2e' },
  { id: 2, label: 'Exhibitor', bgColor: '#1e8449' },
  { id: 3, label: 'Press', bgColor: '#5b2c6f', hidden: true },
];
const OPT_OUT = -1;

// Texts of about the length real programs carry: a session blurb of some 60 words, an abstract
// of some 200, a speaker biography of some 60.
const SUBJECTS = ['This session', 'Our study', 'The panel', 'This work', 'The team', 'The talk'];
const VERBS = ['examines', 'compares', 'presents', 'measures', 'reviews', 'discusses', 'models'];
const OBJECTS = [
  'the effect of rotation on soil health across alpine farms',
  'new ways to cut water use in dairy production without lowering yields',
  'field trials of autonomous machinery on small and mid-sized holdings',
  'the market response to regional seed certification schemes',
  'energy balances of biogas plants fed with mixed farm residues',
  'how weather data and sensors help plan planting and harvest',
  'consumer trust in origin labels for cheese and meat',
  'cooperative models that share equipment between neighbouring farms',
];
const CLOSINGS = [
  'Results from three seasons are shared with practical advice.',
  'Participants leave with a checklist they can use at once.',
  'The discussion is open to questions from the floor.',
  'Data and methods are available to all attendees after the event.',
  'Speakers from research and practice give their views.',
];

function sentence(r: Random): string {
  return `${r.pick(SUBJECTS)} ${r.pick(VERBS)} ${r.pick(OBJECTS)}. ${r.pick(CLOSINGS)}`;
}

function paragraphs(r: Random, sentences: number): string {
  const parts: string[] = [];
  for (let i = 0; i < sentences; i += 2) {
    parts.push(`<p>${sentence(r)}${i + 1 < sentences ? ` ${sentence(r)}` : ''}</p>`);
  }
  return parts.join('');
}
const SLOTS_PER_DAY = 41; // 08:00 to 18:00 by quarter hours
const HOUR_MS = 3_600_000;
// Sessions sent without any times (recordings); the app lists them under "On-Demand".
const UNTIMED_SESSIONS = new Set([4, 9, 14]);
// Every fourth session has at least two authors of different last names, so a search by an
// author's exact last name has something to find.
const PANEL_EVERY = 4;

/** Items of an event's program in the sample data of a given size. */
export function programItemsFor(size: number): number {
  return 120 * Math.max(1, Math.floor(size));
}

export function programConfigFor(conferenceId: number, items: number): ProgramConfigPart {
  const rooms = 6 + Math.floor(items / 1000);
  const roomHm = Object.fromEntries(
    Array.from({ length: rooms }, (_, i) => [
      String(conferenceId * 100 + i),
      `Hall ${String.fromCharCode(65 + (i % 26))}${i >= 26 ? i : ''}`,
    ]),
  );
  return {
    session_type_array: [
      ...SESSION_TYPES.map(([id, name]) => ({
        session_type_id: id,
        proposal_type: name,
        config: { hide_in_program: 0 },
      })),
      // The organiser's own sessions: kept out of the program.
      { session_type_id: HIDDEN_TYPE, proposal_type: 'Internal', config: { hide_in_program: 1 } },
    ],
    program_track_array: TRACKS.map((name, i) => ({
      program_track_id: 10 + i,
      program_track_name: name,
      ...(TRACK_COLOURS[i] ? { program_track_color: TRACK_COLOURS[i] } : {}),
    })),
    sessions_filters_soft: [
      {
        key: 'proposal_type',
        label: 'Type',
        options: SESSION_TYPES.map(([id, name]) => ({ session_type_id: id, proposal_type: name })),
      },
      {
        key: 'program_track_name',
        label: 'Track',
        options: TRACKS.map((name, i) => ({ program_track_id: 10 + i, program_track_name: name })),
      },
      {
        key: 'CustomFilter1Value',
        label: 'Level',
        options: ['Beginner', 'Expert'].map((label) => ({ label, key: label })),
      },
    ],
    room_hm: roomHm,
    // The same rooms as the list the lobby's cards read.
    session_room_array: Object.entries(roomHm).map(([id, name]) => ({
      session_room_id: Number(id),
      session_room_name: name,
    })),
    print_rooms: 1,
    attendee_badges: BADGES,
    clone_time_from_session: [POSTER_TYPE],
    clone_tags_from_session: [POSTER_TYPE],
    ...SESSION_SCREEN_CONFIG,
  };
}

function person(r: Random, uuid: string): ContactRecord {
  const first = r.pick(FIRST);
  const last = r.pick(LAST);
  return {
    uuid,
    Mr: r.pick(['Mr', 'Ms', 'Dr', '']),
    Firstname: first,
    Lastname: last,
    ContactDegrees: r.chance(0.2) ? 'PhD' : '',
    ContactTitle: r.pick(['Farmer', 'Engineer', 'Researcher', 'Buyer', 'CEO']),
    Company: r.pick(COMPANIES),
    City: r.pick(['Bern', 'Zurich', 'St. Gallen', 'Lyon', 'Munich']),
    State: r.pick(STATES),
    Country: r.pick(COUNTRIES),
    Email: `${first}.${last}.${uuid.slice(-6)}@example.org`.toLowerCase(),
    // A file of the event's picture folder, as the portal names uploads; some people have none,
    // and the app draws an avatar for them.
    Picture: r.chance(0.3) ? '' : `${uuid}.jpg`,
    Biography: `<p>${first} ${last} works on ${r.pick(TOPICS).toLowerCase()}.</p>${paragraphs(r, 2)}`,
    social_message: r.pick([-1, 0, 1]),
  };
}

function uuidOf(r: Random, prefix: string, n: number): string {
  return `${prefix}${n.toString(16).padStart(6, '0')}-${r.hex(4)}`.toLowerCase();
}

function addDays(day: string, offset: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + offset));
  return date.toISOString().slice(0, 10);
}

// The lobby's session strip: on the evening of the last day, after the day's own sessions, two sessions
// are live (and two running ones are not shown), fifteen are still to come, and the first live
// one has eight presentations. Programs of at least the default size end with these items.
const STRIP_MIN_ITEMS = 120;
const STRIP_ITEMS = 27;
/** Wall-clock time, in the event's zone, at which the strip's sessions are live. */
export const STRIP_CLOCK = '21:00';
const MINUTE_MS = 60_000;

function lobbyStripItems(at: {
  clock: number;
  sessionNo: number;
  abstractNo: number;
  roomIds: number[];
  sourceHex: string;
  conferenceId: number;
}): ProgramItem[] {
  let sessionNo = at.sessionNo;
  const base = (title: string, start: number, minutes: number, extra: Partial<ProgramItem>) => {
    sessionNo++;
    return {
      _id: `session_${sessionNo}`,
      type: 'session',
      session_id: sessionNo,
      source_hex: at.sourceHex,
      conference_id: at.conferenceId,
      title,
      description: '<p>A session of the market day.</p>',
      start_time_unix: start,
      end_time_unix: start + minutes * MINUTE_MS,
      session_type_id: 2,
      room_id: at.roomIds[sessionNo % at.roomIds.length],
      program_track_id: 10,
      tags: [],
      author_array: [],
      session_chair_array: [],
      video_links_array: [],
      poster_links_array: [],
      live_channel_id: 0,
      live_config_object: { hide_from_public: 0 },
      ...extra,
    } as ProgramItem;
  };
  const c = at.clock;
  const live = base('Live: market report', c - 30 * MINUTE_MS, 90, { live_channel_id: 7 });
  const items: ProgramItem[] = [
    live,
    base('Live: cattle auction', c - 15 * MINUTE_MS, 60, {
      live_config_object: JSON.stringify({
        hide_from_public: 0,
        external_meeting_platform_url: 'https://meet.example.org/auction',
      }),
    }),
    // Running, but with no channel, or hidden from the public: never live in the lobby.
    base('Running: judges’ briefing', c - 30 * MINUTE_MS, 90, {}),
    base('Running: closed stream', c - 30 * MINUTE_MS, 90, {
      live_channel_id: 8,
      live_config_object: JSON.stringify({ hide_from_public: 1 }),
    }),
  ];
  for (let i = 1; i <= 15; i++) {
    items.push(
      base(`Market hour ${String(i).padStart(2, '0')}`, c + i * 10 * MINUTE_MS, 10, {
        ...(i === 3 ? { ticketed_event: 1 } : {}),
        // The loader takes the flag from the session type.
        ...(i === 5 ? { session_type_id: HIDDEN_TYPE, hide_in_program: 1 } : {}),
        ...(i === 7 ? { live_config_object: { hide_from_public: 0, access_day_only: 1 } } : {}),
      }),
    );
  }
  live.child_items_array = Array.from({ length: 8 }, (_, i) => ({
    type: 'abstract',
    id: at.abstractNo + i + 1,
  }));
  for (let i = 1; i <= 8; i++) {
    const abNo = at.abstractNo + i;
    items.push({
      _id: `abstract_${abNo}`,
      type: 'abstract',
      ab_id: abNo,
      session_id: live.session_id,
      source_hex: at.sourceHex,
      conference_id: at.conferenceId,
      title: `<b>Report ${i}</b>: prices and yields`,
      description: '<p>One part of the market report.</p>',
      session_type_id: 2,
      start_time_unix: Number(live.start_time_unix) + (i - 1) * 10 * MINUTE_MS,
      end_time_unix: Number(live.start_time_unix) + i * 10 * MINUTE_MS,
      room_id: live.room_id,
      tags: [],
      author_array: [],
      poster_links_array: [],
      video_links_array: [],
      live_config_object: { hide_from_public: 0 },
    });
  }
  return items;
}

/** Where the organiser's evaluation and quiz pages lie; the settings name them on another origin. */
export const FORM_PAGES = '/forms';

/** Wall-clock time, in the event's zone on the last day, at which the details sample runs. */
export const DETAILS_CLOCK = '12:00';
/** The sessions of the details sample: running, ended ten minutes ago, starting in two minutes. */
export const DETAILS_SESSIONS = { running: 900_001, ended: 900_002, ahead: 900_003 } as const;

// What the session screen reads of the configuration: its tab labels, additional data, the
// evaluation and quiz forms of the details sample's running session, notes and certificates.
const SESSION_SCREEN_CONFIG = {
  additional_session_data: [{ id: 1, title: 'Getting there' }],
  session_tabConfig_mobile: [
    {
      id: 'description',
      title: 'Overview',
      specific_labels: { Workshop: { author_label: 'Trainers', presentation_label: 'Trials' } },
    },
    { id: 'authors', title: 'Speakers' },
  ],
  // The forms are the stand-in's own pages, answered from another origin than the app's.
  session_evaluations: {
    load_rule: 1,
    sessions: [
      {
        sessionids: [DETAILS_SESSIONS.running, DETAILS_SESSIONS.ended, DETAILS_SESSIONS.ahead],
        url: `${FORM_PAGES}/evaluation.cfm?form=market-day`,
      },
      {
        sessionids: [DETAILS_SESSIONS.running],
        type: 'quiz',
        url: `${FORM_PAGES}/quiz.cfm?form=market-day`,
      },
    ],
  },
  credits_config: { pick_credit_type: 1, enabled: 1 },
  note_config: { enable_notes: 1, session_types: ['session', 'abstract'] },
};

/**
 * Adds the details sample to an event's program, on its last day, once; the generated program
 * keeps its size, so flows that need the sample add it before the app loads the program.
 */
export function addSessionDetailsSample(data: SampleData, conferenceId: number): ProgramItem[] {
  const program = programFor(data, conferenceId);
  const config = data.configs[conferenceId];
  if (!program || !config) return [];
  const held = Object.entries(program.session)
    .filter(([key]) => key.startsWith('details_'))
    .map(([, item]) => item);
  if (held.length > 0) return held;
  const days = Object.values(program.session)
    .map((i) => Number(i.start_time_unix))
    .filter((t) => Number.isFinite(t) && t > 0);
  const last = formatDate(Math.max(...days), 'YYYY-MM-DD', String(config.timezone));
  const people = Object.keys(program.people);
  const roomIds = Object.keys(config.room_hm ?? {}).map(Number);
  const items = sessionDetailsItems({
    clock: parseInZone(`${last} ${DETAILS_CLOCK}`, 'YYYY-MM-DD HH:mm', String(config.timezone)),
    people,
    roomIds,
    sourceHex: String(config.source_hex),
    conferenceId,
    baseUrl: '',
  });
  items.forEach((item, i) => (program.session[`details_${i}`] = item));
  return items;
}

/** A session's files of every kind: a PDF, a picture, an upper-case ".PDF" and a slide deck. */
function sessionFiles(baseUrl: string, sessionId: number) {
  const file = (fileid: number, name: string, href: string) => ({
    id: fileid,
    fileid,
    fieldid: `f${fileid}`,
    name,
    href: `${baseUrl}/media/${href}`,
  });
  return [
    file(1, 'Handout', `handout_${sessionId}.pdf`),
    file(2, 'Field map', `picture_${sessionId}.png`),
    file(3, 'Price sheet', `slides_${sessionId}.PDF`),
    file(4, 'Slide deck', `deck_${sessionId}.pptx`),
  ];
}

/**
 * Fixed items that carry what the session screen's tabs read: both description forms, additional
 * data, authors, chairs, files, videos, presentations (one of three missing, one untimed), live
 * participation, a faux-live flag and an external poll.
 */
function sessionDetailsItems(at: {
  clock: number;
  people: string[];
  roomIds: number[];
  sourceHex: string;
  conferenceId: number;
  baseUrl: string;
}): ProgramItem[] {
  const c = at.clock;
  const common = {
    type: 'session',
    source_hex: at.sourceHex,
    conference_id: at.conferenceId,
    session_type_id: 4,
    room_id: at.roomIds[0],
    program_track_id: 11,
    tags: [],
    poster_links_array: [],
    video_links_array: [],
    session_chair_array: [],
  };
  const author = (k: number, presenter = 1) => ({
    contact_uuid: at.people[k % at.people.length],
    presenter,
    author_role_ids: [1],
  });
  const running = DETAILS_SESSIONS.running;
  return [
    {
      ...common,
      _id: `session_${running}`,
      session_id: running,
      ab_id: 0,
      title: '<b>Details:</b> seed markets workshop',
      description: '<p>How <b>seed markets</b> work, with a visit to the trial fields.</p>',
      start_time_unix: c - 30 * MINUTE_MS,
      end_time_unix: c + 60 * MINUTE_MS,
      live_channel_id: 5,
      author_array: [author(0), author(1, 0)],
      session_chair_array: [{ contact_uuid: at.people[2 % at.people.length], chair_type: 'Chair' }],
      video_links_array: sessionVideoLinks(at.baseUrl, running),
      file_links_array: sessionFiles(at.baseUrl, running),
      child_items_array: [
        { type: 'abstract', id: String(running * 10 + 1) },
        { type: 'abstract', id: String(running * 10 + 2) },
        { type: 'abstract', id: running * 10 + 3 },
      ],
      live_config_object: {
        hide_from_public: 0,
        live_participation: 1,
        has_polling: 1,
        stream_Url: `${at.baseUrl}/media/live_${running}.m3u8`,
        external_poll_url: `${at.baseUrl}/polls/${running}?from=app`,
        additional_session_data: [{ id: 1, content: '<p>Bring boots for the field visit.</p>' }],
      },
    },
    ...[1, 3].map((k) => ({
      ...common,
      type: 'abstract',
      _id: `abstract_${running * 10 + k}`,
      ab_id: running * 10 + k,
      session_id: running,
      session_type_id: 2,
      title: `Details: seed trial ${k}`,
      description: `<p>Trial ${k} of the seed markets workshop.</p>`,
      // The third has no time of its own: it shows the session's.
      ...(k === 1 ? { start_time_unix: c - 30 * MINUTE_MS, end_time_unix: c } : {}),
      author_array: [author(k)],
      live_config_object: { hide_from_public: 0 },
    })),
    {
      ...common,
      _id: `session_${DETAILS_SESSIONS.ended}`,
      session_id: DETAILS_SESSIONS.ended,
      title: 'Details: morning milking report',
      description: '<p>The morning report, just ended.</p>',
      start_time_unix: c - 70 * MINUTE_MS,
      end_time_unix: c - 10 * MINUTE_MS,
      live_channel_id: 6,
      author_array: [author(3)],
      // Evaluations need the attendance check passed: the portal asks again at the start and end.
      live_config_object: { hide_from_public: 0, awareness_check_pass_count: 2 },
    },
    {
      ...common,
      _id: `session_${DETAILS_SESSIONS.ahead}`,
      session_id: DETAILS_SESSIONS.ahead,
      title: 'Details: tractor replay',
      // The other description form: a list of entries and no text.
      description: '',
      description_array: [{ title: 'Programme', content: '<p>A replay of the tractor show.</p>' }],
      start_time_unix: c + 2 * MINUTE_MS,
      end_time_unix: c + 32 * MINUTE_MS,
      // Released only when the replay starts.
      file_links_array: [
        {
          id: 1,
          fileid: 1,
          fieldid: 'r1',
          name: 'Replay notes',
          href: `${at.baseUrl}/media/handout_${DETAILS_SESSIONS.ahead}.pdf`,
          Public_AfterPresented: 1,
        },
      ],
      live_channel_id: 0,
      author_array: [],
      live_config_object: JSON.stringify({
        hide_from_public: 0,
        live_participation: 1,
        faux_live_app: 1,
      }),
    },
  ] as ProgramItem[];
}

export function generateProgram(options: ProgramOptions): SampleProgram {
  const r = createRandom((options.seed * 7919 + options.conferenceId) >>> 0);
  const itemCount = Math.max(0, Math.floor(options.items));
  const attendeeCount = Math.max(0, Math.floor(options.attendees ?? (itemCount * 2) / 3));
  const baseUrl = options.baseUrl ?? '';
  const days = Math.max(1, options.days ?? 3);
  const firstDay = options.firstDay ?? '2027-03-01';
  const config = programConfigFor(options.conferenceId, itemCount);
  const roomIds = Object.keys(config.room_hm).map(Number);

  // Wall-clock slots of each day, in the event's zone.
  const slots: number[][] = Array.from({ length: days }, (_, d) => {
    const date = addDays(firstDay, d);
    return Array.from({ length: SLOTS_PER_DAY }, (_, s) => {
      const minutes = 8 * 60 + s * 15;
      const clock = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
      return parseInZone(`${date} ${clock}`, 'YYYY-MM-DD HH:mm', options.timezone);
    });
  });
  const midnights = Array.from({ length: days + 1 }, (_, d) =>
    parseInZone(`${addDays(firstDay, d)} 00:00`, 'YYYY-MM-DD HH:mm', options.timezone),
  );

  // People: attendees first, then authors who do not attend.
  const people: Record<string, ContactRecord> = {};
  const attendeeUuids: string[] = [];
  const attendee: Record<string, AttendeeRecord> = {};
  for (let i = 0; i < attendeeCount; i++) {
    const uuid = uuidOf(r, 'a', i);
    const contact = person(r, uuid);
    people[uuid] = contact;
    attendeeUuids.push(uuid);
    const badges = BADGES.filter(() => r.chance(0.15)).map((b) => b.id);
    if (r.chance(0.01)) badges.push(OPT_OUT);
    const shape = r.next();
    attendee[`k${i}`] =
      shape < 0.85
        ? { uuid, badges, tags: [], contact: [{ ...contact, badges }] }
        : shape < 0.95
          ? [{ ...contact, badges }]
          : { uuid };
  }
  const outsiders = Math.max(1, Math.floor(itemCount / 10));
  const outsiderUuids: string[] = [];
  for (let i = 0; i < outsiders; i++) {
    const uuid = uuidOf(r, 'p', i);
    people[uuid] = person(r, uuid);
    outsiderUuids.push(uuid);
  }
  const anyone = () =>
    attendeeUuids.length > 0 && r.chance(0.75) ? r.pick(attendeeUuids) : r.pick(outsiderUuids);
  const everyone = [...attendeeUuids, ...outsiderUuids];
  const lastNameOf = (uuid: string | undefined) => (uuid ? people[uuid]?.Lastname : undefined);
  /** Adds, without drawing from the generator, a co-author whose last name differs from the lead's. */
  const makePanel = (authors: PersonEntry[], no: number) => {
    const lead = lastNameOf(authors[0]?.contact_uuid);
    if (authors.some((a) => lastNameOf(a.contact_uuid) !== lead)) return;
    for (let k = 0; k < everyone.length; k++) {
      const uuid = everyone[(no + k) % everyone.length];
      if (lastNameOf(uuid) !== lead) {
        authors.push({ contact_uuid: uuid, presenter: 0, author_role_ids: [1] });
        return;
      }
    }
  };

  // Tags: a few per category and a few that belong to none.
  const categories: TagCategory[] = CATEGORIES.map((label, i) => ({ catid: 100 + i, label }));
  const tags: TagRecord[] = [];
  const tagCount = 12 + Math.floor(itemCount / 500);
  for (let i = 0; i < tagCount; i++) {
    const catid = i % 5 === 4 ? 999 : 100 + (i % CATEGORIES.length);
    tags.push({
      id: i + 1,
      label: `${TOPICS[i % TOPICS.length]}${i >= TOPICS.length ? ` ${i}` : ''}`,
      catid,
    });
  }
  const someTags = () => Array.from({ length: r.int(0, 3) }, () => r.pick(tags).id);

  const session: Record<string, ProgramItem> = {};
  const presenter: Record<string, string[]> = {};
  const sessions: ProgramItem[] = [];
  let abstractNo = 0;
  let programNo = 0;
  let sessionNo = 0;
  const stripCount = itemCount >= STRIP_MIN_ITEMS ? STRIP_ITEMS : 0;
  for (let n = 0; n < itemCount - stripCount; n++) {
    const roll = r.next();
    let item: ProgramItem;
    const authors: PersonEntry[] = Array.from({ length: r.int(1, 3) }, (_, k) => ({
      contact_uuid: anyone(),
      presenter: k === 0 ? 1 : 0,
      author_role_ids: [r.int(1, 3)],
    }));
    const common = {
      source_hex: options.sourceHex,
      conference_id: options.conferenceId,
      tags: someTags(),
      author_array: authors,
      program_track_id: 10 + r.int(0, TRACKS.length - 1),
      room_id: r.pick(roomIds),
      custom_filter_value_array: [r.pick(['Beginner', 'Expert']), r.int(1, 5), '', ''],
    };
    if (sessions.length === 0 || roll < 0.3) {
      sessionNo++;
      const day = r.int(0, days - 1);
      const onDemand = r.chance(0.05);
      // A few sessions start exactly at midnight, which puts them into two days.
      const start = onDemand ? null : r.chance(0.01) ? midnights[day + 1] : r.pick(slots[day]);
      const type = r.pick(SESSION_TYPES)[0];
      item = {
        ...common,
        _id: `session_${sessionNo}`,
        type: 'session',
        session_id: sessionNo,
        description: paragraphs(r, 3),
        title: `${r.pick(TOPICS)} ${r.pick(['today', 'tomorrow', 'at scale', 'in practice'])} #${sessionNo}`,
        start_time_unix: start,
        end_time_unix: start === null ? null : start + r.int(1, 4) * 0.25 * HOUR_MS,
        session_type_id: type,
        session_chair_array: Array.from({ length: r.int(0, 2) }, () => ({
          contact_uuid: anyone(),
          chair_type: 'Chair',
        })),
        video_links_array: onDemand || r.chance(0.1) ? sessionVideoLinks(baseUrl, sessionNo) : [],
        poster_links_array: [],
        // Every seventeenth session needs a ticket.
        ...(sessionNo % 17 === 5 ? { ticketed_event: 1 } : {}),
        live_channel_id: r.chance(0.2) ? r.int(1, 50) : 0,
        // Some feeds send the settings as JSON text.
        live_config_object: r.chance(0.1)
          ? JSON.stringify({ hide_from_public: 0 })
          : { hide_from_public: r.chance(0.03) ? 1 : 0, access_day_only: r.chance(0.05) ? 1 : 0 },
      };
      if (type === OFFICE_TYPE && start !== null) {
        item.office_hours = [{ start, end: start + HOUR_MS }];
      }
      if (UNTIMED_SESSIONS.has(sessionNo)) {
        // The draws above still happen, so the rest of the program stays as it was.
        delete item.start_time_unix;
        delete item.end_time_unix;
        delete item.office_hours;
        item.video_links_array = sessionVideoLinks(baseUrl, sessionNo);
        item.live_config_object = { hide_from_public: 0 };
      }
      if (sessionNo % PANEL_EVERY === 1) makePanel(authors, sessionNo);
      sessions.push(item);
    } else if (roll < 0.9) {
      abstractNo++;
      // Most abstracts belong to a session; a few name a session that does not exist.
      const parent = r.chance(0.02) ? undefined : r.pick(sessions);
      const poster = r.chance(0.2);
      item = {
        ...common,
        _id: `abstract_${abstractNo}`,
        type: 'abstract',
        ab_id: abstractNo,
        description: paragraphs(r, 10),
        session_id: parent ? parent.session_id : 1_000_000 + abstractNo,
        title: `Abstract ${abstractNo}: ${r.pick(TOPICS)}`,
        session_type_id: poster ? POSTER_TYPE : 2,
        // Posters take their time from their session.
        start_time_unix: poster || !parent?.start_time_unix ? null : parent.start_time_unix,
        end_time_unix: poster || !parent?.end_time_unix ? null : parent.end_time_unix,
        poster_links_array: poster
          ? [
              {
                thumbnail_url: `${baseUrl}/static/posters/poster_${abstractNo}.png`,
                // Half of the posters are PDF files, the others pictures.
                href:
                  abstractNo % 2 === 0
                    ? `${baseUrl}/media/poster_${abstractNo}.pdf`
                    : `${baseUrl}/static/posters/poster_${abstractNo}-full.png`,
              },
            ]
          : [],
        video_links_array: [],
        live_config_object: { hide_from_public: 0 },
      };
    } else {
      programNo++;
      const day = r.int(0, days - 1);
      const start = r.pick(slots[day]);
      item = {
        ...common,
        _id: `program_${programNo}`,
        type: 'program',
        program_id: programNo,
        description: '',
        title: r.pick(['Coffee break', 'Lunch', 'Networking', 'Opening']),
        start_time_unix: start,
        end_time_unix: start + HOUR_MS / 2,
        author_array: [],
        live_config_object: {},
      };
    }
    session[`k${n}`] = item;
    const lead = item.author_array?.[0]?.contact_uuid;
    if (lead) (presenter[lead] ??= []).push(String(item._id));
  }

  if (stripCount > 0) {
    const day = addDays(firstDay, days - 1);
    const strip = lobbyStripItems({
      clock: parseInZone(`${day} ${STRIP_CLOCK}`, 'YYYY-MM-DD HH:mm', options.timezone),
      sessionNo,
      abstractNo,
      roomIds,
      sourceHex: options.sourceHex,
      conferenceId: options.conferenceId,
    });
    strip.forEach((item, i) => {
      session[`k${itemCount - stripCount + i}`] = item;
      if (item.type === 'session') sessions.push(item);
    });
  }

  const ads: PrerollAd[] = [
    ...Array.from({ length: 4 }, (_, i) => ({
      src: `${baseUrl}/media/ad_${i + 1}_1280x720_4s.mp4`,
      sessionid: sessions
        .filter((_, k) => k % 4 === i)
        .slice(0, 5)
        .map((s) => s.session_id),
      session_only: i % 2,
    })),
    // Untargeted: they run before the videos of every session that no ad names.
    { src: `${baseUrl}/media/ad_house_1280x720_6s.mp4` },
    { src: `${baseUrl}/media/ad_partner_1920x1080_8s.mp4` },
  ];

  return {
    session,
    attendee,
    people,
    tags,
    categories,
    ads,
    mapping: { presenter },
    favourites: [],
  };
}

const programs = new WeakMap<SampleData, Map<number, SampleProgram>>();

/** The program of one sample event, made on first use and kept with that sample data. */
export function programFor(data: SampleData, conferenceId: number): SampleProgram | undefined {
  const config = data.configs[conferenceId];
  if (!config) return undefined;
  let byEvent = programs.get(data);
  if (!byEvent) programs.set(data, (byEvent = new Map()));
  let program = byEvent.get(conferenceId);
  if (!program) {
    program = generateProgram({
      seed: data.seed,
      conferenceId,
      sourceHex: String(config.source_hex),
      timezone: String(config.timezone),
      items: data.items,
      // Events of one sample lie in different weeks.
      firstDay: addDays('2027-03-01', (conferenceId % 5) * 7),
    });
    byEvent.set(conferenceId, program);
  }
  return program;
}
