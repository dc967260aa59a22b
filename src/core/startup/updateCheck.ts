import { showAlert } from '../../platform/alert';
import { timers } from '../../platform/timers';
import { updates, type UpdateStatus } from '../../platform/updates';

export const UPDATE_CHECK_INTERVAL_MS = 60_000;
const TIMER = 'appUpdateCheck';

let started = false;
let stopped = false;

function onStatus(status: UpdateStatus): void {
  if (status === 'UPDATE_IGNORED') {
    // The user said no: no more checks in this process.
    stopped = true;
    timers.clear(TIMER);
  } else if (status === 'UPDATE_INSTALLED') {
    showAlert(
      'Data Sync Successful',
      'Reload the app to see changes.',
      [{ text: 'Restart', onPress: () => void updates.restart() }, { text: 'Later' }],
      { cancelable: false },
    );
  }
}

function check(): void {
  if (stopped) return;
  updates.checkAndSync(onStatus).catch(() => undefined);
  timers.setTimeout(TIMER, check, UPDATE_CHECK_INTERVAL_MS);
}

/** Starts the periodic update check once per process. */
export function startUpdateChecks(): void {
  if (started) return;
  started = true;
  check();
}

/** For tests: behave as a new process. */
export function resetUpdateChecks(): void {
  started = false;
  stopped = false;
  timers.clear(TIMER);
}
