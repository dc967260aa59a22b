import { CHECK_AND_CALL_PYTHON_WORKER, type AppTask } from '../core/actions';
import type { GameTaskTrigger } from '../core/db/abstracts';
import type { SqlDatabase } from '../platform/sqlite';

export type { GameTaskTrigger };

/** A tap on an organiser page of the side menu or its sub-menus. */
export const MOBILE_CUSTOM_MENU_CLICK = 'mobile_custom_menu_click';

/**
 * Asks the game to credit a task. The game's eligibility rules and its queue are not part of
 * the app yet, so no task may be credited: the answer is always {success: false}, which leaves
 * the game state as it is. Callers neither wait for it nor read it.
 */
export const checkAndCallPythonWorkerSuccess =
  (_trigger: GameTaskTrigger, _db?: SqlDatabase | null): AppTask =>
  (dispatch) => {
    dispatch({ type: CHECK_AND_CALL_PYTHON_WORKER, payload: { success: false } });
  };

export const checkAndCallPythonWorker = checkAndCallPythonWorkerSuccess;
