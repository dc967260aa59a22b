import type { ProgramItem } from '../../src/core/program/types';
import type { DevState } from '../state';
import { programFor } from './program';

/** When the scanner sample's room has two sessions at once (the flows set the page clock here). */
export const SCANNER_ROOM_TIME = Date.UTC(2027, 2, 3, 9, 30);
export const SCANNER_ROOM_ID = 9901;
const MINUTE_MS = 60_000;

/** The scanner sample's codes' ids. */
export const SCANNER_IDS = {
  /** A public attendee whose id is stored as text. */
  textBadge: '71010',
  session: 99011,
  laterSession: 99013,
  gameLinkTask: 'game-task-scan-link',
} as const;

/**
 * The scanner's sample on an event that carries the directory and game samples: an attendee whose
 * `AttenIDThisConfID` is text, badge scan tasks (one tied to badge 1, one for anyone), a game code
 * whose task has a model type, exhibitor scan tasks (exhibitor 12's and any exhibitor's), and a
 * room with two sessions at the same time and a later one.
 */
export function addScannerSample(state: DevState, conferenceId: number): void {
  const program = programFor(state.data, conferenceId);
  const config = state.data.configs[conferenceId];
  const game = state.game.events[conferenceId];
  if (!program || !config || program.session.scanner_room_1) return;
  const hex = String(config.source_hex);
  const own = { source_hex: hex, conference_id: conferenceId };

  const person = {
    uuid: 'scanner-text-id',
    AttenIDThisConfID: SCANNER_IDS.textBadge,
    Firstname: 'Tess',
    Lastname: 'Textid',
    Company: 'Scanner Sample Works',
    badges: [1],
    social_message: 0,
  };
  program.people[person.uuid] = person as never;
  program.attendee[`scanner_${person.uuid}`] = {
    uuid: person.uuid,
    badges: person.badges,
    tags: [],
    contact: [person as never],
  };

  const item = (key: string, sessionId: number, title: string, start: number): ProgramItem =>
    ({
      _id: key,
      type: 'session',
      session_id: sessionId,
      ...own,
      title,
      description: '<p>A session in the scanner sample’s room.</p>',
      start_time_unix: start,
      end_time_unix: start + 60 * MINUTE_MS,
      session_type_id: 2,
      room_id: SCANNER_ROOM_ID,
      tags: [],
      author_array: [],
      session_chair_array: [],
      video_links_array: [],
      poster_links_array: [],
      live_channel_id: 0,
      live_config_object: { hide_from_public: 0 },
    }) as ProgramItem;
  const start = SCANNER_ROOM_TIME - 10 * MINUTE_MS;
  program.session.scanner_room_1 = item(
    'scanner_room_1',
    SCANNER_IDS.session,
    'Seed sorting',
    start,
  );
  program.session.scanner_room_2 = item('scanner_room_2', 99012, 'Cheese grading', start);
  program.session.scanner_room_3 = item(
    'scanner_room_3',
    SCANNER_IDS.laterSession,
    'Closing market talk',
    start + 120 * MINUTE_MS,
  );

  if (!game) return;
  const task = (fields: Record<string, unknown>) => ({
    ...own,
    group: 'Scan',
    type: 'STATIC',
    redeem_times: 3,
    ...fields,
  });
  game.tasks.push(
    task({
      _id: 'game-task-scan-speaker',
      taskId: 'scan_attendee',
      model: { type: 'scan', id: 1 },
      label: 'Scan a speaker’s badge',
      points: 40,
    }),
    task({
      _id: 'game-task-scan-anyone',
      taskId: 'scan_attendee',
      model: { type: 'scan', id: 0 },
      label: 'Scan a badge',
      points: 20,
    }),
    task({
      _id: SCANNER_IDS.gameLinkTask,
      taskId: 'scan_game_barcode',
      model: { type: 'scan', id: 0 },
      label: 'Find the hidden code',
      points: 30,
    }),
    task({
      _id: 'game-task-scan-exhibitor-12',
      taskId: 'scan_exhibitor_barcode',
      model: { type: 'exhibitor', id: 12 },
      label: 'Visit booth 12',
      points: 60,
    }),
    task({
      _id: 'game-task-scan-exhibitor',
      taskId: 'scan_exhibitor_barcode',
      model: { type: 'exhibitor', id: 0 },
      label: 'Visit a booth',
      points: 25,
    }),
  );
}
