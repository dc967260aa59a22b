import type { SampleData } from './generate';
import { DETAILS_SESSIONS } from './program';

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

/** The event's news: a live session starting in ten minutes (a reminder) and an instant notice. */
export function sampleNews(now: number) {
  return [
    {
      _id: 'news-live-1',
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
      post_object: {
        platform: 'app',
        type: 'instant',
        startTime: now,
        actions: [],
        title: 'Doors open',
        shortMessage: '<p>Welcome to the halls.</p>',
      },
    },
  ];
}
