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
  /** The query of each load of the event web app's logout page. */
  logouts: Record<string, string>[];
  /** Guest registrations of devices, as sent. */
  deviceRegistrations: Record<string, unknown>[];
  /**
   * Logins as sent, without their secrets: `sso_token` and `password` become whether the
   * portal took them (`tokenValid`, `passwordValid`).
   */
  logins: Record<string, unknown>[];
  /** Magic-link e-mails asked for, with the link each would carry. */
  magicLinks: { body: Record<string, unknown>; auto_login_uuid?: string; server_uuid?: string }[];
  /** E-mail checks, by the address as it arrived. */
  emailChecks: string[];
  /** Contact lookups of the sign-in, as sent. */
  contactLookups: Record<string, unknown>[];
  /** Chat connections, with the uuid each was opened for. */
  chatConnections: { uuid: string }[];
  /** Support-form messages, as sent. */
  supportMessages: Record<string, unknown>[];
  /** Profile saves and public-settings changes, as sent. */
  profileUpdates: Record<string, unknown>[];
  /** Profile pictures uploaded, without their data: who sent one and its size in bytes. */
  profilePhotos: { server_uuid: unknown; bytes: number; image_url?: string }[];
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
  portal: {
    listModulesConfig: boolean;
    settingsAnswers: unknown[];
    /** Sign-in tokens issued and magic-link ids sent (good once), to the account's user id. */
    tokens: Map<string, { uuid: string; once: boolean }>;
    /** The contact fields each user changed, laid over their account's contact record. */
    profiles: Map<string, Record<string, unknown>>;
    /** Uploaded pictures by file name. */
    photos: Map<string, Buffer>;
  };
  /** While `held`, feed requests wait (in `waiting`) until the hold is lifted. */
  feed: { held: boolean; waiting: (() => void)[] };
  /** Versions of the realtime program nodes, and the requests waiting for a change. */
  realtime: RealtimeState;
  /** Search replies wait this long, so a flow can see the app wait for them. */
  search: { delayMs: number };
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
      logouts: [],
      deviceRegistrations: [],
      logins: [],
      magicLinks: [],
      emailChecks: [],
      contactLookups: [],
      chatConnections: [],
      supportMessages: [],
      profileUpdates: [],
      profilePhotos: [],
    },
    offline: false,
    portal: {
      listModulesConfig: true,
      settingsAnswers: [],
      tokens: new Map(),
      profiles: new Map(),
      photos: new Map(),
    },
    feed: { held: false, waiting: [] },
    realtime: createRealtimeState(),
    search: { delayMs: 0 },
  };
}
