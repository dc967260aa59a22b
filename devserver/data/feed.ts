import type { SampleData } from './generate';
import { exhibitorsFor } from './exhibitorSample';
import { loungeNews } from './loungeSample';
import { DETAILS_SESSIONS, programFor } from './program';

/** One record of the comment store, as the feed request answers it. */
export interface SampleComment {
  CommentID: string;
  _id: string;
  ParentCommentID: 0 | string;
  GrandParentCommentID?: string;
  topic_identifier: string;
  ConfID: number;
  source_hex: string;
  author: {
    id_type: 'uuid';
    id: string;
    firstname: string;
    lastname: string;
    company: string;
    image: string;
  };
  created_timestamp: number;
  mediaList: null;
  likes: { ReviewID: string; timestamp: number }[];
  tags: string[];
  message_object: { message_type: 'text'; body: string; title: ''; attachments: []; obj: object };
  RelatedTags: [];
}

const WRITERS = [
  ['Anna', 'Keller', 'Keller Agro'],
  ['Luca', 'Brunner', 'Brunner Foods'],
  ['Mia', 'Frei', 'OLMA'],
] as const;

const TEXTS = [
  'Welcome to the event! The halls open at 9:00.',
  'Who is coming to the tasting in hall 4 this afternoon?',
  'Slides of the opening keynote are in the program.',
];

// Posts of an event lie before its first day, an hour apart, newest first in the reply.
const FIRST_POST = Date.UTC(2027, 1, 20, 8, 0) / 1000;

/** The conference feed of a sample event: three posts and one reply, the same on every run. */
export function conferenceFeed(data: SampleData, conferenceId: number): SampleComment[] {
  const config = data.configs[conferenceId];
  if (!config) return [];
  const sourceHex = String(config.source_hex);
  const tag = `conference_${conferenceId}`;
  const record = (
    n: number,
    parent: 0 | string,
    body: string,
    topic = 'conference',
  ): SampleComment => {
    const [firstname, lastname, company] = WRITERS[n % WRITERS.length];
    const id = `${conferenceId}-${n + 1}`;
    return {
      CommentID: id,
      _id: id,
      ParentCommentID: parent,
      topic_identifier: `${sourceHex}_${topic === 'conference' ? tag : topic}`,
      ConfID: conferenceId,
      source_hex: sourceHex,
      author: {
        id_type: 'uuid',
        id: `writer-${n % WRITERS.length}`,
        firstname,
        lastname,
        company,
        image: '',
      },
      created_timestamp: FIRST_POST + n * 3600,
      mediaList: null,
      likes: [],
      tags: topic === 'conference' ? [tag] : [topic, tag],
      message_object: { message_type: 'text', body, title: '', attachments: [], obj: {} },
      RelatedTags: [],
    };
  };
  const posts = TEXTS.map((body, n) => record(n, 0, body));
  const reply = record(TEXTS.length, posts[1].CommentID, 'Count me in!');
  // The discussion of the details sample's running session, and one of a session whose id
  // starts the same, which that discussion must not show.
  const session = `session_${DETAILS_SESSIONS.running}`;
  const discussion =
    conferenceId <= 0
      ? []
      : [
          record(TEXTS.length + 1, 0, 'Are the trial fields muddy today?', session),
          record(TEXTS.length + 2, 0, 'Another session’s question.', `${session}0`),
        ];
  // Older than the conference posts, so the lobby's first screen stays as it was.
  for (const post of discussion) post.created_timestamp -= 86_400;
  return [...discussion, ...posts, reply].reverse();
}

/** Every event's conference feed, as the comment store starts: records by their id. */
export function seededComments(data: SampleData): Map<string, Record<string, unknown>> {
  const comments = new Map<string, Record<string, unknown>>();
  for (const id of Object.keys(data.configs))
    for (const comment of conferenceFeed(data, Number(id)))
      comments.set(comment.CommentID, { ...comment });
  return comments;
}

const timeOf = (record: Record<string, unknown>) => Number(record.created_timestamp) || 0;

/** The records of the store holding one of `tags`, newest first. */
export function commentsByTags(
  comments: Iterable<Record<string, unknown>>,
  tags: string[],
): Record<string, unknown>[] {
  const wanted = new Set(tags);
  return [...comments]
    .filter((c) => Array.isArray(c.tags) && c.tags.some((t) => wanted.has(t as string)))
    .sort((a, b) => timeOf(b) - timeOf(a));
}

/** The news every sample event carries: a live session starting in ten minutes (a reminder) and an instant notice. */
export function sampleNews(now: number) {
  return [
    {
      _id: 'news-live-1',
      updatedAt: now - 60_000,
      post_object: {
        platform: 'app',
        type: 'post',
        startTime: now + 10 * 60_000,
        actions: ['live'],
        title: '<b>Live now</b>',
        shortMessage: '<p>The opening keynote<br>streams from hall 1</p>',
      },
    },
    {
      _id: 'news-instant-1',
      updatedAt: now - 5 * 60_000,
      post_object: {
        platform: 'app',
        type: 'instant',
        startTime: now,
        actions: [],
        title: 'Doors open',
        message: '<p>Welcome to the halls.</p>',
        shortMessage: '<p>Welcome to the halls.</p>',
      },
    },
  ];
}

/** Where a news item leads: an exhibitor of the hall sample, a program session, a page. */
export interface NewsContexts {
  exhibitorUuid: string;
  sessionId: number;
  link: string;
}

const LONG_BODY =
  '<p>The cattle show moves to the <b>main ring</b> this year, with more seats and a covered stand for visitors. ' +
  'Judging starts at ten, the champions parade at four, and the breeders meet for a drink after the last round in hall nine. ' +
  '<img src="/static/logos/11.png" alt="The ring"> Bring your ticket: the ring has its own entrance.</p>';

/** Every rule of the news list in one event: whom an item reaches, when, in what order. */
export function richNews(now: number, to: NewsContexts) {
  const MIN = 60_000;
  const item = (id: string, updatedAt: number, fields: Record<string, unknown>) => ({
    _id: id,
    updatedAt,
    post_object: {
      platform: 'app',
      type: 'instant',
      actions: ['push'],
      startTime: updatedAt,
      ...fields,
    },
  });
  return [
    ...sampleNews(now),
    item('news-web', now - MIN, { platform: 'web', title: 'Web only' }),
    item('news-group-text', now - 2 * MIN, {
      title: 'For group 12',
      notificationTarget: 'app_users_by_group',
      notificationTargetValues: ['12'],
    }),
    item('news-group-number', now - 3 * MIN, {
      title: 'Group 12 by number',
      notificationTarget: 'app_users_by_group',
      notificationTargetValues: [12],
    }),
    item('news-itinerary', now - 4 * MIN, {
      title: 'For your itinerary',
      notificationTarget: 'conference_participants_by_itinerary',
      notificationTargetValues: [to.sessionId],
    }),
    item('news-live-only', now - 6 * MIN, { actions: ['live'], title: 'Reminder only' }),
    item('news-later', now - 7 * MIN, {
      type: 'scheduled',
      startTime: now + 60 * MIN,
      title: 'Not yet',
    }),
    item('news-scheduled', now - 90 * MIN, {
      type: 'scheduled',
      startTime: now - 8 * MIN,
      endTime: now - 7 * MIN,
      title: 'Cattle show in the main ring',
      message: LONG_BODY,
    }),
    item('news-ended', now - 90 * MIN, {
      type: 'emphimeral',
      startTime: now - 20 * MIN,
      endTime: now - 10 * MIN,
      title: 'Ended flash sale',
    }),
    item('news-sticky', now - 3 * 24 * 60 * MIN, {
      isSticky: true,
      title: 'Pinned: hall map',
      message: '<p>The hall map is at every entrance.</p>',
    }),
    item('news-exhibitor', now - 11 * MIN, {
      title: 'Visit our sponsor',
      message: '<p>New tractors at the sponsor booth.</p>',
      contextType: 'Exhibitor',
      contextInfo: { compuuid: to.exhibitorUuid },
      linkButtonTitle: 'Visit booth',
    }),
    item('news-session', now - 12 * MIN, {
      title: 'Keynote seats left',
      message: '<p>Seats are left for the keynote.</p>',
      contextType: 'Session',
      contextInfo: { session_id: to.sessionId },
      linkButtonTitle: 'Open session',
    }),
    item('news-link', now - 13 * MIN, {
      title: 'Tickets online',
      message: '<p>Day passes are sold online.</p>',
      contextType: 'external_link',
      linkButtonURL: to.link,
    }),
  ];
}

/** The portal's notifications page, for events that keep their news there. */
export function portalNotifications(now: number) {
  return [
    {
      _id: 'sql-2',
      NewsTitle: 'Parking',
      NewsContent: '<p>Use the east car park.</p>',
      startTime: now,
    },
    { _id: 'sql-1', NewsTitle: 'Welcome', NewsContent: '<p>Welcome to OLMA.</p>' },
  ];
}

/**
 * The news of one event: every rule of the list in the first listed event, none in the second
 * (the empty list), the reminder and the notice elsewhere.
 */
export function newsOfEvent(data: SampleData, conferenceId: number, now: number) {
  return [...eventNews(data, conferenceId, now), ...loungeNews(data.configs[conferenceId], now)];
}

function eventNews(data: SampleData, conferenceId: number, now: number) {
  const index = data.events.findIndex((e) => e.ConferenceID === conferenceId);
  if (index === 1) return [];
  if (index !== 0) return sampleNews(now);
  const items = Object.values(programFor(data, conferenceId)?.session ?? {});
  // Session 1 is one the sample's Bea may open.
  const session =
    items.find((item) => item.session_id === 1) ??
    items.find((item) => typeof item.session_id === 'number');
  return richNews(now, {
    exhibitorUuid: exhibitorsFor(data, conferenceId)[0]?.CompanyInfo.CompUUID ?? 'no-exhibitor',
    sessionId: Number(session?.session_id ?? 1),
    link: 'https://example.org/olma/tickets',
  });
}
