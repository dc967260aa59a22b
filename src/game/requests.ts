import {
  encodeQueryData,
  FETCH_GAME_CONFIG,
  FETCH_GAME_TASK,
  FETCH_GAME_TASK_COMPLETED,
  LEADERBOARD_FETCHED,
  type AppTask,
} from '../core/actions';
import { hosts } from '../core/settings';
import type { RootState } from '../core/store/rootReducer';
import type { Id } from '../core/store/records';
import { isRecord } from '../core/values';
import { httpFetch } from '../platform/http';

// The game's tasks, configuration, the user's completed tasks and the leaderboard, straight from
// the network. A failed request dispatches nothing, so its flag stays down and the lobby asks
// again.

/** The reply's JSON body, or undefined when the request failed or the body is no JSON. */
async function bodyOf(url: string): Promise<unknown> {
  try {
    const response = await httpFetch(url);
    if (!response.ok) return undefined;
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

const listBody = async (url: string) => {
  const body = await bodyOf(url);
  return Array.isArray(body) ? body : undefined;
};

const dataBody = async (url: string) => {
  const body = await bodyOf(url);
  return isRecord(body) && Array.isArray(body.data) ? body.data : undefined;
};

/** Whether the store still shows the event (and user) a reply was asked for. */
function stillAsked(state: RootState, sourceHex: string, conferenceId: Id, uuid?: string) {
  const config = state.activeConference;
  return (
    config.source_hex === sourceHex &&
    String(config.conferenceid) === String(conferenceId) &&
    (uuid === undefined || state.user.uuid === uuid)
  );
}

const eventQuery = (sourceHex: string, conferenceId: Id) =>
  encodeQueryData({ source_hex: sourceHex, conference_id: conferenceId });

export const gameTaskUrl = (sourceHex: string, conferenceId: Id) =>
  `${hosts.InteractionApi}dev/gametask?${eventQuery(sourceHex, conferenceId)}`;
export const gameConfigUrl = (sourceHex: string, conferenceId: Id) =>
  `${hosts.InteractionApi}dev/gameconfig?${eventQuery(sourceHex, conferenceId)}`;
export const tasksCompletedUrl = (sourceHex: string, conferenceId: Id, uuid: string) =>
  `${hosts.GameService}get_tasks_completed_by_user?${encodeQueryData({ source_hex: sourceHex, conference_id: conferenceId, uuid })}`;
export const topRowsUrl = (sourceHex: string, conferenceId: Id) =>
  `${hosts.GameService}get_leaderboard?${encodeQueryData({ source_hex: sourceHex, conference_id: conferenceId, limit: 10 })}`;
export const ownRowsUrl = (sourceHex: string, conferenceId: Id, uuid: string) =>
  `${hosts.GameService}get_leaderboard?${encodeQueryData({ source_hex: sourceHex, conference_id: conferenceId, uuid })}`;
export const queueUrl = () => `${hosts.GameService}send_to_queue`;

export const fetchGameTask =
  (sourceHex: string, conferenceId: Id): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    const tasks = await listBody(gameTaskUrl(sourceHex, conferenceId));
    if (tasks && stillAsked(getState(), sourceHex, conferenceId))
      dispatch({ type: FETCH_GAME_TASK, payload: tasks });
  };

export const fetchGameConfig =
  (sourceHex: string, conferenceId: Id): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    const configs = await listBody(gameConfigUrl(sourceHex, conferenceId));
    if (configs && stillAsked(getState(), sourceHex, conferenceId))
      dispatch({ type: FETCH_GAME_CONFIG, payload: configs });
  };

export const fetchGameTaskCompleted =
  (sourceHex: string, conferenceId: Id, uuid: string): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    const data = await dataBody(tasksCompletedUrl(sourceHex, conferenceId, uuid));
    if (data && stillAsked(getState(), sourceHex, conferenceId, uuid))
      dispatch({ type: FETCH_GAME_TASK_COMPLETED, payload: { data } });
  };

/** The ten best rows, then the user's own: the second is asked only once the first answered. */
export const requestToFetchLeaderboard =
  (sourceHex: string, conferenceId: Id, uuid: string): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    const top = await dataBody(topRowsUrl(sourceHex, conferenceId));
    if (!top) return;
    const own = await dataBody(ownRowsUrl(sourceHex, conferenceId, uuid));
    if (!own || !stillAsked(getState(), sourceHex, conferenceId, uuid)) return;
    dispatch({ type: LEADERBOARD_FETCHED, payload: { data: [...top, ...own] } });
  };

/** One credit, as the game's queue takes it. */
export interface GameQueueEntry {
  mongoTaskId: string;
  uuid: string;
  sourceHex: string;
  conferenceId: unknown;
}

/** Hands a credit to the game's queue; rejects unless the queue took it (its reply is not read). */
export async function sendToQueue(entry: GameQueueEntry): Promise<void> {
  const response = await httpFetch(queueUrl(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(entry),
  });
  if (!response.ok) throw new Error(`The game queue answered ${response.status}`);
}
