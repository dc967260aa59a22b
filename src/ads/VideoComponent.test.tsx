/*
 * Runs VideoComponent against the simulated video player, with fake timers and an in-memory
 * key-value store, and checks three outputs: the records passed to the mocked logger, the actions
 * dispatched, and what is on the screen. Each test mounts through play, which lets the choice of
 * ad settle, and then moves time with advance. The first group covers pre-roll ads, content alone
 * and a live stream on the iOS form. The second switches the form to Android and covers the
 * full-screen route, the overlay and the back key. Mock calls and the store start empty for each
 * test, so any history of ads has to be written before play.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SET_USER } from '../core/actions/types';
import { logger } from '../core/logger';
import { hosts } from '../core/settings';
import { checkAndCallPythonWorkerSuccess } from '../game';
import { StyleSheet } from 'react-native';
import { videoPlayerForm, windowSize } from '../platform/device';
import { onHardwareBack } from '../platform/hardwareBack';
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
} from '../platform/keyValueStore';
import { lockLandscape, lockPortrait } from '../platform/orientation';
import { hideStatusBar } from '../platform/statusBar';
import { simulateVideo } from '../platform/video';
import { renderWithStore } from '../ui/testing';
import { VideoComponent, type VideoComponentProps } from './VideoComponent';

jest.mock('../core/logger', () => ({ logger: jest.fn() }));
jest.mock('../game', () => ({
  checkAndCallPythonWorkerSuccess: jest.fn((trigger) => ({ type: 'credit', payload: trigger })),
}));
// Returns a function because the component calls the result as its remover when it unmounts.
jest.mock('../platform/hardwareBack', () => ({ onHardwareBack: jest.fn(() => jest.fn()) }));
// These return promises because the component chains unlockAll().then(lockLandscape); a bare
// jest.fn() would return undefined and throw there.
jest.mock('../platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
  unlockAll: jest.fn(() => Promise.resolve()),
}));
jest.mock('../platform/statusBar', () => ({ hideStatusBar: jest.fn(), showStatusBar: jest.fn() }));
// The rest of the device module stays real, so windowSize still gives the measurements that the
// height check further down compares with.
jest.mock('../platform/device', () => ({
  ...jest.requireActual('../platform/device'),
  videoPlayerForm: jest.fn(() => 'ios'),
}));

const AD = 'https://ads.test/ad_1280x720_2s.mp4';
const CONTENT = `${hosts.MediaCdn}videos/talk_1920x1080_20s.mp4`;
const NOW = 1_700_000_000_000;
const sessionRoute = {
  key: 'SessionDetailsView-1',
  name: 'SessionDetailsView',
  params: { item: 'session_3', sessionID: 3, propposal_type: 'Talk', showTime: 5 },
};

const sessionVideo = (extra: Partial<VideoComponentProps> = {}): VideoComponentProps => ({
  videoURL: CONTENT,
  screen: 'SessionDetails',
  trackingType: 'session_video',
  trackingID: 3,
  ads: [{ src: AD }],
  session_id: 3,
  route: sessionRoute,
  ...extra,
});

let stored: ReturnType<typeof createMemoryKeyValueStore>;
/**
 * Unpacks the first argument of each logger call, in call order, so tests can check the sequence
 * as well as the content.
 */
const sent = () => (logger as jest.Mock).mock.calls.map(([record]) => record);
const sentTypes = () => sent().map((r) => r.type ?? r.action);

beforeAll(() => simulateVideo(true));
afterAll(() => simulateVideo(false));
// clearAllMocks empties the recorded calls but keeps return values, so the player form has to be
// set back to 'ios' by hand. This hook runs before the one inside the Android group, which is why
// that group's 'android' wins there.
beforeEach(() => {
  // Pins Date as well as the timers, so the time stamp stored for an ad run can be compared with
  // NOW exactly.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  stored = createMemoryKeyValueStore();
  installKeyValueStore(stored);
  (videoPlayerForm as jest.Mock).mockReturnValue('ios');
});
afterEach(() => {
  jest.useRealTimers();
  restoreKeyValueStore();
});

async function play(
  props: VideoComponentProps,
  setup = [] as Parameters<typeof renderWithStore>[1],
) {
  const view = renderWithStore(<VideoComponent {...props} />, setup);
  // The start effect waits for choosePreroll before it sets a source. Those promises need several
  // microtask turns, and fake timers do not run them, so they are flushed here inside act. Without
  // this the first assertions would see a player with no source.
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
  return view;
}

const advance = (ms: number) =>
  act(async () => {
    // Fires the simulated player's timers, then gives promise callbacks one turn before act
    // applies the state changes.
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

const state = () => screen.getByTestId('video-picture-state').props.children;
const shownSource = () => screen.getByTestId('video-picture-source').props.children;

describe('pre-roll ads', () => {
  it('on a fresh device runs the ad without Skip, then the content waits paused from the media store', async () => {
    const { dispatched } = await play(sessionVideo());
    expect(screen.getByTestId('video-phase-ad')).toBeTruthy();
    expect(screen.queryByTestId('video-skip')).toBeNull();
    // The first run stores position 0 and the pinned time; the next test starts from these same
    // two keys to get the other behaviour.
    expect(await stored.getItem('ad_rotation')).toBe('0');
    expect(await stored.getItem('ad_last_run_ts')).toBe(String(NOW));
    expect(lockPortrait).toHaveBeenCalled();

    await advance(100);
    expect(state()).toBe('playing');
    // Together with the 100 ms above this passes the ad's two seconds, so both the progress
    // records and the end of the ad have happened.
    await advance(2_000);
    // The completion record sits between the two ad records because it comes from a progress
    // report, while ad_complete is logged when the player reports the end.
    expect(sent()).toEqual([
      { module: 'public_program', type: 'ad_started', action: 'view', id: '3', adUrl: AD },
      expect.objectContaining({ type: 'session_video_completed', id: '3', duration: '2' }),
      { module: 'public_program', type: 'ad_complete', action: 'view', id: '3', adUrl: AD },
    ]);
    // No game switched on: no credit.
    expect(dispatched.some((a) => a.type === 'credit')).toBe(false);
    expect(screen.getByTestId('video-phase-content')).toBeTruthy();
    await advance(200);
    expect(shownSource()).toBe('talk_1920x1080_20s.mp4');
    // The ad played by itself, but the content falls back to the in-place pause switch, which
    // starts as true.
    expect(state()).toBe('paused');
    await advance(5_000);
    // Content that waits sends nothing; no watch record after an ad.
    expect(sentTypes()).toEqual(['ad_started', 'session_video_completed', 'ad_complete']);
  });

  it('within the hour shows Skip; a skip logs ad_skip, gives no credit and starts the content', async () => {
    await stored.setItem('ad_rotation', '0');
    // One minute before NOW, well inside the hour, so this run may be skipped.
    await stored.setItem('ad_last_run_ts', String(NOW - 60_000));
    // With position 0 stored and two ads, the rotation moves to position 1, the second ad.
    const ads = [{ src: AD }, { src: 'https://ads.test/second_5s.mp4' }];
    const { dispatched } = await play(sessionVideo({ ads }), [
      { type: SET_USER, payload: { uuid: 'u1' } },
      { type: 'set_active_conference', payload: { gamification_enabled: true } },
    ]);
    expect(await stored.getItem('ad_rotation')).toBe('1');
    await advance(100);
    expect(shownSource()).toBe('second_5s.mp4');
    fireEvent.press(screen.getByTestId('video-skip'));
    // The press is handled synchronously, so the record can be checked without advancing time.
    // There is no ad_started because the list holds the skip alone.
    expect(sent()).toEqual([
      {
        module: 'public_program',
        type: 'ad_skip',
        action: 'view',
        id: '3',
        adUrl: 'https://ads.test/second_5s.mp4',
      },
    ]);
    // The game is on and the user has a uuid, so a credit would be possible here; its absence
    // comes from the skip path itself.
    expect(checkAndCallPythonWorkerSuccess).not.toHaveBeenCalled();
    expect(dispatched.some((a) => a.type === 'credit')).toBe(false);
    expect(screen.queryByTestId('video-skip')).toBeNull();
    expect(screen.getByTestId('video-phase-content')).toBeTruthy();
  });

  it('credits a watched ad with the game on and a user uuid', async () => {
    const { dispatched } = await play(sessionVideo(), [
      { type: SET_USER, payload: { uuid: 'u1' } },
      { type: 'set_active_conference', payload: { gamification_enabled: true } },
    ]);
    await advance(100);
    await advance(2_100);
    expect(sentTypes()).toContain('ad_complete');
    // Filtering to credit actions and comparing the whole list also proves that the ad is credited
    // once, not twice.
    expect(dispatched.filter((a) => a.type === 'credit')).toEqual([
      { type: 'credit', payload: { taskid: 'mobile_complete_watch_ad' } },
    ]);
  });

  // In the first row one ad names session 99 while the video is session 3, and the other entry is
  // not an object. In both rows choosePreroll yields no ad, so the component goes straight to
  // startContent.
  it.each([
    ['no ad qualifies', sessionVideo({ ads: [{ src: AD, sessionid: [99] }, 'junk'] })],
    [
      'the only ad for the session is session-only',
      sessionVideo({ ads: [{ src: AD, sessionid: [3], session_only: 1 }, { src: 'loose.mp4' }] }),
    ],
  ])('%s: the content loads at once, paused, and nothing is sent', async (_, props) => {
    await play(props);
    await advance(1_000);
    expect(screen.getByTestId('video-phase-content')).toBeTruthy();
    expect(shownSource()).toBe('talk_1920x1080_20s.mp4');
    expect(state()).toBe('paused');
    expect(sent()).toEqual([]);
  });

  it('content alone sends its watch record once and its completion past 90 %', async () => {
    await play(sessionVideo({ ads: [], videoURL: 'https://v.test/clip_10s.mp4' }));
    await advance(200);
    // Content waits paused, so without this press no progress would be reported and no record
    // sent.
    fireEvent.press(screen.getByTestId('video-picture-toggle'));
    await advance(10_000);
    expect(sent()).toEqual([
      { module: 'public_program', type: 'session_video_watch', action: 'view', id: '3' },
      expect.objectContaining({ type: 'session_video_completed', duration: '10' }),
    ]);
  });

  it('a live stream sends one stream_started and no completion, and runs no ad', async () => {
    await play({
      videoURL: 'https://live.test/stream_live.m3u8',
      screen: 'LiveStreamView',
      liveStream: true,
      trackingID: 8,
      ads: [{ src: AD }],
    });
    // A null position shows that the rotation was not touched at all: a live stream bypasses the
    // ad choice instead of choosing and then dropping an ad.
    expect(await stored.getItem('ad_rotation')).toBeNull();
    await advance(200);
    fireEvent.press(screen.getByTestId('video-picture-toggle'));
    await advance(5_000);
    expect(sent()).toEqual([
      { module: 'webinar', type: 'stream_started', action: 'view', id: '8', id_type: 'SessionID' },
    ]);
  });
});

describe('Android full screen', () => {
  beforeEach(() => (videoPlayerForm as jest.Mock).mockReturnValue('android'));

  // Takes the listener registered last, which belongs to the player just mounted because earlier
  // calls were cleared. Calling it plays the part of the hardware back key, and its boolean tells
  // whether the key was consumed.
  const backListener = () => (onHardwareBack as jest.Mock).mock.calls.at(-1)![0] as () => boolean;
  const nav = () => ({ navigate: jest.fn(), isFocused: jest.fn(() => true) });

  it('from a session video opens the full-screen route with the inputs and shrink; the in-place player leaves the back key alone', async () => {
    const navigation = nav();
    await play(sessionVideo({ ads: [], navigation }));
    // The empty ads list matters: Android's control layer is not drawn while an ad runs, so this
    // button would be missing.
    fireEvent.press(screen.getByTestId('video-control-full'));
    expect(navigation.navigate).toHaveBeenCalledWith('VideoFullScreenView', {
      videoURL: CONTENT,
      screen: 'SessionDetails',
      trackingType: 'session_video',
      trackingID: 3,
      ads: [],
      session_id: 3,
      route: sessionRoute,
      shrink: true,
    });
    // Drops the call made by the full-screen button, so the last assertion sees only what the back
    // key does.
    navigation.navigate.mockClear();
    expect(backListener()()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('as the full-screen route runs the next pre-roll, and back returns in portrait to the video tab', async () => {
    await stored.setItem('ad_rotation', '0');
    const navigation = nav();
    // The session's inputs travel inside the route's params, including the session's own route.
    // That inner route supplies item_, session and show time for the way back.
    const params = { ...sessionVideo({ ads: [{ src: AD }, { src: 'b_3s.mp4' }] }), shrink: true };
    await play({ navigation, route: { name: 'VideoFullScreenView', params } });
    expect(lockLandscape).toHaveBeenCalled();
    expect(await stored.getItem('ad_rotation')).toBe('1');
    expect(screen.getByTestId('video-phase-ad')).toBeTruthy();
    await advance(100);
    expect(shownSource()).toBe('b_3s.mp4');
    // Drawn as a plain player, not at the session's 28.2 % of the window height.
    const { width } = windowSize();
    // The screen name is in the params and not in the component's own props, so the height follows
    // the width alone: a window 990 wide would give 1080 * 990 / 1980 = 540.
    expect(StyleSheet.flatten(screen.getByTestId('video-player').props.style).height).toBeCloseTo(
      (1080 * width) / 1980,
    );
    // Mounting has already locked portrait once, so that call is cleared to prove that the back
    // key locks it again.
    (lockPortrait as jest.Mock).mockClear();
    expect(backListener()()).toBe(true);
    expect(lockPortrait).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('SessionListView', {
      screen: 'SessionDetailsView',
      params: {
        item: 'session_3',
        sessionID: 3,
        propposal_type: 'Talk',
        showTime: 5,
        isPresentation: true,
        isAttendee: true,
        tabName: 'video',
      },
    });
  });

  it('elsewhere opens the overlay in landscape without a status bar, and its back closes it', async () => {
    await play({ videoURL: 'https://v.test/a.mp4', screen: 'LiveStreamView', trackingID: 1 });
    fireEvent.press(screen.getByTestId('video-control-full'));
    expect(screen.getByTestId('video-overlay')).toBeTruthy();
    // Landscape is locked only after the unlock promise resolves, so one flush is needed before
    // the check.
    await act(async () => undefined);
    expect(lockLandscape).toHaveBeenCalled();
    expect(hideStatusBar).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('video-control-back'));
    expect(screen.queryByTestId('video-overlay')).toBeNull();
  });
});
