/*
 * Plays a list of splash items one after another and then navigates away once. On mount it reads
 * the stored event, builds the list and stores both in state; `index` then walks the list.
 * Pictures arm the timer from their load or error event, while videos and items without a source
 * are armed by an effect. When `index` reaches the list length, the same effect picks the
 * destination from the event.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppNavigate } from '../../core/navigation/routes';
import {
  ActivityIndicator,
  Image,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { markFirstScreenDrawn } from '../../platform/firstScreen';
import { timers } from '../../platform/timers';
import { VideoPlayer } from '../../platform/video';
import { colors } from '../../ui/colors';
import {
  backgroundFor,
  buildSplashList,
  destinationFor,
  sourceFor,
  videoAddress,
  type SplashAd,
} from './model';
import { readSplashStart, rememberVideoShown } from './splashMemory';

export const SPLASH_MS = 5_000;
const TIMER = 'splashAds';

interface Props {
  navigation: AppNavigate;
}

type ImageResizeMode = 'cover' | 'contain' | 'stretch' | 'repeat' | 'center';
/**
 * The event's resize mode is free text, so it is checked against this list before being cast to
 * the image type.
 */
const RESIZE_MODES: readonly string[] = ['cover', 'contain', 'stretch', 'repeat', 'center'];

/** The splash picture and the loading ads, 5,000 ms each, then the app or the lock page. */
export function Loading({ navigation }: Props) {
  const { width, height } = useWindowDimensions();
  const [config, setConfig] = useState<Record<string, unknown>>({});
  const [list, setList] = useState<SplashAd[] | null>(null);
  const [index, setIndex] = useState(0);
  const [firstLoaded, setFirstLoaded] = useState(false);
  // One object for the life of the screen, used as the timer's owner so that unmounting can clear
  // what this screen armed.
  const owner = useRef({}).current;
  // Kept in a ref because `advance` and the render must see the current value at once, and
  // changing it need not redraw.
  const videoDue = useRef(false);
  // Guards the navigation, so a later run of the effect cannot leave a second time.
  const left = useRef(false);

  // The loading step is a first screen when the app starts on it.
  useEffect(() => markFirstScreenDrawn(), []);

  useEffect(() => {
    StatusBar.setHidden(true);
    let alive = true;
    (async () => {
      const start = await readSplashStart();
      // The read may finish after the screen is gone; state must not be set then.
      if (!alive) return;
      // Set before the state changes below, since the render they cause reads it to decide whether
      // a video is skipped.
      videoDue.current = start.videoDue;
      setConfig(start.config);
      setList(buildSplashList(start.config, width));
    })();
    return () => {
      alive = false;
      timers.clearOwner(owner);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Built once, when the screen is created.
  }, []);

  // One advance at most is pending: arming again replaces it.
  const arm = () => timers.setTimeout(TIMER, advance, SPLASH_MS, owner);
  // A video is remembered when its time is over, not when it starts, so leaving early does not
  // count as a showing. Clearing `videoDue` first keeps the write to one and makes later videos in
  // the same list be skipped.
  function advance() {
    setIndex((i) => {
      const item = list?.[i];
      if (item?.isVideo && videoDue.current) {
        videoDue.current = false;
        rememberVideoShown(config);
      }
      return i + 1;
    });
  }

  const current = list?.[index];
  const source = current ? sourceFor(current, width) : undefined;
  // A null list means the event is still being read, which is not the same as an empty list: with
  // [] the screen is done at index 0, with two items at index 2.
  const done = list !== null && index >= list.length;
  // A video that is not due is passed by; a due one plays for one splash time.
  const skipVideo = current?.isVideo === true && !videoDue.current;

  // Runs per item and not per draw, so a redraw does not restart the 5,000 ms. A picture with a
  // source matches no branch here, because its own events arm the timer.
  useEffect(() => {
    if (done && !left.current) {
      left.current = true;
      navigation.navigate(destinationFor(config));
    } else if (current && skipVideo) {
      setIndex((i) => i + 1);
    } else if (current && (current.isVideo || !source)) {
      arm();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Arm per item shown.
  }, [done, index, list]);

  if (list === null) {
    return (
      <View style={styles.centre} testID="loading-spinner">
        <ActivityIndicator size="large" color={colors.silverGray} />
      </View>
    );
  }
  if (done || !current) return null;

  const background = backgroundFor(config);
  const mode = String(config.splash_resizeMode ?? '');
  // A missing or unknown mode falls back to `stretch`.
  const resizeMode = (RESIZE_MODES.includes(mode) ? mode : 'stretch') as ImageResizeMode;
  return (
    <View
      style={[styles.fill, background ? { backgroundColor: background } : null]}
      testID="loading-screen"
    >
      {current.isVideo ? (
        <VideoPlayer
          source={videoAddress(config, index) || undefined}
          paused={false}
          controls={false}
          loop
          resizeMode="contain"
          style={[styles.fill, styles.video]}
          testID={`loading-video-${index}`}
        />
      ) : source ? (
        <>
          <Image
            key={`${index}-${source}`}
            source={{ uri: source }}
            resizeMode={resizeMode}
            style={{ width, height }}
            onLoad={() => {
              // Stays true for the rest of the list, so the spinner covers only the wait for the
              // first picture. Arming here gives a slow picture its full time on screen.
              setFirstLoaded(true);
              arm();
            }}
            onError={arm}
            testID={`loading-item-${index}`}
          />
          {!firstLoaded && (
            <View style={[StyleSheet.absoluteFill, styles.centre, styles.clear]}>
              <ActivityIndicator size="large" color={colors.silverGray} />
            </View>
          )}
        </>
      ) : (
        <View style={[styles.centre, styles.clear]} testID={`loading-nosource-${index}`}>
          <ActivityIndicator size="large" color="#000" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  clear: { backgroundColor: 'transparent' },
  video: { backgroundColor: '#000' },
});
