import { isOn, isRecord, listOf, looseKey } from '../core/values';
import type { VideoLoadInfo, VideoProgressInfo, VideoResizeMode } from '../platform/video';

/** One session-video ad of the program. */
export interface PrerollAd {
  src: string;
  /** Present (even empty) on a targeted ad: the sessions it runs before. */
  sessionid?: unknown[];
  session_only: boolean;
}

/** The inputs a hosting screen gives the player. */
export interface PlayerInputs {
  videoURL?: string;
  type?: string;
  screen?: string;
  trackingType?: string;
  trackingID?: unknown;
  poster?: string;
  ads?: unknown;
  session_id?: unknown;
  liveStream?: boolean;
  shrink?: boolean;
  /** The hosting screen's route record (the session screen's, for the way back). */
  route?: unknown;
}

export const FULL_SCREEN_ROUTE = 'VideoFullScreenView';
export const WATCH_AD_TASK = 'mobile_complete_watch_ad';
const HOUR_MS = 3_600_000;
const PREROLL_SCREENS = ['SessionDetails', 'LiveStreamView'];

/**
 * The program's ad list; entries that are not records, or have no address to play, are left
 * out (an ad without an address would hold the content back for ever).
 */
export function readPrerollAds(ads: unknown): PrerollAd[] {
  return listOf(ads)
    .filter(isRecord)
    .filter((ad) => typeof ad.src === 'string' && ad.src !== '')
    .map((ad) => ({
      src: ad.src as string,
      ...(ad.sessionid !== undefined ? { sessionid: listOf(ad.sessionid) } : {}),
      session_only: isOn(ad.session_only),
    }));
}

/** A pre-roll is looked for before session videos and non-live streams, when ads exist. */
export function isPrerollCase(inputs: PlayerInputs): boolean {
  return (
    readPrerollAds(inputs.ads).length > 0 &&
    PREROLL_SCREENS.includes(inputs.screen ?? '') &&
    !inputs.liveStream
  );
}

const wholeNumber = (value: unknown): number => parseInt(String(value), 10);

/**
 * The ads that may run before this session: those targeted at it (session-only ones only for
 * type "session"); when no ad targets it, the untargeted ones.
 */
export function adCandidates(ads: PrerollAd[], sessionId: unknown, type?: string): PrerollAd[] {
  const targeted = ads.filter((ad) => ad.sessionid !== undefined);
  const wanted = wholeNumber(sessionId);
  const lists = (ad: PrerollAd) => (ad.sessionid ?? []).some((id) => wholeNumber(id) === wanted);
  if (!Number.isNaN(wanted) && targeted.some(lists))
    return targeted.filter((ad) => lists(ad) && (!ad.session_only || type === 'session'));
  return ads.filter((ad) => ad.sessionid === undefined);
}

const storedWhole = (stored: string | null): number | undefined => {
  if (stored === null || !/^\s*-?\d+\s*$/.test(stored)) return undefined;
  return parseInt(stored, 10);
};

/**
 * The rotation step: nothing stored starts at 0; else one past the stored number. A damaged
 * value starts over at 0. `store` is the text to keep.
 */
export function nextRotation(stored: string | null): { offset: number; store: string } {
  const last = storedWhole(stored);
  const offset = last === undefined ? 0 : last + 1;
  return { offset, store: String(offset) };
}

export function pickAd(candidates: PrerollAd[], offset: number): PrerollAd | undefined {
  if (candidates.length === 0) return undefined;
  const n = candidates.length;
  return candidates[((offset % n) + n) % n];
}

/**
 * At most one unskippable pre-roll per hour: none on record, or more than an hour since the
 * last, runs without Skip and becomes the new last. A damaged time counts as none.
 */
export function hourRule(
  stored: string | null,
  now: number,
): { hideSkip: boolean; store?: string } {
  const last = stored !== null && /^\s*\d+\s*$/.test(stored) ? Number(stored) : undefined;
  if (last === undefined || now - last > HOUR_MS) return { hideSkip: true, store: String(now) };
  return { hideSkip: false };
}

/** The content's address: its first media-CDN host name read from the media store instead. */
export function contentSource(url: string | undefined, mediaCdn: string, mediaStore: string) {
  const address = url ?? '';
  return mediaCdn !== '' ? address.replace(mediaCdn, mediaStore) : address;
}

/** A session video's address as its tab gives it to the player: the media store, blanks as "%20". */
export function sessionVideoAddress(href: string, mediaCdn: string, mediaStore: string) {
  return contentSource(href, mediaCdn, mediaStore).replace(/ /g, '%20');
}

/** The one picture size that is stretched; live streams (no duration) are stretched as well. */
export function loadLayout(info: VideoLoadInfo): {
  resizeMode: VideoResizeMode;
  isLiveStream: boolean;
} {
  const { width, height } = info.naturalSize;
  const stretched = width === 3413 && height === 1080;
  if (info.duration < 0) return { resizeMode: 'stretch', isLiveStream: true };
  return { resizeMode: stretched ? 'stretch' : 'contain', isLiveStream: false };
}

export type ViewRecord = Record<string, unknown>;

export interface RecordFlags {
  isRegistered: boolean;
  completed: boolean;
}

export interface Phase {
  adPlaying: boolean;
  /** The ad's address while one plays. */
  adUrl: string;
}

export const trackingId = (inputs: PlayerInputs) => looseKey(inputs.trackingID) ?? '';

/** The records one progress report sends, and the flags after it. */
export function progressRecords(
  inputs: PlayerInputs,
  phase: Phase,
  flags: RecordFlags,
  report: VideoProgressInfo,
): { records: ViewRecord[]; flags: RecordFlags } {
  const id = trackingId(inputs);
  const records: ViewRecord[] = [];
  let { isRegistered, completed } = flags;
  if (!isRegistered && inputs.type === 'minimercial') {
    records.push({ action: 'ad_started', module: inputs.screen, adUrl: inputs.videoURL });
    isRegistered = true;
  } else if (!isRegistered && phase.adPlaying) {
    records.push({
      module: 'public_program',
      type: 'ad_started',
      action: 'view',
      id,
      adUrl: phase.adUrl,
    });
    isRegistered = true;
  } else {
    if (!isRegistered && !inputs.liveStream) {
      records.push({
        module: 'public_program',
        type: `${inputs.trackingType ?? ''}_watch`,
        action: 'view',
        id,
      });
      isRegistered = true;
    } else if (!isRegistered && inputs.liveStream) {
      records.push({
        module: 'webinar',
        type: 'stream_started',
        action: 'view',
        id,
        id_type: 'SessionID',
      });
      isRegistered = true;
    }
    const { currentTime, playableDuration } = report;
    if (
      !completed &&
      !inputs.liveStream &&
      playableDuration > 0 &&
      (currentTime / playableDuration) * 100 > 90
    ) {
      records.push({
        module: 'public_program',
        type: `${inputs.trackingType ?? ''}_completed`,
        action: 'view',
        id,
        duration: String(playableDuration),
      });
      completed = true;
    }
  }
  return { records, flags: { isRegistered, completed } };
}

/** What the end of a clip does: a sponsor video closes its modal, an ad gives way to content. */
export function endRecord(
  inputs: PlayerInputs,
  phase: Phase,
): { record: ViewRecord; then: 'close' | 'content' } | undefined {
  if (inputs.type === 'minimercial')
    return {
      record: { action: 'ad_complete', module: inputs.screen, adUrl: inputs.videoURL },
      then: 'close',
    };
  if (phase.adPlaying)
    return {
      record: {
        module: 'public_program',
        type: 'ad_complete',
        action: 'view',
        id: trackingId(inputs),
        adUrl: phase.adUrl,
      },
      then: 'content',
    };
  return undefined;
}

export function skipRecord(inputs: PlayerInputs, phase: Phase): ViewRecord {
  return {
    module: 'public_program',
    type: 'ad_skip',
    action: 'view',
    id: trackingId(inputs),
    adUrl: phase.adUrl,
  };
}

/** The picture's height: the 1980 × 1080 frame at the window's width, or 28.2 % of its height. */
export function playerHeight(
  window: { width: number; height: number },
  form: 'android' | 'ios',
  screen: string | undefined,
): number {
  if (form === 'android' && screen === 'SessionDetails') return window.height * 0.282;
  return (1080 * window.width) / 1980;
}

export const playerRadius = (screen: string | undefined) => (screen === 'LiveStreamView' ? 0 : 8);

/**
 * The full-screen route's params: the inputs that are data (the hosting screen's navigation
 * handle and functions do not belong in a route), plus `shrink`.
 */
export function fullScreenParams(inputs: PlayerInputs): PlayerInputs {
  const { videoURL, type, screen, trackingType, trackingID, poster, ads, session_id } = inputs;
  const { liveStream, route } = inputs;
  const params: PlayerInputs = {
    videoURL,
    type,
    screen,
    trackingType,
    trackingID,
    poster,
    ads,
    session_id,
    liveStream,
    route,
    shrink: true,
  };
  for (const key of Object.keys(params) as (keyof PlayerInputs)[])
    if (params[key] === undefined) delete params[key];
  return params;
}

/** Where leaving full screen goes: the session's video tab, in the Session stack. */
export function sessionReturn(sessionRoute: unknown) {
  const params = isRecord(sessionRoute) && isRecord(sessionRoute.params) ? sessionRoute.params : {};
  return {
    screen: 'SessionDetailsView' as const,
    params: {
      item: params.item,
      sessionID: params.sessionID,
      propposal_type: params.propposal_type,
      showTime: params.showTime,
      isPresentation: true,
      isAttendee: true,
      tabName: 'video',
    },
  };
}
