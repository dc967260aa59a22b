import { createChatState, type ChatState } from './chatStore';
import { seededComments } from './data/feed';
import { generateSampleData, type GenerateOptions, type SampleData } from './data/generate';
import { createGameState, type GameState } from './data/gameSample';
import { createRealtimeState, type RealtimeState } from './realtime';
import { createTwitterState, type TwitterState } from './data/twitterSample';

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
  /** Visits to the company's single sign-on login page, by their query and folder. */
  companyLogins: Record<string, string>[];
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
  /** What each chat connection sent: room joins, presence requests, messages, as they came. */
  chatJoins: { uuid: string; ids: unknown }[];
  chatStatusRequests: { uuid: string; uuids: unknown }[];
  chatSends: { uuid: string; message: unknown; conversation: unknown }[];
  /** Support-form messages, as sent. */
  supportMessages: Record<string, unknown>[];
  /** Certificate requests on the company host: the query of a look-up, the body of an e-mail. */
  credits: { method: 'GET' | 'POST'; fields: Record<string, unknown> }[];
  /** Notes exports, by their query. */
  noteExports: Record<string, string>[];
  /**
   * Writes to the comment store (posts, replies, edits, likes, deletions, questions, chat) and
   * the live rooms' other writes (polls, votes, settings), as they arrived.
   */
  liveWrites: { method: string; path: string; body: unknown }[];
  /** Reads of the social feed: feeds by tags or topic and tag-label lookups, as sent. */
  feedReads: { method: string; path: string; body: unknown }[];
  /** Social posts and replies flagged to the organisers, as sent. */
  flags: Record<string, unknown>[];
  /** Post pictures uploaded, without their data: the event folder, the size and the address. */
  postUploads: { source: string; bytes: number; url?: string }[];
  /** Announcements sent to the notify socket's rooms. */
  notifications: { topic: string; message: unknown }[];
  /** Joins of the notify socket's rooms, with the uuid of each. */
  roomJoins: { room: string; uuid: string }[];
  /** The uuids of the open notify connections, by room. */
  rooms: Record<string, string[]>;
  /** Visits to the event site's login page and to the outside poll page, by their query. */
  eventSiteLogins: Record<string, string>[];
  pollPages: Record<string, string>[];
  /** Note saves, as sent. */
  notePosts: Record<string, unknown>[];
  /** Favourite changes, as sent. */
  favouritePosts: { method: 'POST' | 'DELETE'; body: Record<string, unknown> }[];
  /** Profile saves and public-settings changes, as sent. */
  profileUpdates: Record<string, unknown>[];
  /** Profile pictures uploaded, without their data: who sent one and its size in bytes. */
  profilePhotos: { server_uuid: unknown; bytes: number; image_url?: string }[];
  /** Credit-type assignments and visits to the evaluation and quiz pages, as sent. */
  creditAssignments: Record<string, unknown>[];
  formPages: { form: string; query: Record<string, string> }[];
  /** Exhibitor contact forms, staff messages and raffle entries: the query and the body sent. */
  contactForms: { query: Record<string, string>; body: Record<string, unknown> }[];
  /** Session check-ins the scanner posted, as sent. */
  checkIns: Record<string, unknown>[];
  /** The lounge socket's connections, joins and switches, each with its connection's query. */
  loungeEvents: LoungeEvent[];
  /** Who is in which lounge room, by event (`source_hex`), as last broadcast. */
  loungePresence: Record<string, Record<string, string[]>>;
}

export interface LoungeEvent {
  event: 'connection' | 'join' | 'switch';
  uuid: string;
  source_hex: string;
  payload?: unknown;
}

/**
 * What the live rooms hold: the comment store (social posts and replies, questions, chat) and
 * polls by id, votes, auto-approve by topic.
 */
export interface LiveState {
  comments: Map<string, Record<string, unknown>>;
  polls: Map<string, Record<string, unknown>>;
  votes: Record<string, unknown>[];
  autoapprove: Map<string, boolean>;
  nextId: number;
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
  /** Only the notify socket's connections are cut (a flow's dropped room, HTTP still up). */
  socketsOffline: boolean;
  /**
   * Switches of the portal's answers, for flows that need another shape. While
   * `settingsAnswers` holds entries, each settings request is answered with the next one.
   */
  portal: {
    listModulesConfig: boolean;
    settingsAnswers: unknown[];
    /**
     * Sign-in tokens issued and magic-link ids sent (good once), to the account's user id and
     * the time each was issued.
     */
    tokens: Map<string, { uuid: string; once: boolean; issuedAt: number }>;
    /** How long an issued token (and a planted fixed one, from the start) stays good. */
    tokenLifetimeMs: number;
    /** Tokens issued before this time are expired (the control's "expire now"). */
    tokensExpiredBefore: number;
    /** When the run started: the fixed tokens of the sample accounts count as issued then. */
    startedAt: number;
    /** While `held`, profile and picture saves wait (in `waiting`) until the hold is lifted. */
    profileHold: { held: boolean; waiting: (() => void)[] };
    /** Sessions opened to an account during the run (by user id), on top of its own. */
    sessionAccess: Map<string, number[]>;
    /** Sessions the organiser puts into an account's itinerary during the run ("12,15"). */
    forcedItinerary: Map<string, string>;
    /** The contact fields each user changed, laid over their account's contact record. */
    profiles: Map<string, Record<string, unknown>>;
    /** Uploaded pictures by file name. */
    photos: Map<string, Buffer>;
    /** Post pictures uploaded to the upload service, by file name. */
    postPictures: Map<string, Buffer>;
  };
  /** While `held`, feed requests wait (in `waiting`) until the hold is lifted. */
  feed: { held: boolean; waiting: (() => void)[] };
  /** Versions of the realtime program nodes, and the requests waiting for a change. */
  realtime: RealtimeState;
  /** Search replies wait this long, so a flow can see the app wait for them. */
  search: { delayMs: number };
  live: LiveState;
  /** Users' notes by "<conference id>/<uuid>", then by anchor hash. */
  notes: Record<string, Record<string, StoredNote>>;
  /** The next this many note saves are answered 500, as a failing back end would. */
  noteSaveFailures: number;
  /** Users' credit types by "<confurlid>/<uuid>". */
  credits: Record<string, string>;
  /** Events' games, and what the game queue took. */
  game: GameState;
  /** One-to-one chat: conversations, messages, unread counts. */
  chat: ChatState;
  /** The Twitter API's tokens and the tweets posted. */
  twitter: TwitterState;
}

/** Issued sign-in tokens stay good for a day unless a flow sets another lifetime. */
export const TOKEN_LIFETIME_MS = 24 * 3_600_000;

export function createState(options: GenerateOptions = {}): DevState {
  const data = generateSampleData(options);
  return {
    data,
    recorded: {
      analytics: [],
      topics: [],
      pushTokens: [],
      requests: [],
      searches: [],
      signOns: [],
      companyLogins: [],
      logouts: [],
      deviceRegistrations: [],
      logins: [],
      magicLinks: [],
      emailChecks: [],
      contactLookups: [],
      chatConnections: [],
      chatJoins: [],
      chatStatusRequests: [],
      chatSends: [],
      supportMessages: [],
      credits: [],
      noteExports: [],
      liveWrites: [],
      feedReads: [],
      flags: [],
      postUploads: [],
      notifications: [],
      roomJoins: [],
      rooms: {},
      eventSiteLogins: [],
      pollPages: [],
      notePosts: [],
      favouritePosts: [],
      profileUpdates: [],
      profilePhotos: [],
      creditAssignments: [],
      formPages: [],
      contactForms: [],
      checkIns: [],
      loungeEvents: [],
      loungePresence: {},
    },
    offline: false,
    socketsOffline: false,
    portal: {
      listModulesConfig: true,
      settingsAnswers: [],
      tokens: new Map(),
      tokenLifetimeMs: TOKEN_LIFETIME_MS,
      tokensExpiredBefore: 0,
      startedAt: Date.now(),
      profileHold: { held: false, waiting: [] },
      sessionAccess: new Map(),
      forcedItinerary: new Map(),
      profiles: new Map(),
      photos: new Map(),
      postPictures: new Map(),
    },
    feed: { held: false, waiting: [] },
    realtime: createRealtimeState(),
    search: { delayMs: 0 },
    live: {
      comments: seededComments(data),
      polls: new Map(),
      votes: [],
      autoapprove: new Map(),
      nextId: 1,
    },
    notes: {},
    noteSaveFailures: 0,
    credits: {},
    game: createGameState(),
    chat: createChatState(),
    twitter: createTwitterState(),
  };
}
