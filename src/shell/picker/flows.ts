import { deleteConference, fullSync, getConferences, type AppTask } from '../../core/actions';
import type { AppReset } from '../../core/navigation/routes';
import { buildConfig } from '../../core/buildConfig';
import { internetReachableNow } from '../../core/online';
import { readJson, readList, readRecord, writeJson, writeText } from '../../core/storage';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { showAlert } from '../../platform/alert';
import { conferenceRefFor, type EventEntry } from './model';
import { prefetchSplash, requestEventCode } from './requests';

// What the event picker does; the screen keeps what it draws and hands in setters for it.

const OK = [{ text: 'OK' }];
const NOT_CANCELABLE = { cancelable: false };

export interface PickerStartReport {
  reachable(value: boolean): void;
  downloaded(list: EventEntry[]): void;
  held(value: unknown): void;
}

/**
 * At creation: reachability once, the stored lists, then the event list. The reachability
 * answer comes whenever it comes; the rest runs in order.
 */
export const startPicker =
  (codeEntry: boolean, user: unknown, report: PickerStartReport): AppTask<Promise<void>> =>
  async (dispatch) => {
    internetReachableNow()
      .then((reachable) => report.reachable(reachable))
      .catch(() => report.reachable(false));
    if (codeEntry) {
      const list = await readList(STORAGE_KEYS.downloadedConferences).catch(() => undefined);
      if (list) report.downloaded(list as EventEntry[]);
    }
    const stored = await readJson(STORAGE_KEYS.activeConference).catch(() => undefined);
    if (stored !== undefined) report.held(stored);
    if (!codeEntry) {
      dispatch(
        getConferences(
          { source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug },
          Number((user as { ReviewID?: unknown }).ReviewID ?? 0) || 0,
        ),
      );
    }
  };

export interface PickSteps {
  codeEntry: boolean;
  user: unknown;
  /** The settings prefetch has settled, whichever way it ended. */
  prefetchSettled(): void;
  /** The full sync is about to be asked for. */
  syncStarted(): void;
}

// What "activeConference" held before the choice whose sync runs now. A failed sync puts it back:
// left in place, the chosen entry (no `source_hex`) would make the next start ask for the
// settings of no event and open an empty frame.
let storedBeforeChoice: Record<string, unknown> | undefined;

const readStoredEvent = () => readRecord(STORAGE_KEYS.activeConference).catch(() => undefined);

/**
 * Choosing an event: the slice drops the old event, the entry is stored, the settings are
 * prefetched and the full sync starts. The picker leaves once both are done (`leaveForLoading`).
 */
export const pickEvent =
  (entry: EventEntry, steps: PickSteps, before?: Record<string, unknown>): AppTask<Promise<void>> =>
  async (dispatch) => {
    dispatch(deleteConference());
    storedBeforeChoice = before ?? (await readStoredEvent());
    await writeJson(STORAGE_KEYS.activeConference, entry).catch(() => undefined);
    const ref = conferenceRefFor(entry, steps.codeEntry);
    prefetchSplash(ref)
      .catch(() => undefined)
      .finally(() => steps.prefetchSettled());
    steps.syncStarted();
    dispatch(fullSync(ref, steps.user, 'fullSync', 0));
  };

/** The lone event of a list is stored, then chosen as a tap would. */
export const pickLoneEvent =
  (entry: EventEntry, steps: PickSteps): AppTask<Promise<void>> =>
  async (dispatch) => {
    const before = await readStoredEvent();
    await writeJson(STORAGE_KEYS.activeConference, entry).catch(() => undefined);
    await dispatch(pickEvent(entry, steps, before));
  };

export interface CodeSteps extends PickSteps {
  /** The connection type at the press. */
  connectionType: unknown;
  loading(on: boolean): void;
}

/** The event-code form's submit: the code is checked, and an accepted code enters its event. */
export const enterEventCode =
  (code: string, steps: CodeSteps): AppTask<Promise<void>> =>
  async (dispatch) => {
    if (code === '') {
      showAlert('Code Required', 'Please enter an event code.', OK, NOT_CANCELABLE);
      return;
    }
    steps.loading(true);
    try {
      const answer = await requestEventCode(code);
      steps.loading(false);
      if (answer && answer.success === 1) {
        await writeText(STORAGE_KEYS.lastOpen, String(Date.now())).catch(() => undefined);
        void dispatch(pickEvent(answer, steps));
      } else {
        showAlert('Event Code Unsuccessful', 'Please try another code.', OK, NOT_CANCELABLE);
      }
    } catch {
      steps.loading(false);
      if (steps.connectionType === 'none') {
        showAlert(
          'No Network',
          'Network connection is required. Please try again later or select a downloaded conference.',
          OK,
          NOT_CANCELABLE,
        );
      }
    }
  };

/**
 * A failed sync reports once; OK lets the user choose again. The stored event is what it was
 * before the choice, so the next start opens the event the device still holds.
 */
export function reportFailedSync(chooseAgain: () => void): void {
  const before = storedBeforeChoice;
  storedBeforeChoice = undefined;
  if (before) writeJson(STORAGE_KEYS.activeConference, before).catch(() => undefined);
  showAlert(
    'Could not load conference',
    'Please ensure you have a stable network connection or try again later.',
    [{ text: 'OK', onPress: chooseAgain }],
    NOT_CANCELABLE,
  );
}

/** The picker is left for the loading screen, with nothing to go back to. */
export function leaveForLoading(navigation: AppReset): void {
  navigation.reset({ index: 0, routes: [{ name: 'LoadingView' }] });
}
