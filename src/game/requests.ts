import {
  encodeQueryData,
  FETCH_GAME_CONFIG,
  FETCH_GAME_TASK,
  FETCH_GAME_TASK_COMPLETED,
  type AppTask,
} from '../core/actions';
import { hosts } from '../core/settings';
import type { Id } from '../core/store/records';
import { isRecord } from '../core/values';
import { httpFetch } from '../platform/http';

// The game's tasks, configuration and the user's completed tasks. A failed request dispatches
// nothing, so its flag stays down and the lobby asks again.

async function dataOf(url: string): Promise<unknown[] | undefined> {
  try {
    const response = await httpFetch(url);
    if (!response.ok) return undefined;
    const reply: unknown = await response.json();
    return isRecord(reply) && Array.isArray(reply.data) ? reply.data : undefined;
  } catch {
    return undefined;
  }
}

export const gameTaskUrl = (sourceHex: string, conferenceId: Id) =>
  `${hosts.InteractionApi}dev/gametask?${encodeQueryData({ source_hex: sourceHex, conference_id: conferenceId })}`;
export const gameConfigUrl = (sourceHex: string, conferenceId: Id) =>
  `${hosts.InteractionApi}dev/gameconfig?${encodeQueryData({ source_hex: sourceHex, conference_id: conferenceId })}`;
export const tasksCompletedUrl = (sourceHex: string, conferenceId: Id, uuid: string) =>
  `${hosts.GameService}get_tasks_completed_by_user?${encodeQueryData({ source_hex: sourceHex, conference_id: conferenceId, uuid })}`;

export const fetchGameTask =
  (sourceHex: string, conferenceId: Id): AppTask<Promise<void>> =>
  async (dispatch) => {
    const data = await dataOf(gameTaskUrl(sourceHex, conferenceId));
    if (data) dispatch({ type: FETCH_GAME_TASK, payload: data });
  };

export const fetchGameConfig =
  (sourceHex: string, conferenceId: Id): AppTask<Promise<void>> =>
  async (dispatch) => {
    const data = await dataOf(gameConfigUrl(sourceHex, conferenceId));
    if (data) dispatch({ type: FETCH_GAME_CONFIG, payload: data });
  };

export const fetchGameTaskCompleted =
  (sourceHex: string, conferenceId: Id, uuid: string): AppTask<Promise<void>> =>
  async (dispatch) => {
    const data = await dataOf(tasksCompletedUrl(sourceHex, conferenceId, uuid));
    if (data) dispatch({ type: FETCH_GAME_TASK_COMPLETED, payload: { data } });
  };
