import { showAlert } from '../../platform/alert';
import { timers } from '../../platform/timers';
import { updates, type UpdateStatus } from '../../platform/updates';

export const UPDATE_CHECK_INTERVAL_MS = 60_000;
const TIMER = 'appUpdateCheck';

let started = false;
let stopped = false;
// A check runs (its update dialog waits inside it) or its restart question waits for an answer.
let checking = false;
let askingRestart = false;

function onStatus(status: UpdateStatus): void {
  if (status === 'UPDATE_IGNORED') {
    // The user said no: no more checks in this process.
    stopped = true;
    timers.clear(TIMER);
  } else if (status === 'UPDATE_INSTALLED') {
    askingRestart = true;
    const answered = () => {
      askingRestart = false;
    };
    showAlert(
      'Data Sync Successful',
      'Reload the app to see changes.',
      [
        {
          text: 'Restart',
          onPress: () => {
            answered();
            void updates.restart();
          },
        },
        { text: 'Later', onPress: answered },
      ],
      { cancelable: false },
    );
  }
}

function check(): void {
  if (stopped) return;
  // Dialogs never stack: a round that finds the last one unanswered waits for the next.
  if (!checking && !askingRestart) {
    checking = true;
    updates
      .checkAndSync(onStatus)
      .catch(() => undefined)
      .finally(() => {
        checking = false;
      });
  }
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
  checking = false;
  askingRestart = false;
  timers.clear(TIMER);
}
