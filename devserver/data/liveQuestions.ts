/*
 * Writes a fixed table of audience questions into the dev server's live comment store, the same
 * map that holds the sample chat messages. The table keeps only what differs between the
 * questions; the function adds the asker's id, the topic and the time from the event it is given.
 * A question whose id is already stored is left as it is, so calling again does not undo changes
 * made since.
 */
import type { DevState } from '../state';
import { sampleLiveModerator } from './accounts';
import { DETAILS_SESSIONS, programFor } from './program';

/** An asker the contact lookups do not know: the app lists the question for nobody. */
export const UNKNOWN_ASKER = '00000000-dead-4000-8000-000000000000';

/** The running session's presentation whose first author presents it. */
export const PRESENTED_AB_ID = DETAILS_SESSIONS.running * 10 + 1;

/**
 * The part of a question that varies. The asker is a function because the people's ids are known
 * only once the event's program is at hand.
 */
interface Sample {
  id: string;
  asker: (people: string[]) => string;
  body: string;
  likes: number;
  obj: Record<string, unknown>;
}

const SAMPLES: Sample[] = [
  {
    id: 'sample_answered',
    // Askers are taken by position, 3 to 6 across the table, so these four questions come from
    // four different people. The program needs at least seven people, as a missing position gives
    // an undefined id.
    asker: (p) => p[3],
    body: 'When do the trial fields open?',
    likes: 2,
    obj: {
      approved: true,
      response: 'At three, right after the break.',
      uuid: sampleLiveModerator.uuid,
    },
  },
  {
    id: 'sample_waiting',
    asker: (p) => p[4],
    body: 'Is there a seed price list?',
    likes: 0,
    obj: { approved: false },
  },
  {
    id: 'sample_pinned',
    asker: (p) => p[5],
    body: 'How were the trial plots chosen?',
    likes: 1,
    obj: { approved: true, pinned: true, ab_id: PRESENTED_AB_ID },
  },
  {
    id: 'sample_discarded',
    asker: (p) => p[6],
    body: 'Buy cheap seeds here!',
    likes: 0,
    obj: { approved: false, discarded: true },
  },
  {
    id: 'sample_unknown',
    asker: () => UNKNOWN_ASKER,
    body: 'A question from nobody we know',
    likes: 0,
    obj: { approved: true },
  },
];

/**
 * Questions of the running session of the details sample, once: answered, waiting, pinned to a
 * presented presentation, discarded, and one whose asker is unknown. Answers their ids by name.
 */
export function addLiveQuestionsSample(state: DevState, conferenceId: number) {
  const program = programFor(state.data, conferenceId);
  const config = state.data.configs[conferenceId];
  if (!program || !config) return {};
  const people = Object.keys(program.people);
  // The polls use this same topic, while the chat appends "_chat", which keeps questions and chat
  // messages apart within one comment map.
  const topic = `webinar_${String(config.source_hex)}_session_${DETAILS_SESSIONS.running}`;
  // In seconds, one hour back. Each question adds a minute per table position, so the fifth, at
  // index 4, gets base + 240.
  const base = Math.floor(Date.now() / 1000) - 3600;
  const ids: Record<string, string> = {};
  SAMPLES.forEach((sample, i) => {
    // Noted before the skip below, so a repeated call still answers every id although it stores
    // nothing new.
    ids[sample.id] = sample.id;
    if (state.live.comments.has(sample.id)) return;
    // The sample's own fields are spread after the default, so only the pinned question replaces
    // the 'none' in ab_id. A count of 2 likes becomes two entries, sample-liker-0 and
    // sample-liker-1.
    state.live.comments.set(sample.id, {
      _id: sample.id,
      CommentID: sample.id,
      created_timestamp: base + i * 60,
      author: { id_type: 'uuid', id: sample.asker(people) },
      message_object: {
        message_type: 'question',
        body: sample.body,
        title: '',
        obj: { ab_id: 'none', ...sample.obj },
      },
      likes: Array.from({ length: sample.likes }, (_, k) => ({ ReviewID: `sample-liker-${k}` })),
      tags: [`conference_${conferenceId}`, `session_${DETAILS_SESSIONS.running}`],
      archived: 0,
      ParentCommentID: '0',
      topic_identifier: topic,
      source_hex: config.source_hex,
      secure: 0,
    });
  });
  return ids;
}
