import { generateSampleData, type GenerateOptions, type SampleData } from './data/generate';
import { createRealtimeState, type RealtimeState } from './realtime';

/** What the app sent, kept so browser flows can check it. */
export interface Recorded {
  analytics: unknown[];
  /** Push topic subscriptions in the order they were made, with unsubscriptions. */
  topics: { token: string; topic: string; action: 'subscribe' | 'unsubscribe' }[];
  pushTokens: string[];
  requests: { method: string; path: string }[];
  /** Server searches of the program, as the app sent them. */
  searches: { query: string; appdir: string; ConferenceID: number }[];
  /** The query of each visit to the event web app's sign-on page. */
  signOns: Record<string, string>[];
  /** Guest registrations of devices, as sent. */
  deviceRegistrations: Record<string, unknown>[];
  /** Re-validations of a stored login, as sent. */
  logins: Record<string, unknown>[];
  /** Chat connections, with the uuid each was opened for. */
  chatConnections: { uuid: string }[];
  /** Note saves, as sent. */
  notePosts: Record<string, unknown>[];
  /** Favourite changes, as sent. */
  favouritePosts: { method: 'POST' | 'DELETE'; body: Record<string, unknown> }[];
}

/** A saved note, kept under its anchor hash. */
export interface StoredNote {
  anchor: Record<string, unknown>;
  note: string;
}

export interface DevState {
  data: SampleData;
  recorded: Recorded;
  /** While set, every back-end path drops its connection; the app's own files still load. */
  offline: boolean;
  /**
   * Switches of the portal's answers, for flows that need another shape. While
   * `settingsAnswers` holds entries, each settings request is answered with the next one.
   */
  portal: { listModulesConfig: boolean; settingsAnswers: unknown[] };
  /** While `held`, feed requests wait (in `waiting`) until the hold is lifted. */
  feed: { held: boolean; waiting: (() => void)[] };
  /** Versions of the realtime program nodes, and the requests waiting for a change. */
  realtime: RealtimeState;
  /** Search replies wait this long, so a flow can see the app wait for them. */
  search: { delayMs: number };
  /** Users' notes by "<conference id>/<uuid>", then by anchor hash. */
  notes: Record<string, Record<string, StoredNote>>;
}

export function createState(options: GenerateOptions = {}): DevState {
  return {
    data: generateSampleData(options),
    recorded: {
      analytics: [],
      topics: [],
      pushTokens: [],
      requests: [],
      searches: [],
      signOns: [],
      deviceRegistrations: [],
      logins: [],
      chatConnections: [],
      notePosts: [],
      favouritePosts: [],
    },
    offline: false,
    portal: { listModulesConfig: true, settingsAnswers: [] },
    feed: { held: false, waiting: [] },
    realtime: createRealtimeState(),
    search: { delayMs: 0 },
    notes: {},
  };
}
