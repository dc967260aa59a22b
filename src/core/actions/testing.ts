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

/** Runs `work` as a release build runs it (`__DEV__` false); for tests. */
export async function asReleaseBuild<R>(work: () => R | Promise<R>): Promise<R> {
  const scope = globalThis as unknown as { __DEV__: boolean };
  const dev = scope.__DEV__;
  scope.__DEV__ = false;
  try {
    return await work();
  } finally {
    scope.__DEV__ = dev;
  }
}
