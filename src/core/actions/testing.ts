import { rootReducer, type RootState } from '../store/rootReducer';
import type { AppTask } from './task';
import type { AppAction } from './types';

/** Runs a creator's task against a recording dispatch; for tests. */
export function runTask<R>(
  task: AppTask<R>,
  state: RootState = rootReducer(undefined, { type: '' }),
) {
  const dispatched: AppAction[] = [];
  const dispatch = ((action: AppAction) => {
    dispatched.push(action);
    return action;
  }) as Parameters<AppTask<R>>[0];
  const result = task(dispatch, () => state, undefined);
  return { dispatched, result };
}
