// What the game lends to other features.
export {
  checkAndCallPythonWorker,
  checkAndCallPythonWorkerSuccess,
  MOBILE_CUSTOM_MENU_CLICK,
  type GameTaskTrigger,
} from './credit';
export { fetchGameConfig, fetchGameTask, fetchGameTaskCompleted } from './requests';
export { scannedAttendeeId } from './scanCode';
