/*
 * Reducer for the game slice: tasks, configuration, completions and leaderboard, each paired with
 * a flag that turns true once a well-formed reply arrives. Such replies replace their part whole,
 * whereas an accepted redemption edits the completion list already held, finding its entry through
 * `completionIndex`. A payload of the wrong shape returns the state as given, flag included.
 */
import type { AppAction } from '../actions/types';
import {
  CHECK_AND_CALL_PYTHON_WORKER,
  FETCH_GAME_CONFIG,
  FETCH_GAME_TASK,
  FETCH_GAME_TASK_COMPLETED,
  LEADERBOARD_FETCHED,
  REQUEST_STORE_SESSION,
  RESET_GAME,
} from '../actions/types';
import { completionIndex } from './gameCompletion';
import type { JsonRecord } from './records';
import { isId, isRecord } from '../values';

/** The fields of a game task that the app keeps; the rest of the reply is dropped. */
export const GAME_TASK_FIELDS = [
  'model',
  '_id',
  'taskId',
  'label',
  'group',
  'points',
  'redeem_times',
  'type',
  'conference_id',
  'source_hex',
] as const;

export type GameTask = Partial<Record<(typeof GAME_TASK_FIELDS)[number], unknown>>;

export interface TaskCompletion {
  mongoTaskId: unknown;
  times_redeemed: number;
  uuid?: unknown;
  source_hex?: unknown;
  conference_id?: unknown;
  [field: string]: unknown;
}

export interface GameInfoState {
  tasks: GameTask[];
  tasksFetched: boolean;
  configuration: JsonRecord;
  configurationFetched: boolean;
  tasksCompleted: TaskCompletion[];
  tasksCompletedFetched: boolean;
  leaderboard: unknown[];
  leaderboardFetched: boolean;
  statusUpdate: { latestPoints: unknown };
}

export const initialGameInfo: GameInfoState = {
  tasks: [],
  tasksFetched: false,
  configuration: {},
  configurationFetched: false,
  tasksCompleted: [],
  tasksCompletedFetched: false,
  leaderboard: [],
  leaderboardFetched: false,
  statusUpdate: { latestPoints: 0 },
};

export function gameInfo(state: GameInfoState = initialGameInfo, action: AppAction): GameInfoState {
  const p = action.payload;
  switch (action.type) {
    case FETCH_GAME_TASK:
      if (!Array.isArray(p)) return state;
      // Entries that are not records are dropped; an empty list still counts as fetched.
      return { ...state, tasks: p.filter(isRecord).map(pickTaskFields), tasksFetched: true };
    case FETCH_GAME_CONFIG:
      if (!Array.isArray(p)) return state;
      // Only the first entry of the list is kept; an empty list gives an empty configuration.
      return {
        ...state,
        configuration: isRecord(p[0]) ? p[0] : {},
        configurationFetched: true,
      };
    case FETCH_GAME_TASK_COMPLETED:
      if (!isRecord(p) || !Array.isArray(p.data)) return state;
      return { ...state, tasksCompleted: p.data as TaskCompletion[], tasksCompletedFetched: true };
    case LEADERBOARD_FETCHED:
      if (!isRecord(p) || !Array.isArray(p.data)) return state;
      return { ...state, leaderboard: p.data, leaderboardFetched: true };
    case RESET_GAME:
      // The copy is shallow: its arrays are those of `initialGameInfo`, so they must never be
      // changed in place.
      return { ...initialGameInfo };
    case CHECK_AND_CALL_PYTHON_WORKER:
      return credited(state, p);
    case REQUEST_STORE_SESSION:
      // Only the reference changes, which code comparing the slice by reference sees as an update.
      return { ...state };
    default:
      return state;
  }
}

function pickTaskFields(task: JsonRecord): GameTask {
  const kept: GameTask = {};
  // A field the task lacks still becomes a key, holding undefined.
  for (const field of GAME_TASK_FIELDS) kept[field] = task[field];
  return kept;
}

/** Records one more redemption of a task that the game service accepted. */
function credited(state: GameInfoState, result: unknown): GameInfoState {
  if (!isRecord(result) || result.success !== true || !isId(result.mongoTaskId)) return state;
  // Copied first, because the steps below write into the list and would otherwise alter the
  // previous state.
  const done = Array.isArray(state.tasksCompleted) ? [...state.tasksCompleted] : [];
  // The service may give a completion's task id as text or as {$oid}; both count.
  const at = completionIndex(done, result.mongoTaskId);
  if (at >= 0) {
    const old = done[at];
    // A count held as text works too: "2" becomes 3, while a missing or non-numeric count becomes
    // 1.
    const times = Number(old.times_redeemed);
    done[at] = { ...old, times_redeemed: (isFinite(times) ? times : 0) + 1 };
  } else {
    done.push({
      uuid: result.uuid,
      source_hex: result.sourceHex,
      conference_id: result.conferenceId,
      mongoTaskId: result.mongoTaskId,
      times_redeemed: 1,
    });
  }
  return {
    ...state,
    tasksCompleted: done,
    statusUpdate: { ...state.statusUpdate, latestPoints: result.points },
  };
}
