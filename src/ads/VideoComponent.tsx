/*
 * Plays a video in up to two places, the in-place picture and an Android overlay, and moves
 * through an optional pre-roll ad before the content. A start effect runs once, picks the ad or
 * the content and sets the source; load, progress, end and skip then drive the phase and send the
 * records built by videoModel. What is drawn lives in state, while the phase, record flags and
 * playback position live in refs that both players' callbacks share. Any switch to content goes
 * through startContent, which updates the phase ref and the state together.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../platform/modal';
import { Text } from '../platform/text';
import { logger } from '../core/logger';
import { openRoute } from '../core/navigation/open';
import type { AppFocusNavigate } from '../core/navigation/routes';
import { hosts } from '../core/settings';
import { useAppDispatch, useAppStore } from '../core/store/hooks';
import { isRecord } from '../core/values';
import { checkAndCallPythonWorkerSuccess } from '../game';
import { videoPlayerForm, windowSize } from '../platform/device';
import { onHardwareBack } from '../platform/hardwareBack';
import { lockLandscape, lockPortrait, unlockAll } from '../platform/orientation';
import { hideStatusBar, showStatusBar } from '../platform/statusBar';
import {
  VideoPlayer,
  type VideoLoadInfo,
  type VideoPlayerHandle,
  type VideoProgressInfo,
  type VideoResizeMode,
} from '../platform/video';
import { sharedStyles } from '../ui/sharedStyles';
import { creditsClick } from './bannerModel';
import { choosePreroll } from './preroll';
import {
  contentSource,
  endRecord,
  FULL_SCREEN_ROUTE,
  fullScreenParams,
  isPrerollCase,
  loadLayout,
  playerHeight,
  playerRadius,
  progressRecords,
  sessionReturn,
  skipRecord,
  WATCH_AD_TASK,
  type Phase,
  type PlayerInputs,
  type RecordFlags,
} from './videoModel';

type PlayerNavigation = AppFocusNavigate & { goBack?: () => void };

export interface VideoComponentProps extends PlayerInputs {
  /** The video-ad modal's switch; false when its sponsor video ends. */
  setAdPlay?: (on: boolean) => void;
  /**
   * Optional: without it, opening the full-screen route from a session does nothing, and leaving
   * it only locks portrait.
   */
  navigation?: PlayerNavigation;
  /**
   * For a session video this is the session's own route, passed along as an input for the way
   * back. For the full-screen route its params hold the inputs themselves.
   */
  route?: { name?: string; params?: unknown; key?: string };
}

/**
 * Height of the overlay's centred band, which holds the picture and also anchors the controls laid
 * over it.
 */
const OVERLAY_BAND = 300;

/**
 * The app's one video player: session videos with their pre-roll ad, live streams and the
 * video-ad modal's sponsor videos. As the full-screen route it takes its inputs from the route.
 */
export function VideoComponent(props: VideoComponentProps) {
  const { navigation, route } = props;
  const isFullScreenRoute = route?.name === FULL_SCREEN_ROUTE;
  // The params are only checked to be an object before the cast; their fields are taken as they
  // come. Anything else falls back to the component's own props.
  const inputs: PlayerInputs =
    isFullScreenRoute && isRecord(route?.params) ? (route.params as PlayerInputs) : props;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const form = videoPlayerForm();

  // Undefined until the start effect has decided, so the first drawing has no video yet.
  const [source, setSource] = useState<string>();
  const [adPlaying, setAdPlaying] = useState(false);
  const [hideSkip, setHideSkip] = useState(false);
  const [displayModal, setDisplayModal] = useState(false);
  // Pause switch of the in-place player; paused2 is the overlay's. Entering and leaving the
  // overlay flip them in opposite directions so that the two do not play at once. Both are ignored
  // while an ad or sponsor video runs.
  const [paused1, setPaused1] = useState(true);
  const [paused2, setPaused2] = useState(true);
  const [resizeMode, setResizeMode] = useState<VideoResizeMode>('stretch');
  const [isLiveStream, setIsLiveStream] = useState(false);
  // Kept outside render: the player's callbacks read and write them between drawings.
  const phase = useRef<Phase>({ adPlaying: false, adUrl: '' });
  // Carried from one progress report to the next so that a record is not sent again. startContent
  // leaves them alone, so what the ad has set still holds for the content that follows.
  const flags = useRef<RecordFlags>({ isRegistered: false, completed: false });
  // Last position reported by whichever player is running. It hands the place over when the
  // overlay opens and when it closes.
  const currentTime = useRef(0);
  const inPlace = useRef<VideoPlayerHandle>(null);
  const overlay = useRef<VideoPlayerHandle>(null);
  // The start effect and its listeners keep the closures of the first drawing. Reading through
  // this ref, refreshed on each drawing, gives them the current inputs and switches instead.
  const live = useRef({ inputs, props, displayModal, isLiveStream });
  live.current = { inputs, props, displayModal, isLiveStream };

  // The ref changes at once and the state with the next drawing, so a callback that fires in
  // between already sees the ad as over.
  const startContent = () => {
    phase.current = { adPlaying: false, adUrl: '' };
    setAdPlaying(false);
    setSource(contentSource(live.current.inputs.videoURL, hosts.MediaCdn, hosts.MediaStore));
  };

  const leaveFullScreen = () => {
    void lockPortrait();
    if (navigation)
      openRoute(navigation, {
        name: 'SessionListView',
        params: sessionReturn(live.current.inputs.route),
      });
  };

  // Portrait is the starting point for all uses; the full-screen route then replaces it with
  // landscape below.
  useEffect(() => {
    void lockPortrait();
    // choosePreroll may resolve after the player has been unmounted; this flag stops it from
    // starting anything then.
    let gone = false;
    const removeBack = onHardwareBack(() => {
      // Only the full-screen route's player, while on show. It takes the key: navigation's own
      // back step after the way back would leave the session's video tab again.
      if (!isFullScreenRoute || !navigation?.isFocused()) return false;
      leaveFullScreen();
      return true;
    });
    if (form === 'android' && isFullScreenRoute && navigation?.isFocused()) {
      // The portrait lock set above has to be released first, so landscape is locked only once the
      // unlock has resolved.
      void unlockAll().then(lockLandscape);
    }
    const start = live.current.inputs;
    if (isPrerollCase(start)) {
      void choosePreroll(start).then((ad) => {
        if (gone) return;
        if (!ad) return startContent();
        // Set before the source, so the ad's first progress report is already counted as the ad's
        // and carries its address.
        phase.current = { adPlaying: true, adUrl: ad.src };
        setHideSkip(ad.hideSkip);
        setAdPlaying(true);
        setSource(ad.src);
      });
    } else {
      startContent();
    }
    return () => {
      gone = true;
      removeBack();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a player starts once; a new video gets a new player
  }, []);

  const credit = () => {
    // The store is read at the moment an ad ends, so a user or conference that changed during
    // playback counts. Without an active conference the settings are empty and nothing is
    // credited.
    if (creditsClick(store.getState().activeConference ?? {}, store.getState().user))
      void dispatch(checkAndCallPythonWorkerSuccess({ taskid: WATCH_AD_TASK }));
  };

  // Serves both players. The overlay mounts a fresh player that starts from zero, so once it has
  // loaded it is moved to the place the in-place picture had reached. A load without a positive
  // duration is not moved.
  const onLoad = (info: VideoLoadInfo) => {
    const layout = loadLayout(info);
    setResizeMode(layout.resizeMode);
    setIsLiveStream(layout.isLiveStream);
    if (live.current.displayModal && info.duration > 0) overlay.current?.seek(currentTime.current);
  };

  // progressRecords decides what to send and returns the new flags. They are stored before
  // logging, so the next report builds on them. A 10-second clip alone yields one watch record
  // and, past 90 %, one completion.
  const onProgress = (report: VideoProgressInfo) => {
    currentTime.current = report.currentTime;
    const step = progressRecords(live.current.inputs, phase.current, flags.current, report);
    flags.current = step.flags;
    step.records.forEach((record) => logger(record));
  };

  const onEnd = () => {
    const end = endRecord(live.current.inputs, phase.current);
    // An end that yields no record, such as that of plain content, earns no credit and changes
    // nothing on screen.
    if (!end) return;
    credit();
    logger(end.record);
    // 'close' hands control back to the modal that owns the sponsor video; otherwise a pre-roll
    // has ended and the content takes its place.
    if (end.then === 'close') live.current.props.setAdPlay?.(false);
    else startContent();
  };

  const skipAd = () => {
    // Checks the ref and not the state: startContent clears it at once, so a second press before
    // the next drawing sends no second record.
    if (!phase.current.adPlaying) return;
    logger(skipRecord(live.current.inputs, phase.current));
    startContent();
  };

  const enterFullScreen = () => {
    // Session videos move to a separate full-screen route with their inputs as params; other
    // screens open the overlay within this component.
    if (live.current.inputs.screen === 'SessionDetails') {
      if (navigation)
        openRoute(navigation, {
          name: FULL_SCREEN_ROUTE,
          params: fullScreenParams(live.current.inputs),
        });
      // Returns even without navigation, so a session video does not fall through to the overlay.
      return;
    }
    setDisplayModal(true);
    // Stops the picture behind before the overlay's player starts; otherwise both would be heard.
    setPaused1(true);
    setPaused2(false);
    void unlockAll().then(lockLandscape);
    hideStatusBar();
  };

  // Undoes enterFullScreen step by step. The in-place player stood still meanwhile, so it is moved
  // to the overlay's last position, except for a live stream, which is left where it is.
  const onBack = () => {
    setDisplayModal(false);
    setPaused2(true);
    setPaused1(false);
    void lockPortrait();
    showStatusBar();
    if (!live.current.isLiveStream) inPlace.current?.seek(currentTime.current);
  };

  const exitFullScreen = () => {
    setPaused1(false);
    setPaused2(true);
    leaveFullScreen();
  };

  // Layout and the play switches follow the player's own properties.
  const sponsor = props.type === 'minimercial';
  // An ad or sponsor video plays without waiting for a press and without controls, so the viewer
  // cannot pause it.
  const playsAtOnce = adPlaying || sponsor;
  const window = windowSize();
  // Uses the component's own screen, not the one in the inputs. The full-screen route passes no
  // screen of its own, so it gets the plain player's height.
  const height = playerHeight(window, form, props.screen);
  const frame = {
    height,
    width: form === 'android' ? ('100%' as const) : undefined,
    borderRadius: playerRadius(props.screen),
  };
  // hideSkip comes with the chosen ad, so whether it can be skipped is settled before it starts.
  const showSkip = adPlaying && !hideSkip;
  // The same callbacks go to every player drawn below, so records and position do not depend on
  // which one plays. Errors are swallowed: a failed video sends no record and does not move on to
  // the content.
  const shared = { source, onLoad, onProgress, onEnd, onError: () => undefined };

  // iOS relies on the platform player's own controls, hidden during an ad, and so has no overlay.
  // The source is the key, so going from ad to content mounts a new player.
  if (form === 'ios') {
    return (
      <View style={[styles.frame, sharedStyles.shadow, frame]} testID="video-player">
        <VideoPlayer
          key={source}
          {...shared}
          ref={inPlace}
          paused={playsAtOnce ? false : paused1}
          controls={!playsAtOnce}
          resizeMode="stretch"
          poster={props.poster}
          style={styles.fill}
          testID="video-picture"
        />
        <PhaseMark adPlaying={adPlaying} />
        {showSkip ? <SkipControl onPress={skipAd} form="ios" /> : null}
      </View>
    );
  }

  // Here the key is the resize mode: when loading picks another mode than the current one, the
  // in-place player is mounted anew. The shrink input decides whether the control layer offers
  // exit or full screen, not both.
  return (
    <View style={[styles.frame, sharedStyles.shadow, frame]} testID="video-player">
      <VideoPlayer
        key={resizeMode}
        {...shared}
        ref={inPlace}
        paused={playsAtOnce ? displayModal : paused1}
        controls={false}
        resizeMode={resizeMode}
        style={styles.fill}
        testID="video-picture"
      />
      <PhaseMark adPlaying={adPlaying} />
      {playsAtOnce ? null : (
        <ControlLayer
          paused={paused1}
          onToggle={() => setPaused1((p) => !p)}
          onFullScreen={inputs.shrink ? undefined : enterFullScreen}
          onExit={inputs.shrink ? exitFullScreen : undefined}
        />
      )}
      {showSkip ? <SkipControl onPress={skipAd} form="android" /> : null}
      {displayModal ? (
        <Modal
          visible
          transparent={false}
          animationType="none"
          onRequestClose={onBack}
          aria-label="Video"
        >
          <View style={styles.overlay} testID="video-overlay">
            <View style={[styles.band, { height: OVERLAY_BAND }]}>
              <VideoPlayer
                key={source}
                {...shared}
                ref={overlay}
                paused={playsAtOnce ? false : paused2}
                controls={false}
                resizeMode={resizeMode}
                style={{ width: '100%', height: playerHeight(window, form, undefined) }}
                testID="video-overlay-picture"
              />
              {playsAtOnce ? null : (
                <ControlLayer
                  paused={paused2}
                  onToggle={() => setPaused2((p) => !p)}
                  onBack={onBack}
                />
              )}
              {showSkip ? <SkipControl onPress={skipAd} form="android" /> : null}
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/** Which phase runs, for tests and flows to read. */
function PhaseMark({ adPlaying }: { adPlaying: boolean }) {
  // Without size and deaf to touches, so it cannot cover the picture or take a press meant for the
  // controls.
  return (
    <View
      style={styles.mark}
      pointerEvents="none"
      testID={adPlaying ? 'video-phase-ad' : 'video-phase-content'}
    />
  );
}

/**
 * Used in place and in the overlay; form only picks the position and size. Whether it appears is
 * decided by the caller through showSkip.
 */
function SkipControl({ onPress, form }: { onPress: () => void; form: 'android' | 'ios' }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={form === 'android' ? styles.skipAndroid : styles.skipIos}
      testID="video-skip"
    >
      <Text style={styles.skipText}>Skip</Text>
    </Pressable>
  );
}

/**
 * The optional callbacks double as switches: a button is drawn only when its callback is given.
 * The overlay passes onBack, and the in-place layer passes either onFullScreen or onExit.
 */
interface ControlLayerProps {
  /**
   * Only chooses between the labels Play and Pause; the caller owns the actual switch.
   */
  paused: boolean;
  onToggle: () => void;
  onFullScreen?: () => void;
  onExit?: () => void;
  onBack?: () => void;
}

/** Android's own controls over the picture: play, and full screen, its exit or back. */
function ControlLayer({ paused, onToggle, onFullScreen, onExit, onBack }: ControlLayerProps) {
  // With box-none the layer itself ignores touches and only its buttons take them, so the picture
  // beneath stays reachable between them.
  return (
    <View style={styles.controls} pointerEvents="box-none">
      {onBack ? <ControlButton label="Back" onPress={onBack} testID="video-control-back" /> : null}
      <ControlButton
        label={paused ? 'Play' : 'Pause'}
        onPress={onToggle}
        testID="video-control-play"
      />
      {onFullScreen ? (
        <ControlButton label="Full screen" onPress={onFullScreen} testID="video-control-full" />
      ) : null}
      {onExit ? (
        <ControlButton label="Exit full screen" onPress={onExit} testID="video-control-exit" />
      ) : null}
    </View>
  );
}

/**
 * The label is both the visible text and the name read by screen readers, so the two cannot drift
 * apart.
 */
function ControlButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.control}
      testID={props.testID}
    >
      <Text style={styles.controlText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The frame hides its overflow so that the picture is cut to the rounded corners. Skip and the
 * controls are positioned absolutely, which keeps them from changing the height worked out for the
 * frame.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  mark: { position: 'absolute', width: 0, height: 0 },
  skipIos: { position: 'absolute', bottom: 5, right: 5 },
  skipAndroid: {
    position: 'absolute',
    bottom: 5,
    right: 10,
    width: 50,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: '#fff', fontWeight: 'bold' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 6,
  },
  control: { paddingHorizontal: 8, paddingVertical: 4 },
  controlText: { color: '#fff', fontSize: 12 },
  overlay: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  band: { justifyContent: 'center' },
});
