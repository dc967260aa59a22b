import { addAttendeeDetailsSample } from './data/attendeeDetailsSample';
import { addAttendeeDirectorySample } from './data/attendeeDirectorySample';
import { addChatSample } from './data/chatSample';
import { addGameSample } from './data/gameSample';
import { addExhibitorSample } from './data/exhibitorSample';
import { addLiveChatPollsSample } from './data/liveChatPolls';
import { addLoungeSample } from './data/loungeSample';
import { addPeopleRoomsSample } from './data/peopleRoomsSample';
import { addLiveQuestionsSample } from './data/liveQuestions';
import { addSessionDetailsSample, DETAILS_SESSIONS, programFor } from './data/program';
import { addScannerSample } from './data/scannerSample';
import type { SampleData } from './data/generate';
import { addSocialFeedSample } from './data/socialFeedSample';
import { startDevServer, type DevServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** A whole number from 0, or undefined when the option is not given. */
function count(name: string): number | undefined {
  const raw = arg(name);
  if (raw === undefined) return undefined;
  if (!/^\d+$/.test(raw)) throw new Error(`--${name} needs a whole number, not ${raw}`);
  return Number(raw);
}

/**
 * The samples the browser flows add to their own servers (details, live chat and polls, people
 * and rooms, the attendee directory's people, the game, the signed-in sample user's chat, social
 * posts, the networking lounge), so that trying the app shows them too; the flows' servers stay
 * without.
 */
function addSessionSamples(server: DevServer): void {
  const { data } = server.state;
  const event = data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0);
  if (!event) return;
  const items = addSessionDetailsSample(data, event.ConferenceID);
  addLiveChatPollsSample(server.state, event.ConferenceID);
  addLiveQuestionsSample(server.state, event.ConferenceID);
  addPeopleRoomsSample(data, event.ConferenceID, server.url);
  addAttendeeDirectorySample(data, event.ConferenceID);
  addAttendeeDetailsSample(data, event.ConferenceID);
  addGameSample(server.state, event.ConferenceID);
  addScannerSample(server.state, event.ConferenceID);
  addChatSample(server.state, event.ConferenceID);
  addSocialFeedSample(server.state, event.ConferenceID);
  addLoungeSample(data, event.ConferenceID, Date.now(), server.url);
  // The events that shape the social feeds carry the same posts, so that their rules show.
  for (const slug of ['open-forum', 'board-wall', 'quiet-lobby']) {
    const shaped = data.events.find((e) => e.EventSlug === slug);
    if (shaped) addSocialFeedSample(server.state, shaped.ConferenceID);
  }
  postsBeforeNow(server);
  const running = items.find((i) => i.session_id === DETAILS_SESSIONS.running);
  if (running)
    // The running session is half an hour in when the stand-in starts.
    shiftProgram(
      data,
      event.ConferenceID,
      Date.now() - 30 * MINUTE_MS - Number(running.start_time_unix),
    );
}

const MINUTE_MS = 60_000;

/**
 * The feeds' sample posts are dated ahead of today; those move back (together, in their order)
 * to end two hours before the start, so that a post written now is the newest. Records dated in
 * the past already (the live questions) keep their times.
 */
function postsBeforeNow(server: DevServer): void {
  const now = Math.floor(Date.now() / 1000);
  const ahead = [...server.state.live.comments.values()].filter(
    (c) => typeof c.created_timestamp === 'number' && c.created_timestamp > now,
  );
  if (ahead.length === 0) return;
  const by = now - 7200 - Math.max(...ahead.map((c) => Number(c.created_timestamp)));
  for (const post of ahead) post.created_timestamp = Number(post.created_timestamp) + by;
}

/** Every time of the event's program, `by` later (in whole minutes). */
function shiftProgram(data: SampleData, conferenceId: number, by: number): void {
  const program = programFor(data, conferenceId);
  if (!program) return;
  const shift = Math.round(by / MINUTE_MS) * MINUTE_MS;
  const move = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(move);
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      for (const [key, field] of Object.entries(record)) {
        if (key.endsWith('_time_unix') && typeof field === 'number' && field > 0) {
          record[key] = field + shift;
        } else move(field);
      }
    }
  };
  Object.values(program.session).forEach(move);
}

async function main() {
  const server = await startDevServer({
    port: Number(arg('port') ?? process.env.PORT ?? 8088),
    staticDir: arg('static') ?? 'dist',
    seed: arg('seed') ? Number(arg('seed')) : undefined,
    size: arg('size') ? Number(arg('size')) : undefined,
    items: count('items'),
  });
  addSessionSamples(server);
  addExhibitorSample(server.state.data, server.url);
  console.log(`OLMA app and stand-in back end: ${server.url}`);
  // What a newcomer needs to try the private event (its code comes from the seed).
  for (const event of server.state.data.events.filter((e) => e.code)) {
    console.log(`Event code of the private event ${event.EventSlug}: ${event.code}`);
  }
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
