import { AppState } from 'react-native';

/** The app's state as the system reports it; the browser knows only "active" and "background". */
export type AppStateName = 'active' | 'inactive' | 'background' | (string & {});

export type AppStateListener = (state: AppStateName) => void;

export interface AppStateEvents {
  /** The listener gets every later change; the returned function removes it. */
  subscribe(listener: AppStateListener): () => void;
}

const systemEvents: AppStateEvents = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state));
    return () => subscription.remove();
  },
};

/** App-state events driven by hand, for tests. */
export function createManualAppState(): AppStateEvents & {
  emit(state: AppStateName): void;
  listenerCount(): number;
} {
  const listeners = new Set<AppStateListener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(state) {
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}

let events: AppStateEvents = systemEvents;

export const appState: AppStateEvents = {
  subscribe: (listener) => events.subscribe(listener),
};

export function installAppState(next: AppStateEvents): void {
  events = next;
}

export function restoreAppState(): void {
  events = systemEvents;
}
