import { defaultBackendOrigin } from '../platform/origin';

/**
 * Every host, key and secret of the build, in one place. Each value can be set at build time
 * through an EXPO_PUBLIC_* variable; without one it points at the stand-in back end.
 * Host values end with "/" so callers append paths directly.
 */

// Metro inlines `process.env.EXPO_PUBLIC_*` reads at build time, so each read must be spelled out.
const env: Record<string, string | undefined> = {
  PORTAL_URL: process.env.EXPO_PUBLIC_PORTAL_URL,
  PORTAL_COMPANY_URL: process.env.EXPO_PUBLIC_PORTAL_COMPANY_URL,
  INTERACTION_API_URL: process.env.EXPO_PUBLIC_INTERACTION_API_URL,
  PROGRAM_API_URL: process.env.EXPO_PUBLIC_PROGRAM_API_URL,
  CONTACT_API_URL: process.env.EXPO_PUBLIC_CONTACT_API_URL,
  PORTAL_PROXY_API_URL: process.env.EXPO_PUBLIC_PORTAL_PROXY_API_URL,
  UPLOAD_API_URL: process.env.EXPO_PUBLIC_UPLOAD_API_URL,
  LOG_API_URL: process.env.EXPO_PUBLIC_LOG_API_URL,
  GAME_SERVICE_URL: process.env.EXPO_PUBLIC_GAME_SERVICE_URL,
  SOCIAL_API_URL: process.env.EXPO_PUBLIC_SOCIAL_API_URL,
  NOTIFY_SOCKET_URL: process.env.EXPO_PUBLIC_NOTIFY_SOCKET_URL,
  CHAT_SERVER_URL: process.env.EXPO_PUBLIC_CHAT_SERVER_URL,
  LOUNGE_SOCKET_URL: process.env.EXPO_PUBLIC_LOUNGE_SOCKET_URL,
  APP_BUCKET_URL: process.env.EXPO_PUBLIC_APP_BUCKET_URL,
  EVENT_SITE_URL: process.env.EXPO_PUBLIC_EVENT_SITE_URL,
  EVENT_SITE_DOMAIN: process.env.EXPO_PUBLIC_EVENT_SITE_DOMAIN,
  MEDIA_CDN_URL: process.env.EXPO_PUBLIC_MEDIA_CDN_URL,
  MEDIA_STORE_URL: process.env.EXPO_PUBLIC_MEDIA_STORE_URL,
  MAPPING_CDN_URL: process.env.EXPO_PUBLIC_MAPPING_CDN_URL,
  MAPPING_BUCKET_URL: process.env.EXPO_PUBLIC_MAPPING_BUCKET_URL,
  AVATAR_SERVICE_URL: process.env.EXPO_PUBLIC_AVATAR_SERVICE_URL,
  PICTURE_HOST_URL: process.env.EXPO_PUBLIC_PICTURE_HOST_URL,
  DOC_VIEWER_URL: process.env.EXPO_PUBLIC_DOC_VIEWER_URL,
  AD_TAG_SCRIPT_URL: process.env.EXPO_PUBLIC_AD_TAG_SCRIPT_URL,
  CORS_PROXY_URL: process.env.EXPO_PUBLIC_CORS_PROXY_URL,
  TWITTER_API_URL: process.env.EXPO_PUBLIC_TWITTER_API_URL,
  TWITTER_CONSUMER_KEY: process.env.EXPO_PUBLIC_TWITTER_CONSUMER_KEY,
  TWITTER_CONSUMER_SECRET: process.env.EXPO_PUBLIC_TWITTER_CONSUMER_SECRET,
  TWITTER_CALLBACK_URL: process.env.EXPO_PUBLIC_TWITTER_CALLBACK_URL,
  PUSH_SERVICE_URL: process.env.EXPO_PUBLIC_PUSH_SERVICE_URL,
  COMPANY_WEB_HOST_URL: process.env.EXPO_PUBLIC_COMPANY_WEB_HOST_URL,
  CHECK_IN_URL: process.env.EXPO_PUBLIC_CHECK_IN_URL,
  MAKER_EMAIL_DOMAIN: process.env.EXPO_PUBLIC_MAKER_EMAIL_DOMAIN,
  SESSION_RECORDER_APP_ID: process.env.EXPO_PUBLIC_SESSION_RECORDER_APP_ID,
  CLOUD_API_KEY: process.env.EXPO_PUBLIC_CLOUD_API_KEY,
  CLOUD_AUTH_DOMAIN: process.env.EXPO_PUBLIC_CLOUD_AUTH_DOMAIN,
  CLOUD_DATABASE_URL: process.env.EXPO_PUBLIC_CLOUD_DATABASE_URL,
  CLOUD_PROJECT_ID: process.env.EXPO_PUBLIC_CLOUD_PROJECT_ID,
  CLOUD_STORAGE_BUCKET: process.env.EXPO_PUBLIC_CLOUD_STORAGE_BUCKET,
  CLOUD_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_CLOUD_MESSAGING_SENDER_ID,
  CLOUD_APP_ID: process.env.EXPO_PUBLIC_CLOUD_APP_ID,
  CLOUD_MEASUREMENT_ID: process.env.EXPO_PUBLIC_CLOUD_MEASUREMENT_ID,
  REALTIME_DATABASE: process.env.EXPO_PUBLIC_REALTIME_DATABASE,
  SIMULATED_VIDEO: process.env.EXPO_PUBLIC_SIMULATED_VIDEO,
  UPDATES_KEY_IOS: process.env.EXPO_PUBLIC_UPDATES_KEY_IOS,
  UPDATES_KEY_ANDROID: process.env.EXPO_PUBLIC_UPDATES_KEY_ANDROID,
  REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  CONTACT_DIGEST_WORD: process.env.EXPO_PUBLIC_CONTACT_DIGEST_WORD,
};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const origin = defaultBackendOrigin();
// Each back end of the stand-in server lives under its own path on one origin.
const host = (name: string, path: string) => withSlash(setting(name, `${origin}/${path}/`));

export const hosts = {
  Portal: host('PORTAL_URL', 'portal'),
  PortalCompany: host('PORTAL_COMPANY_URL', 'company'),
  InteractionApi: host('INTERACTION_API_URL', 'interaction'),
  ProgramApi: host('PROGRAM_API_URL', 'program'),
  ContactApi: host('CONTACT_API_URL', 'contact'),
  PortalProxyApi: host('PORTAL_PROXY_API_URL', 'portal-proxy'),
  UploadApi: host('UPLOAD_API_URL', 'upload'),
  LogApi: host('LOG_API_URL', 'log'),
  GameService: host('GAME_SERVICE_URL', 'game'),
  SocialApi: host('SOCIAL_API_URL', 'social'),
  NotifySocket: host('NOTIFY_SOCKET_URL', 'notify'),
  ChatServer: host('CHAT_SERVER_URL', 'chat'),
  LoungeSocket: host('LOUNGE_SOCKET_URL', 'lounge'),
  AppBucket: host('APP_BUCKET_URL', 'appbucket'),
  EventSite: host('EVENT_SITE_URL', 'eventsite'),
  MediaCdn: host('MEDIA_CDN_URL', 'media-cdn'),
  MediaStore: host('MEDIA_STORE_URL', 'media-store'),
  MappingCdn: host('MAPPING_CDN_URL', 'mapping-cdn'),
  MappingBucket: host('MAPPING_BUCKET_URL', 'mapping-bucket'),
  AvatarService: host('AVATAR_SERVICE_URL', 'avatar'),
  PictureHost: host('PICTURE_HOST_URL', 'pictures'),
  DocViewer: host('DOC_VIEWER_URL', 'docviewer'),
  AdTagScript: host('AD_TAG_SCRIPT_URL', 'adtag'),
  CorsProxy: host('CORS_PROXY_URL', 'cors-proxy'),
  TwitterApi: host('TWITTER_API_URL', 'twitter'),
  /** Push messaging service: device tokens and topic subscriptions. */
  PushService: host('PUSH_SERVICE_URL', 'push'),
} as const;

export type BackendName = keyof typeof hosts;

/** The maker's company web host; by default the same host as the picture host. */
export const companyWebHost = withSlash(setting('COMPANY_WEB_HOST_URL', hosts.PictureHost));

/**
 * Domain of the events' public web sites: an event's site is "<appdir>.<domain>". Those
 * addresses are only reported to the analytics logger, never opened.
 */
export const eventSiteDomain = setting(
  'EVENT_SITE_DOMAIN',
  hosts.EventSite.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split('/')[0],
);

/**
 * The event's own web site, from its `appdir`: "https://<appdir>.<domain>" when the directory is a
 * host label; a directory that is none (the stand-in's "olma/<slug>") is a folder of the
 * `EventSite` host. No trailing "/".
 */
export function eventSiteHost(appdir: string): string {
  if (/^[a-z0-9-]+$/i.test(appdir)) return `https://${appdir}.${eventSiteDomain}`;
  return `${hosts.EventSite}${appdir.split('/').map(encodeURIComponent).join('/')}`;
}

/** Session check-in page on the company web host. */
export const checkInUrl = setting('CHECK_IN_URL', `${companyWebHost}checkin/test.cfm`);

/** Analytics are not posted for addresses of this domain (the maker's own staff). */
export const makerEmailDomain = setting('MAKER_EMAIL_DOMAIN', '@vornworks.com');

export const sessionRecorderAppId = setting('SESSION_RECORDER_APP_ID', 'd7i2di/dividerid-9idoze');

/**
 * The word the program back end shares with the app to check a connection-contact request; a
 * secret: never logged or shown.
 */
export const contactDigestWord = setting('CONTACT_DIGEST_WORD', 'olm');

/** "1": videos play in the simulated player (browser flows), clips named by their address. */
export const simulatedVideo = setting('SIMULATED_VIDEO', '') === '1';

export interface CloudProjectSettings {
  /** Secret: never log or show it. */
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export const cloudProjectSettings: CloudProjectSettings = {
  apiKey: setting('CLOUD_API_KEY', ''),
  authDomain: setting('CLOUD_AUTH_DOMAIN', 'olma-attendee.local'),
  databaseURL: setting('CLOUD_DATABASE_URL', `${origin}/rtdb/`),
  projectId: setting('CLOUD_PROJECT_ID', 'olma-attendee'),
  storageBucket: setting('CLOUD_STORAGE_BUCKET', 'olma-attendee.local'),
  messagingSenderId: setting('CLOUD_MESSAGING_SENDER_ID', '0'),
  appId: setting('CLOUD_APP_ID', '1:0:web:0'),
  measurementId: setting('CLOUD_MEASUREMENT_ID', ''),
};

export type RealtimeDatabaseForm = 'stand-in' | 'cloud';

/**
 * Which realtime database the program listens to: the cloud project's (with the client SDK) or
 * the stand-in back end's at `databaseURL`. Only "cloud" selects the cloud project.
 */
export const realtimeDatabaseForm: RealtimeDatabaseForm =
  setting('REALTIME_DATABASE', 'stand-in') === 'cloud' ? 'cloud' : 'stand-in';

/** Over-the-air update deployment keys; empty in this build. */
export const updateDeploymentKeys = {
  ios: setting('UPDATES_KEY_IOS', ''),
  android: setting('UPDATES_KEY_ANDROID', ''),
};

export interface TwitterSettings {
  /** The application's consumer key and secret; the secret is never logged or shown. */
  consumerKey: string;
  consumerSecret: string;
  /** The callback address registered for the application: the sign-in ends there. */
  callbackUrl: string;
  /**
   * The relay the token exchange goes through, or '' to send it straight to the Twitter API
   * (`CORS_PROXY_URL` set empty: a native build needs no relay for its users' tokens).
   */
  tokenRelay: string;
}

export const twitterSettings: TwitterSettings = {
  // The stand-in's application by default.
  consumerKey: setting('TWITTER_CONSUMER_KEY', 'olmaStandInConsumerKey001'),
  consumerSecret: setting(
    'TWITTER_CONSUMER_SECRET',
    'olmaStandInConsumerSecret0000000000000000000000001',
  ),
  callbackUrl: setting('TWITTER_CALLBACK_URL', `${hosts.TwitterApi}callback`),
  tokenRelay: env.CORS_PROXY_URL === '' ? '' : hosts.CorsProxy,
};

/** A request that has had no answer after this long fails, as if the network had failed. */
export const requestTimeoutMs = ((): number => {
  const ms = Number(setting('REQUEST_TIMEOUT_MS', '30000'));
  return Number.isFinite(ms) && ms > 0 ? ms : 30_000;
})();
