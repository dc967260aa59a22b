import { formatDate, parseInZone } from '../../src/core/dates';
import type { ProgramItem } from '../../src/core/program/types';
import type { SampleData } from './generate';
import { DETAILS_CLOCK, programFor } from './program';

const MINUTE_MS = 60_000;

/** The sessions of the header sample; each releases its media a few minutes after the clock. */
export const HEADER_SESSIONS = { release: 900_101, afterEnd: 900_102, dayBefore: 900_103 } as const;
/** Minutes after the sample's clock at which the release session starts. */
export const HEADER_RELEASE_MINUTES = 2;
export const CREDIT_SITE = 'https://credits.example.org/olma?from=app&x=1';

const LONG_TEXT = Array.from(
  { length: 14 },
  (_, i) => `<p>Part ${i + 1}: how the stalls are laid out, who judges and when the prizes go.</p>`,
).join('');

/**
 * Adds the header sample to an event, once, on its last day at the details clock: a session
 * with a poster and a recording held back until its start, one hidden until after its end and
 * one released at midnight of the day before; the event gets a credit site and a content start.
 * Video addresses lie on the media CDN with blanks in their names.
 */
export function addSessionHeaderSample(
  data: SampleData,
  conferenceId: number,
  baseUrl: string,
): { items: ProgramItem[]; clock: number } {
  const program = programFor(data, conferenceId);
  const config = data.configs[conferenceId];
  if (!program || !config) return { items: [], clock: 0 };
  const zone = String(config.timezone);
  const days = Object.values(program.session)
    .map((i) => Number(i.start_time_unix))
    .filter((t) => Number.isFinite(t) && t > 0);
  const last = formatDate(Math.max(...days), 'YYYY-MM-DD', zone);
  const clock = parseInZone(`${last} ${DETAILS_CLOCK}`, 'YYYY-MM-DD HH:mm', zone);
  Object.assign(config, {
    credit_site_url: CREDIT_SITE,
    all_media_open: 0,
    content_start_date: formatDate(clock + 24 * 60 * MINUTE_MS, 'YYYY-MM-DDTHH:mm:ssZ', zone),
  });
  const held = Object.entries(program.session)
    .filter(([key]) => key.startsWith('header_'))
    .map(([, item]) => item);
  if (held.length > 0) return { items: held, clock };
  const video = (id: number) => ({
    href: `${baseUrl}/media-cdn/videos/stall tour ${id}_1920x1080_20s.mp4`,
    image_url: `${baseUrl}/static/posters/session_${id}.png`,
    Public_AfterPresented: 1,
  });
  const common = {
    type: 'session',
    source_hex: config.source_hex,
    conference_id: conferenceId,
    session_type_id: 4,
    // A track row collapses with the header, so the header collapses further.
    program_track_id: 11,
    room_id: Number(Object.keys(config.room_hm ?? {})[0] ?? 0),
    tags: [],
    tagsArray: [],
    author_array: [
      { contact_uuid: Object.keys(program.people)[0], presenter: 1, author_role_ids: [1] },
    ],
    file_links_array: [
      {
        id: 1,
        fileid: 1,
        fieldid: 'h1',
        name: 'Stall plan',
        href: `${baseUrl}/media/handout_900101.pdf`,
      },
    ],
  };
  const { release, afterEnd, dayBefore } = HEADER_SESSIONS;
  const start = clock + HEADER_RELEASE_MINUTES * MINUTE_MS;
  const items = [
    {
      ...common,
      _id: `session_${release}`,
      session_id: release,
      title: 'Header: cattle show stalls',
      description: LONG_TEXT,
      start_time_unix: start,
      end_time_unix: start + 60 * MINUTE_MS,
      poster_links_array: [
        {
          thumbnail_url: `${baseUrl}/static/posters/poster_${release}.png`,
          href: `${baseUrl}/media/poster_${release}.pdf`,
          Public_AfterPresented: 1,
        },
      ],
      video_links_array: [video(release)],
      live_config_object: { hide_from_public: 0, has_evaluation: 1 },
    },
    {
      ...common,
      _id: `session_${afterEnd}`,
      session_id: afterEnd,
      title: 'Header: milking parlour replay',
      description: '<p>Shown once the session is over.</p>',
      start_time_unix: clock - 30 * MINUTE_MS,
      end_time_unix: clock + 30 * MINUTE_MS,
      poster_links_array: [],
      video_links_array: [video(afterEnd)],
      live_config_object: { hide_from_public: 0, HideOnDemandVideosUntilSessionOver: 1 },
    },
    {
      ...common,
      _id: `session_${dayBefore}`,
      session_id: dayBefore,
      title: 'Header: tomorrow’s tractor parade',
      description: '<p>Released at midnight of the day before.</p>',
      start_time_unix: clock + 24 * 60 * MINUTE_MS,
      end_time_unix: clock + 25 * 60 * MINUTE_MS,
      poster_links_array: [],
      video_links_array: [video(dayBefore)],
      live_config_object: { hide_from_public: 0, on_demand_video_availability_offset: 1 },
    },
  ] as ProgramItem[];
  items.forEach((item, i) => (program.session[`header_${i}`] = item));
  return { items, clock };
}
