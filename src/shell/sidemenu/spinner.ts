import { useCallback, useEffect, useReducer } from 'react';
import { isRecord } from '../../core/values';

/** The refresh spinner, and the sync report that was current when it was shown. */
export interface SpinnerState {
  shown: boolean;
  reportAtTap?: unknown;
}

export type SpinnerEvent =
  | { type: 'tap'; report: unknown }
  | { type: 'config'; config: unknown }
  | { type: 'report'; report: unknown }
  | { type: 'back' };

const HIDDEN: SpinnerState = { shown: false };

/**
 * A Refresh ends when a configuration with `appdir` arrives, when its own sync reports an
 * error (a failed sync would otherwise leave the menu covered), or at the back button.
 */
export function spinnerReducer(state: SpinnerState, event: SpinnerEvent): SpinnerState {
  switch (event.type) {
    case 'tap':
      return { shown: true, reportAtTap: event.report };
    case 'back':
      return HIDDEN;
    case 'config':
      return state.shown && isRecord(event.config) && event.config.appdir ? HIDDEN : state;
    case 'report':
      return state.shown &&
        event.report !== state.reportAtTap &&
        isRecord(event.report) &&
        event.report.sync === 'error'
        ? HIDDEN
        : state;
  }
}

/** The spinner bound to the store's configuration record and sync report. */
export function useRefreshSpinner(config: unknown, report: unknown) {
  const [state, send] = useReducer(spinnerReducer, HIDDEN);
  useEffect(() => send({ type: 'config', config }), [config]);
  useEffect(() => send({ type: 'report', report }), [report]);
  const show = useCallback(() => send({ type: 'tap', report }), [report]);
  const hide = useCallback(() => send({ type: 'back' }), []);
  return { shown: state.shown, show, hide };
}
