// What the game lends to other features.
export {
  checkAndCallPythonWorker,
  checkAndCallPythonWorkerSuccess,
  MOBILE_CUSTOM_MENU_CLICK,
  type CreditAction,
  type GameCreditResult,
  type GameTaskTrigger,
} from './credit';
export {
  fetchGameConfig,
  fetchGameTask,
  fetchGameTaskCompleted,
  requestToFetchLeaderboard,
} from './requests';
export { badgesMayPlay, models, taskIdsEnum, typeEnum } from './rules';
export { completionOf, completionTaskId } from '../core/store/gameCompletion';
export { scannedAttendeeId } from './scanCode';
