import { CHECK_AND_CALL_PYTHON_WORKER, type AppTask } from '../core/actions';
import { storeGameTaskBarcode, type GameTaskTrigger } from '../core/db/abstracts';
import type { GameInfoState, GameTask } from '../core/store/gameInfo';
import type { ConferenceConfig, UserRecord } from '../core/store/records';
import type { SqlDatabase } from '../platform/sqlite';
import { sendToQueue, type GameQueueEntry } from './requests';
import { eligibleTask, taskIdsEnum } from './rules';

export type { GameTaskTrigger };

/** A tap on an organiser page of the side menu or its sub-menus. */
export const MOBILE_CUSTOM_MENU_CLICK = taskIdsEnum.MOBILE_CUSTOM_MENU_CLICK;

/** What a credit asks with: the trigger, and the game, user and event as they were then. */
export interface CreditAction {
  payload: GameTaskTrigger & {
    game: GameInfoState;
    user: UserRecord;
    config: ConferenceConfig;
  };
}

/** The outcome of a credit: what was sent and the task's points, or a refusal. */
export type GameCreditResult =
  ({ success: true; points: unknown } & GameQueueEntry) | { success: false };

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Checks whether the action earns a credit (of `task` when the caller chose one) and, when it
 * does, hands the credit to the game's queue. Rejects when the queue request fails or the
 * records lack what the check reads.
 */
export async function checkAndCallPythonWorker(
  action: CreditAction,
  task?: GameTask,
): Promise<GameCreditResult> {
  const { game, user, config, taskid, model } = action.payload;
  const trigger: GameTaskTrigger = model === undefined ? { taskid } : { taskid, model };
  const chosen = eligibleTask({ trigger, game, user, task, now: nowSeconds() });
  if (!chosen) return { success: false };
  const entry: GameQueueEntry = {
    mongoTaskId: String(chosen._id),
    uuid: String(user.uuid),
    sourceHex: String(config.source_hex),
    conferenceId: config.conferenceid,
  };
  await sendToQueue(entry);
  return { success: true, ...entry, points: chosen.points };
}

/**
 * Asks the game to credit a task, best effort and silently: the outcome goes to the game state
 * and, given a database, the code is recorded as scanned (also when the credit was refused).
 * A failed queue request leaves both as they are.
 */
export const checkAndCallPythonWorkerSuccess =
  (
    trigger: GameTaskTrigger,
    database?: SqlDatabase | null,
    task?: GameTask,
  ): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    const { gameInfo: game, user, activeConference: config } = getState();
    const action: CreditAction = { payload: { ...trigger, game, user, config } };
    let result: GameCreditResult;
    try {
      result = await checkAndCallPythonWorker(action, task);
    } catch {
      return;
    }
    // A credit that lands after the user or the event changed belongs to neither any more.
    const now = getState();
    if (
      now.user.uuid === user.uuid &&
      now.activeConference.source_hex === config.source_hex &&
      now.activeConference.conferenceid === config.conferenceid
    )
      dispatch({ type: CHECK_AND_CALL_PYTHON_WORKER, payload: result });
    if (database) await storeGameTaskBarcode(trigger, config, database);
  };
