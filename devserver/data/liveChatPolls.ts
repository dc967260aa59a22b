import type { DevState } from '../state';
import { DETAILS_SESSIONS, programFor } from './program';

/** The sample chat's history: twenty messages, oldest first, of which these two are empty. */
export const SAMPLE_CHAT_SIZE = 20;
export const SAMPLE_CHAT_EMPTY = [5, 12];

/** The sample polls, one in each state, by id. */
export const SAMPLE_POLLS = {
  NEW: 'sample_poll_new',
  LIVE: 'sample_poll_live',
  DISPLAY: 'sample_poll_display',
  PUBLIC: 'sample_poll_public',
  CLOSE: 'sample_poll_close',
  DELETE: 'sample_poll_delete',
} as const;

const QUESTIONS: Record<keyof typeof SAMPLE_POLLS, string> = {
  NEW: 'Which field visit do you prefer?',
  LIVE: 'Which crop should the next trial test?',
  DISPLAY: 'Did the morning session help you?',
  PUBLIC: 'How did you travel here?',
  CLOSE: 'Lunch at noon or at one?',
  DELETE: 'A poll made by mistake',
};
const LABELS = ['Wheat', 'Barley', 'Oats'];

/**
 * Live chat and polls for the running session of the details sample, once: the event gets its
 * live chat, the chat a history whose senders are named by bare picture names, and the session
 * a poll in every state with some votes.
 */
export function addLiveChatPollsSample(state: DevState, conferenceId: number): void {
  const program = programFor(state.data, conferenceId);
  const config = state.data.configs[conferenceId];
  if (!program || !config) return;
  config.live_chat_enable = 1;
  const topic = `webinar_${String(config.source_hex)}_session_${DETAILS_SESSIONS.running}`;
  const people = Object.entries(program.people);
  const base = Math.floor(Date.now() / 1000) - 2 * 3600;
  for (let n = 1; n <= SAMPLE_CHAT_SIZE; n++) {
    const id = `sample_chat_${n}`;
    if (state.live.comments.has(id)) continue;
    const [uuid, person] = people[n % people.length];
    state.live.comments.set(id, {
      _id: id,
      CommentID: id,
      created_timestamp: base + n * 120,
      author: { id_type: 'uuid', id: uuid },
      message_object: {
        message_type: 'chatMessage',
        body: SAMPLE_CHAT_EMPTY.includes(n) ? '' : `Sample chat message ${n}`,
        title: '',
        obj: {
          user: {
            Picture: `chat-sender-${n % 4}.png`,
            Firstname: person.Firstname,
            Lastname: person.Lastname,
          },
        },
      },
      tags: [],
      archived: 0,
      ParentCommentID: '0',
      topic_identifier: `${topic}_chat`,
      source_hex: config.source_hex,
      likes: [],
      secure: 0,
    });
  }
  for (const [pollState, id] of Object.entries(SAMPLE_POLLS)) {
    if (state.live.polls.has(id)) continue;
    const options = LABELS.map((label, i) => ({ _id: `${id}_option_${i + 1}`, label }));
    state.live.polls.set(id, {
      _id: id,
      question: QUESTIONS[pollState as keyof typeof SAMPLE_POLLS],
      options,
      state: pollState,
      topic_identifier: topic,
      source_hex: config.source_hex,
    });
    // Two votes for the first option, one for the second, by people of the program.
    [0, 0, 1].forEach((option, k) =>
      state.live.votes.push({
        _id: `${id}_vote_${k + 1}`,
        poll_id: id,
        option_id: options[option]._id,
        uuid: people[k % people.length][0],
        topic_identifier: topic,
        source_hex: config.source_hex,
      }),
    );
  }
}
