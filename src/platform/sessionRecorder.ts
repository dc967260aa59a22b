/**
 * Session recording. No recording service runs here; this adapter keeps what the app tells it,
 * so the calls stay in place and tests can see them.
 */
export interface SessionRecorder {
  init(appId: string): void;
  sessionUrl(): string | null;
  identify(userId: string, traits?: Record<string, unknown>): void;
  /** A line in the recording's own log. */
  log(text: string): void;
}

interface RecorderState {
  appId: string | null;
  userId: string | null;
  traits: Record<string, unknown>;
  logs: string[];
}

const state: RecorderState = { appId: null, userId: null, traits: {}, logs: [] };

export const sessionRecorder: SessionRecorder & { state(): Readonly<RecorderState> } = {
  init(appId) {
    state.appId = appId;
  },
  sessionUrl: () => null,
  identify(userId, traits = {}) {
    state.userId = userId;
    state.traits = { ...traits };
  },
  log(text) {
    state.logs.push(text);
  },
  state: () => ({ ...state, logs: [...state.logs] }),
};
