import type { DevState } from '../state';
import { sampleSignedInUser } from './generate';
import { programFor } from './program';

/** One completion as the game service holds it: the task id as text or as {$oid}. */
export type GameCompletion = Record<string, unknown> & { times_redeemed: number };

/** One event's game: what the interaction back end serves, and what the game service tallies. */
export interface GameEvent {
  tasks: Record<string, unknown>[];
  config: Record<string, unknown>;
  /** Completions by user uuid. */
  completions: Record<string, GameCompletion[]>;
  /** Points by user uuid, in the order the rows were first made. */
  points: { uuid: string; points: number | string }[];
}

export interface GameQueueEntry {
  mongoTaskId: string;
  uuid: string;
  sourceHex: string;
  conferenceId: unknown;
}

export interface GameState {
  events: Record<number, GameEvent>;
  /** Every entry the queue took, as sent. */
  queue: GameQueueEntry[];
}

export const createGameState = (): GameState => ({ events: {}, queue: [] });

/** The sample's tasks by their `_id`. */
export const GAME_TASKS = {
  anyPage: 'game-task-any-page',
  askPage: 'game-task-ask-page',
  banner: 'game-task-banner',
  scan: 'game-task-scan',
  closed: 'game-task-closed',
  media: 'game-task-media',
} as const;

/** People of the leaderboard that the attendee set does not know. */
export const UNKNOWN_PLAYERS = ['game-stranger-1', 'game-stranger-2'];

const DAY_S = 86_400;

/**
 * Turns the game on for one event: tasks of every kind, a window around now, badge rules that
 * the sample signed-in user passes (badges 1 and 3), the prize text, completions (one as
 * {$oid}, one standing for no task) and a leaderboard with an administrator and strangers.
 */
export function addGameSample(state: DevState, conferenceId: number, now = Date.now()): void {
  const config = state.data.configs[conferenceId];
  const program = programFor(state.data, conferenceId);
  if (!config || !program || state.game.events[conferenceId]) return;
  const hex = String(config.source_hex);
  const ada = sampleSignedInUser;
  const own = { source_hex: hex, conference_id: conferenceId };
  const task = (fields: Record<string, unknown>) => ({ ...own, group: 'Explore', ...fields });
  const tasks = [
    task({
      _id: GAME_TASKS.anyPage,
      taskId: 'mobile_custom_menu_click',
      type: 'ASSOCIATED',
      model: { type: 'menu', id: 0 },
      label: 'Open an organiser page',
      points: 500,
      redeem_times: 3,
    }),
    task({
      _id: GAME_TASKS.askPage,
      taskId: 'mobile_custom_menu_click',
      type: 'ASSOCIATED',
      model: { type: 'menu', id: 108 },
      label: 'Read "Ask the organisers"',
      points: 200,
      redeem_times: 1,
    }),
    task({
      _id: GAME_TASKS.banner,
      taskId: 'mobile_banner_ad_click',
      type: 'STATIC',
      label: 'Tap a sponsor banner',
      points: 10,
      redeem_times: -1,
    }),
    task({
      _id: GAME_TASKS.scan,
      taskId: 'scan_game_barcode',
      type: 'STATIC',
      label: 'Find the game codes in the halls',
      points: 100,
      redeem_times: 5,
    }),
    task({
      _id: GAME_TASKS.closed,
      taskId: 'mobile_make_social_post',
      type: 'STATIC',
      label: 'Post on the wall (closed)',
      points: 50,
      redeem_times: 0,
    }),
    task({
      _id: GAME_TASKS.media,
      taskId: 'mobile_view_exhibitor_media',
      type: 'ASSOCIATED',
      model: { type: 'exhibitor', id: 12 },
      label: "Watch a sponsor's video",
      points: 150,
      redeem_times: 1,
    }),
  ];

  // People the attendee set knows, with an administrator among them.
  const known = Object.values(program.attendee)
    .map((entry) => (Array.isArray(entry) ? entry[0] : entry) as Record<string, unknown>)
    .map((entry) => entry?.uuid)
    .filter((uuid): uuid is string => typeof uuid === 'string')
    .slice(0, 9);
  const [admin, ...players] = known;
  program.attendee.game_player_ada = {
    uuid: ada.uuid,
    badges: [...ada.badges],
    tags: [],
    contact: [
      {
        uuid: ada.uuid,
        Firstname: ada.Firstname,
        Lastname: ada.Lastname,
        Picture: ada.Picture,
        badges: [...ada.badges],
      },
    ],
  } as never;
  const adminList = Array.isArray(config.admin_list) ? config.admin_list : [];
  config.admin_list = [...adminList, admin];
  config.gamification_enabled = true;

  const points: GameEvent['points'] = [
    { uuid: admin, points: 9000 },
    { uuid: UNKNOWN_PLAYERS[0], points: 8000 },
    // Points arrive as numbers or as their text.
    ...players.map((uuid, i) => ({
      uuid,
      points: i % 2 === 0 ? 3000 - i * 250 : `${3000 - i * 250}`,
    })),
    { uuid: UNKNOWN_PLAYERS[1], points: 50 },
    { uuid: ada.uuid, points: 240 },
  ];

  state.game.events[conferenceId] = {
    tasks,
    config: {
      ...own,
      start_timestamp: Math.floor(now / 1000) - DAY_S,
      end_timestamp: Math.floor(now / 1000) + 7 * DAY_S,
      general_config: { allEnabled: false, showGameInMenu: true },
      participant_config: { qualifiedBadges: [1, 3], disqualifiedBadges: [7], hide_admins: true },
      prize_config: {
        editorHtml:
          '<h3>Prizes</h3><p>The three best players win a weekend on an <b>alpine farm</b>.</p>' +
          '<p><a href="https://example.org/olma/game-rules">Rules of the game</a></p>',
      },
    },
    completions: {
      [ada.uuid]: [
        { ...own, uuid: ada.uuid, mongoTaskId: GAME_TASKS.banner, times_redeemed: 4 },
        {
          ...own,
          uuid: ada.uuid,
          mongoTaskId: { $oid: GAME_TASKS.scan },
          times_redeemed: 2,
          doneIds: [1, 2],
        },
        {
          ...own,
          uuid: ada.uuid,
          mongoTaskId: 'game-welcome',
          title: 'Welcome bonus',
          times_redeemed: 1,
        },
      ],
    },
    points,
  };
}
